export { FinancialInputsRetailTariff, FinancialInputsExternalIncentives } from './finance/financeTablePages';
export { default as FinancialInputsRetailTariffBillingPeriod } from './finance/FinancialInputsRetailTariffBillingPeriod.vue';
export { FinancialInputsRetailTariffImport, FinancialInputsExternalIncentivesImport } from './finance/financeImportPages';
export { default as FinancialInputsRetailTariffOpenEI } from './finance/FinancialInputsRetailTariffOpenEI.vue';
export { default as FinancialInputsMiscellaneous } from './finance/FinancialInputsMiscellaneous.vue';
export { default as FinancialInputsExternalIncentivesYear } from './finance/FinancialInputsExternalIncentivesYear.vue';
export { default as SensitivityAnalysis } from './finance/SensitivityAnalysis.vue';
export { technologyPages } from './technology';
export { servicePages } from './services/servicePages';
