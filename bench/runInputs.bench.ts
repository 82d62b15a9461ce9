/*
 * Times building a year's run input files and writing each of them, against joining the same
 * values into one file. The generated series and PV profile go into a test project and also fill
 * the baseline's rows. Both sides write to the same temporary folder, so each timing includes its
 * own disk work.
 */
import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildInputCsvs } from '../src/run_pipeline';
import { testProject, testRecord, testSeries } from '../tests/support/unit/testProject';
import { report, timeAlternating } from './measure';

const rowCount = 525_600; // one year at one-minute steps

function wave(phase: number): number[] {
  // Values stay between 10 and 90 with at most three decimals: i = 700 and phase 0 give 50 + 40 *
  // sin(1), rounded to 83.659.
  return Array.from({ length: rowCount }, (_, i) => Math.round((50 + 40 * Math.sin(i / 700 + phase)) * 1000) / 1000);
}

export default async function runInputsBench(): Promise<void> {
  const folder = await mkdtemp(join(tmpdir(), 'quenby-bench-inputs-'));
  const seriesNames = ['tsSiteLoad', 'tsDaPrice', 'tsCriticalLoad', 'tsSystemLoad'] as const;
  const values = seriesNames.map((_, k) => wave(k));
  // Dividing by 100 brings the wave into 0.1 to 0.9, as the column is per rated kW.
  const profile = Float64Array.from(wave(9), (v) => v / 100);
  const pv = testRecord('PV', { id: 'pv', associatedInputs: [{ ts: { columnHeaderName: 'PV Gen (kW/rated kW)', data: profile } }] });
  const project = testProject({
    dataYear: 2021,
    timestep: '1',
    ...Object.fromEntries(seriesNames.map((name, k) => [name, testSeries(name, values[k])])),
    technologySpecsSolarPV: [pv],
    technologySpecsBattery: [testRecord('Battery', { id: 'b' })],
  });
  const paths = { inputsPath: folder, resultsPath: folder, pathSeparator: '/' };

  // The baseline: the same rows, already held as cells, joined and written to one file.
  const labels = Array.from({ length: rowCount }, (_, i) => `label${i}`);
  // Built before timing starts, so the baseline pays only for joining and writing six cells a row:
  // the label, four series and the profile.
  const rows = labels.map((label, i) => [label, ...values.map((column) => column[i]), profile[i]]);
  const [ours, plain] = await timeAlternating(
    9,
    async () => Promise.all((await buildInputCsvs(project, paths)).map((file) => writeFile(file.filePath, file.csv))),
    () => writeFile(join(folder, 'plain.csv'), rows.map((row) => row.join(',')).join('\r\n')),
  );
  report('run input files vs plain join to one file (525,600 x 6)', ours, plain, 1.5);
}
