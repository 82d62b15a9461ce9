// The charges of a utility-rate tariff that billing periods do not carry, told to the user as
// the tariff's import notes so that none of them goes missing unseen. Notes are shown as HTML,
// so every value the service supplied is escaped.
import { escapeHtml } from '../../project_model';
import type { UtilityTariff } from '../../run_pipeline';
import { ChargeType, WeekdayKind } from './openEIEnums';
import { isFiniteNumber, scheduleToBillingPeriods, tierPrice } from './tariffConversion';

const MONTHS = 12;
/** Longest unit text kept from an answer; units are short words such as "$/month". */
const UNIT_TEXT_LIMIT = 40;


/** "months 1 to 5 and 10 to 12" from 0-based months; a period's months run forward within one year. */
export function monthRunsText(months: readonly number[]): string {
  const sorted = [...new Set(months)].sort((a, b) => a - b);
  if (sorted.length === MONTHS) return 'months 1 to 12';
  const runs: string[] = [];
  let start = 0;
  for (let i = 1; i <= sorted.length; i += 1) {
    if (i < sorted.length && sorted[i] === sorted[i - 1] + 1) continue;
    const [first, last] = [sorted[start] + 1, sorted[i - 1] + 1];
    runs.push(first === last ? `${first}` : `${first} to ${last}`);
    start = i;
  }
  return `${sorted.length === 1 ? 'month' : 'months'} ${runs.join(' and ')}`;
}

function unitText(unit: unknown, fallback: string): string {
  return typeof unit === 'string' && unit.trim() !== '' ? unit.trim().slice(0, UNIT_TEXT_LIMIT) : fallback;
}

/** The whole price of each tier of a structure's period, or none when one cannot be read. */
function periodPrices(structure: unknown, index: number): number[] | null {
  const tiers = Array.isArray(structure) ? structure[index] : undefined;
  if (!Array.isArray(tiers) || tiers.length === 0) return null;
  const prices = tiers.map(tierPrice);
  return prices.every(isFiniteNumber) ? prices : null;
}

function pricesText(prices: readonly number[], unit: string): string {
  const priced = prices.map((price) => `${price} ${unit}`);
  return priced.length === 1 ? priced[0] : `${priced.join(', then ')} (tiers, lowest first)`;
}

const unreadable = (what: string) => `The tariff's ${what} could not be read and was not added.`;

function flatDemandNotes(tariff: UtilityTariff): string[] {
  const { flatdemandstructure: structure, flatdemandmonths: months } = tariff;
  if (structure === undefined && months === undefined) return [];
  if (!Array.isArray(months) || months.length !== MONTHS || !months.every((index) => Number.isInteger(index) && index >= 0)) {
    return [unreadable('flat demand charge (flatdemandstructure, flatdemandmonths)')];
  }
  const notes: string[] = [];
  for (const index of [...new Set(months)]) {
    const prices = periodPrices(structure, index);
    if (prices === null) return [unreadable('flat demand charge (flatdemandstructure, flatdemandmonths)')];
    if (prices.every((price) => price === 0)) continue;
    const monthsText = monthRunsText(months.flatMap((used, month) => (used === index ? [month] : [])));
    const eachRun = monthsText.includes(' and ') ? ' (one period for each run of months)' : '';
    const howTo =
      prices.length === 1
        ? ` To add it, enter a Demand period for both weekends and weekdays, hours 1 to 24, ${monthsText}${eachRun}, value ${prices[0]}.`
        : ' A billing period cannot carry tiers.';
    notes.push(`Flat monthly demand charge of ${pricesText(prices, '$/kW')} in ${monthsText}: not added.${howTo}`);
  }
  return notes;
}

/**
 * Months, hours and price of each run of a 12 x 24 schedule, given the price text of each
 * period index (none for a price of zero, whose runs are left out).
 */
function scheduleRunsText(schedule: unknown, periodTexts: readonly (string | null)[]): string[] {
  const indices = periodTexts.map((_, index) => index);
  return scheduleToBillingPeriods(schedule, indices, ChargeType.Demand, WeekdayKind.Weekdays).flatMap((period) => {
    const text = periodTexts[period.value as number];
    if (text === null) return [];
    const months = period.startMonth === period.endMonth ? `month ${period.startMonth}` : `months ${period.startMonth} to ${period.endMonth}`;
    return [`${months}, hours ${period.startTime} to ${period.endTime}: ${text}`];
  });
}

function coincidentNotes(tariff: UtilityTariff): string[] {
  const { coincidentratestructure: structure, coincidentrateschedule: schedule } = tariff;
  if (structure === undefined && schedule === undefined) return [];
  try {
    if (!Array.isArray(structure)) throw new Error('no structure');
    const periodTexts = structure.map((_, index) => {
      const prices = periodPrices(structure, index);
      if (prices === null) throw new Error('no price');
      return prices.every((price) => price === 0) ? null : pricesText(prices, '$/kW');
    });
    const runs = scheduleRunsText(schedule, periodTexts);
    if (runs.length === 0) return [];
    return [
      `Coincident demand charge (on the demand at the utility's peak hours), every day: ${runs.join('; ')}: not added. ` +
        'A billing period cannot carry it: a Demand period charges the site\'s own highest demand in its hours.',
    ];
  } catch {
    return [unreadable('coincident demand charge (coincidentratestructure, coincidentrateschedule)')];
  }
}

function sellNotes(tariff: UtilityTariff): string[] {
  const structure = tariff.energyratestructure;
  if (!Array.isArray(structure)) return [];
  const sells = structure.map((tiers) => (Array.isArray(tiers) ? (tiers[0] as { sell?: unknown } | undefined)?.sell : undefined));
  if (sells.every((sell) => sell === undefined || sell === 0)) return [];
  if (!sells.every((sell) => sell === undefined || isFiniteNumber(sell))) return [unreadable('sell rates (sell)')];
  const periodTexts = sells.map((sell) => (sell === undefined || sell === 0 ? null : `${sell} $/kWh`));
  const days: [keyof UtilityTariff, string][] = [['energyweekdayschedule', 'weekdays'], ['energyweekendschedule', 'weekends']];
  try {
    const runs = days.flatMap(([key, label]) =>
      tariff[key] === undefined ? [] : scheduleRunsText(tariff[key], periodTexts).map((run) => `${label}, ${run}`),
    );
    const where = runs.length > 0 ? runs.join('; ') : periodTexts.filter((text) => text !== null).join(', ');
    return [`Sell rates for energy sent to the grid (${where}): not added. A billing period cannot carry a sell rate.`];
  } catch {
    return [unreadable('sell rates (sell)')];
  }
}

/** One charge given as a plain number with its unit field. */
function fixedNotes(tariff: UtilityTariff): string[] {
  const charges: [string, unknown, unknown, string][] = [
    ['Fixed charge of the first meter', tariff.fixedchargefirstmeter, tariff.fixedchargeunits, 'fixedchargefirstmeter'],
    ['Fixed monthly charge', tariff.fixedmonthlycharge, '$/month', 'fixedmonthlycharge'],
    ['Minimum charge', tariff.mincharge, tariff.minchargeunits, 'mincharge'],
  ];
  return charges.flatMap(([label, value, unit, key]) => {
    if (value === undefined || value === null || value === 0) return [];
    if (!isFiniteNumber(value)) return [unreadable(`${label.toLowerCase()} (${key})`)];
    return [`${label} of ${value} ${unitText(unit, '$/month')}: not added. A billing period cannot carry it.`];
  });
}

/**
 * The notes on the charges of a tariff that its billing periods leave out, escaped for showing
 * as HTML; none when it has no such charge (charges of zero add nothing and are left out).
 */
export function unreadChargeNotes(tariff: UtilityTariff): string[] {
  const notes = [...flatDemandNotes(tariff), ...coincidentNotes(tariff), ...fixedNotes(tariff), ...sellNotes(tariff)];
  if (notes.length === 0) return [];
  const name = typeof tariff.name === 'string' ? tariff.name : '';
  return [`Charges of the tariff "${name}" that were not added:`, ...notes].map(escapeHtml);
}
