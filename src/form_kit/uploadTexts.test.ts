// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { serviceTimeseriesClasses } from '../project_model';
import { createQuenbyStore } from '../store_modules';
import DataUpload from './DataUpload.vue';
import TimeseriesDataUpload from './TimeseriesDataUpload.vue';
import { dataYearText, sampleFileName, sampleKindOf, timestepFrequency, UNDEFINED_INDEX_MESSAGE } from './uploadTexts';

describe('sample files', () => {
  // The rows whose step is not 60 show that the hours covered choose the sample, not the entry
  // count: 35136 quarter hours are 35136 × 15 / 60 = 8784 hours, so they get the leap-year file.
  it.each([
    ['12', 'monthly', 'Sample_DAPrice_Monthly_12.csv'],
    ['8760', 60, 'Sample_DAPrice_TimeSeries_8760.csv'],
    ['8784', 60, 'Sample_DAPrice_TimeSeries_8784.csv'],
    ['35136', 15, 'Sample_DAPrice_TimeSeries_8784.csv'],
    ['35040', 15, 'Sample_DAPrice_TimeSeries_8760.csv'],
    ['527040', 1, 'Sample_DAPrice_TimeSeries_8784.csv'],
    ['TBD', 'undefined', 'Sample_DAPrice_TimeSeries_8760.csv'],
  ])('%s entries at %s minutes offer %s', (entries, step, name) => {
    expect(sampleFileName('DAPrice', sampleKindOf(entries, { value: step, unit: 'minutes' }))).toBe(name);
  });
});

describe('TimeseriesDataUpload', () => {
  // Entry counts follow from the calendar: 2024 is a leap year, so a 15-minute step gives 366 × 96
  // = 35136. An unset or unreadable year gives TBD and a disabled upload, even beside a valid
  // timestep such as '15'.
  it.each([
    [null, null, 'undefined', 'undefined', 'TBD', true],
    [2021, '60', '2021', '60', '8760', false],
    ['2024', '15', '2024', '15', '35136', false],
    ['20x4', '15', 'invalid', '15', 'TBD', true],
    [2023, '1', '2023', '1', '525600', false],
  ])('data year %s, timestep %s: year "%s", frequency %s, %s entries', (dataYear, timestep, yearText, stepText, entries, disabled) => {
    const store = createQuenbyStore();
    // The state is set before mounting, so the first render already sees these values and the test
    // needs no wait for an update.
    Object.assign(store.state.Project, { dataYear, timestep, sizingEquipment: true });
    const wrapper = mount(TimeseriesDataUpload, {
      props: { chartName: 'daChart', DataModel: serviceTimeseriesClasses.tsDaPrice, dataName: 'day ahead price', objectName: 'tsDaPrice' },
      global: { plugins: [store] },
    });
    const upload = wrapper.findComponent(DataUpload);
    expect(upload.props()).toMatchObject({
      dataYear: yearText,
      dataFrequency: { value: stepText, unit: 'minutes' },
      numberOfEntriesRequired: entries,
      disableUpload: disabled,
      sizingOn: true,
    });
    expect((upload.props('xAxis') as string[]).length).toBe(disabled ? 0 : Number(entries));
    // A disabled button carries the attribute with an empty value; an enabled one lacks it, which
    // reads as undefined.
    expect(wrapper.find('button').attributes('disabled')).toBe(disabled ? '' : undefined);
    // Compared with the HTML rather than the text, because the message holds bold tags.
    expect(wrapper.find('.upload-message').html().includes(UNDEFINED_INDEX_MESSAGE)).toBe(disabled);
    expect(wrapper.find('.sample-link').exists()).toBe(!disabled);
  });

  it('reads the year and the timestep as a user would see them', () => {
    // The fraction in '2020.5' makes the year invalid instead of being rounded away.
    expect([dataYearText(''), dataYearText(2020), dataYearText('2020.5')]).toEqual(['undefined', '2020', 'invalid']);
    expect(timestepFrequency('')).toEqual({ value: 'undefined', unit: 'minutes' });
  });
});
