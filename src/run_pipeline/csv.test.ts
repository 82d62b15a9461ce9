/*
 * Pins down how CSV text is read and written: the typing of cells, the line breaks and quoting of
 * the writer, the download address, the dropping of rows of the wrong width, and the path from a
 * picked file to a callback. Most expected texts are spelled out in full, so a change of one quote
 * or line break shows up. The writer and the parser meet in one round trip, where both must agree
 * on quoting. The cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import type { PickedFile } from '../desktop';
import {
  checkRowLengths,
  csvFileTypeError,
  handleCsvFileInput,
  parseCsvText,
  toCsvDataUrl,
  toCsvWithHeader,
} from './csv';

describe('parseCsvText', () => {
  // The long numbers mark the limit of exact whole numbers. 9007199254740991 is 2^53 - 1 and still
  // becomes a number, while the twenty-digit text would lose digits and stays text. 1e20 is past
  // the limit too, but it is not written as plain digits, so it becomes a number. Truth values
  // match only in all lower or all upper case, which leaves "True" as text.
  it.each([
    ['12', 12],
    ['-0.5', -0.5],
    ['+3', 3],
    ['.25', 0.25],
    ['1e3', 1000],
    ['2.5E-2', 0.025],
    ['true', true],
    ['FALSE', false],
    ['True', 'True'],
    ['', null],
    ['12abc', '12abc'],
    ['0x10', '0x10'],
    ['Infinity', 'Infinity'],
    ['9007199254740991', 9007199254740991],
    ['12345678901234567891', '12345678901234567891'],
    ['1e20', 1e20],
    ['1/1/2026 1:00', '1/1/2026 1:00'],
  ])('types the cell %j as %j', (cell, expected) => {
    // The cell stands second in its row, so the empty case is read from "a," as a real empty cell
    // and not from an empty file.
    expect(parseCsvText(`a,${cell}`)!.data).toEqual([['a', expected]]);
  });

  // A date-time without a zone would mean a different instant on each machine's local clock, so
  // the parser leaves it as text. In the expected date, month 2 is March, since Date.UTC counts
  // months from zero.
  it('reads an ISO date-time with a zone as a date, one without as text', () => {
    const [[zoned, local]] = parseCsvText('2026-03-01T05:30:00Z,2026-03-01T05:30:00')!.data;
    expect(zoned).toEqual(new Date(Date.UTC(2026, 2, 1, 5, 30)));
    expect(local).toBe('2026-03-01T05:30:00');
  });

  it.each([
    ['LF', 'a,b\n1,2\n3,4'],
    ['CRLF', 'a,b\r\n1,2\r\n3,4\r\n'],
    ['a byte-order mark', '\uFEFFa,b\n1,2\n3,4\n'],
  ])('reads %s text alike, a final line break opening no row', (_, text) => {
    // The CRLF and byte-order mark texts end with a line break. If that break were not cut off
    // before parsing, Papa would add a fourth row holding one empty cell.
    expect(parseCsvText(text)!.data).toEqual([['a', 'b'], [1, 2], [3, 4]]);
  });

  it('keeps commas, quotes and line breaks inside quoted cells', () => {
    // The line break inside the quotes belongs to the cell, so the text is one row of two cells.
    // The doubled quotes come back as single ones, and the unquoted 2 is still typed as a number.
    expect(parseCsvText('"x, ""y""\r\nz",2')!.data).toEqual([['x, "y"\r\nz', 2]]);
  });

  it('keys rows by the titles of the first line with the header flag', () => {
    // The last line ends at its comma, so the Value key is present with null rather than absent.
    expect(parseCsvText('Year,Value\n2026,1.5\n2027,', true)!.data).toEqual([
      { Year: 2026, Value: 1.5 },
      { Year: 2027, Value: null },
    ]);
  });

  it('gives null for an absent text and a single-column file parses without errors', () => {
    expect(parseCsvText(null)).toBeNull();
    // A single column holds no comma from which Papa could guess the delimiter, and a failed guess
    // is reported as an error. The list stays empty because the parser names the comma itself.
    const result = parseCsvText('Site Load (kW)\n1\n2\n')!;
    expect(result.errors).toEqual([]);
    expect(result.data).toEqual([['Site Load (kW)'], [1], [2]]);
  });
});

describe('toCsvWithHeader', () => {
  it('writes the header, CRLF between lines, empty cells for absent values and no final line break', () => {
    const text = toCsvWithHeader([{ a: 1, b: 'x,y' }, { a: 2 }], ['a', 'b'], ['A', 'B']);
    expect(text).toBe('A,B\r\n1,"x,y"\r\n2,');
  });

  it('writes the header line and its line break alone for no rows', () => {
    expect(toCsvWithHeader([], ['a'], ['A'])).toBe('A\r\n');
  });

  // Quotes are needed around a quote, a line break, an outer blank or a leading byte-order mark. A
  // blank inside the text needs none.
  it.each([
    ['plain', 'plain'],
    ['say "hi"', '"say ""hi"""'],
    ['two\nlines', '"two\nlines"'],
    ['cr\rhere', '"cr\rhere"'],
    [' leading', '" leading"'],
    ['trailing ', '"trailing "'],
    ['in side', 'in side'],
    ['\uFEFFmark', '"\uFEFFmark"'],
    [true, 'true'],
    [null, ''],
  ])('writes the value %j as %j', (value, cell) => {
    expect(toCsvWithHeader([{ v: value }], ['v'], ['V'])).toBe(`V\r\n${cell}`);
  });

  it('round-trips awkward texts through the parser unchanged', () => {
    const awkward = ['a,b', 'say "hi"', 'line\r\nbreak', ' padded ', 'lf\nonly', ''];
    const rows = awkward.map((text, i) => ({ id: i, text }));
    const parsed = parseCsvText(toCsvWithHeader(rows, ['id', 'text'], ['Id', 'Text']), true)!;
    // The empty text is the one value that does not survive: it is written as an empty cell, which
    // reads back as null. The padded text keeps its blanks.
    expect(parsed.data).toEqual(rows.map(({ id, text }) => ({ Id: id, Text: text === '' ? null : text })));
  });
});

describe('toCsvDataUrl', () => {
  it('escapes "#" and "%" so the whole text reaches the downloaded file', () => {
    const url = toCsvDataUrl('a,#b\r\n100%,x');
    expect(url).toBe('data:text/csv;charset=utf-8,a%2C%23b%0D%0A100%25%2Cx');
    // The text's own commas are escaped, so the first comma in the address ends its prefix and
    // everything after it decodes to the full text.
    expect(decodeURIComponent(url.slice(url.indexOf(',') + 1))).toBe('a,#b\r\n100%,x');
  });
});

describe('checkRowLengths', () => {
  const rowOf = (length: number) => Array.from({ length }, (_, i) => i);

  it('keeps the rows of the right width and notes one skipped row with "was"', () => {
    const rows = [...Array.from({ length: 9 }, () => rowOf(11)), rowOf(10)];
    const { rows: kept, importNotes } = checkRowLengths(rows, 11);
    expect(kept).toHaveLength(9);
    expect(importNotes).toBe('1 out of 10 lines did not have\n      the required 11 columns of data, and was skipped');
  });

  it('notes several skipped rows with "were" and gives null when none is skipped', () => {
    // Of widths 3, 2 and 4, both the short and the long row are skipped. The line break and the
    // six blanks after it are part of the expected note.
    expect(checkRowLengths([rowOf(3), rowOf(2), rowOf(4)], 3).importNotes).toBe(
      '2 out of 3 lines did not have\n      the required 3 columns of data, and were skipped',
    );
    expect(checkRowLengths([rowOf(3)], 3)).toEqual({ rows: [rowOf(3)], importNotes: null });
  });
});

describe('handleCsvFileInput', () => {
  const picked = (type: string): PickedFile => ({ path: '/data/t.csv', name: 't.csv', type, text: 'a,1\nb,2' });

  it.each(['text/csv', 'text/plain', 'application/vnd.ms-excel'])('parses a %s file and calls back without a message', async (type) => {
    // Whole argument lists are recorded. One entry of two items proves a single call with no
    // message argument at all.
    const calls: unknown[][] = [];
    await handleCsvFileInput(picked(type), (...args) => calls.push(args));
    expect(calls).toEqual([[[['a', 1], ['b', 2]], '/data/t.csv']]);
  });

  it('refuses another type with the import error and calls back with empty rows when nothing was chosen', async () => {
    const calls: unknown[][] = [];
    await handleCsvFileInput(picked('application/json'), (...args) => calls.push(args));
    await handleCsvFileInput(null, (...args) => calls.push(args));
    // A refused file still reports its path beside the message, while no choice gives a null path
    // and an empty message.
    expect(calls).toEqual([
      [[], '/data/t.csv', csvFileTypeError],
      [[], null, ''],
    ]);
    expect(csvFileTypeError).toBe('<b>Import Error</b>: File type must be: <b>text/csv</b>');
  });
});
