/*
 * End-to-end tests of the frame around the application's pages: routes, sidebars, the run and stop
 * buttons, help links and the narrow layout. Tests call quenby.open first, then put state straight
 * into the page's store with dispatch instead of filling in forms, and move between pages with go.
 * Results are read from the page, from the store through storeValue, from main's output, or from
 * log files written by scripts that take the place of the system opener and browser. Since much of
 * this happens in other processes, such checks poll instead of reading once.
 */
import { mkdtemp, readFile, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Page } from '@playwright/test';
import { projectRoot } from './support/app';
import { dispatch, go, storeValue } from './support/pageStore';
import { expect, test } from './support/quenbyTest';

// Wide enough for the sidebar and the full top bar; the last two tests shrink the window to 700 to
// fold them away.
test.use({ viewport: { width: 1200, height: 700 } });

/** Marks every page that a new project must complete before a run as saved without errors. */
async function completeNewProject(page: Page): Promise<void> {
  // What a saved configuration page leaves: the fields a run cannot start without.
  for (const [action, value] of [['setTimestep', '60'], ['setDataYear', 2021], ['setStartYear', 2021], ['setAnalysisHorizonMode', '2']]) {
    // The array mixes strings and numbers, so TypeScript sees both elements as string or number,
    // and the action needs the cast.
    await dispatch(page, action as string, value);
  }
  for (const overviewPage of ['start', 'objectives', 'technologySpecs']) {
    await dispatch(page, 'Application/setCompleteness', { pageGroup: 'overview', page: overviewPage, completeness: true });
  }
  // An empty list means saved without errors, which differs from a page that was never saved: the
  // sidebar test sees Site Information incomplete until this same action is dispatched.
  await dispatch(page, 'Application/setErrorList', { pageGroup: 'components', pageKey: 'objectives', page: 'siteInformation', errorList: [] });
  await dispatch(page, 'Application/setErrorList', { pageGroup: 'components', pageKey: 'financial', page: 'inputs', errorList: [] });
}

async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: join('test-results', 'shell-screens', `${name}.png`) });
}

/**
 * A string given as hasText matches any part of the text, ignoring case. A text found in two links
 * would make the single-element checks fail, so pass one that is unique in the sidebar on show.
 */
const sidebarLink = (page: Page, text: string) => page.locator('.sidebar a.sidebar-link', { hasText: text });

/**
 * Both a route of its own and the prefix of the component routes below.
 */
const C = '/wizard-model-components';
/** Each route with the heading of its page; the start and About screens open under logos instead. */
const routeCases: Array<[string, string]> = [
  ['/import-project', 'Import Existing Project'],
  ['/wizard-overview', 'Project Configuration'],
  ['/wizard-overview/project-configuration', 'Project Configuration'],
  ['/wizard-overview/technology-specs', 'Distributed Energy Resources (DERs)'],
  ['/wizard-overview/objectives', 'Services'],
  ['/wizard-overview/cal-enviro-screen', 'CalEnviroScreen'],
  [C, 'Define your Components'],
  [`${C}/technology-specs-solar-pv/s1`, 'Technology Specs: Solar PV'],
  [`${C}/technology-specs-solar-pv-upload/s1`, 'Technology Specs: Solar PV Generation Profile Upload'],
  [`${C}/technology-specs-battery/b1`, 'Technology Specs: Battery Storage'],
  [`${C}/technology-specs-battery-cycle/b1`, 'Battery Storage: Cycle Life Curve'],
  [`${C}/technology-specs-ice/i1`, 'Technology Specs: Internal Combustion Engine Generator'],
  [`${C}/technology-specs-diesel-gen/d1`, 'Technology Specs: Diesel Generator'],
  [`${C}/technology-specs-controllable-load/c1`, 'Technology Specs: Controllable Load'],
  [`${C}/technology-specs-controllable-load-upload/c1`, 'Technology Specs: Controllable Load Profile Upload'],
  [`${C}/technology-specs-single-ev/e1`, 'Technology Specs: Single Electric Vehicle (EV)'],
  [`${C}/technology-specs-fleet-ev/f1`, 'Technology Specs: Fleet Electric Vehicle (EV)'],
  [`${C}/technology-specs-fleet-ev-baseline-upload/f1`, 'Technology Specs: Fleet EV Baseline Load Profile Upload'],
  [`${C}/objectives-parameters-backup`, 'Services: Backup Power'],
  [`${C}/objectives-parameters-da`, 'Services: Day Ahead Energy Price'],
  [`${C}/objectives-parameters-dr`, 'Services: Demand Response'],
  [`${C}/objectives-parameters-fr`, 'Services: Frequency Regulation'],
  [`${C}/objectives-parameters-lf`, 'Services: Load Following'],
  [`${C}/objectives-parameters-nsr`, 'Services: Non-Spinning Reserve Price'],
  [`${C}/objectives-parameters-ra`, 'Services: Resource Adequacy'],
  [`${C}/objectives-parameters-reliability`, 'Services: Reliability'],
  [`${C}/objectives-parameters-sr`, 'Services: Spinning Reserve Price'],
  [`${C}/objectives-parameters-user-defined`, 'Services: User-Defined Settings'],
  [`${C}/objectives-parameters-deferral`, 'Services: Deferral'],
  [`${C}/objectives-parameters-site-information`, 'Services: Site Information'],
  [`${C}/objectives-parameters-system-information`, 'Services: System Information'],
  [`${C}/financial-inputs-retail-tariff`, 'Retail Tariff'],
  [`${C}/financial-inputs-retail-tariff-billing-period/null`, 'Retail Tariff: Add Billing Period'],
  [`${C}/financial-inputs-retail-tariff-import`, 'Import Retail Tariff'],
  [`${C}/financial-inputs-retail-tariff-open-ei`, 'Open EI'],
  [`${C}/financial-inputs-miscellaneous`, 'CBA Inputs'],
  [`${C}/financial-inputs-external-incentives`, 'External Incentives'],
  [`${C}/financial-inputs-external-incentives-year/null`, 'External Incentives: Add Data for Year'],
  [`${C}/financial-inputs-external-incentives-import`, 'Import External Incentives'],
  [`${C}/sensitivity-analysis`, 'Sensitivity Analysis'],
  ['/wizard-run-case', 'Summary'],
  ['/wizard-run-case/summary', 'Summary'],
  ['/results', 'Results'],
  ['/results/design', 'Design'],
  ['/results/reliability', 'Reliability'],
  ['/results/deferral', 'Deferral'],
  ['/results/financial', 'Financial'],
  ['/results/dispatch', 'Dispatch'],
];

test('every route of the table opens its page with one main landmark, and an unknown path lands on the start screen', async ({ page, quenby }) => {
  await quenby.open();
  for (const [path, title] of routeCases) {
    await go(page, path);
    // The path is passed as the message, so a failure inside the loop names its route. The check
    // also needs exactly one h2 on the page, as a locator matching several elements is an error
    // here.
    await expect(page.locator('h2'), path).toHaveText(title);
    await expect(page.getByRole('main'), path).toHaveCount(1);
  }
  await go(page, '/about');
  await expect(page.locator('.about-page')).toBeVisible();
  await expect(page.getByRole('main')).toHaveCount(1);
  // No technology with this id was added, so the page has to say that the record is missing.
  await go(page, `${C}/technology-specs-battery/b-42`);
  await expect(page.locator('.missing-record')).toBeVisible();
  // Unlike the 'null' address in the table, which opens an empty form for adding, an id that
  // exists in the store fills the form: startMonth 4 appears as '4'.
  await dispatch(page, 'addRetailTariffBillingPeriod', { id: 'bp-42', startMonth: 4, complete: null });
  await go(page, `${C}/financial-inputs-retail-tariff-billing-period/bp-42`);
  await expect(page.getByLabel('Start Month')).toHaveValue('4');
  await go(page, '/no/such/page');
  // The pattern ends right after '#/', so the unknown path must be gone from the address, not just
  // covered by the start screen.
  await expect(page).toHaveURL(/#\/$/);
  await expect(page.locator('.index-page')).toBeVisible();
  await expect(page.getByRole('main')).toHaveCount(1);
  await screenshot(page, 'start');
});

test('every navigation starts at the top of the page', async ({ page, quenby }) => {
  await quenby.open();
  await go(page, '/wizard-overview');
  await page.evaluate(() => {
    // Gives the page room to scroll: 5000px in a window 700px high leaves 4300px, so position 1500
    // can be reached.
    document.body.style.minHeight = '5000px';
    // An instant jump is finished before the next navigation; a smooth one could still be moving
    // and blur the result.
    window.scrollTo({ top: 1500, behavior: 'instant' });
  });
  await go(page, '/wizard-overview/objectives');
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(0);
});

test('the sidebars mark pages red until they are saved without errors', async ({ page, quenby }) => {
  await quenby.open();
  await go(page, '/wizard-overview/objectives');
  await expect(sidebarLink(page, 'Services')).toHaveClass(/current/);
  await expect(sidebarLink(page, 'Project Configuration')).toHaveClass(/incomplete/);
  await screenshot(page, 'project-overview');
  await dispatch(page, 'Application/setCompleteness', { pageGroup: 'overview', page: 'start', completeness: true });
  await expect(sidebarLink(page, 'Project Configuration')).not.toHaveClass(/incomplete/);
  // Nothing was dispatched for this page, so it counts as optional and is never marked here.
  // External Incentives below is the same, while Miscellaneous Inputs starts out marked.
  await expect(sidebarLink(page, 'CalEnviroScreen')).not.toHaveClass(/incomplete/);

  await go(page, C);
  // A locator is looked up again at each use, so this one follows the link through the three
  // states below.
  const siteInformation = sidebarLink(page, 'Site Information');
  await expect(siteInformation).toHaveClass(/incomplete/);
  await expect(sidebarLink(page, 'External Incentives')).not.toHaveClass(/incomplete/);
  await expect(sidebarLink(page, 'Miscellaneous Inputs')).toHaveClass(/incomplete/);
  await screenshot(page, 'model-components');
  const siteErrors = { pageGroup: 'components', pageKey: 'objectives', page: 'siteInformation' };
  await dispatch(page, 'Application/setErrorList', { ...siteErrors, errorList: [] });
  await expect(siteInformation).not.toHaveClass(/incomplete/);
  // One message in the list is enough to turn the link red again, even after a save without
  // errors.
  await dispatch(page, 'Application/setErrorList', { ...siteErrors, errorList: ['Site Load is required'] });
  await expect(siteInformation).toHaveClass(/incomplete/);

  await go(page, `${C}/financial-inputs-retail-tariff-billing-period/null`);
  // On a page for adding a billing period, the group's label is what shows where the user is.
  await expect(page.locator('.sidebar .sidebar-label', { hasText: 'Finances' })).toHaveClass(/current/);
});

test('a technology named like markup is listed as text, red until its form is saved complete', async ({ page, quenby }) => {
  const alerts: string[] = [];
  // Listens before the app opens and dismisses what it catches, since an undismissed dialog would
  // block the page. The list must still be empty at the end.
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.dismiss();
  });
  await quenby.open();
  const name = '<img src=x onerror=alert(1)>';
  const battery = { id: 'b-1', tag: 'Battery', technologyType: 'Energy Storage System', name, active: true, complete: false, errorList: [] };
  await dispatch(page, 'addTech', battery);
  // The cycle life page is a second page of the same battery, and the battery's one link is
  // expected to be current there too.
  await go(page, `${C}/technology-specs-battery-cycle/b-1`);
  const link = sidebarLink(page, `Battery: ${name}`);
  await expect(link).toHaveClass(/incomplete/);
  await expect(link).toHaveClass(/current/);
  await expect(sidebarLink(page, 'Technologies')).toHaveClass(/current/);
  // With the name inserted as markup there would be an img element here, even if its script had
  // not run.
  await expect(page.locator('.sidebar img')).toHaveCount(0);
  // The battery is replaced as a whole, so the spread carries over the id, name and other fields
  // and changes only complete.
  await dispatch(page, 'replaceTechnologySpecsBattery', { batteryId: 'b-1', newBattery: { ...battery, complete: true } });
  await expect(link).not.toHaveClass(/incomplete/);
  await dispatch(page, 'deactivateTech', battery);
  // Deactivating takes the technology out of the sidebar, whatever its completeness.
  await expect(link).toHaveCount(0);
  expect(alerts).toEqual([]);
});

test('run goes to the summary while pages are missing, and starts and stops a run once all are complete', async ({ page, quenby }) => {
  const engineHome = await mkdtemp(join(tmpdir(), 'quenby-slow-engine-'));
  const slowEngine = join(engineHome, 'slow-engine.mjs');
  // Stands for an engine that takes its time, so the run can be stopped while it lasts.
  await writeFile(slowEngine, 'setTimeout(() => process.exit(0), 120000);\n');
  // The engine is a Node script here, so the runtime that would be Python is set to the Node
  // executable running the tests.
  await quenby.open({
    resourcesPath: engineHome,
    env: { QUENBY_PYTHON_RUNTIME: process.execPath, QUENBY_PYTHON_SCRIPT: slowEngine },
  });
  const run = page.locator('.run-button');
  const stop = page.locator('.stop-button');
  // The start screen offers no run button, so the test first moves to a page that does.
  await expect(run).toBeHidden();
  await go(page, '/wizard-overview');
  await run.click();
  await expect(page).toHaveURL(/#\/wizard-run-case$/);
  // Null means that no run was ever started; a finished run leaves false, as the small study
  // shows.
  expect(await storeValue(page, ['Application', 'runInProgress'])).toBeNull();

  await completeNewProject(page);
  await go(page, '/wizard-overview');
  await run.click();
  await expect(page).toHaveURL(/#\/wizard-run-case\/run-analysis$/);
  await expect(stop).toBeVisible();
  await expect(run).toBeHidden();
  await expect(page.getByRole('main')).toHaveCount(1);
  // Waits until main has reached the engine, so that the stop below acts on a run that is really
  // under way.
  await expect.poll(() => quenby.app.stdout()).toContain('Spawning QUENBY subprocess...');
  await screenshot(page, 'run-in-progress');
  await go(page, '/');
  // The stop button stays in reach on the start screen, where the run button was hidden before.
  await expect(stop).toBeVisible();

  await stop.click();
  await expect(page).toHaveURL(/#\/wizard-run-case$/);
  await expect(stop).toBeHidden();
  // A stopped run is recorded as an error. The limit of 20 seconds leaves time for the engine to
  // end and for the news to reach the page.
  await expect.poll(() => storeValue(page, ['Application', 'isError']), { timeout: 20_000 }).toBe(true);
  await expect(run).toBeVisible();
});

/** A small study as the project configuration page would save it: hourly data of 2021 over two years. */
const smallStudy: Array<[string, unknown]> = [
  ['setName', 'Shell study'],
  ['setStartYear', 2021],
  ['setDataYear', 2021],
  ['setTimestep', '60'],
  ['setAnalysisHorizon', 2],
  ['setAnalysisHorizonMode', '1'],
  ['setGridLocation', 'Customer'],
  ['setOwnership', 'Customer'],
  ['setOptimizationHorizon', 'Month'],
  ['setSizingEquipment', false],
];

test('a run of a small study on the stand-in engine ends with results, and the Results tab opens them', async ({ page, quenby }) => {
  await quenby.open();
  for (const [action, value] of smallStudy) await dispatch(page, action, value);
  // Comes after the study's own values and dispatches some of the same actions again. Timestep and
  // years are equal in both, but the analysis horizon mode goes from '1' to '2', so the order of
  // the two steps decides which one the run gets.
  await completeNewProject(page);
  await go(page, '/wizard-overview');
  await page.locator('.run-button').click();
  await expect(page).toHaveURL(/#\/wizard-run-case\/run-analysis$/);
  await expect.poll(() => quenby.app.stdout()).toContain('Spawning QUENBY subprocess...');
  // Strictly false, so the null from before a run cannot pass for a finished one. A real run needs
  // more than the default wait, hence the 60 seconds.
  await expect.poll(() => storeValue(page, ['Application', 'runInProgress']), { timeout: 60_000 }).toBe(false);
  await expect(page.locator('.run-button')).toBeVisible();
  const resultsTab = page.locator('.section-tab', { hasText: 'Results' });
  await resultsTab.click();
  await expect(page).toHaveURL(/#\/results$/);
  // The list must match in number and order. Reliability and Deferral have routes of their own,
  // but this study leads to no links for them.
  await expect(page.locator('.sidebar a.sidebar-link')).toHaveText(['Summary', 'Dispatch', 'Design', 'Financial']);
  await expect(sidebarLink(page, 'Summary')).toHaveClass(/current/);
  await expect(page.getByRole('main')).toHaveCount(1);
  await screenshot(page, 'results');
});

/** The shipped user guide at its index, as main gives it to a browser. */
const shippedGuideAddress = `${pathToFileURL(join(projectRoot, 'extraResources', 'user-guide.html')).href}#Index`;

test('the question mark opens the shipped guide in the system browser and leaves the page where it was; the unset forum icon is disabled with a tip', async ({ page, quenby }) => {
  // A new folder for the log means that no file exists until the opener writes one, which is why
  // the read below turns a failure into an empty text.
  const openerLog = join(await mkdtemp(join(tmpdir(), 'quenby-opener-')), 'opened.txt');
  await quenby.open({ env: { QUENBY_OPENER: join(projectRoot, 'tests', 'fixtures', 'opener.sh'), QUENBY_OPENER_LOG: openerLog } });
  await go(page, '/wizard-overview/objectives');
  const forum = page.getByRole('link', { name: 'Community Discussions' });
  await expect(forum).toBeDisabled();
  await expect(forum).toHaveAttribute('title', /VITE_QUENBY_FORUM_LINK/);
  // Without an address the browser has nothing to follow, whatever the styling says.
  await expect(forum).not.toHaveAttribute('href');
  // Force skips Playwright's wait for an enabled element, so the click is really sent to the
  // disabled link.
  await forum.click({ force: true });
  // The page names no file: it asks main for its guide.
  const guide = page.getByRole('button', { name: 'User Guide' });
  await guide.press('Enter');
  // Compares the whole log, not a part of it: one line for the guide shows both that the opener
  // ran once and that the forced click on the forum icon opened nothing.
  await expect.poll(() => readFile(openerLog, 'utf8').catch(() => '')).toBe(`${shippedGuideAddress}\n`);
  await expect(page).toHaveURL(/#\/wizard-overview\/objectives$/);
  await expect(page.locator('h2')).toHaveText('Services');
});

test('where the system opener fails or is missing, help links open in a normal window of the app\'s browser', async ({ page, quenby }) => {
  const browserLog = join(await mkdtemp(join(tmpdir(), 'quenby-browser-')), 'arguments.txt');
  const guide = 'https://docs.example.test/guide';
  // Two ways to fail: the command 'false' starts and exits with an error, while the second path
  // cannot be started at all.
  for (const opener of ['false', join(projectRoot, 'tests', 'fixtures', 'no-such-opener')]) {
    // Emptied on each pass, so lines from the first opener cannot satisfy the checks of the
    // second. It also creates the file, so the reads need no fallback.
    await writeFile(browserLog, '');
    const app = await quenby.open({
      env: { QUENBY_OPENER: opener, QUENBY_BROWSER: join(projectRoot, 'tests', 'fixtures', 'browser.sh'), QUENBY_BROWSER_LOG: browserLog, QUENBY_DOCUMENTATION_URL: guide },
    });
    await page.getByRole('menubar').getByRole('menuitem', { name: 'Help' }).click();
    await page.getByRole('menuitem', { name: 'Documentation' }).click();
    // The log holds one argument per line, so this text shows the address directly following the
    // new-window switch.
    await expect.poll(() => readFile(browserLog, 'utf8')).toContain(`--new-window\n${guide}\n`);
    // The menu item and this button open different addresses, yet both must end in the same
    // fallback.
    await page.getByRole('button', { name: 'User Guide' }).click();
    await expect.poll(() => readFile(browserLog, 'utf8')).toContain(`--new-window\n${shippedGuideAddress}\n`);
    const browserArguments = (await readFile(browserLog, 'utf8')).split('\n');
    // Help links get a profile folder of their own under the app's data.
    expect(browserArguments).toContain(`--user-data-dir=${join(app.appData, 'links')}`);
    // An '--app' argument would give a window without tabs or an address bar, not a normal one.
    expect(browserArguments.some((argument) => argument.startsWith('--app'))).toBe(false);
    await expect(page.getByRole('alert')).toHaveCount(0);
    // Ends this launch before the loop opens the app again with the other opener.
    await app.stop();
  }
});

test('where no browser opens a help link, the page gives its address to copy and main logs it', async ({ page, quenby }) => {
  // Both ways out are closed: the opener exits with 1 and the browser's path does not exist.
  const app = await quenby.open({ env: { QUENBY_OPENER: 'false', QUENBY_BROWSER: join(projectRoot, 'tests', 'fixtures', 'no-such-browser') } });
  await go(page, '/wizard-overview/objectives');
  await page.getByRole('button', { name: 'User Guide' }).click();
  const notice = page.getByRole('alert');
  await expect(notice).toContainText('No browser could open this page');
  await expect(notice.getByRole('textbox', { name: 'Page address' })).toHaveValue(shippedGuideAddress);
  // The log line gives the opener's failure first and goes on after the semicolon, so only its
  // beginning is compared.
  await expect.poll(() => app.stdout()).toContain(`No browser could open ${shippedGuideAddress}: false exited with 1; `);
  // The failed attempt must not have moved the page itself to the guide.
  await expect(page).toHaveURL(/#\/wizard-overview\/objectives$/);
  await notice.getByRole('button', { name: 'Close' }).click();
  await expect(notice).toHaveCount(0);
});

test('on a narrow window the sidebar hides and the top bar folds into a menu', async ({ page, quenby }) => {
  await quenby.open();
  await go(page, C);
  await page.setViewportSize({ width: 700, height: 700 });
  await expect(page.locator('.sidebar-column')).toBeHidden();
  const toggle = page.getByRole('button', { name: 'Toggle navigation' });
  // A role query passes over hidden elements, so the link counts as hidden until the toggle
  // unfolds the menu.
  await expect(page.getByRole('link', { name: 'Model Components' })).toBeHidden();
  await toggle.click();
  await expect(page.getByRole('link', { name: 'Model Components' })).toBeVisible();
  await screenshot(page, 'narrow-window');
});

test('on a narrow window every sidebar link stays reachable through the section menu', async ({ page, quenby }) => {
  await quenby.open();
  const battery = { id: 'b-1', tag: 'Battery', technologyType: 'Energy Storage System', name: 'Site battery', active: true, complete: false, errorList: [] };
  await dispatch(page, 'addTech', battery);
  await page.setViewportSize({ width: 700, height: 700 });
  await go(page, C);
  const menu = page.getByRole('button', { name: 'Section menu' });
  const link = sidebarLink(page, 'Battery: Site battery');
  // The link is in the sidebar, which is folded away at this width until the section menu opens
  // it.
  await expect(link).toBeHidden();
  await menu.click();
  await expect(menu).toHaveAttribute('aria-expanded', 'true');
  await screenshot(page, 'narrow-section-menu');
  await link.click();
  await expect(page).toHaveURL(/#\/wizard-model-components\/technology-specs-battery\/b-1$/);
  // Following a link also closes the menu, so it has to be opened again for the Escape check.
  await expect(link).toBeHidden();
  await menu.click();
  await page.keyboard.press('Escape');
  await expect(link).toBeHidden();
  // Escape gives the focus back to the button that opened the menu, so a keyboard user does not
  // lose their place.
  await expect(menu).toBeFocused();

  // Widening the window without reloading must bring the sidebar back, even though the menu was
  // last closed.
  await page.setViewportSize({ width: 1200, height: 700 });
  await expect(menu).toBeHidden();
  await expect(link).toBeVisible();
});
