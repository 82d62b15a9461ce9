/*
 * Checks the two kinds of table row, billing periods and external incentives, through metadata,
 * CSV import, completeness and export, along with the note and summary helpers. Billing period
 * imports start from `periodRow`, a valid row in which a case replaces single cells by index. The
 * billing period completeness cases judge what the CSV reader returns, so its normalising of cells
 * is part of what they cover.
 */
import { describe, expect, it } from 'vitest';
import {
  BillingPeriod,
  billingPeriodCsvHeader,
  billingPeriodFields,
  billingPeriodsFromCsv,
  billingPeriodsToCsv,
  importedBillingPeriodIsComplete,
} from './billingPeriod';
import {
  ExternalIncentive,
  externalIncentivesFromCsv,
  externalIncentivesToCsv,
  importedExternalIncentiveIsComplete,
} from './externalIncentive';
import { addSourceNote, headerSkippedNote, tableRowsErrorSummary } from './tableErrors';

/**
 * Stands in the first row, which the import drops whatever it holds.
 */
const header = billingPeriodCsvHeader.split(',');
/**
 * Cells by index: 0 id, 1 and 2 months, 3 and 4 hours, 5 and 6 excluded hours, 7 weekday, 8 value,
 * 9 charge type, 10 name. `Object.assign` writes the overrides by index, so `{ 9: 'demand' }`
 * replaces the charge cell alone; the array is new at each call.
 */
const periodRow = (id: unknown, overrides: Record<number, unknown> = {}) =>
  Object.assign([id, 1, 12, 1, 24, null, null, 2, 0.12, 'Energy', 'All year'], overrides);

describe('BillingPeriod metadata', () => {
  it('holds a FieldMetadata in each of its ten fields and makes new periods with fresh ids', () => {
    const metadata = BillingPeriod.getHardcodedMetadata();
    const schema = metadata.toValidationSchema();
    expect(Object.keys(schema)).toHaveLength(10);
    expect(Object.keys(schema.startTime)).toEqual(['required', 'decimal', 'integer', 'minValue', 'maxValue', 'between']);
    // A field without rules passes `fieldsPassRules` with any value, since `every` over no rules
    // is true.
    expect(Object.keys(schema.name)).toEqual([]);
    const first = metadata.getDefaultValues();
    expect(Object.keys(first)).toEqual(['id', 'complete', ...Object.keys(schema)]);
    expect(first.id).not.toBe(metadata.getDefaultValues().id);
    expect(ExternalIncentive.getHardcodedMetadata().getDefaultValues()).toMatchObject({ year: null, taxCredit: 0, otherIncentive: 0 });
  });

  it('gives every instance entries of its own, so a page that moves a bound touches no other page', () => {
    const [first, second] = [BillingPeriod.getHardcodedMetadata(), BillingPeriod.getHardcodedMetadata()];
    // Compares entries by identity and collects the names of shared ones, so a failure shows which
    // fields two instances have in common.
    expect(billingPeriodFields.filter((field) => first[field] === second[field])).toEqual([]);
    expect(ExternalIncentive.getHardcodedMetadata().year).not.toBe(ExternalIncentive.getHardcodedMetadata().year);
  });

  it('copies the keys of a period in order, absent ones as null', () => {
    // The name is given before the id on purpose: the constructor walks its own key list, so the
    // order of the input must not show in the result.
    expect(Object.keys(new BillingPeriod({ name: 'x', id: 1 }))).toEqual(['id', ...billingPeriodFields, 'complete']);
    expect(new BillingPeriod({ id: 1 }).startMonth).toBeNull();
  });
});

describe('billingPeriodsFromCsv', () => {
  it('gives no periods and the header note alone for a file of only a header', () => {
    expect(billingPeriodsFromCsv([header])).toEqual({ csvValues: [], fileImportNotes: [headerSkippedNote] });
  });

  it('drops the first line even when it holds data', () => {
    expect(billingPeriodsFromCsv([periodRow(1), periodRow(2)]).csvValues.map((period) => period.id)).toEqual([2]);
  });

  it('drops rows of 10 or 12 cells and notes how many of the data rows', () => {
    // Seven rows of 11 cells, two of 10 and one of 12. The header is not counted, hence 3 out of
    // 10 in the note, which follows the header note at index 1.
    const rows = [header, ...Array.from({ length: 7 }, (_, i) => periodRow(i)), periodRow(8).slice(0, 10), [...periodRow(9), 'x'], periodRow(10).slice(0, 10)];
    const { csvValues, fileImportNotes } = billingPeriodsFromCsv(rows);
    expect(csvValues).toHaveLength(7);
    expect(fileImportNotes[1]).toMatch(/^3 out of 10 lines did not have\n {6}the required 11 columns of data, and were skipped$/);
  });

  it.each([
    [7, 7],
    ['P-7', 'P-7'],
    [null, null],
  ])('keeps the identifier cell %j as %j', (cell, id) => {
    expect(billingPeriodsFromCsv([header, periodRow(cell)]).csvValues[0].id).toBe(id);
  });

  // Case and outer spaces are ignored when matching an option. Text that matches none is kept as
  // it is, and the completeness check below then refuses it.
  it.each([
    ['ENERGY', 'Energy'],
    [' energy ', 'Energy'],
    ['demand ', 'Demand'],
    ['Energy Price', 'Energy Price'],
    [null, ''],
  ])('normalises the charge cell %j to %j', (cell, chargeType) => {
    expect(billingPeriodsFromCsv([header, periodRow(1, { 9: cell })]).csvValues[0].chargeType).toBe(chargeType);
  });
});

describe('importedBillingPeriodIsComplete', () => {
  const periodOf = (overrides: Record<number, unknown>) => billingPeriodsFromCsv([header, periodRow(1, overrides)]).csvValues[0];

  // Each failing case changes only the cells it needs, leaving the rest of the row valid. Month 13
  // is set at both ends so that the order of the months stays right and only the range can fail.
  // Excluded hours of 0 and 0 pass just as empty ones do, although 0 is refused as a start hour.
  it.each([
    ['a whole-year energy period', {}, true],
    ['a demand period with excluded hours inside', { 3: 8, 4: 20, 5: 12, 6: 14, 9: 'demand' }, true],
    ['excluded hours given as 0', { 5: 0, 6: 0 }, true],
    ['weekday 3', { 7: 3 }, false],
    ['a charge type that is no option', { 9: 'Energy Price' }, false],
    ['an end month before its start month', { 1: 5, 2: 4 }, false],
    ['month 13', { 1: 13, 2: 13 }, false],
    ['hour 0', { 3: 0 }, false],
    ['a fractional hour', { 4: 20.5 }, false],
    ['text in the value', { 8: 'cheap' }, false],
    ['a negative value', { 8: -1 }, false],
    ['an excluded start hour without its end', { 5: 3 }, false],
    ['excluded hours outside the period', { 3: 8, 4: 20, 5: 6, 6: 9 }, false],
    ['excluded hours running backwards', { 5: 14, 6: 12 }, false],
    ['an empty start month', { 1: null }, false],
  ])('judges %s: %s', (_, overrides, complete) => {
    expect(importedBillingPeriodIsComplete(periodOf(overrides))).toBe(complete);
  });
});

describe('external incentives', () => {
  const incentivesHeader = ['Year', 'Tax Credit (nominal $)', 'Other Incentive (nominal $)'];

  it('gives every row read a new id, so reading the same rows twice gives different ids', () => {
    const rows = [incentivesHeader, [2027, 100, 0], [2028, 50, 25]];
    const first = externalIncentivesFromCsv(rows).csvValues;
    const second = externalIncentivesFromCsv(rows).csvValues;
    expect(first.map(({ year, taxCredit, otherIncentive }) => [year, taxCredit, otherIncentive])).toEqual(rows.slice(1));
    expect(first[0].id).not.toBe(second[0].id);
  });

  it('notes rows of another width as skipped with the three-column wording', () => {
    // One bad row out of two data rows gives "was skipped", where the billing period case with
    // three gives "were skipped".
    const { csvValues, fileImportNotes } = externalIncentivesFromCsv([incentivesHeader, [2027, 1], [2028, 1, 2]]);
    expect(csvValues).toHaveLength(1);
    expect(fileImportNotes).toEqual([
      headerSkippedNote,
      '1 out of 2 lines did not have\n      the required 3 columns of data, and was skipped',
    ]);
  });

  it('writes year, tax credit and other incentive without id or completeness', () => {
    const incentive = new ExternalIncentive({ id: 'x', year: 2027, taxCredit: 1.5, otherIncentive: null, complete: true });
    // A null amount becomes an empty cell, hence the trailing comma. The last data row ends
    // without a line break, whereas an empty list gives the header followed by one.
    expect(externalIncentivesToCsv([incentive])).toBe('Year,Tax Credit (nominal $),Other Incentive (nominal $)\r\n2027,1.5,');
    expect(externalIncentivesToCsv([])).toBe('Year,Tax Credit (nominal $),Other Incentive (nominal $)\r\n');
  });

  // The minimum year itself is accepted. An amount of 0 counts as given, but null does not, so the
  // last case fails.
  it.each([
    [{ year: 2022, taxCredit: 0, otherIncentive: 10 }, true],
    [{ year: 2021, taxCredit: 0, otherIncentive: 0 }, false],
    [{ year: 2021.5, taxCredit: 0, otherIncentive: 0 }, false],
    [{ year: 2023, taxCredit: -1, otherIncentive: 0 }, false],
    [{ year: 2023, taxCredit: 'lots', otherIncentive: 0 }, false],
    [{ year: 2023, taxCredit: 0, otherIncentive: null }, false],
  ])('judges the imported incentive %o with minimum year 2022: %s', (incentive, complete) => {
    expect(importedExternalIncentiveIsComplete(incentive, 2022)).toBe(complete);
  });
});

describe('table helpers', () => {
  // Only `complete: false` counts as failing. Rows not yet checked hold null and add nothing, so
  // two of them give an empty text, while a table without rows gets a message of its own.
  it.each([
    [[], 'There are no billing periods specified'],
    [[{ complete: null }, { complete: null }], ''],
    [[{ complete: true }, { complete: false }], 'There are errors with 1 row in the table'],
    [[{ complete: false }, { complete: null }, { complete: false }], 'There are errors with 2 rows in the table'],
  ])('sums up the rows %j as %j', (rows, summary) => {
    expect(tableRowsErrorSummary(rows, 'billing periods')).toBe(summary);
  });

  it('appends the source note to the same list with the path escaped', () => {
    const notes = [headerSkippedNote];
    // `toBe` compares identity, so returning a copy of the list would fail here even with equal
    // notes.
    expect(addSourceNote(notes, '/data/<b>tariff</b> & "co".csv')).toBe(notes);
    expect(notes[1]).toBe('source: /data/&lt;b&gt;tariff&lt;/b&gt; &amp; &quot;co&quot;.csv');
  });

  it('exports a period named with a comma quoted, and an empty list as the header line alone', () => {
    const period = new BillingPeriod({ id: 'a', startMonth: 1, endMonth: 2, name: 'Peak, summer', complete: true });
    // The seven fields left out between end month and name are null and come out as empty cells;
    // `complete` is not exported.
    expect(billingPeriodsToCsv([period])).toBe(`${billingPeriodCsvHeader}\r\na,1,2,,,,,,,,"Peak, summer"`);
    expect(billingPeriodsToCsv([])).toBe(`${billingPeriodCsvHeader}\r\n`);
  });
});
