export { getExtraResourcesPath, ensureDirectory, joinPath } from './appPaths';
export { writeJsonFile, readJsonFileSync } from './jsonFiles';
export { jsonTextInPieces } from './jsonText';
export { parseAndPack, unpackJson } from './jsonPacking';
export {
  parseCsvText,
  parseCsvFile,
  handleCsvFileInput,
  csvFileTypeError,
  toCsvWithHeader,
  toCsvDataUrl,
  checkRowLengths,
} from './csv';
export type { CsvCell, CsvRow, CsvRecord, CsvParseResult, CsvFileInputCallback, RowLengthCheck } from './csv';
export { toFileUrl } from './fileUrl';
export type { FileUrlOptions } from './fileUrl';
export { getUtilityCompanies, getUtilityRates, UtilityRateRequestError, UTILITY_RATES_TIMEOUT_MS } from './utilityRates';
export type { UtilityCompany, UtilityTariff, UtilityRateAnswer, UtilityRatesQuery, UtilityRateFailure } from './utilityRates';
export { IpcChannels, type Dispatcher } from './ipcChannels';
export {
  saveProjectFolder,
  loadProjectFolder,
  projectFolderName,
  PROJECT_FILE,
  APPLICATION_FILE,
  MISSING_PROJECT_FILES_MESSAGE,
  INVALID_JSON_MESSAGE,
  UNNAMED_PROJECT_FOLDER,
  MIXED_SAVES_WARNING,
} from './projectFolder';
export type { LoadedProjectFolder } from './projectFolder';
export { loadExistingProjectMixin } from './loadExistingProjectMixin';
export { buildModelParameters, optValue, cycleFileName } from './modelParameters';
export type { Parameter, ParameterType, TagInstance, RunPaths } from './modelParameters';
export { getDatetimeIndex, getIsoDatetimeIndex, datetimeIndexLength } from './datetimeIndex';
export { buildExpectedResultCsvs } from './expectedResults';
export { makeRunFolders, timestampedFolderName, writableOutputFolder } from './runFolders';
export type { RunFolders } from './runFolders';
export { buildRunRequest } from './buildRunRequest';
export { RunStartError, runStartProblems } from './runStartChecks';
export { buildInputCsvs } from './inputFiles';
