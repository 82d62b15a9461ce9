// A CSV text read straight into columns. Result files reach 525,600 rows, so
// no row arrays and no per-cell objects are made: a column holds its numbers in
// a Float64Array for as long as every cell is a number or empty, and only a
// column that meets other text (dates, names) falls back to a list of cells.

import { runToEnd, type Slicer, type Steps } from './slicedWork';

/** A typed cell: a number, a truth value, a text, or null for an empty cell. */
export type ResultCell = number | boolean | string | null;

/** A numeric column (NaN where the cell is empty) or a list of typed cells. */
export type CsvColumn = Float64Array | ResultCell[];

export interface CsvTable {
  /** The first row's titles (an empty title is null); null when the text has no header row. */
  header: (string | null)[] | null;
  /** One entry per column; each holds `rowCount` cells. */
  columns: CsvColumn[];
  /** Data rows kept: rows whose first cell is empty (blank lines, a trailing line break) are skipped. */
  rowCount: number;
}

const COMMA = 44;
const QUOTE = 34;
const CR = 13;
const LF = 10;
const MINUS = 45;
const PLUS = 43;
const DOT = 46;
const ZERO = 48;
const NINE = 57;

// Powers of ten that a double holds exactly: a product or quotient with one of
// them is correctly rounded, which keeps the fast path equal to Number().
const exactPowersOfTen = Array.from({ length: 23 }, (_, k) => 10 ** k);
const MAX_EXACT_MANTISSA = 2 ** 53;

/**
 * The number written in text[start, end) (optional sign, digits with an optional
 * decimal point, optional exponent), or undefined when the cell holds anything else.
 */
function readNumber(text: string, start: number, end: number): number | undefined {
  let i = start;
  let code = text.charCodeAt(i);
  const isNegative = code === MINUS;
  if (code === MINUS || code === PLUS) code = text.charCodeAt(++i);
  let mantissa = 0;
  let digitCount = 0;
  let fractionDigits = 0;
  let isInFraction = false;
  for (; i < end; code = text.charCodeAt(++i)) {
    if (code >= ZERO && code <= NINE) {
      mantissa = mantissa * 10 + (code - ZERO);
      digitCount += 1;
      if (isInFraction) fractionDigits += 1;
    } else if (code === DOT && !isInFraction) {
      isInFraction = true;
    } else {
      break;
    }
  }
  if (digitCount === 0) return undefined;
  let exponent = 0;
  if (i < end) {
    if ((code | 32) !== 101) return undefined; // e or E
    code = text.charCodeAt(++i);
    const isExponentNegative = code === MINUS;
    if (code === MINUS || code === PLUS) code = text.charCodeAt(++i);
    const exponentStart = i;
    for (; i < end && code >= ZERO && code <= NINE; code = text.charCodeAt(++i)) {
      exponent = exponent * 10 + (code - ZERO);
    }
    if (i === exponentStart || i < end) return undefined;
    if (isExponentNegative) exponent = -exponent;
  }
  const scale = exponent - fractionDigits;
  if (mantissa < MAX_EXACT_MANTISSA && scale >= -22 && scale <= 22) {
    const magnitude = scale >= 0 ? mantissa * exactPowersOfTen[scale] : mantissa / exactPowersOfTen[-scale];
    return isNegative ? -magnitude : magnitude;
  }
  return Number(text.slice(start, end));
}

/** The typed cell of a text that is not a number. */
function typedText(cellText: string): ResultCell {
  if (cellText === '') return null;
  if (cellText === 'true' || cellText === 'TRUE') return true;
  if (cellText === 'false' || cellText === 'FALSE') return false;
  return cellText;
}

/** The typed cell of a text, as the table stores it. */
export function toResultCell(cellText: string): ResultCell {
  return readNumber(cellText, 0, cellText.length) ?? typedText(cellText);
}

/** Line breaks looked for between two chances to pause. */
const LINES_PER_COUNT_BLOCK = 16_384;

/**
 * Counts the lines of a text (LF or CRLF breaks; CR alone where the text has no LF),
 * yielding after each block of breaks so a caller may pause on the way.
 */
function* lineCounting(text: string): Steps<number> {
  for (const lineBreak of ['\n', '\r']) {
    let count = 1;
    for (let at = text.indexOf(lineBreak); at !== -1; at = text.indexOf(lineBreak, at + 1)) {
      count += 1;
      if (count % LINES_PER_COUNT_BLOCK === 0) yield;
    }
    if (count > 1) return count;
  }
  return 1;
}

/** Columns under construction: numbers until a column meets a text. */
class ColumnsBuilder {
  readonly numbers: (Float64Array | null)[] = [];
  readonly cells: (ResultCell[] | null)[] = [];
  rowCount = 0;

  constructor(private capacity: number) {}

  /** Rows read before the column existed are empty; later rows write every column, so only those are filled. */
  addColumn(): void {
    this.numbers.push(new Float64Array(this.capacity).fill(NaN, 0, this.rowCount));
    this.cells.push(null);
  }

  putNumber(column: number, value: number): void {
    const numbers = this.numbers[column];
    if (numbers !== null) numbers[this.rowCount] = value;
    else (this.cells[column] as ResultCell[])[this.rowCount] = value;
  }

  putCell(column: number, cell: ResultCell): void {
    if (cell === null) {
      this.putEmpty(column);
      return;
    }
    const numbers = this.numbers[column];
    if (numbers !== null) {
      const cells: ResultCell[] = new Array(this.rowCount);
      for (let row = 0; row < this.rowCount; row += 1) cells[row] = Number.isNaN(numbers[row]) ? null : numbers[row];
      this.cells[column] = cells;
      this.numbers[column] = null;
    }
    (this.cells[column] as ResultCell[])[this.rowCount] = cell;
  }

  putEmpty(column: number): void {
    const numbers = this.numbers[column];
    if (numbers !== null) numbers[this.rowCount] = NaN;
    else (this.cells[column] as ResultCell[])[this.rowCount] = null;
  }

  endRow(cellCount: number): void {
    for (let column = cellCount; column < this.numbers.length; column += 1) this.putEmpty(column);
    this.rowCount += 1;
    if (this.rowCount === this.capacity) this.grow();
  }

  private grow(): void {
    this.capacity *= 2;
    this.numbers.forEach((numbers, column) => {
      if (numbers === null) return;
      const larger = new Float64Array(this.capacity);
      larger.set(numbers);
      this.numbers[column] = larger;
    });
  }

  finish(): CsvColumn[] {
    return this.numbers.map((numbers, column) =>
      numbers !== null ? numbers.subarray(0, this.rowCount) : (this.cells[column] as ResultCell[]),
    );
  }
}

/**
 * Reads a CSV text (commas, double quotes doubled inside quoted cells, line
 * breaks CRLF, LF or CR) into typed columns, a block of rows at a time, so a
 * long text can be read in slices. With `hasHeaderRow` the first row gives the
 * titles. Every cell of a data row is read, so a row longer than the others
 * widens the table.
 */
export class CsvTableReader {
  private readonly builder: ColumnsBuilder;
  private header: (string | null)[] | null = null;
  private headerCells: (string | null)[] | null;
  private position = 0;
  private column = 0;
  private isNullRow = false;

  /** `lineCount` is the text's count of lines, when the caller has counted them. */
  constructor(
    private readonly text: string,
    hasHeaderRow: boolean,
    lineCount = runToEnd(lineCounting(text)),
  ) {
    this.builder = new ColumnsBuilder(lineCount);
    this.headerCells = hasHeaderRow ? [] : null;
  }

  get isDone(): boolean {
    return this.position >= this.text.length && this.column === 0;
  }

  /** Reads on until `rowLimit` more rows (the header row counts) have ended or the text has. */
  readRows(rowLimit: number): void {
    const { text, builder } = this;
    const length = text.length;
    let { position, column, isNullRow } = this;
    let rowsLeft = rowLimit;

    while ((position < length || column > 0) && rowsLeft > 0) {
      // One cell: [start, end) of its text, unquoted when it was quoted.
      let cellText: string | null = null;
      let start = position;
      let end: number;
      let code: number;
      if (text.charCodeAt(position) === QUOTE) {
        let unquoted = '';
        start = position + 1;
        for (;;) {
          const closing = text.indexOf('"', start);
          if (closing === -1) {
            unquoted += text.slice(start);
            position = length;
            break;
          }
          unquoted += text.slice(start, closing);
          if (text.charCodeAt(closing + 1) === QUOTE) {
            unquoted += '"';
            start = closing + 2;
          } else {
            position = closing + 1;
            break;
          }
        }
        // Anything between the closing quote and the separator belongs to the cell.
        const rest = position;
        while (position < length && (code = text.charCodeAt(position)) !== COMMA && code !== LF && code !== CR) position += 1;
        cellText = unquoted + text.slice(rest, position);
        end = position;
      } else {
        while (position < length && (code = text.charCodeAt(position)) !== COMMA && code !== LF && code !== CR) position += 1;
        end = position;
      }
      const terminator = position < length ? text.charCodeAt(position) : LF;
      position += terminator === CR && text.charCodeAt(position + 1) === LF ? 2 : 1;

      if (this.headerCells !== null) {
        const title = cellText ?? text.slice(start, end);
        this.headerCells.push(title === '' ? null : title);
      } else {
        if (column === 0) isNullRow = cellText === null ? start === end : cellText === '';
        if (!isNullRow) {
          if (column === builder.numbers.length) builder.addColumn();
          if (cellText !== null) {
            builder.putCell(column, toResultCell(cellText));
          } else if (start === end) {
            builder.putEmpty(column);
          } else {
            const value = readNumber(text, start, end);
            if (value !== undefined) builder.putNumber(column, value);
            else builder.putCell(column, typedText(text.slice(start, end)));
          }
        }
      }
      column += 1;

      if (terminator !== COMMA) {
        if (this.headerCells !== null) {
          this.header = this.headerCells;
          this.headerCells = null;
          for (let c = 0; c < this.header.length; c += 1) builder.addColumn();
        } else if (!isNullRow) {
          builder.endRow(column);
        }
        column = 0;
        rowsLeft -= 1;
        // Past the end: a last line break was read as the end of a row.
        if (position >= length) position = length;
      }
    }
    this.position = position;
    this.column = column;
    this.isNullRow = isNullRow;
  }

  /** The table read so far; call once, when `isDone`. */
  table(): CsvTable {
    return { header: this.header, columns: this.builder.finish(), rowCount: this.builder.rowCount };
  }
}

export function readCsvTable(text: string, hasHeaderRow: boolean): CsvTable {
  const reader = new CsvTableReader(text, hasHeaderRow);
  reader.readRows(Infinity);
  return reader.table();
}

/** Rows read between two looks at the clock: a millisecond or so of work. */
const ROWS_PER_BLOCK = 256;

/**
 * Reads as `readCsvTable` does, handing the thread back through the slicer
 * whenever a slice has run its time, so a year of minutes never holds it in
 * one long task.
 */
export async function readCsvTableInSlices(text: string, hasHeaderRow: boolean, slicer: Slicer): Promise<CsvTable> {
  const reader = new CsvTableReader(text, hasHeaderRow, await slicer.run(lineCounting(text)));
  // Making the columns of a long text is a slice of its own.
  await slicer.pauseNow();
  while (!reader.isDone) {
    reader.readRows(ROWS_PER_BLOCK);
    if (!reader.isDone) await slicer.pauseWhenDue();
  }
  return reader.table();
}
