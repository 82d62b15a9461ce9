/*
 * Gives the first group's outage lengths and coverage probabilities as two columns matched by row;
 * construction already fails when either title is absent from the header.
 */
import { columnChartFile } from './resultFile';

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
