// The stand-in engine on a one-minute year, as main runs it: with every market service it
// values against the same year with none, and the year with none against a plain pass over
// the same input file (read, split into cells, joined and written back).
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { setDesktopBridge } from '../src/desktop';
import { runStandInEngine, testProject, testRecord, testSeries, writeRunFolder } from '../tests/support/unit/testProject';
import { report, timeAlternating } from './measure';

/**
 * The promise rejects when the child process exits with an error, so a failing plain pass stops
 * the bench and is not timed as a quick one.
 */
const run = promisify(execFile);
const rowCount = 525_600; // 2021 at one-minute steps
/**
 * The year with every service may take at most this many times the year with none.
 */
const servicesLimit = 3;
// Measured before the market services were valued: the year with none took 1.03 times the plain pass.
const noneLimit = 1.15;

/**
 * A sine between low and high with its period counted in rows, rounded to four decimals. With a
 * period of 1440 and bounds 300 and 700, row 0 is 500, row 360 is 700 and row 1080 is 300.
 */
const wave = (period: number, low: number, high: number, phase = 0) =>
  Array.from({ length: rowCount }, (_, i) => Math.round((low + (high - low) * (0.5 + 0.5 * Math.sin((2 * Math.PI * i) / period + phase))) * 1e4) / 1e4);
/**
 * Rows in a day at one-minute steps, so day / 2 repeats twice a day and day * 7 once a week.
 */
const day = 1440;
const monthly = (columnHeaderName: string, values: number[]) => ({ columnHeaderName, data: Float64Array.from(values) });

/** Every series of the market services stored, so both studies read the same input file. */
const series = {
  includeSiteLoad: true,
  tsSiteLoad: testSeries('tsSiteLoad', wave(day, 300, 700)),
  tsSystemLoad: testSeries('tsSystemLoad', wave(day, 3000, 7000, 1)),
  tsDaPrice: testSeries('tsDaPrice', wave(day, 0.02, 0.12, 2)),
  tsFrUpPrice: testSeries('tsFrUpPrice', wave(day, 0.005, 0.02, 3)),
  tsFrDownPrice: testSeries('tsFrDownPrice', wave(day, 0.004, 0.015, 4)),
  tsLfUpPrice: testSeries('tsLfUpPrice', wave(day, 0.002, 0.01, 5)),
  tsLfDownPrice: testSeries('tsLfDownPrice', wave(day, 0.002, 0.01, 6)),
  tsLfEOU: testSeries('tsLfEOU', wave(day / 2, 0, 0.3)),
  tsLfEOD: testSeries('tsLfEOD', wave(day / 2, 0, 0.3, 1)),
  tsSrPrice: testSeries('tsSrPrice', wave(day, 0.003, 0.012, 7)),
  tsNsrPrice: testSeries('tsNsrPrice', wave(day, 0.001, 0.006, 8)),
  tsUserPowerImportMax: testSeries('tsUserPowerImportMax', wave(day * 7, 600, 900)),
  tsUserEnergyMin: testSeries('tsUserEnergyMin', wave(day * 7, 200, 400)),
  mtsRaCapacityPrice: monthly('RA Capacity Price ($/kW)', Array(12).fill(4)),
  mtsDrCapacityPrice: monthly('DR Capacity Price ($/kW)', Array(12).fill(3)),
  mtsDrCapacityReservation: monthly('DR Capacity (kW)', Array(12).fill(100)),
  mtsDrEnergyPrice: monthly('DR Energy Price ($/kWh)', Array(12).fill(0.2)),
  mtsDrMonthsApplied: monthly('DR Months (y/n)', [0, 0, 0, 0, 0, 1, 1, 1, 1, 0, 0, 0]),
  mtsBackupEnergyPrice: monthly('Backup Price ($/kWh)', Array(12).fill(1)),
  mtsBackupEnergyReservation: monthly('Backup Energy ($/kWh)', Array(12).fill(150)),
};

/**
 * Holds only switches and plain settings, no series, so that turning the services on leaves the
 * stored series alone.
 */
const everyMarketService = {
  objectivesDA: true, daGrowth: 0,
  objectivesFR: true, frCombinedMarket: false, frDuration: 0.25, frEOU: 0.3, frEOD: 0.3, frGrowth: 0,
  objectivesLF: true, lfCombinedMarket: false, lfDuration: 0.5, lfGrowth: 0,
  objectivesSR: true, srDuration: 1, srGrowth: 0,
  objectivesNSR: true, nsrDuration: 1, nsrGrowth: 0,
  objectivesRA: true, raNumberEvents: 2, raEventLength: 3, raEventSelectionMethod: 'Peak by Month', raDispatchMode: true, raGrowth: 0,
  objectivesDR: true, drNumberEvents: 10, drStartHour: 15, drEndHour: 19, drEventLength: null, drIncludeWeekends: false, drGrowth: 0,
  objectivesUserDefined: true, userPrice: 1000,
  objectivesBackupPower: true,
};

/**
 * Writes a run folder for one study and returns the path of its parameters file. The battery and
 * the series are the same on each call, so the two studies differ only in the services passed in.
 */
async function folderOf(services: Record<string, unknown>) {
  const battery = testRecord('Battery', {
    id: 'bess', name: 'BESS', energyCapacity: 1000, powerCapacity: 250, lowerSOCLimit: 10, upperSOCLimit: 95,
    roundtripEfficiency: 90, selfDischargeRate: 0, targetSOC: 50, capitalCostPerkWh: 300, fixedOMCosts: 5, variableOMCosts: 1,
  });
  // The services are spread after the series and would win over a series of the same name; the two
  // sets share no name.
  const request = await writeRunFolder(testProject({ timestep: '1', ...series, ...services, technologySpecsBattery: [battery] }));
  setDesktopBridge(null);
  return request.meta.modelParametersPath;
}

async function engineRun(parameters: string): Promise<void> {
  const exit = await runStandInEngine([parameters]);
  // A failed run must throw, or its time would be taken as a valid and perhaps very short sample.
  if (exit.code !== 0) throw new Error(`the stand-in engine failed: ${exit.stderr}`);
}

/** Reads the input series, splits every line into cells, joins them again and writes the file. */
const plainPass = `
const { readFileSync, writeFileSync } = require('node:fs');
const lines = readFileSync(process.argv[1], 'utf8').split('\\n');
const out = lines.map((line) => line.split(',').map((cell) => String(Number(cell) || cell)).join(','));
writeFileSync(process.argv[2], out.join('\\n'));
`;

export default async function engineBench(): Promise<void> {
  const every = await folderOf(everyMarketService);
  const none = await folderOf({});
  // Joining '..' to the parameters path drops the file name, so both files sit beside the
  // parameters file. The copy has its own name because the engine reads the input again in each
  // round.
  const inputs = join(none, '..', 'timeseries.csv');
  const copy = join(none, '..', 'plain.csv');
  // Each work runs once uncounted and then five times in turn. With -e, Node puts the first extra
  // argument at process.argv[1], so the script reads the inputs there and writes to argv[2].
  // Node's start-up is part of the plain pass's time.
  const [withServices, withNone, plain] = await timeAlternating(
    5,
    () => engineRun(every),
    () => engineRun(none),
    () => run(process.execPath, ['-e', plainPass, inputs, copy]),
  );
  // The year with no service is the baseline here and the measured side in the next line: medians
  // of 2500, 1000 and 900 ms would give ratios of 2.50 and 1.11, both within their limits.
  report(`stand-in engine, one-minute year (${rowCount} rows): every market service vs none`, withServices, withNone, servicesLimit);
  report('stand-in engine, one-minute year with no market service vs a plain pass over its input file', withNone, plain, noneLimit);
}
