// The run page and the results pages, with their chart component: for the page layers only.
export { default as RunAnalysis, REDIRECT_DELAY_MS } from './screens/RunAnalysis.vue';
export { default as ResultsSummary } from './screens/ResultsSummary.vue';
export { default as ResultsFinancial } from './screens/ResultsFinancial.vue';
export { default as ResultsDispatch } from './screens/ResultsDispatch.vue';
export { default as ResultsDesign } from './screens/ResultsDesign.vue';
export { default as ResultsReliability } from './screens/ResultsReliability.vue';
export { default as ResultsDeferral } from './screens/ResultsDeferral.vue';
export { default as ResultsChart } from './screens/ResultsChart.vue';
export { default as ResultsEmptyState } from './screens/ResultsEmptyState.vue';
