/*
 * Runs the service pages of the wizard through saving empty, filling, uploading and saving again,
 * and watches the error lists in the store and the marks in the sidebar. Most of it is
 * table-driven: every entry of pageCases becomes one test that picks the service by store actions,
 * opens its page and compares the messages. The helpers build on each other: fixture files go into
 * a new home folder before the app opens, startProject sets year and timestep, and upload picks
 * those files by name. Three further tests cover a series of the wrong length, a pair of limits
 * that contradict each other, and the responsiveness of the page with a one-minute load.
 */
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { LONG_TASKS, longestTaskMs, watchLongTasks } from './support/longTasks';
import { dispatch, go, storeValue } from './support/pageStore';
import { expect, test } from './support/quenbyTest';
import { constant, HOURS_2021, writeSeriesFile } from './support/seriesFiles';
import { dialogFrame } from './support/shellPage';

test.use({ viewport: { width: 1200, height: 700 } });

const C = '/wizard-model-components';

/** The files every case picks from, in the app's home folder; names say what they hold. */
async function writeFixtures(home: string): Promise<void> {
  // The ones and nines files differ only in value, so one pair can serve as valid limits (maximum
  // 9, minimum 1) or, swapped, as impossible ones.
  await writeSeriesFile(home, 'hourly-ones.csv', constant(HOURS_2021, 1));
  await writeSeriesFile(home, 'hourly-nines.csv', constant(HOURS_2021, 9));
  // Ten entries against the 8760 of an hourly year give the refusal for a wrong length.
  await writeSeriesFile(home, 'hourly-short.csv', constant(10, 1));
  await writeSeriesFile(home, 'monthly-ones.csv', constant(12, 1));
}

/**
 * The parameter type asks only for open, the one launch method used here. The files must be in
 * place before that call, since the app gets this folder as its home.
 */
async function openWithFixtures(quenby: { open(options?: { home?: string }): Promise<unknown> }): Promise<string> {
  const home = await mkdtemp(join(tmpdir(), 'quenby-services-'));
  await writeFixtures(home);
  await quenby.open({ home });
  return home;
}

/** A 60-minute project of 2021, with these store actions choosing the service. */
async function startProject(page: Page, choose: readonly (readonly [string, unknown?])[]): Promise<void> {
  // Year and timestep decide how many entries a series needs: 2021 at 60 minutes gives 8760, which
  // is what the hourly files hold.
  await dispatch(page, 'setDataYear', 2021);
  await dispatch(page, 'setTimestep', '60');
  // The actions run one after another in the order given, so a later one can override an earlier
  // one. An entry without a payload passes undefined.
  for (const [action, payload] of choose) await dispatch(page, action, payload);
}

/**
 * The words on both sides of the name are needed: 'spinning reserve price' alone would also match
 * the form for the non-spinning reserve price.
 */
const uploadForm = (page: Page, dataName: string) => page.locator('.data-upload').filter({ hasText: `Upload the ${dataName} as a` });

/** Picks a file of the home folder in the upload of this series, and waits until it is staged. */
async function upload(page: Page, dataName: string, file: string): Promise<void> {
  // A page can hold several uploads, so the button is sought inside the form of this one series.
  await uploadForm(page, dataName).locator('button', { hasText: 'Choose File' }).click();
  await dialogFrame(page).getByRole('option', { name: file }).dblclick();
  // Once a file is staged the wording changes to 'have been uploaded', so the wait looks for that
  // text instead of using uploadForm again. A refused file never gets there, so this helper suits
  // good files only.
  await expect(page.locator('.data-upload').filter({ hasText: `${dataName} data have been uploaded` })).toBeVisible();
}

/**
 * Without exact, Playwright matches part of a name and ignores case, so a button with a longer
 * label containing Save could match too.
 */
const saveButton = (page: Page) => page.getByRole('button', { name: 'Save', exact: true });
const sidebarLink = (page: Page, text: string) => page.locator('.sidebar a.sidebar-link', { hasText: text });

interface PageCase {
  /**
   * The end of the route after objectives-parameters-. It can differ from the key of the error
   * list: the reliability page keeps its errors under resilience.
   */
  segment: string;
  title: string;
  /** Key of the page's error list, and its sidebar entry. */
  page: string;
  sidebar: string;
  /**
   * Store actions with their payloads, run before the page opens. Site Information and System
   * Information need two each, the second to include their load.
   */
  choose: readonly (readonly [string, unknown?])[];
  /**
   * The messages after saving the untouched page, in exactly this order, because the list is
   * compared as a whole.
   */
  emptyErrors: readonly string[];
  /** Text boxes by label, radio choices by group and option, month boxes by label, then uploads by series name. */
  texts?: Readonly<Record<string, string>>;
  /**
   * These are set before the text boxes and uploads, because a choice can bring further fields
   * into play.
   */
  radios?: readonly (readonly [string, string])[];
  checks?: readonly string[];
  /**
   * Uploads can include series that emptyErrors does not name, such as the hourly one that goes
   * with the active-hours choice on the Resource Adequacy page.
   */
  uploads: readonly (readonly [string, string])[];
}

/**
 * Returns an object to spread into texts, with the label as its key. The value '0' also shows that
 * zero counts as filled in and does not set off the 'is required' message.
 */
const growth = (name: string) => ({ [name]: '0' });
const duration = { 'Duration for Energy Reservation Requirements': '1' };

/**
 * Some fields are filled without being in emptyErrors, since they go with a radio choice. On the
 * Reliability page 'Hours of guaranteed outage coverage' is such a field: the untouched page does
 * not ask for it, and the case fills it after choosing the objective. A new entry must therefore
 * list the messages of the untouched page, not those of every field it fills.
 */
const pageCases: readonly PageCase[] = [
  {
    segment: 'dr', title: 'Services: Demand Response', page: 'DR', sidebar: 'Demand Response', choose: [['selectOtherServices', ['DR']]],
    emptyErrors: [
      'At least one month must be selected', 'Number of Events is required', 'Weekends? is required', 'Start Hour is required',
      'Length of an event is required', 'Program Type is required', 'Growth Rate of Demand Response Awards is required',
      'Monthly (12 values) of DR Capacity Price ($/kW) are required', 'Monthly (12 values) of DR Capacity (kW) are required',
      'Monthly (12 values) of DR Energy Price ($/kWh) are required',
    ],
    checks: ['Select all calendar months'],
    texts: { 'Number of Events': '2', 'Start Hour': '12', 'Length of an event': '4', ...growth('Growth Rate of Demand Response Awards') },
    radios: [['Weekends?', 'No'], ['Program Type', 'Day of']],
    uploads: [
      ['award for reducing demand during demand response events', 'monthly-ones.csv'],
      ['award for reducing energy consumption during demand response events', 'monthly-ones.csv'],
      ['power that will be committed to the demand response program', 'monthly-ones.csv'],
    ],
  },
  {
    segment: 'da', title: 'Services: Day Ahead Energy Price', page: 'DA', sidebar: 'Day Ahead Pricing', choose: [['chooseEnergyStructure', true]],
    emptyErrors: ['Growth Rate of Day Ahead Energy Prices is required', 'A timeseries of DA Price ($/kWh) is required'],
    texts: growth('Growth Rate of Day Ahead Energy Prices'),
    uploads: [['day ahead price', 'hourly-ones.csv']],
  },
  {
    segment: 'fr', title: 'Services: Frequency Regulation', page: 'FR', sidebar: 'Frequency Regulation', choose: [['selectOtherServices', ['FR']]],
    emptyErrors: [
      'Combined Market Requirement is required', 'Duration for Energy Reservation Requirements is required',
      'Growth Rate of Frequency Regulation Energy Price is required', 'Energy Option Up is required', 'Energy Option Down is required',
      'Growth Rate of Frequency Regulation Price is required',
    ],
    texts: {
      ...duration, ...growth('Growth Rate of Frequency Regulation Energy Price'), ...growth('Growth Rate of Frequency Regulation Price'),
      'Energy Option Up': '0.1', 'Energy Option Down': '0.1',
    },
    radios: [['Combined Market Requirement', 'No']],
    uploads: [['frequency regulation up price', 'hourly-ones.csv'], ['frequency regulation down price', 'hourly-ones.csv']],
  },
  {
    segment: 'lf', title: 'Services: Load Following', page: 'LF', sidebar: 'Load Following', choose: [['selectOtherServices', ['LF']]],
    emptyErrors: [
      'Combined Market Requirement is required', 'Duration for Energy Reservation Requirements is required',
      'Growth Rate of Load Following Price is required', 'Growth Rate of Load Following Energy Price is required',
      'A timeseries of LF Energy Option Up (kWh/kW-hr) is required', 'A timeseries of LF Energy Option Down (kWh/kW-hr) is required',
    ],
    texts: { ...duration, ...growth('Growth Rate of Load Following Price'), ...growth('Growth Rate of Load Following Energy Price') },
    radios: [['Combined Market Requirement', 'Yes']],
    uploads: [['energy option up', 'hourly-ones.csv'], ['energy option down', 'hourly-ones.csv'], ['load following price', 'hourly-ones.csv']],
  },
  {
    segment: 'nsr', title: 'Services: Non-Spinning Reserve Price', page: 'NSR', sidebar: 'Non-Spinning Reserves', choose: [['selectOtherServices', ['NSR']]],
    emptyErrors: [
      'Duration for Energy Reservation Requirements is required', 'Growth Rate of Non-Spinning Reserve Prices is required',
      'A timeseries of NSR Price ($/kW) is required',
    ],
    texts: { ...duration, ...growth('Growth Rate of Non-Spinning Reserve Prices') },
    uploads: [['non-spinning reserve price', 'hourly-ones.csv']],
  },
  {
    segment: 'ra', title: 'Services: Resource Adequacy', page: 'RA', sidebar: 'Resource Adequacy', choose: [['selectOtherServices', ['RA']]],
    emptyErrors: [
      'Number of Events is required', 'Duration of Events is required', 'Dispatch Mode is required', 'Event Selection Method is required',
      'Growth Rate of Resource Adequacy Awards is required', 'Monthly (12 values) of RA Capacity Price ($/kW) are required',
    ],
    texts: { 'Number of Events': '3', 'Duration of Events': '4', ...growth('Growth Rate of Resource Adequacy Awards') },
    radios: [['Dispatch Mode', 'Constrain power'], ['Event Selection Method', 'Peak by Month with Active Hours']],
    uploads: [
      ['resource adequacy capacity prices', 'monthly-ones.csv'],
      ['if the resource adequacy event selection considers the load (1) or not (0)', 'hourly-ones.csv'],
    ],
  },
  {
    segment: 'sr', title: 'Services: Spinning Reserve Price', page: 'SR', sidebar: 'Spinning Reserves', choose: [['selectOtherServices', ['SR']]],
    emptyErrors: [
      'Duration for Energy Reservation Requirements is required', 'Growth Rate of Spinning Reserve Prices is required',
      'A timeseries of SR Price ($/kW) is required',
    ],
    texts: { ...duration, ...growth('Growth Rate of Spinning Reserve Prices') },
    uploads: [['spinning reserve price', 'hourly-ones.csv']],
  },
  {
    segment: 'backup', title: 'Services: Backup Power', page: 'backup', sidebar: 'Backup Energy', choose: [['selectOtherServices', ['BackupPower']]],
    emptyErrors: ['Monthly (12 values) of Backup Price ($/kWh) are required', 'Monthly (12 values) of Backup Energy ($/kWh) are required'],
    uploads: [['award for reserving backup power', 'monthly-ones.csv'], ['amount of energy to constantly reserve', 'monthly-ones.csv']],
  },
  {
    segment: 'reliability', title: 'Services: Reliability', page: 'resilience', sidebar: 'Reliability', choose: [['selectOtherServices', ['Resilience']]],
    emptyErrors: ['Maximum Outage Duration to Plot is required', 'Objective is required', 'A timeseries of Critical Load (kW) is required'],
    radios: [['Objective', 'Optimize DER size/operation for reliability']],
    texts: { 'Hours of guaranteed outage coverage': '4', 'Maximum Outage Duration to Plot': '12' },
    uploads: [['critical load', 'hourly-ones.csv']],
  },
  {
    segment: 'deferral', title: 'Services: Deferral', page: 'deferral', sidebar: 'Deferral', choose: [['selectOtherServices', ['Deferral']]],
    emptyErrors: [
      'Growth Rate of Deferral Load is required', 'Planned Load Limit is required', 'Yearly Cost Avoided is required',
      'Reverse Power Flow Limit is required', 'A timeseries of Deferral Load (kW) is required',
    ],
    texts: { 'Planned Load Limit': '60', 'Reverse Power Flow Limit': '-10', ...growth('Growth Rate of Deferral Load'), 'Yearly Cost Avoided': '5000' },
    uploads: [['deferral load', 'hourly-ones.csv']],
  },
  {
    segment: 'site-information', title: 'Services: Site Information', page: 'siteInformation', sidebar: 'Site Information',
    choose: [['chooseEnergyStructure', false], ['setIncludeSiteLoad']],
    emptyErrors: ['Apply interconnection constraints is required', 'A timeseries of Site Load (kW) is required'],
    radios: [['Apply interconnection constraints', 'Yes']],
    texts: { 'Maximum Power Exported': '100', 'Maximum Power Imported': '-100' },
    uploads: [['site load', 'hourly-ones.csv']],
  },
  {
    segment: 'system-information', title: 'Services: System Information', page: 'systemInformation', sidebar: 'System Information',
    choose: [['selectOtherServices', ['DR']], ['setIncludeSystemLoad']],
    emptyErrors: ['A timeseries of System Load (kW) is required'],
    uploads: [['system load', 'hourly-ones.csv']],
  },
  {
    segment: 'user-defined', title: 'Services: User-Defined Settings', page: 'userDefined', sidebar: 'Custom Service',
    choose: [['selectOtherServices', ['UserDefined']]],
    emptyErrors: ['Yearly Cost Avoided is required', 'Data for at least 1 User-Defined time series field are required'],
    texts: { 'Yearly Cost Avoided': '1000' },
    uploads: [['maximum power export', 'hourly-nines.csv'], ['minimum power export', 'hourly-ones.csv']],
  },
];

/**
 * Reads the messages of one page from the store, using the page key of the case and not its route
 * segment.
 */
const errorListOf = (page: Page, pageName: string) => storeValue(page, ['Application', 'errorList', 'components', 'objectives', pageName]);

// The loop registers a separate test for each case, so one failing service page is reported by its
// title and does not stop the others.
for (const pageCase of pageCases) {
  test(`${pageCase.title}: saved empty it lists its messages; filled with good series it saves clean`, async ({ page, quenby }) => {
    await openWithFixtures(quenby);
    // The service is chosen in the store before its page is opened, standing in for the wizard
    // steps that would otherwise come first.
    await startProject(page, pageCase.choose);
    await go(page, `${C}/objectives-parameters-${pageCase.segment}`);
    await expect(page.locator('h2')).toHaveText(pageCase.title);
    await saveButton(page).click();
    // The click returns before the store need have changed, so the list is polled. toEqual also
    // fails on an extra or reordered message.
    await expect.poll(() => errorListOf(page, pageCase.page)).toEqual(pageCase.emptyErrors);
    await expect(page.getByText('There are errors on the page.')).toBeVisible();
    await expect(sidebarLink(page, pageCase.sidebar)).toHaveClass(/incomplete/);
    await page.screenshot({ path: test.info().outputPath(`${pageCase.page}-empty.png`), fullPage: true });

    // Groups that a case leaves out count as empty, so User-Defined, for example, goes straight to
    // its text box and uploads.
    for (const month of pageCase.checks ?? []) await page.getByLabel(month).check();
    for (const [group, option] of pageCase.radios ?? []) {
      // Options such as Yes and No occur in more than one group, so the search is limited to the
      // named one. The exact match keeps 'No' from matching any label that merely contains those
      // letters.
      await page.getByRole('radiogroup', { name: group }).getByLabel(option, { exact: true }).check();
    }
    // Exact labels matter because a partial match could find several boxes with similar wording,
    // and Playwright refuses to fill when more than one element matches.
    for (const [label, value] of Object.entries(pageCase.texts ?? {})) await page.getByLabel(label, { exact: true }).fill(value);
    for (const [dataName, file] of pageCase.uploads) await upload(page, dataName, file);
    await saveButton(page).click();
    // An empty list is the sign of a clean save, and the sidebar mark and the notice on the page
    // must follow it.
    await expect.poll(() => errorListOf(page, pageCase.page)).toEqual([]);
    await expect(sidebarLink(page, pageCase.sidebar)).not.toHaveClass(/incomplete/);
    await expect(page.getByText('There are errors on the page.')).toBeHidden();
    await page.screenshot({ path: test.info().outputPath(`${pageCase.page}-saved.png`), fullPage: true });
    await page.setViewportSize({ width: 700, height: 700 });
    // The narrow picture shows only the viewport, so the page has to be at its top. The instant
    // behaviour overrides a smooth scroll style, which could leave the picture halfway.
    await page.evaluate(() => window.scrollTo({ top: 0, behavior: 'instant' }));
    await page.screenshot({ path: test.info().outputPath(`${pageCase.page}-narrow.png`) });
  });
}

test('an upload of the wrong length is refused with its count, and the page still asks for the series', async ({ page, quenby }) => {
  await openWithFixtures(quenby);
  await startProject(page, [['chooseEnergyStructure', true]]);
  await go(page, `${C}/objectives-parameters-da`);
  await saveButton(page).click();
  // This message comes from the empty save and must give way to the one about the length, so the
  // next check on the same element cannot pass on old text.
  await expect(uploadForm(page, 'day ahead price').locator('.upload-message')).toHaveText('Day Ahead Price Data are required');
  await uploadForm(page, 'day ahead price').locator('button', { hasText: 'Choose File' }).click();
  // The steps are written out because upload waits for the staged wording, which never appears for
  // a refused file.
  await dialogFrame(page).getByRole('option', { name: 'hourly-short.csv' }).dblclick();
  await expect(uploadForm(page, 'day ahead price').locator('.upload-message')).toHaveText(
    'Invalid Data: This file has 10 entries. It must have 8760',
  );
  await saveButton(page).click();
  // The growth rate is missing as well, so the check asks only that this message is in the list.
  await expect.poll(() => errorListOf(page, 'DA')).toContain('A timeseries of DA Price ($/kWh) is required');
});

test('an infeasible user-defined pair is shown, keeps the page incomplete, and the run button does not run', async ({ page, quenby }) => {
  await openWithFixtures(quenby);
  await startProject(page, [['selectOtherServices', ['UserDefined']], ['setStartYear', 2021], ['setAnalysisHorizonMode', '2']]);
  // The other pages are marked complete and given empty error lists directly in the store. This
  // spares filling them in, so the refusal to run does not hang on their missing input.
  for (const overviewPage of ['start', 'objectives', 'technologySpecs']) {
    await dispatch(page, 'Application/setCompleteness', { pageGroup: 'overview', page: overviewPage, completeness: true });
  }
  for (const [pageKey, pageName] of [['objectives', 'siteInformation'], ['financial', 'inputs']]) {
    await dispatch(page, 'Application/setErrorList', { pageGroup: 'components', pageKey, page: pageName, errorList: [] });
  }
  await go(page, `${C}/objectives-parameters-user-defined`);
  await page.getByLabel('Yearly Cost Avoided', { exact: true }).fill('1000');
  // The files are swapped compared with the user-defined entry of pageCases: the maximum is 1 and
  // the minimum 9. As 9 exceeds 1 at every hour, the page must report all 8760 rows as infeasible.
  await upload(page, 'maximum power export', 'hourly-ones.csv');
  await upload(page, 'minimum power export', 'hourly-nines.csv');
  await saveButton(page).click();
  // The yearly cost is filled in and both series are present, so the clash between them is the
  // only message left.
  await expect.poll(() => errorListOf(page, 'userDefined')).toEqual([
    'Infeasible timeseries data: POI: Min Export (kW) and POI: Max Export (kW)',
  ]);
  await expect(page.locator('.user-defined-infeasible')).toContainText(
    '8760 Infeasible Rows: For all times, values in POI: Min Export (kW) must not exceed those in POI: Max Export (kW)',
  );
  await expect(sidebarLink(page, 'Custom Service')).toHaveClass(/incomplete/);
  await page.screenshot({ path: test.info().outputPath('user-defined-infeasible.png'), fullPage: true });
  // The button still leads to the run page, so the address alone does not tell whether a run
  // began. The null in runInProgress shows that none did.
  await page.locator('.run-button').click();
  await expect(page).toHaveURL(/#\/wizard-run-case$/);
  expect(await storeValue(page, ['Application', 'runInProgress'])).toBeNull();
});

test('with a one-minute site load staged, typing, choosing and saving run no main-thread task over 200 ms', { tag: LONG_TASKS }, async ({ page, quenby }) => {
  const home = await mkdtemp(join(tmpdir(), 'quenby-services-minute-'));
  const minutesOf2021 = 525_600;
  // The load is a sine wave between 40 and 60 with three decimals, starting at 50.000. Its varied
  // values give a more lifelike series than a constant would.
  await writeSeriesFile(home, 'site-load-minutes.csv', Array.from({ length: minutesOf2021 }, (_, i) => (50 + 10 * Math.sin(i / 500)).toFixed(3)));
  await quenby.open({ home });
  // startProject has already set 60 minutes by the time these actions run, so the '1' given here
  // is the timestep that holds and makes the form ask for 525,600 entries.
  await startProject(page, [['setTimestep', '1'], ['chooseEnergyStructure', false], ['setIncludeSiteLoad']]);
  await go(page, `${C}/objectives-parameters-site-information`);
  await watchLongTasks(page);
  // The file's reading and its plot are the upload component's; this page's own part is what follows.
  await upload(page, 'site load', 'site-load-minutes.csv');
  await expect(page.locator('#tsSiteLoadChartUploaded')).toBeVisible();
  // The chart element can be visible before its drawing has settled, so a second is left for that
  // work to end outside the measured part.
  await page.waitForTimeout(1000);
  // The result is dropped on purpose: this reading closes off the time spent on the upload, so
  // that the one at the end is about the steps below.
  await longestTaskMs(page);

  const constraints = page.getByRole('radiogroup', { name: 'Apply interconnection constraints' });
  await constraints.getByLabel('Yes', { exact: true }).check();
  // Typing key by key makes the page react to every character, where fill would set the value in
  // one go and hide a slow reaction to each key.
  await page.getByLabel('Maximum Power Exported', { exact: true }).pressSequentially('1250');
  await page.getByLabel('Maximum Power Imported', { exact: true }).pressSequentially('-1250');
  await saveButton(page).click();
  await expect.poll(() => errorListOf(page, 'siteInformation')).toEqual([]);
  // Going from Yes to No makes the second save a real change: the typed export limit must become
  // null in the store.
  await constraints.getByLabel('No', { exact: true }).check();
  await saveButton(page).click();
  // Waiting for the null also makes sure that the second save has been carried out before the
  // longest task is read.
  await expect.poll(() => storeValue(page, ['Project', 'maxExport'])).toBeNull();
  expect(await longestTaskMs(page)).toBeLessThan(200);
  // The path ends in length, so only a number is asked for instead of half a million values. It
  // shows that the whole series is still stored after both saves.
  expect(await storeValue(page, ['Project', 'tsSiteLoad', 'data', 'length'])).toBe(minutesOf2021);
});
