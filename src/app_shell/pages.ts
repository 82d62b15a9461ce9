import { placeholderPage } from './placeholderPage';
import AboutPage from './screens/AboutPage.vue';
import ImportProjectPage from './screens/ImportProjectPage.vue';
import IndexPage from './screens/IndexPage.vue';
import { ObjectivesPage, ProjectConfigurationPage } from '../wizard_pages';
import { CalEnviroScreen, ModelComponentsPage, SummaryPage, TechSpecsPage } from '../wizard_pages';
import {
  ResultsDeferral,
  ResultsDesign,
  ResultsDispatch,
  ResultsFinancial,
  ResultsReliability,
  ResultsSummary,
  RunAnalysis,
} from '../results_section/pages';

// The page of every route, by the name the router table uses. Screens that are not built yet
// stand in as placeholders naming the page.
export const pages = {
  index: IndexPage,
  ImportProjectPage,
  about: AboutPage,
  ProjectConfigurationPage,
  TechSpecsPage,
  ObjectivesPage,
  CalEnviroScreen,
  ModelComponentsPage,
  SolarPVForm: placeholderPage('Solar PV'),
  TechnologySpecsSolarPVUpload: placeholderPage('Solar Generation Profile'),
  BatteryForm: placeholderPage('Battery Energy Storage'),
  BatteryCycleLifePage: placeholderPage('Battery Cycle Life'),
  ICEForm: placeholderPage('ICE Generator'),
  DieselGenForm: placeholderPage('Diesel Generator'),
  ControllableLoadForm: placeholderPage('Controllable Load'),
  TechnologySpecsControllableLoadUpload: placeholderPage('Maximum Load Profile'),
  SingleEVForm: placeholderPage('Single EV'),
  FleetEVForm: placeholderPage('Fleet EV'),
  TechnologySpecsFleetEVBaselineUpload: placeholderPage('Fleet EV Baseline Load'),
  BackupPowerPage: placeholderPage('Backup Energy'),
  DayAheadPage: placeholderPage('Day Ahead Pricing'),
  DemandResponsePage: placeholderPage('Demand Response'),
  FrequencyRegulationPage: placeholderPage('Frequency Regulation'),
  LoadFollowingPage: placeholderPage('Load Following'),
  NonSpinningReservePage: placeholderPage('Non-Spinning Reserves'),
  ResourceAdequacyPage: placeholderPage('Resource Adequacy'),
  ReliabilityPage: placeholderPage('Reliability'),
  SpinningReservePage: placeholderPage('Spinning Reserves'),
  UserDefinedPage: placeholderPage('Custom Service'),
  DeferralPage: placeholderPage('Deferral'),
  SiteInformationPage: placeholderPage('Site Information'),
  SystemInformationPage: placeholderPage('System Information'),
  RetailTariffPage: placeholderPage('Retail Tariff'),
  BillingPeriodForm: placeholderPage('Billing Period'),
  RetailTariffImportPage: placeholderPage('Import Retail Tariff'),
  RetailTariffOpenEIPage: placeholderPage('Utility Rate Lookup'),
  MiscellaneousRatesPage: placeholderPage('Miscellaneous Inputs'),
  ExternalIncentivesPage: placeholderPage('External Incentives'),
  IncentiveYearForm: placeholderPage('External Incentive Year'),
  ExternalIncentivesImportPage: placeholderPage('Import External Incentives'),
  SensitivityAnalysisPage: placeholderPage('Sensitivity Analysis'),
  SummaryPage,
  RunAnalysisPage: RunAnalysis,
  ResultsSummaryPage: ResultsSummary,
  DesignResultsPage: ResultsDesign,
  ReliabilityResultsPage: ResultsReliability,
  DeferralResultsPage: ResultsDeferral,
  FinancialResultsPage: ResultsFinancial,
  DispatchResultsPage: ResultsDispatch,
};
