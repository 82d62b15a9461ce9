// Writes the sample series files that the upload forms offer, into extraResources/samples: for
// every series class, an hourly common year and an hourly leap year (per-timestep series) or
// twelve values (monthly series). Values follow a daily and a yearly cycle, scaled by the
// series' unit, and are the first candidate that the class's own checks accept.
// `npx tsx scripts/samples.ts` writes them again.
import { mkdir, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  ControllableLoadProfileColumn,
  DRMonthsApplied,
  FleetEVBaselineLoadColumn,
  MonthlyColumn,
  SolarPVGenerationColumn,
  serviceMonthlyClasses,
  serviceTimeseriesClasses,
  type SeriesClass,
  type TimeseriesData,
} from '../src/project_model';

type Titled = TimeseriesData & { sampleDataFileName: string; unit: string; validate(count: number, sizing?: boolean): string };

export const sampleSeriesClasses: readonly SeriesClass[] = [
  ...Object.values(serviceTimeseriesClasses),
  ...Object.values(serviceMonthlyClasses),
  DRMonthsApplied,
  SolarPVGenerationColumn,
  ControllableLoadProfileColumn,
  FleetEVBaselineLoadColumn,
];

/** Between 0 and 1: higher in the afternoon and in summer. */
function cycle(step: number, stepsPerDay: number, stepsPerYear: number): number {
  const daily = 0.5 - 0.5 * Math.cos((2 * Math.PI * ((step % stepsPerDay) - 3)) / stepsPerDay);
  const yearly = 0.5 - 0.5 * Math.cos((2 * Math.PI * step) / stepsPerYear);
  return 0.15 + 0.55 * daily + 0.3 * yearly;
}

/** A typical size of a value in this unit: prices in dollars, loads in kilowatts. */
function scaleOf(unit: string): number {
  if (unit.includes('$/kWh')) return 0.12;
  if (unit.includes('$')) return 10;
  if (/kWh?\b/.test(unit) && !unit.includes('/')) return 500;
  return 1;
}

const round = (value: number) => Math.round(value * 1000) / 1000;

/** Candidates in order: the scaled cycle, a share between 0 and 1, on/off flags. */
function candidates(unit: string, count: number, stepsPerDay: number): number[][] {
  const shape = Array.from({ length: count }, (_, step) => cycle(step, stepsPerDay, count));
  return [
    shape.map((value) => round(value * scaleOf(unit))),
    shape.map(round),
    shape.map((value) => (value > 0.6 ? 1 : 0)),
  ];
}

/** The samples of one class, by file name, as CSV texts of one value a line. */
function samplesOf(DataModel: SeriesClass): [string, string][] {
  const empty = new DataModel([]) as Titled;
  const stem = empty.sampleDataFileName;
  const shapes: [string, number, number][] =
    empty instanceof MonthlyColumn
      ? [[`Sample_${stem}_Monthly_12.csv`, 12, 1]]
      : [[`Sample_${stem}_TimeSeries_8760.csv`, 8760, 24], [`Sample_${stem}_TimeSeries_8784.csv`, 8784, 24]];
  return shapes.map(([name, count, stepsPerDay]) => {
    const values = candidates(empty.unit, count, stepsPerDay).find((rows) => {
      const series = new DataModel(rows.map((value) => [value])) as Titled;
      return series.validate(count, true) === '' && series.validate(count, false) === '';
    });
    if (!values) throw new Error(`No sample values pass the checks of ${stem}`);
    return [name, `${values.join('\n')}\n`];
  });
}

export function sampleFiles(): Map<string, string> {
  return new Map(sampleSeriesClasses.flatMap(samplesOf));
}

export async function writeSamples(folder: string): Promise<void> {
  await rm(folder, { recursive: true, force: true });
  await mkdir(folder, { recursive: true });
  for (const [name, text] of sampleFiles()) await writeFile(join(folder, name), text);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const folder = fileURLToPath(new URL('../extraResources/samples', import.meta.url));
  await writeSamples(folder);
  console.log(`wrote ${folder}`);
}
