/*
 * Checks how DispatchDataIterator moves and cuts its window over a year of data, and how the
 * related date functions read and title days. Synthetic years, in which a series' value is its own
 * row number, make the cut rows visible in the result. Most window cases are a table: each starts
 * from a new iterator, applies its steps in order and compares start, end, row count and title.
 * The table runs under three time zones, because windows are kept in UTC. The remaining tests
 * cover the limits of the data, missing timestamps and typed days.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DispatchDataIterator } from './dispatchDataIterator';
import { dataRange, dayFromShort, timestampText, type StepSize, type WindowSize } from './dispatchTime';
import type { DispatchTraceMap } from './resultFiles';

/** A year of timestamps from 1 January at the given step, with two traces in the map's own order. */
function yearOfTraces(year: number, stepMinutes: number): DispatchTraceMap {
  // Both ends come from Date.UTC, so a year has no missing or doubled hour from daylight saving:
  // 8,760 hourly rows in 2017, or 35,040 at 15 minutes.
  const start = Date.UTC(year, 0, 1);
  const rows = (Date.UTC(year + 1, 0, 1) - start) / (stepMinutes * 60_000);
  const stamps = Array.from({ length: rows }, (_, row) => timestampText(new Date(start + row * stepMinutes * 60_000)));
  // One array serves as all four series, so the data must only be read.
  const index = Float64Array.from({ length: rows }, (_, row) => row);
  return new Map<string, Float64Array | string[]>([
    ['Net Load', index],
    ['System Load', index],
    ['Total Load', index],
    ['Energy Price', index],
    ['Datetime (hb)', stamps],
  ]);
}

/**
 * The Z matters: without it a date and time text is read in the machine's zone, and the zone runs
 * would disagree.
 */
const utc = (text: string) => new Date(`${text}Z`);
/**
 * The assertion is for valid days only; dayFromShort returns null for a text it cannot read.
 */
const day = (text: string) => dayFromShort(text)!;

/**
 * The end is exclusive, the timestamp at which the next window would start, so a single day ends
 * at midnight of the following one.
 */
interface Window {
  start: string;
  end: string;
  rows: number;
  title: string;
}

/**
 * The dates come from the iterator's state and the row count from the data it hands out, so a
 * mismatch between the two shows up. The size is passed in because it sets only the title's form.
 */
function windowOf(iterator: DispatchDataIterator, size: WindowSize): Window {
  return {
    start: timestampText(iterator.currStartDate()),
    end: timestampText(iterator.currEndDate()),
    rows: iterator.value.timeSeriesDateAxis.data.length,
    title: dataRange(size, iterator.currStartDate(), iterator.currEndDate()),
  };
}

/**
 * A step is a function applied later, so the dates it passes on are those of the window at that
 * moment, after the steps before it.
 */
type Step = (iterator: DispatchDataIterator) => void;
const next = (size: StepSize): Step => (it) => it.next(it.currStartDate(), it.currEndDate(), size);
const previous = (size: StepSize): Step => (it) => it.previous(it.currStartDate(), it.currEndDate(), size);
const size = (chosen: StepSize): Step => (it) => it.setCurrentWindow(chosen);
/**
 * The last day is exclusive as well: 03/05 to 03/06 is one day of 24 rows, and equal days leave
 * the window as it was.
 */
const custom = (from: string, to: string): Step => (it) => it.setCurrentWindow('custom', day(from), day(to));
const times = (count: number, step: Step): Step => (it) => {
  for (let k = 0; k < count; k += 1) step(it);
};

/**
 * Fields are the name, year, minutes a row, steps, size used for the title, and expected window.
 * Despite its name, perHour is the row count of the whole window: 672 for February, 28 × 24, and
 * 2,976 for December at 15 minutes, 31 × 96. Weeks begin on Sunday, so from 4 January 2017 the
 * week goes back to the 1st. 2021 begins on a Friday, so its first week stops at Sunday the 3rd
 * with 48 rows.
 */
const cases: Array<[string, number, number, Step[], WindowSize, Omit<Window, 'rows'> & { perHour: number }]> = [
  ['entry', 2017, 60, [], 'days', { start: '2017-01-01 00:00:00', end: '2017-01-02 00:00:00', perHour: 24, title: 'January 01, 2017' }],
  ['next day', 2017, 60, [next('days')], 'days', { start: '2017-01-02 00:00:00', end: '2017-01-03 00:00:00', perHour: 24, title: 'January 02, 2017' }],
  ['week from 4 January', 2017, 60, [times(3, next('days')), size('weeks')], 'weeks',
    { start: '2017-01-01 00:00:00', end: '2017-01-08 00:00:00', perHour: 168, title: 'January 01, 2017 - January 08, 2017' }],
  ['previous week', 2017, 60, [times(3, next('days')), size('weeks'), next('weeks'), next('weeks'), previous('weeks')], 'weeks',
    { start: '2017-01-08 00:00:00', end: '2017-01-15 00:00:00', perHour: 168, title: 'January 08, 2017 - January 15, 2017' }],
  ['month', 2017, 60, [times(40, next('days')), size('months')], 'months',
    { start: '2017-02-01 00:00:00', end: '2017-03-01 00:00:00', perHour: 672, title: 'February 2017' }],
  ['one-day custom', 2017, 60, [custom('03/05/2017', '03/06/2017')], 'custom',
    { start: '2017-03-05 00:00:00', end: '2017-03-06 00:00:00', perHour: 24, title: 'March 05, 2017 - March 06, 2017' }],
  ['custom within one day, not applied', 2017, 60, [next('days'), custom('03/05/2017', '03/05/2017')], 'days',
    { start: '2017-01-02 00:00:00', end: '2017-01-03 00:00:00', perHour: 24, title: 'January 02, 2017' }],
  ['custom, then the size that was active before', 2017, 60, [custom('03/05/2017', '03/09/2017'), size('days')], 'days',
    { start: '2017-03-05 00:00:00', end: '2017-03-06 00:00:00', perHour: 24, title: 'March 05, 2017' }],
  ['a first week not beginning on Sunday', 2021, 60, [size('weeks')], 'weeks',
    { start: '2021-01-01 00:00:00', end: '2021-01-03 00:00:00', perHour: 48, title: 'January 01, 2021 - January 03, 2021' }],
  ['the last day', 2017, 60, [times(364, next('days'))], 'days',
    { start: '2017-12-31 00:00:00', end: '2018-01-01 00:00:00', perHour: 24, title: 'December 31, 2017' }],
  ['the last month', 2017, 60, [size('months'), times(11, next('months'))], 'months',
    { start: '2017-12-01 00:00:00', end: '2018-01-01 00:00:00', perHour: 744, title: 'December 2017' }],
  ['15-minute entry', 2017, 15, [], 'days', { start: '2017-01-01 00:00:00', end: '2017-01-02 00:00:00', perHour: 96, title: 'January 01, 2017' }],
  ['15-minute week then previous day', 2017, 15, [times(10, next('days')), size('weeks'), previous('days')], 'days',
    { start: '2017-01-07 00:00:00', end: '2017-01-08 00:00:00', perHour: 96, title: 'January 07, 2017' }],
  ['15-minute last month', 2017, 15, [size('months'), times(11, next('months'))], 'months',
    { start: '2017-12-01 00:00:00', end: '2018-01-01 00:00:00', perHour: 2976, title: 'December 2017' }],
];

// The window is UTC whatever the machine's zone: one with daylight saving, one east of UTC.
describe.each(['UTC', 'America/Los_Angeles', 'Asia/Kolkata'])('in %s the dispatch window', (zone) => {
  const savedZone = process.env.TZ;
  beforeAll(() => {
    // Set in a hook, not in the describe body: all bodies run while tests are collected, so the
    // last zone would otherwise hold for every run.
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = savedZone;
  });
  // Built during collection and shared by the cases of this zone, since making a year of
  // timestamps for each case would be slow. The iterators themselves are made inside the tests,
  // under the zone being tested.
  const years = new Map([60, 15].map((step) => [step, new Map([2017, 2021].map((year) => [year, yearOfTraces(year, step)]))]));

  it.each(cases)('%s', (_, year, step, steps, shownSize, expected) => {
    const iterator = new DispatchDataIterator([years.get(step)!.get(year)!]);
    for (const apply of steps) apply(iterator);
    // Takes perHour out so that it can be compared under the name rows, which windowOf uses.
    const { perHour, ...window } = expected;
    expect(windowOf(iterator, shownSize)).toEqual({ ...window, rows: perHour });
  });
});

describe('DispatchDataIterator', () => {
  const hourly = yearOfTraces(2017, 60);

  it('lists each band in the map order and cuts every series to the window', () => {
    const iterator = new DispatchDataIterator([hourly]);
    iterator.next(iterator.currStartDate(), iterator.currEndDate(), 'days');
    expect(iterator.value.poiPower.map((series) => series.label)).toEqual(['Net Load', 'System Load']);
    expect(iterator.value.internalPower.map((series) => series.label)).toEqual(['Total Load']);
    // As values are row numbers, the second day must read 24 to 47.
    expect(Array.from(iterator.value.energyPrice!.data)).toEqual(Array.from({ length: 24 }, (_, k) => 24 + k));
    // Absent series differ in form: a single one is null, a group is an empty list.
    expect([iterator.value.aggregatedSOC, iterator.value.marketPrices, iterator.value.reservations]).toEqual([null, [], []]);
    // The end index is exclusive, so the difference is the number of rows.
    expect([iterator.currentStartIndex, iterator.currentEndIndex]).toEqual([24, 48]);
  });

  it('limits a window outside the data to it and says whether data follow a day', () => {
    const iterator = new DispatchDataIterator([hourly]);
    // The start lies a month before the data and is limited to row 0; the end, 3 January, is two
    // days in, row 48. The result is true because some rows remain.
    expect(iterator.setCurrentIndices(utc('2016-12-01T00:00:00'), utc('2017-01-03T00:00:00'))).toBe(true);
    expect([iterator.currentStartIndex, iterator.currentEndIndex]).toEqual([0, 48]);
    // Wholly past the data: the call returns false and the indices keep their earlier values
    // instead of giving an empty window.
    expect(iterator.setCurrentIndices(utc('2018-02-01T00:00:00'), utc('2018-03-01T00:00:00'))).toBe(false);
    expect([iterator.currentStartIndex, iterator.currentEndIndex]).toEqual([0, 48]);
    // The last row is 23:00 on 31 December, so data still follow the start of that day but none
    // follow 1 January.
    expect([day('12/31/2017'), day('01/01/2018')].map((to) => iterator.hasDataFrom(to))).toEqual([true, false]);
  });

  it('refuses a map without timestamps', () => {
    expect(() => new DispatchDataIterator([new Map([['Net Load', new Float64Array(3)]])])).toThrow(/no timestamps/);
    // An empty list must give the same message, not a failure from reading a map that is not
    // there.
    expect(() => new DispatchDataIterator([])).toThrow(/no timestamps/);
  });
});

describe('dataRange', () => {
  // A day and a month are titled by their start alone, while a week also prints its exclusive end.
  // A custom range whose two days are equal shrinks to one date.
  it.each<[WindowSize, string, string, string]>([
    ['days', '2017-01-01', '2017-01-02', 'January 01, 2017'],
    ['months', '2017-02-01', '2017-03-01', 'February 2017'],
    ['weeks', '2017-01-01', '2017-01-08', 'January 01, 2017 - January 08, 2017'],
    ['custom', '2017-03-05', '2017-03-05', 'March 05, 2017'],
    ['custom', '2017-12-30', '2018-01-01', 'December 30, 2017 - January 01, 2018'],
  ])('at %s from %s to %s reads "%s"', (shownSize, from, to, title) => {
    expect(dataRange(shownSize, utc(`${from}T00:00:00`), utc(`${to}T00:00:00`))).toBe(title);
  });

  // 29 February 2017 has the right form but does not exist; a plain Date would roll it over to 1
  // March, so null shows that the day is checked. Leading zeros may be left out, but year-first
  // order is refused.
  it.each([
    ['02/29/2017', null],
    ['13/01/2017', null],
    ['2017-01-01', null],
    ['1/5/2017', '2017-01-05 00:00:00'],
  ])('reads the typed day %s', (text, expected) => {
    const parsed = dayFromShort(text);
    expect(parsed === null ? null : timestampText(parsed)).toBe(expected);
  });
});
