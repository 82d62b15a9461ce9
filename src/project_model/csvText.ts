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
      cells.push(typeof value === 'number' || value === null || value === undefined ? value : csvCellText(value));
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
