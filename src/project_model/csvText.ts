// CSV text as every file the application writes has it. It lives with the
// records because the tariff and incentive files are written and read here too.

const needsQuotesInside = /[",\r\n\uFEFF]/;

function quotedIfNeeded(text: string): string {
  if (
    needsQuotesInside.test(text) ||
    text.charCodeAt(0) === 32 ||
    text.charCodeAt(text.length - 1) === 32
  ) {
    return `"${text.replace(/"/g, '""')}"`;
  }
  return text;
}

// A spreadsheet runs a cell that begins with one of these as a formula; apostrophes before them
// are guarded too, so that dropping one on import gives back the text exactly.
const formulaStart = /^'*[=+\-@\t\r]/;
const numberText = /^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/;

/** A text cell as a spreadsheet shows it, never as a formula: a leading apostrophe where one would run. Numbers stay numbers. */
function formulaSafeText(text: string): string {
  return formulaStart.test(text) && !numberText.test(text) ? `'${text}` : text;
}

/** A cell of a file written with `formulaSafeText`, as it was before: exactly that apostrophe is dropped. */
export function withoutFormulaGuard(cell: unknown): unknown {
  return typeof cell === 'string' && cell.startsWith("'") && formulaStart.test(cell.slice(1)) ? cell.slice(1) : cell;
}

export interface CsvWriteOptions {
  /** A file saved for the user, who may open it in a spreadsheet: text cells never run as formulas. */
  isForSpreadsheets?: boolean;
}

function csvCellText(value: unknown): string {
  if (typeof value === 'number') return '' + value;
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return quotedIfNeeded(value);
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? '' : value.toISOString();
  return quotedIfNeeded(String(value));
}

/**
 * The writer of every CSV file the application produces: header line, then one
 * line per row in the order of `fields`; CRLF between lines, none after the last.
 */
export function toCsvWithHeader(
  rows: ReadonlyArray<object>,
  fields: readonly string[],
  headers: readonly string[],
  { isForSpreadsheets = false }: CsvWriteOptions = {},
): string {
  const headerLine = headers.map(csvCellText).join(',');
  if (rows.length === 0) return `${headerLine}\r\n`;
  const lines: string[] = [headerLine];
  for (const row of rows as ReadonlyArray<Readonly<Record<string, unknown>>>) {
    // join writes numbers and turns null and undefined into empty cells on its
    // fast path; only other values need converting.
    const cells: unknown[] = [];
    for (const field of fields) {
      const value = row[field];
      if (typeof value === 'number' || value === null || value === undefined) cells.push(value);
      else cells.push(csvCellText(isForSpreadsheets && typeof value === 'string' ? formulaSafeText(value) : value));
    }
    lines.push(cells.join(','));
  }
  return lines.join('\r\n');
}

export interface RowLengthCheck<T> {
  rows: T[][];
  importNotes: string | null;
}

/** Keeps the rows with exactly `cellCount` cells and says how many were skipped. */
export function checkRowLengths<T>(rows: T[][], cellCount: number): RowLengthCheck<T> {
  const kept = rows.filter((row) => row.length === cellCount);
  const skipped = rows.length - kept.length;
  if (skipped === 0) return { rows: kept, importNotes: null };
  const verb = skipped === 1 ? 'was' : 'were';
  return {
    rows: kept,
    importNotes:
      `${skipped} out of ${rows.length} lines did not have\n      ` +
      `the required ${cellCount} columns of data, and ${verb} skipped`,
  };
}
