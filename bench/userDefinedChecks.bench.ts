/*
 * Times checkUserInfeasibility on a year of one-minute limits against a bare loop making the same
 * comparisons, and reports both timings with the allowed limit. The six series are built once, and
 * both sides read them, so building them stays outside the measured calls. Both sides throw if
 * feasible data is flagged, so a wrong result stops the benchmark before anything is reported.
 */
import { checkUserInfeasibility, type UserSeriesName } from '../src/component_screens/services/userDefinedRules';
import { serviceTimeseriesClasses, userDefinedTimeseriesFields } from '../src/project_model';
import { report, timeAlternating } from './measure';

const rowCount = 525_600; // one year at one-minute steps
const limit = 1.5;
const warmUpCalls = 10;
const runs = 41;

/** Six feasible limits, as a user's files give them: maximum above minimum, only one minimum non-zero a row. */
function userSeries() {
  const values = (at: (i: number) => number) => Array.from({ length: rowCount }, (_, i) => [at(i)]);
  const wave = (i: number) => Math.sin(i * 0.001);
  const make: Record<UserSeriesName, (i: number) => number> = {
    tsUserPowerExportMax: (i) => 100 + wave(i),
    // Even rows carry the export minimum and odd rows the import minimum: row 0 has 10 and 0, row
    // 1 has 0 and about -10.001. The two are never non-zero together, so the fourth comparison
    // stays quiet.
    tsUserPowerExportMin: (i) => (i % 2 === 0 ? 10 + wave(i) : 0),
    tsUserPowerImportMax: (i) => -100 - wave(i),
    tsUserPowerImportMin: (i) => (i % 2 === 1 ? -10 - wave(i) : 0),
    tsUserEnergyMax: (i) => 500 + wave(i),
    tsUserEnergyMin: (i) => 50 + wave(i),
  };
  return Object.fromEntries(
    userDefinedTimeseriesFields.map((name) => [name, new serviceTimeseriesClasses[name](values(make[name]))]),
  ) as Record<UserSeriesName, InstanceType<(typeof serviceTimeseriesClasses)[UserSeriesName]>>;
}

/** The same four comparisons on the same arrays, counting the rows that fail. */
function plainLoop(data: Record<UserSeriesName, Float64Array>): number {
  const { tsUserPowerExportMax: exMax, tsUserPowerExportMin: exMin, tsUserPowerImportMax: imMax } = data;
  const { tsUserPowerImportMin: imMin, tsUserEnergyMax: enMax, tsUserEnergyMin: enMin } = data;
  let failing = 0;
  for (let i = 0; i < rowCount; i++) {
    // Magnitudes are compared because import limits are negative: as signed numbers, -100 < -10
    // would count a feasible row as failing.
    if (Math.abs(exMax[i]) < Math.abs(exMin[i])) failing++;
    if (Math.abs(imMax[i]) < Math.abs(imMin[i])) failing++;
    if (Math.abs(enMax[i]) < Math.abs(enMin[i])) failing++;
    if (exMin[i] !== 0 && imMin[i] !== 0) failing++;
  }
  return failing;
}

export default async function userDefinedChecks(): Promise<void> {
  const series = userSeries();
  const arrays = Object.fromEntries(Object.entries(series).map(([name, s]) => [name, s.data])) as Record<UserSeriesName, Float64Array>;
  const check = () => {
    const result = checkUserInfeasibility((name) => series[name]);
    if (result.errorListMsg.some((text) => text !== null)) throw new Error('feasible limits were flagged');
  };
  const baseline = () => {
    if (plainLoop(arrays) !== 0) throw new Error('the plain loop flagged feasible limits');
  };
  for (let call = 0; call < warmUpCalls; call++) {
    baseline();
    check();
  }
  // Timings come back in the order the functions are passed, so check must stay ahead of baseline.
  const [ours, plain] = await timeAlternating(runs, check, baseline);
  report(`user-defined checks vs one plain loop of the four comparisons (six series of ${rowCount} values)`, ours, plain, limit);
}
