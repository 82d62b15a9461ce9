/*
 * Checks which result files a run is expected to produce for the services switched on in a
 * project, and in what order. Four core files come first in each case, and the services append
 * theirs.
 */
import { describe, expect, it } from 'vitest';
import { buildExpectedResultCsvs } from './expectedResults';
import { testProject } from '../../tests/support/unit/testProject';

const core = ['proForma', 'costBenefit', 'size', 'timeSeries'];

describe('expected result files', () => {
  // Either retail service alone brings both the monthly bill and the peak day file. With
  // resilience, the post-optimization-only flag takes away the outage contribution but keeps the
  // load coverage.
  it.each([
    [{}, core],
    [{ objectivesRetailEnergyChargeReduction: true }, [...core, 'simpleMonthlyBill', 'peakLoadDay']],
    [{ objectivesRetailDemandChargeReduction: true }, [...core, 'simpleMonthlyBill', 'peakLoadDay']],
    [{ objectivesResilience: true }, [...core, 'loadCoverageProbability', 'outageContribution']],
    [{ objectivesResilience: true, reliabilityPostOptimizationOnly: true }, [...core, 'loadCoverageProbability']],
    [{ objectivesDeferral: true }, [...core, 'deferral']],
  ])('for %j are %j', (services, fields) => {
    expect(buildExpectedResultCsvs(testProject(services)).map((file) => file.fieldName)).toEqual(fields);
  });

  it('name each file beside its field', () => {
    // Only one retail service is needed here to bring all nine files into the list.
    const all = buildExpectedResultCsvs(testProject({
      objectivesRetailEnergyChargeReduction: true, objectivesResilience: true, objectivesDeferral: true,
    }));
    expect(all.map((file) => file.fileName)).toEqual([
      'pro_forma.csv', 'cost_benefit.csv', 'size.csv', 'timeseries_results.csv', 'simple_monthly_bill.csv',
      'peak_day_load.csv', 'load_coverage_prob.csv', 'outage_energy_contributions.csv', 'deferral_results.csv',
    ]);
  });
});
