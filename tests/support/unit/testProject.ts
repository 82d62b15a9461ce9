// A small project for the run-request tests and benches: a new project's values
// plus the store's own lists, with the fields a test cares about set over them;
// and its run folder written as main writes it, for the stand-in engine.

import { execFile } from 'node:child_process';
import { mkdtemp, readFile, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import Papa from 'papaparse';
import { setDesktopBridge, type RunRequest } from '../../../src/desktop';
import { createNodeBridge } from '../../../src/desktop/node';
import { projectMetadata, serviceTimeseriesClasses } from '../../../src/project_model';
import type { ProjectState, TechnologyRecord } from '../../../src/project_model';
import { buildRunRequest } from '../../../src/run_pipeline';
import { runnableConfiguration } from './runnableConfiguration';

export { runnableConfiguration };

export function testProject(overrides: Record<string, unknown> = {}): ProjectState {
  return {
    ...projectMetadata.getDefaultValues(),
    listOfActiveTechnologies: {
      'Intermittent Resource': [],
      'Energy Storage System': [],
      Generator: [],
      'Electric Vehicle': [],
      'Controllable Load': [],
    },
    retailTariffBillingPeriods: [],
    retailTariffFileImportNotes: [],
    externalIncentives: [],
    externalIncentivesFileImportNotes: [],
    name: 'Test project',
    ...runnableConfiguration,
    gridLocation: 'Customer',
    ownership: 'Customer',
    optimizationHorizon: 'Month',
    sizingEquipment: false,
    ...overrides,
  } as ProjectState;
}

/** The settings of a customer site that asks for every retail, reliability and deferral result. */
export const customerSiteSettings = {
  objectivesRetailEnergyChargeReduction: true,
  objectivesRetailDemandChargeReduction: true,
  objectivesResilience: true,
  reliabilityTarget: 4,
  reliabilityMaxOutageDuration: 12,
  objectivesDeferral: true,
  deferralPlannedLoadLimit: 60,
  deferralPrice: 5000,
  deferralGrowth: 2,
  includeSiteLoad: true,
  financeDiscountRate: 7,
  financeInflationRate: 2,
} as const;

/** A technology record of a kind with the given fields; the kind's other fields stay absent. */
export function testRecord(tag: TechnologyRecord['tag'], fields: Record<string, unknown> = {}): TechnologyRecord {
  return {
    active: true,
    complete: true,
    errorList: [],
    id: crypto.randomUUID(),
    path: '',
    tag,
    technologyType: 'Energy Storage System',
    ...fields,
  };
}

/** A stored service series of the given field with one value a row. */
export function testSeries(name: keyof typeof serviceTimeseriesClasses, values: readonly number[], required = true) {
  const series = new serviceTimeseriesClasses[name](values.map((value) => [value]));
  series.required = required;
  return series;
}

/** What the stand-in engine printed and how it ended. */
export interface EngineExit {
  code: number;
  stdout: string;
  stderr: string;
}

const standInEngine = fileURLToPath(new URL('../../../extraResources/run_QUENBY', import.meta.url));

/** Runs the stand-in engine as main runs it: the program with the arguments given. */
export function runStandInEngine(args: string[]): Promise<EngineExit> {
  return new Promise((resolve) => {
    execFile(standInEngine, args, { maxBuffer: 1 << 24 }, (error, stdout, stderr) => {
      resolve({ code: error ? Number(error.code ?? 1) : 0, stdout, stderr });
    });
  });
}

/** Builds the run request of a project in a fresh temp home and writes its files as main does. */
export async function writeRunFolder(project: ProjectState): Promise<RunRequest> {
  const home = await mkdtemp(join(tmpdir(), 'quenby-engine-'));
  const bridge = createNodeBridge({ roots: [home], facts: { platform: 'linux', homePath: home, pathSeparator: '/' } });
  setDesktopBridge(bridge);
  const request = await buildRunRequest({ ...project, outputDirectory: join(home, 'out') }, bridge.facts);
  await Promise.all(request.inputCsvs.map((file) => writeFile(file.filePath, file.csv, 'utf8')));
  await writeFile(request.meta.modelParametersPath, JSON.stringify(request.modelParameters, null, 2), 'utf8');
  return request;
}

/** A result file of a run as texts: its header and its rows. */
export interface ResultTable {
  header: string[];
  rows: string[][];
}

export async function readResultTable(request: RunRequest, fileName: string): Promise<ResultTable> {
  const text = await readFile(join(request.meta.resultsPath, fileName), 'utf8');
  const rows = Papa.parse<string[]>(text.trimEnd(), { dynamicTyping: false }).data;
  return { header: rows[0], rows: rows.slice(1) };
}

/** A column of a result table as numbers; a missing column fails with the titles there are. */
export function resultColumn(table: ResultTable, title: string): number[] {
  const index = table.header.indexOf(title);
  if (index < 0) throw new Error(`no column ${title} in ${table.header.join(', ')}`);
  return table.rows.map((row) => Number(row[index]));
}
