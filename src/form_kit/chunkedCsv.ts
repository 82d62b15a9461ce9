import type { PickedFile } from '../desktop';
import { parseCsvText, type CsvParseResult, type CsvRow } from '../run_pipeline';

/** Text parsed between two yields: a few tens of milliseconds of work. */
export const CSV_CHUNK_CHARACTERS = 400_000;

export interface ChunkedParseOptions {
  /** Told the share of the text read so far, from 0 to 1. */
  onProgress?: (share: number) => void;
  /** Asked between chunks; true stops the parse (a newer file was chosen). */
  isSuperseded?: () => boolean;
}

export class ParseSupersededError extends Error {
  constructor() {
    super('A newer file was chosen');
  }
}

const yieldToPage = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Parses a picked file as the CSV reader does, in chunks of whole lines with a yield between
 * them, so a year of minutes never holds the page in one long task. A text with quotes may
 * carry a line break inside a cell, so it is parsed in one piece.
 */
export async function parseCsvFileInChunks(file: PickedFile, options: ChunkedParseOptions = {}): Promise<CsvParseResult<CsvRow>> {
  const { text } = file;
  if (text.length <= CSV_CHUNK_CHARACTERS || text.includes('"')) return parseCsvText(text) as CsvParseResult<CsvRow>;
  const rows: CsvRow[] = [];
  const errors: CsvParseResult<CsvRow>['errors'] = [];
  let meta: CsvParseResult<CsvRow>['meta'] | undefined;
  let start = 0;
  while (start < text.length) {
    const lineEnd = text.indexOf('\n', Math.min(text.length, start + CSV_CHUNK_CHARACTERS));
    const end = lineEnd < 0 ? text.length : lineEnd + 1;
    const result = parseCsvText(text.slice(start, end)) as CsvParseResult<CsvRow>;
    for (const row of result.data) rows.push(row);
    for (const error of result.errors) errors.push(error);
    meta ??= result.meta;
    start = end;
    options.onProgress?.(start / text.length);
    await yieldToPage();
    if (options.isSuperseded?.()) throw new ParseSupersededError();
  }
  return { data: rows, errors, meta: meta! };
}
