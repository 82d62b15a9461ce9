// The whole road of a run from the page: a project in the store, the run button,
// main writing the run folder, the stand-in engine, the results back in the
// Results module and the chart data of every results page.

import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import Papa from 'papaparse';
import { dispatch, go } from './support/pageStore';
import { applicationState, completePages, runStudy, stepsPerHour, study, writeBrokenEngine } from './support/runStudy';
import { expect, test } from './support/quenbyTest';

/**
 * Cells stay as text, and a row lines up with the header only by position.
 */
type Table = { header: string[]; rows: string[][] };

/**
 * The trailing line break is trimmed first; otherwise Papa would return one more row holding a
 * single empty cell, and the row counts below would be one too high.
 */
async function readTable(path: string): Promise<Table> {
  const rows = Papa.parse<string[]>((await readFile(path, 'utf8')).trimEnd()).data;
  return { header: rows[0], rows: rows.slice(1) };
}

/**
 * The title must match the header exactly. A title that is absent gives index -1, so every value
 * comes out as NaN instead of raising an error.
 */
const columnOf = (table: Table, title: string) => table.rows.map((row) => Number(row[table.header.indexOf(title)]));

/** What the results pages would draw, read from the store in the page. */
function chartDataInPage() {
  // This body is sent to the page by `page.evaluate`, so it can use nothing from this module's
  // scope. It returns plain arrays and objects, spreading map keys and copying array-likes, so
  // that the result survives the trip back.
  const results = window.quenbyStore().state.Results as Record<string, any>;
  const traces = results.dispatchData[0] as Map<string, ArrayLike<number | string>>;
  // `z` is indexed by hour and then by day, so taking `row[0]` from each row gives the hourly
  // values of the first day.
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

// Each timestep is a string because it is also the key into `stepsPerHour`; the row counts and
// hourly means below follow from that entry.
for (const timestep of ['60', '15', '1']) {
  test(`a ${timestep}-minute study runs from the store through main and the stand-in engine to every results page's chart data`, async ({ page, quenby }) => {
    test.setTimeout(180_000);
    await quenby.open();
    await runStudy(page, timestep);
    // All four flags must match at once, so a run that has ended without its results being loaded
    // keeps the poll waiting. The poll's limit is shorter than the test's, which lets a stuck run
    // report its last state.
    await expect.poll(() => applicationState(page), { timeout: 150_000 }).toEqual({ runInProgress: false, isError: false, resultsLoaded: true, hasResults: true });
    await expect(page.locator('.section-tab', { hasText: 'Results' })).toBeVisible();

    // Main wrote the run folder that the page asked for: every input file and the parameters.
    const runFolder = join(quenby.app.appData, 'Quenby');
    const inputs = await readdir(join(runFolder, 'inputs'));
    // `readdir` promises no order, hence the sort. The `cycle_` file is left out here and counted
    // by its prefix below.
    expect(inputs.filter((name) => !name.startsWith('cycle_')).sort()).toEqual(
      ['load_shed_percentage.csv', 'model_parameters.json', 'monthly.csv', 'tariff.csv', 'timeseries.csv', 'yearly.csv'],
    );
    expect(inputs.filter((name) => name.startsWith('cycle_'))).toHaveLength(1);
    const parameters = JSON.parse(await readFile(join(runFolder, 'inputs', 'model_parameters.json'), 'utf8'));
    // The parameter is text in hours: a timestep of 15 gives 15 / 60, so "0.25".
    expect(parameters.tags.Scenario[''].keys.dt.opt_value).toBe(String(Number(timestep) / 60));
    expect(parameters.tags.Scenario[''].keys.time_series_filename.opt_value).toBe(join(runFolder, 'inputs', 'timeseries.csv'));
    const rows = 8760 * stepsPerHour[timestep];
    const timeseriesInput = await readTable(join(runFolder, 'inputs', 'timeseries.csv'));
    // Column order matters here. The PV title carries a suffix after the slash, so only its
    // beginning is matched.
    expect(timeseriesInput.header).toEqual(['Datetime (he)', 'Deferral Load (kW)', 'Site Load (kW)', expect.stringMatching(/^PV Gen \(kW\/rated kW\)\//)]);
    expect(timeseriesInput.rows).toHaveLength(rows);

    // The charts hold what the engine wrote, one row a timestep, heat maps by hour.
    const results = await readTable(join(runFolder, 'results', 'timeseries_results.csv'));
    expect(results.rows).toHaveLength(rows);
    const charts = await page.evaluate(chartDataInPage);
    expect(charts.path).toBe(join(runFolder, 'results'));
    expect(charts.traceNames).toEqual(expect.arrayContaining(['Net Load', 'Total Load', 'Total Storage Power', 'Energy Price', 'Datetime (hb)', 'Aggregated SOE / total ESS Energy Capacity']));
    expect(charts.traceLength).toBe(rows);
    // The chart holds the engine's net load with its sign turned: 5 kW in the file is -5 in the
    // trace. `toEqual` tells 0 from -0, so a zero reading must be negated too.
    expect(charts.netLoadHead).toEqual(columnOf(results, 'Net Load (kW)').slice(0, 48).map((kw) => -kw));
    expect(charts.firstDatetimes[0]).toBe('2021-01-01 00:00:00');
    expect(charts.heatMap.xCount).toBe(365);
    expect(charts.heatMap.firstLabels).toEqual(['2021-01-01', '2021-01-02']);
    expect(charts.heatMap.y).toEqual(Array.from({ length: 24 }, (_, h) => h));
    // The set folds equal lengths together, so it equals {365} only if there is at least one row
    // and every row has 365 days.
    expect(new Set(charts.heatMap.rowLengths)).toEqual(new Set([365]));
    const storage = columnOf(results, 'Total Storage Power (kW)');
    const perHour = stepsPerHour[timestep];
    // An hour's cell is the mean of its steps, not their sum. With four steps an hour, hour 2
    // averages rows 8 to 11; with one, the mean is the reading itself.
    const hourMeans = Array.from({ length: 24 }, (_, h) => storage.slice(h * perHour, (h + 1) * perHour).reduce((a, b) => a + b, 0) / perHour);
    // Compared to six decimals, since adding the steps in another order can change the last digits
    // of a float.
    charts.heatMap.dayOne.forEach((value, h) => expect(value).toBeCloseTo(hourMeans[h], 6));
    expect(charts.priceMapRows).toBe(24);

    const costBenefit = await readTable(join(runFolder, 'results', 'cost_benefit.csv'));
    // The lifetime row is the total that the summary shows as a pair of numbers. The cost-benefit
    // chart must leave it out and keep the other rows in file order.
    const lifetime = costBenefit.rows.find((row) => row[0] === 'Lifetime Present Value')!;
    expect(charts.financial).toEqual([Number(lifetime[1]), Number(lifetime[2])]);
    expect(charts.costBenefitNames).toEqual(costBenefit.rows.filter((row) => row[0] !== 'Lifetime Present Value').map((row) => row[0]));
    expect(charts.proFormaFields[0]).toBe('year');
    expect(charts.proFormaRows).toBeGreaterThan(0);
    expect([charts.showMonthly, charts.monthlyCount]).toEqual([true, 12]);
    expect(charts.summaryFlags).toEqual([true, true, true]);
    // Only the date's shape and year are fixed, not which day is the peak.
    expect(charts.peakDay).toMatch(/^\d\d\/\d\d\/2021$/);
    expect(charts.sizeNames).toEqual(expect.arrayContaining(['BESS', 'Roof']));
    expect(charts.costTableNames).toEqual(charts.sizeNames);
    expect(charts.numPowerCol).toBeGreaterThan(0);
    // A missing reliability part arrives as undefined, which `toBeGreaterThan` rejects, so this
    // also checks that the part exists.
    expect(charts.coverageCount).toBeGreaterThan(0);
    expect(charts.hasOutageContribution).toBe(true);
    expect(charts.deferral).toMatchObject({ essName: 'BESS', essEnergy: 200 });
    expect(charts.deferral.years).toBeGreaterThan(0);
  });
}

test('results that the readers cannot use fail the run, naming the file, and leave no results', async ({ page, quenby }) => {
  const { engineHome, engine } = await writeBrokenEngine();
  const errors: string[] = [];
  // Both listeners are attached before the app opens, so that nothing logged or thrown during
  // start-up or the run is missed.
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  // The Python runtime is replaced by the Node executable running these tests, which makes the
  // broken engine an ordinary Node script.
  await quenby.open({ resourcesPath: engineHome, env: { QUENBY_PYTHON_RUNTIME: process.execPath, QUENBY_PYTHON_SCRIPT: engine } });
  await runStudy(page, '60');
  await expect.poll(() => applicationState(page), { timeout: 60_000 }).toMatchObject({ runInProgress: false, isError: true, hasResults: false });
  await expect(page.locator('.section-tab', { hasText: 'Results' })).toHaveCount(0);
  const charts = await page.evaluate(() => {
    const { dispatchData, summaryVueObjects, deferralVueObjects } = window.quenbyStore().state.Results;
    return [dispatchData, summaryVueObjects, deferralVueObjects];
  });
  expect(charts).toEqual([null, null, null]);
  // Polled because console messages reach the test separately from the store's state and may come
  // later.
  await expect.poll(() => errors.join('\n')).toContain('cost_benefit.csv');
  // The failure has to be handled and logged; an uncaught exception in the page would show up
  // here.
  expect(pageErrors).toEqual([]);
});

test('a run whose folder cannot be made ends as failed instead of running for ever', async ({ page, quenby }) => {
  await quenby.open();
  // `outputDirectory` comes after the spread so that it replaces the study's own. Linux lets
  // nobody create a folder directly under `/proc`, so making the run folder fails whatever the
  // user's rights.
  await dispatch(page, 'loadNewProject', { ...study('60'), outputDirectory: '/proc/quenby-runs' });
  await completePages(page);
  await go(page, '/wizard-overview');
  await page.locator('.run-button').click();
  await expect.poll(() => applicationState(page), { timeout: 20_000 }).toMatchObject({ runInProgress: false, isError: true, hasResults: false });
  // The engine must not have been started: the run ends at the folder step.
  expect(quenby.app.stdout()).not.toContain('Spawning QUENBY subprocess...');
  await expect(page.locator('.run-button')).toBeVisible();
});

test('a run refused before it starts says why on the run page, with a link to the page it names', async ({ page, quenby }) => {
  await quenby.open();
  // "sixty" is not one of the timestep options, so the run is refused before it starts.
  await runStudy(page, 'sixty');
  await expect.poll(() => applicationState(page), { timeout: 20_000 }).toMatchObject({ runInProgress: false, isError: true, hasResults: false });
  await expect(page.locator('.run-failed span')).toHaveText('An error occured while running Quenby');
  await expect(page.locator('.run-refusal')).toHaveText('The run cannot start: Timestep must be one of its options (Project Configuration page).');
  await page.screenshot({ path: test.info().outputPath('run-refused.png') });
  // The reason is shown on the page but must not become a key of the Application state.
  expect(await page.evaluate(() => Object.keys(window.quenbyStore().state.Application))).not.toContain('runRefusal');
  await page.getByRole('link', { name: 'Go to the Project Configuration page' }).click();
  await expect(page).toHaveURL(/#\/wizard-overview\/project-configuration$/);
});
