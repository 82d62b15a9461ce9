// A study run from the page as a user would: a project in the store, its pages
// marked complete, then the top bar's run button; and an engine whose results
// the readers cannot use.

import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, type Page } from '@playwright/test';
import { dispatch, go } from './pageStore';
import { customerSiteSettings } from './unit/testProject';

/**
 * The results are reduced to a yes or no inside the page, so a large result set is never copied
 * out to the test.
 */
export const applicationState = (page: Page) =>
  page.evaluate(() => {
    const { runInProgress, isError, resultsLoaded } = window.quenbyStore().state.Application;
    return { runInProgress, isError, resultsLoaded, hasResults: window.quenbyStore().state.Results.data !== null };
  });

/** Marks the pages that the study below shows as saved without errors, so the run button runs. */
export async function completePages(page: Page): Promise<void> {
  // Overview pages are marked by a completeness flag, the component pages further down by an empty
  // error list under their `pageKey`.
  for (const overviewPage of ['start', 'objectives', 'technologySpecs']) {
    await dispatch(page, 'Application/setCompleteness', { pageGroup: 'overview', page: overviewPage, completeness: true });
  }
  const pages: Array<[string, string]> = [
    ['objectives', 'siteInformation'], ['objectives', 'resilience'], ['objectives', 'deferral'],
    ['financial', 'inputs'], ['financial', 'retailTariff'],
  ];
  for (const [pageKey, name] of pages) {
    await dispatch(page, 'Application/setErrorList', { pageGroup: 'components', pageKey, page: name, errorList: [] });
  }
}

/**
 * Keys are the timestep in minutes, as the text a project stores; each value is 60 divided by its
 * key.
 */
export const stepsPerHour: Record<string, number> = { '60': 1, '15': 4, '1': 60 };

/** A customer site with a battery and rooftop PV on a two-part tariff, in the form a saved project has. */
export function study(timestep: string) {
  // A timestep that isn't in the table gives undefined here, then NaN rows, and the series below
  // come out empty without an error.
  const perHour = stepsPerHour[timestep];
  // 8760 hours is a year of 365 days, which fits the data year 2021. A 15-minute study has 35040
  // rows.
  const rows = 8760 * perHour;
  // With four steps an hour, row 50 falls in hour 12, and row 96 wraps round to hour 0 of the
  // second day.
  const hourOf = (i: number) => Math.floor(i / perHour) % 24;
  // A daily wave between 15 and 65, rounded to three decimals: hour 0 gives 40 + 25 · sin(-2), or
  // 17.268. All steps within an hour share one value.
  const load = Array.from({ length: rows }, (_, i) => Math.round((40 + 25 * Math.sin((hourOf(i) / 24) * 2 * Math.PI - 2)) * 1000) / 1000);
  // The negative half of the wave is cut to 0, so the night has no output. Hour 6 gives 0, hour 9
  // gives 0.707 and hour 12 the peak of 1.
  const solar = Array.from({ length: rows }, (_, i) => Math.round(Math.max(0, Math.sin(((hourOf(i) - 6) / 12) * Math.PI)) * 1000) / 1000);
  // The defaults cover every month and hour. `fields` is spread last and overrides them, as period
  // 2 does to cover only 18 to 21 with its own `weekday`.
  const period = (id: number, fields: Record<string, unknown>) => ({
    id, startMonth: 1, endMonth: 12, startTime: 1, endTime: 24, excludingStartTime: null, excludingEndTime: null,
    weekday: 2, name: null, complete: true, errorList: [], ...fields,
  });
  const common = { active: true, complete: true, errorList: [], path: '', isReplaceable: false, salvageValueOption: 'Sunk Cost', expectedLifetime: 15 };
  // Order matters in this literal: `customerSiteSettings` overrides any key set above it, while
  // the series, tariff and technologies after it override the settings. Site load and deferral
  // load share one array. All sizing switches are off, so the battery keeps its 50 and 200 ratings
  // and the PV its 30.
  return {
    name: 'Road study',
    startYear: 2021,
    analysisHorizon: 3,
    analysisHorizonMode: '1',
    dataYear: 2021,
    timestep,
    gridLocation: 'Customer',
    ownership: 'Customer',
    optimizationHorizon: 'Month',
    sizingEquipment: false,
    ...customerSiteSettings,
    tsSiteLoad: { data: load },
    tsDeferralLoad: { data: load },
    retailTariffBillingPeriods: [
      period(1, { value: 0.1, chargeType: 'Energy' }),
      period(2, { startTime: 18, endTime: 21, weekday: 1, value: 0.15, chargeType: 'Energy', name: 'peak, weekdays' }),
      period(3, { value: 10, chargeType: 'Demand' }),
    ],
    technologySpecsBattery: [{
      ...common, id: 'bess', tag: 'Battery', technologyType: 'Energy Storage System', name: 'BESS',
      energyCapacity: 200, powerCapacity: 50, shouldPowerSize: false, shouldEnergySize: false, shouldDiffChargeDischarge: false,
      lowerSOCLimit: 10, upperSOCLimit: 90, roundtripEfficiency: 85, selfDischargeRate: 0, targetSOC: 50,
      capitalCost: 1000, capitalCostPerkW: 100, capitalCostPerkWh: 250, fixedOMCosts: 5, variableOMCosts: 2,
      includeCycleDegradation: false, associatedInputs: [],
    }],
    technologySpecsSolarPV: [{
      ...common, id: 'roof', tag: 'PV', technologyType: 'Intermittent Resource', name: 'Roof', shouldSize: false,
      ratedCapacity: 30, cost: 1500, fixedOMCosts: 10, loc: 'AC',
      associatedInputs: [{ ts: { data: solar } }],
    }],
  };
}

/** Loads the study and runs it from the run button; `beforeRun` is called just before the click. */
export async function runStudy(page: Page, timestep: string, beforeRun: () => Promise<void> = async () => {}): Promise<void> {
  // The study is loaded before its pages are marked, and both come before the click, because the
  // run button needs those pages to be without errors.
  await dispatch(page, 'loadNewProject', study(timestep));
  await completePages(page);
  await go(page, '/wizard-overview');
  // Awaited, so whatever the caller prepares is finished before the run starts; if it rejects, the
  // button is never clicked.
  await beforeRun();
  await page.locator('.run-button').click();
  // This waits only for the run page to open, not for results. A caller that needs the outcome can
  // poll `applicationState`.
  await expect(page).toHaveURL(/#\/wizard-run-case\/run-analysis$/);
}

/** An engine that writes every expected file, but a cost/benefit file without its lifetime row. */
export async function writeBrokenEngine(): Promise<{ engineHome: string; engine: string }> {
  const engineHome = await mkdtemp(join(tmpdir(), 'quenby-broken-engine-'));
  // The `.mjs` ending makes Node load the script as an ES module, which its import statements
  // need.
  const engine = join(engineHome, 'broken-engine.mjs');
  // The script reads the parameters file named by its first argument and takes the results folder
  // from it. It writes a header and 8760 identical time series rows, so the row count is that of
  // an hourly year. The cost/benefit file has a BESS row only. A doubled backslash here becomes a
  // single one in the script, where `\n` is then a line break.
  await writeFile(engine, [
    "import { readFileSync, writeFileSync } from 'node:fs';",
    "import { join } from 'node:path';",
    "const parameters = JSON.parse(readFileSync(process.argv[2], 'utf8'));",
    "const results = parameters.tags.Results[''].keys.dir_absolute_path.opt_value;",
    "const rows = ['Start Datetime (hb),Energy Price ($/kWh),Total Storage Power (kW)'];",
    "for (let h = 0; h < 8760; h += 1) rows.push(`2021-01-01 00:00:00,0.1,0`);",
    "writeFileSync(join(results, 'timeseries_results.csv'), rows.join('\\n'));",
    "writeFileSync(join(results, 'size.csv'), 'DER,Energy Rating (kWh)\\nBESS,200');",
    "writeFileSync(join(results, 'pro_forma.csv'), 'Year,Total\\nCAPEX Year,-1000');",
    "writeFileSync(join(results, 'cost_benefit.csv'), 'Value Stream,Cost ($),Benefit ($)\\nBESS,1000,0');",
    "for (const name of ['simple_monthly_bill.csv', 'peak_day_load.csv', 'load_coverage_prob.csv', 'outage_energy_contributions.csv', 'deferral_results.csv']) writeFileSync(join(results, name), 'x\\n1');",
  ].join('\n'));
  return { engineHome, engine };
}
