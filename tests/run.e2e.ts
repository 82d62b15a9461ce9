// The whole road of a run from the page: a project in the store, the run button,
// main writing the run folder, the stand-in engine, the results back in the
// Results module and the chart data of every results page.

import { mkdtemp, readdir, readFile, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Papa from 'papaparse';
import type { Page } from '@playwright/test';
import { customerSiteSettings } from './support/unit/testProject';
import { dispatch, go } from './support/pageStore';
import { expect, test } from './support/quenbyTest';

const applicationState = (page: Page) =>
  page.evaluate(() => {
    const { runInProgress, isError, resultsLoaded } = window.quenbyStore().state.Application;
    return { runInProgress, isError, resultsLoaded, hasResults: window.quenbyStore().state.Results.data !== null };
  });

/** Marks the pages that the study below shows as saved without errors, so the run button runs. */
async function completePages(page: Page): Promise<void> {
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

const stepsPerHour: Record<string, number> = { '60': 1, '15': 4, '1': 60 };

/** A customer site with a battery and rooftop PV on a two-part tariff, in the form a saved project has. */
function study(timestep: string) {
  const perHour = stepsPerHour[timestep];
  const rows = 8760 * perHour;
  const hourOf = (i: number) => Math.floor(i / perHour) % 24;
  const load = Array.from({ length: rows }, (_, i) => Math.round((40 + 25 * Math.sin((hourOf(i) / 24) * 2 * Math.PI - 2)) * 1000) / 1000);
  const solar = Array.from({ length: rows }, (_, i) => Math.round(Math.max(0, Math.sin(((hourOf(i) - 6) / 12) * Math.PI)) * 1000) / 1000);
  const period = (id: number, fields: Record<string, unknown>) => ({
    id, startMonth: 1, endMonth: 12, startTime: 1, endTime: 24, excludingStartTime: null, excludingEndTime: null,
    weekday: 2, name: null, complete: true, errorList: [], ...fields,
  });
  const common = { active: true, complete: true, errorList: [], path: '', isReplaceable: false, salvageValueOption: 'Sunk Cost', expectedLifetime: 15 };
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

async function runStudy(page: Page, timestep: string): Promise<void> {
  await dispatch(page, 'loadNewProject', study(timestep));
  await completePages(page);
  await go(page, '/wizard-overview');
  await page.locator('.run-button').click();
  await expect(page).toHaveURL(/#\/wizard-run-case\/run-analysis$/);
}

type Table = { header: string[]; rows: string[][] };

async function readTable(path: string): Promise<Table> {
  const rows = Papa.parse<string[]>((await readFile(path, 'utf8')).trimEnd()).data;
  return { header: rows[0], rows: rows.slice(1) };
}

const columnOf = (table: Table, title: string) => table.rows.map((row) => Number(row[table.header.indexOf(title)]));

/** What the results pages would draw, read from the store in the page. */
function chartDataInPage() {
  const results = window.quenbyStore().state.Results as Record<string, any>;
  const traces = results.dispatchData[0] as Map<string, ArrayLike<number | string>>;
  const heatMap = results.summaryVueObjects.dispatchData as { x: string[]; y: number[]; z: number[][] };
  return {
    path: results.path,
    traceNames: [...traces.keys()],
    traceLength: traces.get('Net Load')?.length,
    netLoadHead: Array.from((traces.get('Net Load') as ArrayLike<number>) ?? []).slice(0, 48),
    firstDatetimes: Array.from(traces.get('Datetime (hb)') ?? []).slice(0, 2),
    heatMap: { xCount: heatMap.x.length, firstLabels: heatMap.x.slice(0, 2), y: heatMap.y, rowLengths: heatMap.z.map((row) => row.length), dayOne: heatMap.z.map((row) => row[0]) },
    priceMapRows: results.dispatchEnergyPriceMapData.z.length,
    financial: results.summaryVueObjects.financial,
    summaryFlags: [results.summaryVueObjects.showReliability, results.summaryVueObjects.showDeferral, results.summaryVueObjects.showDesign],
    peakDay: results.summaryVueObjects.design?.day,
    costBenefitNames: results.financialVueObjects.costBenefit.map((trace: { name: string }) => trace.name),
    proFormaFields: results.financialVueObjects.proForma.fields.map((field: { key: string }) => field.key),
    proFormaRows: results.financialVueObjects.proForma.data.length,
    monthlyCount: results.financialVueObjects.monthlyData?.energyCharge.length,
    showMonthly: results.financialVueObjects.showMonthlyData,
    sizeNames: results.designVueObjects.sizeTable.data.map((row: { systemName: string }) => row.systemName),
    costTableNames: results.designVueObjects.costsTable.map((table: { name: string }) => table.name),
    numPowerCol: results.designVueObjects.numPowerCol,
    coverageCount: results.reliabilityVueObjects.loadCoverageProbability?.outageLengthHrs.length,
    hasOutageContribution: results.reliabilityVueObjects.outageContribution !== null,
    deferral: { essName: results.deferralVueObjects.essName, essEnergy: results.deferralVueObjects.essEnergy, years: results.deferralVueObjects.yearValues?.length },
  };
}

for (const timestep of ['60', '15', '1']) {
  test(`a ${timestep}-minute study runs from the store through main and the stand-in engine to every results page's chart data`, async ({ page, quenby }) => {
    test.setTimeout(180_000);
    await quenby.open();
    await runStudy(page, timestep);
    await expect.poll(() => applicationState(page), { timeout: 150_000 }).toEqual({ runInProgress: false, isError: false, resultsLoaded: true, hasResults: true });
    await expect(page.locator('.section-tab', { hasText: 'Results' })).toBeVisible();

    // Main wrote the run folder that the page asked for: every input file and the parameters.
    const runFolder = join(quenby.app.appData, 'Quenby');
    const inputs = await readdir(join(runFolder, 'inputs'));
    expect(inputs.filter((name) => !name.startsWith('cycle_')).sort()).toEqual(
      ['load_shed_percentage.csv', 'model_parameters.json', 'monthly.csv', 'tariff.csv', 'timeseries.csv', 'yearly.csv'],
    );
    expect(inputs.filter((name) => name.startsWith('cycle_'))).toHaveLength(1);
    const parameters = JSON.parse(await readFile(join(runFolder, 'inputs', 'model_parameters.json'), 'utf8'));
    expect(parameters.tags.Scenario[''].keys.dt.opt_value).toBe(String(Number(timestep) / 60));
    expect(parameters.tags.Scenario[''].keys.time_series_filename.opt_value).toBe(join(runFolder, 'inputs', 'timeseries.csv'));
    const rows = 8760 * stepsPerHour[timestep];
    const timeseriesInput = await readTable(join(runFolder, 'inputs', 'timeseries.csv'));
    expect(timeseriesInput.header).toEqual(['Datetime (he)', 'Deferral Load (kW)', 'Site Load (kW)', expect.stringMatching(/^PV Gen \(kW\/rated kW\)\//)]);
    expect(timeseriesInput.rows).toHaveLength(rows);

    // The charts hold what the engine wrote, one row a timestep, heat maps by hour.
    const results = await readTable(join(runFolder, 'results', 'timeseries_results.csv'));
    expect(results.rows).toHaveLength(rows);
    const charts = await page.evaluate(chartDataInPage);
    expect(charts.path).toBe(join(runFolder, 'results'));
    expect(charts.traceNames).toEqual(expect.arrayContaining(['Net Load', 'Total Load', 'Total Storage Power', 'Energy Price', 'Datetime (hb)', 'Aggregated SOE / total ESS Energy Capacity']));
    expect(charts.traceLength).toBe(rows);
    expect(charts.netLoadHead).toEqual(columnOf(results, 'Net Load (kW)').slice(0, 48).map((kw) => -kw));
    expect(charts.firstDatetimes[0]).toBe('2021-01-01 00:00:00');
    expect(charts.heatMap.xCount).toBe(365);
    expect(charts.heatMap.firstLabels).toEqual(['2021-01-01', '2021-01-02']);
    expect(charts.heatMap.y).toEqual(Array.from({ length: 24 }, (_, h) => h));
    expect(new Set(charts.heatMap.rowLengths)).toEqual(new Set([365]));
    const storage = columnOf(results, 'Total Storage Power (kW)');
    const perHour = stepsPerHour[timestep];
    const hourMeans = Array.from({ length: 24 }, (_, h) => storage.slice(h * perHour, (h + 1) * perHour).reduce((a, b) => a + b, 0) / perHour);
    charts.heatMap.dayOne.forEach((value, h) => expect(value).toBeCloseTo(hourMeans[h], 6));
    expect(charts.priceMapRows).toBe(24);

    const costBenefit = await readTable(join(runFolder, 'results', 'cost_benefit.csv'));
    const lifetime = costBenefit.rows.find((row) => row[0] === 'Lifetime Present Value')!;
    expect(charts.financial).toEqual([Number(lifetime[1]), Number(lifetime[2])]);
    expect(charts.costBenefitNames).toEqual(costBenefit.rows.filter((row) => row[0] !== 'Lifetime Present Value').map((row) => row[0]));
    expect(charts.proFormaFields[0]).toBe('year');
    expect(charts.proFormaRows).toBeGreaterThan(0);
    expect([charts.showMonthly, charts.monthlyCount]).toEqual([true, 12]);
    expect(charts.summaryFlags).toEqual([true, true, true]);
    expect(charts.peakDay).toMatch(/^\d\d\/\d\d\/2021$/);
    expect(charts.sizeNames).toEqual(expect.arrayContaining(['BESS', 'Roof']));
    expect(charts.costTableNames).toEqual(charts.sizeNames);
    expect(charts.numPowerCol).toBeGreaterThan(0);
    expect(charts.coverageCount).toBeGreaterThan(0);
    expect(charts.hasOutageContribution).toBe(true);
    expect(charts.deferral).toMatchObject({ essName: 'BESS', essEnergy: 200 });
    expect(charts.deferral.years).toBeGreaterThan(0);
  });
}

test('results that the readers cannot use fail the run, naming the file, and leave no results', async ({ page, quenby }) => {
  const engineHome = await mkdtemp(join(tmpdir(), 'quenby-broken-engine-'));
  const engine = join(engineHome, 'broken-engine.mjs');
  // Writes every expected file, but a cost/benefit file without its lifetime row.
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
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await quenby.open({ resourcesPath: engineHome, env: { QUENBY_PYTHON_RUNTIME: process.execPath, QUENBY_PYTHON_SCRIPT: engine } });
  await runStudy(page, '60');
  await expect.poll(() => applicationState(page), { timeout: 60_000 }).toMatchObject({ runInProgress: false, isError: true, hasResults: false });
  await expect(page.locator('.section-tab', { hasText: 'Results' })).toHaveCount(0);
  const charts = await page.evaluate(() => {
    const { dispatchData, summaryVueObjects, deferralVueObjects } = window.quenbyStore().state.Results;
    return [dispatchData, summaryVueObjects, deferralVueObjects];
  });
  expect(charts).toEqual([null, null, null]);
  await expect.poll(() => errors.join('\n')).toContain('cost_benefit.csv');
  expect(pageErrors).toEqual([]);
});

test('a run whose folder cannot be made ends as failed instead of running for ever', async ({ page, quenby }) => {
  await quenby.open();
  await dispatch(page, 'loadNewProject', { ...study('60'), outputDirectory: '/proc/quenby-runs' });
  await completePages(page);
  await go(page, '/wizard-overview');
  await page.locator('.run-button').click();
  await expect.poll(() => applicationState(page), { timeout: 20_000 }).toMatchObject({ runInProgress: false, isError: true, hasResults: false });
  expect(quenby.app.stdout()).not.toContain('Spawning QUENBY subprocess...');
  await expect(page.locator('.run-button')).toBeVisible();
});
