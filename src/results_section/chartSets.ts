// The chart data of each results page, taken whole from one run's parsed results: the one
// declaration of the shapes the pages draw.
import type { ResultsData, DeferralChartData } from './resultsData';
import type {
  BarTrace,
  CostTable,
  DispatchTraceMap,
  LoadCoverageChartData,
  MonthlyBillChartData,
  OutageContributionChartData,
  PeakLoadDayChartData,
  ProFormaTable,
  SizeTable,
} from './resultFiles';
import type { HeatMapData } from './heatMap';

/**
 * A null chart field means there is nothing to draw, while the show flags are carried separately,
 * so a reader needs both: a flag says nothing in the types about whether its data is non-null.
 */
export interface SummaryVueObjects {
  /**
   * The lifetime chart draws this pair in order, under "Cost ($)" and "Benefit ($)", so swapping
   * the two would still type-check and mislabel both bars.
   */
  financial: [number, number] | null;
  /**
   * One heat map, unlike the field of the same name in ResultsChartSets, which holds the list of
   * trace maps for the time-series chart.
   */
  dispatchData: HeatMapData | null;
  design: PeakLoadDayChartData | null;
  showReliability: boolean;
  showDeferral: boolean;
  showDesign: boolean;
}

export interface FinancialVueObjects {
  costBenefit: BarTrace[] | null;
  proForma: ProFormaTable | null;
  monthlyData: MonthlyBillChartData | null;
  showMonthlyData: boolean;
}

export interface DesignVueObjects {
  sizeTable: SizeTable | null;
  costsTable: CostTable[] | null;
  numPowerCol: number;
  numEnergyCol: number;
}

export interface ReliabilityVueObjects {
  loadCoverageProbability: LoadCoverageChartData | null;
  outageContribution: OutageContributionChartData | null;
  showLoadCoverageProbability: boolean;
  showOutageContribution: boolean;
}

/** Every chart set of a run, under the name the pages read it by. */
export interface ResultsChartSets {
  summaryVueObjects: SummaryVueObjects;
  financialVueObjects: FinancialVueObjects;
  /**
   * DispatchDataIterator takes this list whole and throws when it finds no timestamps, so null has
   * to be handled before one is made.
   */
  dispatchData: DispatchTraceMap[] | null;
  dispatchEnergyPriceMapData: HeatMapData | null;
  designVueObjects: DesignVueObjects;
  reliabilityVueObjects: ReliabilityVueObjects;
  /** An empty record when the run has no deferral results. */
  deferralVueObjects: DeferralChartData | Record<string, never>;
}

/**
 * Derived from the interface, so a set added there without a maker in chartSetMakers is a compile
 * error.
 */
export type ChartSetName = keyof ResultsChartSets;

/** How each chart set is taken from the parsed results. */
export const chartSetMakers: { readonly [K in ChartSetName]: (data: ResultsData) => ResultsChartSets[K] } = {
  summaryVueObjects: (data) => ({
    financial: data.financialSummaryBarChart,
    dispatchData: data.dispatchSummaryMapData,
    design: data.designSummaryBarChart,
    showReliability: data.showLoadCoverageProbability,
    showDeferral: data.showDeferral,
    showDesign: data.showPeakLoadDay,
  }),
  financialVueObjects: (data) => ({
    costBenefit: data.financialCostBenefitBarChart,
    proForma: data.financialProformaTable,
    monthlyData: data.financialBeforeAfterBarChart,
    showMonthlyData: data.showBeforeAfterMonthlyEnergyBill,
  }),
  dispatchData: (data) => data.dispatchData,
  dispatchEnergyPriceMapData: (data) => data.dispatchEnergyPriceMapData,
  designVueObjects: (data) => ({
    sizeTable: data.designSizeResultsTable,
    costsTable: data.designCostsTable,
    numPowerCol: data.size.numPowerCols,
    numEnergyCol: data.size.numEnergyCols,
  }),
  // The load coverage flag also feeds showReliability in the summary set, so both pages follow the
  // same value.
  reliabilityVueObjects: (data) => ({
    loadCoverageProbability: data.reliabilityLoadCoverageLineChart,
    outageContribution: data.reliabilityOutageContributionData,
    showLoadCoverageProbability: data.showLoadCoverageProbability,
    showOutageContribution: data.showOutageContribution,
  }),
  // The spread gives the page its own top-level object, though arrays inside it are still those of
  // the parsed results. With null the page gets {}, whose fields read as undefined instead of
  // throwing.
  deferralVueObjects: (data) => (data.deferralStackedBarChart === null ? {} : { ...data.deferralStackedBarChart }),
};
