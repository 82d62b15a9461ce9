/*
 * Follows uploaded series from parsed rows to the exact message texts, and through saving and
 * copying. Fixtures or literal rows go into a small subclass with two checks of its own, and the
 * suites then call `validate`, `revalidate` or a single check. `validate` reaches the own checks
 * only after the count, row-size and numeric checks pass, so the expected counts here decide which
 * message can appear. Messages are compared mostly as whole texts, so a change of wording shows up
 * here.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import Papa from 'papaparse';
import { describe, expect, it } from 'vitest';
import { MonthlyColumn, TimeseriesColumn, formatErrorMsgArray, listToString, type SeriesRow } from './timeseries';

/** Rows as the upload parser gives them: typed cells, one list a line. */
function rowsOf(fixture: string): SeriesRow[] {
  // Resolved against this module, so the working directory of the test run does not matter.
  const text = readFileSync(fileURLToPath(new URL(`fixtures/series/${fixture}`, import.meta.url)), 'utf8');
  // No header option is given, so a title line stays in the data as row 1. Blank lines at the end
  // also stay, and the series constructor has to drop them.
  return Papa.parse<SeriesRow[]>(text, { dynamicTyping: true }).data as SeriesRow[];
}

/** A load series that forbids negative values, like the price series do. */
class NonNegativeColumn extends TimeseriesColumn {
  /**
   * Takes rows alone, because `fromJSON` rebuilds a series by calling its class with nothing but
   * the saved values.
   */
  constructor(rows: readonly SeriesRow[]) {
    super('Site Load (kW)', rows, 'SiteLoad');
  }

  override extraValidate(): (string | null)[] {
    // The order counts: `revalidate` looks at the first entry only. The ranges differ so that one
    // check can fail without the other: -1 breaks the first, 30 the second.
    return [this.invalidCheckSingleValueAtLeastX(0).errorMsg, this.invalidCheckSingleValueBetweenXAndY(-10, 10).errorMsg];
  }
}

const column = (rows: readonly SeriesRow[]) => new NonNegativeColumn(rows);
const values = (count: number, value = 1) => Array.from({ length: count }, () => [value]);

describe('checks of an uploaded file', () => {
  it.each([
    ['crlf.csv', 'CRLF line ends'],
    ['byte-order-mark.csv', 'a byte-order mark'],
    ['trailing-blank-line.csv', 'trailing blank lines'],
  ])('%s with %s is accepted whole', (fixture) => {
    const series = column(rowsOf(fixture));
    expect(series.validate(3)).toBe('');
    // Turned into a plain list first, since `toEqual` does not treat a typed array and a list as
    // equal.
    expect(Array.from(series.data)).toEqual([1.5, 2, 3]);
  });

  it.each([
    ['header-row.csv', 4, '<b>1 Invalid Row:</b> each value must be numeric : <b>Line Number:</b> [1]'],
    ['empty-cell.csv', 3, '<b>1 Invalid Row:</b> each value must be numeric : <b>Line Number:</b> [2]'],
    ['text-cell.csv', 3, '<b>1 Invalid Row:</b> each value must be numeric : <b>Line Number:</b> [2]'],
    ['nan-and-infinity.csv', 3, '<b>2 Invalid Rows:</b> each value must be numeric : <b>Line Numbers:</b> [1,2]'],
    ['two-cells.csv', 3, '<b>1 Invalid Row:</b> each row must have 1 value : <b>Line Number:</b> [2]'],
    ['negative.csv', 3, '<b>1 Invalid Row:</b> each value must be greater than or equal to 0 : <b>Line Number:</b> [2]'],
  ])('%s is rejected with a message that names the row', (fixture, expectedCount, message) => {
    expect(column(rowsOf(fixture)).validate(expectedCount)).toBe(message);
  });

  it('a wrong count and bad values report only the count', () => {
    // The -1 would break the lower bound of 0, but the failed count already ends `validate` before
    // the own checks.
    expect(column([[-1], [5]]).validate(8760)).toBe(
      '<b>Invalid Data:</b> This file has <b>2</b> entries. It must have 8760',
    );
  });

  // The expected count may be a number or its text, as "8760" is converted before comparing. "TBD"
  // accepts any length, shown with 8760 and with 3 rows. A single row switches the wording to
  // "entry".
  it.each([
    [values(8760), 8760, ''],
    [values(8760), '8760', ''],
    [values(8760), 'TBD', ''],
    [values(3), 'TBD', ''],
    [values(8760), 8784, '<b>Invalid Data:</b> This file has <b>8760</b> entries. It must have 8784'],
    [values(1), 8760, '<b>Invalid Data:</b> This file has <b>1</b> entry. It must have 8760'],
  ])('a count check against the expected count (%#)', (rows, expected, message) => {
    expect(column(rows).validate(expected)).toBe(message);
  });

  it('twenty failing rows list the first fifteen and count all', () => {
    // The check is called directly, so no other message mixes in. Rows 16 to 20 raise the count
    // but are not listed; the dots mark the cut.
    expect(column(values(20, -1)).invalidCheckSingleValueAtLeastX(0).errorMsg).toBe(
      '<b>20 Invalid Rows:</b> each value must be greater than or equal to 0 : ' +
        '<b>Line Numbers:</b> [1,2,3,4,5,6,7,8,9,10,11,12,13,14,15,...]',
    );
  });

  it('a row of two cells is left to the row-size check, not the numeric check', () => {
    // Row 2 is stored as its first cell, 2, which is numeric; that it had two cells survives only
    // in `cellCounts`.
    const series = column([[1], [2, 3], [4]]);
    expect(series.invalidCheckRowSize(1).errorMsg).toContain('[2]');
    expect(series.invalidCheckSingleValueNumeric().errorMsg).toBeNull();
  });

  it('revalidate repeats only the count and the first own check', () => {
    // The 30 passes the lower bound of 0 but not the range up to 10. `validate` reports it, while
    // `revalidate` stops at the first own check and returns an empty text.
    const series = column([[1], [30]]);
    expect(series.validate(2)).toContain("between -10 and 10");
    expect(series.revalidate(2)).toBe('');
    expect(series.revalidate(3)).toBe('<b>Invalid Data:</b> This file has <b>2</b> entries. It must have 3');
  });
});

describe('checks of values', () => {
  // In the first case the two zeros are skipped, -3 sets the sign to negative, and the 2 at index
  // 3 breaks it, giving row 4. The other two have no negative value, so they pass without a scan.
  it.each([
    [[0, 0, -3, 2, -1], 4],
    [[5, 0, 2], null],
    [[0, 0], null],
  ])('the sign of %j is held from the first non-zero value', (data, failingRow) => {
    const { errorMsg } = column(data).invalidCheckValuesDontCrossZero();
    if (failingRow === null) expect(errorMsg).toBeNull();
    else expect(errorMsg).toMatch(new RegExp(`first occurs on row ${failingRow}$`));
  });

  it('the allowed list of 0 and 1 is named in the message', () => {
    expect(column([0, 1, 2]).invalidCheckSingleValueInclusiveList([0, 1]).errorMsg).toBe(
      '<b>1 Invalid Row:</b> each value must be 0 or 1 : <b>Line Number:</b> [3]',
    );
  });
});

describe('checks between two series', () => {
  const maximum = (data: number[]) => new TimeseriesColumn('POI: Max Import (kW)', data, 'UserPowerImportMax');
  const minimum = (data: number[]) => new TimeseriesColumn('POI: Min Import (kW)', data, 'UserPowerImportMin');

  // Magnitudes are compared: -5 against 3 passes because 5 is not below 3, while 2 against -3
  // fails because 2 is below 3. The last case has unequal lengths, which are not compared at all.
  it.each([
    [[-5], [3], null],
    [[2], [-3], '<b>1 Infeasible Row:</b> For all times, values in <b>POI: Min Import (kW)</b> must not exceed those in <b>POI: Max Import (kW)</b> : <b>Line Number:</b> [1]'],
    [[1, 2], [3], null],
  ])('maximum %j against minimum %j', (max, min, message) => {
    const result = maximum(max).infeasibleCheckMaxMustExceedMin(minimum(min));
    expect(result.errorMsg).toBe(message);
    // A null message makes this expression null too, so both texts must be set or missing
    // together.
    expect(result.errorListMsg).toBe(
      message && 'Infeasible timeseries data: POI: Min Import (kW) and POI: Max Import (kW)',
    );
  });

  it('two non-zero values at one time are infeasible', () => {
    // Rows 1 and 2 each have a zero on one side; only row 3, with 2 and 2, breaks the rule.
    expect(maximum([0, 1, 2]).infeasibleCheckOnlyOneNonZero(minimum([1, 0, 2])).errorMsg).toContain(
      'must not both be non-zero : <b>Line Number:</b> [3]',
    );
  });
});

describe('saved form', () => {
  it('a series survives a trip through JSON with its class, values and store flags', () => {
    const series = column([[1.5], [-2], [0]]);
    series.error = 'a message';
    series.required = true;
    // Stringifying calls `toJSON`, which writes the typed array as a list. Rebuilding runs the
    // constructor, which sets title and unit again, and then restores `error` and `required` from
    // the saved form.
    const restored = NonNegativeColumn.fromJSON(JSON.parse(JSON.stringify(series)));
    expect(restored).toBeInstanceOf(NonNegativeColumn);
    expect(restored.data).toEqual(series.data);
    expect(restored).toMatchObject({ error: 'a message', required: true, unit: 'kW', columnHeaderName: 'Site Load (kW)' });
  });

  it('a row of two cells is still reported after a trip through JSON', () => {
    const restored = NonNegativeColumn.fromJSON(JSON.parse(JSON.stringify(column(rowsOf('two-cells.csv')))));
    // The saved values hold one number a row, so the second cell itself is lost; the saved row
    // sizes are what lets the check still report row 2.
    expect(Array.from(restored.rowSizes)).toEqual([1, 2, 1]);
    expect(restored.validate(3)).toContain('each row must have 1 value');
  });

  it('a clone shares no storage', () => {
    const series = column([[1], [2]]);
    const copy = series.clone();
    // Series values are otherwise replaced and not changed in place; writing here shows whether
    // the two arrays are separate.
    copy.data[0] = 9;
    expect(series.data[0]).toBe(1);
    expect(copy).toBeInstanceOf(NonNegativeColumn);
  });

  it('an empty copy keeps the class and fields but no values nor cell counts', () => {
    const series = NonNegativeColumn.fromJSON(JSON.parse(JSON.stringify(column(rowsOf('two-cells.csv')))));
    const empty = series.emptyCopy();
    // The fixture has a row of two cells, so the null shows that the counts were dropped, not that
    // there were none.
    expect([empty instanceof NonNegativeColumn, empty.data.length, empty.cellCounts, empty.columnHeaderName]).toEqual([true, 0, null, series.columnHeaderName]);
    expect(series.data.length).toBe(3);
  });
});

describe('message helpers', () => {
  it('empty entries never leave a stray line break', () => {
    // Empty texts are removed before joining. Left in, they would add line breaks, and a series
    // without faults would no longer read as the empty text that means accepted.
    expect(formatErrorMsgArray([null, '', undefined, 'a', '', 'b'])).toBe('a<br>b');
    expect(formatErrorMsgArray(['', null])).toBe('');
  });

  // The conjunction stands before the last element only, and a single element comes back without
  // it.
  it.each([
    [[0, 1, 2], 'or', '0, 1 or 2'],
    [[0, 1], 'and', '0 and 1'],
    [[7], 'or', '7'],
  ])('listToString of %j', (list, conjunction, text) => {
    expect(listToString(list, conjunction)).toBe(text);
  });

  it.each([
    ['DA Price ($/kWh)', '$/kWh'],
    ['RA Active (y/n)', 'y/n'],
    ['Critical Load', ''],
  ])('the unit of "%s" is "%s"', (title, unit) => {
    // A monthly series stands in for the abstract titled class that derives the unit. It needs no
    // rows, as the unit is cut from the title: the text in the last parentheses if the title ends
    // with them, otherwise an empty text.
    expect(new MonthlyColumn(title, [], 'Stem').unit).toBe(unit);
  });
});
