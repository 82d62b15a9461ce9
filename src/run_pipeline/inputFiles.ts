// The CSV input files of a run, as texts with their paths. The per-timestep
// file is built from the series' typed arrays, a column of texts at a time:
// no record objects and no date object per row.

import { billingPeriodsToCsv, externalIncentivesToCsv, profileKinds, serviceTimeseriesFieldNames } from '../project_model';
import type { BillingPeriod, CycleLifeRow, ExternalIncentive, ProjectState, TechnologyRecord } from '../project_model';
import type { InputCsv } from '../desktop';
import { joinPath } from './appPaths';
import { toCsvWithHeader } from './csv';
import { getDatetimeIndex } from './datetimeIndex';
import { cycleFileName, type RunPaths } from './modelParameters';

/** A column of an input file: a title and its cells, numbers or texts. */
interface InputColumn {
  title: string;
  values: ArrayLike<number | string | null>;
}

interface StoredSeries {
  columnHeaderName: string;
  data: ArrayLike<number>;
  required?: boolean;
}

const monthlySeriesOrder = [
  'mtsRaCapacityPrice', 'mtsBackupEnergyPrice', 'mtsBackupEnergyReservation', 'mtsDrCapacityPrice',
  'mtsDrCapacityReservation', 'mtsDrEnergyPrice', 'mtsDrMonthsApplied',
] as const;

function isSeries(value: unknown): value is StoredSeries {
  return typeof value === 'object' && value !== null && 'data' in value && 'columnHeaderName' in value;
}

function hasData(series: unknown): series is StoredSeries {
  return isSeries(series) && series.data.length > 0;
}

/** Rows as arrays, read by index through the writer's field list; a shorter column leaves empty cells. */
function columnsToCsv(columns: readonly InputColumn[]): string {
  const rowCount = columns.reduce((longest, column) => Math.max(longest, column.values.length), 0);
  const fields = columns.map((_, index) => String(index));
  const rows: Array<Array<number | string | null>> = new Array(rowCount);
  for (let i = 0; i < rowCount; i += 1) {
    const row = new Array<number | string | null>(columns.length);
    for (let c = 0; c < columns.length; c += 1) {
      const value = i < columns[c].values.length ? columns[c].values[i] : null;
      // NaN and the infinities are empty cells, never "NaN".
      row[c] = typeof value === 'number' && !Number.isFinite(value) ? null : value;
    }
    rows[i] = row;
  }
  return toCsvWithHeader(rows as unknown as Array<Record<string, unknown>>, fields, columns.map((column) => column.title));
}

/** A numeric column's cells as the writer writes them; NaN, infinities and cells past the end are empty. */
function numberTexts(values: ArrayLike<number>, rowCount: number): string[] {
  const texts = new Array<string>(rowCount);
  for (let i = 0; i < rowCount; i += 1) {
    const value = values[i];
    // undefined past the end, NaN and the infinities all fail this test.
    texts[i] = value - value === 0 ? '' + value : '';
  }
  return texts;
}

/**
 * The same bytes as the writer gives for a column of index texts and numeric
 * columns, built a line at a time from the typed arrays, each column turned to
 * texts in one pass first: the index texts never need quotes, and a value that
 * is no number (NaN from an unreadable upload cell) is an empty cell, never "NaN".
 */
function numericColumnsToCsv(titles: readonly string[], index: readonly string[], columns: ReadonlyArray<ArrayLike<number>>): string {
  const headerLine = toCsvWithHeader([], [], titles);
  const rowCount = columns.reduce((longest, column) => Math.max(longest, column.length), index.length);
  if (rowCount === 0) return headerLine;
  const texts = [index, ...columns.map((column) => numberTexts(column, rowCount))];
  const lines = new Array<string>(rowCount);
  const cells = new Array<string>(texts.length);
  for (let i = 0; i < rowCount; i += 1) {
    for (let c = 0; c < texts.length; c += 1) cells[c] = texts[c][i];
    lines[i] = cells.join(',');
  }
  return headerLine + lines.join('\r\n');
}

function timeseriesCsv(project: ProjectState): string {
  const titles = ['Datetime (he)'];
  const columns: Array<ArrayLike<number>> = [];
  for (const name of serviceTimeseriesFieldNames) {
    const series = project[name];
    if (hasData(series) && series.required !== false) {
      titles.push(series.columnHeaderName);
      columns.push(series.data);
    }
  }
  // One column for each record's profile, titled by its series and its record.
  for (const { list } of profileKinds) {
    for (const record of project[list] ?? []) {
      const series = record.associatedInputs?.[0] && 'ts' in record.associatedInputs[0] ? record.associatedInputs[0].ts : null;
      if (!isSeries(series)) continue;
      titles.push(`${series.columnHeaderName}/${record.id}`);
      columns.push(series.data);
    }
  }
  return numericColumnsToCsv(titles, getDatetimeIndex(project.dataYear, project.timestep), columns);
}

function monthlyCsv(project: ProjectState): string {
  const months = Array.from({ length: 12 }, (_, m) => m + 1);
  const columns: InputColumn[] = [
    { title: 'Month', values: months },
    { title: 'Year', values: months.map(() => project.dataYear as number | string | null) },
  ];
  for (const name of monthlySeriesOrder) {
    const series = project[name];
    if (hasData(series)) columns.push({ title: series.columnHeaderName, values: series.data });
  }
  return columnsToCsv(columns);
}

function loadShedCsv(): string {
  const lengths = Array.from({ length: 12 }, (_, k) => k + 1);
  return columnsToCsv([
    { title: 'Outage Length (hrs)', values: lengths },
    { title: 'Load Shed (%)', values: lengths },
  ]);
}

function cycleLifeCsv(battery: TechnologyRecord): string {
  const input = battery.associatedInputs?.[0];
  const rows: CycleLifeRow[] = battery.includeCycleDegradation === true && input && 'dataRows' in input ? input.dataRows : [];
  return toCsvWithHeader(rows as unknown as Array<Record<string, unknown>>, ['ulimit', 'val'], ['Cycle Depth Upper Limit', 'Cycle Life Value']);
}

/** Every input file of the run, in the order main writes them; all are written whatever is chosen. */
export function buildInputCsvs(project: ProjectState, paths: RunPaths): InputCsv[] {
  const inInputs = (fileName: string): string => joinPath(paths, paths.inputsPath, fileName);
  return [
    { filePath: inInputs('monthly.csv'), csv: monthlyCsv(project) },
    { filePath: inInputs('load_shed_percentage.csv'), csv: loadShedCsv() },
    { filePath: inInputs('tariff.csv'), csv: billingPeriodsToCsv(project.retailTariffBillingPeriods as BillingPeriod[]) },
    { filePath: inInputs('yearly.csv'), csv: externalIncentivesToCsv(project.externalIncentives as ExternalIncentive[]) },
    { filePath: inInputs('timeseries.csv'), csv: timeseriesCsv(project) },
    ...project.technologySpecsBattery.map((battery) => ({ filePath: inInputs(cycleFileName(battery.id)), csv: cycleLifeCsv(battery) })),
  ];
}
