import { toRaw } from 'vue';
import { TimeseriesData, type SeriesClass, type SeriesJSON } from '../project_model';

type Keyed = Record<string, unknown>;

// Keys that, assigned from a file, would change an object's prototype instead of its fields.
const unsafeKeys = new Set(['__proto__', 'constructor', 'prototype']);

export function isUnsafeKey(key: string): boolean {
  return unsafeKeys.has(key);
}

/** The own fields of a record that may be assigned elsewhere. */
export function safeEntries(record: object): Array<[string, unknown]> {
  return Object.entries(record).filter(([key]) => !unsafeKeys.has(key));
}

/** Copies each top-level field of the source over the target, leaving the target's prototype alone. */
export function assignFields(target: object, source: object): void {
  for (const [key, field] of safeEntries(toRaw(source))) Reflect.set(target, key, field);
}

function isObject(value: unknown): value is object {
  return value !== null && typeof value === 'object';
}

function isRecord(value: unknown): value is Keyed {
  return isObject(value) && !Array.isArray(value) && !(value instanceof TimeseriesData);
}

/** A new series object of the same class and fields over the same values. */
function seriesOverSameValues(series: TimeseriesData): TimeseriesData {
  return Object.assign(Object.create(Object.getPrototypeOf(series)) as TimeseriesData, series);
}

/**
 * A deep copy that keeps the class of every object (series, records). A series
 * holds up to 527,040 values; its own clone copies them whole. With
 * `shareSeriesValues`, each series is a new object over the same value arrays:
 * for the store's own copies, as no mutation writes into a series' values.
 */
export function copyState<T>(value: T, shareSeriesValues = false): T {
  if (!isObject(value)) return value;
  const raw = toRaw(value) as object;
  if (raw instanceof TimeseriesData) return (shareSeriesValues ? seriesOverSameValues(raw) : raw.clone()) as T;
  if (Array.isArray(raw)) return raw.map((item) => copyState(item, shareSeriesValues)) as T;
  if (ArrayBuffer.isView(raw)) return (raw as unknown as Float64Array).slice() as T;
  if (raw instanceof Date) return new Date(raw.getTime()) as T;
  const copy = Object.create(Object.getPrototypeOf(raw)) as Keyed;
  for (const [key, field] of safeEntries(raw)) copy[key] = copyState(field, shareSeriesValues);
  return copy as T;
}

/** A series of the template's class holding what a saved series holds. */
export function reviveSeries<T extends TimeseriesData>(template: T, saved: unknown): T {
  const raw = isObject(saved) ? toRaw(saved) : saved;
  if (raw instanceof TimeseriesData) return raw.clone() as T;
  const seriesClass = template.constructor as SeriesClass<T>;
  return seriesClass.fromJSON(isRecord(raw) ? (raw as SeriesJSON) : {});
}

/**
 * The saved state merged over the defaults: a saved key replaces or extends the
 * default's, nested records merge key by key, a default series keeps its class
 * and takes the saved series' values, and a saved list is taken as it was saved
 * (so saving and loading again gives the same lists). Nothing of either input is
 * shared with the result.
 */
export function mergeSaved<T>(defaults: T, saved: unknown): T {
  if (saved === undefined) return copyState(defaults);
  if (defaults instanceof TimeseriesData) return reviveSeries(defaults, saved) as T;
  if (isRecord(defaults) && isRecord(saved)) {
    const merged = copyState(defaults) as Keyed;
    for (const [key, field] of safeEntries(toRaw(saved))) merged[key] = mergeSaved(merged[key], field);
    return merged as T;
  }
  return copyState(saved) as T;
}
