// The first-line check of a table file import.
import { escapeHtml } from '../../project_model';

/** What a table file must start with, and what the table is called in the refusal. */
export interface ImportHeader {
  /** The first line a file of this table must have, titles joined by commas. */
  header: string;
  /** What the table is, after "This file is not": "a retail tariff". */
  fileKind: string;
}

/**
 * Why a file's rows cannot replace the table, or "" when its first line is the table's header
 * (each cell equal to its title once trimmed, a byte-order mark aside). The readers drop the
 * first line whatever it holds, so any other file would replace the table with nothing.
 */
export function firstLineProblem(rows: readonly unknown[][], source: ImportHeader): string {
  const titles = source.header.split(',');
  const cells = (rows[0] ?? []).map((cell) => String(cell ?? '').replace(/^\uFEFF/, '').trim());
  const isHeader = cells.length === titles.length && cells.every((cell, index) => cell === titles[index]);
  return isHeader ? '' : `This file is not ${source.fileKind}: its first line must be ${escapeHtml(source.header)}`;
}
