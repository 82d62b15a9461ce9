// The screening-score page on the real page and main, with and without the score table.
import { copyFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './support/quenbyTest';
import { useTemporaryFolder } from './support/temporaryFolder';
import { projectRoot } from './support/app';
import { openApp } from './support/hubPage';
import { go } from './support/pageStore';

/**
 * Both tests pass this folder as resourcesPath. The first puts ces3.0.csv into its extraResources
 * subfolder, while the second relies on that file being absent.
 */
const resources = useTemporaryFolder('quenby-screening-page-e2e-', ['extraResources']);

test.use({ viewport: { width: 1200, height: 700 } });

const box = (page: Page) => page.getByLabel('Zip code');
const message = (page: Page) => page.locator('.ces-message');
const tableRows = (page: Page) => page.locator('.ces-scores-table tbody tr');

/**
 * fill replaces whatever the box held, so lookUp with an empty string submits an empty box, not
 * the text of the lookup before.
 */
async function lookUp(page: Page, text: string): Promise<void> {
  await box(page).fill(text);
  await page.getByRole('button', { name: 'Go' }).click();
}

async function openScreening(page: Page): Promise<void> {
  await go(page, '/wizard-overview/cal-enviro-screen');
  await expect(page.locator('h2')).toHaveText('CalEnviroScreen');
}

test('a zip code shows its tracts in file order; the rules and an unknown zip say why; coming back shows the last table', async ({ page, quenby }) => {
  // The table is put in place before the app opens, so the first lookup can already find it.
  await copyFile(join(projectRoot, 'tests', 'fixtures', 'ces-four-cell-row.csv'), join(resources.path, 'extraResources', 'ces3.0.csv'));
  await openApp(page, quenby, { resourcesPath: resources.path });
  await openScreening(page);
  await expect(page.getByRole('link', { name: 'CalEnviroScreen homepage.' })).toHaveAttribute('href', /^https:\/\//);

  await lookUp(page, '94105');
  await expect(page.locator('.cal-enviro-screen-page strong')).toHaveText('94105');
  await expect(page.locator('.ces-scores-table th')).toHaveText(['Census Tract', 'CES Score']);
  // The array form checks the number of rows and their order as well. A row's text joins its cells
  // without a gap: 607506150022.53 is tract 6075061500 with score 22.53.
  await expect(tableRows(page)).toHaveText(['607506150022.53', '607506170018.07']);
  // An accepted zip code empties the box, while the refused ones below stay in it for correction.
  await expect(box(page)).toHaveValue('');
  await expect(page.locator('.ces-table-missing')).toHaveCount(0);
  await page.screenshot({ path: join('test-results', 'hub-screens', 'screening.png') });

  // ' 94105' has six characters and a blank, so it breaks both rules, yet the integer message is
  // the one expected. The length message is left for input made of digits alone, such as 9410.
  for (const [text, expected] of [
    ['9410', 'Zip code must be five digits'],
    ['9410a', 'Zip code must be an integer'],
    // Blanks are no digits: the rules see the box as typed.
    [' 94105', 'Zip code must be an integer'],
    ['94105 ', 'Zip code must be an integer'],
  ]) {
    await lookUp(page, text);
    await expect(message(page)).toHaveText(expected);
    await expect(box(page)).toHaveClass(/is-invalid/);
    await expect(box(page)).toHaveValue(text);
    // A refusal also takes away the table that the earlier lookup had shown.
    await expect(tableRows(page)).toHaveCount(0);
  }

  // -1234 is an integer and five characters long, so it passes both rules and reaches the search.
  await lookUp(page, '-1234');
  await expect(message(page)).toHaveText('No scores found for zip code -1234.');
  await lookUp(page, '12345');
  await expect(message(page)).toHaveText('No scores found for zip code 12345.');
  await expect(box(page)).not.toHaveClass(/is-invalid/);
  // An empty lookup changes nothing: the message still names 12345 from the lookup before.
  await lookUp(page, '');
  await expect(message(page)).toHaveText('No scores found for zip code 12345.');

  await lookUp(page, '94105');
  await expect(tableRows(page)).toHaveCount(2);
  // The refused 9410 comes last before leaving, so the two rows seen on return prove that the last
  // table found is kept, not the last error.
  await lookUp(page, '9410');
  await go(page, '/wizard-model-components');
  await openScreening(page);
  await expect(tableRows(page)).toHaveCount(2);
  await expect(message(page)).toHaveCount(0);

  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page).toHaveURL(/#\/wizard-model-components$/);
});

test('without the score table a lookup finds nothing and says that no table is loaded, and where it goes', async ({ page, quenby }) => {
  await openApp(page, quenby, { resourcesPath: resources.path });
  await openScreening(page);
  await lookUp(page, '94105');
  await expect(message(page)).toHaveText('No scores found for zip code 94105.');
  // The notice must hold the full path below the resourcesPath given at launch.
  await expect(page.locator('.ces-table-missing')).toContainText(join(resources.path, 'extraResources', 'ces3.0.csv'));
  // No map picture ships: none is shown, broken or not.
  await expect(page.locator('.ces-map-button')).toBeHidden();
  await page.screenshot({ path: join('test-results', 'hub-screens', 'screening-no-table.png') });
});
