import { escapeHtml } from './html';
import { checkRowLengths } from './csvText';

export interface CsvImport<T> {
  csvValues: T[];
  fileImportNotes: string[];
}

export const headerSkippedNote = 'The first line was assumed a header, and skipped';

/** The data rows of an import file: the first line is a header whatever it holds; rows of another width are noted and dropped. */
export function importedRows<T>(rows: readonly T[][], cellCount: number): { rows: T[][]; notes: string[] } {
  const notes = [headerSkippedNote];
  const checked = checkRowLengths(rows.slice(1), cellCount);
  if (checked.importNotes !== null) notes.push(checked.importNotes);
  return { rows: checked.rows, notes };
}

/**
 * Appends the note naming the imported file and returns the same list. Notes
 * are shown as HTML, so the path, which the user's file system supplies, is escaped.
 */
export function addSourceNote(notes: string[], path: string): string[] {
  notes.push(`source: ${escapeHtml(path)}`);
  return notes;
}

/** The one-line error text of a table page; empty when no checked row failed. */
export function tableRowsErrorSummary(rows: readonly { complete?: boolean | null }[], label: string): string {
  if (rows.length === 0) return `There are no ${label} specified`;
  const failing = rows.filter((row) => row.complete === false).length;
  if (failing === 0) return '';
  return `There are errors with ${failing} ${failing === 1 ? 'row' : 'rows'} in the table`;
}
