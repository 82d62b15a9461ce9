import { userDefinedTimeseriesFields, type PairCheckResult, type TimeseriesColumn } from '../../project_model';
import type { SeriesPageData } from './servicePageTable';

export type UserSeriesName = (typeof userDefinedTimeseriesFields)[number];

/** The result of the four pair checks, one entry each in check order; an entry is null when its pair passes. */
export interface UserInfeasible {
  errorMsg: (string | null)[];
  errorListMsg: (string | null)[];
}

type PairCheck = 'maxMustExceedMin' | 'onlyOneNonZero';

/** The pairs that no dispatch could satisfy together, in the order their messages are listed. */
const userInfeasibilityChecks: readonly { check: PairCheck; first: UserSeriesName; second: UserSeriesName }[] = [
  { check: 'maxMustExceedMin', first: 'tsUserPowerExportMax', second: 'tsUserPowerExportMin' },
  { check: 'maxMustExceedMin', first: 'tsUserPowerImportMax', second: 'tsUserPowerImportMin' },
  { check: 'maxMustExceedMin', first: 'tsUserEnergyMax', second: 'tsUserEnergyMin' },
  { check: 'onlyOneNonZero', first: 'tsUserPowerExportMin', second: 'tsUserPowerImportMin' },
];

function runPairCheck(check: PairCheck, first: TimeseriesColumn, second: TimeseriesColumn): PairCheckResult {
  return check === 'maxMustExceedMin'
    ? first.infeasibleCheckMaxMustExceedMin(second)
    : first.infeasibleCheckOnlyOneNonZero(second);
}

/** Runs the four checks on the series that a save would store, given by name. */
export function checkUserInfeasibility(seriesOf: (name: UserSeriesName) => TimeseriesColumn): UserInfeasible {
  const results = userInfeasibilityChecks.map(({ check, first, second }) => runPairCheck(check, seriesOf(first), seriesOf(second)));
  return { errorMsg: results.map((result) => result.errorMsg), errorListMsg: results.map((result) => result.errorListMsg) };
}

/** The list texts of the checks that failed, in check order; a result of an older form counts as none. */
export function infeasibleListOf(result: Partial<UserInfeasible> | null | undefined): string[] {
  return (result?.errorListMsg ?? []).filter((text): text is string => typeof text === 'string' && text !== '');
}

/** The shown texts of the checks that failed, joined as one HTML fragment. */
export function infeasibleTextOf(result: Partial<UserInfeasible> | null | undefined): string {
  return (result?.errorMsg ?? []).filter((text): text is string => typeof text === 'string' && text !== '').join('<br>');
}

const hasValues = (series: unknown): boolean => ((series as TimeseriesColumn | null | undefined)?.data.length ?? 0) > 0;

/**
 * The series a save leaves stored: the staged upload while its "use" choice is yes, else the
 * stored series. A declined file is not judged, and the stored data it would not replace are.
 */
export function seriesToStore(data: SeriesPageData, name: UserSeriesName): TimeseriesColumn {
  const staged = data[`${name}Input`] as TimeseriesColumn | null | undefined;
  return staged && data[`${name}UseExisting`] === true ? staged : (data[name] as TimeseriesColumn);
}

/**
 * A series is required when its stored series has values, or when the series shown has values
 * and is in use; with none, the maximum export stands for "at least one".
 */
export function userDefinedRequired(data: SeriesPageData): Record<UserSeriesName, boolean> {
  const required = Object.fromEntries(
    userDefinedTimeseriesFields.map((name) => {
      const shown = data[`${name}Input`] ?? data[name];
      return [name, hasValues(data[name]) || (hasValues(shown) && data[`${name}UseExisting`] === true)];
    }),
  ) as Record<UserSeriesName, boolean>;
  if (!Object.values(required).includes(true)) required.tsUserPowerExportMax = true;
  return required;
}
