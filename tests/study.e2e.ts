/*
 * Checks that the same study gives the same results twice. One long test writes input files into a
 * temporary home folder, fills the forms, runs the study, exports the project, quits, imports the
 * export in a second launch and compares both runs, first by chart numbers and then file by file.
 * The helpers find controls by labels, visible text and a few page classes. `step` records the
 * time and longest page task of a stage in `timings`, printed after the test, when the folders in
 * `homes` are removed. Order matters, since later screens build on what earlier ones saved.
 */
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { pickFolder } from './support/hubPage';
import { LONG_TASKS, longestTaskMs, watchLongTasks } from './support/longTasks';
import { storeValue } from './support/pageStore';
import { dialogFrame } from './support/shellPage';
import { expect, test } from './support/quenbyTest';

// A whole study as a new user makes it, driven only through the screens: a leap year at one
// minute, solar PV and a battery on a retail tariff with demand charges, frequency regulation
// and reliability; run, read, exported, imported in a new launch and run again.

test.use({ viewport: { width: 1200, height: 700 }, actionTimeout: 15_000 });

const DATA_YEAR = 2024;
/**
 * 2024 is a leap year, so a minute series has 366 × 24 × 60 = 527,040 lines; the two constants
 * have to change together.
 */
const ROWS = 366 * 24 * 60;
/**
 * The name holds a letter outside ASCII and a space, and it later names the exported folder, so
 * both must survive the way through the file system and back.
 */
const PROJECT_NAME = 'Küste Depot';
const shots = (name: string) => join('test-results', 'study', `${name}.png`);

/** One value a line for every minute of the year, from the minute's index. */
async function writeMinuteSeries(folder: string, name: string, valueAt: (minute: number) => number): Promise<void> {
  const lines = new Array<string>(ROWS);
  for (let i = 0; i < ROWS; i++) lines[i] = String(Math.round(valueAt(i) * 1000) / 1000);
  await writeFile(join(folder, name), `${lines.join('\n')}\n`);
}

/**
 * A fractional hour that starts again each midnight: minute 1530 is 25.5 hours into the year and
 * gives 1.5.
 */
const hourOfDay = (minute: number) => (minute / 60) % 24;

/** The two billing periods entered by hand; a third comes from a file. */
const handPeriods = [
  { startHour: '1', endHour: '24', charge: 'Energy Price', value: '0.12', name: 'Energy, all hours' },
  { startHour: '13', endHour: '20', charge: 'Demand Rate', value: '14', name: 'Afternoon demand' },
] as const;

/**
 * The name holds a comma and so needs its quotes. The row says period 3, months 6 to 9, hours 14
 * to 19, no excluded hours, weekdays, 0.08 for energy; it makes the one billing period that does
 * not come from the forms.
 */
const tariffFile = [
  'Billing Period,Start Month,End Month,Start Time,End Time,Excluding Start Time,Excluding End Time,Weekday?,Value,Charge,Name',
  '3,6,9,14,19,,,1,0.08,Energy,"Summer peak, weekdays"',
].join('\r\n');

/**
 * Lays out the home folder that the dialogs later browse: `Study files` for the inputs, and
 * `Results` and `Exports` as empty folders, which must exist because the test picks them in a
 * dialog and does not create them there.
 */
async function writeStudyFiles(home: string): Promise<void> {
  const files = join(home, 'Study files');
  await mkdir(join(home, 'Results'), { recursive: true });
  await mkdir(join(home, 'Exports'), { recursive: true });
  await mkdir(files, { recursive: true });
  await writeFile(join(files, 'RetailTariff.csv'), `${tariffFile}\r\n`);
  // Half a sine wave from 6:00 to 18:00 with its peak of 1 at noon; at 9:00 it is sin(π/4), about
  // 0.707. The night half is negative and is cut to 0.
  await writeMinuteSeries(files, 'pv.csv', (m) => Math.max(0, Math.sin(((hourOfDay(m) - 6) / 12) * Math.PI)));
  await writeMinuteSeries(files, 'site-load.csv', (m) => 60 + 25 * Math.sin((hourOfDay(m) / 24) * 2 * Math.PI - 2));
  await writeMinuteSeries(files, 'fr-price.csv', (m) => 0.01 + 0.005 * Math.sin((hourOfDay(m) / 24) * 2 * Math.PI));
  // Has the same phase as the site load, so the two peak together; at 15 to 25 it stays under the
  // site load's lowest value, 35.
  await writeMinuteSeries(files, 'critical-load.csv', (m) => 20 + 5 * Math.sin((hourOfDay(m) / 24) * 2 * Math.PI - 2));
  await writeMinuteSeries(files, 'da-price.csv', (m) => 0.04 + 0.02 * Math.sin((hourOfDay(m) / 24) * 2 * Math.PI - 1));
}

const timings: string[] = [];
const homes: string[] = [];

// Both lists are filled as the test goes, and this hook runs after a failure too, so a test that
// stops halfway still prints the steps it finished and has its home folder removed.
test.afterEach(async () => {
  console.log(timings.join('\n'));
  await Promise.all(homes.map((home) => rm(home, { recursive: true, force: true })));
});

/** Runs one step of the study, noting its time and the longest main-thread task of the page meanwhile. */
async function step<T>(page: Page, name: string, body: () => Promise<T>): Promise<T> {
  // When `body` throws, the error passes through and no line is added, so the list ends at the
  // last finished step.
  const started = Date.now();
  const result = await body();
  // Read after the body so that its tasks are counted; the watch must have been started on the
  // page with `watchLongTasks`. The noted time includes this reading.
  const longest = await longestTaskMs(page);
  timings.push(`${name}: ${((Date.now() - started) / 1000).toFixed(1)} s, longest task ${longest.toFixed(0)} ms`);
  return result;
}

/**
 * The shape picks the control: a plain string is typed into a text box, `radio` names the choice
 * inside a labelled group, and `option` is the visible text in a select.
 */
type FieldValue = string | { radio: string } | { option: string };

/** Fills a form through its inputs, found by their labels as a user reads them. */
async function fillForm(page: Page, fields: ReadonlyArray<readonly [string | RegExp, FieldValue]>): Promise<void> {
  for (const [label, value] of fields) {
    // A string must match the whole label, so 'Capital Cost' does not also hit 'Capital Cost per
    // kW'; a regular expression can match part of a label, and Playwright ignores `exact` for it.
    const exact = typeof label === 'string';
    if (typeof value === 'string') await page.getByRole('textbox', { name: label, exact }).fill(value);
    else if ('radio' in value) await page.getByRole('radiogroup', { name: label, exact }).getByLabel(value.radio, { exact: true }).check();
    else await page.getByLabel(label, { exact }).selectOption({ label: value.option });
  }
}

/** Picks a file of the study folder through the chooser that the named button opens. */
async function pickFile(page: Page, buttonName: string, fileName: string): Promise<void> {
  await control(page, buttonName).click();
  const dialog = dialogFrame(page);
  // The way leads from the home folder through `Study files`; double-clicking the file then picks
  // it without a further button.
  await dialog.getByRole('option', { name: 'Study files' }).dblclick();
  await dialog.getByRole('option', { name: fileName }).dblclick();
  await expect(page.locator('iframe.desktop-dialog-frame')).toBeHidden();
}

/** Picks a file of the study folder in the upload of this series and waits until it is staged. */
async function uploadFile(page: Page, dataName: string, fileName: string): Promise<void> {
  const form = page.locator('.data-upload').filter({ hasText: `Upload the ${dataName} as a` });
  await form.locator('button', { hasText: 'Choose File' }).click();
  const dialog = dialogFrame(page);
  await dialog.getByRole('option', { name: 'Study files' }).dblclick();
  await dialog.getByRole('option', { name: fileName }).dblclick();
  // Searches anew instead of reusing `form`, whose filter asks for the prompt and may match
  // nothing once the confirmation has taken its place. The long limit leaves room for a file of
  // over half a million lines.
  await expect(page.locator('.data-upload').filter({ hasText: `${dataName} data have been uploaded` })).toBeVisible({ timeout: 60_000 });
}

const sidebarLink = (page: Page, text: string) => page.locator('.sidebar a.sidebar-link', { hasText: text });
/** A control of the page by its text, drawn as a button or as a link that looks like one. */
const control = (page: Page, name: string) =>
  page.locator('main').getByRole('button', { name, exact: true }).or(page.locator('main').getByRole('link', { name, exact: true }));
const hubButton = control;
const resultsLink = (page: Page, text: string) => page.locator('.sidebar a.sidebar-link', { hasText: text });

async function chooseSize(page: Page, size: string): Promise<void> {
  await page.locator('.dispatch-size button.dropdown-toggle').click();
  await page.locator('.dispatch-size .dropdown-item', { hasText: size }).click();
}

/**
 * What two runs are compared by: the paths have to differ and the charts have to be equal.
 */
interface RunOutcome {
  resultsPath: string;
  /** The numbers every results page draws, as the store holds them. */
  charts: string;
}

/** Runs the study from the top bar and waits for the results summary. */
async function runStudy(page: Page, answerConsent?: () => Promise<void>): Promise<RunOutcome> {
  await page.locator('.run-button').click();
  // A launch that asks for consent does so after the click, so the question is answered before the
  // wait for success; the first run passes no callback.
  await answerConsent?.();
  await expect(page.locator('.run-succeeded')).toHaveText('Run complete. Loading results. Redirecting...', { timeout: 300_000 });
  await expect(page).toHaveURL(/#\/results$/, { timeout: 10_000 });
  // Runs inside the page, where the store is; just plain strings cross back to the test.
  return page.evaluate(() => {
    const results = window.quenbyStore().state.Results as Record<string, unknown>;
    const charts = ['summaryVueObjects', 'financialVueObjects', 'designVueObjects', 'reliabilityVueObjects', 'dispatchEnergyPriceMapData'];
    // `JSON.stringify` writes a typed array as an object with index keys, {"0":1.5}; copying it
    // into an ordinary array gives [1.5], so numbers compare the same whichever kind of array
    // holds them.
    const numbers = (value: unknown) => JSON.stringify(value, (_key, part) => (ArrayBuffer.isView(part) ? Array.from(part as Float64Array) : part));
    return { resultsPath: String(results.path), charts: numbers(charts.map((name) => results[name])) };
  });
}

/**
 * `exact` keeps this from matching 'Save and Continue >>' as well, which would make the locator
 * ambiguous.
 */
const save = (page: Page) => page.getByRole('button', { name: 'Save', exact: true }).click();
const saveAndContinue = (page: Page) => page.getByRole('button', { name: 'Save and Continue >>' }).click();

test('a whole study from a fresh start: made through the screens, run, read, exported and run again the same', { tag: LONG_TASKS }, async ({ page, quenby }) => {
  // Fifteen minutes for the whole test, since each of the two runs alone may take up to five.
  test.setTimeout(900_000);
  const home = await mkdtemp(join(tmpdir(), 'quenby-study-'));
  // Registered before the files are written, so the folder is removed even if writing fails.
  homes.push(home);
  await writeStudyFiles(home);
  await quenby.open({ home }, '.index-page');
  // The chart kit loads once while the start screen shows; the study's steps are measured after it.
  await page.waitForFunction(() => performance.getEntriesByName('quenby-chart-kit-loaded').length > 0, null, { timeout: 30_000 });
  await watchLongTasks(page);

  await step(page, 'project configuration', async () => {
    await page.getByRole('button', { name: 'Start a New Analysis' }).click();
    await page.getByLabel('Name', { exact: true }).fill(PROJECT_NAME);
    await page.getByLabel('Start Year').fill('2025');
    await page.getByRole('radio', { name: 'User-defined' }).check();
    await page.getByLabel('Analysis Horizon', { exact: true }).fill('3');
    await page.getByLabel('Data Year (Baseline)').fill(String(DATA_YEAR));
    await page.getByLabel('Timestep').selectOption({ label: '1' });
    await page.getByRole('radio', { name: 'Customer' }).first().check();
    await page.getByRole('radio', { name: 'Customer' }).last().check();
    await pickFolder(page, 'Select folder', ['Results']);
    await page.screenshot({ path: shots('project-configuration'), fullPage: true });
    await saveAndContinue(page);
    // The store's list must be there and empty: a missing list would fail here too.
    expect(await storeValue(page, ['Application', 'errorList', 'overview', 'start'])).toEqual([]);
  });

  await step(page, 'services', async () => {
    await expect(page.getByRole('heading', { name: 'Services' })).toBeVisible();
    await page.getByRole('radio', { name: 'Yes' }).first().check();
    await page.getByRole('radio', { name: /^Retail tariff/ }).check();
    await page.getByLabel('Reliability').check();
    await page.getByLabel('Demand Charge Reduction').check();
    await page.getByLabel('Frequency regulation').check();
    await page.screenshot({ path: shots('services'), fullPage: true });
    await save(page);
    expect(await storeValue(page, ['Application', 'errorList', 'overview', 'objectives'])).toEqual([]);
  });
  await step(page, 'technologies', async () => {
    await page.getByRole('link', { name: 'Distributed Energy Resources' }).click();
    await page.locator('.card', { hasText: 'Solar' }).getByRole('button', { name: 'Add' }).click();
    await page.locator('.card', { hasText: 'Battery' }).getByRole('button', { name: 'Add' }).click();
    await page.screenshot({ path: shots('technologies'), fullPage: true });
  });
  await page.getByRole('button', { name: 'Done Adding Technologies' }).click();
  await page.getByText('Done', { exact: true }).click();

  await step(page, 'solar PV form', async () => {
    await hubButton(page, 'Undefined PV').click();
    await fillForm(page, [
      ['Component Name', 'Roof PV'],
      [/^Cost per kW/, '1200'],
      ['Sizing', { radio: 'Have Quenby size the Solar PV' }],
      ['Include limits on capacity sizing?', { radio: 'No' }],
      ['Coupled System Type', { option: 'AC' }],
      ['Allow Grid Charging', { radio: 'Yes' }],
      [/^Solar \(\+storage\) Inverter Rating/, '500'],
      ['Allow curtailment?', { radio: 'No' }],
      ['Minimum Percentage of PV Generation', '20'],
      ['Timestep Percentage of PV Minimum Generation', '43'],
      ['Construction Year', '2025'],
      ['Operation Year', '2025'],
      ['Expected Lifetime', '25'],
      ['Technology Escalation Rate', '0'],
      ['Power Purchasing Agreement?', { radio: 'No' }],
      ['Fixed O&M Costs', '10'],
      ['Replaceable?', { radio: 'No' }],
      ['Decomissioning Cost', '0'],
      ['Salvage Value', { option: 'Sunk Cost' }],
      ['MACRS Term', { option: '5' }],
    ]);
    await page.screenshot({ path: shots('solar-pv'), fullPage: true });
    await saveAndContinue(page);
  });
  await step(page, 'solar generation profile upload', () => uploadFile(page, 'solar generation profile', 'pv.csv'));
  await step(page, 'solar generation profile save', async () => {
    await save(page);
    await saveAndContinue(page);
  });

  await step(page, 'battery form', async () => {
    await hubButton(page, 'Undefined Battery').click();
    // The charge limits keep their order: lower 5, target 50, upper 95. The three capital cost
    // labels begin alike and rely on `fillForm` matching strings whole.
    await fillForm(page, [
      ['Component Name', 'Depot battery'],
      ['Energy Capacity Sizing', { radio: 'Have Quenby size the Energy Capacity' }],
      ['Power Capacity Sizing', { radio: 'Have Quenby size the Power Capacity' }],
      ['Include limits on capacity sizing?', { radio: 'No' }],
      ['Set the max duration of the size?', { radio: 'No' }],
      ['Roundtrip Efficiency', '85'],
      ['Upper SOC Limit', '95'],
      ['Target SOC', '50'],
      ['Lower SOC Limit', '5'],
      ['Self-Discharge Rate', '0'],
      ['Limit Daily Cycling?', { radio: 'No' }],
      ['Include degradation due to cycling?', { radio: 'Yes' }],
      ['State of Health', '70'],
      ['Calendar Degradation Rate', '0'],
      ['Include Housekeeping Calculations?', { radio: 'No' }],
      ['Capital Cost', '0'],
      ['Capital Cost per kW', '100'],
      ['Capital Cost per kWh', '300'],
      ['Fixed O&M Costs', '5'],
      ['Variable O&M Costs', '0'],
      ['Construction Year', '2025'],
      ['Operation Year', '2025'],
      ['Expected Lifetime', '15'],
      ['Replaceable?', { radio: 'No' }],
      ['Decomissioning Cost', '0'],
      ['Salvage Value', { option: 'Sunk Cost' }],
      ['Technology Escalation Rate', '0'],
      ['MACRS Term', { option: '7' }],
    ]);
    await page.screenshot({ path: shots('battery'), fullPage: true });
    await saveAndContinue(page);
  });
  await step(page, 'battery cycle life', async () => {
    // This button marks that the cycle life page has opened, so the picture and the save act on
    // the right page. No cycle is added.
    await expect(page.getByRole('button', { name: '+ Add Cycle' })).toBeVisible();
    await page.screenshot({ path: shots('battery-cycle-life'), fullPage: true });
    await saveAndContinue(page);
  });

  await step(page, 'site information', async () => {
    await hubButton(page, 'Site Information').click();
    await fillForm(page, [['Apply interconnection constraints', { radio: 'No' }]]);
    await uploadFile(page, 'site load', 'site-load.csv');
    await save(page);
  });

  await step(page, 'frequency regulation', async () => {
    await sidebarLink(page, 'Frequency Regulation').click();
    await fillForm(page, [
      ['Growth Rate of Frequency Regulation Price', '0'],
      ['Growth Rate of Frequency Regulation Energy Price', '0'],
      ['Energy Option Up', '0.1'],
      ['Energy Option Down', '0.1'],
      ['Duration for Energy Reservation Requirements', '0.5'],
      ['Combined Market Requirement', { radio: 'Yes' }],
    ]);
    await uploadFile(page, 'frequency regulation price', 'fr-price.csv');
    await save(page);
  });

  await step(page, 'reliability', async () => {
    await sidebarLink(page, 'Reliability').click();
    await fillForm(page, [
      ['Objective', { radio: 'Optimize DER size/operation for reliability' }],
      ['Hours of guaranteed outage coverage', '4'],
      ['Maximum Outage Duration to Plot', '12'],
    ]);
    await uploadFile(page, 'critical load', 'critical-load.csv');
    await save(page);
  });
  await step(page, 'retail tariff', async () => {
    await sidebarLink(page, 'Retail Tariff').click();
    // An import replaces the tariff, so the file comes first and the periods by hand after it.
    await control(page, 'Import Tariff').click();
    await pickFile(page, 'Choose File', 'RetailTariff.csv');
    await control(page, 'Import Retail Tariff').click();
    for (const period of handPeriods) {
      await control(page, 'Add Billing Period').click();
      // `period.charge` serves twice, as the radio choice and as the label of the field for its
      // value: the second period picks 'Demand Rate' and then types 14 into 'Demand Rate'. The
      // fields are filled in this order, so the choice is made before its value is typed.
      await fillForm(page, [
        ['Start Month', '1'],
        ['End Month', '12'],
        ['Start Hour', period.startHour],
        ['End Hour', period.endHour],
        ['Weekday?', { radio: 'Both weekends and weekdays' }],
        ['Charge Type', { radio: period.charge }],
        [period.charge, period.value],
        ['Name (optional)', period.name],
      ]);
      await control(page, 'Save and Back To Retail Tariff').click();
    }
    // One period from the file and two by hand; a count of 2 would mean that one of them was lost.
    await expect(page.locator('main tbody tr')).toHaveCount(3);
    await page.screenshot({ path: shots('retail-tariff'), fullPage: true });
    await control(page, 'Done Adding Billing Periods').click();
  });

  await step(page, 'miscellaneous rates', async () => {
    await sidebarLink(page, 'Miscellaneous Inputs').click();
    await fillForm(page, [
      ['Discount Rate (for discounted cash flow analysis)', '7'],
      ['Inflation Rate', '2'],
      ['Federal Tax Rate', '21'],
      ['State Tax Rate', '8'],
      ['Property Tax Rate', '1'],
    ]);
    await save(page);
  });

  await step(page, 'external incentive', async () => {
    await sidebarLink(page, 'External Incentives').click();
    await control(page, 'Add External Incentives').click();
    await fillForm(page, [['Year', '2026'], ['Tax Credit', '15000'], ['Other Incentive', '0']]);
    await control(page, 'Save and Back To External Incentives').click();
    await expect(page.locator('main tbody tr')).toHaveCount(1);
    await control(page, 'Done Adding External Incentives').click();
  });

  await step(page, 'summary', async () => {
    await page.getByRole('link', { name: 'Summary' }).first().click();
    await expect(page.getByRole('heading', { name: 'Summary' })).toBeVisible();
    await page.screenshot({ path: shots('summary'), fullPage: true });
    // A step that left a gap or an error is caught here, before the minutes that a run can take.
    await expect(page.locator('main .error-text, main .incomplete')).toHaveCount(0);
    await expect(page.locator('.sidebar .incomplete')).toHaveCount(0);
  });

  const first = await step(page, 'first run', () => runStudy(page));

  await step(page, 'results pages', async () => {
    await expect(page.locator('main h2, main h3').first()).toHaveText('Results');
    await page.screenshot({ path: shots('results-summary'), fullPage: true });
    await resultsLink(page, 'Dispatch').click();
    await chooseSize(page, 'Week');
    // The range shows the data year, 2024, and not the start year of the project, 2025.
    await expect(page.locator('.dispatch-range')).toContainText('2024');
    await chooseSize(page, 'Month');
    await expect(page.locator('.dispatch-range')).toContainText('January');
    await page.screenshot({ path: shots('results-dispatch-month'), fullPage: true });
    // `npm run docs:screenshot` keeps the README's picture of this page.
    if (process.env.QUENBY_DOCS_SCREENSHOT) await page.screenshot({ path: process.env.QUENBY_DOCS_SCREENSHOT });
    await page.locator('.dispatch-plots .modebar-btn[data-title="Download plot as a png"]').click();
    // The picture is expected in the Downloads folder under the home given at launch, so it is
    // removed with the rest of that folder.
    const png = join(home, 'Downloads', 'dispatch-time-series-plots.png');
    await expect(page.locator('.dispatch-plots .results-chart-saved')).toHaveText(`Saved dispatch-time-series-plots.png to ${png}`);
    // A PNG file begins with the byte 0x89 and the letters PNG, so four bytes are enough to tell a
    // picture from an empty file or an error text.
    expect((await readFile(png)).subarray(0, 4)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    for (const [link, shot] of [['Design', 'results-design'], ['Financial', 'results-financial'], ['Reliability', 'results-reliability']]) {
      await resultsLink(page, link).click();
      await expect(page.locator('.results-chart-plot .main-svg:first-child, main table').first()).toBeVisible();
      await page.screenshot({ path: shots(shot), fullPage: true });
    }
  });

  await step(page, 'export', async () => {
    await page.getByRole('link', { name: 'Summary' }).first().click();
    await pickFolder(page, 'Export Project', ['Exports']);
    await expect(page.getByText(/Project exported to/)).toBeVisible();
  });

  // Quits through the menu as a user would and waits for exit code 0, so the first launch is over
  // before the second one uses the same home folder.
  await page.getByRole('menubar').getByRole('menuitem', { name: 'File' }).click();
  await page.getByRole('menuitem', { name: 'Quit' }).click();
  expect(await quenby.app.exited).toBe(0);

  await quenby.open({ home }, '.index-page');
  await page.waitForFunction(() => performance.getEntriesByName('quenby-chart-kit-loaded').length > 0, null, { timeout: 30_000 });
  // A new launch loads the page afresh, so the watch has to be set again for `step` to read.
  await watchLongTasks(page);
  await step(page, 'import', async () => {
    await page.getByRole('link', { name: 'Use Existing Analysis' }).click();
    await pickFolder(page, 'Select Project', ['Exports', PROJECT_NAME]);
    await page.getByRole('button', { name: 'Import' }).click();
    await expect(page).toHaveURL(/#\/wizard-run-case\/summary$/);
    await expect(page.locator('main .error-text, main .incomplete')).toHaveCount(0);
  });
  // The output folder was chosen in the first launch: this one asks before it writes there.
  const second = await step(page, 'second run', () => runStudy(page, async () => {
    const consent = dialogFrame(page);
    await expect(consent.getByText(`Write this study's results to ${join(home, 'Results')}?`)).toBeVisible();
    await consent.getByRole('button', { name: 'Allow' }).click();
  }));

  // Guards the comparisons below: with one shared path they would compare a folder with itself and
  // pass.
  expect(second.resultsPath).not.toBe(first.resultsPath);
  expect(second.charts).toEqual(first.charts);
  // Sorted because `readdir` promises no order. The second folder must hold exactly the same
  // names, so a file too many fails as well as one too few.
  const names = (await readdir(first.resultsPath)).sort();
  expect((await readdir(second.resultsPath)).sort()).toEqual(names);
  for (const name of names) {
    // The two copies are read together but the files go one after another, so the loop never needs
    // more than one pair at a time.
    const [again, before] = await Promise.all([readFile(join(second.resultsPath, name)), readFile(join(first.resultsPath, name))]);
    // Buffer equality: a deep comparison of a hundred megabytes takes minutes.
    expect(again.equals(before), `${name} is the same byte for byte`).toBe(true);
  }
});
