import { isNumericValue } from './validation';

/** A cell as the CSV parser types it: numbers are numbers, an empty cell is null. */
export type SeriesCell = number | string | boolean | null | undefined;

/** A row read from a file (a list of cells) or a single stored value. */
export type SeriesRow = readonly SeriesCell[] | SeriesCell;

export interface CheckResult {
  errorMsg: string | null;
}

export interface PairCheckResult {
  errorMsg: string | null;
  errorListMsg: string | null;
}

/** The address of the page whose error list reports a series. */
export interface PageAttributes {
  readonly pageGroup: string;
  readonly pageKey?: string;
  readonly page: string;
}

/** The saved form of a series, as written into "project.json". */
export interface SeriesJSON {
  data?: readonly (number | null)[];
  rowSizes?: readonly number[];
  error?: string;
  required?: boolean;
  [key: string]: unknown;
}

/** A series class whose instances are made from rows alone, and rebuilt from their saved form. */
export interface SeriesClass<T extends TimeseriesData = TimeseriesData> {
  new (rows: readonly SeriesRow[]): T;
  fromJSON(json: SeriesJSON): T;
}

export type SizingFlag = boolean | null | undefined;

/** The messages that are texts, joined by "<br>"; empty texts are dropped so a valid series reads "". */
export function formatErrorMsgArray(messages: readonly (string | null | undefined)[]): string {
  return messages.filter((message): message is string => typeof message === 'string' && message !== '').join('<br>');
}

/** "0, 1 or 2": elements joined by commas, the last one by the conjunction. */
export function listToString(list: readonly unknown[], conjunction = 'or'): string {
  if (list.length <= 1) return list.map(String).join('');
  return `${list.slice(0, -1).join(', ')} ${conjunction} ${String(list[list.length - 1])}`;
}

export function getPageAttributes(pageGroup: string, pageKey: string | undefined, page: string): PageAttributes {
  return Object.freeze({ pageGroup, pageKey, page });
}

const MAX_LISTED_ROWS = 15;

/** Failing rows of one pass: the first few row numbers and how many there are in all. */
class FailingRows {
  count = 0;
  private readonly listed: number[] = [];

  add(rowNumber: number): void {
    if (this.count < MAX_LISTED_ROWS) this.listed.push(rowNumber);
    this.count += 1;
  }

  /** Every row from 1 to the count. */
  static all(count: number): FailingRows {
    const failing = new FailingRows();
    failing.count = count;
    for (let row = 1; row <= Math.min(count, MAX_LISTED_ROWS); row += 1) failing.listed.push(row);
    return failing;
  }

  message(kind: 'Invalid' | 'Infeasible', text: string): string | null {
    if (this.count === 0) return null;
    const plural = this.count === 1 ? '' : 's';
    const rows = this.listed.join(',') + (this.count > MAX_LISTED_ROWS ? ',...' : '');
    return `<b>${this.count} ${kind} Row${plural}:</b> ${text} : <b>Line Number${plural}:</b> [${rows}]`;
  }
}

const isBlankCell = (cell: SeriesCell) => cell === null || cell === undefined || (typeof cell === 'string' && cell.trim() === '');
const isBlankLine = (row: SeriesRow) => Array.isArray(row) && row.every(isBlankCell);

/** What reading the rows found. */
interface ReadSummary {
  /** The per-row cell counts the summary was taken with. */
  readonly cellCounts: Uint32Array | null;
  readonly nonFiniteValues: number;
  readonly negativeValues: number;
  readonly positiveValues: number;
}

/**
 * Summaries kept beside the values, not on the series, so they never reach JSON or reactivity.
 * A clean file then passes the numeric and sign checks without another pass over its values.
 * Keyed by the value array itself: a series given new arrays is checked in full.
 */
const readSummaries = new WeakMap<Float64Array, ReadSummary>();

function summaryOf(series: TimeseriesData): ReadSummary | undefined {
  const summary = readSummaries.get(series.data);
  return summary?.cellCounts === series.cellCounts ? summary : undefined;
}

/** Rows whose value lies below the bound. */
function rowsBelow(data: Float64Array, lowest: number): FailingRows {
  const failing = new FailingRows();
  const { length } = data;
  let i = 0;
  // Most series have no such row: find the first one before collecting any.
  while (i < length && !(data[i] < lowest)) i += 1;
  for (; i < length; i += 1) if (data[i] < lowest) failing.add(i + 1);
  return failing;
}

const passed = (): CheckResult => ({ errorMsg: null });

/** The first cell of a row as a number: NaN for anything that is not a finite number. */
function firstValueOf(row: SeriesRow): number {
  const cell = Array.isArray(row) ? (row as readonly SeriesCell[])[0] : (row as SeriesCell);
  if (typeof cell === 'number') return cell;
  return isNumericValue(cell) ? Number(cell) : NaN;
}

/**
 * A column of values, one a row. Values are held in a Float64Array: a cell that is not a finite
 * number (text, "NaN", an empty cell) is held as NaN, so the checks compare numbers only and a
 * year at one-minute steps costs 8 bytes a value, outside any deep reactivity. The arrays are
 * never changed in place: a new series replaces an old one.
 */

/** A typed array as a plain list; a counted loop, many times faster than Array.from on a year of minutes. */
function plainList(values: ArrayLike<number>): number[] {
  const list = new Array<number>(values.length);
  for (let i = 0; i < values.length; i += 1) list[i] = values[i];
  return list;
}

export class TimeseriesData {
  data: Float64Array;
  /** Cells of each row; null while every row holds one cell, as nearly every file does. */
  cellCounts: Uint32Array | null = null;

  constructor(rows: readonly SeriesRow[]) {
    let rowCount = rows.length;
    // The line break that ends a file reads as an empty last line; it is not a row.
    while (rowCount > 0 && isBlankLine(rows[rowCount - 1])) rowCount -= 1;
    const data = new Float64Array(rowCount);
    this.data = data;
    // Nearly every file is one finite number a line: read those plainly, the rest row by row.
    let negativeValues = 0;
    let positiveValues = 0;
    let i = 0;
    for (; i < rowCount; i += 1) {
      const row = rows[i];
      if (!Array.isArray(row) || row.length !== 1) break;
      const cell: unknown = row[0];
      if (typeof cell !== 'number' || cell - cell !== 0) break;
      data[i] = cell;
      if (cell < 0) negativeValues += 1;
      else if (cell > 0) positiveValues += 1;
    }
    let nonFiniteValues = 0;
    for (; i < rowCount; i += 1) {
      const row = rows[i];
      if (Array.isArray(row) && row.length !== 1) {
        this.cellCounts ??= new Uint32Array(rowCount).fill(1);
        this.cellCounts[i] = row.length;
      }
      const value = firstValueOf(row);
      data[i] = value;
      if (!Number.isFinite(value)) nonFiniteValues += 1;
      else if (value < 0) negativeValues += 1;
      else if (value > 0) positiveValues += 1;
    }
    readSummaries.set(data, { cellCounts: this.cellCounts, nonFiniteValues, negativeValues, positiveValues });
  }

  /** For each row, its number of cells. */
  get rowSizes(): Uint32Array {
    return this.cellCounts ?? new Uint32Array(this.data.length).fill(1);
  }

  /** Rebuilds a series of this class from its saved form. */
  static fromJSON<T extends TimeseriesData>(this: new (rows: readonly SeriesRow[]) => T, json: SeriesJSON): T {
    const series = new this(json.data ?? []);
    const { rowSizes } = json;
    if (Array.isArray(rowSizes) && rowSizes.length === series.data.length && rowSizes.some((size) => size !== 1)) {
      series.cellCounts = Uint32Array.from(rowSizes);
    }
    series.restoreSavedFlags(json);
    return series;
  }

  /** Restores what the store wrote onto a stored series; the class fixes everything else. */
  protected restoreSavedFlags(json: SeriesJSON): void {
    void json;
  }

  /** The saved form: values as a list, and the cell counts only when some row is not a single value. */
  toJSON(): SeriesJSON {
    const { cellCounts, data, ...fields } = this as TimeseriesData & Record<string, unknown>;
    return { ...(cellCounts ? { rowSizes: plainList(cellCounts) } : {}), data: plainList(data), ...fields };
  }

  /** A copy that shares no storage with this series. */
  clone(): this {
    const copy = Object.assign(Object.create(Object.getPrototypeOf(this)) as this, this);
    copy.data = this.data.slice();
    copy.cellCounts = this.cellCounts && this.cellCounts.slice();
    return copy;
  }

  /** A copy of this class and its fields with no values, made without copying the values. */
  emptyCopy(): this {
    const { data, cellCounts, ...fields } = this as TimeseriesData & Record<string, unknown>;
    void data;
    void cellCounts;
    const copy = Object.assign(Object.create(Object.getPrototypeOf(this)) as this, fields);
    copy.data = new Float64Array(0);
    copy.cellCounts = null;
    return copy;
  }

  length(): number {
    return this.data.length;
  }

  /** The series' own checks, each a message or null; the sizing flag is the project's `sizingEquipment`. */
  extraValidate(sizing?: SizingFlag): (string | null)[] {
    void sizing;
    return [];
  }

  /** The checks of a freshly read file: "" when accepted. Own checks run only once the basic ones pass. */
  validate(expectedCount: number | string, sizing?: SizingFlag): string {
    const basic = formatErrorMsgArray([
      this.invalidCheckRowsCount(expectedCount).errorMsg,
      this.invalidCheckRowSize(1).errorMsg,
      this.invalidCheckSingleValueNumeric().errorMsg,
    ]);
    return basic !== '' ? basic : formatErrorMsgArray(this.extraValidate(sizing));
  }

  formatErrorMsgArray(messages: readonly (string | null | undefined)[]): string {
    return formatErrorMsgArray(messages);
  }

  listToString(list: readonly unknown[], conjunction = 'or'): string {
    return listToString(list, conjunction);
  }

  getPageAttributes(pageGroup: string, pageKey: string | undefined, page: string): PageAttributes {
    return getPageAttributes(pageGroup, pageKey, page);
  }

  /** "TBD" stands for a count not known yet and always passes. */
  invalidCheckRowsCount(expectedCount: number | string): CheckResult {
    const count = this.data.length;
    if (expectedCount === 'TBD' || count === Number(expectedCount)) return passed();
    const entries = count === 1 ? 'entry' : 'entries';
    return { errorMsg: `<b>Invalid Data:</b> This file has <b>${count}</b> ${entries}. It must have ${expectedCount}` };
  }

  invalidCheckRowSize(cellsPerRow: number): CheckResult {
    const { cellCounts } = this;
    const values = cellsPerRow === 1 ? 'value' : 'values';
    const text = `each row must have ${cellsPerRow} ${values}`;
    if (cellCounts === null) {
      if (cellsPerRow === 1 || this.data.length === 0) return passed();
      return { errorMsg: FailingRows.all(this.data.length).message('Invalid', text) };
    }
    const failing = new FailingRows();
    for (let i = 0; i < cellCounts.length; i += 1) if (cellCounts[i] !== cellsPerRow) failing.add(i + 1);
    return { errorMsg: failing.message('Invalid', text) };
  }

  /** Rows of other sizes are the row-size check's to report. */
  invalidCheckSingleValueNumeric(): CheckResult {
    if (summaryOf(this)?.nonFiniteValues === 0) return passed();
    const failing = new FailingRows();
    const { cellCounts, data } = this;
    for (let i = 0; i < data.length; i += 1) {
      if ((cellCounts === null || cellCounts[i] === 1) && !Number.isFinite(data[i])) failing.add(i + 1);
    }
    return { errorMsg: failing.message('Invalid', 'each value must be numeric') };
  }

  invalidCheckSingleValueInclusiveList(allowedValues: readonly number[]): CheckResult {
    const failing = new FailingRows();
    const { data } = this;
    for (let i = 0; i < data.length; i += 1) if (!allowedValues.includes(data[i])) failing.add(i + 1);
    return { errorMsg: failing.message('Invalid', `each value must be ${listToString(allowedValues)}`) };
  }

  invalidCheckSingleValueBetweenXAndY(lowest: number, highest: number): CheckResult {
    const failing = new FailingRows();
    const { data } = this;
    for (let i = 0; i < data.length; i += 1) if (data[i] < lowest || data[i] > highest) failing.add(i + 1);
    return { errorMsg: failing.message('Invalid', `each value must be between ${lowest} and ${highest}`) };
  }

  invalidCheckSingleValueAtLeastX(lowest: number): CheckResult {
    if (lowest <= 0 && summaryOf(this)?.negativeValues === 0) return passed();
    const failing = rowsBelow(this.data, lowest);
    return { errorMsg: failing.message('Invalid', `each value must be greater than or equal to ${lowest}`) };
  }

  /** The first non-zero value fixes the sign; a series of zeros passes. */
  invalidCheckValuesDontCrossZero(): CheckResult {
    const summary = summaryOf(this);
    if (summary && (summary.negativeValues === 0 || summary.positiveValues === 0)) return passed();
    const { data } = this;
    let sign = 0;
    for (let i = 0; i < data.length; i += 1) {
      const value = data[i];
      if (value === 0 || Number.isNaN(value)) continue;
      const valueSign = value > 0 ? 1 : -1;
      if (sign === 0) sign = valueSign;
      else if (valueSign !== sign) {
        return {
          errorMsg:
            '<b>Invalid Data:</b> This file has both positive and negative values. It must have only positive, ' +
            'or only negative values as it constrains power in one direction. ' +
            `This violation first occurs on row ${i + 1}`,
        };
      }
    }
    return passed();
  }
}

const passedPair = (): PairCheckResult => ({ errorMsg: null, errorListMsg: null });

// The pair checks are one plain loop each, with the comparison written in it: series of a year
// at one-minute steps are compared on every save. Series of different lengths are not compared.

/** Rows whose maximum is smaller in magnitude than the minimum. */
function rowsWhereMaxBelowMin(max: Float64Array, min: Float64Array): FailingRows {
  const failing = new FailingRows();
  if (max.length !== min.length) return failing;
  for (let i = 0; i < max.length; i += 1) if (Math.abs(max[i]) < Math.abs(min[i])) failing.add(i + 1);
  return failing;
}

/** Rows where both series are non-zero. */
function rowsBothNonZero(first: Float64Array, second: Float64Array): FailingRows {
  const failing = new FailingRows();
  if (first.length !== second.length) return failing;
  for (let i = 0; i < first.length; i += 1) if (first[i] !== 0 && second[i] !== 0) failing.add(i + 1);
  return failing;
}

/** A series with a column title and a sample file: the common ground of per-timestep and monthly series. */
abstract class TitledSeries extends TimeseriesData {
  columnHeaderName: string;
  sampleDataFileName: string;
  unit: string;
  /** The last check message of a stored series, written by the store. */
  error = '';
  /** Written by the store on stored service series. */
  declare required?: boolean;
  declare tsName?: string;
  declare pageAttributes?: PageAttributes;

  constructor(columnHeaderName: string, rows: readonly SeriesRow[], sampleDataFileName: string) {
    super(rows);
    this.columnHeaderName = columnHeaderName;
    this.sampleDataFileName = sampleDataFileName;
    this.unit = this.getUnit();
  }

  protected override restoreSavedFlags(json: SeriesJSON): void {
    if (typeof json.error === 'string') this.error = json.error;
    if (typeof json.required === 'boolean') this.required = json.required;
  }

  /** The text inside the last parentheses when the title ends with one: "DA Price ($/kWh)" has "$/kWh". */
  getUnit(): string {
    const title = this.columnHeaderName;
    if (!title.endsWith(')')) return '';
    const open = title.lastIndexOf('(');
    return open === -1 ? '' : title.slice(open + 1, -1);
  }

  /** This series is the maximum, the other the minimum; magnitudes are compared. */
  infeasibleCheckMaxMustExceedMin(minimum: TitledSeries): PairCheckResult {
    return this.pairCheck(
      rowsWhereMaxBelowMin(this.data, minimum.data),
      `For all times, values in <b>${minimum.columnHeaderName}</b> must not exceed those in <b>${this.columnHeaderName}</b>`,
      `Infeasible timeseries data: ${minimum.columnHeaderName} and ${this.columnHeaderName}`,
    );
  }

  infeasibleCheckOnlyOneNonZero(other: TitledSeries): PairCheckResult {
    return this.pairCheck(
      rowsBothNonZero(this.data, other.data),
      `For all times, values in <b>${this.columnHeaderName}</b> and <b>${other.columnHeaderName}</b> must not both be non-zero`,
      `Infeasible timeseries data: ${this.columnHeaderName} and ${other.columnHeaderName}`,
    );
  }

  private pairCheck(failing: FailingRows, text: string, errorListMsg: string): PairCheckResult {
    return failing.count === 0 ? passedPair() : { errorMsg: failing.message('Infeasible', text), errorListMsg };
  }
}

/** A series of one value per timestep of the data year. */
export class TimeseriesColumn extends TitledSeries {
  /** Re-checks a stored series after the expected count or the sizing choice changed. */
  revalidate(expectedCount: number | string, sizing?: SizingFlag): string {
    return formatErrorMsgArray([this.invalidCheckRowsCount(expectedCount).errorMsg, this.extraValidate(sizing)[0]]);
  }
}

/** A series of twelve monthly values, checked with `validate` and the count "12". */
export class MonthlyColumn extends TitledSeries {}
