/*
 * Checks the list of timestep ends of a data year in both of its text forms: its length, its first
 * and last instants, and its emptiness for unusable input. The time zone cases compare the whole
 * list with one built from UTC dates, to prove that the machine's zone has no effect.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { datetimeIndexLength, getDatetimeIndex, getIsoDatetimeIndex } from './datetimeIndex';

const savedZone = process.env.TZ;
afterEach(() => {
  process.env.TZ = savedZone;
});

describe('datetime index', () => {
  // The count is the minutes of the year divided by the step. 2100 is a common year, so 365 * 1440
  // / 5 gives 105120, while 2000 is a leap year with 366 * 1440 = 527040 minutes. Each list starts
  // one step after midnight and ends at midnight of the next year.
  it.each([
    [2021, '60', 8760, '1/1/2021 1:00', '1/1/2022 0:00'],
    [2020, '60', 8784, '1/1/2020 1:00', '1/1/2021 0:00'],
    [2020, '15', 35136, '1/1/2020 0:15', '1/1/2021 0:00'],
    [2021, '30', 17520, '1/1/2021 0:30', '1/1/2022 0:00'],
    [2100, '5', 105120, '1/1/2100 0:05', '1/1/2101 0:00'],
    [2000, '1', 527040, '1/1/2000 0:01', '1/1/2001 0:00'],
  ])('year %i at %s minutes has %i instants from %s to %s', (year, step, count, first, last) => {
    const index = getDatetimeIndex(year, step);
    expect(index).toHaveLength(count);
    expect(datetimeIndexLength(year, step)).toBe(count);
    expect(index[0]).toBe(first);
    expect(index[count - 1]).toBe(last);
  });

  // Number(null) and Number('') are both 0, so an unset year would pass as the year 0 if it were
  // not refused before conversion.
  it.each([
    [null, '60'],
    ['', '60'],
    [2021.5, '60'],
    ['twenty', '60'],
    [2021, null],
    [2021, ''],
  ])('is empty for year %j and timestep %j', (year, step) => {
    expect(getDatetimeIndex(year, step)).toEqual([]);
    expect(getIsoDatetimeIndex(year, step)).toEqual([]);
  });

  it('takes a year and a timestep held as texts', () => {
    expect(getDatetimeIndex('2021', '60')).toEqual(getDatetimeIndex(2021, 60));
  });

  it.each(['America/New_York', 'Europe/Berlin', 'Australia/Sydney'])(
    'stays in universal time across daylight saving changes and a leap day in %s',
    (zone) => {
      process.env.TZ = zone;
      const iso = getIsoDatetimeIndex(2020, '5');
      // The factor k + 1 makes the first entry the end of the first step, 00:05. The index has no
      // milliseconds, so they are cut from the ISO text.
      const expected = Array.from({ length: iso.length }, (_, k) =>
        new Date(Date.UTC(2020, 0, 1) + (k + 1) * 5 * 60_000).toISOString().replace('.000Z', 'Z'));
      expect(iso).toEqual(expected);
      const text = getDatetimeIndex(2020, '60');
      // The spring-forward hour of the US and the leap day are both present, once each.
      expect(text.filter((t) => t === '3/8/2020 2:00')).toHaveLength(1);
      expect(text).toContain('2/29/2020 12:00');
      expect(text.indexOf('3/1/2020 0:00') - text.indexOf('2/29/2020 0:00')).toBe(24);
    },
  );
});
