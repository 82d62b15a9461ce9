/*
 * Checks how ResultCsv turns CSV text into titled columns and year groups. The static helpers run
 * on plain values; the other cases hand a short text to the constructor, which reads it and, when
 * asked, groups it at once. Each test builds its own instance, so no state is shared.
 */
import { describe, expect, it } from 'vitest';
import { ResultCsv } from './resultCsv';

describe('ResultCsv', () => {
  it.each([
    ['Energy Price ($/kWh)', 'energyPriceKWh'],
    ['Start Datetime (hb)', 'startDatetimeHb'],
    ['Billing Period', 'billingPeriod'],
    ['PV Outage Contribution (kWh)', 'pVOutageContributionKWh'],
    ['Deferral: Load (kW)', 'deferralLoadKW'],
    ['Non-spinning Reserve Up (Charging) (kW)', 'nonSpinningReserveUpChargingKW'],
    ['Rate v1.2 (x)', 'rateV1.2X'],
    ['Month-Year', 'monthYear'],
  ])('keys the title %j as %j', (title, key) => {
    // Only one leading letter is lowered at the end, so "PV Outage" is joined to "PVOutage" and
    // gives "pVOutage".
    expect(ResultCsv.toCamelCaseString(title)).toBe(key);
  });

  it.each([
    ['2017-01-01 00:00:00', '2017'],
    ['Jan 12 1999', '1999'],
    ['12/31/17', '0'],
    [null, '0'],
  ])('finds the year of %j as %j', (text, year) => {
    // "12/31/17" has no four digits in a row, so it falls back to "0" just as null does.
    expect(ResultCsv.getYearFromString(text)).toBe(year);
  });

  it('groups runs of equal years in file order, the date-time column left out', () => {
    const csv = new ResultCsv(
      'bill.csv',
      'Month-Year,Charge ($),Billing Period\n2017-11,1,a\n2017-12,2,b\n2018-01,3,c\n2017-02,4,\n',
      true,
      true,
      'Month-Year',
      ['Billing Period'],
    );
    // A row's year is compared only with the run before it, so rows 0-1, 2 and 3 make three groups
    // and 2017 comes twice.
    expect(csv.columnDataByYear).toStrictEqual([
      { year: '2017', charge: Float64Array.of(1, 2), billingPeriod: ['a', 'b'] },
      { year: '2018', charge: Float64Array.of(3), billingPeriod: ['c'] },
      { year: '2017', charge: Float64Array.of(4), billingPeriod: [null] },
    ]);
  });

  it('reads numeric columns as numbers and keeps non-numerical ones as typed cells', () => {
    const csv = new ResultCsv(
      'ts.csv',
      'Start Datetime (hb),Load (kW),Note,\n2017-01-01 00:00:00,,7,x\n2017-01-01 01:00:00,abc,,y\n',
      true,
      true,
      null,
      ['Start Datetime (hb)', 'Note'],
    );
    const [group] = csv.columnDataByYear ?? [];
    // The header's trailing comma gives a null fourth title, so the cells x and y get no key.
    expect(Object.keys(group)).toStrictEqual(['startDatetimeHb', 'loadKW', 'note']);
    expect(group.startDatetimeHb).toStrictEqual(['2017-01-01 00:00:00', '2017-01-01 01:00:00']);
    // "abc" makes the stored column the list [null, 'abc']; grouping it as numbers turns both
    // cells into NaN.
    expect(Array.from(group.loadKW as Float64Array)).toStrictEqual([NaN, NaN]);
    expect(group.note).toStrictEqual([7, null]);
  });

  it('gives a header-only file no rows and one group of empty lists', () => {
    const csv = new ResultCsv('d.csv', 'Year,Power (kW)\r\n', true, true);
    expect(csv.data).toStrictEqual([]);
    // No date-time column is named, so `year` here is the ordinary "Year" column.
    expect(csv.columnDataByYear).toStrictEqual([{ year: new Float64Array(0), powerKW: new Float64Array(0) }]);
  });

  it('finds columns by exact title and by lower-cased part, never an untitled one', () => {
    const csv = new ResultCsv('s.csv', ',Discharge Rating (kW),Charge Rating (kW)\nx,1,2', true);
    expect(csv.getColumnIndex('Charge Rating (kW)')).toBe(2);
    // "Discharge" also contains "charge", and the first match wins.
    expect(csv.getColumnIndexThatContains('charge')).toBe(1);
    expect(csv.getColumnIndexThatContains('')).toBe(1);
    expect(csv.data).toStrictEqual([['x', 1, 2]]);
  });

  it('makes an empty group of the grouped columns and knows a null row by its first cell', () => {
    const csv = new ResultCsv('bill.csv', 'Month-Year,Charge ($),Billing Period\n2017-11,1,a', true, true, 'Month-Year', ['Billing Period']);
    const template = csv.emptyRowObjectTemplate();
    expect(Object.keys(template)).toEqual(['charge', 'billingPeriod']);
    expect([template.charge?.length, template.billingPeriod]).toEqual([0, []]);
    expect([ResultCsv.isRowNull([null, 1]), ResultCsv.isRowNull([]), ResultCsv.isRowNull(['', 1]), ResultCsv.isRowNull([0])]).toEqual([true, true, false, false]);
  });
});
