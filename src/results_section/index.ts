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
} from './resultFiles';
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
