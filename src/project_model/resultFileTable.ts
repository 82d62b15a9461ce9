// The result files of a run, one row each: the field of the results reply that carries a
// file's text, its name in the results folder, and the services that ask for it. The run
// request's expected list, the readers and the results container all read this table.
import type { ProjectState } from './projectState';

export type ResultFieldName =
  | 'proForma' | 'costBenefit' | 'size' | 'timeSeries' | 'simpleMonthlyBill' | 'peakLoadDay'
  | 'loadCoverageProbability' | 'outageContribution' | 'deferral';

export interface ResultFileRow {
  fieldName: ResultFieldName;
  fileName: string;
  isExpected(project: ProjectState): boolean;
}

const always = () => true;
const isRetail = (p: ProjectState) => p.objectivesRetailEnergyChargeReduction === true || p.objectivesRetailDemandChargeReduction === true;
const isReliability = (p: ProjectState) => p.objectivesResilience === true;

const row = (fileName: string, isExpected: (project: ProjectState) => boolean) => ({ fileName, isExpected });

/** Every field has its file, in the order of the run request's expected list. */
const filesByField: Readonly<Record<ResultFieldName, Omit<ResultFileRow, 'fieldName'>>> = {
  proForma: row('pro_forma.csv', always),
  costBenefit: row('cost_benefit.csv', always),
  size: row('size.csv', always),
  timeSeries: row('timeseries_results.csv', always),
  simpleMonthlyBill: row('simple_monthly_bill.csv', isRetail),
  peakLoadDay: row('peak_day_load.csv', isRetail),
  loadCoverageProbability: row('load_coverage_prob.csv', isReliability),
  outageContribution: row('outage_energy_contributions.csv', (p) => isReliability(p) && p.reliabilityPostOptimizationOnly !== true),
  deferral: row('deferral_results.csv', (p) => p.objectivesDeferral === true),
};

export const resultFileTable: readonly ResultFileRow[] = Object.freeze(
  Object.entries(filesByField).map(([fieldName, file]) => ({ fieldName: fieldName as ResultFieldName, ...file })),
);

export function resultFileOf(fieldName: ResultFieldName): ResultFileRow {
  return { fieldName, ...filesByField[fieldName] };
}
