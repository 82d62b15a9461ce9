export {};
export { getAppDataPath, getExtraResourcesPath, ensureDirectory } from './appPaths';
export { writeJsonFile, readJsonFileSync } from './jsonFiles';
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
