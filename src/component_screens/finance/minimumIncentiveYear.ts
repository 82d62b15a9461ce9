/** The first year an incentive may name: the year after the project's start year, or 0 without one. */
export function minimumIncentiveYear(startYear: unknown): number {
  const year = startYear === null || startYear === undefined || startYear === '' ? NaN : Number(startYear);
  return Number.isFinite(year) ? year + 1 : 0;
}
