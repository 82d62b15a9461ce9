// One result file of a run, read into columns and regrouped by calendar year.

import { readCsvTable, type ResultCell, type CsvColumn, type CsvTable } from './resultCsvTable';

/** The cells of one column within a group: numbers (NaN where empty or not a number), or typed cells. */
export type ColumnValues = Float64Array | ResultCell[];

/**
 * One group of rows: a list per titled column under its camelCase key, and,
 * when the file names a date-time column, the group's `year` as text.
 */
export interface ColumnGroup {
  [key: string]: ColumnValues | string | undefined;
}

export class ResultCsv {
  readonly fileName: string;
  readonly hasHeaderRow: boolean;
  readonly columnifyData: boolean;
  readonly dateTimeColName: string | null;
  /** camelCase keys of the columns whose cells stay as typed cells instead of numbers. */
  readonly nonNumericalCols: string[];
  /** The header row's titles (an empty title is null), or null without a header row. */
  columnHeaders: (string | null)[] | null = null;
  columnDataByYear: ColumnGroup[] | null = null;
  /** The file's data rows, held by column. */
  protected table: CsvTable = { header: null, columns: [], rowCount: 0 };

  /**
   * Reads the file's text (null when the file is absent), or takes its table
   * when it was read beforehand. The text is read into columns at once rather
   * than taken as parsed rows: a time-series file holds a row per timestep of a year.
   */
  constructor(
    fileName: string,
    text: string | CsvTable | null,
    hasHeaderRow = false,
    columnifyData = false,
    dateTimeColName: string | null = null,
    nonNumericalCols: readonly string[] | null = null,
  ) {
    this.fileName = fileName;
    this.hasHeaderRow = hasHeaderRow;
    this.columnifyData = columnifyData;
    this.dateTimeColName = dateTimeColName;
    this.nonNumericalCols = (nonNumericalCols ?? []).map((title) => ResultCsv.toCamelCaseString(title));
    this.loadDataFromFile(text);
  }

  loadDataFromFile(text: string | CsvTable | null): boolean {
    this.table = typeof text === 'object' && text !== null ? text : readCsvTable(text ?? '', this.hasHeaderRow);
    this.columnHeaders = this.table.header;
    if (this.columnifyData) this.columnDataByYear = this.columnifyDataByYear();
    return true;
  }

  /** Number of data rows (rows with an empty first cell are not counted). */
  get rowCount(): number {
    return this.table.rowCount;
  }

  /** The typed cell at a data row and column; null when empty or absent. */
  cell(row: number, column: number): ResultCell {
    const values = this.table.columns[column];
    if (values === undefined || row < 0 || row >= this.table.rowCount) return null;
    if (values instanceof Float64Array) return Number.isNaN(values[row]) ? null : values[row];
    return values[row];
  }

  /** The data rows as lists of typed cells; meant for the small result files. */
  get data(): ResultCell[][] {
    const width = this.table.columns.length;
    return Array.from({ length: this.table.rowCount }, (_, row) =>
      Array.from({ length: width }, (__, column) => this.cell(row, column)),
    );
  }

  getColumnIndex(title: string): number {
    return this.columnHeaders?.indexOf(title) ?? -1;
  }

  getColumnIndexThatContains(text: string): number {
    return this.columnHeaders?.findIndex((title) => title !== null && title.toLowerCase().includes(text)) ?? -1;
  }

  hasDateTimeColumn(): boolean {
    return typeof this.dateTimeColName === 'string';
  }

  indexOfDateTime(): number {
    return this.dateTimeColName === null ? -1 : this.getColumnIndex(this.dateTimeColName);
  }

  /** Column index of every grouped key: titled columns other than the date-time column, first column of a repeated key. */
  private groupedColumns(): Map<string, number> {
    const dateTimeIndex = this.indexOfDateTime();
    const columns = new Map<string, number>();
    (this.columnHeaders ?? []).forEach((title, index) => {
      if (title === null || index === dateTimeIndex) return;
      const key = ResultCsv.toCamelCaseString(title);
      if (!columns.has(key)) columns.set(key, index);
    });
    return columns;
  }

  /** A new group with an empty list under every grouped key. */
  emptyRowObjectTemplate(): ColumnGroup {
    const group: ColumnGroup = {};
    for (const key of this.groupedColumns().keys()) group[key] = this.nonNumericalCols.includes(key) ? [] : new Float64Array(0);
    return group;
  }

  /** Groups follow runs of equal years in file order; without a date-time column there is one group. */
  columnifyDataByYear(): ColumnGroup[] {
    const columns = [...this.groupedColumns()].map(([key, index]) => ({
      key,
      values: this.nonNumericalCols.includes(key) ? cellsOf(this.table.columns[index]) : numbersOf(this.table.columns[index]),
    }));
    const runs = this.hasDateTimeColumn() ? this.yearRuns() : [{ year: undefined, start: 0, end: this.table.rowCount }];
    return runs.map(({ year, start, end }) => {
      const group: ColumnGroup = year === undefined ? {} : { year };
      for (const { key, values } of columns) {
        group[key] = values instanceof Float64Array ? values.subarray(start, end) : values.slice(start, end);
      }
      return group;
    });
  }

  private yearRuns(): { year: string; start: number; end: number }[] {
    const dateTimes = this.table.columns[this.indexOfDateTime()];
    const yearAt = (row: number) => ResultCsv.getYearFromString(dateTimes === undefined ? null : cellText(dateTimes, row));
    const runs = [{ year: yearAt(0), start: 0, end: 0 }];
    for (let row = 0; row < this.table.rowCount; row += 1) {
      const year = yearAt(row);
      let run = runs[runs.length - 1];
      if (year !== run.year) {
        run = { year, start: row, end: row };
        runs.push(run);
      }
      run.end = row + 1;
    }
    return runs;
  }

  getFirstYearChartData(): ColumnGroup | undefined {
    return this.columnDataByYear?.[0];
  }

  /** "Energy Price ($/kWh)" gives "energyPriceKWh": blanks and signs split words, dots and digits stay. */
  static toCamelCaseString(title: string): string {
    const words = title.replace(/[^A-Za-z0-9.]+/g, ' ').trim().split(' ');
    const joined = words.map((word, index) => (index === 0 ? word : word.charAt(0).toUpperCase() + word.slice(1))).join('');
    return joined.charAt(0).toLowerCase() + joined.slice(1);
  }

  /** A row whose first cell is empty is skipped everywhere (a trailing line break gives one). */
  static isRowNull(row: readonly ResultCell[]): boolean {
    return row[0] === null || row[0] === undefined;
  }

  /** The first run of four digits in the text; "0" when there is none. */
  static getYearFromString(text: string | null): string {
    return /\d{4}/.exec(text ?? '')?.[0] ?? '0';
  }
}

function cellText(column: CsvColumn, row: number): string | null {
  const cell = column[row];
  return cell === null || (typeof cell === 'number' && Number.isNaN(cell)) ? null : String(cell);
}

function numbersOf(column: CsvColumn): Float64Array {
  if (column instanceof Float64Array) return column;
  return Float64Array.from(column, (cell) => (typeof cell === 'number' ? cell : NaN));
}

function cellsOf(column: CsvColumn): ResultCell[] {
  if (!(column instanceof Float64Array)) return column;
  return Array.from(column, (value) => (Number.isNaN(value) ? null : value));
}
