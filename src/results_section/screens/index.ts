// The results screens' face: the run page and the results pages, with their chart component,
// for the page layers above.
export { default as RunAnalysis } from './RunAnalysis.vue';
export { default as ResultsSummary } from './ResultsSummary.vue';
export { default as ResultsFinancial } from './ResultsFinancial.vue';
export { default as ResultsDispatch } from './ResultsDispatch.vue';
export { default as ResultsDesign } from './ResultsDesign.vue';
export { default as ResultsReliability } from './ResultsReliability.vue';
export { default as ResultsDeferral } from './ResultsDeferral.vue';
