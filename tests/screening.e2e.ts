// The screening-score table through the real page and main: start-up reads the table from the
// resources folder that main serves, and the page's store looks it up by zip code.
import { copyFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { projectRoot } from './support/app';
import { expect, test } from './support/quenbyTest';
import { useTemporaryFolder } from './support/temporaryFolder';

const fixture = join(projectRoot, 'tests', 'fixtures', 'ces-four-cell-row.csv');

const resources = useTemporaryFolder('quenby-screening-e2e-', ['extraResources']);

/** The census tracts that the page's own store finds for a zip code, once its table is there. */
function tractsIn(page: Page, zipCode: unknown): Promise<unknown> {
  return page.evaluate((zip) => {
    const store = window.quenbyStore();
    const found = store.getters.getCesScoresByZipCode(zip) as Array<{ censusTract: number }>;
    return store.state.CalEnviroScreen.cesScores === null ? null : found.map((score) => score.censusTract);
  }, zipCode);
}

test('start-up loads the table from the resources folder, and a zip code finds its tracts by number', async ({ page, quenby }) => {
  await copyFile(fixture, join(resources.path, 'extraResources', 'ces3.0.csv'));
  await quenby.open({ resourcesPath: resources.path }, '.window-chrome');
  await expect.poll(() => tractsIn(page, 94105)).toEqual([6075061500, 6075061700]);
  expect(await tractsIn(page, '94105')).toEqual([]);
});
