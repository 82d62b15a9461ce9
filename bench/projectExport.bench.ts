// Export of a one-minute study from the summary page of the real app: from the folder chosen to
// both files written, against JSON.stringify(state, null, 2) of both states in the same page plus
// the bridge's write of those texts. Also the longest main-thread task while the spinner shows.
import { spawnSync } from 'node:child_process';
import { copyFile, mkdir, mkdtemp, rm, stat, writeFile } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { projectMetadata, SolarPVMetadata } from '../src/project_model';
import { createQuenbyStore } from '../src/store_modules';
import { launchApp, projectRoot } from '../tests/support/app';
import { findBrowser } from '../tests/support/browser';
import buildShellPage, { shellTestPagePath } from '../tests/support/buildShellPage';
import { dialogFrame, openShellPage } from '../tests/support/shellPage';
import { checkGoal, report, timingOf } from './measure';

const rowCount = 525_600;
const rounds = 3;
const studyName = 'Minute study';

/** Site load, day-ahead price and one PV profile, each of a year of one-minute values, as a saved folder. */
async function writeStudyFolder(folder: string): Promise<void> {
  const store = createQuenbyStore();
  const rows = Array.from({ length: rowCount }, (_, i) => [Math.round((50 + 40 * Math.sin(i * 0.001)) * 1e4) / 1e4]);
  await store.dispatch('setName', studyName);
  for (const name of ['tsSiteLoad', 'tsDaPrice'] as const) {
    const entry = projectMetadata[name] as unknown as { actionSetName: string; DataModel: new (r: unknown[]) => unknown };
    await store.dispatch(entry.actionSetName, new entry.DataModel(rows));
  }
  const pv = SolarPVMetadata.getHardcodedMetadata().getDefaultValues(false) as { id: string; associatedInputs: Array<{ ts: object }> };
  await store.dispatch('addTech', pv);
  const ts = new (pv.associatedInputs[0].ts.constructor as new (r: unknown[]) => object)(rows);
  await store.dispatch('addGenerationProfileToTechnologySpecsPV', { id: pv.id, index: 0, data: { ts, complete: true }, errorsString: '' });
  await mkdir(folder, { recursive: true });
  await writeFile(join(folder, 'project.json'), JSON.stringify(store.state.Project, null, 2));
  await writeFile(join(folder, 'application.json'), JSON.stringify(store.state.Application, null, 2));
}

/** Opens the named button's folder dialog and walks down to the last folder, leaving the choice to confirm. */
async function openFolderDialog(page: Page, buttonName: string, names: string[]): Promise<void> {
  const dialog = dialogFrame(page);
  await page.getByRole('button', { name: buttonName }).click();
  for (const name of names.slice(0, -1)) await dialog.getByRole('option', { name }).dblclick();
  await dialog.getByRole('option', { name: names.at(-1) }).click();
}

const confirmFolder = (page: Page) => dialogFrame(page).getByRole('button', { name: 'Select Folder' }).click();

async function importStudy(page: Page): Promise<void> {
  await page.evaluate(() => (window.location.hash = '/import-project'));
  await openFolderDialog(page, 'Select Project', ['Studies', studyName]);
  await confirmFolder(page);
  await page.getByRole('button', { name: 'Import' }).click();
  await page.waitForURL(/#\/wizard-run-case\/summary$/, { timeout: 120_000 });
}

/** Ms from the confirmed folder to the export's message, and the longest task while the spinner showed. */
async function exportOnce(page: Page): Promise<{ exportMs: number; longestTaskMs: number }> {
  await page.evaluate(() => {
    const tasks: number[] = [];
    (window as unknown as { benchTasks: number[] }).benchTasks = tasks;
    new PerformanceObserver((list) => list.getEntries().forEach((entry) => tasks.push(entry.duration))).observe({ type: 'longtask' });
  });
  await openFolderDialog(page, 'Export Project', ['Exports']);
  const start = Date.now();
  await confirmFolder(page);
  await page.locator('.export-message.text-success').waitFor({ timeout: 120_000 });
  const exportMs = Date.now() - start;
  await page.getByRole('button', { name: 'Export Project' }).waitFor();
  const tasks = await page.evaluate(() => (window as unknown as { benchTasks: number[] }).benchTasks);
  // A fresh summary page for the next round, without this round's message.
  await page.evaluate(() => (window.location.hash = '/wizard-model-components'));
  await page.locator('.export-message').waitFor({ state: 'detached' });
  await page.evaluate(() => (window.location.hash = '/wizard-run-case/summary'));
  return { exportMs, longestTaskMs: Math.max(0, ...tasks) };
}

/** Ms of JSON.stringify(state, null, 2) of both raw states in the app's page. */
function stringifyMs(page: Page): Promise<number> {
  return page.evaluate((values) => {
    const store = (document.querySelector('#app') as unknown as { __vue_app__: any }).__vue_app__.config.globalProperties.$store;
    // The raw states behind the store's proxies, as the export writes them.
    const [project, application] = [store.state.Project, store.state.Application].map((state) => state.__v_raw ?? state);
    const start = performance.now();
    const texts = [JSON.stringify(project, null, 2), JSON.stringify(application, null, 2)];
    const ms = performance.now() - start;
    if (texts[0].length < values) throw new Error('The study did not load');
    return ms;
  }, rowCount);
}

/** Ms of the bridge's write of both exported texts, from a page on the same shell. */
async function bridgeWriteMs(page: Page, folder: string): Promise<number> {
  return page.evaluate(async (paths) => {
    const bridge = await window.shellTest.ready;
    const texts = await Promise.all(paths.map((path) => bridge.readText(path)));
    const start = performance.now();
    await Promise.all(paths.map((path, index) => bridge.writeText(`${path}.copy`, texts[index])));
    return performance.now() - start;
  }, ['project.json', 'application.json'].map((name) => join(folder, name)));
}

export default async function projectExportBench(): Promise<void> {
  if (!existsSync(join(projectRoot, 'dist', 'page', 'index.html'))) spawnSync('npm', ['run', 'build'], { cwd: projectRoot, stdio: 'inherit' });
  await buildShellPage();
  const home = await mkdtemp(join(tmpdir(), 'quenby-export-bench-'));
  await writeStudyFolder(join(home, 'Studies', studyName));
  await mkdir(join(home, 'Exports'));
  const app = await launchApp({ home });
  const shell = await launchApp({ env: { QUENBY_PAGE_PATH: shellTestPagePath } });
  const browser = await chromium.launch({ executablePath: findBrowser() });
  try {
    const page = await browser.newPage({ viewport: { width: 1200, height: 700 } });
    page.on('console', (m) => { if (m.text().startsWith('PROFILE')) console.log(m.text()); });
    await page.goto(app.url);
    await page.locator('.index-page').waitFor();
    await importStudy(page);
    const shellPage = await browser.newPage();
    await openShellPage(shellPage, shell.url);
    const copies = join(shell.appData, 'export-bench');
    await mkdir(copies, { recursive: true });

    const exports: number[] = [];
    const baselines: number[] = [];
    let longestTaskMs = 0;
    for (let round = 0; round < rounds; round++) {
      const measured = await exportOnce(page);
      exports.push(measured.exportMs);
      longestTaskMs = Math.max(longestTaskMs, measured.longestTaskMs);
      for (const name of ['project.json', 'application.json']) await copyFile(join(home, 'Exports', studyName, name), join(copies, name));
      baselines.push((await stringifyMs(page)) + (await bridgeWriteMs(shellPage, copies)));
    }
    const bytes = (await stat(join(home, 'Exports', studyName, 'project.json'))).size;
    report(
      `export of a one-minute study (3 x ${rowCount} values, project.json ${(bytes / 1e6).toFixed(1)} MB), folder chosen to both files written, vs stringify plus the bridge's write`,
      timingOf(exports),
      timingOf(baselines),
      1.5,
    );
    const taskName = 'longest main-thread task while the export spinner showed';
    console.log(`${taskName}: ${longestTaskMs.toFixed(0)} ms (${checkGoal(taskName, longestTaskMs <= 200, 'at most 200 ms')})`);
  } finally {
    await browser.close();
    await Promise.all([app.stop(), shell.stop()]);
    await rm(home, { recursive: true, force: true });
  }
}
