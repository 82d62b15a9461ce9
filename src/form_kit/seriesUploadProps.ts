import type { PropType } from 'vue';
import type { SeriesClass } from '../project_model';

/** The props that every series upload takes; each upload adds the series it shows. */
export const seriesUploadProps = {
  chartName: { type: String, required: true },
  DataModel: { type: Function as unknown as PropType<SeriesClass>, required: true },
  dataName: { type: String, required: true },
  errorMessage: { type: String, default: '' },
  isInvalid: { type: Boolean, default: false },
  objectName: { type: String, required: true },
} as const;

export const seriesUploadEvents: Array<'uploaded' | 'input' | 'click'> = ['uploaded', 'input', 'click'];
