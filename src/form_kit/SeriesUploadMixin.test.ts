// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { serviceMonthlyClasses } from '../project_model';
import { createQuenbyStore } from '../store_modules';
import DataUpload from './DataUpload.vue';
import MonthlyDataUpload from './MonthlyDataUpload.vue';
import TimeseriesDataUpload from './TimeseriesDataUpload.vue';

/**
 * Checks, for both series uploads, that the shared props arrive at the inner `DataUpload`
 * unchanged and that its events come out again under the same names.
 */
const props = {
  chartName: 'priceChart',
  DataModel: serviceMonthlyClasses.mtsRaCapacityPrice,
  dataName: 'capacity price',
  objectName: 'mtsRaCapacityPrice',
  isInvalid: true,
  errorMessage: 'Capacity Price Data are required',
};

describe.each([
  ['MonthlyDataUpload', MonthlyDataUpload],
  ['TimeseriesDataUpload', TimeseriesDataUpload],
])('%s', (_name, upload) => {
  // The store is installed for both components alike, so one mount function serves every row of
  // the table.
  const mountUpload = () => mount(upload, { props, global: { plugins: [createQuenbyStore()] } });

  it('hands its shared props to the upload as given', () => {
    expect(mountUpload().findComponent(DataUpload).props()).toMatchObject(props);
  });

  it.each(['uploaded', 'input', 'click'])('reports the upload\'s "%s" event as its own', (event) => {
    const wrapper = mountUpload();
    const payload = { objectName: props.objectName };
    // Emitting straight from the inner component tests the passing on alone, with no file or
    // dialog involved.
    wrapper.findComponent(DataUpload).vm.$emit(event, payload);
    // Exactly one emit with exactly one argument: the payload must be neither repeated nor
    // wrapped.
    expect(wrapper.emitted(event)).toEqual([[payload]]);
  });
});
