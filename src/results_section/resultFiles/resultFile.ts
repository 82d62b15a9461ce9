// The base of every result file reader: a file with a header row, checked against its layout
// so that a file the readers cannot use fails the run with a message naming the file instead
// of drawing broken charts; and the column reads that the readers share.
import {
  type ColumnGroup,
  type CsvTable,
  type ResultCell,
  ResultCsv,
  type ResultFieldName,
  resultFileOf,
} from '../../project_model';

/** A result file's text, or its table when it was read beforehand (with a header row). */
export type ResultSource = string | CsvTable;

export class ResultFileError extends Error {
  constructor(
    readonly fileName: string,
    problem: string,
  ) {
    super(`Result file "${fileName}" ${problem}`);
    this.name = 'ResultFileError';
  }
}

export interface ResultFileLayout {
  fileName: string;
  isGroupedByYear: boolean;
  dateTimeColName?: string;
  nonNumericalCols?: readonly string[];
  /** Titles of the columns the readers cannot do without. */
  requiredColumns?: readonly string[];
}

/** The layout of the file that fills a results field, named as the result file table names it. */
export function layoutOf(field: ResultFieldName, layout: Omit<ResultFileLayout, 'fileName'>): ResultFileLayout {
  return { fileName: resultFileOf(field).fileName, ...layout };
}

/** A result file with a header row, checked against its layout. */
export abstract class ResultFile extends ResultCsv {
  protected constructor(layout: ResultFileLayout, text: ResultSource) {
    super(layout.fileName, text, true, layout.isGroupedByYear, layout.dateTimeColName ?? null, layout.nonNumericalCols ?? null);
    if (!this.columnHeaders?.some((title) => title !== null)) throw new ResultFileError(this.fileName, 'has no header row');
    const keys = new Set(this.columnHeaders.map((title) => (title === null ? '' : ResultCsv.toCamelCaseString(title))));
    const missing = (layout.requiredColumns ?? []).filter((title) => !keys.has(ResultCsv.toCamelCaseString(title)));
    if (missing.length > 0) {
      throw new ResultFileError(this.fileName, `has no column ${missing.map((title) => `"${title}"`).join(', ')}`);
    }
  }

  /** The first group; grouped files always have one. */
  protected firstGroup(): ColumnGroup {
    return this.getFirstYearChartData() ?? {};
  }

  /** Titled columns in file order with their keys. */
  protected titledColumns(): { index: number; title: string; key: string }[] {
    return (this.columnHeaders ?? []).flatMap((title, index) =>
      title === null ? [] : [{ index, title, key: ResultCsv.toCamelCaseString(title) }],
    );
  }
}

export function numbersIn(group: ColumnGroup, key: string): Float64Array | undefined {
  const values = group[key];
  return values instanceof Float64Array ? values : undefined;
}

/** A numeric column, or an empty one where the file has none, so a chart draws nothing rather than fails. */
export function numbersOrEmpty(group: ColumnGroup, key: string): Float64Array {
  return numbersIn(group, key) ?? new Float64Array(0);
}

/** The column's cells as texts; date and time cells are never converted. */
export function textsIn(group: ColumnGroup, key: string): string[] | undefined {
  const values = group[key];
  if (!Array.isArray(values)) return undefined;
  return values.every((cell) => typeof cell === 'string')
    ? (values as string[])
    : values.map((cell) => (cell === null ? '' : String(cell)));
}

/**
 * The reader of a file that feeds one chart from numeric columns of its first group: the
 * chart key on the left, the column key on the right. The files that read so differ only
 * in these data.
 */
export function columnChartFile<Key extends string>(
  field: ResultFieldName,
  layout: Omit<ResultFileLayout, 'fileName'>,
  chartColumns: Readonly<Record<Key, string>>,
) {
  return class ColumnChartFile extends ResultFile {
    static readonly layout = layoutOf(field, layout);

    constructor(text: ResultSource) {
      super(ColumnChartFile.layout, text);
    }

    protected chartColumns(): Record<Key, Float64Array> {
      const group = this.firstGroup();
      const entries = Object.entries<string>(chartColumns).map(([chartKey, column]) => [chartKey, numbersOrEmpty(group, column)]);
      return Object.fromEntries(entries) as Record<Key, Float64Array>;
    }
  };
}

export function numberOf(cell: ResultCell | undefined): number {
  return typeof cell === 'number' ? cell : NaN;
}

/** A cell's finite number, or 0 where it holds none. */
export function positiveOrZero(cell: ResultCell | undefined): number {
  return typeof cell === 'number' && Number.isFinite(cell) ? cell : 0;
}
