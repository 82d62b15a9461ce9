export type {
  TechnologyType,
  TechnologyTag,
  CycleLifeRow,
  SeriesAssociatedInput,
  TableAssociatedInput,
  AssociatedInput,
  TechnologyRecord,
} from './technologyRecord';
export { ResultCsv } from './resultCsv';
export type { ColumnGroup } from './resultCsv';
export { readCsvTableInSlices } from './resultCsvTable';
export { runToEnd, Slicer, type Pause, type Steps } from './slicedWork';
export type { ResultCell, CsvTable } from './resultCsvTable';
export { formatDollars, formatCount, maxOf, hourTickLabel } from './resultFormatters';
export {
  serviceTimeseriesFieldNames,
  technologyListNames,
  type ScalarFieldName,
  type ServiceTimeseriesFieldName,
  type TechnologyListName,
  projectConfigurationFields,
  poiFields,
  deferralFields,
  drFields,
  financeFields,
  frFields,
  lfFields,
  nsrFields,
  raFields,
  reliabilityFields,
  srFields,
  userDefinedFields,
  daFields,
  daTimeseriesFields,
  deferralTimeseriesFields,
  frTimeseriesFields,
  lfTimeseriesFields,
  nsrTimeseriesFields,
  srTimeseriesFields,
  userDefinedTimeseriesFields,
  allTimeseriesFields,
  backupMonthlyFields,
  allMonthlyFields,
} from './fieldNames';
export { type OptionValue, type OptionList, analysisHorizonModeOptions, timestepOptions } from './optionLists';
export { projectActionTexts, type ProjectActionType, actionTypes, inModule } from './actionTypes';
export { projectMutationTexts, type ProjectMutationType, type MutationType, mutationTypes } from './mutationTypes';
export {
  INDEX,
  WIZARD_OVERVIEW,
  WIZARD_COMPONENT,
  WIZARD_RUN_CASE,
  RESULTS,
  IMPORT_PROJECT,
  PROJECT_CONFIGURATION,
  TECH_SPECS,
  OBJECTIVES,
  CAL_ENVIRO_SCREEN,
  TECH_SPECS_PV_DATA_GENERATION,
  TECH_SPECS_CONTROLLABLE_LOAD_DATA_UPLOAD,
  TECH_SPECS_FLEET_EV_BASELINE,
  FINANCIAL_INPUTS_EXTERNAL_INCENTIVES,
  FINANCIAL_INPUTS_RETAIL_TARIFF,
  FINANCIAL_INPUTS_RETAIL_TARIFF_BILLING_PERIOD,
  FINANCIAL_INPUTS_RETAIL_TARIFF_IMPORT,
  FINANCIAL_INPUTS_RETAIL_TARIFF_OPEN_EI,
  SUMMARY,
  RUN_ANALYSIS,
  RESULTS_DESIGN,
  RESULTS_RELIABILITY,
  RESULTS_DEFERRAL,
  RESULTS_DISPATCH,
  RESULTS_FINANCIAL,
  routePaths,
} from './routePaths';
export { FieldMetadata } from './fieldMetadata';
export {
  type ValidationRule,
  type ValidationSchema,
  type MessageSource,
  toValidationSchema,
  REQUIRED_RULE_NAMES,
  errorMessageOf,
  firstFailingMessage,
  isNumericValue,
} from './validation';
export {
  type SeriesRow,
  type PairCheckResult,
  type PageAttributes,
  type SeriesJSON,
  type SeriesClass,
  type SizingFlag,
  TimeseriesData,
  TimeseriesColumn,
  MonthlyColumn,
} from './timeseries';
export { serviceTimeseriesClasses, serviceMonthlyClasses, DRMonthsApplied } from './serviceSeries';
export { type ServiceMonthlyFieldName, type TableRowRecord, type ProjectState } from './projectState';
export { plainSetters, setterActionOf } from './plainSetters';
export { serviceTable, serviceChoiceGroups, servicePageRows, completenessPageNames } from './serviceTable';
export type {
  ServiceEngineTag,
  ServicePageName,
  ServicePageComponent,
  ServiceChoice,
  ServiceChoiceGroup,
} from './serviceTable';
export { projectMetadata } from './projectMetadata';
export { TechnologyMetadata, technologySaveState } from './technologyMetadata';
export { SolarPVGenerationColumn, SolarPVMetadata } from './solarPVMetadata';
export { BatteryMetadata } from './batteryMetadata';
export { ICEMetadata, DieselGenMetadata } from './generatorMetadata';
export {
  ControllableLoadMetadata,
  SingleEVMetadata,
  FleetEVMetadata,
  ControllableLoadProfileColumn,
  FleetEVBaselineLoadColumn,
} from './loadAndEVMetadata';
export { toCsvWithHeader, checkRowLengths } from './csvText';
export type { RowLengthCheck } from './csvText';
export {
  BillingPeriod,
  billingPeriodFields,
  weekdayOptions,
  chargeTypeOptions,
  billingPeriodCsvHeader,
  billingPeriodsToCsv,
  billingPeriodsFromCsv,
  importedBillingPeriodIsComplete,
} from './billingPeriod';
export type { BillingPeriodField } from './billingPeriod';
export {
  ExternalIncentive,
  externalIncentiveFields,
  externalIncentiveCsvHeader,
  externalIncentivesToCsv,
  externalIncentivesFromCsv,
  importedExternalIncentiveIsComplete,
} from './externalIncentive';
export type { ExternalIncentiveField } from './externalIncentive';
export { addSourceNote, tableRowsErrorSummary, headerSkippedNote } from './tableErrors';
export type { CsvImport } from './tableErrors';
export { techSpecsMixin, objectivesMixin, financialMixin } from './listMixins';
export {
  technologyKindEntries,
  servicePageEntries,
  financePageEntries,
  activeRecords,
  techLabel,
  isBlankKind,
  techFormPath,
} from './componentPages';
export type { ComponentPageEntry } from './componentPages';
export { technologyKinds, kindOfTag, kindOfList, profileKinds } from './technologyKinds';
export type {
  TechnologyKind,
  TechnologyKindName,
  TechnologyProfile,
  TechnologyChange,
  ProfileChange,
} from './technologyKinds';
export { anyErrorExists, runRuleInputs, OVERVIEW_PAGE_KEYS } from './runRule';
export type { RunRuleStoreState } from './runRule';
export { escapeHtml } from './html';
export { resultFileTable, resultFileOf } from './resultFileTable';
export type { ResultFieldName } from './resultFileTable';
