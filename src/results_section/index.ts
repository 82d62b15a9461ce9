export { dispatchTraceRules } from './dispatchTraceNames';
export { ResultFileError, TimeSeriesResults } from './resultFiles';
export type { TableField, ProFormaTable, SizeTable } from './resultFiles';
export { ResultsData } from './resultsData';
export type { DeferralChartData } from './resultsData';
export { chartSetMakers } from './chartSets';
export type {
  ChartSetName,
  ResultsChartSets,
  SummaryVueObjects,
  FinancialVueObjects,
  DesignVueObjects,
  ReliabilityVueObjects,
} from './chartSets';
export { DispatchDataIterator } from './dispatchDataIterator';
export { dataRange, shortDay, dayFromShort, addUnits, startOfDay, timestampMs } from './dispatchTime';
export type { WindowSize } from './dispatchTime';
export type { ChartFigure, Trace, Layout, ChartConfig } from './chartFigure';
export { createChartDispatchTimeSeriesPlots, createChartEnergyPriceHeatMap } from './dispatchCharts';
export type { DispatchView } from './dispatchCharts';
export {
  createChartLifetimeCostBenefit,
  createChartBatteryDispatchHeatMap,
  createChartPeakLoadDay,
  createChartStackedCostBenefit,
  createChartMonthlyBill,
} from './summaryCharts';
export { createChartOutageContribution, createChartLoadCoverageProbability, createChartCapacityVsTime } from './reliabilityCharts';
