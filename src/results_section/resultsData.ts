// The parsed results of one run and the data of every results chart and table.

import type { ResultsReply } from '../desktop';
import { resultFileOf, type ResultFieldName } from '../project_model';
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
} satisfies Record<ResultFieldName, new (text: string) => unknown>;

type Reader<F extends ResultFieldName> = InstanceType<(typeof readers)[F]>;

/** The file of a field that every run writes; absent text fails the run naming the file. */
function requiredFile<F extends ResultFieldName>(payload: ResultsReply, fieldName: F): Reader<F> {
  const text = payload[fieldName];
  if (typeof text !== 'string') throw new ResultFileError(resultFileOf(fieldName).fileName, 'is missing');
  return new readers[fieldName](text) as Reader<F>;
}

/** The file of a field that only some services ask for. */
function optionalFile<F extends ResultFieldName>(payload: ResultsReply, fieldName: F): Reader<F> | null {
  return typeof payload[fieldName] === 'string' ? requiredFile(payload, fieldName) : null;
}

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

  /** Throws a `ResultFileError` naming the file when a result file is missing or unusable. */
  constructor(payload: ResultsReply) {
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
    this.createCharts();
  }

  createCharts(): void {
    this.financialSummaryBarChart = this.costBenefit.summaryData();
    this.dispatchSummaryMapData = this.timeSeries.essDispatchHeatMapTraceData(0);
    this.designSummaryBarChart = this.peakLoadDay?.chartData() ?? null;
    this.dispatchData = this.timeSeries.dispatchData(this.size.getTotalEnergyStorageCapacity());
    this.dispatchEnergyPriceMapData = this.timeSeries.energyPriceHeatMapTraceData(0);
    this.designSizeResultsTable = this.size.createSizeTable();
    this.designCostsTable = this.size.createCostTables();
    this.financialCostBenefitBarChart = this.costBenefit.createBarChartTraces();
    this.financialProformaTable = this.proForma.createTable();
    this.financialBeforeAfterBarChart = this.beforeAfterMonthlyEnergyBill?.chartData() ?? null;
    this.reliabilityOutageContributionData = this.outageContribution?.chartData() ?? null;
    this.reliabilityLoadCoverageLineChart = this.loadCoverageProbability?.chartData() ?? null;
    this.deferralStackedBarChart =
      this.deferral === null ? null : { ...this.size.findLargestEssSize(), ...this.deferral.createBarChart() };
  }
}
