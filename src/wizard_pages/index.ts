export { default as ProjectConfigurationPage } from './ProjectConfigurationPage.vue';
export {
  recheckServiceSeriesForCount,
  recheckTechnologySeries,
  resetErrors,
  configurationListEntry,
  servicesListEntry,
  SERVICE_TIMESERIES_ORDER,
  TBD_FREQUENCY_ERROR,
} from './seriesRechecks';
export { default as ObjectivesPage } from './ObjectivesPage.vue';
export { SERVICE_GROUPS, NOT_WHEN_SIZING, isChoiceShown } from './serviceChoices';
export type { ServiceChoice, ServiceGroup } from './serviceChoices';
export { default as TechSpecsPage } from './TechSpecsPage.vue';
export { default as ModelComponentsPage } from './ModelComponentsPage.vue';
export { default as SummaryPage } from './SummaryPage.vue';
export { default as CalEnviroScreen } from './CalEnviroScreen.vue';
export { default as ZipCodeFilter } from './ZipCodeFilter.vue';
export { default as CesScoresTable } from './CesScoresTable.vue';
export { summarySections } from './summarySections';
export type { SummaryItem, SummarySection, SummaryStoreState } from './summarySections';
export { serviceKeyLabel } from './serviceKeyLabel';
export { zipCodeError } from './zipCodeRules';
export { exportStudy } from './exportProject';
export type { ExportOutcome } from './exportProject';
export { overviewFormMixin } from './overviewFormMixin';
