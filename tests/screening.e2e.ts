// The screening-score table through the real page and main: start-up reads the table from the
// resources folder that main serves, and the page's store looks it up by zip code.
import { copyFile, mkdir, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { launchApp, projectRoot } from './support/app';

const fixture = join(projectRoot, 'tests', 'fixtures', 'ces-four-cell-row.csv');

let resources: string;

test.beforeEach(async () => {
  resources = await mkdtemp(join(tmpdir(), 'quenby-screening-e2e-'));
  await mkdir(join(resources, 'extraResources'));
});

test.afterEach(async () => {
  await rm(resources, { recursive: true, force: true });
});

/** The census tracts that the page's own store finds for a zip code, once its table is there. */
function tractsIn(page: Page, zipCode: unknown): Promise<unknown> {
  return page.evaluate((zip) => {
    const store = (document.querySelector('#app') as unknown as { __vue_app__: any }).__vue_app__.config.globalProperties.$store;
    const table = store.state.CalEnviroScreen.cesScores;
    return table === null ? null : store.getters.getCesScoresByZipCode(zip).map((score: { censusTract: number }) => score.censusTract);
  }, zipCode);
}

test('start-up loads the table from the resources folder, and a zip code finds its tracts by number', async ({ page }) => {
  await copyFile(fixture, join(resources, 'extraResources', 'ces3.0.csv'));
  const app = await launchApp({ resourcesPath: resources });
  try {
    await page.goto(app.url);
    await expect(page.locator('.window-chrome')).toBeVisible();
    await expect.poll(() => tractsIn(page, 94105)).toEqual([6075061500, 6075061700]);
    expect(await tractsIn(page, '94105')).toEqual([]);
  } finally {
    await app.stop();
  }
});
