/*
 * Checks the reader that types CSV cells and stores them by column, first in one piece and then in
 * slices. Small texts pin down cell typing, quoting, line breaks, skipped rows and late changes of
 * a column's width or kind. The sliced reader is held against the one-piece reader, so its
 * expected result rests on the earlier cases.
 */
import { describe, expect, it } from 'vitest';
import { readCsvTable, readCsvTableInSlices, toResultCell } from './resultCsvTable';
import { Slicer } from './slicedWork';

/**
 * NaN is mapped to null so that an empty cell compares the same in a numeric column and in a list
 * of cells.
 */
const cellsOf = (text: string, hasHeaderRow = false) => {
  const table = readCsvTable(text, hasHeaderRow);
  return Array.from({ length: table.rowCount }, (_, row) =>
    table.columns.map((column) => {
      const cell = column[row];
      return typeof cell === 'number' && Number.isNaN(cell) ? null : cell;
    }),
  );
};

describe('readCsvTable', () => {
  it.each([
    ['12', 12],
    ['-0.25e-2', -0.0025],
    ['+3', 3],
    ['1.', 1],
    ['.5', 0.5],
    ['1E3', 1000],
    ['0.1', 0.1],
    ['12345678901234567890', 12345678901234567890],
    ['true', true],
    ['FALSE', false],
    ['True', 'True'],
    ['12abc', '12abc'],
    ['1e', '1e'],
    ['-', '-'],
    ['1.2.3', '1.2.3'],
    [' 5', ' 5'],
    ['2017-01-01 00:00:00', '2017-01-01 00:00:00'],
    ['', null],
  ])('types the cell %j as %j', (text, cell) => {
    // ' 5' stays text although Number(' 5') is 5, because a blank is neither sign, digit nor dot.
    expect(toResultCell(text)).toStrictEqual(cell);
  });

  it('reads decimals exactly as Number() does', () => {
    // Up to 11 decimals push the larger values past 2 ** 53 as whole digits, so both the
    // power-of-ten path and the Number() fallback are met.
    const texts = Array.from({ length: 5000 }, (_, k) => ((k * 7919.123456789) / 97 - 150).toFixed(k % 12));
    const table = readCsvTable(texts.map((text) => `x,${text}`).join('\n'), false);
    expect(Array.from(table.columns[1] as Float64Array)).toStrictEqual(texts.map(Number));
  });

  it('reads quoted cells with commas, doubled quotes and line breaks', () => {
    expect(cellsOf('a,"b, c","say ""hi""","two\r\nlines"\r\n"7",x')).toStrictEqual([
      ['a', 'b, c', 'say "hi"', 'two\r\nlines'],
      [7, 'x', null, null],
    ]);
  });

  it.each([
    ['CRLF', 'h1,h2\r\n1,2\r\n3,4\r\n'],
    ['LF', 'h1,h2\n1,2\n3,4'],
    ['CR', 'h1,h2\r1,2\r3,4\r'],
  ])('splits %s lines and skips the row after a trailing line break', (_, text) => {
    const table = readCsvTable(text, true);
    expect(table.header).toStrictEqual(['h1', 'h2']);
    expect(cellsOf(text, true)).toStrictEqual([
      [1, 2],
      [3, 4],
    ]);
  });

  it('skips rows whose first cell is empty and keeps rows with a later empty cell', () => {
    // The row ",9" is dropped with its 9, and a quoted empty first cell counts as empty too.
    expect(cellsOf('1,2\n\n,9\n3,\n""\n4,5')).toStrictEqual([
      [1, 2],
      [3, null],
      [4, 5],
    ]);
  });

  it('keeps earlier numbers and empty cells when a column meets a text late', () => {
    const table = readCsvTable('k,v\n1,10\n2,\n3,n/a\n4,40', true);
    expect(table.columns[0]).toBeInstanceOf(Float64Array);
    // At 'n/a' the earlier 10 and NaN are copied to a list as 10 and null; the later 40 goes
    // straight into that list.
    expect(table.columns[1]).toStrictEqual([10, null, 'n/a', 40]);
  });

  it('gives untitled header cells as null and widens for longer rows', () => {
    const table = readCsvTable(',A\nx,1,extra', true);
    expect(table.header).toStrictEqual([null, 'A']);
    expect(cellsOf(',A\nx,1,extra', true)).toStrictEqual([['x', 1, 'extra']]);
  });

  it('leaves the earlier rows of a column that a late, longer row adds empty', () => {
    expect(cellsOf('1\n2\n3,4\n5')).toStrictEqual([
      [1, null],
      [2, null],
      [3, 4],
      [5, null],
    ]);
  });

  it.each([
    ['an empty text', ''],
    ['a header alone', 'A,B\r\n'],
  ])('gives no rows for %s', (_, text) => {
    expect(readCsvTable(text, true).rowCount).toBe(0);
  });
});

describe('readCsvTableInSlices', () => {
  it.each([
    ['LF', '\n'],
    ['CRLF', '\r\n'],
    ['CR', '\r'],
  ])('reads a long %s text as the one-piece reader does, pausing between slices', async (_, lineBreak) => {
    // Rows across several blocks: quoted cells with separators inside, blank lines, a late wider row.
    const rows = Array.from({ length: 7000 }, (__, row) =>
      row === 5000 ? `${row},1.5,"a, ""b""\nc",extra` : row % 1000 === 999 ? '' : `${row},${row % 7 === 0 ? '' : row / 4},${row % 3 === 0 ? '"x,y"' : row}`,
    );
    // In the CR case the LF inside row 5000's quoted cell makes the line count 2, so the columns
    // start with room for 2 rows and grow by doubling.
    const text = ['Row,Value,Note', ...rows].join(lineBreak);
    let pauses = 0;
    const sliced = await readCsvTableInSlices(text, true, new Slicer(0, async () => void (pauses += 1)));
    expect(sliced).toStrictEqual(readCsvTable(text, true));
    // Rows 999, 1999 and so on to 6999 are blank, which makes 7 rows that are not kept.
    expect(sliced.rowCount).toBe(7000 - 7);
    expect(pauses).toBeGreaterThan(2);
  });

  it('gives no rows for an empty text', async () => {
    expect(await readCsvTableInSlices('', true, new Slicer(0, async () => undefined))).toStrictEqual(readCsvTable('', true));
  });
});
