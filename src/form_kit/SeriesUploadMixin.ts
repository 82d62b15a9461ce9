import { defineComponent, toHandlerKey, type ExtractPropTypes, type PropType } from 'vue';
import type { SeriesClass } from '../project_model';

const seriesUploadProps = {
  chartName: { type: String, required: true },
  DataModel: { type: Function as unknown as PropType<SeriesClass>, required: true },
  dataName: { type: String, required: true },
  errorMessage: { type: String, default: '' },
  isInvalid: { type: Boolean, default: false },
  objectName: { type: String, required: true },
} as const;

const seriesUploadEvents = ['uploaded', 'input', 'click'] as const;
type SeriesUploadEvent = (typeof seriesUploadEvents)[number];

type PassedOn = ExtractPropTypes<typeof seriesUploadProps> & {
  [Event in SeriesUploadEvent as `on${Capitalize<Event>}`]: (payload: unknown) => void;
};

/**
 * What the monthly and per-timestep uploads share: the props they take for `DataUpload`, and
 * its events, which they report as their own. Each upload adds the series it shows.
 */
export const SeriesUploadMixin = defineComponent({
  props: seriesUploadProps,
  emits: [...seriesUploadEvents],
  computed: {
    /** Bound on `DataUpload` as it stands: the shared props as given, and its events passed back out. */
    passedOn(): PassedOn {
      const props = Object.fromEntries(Object.keys(seriesUploadProps).map((name) => [name, this.$props[name as keyof typeof seriesUploadProps]]));
      const listeners = Object.fromEntries(
        seriesUploadEvents.map((event) => [toHandlerKey(event), (payload: unknown) => this.$emit(event, payload)]),
      );
      return { ...props, ...listeners } as PassedOn;
    },
  },
});
