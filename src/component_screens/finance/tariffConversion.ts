// Turns a utility-rate tariff's hourly schedules into billing periods. All or nothing: any
// fault in the tariff throws before a single period is handed back.
import { BillingPeriod } from '../../project_model';
import type { UtilityTariff } from '../../run_pipeline';
import { ChargeType, WeekdayKind } from './openEIEnums';

export const TIERED_RATES_MESSAGE =
  'Unable to process tiered tariff rates at this time. Please select a tariff without tiers and try again.';

export class TariffConversionError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TariffConversionError';
  }
}

/** A converted tariff's periods are for weekdays or for weekends, never both at once. */
export type ScheduleWeekday = WeekdayKind.Weekdays | WeekdayKind.Weekends;

type ScheduleKey = 'energyweekdayschedule' | 'energyweekendschedule' | 'demandweekdayschedule' | 'demandweekendschedule';
type StructureKey = 'energyratestructure' | 'demandratestructure';

interface ScheduleSource {
  schedule: ScheduleKey;
  structure: StructureKey;
  chargeType: ChargeType;
  weekday: ScheduleWeekday;
}

/** The schedules in the order their periods are listed. */
const scheduleSources: readonly ScheduleSource[] = [
  { schedule: 'energyweekdayschedule', structure: 'energyratestructure', chargeType: ChargeType.Energy, weekday: WeekdayKind.Weekdays },
  { schedule: 'energyweekendschedule', structure: 'energyratestructure', chargeType: ChargeType.Energy, weekday: WeekdayKind.Weekends },
  { schedule: 'demandweekdayschedule', structure: 'demandratestructure', chargeType: ChargeType.Demand, weekday: WeekdayKind.Weekdays },
  { schedule: 'demandweekendschedule', structure: 'demandratestructure', chargeType: ChargeType.Demand, weekday: WeekdayKind.Weekends },
];

const MONTHS = 12;
const HOURS = 24;

/** Hours first..last (0 to 23) of one period index, as found in a month's row. */
export interface HourSegment {
  firstHour: number;
  lastHour: number;
  periodIndex: number;
}

/** The flat price of each period of a rate structure, by period index. */
function flatRates(structure: unknown, key: StructureKey): number[] {
  if (!Array.isArray(structure)) throw new TariffConversionError(`The tariff has no ${key} for its schedule`);
  return structure.map((tiers: unknown, index) => {
    if (!Array.isArray(tiers) || tiers.length === 0) {
      throw new TariffConversionError(`Period ${index} of the ${key} has no rate tiers`);
    }
    if (tiers.length > 1) throw new TariffConversionError(TIERED_RATES_MESSAGE);
    const price = tierPrice(tiers[0]);
    if (price === null) throw new TariffConversionError(`Period ${index} of the ${key} has no numeric rate`);
    return price;
  });
}

export const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * A tier's whole price: its rate plus its adjustment, which real answers often carry a large
 * part of the price in. None when either is not a finite number (an absent adjustment is none).
 */
export function tierPrice(tier: unknown): number | null {
  const { rate, adj = 0 } = (tier ?? {}) as { rate?: unknown; adj?: unknown };
  if (!isFiniteNumber(rate) || !isFiniteNumber(adj)) return null;
  // Twelve significant digits drop the binary remainder of the sum (0.0015 + 0.0684).
  return Number((rate + adj).toPrecision(12));
}

function checkedSchedule(schedule: unknown, periodCount: number): number[][] {
  const isRow = (row: unknown): row is number[] =>
    Array.isArray(row) && row.length === HOURS && row.every((index) => Number.isInteger(index) && index >= 0);
  if (!Array.isArray(schedule) || schedule.length !== MONTHS || !schedule.every(isRow)) {
    throw new TariffConversionError('A schedule of the tariff is not 12 months of 24 hourly period indices');
  }
  const missing = schedule.flat().find((index) => index >= periodCount);
  if (missing !== undefined) throw new TariffConversionError(`The schedule names period ${missing}, which has no rate`);
  return schedule;
}

/**
 * One period for each run of consecutive months (0-based, ascending) of a segment; December and
 * January are never joined, since a period's months run forward within one year.
 */
export function monthRunsToBillingPeriods(
  segment: HourSegment,
  months: readonly number[],
  rate: number,
  chargeType: ChargeType,
  weekday: ScheduleWeekday,
): BillingPeriod[] {
  const periods: BillingPeriod[] = [];
  let runStart = 0;
  for (let i = 1; i <= months.length; i += 1) {
    if (i < months.length && months[i] === months[i - 1] + 1) continue;
    periods.push(
      new BillingPeriod({
        id: crypto.randomUUID(),
        startMonth: months[runStart] + 1,
        endMonth: months[i - 1] + 1,
        startTime: segment.firstHour + 1,
        endTime: segment.lastHour + 1,
        weekday,
        chargeType,
        value: rate,
        complete: true,
      }),
    );
    runStart = i;
  }
  return periods;
}

/** The periods of one 12 x 24 schedule of period indices, with each period's flat rate. */
export function scheduleToBillingPeriods(
  schedule: unknown,
  rates: readonly number[],
  chargeType: ChargeType,
  weekday: ScheduleWeekday,
): BillingPeriod[] {
  const rows = checkedSchedule(schedule, rates.length);
  // Segments in the order first seen, each with the months it occurs in.
  const segments = new Map<string, { segment: HourSegment; months: number[] }>();
  rows.forEach((row, month) => {
    let firstHour = 0;
    for (let hour = 1; hour <= HOURS; hour += 1) {
      if (hour < HOURS && row[hour] === row[firstHour]) continue;
      const segment = { firstHour, lastHour: hour - 1, periodIndex: row[firstHour] };
      const key = `${segment.firstHour}-${segment.lastHour}-${segment.periodIndex}`;
      const entry = segments.get(key) ?? { segment, months: [] };
      entry.months.push(month);
      segments.set(key, entry);
      firstHour = hour;
    }
  });
  return [...segments.values()].flatMap(({ segment, months }) =>
    monthRunsToBillingPeriods(segment, months, rates[segment.periodIndex], chargeType, weekday),
  );
}

/** Every schedule the tariff has, in the order weekday energy, weekend energy, weekday demand, weekend demand. */
export function tariffToBillingPeriods(tariff: UtilityTariff): BillingPeriod[] {
  return scheduleSources.flatMap((source) => {
    const schedule = tariff[source.schedule];
    if (schedule === undefined || schedule === null) return [];
    const rates = flatRates(tariff[source.structure], source.structure);
    return scheduleToBillingPeriods(schedule, rates, source.chargeType, source.weekday);
  });
}
