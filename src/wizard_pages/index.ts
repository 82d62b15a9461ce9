export { default as ProjectConfigurationPage } from './ProjectConfigurationPage.vue';
export { default as ObjectivesPage } from './ObjectivesPage.vue';
export { default as TechSpecsPage } from './TechSpecsPage.vue';
export { default as ModelComponentsPage } from './ModelComponentsPage.vue';
export { default as SummaryPage } from './SummaryPage.vue';
export { default as CalEnviroScreen } from './CalEnviroScreen.vue';
