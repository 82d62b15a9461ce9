const MS_PER_MINUTE = 60_000;

/**
 * The timestep ends of the data year (hour ending, universal time) as ISO texts
 * to the second: from 1 January 00:00 plus one step up to and including
 * 1 January of the next year. Empty while the year or the timestep is unset.
 */
export function isoDatetimeIndex(dataYear: unknown, timestep: unknown): string[] {
  const year = Number(dataYear);
  const stepMinutes = Number(timestep);
  if (dataYear === null || dataYear === '' || !Number.isInteger(year)) return [];
  if (timestep === null || timestep === '' || !(stepMinutes > 0)) return [];
  const start = Date.UTC(year, 0, 1);
  const end = Date.UTC(year + 1, 0, 1);
  const stepMs = stepMinutes * MS_PER_MINUTE;
  const instants: string[] = [];
  for (let time = start + stepMs; time <= end; time += stepMs) {
    instants.push(new Date(time).toISOString().slice(0, 19) + 'Z');
  }
  return instants;
}
