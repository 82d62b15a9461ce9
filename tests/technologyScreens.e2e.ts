// The technology forms, profile uploads and cycle-life editor on the real page and main: a whole
// set of technologies entered through their inputs until the hub and the summary have nothing left.
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { LONG_TASKS, longestTaskMs, watchLongTasks } from './support/longTasks';
import { go, storeValue } from './support/pageStore';
import { addOnList, chooseFile, COMPONENTS as C, profileFile, setDataYear } from './support/technologyScreens';
import { expect, test } from './support/quenbyTest';

// The limit holds for each single action, so a label that is not on the page fails after ten
// seconds at that field instead of using up the whole test's time.
test.use({ viewport: { width: 1200, height: 700 }, actionTimeout: 10_000 });

async function shot(page: Page, name: string): Promise<void> {
  // Filling a field may scroll the document under the fixed window frame; the user never sees that.
  await page.evaluate(() => window.scrollTo(0, 0));
  // Only the visible viewport is captured, so the scroll position set above decides what the
  // picture shows.
  await page.screenshot({ path: join('test-results', 'technology-screens', `${name}.png`) });
}

/** What to enter in one field, found by its label: a text, a radio option, or a drop-down option. */
type Entry = string | { radio: string } | { select: string };

/**
 * Entries are filled in the order they are written, so a choice such as Sizing "Known size" is
 * made before "Rated Capacity" is looked up. Labels are matched exactly because some contain
 * others: "Capital Cost" is also the start of "Capital Cost per kW" and "Capital Cost per kWh",
 * and a locator that finds several fields makes the action fail.
 */
async function fill(page: Page, entries: Record<string, Entry>): Promise<void> {
  for (const [label, entry] of Object.entries(entries)) {
    // A plain text is typed. { radio: 'No' } is first narrowed to the radio group with the field's
    // label, since "No" occurs in many groups, and { select: '7' } picks the option by its visible
    // label, not its value.
    if (typeof entry === 'string') await page.getByLabel(label, { exact: true }).fill(entry);
    else if ('radio' in entry) await page.getByRole('radiogroup', { name: label, exact: true }).getByLabel(entry.radio, { exact: true }).check();
    else await page.getByLabel(label, { exact: true }).selectOption({ label: entry.select });
  }
}

/**
 * These fields are spread into the entries of every kind, after the kind's own fields, so a label
 * changed here changes what all the forms are asked for.
 */
const lifeCycle: Record<string, Entry> = {
  'Construction Year': '2021',
  'Operation Year': '2022',
  'Expected Lifetime': '20',
  'Replaceable?': { radio: 'No' },
  'Decomissioning Cost': '0',
  'Salvage Value': { select: 'Sunk Cost' },
  'Technology Escalation Rate': '0',
};
/**
 * Kept apart from lifeCycle because the controllable load takes lifeCycle alone, while the other
 * kinds take both.
 */
const macrs: Record<string, Entry> = { 'MACRS Term': { select: '7' } };

/** Each kind: its card on the technology list, its form's route, what to type, and where its continue button leads. */
const kinds = [
  {
    card: 'Solar Photovoltaic (PV) Sytems',
    list: 'technologySpecsSolarPV',
    route: 'technology-specs-solar-pv',
    entries: {
      'Component Name': 'Roof PV',
      'Cost per kWAC': '1000',
      Sizing: { radio: 'Known size' },
      'Rated Capacity': '500',
      'Coupled System Type': { select: 'DC' },
      'Solar (+storage) Inverter Rating (kVA)': '500',
      'Allow curtailment?': { radio: 'No' },
      'Power Purchasing Agreement?': { radio: 'No' },
      'Fixed O&M Costs': '10',
      ...lifeCycle,
      ...macrs,
    },
    next: 'technology-specs-solar-pv-upload',
  },
  {
    card: 'Battery Energy Storage Sytems (BESS)',
    list: 'technologySpecsBattery',
    route: 'technology-specs-battery',
    entries: {
      'Component Name': 'BESS',
      'Energy Capacity Sizing': { radio: 'Known size' },
      'Energy Capacity': '400',
      'Power Capacity Sizing': { radio: 'Known size' },
      'Different Charge and Discharge Power Capacities?': { radio: 'No' },
      'Power Capacity': '100',
      'Set the max duration of the size?': { radio: 'No' },
      'Roundtrip Efficiency': '85',
      'Upper SOC Limit': '100',
      'Target SOC': '50',
      'Lower SOC Limit': '0',
      'Self-Discharge Rate': '0',
      'Limit Daily Cycling?': { radio: 'No' },
      'Include degradation due to cycling?': { radio: 'Yes' },
      'Calendar Degradation Rate': '1',
      'State of Health': '80',
      'Include Housekeeping Calculations?': { radio: 'No' },
      'Capital Cost': '0',
      'Capital Cost per kW': '100',
      'Capital Cost per kWh': '200',
      'Fixed O&M Costs': '0',
      'Variable O&M Costs': '0',
      ...lifeCycle,
      ...macrs,
    },
    next: 'technology-specs-battery-cycle',
  },
  ...(['ICE', 'Diesel'] as const).map((kind) => ({
    card: kind === 'ICE' ? 'Internal Combustion Engine (ICE) Generator sets' : 'Diesel Generator sets',
    list: kind === 'ICE' ? 'technologySpecsICE' : 'technologySpecsDieselGen',
    route: kind === 'ICE' ? 'technology-specs-ice' : 'technology-specs-diesel-gen',
    entries: {
      'Component Name': `${kind} set`,
      'Number of Generators to Install': '2',
      Sizing: { radio: 'Known size' },
      'Rated Capacity': '100',
      'Minimum Power': '0',
      Efficiency: '10',
      'Fuel Cost': '3',
      'Capital Cost': '0',
      'Capital Cost per kW': '500',
      'Variable O&M cost': '0',
      'Fixed O&M Cost, including exercise': '0',
      ...lifeCycle,
      ...macrs,
    },
    next: '',
  })),
  {
    card: 'Controllable Loads (Demand Response)',
    list: 'technologySpecsControllableLoad',
    route: 'technology-specs-controllable-load',
    entries: { 'Component Name': 'HVAC', Duration: '2', 'Rated Capacity': '50', ...lifeCycle },
    next: 'technology-specs-controllable-load-upload',
  },
  {
    card: 'Single Electric Vehicle (EV)',
    list: 'technologySpecsSingleEV',
    route: 'technology-specs-single-ev',
    entries: {
      'Component Name': 'EV',
      'Energy Target': '40',
      'Maximum Charging Power': '7',
      'Minimum Charging Power': '0',
      'Plug-in Hour': '18',
      'Plug-out Hour': '23',
      'Capital Cost': '0',
      'Fixed O&M Cost': '0',
      ...lifeCycle,
      ...macrs,
    },
    next: '',
  },
  {
    card: 'Fleet Electric Vehicle (EV)',
    list: 'technologySpecsFleetEV',
    route: 'technology-specs-fleet-ev',
    entries: {
      'Component Name': 'Fleet',
      'Cost of Lost Load': '10',
      'Maximum Load Control': '50',
      'Capital Cost': '0',
      'Fixed O&M Cost': '0',
      ...lifeCycle,
      ...macrs,
    },
    next: 'technology-specs-fleet-ev-baseline-upload',
  },
];

/**
 * Ids come in the order of the stored list. The first test adds one record of each kind, so its
 * callers take the first id as the only one.
 */
async function idsOf(page: Page, list: string): Promise<string[]> {
  const records = (await storeValue(page, ['Project', list])) as { id: string }[];
  return records.map((record) => record.id);
}

/**
 * A single expected text needs a single match, so the heading checks also fail on a page with two
 * h2 elements.
 */
const heading = (page: Page) => page.locator('h2');
const barError = (page: Page): Locator => page.locator('.button-bar .error-text');


// The seven forms are saved first, then the upload or cycle-life pages that four of them continue
// to, and only then are the hub and the summary checked. Each stage finds its records by id in the
// store, so the stages share nothing but the page, the profile folder and the records added at the
// start.
test('every technology entered through its screens leaves the hub and the summary without technology errors', async ({ page, quenby }) => {
  test.setTimeout(180_000);
  await quenby.open();
  // The data year 2021 has 365 days, so 60-minute steps give 365 × 24 = 8760 values, the length of
  // each profile written below.
  await setDataYear(page, '60');
  const folder = await mkdtemp(join(tmpdir(), 'quenby-profiles-'));
  // A daylight curve that repeats every 24 values: hour 6 gives sin(0) = 0, hour 12 gives sin(π/2)
  // = 1, and at hour 0 the sine is -1, which Math.max turns into 0.
  await profileFile(folder, 'pv.csv', 8760, (i) => Math.max(0, Math.sin(((i % 24) - 6) / 12 * Math.PI)));
  // The load climbs from 20 to 43 over each day; the fleet's profile below runs from 5 to 16 twice
  // a day.
  await profileFile(folder, 'load.csv', 8760, (i) => 20 + (i % 24));
  await profileFile(folder, 'fleet.csv', 8760, (i) => 5 + (i % 12));

  await go(page, '/wizard-overview/technology-specs');
  // All kinds are added before any form is filled. A battery that becomes active makes every PV
  // ask for its coupling again, so adding it later would undo a PV form that was already saved.
  for (const kind of kinds) await page.locator('.tech-card', { hasText: kind.card }).getByRole('button', { name: 'Add' }).click();

  for (const [index, kind] of kinds.entries()) {
    const [id] = await idsOf(page, kind.list);
    await go(page, `${C}/${kind.route}/${id}`);
    await expect(heading(page)).toContainText('Technology Specs: ');
    if (index === 0) {
      // A first save with nothing entered shows the messages and the bar's text.
      await page.getByRole('button', { name: 'Save', exact: true }).click();
      await expect(barError(page)).toHaveText('There are errors on the page.');
      await shot(page, 'solar-pv-errors');
    }
    await fill(page, kind.entries);
    // For the PV this shows that the error text from the first save goes away as the fields are
    // filled, before any second save.
    await expect(barError(page)).toHaveCount(0);
    await shot(page, kind.route);
    await page.getByRole('button', { name: 'Save and Continue >>' }).click();
    // A kind with an empty next returns to the hub, so the pattern is just
    // "#/wizard-model-components$"; the PV's ends in "/technology-specs-solar-pv-upload/" and its
    // id. The closing $ matters for the empty case: the form's own address begins with the hub's
    // and would otherwise match before the page has moved on.
    await expect(page).toHaveURL(new RegExp(`#${C}${kind.next ? `/${kind.next}/${id}` : ''}$`));
  }

  // The three profiles, each on its own page.
  for (const [route, file, list] of [
    ['technology-specs-solar-pv-upload', 'pv.csv', 'technologySpecsSolarPV'],
    ['technology-specs-controllable-load-upload', 'load.csv', 'technologySpecsControllableLoad'],
    ['technology-specs-fleet-ev-baseline-upload', 'fleet.csv', 'technologySpecsFleetEV'],
  ] as const) {
    const [id] = await idsOf(page, list);
    await go(page, `${C}/${route}/${id}`);
    await expect(page.locator('.upload-message')).toContainText('Data are required');
    await chooseFile(page, folder, file);
    // chooseFile returns once the dialog has closed, which says nothing about the file having been
    // read. The plot is the sign that the data are there to be saved.
    await expect(page.locator('.upload-plot')).toBeVisible();
    await shot(page, route);
    await page.getByRole('button', { name: 'Save and Continue >>' }).click();
    await expect(page).toHaveURL(new RegExp(`#${C}$`));
  }

  // The cycle-life editor: a bad row, its message, then fixed.
  const [batteryId] = await idsOf(page, 'technologySpecsBattery');
  await go(page, `${C}/technology-specs-battery-cycle/${batteryId}`);
  await expect(heading(page)).toHaveText('Battery Storage: Cycle Life Curve');
  await expect(page.locator('.cycle-life-table tbody tr')).toHaveCount(11);
  // The table starts with 11 rows, so the added one is addressed as row 12 in the labels below.
  await page.getByRole('button', { name: '+ Add Cycle' }).click();
  await page.getByLabel('Cycle Depth Upper Limit, row 12').fill('1.5');
  // The field is marked as soon as 1.5 is entered; the message in the bar is expected only after
  // the save that follows.
  await expect(page.getByLabel('Cycle Depth Upper Limit, row 12')).toHaveClass(/is-invalid/);
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  // The message counts rows, and row 12 is the only one edited.
  await expect(barError(page)).toHaveText('There are errors with 1 row in the table');
  await shot(page, 'battery-cycle-errors');
  await page.getByLabel('Cycle Depth Upper Limit, row 12').fill('0.95');
  await page.getByLabel('Cycle Life Value, row 12').fill('4000');
  await page.getByRole('button', { name: 'Save and Continue >>' }).click();
  await expect(page).toHaveURL(new RegExp(`#${C}$`));

  const hubButtons = page.locator('.hub-group', { hasText: 'Technologies' }).locator('.hub-button');
  // The number of buttons is checked first, because the next check, that none is incomplete, would
  // also pass on a hub that has not drawn its buttons yet.
  await expect(hubButtons).toHaveCount(kinds.length);
  await expect(page.locator('.hub-group', { hasText: 'Technologies' }).locator('.incomplete-btn')).toHaveCount(0);
  await shot(page, 'components-hub');
  await go(page, '/wizard-run-case/summary');
  // Waiting for the heading gives the absence check below its meaning: on any other page the error
  // block would be missing too.
  await expect(heading(page)).toHaveText('Summary');
  await expect(page.locator('.summary-errors', { hasText: 'Errors in Technology Components' })).toHaveCount(0);

  // Narrow, the forms and the table still read.
  await page.setViewportSize({ width: 700, height: 700 });
  await go(page, `${C}/technology-specs-battery/${batteryId}`);
  await expect(heading(page)).toHaveText('Technology Specs: Battery Storage');
  await shot(page, 'battery-narrow');
  await go(page, `${C}/technology-specs-battery-cycle/${batteryId}`);
  await expect(page.locator('.cycle-life-table')).toBeVisible();
  await shot(page, 'battery-cycle-narrow');
  // An id that no record has must lead to the page's own notice instead of a form.
  await go(page, `${C}/technology-specs-single-ev/not-a-record`);
  await expect(page.locator('.missing-record')).toBeVisible();
  await shot(page, 'missing-record');
});

// The tag lets a run select or leave out the tests that measure task times. This one skips the PV
// form and goes straight to its upload page, as only the handling of the profile is measured.
test('a one-minute PV profile stored by "Save" and removed again keeps every main-thread task under 200 ms', { tag: LONG_TASKS }, async ({ page, quenby }) => {
  test.setTimeout(180_000);
  await quenby.open();
  await setDataYear(page, '1');
  const folder = await mkdtemp(join(tmpdir(), 'quenby-minute-'));
  // One value a minute for 365 days makes 365 × 1440 = 525,600 lines. Each day climbs from 0 to
  // 1439/1440 × 0.9, just under 0.9.
  await profileFile(folder, 'pv-minute.csv', 525_600, (i) => ((i % 1440) / 1440) * 0.9);
  const [id] = await addOnList(page, kinds[0]!.card, 'technologySpecsSolarPV');
  await go(page, `${C}/technology-specs-solar-pv-upload/${id}`);
  // Watching starts when the upload page is already open and before the file is chosen.
  await watchLongTasks(page);
  await chooseFile(page, folder, 'pv-minute.csv');
  // Over half a million values have to be read and drawn before the plot shows, so this wait gets
  // a minute of its own.
  await expect(page.locator('.upload-plot')).toBeVisible({ timeout: 60_000 });
  // The file is read and parsed by the shared upload component; its figure is recorded, not asserted here.
  test.info().annotations.push({ type: 'longest task while uploading (ms)', description: String(await longestTaskMs(page)) });

  await page.getByRole('button', { name: 'Save', exact: true }).click();
  // "Save" stays on the page, so there is no change of address to wait for. The store is asked
  // repeatedly until the first input of the first PV is complete, and only then are the data
  // removed.
  await expect
    .poll(async () => ((await storeValue(page, ['Project', 'technologySpecsSolarPV', '0', 'associatedInputs', '0', 'complete'])) as boolean))
    .toBe(true);
  await page.getByRole('button', { name: 'Remove Data' }).click();
  await expect(barError(page)).toHaveText('There are errors on the page.');
  // This is read once, without polling, so the message must already be in the store when the bar
  // shows its text.
  expect(await storeValue(page, ['Project', 'technologySpecsSolarPV', '0', 'associatedInputs', '0', 'errorList'])).toEqual([
    'A timeseries of PV Gen (kW/rated kW) is required',
  ]);
  await page.setViewportSize({ width: 700, height: 700 });
  await shot(page, 'solar-pv-upload-narrow');
  // The limit is in milliseconds and inclusive: a longest task of exactly 200 still passes.
  expect(await longestTaskMs(page)).toBeLessThanOrEqual(200);
});
