// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { projectMetadata, serviceMonthlyClasses, serviceTimeseriesClasses } from '../../project_model';
import { MonthlyDataUpload, TimeseriesDataUpload } from '../../form_kit';
import { createQuenbyStore } from '../../store_modules';
import ServiceSeriesPage from './ServiceSeriesPage.vue';
import { servicePageTable } from './servicePageTable';

/**
 * The non-null assertion only quiets the type checker: a misspelled component name would hand the
 * page an undefined definition.
 */
const definitionOf = (component: string) => servicePageTable.find((row) => row.component === component)!;

type Page = Record<string, any>;

/** Opens a page on a real store of a 60-minute 2021 project, with the project values given. */
async function openPage(component: string, project: Record<string, unknown> = {}) {
  const store = createQuenbyStore();
  await store.dispatch('setDataYear', 2021);
  await store.dispatch('setTimestep', '60');
  // Written straight into the state, without actions, and before mounting, so the page opens on
  // these values as it would on a saved project.
  Object.assign(store.state.Project, project);
  const dispatched: [string, any][] = [];
  // Subscribed after the setup actions, so the year and timestep do not appear in the record and
  // the tests can compare complete action lists.
  store.subscribeAction((action) => void dispatched.push([action.type, action.payload]));
  const routes: string[] = [];
  // The router is replaced by one that only notes the path, so a continue step can be checked
  // without real routes.
  const wrapper = mount(ServiceSeriesPage, {
    props: { definition: definitionOf(component) },
    global: { plugins: [store], mocks: { $router: { push: (to: string) => void routes.push(to) } } },
  });
  const page = wrapper.vm as unknown as Page;
  // The two upload kinds are found separately, so they are sorted back into document order: bit 4
  // of compareDocumentPosition is set when b comes after a. The result is the order the user sees,
  // whichever kind comes first.
  const shownUploads = () =>
    [...wrapper.findAllComponents(TimeseriesDataUpload), ...wrapper.findAllComponents(MonthlyDataUpload)]
      .sort((a, b) => (a.element.compareDocumentPosition(b.element) & 4 ? -1 : 1))
      .map((upload) => (upload.props() as { objectName: string }).objectName);
  return { store, wrapper, page, dispatched, routes, shownUploads };
}

/**
 * 8760 is 365 days of 24 hours, the length of a 60-minute series for 2021. All entries share one
 * inner row, so a test must not change an entry in place.
 */
const hourly = (name: keyof typeof serviceTimeseriesClasses, value = 1, count = 8760) =>
  new serviceTimeseriesClasses[name](new Array(count).fill([value]));
const monthly = (name: keyof typeof serviceMonthlyClasses, value = 1) => new serviceMonthlyClasses[name](new Array(12).fill([value]));

/**
 * Gathers the flags by series name, so their order is lost and a later flag for the same name
 * wins. Compared with toEqual, the result also shows a flag for a series that the case did not
 * name.
 */
const savedRequired = (dispatched: [string, any][]) =>
  Object.fromEntries(dispatched.filter(([type]) => type === 'setTSRequired').map(([, { tsName, required }]) => [tsName, required]));
/**
 * A save can dispatch the list more than once, and the last one is what the store is left with.
 * Gives undefined when no list was saved.
 */
const savedErrorList = (dispatched: [string, any][]) => dispatched.filter(([type]) => type === 'Application/setErrorList').at(-1)?.[1].errorList;

describe('service pages: what a choice shows and requires', () => {
  // Each case gives the page, the project values, the uploads shown in page order, the required
  // flags and the messages. An unanswered market choice hides and frees the price series and
  // reports the choice itself, while the load following energy options stay required. Page order
  // and message order can differ: with active hours the monthly price is shown first, but the time
  // series message is listed first.
  it.each<[string, Record<string, unknown>, string[], Record<string, boolean>, string[]]>([
    ['FrequencyRegulationPage', { frCombinedMarket: true }, ['tsFrPrice'], { tsFrPrice: true, tsFrUpPrice: false, tsFrDownPrice: false }, ['A timeseries of FR Price ($/kW) is required']],
    [
      'FrequencyRegulationPage', { frCombinedMarket: false }, ['tsFrUpPrice', 'tsFrDownPrice'],
      { tsFrPrice: false, tsFrUpPrice: true, tsFrDownPrice: true },
      ['A timeseries of Reg Up Price ($/kW) is required', 'A timeseries of Reg Down Price ($/kW) is required'],
    ],
    ['FrequencyRegulationPage', { frCombinedMarket: null }, [], { tsFrPrice: false, tsFrUpPrice: false, tsFrDownPrice: false }, ['Combined Market Requirement is required']],
    [
      'LoadFollowingPage', { lfCombinedMarket: null }, ['tsLfEOU', 'tsLfEOD'],
      { tsLfEOU: true, tsLfEOD: true, tsLfPrice: false, tsLfUpPrice: false, tsLfDownPrice: false },
      [
        'Combined Market Requirement is required', 'A timeseries of LF Energy Option Up (kWh/kW-hr) is required',
        'A timeseries of LF Energy Option Down (kWh/kW-hr) is required',
      ],
    ],
    ['ResourceAdequacyPage', { raEventSelectionMethod: 'Peak by Year' }, ['mtsRaCapacityPrice'], { tsRaActive: false, mtsRaCapacityPrice: true }, ['Monthly (12 values) of RA Capacity Price ($/kW) are required']],
    [
      'ResourceAdequacyPage', { raEventSelectionMethod: 'Peak by Month with Active Hours' }, ['mtsRaCapacityPrice', 'tsRaActive'],
      { tsRaActive: true, mtsRaCapacityPrice: true },
      ['A timeseries of RA Active (y/n) is required', 'Monthly (12 values) of RA Capacity Price ($/kW) are required'],
    ],
    ['SiteInformationPage', { includeSiteLoad: false, includeInterconnectionConstraints: false }, [], { tsSiteLoad: false }, []],
    [
      'SiteInformationPage', { includeSiteLoad: true, includeInterconnectionConstraints: true }, ['tsSiteLoad'], { tsSiteLoad: true },
      ['Maximum Power Exported is required', 'Maximum Power Imported is required', 'A timeseries of Site Load (kW) is required'],
    ],
    ['ReliabilityPage', { reliabilityPostOptimizationOnly: true, reliabilityMaxOutageDuration: 12 }, ['tsCriticalLoad'], { tsCriticalLoad: true }, ['A timeseries of Critical Load (kW) is required']],
    [
      'ReliabilityPage', { reliabilityPostOptimizationOnly: false, reliabilityMaxOutageDuration: 12 }, ['tsCriticalLoad'], { tsCriticalLoad: true },
      ['Hours of guaranteed outage coverage is required', 'A timeseries of Critical Load (kW) is required'],
    ],
  ])('%s with %j', async (component, project, shown, required, errors) => {
    const { page, dispatched, shownUploads } = await openPage(component, project);
    // Read before saving, so what is shown follows from the project values alone and not from the
    // validation.
    expect(shownUploads()).toEqual(shown);
    page.validatedSaveStay();
    expect(savedRequired(dispatched)).toEqual(required);
    // Field messages of fields the case does not answer are left out.
    const answered = (message: string) => !/^(Growth|Duration|Maximum Outage|Frequency Regulation|Energy|Number|Dispatch|Event)/.test(message);
    // The prefixes leave "Maximum Power" messages in while dropping "Maximum Outage" ones, so the
    // site limits can still be checked. Order counts in this comparison: field messages come
    // before series messages.
    expect(savedErrorList(dispatched).filter(answered)).toEqual(errors);
  });

  it('the site page shows the limits only while constraints apply and reads the site load choice from the project', async () => {
    const { page, wrapper, dispatched } = await openPage('SiteInformationPage', { includeSiteLoad: true, includeInterconnectionConstraints: false });
    const labels = () => wrapper.findAll('label').map((label) => label.text());
    expect(labels().some((text) => text.startsWith('Maximum Power Exported'))).toBe(false);
    // Changed on the page and not in the store, as a user's click would do, so the labels must
    // follow the unsaved value.
    page.includeInterconnectionConstraints = true;
    await flushPromises();
    expect(labels().some((text) => text.startsWith('Maximum Power Exported'))).toBe(true);
    page.validatedSaveStay();
    // This page only reads the site load choice. Saving must not write it back, yet the choice
    // still decides whether the load series is required.
    expect(dispatched.map(([type]) => type)).not.toContain('setIncludeSiteLoad');
    expect(savedRequired(dispatched)).toEqual({ tsSiteLoad: true });
  });
});

describe('service pages: saving', () => {
  it('a market page saves staged uploads in use (hidden ones too), required flags, fields, then its list, and continues to the hub', async () => {
    const { page, dispatched, routes, store } = await openPage('FrequencyRegulationPage', { frCombinedMarket: true });
    // Kept in a variable so that the identity of the saved object can be checked below.
    const price = hourly('tsFrPrice');
    page.receiveTimeseriesData({ dataArray: price, objectName: 'tsFrPrice' });
    page.receiveTimeseriesData({ dataArray: hourly('tsFrUpPrice'), objectName: 'tsFrUpPrice' });
    // Takes the staged Reg Up series out of use. The expected actions therefore hold a single
    // series save, for tsFrPrice.
    page.receiveUseExisting({ button: false, objectName: 'tsFrUpPrice' });
    // This hides the combined price upload, but its staged series must still be saved.
    page.frCombinedMarket = false;
    // An invalid entry is stored as typed and reported in the list. It does not stop the save or
    // the move to the hub.
    page.frGrowth = 'abc';
    page.validatedSaveContinue();
    // One required flag is sent for each of the three price series, shown or not. The list goes
    // last, after the values it describes.
    expect(dispatched.map(([type]) => type)).toEqual([
      'setFRPrice', 'setTSRequired', 'setTSRequired', 'setTSRequired', 'setFRCombinedMarket', 'setFRDuration',
      'setFREnergyPriceGrowth', 'setFReou', 'setFReod', 'setFRGrowth', 'Application/setErrorList',
    ]);
    // Compares by identity: the very object received from the upload is dispatched, not a copy.
    expect(dispatched[0][1]).toBe(price);
    expect(store.state.Project.frGrowth).toBe('abc');
    expect(savedErrorList(dispatched)).toContain('Growth Rate of Frequency Regulation Price must be a number');
    expect(routes).toEqual(['/wizard-model-components']);
    // With errors in the list, the page's entry is null even though the save went through.
    expect(store.state.Application.pageCompleteness.components).toMatchObject({ objectives: { FR: null } });
  });

  // A field that the chosen mode does not use goes back to its default on saving, so a stale value
  // cannot stay in the project. With drEndMode true the typed end hour 20 is dropped and the
  // length 4 kept, with false the reverse, and with no choice made both are kept.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['DemandResponsePage', { drEndMode: true, drEndHour: 20, drEventLength: 4 }, { drEndHour: projectMetadata.drEndHour.defaultValue, drEventLength: 4 }],
    ['DemandResponsePage', { drEndMode: false, drEndHour: 20, drEventLength: 4 }, { drEndHour: 20, drEventLength: projectMetadata.drEventLength.defaultValue }],
    ['DemandResponsePage', { drEndMode: null, drEndHour: 20, drEventLength: 4 }, { drEndHour: 20, drEventLength: 4 }],
    ['ReliabilityPage', { reliabilityPostOptimizationOnly: true, reliabilityTarget: 9 }, { reliabilityTarget: projectMetadata.reliabilityTarget.defaultValue }],
    ['SiteInformationPage', { includeInterconnectionConstraints: false, maxExport: 5, maxImport: -5 }, { maxExport: projectMetadata.maxExport.defaultValue, maxImport: projectMetadata.maxImport.defaultValue }],
    ['SiteInformationPage', { includeInterconnectionConstraints: true, maxExport: 5, maxImport: -5 }, { maxExport: 5, maxImport: -5 }],
  ])('%s with %j stores %j', async (component, typed, stored) => {
    const { page, store } = await openPage(component);
    // Set after mounting, as if typed, so the stored values can only come from the save.
    Object.assign(page, typed);
    page.validatedSaveStay();
    expect(store.state.Project).toMatchObject(stored);
  });

  it('demand response stores the months series before its fields, then the names; "Jan" and "Dec" give 1, 0, ..., 0, 1', async () => {
    const { page, dispatched, store, wrapper } = await openPage('DemandResponsePage');
    await wrapper.find('#dr-month-Jan').setValue(true);
    await wrapper.find('#dr-month-Dec').setValue(true);
    page.validatedSaveStay();
    const types = dispatched.map(([type]) => type);
    // Only the two ends of the action list are compared, which leaves the field actions between
    // them free to change.
    expect(types.slice(0, 4)).toEqual(['setDRAppliedMonths', 'setTSRequired', 'setTSRequired', 'setTSRequired']);
    expect(types.slice(-2)).toEqual(['setDRAppliedMonthsLabels', 'Application/setErrorList']);
    // The series holds a 1 or 0 for each calendar month, while the labels keep the initial twelve
    // zeros followed by the checked names. Both must describe the same choice.
    expect(Array.from(store.state.Project.mtsDrMonthsApplied!.data)).toEqual([1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1]);
    expect(store.state.Project.drMonthsAppliedLabels).toEqual([...new Array(12).fill(0), 'Jan', 'Dec']);
    expect(savedErrorList(dispatched)).not.toContain('At least one month must be selected');
  });

  it('demand response with no month leads its list with the months message, also after "Remove Data"', async () => {
    const { page, dispatched, store, wrapper } = await openPage('DemandResponsePage');
    await store.dispatch('setDRCapacityPrice', monthly('mtsDrCapacityPrice'));
    // The series is set in the store and on the page, so the page counts it as saved data that can
    // be removed.
    page.mtsDrCapacityPrice = store.state.Project.mtsDrCapacityPrice;
    page.validatedSaveStay();
    await flushPromises();
    expect(savedErrorList(dispatched)[0]).toBe('At least one month must be selected');
    expect(wrapper.find('.dr-months .error-text').text()).toBe('At least one month must be selected');
    // The series is stored even with no month chosen, as twelve zeros, and the error list carries
    // the complaint.
    expect(Array.from(store.state.Project.mtsDrMonthsApplied!.data)).toEqual(new Array(12).fill(0));
    page.receiveRemove({ objectName: 'mtsDrCapacityPrice' });
    // Removing a series rebuilds the list without a full save. The months message must survive
    // that and keep its first place, with the newly missing series added after it.
    expect(savedErrorList(dispatched)[0]).toBe('At least one month must be selected');
    expect(savedErrorList(dispatched)).toContain('Monthly (12 values) of DR Capacity Price ($/kW) are required');
  });

  // The counterpart of the error cases: both series come from the project, nothing is uploaded,
  // and the page still counts as complete.
  it('a backup page with both monthly series saves an empty list', async () => {
    const { page, dispatched } = await openPage('BackupPowerPage', {
      mtsBackupEnergyPrice: monthly('mtsBackupEnergyPrice'),
      mtsBackupEnergyReservation: monthly('mtsBackupEnergyReservation'),
    });
    page.validatedSaveStay();
    expect(savedErrorList(dispatched)).toEqual([]);
    expect(page.isComplete).toBe(true);
  });
});

describe('user-defined page', () => {
  // Expected whenever the minimum export exceeds the maximum, as with the values 2 and 1 used
  // below.
  const exportPair = 'Infeasible timeseries data: POI: Min Export (kW) and POI: Max Export (kW)';

  it('saves checks, uploads, six flags, the result and the price, the list, then the list with the infeasible texts', async () => {
    const { page, dispatched, store, wrapper } = await openPage('UserDefinedPage', { userPrice: 10 });
    // A maximum of 1 against a minimum of 2 conflicts in every hour. Each series is valid alone,
    // so only the comparison of the pair can find the fault.
    page.receiveTimeseriesData({ dataArray: hourly('tsUserPowerExportMax', 1), objectName: 'tsUserPowerExportMax' });
    page.receiveTimeseriesData({ dataArray: hourly('tsUserPowerExportMin', 2), objectName: 'tsUserPowerExportMin' });
    page.validatedSaveStay();
    // The positions matter below: two uploads and six flags fill 0 to 7, so the check result is at
    // 8, the price at 9 and the two lists at 10 and 11.
    expect(dispatched.map(([type]) => type)).toEqual([
      'setUserPowerExportMax', 'setUserPowerExportMin', ...new Array(6).fill('setTSRequired'),
      'setUserInfeasible', 'setUserPrice', 'Application/setErrorList', 'Application/setErrorList',
    ]);
    // The result has four slots, and null marks one without a conflict.
    expect(dispatched[8][1].errorListMsg).toEqual([exportPair, null, null, null]);
    // The first list holds only ordinary validation errors, none here. The second replaces it with
    // the infeasible texts added, so their order decides what the store ends up with.
    expect(dispatched[10][1].errorList).toEqual([]);
    expect(dispatched[11][1]).toEqual({ pageGroup: 'components', pageKey: 'objectives', page: 'userDefined', errorList: [exportPair] });
    expect(store.state.Project.userInfeasible).toEqual(dispatched[8][1]);
    await flushPromises();
    expect(wrapper.find('.user-defined-infeasible').html()).toContain('must not exceed those in <b>POI: Max Export (kW)</b>');
    // The conflict is explained in its own block, and no upload is marked invalid for it.
    expect(wrapper.findAllComponents(TimeseriesDataUpload).every((upload) => !upload.props('isInvalid'))).toBe(true);
  });

  // No single series is compulsory, so one shared message stands for all of them instead of one
  // message for each upload.
  it('with no series, its one required text is listed and shown above the uploads', async () => {
    const { page, dispatched, wrapper } = await openPage('UserDefinedPage', { userPrice: 10 });
    page.validatedSaveStay();
    await flushPromises();
    expect(savedErrorList(dispatched)).toEqual(['Data for at least 1 User-Defined time series field are required']);
    expect(savedRequired(dispatched)).toMatchObject({ tsUserPowerExportMax: true, tsUserEnergyMax: false });
    expect(wrapper.find('.user-defined-required').text()).toBe('Data for at least 1 User-Defined time series field are required');
  });

  it('"Remove Data" checks again, stores the result, and appends what is still infeasible', async () => {
    const { page, dispatched, store } = await openPage('UserDefinedPage', { userPrice: 10 });
    // The values make two conflicts: a minimum export of 2 is above the maximum of 1, and minimum
    // export and minimum import are both above zero. Removing series one at a time can then clear
    // them one at a time.
    for (const [name, value] of [['tsUserPowerExportMax', 1], ['tsUserPowerExportMin', 2], ['tsUserPowerImportMin', 3]] as const) {
      await store.dispatch(projectMetadata[name].actionSetName!, hourly(name, value));
      page[name] = store.state.Project[name];
    }
    page.validatedSaveStay();
    expect(savedErrorList(dispatched)).toEqual([exportPair, 'Infeasible timeseries data: POI: Min Export (kW) and POI: Min Import (kW)']);
    // Emptied in place because the store subscription keeps pushing to this same array. What
    // follows then shows only the actions of the removal.
    dispatched.length = 0;
    page.receiveRemove({ objectName: 'tsUserPowerImportMin' });
    // The check must run after the series is cleared, or it would still find the removed data. The
    // closing list appends the remaining conflict to the ordinary errors.
    expect(dispatched.map(([type]) => type)).toEqual([
      'setUserPowerImportMin', 'Application/setErrorList', 'setUserInfeasible', 'Application/setErrorList',
    ]);
    expect(savedErrorList(dispatched)).toEqual([exportPair]);
    page.receiveRemove({ objectName: 'tsUserPowerExportMin' });
    // Once the last conflict is gone, the stored result is overwritten with nulls, so no old
    // message stays in the project.
    expect(store.state.Project.userInfeasible).toEqual({ errorMsg: [null, null, null, null], errorListMsg: [null, null, null, null] });
    expect(savedErrorList(dispatched)).toEqual([]);
  });
});
