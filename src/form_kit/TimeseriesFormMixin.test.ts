// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { useVuelidate } from '@vuelidate/core';
import { defineComponent } from 'vue';
import { describe, expect, it } from 'vitest';
import { projectMetadata, serviceMonthlyClasses, serviceTimeseriesClasses, toValidationSchema } from '../project_model';
import { createQuenbyStore } from '../store_modules';
import { FormInputsMixin } from './FormInputsMixin';
import { TimeseriesFormMixin } from './TimeseriesFormMixin';

// A small page made from the mixin, as a service page is: one scalar field, one per-timestep and
// one monthly series, on a real store.
const CONSTANTS = {
  DESTINATION_PATH: '/next',
  PAGEGROUP: 'components',
  PAGEKEY: 'objectives',
  PAGE: 'DA',
  FIELDS: ['daGrowth'],
  TS_FIELDS: ['tsDaPrice', 'mtsBackupEnergyPrice'],
} as const;
/**
 * Scalars and series together, since the page takes metadata and stored values for both in the
 * same way.
 */
const names = [...CONSTANTS.FIELDS, ...CONSTANTS.TS_FIELDS];

/**
 * The template is empty because the tests read and call the instance directly.
 */
const SeriesPage = defineComponent({
  mixins: [FormInputsMixin, TimeseriesFormMixin],
  // Called without arguments, Vuelidate takes its rules from the component's `validations` option.
  setup: () => ({ v$: useVuelidate() }),
  data() {
    // Vue sets up methods before `data`, so the mixin's methods can be called here to build the
    // page's fields.
    return {
      CONSTANTS,
      metadata: this.getMetadata(projectMetadata as never, names),
      ...this.getDataFromProject(names),
      ...this.getTSInputDefaultDataFromProject(CONSTANTS.TS_FIELDS),
      ...this.getChildKeys(CONSTANTS.TS_FIELDS),
      ...this.getUseExistingDefaults(CONSTANTS.TS_FIELDS),
    } as Record<string, any>;
  },
  computed: {
    isRequiredTSFields: () => ({ tsDaPrice: true, mtsBackupEnergyPrice: true }),
  },
  // Only the scalar field has Vuelidate rules; the messages about series come from
  // `getErrorListTS`.
  validations: () => ({ daGrowth: toValidationSchema(projectMetadata.daGrowth) }),
  methods: {
    // A fixed text per field, so that the expected error lists can be written out in full.
    getErrorMsg(field: string) {
      return `${field} is wrong`;
    },
  },
  template: '<div />',
});

type Page = InstanceType<typeof SeriesPage> & Record<string, any>;

/**
 * Takes a store so that two pages can be opened one after the other on the same state.
 */
function openPage(store = createQuenbyStore()) {
  const dispatched: [string, unknown][] = [];
  // Subscribed before the mount, so actions sent while the page opens are recorded too; tests that
  // want only later ones empty the array first.
  store.subscribeAction((action) => void dispatched.push([action.type, action.payload]));
  const page = mount(SeriesPage, { global: { plugins: [store], mocks: { $router: { push: () => undefined } } } }).vm as Page;
  return { store, page, dispatched };
}

/**
 * One row of one cell per value: 0, 0.01, 0.02 and so on.
 */
const hourlyPrices = (count: number) => new serviceTimeseriesClasses.tsDaPrice(Array.from({ length: count }, (_, i) => [i / 100]));
const months = (count: number) => new serviceMonthlyClasses.mtsBackupEnergyPrice(Array.from({ length: count }, () => [1]));

describe('TimeseriesFormMixin', () => {
  it('makes the page data of each series: stored, staged none, choice yes, a key of its own', () => {
    const { store, page } = openPage();
    // The page starts with the stored object itself, not a copy.
    expect(page.tsDaPrice).toBe(store.state.Project.tsDaPrice);
    expect([page.tsDaPriceInput, page.tsDaPriceUseExisting]).toEqual([null, true]);
    expect(page.childKey('tsDaPrice')).toMatch(/^[0-9a-f-]{36}$/);
    expect(page.childKey('tsDaPrice')).not.toBe(page.childKey('mtsBackupEnergyPrice'));
    expect([page.isMonthly('mtsBackupEnergyPrice'), page.isMonthly('tsDaPrice')]).toEqual([true, false]);
  });

  // Values in each row are laid over a fresh page. In the second row No is chosen for the hourly
  // series, so its 8760 staged values do not count, while the monthly choice is still yes and its
  // 12 staged values do. The third row shows that a monthly series of 5 passes, and the last that
  // an hourly one of 8759 does not.
  it.each([
    ['nothing staged or stored', {}, ['A timeseries of DA Price ($/kWh) is required', 'Monthly (12 values) of Backup Price ($/kWh) are required']],
    ['No chosen while only a staged series has values', { tsDaPriceInput: hourlyPrices(8760), tsDaPriceUseExisting: false, mtsBackupEnergyPriceInput: months(12) }, ['A timeseries of DA Price ($/kWh) is required']],
    ['a monthly series of any count and a fitting hourly year', { tsDaPriceInput: hourlyPrices(8760), mtsBackupEnergyPrice: months(5) }, []],
    ['an hourly series of the wrong count', { tsDaPrice: hourlyPrices(8759), mtsBackupEnergyPrice: months(12) }, ['The timeseries of DA Price ($/kWh) has the wrong number of values']],
  ])('series messages: %s', async (_, values, expected) => {
    const { store, page } = openPage();
    // 2021 has 365 days, so a 60-minute timestep calls for 365 × 24 = 8760 values.
    await store.dispatch('setDataYear', 2021);
    await store.dispatch('setTimestep', '60');
    Object.assign(page, values);
    expect(page.getErrorListTS()).toEqual(expected);
    expect(page.isTSError).toBe(expected.length > 0);
  });

  it('a page may replace the required text, and the marked-invalid text is in start case', () => {
    const { page } = openPage();
    // Replaced on the instance; both required series then give this text, hence the two equal
    // entries.
    page.requiredDataLabel = () => 'Data for at least 1 field are required';
    expect(page.getErrorListTS()).toEqual(['Data for at least 1 field are required', 'Data for at least 1 field are required']);
    expect(page.getErrorMsgTS('tsDaPrice')).toBe('Day Ahead Price Data are required');
  });

  it('saves in order: staged uploads in use, required flags, scalar fields, then the error list', async () => {
    const { store, page, dispatched } = openPage();
    await store.dispatch('setDataYear', 2021);
    await store.dispatch('setTimestep', '60');
    // Drops the two setup actions, so that index 0 is the first action of the save.
    dispatched.length = 0;
    const staged = hourlyPrices(8760);
    page.receiveTimeseriesData({ dataArray: staged, objectName: 'tsDaPrice' });
    page.receiveMonthlyData({ dataArray: months(12), objectName: 'mtsBackupEnergyPrice' });
    // With No chosen, the staged monthly series is not stored, and its required message appears in
    // the list although 12 values were staged.
    page.receiveUseExisting({ button: false, objectName: 'mtsBackupEnergyPrice' });
    // An invalid value on purpose: it must be stored all the same and show up as an error.
    page.daGrowth = 'abc';
    page.validatedSave();
    // One `setDAPrice` for the single series in use, then `setTSRequired` once for each of the two
    // series.
    expect(dispatched.map(([type]) => type)).toEqual([
      'setDAPrice', 'setTSRequired', 'setTSRequired', 'setDAGrowth', 'Application/setErrorList',
    ]);
    expect(dispatched[0][1]).toBe(staged);
    expect(dispatched[1][1]).toEqual({ tsName: 'tsDaPrice', required: true });
    // Errors of scalar fields come before those of series.
    expect(dispatched[4][1]).toEqual({
      pageGroup: 'components', pageKey: 'objectives', page: 'DA',
      errorList: ['daGrowth is wrong', 'Monthly (12 values) of Backup Price ($/kWh) are required'],
    });
    expect(store.state.Project.daGrowth).toBe('abc');
    expect(page.submitted).toBe(true);
    expect(page.isComplete).toBe(false);
    // No completeness is written by the series form itself.
    expect(store.state.Application.pageCompleteness.components.objectives).toMatchObject({ DA: null });
  });

  it('"Remove Data" stores an emptied copy of its own class at once, then rewrites the error list', async () => {
    const { store, page, dispatched } = openPage();
    await store.dispatch('setDAPrice', hourlyPrices(24));
    const saved = store.state.Project.tsDaPrice;
    // The page was opened before the series was stored, so its own field is brought in line by
    // hand.
    page.tsDaPrice = saved;
    // A staged upload is present too, to show that removing clears it along with the stored
    // values.
    page.tsDaPriceInput = hourlyPrices(3);
    dispatched.length = 0;
    page.receiveRemove({ objectName: 'tsDaPrice' });
    expect(dispatched.map(([type]) => type)).toEqual(['setDAPrice', 'Application/setErrorList']);
    const stored = store.state.Project.tsDaPrice;
    expect(stored).toBeInstanceOf(serviceTimeseriesClasses.tsDaPrice);
    // The object stored before keeps its 24 values: emptying it in place would also change it for
    // whoever still holds it.
    expect([stored.data.length, saved.data.length]).toEqual([0, 24]);
    // An emptied series gives no message of its own; that it is required is reported by the page's
    // error list.
    expect(stored.revalidate('TBD')).toBe('');
    expect(page.tsDaPrice).not.toBe(stored);
    expect(page.tsDaPriceInput).toBeNull();
    expect((dispatched[1][1] as { errorList: string[] }).errorList).toContain('A timeseries of DA Price ($/kWh) is required');
  });

  it('a page saved before opens submitted with its rules touched; a new one does not', async () => {
    const store = createQuenbyStore();
    // Opened before any error list is saved, so this page counts as new.
    expect(openPage(store).page.submitted).toBe(false);
    // Even an empty list marks the page as saved, and with no errors in it the page is complete.
    await store.dispatch('Application/setErrorList', { pageGroup: 'components', pageKey: 'objectives', page: 'DA', errorList: [] });
    const { page } = openPage(store);
    expect([page.submitted, page.v$.$dirty, page.isComplete]).toEqual([true, true, true]);
  });

  it('resetNonRequired puts hidden fields back to their defaults', () => {
    const { page } = openPage();
    page.daGrowth = 7;
    // The value comes from the field's metadata, not from the store.
    page.resetNonRequired(['daGrowth']);
    expect(page.daGrowth).toBe(projectMetadata.daGrowth.defaultValue);
  });
});
