/*
 * Drives the wizard in the running app and checks both what the pages show and what their store
 * holds. Tests act through buttons and fields where they can, and dispatch store actions directly
 * to set up a state or empty an error list, so that a later message must come from the save under
 * test. Recorded actions show which steps a save ran and in what order. The shipped cases are
 * loaded from the start menu, saved page by page and run, while a copied case and a broken one
 * come from temporary folders.
 */
import { cp, mkdir, mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { projectRoot } from './support/app';
import { dispatch, go, storeValue } from './support/pageStore';
import { expect, test } from './support/quenbyTest';
import { dialogFrame } from './support/shellPage';

// The project configuration and services pages, the shipped cases and a broken one, on the real
// app with its main process and the stand-in engine.

test.use({ viewport: { width: 1200, height: 700 } });

/**
 * The names serve as menu labels, and the second is also the folder name that the import test
 * copies. Keep the order, since that test picks its case by index.
 */
const cases = ['Commercial Site with Solar PV and Battery', 'Battery in Wholesale Energy and Reserve Markets'];
/**
 * Path in the store to the errors of the day-ahead price page, the same list that setErrorList
 * writes for components, objectives and DA.
 */
const DA_LIST = ['Application', 'errorList', 'components', 'objectives', 'DA'];
const shots = (name: string) => join('test-results', 'wizard-screens', `${name}.png`);

const startScreen = '.index-page';

/**
 * Starts from the start screen whatever page is open, and returns once the summary address is
 * reached, so callers can navigate without cutting the load short.
 */
async function loadCase(page: Page, name: string): Promise<void> {
  await go(page, '/');
  await page.getByRole('button', { name: 'Pre-Defined Analyses' }).click();
  await page.getByRole('menuitem', { name }).click();
  await expect(page).toHaveURL(/#\/wizard-run-case\/summary$/);
}

/** Records the texts of the actions the page's store runs from now on. */
async function recordActions(page: Page): Promise<() => Promise<[string, unknown][]>> {
  await page.evaluate(() => {
    const store = window.quenbyStore() as unknown as { subscribeAction(handler: (action: { type: string; payload: unknown }) => void): void };
    // Each call starts a new list, but a recorder from an earlier call on the same loaded page
    // stays subscribed and pushes here too. Actions may then appear twice, so a second recording
    // suits checks for presence, not for counts or exact order.
    (window as any).actions = [];
    store.subscribeAction((action: { type: string; payload: unknown }) => {
      // The JSON copy fixes the payload as it was when the action was dispatched, so later changes
      // to the object do not show. A missing payload is recorded as null.
      (window as any).actions.push([action.type, JSON.parse(JSON.stringify(action.payload ?? null))]);
    });
  });
  // The list is read when the returned function is called, so call it after the step being watched
  // has finished.
  return () => page.evaluate(() => (window as any).actions);
}

const save = (page: Page) => page.getByRole('button', { name: 'Save', exact: true }).click();
/**
 * Finds the whole row by its exact label, so an error text looked up inside it belongs to that
 * field and not to a neighbour.
 */
const field = (page: Page, label: string) => page.locator('.form-field-row', { has: page.getByText(label, { exact: true }) });

test.describe('project configuration page', () => {
  test('a new project saved empty shows each field\'s error, stores the values and the TBD texts', async ({ page, quenby }) => {
    await quenby.open({}, startScreen);
    await page.getByRole('button', { name: 'Start a New Analysis' }).click();
    await expect(page.getByRole('heading', { name: 'Project Configuration' })).toBeVisible();
    await expect(page.getByText('Folder where output files will be saved (optional).')).toBeVisible();
    await page.screenshot({ path: shots('project-configuration'), fullPage: true });
    // Nothing has been filled in yet, so each required field has to report itself.
    await save(page);
    await expect(page.locator('.button-bar .error-text').first()).toHaveText('There are errors on the page.');
    await expect(field(page, 'Name').locator('.error-text')).toHaveText('Name is required');
    await expect(field(page, 'Timestep').locator('.error-text')).toHaveText('Timestep is required');
    const list = (await storeValue(page, ['Application', 'errorList', 'overview', 'start'])) as string[];
    expect(list).toContain('Data Year (Baseline) is required');
    expect(await storeValue(page, ['Application', 'pageCompleteness', 'overview', 'start'])).toBe(false);
    await page.screenshot({ path: shots('project-configuration-errors'), fullPage: true });
    await page.setViewportSize({ width: 640, height: 700 });
    await page.screenshot({ path: shots('project-configuration-narrow'), fullPage: true });
    // Back to the width the other steps use, after the narrow screenshot.
    await page.setViewportSize({ width: 1200, height: 700 });

    // With a series stored and its page saved, clearing the timestep reports it as required.
    await page.getByLabel('Data Year (Baseline)').fill('2021');
    await page.getByLabel('Timestep').selectOption({ label: '60' });
    await save(page);
    // Puts a full series straight into the store, without going through an upload. 8760 values are
    // 365 days of 24 hours, which fits the year 2021 at 60 minutes chosen above.
    await page.evaluate(() => {
      const store = window.quenbyStore() as any;
      const series = store.state.Project.tsDaPrice;
      // A new object with the same prototype keeps the series' methods, while the one in the store
      // is replaced rather than changed in place.
      const filled = Object.assign(Object.create(Object.getPrototypeOf(series)), series, { data: new Float64Array(8760).fill(0.05) });
      store.dispatch('setDAPrice', filled);
      store.dispatch('setTSRequired', { tsName: 'tsDaPrice', required: true });
      // With the list emptied here, the message expected below can come only from the save that
      // follows.
      store.dispatch('Application/setErrorList', { pageGroup: 'components', pageKey: 'objectives', page: 'DA', errorList: [] });
    });
    await page.getByLabel('Timestep').selectOption({ label: '-' });
    await save(page);
    // Polled because the series check may finish after the click has returned.
    await expect.poll(() => storeValue(page, DA_LIST)).toEqual(['A timeseries of DA Price ($/kWh) is required']);
    expect(await storeValue(page, ['Project', 'tsDaPrice', 'error'])).toBe('<b>Invalid data:</b> The frequency is TBD');
  });

  test('years no study can use are refused with the form\'s messages', async ({ page, quenby }) => {
    await quenby.open({}, startScreen);
    await page.getByRole('button', { name: 'Start a New Analysis' }).click();
    // The horizon field exists only for a user-defined window, so this choice has to come before
    // the table's first row.
    await page.getByRole('radio', { name: 'User-defined' }).check();
    const between = (name: string, min: number, max: number) => `${name} must be between ${min} and ${max} (inclusive)`;
    // The horizon rows cover a negative number, the value just below the lower bound, a fraction
    // inside the range and a value far above it. The fraction gets the integer message because its
    // size is allowed.
    const cases: Array<[label: string, typed: string, message: string]> = [
      ['Analysis Horizon', '-3', between('Analysis Horizon', 1, 100)],
      ['Analysis Horizon', '0', between('Analysis Horizon', 1, 100)],
      ['Analysis Horizon', '2.5', 'Analysis Horizon must be an integer'],
      ['Analysis Horizon', '1000', between('Analysis Horizon', 1, 100)],
      ['Start Year', '12', between('Start Year', 1900, 2100)],
      ['Data Year (Baseline)', '-5', between('Data Year (Baseline)', 1900, 2100)],
    ];
    // Fields keep their bad values between rows: the horizon still holds 1000 while the years are
    // tried. The stored list can therefore hold several messages, so it is checked for containing
    // one.
    for (const [label, typed, message] of cases) {
      await page.getByLabel(label, { exact: true }).fill(typed);
      await save(page);
      await expect(field(page, label).locator('.error-text'), `${label} ${typed}`).toHaveText(message);
      const list = (await storeValue(page, ['Application', 'errorList', 'overview', 'start'])) as string[];
      // Runs of white space are folded to one space before comparing; toHaveText does the same for
      // the text on the page.
      expect(list.map((line) => line.replace(/\s+/g, ' '))).toContain(message);
    }
    expect(await storeValue(page, ['Application', 'pageCompleteness', 'overview', 'start'])).toBe(false);
  });

  test('the analysis horizon shows and is required only for a user-defined window, and is reset otherwise', async ({ page, quenby }) => {
    await quenby.open({}, startScreen);
    await page.getByRole('button', { name: 'Start a New Analysis' }).click();
    await page.getByRole('radio', { name: 'User-defined' }).check();
    // The bad text is saved first, so the later steps prove that changing the window clears both
    // the error and the value.
    await page.getByLabel('Analysis Horizon', { exact: true }).fill('abc');
    await save(page);
    await expect(field(page, 'Analysis Horizon').locator('.error-text')).toHaveText('Analysis Horizon must be a number');
    await page.getByRole('radio', { name: 'The longest DER lifetime' }).check();
    await expect(page.getByLabel('Analysis Horizon', { exact: true })).toHaveCount(0);
    await save(page);
    const list = (await storeValue(page, ['Application', 'errorList', 'overview', 'start'])) as string[];
    // Any message about the horizon would fail this, not just the one seen above.
    expect(list.some((message) => message.startsWith('Analysis Horizon '))).toBe(false);
    // This pins only that the typed text is gone, not which value takes its place.
    expect(await storeValue(page, ['Project', 'analysisHorizon'])).not.toBe('abc');
  });

  test('60 to 15 minutes on an imported study re-checks its day-ahead prices once', async ({ page, quenby }) => {
    const home = await mkdtemp(join(tmpdir(), 'quenby-config-'));
    // The case is copied into a temporary home under a short name, which is the name picked in the
    // dialog below, so the shipped folder is not the one imported.
    await cp(join(projectRoot, 'extraResources', 'cases', cases[1]), join(home, 'Wholesale'), { recursive: true });
    await quenby.open({ home }, startScreen);
    await go(page, '/import-project');
    await page.getByRole('button', { name: 'Select Project' }).click();
    // The folder dialog lives in a frame of its own, so its options and buttons are not found
    // through the page directly.
    const dialog = dialogFrame(page);
    await dialog.getByRole('option', { name: 'Wholesale' }).click();
    await dialog.getByRole('button', { name: 'Select Folder' }).click();
    await page.getByRole('button', { name: 'Import' }).click();
    await expect(page).toHaveURL(/summary$/);
    // The imported prices start without errors, so the message expected later must come from the
    // new timestep.
    expect(await storeValue(page, DA_LIST)).toEqual([]);

    await go(page, '/wizard-overview/project-configuration');
    await page.getByLabel('Timestep').selectOption({ label: '15' });
    // Recording starts after the timestep is selected, so the list holds what the save sets off.
    const actions = await recordActions(page);
    await save(page);
    await expect.poll(() => storeValue(page, DA_LIST)).toEqual(['The timeseries of DA Price ($/kWh) has the wrong number of values']);
    // The study still has one value an hour, 8760 for the year. At 15 minutes each hour needs
    // four, and 8760 times 4 is 35040.
    expect(await storeValue(page, ['Project', 'tsDaPrice', 'error'])).toBe(
      '<b>Invalid Data:</b> This file has <b>8760</b> entries. It must have 35040',
    );
    // Changing the timestep must not run the battery cycle step as well.
    const technologyChecks = (await actions()).filter(([type]) => type === 'addBatteryCyclesToTechnologySpecsBattery');
    expect(technologyChecks).toEqual([]);

    // A second save with the same count re-checks nothing: a list emptied meanwhile stays empty.
    await dispatch(page, 'Application/setErrorList', { pageGroup: 'components', pageKey: 'objectives', page: 'DA', errorList: [] });
    await save(page);
    // Polling for an empty list would pass at once, so a fixed pause gives an unwanted check time
    // to write its message.
    await page.waitForTimeout(200);
    expect(await storeValue(page, DA_LIST)).toEqual([]);
  });
});

test.describe('services page', () => {
  test('sizing hides and drops demand response and resource adequacy; the retail source asks for site load', async ({ page, quenby }) => {
    await quenby.open({}, startScreen);
    await page.getByRole('button', { name: 'Start a New Analysis' }).click();
    // Emptied first, so the site load message found after the save is known to come from the
    // services page.
    await dispatch(page, 'Application/setErrorList', { pageGroup: 'components', pageKey: 'objectives', page: 'siteInformation', errorList: [] });
    await go(page, '/wizard-overview/objectives');
    await expect(page.getByRole('heading', { name: 'Services' })).toBeVisible();
    // Saving with nothing chosen reports exactly the two required answers, in this order.
    await save(page);
    expect(await storeValue(page, ['Application', 'errorList', 'overview', 'objectives'])).toEqual([
      'Size equipment in microgrid is required',
      'Energy Price Source is required',
    ]);

    // Several questions may offer the same answers; the first match is taken as the sizing
    // question. Answering No makes the horizon and the two services below available to tick.
    await page.getByRole('radio', { name: 'No' }).first().check();
    await expect(page.getByText('Optimization Horizon')).toBeVisible();
    await page.getByLabel('Demand Response Program').check();
    await page.getByLabel('Resource Adequacy').check();
    await page.getByLabel('Reliability').check();
    await page.screenshot({ path: shots('services'), fullPage: true });
    // Switching to Yes while the services are ticked is the point: the save must drop them from
    // the study, not merely hide their boxes.
    await page.getByRole('radio', { name: 'Yes' }).first().check();
    await expect(page.getByLabel('Demand Response Program')).toHaveCount(0);
    await expect(page.getByLabel('Resource Adequacy')).toHaveCount(0);
    await expect(page.getByText('Optimization Horizon')).toHaveCount(0);
    await expect(page.getByText('These services should only be chosen if each DER will have a size maximum')).toBeVisible();
    await page.getByRole('radio', { name: /^Retail tariff/ }).check();
    const actions = await recordActions(page);
    await save(page);
    // The box labelled Reliability is stored as Resilience. Demand response and resource adequacy
    // were ticked as well but are no longer in the list.
    expect(await storeValue(page, ['Project', 'listOfActiveServices'])).toEqual(['Resilience']);
    expect(await storeValue(page, ['Project', 'optimizationHorizon'])).toBeNull();
    expect(await storeValue(page, ['Project', 'objectivesRetailEnergyChargeReduction'])).toBe(true);
    expect(await storeValue(page, ['Application', 'errorList', 'components', 'objectives', 'siteInformation'])).toEqual([
      'A timeseries of Site Load (kW) is required',
    ]);
    // The types stay in dispatch order, so the checks below can compare positions.
    const types = (await actions()).map(([type]) => type);
    const saveSteps = [
      'resetGammaAndNu', 'chooseEnergyStructure', 'selectOtherServices', 'setOptimizationHorizon',
      'setOptimizationHorizonNum', 'setIncludeSiteLoad', 'setIncludeSystemLoad', 'setSizingEquipment',
    ];
    // Filtering drops unrelated actions but keeps order and repeats, so equality means each step
    // ran exactly once and in this sequence.
    expect(types.filter((type) => saveSteps.includes(type))).toEqual(saveSteps);
    // The site load is re-checked right after the step that decides its need.
    expect(types.indexOf('setTSError')).toBeGreaterThan(types.indexOf('setIncludeSiteLoad'));
    // Together with the check above, this places the first setTSError between the two load steps.
    expect(types.indexOf('setTSError')).toBeLessThan(types.indexOf('setIncludeSystemLoad'));
    await page.screenshot({ path: shots('services-sizing'), fullPage: true });

    // Leaving and coming back makes the page show its choices again, so the ticked box reflects
    // what was saved.
    await go(page, '/wizard-overview/technology-specs');
    await go(page, '/wizard-overview/objectives');
    await expect(page.getByLabel('Reliability')).toBeChecked();
    const again = await recordActions(page);
    await save(page);
    // Saving the same choices again must leave gamma and nu alone; a reset here would discard what
    // was set for them since the first save.
    expect((await again()).some(([type]) => type === 'resetGammaAndNu')).toBe(false);
  });
});

test.describe('shipped cases', () => {
  for (const name of cases) {
    test(`"${name}" loads, re-saves its overview pages without an error and runs to results`, async ({ page, quenby }) => {
      await quenby.open({}, startScreen);
      await loadCase(page, name);
      for (const [path, button] of [['project-configuration', 'Save'], ['objectives', 'Save']] as const) {
        await go(page, `/wizard-overview/${path}`);
        await page.getByRole('button', { name: button, exact: true }).click();
      }
      // Only the two saved pages are compared; other keys in the overview group are ignored.
      expect(await storeValue(page, ['Application', 'errorList', 'overview'])).toMatchObject({ start: [], objectives: [] });
      await page.locator('.run-button').click();
      await expect(page).toHaveURL(/#\/wizard-run-case\/run-analysis$/);
      const resultsTab = page.locator('.section-tab', { hasText: 'Results' });
      // The Results tab is waited for as the sign that the run has finished, which can take much
      // longer than a page change.
      await expect(resultsTab).toBeVisible({ timeout: 60_000 });
    });
  }

  // Every page a shipped case shows, saved as it was loaded, must keep the case complete.
  const dataPages: ReadonlyArray<[form: string, data: string]> = [
    ['technology-specs-solar-pv/', 'technology-specs-solar-pv-upload/'],
    ['technology-specs-battery/', 'technology-specs-battery-cycle/'],
  ];
  for (const name of cases) {
    test(`every page of "${name}" saved without a change stays complete, and the run is allowed`, async ({ page, quenby }) => {
      await quenby.open({}, startScreen);
      await loadCase(page, name);
      await go(page, '/wizard-model-components');
      // Dropping the leading # from each link's hash leaves the path that go expects. Reading the
      // links from the sidebar fits the list to the parts each case has.
      const links = await page.locator('nav[aria-label="Model components"] a.sidebar-link').evaluateAll((anchors) =>
        anchors.map((anchor) => (anchor as HTMLAnchorElement).hash.slice(1)),
      );
      // A form link is followed by its data page: a link containing /technology-specs-battery/ is
      // repeated with /technology-specs-battery-cycle/ and the rest unchanged. Other links pass
      // through as they are.
      const withData = links.flatMap((link) => {
        const pair = dataPages.find(([form]) => link.includes(`/${form}`));
        return pair ? [link, link.replace(`/${pair[0]}`, `/${pair[1]}`)] : [link];
      });
      // The overview pages come first, and the section's own landing page is left out because it
      // is opened separately after the loop.
      const pages = ['/wizard-overview/project-configuration', '/wizard-overview/objectives', ...withData.filter((link) => link !== '/wizard-model-components')];
      const saved: string[] = [];
      for (const path of pages) {
        await go(page, path);
        await expect(page.locator('main h2, main h1').first()).toBeVisible();
        const saveButton = page.getByRole('button', { name: 'Save', exact: true });
        // Pages without a Save button are skipped. Counting does not wait for the page, so the
        // heading has to be visible first.
        if ((await saveButton.count()) === 0) continue;
        await saveButton.click();
        saved.push(path);
        // Checked after each save, so a failure names the page that made the case incomplete.
        await expect(page.locator('.sidebar-link.incomplete'), `after saving ${path}`).toHaveCount(0);
      }
      // Guards the skip above: if the Save button were not found, the loop would pass without
      // saving anything. These entries prove that both page groups and a battery data page were
      // really saved.
      expect(saved).toEqual(expect.arrayContaining([
        '/wizard-overview/project-configuration',
        '/wizard-model-components/objectives-parameters-site-information',
        '/wizard-model-components/financial-inputs-miscellaneous',
        expect.stringMatching(/technology-specs-battery-cycle\//),
      ]));
      await go(page, '/wizard-model-components');
      await expect(page.locator('.sidebar-link.incomplete')).toHaveCount(0);
      await page.locator('.run-button').click();
      await expect(page).toHaveURL(/#\/wizard-run-case\/run-analysis$/);
      await expect(page.locator('.section-tab', { hasText: 'Results' })).toBeVisible({ timeout: 60_000 });
      expect(await storeValue(page, ['Application', 'isError'])).toBeFalsy();
      // Neither case chooses reliability or deferral: their pages say so rather than "No results yet".
      for (const service of ['Reliability', 'Deferral']) {
        await go(page, `/results/${service.toLowerCase()}`);
        const empty = page.locator('.results-empty-state');
        await expect(empty.locator('h3')).toHaveText(`This run has no ${service} results`);
        await expect(empty.locator('p')).toHaveText(`${service} results come from the ${service} service: choose it on the Services page and run again.`);
      }
      // The case's index keeps the two screenshots from overwriting each other.
      await page.screenshot({ path: shots(`no-deferral-results-${cases.indexOf(name)}`) });
      await page.getByRole('link', { name: 'Go to the Services page' }).click();
      await expect(page).toHaveURL(/#\/wizard-overview\/objectives$/);
    });
  }

  test('a broken case keeps the open study and says why under the menu', async ({ page, quenby }) => {
    // The app gets a resources folder of its own whose menu lists a single case.
    const resources = await mkdtemp(join(tmpdir(), 'quenby-resources-'));
    await mkdir(join(resources, 'extraResources', 'cases', 'Broken'), { recursive: true });
    // An empty project and no application.json make the import fail, and the message names both
    // files.
    await writeFile(join(resources, 'extraResources', 'cases', 'Broken', 'project.json'), '{}');
    await writeFile(join(resources, 'extraResources', 'cases', 'cases.json'), JSON.stringify([{ displayText: 'Broken case', directory: 'Broken' }]));
    await quenby.open({ resourcesPath: resources }, startScreen);
    await page.getByRole('button', { name: 'Start a New Analysis' }).click();
    // The saved name marks the open study, so the last check can tell whether the failed load
    // replaced it.
    await page.getByLabel('Name').fill('Open study');
    await save(page);
    await go(page, '/');
    await page.getByRole('button', { name: 'Pre-Defined Analyses' }).click();
    await page.getByRole('menuitem', { name: 'Broken case' }).click();
    await expect(page.locator('.case-load-error')).toHaveText(
      'Error: Failed to import project. Please provide project.json and application.json files.',
    );
    // The menu has to be usable again after the failure, so another case can be picked.
    await expect(page.getByRole('button', { name: 'Pre-Defined Analyses' })).toBeEnabled();
    expect(await storeValue(page, ['Project', 'name'])).toBe('Open study');
  });
});
