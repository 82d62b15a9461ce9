// The parsed results of one run and the data of every results chart and table.

import { nextTask } from '../desktop';
import { readCsvTableInSlices, resultFileOf, runToEnd, Slicer, type CsvTable, type Pause, type ResultFieldName, type Steps } from '../project_model';
import {
  CostBenefitResults,
  DeferralResults,
  LoadCoverageProbabilityResults,
  OutageContributionResults,
  PeakDayLoadResults,
  ProFormaResults,
  ResultFileError,
  SimpleMonthlyBillResults,
  SizeResults,
  TimeSeriesResults,
  type BarTrace,
  type CostTable,
  type DeferralBarChartData,
  type DispatchTraceMap,
  type LargestEssSize,
  type LoadCoverageChartData,
  type MonthlyBillChartData,
  type OutageContributionChartData,
  type PeakLoadDayChartData,
  type ProFormaTable,
  type ResultSource,
  type SizeTable,
} from './resultFiles';
import type { HeatMapData } from './heatMap';

export type DeferralChartData = LargestEssSize & DeferralBarChartData;

/** The reader of each results field's file. */
const readers = {
  proForma: ProFormaResults,
  costBenefit: CostBenefitResults,
  size: SizeResults,
  timeSeries: TimeSeriesResults,
  simpleMonthlyBill: SimpleMonthlyBillResults,
  peakLoadDay: PeakDayLoadResults,
  loadCoverageProbability: LoadCoverageProbabilityResults,
  outageContribution: OutageContributionResults,
  deferral: DeferralResults,
} satisfies Record<ResultFieldName, new (text: ResultSource) => unknown>;

type Reader<F extends ResultFieldName> = InstanceType<(typeof readers)[F]>;

/** A run's result files by field; other fields of a reply (its path) are not read. */
export type ResultSources = { readonly [F in ResultFieldName]?: ResultSource } & { readonly [other: string]: unknown };

const isResultSource = (source: unknown): source is ResultSource =>
  typeof source === 'string' || (typeof source === 'object' && source !== null && Array.isArray((source as CsvTable).columns));

/** The file of a field that every run writes; absent text fails the run naming the file. */
function requiredFile<F extends ResultFieldName>(sources: ResultSources, fieldName: F): Reader<F> {
  const source = sources[fieldName];
  if (!isResultSource(source)) throw new ResultFileError(resultFileOf(fieldName).fileName, 'is missing');
  return new readers[fieldName](source) as Reader<F>;
}

/** The file of a field that only some services ask for. */
function optionalFile<F extends ResultFieldName>(sources: ResultSources, fieldName: F): Reader<F> | null {
  return isResultSource(sources[fieldName]) ? requiredFile(sources, fieldName) : null;
}

/** The reading done between two pauses: a task well under the 200 ms that a user feels as a freeze. */
const READ_SLICE_MS = 25;

/**
 * The chart data of every page, in the order they are made; a step is short enough to
 * run between two pauses, and a longer one is a generator that yields where it may pause.
 */
const chartSteps: readonly ((data: ResultsData) => Steps<void> | void)[] = [
  (data) => void (data.financialSummaryBarChart = data.costBenefit.summaryData()),
  (data) => void (data.dispatchSummaryMapData = data.timeSeries.essDispatchHeatMapTraceData(0)),
  (data) => void (data.designSummaryBarChart = data.peakLoadDay?.chartData() ?? null),
  function* (data) {
    data.dispatchData = yield* data.timeSeries.dispatchData(data.size.getTotalEnergyStorageCapacity());
  },
  (data) => void (data.dispatchEnergyPriceMapData = data.timeSeries.energyPriceHeatMapTraceData(0)),
  (data) => {
    data.designSizeResultsTable = data.size.createSizeTable();
    data.designCostsTable = data.size.createCostTables();
    data.financialCostBenefitBarChart = data.costBenefit.createBarChartTraces();
    data.financialProformaTable = data.proForma.createTable();
    data.financialBeforeAfterBarChart = data.beforeAfterMonthlyEnergyBill?.chartData() ?? null;
    data.reliabilityOutageContributionData = data.outageContribution?.chartData() ?? null;
    data.reliabilityLoadCoverageLineChart = data.loadCoverageProbability?.chartData() ?? null;
    data.deferralStackedBarChart =
      data.deferral === null ? null : { ...data.size.findLargestEssSize(), ...data.deferral.createBarChart() };
  },
];

export class ResultsData {
  showBeforeAfterMonthlyEnergyBill = false;
  showPeakLoadDay = false;
  showLoadCoverageProbability = false;
  showOutageContribution = false;
  showDeferral = false;

  financialSummaryBarChart: [number, number] | null = null;
  financialCostBenefitBarChart: BarTrace[] | null = null;
  financialProformaTable: ProFormaTable | null = null;
  financialBeforeAfterBarChart: MonthlyBillChartData | null = null;
  dispatchSummaryMapData: HeatMapData | null = null;
  dispatchData: DispatchTraceMap[] | null = null;
  dispatchEnergyPriceMapData: HeatMapData | null = null;
  designSummaryBarChart: PeakLoadDayChartData | null = null;
  designSizeResultsTable: SizeTable | null = null;
  designCostsTable: CostTable[] | null = null;
  reliabilityOutageContributionData: OutageContributionChartData | null = null;
  reliabilityLoadCoverageLineChart: LoadCoverageChartData | null = null;
  deferralStackedBarChart: DeferralChartData | null = null;

  readonly size: SizeResults;
  readonly timeSeries: TimeSeriesResults;
  readonly proForma: ProFormaResults;
  readonly costBenefit: CostBenefitResults;
  readonly beforeAfterMonthlyEnergyBill: SimpleMonthlyBillResults | null;
  readonly peakLoadDay: PeakDayLoadResults | null;
  readonly deferral: DeferralResults | null;
  readonly loadCoverageProbability: LoadCoverageProbabilityResults | null;
  readonly outageContribution: OutageContributionResults | null;

  /**
   * Reads a run's results, through the chart data of every page unless `isCharted`
   * is false (then `createCharts` makes it). Throws a `ResultFileError` naming the
   * file when a result file is missing or unusable.
   */
  constructor(payload: ResultSources, isCharted = true) {
    this.size = requiredFile(payload, 'size');
    this.timeSeries = requiredFile(payload, 'timeSeries');
    this.proForma = requiredFile(payload, 'proForma');
    this.costBenefit = requiredFile(payload, 'costBenefit');
    this.beforeAfterMonthlyEnergyBill = optionalFile(payload, 'simpleMonthlyBill');
    this.peakLoadDay = optionalFile(payload, 'peakLoadDay');
    this.deferral = optionalFile(payload, 'deferral');
    this.loadCoverageProbability = optionalFile(payload, 'loadCoverageProbability');
    this.outageContribution = optionalFile(payload, 'outageContribution');
    this.showBeforeAfterMonthlyEnergyBill = this.beforeAfterMonthlyEnergyBill !== null;
    this.showPeakLoadDay = this.peakLoadDay !== null;
    this.showDeferral = this.deferral !== null;
    this.showLoadCoverageProbability = this.loadCoverageProbability !== null;
    this.showOutageContribution = this.outageContribution !== null;
    if (isCharted) this.createCharts();
  }

  /**
   * Reads as the constructor does, with a pause between slices of the work, so that
   * a year of minutes never holds the page in one long task; rejects where it throws.
   */
  static async read(payload: ResultSources, pause: Pause = nextTask): Promise<ResultsData> {
    const slicer = new Slicer(READ_SLICE_MS, pause);
    const tables: { [F in ResultFieldName]?: ResultSource } = {};
    for (const fieldName of Object.keys(readers) as ResultFieldName[]) {
      const source = payload[fieldName];
      // Every result file has a header row.
      tables[fieldName] = typeof source === 'string' ? await readCsvTableInSlices(source, true, slicer) : source;
    }
    await slicer.pauseNow();
    const data = new ResultsData(tables, false);
    for (const step of chartSteps) {
      await slicer.pauseNow();
      const steps = step(data);
      if (steps !== undefined) await slicer.run(steps);
    }
    return data;
  }

  createCharts(): void {
    for (const step of chartSteps) {
      const steps = step(this);
      if (steps !== undefined) runToEnd(steps);
    }
  }
}
