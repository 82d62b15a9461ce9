export {};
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
