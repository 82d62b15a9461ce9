export {};
export { OpenEI, restoreOpenEI, OPENEI_PERSISTED_NAME, OPENEI_API_KEY_SECRET, MISSING_API_KEY_MESSAGE } from './openEIModule';
export type { OpenEIState } from './openEIModule';
export { CalEnviroScreen, readCesScores, cesScoresFromRows, CES_SCORES_FILE_NAME } from './calEnviroScreenModule';
export type { CesScore, CalEnviroScreenState } from './calEnviroScreenModule';
