/*
 * Drives the launched application through a browser page, covering the menu bar and the open and
 * consent dialogs. A launch with its own environment comes first, then the shell test page is
 * opened on the address that launch reports; everything after that acts on this page. What leaves
 * the browser is checked from the Node side, by reading the file the opener script logs to or the
 * folder a dialog picked. Dialog calls are started in the page and left pending while the test
 * works in the dialog's frame; awaiting one before its dialog is answered would hang the test.
 */
import { mkdir, mkdtemp, readFile, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { projectRoot } from './support/app';
import { shellTestPagePath } from './support/buildShellPage';
import { dialogFrame, openShellPage } from './support/shellPage';
import { expect, test } from './support/quenbyTest';

test('the menu bar shows main\'s menu in order, its help items open the system browser and its zoom roles act', async ({ page, quenby }) => {
  const openerLog = join(await mkdtemp(join(tmpdir(), 'quenby-opener-')), 'opened.txt');
  // The query holds an ampersand, quotes, a semicolon and a space, all of which a shell would act
  // on. The address has to reach the opener as one argument, not as part of a command line.
  const guide = "https://docs.example.test/guide?a=1&b=';touch /tmp/x'";
  const app = await quenby.launch({
    env: {
      QUENBY_PAGE_PATH: shellTestPagePath,
      QUENBY_OPENER: join(projectRoot, 'tests', 'fixtures', 'opener.sh'),
      QUENBY_OPENER_LOG: openerLog,
      QUENBY_DOCUMENTATION_URL: guide,
    },
  });
  await openShellPage(page, app.url);
  const bar = page.getByRole('menubar');
  // Given an array, toHaveText compares the number of elements and their order as well as their
  // text, so an added or moved menu fails here too.
  await expect(bar.locator('.desktop-menu-title')).toHaveText(['File', 'Edit', 'View', 'Window', 'Help']);

  await bar.getByRole('menuitem', { name: 'View' }).click();
  await expect(page.getByRole('menu').getByRole('menuitem')).toHaveText(['Reload', 'Force Reload', 'Actual Size', 'Zoom In', 'Zoom Out', 'Toggle Full Screen']);
  await page.getByRole('menuitem', { name: 'Zoom In' }).click();
  const zoom = () => page.evaluate(() => document.documentElement.style.getPropertyValue('zoom'));
  // Read once, without polling: the zoom has to be in place by the time the click returns.
  expect(await zoom()).toBe('1.1');
  await bar.getByRole('menuitem', { name: 'View' }).click();
  await page.getByRole('menuitem', { name: 'Actual Size' }).click();
  // The reset must leave an explicit 1, since a removed property would read as an empty string.
  expect(await zoom()).toBe('1');

  await bar.getByRole('menuitem', { name: 'Help' }).click();
  await expect(page.getByRole('menu').getByRole('menuitem')).toHaveText(['Documentation', 'Community Discussions', 'Feedback']);
  await page.getByRole('menuitem', { name: 'Documentation' }).click();
  // The log does not exist until the opener has run, so a failed read counts as empty and the poll
  // goes on. The expected text is the normalised address: URL turns the quotes and the space of
  // the query into b=%27;touch%20/tmp/x%27.
  await expect.poll(() => readFile(openerLog, 'utf8').catch(() => '')).toBe(`${new URL(guide).href}\n`);
});

test('without help addresses, Documentation opens the shipped guide at its index and the unset items are disabled with a tip naming their setting', async ({ page, quenby }) => {
  const openerLog = join(await mkdtemp(join(tmpdir(), 'quenby-opener-')), 'opened.txt');
  // With just the feedback address set, one menu shows three outcomes: a fallback, a disabled item
  // and an enabled one.
  const app = await quenby.launch({
    env: {
      QUENBY_PAGE_PATH: shellTestPagePath,
      QUENBY_OPENER: join(projectRoot, 'tests', 'fixtures', 'opener.sh'),
      QUENBY_OPENER_LOG: openerLog,
      QUENBY_FEEDBACK_URL: 'https://feedback.example.test/',
    },
  });
  await openShellPage(page, app.url);
  await page.getByRole('menubar').getByRole('menuitem', { name: 'Help' }).click();
  const community = page.getByRole('menuitem', { name: 'Community Discussions' });
  await expect(community).toBeDisabled();
  await expect(community).toHaveAttribute('title', /QUENBY_COMMUNITY_URL/);
  await expect(page.getByRole('menuitem', { name: 'Feedback' })).toBeEnabled();
  // Without force, Playwright would wait for the item to become enabled until the test timed out.
  // The click comes before Documentation so that anything it opened would end up in the same log.
  await community.click({ force: true });
  await page.getByRole('menuitem', { name: 'Documentation' }).click();
  // The dot does not match a line break and the pattern is anchored at both ends, so a second
  // logged address would fail the match.
  await expect.poll(() => readFile(openerLog, 'utf8').catch(() => '')).toMatch(/^file:.*#Index\n$/);
  // One address only: the disabled item opened nothing.
  const address = new URL((await readFile(openerLog, 'utf8')).trim());
  // fileURLToPath ignores the fragment, which leaves the bare file path to compare. The next check
  // reads that file to make sure the fragment has an element to land on.
  expect(fileURLToPath(address)).toBe(join(projectRoot, 'extraResources', 'user-guide.html'));
  expect(await readFile(address, 'utf8')).toContain('id="Index"');
});

test.describe('the open dialog', () => {
  // Set anew before each test, together with a new launch, so neither files nor folder permissions
  // carry over from one test to the next.
  let picked: string;

  test.beforeEach(async ({ page, quenby }) => {
    picked = await mkdtemp(join(tmpdir(), 'quenby-picked-'));
    await mkdir(join(picked, 'profiles'));
    await writeFile(join(picked, 'profiles', 'load.csv'), 'Site Load (kW)\n5\n');
    await writeFile(join(picked, 'profiles', 'notes.txt'), 'not a series');
    const app = await quenby.launch({ env: { QUENBY_PAGE_PATH: shellTestPagePath } });
    await openShellPage(page, app.url);
  });

  test('picks a file by browsing, and returns its path, name, type and text', async ({ page }) => {
    // Not awaited here: the promise settles when the dialog is answered, which the steps below do.
    const choice = page.evaluate(async () => (await window.shellTest.ready).openDialog({ mode: 'file', extensions: ['csv'] }));
    const dialog = dialogFrame(page);
    await expect(page.getByRole('dialog', { name: 'Choose a file' })).toBeVisible();
    await expect(dialog.locator('header')).toHaveText('Choose a file');
    await dialog.getByLabel('Path').fill(picked);
    await dialog.getByLabel('Path').press('Enter');
    await dialog.getByRole('option', { name: 'profiles' }).dblclick();
    // The folder also holds notes.txt. A list of exactly one option shows that the extensions
    // filter hides it.
    await expect(dialog.getByRole('option')).toHaveText([/load\.csv/]);
    await dialog.getByRole('option', { name: 'load.csv' }).click();
    await dialog.getByRole('button', { name: 'Open' }).click();
    expect(await choice).toEqual({ path: join(picked, 'profiles', 'load.csv'), name: 'load.csv', type: 'text/csv', text: 'Site Load (kW)\n5\n' });
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('a typed path of a file chooses it in file mode and opens its folder in folder mode', async ({ page }) => {
    const load = join(picked, 'profiles', 'load.csv');
    const choice = page.evaluate(async () => (await window.shellTest.ready).openDialog({ mode: 'file', extensions: ['csv'] }));
    await dialogFrame(page).getByLabel('Path').fill(load);
    await dialogFrame(page).getByLabel('Path').press('Enter');
    // Enter on the path of an allowed file completes the dialog by itself; Open is not pressed.
    expect(await choice).toMatchObject({ path: load, name: 'load.csv', text: 'Site Load (kW)\n5\n' });

    const folder = page.evaluate(async () => (await window.shellTest.ready).openDialog({ mode: 'folder' }));
    const dialog = dialogFrame(page);
    await dialog.getByLabel('Path').fill(load);
    await dialog.getByLabel('Path').press('Enter');
    // The file name is dropped from the typed path and its folder is shown. No extensions were
    // given this time, so both files are listed.
    await expect(dialog.getByLabel('Path')).toHaveValue(join(picked, 'profiles'));
    await expect(dialog.getByRole('option')).toHaveText([/load\.csv/, /notes\.txt/]);
    await expect(dialog.getByRole('alert')).toBeHidden();
    await dialog.getByRole('button', { name: 'Select Folder' }).click();
    expect(await folder).toBe(join(picked, 'profiles'));
  });

  test('every error the dialog shows is a plain sentence naming the path', async ({ page }) => {
    // Never answered: the launch ends with the test.
    page.evaluate(async () => (await window.shellTest.ready).openDialog({ mode: 'file', extensions: ['csv'] })).catch(() => undefined);
    const dialog = dialogFrame(page);
    // The pairs run in one dialog that stays open, so each message has to replace the one before
    // it. They cover a missing path, a path that runs through a file, a relative path, and an
    // existing file with another extension.
    for (const [typed, message] of [
      [join(picked, 'gone'), `"${join(picked, 'gone')}" was not found.`],
      [join(picked, 'profiles', 'load.csv', 'inner'), `"${join(picked, 'profiles', 'load.csv', 'inner')}" is not a folder.`],
      ['profiles', '"profiles" is not a full path: type one from the top, such as "/home".'],
      [join(picked, 'profiles', 'notes.txt'), '"notes.txt" is not a file this dialog opens (.csv).'],
    ]) {
      await dialog.getByLabel('Path').fill(typed);
      await dialog.getByLabel('Path').press('Enter');
      await expect(dialog.getByRole('alert')).toHaveText(message);
    }
  });

  test('a consent is drawn at the size of its one line, and grows to the browser on "Choose another folder"', async ({ page }) => {
    // The height limits below are in pixels, so the window size is fixed: the consent may take 170
    // of the 700, and the folder browser must take more than 400.
    await page.setViewportSize({ width: 1200, height: 700 });
    // The folder is passed as an argument because the function runs in the browser and cannot see
    // the test's variables.
    const consent = page.evaluate(async (folder) => (await window.shellTest.ready).askToWrite(folder), picked);
    const dialog = dialogFrame(page);
    await expect(dialog.getByText(`Write this study's results to ${picked}?`)).toBeVisible();
    const frame = page.locator('iframe.desktop-dialog-frame');
    const small = (await frame.boundingBox())!;
    expect(small.height).toBeLessThanOrEqual(170);
    // Everything it holds is in sight: nothing scrolls inside it.
    expect(await dialog.locator('body').evaluate((body) => body.scrollHeight <= body.clientHeight)).toBe(true);
    await expect(dialog.getByRole('button', { name: 'Allow' })).toBeInViewport();
    await page.screenshot({ path: test.info().outputPath('consent.png') });
    await dialog.getByRole('button', { name: 'Choose another folder' }).click();
    await expect.poll(async () => (await frame.boundingBox())!.height).toBeGreaterThan(400);
    await dialog.getByRole('button', { name: 'Select Folder' }).click();
    // Nothing was typed or browsed before Select Folder, so getting the same folder back shows
    // that the browser opened at the one being asked about.
    expect(await consent).toBe(picked);
  });

  test('a picked folder becomes writable for this launch; a cancelled dialog returns nothing', async ({ page }) => {
    // A refusal rejects the promise; the catch turns it into its message so that it can be
    // compared. This has to run before the dialog, because choosing the folder is what lifts the
    // refusal.
    const before = await page.evaluate(async (path) => (await window.shellTest.ready).exists(path).catch((error: Error) => error.message), picked);
    expect(before).toMatch(/Access refused/);
    const choice = page.evaluate(async () => (await window.shellTest.ready).openDialog({ mode: 'folder', title: 'Output folder' }));
    await expect(page.getByRole('dialog', { name: 'Output folder' })).toBeVisible();
    const dialog = dialogFrame(page);
    await dialog.getByLabel('Path').fill(picked);
    await dialog.getByLabel('Path').press('Enter');
    await expect(dialog.getByRole('option')).toHaveText([/profiles/]);
    await dialog.getByRole('button', { name: 'Select Folder' }).click();
    expect(await choice).toBe(picked);
    await page.evaluate(async (path) => (await window.shellTest.ready).writeText(path, 'written'), join(picked, 'out.txt'));
    // Read from disk by the test itself, not through the bridge, so the write is confirmed
    // independently of the page.
    expect(await readFile(join(picked, 'out.txt'), 'utf8')).toBe('written');

    const cancelled = page.evaluate(async () => (await window.shellTest.ready).openDialog({ mode: 'file' }));
    await dialogFrame(page).getByRole('button', { name: 'Cancel' }).click();
    // Cancelling resolves with null; it does not reject, so a caller has to test the value.
    expect(await cancelled).toBeNull();
  });
});
