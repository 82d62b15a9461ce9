// @vitest-environment happy-dom
import { flushPromises } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { TimeseriesDataUpload } from '../../form_kit';
import {
  ControllableLoadMetadata,
  ControllableLoadProfileColumn,
  FleetEVBaselineLoadColumn,
  FleetEVMetadata,
  SolarPVGenerationColumn,
  SolarPVMetadata,
  type SeriesAssociatedInput,
  type TimeseriesData,
} from '../../project_model';
import { addTechnology, newStudy, openPage, press, recordOf, type Study } from '../../../tests/support/unit/technologyPages';
import { technologyPages } from './index';

/**
 * The lookup runs while the module loads, so a kind whose associated input is null would stop the
 * whole suite here and not fail a single test.
 */
const uploadPage = (name: keyof typeof technologyPages) => technologyPages[name].associatedInput!.page;
const TechnologySpecsSolarPVUpload = uploadPage('SolarPV');
const TechnologySpecsControllableLoadUpload = uploadPage('ControllableLoad');
const TechnologySpecsFleetEVBaselineUpload = uploadPage('FleetEV');

/**
 * What differs between the profile kinds, keyed by the label used in test names. `message` is the
 * text shown on the page, while `title` is the column name inside the stored error, so the two are
 * checked separately.
 */
const pages = {
  PV: {
    page: TechnologySpecsSolarPVUpload,
    Metadata: SolarPVMetadata,
    list: 'technologySpecsSolarPV',
    param: 'solarId',
    field: 'tsSolarPVGenerationProfile',
    Column: SolarPVGenerationColumn,
    message: 'Solar generation profile Data are required',
    title: 'PV Gen (kW/rated kW)',
    action: 'addGenerationProfileToTechnologySpecsPV',
  },
  'Controllable Load': {
    page: TechnologySpecsControllableLoadUpload,
    Metadata: ControllableLoadMetadata,
    list: 'technologySpecsControllableLoad',
    param: 'id',
    field: 'tsControllableLoadProfile',
    Column: ControllableLoadProfileColumn,
    message: 'Maximum load profile Data are required',
    title: 'Site Load (kW)',
    action: 'addLoadProfileToTechnologySpecsControllableLoad',
  },
  'Fleet EV': {
    page: TechnologySpecsFleetEVBaselineUpload,
    Metadata: FleetEVMetadata,
    list: 'technologySpecsFleetEV',
    param: 'id',
    field: 'tsFleetEVBaselineLoadProfile',
    Column: FleetEVBaselineLoadColumn,
    message: 'Baseline load profile Data are required',
    title: 'EV fleet',
    action: 'addLoadProfileToTechnologySpecsFleetEV',
  },
} as const;
type PageName = keyof typeof pages;

/**
 * One single-value row per hour of a 365-day year: 365 × 24 = 8760, which fits the 2021 study
 * below.
 */
const hourly = (Column: new (rows: number[][]) => TimeseriesData) => new Column(Array.from({ length: 8760 }, () => [0.5]));

/**
 * Sets the data year and timestep straight on the store state, before a page is opened that may
 * depend on them.
 */
async function yearStudy(): Promise<Study> {
  const study = await newStudy();
  Object.assign(study.store.state.Project, { dataYear: 2021, timestep: '60' });
  return study;
}

/**
 * Opens the page on a new record unless the caller passes its own. A record id needs its study
 * passed too, since a fresh study would not hold that record.
 */
async function openUpload(name: PageName, study?: Study, recordId?: string) {
  const kind = pages[name];
  const opened = study ?? (await yearStudy());
  const id = recordId ?? (await addTechnology(opened, kind.Metadata));
  const wrapper = await openPage(opened, kind.page, { [kind.param]: id });
  // Looks the record up again at each call, so an assertion sees what the store holds after a save
  // and not an object taken earlier.
  const input = () => recordOf(opened, kind.list, id).associatedInputs![0] as SeriesAssociatedInput<TimeseriesData>;
  // Emits the upload component's own event in place of choosing a file. This only stages the
  // series on the page; the store changes on a later save.
  const stage = async (series: TimeseriesData) => {
    wrapper.findComponent(TimeseriesDataUpload).vm.$emit('uploaded', { dataArray: series, objectName: kind.field });
    await flushPromises();
  };
  return { study: opened, wrapper, id, input, stage, kind };
}

describe('a technology profile page', () => {
  it.each(Object.keys(pages) as PageName[])('of a new %s record opens with its message, and "Save" with nothing staged stores nothing', async (name) => {
    const { wrapper, study } = await openUpload(name);
    expect(wrapper.find('.invalid-feedback, .error-text').exists()).toBe(true);
    expect(wrapper.text()).toContain(pages[name].message);
    expect(wrapper.text()).toContain('There are errors on the page.');
    // The state is kept as a string because a reference to the live state would compare equal to
    // itself even after a change. It is taken after opening, so the comparison covers the Save
    // press alone.
    const before = JSON.stringify(study.store.state);
    await press(wrapper, 'Save');
    expect(JSON.stringify(study.store.state)).toBe(before);
  });

  it('stores a staged profile with "Save and Continue >>" and opens the hub', async () => {
    const { wrapper, study, input, stage, id } = await openUpload('PV');
    const profile = hourly(SolarPVGenerationColumn);
    await stage(profile);
    await press(wrapper, 'Save and Continue >>');
    expect(input()).toMatchObject({ complete: true, errorList: [] });
    // Compares the row data, so a profile flagged complete but stored with other rows would still
    // fail.
    expect(input().ts.data).toEqual(profile.data);
    // The form was never saved, so the record stays neither complete nor incomplete.
    expect(recordOf(study, 'technologySpecsSolarPV', id)).toMatchObject({ associatedInputsComplete: true, complete: null });
    expect(study.router.currentRoute.value.fullPath).toBe('/wizard-model-components');
    expect(wrapper.text()).not.toContain('There are errors on the page.');
  });

  it('choosing No for the staged profile and saving stores nothing', async () => {
    const { wrapper, study, stage, kind } = await openUpload('Fleet EV');
    await stage(hourly(FleetEVBaselineLoadColumn));
    // An `input` event with `button: false` stands for answering No, which must drop the series
    // staged just before.
    wrapper.findComponent(TimeseriesDataUpload).vm.$emit('input', { button: false, objectName: kind.field });
    await flushPromises();
    const before = JSON.stringify(study.store.state);
    await press(wrapper, 'Save');
    expect(JSON.stringify(study.store.state)).toBe(before);
  });

  // The profile is saved first so that there is stored data to remove. No Save press follows the
  // removal: the store must already hold the emptied series.
  it.each(Object.keys(pages) as PageName[])('of %s, "Remove Data" stores the emptied profile at once, incomplete', async (name) => {
    const { wrapper, study, stage, input, id, kind } = await openUpload(name);
    await stage(hourly(kind.Column));
    await press(wrapper, 'Save');
    wrapper.findComponent(TimeseriesDataUpload).vm.$emit('click', { objectName: kind.field });
    await flushPromises();
    expect(input()).toMatchObject({ complete: false, errorList: [`A timeseries of ${kind.title} is required`] });
    // The emptied profile must remain an instance of its column class with zero rows, not become
    // undefined or a plain array.
    expect(input().ts).toBeInstanceOf(kind.Column);
    expect(input().ts.data.length).toBe(0);
    // An incomplete input turns the record's `complete` to false even though its form was never
    // saved; with a complete input it stays null, as the "Save and Continue" test shows.
    expect(recordOf(study, kind.list, id)).toMatchObject({ associatedInputsComplete: false, complete: false });
    expect(wrapper.text()).toContain(kind.message);
  });

  it.each(Object.keys(pages) as PageName[])('of a %s record read without its profile, "Remove Data" with an upload staged stores an empty one', async (name) => {
    const study = await yearStudy();
    const kind = pages[name];
    const id = await addTechnology(study, kind.Metadata);
    // The series is deleted before the page opens, so the page starts from a record without one.
    // The cast to Partial is there because TypeScript allows `delete` only on an optional
    // property.
    delete (recordOf(study, kind.list, id).associatedInputs![0] as Partial<SeriesAssociatedInput<TimeseriesData>>).ts;
    const { wrapper, input, stage } = await openUpload(name, study, id);
    // Staged but not saved, so the stored record still has no series when the removal comes. The
    // page has to make an empty one of the right class.
    await stage(hourly(kind.Column));
    wrapper.findComponent(TimeseriesDataUpload).vm.$emit('click', { objectName: kind.field });
    await flushPromises();
    expect(input()).toMatchObject({ complete: false, errorList: [`A timeseries of ${kind.title} is required`] });
    expect(input().ts).toBeInstanceOf(kind.Column);
    expect(input().ts.data.length).toBe(0);
    expect(wrapper.text()).toContain(kind.message);
  });

  it('of a record not in the project says so and stores nothing', async () => {
    const study = await yearStudy();
    const before = JSON.stringify(study.store.state);
    // No record has the id 'gone', so the page must show its notice instead of failing on an
    // undefined record.
    const wrapper = await openPage(study, TechnologySpecsSolarPVUpload, { solarId: 'gone' });
    expect(wrapper.find('.missing-record').exists()).toBe(true);
    expect(JSON.stringify(study.store.state)).toBe(before);
  });
});
