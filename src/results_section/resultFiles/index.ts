// The result files of a run: one reader a file, each checking that it has what its charts and
// tables need.
export { ResultFileError, type ResultSource } from './resultFile';
export { CostBenefitResults, type BarTrace } from './costBenefit';
export { ProFormaResults, type ProFormaTable, type TableField } from './proForma';
export { SizeResults, type LargestEssSize, type SizeRow, type SizeTable } from './size';
export { createCostTableData, type CostTable, type CostTableItem } from './costTable';
export { TimeSeriesResults, type DispatchTraceMap } from './timeSeries';
export { SimpleMonthlyBillResults, type MonthlyBillChartData } from './simpleMonthlyBill';
export { PeakDayLoadResults, type PeakLoadDayChartData } from './peakLoadDay';
export { LoadCoverageProbabilityResults, type LoadCoverageChartData } from './loadCoverageProbability';
export { OutageContributionResults, type OutageContributionChartData } from './outageContribution';
export { DeferralResults, type DeferralBarChartData } from './deferral';
