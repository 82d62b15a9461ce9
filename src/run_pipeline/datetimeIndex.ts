// The datetime index of a data year: the timestep ends (hour ending) in
// universal time. Built by integer arithmetic over a table of day texts and a
// table of time-of-day texts, so a year of minutes costs no date object per
// row and no local zone can shift an hour.

const MINUTES_PER_DAY = 1440;
const monthLengths = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** The step in minutes and the year, or null when either is unset or not usable. */
function indexSpec(dataYear: unknown, timestep: unknown): { year: number; stepMinutes: number } | null {
  if (dataYear === null || dataYear === undefined || dataYear === '') return null;
  if (timestep === null || timestep === undefined || timestep === '') return null;
  const year = Number(dataYear);
  const stepMinutes = Number(timestep);
  if (!Number.isInteger(year) || !Number.isInteger(stepMinutes) || stepMinutes <= 0) return null;
  return { year, stepMinutes };
}

/** The number of instants of the index (8760 for an hourly common year); 0 when it is empty. */
export function datetimeIndexLength(dataYear: unknown, timestep: unknown): number {
  const spec = indexSpec(dataYear, timestep);
  if (!spec) return 0;
  const minutes = (isLeapYear(spec.year) ? 366 : 365) * MINUTES_PER_DAY;
  return Math.floor(minutes / spec.stepMinutes);
}

type DayText = (year: number, month: number, day: number) => string;
type TimeText = (hour: number, minute: number) => string;

const pad2 = (n: number): string => (n < 10 ? `0${n}` : String(n));

function buildIndex(dataYear: unknown, timestep: unknown, dayText: DayText, timeText: TimeText): string[] {
  const spec = indexSpec(dataYear, timestep);
  if (!spec) return [];
  const { year, stepMinutes } = spec;
  const days: string[] = [];
  for (let m = 0; m < 12; m += 1) {
    const length = m === 1 && isLeapYear(year) ? 29 : monthLengths[m];
    for (let d = 1; d <= length; d += 1) days.push(dayText(year, m + 1, d));
  }
  // The last instant is midnight at the start of the next year.
  days.push(dayText(year + 1, 1, 1));
  const times = new Map<number, string>();
  const count = datetimeIndexLength(dataYear, timestep);
  const index = new Array<string>(count);
  for (let k = 0; k < count; k += 1) {
    const minuteOfYear = (k + 1) * stepMinutes;
    const minuteOfDay = minuteOfYear % MINUTES_PER_DAY;
    let time = times.get(minuteOfDay);
    if (time === undefined) {
      time = timeText(Math.floor(minuteOfDay / 60), minuteOfDay % 60);
      times.set(minuteOfDay, time);
    }
    index[k] = days[Math.floor(minuteOfYear / MINUTES_PER_DAY)] + time;
  }
  return index;
}

/** The index as the input files write it: "M/D/YYYY H:mm" (the last instant of 2021 hourly is "1/1/2022 0:00"). */
export function getDatetimeIndex(dataYear: unknown, timestep: unknown): string[] {
  return buildIndex(dataYear, timestep, (y, m, d) => `${m}/${d}/${y} `, (h, min) => `${h}:${pad2(min)}`);
}

/** The index as ISO 8601 texts in universal time, to the second: "2021-01-01T01:00:00Z". */
export function getIsoDatetimeIndex(dataYear: unknown, timestep: unknown): string[] {
  return buildIndex(dataYear, timestep, (y, m, d) => `${y}-${pad2(m)}-${pad2(d)}T`, (h, min) => `${pad2(h)}:${pad2(min)}:00Z`);
}
