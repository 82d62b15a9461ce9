export { OpenEI, restoreOpenEI, OPENEI_PERSISTED_NAME, OPENEI_API_KEY_SECRET, MISSING_API_KEY_MESSAGE } from './openEIModule';
export type { OpenEIState } from './openEIModule';
export { CalEnviroScreen, readCesScores, cesScoresFromText, CES_SCORES_FILE_NAME } from './calEnviroScreenModule';
export type { CesScore, CalEnviroScreenState } from './calEnviroScreenModule';
export { storeModules, createQuenbyStore } from './store';
export type { QuenbyState, SavedProjectFolder } from './store';
export { Application, getDefaultApplicationState } from './applicationModule';
export type { ApplicationState, ErrorList, CompletenessPayload, ErrorListPayload } from './applicationModule';
export type { PageAddress } from './pageAddress';
export { Project } from './projectModule';
export { getDefaultState } from './defaultProjectState';
export { copyState } from './stateCopy';
export { Results } from './resultsModule';
export type {
  ResultsState,
  SummaryVueObjects,
  FinancialVueObjects,
  DesignVueObjects,
  ReliabilityVueObjects,
} from './resultsModule';
