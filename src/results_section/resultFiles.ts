// The result files of a run: one class per file, each checking that it has
// what its readers need, so that a file they cannot use fails the run with a
// message naming the file instead of drawing broken charts.

import {
  ResultCsv,
  formatDollars,
  resultFileOf,
  type ColumnGroup,
  type CsvCell,
  type CsvTable,
  type ResultFieldName,
  type Steps,
} from '../project_model';
import { dispatchTraceNames, dispatchTraceRules } from './dispatchTraceNames';
import { HOURS_OF_DAY, dayLabels, hourlyMeans, listToMap, rowsPerHour, type HeatMapData } from './heatMap';

/** A result file's text, or its table when it was read beforehand (with a header row). */
export type ResultSource = string | CsvTable;

export class ResultFileError extends Error {
  constructor(
    readonly fileName: string,
    problem: string,
  ) {
    super(`Result file "${fileName}" ${problem}`);
    this.name = 'ResultFileError';
  }
}

interface ResultFileLayout {
  fileName: string;
  isGroupedByYear: boolean;
  dateTimeColName?: string;
  nonNumericalCols?: readonly string[];
  /** Titles of the columns the readers cannot do without. */
  requiredColumns?: readonly string[];
}

/** The layout of the file that fills a results field, named as the result file table names it. */
function layoutOf(field: ResultFieldName, layout: Omit<ResultFileLayout, 'fileName'>): ResultFileLayout {
  return { fileName: resultFileOf(field).fileName, ...layout };
}

/** A result file with a header row, checked against its layout. */
abstract class ResultFile extends ResultCsv {
  protected constructor(layout: ResultFileLayout, text: ResultSource) {
    super(layout.fileName, text, true, layout.isGroupedByYear, layout.dateTimeColName ?? null, layout.nonNumericalCols ?? null);
    if (!this.columnHeaders?.some((title) => title !== null)) throw new ResultFileError(this.fileName, 'has no header row');
    const keys = new Set(this.columnHeaders.map((title) => (title === null ? '' : ResultCsv.toCamelCaseString(title))));
    const missing = (layout.requiredColumns ?? []).filter((title) => !keys.has(ResultCsv.toCamelCaseString(title)));
    if (missing.length > 0) {
      throw new ResultFileError(this.fileName, `has no column ${missing.map((title) => `"${title}"`).join(', ')}`);
    }
  }

  /** The first group; grouped files always have one. */
  protected firstGroup(): ColumnGroup {
    return this.getFirstYearChartData() ?? {};
  }

  /** Titled columns in file order with their keys. */
  protected titledColumns(): { index: number; title: string; key: string }[] {
    return (this.columnHeaders ?? []).flatMap((title, index) =>
      title === null ? [] : [{ index, title, key: ResultCsv.toCamelCaseString(title) }],
    );
  }
}

function numbersIn(group: ColumnGroup, key: string): Float64Array | undefined {
  const values = group[key];
  return values instanceof Float64Array ? values : undefined;
}

/** A numeric column, or an empty one where the file has none, so a chart draws nothing rather than fails. */
function numbersOrEmpty(group: ColumnGroup, key: string): Float64Array {
  return numbersIn(group, key) ?? new Float64Array(0);
}

/** The column's cells as texts; date and time cells are never converted. */
function textsIn(group: ColumnGroup, key: string): string[] | undefined {
  const values = group[key];
  if (!Array.isArray(values)) return undefined;
  return values.every((cell) => typeof cell === 'string')
    ? (values as string[])
    : values.map((cell) => (cell === null ? '' : String(cell)));
}

/**
 * The reader of a file that feeds one chart from numeric columns of its first group: the
 * chart key on the left, the column key on the right. The files that read so differ only
 * in these data.
 */
function columnChartFile<Key extends string>(
  field: ResultFieldName,
  layout: Omit<ResultFileLayout, 'fileName'>,
  chartColumns: Readonly<Record<Key, string>>,
) {
  return class ColumnChartFile extends ResultFile {
    static readonly layout = layoutOf(field, layout);

    constructor(text: ResultSource) {
      super(ColumnChartFile.layout, text);
    }

    protected chartColumns(): Record<Key, Float64Array> {
      const group = this.firstGroup();
      const entries = Object.entries<string>(chartColumns).map(([chartKey, column]) => [chartKey, numbersOrEmpty(group, column)]);
      return Object.fromEntries(entries) as Record<Key, Float64Array>;
    }
  };
}

function numberOf(cell: CsvCell | undefined): number {
  return typeof cell === 'number' ? cell : NaN;
}

export interface BarTrace {
  x: string[];
  y: number[];
  hovertext: string;
  name: string;
  type: 'bar';
}

export class CostBenefitResults extends ResultFile {
  static readonly layout = layoutOf('costBenefit', { isGroupedByYear: false });
  static readonly lifetimeRowName = 'Lifetime Present Value';

  constructor(text: ResultSource) {
    super(CostBenefitResults.layout, text);
    if (this.lifetimeRow() === -1) {
      throw new ResultFileError(this.fileName, `has no "${CostBenefitResults.lifetimeRowName}" row`);
    }
  }

  private lifetimeRow(): number {
    for (let row = 0; row < this.rowCount; row += 1) {
      if (this.cell(row, 0) === CostBenefitResults.lifetimeRowName) return row;
    }
    return -1;
  }

  /** [cost, benefit] over the project's lifetime. */
  summaryData(): [number, number] {
    const row = this.lifetimeRow();
    return [numberOf(this.cell(row, 1)), numberOf(this.cell(row, 2))];
  }

  /** One bar trace per value stream, over the titles of the cost and benefit columns. */
  createBarChartTraces(): BarTrace[] {
    const titles = [this.columnHeaders?.[1] ?? '', this.columnHeaders?.[2] ?? ''];
    return this.data
      .filter((cells) => cells[0] !== CostBenefitResults.lifetimeRowName)
      .map((cells) => ({
        x: titles,
        y: [numberOf(cells[1]), numberOf(cells[2])],
        hovertext: titles.join(','),
        name: String(cells[0]),
        type: 'bar' as const,
      }));
  }
}

export interface TableField {
  key: string;
  label: string;
  sortable?: boolean;
  formatter?: (value: number, key?: unknown, item?: unknown) => string;
}

export interface ProFormaTable {
  data: Record<string, CsvCell>[];
  fields: TableField[];
}

export class ProFormaResults extends ResultFile {
  static readonly layout = layoutOf('proForma', { isGroupedByYear: false });

  constructor(text: ResultSource) {
    super(ProFormaResults.layout, text);
  }

  /** Money in every column but the year; zero and empty cells are left out, so they show empty. */
  createTable(): ProFormaTable {
    const columns = this.titledColumns();
    const fields = columns.map(({ key, title }): TableField => ({
      key,
      label: title,
      formatter: key === 'year' ? undefined : formatDollars,
    }));
    const data = Array.from({ length: this.rowCount }, (_, row) => {
      const record: Record<string, CsvCell> = {};
      for (const { index, key } of columns) {
        const cell = this.cell(row, index);
        if (cell !== 0 && cell !== null) record[key] = cell;
      }
      return record;
    });
    return { data, fields };
  }
}

export type SizeRow = Record<string, CsvCell> & { systemName: CsvCell };

export interface SizeTable {
  data: SizeRow[];
  fields: TableField[];
}

export interface CostTableItem {
  label?: string;
  subTotal?: string;
  strEquation?: string;
  total?: string;
}

export interface CostTable {
  name: CsvCell;
  items: CostTableItem[];
}

export interface LargestEssSize {
  essEnergy: number;
  essPower: number;
  essName: string;
}

const localeNumber = (value: number) => value.toLocaleString();
const localeDollars = (value: number) => `$${localeNumber(value)}`;

function positiveOrZero(cell: CsvCell | undefined): number {
  return typeof cell === 'number' && Number.isFinite(cell) ? cell : 0;
}

export class SizeResults extends ResultFile {
  static readonly layout = layoutOf('size', { isGroupedByYear: false });
  readonly powerCols = ['discharge', 'power', 'charge'];
  readonly energyCols = ['energy', 'duration'];
  numPowerCols = 0;
  numEnergyCols = 0;
  readonly sizeTableDataRows: SizeRow[];

  constructor(text: ResultSource) {
    super(SizeResults.layout, text);
    const further = this.titledColumns().filter(({ index }) => index > 0);
    this.sizeTableDataRows = Array.from({ length: this.rowCount }, (_, row) => {
      const sizeRow: SizeRow = { systemName: this.cell(row, 0) };
      for (const { index, key } of further) {
        const cell = this.cell(row, index);
        if (cell !== null) sizeRow[key] = cell;
      }
      sizeRow.quantity ??= 1;
      return sizeRow;
    });
  }

  /**
   * The name, the first column matching each power word and each energy word,
   * and the quantity. A column answers one word only, so "charge" finds the
   * charge column rather than the discharge column again.
   */
  createSizeTable(): SizeTable {
    const candidates = this.titledColumns().filter(({ index }) => index > 0);
    const taken = new Set<number>();
    const matching = (words: readonly string[]) =>
      words.flatMap((word) => {
        const column = candidates.find(({ index, title }) => !taken.has(index) && title.toLowerCase().includes(word));
        if (column === undefined) return [];
        taken.add(column.index);
        return [{ key: column.key, label: column.title, sortable: true }];
      });
    const powerFields = matching(this.powerCols);
    const energyFields = matching(this.energyCols);
    this.numPowerCols = powerFields.length;
    this.numEnergyCols = energyFields.length;
    return {
      data: this.sizeTableDataRows,
      fields: [
        { key: 'systemName', label: 'System Name', sortable: true },
        ...powerFields,
        ...energyFields,
        { key: 'quantity', label: 'Quantity', sortable: true },
      ],
    };
  }

  createCostTables(): CostTable[] {
    return this.sizeTableDataRows.map((row) => createCostTableData(row));
  }

  /** The storage with the largest energy rating; the first of equal ratings wins. */
  findLargestEssSize(): LargestEssSize {
    let largest: LargestEssSize = { essEnergy: 0, essPower: 0, essName: '' };
    for (const row of this.sizeTableDataRows) {
      const energy = row.energyRatingKWh;
      if (typeof energy === 'number' && energy > largest.essEnergy) {
        largest = { essEnergy: energy, essPower: positiveOrZero(row.dischargeRatingKW), essName: String(row.systemName) };
      }
    }
    return largest;
  }

  getEssSizes(): { energy: number[]; power: number[]; name: CsvCell[] } {
    const storage = this.sizeTableDataRows.filter((row) => typeof row.energyRatingKWh === 'number');
    return {
      energy: storage.map((row) => row.energyRatingKWh as number),
      power: storage.map((row) => positiveOrZero(row.dischargeRatingKW)),
      name: storage.map((row) => row.systemName),
    };
  }

  getTotalEnergyStorageCapacity(): number {
    return this.getEssSizes().energy.reduce((total, energy) => total + energy, 0);
  }
}

/** One part of a capital cost: its price per unit of the amount it is paid on. */
interface CostPart {
  label: string;
  price: (row: SizeRow) => CsvCell | undefined;
  amount: (row: SizeRow) => CsvCell | undefined;
  equation: (amount: number, price: number) => string;
}

/** In display order. */
const costParts: readonly CostPart[] = [
  {
    label: 'Cost per Unit',
    price: (row) => row.capitalCost,
    amount: (row) => row.quantity,
    equation: (quantity, price) => `${quantity} x $${localeNumber(price)}`,
  },
  {
    label: 'Cost per kW',
    price: (row) => row.capitalCostKW,
    amount: (row) => row.dischargeRatingKW ?? row.powerCapacityKW,
    equation: (power, price) => `${localeNumber(power)}kW x $${localeNumber(price)}/kW`,
  },
  {
    label: 'Cost per kWh',
    price: (row) => row.capitalCostKWh,
    amount: (row) => row.energyRatingKWh,
    equation: (energy, price) => `${localeNumber(energy)}kWh x $${localeNumber(price)}/kWh`,
  },
];

/**
 * The make-up of one row's capital cost, shown Total Cost first, then the unit,
 * per-kW and per-kWh parts present in the row. A missing rating counts as 0.
 */
export function createCostTableData(row: SizeRow): CostTable {
  const parts = costParts.flatMap(({ label, price, amount, equation }) => {
    const priceCell = price(row);
    if (priceCell == null) return [];
    const count = positiveOrZero(amount(row));
    const each = positiveOrZero(priceCell);
    const items: CostTableItem[] = [
      { label, subTotal: localeDollars(count * each) },
      { subTotal: '=', strEquation: equation(count, each) },
    ];
    return [{ cost: count * each, items }];
  });
  // Added from the last part up, the order the total has always been summed in.
  const total = parts.reduceRight((sum, part) => sum + part.cost, 0);
  return { name: row.systemName, items: [{ label: 'Total Cost', total: localeDollars(total) }, ...parts.flatMap((part) => part.items)] };
}

/** Trace name to values, in drawing order; "Datetime (hb)" holds the timestamps as text. */
export type DispatchTraceMap = Map<string, Float64Array | string[]>;

/**
 * sign * (values + added) row by row, in an array of its own: columns are shared with
 * the parsed file. A plain loop, since a year of minutes runs it for several traces.
 */
function signedSum(values: Float64Array, added: Float64Array | undefined, sign: number): Float64Array {
  const sums = new Float64Array(values.length);
  for (let row = 0; row < sums.length; row += 1) sums[row] = sign * (values[row] + (added?.[row] ?? 0));
  return sums;
}

export class TimeSeriesResults extends ResultFile {
  static readonly layout = layoutOf('timeSeries', {
    isGroupedByYear: true,
    nonNumericalCols: ['Start Datetime (hb)', 'Demand Charge Billing Periods'],
    requiredColumns: ['Start Datetime (hb)', 'Energy Price ($/kWh)', 'Total Storage Power (kW)'],
  });

  readonly heatMapLabels: string[];
  private readonly rowsPerHour: number;

  constructor(text: ResultSource) {
    super(TimeSeriesResults.layout, text);
    const dateTimes = this.dateTimesOf(this.firstGroup());
    this.rowsPerHour = rowsPerHour(dateTimes);
    this.heatMapLabels = this.createHeatMapXAxisLabels(this.firstGroup());
  }

  private dateTimesOf(group: ColumnGroup): string[] {
    return textsIn(group, 'startDatetimeHb') ?? [];
  }

  private group(index: number): ColumnGroup {
    return this.columnDataByYear?.[index] ?? {};
  }

  createHeatMapXAxisLabels(group: ColumnGroup): string[] {
    return dayLabels(this.dateTimesOf(group), this.rowsPerHour);
  }

  private heatMapOf(group: ColumnGroup, key: string): HeatMapData {
    const values = numbersOrEmpty(group, key);
    return { x: this.heatMapLabels, y: [...HOURS_OF_DAY], z: listToMap(hourlyMeans(values, this.rowsPerHour)) };
  }

  energyPriceHeatMapTraceData(groupIndex: number): HeatMapData {
    return this.heatMapOf(this.group(groupIndex), 'energyPriceKWh');
  }

  essDispatchHeatMapTraceData(groupIndex: number): HeatMapData {
    return this.heatMapOf(this.group(groupIndex), 'totalStoragePowerKW');
  }

  /** The dispatch traces of every year, made a trace at a time: it yields after each trace. */
  *dispatchData(totalEssEnergyKWh: number): Steps<DispatchTraceMap[]> {
    const years: DispatchTraceMap[] = [];
    for (const group of this.columnDataByYear ?? []) years.push(yield* this.traceMapOf(group, totalEssEnergyKWh));
    return years;
  }

  private *traceMapOf(group: ColumnGroup, totalEssEnergyKWh: number): Steps<DispatchTraceMap> {
    const traces: DispatchTraceMap = new Map();
    const column = (title: string) => numbersIn(group, ResultCsv.toCamelCaseString(title));
    for (const rule of dispatchTraceRules) {
      const values = column(rule.column);
      const added = rule.addedColumn === undefined ? undefined : column(rule.addedColumn);
      if (values === undefined || (rule.addedColumn !== undefined && added === undefined)) continue;
      const sign = rule.isNegated ? -1 : 1;
      traces.set(rule.trace, added === undefined && sign === 1 ? values : signedSum(values, added, sign));
      yield;
    }
    traces.set(dispatchTraceNames.timeSeries, this.dateTimesOf(group));
    yield;
    const stateOfEnergy = numbersIn(group, 'aggregatedStateOfEnergyKWh');
    if (totalEssEnergyKWh !== 0 && stateOfEnergy !== undefined) {
      const shares = new Float64Array(stateOfEnergy.length);
      for (let row = 0; row < shares.length; row += 1) shares[row] = stateOfEnergy[row] / totalEssEnergyKWh;
      traces.set(dispatchTraceNames.aggregateEssStateOfCharge, shares);
    }
    return traces;
  }
}

export interface MonthlyBillChartData {
  year: string;
  originalDemandCharge: Float64Array;
  demandCharge: Float64Array;
  energyCharge: Float64Array;
  originalEnergyCharge: Float64Array;
}

export class SimpleMonthlyBillResults extends columnChartFile(
  'simpleMonthlyBill',
  {
    isGroupedByYear: true,
    dateTimeColName: 'Month-Year',
    nonNumericalCols: ['Billing Period'],
    requiredColumns: ['Month-Year', 'Original Demand Charge', 'Demand Charge', 'Energy Charge', 'Original Energy Charge'],
  },
  {
    originalDemandCharge: 'originalDemandCharge',
    demandCharge: 'demandCharge',
    energyCharge: 'energyCharge',
    originalEnergyCharge: 'originalEnergyCharge',
  },
) {
  chartData(): MonthlyBillChartData {
    const { year } = this.firstGroup();
    return { year: typeof year === 'string' ? year : '', ...this.chartColumns() };
  }
}

export interface PeakLoadDayChartData {
  /** "MM/DD/YYYY" */
  day: string;
  timestepBeginning: Float64Array;
  loadKW: Float64Array;
}

export class PeakDayLoadResults extends columnChartFile(
  'peakLoadDay',
  { isGroupedByYear: true, requiredColumns: ['Date', 'Timestep Beginning', 'Load (kW)'] },
  { timestepBeginning: 'timestepBeginning', loadKW: 'loadKW' },
) {
  constructor(text: ResultSource) {
    super(text);
    this.firstGroup().day = this.day();
  }

  /** The first row's "YYYY-MM-DD" rewritten as "MM/DD/YYYY"; empty when there are no rows. */
  private day(): string {
    const cell = this.cell(0, this.getColumnIndex('Date'));
    const text = cell === null ? '' : String(cell);
    const parts = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
    return parts === null ? text : `${parts[2]}/${parts[3]}/${parts[1]}`;
  }

  chartData(): PeakLoadDayChartData {
    return { day: String(this.firstGroup().day), ...this.chartColumns() };
  }
}

export interface LoadCoverageChartData {
  outageLengthHrs: Float64Array;
  loadCoverageProbability: Float64Array;
}

export class LoadCoverageProbabilityResults extends columnChartFile(
  'loadCoverageProbability',
  { isGroupedByYear: true, requiredColumns: ['Outage Length (hrs)', 'Load Coverage Probability (%)'] },
  { outageLengthHrs: 'outageLengthHrs', loadCoverageProbability: 'loadCoverageProbability' },
) {
  chartData(): LoadCoverageChartData {
    return this.chartColumns();
  }
}

export interface OutageContributionChartData {
  startDatetimeHb: string[];
  pVOutageContributionKWh?: Float64Array;
  storageOutageContributionKWh?: Float64Array;
  generatorSetOutageContributionKWh?: Float64Array;
}

const outageContributionKeys = [
  'pVOutageContributionKWh',
  'storageOutageContributionKWh',
  'generatorSetOutageContributionKWh',
] as const;

export class OutageContributionResults extends ResultFile {
  static readonly layout = layoutOf('outageContribution', {
    isGroupedByYear: true,
    nonNumericalCols: ['Start Datetime (hb)'],
    requiredColumns: ['Start Datetime (hb)'],
  });

  constructor(text: ResultSource) {
    super(OutageContributionResults.layout, text);
  }

  /** Only the contributions whose columns exist. */
  chartData(): OutageContributionChartData {
    const group = this.firstGroup();
    const chart: OutageContributionChartData = { startDatetimeHb: textsIn(group, 'startDatetimeHb') ?? [] };
    for (const key of outageContributionKeys) {
      const values = numbersIn(group, key);
      if (values !== undefined) chart[key] = values;
    }
    return chart;
  }
}

export interface DeferralBarChartData {
  yearValues: Float64Array;
  powerValues: Float64Array;
  energyValues: Float64Array;
}

export class DeferralResults extends columnChartFile(
  'deferral',
  { isGroupedByYear: true, requiredColumns: ['Year', 'Power Capacity Requirement (kW)', 'Energy Capacity Requirement (kWh)'] },
  { yearValues: 'year', powerValues: 'powerCapacityRequirementKW', energyValues: 'energyCapacityRequirementKWh' },
) {
  createBarChart(): DeferralBarChartData {
    return this.chartColumns();
  }
}
