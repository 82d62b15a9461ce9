// Day-by-hour tables of a time series. Result rows come at the run's
// timestep, so sub-hourly rows are averaged to hours before the table is made.

/** A heat map: day labels across, hours 0 to 23 down, z[hour][day]. */
export interface HeatMapData {
  x: string[];
  y: number[];
  z: number[][];
}

export const HOURS_OF_DAY: readonly number[] = Object.freeze(Array.from({ length: 24 }, (_, hour) => hour));

const dateTimePattern = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})/;

function minutesSinceEpoch(dateTime: string): number | undefined {
  const parts = dateTimePattern.exec(dateTime);
  if (parts === null) return undefined;
  const [, year, month, day, hour, minute] = parts.map(Number);
  return Date.UTC(year, month - 1, day, hour, minute) / 60_000;
}

/** Rows per hour, from the step between the first two timestamps; 1 when it is an hour or cannot be told. */
export function rowsPerHour(dateTimes: readonly string[]): number {
  if (dateTimes.length < 2) return 1;
  const first = minutesSinceEpoch(dateTimes[0]);
  const second = minutesSinceEpoch(dateTimes[1]);
  if (first === undefined || second === undefined) return 1;
  const stepMinutes = second - first;
  return stepMinutes > 0 && stepMinutes < 60 && 60 % stepMinutes === 0 ? 60 / stepMinutes : 1;
}

/** Mean of each run of `rowsPerHour` values; a last, shorter run is averaged over its own rows. */
export function hourlyMeans(values: Float64Array, rowsPerHourCount: number): Float64Array {
  if (rowsPerHourCount === 1) return values;
  const hours = new Float64Array(Math.ceil(values.length / rowsPerHourCount));
  for (let hour = 0; hour < hours.length; hour += 1) {
    const start = hour * rowsPerHourCount;
    const end = Math.min(start + rowsPerHourCount, values.length);
    let sum = 0;
    for (let row = start; row < end; row += 1) sum += values[row];
    hours[hour] = sum / (end - start);
  }
  return hours;
}

/** 24 lists: the k-th hourly value goes to list k mod 24, so row h holds hour h of every day. */
export function listToMap(hourlyValues: ArrayLike<number>): number[][] {
  const table = HOURS_OF_DAY.map((): number[] => []);
  for (let k = 0; k < hourlyValues.length; k += 1) table[k % 24].push(hourlyValues[k]);
  return table;
}

/** The date ("YYYY-MM-DD") of the first row of every day. */
export function dayLabels(dateTimes: readonly string[], rowsPerHourCount: number): string[] {
  const rowsPerDay = 24 * rowsPerHourCount;
  const labels: string[] = [];
  for (let row = 0; row < dateTimes.length; row += rowsPerDay) {
    labels.push(/\d{4}-\d{2}-\d{2}/.exec(dateTimes[row])?.[0] ?? dateTimes[row]);
  }
  return labels;
}
