export { getExtraResourcesPath } from './appPaths';
export { readJsonFileSync } from './jsonFiles';
export { parseAndPack, unpackJson } from './jsonPacking';
export { parseCsvText, handleCsvFileInput, toCsvWithHeader } from './csv';
export type { CsvCell, CsvRow, CsvParseResult } from './csv';
export { getUtilityCompanies, getUtilityRates, UtilityRateRequestError } from './utilityRates';
export type { UtilityTariff } from './utilityRates';
export { IpcChannels } from './ipcChannels';
export {
  saveProjectFolder,
  loadProjectFolder,
  PROJECT_FILE,
  APPLICATION_FILE,
  MISSING_PROJECT_FILES_MESSAGE,
  INVALID_JSON_MESSAGE,
} from './projectFolder';
export { loadExistingProjectMixin } from './loadExistingProjectMixin';
export { getIsoDatetimeIndex, datetimeIndexLength } from './datetimeIndex';
export { writableOutputFolder } from './runFolders';
export { buildRunRequest } from './buildRunRequest';
export { buildInputCsvs } from './inputFiles';
export { RunStartError } from './runStartChecks';
