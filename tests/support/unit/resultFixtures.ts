// The small result files of src/results_section/fixtures, as main sends them.

import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { ResultsReply } from '../../../src/desktop';

export const resultFixtureFiles = {
  proForma: 'pro_forma.csv',
  costBenefit: 'cost_benefit.csv',
  size: 'size.csv',
  timeSeries: 'timeseries_results.csv',
  simpleMonthlyBill: 'simple_monthly_bill.csv',
  peakLoadDay: 'peak_day_load.csv',
  loadCoverageProbability: 'load_coverage_prob.csv',
  outageContribution: 'outage_energy_contributions.csv',
  deferral: 'deferral_results.csv',
} as const;

export type ResultFieldName = keyof typeof resultFixtureFiles;

// From the project root, where the tests run: page-environment tests have no file address of their own.
export const resultFixture = (fieldName: ResultFieldName): string =>
  readFileSync(resolve('src/results_section/fixtures', resultFixtureFiles[fieldName]), 'utf8');

/** Every fixture file, with some replaced by other texts and some left out. */
export function resultsReplyOf(
  replaced: Partial<Record<ResultFieldName, string>> = {},
  leftOut: readonly ResultFieldName[] = [],
): ResultsReply {
  const reply: ResultsReply = { resultsPath: '/runs/Quenby/results' };
  for (const fieldName of Object.keys(resultFixtureFiles) as ResultFieldName[]) {
    if (!leftOut.includes(fieldName)) reply[fieldName] = replaced[fieldName] ?? resultFixture(fieldName);
  }
  return reply;
}
