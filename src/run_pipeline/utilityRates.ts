// Client of the OpenEI utility-rate service. Requests go through main, which
// sends them only to its configured base address (OPENEI_BASE_URL) and
// encodes every query value; the page only names the path and the values.

import { desktopBridge } from '../desktop';

export const UTILITY_RATES_TIMEOUT_MS = 5000;

export interface UtilityCompany {
  /** The company's name. */
  label: string;
}

/** A tariff as the service gives it; the lookup page reads these fields. */
export interface UtilityTariff {
  /** The tariff's identifier at the service. */
  label: string;
  name: string;
  utility: string;
  energyweekdayschedule?: number[][];
  energyweekendschedule?: number[][];
  demandweekdayschedule?: number[][];
  demandweekendschedule?: number[][];
  energyratestructure?: RateTier[][];
  demandratestructure?: RateTier[][];
  /** Charges the conversion to billing periods does not carry; read only to tell the user of them. */
  flatdemandstructure?: RateTier[][];
  /** One period index of the flat demand structure per month, January first. */
  flatdemandmonths?: number[];
  coincidentratestructure?: RateTier[][];
  coincidentrateschedule?: number[][];
  fixedchargefirstmeter?: number;
  fixedchargeunits?: string;
  fixedmonthlycharge?: number;
  mincharge?: number;
  minchargeunits?: string;
}

/** One tier of a rate structure's period: the price is `rate` plus the adjustment `adj`. */
export interface RateTier {
  rate: number;
  adj?: number;
  /** The price paid for energy sold back, $/kWh. */
  sell?: number;
  max?: number;
}

export interface UtilityRateAnswer<Item> {
  items: Item[];
}

export interface UtilityRatesQuery {
  apiKey: string | null;
  address?: string | null;
  sector?: string | null;
  tariffId?: string | null;
  utility?: string | null;
}

/** Why a request failed: an error status, no answer at all (network failure, time-out), or an unusable answer. */
export type UtilityRateFailure = 'status' | 'no-answer' | 'malformed' | 'not-allowed';

/**
 * A failed request. The message is the client's own and names the status or
 * the cause only: never the address or the query, which carries the API key.
 */
export class UtilityRateRequestError extends Error {
  readonly reason: UtilityRateFailure;
  /** The service's HTTP status when it answered with an error status, else null. */
  readonly status: number | null;

  constructor(message: string, reason: UtilityRateFailure, status: number | null = null) {
    super(message);
    this.name = 'UtilityRateRequestError';
    this.reason = reason;
    this.status = status;
  }
}

const serviceName = 'The utility-rate service';

function isGiven(value: string | null | undefined): value is string {
  return value != null && value !== '';
}

/** The optional query pairs that have a value, in the given order. */
function givenPairs(entries: Array<[string, string | null | undefined]>): Array<[string, string]> {
  return entries.filter((entry): entry is [string, string] => isGiven(entry[1]));
}

function isLabelled(item: unknown): item is { label: string } {
  return typeof item === 'object' && item !== null && typeof (item as { label?: unknown }).label === 'string';
}

/** The answer's items; companies and tariffs alike are named by their `label`. */
function readItems(answer: unknown): Array<{ label: string }> {
  const items = typeof answer === 'object' && answer !== null ? (answer as { items?: unknown }).items : undefined;
  if (!Array.isArray(items)) {
    throw new UtilityRateRequestError(`${serviceName} answered without a list of items`, 'malformed');
  }
  if (!items.every(isLabelled)) {
    throw new UtilityRateRequestError(`${serviceName} answered with an item that has no label`, 'malformed');
  }
  return items;
}

/**
 * Main's failure, told in the client's own words. Main names only the status
 * or the cause; nothing of its text is passed on, so no address or key can be.
 */
function requestFailure(failure: unknown): UtilityRateRequestError {
  const text = failure instanceof Error ? failure.message : String(failure);
  const status = /\bstatus (\d{3})\b/.exec(text);
  if (status) return new UtilityRateRequestError(`${serviceName} answered with status ${status[1]}`, 'status', Number(status[1]));
  if (/\bnot allowed\b/.test(text)) {
    return new UtilityRateRequestError(`${serviceName} address is not allowed: it must start with https:// (plain http only on this computer)`, 'not-allowed');
  }
  if (/\bJSON\b/.test(text)) return new UtilityRateRequestError(`${serviceName} did not answer with JSON`, 'malformed');
  if (/\bwithin \d+ ms\b/.test(text)) {
    return new UtilityRateRequestError(`${serviceName} did not answer within ${UTILITY_RATES_TIMEOUT_MS} ms`, 'no-answer');
  }
  return new UtilityRateRequestError(`${serviceName} could not be reached`, 'no-answer');
}

async function getFromService(path: string, query: Array<[string, string]>): Promise<Array<{ label: string }>> {
  let answer: unknown;
  try {
    answer = await desktopBridge().webGet({ service: 'openei', path, query, timeoutMs: UTILITY_RATES_TIMEOUT_MS });
  } catch (failure) {
    throw requestFailure(failure);
  }
  return readItems(answer);
}

export async function getUtilityCompanies(apiKey: string): Promise<UtilityRateAnswer<UtilityCompany>> {
  const items = await getFromService('/utility_companies', [
    ['api_key', apiKey],
    ['format', 'json'],
    ['version', '3'],
  ]);
  return { items };
}

export async function getUtilityRates(query: UtilityRatesQuery): Promise<UtilityRateAnswer<UtilityTariff>> {
  const items = await getFromService('/utility_rates', [
    // An absent key goes as the empty text: the service refuses it, and the request keeps its shape.
    ['api_key', query.apiKey ?? ''],
    ['version', '7'],
    ['format', 'json'],
    ['approved', 'true'],
    ['detail', isGiven(query.tariffId) ? 'full' : 'minimal'],
    ...givenPairs([
      ['address', query.address],
      ['sector', query.sector],
      ['getpage', query.tariffId],
      ['ratesforutility', query.utility],
    ]),
  ]);
  return { items: items as UtilityTariff[] };
}
