export { dispatchTraceNames, dispatchTraceRules } from './dispatchTraceNames';
export type { DispatchTraceRule } from './dispatchTraceNames';
export { HOURS_OF_DAY, rowsPerHour, hourlyMeans, listToMap, dayLabels } from './heatMap';
export type { HeatMapData } from './heatMap';
export {
  ResultFileError,
  CostBenefitResults,
  ProFormaResults,
  SizeResults,
  createCostTableData,
  TimeSeriesResults,
  SimpleMonthlyBillResults,
  PeakDayLoadResults,
  LoadCoverageProbabilityResults,
  OutageContributionResults,
  DeferralResults,
} from './resultFiles';
export type {
  BarTrace,
  TableField,
  ProFormaTable,
  SizeRow,
  SizeTable,
  CostTableItem,
  CostTable,
  LargestEssSize,
  DispatchTraceMap,
  MonthlyBillChartData,
  PeakLoadDayChartData,
  LoadCoverageChartData,
  OutageContributionChartData,
  DeferralBarChartData,
  ResultSource,
} from './resultFiles';
export { ResultsData } from './resultsData';
export type { DeferralChartData, ResultSources } from './resultsData';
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
export type { DispatchSeries, DispatchWindowValue } from './dispatchDataIterator';
export { dataRange, shortDay, dayFromShort, addUnits, startOfDay, timestampText, timestampMs } from './dispatchTime';
export type { StepSize, WindowSize } from './dispatchTime';
export type { ChartFigure, Trace, Layout, ChartConfig } from './chartFigure';
export { createChartDispatchTimeSeriesPlots, createChartEnergyPriceHeatMap, reservationColours } from './dispatchCharts';
export type { DispatchView } from './dispatchCharts';
export {
  createChartLifetimeCostBenefit,
  createChartBatteryDispatchHeatMap,
  createChartPeakLoadDay,
  createChartStackedCostBenefit,
  createChartMonthlyBill,
} from './summaryCharts';
export { createChartOutageContribution, createChartLoadCoverageProbability, createChartCapacityVsTime } from './reliabilityCharts';
