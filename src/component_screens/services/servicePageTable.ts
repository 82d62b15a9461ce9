import {
  backupMonthlyFields,
  daFields,
  daTimeseriesFields,
  deferralFields,
  deferralTimeseriesFields,
  drFields,
  frFields,
  frTimeseriesFields,
  lfFields,
  lfTimeseriesFields,
  nsrFields,
  nsrTimeseriesFields,
  poiFields,
  raFields,
  reliabilityFields,
  srFields,
  srTimeseriesFields,
  userDefinedFields,
  userDefinedTimeseriesFields,
  servicePageRows,
  type ScalarFieldName,
  type ServicePageComponent,
  type ServicePageName,
  type ServiceMonthlyFieldName,
  type ServiceTimeseriesFieldName,
} from '../../project_model';

export type ServiceSeriesName = ServiceTimeseriesFieldName | ServiceMonthlyFieldName;

/** What a page's rules read: its data by key (field values, and per series F: F, F + "Input", F + "UseExisting"). */
export type SeriesPageData = Readonly<Record<string, unknown>>;

export type PageRule = (page: SeriesPageData) => boolean;

export type InputKind = 'text' | 'radio';

/** One item of a screen, top to bottom: an input, or an upload. Without `shownWhen` it always shows. */
export type DisplayItem =
  | { readonly field: ScalarFieldName; readonly input: InputKind; readonly shownWhen?: PageRule }
  | { readonly series: ServiceSeriesName; readonly shownWhen?: PageRule };

/** A field set back to its default before a save, when the rule holds. */
export interface FieldReset {
  readonly field: ScalarFieldName;
  readonly when: PageRule;
}

/** The pages with steps of their own beyond the series form. */
export type ServicePageExtra = 'demandResponse' | 'userDefined';

export interface ServicePageDefinition {
  readonly component: ServicePageComponent;
  readonly title: string;
  /** The page's name in the service table. */
  readonly PAGE: ServicePageName;
  /** Scalar fields in save and error order. */
  readonly FIELDS: readonly ScalarFieldName[];
  readonly TS_FIELDS: readonly ServiceSeriesName[];
  /**
   * Inputs and uploads in display order. A shown-when rule on a field also makes it required only
   * while it holds; on a series it says whether the series is shown and required.
   */
  readonly display: readonly DisplayItem[];
  readonly resets: readonly FieldReset[];
  /** Project values the page reads but neither shows nor stores. */
  readonly projectValues: readonly string[];
  readonly extra?: ServicePageExtra;
}

const is =
  (field: string, value: unknown): PageRule =>
  (page) =>
    page[field] === value;
const isNot =
  (field: string, value: unknown): PageRule =>
  (page) =>
    page[field] !== value;

const texts = (...fields: ScalarFieldName[]) => fields.map((field) => ({ field, input: 'text' }) as const);
const radio = (field: ScalarFieldName) => ({ field, input: 'radio' }) as const;
const uploads = (...names: ServiceSeriesName[]) => names.map((series) => ({ series }) as const);
const upload = (series: ServiceSeriesName, shownWhen: PageRule) => ({ series, shownWhen }) as const;
const text = (field: ScalarFieldName, shownWhen: PageRule) => ({ field, input: 'text', shownWhen }) as const;

type WrittenDefinition = Omit<ServicePageDefinition, 'component' | 'title' | 'resets' | 'projectValues'> & Partial<ServicePageDefinition>;

/** A page's row: its component and title come from the service table, by its page name. */
function row(definition: WrittenDefinition): ServicePageDefinition {
  const page = servicePageRows.find((service) => service.pageName === definition.PAGE);
  if (page === undefined) throw new Error(`No service has the page ${definition.PAGE}`);
  return Object.freeze({ component: page.component, title: page.title, resets: [], projectValues: [], ...definition });
}

export const servicePageTable: readonly ServicePageDefinition[] = Object.freeze([
  row({
    PAGE: 'DR',
    FIELDS: drFields,
    TS_FIELDS: ['mtsDrCapacityPrice', 'mtsDrCapacityReservation', 'mtsDrEnergyPrice'],
    display: [
      ...texts('drNumberEvents'),
      radio('drIncludeWeekends'),
      ...texts('drStartHour'),
      radio('drEndMode'),
      text('drEndHour', isNot('drEndMode', true)),
      text('drEventLength', is('drEndMode', true)),
      radio('drProgramType'),
      ...texts('drGrowth'),
      ...uploads('mtsDrCapacityPrice', 'mtsDrEnergyPrice', 'mtsDrCapacityReservation'),
    ],
    resets: [
      { field: 'drEndHour', when: is('drEndMode', true) },
      { field: 'drEventLength', when: is('drEndMode', false) },
    ],
    extra: 'demandResponse',
  }),
  row({
    PAGE: 'DA',
    FIELDS: daFields,
    TS_FIELDS: daTimeseriesFields,
    display: [...texts('daGrowth'), ...uploads('tsDaPrice')],
  }),
  row({
    PAGE: 'FR',
    FIELDS: frFields,
    TS_FIELDS: frTimeseriesFields,
    display: [
      ...texts('frGrowth', 'frEnergyPriceGrowth', 'frEOU', 'frEOD', 'frDuration'),
      radio('frCombinedMarket'),
      upload('tsFrPrice', is('frCombinedMarket', true)),
      upload('tsFrUpPrice', is('frCombinedMarket', false)),
      upload('tsFrDownPrice', is('frCombinedMarket', false)),
    ],
  }),
  row({
    PAGE: 'LF',
    FIELDS: lfFields,
    TS_FIELDS: lfTimeseriesFields,
    display: [
      ...texts('lfGrowth', 'lfEnergyPriceGrowth', 'lfDuration'),
      radio('lfCombinedMarket'),
      ...uploads('tsLfEOU', 'tsLfEOD'),
      upload('tsLfPrice', is('lfCombinedMarket', true)),
      upload('tsLfUpPrice', is('lfCombinedMarket', false)),
      upload('tsLfDownPrice', is('lfCombinedMarket', false)),
    ],
  }),
  row({
    PAGE: 'NSR',
    FIELDS: nsrFields,
    TS_FIELDS: nsrTimeseriesFields,
    display: [...texts('nsrGrowth', 'nsrDuration'), ...uploads('tsNsrPrice')],
  }),
  row({
    PAGE: 'RA',
    FIELDS: raFields,
    TS_FIELDS: ['tsRaActive', 'mtsRaCapacityPrice'],
    display: [
      ...texts('raNumberEvents', 'raEventLength'),
      radio('raDispatchMode'),
      radio('raEventSelectionMethod'),
      ...texts('raGrowth'),
      ...uploads('mtsRaCapacityPrice'),
      upload('tsRaActive', is('raEventSelectionMethod', 'Peak by Month with Active Hours')),
    ],
  }),
  row({
    PAGE: 'SR',
    FIELDS: srFields,
    TS_FIELDS: srTimeseriesFields,
    display: [...texts('srGrowth', 'srDuration'), ...uploads('tsSrPrice')],
  }),
  row({
    PAGE: 'backup',
    FIELDS: [],
    TS_FIELDS: backupMonthlyFields,
    display: uploads(...backupMonthlyFields),
  }),
  row({
    PAGE: 'resilience',
    FIELDS: reliabilityFields,
    TS_FIELDS: ['tsCriticalLoad'],
    display: [
      radio('reliabilityPostOptimizationOnly'),
      text('reliabilityTarget', is('reliabilityPostOptimizationOnly', false)),
      ...texts('reliabilityMaxOutageDuration'),
      ...uploads('tsCriticalLoad'),
    ],
    resets: [{ field: 'reliabilityTarget', when: is('reliabilityPostOptimizationOnly', true) }],
  }),
  row({
    PAGE: 'deferral',
    FIELDS: deferralFields,
    TS_FIELDS: deferralTimeseriesFields,
    display: [
      ...texts('deferralPlannedLoadLimit', 'deferralReversePowerFlowLimit', 'deferralGrowth', 'deferralPrice'),
      ...uploads('tsDeferralLoad'),
    ],
  }),
  row({
    PAGE: 'siteInformation',
    FIELDS: poiFields,
    TS_FIELDS: ['tsSiteLoad'],
    display: [
      radio('includeInterconnectionConstraints'),
      text('maxExport', is('includeInterconnectionConstraints', true)),
      text('maxImport', is('includeInterconnectionConstraints', true)),
      upload('tsSiteLoad', is('includeSiteLoad', true)),
    ],
    resets: [
      { field: 'maxExport', when: isNot('includeInterconnectionConstraints', true) },
      { field: 'maxImport', when: isNot('includeInterconnectionConstraints', true) },
    ],
    projectValues: ['includeSiteLoad'],
  }),
  row({
    PAGE: 'systemInformation',
    FIELDS: [],
    TS_FIELDS: ['tsSystemLoad'],
    display: uploads('tsSystemLoad'),
  }),
  row({
    PAGE: 'userDefined',
    FIELDS: userDefinedFields,
    TS_FIELDS: userDefinedTimeseriesFields,
    display: [
      ...texts('userPrice'),
      ...uploads(
        'tsUserPowerExportMax', 'tsUserPowerExportMin', 'tsUserPowerImportMax', 'tsUserPowerImportMin',
        'tsUserEnergyMax', 'tsUserEnergyMin',
      ),
    ],
    extra: 'userDefined',
  }),
]);

/** Whether a display item shows for the page's data as it is now. */
export const isItemShown = (item: DisplayItem, data: SeriesPageData): boolean => item.shownWhen?.(data) ?? true;

/** Each series' required flag from the shown rules of the display; user-defined pages have their own rule. */
export function seriesShownAndRequired(definition: ServicePageDefinition, data: SeriesPageData): Record<string, boolean> {
  const required: Record<string, boolean> = {};
  for (const item of definition.display) if ('series' in item) required[item.series] = isItemShown(item, data);
  return required;
}

/** The fields that a rule shows and requires only while it holds, with that rule. */
export function conditionalFields(definition: ServicePageDefinition): { field: ScalarFieldName; shownWhen: PageRule }[] {
  return definition.display.flatMap((item) => ('field' in item && item.shownWhen ? [{ field: item.field, shownWhen: item.shownWhen }] : []));
}

/** The fields to set back to their defaults before this save. */
export function fieldsToReset(definition: ServicePageDefinition, data: SeriesPageData): ScalarFieldName[] {
  return definition.resets.filter((reset) => reset.when(data)).map((reset) => reset.field);
}
