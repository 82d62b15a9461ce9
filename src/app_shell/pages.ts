import {
  FinancialInputsExternalIncentives,
  FinancialInputsExternalIncentivesImport,
  FinancialInputsExternalIncentivesYear,
  FinancialInputsMiscellaneous,
  FinancialInputsRetailTariff,
  FinancialInputsRetailTariffBillingPeriod,
  FinancialInputsRetailTariffImport,
  FinancialInputsRetailTariffOpenEI,
  SensitivityAnalysis,
} from '../component_screens';
import AboutPage from './screens/AboutPage.vue';
import ImportProjectPage from './screens/ImportProjectPage.vue';
import IndexPage from './screens/IndexPage.vue';
import { CalEnviroScreen, ModelComponentsPage, ObjectivesPage, ProjectConfigurationPage, SummaryPage, TechSpecsPage } from '../wizard_pages';
import {
  ResultsDeferral,
  ResultsDesign,
  ResultsDispatch,
  ResultsFinancial,
  ResultsReliability,
  ResultsSummary,
  RunAnalysis,
} from '../results_section/screens';

// The page of every route, by the name the router table uses.
export const pages = {
  index: IndexPage,
  ImportProjectPage,
  about: AboutPage,
  ProjectConfigurationPage,
  TechSpecsPage,
  ObjectivesPage,
  CalEnviroScreen,
  ModelComponentsPage,
  RetailTariffPage: FinancialInputsRetailTariff,
  BillingPeriodForm: FinancialInputsRetailTariffBillingPeriod,
  RetailTariffImportPage: FinancialInputsRetailTariffImport,
  RetailTariffOpenEIPage: FinancialInputsRetailTariffOpenEI,
  MiscellaneousRatesPage: FinancialInputsMiscellaneous,
  ExternalIncentivesPage: FinancialInputsExternalIncentives,
  IncentiveYearForm: FinancialInputsExternalIncentivesYear,
  ExternalIncentivesImportPage: FinancialInputsExternalIncentivesImport,
  SensitivityAnalysisPage: SensitivityAnalysis,
  SummaryPage,
  RunAnalysisPage: RunAnalysis,
  ResultsSummaryPage: ResultsSummary,
  DesignResultsPage: ResultsDesign,
  ReliabilityResultsPage: ResultsReliability,
  DeferralResultsPage: ResultsDeferral,
  FinancialResultsPage: ResultsFinancial,
  DispatchResultsPage: ResultsDispatch,
};
