export { FinancialInputsRetailTariff, FinancialInputsExternalIncentives } from './finance/financeTablePages';
export { default as FinancialInputsRetailTariffBillingPeriod } from './finance/FinancialInputsRetailTariffBillingPeriod.vue';
export { FinancialInputsRetailTariffImport, FinancialInputsExternalIncentivesImport } from './finance/financeImportPages';
export { default as FinancialInputsRetailTariffOpenEI } from './finance/FinancialInputsRetailTariffOpenEI.vue';
export { default as SearchFilters } from './finance/SearchFilters.vue';
export { default as TariffsTable } from './finance/TariffsTable.vue';
export { default as FinancialInputsMiscellaneous } from './finance/FinancialInputsMiscellaneous.vue';
export { default as FinancialInputsExternalIncentivesYear } from './finance/FinancialInputsExternalIncentivesYear.vue';
export { default as SensitivityAnalysis } from './finance/SensitivityAnalysis.vue';
export { Sector, ChargeType, WeekdayKind } from './finance/openEIEnums';
export {
  tariffToBillingPeriods,
  scheduleToBillingPeriods,
  monthRunsToBillingPeriods,
  TariffConversionError,
} from './finance/tariffConversion';
export {
  technologyPages,
  TechnologyTimeseriesFormMixin,
  buildSolarPV,
  buildBattery,
  buildICE,
  buildDieselGen,
  buildControllableLoad,
  buildSingleEV,
  buildFleetEV,
} from './technology';
export { servicePages } from './services/servicePages';
