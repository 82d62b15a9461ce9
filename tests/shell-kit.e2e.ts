/*
 * Browser tests drive a form and a file picker by label, role and keyboard, then compare what the
 * page shows with the values it holds. openKit loads the page and starts an empty list of dialog
 * messages, so it comes before any other step on the page. The page prints its current values as
 * JSON, which stored parses, so a test can check types as well as text. After a test, the hook
 * reads the list that openKit's listener filled.
 */
import { mkdir, mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { formKitPagePath } from './support/buildShellPage';
import { expect, test, type QuenbyLaunches } from './support/quenbyTest';
import { dialogFrame } from './support/shellPage';

// The form kit in Chromium on the real main process and shell layer, on a page of real
// project fields styled as the application is.

let alerts: string[] = [];

test.use({ viewport: { width: 1200, height: 700 } });
test.afterEach(async () => {
  // The list belongs to the module and is emptied in openKit, so this covers the test that has
  // just ended.
  expect(alerts, 'no markup from a value ever ran').toEqual([]);
});

async function openKit(page: Page, quenby: QuenbyLaunches, home?: string): Promise<void> {
  alerts = [];
  // Registered before the page opens, so that an alert raised during loading is caught too.
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    // With a listener in place Playwright leaves the dialog to it; left undismissed, the dialog
    // would block the page and stall the test.
    void dialog.dismiss();
  });
  await quenby.open({ home, env: { QUENBY_PAGE_PATH: formKitPagePath } }, '.study-form');
}

/**
 * The exact match keeps a short label such as 'Name' from also selecting rows whose text merely
 * contains it.
 */
const field = (page: Page, label: string) => page.locator('.form-field-row', { has: page.getByText(label, { exact: true }) });
const stored = async (page: Page) => JSON.parse(await page.locator('.stored-values').innerText()) as Record<string, unknown>;

test('a form shows no error until saved, then each field\'s first failing message; outside text stays text', async ({ page, quenby }) => {
  await openKit(page, quenby);
  const hostile = '<img src=x onerror=alert(1)>';
  await expect(page.getByLabel('Timestep')).toHaveValue('1');
  // The option's value and its text differ: value '1' shows '60'. The keyboard test finds the text
  // form, '30', among the stored values.
  await expect(page.getByLabel('Timestep').locator('option:checked')).toHaveText('60');
  await expect(page.getByLabel('Utility').locator('option').first()).toHaveText(hostile);

  await page.getByLabel('Name').fill(`  ${hostile}  `);
  await page.getByLabel('Start Year').fill('abc');
  await page.getByLabel('Start Hour').fill('30');
  await expect(page.locator('.study-form .error-text')).toHaveCount(0);
  // The surrounding spaces are trimmed from the name, 'abc' is kept as typed, and '30' is stored
  // as a number although it is out of range.
  expect(await stored(page)).toMatchObject({ name: hostile, startYear: 'abc', drStartHour: 30 });

  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(field(page, 'Start Year').locator('.error-text')).toHaveText('Start Year must be a number');
  await expect(page.getByLabel('Start Year')).toHaveAccessibleDescription('Start Year must be a number');
  // 30 lies outside 1 to 23, while 'abc' above fails earlier, at being a number at all.
  await expect(field(page, 'Start Hour').locator('.error-text')).toHaveText('Start Hour must be between 1 and 23 (inclusive)');
  await expect(field(page, 'Name').locator('.error-text')).toHaveCount(0);
  await expect(page.locator('.button-bar').first().locator('.error-text')).toHaveText('There are errors on the page.');
  await expect(page.getByText('has 2 rows with errors.')).toContainText(`${hostile}.csv`);
  await expect(page.locator('.button-bar b')).toHaveText(`${hostile}.csv`);
  await expect(page.locator('img')).toHaveCount(0);
  await page.screenshot({ path: join('test-results', 'shell-screens', 'form-kit.png'), fullPage: true });

  await page.getByLabel('Start Year').fill('2030');
  await page.getByLabel('Start Hour').fill('7');
  // Both messages go as soon as the values are valid, with no second save.
  await expect(page.locator('.study-form .error-text')).toHaveCount(0);
});

test('the keyboard moves through the form, sets its values and saves', async ({ page, quenby }) => {
  await openKit(page, quenby);
  await page.getByLabel('Name').focus();
  await page.keyboard.type('Solar site');
  const description = field(page, 'Start Year').locator('.field-description');
  await expect(description).toHaveCSS('color', 'rgb(108, 117, 125)');
  await page.keyboard.press('Tab');
  await expect(page.getByLabel('Start Year')).toBeFocused();
  // The description turns from grey to black while its field has the focus.
  await expect(description).toHaveCSS('color', 'rgb(0, 0, 0)');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await expect(page.getByLabel('Timestep')).toBeFocused();
  // Moves the closed list from '60' to the next option, '30', as the stored timestep below
  // confirms.
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await expect(page.getByRole('radio', { name: 'No' })).toBeFocused();
  // A radio group is one tab stop, and arrow keys both move the focus and check the button
  // reached. The next Tab therefore leaves the group for Save.
  await page.keyboard.press('ArrowUp');
  await expect(page.getByRole('radio', { name: 'Yes' })).toBeChecked();
  expect(await stored(page)).toMatchObject({ name: 'Solar site', timestep: '30', sizingEquipment: true });
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Save', exact: true })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.locator('.study-form .error-text')).toHaveCount(0);
});

test('the file picker hands on a picked folder and a picked file\'s full path; a cancelled dialog changes nothing', async ({ page, quenby }) => {
  const home = await mkdtemp(join(tmpdir(), 'quenby-kit-home-'));
  const project = join(home, 'Studies', 'solar-site');
  await mkdir(project, { recursive: true });
  await writeFile(join(project, 'load.csv'), 'Datetime,Site Load (kW)\n');
  await openKit(page, quenby, home);
  // Made before any dialog is open and used for three of them in turn.
  const dialog = dialogFrame(page);
  const picked = page.locator('.picked-paths li');

  await page.getByRole('button', { name: 'Select Project' }).click();
  await dialog.getByRole('option', { name: /Studies/ }).dblclick();
  // One click selects the folder for the button below; a double click, as on Studies, would enter
  // it.
  await dialog.getByRole('option', { name: /solar-site/ }).click();
  await page.screenshot({ path: join('test-results', 'shell-screens', 'folder-dialog.png') });
  await dialog.getByRole('button', { name: 'Select Folder' }).click();
  await expect(page.getByRole('dialog')).toBeHidden();
  await expect(picked).toHaveText([project]);

  await page.getByRole('button', { name: 'Select Project' }).click();
  await dialog.getByRole('option', { name: /Studies/ }).dblclick();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('dialog')).toBeHidden();
  await expect(page.getByRole('button', { name: 'Select Project' })).toBeVisible();
  await expect(page.locator('.file-picker .spinner-border')).toHaveCount(0);
  // An array must match the items in number and order, so this also shows that cancelling added no
  // empty entry.
  await expect(picked).toHaveText([project]);

  await page.getByRole('button', { name: 'Choose File' }).click();
  await dialog.getByRole('option', { name: /Studies/ }).dblclick();
  await dialog.getByRole('option', { name: /solar-site/ }).dblclick();
  // A double click on a file picks it and closes the dialog without a button.
  await dialog.getByRole('option', { name: /load\.csv/ }).dblclick();
  await expect(page.getByRole('dialog')).toBeHidden();
  await expect(picked).toHaveText([project, join(project, 'load.csv')]);
});
