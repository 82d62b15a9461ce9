import Papa from 'papaparse';
import type { PickedFile } from '../desktop';
export { checkRowLengths, toCsvWithHeader, type RowLengthCheck } from '../project_model';

/** One cell of a parsed CSV file: numbers, truth values and ISO date-times are typed; an empty cell is null. */
export type CsvCell = number | boolean | Date | string | null;
export type CsvRow = CsvCell[];
export type CsvRecord = Record<string, CsvCell>;
export type CsvParseResult<T> = Papa.ParseResult<T>;

const decimalNumber = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;
const wholeNumber = /^\s*[+-]?\d+\s*$/;
const isoDateTime = /^\d{4}-[01]\d-[0-3]\dT[0-2]\d:[0-5]\d(:[0-5]\d(\.\d+)?)?(Z|[+-][0-2]\d:[0-5]\d)$/;

/** Can this first character start a number or a date-time (digit, sign, point, blank)? */
function mayBeNumeric(code: number): boolean {
  return (code >= 48 && code <= 57) || code === 45 || code === 43 || code === 46 || code === 32 || code === 9;
}

function typedCell(text: string): CsvCell {
  if (text.length === 0) return null;
  const first = text.charCodeAt(0);
  if (mayBeNumeric(first)) {
    if (decimalNumber.test(text)) {
      const value = Number(text);
      // A whole number past 2^53 would lose digits (a long identifier); it stays as written.
      if (Number.isInteger(value) && !Number.isSafeInteger(value) && wholeNumber.test(text)) return text;
      return value;
    }
    if (text.length >= 16 && isoDateTime.test(text)) {
      const date = new Date(text);
      if (!Number.isNaN(date.getTime())) return date;
    }
    return text;
  }
  switch (text) {
    case 'true':
    case 'TRUE':
      return true;
    case 'false':
    case 'FALSE':
      return false;
    default:
      return text;
  }
}

function typeRows(rows: string[][]): CsvRow[] {
  for (const row of rows) {
    for (let j = 0; j < row.length; j++) (row as CsvCell[])[j] = typedCell(row[j]);
  }
  return rows as CsvRow[];
}

function typeRecords(records: Record<string, string>[]): CsvRecord[] {
  for (const record of records) {
    for (const key in record) (record as CsvRecord)[key] = typedCell(record[key]);
  }
  return records as CsvRecord[];
}

/** Nearly every editor ends a file with a line break; it closes the last row rather than opening an empty one. */
function withoutFinalLineBreak(text: string): string {
  const last = text.charCodeAt(text.length - 1);
  if (last === 10) return text.slice(0, text.charCodeAt(text.length - 2) === 13 ? -2 : -1);
  if (last === 13) return text.slice(0, -1);
  return text;
}

/**
 * Parses comma-separated text with typed cells. With `header` on, each row is
 * a record keyed by the first line's titles. An absent text gives null.
 */
export function parseCsvText(text: string | null | undefined, header?: false): CsvParseResult<CsvRow> | null;
export function parseCsvText(text: string | null | undefined, header: true): CsvParseResult<CsvRecord> | null;
export function parseCsvText(
  text: string | null | undefined,
  header = false,
): CsvParseResult<CsvRow> | CsvParseResult<CsvRecord> | null {
  if (text === null || text === undefined) return null;
  const input = withoutFinalLineBreak(text);
  if (header) {
    const result = Papa.parse<Record<string, string>>(input, { delimiter: ',', header: true });
    return { ...result, data: typeRecords(result.data) };
  }
  const result = Papa.parse<string[]>(input, { delimiter: ',' });
  return { ...result, data: typeRows(result.data) };
}

/** Parses a file the user picked, rows as lists of typed cells. */
export async function parseCsvFile(file: PickedFile): Promise<CsvParseResult<CsvRow>> {
  return parseCsvText(file.text) as CsvParseResult<CsvRow>;
}

export type CsvFileInputCallback = (rows: CsvRow[], filePath: string | null, message?: string) => void;

const csvFileTypes = ['text/csv', 'text/plain', 'application/vnd.ms-excel'];
export const csvFileTypeError = '<b>Import Error</b>: File type must be: <b>text/csv</b>';

/**
 * Reads the file that the chooser gave (null when nothing was chosen) and
 * calls back once with its rows, its path and, on a refused type, a message.
 * A caller with big files may give a parser that yields to the page between chunks.
 */
export async function handleCsvFileInput(
  file: PickedFile | null,
  callback: CsvFileInputCallback,
  parse: (file: PickedFile) => Promise<CsvParseResult<CsvRow>> = parseCsvFile,
): Promise<void> {
  if (!file) {
    callback([], null, '');
    return;
  }
  if (!csvFileTypes.includes(file.type)) {
    callback([], file.path, csvFileTypeError);
    return;
  }
  const result = await parse(file);
  callback(result.data, file.path);
}

/** A data address that a download link can use; "#" and "%" are escaped so the whole text arrives. */
export function toCsvDataUrl(csvText: string): string {
  return `data:text/csv;charset=utf-8,${encodeURIComponent(csvText)}`;
}
