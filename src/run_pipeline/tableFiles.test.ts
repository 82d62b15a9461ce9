/*
 * Checks that billing periods and external incentives survive being written to CSV and read back,
 * and that hand-made files are taken in with their faults marked. The tests turn exported or
 * hand-written text into cells with the CSV parser and pass these to the importers, which return
 * the values and notes about the file. Whether a row is complete is judged in a separate step on
 * the imported values. Rows with a wrong number of cells are dropped, while rows with a bad value
 * are kept as incomplete.
 */
import { describe, expect, it } from 'vitest';
import {
  BillingPeriod,
  ExternalIncentive,
  billingPeriodCsvHeader,
  billingPeriodsFromCsv,
  billingPeriodsToCsv,
  externalIncentivesFromCsv,
  externalIncentivesToCsv,
  headerSkippedNote,
  importedBillingPeriodIsComplete,
  importedExternalIncentiveIsComplete,
  tableRowsErrorSummary,
} from '../project_model';
import { parseCsvText, type CsvRow } from './csv';

/**
 * The `!` asserts that the text could be parsed. Cells are typed on the way: a plain -5 arrives as
 * a number, not as text.
 */
const rowsOf = (text: string): CsvRow[] => parseCsvText(text)!.data;

describe('tariff and incentive files', () => {
  it('reads back exported periods unchanged, awkward names included', () => {
    // Each name tries something a CSV round trip easily loses: the separator, quotes, a line break
    // inside a cell, outer spaces, a comment sign, and null.
    const names = ['Peak, summer', 'say "off-peak"', 'two\r\nlines', ' padded ', 'hash # and 100%', null];
    // The digit-only id is larger than a double can hold exactly, so it must come back as text; as
    // a number it would lose its last digits.
    const periods = names.map(
      (name, i) =>
        new BillingPeriod({
          id: [7, crypto.randomUUID(), '12345678901234567891'][i] ?? crypto.randomUUID(),
          startMonth: 1 + i,
          endMonth: 12,
          startTime: 1,
          endTime: 24,
          excludingStartTime: i === 1 ? 12 : null,
          excludingEndTime: i === 1 ? 14 : null,
          weekday: i % 3,
          value: 0.1 + i / 100,
          chargeType: i % 2 ? 'Demand' : 'Energy',
          name,
          complete: null,
        }),
    );
    const { csvValues } = billingPeriodsFromCsv(rowsOf(billingPeriodsToCsv(periods)));
    expect(csvValues.map((period) => ({ ...period }))).toEqual(periods.map((period) => ({ ...period })));
  });

  // Text starting with =, +, -, @, a tab or a carriage return, then two names that already begin
  // with an apostrophe and one with = only inside it, which needs no guard.
  const formulaNames = ['=HYPERLINK("http://x.test","y")', '+cmd|/C calc!A0', '-2+3', '@SUM(A1:A9)', '\tlead', '\rlead', "'=already guarded", "''+twice", "it's = fine"];

  it('exports text cells that a spreadsheet would run with a leading apostrophe, numbers as they are, and reads them back exactly', () => {
    const periods = [...formulaNames, '-5', '+3.5e2'].map((name, i) => new BillingPeriod({ id: i + 1, startMonth: 1, endMonth: 12, value: -5, chargeType: 'Energy', name, complete: null }));
    const exported = billingPeriodsToCsv(periods, { isForSpreadsheets: true });
    const names = rowsOf(exported).slice(1).map((row) => row[10]);
    // An apostrophe already standing before a formula sign gets a second one. Import takes off
    // just one, so without the second the original apostrophe would be lost. Names that read as
    // numbers stay unguarded and return as -5 and 350.
    expect(names).toEqual(["'=HYPERLINK(\"http://x.test\",\"y\")", "'+cmd|/C calc!A0", "'-2+3", "'@SUM(A1:A9)", "'\tlead", "'\rlead", "''=already guarded", "'''+twice", "it's = fine", -5, 350]);
    expect(exported.split('\r\n')[1]).toMatch(/,-5,Energy,/);
    const { csvValues } = billingPeriodsFromCsv(rowsOf(exported));
    expect(csvValues.map((period) => period.name)).toEqual([...formulaNames, -5, 350]);
    // The engine's input keeps every text as it is.
    expect(rowsOf(billingPeriodsToCsv(periods)).slice(1).map((row) => row[10])).toEqual([...formulaNames, -5, 350]);
  });

  it('exports incentive cells that would run as formulas guarded, and reads them back exactly', () => {
    const incentives = [new ExternalIncentive({ id: 'a', year: '=1+1', taxCredit: '-5', otherIncentive: '@x', complete: null })];
    const exported = externalIncentivesToCsv(incentives, { isForSpreadsheets: true });
    expect(exported.split('\r\n')[1]).toBe("'=1+1,-5,'@x");
    const [read] = externalIncentivesFromCsv(rowsOf(exported)).csvValues;
    expect([read.year, read.taxCredit, read.otherIncentive]).toEqual(['=1+1', -5, '@x']);
    expect(externalIncentivesToCsv(incentives).split('\r\n')[1]).toBe('=1+1,-5,@x');
  });

  it('reads back exported incentives unchanged but for new ids', () => {
    // Numbers whose text form is awkward: 0.1 + 0.2 needs seventeen digits, 1e21 and 1e-7 are
    // written with an exponent, and null must not turn into 0.
    const amounts = [
      [2027, 1e6, 0.5],
      [2028, 0.1 + 0.2, 1e21],
      [2029, 1e-7, null],
    ];
    const incentives = amounts.map(
      ([year, taxCredit, otherIncentive]) => new ExternalIncentive({ id: 'old', year, taxCredit, otherIncentive, complete: null }),
    );
    const { csvValues } = externalIncentivesFromCsv(rowsOf(externalIncentivesToCsv(incentives)));
    expect(csvValues.map(({ year, taxCredit, otherIncentive }) => [year, taxCredit, otherIncentive])).toEqual(amounts);
    expect(csvValues.every((incentive) => incentive.id !== 'old')).toBe(true);
  });

  it.each([
    ['LF', '\n'],
    ['CRLF', '\r\n'],
  ])('imports a hand-made tariff file with %s lines, a byte-order mark and quotes', (_, lineBreak) => {
    const text = [
      `\uFEFF${billingPeriodCsvHeader}`,
      '1,1,12,1,24,,,2,0.12,ENERGY,"Base, all day"',
      '2,6,9,13,19,,,1,15,"demand ",Summer peak',
      '3,1,12,1,24,,,Weekdays,0.2,Energy,weekday as text',
      '4,1,13,1,24,,,2,0.2,Energy,month 13',
      '5,1,12,20,8,,,2,0.2,Energy,hours backwards',
      '6,1,12,1,24,10,30,2,0.2,Energy,excluded hours out of range',
      '7,1,12,1,24,,,2,free,Energy,text as value',
      '8,1,12,1,24,,,2,0.2,Energy',
      '',
    ].join(lineBreak);
    const { csvValues, fileImportNotes } = billingPeriodsFromCsv(rowsOf(text));
    const checked = csvValues.map((period) => ({ ...period, complete: importedBillingPeriodIsComplete(period) }));
    // Row 8 has ten cells instead of eleven and is dropped, so seven remain. Capitals and a
    // trailing space in the charge type do not spoil rows 1 and 2.
    expect(checked.map((period) => [period.id, period.complete])).toEqual([
      [1, true],
      [2, true],
      [3, false],
      [4, false],
      [5, false],
      [6, false],
      [7, false],
    ]);
    expect(checked[0]).toMatchObject({ chargeType: 'Energy', name: 'Base, all day' });
    expect(fileImportNotes[1]).toMatch(/^1 out of 8 lines did not have/);
    expect(tableRowsErrorSummary(checked, 'billing periods')).toBe('There are errors with 5 rows in the table');
  });

  it('imports a hand-made incentives file: other widths noted, text, fractions and negatives incomplete', () => {
    const text = [
      '\uFEFFYear,Tax Credit (nominal $),Other Incentive (nominal $)',
      '2027,100,0',
      '2028,"1,000",0',
      '2029,-5,0',
      '2030.5,0,0',
      'next,0,"25"',
      '2031,0',
      '2032,0,0,0',
      '',
    ].join('\r\n');
    const { csvValues, fileImportNotes } = externalIncentivesFromCsv(rowsOf(text));
    expect(csvValues.map((incentive) => [incentive.year, importedExternalIncentiveIsComplete(incentive, 2022)])).toEqual([
      [2027, true],
      [2028, false],
      [2029, false],
      [2030.5, false],
      ['next', false],
    ]);
    expect(csvValues[1].taxCredit).toBe('1,000');
    // The two dropped lines are the one with two cells and the one with four: a line that is too
    // long is not cut to fit.
    expect(fileImportNotes).toEqual([
      headerSkippedNote,
      '2 out of 7 lines did not have\n      the required 3 columns of data, and were skipped',
    ]);
  });

  it('imports an empty file as no rows at all', () => {
    expect(billingPeriodsFromCsv(rowsOf('')).csvValues).toEqual([]);
    expect(externalIncentivesFromCsv(rowsOf('')).csvValues).toEqual([]);
    // An empty table gets its own message, distinct from the count of rows with errors.
    expect(tableRowsErrorSummary(billingPeriodsFromCsv(rowsOf('')).csvValues, 'billing periods')).toBe(
      'There are no billing periods specified',
    );
  });
});
