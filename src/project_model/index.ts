export type {
  TechnologyType,
  TechnologyTag,
  CycleLifeRow,
  SeriesAssociatedInput,
  TableAssociatedInput,
  AssociatedInput,
  TechnologyFieldValue,
  TechnologyRecord,
  TechnologyRecordWithInputs,
} from './technologyRecord';
export { ResultCsv } from './resultCsv';
export type { ColumnGroup, ColumnValues } from './resultCsv';
export { readCsvTable, readCsvTableInSlices, toCsvCell } from './resultCsvTable';
export { runToEnd, Slicer, type Pause, type Steps } from './slicedWork';
export type { CsvCell, CsvColumn, CsvTable } from './resultCsvTable';
export { formatDollars, formatCount, maxOf, hourTickLabel } from './resultFormatters';
export * from './fieldNames';
export * from './optionLists';
export * from './actionTypes';
export * from './mutationTypes';
export * from './routePaths';
export * from './fieldMetadata';
export * from './validation';
export * from './timeseries';
export * from './serviceSeries';
export * from './projectState';
export { plainSetters, setterActionOf } from './plainSetters';
export {
  serviceTable,
  serviceFlagNames,
  serviceChoiceGroups,
  servicePageRows,
  completenessPageNames,
} from './serviceTable';
export type {
  ServiceFlagName,
  ServiceEngineTag,
  ServicePageName,
  ServicePageComponent,
  ServiceChoice,
  ServiceChoiceGroup,
} from './serviceTable';
export * from './projectMetadata';
export {
  macrsTerm,
  commonTechnologyFields,
  commonTechnologyMetadata,
  macrsTermOptions,
  salvageValueOptions,
  TechnologyMetadata,
  technologySaveState,
} from './technologyMetadata';
export type { CommonTechnologyField, TechnologyRecordShape, TechnologySaveState, FieldEntries } from './technologyMetadata';
export { LocType, loc, SolarPVGenerationColumn, solarPVFields, SolarPVMetadata } from './solarPVMetadata';
export { BatteryMetadata, batteryFields, defaultCycleLifeRows } from './batteryMetadata';
export { ICEMetadata, DieselGenMetadata, generatorFields } from './generatorMetadata';
export {
  ControllableLoadMetadata,
  SingleEVMetadata,
  FleetEVMetadata,
  ControllableLoadProfileColumn,
  FleetEVBaselineLoadColumn,
} from './loadAndEVMetadata';
export { toCsvWithHeader, checkRowLengths } from './csvText';
export type { RowLengthCheck } from './csvText';
export { TableRow } from './tableRow';
export type { NewTableRow } from './tableRow';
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
export type {
  TechnologyKindEntry,
  BlankTechnologyKindEntry,
  ComponentPageEntry,
  ComponentPageKey,
  ListStoreState,
} from './componentPages';
export { technologyKinds, kindOfTag, kindOfList, profileKinds } from './technologyKinds';
export type {
  TechnologyKind,
  TechnologyKindName,
  TechnologyMutationSuffix,
  ProfileMutationSuffix,
  TechnologyProfile,
  TechnologyChange,
  ProfileChange,
} from './technologyKinds';
export { anyErrorExists, overviewErrorExists, runRuleInputs, OVERVIEW_PAGE_KEYS } from './runRule';
export type { RunRuleInputs, RunRuleStoreState, ShownPage, TechnologyState } from './runRule';
export { escapeHtml } from './html';
export { resultFileTable, resultFileOf } from './resultFileTable';
export type { ResultFieldName, ResultFileRow } from './resultFileTable';
