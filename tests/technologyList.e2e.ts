// The technology list page and the components hub on the real page and main.
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './support/quenbyTest';
import { openApp, saveFirstRecord, TRICKY_NAME } from './support/hubPage';
import { go } from './support/pageStore';


// Screenshots cover only the viewport, so its fixed size also fixes the size of the pictures this
// test saves.
test.use({ viewport: { width: 1200, height: 700 } });

/**
 * Each name has to stay spelled as its card shows it, because hasText looks for it as a substring
 * of the card's text.
 */
const kinds = {
  ice: 'Internal Combustion Engine (ICE) Generator sets',
  pv: 'Solar Photovoltaic (PV) Sytems',
  battery: 'Battery Energy Storage Sytems (BESS)',
};

const card = (page: Page, fullName: string) => page.locator('.tech-card', { hasText: fullName });
/**
 * One locator spans the counts of all cards, and an array given to toHaveText must match in length
 * and order. The positions used below are 0 for ICE, 2 for PV and 3 for the battery.
 */
const counts = (page: Page) => page.locator('.tech-card .tech-count');
const tableRows = (page: Page) => page.locator('.technologies-added tr');
/**
 * An empty text and a missing element are different states here: toHaveText('') passes only while
 * the element exists, toHaveCount(0) only once it is gone.
 */
const errorText = (page: Page) => page.locator('.button-bar .error-text');
const hubButtons = (page: Page) => page.locator('.hub-group', { hasText: 'Technologies' }).locator('.hub-button');
/**
 * The pattern keeps just the indented links whose text holds PV, Battery or ICE. A named record
 * still matches, since its label keeps the prefix, as in "PV: name".
 */
const sidebarTechnologies = (page: Page) => page.locator('.sidebar .indented a.sidebar-link', { hasText: /PV|Battery|ICE/ });

/**
 * Waiting for the heading keeps the checks that follow from running against the page that was open
 * before.
 */
async function openList(page: Page): Promise<void> {
  await go(page, '/wizard-overview/technology-specs');
  await expect(page.locator('h2')).toHaveText('Distributed Energy Resources (DERs)');
}

test('adding, deactivating, activating and removing records keeps counts, table, error text, hub and sidebar in step', async ({ page, quenby }) => {
  await openApp(page, quenby);
  await openList(page);
  await expect(counts(page)).toHaveText(['0', '0', '0', '0', '0', '0', '0']);
  await expect(page.locator('.tech-card-blank')).toHaveCount(2);
  await expect(errorText(page)).toHaveText('');
  await page.screenshot({ path: join('test-results', 'hub-screens', 'technology-list-new.png') });

  // The records are added out of card order (PV, battery, ICE, PV), so the table can list ICE
  // first only by sorting them.
  await card(page, kinds.pv).getByRole('button', { name: 'Add' }).click();
  await card(page, kinds.battery).getByRole('button', { name: 'Add' }).click();
  await card(page, kinds.ice).getByRole('button', { name: 'Add' }).click();
  await card(page, kinds.pv).getByRole('button', { name: 'Add' }).click();
  await expect(counts(page)).toHaveText(['1', '0', '2', '1', '0', '0', '0']);
  // Card order, then list order.
  await expect(tableRows(page).locator('.tech-label')).toHaveText(['Undefined ICE', 'Undefined PV', 'Undefined PV', 'Undefined Battery']);
  await expect(tableRows(page).getByRole('button', { name: 'Deactivate' })).toHaveCount(4);
  await expect(errorText(page)).toHaveCount(0);

  // The first of the two PVs gets the name. ICE holds row 0, so the new label is expected in row 1
  // and row 2 stays "Undefined PV".
  await saveFirstRecord(page, 'technologySpecsSolarPV', 'solarId', 'newSolar', { name: TRICKY_NAME });
  await expect(tableRows(page).locator('.tech-label').nth(1)).toHaveText(`PV: ${TRICKY_NAME}`);
  await page.screenshot({ path: join('test-results', 'hub-screens', 'technology-list.png') });

  // Deactivate everything: the page becomes incomplete with its error, records stay listed.
  for (let i = 0; i < 4; i += 1) await tableRows(page).getByRole('button', { name: 'Deactivate' }).first().click();
  // The loop can click first() four times because a deactivated row no longer offers "Deactivate"
  // and the locator is resolved anew for each click, so it moves on to the next row.
  await expect(tableRows(page).getByRole('button', { name: 'Activate' })).toHaveCount(4);
  // The counts take in active records only: four rows are still listed, yet every card is back at
  // 0.
  await expect(counts(page)).toHaveText(['0', '0', '0', '0', '0', '0', '0']);
  await expect(errorText(page)).toHaveText('At least one Technology is required');
  await expect(page.locator('.sidebar a.sidebar-link', { hasText: 'Distributed Energy Resources' })).toHaveClass(/incomplete/);

  // Activate the named PV and the battery again.
  await tableRows(page).nth(1).getByRole('button', { name: 'Activate' }).click();
  // Rows keep their places while inactive, so index 3 is still the battery and index 1 the named
  // PV.
  await tableRows(page).nth(3).getByRole('button', { name: 'Activate' }).click();
  await expect(tableRows(page).nth(1).getByRole('button', { name: 'Deactivate' })).toHaveAttribute('aria-pressed', 'true');
  await expect(errorText(page)).toHaveCount(0);

  await page.getByRole('button', { name: 'Done Adding Technologies' }).click();
  await expect(page).toHaveURL(/#\/wizard-overview\/cal-enviro-screen$/);

  // Saved complete after the battery's return, which asks every PV for its coupling again.
  await saveFirstRecord(page, 'technologySpecsSolarPV', 'solarId', 'newSolar', { complete: true });
  await go(page, '/wizard-model-components');
  await expect(page.locator('h2')).toHaveText('Define your Components');
  // The hub lists active records only. The ICE and the second PV were left inactive, so two of the
  // four records appear.
  await expect(hubButtons(page)).toHaveText([`PV: ${TRICKY_NAME}`, 'Undefined Battery']);
  // The named PV was saved complete; the never-saved battery is red.
  await expect(hubButtons(page).nth(0)).not.toHaveClass(/incomplete-btn/);
  await expect(hubButtons(page).nth(1)).toHaveClass(/incomplete-btn/);
  await expect(page.locator('.hub-group', { hasText: 'Services' }).locator('.hub-button')).toHaveText(['Site Information']);
  await expect(page.locator('.hub-group', { hasText: 'Financial' }).locator('.hub-button')).toHaveText([
    'Miscellaneous Inputs',
    'External Incentives',
  ]);
  await expect(page.locator('.hub-button', { hasText: 'External Incentives' })).not.toHaveClass(/incomplete-btn/);
  // The count is checked separately because toContainText with an array accepts extra elements
  // around the ones that match.
  await expect(sidebarTechnologies(page)).toHaveCount(2);
  await expect(sidebarTechnologies(page)).toContainText([`PV: ${TRICKY_NAME}`, 'Undefined Battery']);
  // The text checks above compare words only, so this one looks for an image element among the
  // labels.
  await expect(page.locator('img[src="x"]')).toHaveCount(0);
  await page.screenshot({ path: join('test-results', 'hub-screens', 'components-hub.png') });

  await hubButtons(page).nth(1).click();
  // The last part of the address is the record's id: 32 hexadecimal digits and 4 dashes make the
  // 36 characters.
  await expect(page).toHaveURL(/#\/wizard-model-components\/technology-specs-battery\/[0-9a-f-]{36}$/);

  // Removing the battery takes it out of the table, the count, the hub and the sidebar.
  await openList(page);
  await tableRows(page).nth(3).getByRole('button', { name: 'Remove Undefined Battery' }).click();
  await expect(tableRows(page)).toHaveCount(3);
  // Three rows remain, but only the named PV among them is active, hence a single 1 at the PV
  // position.
  await expect(counts(page)).toHaveText(['0', '0', '1', '0', '0', '0', '0']);
  await go(page, '/wizard-model-components');
  await expect(hubButtons(page)).toHaveText([`PV: ${TRICKY_NAME}`]);
  await expect(sidebarTechnologies(page)).toHaveCount(1);
  await expect(sidebarTechnologies(page)).toContainText([`PV: ${TRICKY_NAME}`]);

  await page.getByRole('button', { name: 'Done Defining Components' }).click();
  await expect(page).toHaveURL(/#\/wizard-run-case\/summary$/);
});
