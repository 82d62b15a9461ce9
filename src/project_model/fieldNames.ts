/** Keys of every project, service and finance field, series and technology list in the Project state. */
import { keyedByText } from './keyedByText';

/**
 * The single-valued fields. `as const` keeps each string as a literal type for the unions below,
 * while the freeze holds at run time. Each of these names also sits in exactly one scalar group
 * further down, so a new field has to be added in both places.
 */
export const scalarFieldNames = Object.freeze([
  'analysisHorizon', 'analysisHorizonMode', 'daGrowth', 'dataYear', 'deferralPlannedLoadLimit',
  'deferralReversePowerFlowLimit', 'deferralGrowth', 'deferralPrice', 'drNumberEvents', 'drGrowth',
  'drIncludeWeekends', 'drStartHour', 'drEndHour', 'drEndMode', 'drEventLength', 'drProgramType',
  'drMonthsAppliedLabels', 'energyPriceSourceWholesale', 'financeDiscountRate', 'financeFederalTaxRate',
  'financeInflationRate', 'financePropertyTaxRate', 'financeStateTaxRate', 'frEOU', 'frEOD', 'frGrowth',
  'frEnergyPriceGrowth', 'frDuration', 'frCombinedMarket', 'lfDuration', 'lfCombinedMarket', 'lfGrowth',
  'lfEnergyPriceGrowth', 'gridLocation', 'includeInterconnectionConstraints', 'maxExport', 'maxImport',
  'name', 'nsrGrowth', 'nsrDuration', 'optimizationHorizon', 'optimizationHorizonNum', 'outputDirectory',
  'ownership', 'raNumberEvents', 'raEventLength', 'raDispatchMode', 'raEventSelectionMethod', 'raGrowth',
  'reliabilityMaxOutageDuration', 'reliabilityPostOptimizationOnly', 'reliabilityTarget', 'sizingEquipment',
  'srGrowth', 'srDuration', 'startYear', 'timestep', 'userInfeasible', 'userPrice',
] as const);

/**
 * Holds the same 22 names in the same order as `allTimeseriesFields`, which is joined from the
 * groups below. The compiler does not compare the two, so a series added only here becomes a field
 * name but gets no column in "timeseries.csv".
 */
export const serviceTimeseriesFieldNames = Object.freeze([
  'tsDaPrice', 'tsDeferralLoad', 'tsFrPrice', 'tsFrUpPrice', 'tsFrDownPrice', 'tsLfEOU', 'tsLfEOD',
  'tsLfPrice', 'tsLfUpPrice', 'tsLfDownPrice', 'tsNsrPrice', 'tsRaActive', 'tsCriticalLoad', 'tsSiteLoad',
  'tsSrPrice', 'tsSystemLoad', 'tsUserEnergyMax', 'tsUserEnergyMin', 'tsUserPowerExportMax',
  'tsUserPowerExportMin', 'tsUserPowerImportMax', 'tsUserPowerImportMin',
] as const);

/**
 * These names enter `fieldNames` but none of the groups below, so they are not among the columns
 * of "timeseries.csv".
 */
export const technologyTimeseriesFieldNames = Object.freeze([
  'tsSolarPVGenerationProfile', 'tsControllableLoadProfile', 'tsFleetEVBaselineLoadProfile',
] as const);

/**
 * The order here does not set the columns of "monthly.csv": `allMonthlyFields` does, and it starts
 * with `mtsRaCapacityPrice`, the last name of this list.
 */
export const monthlyFieldNames = Object.freeze([
  'mtsBackupEnergyPrice', 'mtsBackupEnergyReservation', 'mtsDrCapacityPrice', 'mtsDrCapacityReservation',
  'mtsDrEnergyPrice', 'mtsDrMonthsApplied', 'mtsRaCapacityPrice',
] as const);

export const technologyListNames = Object.freeze([
  'technologySpecsBattery', 'technologySpecsControllableLoad', 'technologySpecsDieselGen',
  'technologySpecsFleetEV', 'technologySpecsICE', 'technologySpecsSingleEV', 'technologySpecsSolarPV',
] as const);

/**
 * Indexing the array type with `number` gives the union of its elements, so a string added to an
 * array widens its type without a second edit.
 */
export type ScalarFieldName = (typeof scalarFieldNames)[number];
export type ServiceTimeseriesFieldName = (typeof serviceTimeseriesFieldNames)[number];
export type TechnologyTimeseriesFieldName = (typeof technologyTimeseriesFieldNames)[number];
export type MonthlyFieldName = (typeof monthlyFieldNames)[number];
export type TechnologyListName = (typeof technologyListNames)[number];

/** The `storeType` of a saved Project state. */
export const PROJECT_STORE_TYPE = 'project';

/** Every field name keyed by itself. */
export const fieldNames = keyedByText([
  ...scalarFieldNames,
  PROJECT_STORE_TYPE,
  ...serviceTimeseriesFieldNames,
  ...technologyTimeseriesFieldNames,
  ...monthlyFieldNames,
  ...technologyListNames,
]);

/**
 * Because the list given to `keyedByText` also has the store type, 'project' counts as a field
 * name here although it is in none of the name arrays.
 */
export type FieldName = keyof typeof fieldNames;

/**
 * `T` is inferred from the arguments, so a group's type is the union of just its own names, and
 * the compiler rejects a name outside `FieldName`. The argument order is kept and duplicates are
 * not removed, which matters where a group gives a column order. As a `const` arrow function it
 * has to stand above the groups, which call it while the module loads.
 */
const group = <T extends FieldName>(...names: T[]): readonly T[] => Object.freeze(names);

/**
 * `name` is the project's own key here; billing periods have a `name` field too, so the key alone
 * does not tell whose name it is.
 */
export const projectConfigurationFields = group(
  'analysisHorizon', 'analysisHorizonMode', 'dataYear', 'gridLocation', 'name', 'outputDirectory',
  'ownership', 'startYear', 'timestep',
);
export const servicesFields = group(
  'energyPriceSourceWholesale', 'optimizationHorizon', 'optimizationHorizonNum', 'sizingEquipment',
);
export const poiFields = group('includeInterconnectionConstraints', 'maxExport', 'maxImport');
export const deferralFields = group(
  'deferralGrowth', 'deferralPlannedLoadLimit', 'deferralPrice', 'deferralReversePowerFlowLimit',
);
export const drFields = group(
  'drNumberEvents', 'drIncludeWeekends', 'drStartHour', 'drEndHour', 'drEndMode', 'drEventLength',
  'drProgramType', 'drGrowth', 'drMonthsAppliedLabels',
);
export const financeFields = group(
  'financeDiscountRate', 'financeFederalTaxRate', 'financeInflationRate', 'financePropertyTaxRate',
  'financeStateTaxRate',
);
/**
 * `frEOU` and `frEOD` are single values, whereas `tsLfEOU` and `tsLfEOD` are series and stand in
 * `lfTimeseriesFields`, not in `lfFields`.
 */
export const frFields = group('frCombinedMarket', 'frDuration', 'frEnergyPriceGrowth', 'frEOU', 'frEOD', 'frGrowth');
export const lfFields = group('lfCombinedMarket', 'lfDuration', 'lfGrowth', 'lfEnergyPriceGrowth');
export const nsrFields = group('nsrDuration', 'nsrGrowth');
export const raFields = group('raNumberEvents', 'raEventLength', 'raDispatchMode', 'raEventSelectionMethod', 'raGrowth');
export const reliabilityFields = group(
  'reliabilityMaxOutageDuration', 'reliabilityPostOptimizationOnly', 'reliabilityTarget',
);
export const srFields = group('srDuration', 'srGrowth');
export const userDefinedFields = group('userInfeasible', 'userPrice');
export const daFields = group('daGrowth');

/**
 * A group of one name is still an array, so `allTimeseriesFields` can spread it like the longer
 * ones.
 */
export const daTimeseriesFields = group('tsDaPrice');
export const deferralTimeseriesFields = group('tsDeferralLoad');
export const frTimeseriesFields = group('tsFrPrice', 'tsFrUpPrice', 'tsFrDownPrice');
export const lfTimeseriesFields = group('tsLfEOU', 'tsLfEOD', 'tsLfPrice', 'tsLfUpPrice', 'tsLfDownPrice');
export const nsrTimeseriesFields = group('tsNsrPrice');
export const raTimeseriesFields = group('tsRaActive');
export const criticalLoadTimeseriesFields = group('tsCriticalLoad');
export const siteLoadTimeseriesFields = group('tsSiteLoad');
export const srTimeseriesFields = group('tsSrPrice');
export const systemLoadTimeseriesFields = group('tsSystemLoad');
/**
 * Spread last into `allTimeseriesFields`, after 16 other names, so these take places 17 to 22
 * there.
 */
export const userDefinedTimeseriesFields = group(
  'tsUserEnergyMax', 'tsUserEnergyMin', 'tsUserPowerExportMax', 'tsUserPowerExportMin',
  'tsUserPowerImportMax', 'tsUserPowerImportMin',
);

/** Column order of "timeseries.csv". */
export const allTimeseriesFields = group(
  ...daTimeseriesFields,
  ...deferralTimeseriesFields,
  ...frTimeseriesFields,
  ...lfTimeseriesFields,
  ...nsrTimeseriesFields,
  ...raTimeseriesFields,
  ...criticalLoadTimeseriesFields,
  ...siteLoadTimeseriesFields,
  ...srTimeseriesFields,
  ...systemLoadTimeseriesFields,
  ...userDefinedTimeseriesFields,
);

/**
 * In `allMonthlyFields` the one `ra` name comes first, these two take places 2 and 3, the `dr`
 * prices and reservation 4 to 6, and `mtsDrMonthsApplied` 7.
 */
export const backupMonthlyFields = group('mtsBackupEnergyPrice', 'mtsBackupEnergyReservation');
/**
 * Joining this group with `drFields` does not give every `dr` name, since `mtsDrMonthsApplied` is
 * in neither.
 */
export const drMonthlyFields = group('mtsDrCapacityPrice', 'mtsDrCapacityReservation', 'mtsDrEnergyPrice');
export const raMonthlyFields = group('mtsRaCapacityPrice');

/** Column order of "monthly.csv"; the only group that holds `mtsDrMonthsApplied`. */
export const allMonthlyFields = group(
  ...raMonthlyFields,
  ...backupMonthlyFields,
  ...drMonthlyFields,
  'mtsDrMonthsApplied',
);

/**
 * Spreading makes a new frozen array: the same names as `technologyListNames`, but not the same
 * object.
 */
export const technologySpecsFields = group(...technologyListNames);
