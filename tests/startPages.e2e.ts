/*
 * Drives the start screens: opening and running a shipped case, starting empty, importing a
 * folder, the About page, and what a launch logs and serves. Each test opens the app through the
 * `quenby` fixture and judges by the URL, the visible text, the page's store or the app's output.
 * The import test builds its own home folder before the launch, with one complete and one
 * incomplete project, and removes it afterwards.
 */
import { cp, mkdir, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { projectRoot } from './support/app';
import { go, storeValue } from './support/pageStore';
import { dialogFrame } from './support/shellPage';
import { expect, test } from './support/quenbyTest';

test.use({ viewport: { width: 1200, height: 700 } });

const caseName = 'Commercial Site with Solar PV and Battery';

const startScreen = '.index-page';

/**
 * Reads the name from the page's store, so that a check covers the loaded project itself and not
 * what a screen happens to show.
 */
function projectName(page: Page): Promise<unknown> {
  return storeValue(page, ['Project', 'name']);
}

/** Picks a folder in the shell's dialog, by the names of the folders from the home folder down. */
async function pickFolder(page: Page, names: string[]): Promise<void> {
  const dialog = dialogFrame(page);
  await page.getByRole('button', { name: 'Select Project' }).click();
  // Double-clicks enter the folders on the way and a single click selects the last: for
  // ['Studies', 'whole'] it opens Studies and marks whole. The folders must therefore exist under
  // the home folder of the launch.
  for (const name of names.slice(0, -1)) await dialog.getByRole('option', { name }).dblclick();
  await dialog.getByRole('option', { name: names.at(-1) }).click();
  await dialog.getByRole('button', { name: 'Select Folder' }).click();
  await expect(page.getByRole('dialog')).toBeHidden();
}

test('the shipped case loads from the start screen, runs on the stand-in engine and gives results', async ({ page, quenby }) => {
  await quenby.open({}, startScreen);
  await page.screenshot({ path: join('test-results', 'start-screens', 'index.png') });
  await page.getByRole('button', { name: 'Pre-Defined Analyses' }).click();
  await page.getByRole('menuitem', { name: caseName }).click();
  await expect(page).toHaveURL(/#\/wizard-run-case\/summary$/);
  expect(await projectName(page)).toBe(caseName);

  await page.locator('.run-button').click();
  await expect(page).toHaveURL(/#\/wizard-run-case\/run-analysis$/);
  const resultsTab = page.locator('.section-tab', { hasText: 'Results' });
  // Waiting for the tab is how the test waits for the run, hence the limit of a minute.
  await expect(resultsTab).toBeVisible({ timeout: 60_000 });
  await resultsTab.click();
  await expect(page).toHaveURL(/#\/results$/);
});

test('a new analysis leaves the open project for an empty one on the project configuration page', async ({ page, quenby }) => {
  await quenby.open({}, startScreen);
  await page.getByRole('button', { name: 'Pre-Defined Analyses' }).click();
  await page.getByRole('menuitem', { name: caseName }).click();
  await expect(page).toHaveURL(/summary$/);
  // Going back to the start screen after loading a case gives the new analysis something to clear;
  // had no project been opened, a null name would prove nothing.
  await go(page, '/');
  await page.getByRole('button', { name: 'Start a New Analysis' }).click();
  await expect(page).toHaveURL(/#\/wizard-overview$/);
  // The URL can change before the store is cleared, so the name is polled.
  await expect.poll(() => projectName(page)).toBeNull();
});

test('a whole folder imports; one without both files shows the error and keeps the open project', async ({ page, quenby }) => {
  const home = await mkdtemp(join(tmpdir(), 'quenby-import-'));
  const studies = join(home, 'Studies');
  // Both folders come from the same shipped case: `half` gets project.json alone and `whole` gets
  // everything, so the failure is down to what is absent and not to bad contents.
  await mkdir(join(studies, 'half'), { recursive: true });
  await cp(join(projectRoot, 'extraResources', 'cases', caseName, 'project.json'), join(studies, 'half', 'project.json'));
  await cp(join(projectRoot, 'extraResources', 'cases', caseName), join(studies, 'whole'), { recursive: true });
  try {
    await quenby.open({ home }, startScreen);
    await page.getByRole('link', { name: 'Use Existing Analysis' }).click();
    await expect(page).toHaveURL(/#\/import-project$/);

    await pickFolder(page, ['Studies', 'whole']);
    await page.getByRole('button', { name: 'Import' }).click();
    await expect(page).toHaveURL(/#\/wizard-run-case\/summary$/);
    expect(await projectName(page)).toBe(caseName);

    await go(page, '/import-project');
    await pickFolder(page, ['Studies', 'half']);
    await expect(page.locator('.chosen-path')).toHaveText(join(studies, 'half'));
    await page.getByRole('button', { name: 'Import' }).click();
    await expect(page.getByRole('alert')).toHaveText(
      'Error: Failed to import project. Please provide project.json and application.json files.',
    );
    await page.screenshot({ path: join('test-results', 'start-screens', 'import-error.png') });
    expect(await projectName(page)).toBe(caseName);

    // A new pick is a new question: the last folder's error goes with it.
    await pickFolder(page, ['Studies', 'whole']);
    await expect(page.locator('.chosen-path')).toHaveText(join(studies, 'whole'));
    await expect(page.getByRole('alert')).toBeHidden();
  } finally {
    await rm(home, { recursive: true, force: true });
  }
});

test('the About page shows the version and the notices of the libraries', async ({ page, quenby }) => {
  await quenby.open({}, startScreen);
  await page.getByRole('link', { name: 'About this Application.' }).click();
  await expect(page).toHaveURL(/#\/about$/);
  await expect(page.locator('.about-version')).toHaveText(/^Version \d+\.\d+\.\d+$/);
  // The number of rows depends on the libraries listed, so the check asks just for a table that is
  // not empty.
  await expect(page.locator('.notices tbody tr')).not.toHaveCount(0);
  await page.screenshot({ path: join('test-results', 'start-screens', 'about.png') });
});

test('a launch says once, plainly, that the screening-score table is not installed, and serves its icon', async ({ page, quenby }) => {
  const app = await quenby.open({}, '.index-page');
  const expectedPath = join(projectRoot, 'extraResources', 'ces3.0.csv');
  await expect.poll(() => app.stdout()).toContain(`Screening-score table not found at ${expectedPath}: the screening page shows no scores`);
  const icon = await page.request.get(`${app.origin}/favicon.ico`);
  expect(icon.status()).toBe(200);
  expect(icon.headers()['content-type']).toBe('image/x-icon');
  await go(page, '/wizard-overview/cal-enviro-screen');
  await expect(page.locator('h1, h2').first()).toBeVisible();
  // Read after the screening page is visible, so that the output covers requests made while that
  // page loaded; the absent table must not show up there as a failed request.
  expect(app.stdout()).not.toMatch(/A page request failed|ENOENT|"level":40/);
});
