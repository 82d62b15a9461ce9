// The result files main reads back after the engine, with the field each fills.

import type { ProjectState } from '../project_model';
import type { ExpectedResultCsv } from '../desktop';

type Condition = (project: ProjectState) => boolean;

const always: Condition = () => true;
const isRetail: Condition = (p) => p.objectivesRetailEnergyChargeReduction === true || p.objectivesRetailDemandChargeReduction === true;
const isReliability: Condition = (p) => p.objectivesResilience === true;

const resultFiles: ReadonlyArray<ExpectedResultCsv & { isExpected: Condition }> = [
  { fieldName: 'proForma', fileName: 'pro_forma.csv', isExpected: always },
  { fieldName: 'costBenefit', fileName: 'cost_benefit.csv', isExpected: always },
  { fieldName: 'size', fileName: 'size.csv', isExpected: always },
  { fieldName: 'timeSeries', fileName: 'timeseries_results.csv', isExpected: always },
  { fieldName: 'simpleMonthlyBill', fileName: 'simple_monthly_bill.csv', isExpected: isRetail },
  { fieldName: 'peakLoadDay', fileName: 'peak_day_load.csv', isExpected: isRetail },
  { fieldName: 'loadCoverageProbability', fileName: 'load_coverage_prob.csv', isExpected: isReliability },
  {
    fieldName: 'outageContribution',
    fileName: 'outage_energy_contributions.csv',
    isExpected: (p) => isReliability(p) && p.reliabilityPostOptimizationOnly !== true,
  },
  { fieldName: 'deferral', fileName: 'deferral_results.csv', isExpected: (p) => p.objectivesDeferral === true },
];

export function buildExpectedResultCsvs(project: ProjectState): ExpectedResultCsv[] {
  return resultFiles.filter((file) => file.isExpected(project)).map(({ fieldName, fileName }) => ({ fieldName, fileName }));
}
