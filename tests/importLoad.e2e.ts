// Importing a study at one-minute steps on the real page and main: the page stays responsive
// and the study comes back exactly as it was saved.
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from './support/quenbyTest';
import { openApp, pickFolder } from './support/hubPage';
import { LONG_TASKS, longestTaskMs, watchLongTasks } from './support/longTasks';
import { dispatch, go, storeValue } from './support/pageStore';

let home: string;
test.beforeEach(async () => {
  home = await mkdtemp(join(tmpdir(), 'quenby-import-load-e2e-'));
  await mkdir(join(home, 'Exports'));
});
test.afterEach(async () => {
  await rm(home, { recursive: true, force: true });
});

const projectName = 'Minute study';
const minutesOfLeapYear = 527_040;
const seriesKeys = ['tsSiteLoad', 'tsCriticalLoad', 'tsDaPrice', 'tsFrPrice'] as const;

/** A year of minutes with decimals and a gap (null), as a saved file may hold them. */
function minuteValues(seed: number): Array<number | null> {
  const values: Array<number | null> = Array.from({ length: minutesOfLeapYear }, (_, i) => Math.round((seed + 10 * Math.sin(i / 700)) * 1e6) / 1e6);
  values[7] = null;
  return values;
}

test('importing a study of four one-minute series runs no main-thread task over 200 ms and loads every value', { tag: LONG_TASKS }, async ({ page, quenby }) => {
  await openApp(page, quenby, { home });
  for (const [action, value] of [['setName', projectName], ['setDataYear', 2024], ['setTimestep', 1]] as const) await dispatch(page, action, value);
  await go(page, '/wizard-run-case/summary');
  await pickFolder(page, 'Export Project', ['Exports']);
  await expect(page.locator('.export-message')).toContainText('Project exported to');

  // The series are written into the exported file as a saved one-minute study holds them.
  const projectFile = join(home, 'Exports', projectName, 'project.json');
  const project = JSON.parse(await readFile(projectFile, 'utf8')) as Record<string, { data: unknown }>;
  seriesKeys.forEach((key, index) => {
    project[key].data = minuteValues(50 + index);
  });
  await writeFile(projectFile, JSON.stringify(project, null, 2));

  await go(page, '/import-project');
  await pickFolder(page, 'Select Project', ['Exports', projectName]);
  await watchLongTasks(page);
  await page.getByRole('button', { name: 'Import' }).click();
  await expect(page).toHaveURL(/#\/wizard-run-case\/summary$/, { timeout: 30_000 });
  await page.waitForTimeout(500);
  expect(await longestTaskMs(page)).toBeLessThan(200);

  expect(await storeValue(page, ['Project', 'name'])).toBe(projectName);
  for (const [index, key] of seriesKeys.entries()) {
    const loaded = await page.evaluate((seriesKey) => Array.from((window.quenbyStore().state.Project[seriesKey] as { data: Float64Array }).data), key);
    // A gap is held as NaN.
    expect(loaded, key).toEqual(minuteValues(50 + index).map((value) => value ?? NaN));
  }
});
