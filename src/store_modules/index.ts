export { restoreOpenEI } from './openEIModule';
export { CES_SCORES_FILE_NAME } from './calEnviroScreenModule';
export type { CesScore, CalEnviroScreenState } from './calEnviroScreenModule';
export { createQuenbyStore } from './store';
export type { QuenbyState } from './store';
export type { ApplicationState, ErrorList } from './applicationModule';
export type { PageAddress } from './pageAddress';
export { copyState } from './stateCopy';
