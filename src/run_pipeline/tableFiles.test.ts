import { describe, expect, it } from 'vitest';
import {
  BillingPeriod,
  ExternalIncentive,
  billingPeriodCsvHeader,
  billingPeriodsFromCsv,
  billingPeriodsToCsv,
  externalIncentivesFromCsv,
  externalIncentivesToCsv,
  importedBillingPeriodIsComplete,
  tableRowsErrorSummary,
} from '../project_model';
import { parseCsvText, type CsvRow } from './csv';

const rowsOf = (text: string): CsvRow[] => parseCsvText(text)!.data;

describe('tariff and incentive files', () => {
  it('reads back exported periods unchanged, awkward names included', () => {
    const names = ['Peak, summer', 'say "off-peak"', 'two\r\nlines', ' padded ', 'hash # and 100%', null];
    const periods = names.map(
      (name, i) =>
        new BillingPeriod({
          id: i === 0 ? 7 : crypto.randomUUID(),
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

  it('reads back exported incentives unchanged but for new ids', () => {
    const incentives = [2027, 2028].map(
      (year) => new ExternalIncentive({ id: 'old', year, taxCredit: 1e6, otherIncentive: 0.5, complete: null }),
    );
    const { csvValues } = externalIncentivesFromCsv(rowsOf(externalIncentivesToCsv(incentives)));
    expect(csvValues.map(({ year, taxCredit, otherIncentive }) => [year, taxCredit, otherIncentive])).toEqual([
      [2027, 1e6, 0.5],
      [2028, 1e6, 0.5],
    ]);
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

  it('imports an empty file as no rows at all', () => {
    expect(billingPeriodsFromCsv(rowsOf('')).csvValues).toEqual([]);
    expect(externalIncentivesFromCsv(rowsOf('')).csvValues).toEqual([]);
  });
});
