/*
 * Pins down how a tariff's 12-by-24 schedules of rate indexes become billing periods with
 * inclusive months and hours counted from 1. Small builders make the schedules, rate structures
 * and tariffs, and `shape` reduces the resulting periods to the columns worth comparing. The cases
 * cover splitting and ordering, then pricing, then input that must be refused with an error.
 */
import { describe, expect, it } from 'vitest';
import type { UtilityTariff } from '../../run_pipeline';
import { ChargeType, WeekdayKind } from './openEIEnums';
import { TIERED_RATES_MESSAGE, scheduleToBillingPeriods, tariffToBillingPeriods } from './tariffConversion';

/**
 * Each month gets its own 24-hour row, with the same rate index in every cell.
 */
const flat = (index: number) => Array.from({ length: 12 }, () => Array<number>(24).fill(index));
/**
 * Makes one single-tier period per rate: tiers(0.1, 0.3) prices index 0 at 0.1 and index 1 at 0.3.
 */
const tiers = (...rates: number[]) => rates.map((rate) => [{ rate }]);

/** Index 0 all day, except June to September: 0 until noon, 1 from 12 to 17, 0 from 18. */
const summerPeak = Array.from({ length: 12 }, (_, month) =>
  Array.from({ length: 24 }, (_, hour) => (month >= 5 && month <= 8 && hour >= 12 && hour <= 17 ? 1 : 0)),
);

const tariff = (fields: Partial<UtilityTariff>): UtilityTariff => ({ label: 't', name: 'T', utility: 'U', ...fields });

/** Month, hour, weekday, charge and value of each period: what a reader compares. */
const shape = (periods: ReturnType<typeof tariffToBillingPeriods>) =>
  periods.map((p) => [p.startMonth, p.endMonth, p.startTime, p.endTime, p.weekday, p.chargeType, p.value]);

describe('tariffToBillingPeriods', () => {
  // Zero-based months 5 to 8 come out as 6 to 9, and hours 12 to 17 as 13 to 18. January's all-day
  // pattern is met first, so both of its month runs (1 to 5 and 10 to 12) precede the summer
  // segments.
  it('cuts a summer peak into month runs and hour segments in first-seen order', () => {
    const periods = tariffToBillingPeriods(tariff({ energyweekdayschedule: summerPeak, energyratestructure: tiers(0.1, 0.3) }));
    expect(shape(periods)).toEqual([
      [1, 5, 1, 24, 1, 'Energy', 0.1],
      [10, 12, 1, 24, 1, 'Energy', 0.1],
      [6, 9, 1, 12, 1, 'Energy', 0.1],
      [6, 9, 13, 18, 1, 'Energy', 0.3],
      [6, 9, 19, 24, 1, 'Energy', 0.1],
    ]);
    for (const period of periods) {
      expect(period).toMatchObject({ complete: true, excludingStartTime: null, excludingEndTime: null, name: null });
      // Identifiers must have the version 4 UUID form, and the set below shows that no two of the
      // five periods share one.
      expect(period.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    }
    expect(new Set(periods.map((p) => p.id)).size).toBe(5);
  });

  // Output order is fixed by kind, not by the order of the tariff's keys: energy before demand,
  // and weekdays (1) before weekends (0) within a charge. Prices are compared exactly, so rate
  // plus adjustment must come out free of floating-point residue: 0.2 - 0.05 is
  // 0.15000000000000002 in plain arithmetic, yet 0.15 is expected.
  it.each([
    ['one index everywhere', { energyweekdayschedule: flat(0), energyratestructure: tiers(0.2) }, [[1, 12, 1, 24, 1, 'Energy', 0.2]]],
    [
      'identical weekday and weekend schedules, weekdays first',
      { energyweekendschedule: flat(1), energyweekdayschedule: flat(1), energyratestructure: tiers(0.1, 0.2) },
      [[1, 12, 1, 24, 1, 'Energy', 0.2], [1, 12, 1, 24, 0, 'Energy', 0.2]],
    ],
    [
      'demand charges after energy',
      { demandweekdayschedule: flat(0), demandratestructure: tiers(12), energyweekendschedule: flat(0), energyratestructure: tiers(0.1) },
      [[1, 12, 1, 24, 0, 'Energy', 0.1], [1, 12, 1, 24, 1, 'Demand', 12]],
    ],
    ['no schedules at all', {}, []],
    [
      'prices carried partly in the adjustment, beside a tier without one',
      {
        energyweekdayschedule: flat(0), energyratestructure: [[{ rate: 0.0015, adj: 0.0684 }]],
        demandweekdayschedule: flat(0), demandratestructure: [[{ rate: 12 }]],
      },
      [[1, 12, 1, 24, 1, 'Energy', 0.0699], [1, 12, 1, 24, 1, 'Demand', 12]],
    ],
    ['a negative adjustment', { energyweekendschedule: flat(0), energyratestructure: [[{ rate: 0.2, adj: -0.05 }]] }, [[1, 12, 1, 24, 0, 'Energy', 0.15]]],
  ] as const)('%s', (_, fields, expected) => {
    expect(shape(tariffToBillingPeriods(tariff(fields as Partial<UtilityTariff>)))).toEqual(expected);
  });

  // Each month uses its own number as both index and rate, so no neighbours can merge, and
  // January's rate of 0 must survive as a real price.
  it('gives twelve periods for twelve distinct months, and never joins December to January', () => {
    const monthly = Array.from({ length: 12 }, (_, month) => Array<number>(24).fill(month));
    expect(shape(scheduleToBillingPeriods(monthly, monthly.map((_, m) => m), ChargeType.Energy, WeekdayKind.Weekdays))).toEqual(
      monthly.map((_, m) => [m + 1, m + 1, 1, 24, 1, 'Energy', m]),
    );
    // January, February and December share index 1 but give two periods, 1 to 2 and 12 to 12,
    // since a run does not wrap past the year's end. Both come before March to November because
    // their day pattern is seen first.
    const winter = Array.from({ length: 12 }, (_, month) => Array<number>(24).fill(month === 11 || month <= 1 ? 1 : 0));
    expect(shape(scheduleToBillingPeriods(winter, [0.1, 0.2], ChargeType.Demand, WeekdayKind.Weekends))).toEqual([
      [1, 2, 1, 24, 0, 'Demand', 0.2],
      [12, 12, 1, 24, 0, 'Demand', 0.2],
      [3, 11, 1, 24, 0, 'Demand', 0.1],
    ]);
  });

  const twelveBy23 = flat(0).map((row) => row.slice(1));
  // One bad part rejects the entire tariff: in the first case the energy side is valid, yet the
  // tiered demand side still makes the call throw instead of returning the energy periods alone.
  it.each([
    ['a tiered demand structure beside a flat energy one', { energyweekdayschedule: flat(0), energyratestructure: tiers(0.1), demandweekdayschedule: flat(0), demandratestructure: [[{ rate: 1 }, { rate: 2 }]] }, TIERED_RATES_MESSAGE],
    ['a period without tiers', { energyweekdayschedule: flat(0), energyratestructure: [[]] }, 'Period 0 of the energyratestructure has no rate tiers'],
    ['a first tier without a finite rate', { energyweekdayschedule: flat(0), energyratestructure: [[{ rate: null }]] }, 'Period 0 of the energyratestructure has no numeric rate'],
    ['an adjustment that is no number', { energyweekdayschedule: flat(0), energyratestructure: [[{ rate: 0.1, adj: '0.05' }]] }, 'Period 0 of the energyratestructure has no numeric rate'],
    ['an index with no period', { energyweekdayschedule: flat(2), energyratestructure: tiers(0.1) }, 'The schedule names period 2, which has no rate'],
    ['a schedule without its structure', { demandweekendschedule: flat(0) }, 'The tariff has no demandratestructure for its schedule'],
    ['rows of 23 hours', { energyweekdayschedule: twelveBy23, energyratestructure: tiers(0.1) }, 'not 12 months of 24'],
    ['eleven months', { energyweekdayschedule: flat(0).slice(1), energyratestructure: tiers(0.1) }, 'not 12 months of 24'],
    ['a fractional index', { energyweekdayschedule: [[0.5, ...Array(23).fill(0)], ...flat(0).slice(1)], energyratestructure: tiers(0.1) }, 'not 12 months of 24'],
  ] as const)('refuses %s whole', (_, fields, message) => {
    // A string given to `toThrow` matches any part of the error message, so the fragment 'not 12
    // months of 24' covers wrong row lengths, missing months and fractional indexes alike.
    expect(() => tariffToBillingPeriods(tariff(fields as unknown as Partial<UtilityTariff>))).toThrow(message);
  });
});
