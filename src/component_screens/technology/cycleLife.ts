import { isNumericValue, tableRowsErrorSummary } from '../../project_model';

/** A row as the editor holds it: a cell holds a number once it reads as one, else the text typed. */
export interface CycleLifeTableRow {
  ulimit: unknown;
  val: unknown;
  /** Set by a save here: whether the row passed its checks. */
  complete?: boolean;
}

export type CycleLifeColumn = 'ulimit' | 'val';

export const CYCLE_LIFE_LABEL = 'battery cycle life periods';

/** Typed text is kept as a number when it reads as one; an empty or blank cell stays text. */
export function cellValue(text: string): number | string {
  return isNumericValue(text) ? Number(text) : text;
}

const cellChecks: Record<CycleLifeColumn, (value: number) => boolean> = {
  ulimit: (value) => value >= 0 && value <= 1,
  val: (value) => value >= 0,
};

export function isCellInvalid(column: CycleLifeColumn, value: unknown): boolean {
  return !isNumericValue(value) || !cellChecks[column](Number(value));
}

export function isRowComplete(row: CycleLifeTableRow): boolean {
  return !isCellInvalid('ulimit', row.ulimit) && !isCellInvalid('val', row.val);
}

/** The curve the save stores: every row flagged, and one message when any row fails or there is none. */
export function batteryCyclesOf(rows: readonly CycleLifeTableRow[]) {
  const dataRows = rows.map((row) => ({ ...row, complete: isRowComplete(row) }));
  const hasErrors = dataRows.length === 0 || dataRows.some((row) => !row.complete);
  return {
    complete: !hasErrors,
    dataRows,
    errorList: hasErrors ? [tableRowsErrorSummary(dataRows, CYCLE_LIFE_LABEL)] : [],
  };
}
