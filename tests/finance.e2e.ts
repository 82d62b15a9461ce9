// The finance screens in the real page over the real main process: periods and incentives by
// hand, exported, imported back; the utility-rate lookup against a fake service; and tariffs
// made each way reaching the input files of a run on the stand-in engine.
import { copyFile, mkdir, mkdtemp, readFile, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, type Page } from '@playwright/test';
import { projectRoot, type LaunchedApp } from './support/app';
import { test, type QuenbyLaunches } from './support/quenbyTest';
import { sampleFullTariff, startFakeOpenEI, type FakeOpenEI } from './support/unit/fakeOpenEI';
import { dispatch, go, storeValue } from './support/pageStore';
import { dialogFrame } from './support/shellPage';

const C = '/wizard-model-components';
/**
 * The import pages of the tariff and of the incentives have the same routes with "-import"
 * appended.
 */
const TARIFF = `${C}/financial-inputs-retail-tariff`;
const INCENTIVES = `${C}/financial-inputs-external-incentives`;
const OPEN_EI = `${C}/financial-inputs-retail-tariff-open-ei`;
const fixtures = join(projectRoot, 'tests', 'fixtures', 'finance');
// A session address where nothing listens: no credential store answers.
const withoutCredentialStore = { DBUS_SESSION_BUS_ADDRESS: 'unix:path=/nonexistent/quenby-bus' };

/**
 * Shared by the tests and the helpers: openApp sets it, and the hook below closes and clears it. A
 * test that closes the service early must also set this to undefined, or the hook would close it a
 * second time.
 */
let service: FakeOpenEI | undefined;

// The export test narrows the window and then sets this same size again by hand, so the two have
// to be changed together.
test.use({ viewport: { width: 1200, height: 700 } });

test.afterEach(async () => {
  // The service is still undefined when a test failed before starting one or has already closed
  // its own.
  await service?.close();
  service = undefined;
});

/** The app with a fake utility-rate service of its own, and no credential store. */
async function openApp(quenby: QuenbyLaunches): Promise<LaunchedApp> {
  // The service must be listening before the app is launched, because its address is handed over
  // in the launch environment.
  service = await startFakeOpenEI();
  return quenby.open({ env: { OPENEI_BASE_URL: service.baseUrl, ...withoutCredentialStore } });
}

async function screenshot(page: Page, name: string): Promise<void> {
  // The picture goes to the running test's own output folder and is compared with nothing, so it
  // can never fail a test by its looks.
  await page.screenshot({ path: join(test.info().outputDir, `${name}.png`), fullPage: true });
}

/** Picks a file in the layer's open dialog, from the file picker of an import page. */
async function pickFile(page: Page, path: string): Promise<void> {
  await page.getByRole('button', { name: 'Choose File' }).click();
  const dialog = dialogFrame(page);
  // Splits at the last slash, so the path must be absolute and use forward slashes:
  // "/tmp/x/one.csv" gives the folder "/tmp/x" and the option name "one.csv".
  const folder = path.slice(0, path.lastIndexOf('/'));
  // The locator is looked up anew at each use, so it can be made before the folder is listed. The
  // exact match keeps a longer file name that contains this one from matching too.
  const file = dialog.getByRole('option', { name: path.slice(folder.length + 1), exact: true });
  // The dialog's first listing (the home folder) may land after the typed path: type it again then.
  await expect(async () => {
    await dialog.getByLabel('Path').fill(folder);
    await dialog.getByLabel('Path').press('Enter');
    // The one-second limit ends a failed attempt early, so that toPass can go round and type the
    // folder again.
    await expect(file).toBeVisible({ timeout: 1000 });
  }).toPass();
  await file.click();
  await dialog.getByRole('button', { name: 'Open' }).click();
  // Waits for the dialog to go, so the caller's next click reaches the page beneath it.
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/**
 * Holds what is typed and the labels of the radio buttons, not what the store keeps. There "Both
 * weekends and weekdays" becomes 2, "Weekdays" becomes 1, and "Demand Rate" becomes "Demand".
 */
interface PeriodInput {
  months: [string, string];
  hours: [string, string];
  weekday: 'Weekends' | 'Weekdays' | 'Both weekends and weekdays';
  charge: 'Energy Price' | 'Demand Rate';
  value: string;
  name: string;
}

/**
 * Starts at the tariff list and ends only when the list is back, so calls can follow one another
 * and the rows keep the order of the calls.
 */
async function addPeriodByHand(page: Page, period: PeriodInput): Promise<void> {
  await go(page, TARIFF);
  await page.getByRole('link', { name: 'Add Billing Period' }).click();
  await expect(page.locator('h2')).toHaveText('Retail Tariff: Add Billing Period');
  await page.getByLabel('Start Month').fill(period.months[0]);
  await page.getByLabel('End Month').fill(period.months[1]);
  // An exact label, since a looser match would also take any longer label containing the same
  // words.
  await page.getByLabel('Start Hour', { exact: true }).fill(period.hours[0]);
  await page.getByLabel('End Hour', { exact: true }).fill(period.hours[1]);
  await page.getByRole('radio', { name: period.weekday, exact: true }).check();
  await page.getByRole('radio', { name: period.charge }).check();
  // The radio button and the value box answer to the same name; the role is what tells them apart.
  await page.getByRole('textbox', { name: period.charge }).fill(period.value);
  await page.getByLabel('Name (optional)').fill(period.name);
  await page.getByRole('button', { name: 'Save and Back To Retail Tariff' }).click();
  // A string given to toHaveText must match the whole heading, so the form's "Retail Tariff: Add
  // Billing Period" does not pass, and a save that was refused fails here.
  await expect(page.locator('h2')).toHaveText('Retail Tariff');
}

type Row = Record<string, unknown>;
/**
 * Reads the list once, without retrying. A caller first waits for something on the page that shows
 * the change is done, or wraps the call in a poll.
 */
const projectList = async (page: Page, key: string) => (await storeValue(page, ['Project', key])) as Row[];
/**
 * Leaves the identifiers and the period's own values, so an entered list and an imported one can
 * be compared without their validation results.
 */
const withoutCompleteness = (rows: Row[]) => rows.map(({ complete: _complete, errorList: _errors, ...fields }) => fields);

/**
 * The names hold a hash, commas, double quotes and a leading plus, which are the characters a CSV
 * file has to quote, double or guard. Several tests below expect these exact values, so a change
 * here has to be carried there.
 */
const handPeriods: PeriodInput[] = [
  { months: ['1', '12'], hours: ['1', '24'], weekday: 'Both weekends and weekdays', charge: 'Energy Price', value: '0.11', name: '#1 base, all "day"' },
  { months: ['6', '9'], hours: ['17', '21'], weekday: 'Weekdays', charge: 'Demand Rate', value: '12.5', name: '+summer, peak #2' },
];

test('periods by hand export whole and import back as the same list with the same identifiers', async ({ page, quenby }) => {
  const launched = await openApp(quenby);
  for (const period of handPeriods) await addPeriodByHand(page, period);
  const entered = await projectList(page, 'retailTariffBillingPeriods');
  // The form was filled with text, and the store must hold numbers: "0.11" has become 0.11 and
  // "17" has become 17.
  expect(entered).toMatchObject([
    { startMonth: 1, endMonth: 12, weekday: 2, chargeType: 'Energy', value: 0.11, name: '#1 base, all "day"', complete: true },
    { startMonth: 6, endMonth: 9, startTime: 17, endTime: 21, weekday: 1, chargeType: 'Demand', value: 12.5, complete: true },
  ]);
  await expect(page.locator('.finance-table tbody tr')).toHaveCount(2);
  await expect(page.locator('.finance-table tbody tr').first()).toContainText('#1 base, all "day"');
  await screenshot(page, 'retail-tariff-list');
  await page.setViewportSize({ width: 640, height: 700 });
  await screenshot(page, 'retail-tariff-list-narrow');
  // Narrow, the table scrolls sideways within the page; its row controls stay reachable.
  const trash = page.locator('.finance-table tbody tr').first().locator('.remove-row');
  await trash.scrollIntoViewIfNeeded();
  await expect(trash).toBeInViewport();
  await page.setViewportSize({ width: 1200, height: 700 });

  await page.getByRole('button', { name: 'Export Tariff' }).click();
  const exported = join(launched.home, 'Downloads', 'RetailTariff.csv');
  await expect(page.locator('.export-notice')).toHaveText(`Saved RetailTariff.csv to ${exported}`);
  // The file is read only after the notice has named it, because the export finishes some time
  // after the click.
  const text = await readFile(exported, 'utf8');
  expect(text.split('\r\n')[0]).toBe(
    'Billing Period,Start Month,End Month,Start Time,End Time,Excluding Start Time,Excluding End Time,Weekday?,Value,Charge,Name',
  );
  // The name contains a comma and quotes, so the field is wrapped in quotes and each inner quote
  // is doubled. The two empty fields before the 2 are the excluded hours, which were never filled
  // in.
  expect(text).toContain(`${entered[0].id},1,12,1,24,,,2,0.11,Energy,"#1 base, all ""day"""`);
  // A text a spreadsheet would run as a formula is exported behind an apostrophe, and imports back without it.
  expect(text).toContain(`${entered[1].id},6,9,17,21,,,1,12.5,Demand,"'+summer, peak #2"`);

  await page.getByRole('link', { name: 'Import Tariff' }).click();
  const importButton = page.getByRole('button', { name: 'Import Retail Tariff' });
  // The button signals its state through aria-disabled, and stays that way until a usable file has
  // been picked.
  await expect(importButton).toHaveAttribute('aria-disabled', 'true');
  await pickFile(page, exported);
  await screenshot(page, 'retail-tariff-import');
  await importButton.click();
  await expect(page.locator('h2')).toHaveText('Retail Tariff');
  // Identifiers are part of this comparison. They survive because the first column of the file
  // carries them and the import takes them over.
  expect(withoutCompleteness(await projectList(page, 'retailTariffBillingPeriods'))).toEqual(withoutCompleteness(entered));
  await expect(page.locator('.import-notes li')).toHaveText(['The first line was assumed a header, and skipped', `source: ${exported}`]);

  // Edit goes by identifier and keeps the notes; the row's trash removes that row and the notes.
  await page.locator('.finance-table tbody tr').nth(1).getByRole('link', { name: 'Edit' }).click();
  // The name is back without the apostrophe that the export put before the plus.
  await expect(page.getByLabel('Name (optional)')).toHaveValue('+summer, peak #2');
  await page.getByRole('button', { name: 'Save and Back To Retail Tariff' }).click();
  await expect(page.locator('.import-notes li')).toHaveCount(2);
  await page.locator('.finance-table tbody tr').first().locator('.remove-row').click();
  await expect(page.locator('.finance-table tbody tr')).toHaveCount(1);
  await expect(page.locator('.import-notes')).toHaveCount(0);
  await page.locator('.remove-all').click();
  // A tariff with no rows is an error in itself, unlike an empty list of incentives, which shows
  // none.
  await expect(page.locator('.button-bar .error-text')).toHaveText('There are no billing periods specified');
});

test('a header-only file empties the tariff with its notes; a file of another type is refused and changes nothing', async ({ page, quenby }) => {
  await openApp(quenby);
  await addPeriodByHand(page, handPeriods[0]);
  const folder = await mkdtemp(join(tmpdir(), 'quenby-tariff-files-'));
  // The fixtures are copied to a fresh folder, so the dialog lists these two files and nothing
  // else.
  for (const name of ['header-only.csv', 'tariff.json']) await copyFile(join(fixtures, name), join(folder, name));

  await go(page, `${TARIFF}-import`);
  await pickFile(page, join(folder, 'tariff.json'));
  await expect(page.locator('.button-bar .error-text')).toHaveText('Import Error: File type must be: text/csv');
  await expect(page.getByRole('button', { name: 'Import Retail Tariff' })).toHaveAttribute('aria-disabled', 'true');
  // Playwright would wait for a button marked disabled to become enabled. With force the click is
  // sent regardless, which shows that the page itself does nothing with it.
  await page.getByRole('button', { name: 'Import Retail Tariff' }).click({ force: true });
  expect(await projectList(page, 'retailTariffBillingPeriods')).toHaveLength(1);

  // Picked on the same page, straight after the refused file: a refusal must not stop the next
  // file from being accepted.
  await pickFile(page, join(folder, 'header-only.csv'));
  await page.getByRole('button', { name: 'Import Retail Tariff' }).click();
  await expect(page.locator('h2')).toHaveText('Retail Tariff');
  // The period typed earlier is gone as well, since an import replaces the list and does not add
  // to it.
  expect(await projectList(page, 'retailTariffBillingPeriods')).toEqual([]);
  await expect(page.locator('.import-notes li')).toHaveText([
    'The first line was assumed a header, and skipped',
    `source: ${join(folder, 'header-only.csv')}`,
  ]);
  await expect(page.locator('.button-bar .error-text')).toHaveText('There are no billing periods specified');
});

/**
 * Written out here and not taken from the program, so the tests fail when the titles or their
 * order change.
 */
const TARIFF_HEADER =
  'Billing Period,Start Month,End Month,Start Time,End Time,Excluding Start Time,Excluding End Time,Weekday?,Value,Charge,Name';
const INCENTIVES_HEADER = 'Year,Tax Credit (nominal $),Other Incentive (nominal $)';

/** Files a user may pick by mistake: none of them starts with the table's header. */
function strangerFiles(header: string): Array<[string, string]> {
  // One number a line for the 8760 hours of a 365-day year, with no header. Each day is half a
  // sine wave: hour 0 gives 0.000, hour 6 gives 0.707 and hour 12 gives 1.000.
  const pvSeries = Array.from({ length: 8760 }, (_, hour) => String(Math.max(0, Math.sin((hour % 24) / 24 * Math.PI)).toFixed(3))).join('\n');
  // The semicolon file has the right titles in the right order, and a row numbered from 1 up under
  // them, so the separator alone makes it a stranger.
  return [
    ['empty.csv', ''],
    ['three-columns.csv', 'a,b,c\n1,2,3\n'],
    ['pv-series.csv', `${pvSeries}\n`],
    ['semicolons.csv', `${header.split(',').join(';')}\n${header.split(',').map((_, i) => i + 1).join(';')}\n`],
  ];
}

/**
 * The kind is worded to fit into the refusal message, and the list is the key under Project in the
 * store where the rows end up.
 */
const imports = [
  { name: 'retail tariff', path: `${TARIFF}-import`, button: 'Import Retail Tariff', header: TARIFF_HEADER, kind: 'a retail tariff', list: 'retailTariffBillingPeriods' },
  { name: 'incentives', path: `${INCENTIVES}-import`, button: 'Import External Incentives', header: INCENTIVES_HEADER, kind: 'a list of external incentives', list: 'externalIncentives' },
];

// Registers one test per table row. The name is part of the title and has to differ from row to
// row, because Playwright refuses duplicate titles in a file.
for (const source of imports) {
  test(`the ${source.name} import refuses a file that does not start with its header and keeps what was typed`, async ({ page, quenby }) => {
    await openApp(quenby);
    if (source.list === 'retailTariffBillingPeriods') {
      for (const period of handPeriods) await addPeriodByHand(page, period);
    } else {
      // Incentives go straight into the store, with the start year set first; 2023 lies after
      // 2021, so the row is one the year rule accepts.
      await dispatch(page, 'setStartYear', 2021);
      await dispatch(page, 'addExternalIncentive', { id: 'typed-1', year: 2023, taxCredit: 500, otherIncentive: 0, complete: true });
    }
    const typed = await projectList(page, source.list);
    const folder = await mkdtemp(join(tmpdir(), 'quenby-stranger-files-'));
    // The accepted file must stay last: the loop below leaves out the final entry and expects
    // every other one to be refused.
    const files = [...strangerFiles(source.header), ['header-only.csv', `\uFEFF${source.header.split(',').join(' , ')}\r\n`]];
    for (const [name, text] of files) await writeFile(join(folder, name), text);
    const button = page.getByRole('button', { name: source.button });

    await go(page, source.path);
    for (const [name] of files.slice(0, -1)) {
      await pickFile(page, join(folder, name));
      // The second argument of expect puts the file's name into the failure message, since the
      // same checks run for each file.
      await expect(page.locator('.button-bar .error-text'), name).toHaveText(
        `This file is not ${source.kind}: its first line must be ${source.header}`,
      );
      await expect(button).toHaveAttribute('aria-disabled', 'true');
      await button.click({ force: true });
      // Compared with the whole list as it was typed, so a partly applied import would show as
      // well as a lost row.
      expect(await projectList(page, source.list), name).toEqual(typed);
    }
    await screenshot(page, `${source.list}-stranger-file`);

    // A file of the header alone (a byte-order mark and blanks around titles aside) empties the table.
    await pickFile(page, join(folder, 'header-only.csv'));
    await expect(page.locator('.button-bar .error-text')).toHaveCount(0);
    await button.click();
    // Nothing before this line waits for the import to finish, so the list is polled until it is
    // empty.
    await expect.poll(() => projectList(page, source.list)).toEqual([]);
    await expect(page.locator('.import-notes li').last()).toHaveText(`source: ${join(folder, 'header-only.csv')}`);
  });
}

test('incentives by hand export whole and import back with the same values under new identifiers', async ({ page, quenby }) => {
  const launched = await openApp(quenby);
  await dispatch(page, 'setStartYear', 2021);
  // The second year equals the start year set above. The rule asks for at least 2022, so this row
  // is saved but incomplete, and the later counts of one faulty row depend on it.
  const years: Array<[string, string, string]> = [['2022', '1000', '250.5'], ['2021', '0', '0']];
  for (const [year, taxCredit, other] of years) {
    await go(page, INCENTIVES);
    await page.getByRole('link', { name: 'Add External Incentives' }).click();
    await page.getByLabel('Year').fill(year);
    await page.getByLabel('Tax Credit').fill(taxCredit);
    await page.getByLabel('Other Incentive').fill(other);
    // The exact name is needed because the other button, "Save and Back To External Incentives",
    // begins with the same word.
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await page.getByRole('button', { name: 'Save and Back To External Incentives' }).click();
  }
  const entered = await projectList(page, 'externalIncentives');
  expect(entered).toMatchObject([{ year: 2022, taxCredit: 1000, otherIncentive: 250.5, complete: true }, { year: 2021, complete: false }]);
  await expect(page.locator('.finance-table tbody tr.incomplete')).toHaveCount(1);
  await expect(page.locator('.button-bar .error-text')).toHaveText('There are errors with 1 row in the table');
  await page.locator('.finance-table tbody tr').nth(1).getByRole('link', { name: 'Edit' }).click();
  await expect(page.locator('.form-field-row .error-text')).toHaveText('Year must be >= 2022');
  await screenshot(page, 'incentive-year');

  await go(page, INCENTIVES);
  await page.getByRole('button', { name: 'Export Incentives' }).click();
  const exported = join(launched.home, 'Downloads', 'ExternalIncentives.csv');
  await expect(page.locator('.export-notice')).toHaveText(`Saved ExternalIncentives.csv to ${exported}`);
  // Compares the whole file: lines are parted by CRLF, none follows the last row, and there is no
  // identifier column. The incomplete row is exported like the other.
  expect(await readFile(exported, 'utf8')).toBe('Year,Tax Credit (nominal $),Other Incentive (nominal $)\r\n2022,1000,250.5\r\n2021,0,0');

  await page.getByRole('link', { name: 'Import Incentives' }).click();
  await pickFile(page, exported);
  await page.getByRole('button', { name: 'Import External Incentives' }).click();
  await expect(page.locator('h2')).toHaveText('External Incentives');
  const imported = await projectList(page, 'externalIncentives');
  // Completeness is kept in the comparison, so the 2021 row has to be found faulty again after the
  // import.
  const values = (rows: Row[]) => rows.map(({ year, taxCredit, otherIncentive, complete }) => [year, taxCredit, otherIncentive, complete]);
  expect(values(imported)).toEqual(values(entered));
  // The file carries no identifiers, so the import has to make new ones.
  for (const [index, row] of imported.entries()) expect(row.id).not.toBe(entered[index].id);
  await screenshot(page, 'external-incentives');

  await page.locator('.remove-all').click();
  await expect(page.locator('.button-bar .error-text')).toHaveCount(0);
  expect(await storeValue(page, ['Application', 'errorList', 'components', 'financial', 'externalIncentives'])).toEqual([]);
});

test('an imported month-13 row is stored incomplete and keeps the run button from running', async ({ page, quenby }) => {
  await openApp(quenby);
  await dispatch(page, 'chooseEnergyStructure', false);
  // The overview pages, and then the site and finance input pages, are marked complete, so none of
  // them can be what holds the run back.
  for (const overviewPage of ['start', 'objectives', 'technologySpecs']) {
    await dispatch(page, 'Application/setCompleteness', { pageGroup: 'overview', page: overviewPage, completeness: true });
  }
  // Pairs each page with its group by position: index 0 gives objectives and siteInformation,
  // index 1 gives financial and inputs.
  for (const name of ['siteInformation', 'inputs'].map((page, i) => [i === 0 ? 'objectives' : 'financial', page])) {
    await dispatch(page, 'Application/setErrorList', { pageGroup: 'components', pageKey: name[0], page: name[1], errorList: [] });
  }
  await go(page, `${TARIFF}-import`);
  await pickFile(page, join(fixtures, 'month13.csv'));
  await page.getByRole('button', { name: 'Import Retail Tariff' }).click();
  // The faulty row is kept and marked, not refused, so the user can correct it in the form. The
  // identifiers come out of the file as numbers, not text.
  expect(await projectList(page, 'retailTariffBillingPeriods')).toMatchObject([{ id: 1, endMonth: 13, complete: false }, { id: 2, complete: true }]);
  await expect(page.locator('.finance-table tbody tr').first()).toHaveClass(/incomplete/);
  await expect(page.locator('.button-bar .error-text')).toHaveText('There are errors with 1 row in the table');
  // An identifier read as a number opens its form.
  await page.locator('.finance-table tbody tr').first().getByRole('link', { name: 'Edit' }).click();
  await expect(page.getByLabel('End Month')).toHaveValue('13');
  await page.locator('.run-button').click();
  // The pattern ends at the run page itself, while a run that starts goes on to "/run-analysis"
  // below it.
  await expect(page).toHaveURL(/#\/wizard-run-case$/);
  // Null means that no run was ever started in this session; a finished run leaves false.
  expect(await storeValue(page, ['Application', 'runInProgress'])).toBeNull();
});

/**
 * The utility must already be among the options, so callers load the list of utilities first. It
 * returns right after the click, and waiting for the answer is left to the caller.
 */
async function searchTariffs(page: Page, utility = 'Pacific Gas & Electric Co'): Promise<void> {
  await page.getByRole('radio', { name: 'Commercial' }).check();
  await page.getByLabel('Zip Code').fill('94301');
  await page.getByLabel('Utility').selectOption({ label: utility });
  await page.getByRole('button', { name: 'Search' }).click();
}

const tariffsOf = (items: object[]) => ({ json: { items } });

test('the lookup searches with the stored key, keeps the chosen utility\'s tariffs and appends the chosen one', async ({ page, quenby }) => {
  await openApp(quenby);
  await dispatch(page, 'OpenEI/setApiKey', 'stored-key');
  await dispatch(page, 'OpenEI/loadUtilities', 'stored-key');
  // The slash, hash and question mark would break the link to the tariff's page if they went in
  // raw, so the href below must show them as %2F, %23 and %3F.
  const odd = { label: 'a/b#c?d', name: 'E-19 Odd Label', utility: 'Pacific Gas & Electric Co' };
  // Three tariffs are answered, one of them from another utility. The page has to drop that one
  // itself, which is why two rows are expected.
  service!.answer('/utility_rates', tariffsOf([
    { label: '5cd1a9b5', name: 'B-19 Medium General Demand-Metered TOU', utility: 'Pacific Gas & Electric Co' },
    { label: 'x1', name: 'Other company tariff', utility: 'San Diego Gas & Electric Co' },
    odd,
  ]));
  await go(page, OPEN_EI);
  await expect(page.locator('h2')).toHaveText('Open EI');
  // Typed but never saved, so the request checked below must still carry the stored key.
  await page.getByLabel('API Key').fill('typed-but-not-saved');
  await searchTariffs(page);
  await expect(page.locator('.tariffs-table tbody tr')).toHaveCount(2);
  const search = new URLSearchParams(service!.requests.at(-1)!.split('?')[1]);
  expect(Object.fromEntries(search)).toMatchObject({ api_key: 'stored-key', address: '94301', sector: 'Commercial', detail: 'minimal' });
  await expect(page.locator('.tariffs-table tbody tr').nth(1).getByRole('link', { name: 'View' })).toHaveAttribute(
    'href',
    'https://openei.org/apps/IURDB/rate/view/a%2Fb%23c%3Fd',
  );
  // The filter ignores case: "odd" finds "E-19 Odd Label". It is emptied again afterwards, because
  // the tariff chosen next would otherwise stay hidden.
  await page.getByLabel('Filter by name').fill('odd');
  await expect(page.locator('.tariffs-table tbody tr')).toHaveCount(1);
  await expect(page.locator('.tariffs-table tbody tr label')).toHaveText('E-19 Odd Label');
  await page.getByLabel('Filter by name').fill('');
  await screenshot(page, 'open-ei-search');

  const addTariff = page.getByRole('button', { name: 'Add Tariff' });
  await expect(addTariff).toHaveAttribute('aria-disabled', 'true');
  await page.getByLabel('B-19 Medium General Demand-Metered TOU').check();
  // The search and the full tariff are served under the same path, so the answer is swapped after
  // the search has been shown and before the button asks for the details.
  service!.answer('/utility_rates', tariffsOf([sampleFullTariff]));
  await addTariff.click();
  await expect(page.locator('h2')).toHaveText('Retail Tariff');
  const detail = new URLSearchParams(service!.requests.at(-1)!.split('?')[1]);
  // The label of the chosen row, 5cd1a9b5, is what the second request asks for.
  expect(Object.fromEntries(detail)).toMatchObject({ api_key: 'stored-key', getpage: '5cd1a9b5', detail: 'full' });
  const periods = await projectList(page, 'retailTariffBillingPeriods');
  // The weekday periods cover the year once: months 1 to 5, 6 to 9 and 10 to 12, with the summer
  // hours cut into 1 to 16, 17 to 21 and 22 to 24. Weekends need one period, and the demand price
  // comes last.
  expect(periods.map((p) => [p.startMonth, p.endMonth, p.startTime, p.endTime, p.weekday, p.chargeType, p.value])).toEqual([
    [1, 5, 1, 24, 1, 'Energy', 0.12],
    [10, 12, 1, 24, 1, 'Energy', 0.12],
    [6, 9, 1, 16, 1, 'Energy', 0.12],
    [6, 9, 17, 21, 1, 'Energy', 0.31],
    [6, 9, 22, 24, 1, 'Energy', 0.12],
    [1, 12, 1, 24, 0, 'Energy', 0.12],
    [1, 12, 1, 24, 1, 'Demand', 14.5],
  ]);
  await screenshot(page, 'open-ei-added');

  // A second addition appends the same periods again.
  await page.getByRole('link', { name: 'Add OpenEI Tariff' }).click();
  // The full tariff is still set as the answer from the first addition, so the short search result
  // has to be put back first.
  service!.answer('/utility_rates', tariffsOf([{ label: '5cd1a9b5', name: 'B-19 Medium General Demand-Metered TOU', utility: 'Pacific Gas & Electric Co' }]));
  await searchTariffs(page);
  await page.getByLabel('B-19 Medium General Demand-Metered TOU').check();
  // Its second answer carries part of the demand price in the adjustment, and charges no period carries.
  const withCharges = {
    ...sampleFullTariff,
    demandratestructure: [[{ rate: 14, adj: 0.5 }]],
    flatdemandstructure: [[{ rate: 5, adj: 1 }]],
    flatdemandmonths: Array(12).fill(0),
    fixedchargefirstmeter: 10,
    fixedchargeunits: '<b>$/month</b>',
  };
  service!.answer('/utility_rates', tariffsOf([withCharges]));
  await page.getByRole('button', { name: 'Add Tariff' }).click();
  await expect(page.locator('h2')).toHaveText('Retail Tariff');
  const twice = await projectList(page, 'retailTariffBillingPeriods');
  // Seven periods from each addition make 14; the second neither replaces nor merges with the
  // first.
  expect(twice).toHaveLength(14);
  // The rate and its adjustment are added up: 14 + 0.5 = 14.5, the same price as in the first
  // addition.
  expect(twice.at(-1)).toMatchObject({ chargeType: 'Demand', value: 14.5 });
  // The flat charge is 5 + 1 = 6, and twelve zeros in the month list point all months at that one
  // price. The service's unit text appears with its tags readable, so it was not taken as HTML.
  await expect(page.locator('.import-notes li')).toHaveText([
    'Charges of the tariff "B-19 Medium General Demand-Metered TOU" that were not added:',
    'Flat monthly demand charge of 6 $/kW in months 1 to 12: not added. To add it, enter a Demand period for both weekends and weekdays, hours 1 to 24, months 1 to 12, value 6.',
    'Fixed charge of the first meter of 10 <b>$/month</b>: not added. A billing period cannot carry it.',
  ]);
  await screenshot(page, 'open-ei-unread-charges');
  expect(await storeValue(page, ['Project', 'retailTariffFileImportNotes'])).toHaveLength(3);
});

test('the lookup says why a search or an addition failed, as plain text, and adds nothing', async ({ page, quenby }) => {
  await openApp(quenby);
  await dispatch(page, 'OpenEI/setApiKey', 'stored-key');
  await dispatch(page, 'OpenEI/loadUtilities', 'stored-key');
  await go(page, OPEN_EI);
  const line = page.locator('.open-ei-error');
  const unreachable = 'Unable to fetch tariffs. Please check that you have an internet connection and valid API key.';
  // The first answer is a success whose only tariff belongs to another utility, so nothing is left
  // after filtering. A 403 reads the same as no connection, while a 500 is reported with its
  // status.
  const cases: Array<[object, string]> = [
    [tariffsOf([{ label: 'x1', name: '<b>Other</b>', utility: 'San Diego Gas & Electric Co' }]), '0 tariffs matching search criteria.'],
    [{ status: 403, json: { error: 'forbidden' } }, unreachable],
    [{ status: 500, text: '<html>down</html>' }, 'The utility-rate service answered with status 500. Unable to fetch tariffs.'],
  ];
  for (const [answer, message] of cases) {
    service!.answer('/utility_rates', answer);
    await searchTariffs(page);
    // Each message differs from the one before it, so a line left over from the previous round
    // cannot satisfy this wait.
    await expect(line).toHaveText(message);
    await expect(page.locator('.tariffs-table')).toHaveCount(0);
  }

  // Two rates inside a single demand period are what make the tariff tiered. The search result
  // does not show this, so the refusal comes only when the tariff is added.
  const tiered = { ...sampleFullTariff, demandratestructure: [[{ rate: 1 }, { rate: 2 }]] };
  service!.answer('/utility_rates', tariffsOf([{ label: 't1', name: 'Tiered <i>tariff</i>', utility: 'Pacific Gas & Electric Co' }]));
  await searchTariffs(page);
  // The label is matched with its tags as plain characters, so this finds nothing if the name is
  // rendered as HTML.
  await page.getByLabel('Tiered <i>tariff</i>').check();
  service!.answer('/utility_rates', tariffsOf([tiered]));
  await page.getByRole('button', { name: 'Add Tariff' }).click();
  await expect(line).toHaveText(
    'Error: Unable to process tiered tariff rates at this time. Please select a tariff without tiers and try again.',
  );
  expect(await projectList(page, 'retailTariffBillingPeriods')).toEqual([]);
  await screenshot(page, 'open-ei-error');

  await service!.close();
  // Cleared by hand so that the hook after the test does not close the service again.
  service = undefined;
  await searchTariffs(page);
  await expect(line).toHaveText(unreachable);
});

test('an earlier, slower search never replaces the table of a later one', async ({ page, quenby }) => {
  await openApp(quenby);
  await dispatch(page, 'OpenEI/setApiKey', 'stored-key');
  await dispatch(page, 'OpenEI/loadUtilities', 'stored-key');
  await go(page, OPEN_EI);
  const pge = 'Pacific Gas & Electric Co';
  service!.answer('/utility_rates', { ...tariffsOf([{ label: 'slow', name: 'Slow answer', utility: pge }]), delayMs: 1500 });
  await searchTariffs(page);
  // The first request loaded the utilities and the second is the slow search. The answer may be
  // swapped only once that search has arrived, or it would be given the fast one.
  await expect.poll(() => service!.requests.length).toBe(2);
  service!.answer('/utility_rates', tariffsOf([{ label: 'fast', name: 'Fast answer', utility: pge }]));
  // Only the button is pressed again, as the fields still hold the values of the first search.
  await page.getByRole('button', { name: 'Search' }).click();
  await expect(page.locator('.tariffs-table tbody tr label')).toHaveText(['Fast answer']);
  // Two seconds outlast the slow answer's 1.5, so it has arrived by the time the table is checked
  // again.
  await page.waitForTimeout(2000);
  await expect(page.locator('.tariffs-table tbody tr label')).toHaveText(['Fast answer']);
  await expect(page.locator('.spinner-border')).toHaveCount(0);
});

test('a key refused at Save is said under the key, and one no credential store kept lasts this launch', async ({ page, quenby }) => {
  await openApp(quenby);
  // The service refuses this key only; start-up had no key, so the list is empty.
  service!.answer('/utility_companies', { status: 403, json: { error: 'invalid key' } }, 'wrong-key');
  await go(page, OPEN_EI);
  await page.getByLabel('API Key').fill('wrong-key');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.locator('.key-error')).toHaveText('The utility-rate service refused this API key.');
  // The refused key is still taken up for this launch, so the error and the notice show together.
  await expect(page.locator('.key-notice')).toContainText('used until Quenby closes');
  expect((await storeValue(page, ['OpenEI', 'utilities'])) as string[]).toEqual([]);

  await page.getByLabel('API Key').fill('good-key');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  // A key that works must remove the earlier refusal as well as fill the list of utilities.
  await expect(page.locator('.key-error')).toHaveCount(0);
  await expect(page.getByLabel('Utility').locator('option')).toHaveText([
    'Pacific Gas & Electric Co', 'San Diego Gas & Electric Co', 'City of Palo Alto (Utility Company)',
  ]);
  await screenshot(page, 'open-ei-key');
});

test('tariffs made by file, by hand and from the service reach the run\'s tariff input file', async ({ page, quenby }) => {
  const launched = await openApp(quenby);
  const study: Array<[string, unknown]> = [
    ['setName', 'Tariff study'], ['setStartYear', 2021], ['setDataYear', 2021], ['setTimestep', '60'],
    ['setAnalysisHorizon', 2], ['setAnalysisHorizonMode', '1'], ['setGridLocation', 'Customer'],
    ['setOwnership', 'Customer'], ['setOptimizationHorizon', 'Month'], ['setSizingEquipment', false],
  ];
  // Each action is awaited before the next, so the settings are applied in the order they are
  // listed.
  for (const [action, value] of study) await dispatch(page, action, value);
  const folder = await mkdtemp(join(tmpdir(), 'quenby-tariff-run-'));
  await mkdir(folder, { recursive: true });
  const fromFile = join(folder, 'one.csv');
  // The charge is written "energy" in lower case on purpose for the check at the end, where the
  // run's input file must say "Energy".
  await writeFile(fromFile, 'Billing Period,Start Month,End Month,Start Time,End Time,Excluding Start Time,Excluding End Time,Weekday?,Value,Charge,Name\r\nfile-1,1,12,1,24,,,2,0.09,energy,From file\r\n');
  // The import has to come first, because it replaces the whole list, while the form and the
  // lookup add to it. This order is also the order of the lines checked in the input file.
  await go(page, `${TARIFF}-import`);
  await pickFile(page, fromFile);
  await page.getByRole('button', { name: 'Import Retail Tariff' }).click();
  await addPeriodByHand(page, handPeriods[1]);
  await dispatch(page, 'OpenEI/setApiKey', 'stored-key');
  await dispatch(page, 'OpenEI/loadUtilities', 'stored-key');
  await go(page, OPEN_EI);
  await searchTariffs(page);
  await page.getByLabel('B-19 Medium General Demand-Metered TOU').check();
  // Without the two energy schedules the tariff yields its demand period alone, so the list comes
  // to 1 + 1 + 1 = 3 rows.
  service!.answer('/utility_rates', tariffsOf([{ ...sampleFullTariff, energyweekdayschedule: undefined, energyweekendschedule: undefined }]));
  await page.getByRole('button', { name: 'Add Tariff' }).click();
  await expect(page.locator('.finance-table tbody tr')).toHaveCount(3);

  for (const overviewPage of ['start', 'objectives', 'technologySpecs']) {
    await dispatch(page, 'Application/setCompleteness', { pageGroup: 'overview', page: overviewPage, completeness: true });
  }
  await dispatch(page, 'Application/setErrorList', { pageGroup: 'components', pageKey: 'objectives', page: 'siteInformation', errorList: [] });
  await dispatch(page, 'Application/setErrorList', { pageGroup: 'components', pageKey: 'financial', page: 'inputs', errorList: [] });
  await go(page, '/wizard-overview');
  await page.locator('.run-button').click();
  await expect(page).toHaveURL(/#\/wizard-run-case\/run-analysis$/);
  // False is reached only after a run has ended, since the value is null before any run. The check
  // is strict, so null does not pass, and the engine gets up to a minute.
  await expect.poll(() => storeValue(page, ['Application', 'runInProgress']), { timeout: 60_000 }).toBe(false);
  expect(await storeValue(page, ['Application', 'isError'])).toBeFalsy();
  const lines = (await readFile(join(launched.appData, 'Quenby', 'inputs', 'tariff.csv'), 'utf8')).split('\r\n').slice(1);
  // The header is cut off above, and exactly three lines remain, so the file has no line break
  // after its last row.
  expect(lines).toHaveLength(3);
  expect(lines[0]).toBe('file-1,1,12,1,24,,,2,0.09,Energy,From file');
  // The period made by hand has a generated identifier of 36 characters. The name starts with a
  // bare plus here: the apostrophe belongs to the export for spreadsheets, not to the engine's
  // input.
  expect(lines[1]).toMatch(/^[0-9a-f-]{36},6,9,17,21,,,1,12.5,Demand,"\+summer, peak #2"$/);
  // The line ends in a comma because the period from the service has no name.
  expect(lines[2]).toMatch(/^[0-9a-f-]{36},1,12,1,24,,,1,14.5,Demand,$/);
});
