// The summary page on the real page and main: its error sections and links, and the project export.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './support/quenbyTest';
import { useTemporaryFolder } from './support/temporaryFolder';
import { openApp, pickFolder, saveFirstRecord, TRICKY_NAME } from './support/hubPage';
import { dispatch, go } from './support/pageStore';

/**
 * This path is passed to `openApp` as main's HOME, so the folder picker and the direct disk reads
 * below see the same `Exports` folder.
 */
const home = useTemporaryFolder('quenby-summary-e2e-', ['Exports']);

test.use({ viewport: { width: 1200, height: 700 } });

const projectName = 'Site A';

/** A study with a saved configuration page, an unsaved services page and one PV saved with errors. */
async function fixtureStudy(page: Page, name: string | null): Promise<void> {
  // Each dispatch is awaited before the next, so the store changes in a fixed order and a rejected
  // action stops the fixture here.
  await dispatch(page, 'setName', name);
  for (const [action, value] of [['setStartYear', 2025], ['setDataYear', 2021], ['setGridLocation', 'Customer'], ['setOwnership', 'Customer'], ['setDiscountRate', 7]] as const) {
    await dispatch(page, action, value);
  }
  // The services are chosen but the `objectives` page is never marked complete. That is why the
  // summary still lists "Services: Not Started" next to pages such as Backup Energy.
  await dispatch(page, 'selectOtherServices', ['RetailDemandChargeReduction', 'BackupPower']);
  await dispatch(page, 'Application/setCompleteness', { pageGroup: 'overview', page: 'start', completeness: true });
  await dispatch(page, 'Application/setErrorList', { pageGroup: 'overview', page: 'start', errorList: [] });
  await go(page, '/wizard-overview/technology-specs');
  // This click has to come first: `saveFirstRecord` reads the record at index 0 of the list and
  // would fail on its `id` if the list were empty.
  await page.locator('.tech-card', { hasText: 'Solar Photovoltaic' }).getByRole('button', { name: 'Add' }).click();
  // The list name decides the action: `technologySpecsSolarPV` leads to
  // `replaceTechnologySpecsSolarPV`, with the payload keys `solarId` and `newSolar`. The name and
  // the error text both hold tags, so the test can tell text from markup.
  await saveFirstRecord(page, 'technologySpecsSolarPV', 'solarId', 'newSolar', {
    name: TRICKY_NAME,
    complete: false,
    errorList: ['Rated Capacity is <b>required</b>'],
    associatedInputsComplete: false,
  });
}

/**
 * Locators query the page anew at each use, so these helpers hold no elements and stay valid after
 * a route change.
 */
const sectionTitles = (page: Page) => page.locator('.summary-errors h3');
const itemLinks = (page: Page) => page.locator('.summary-errors a');

test('a fixture study lists exactly its incomplete pages as text, each link opening its page', async ({ page, quenby }) => {
  await openApp(page, quenby, { home: home.path });
  await fixtureStudy(page, projectName);
  await go(page, '/wizard-run-case');
  await expect(sectionTitles(page)).toHaveText([
    'Errors in Project Overview',
    'Errors in Technology Components',
    'Errors in Services Components',
    'Errors in Finances Components',
  ]);
  // One table serves two checks: the texts in order, then the address each link opens. The
  // technology id is made at run time, so the pattern only asks for 36 hex digits or dashes. The
  // single PV gives two links, one to its form and one to its upload page.
  const links = [
    ['Services: Not Started', /#\/wizard-overview\/objectives$/],
    [`PV: ${TRICKY_NAME}`, /#\/wizard-model-components\/technology-specs-solar-pv\/[0-9a-f-]{36}$/],
    [`Solar Generation Profile: ${TRICKY_NAME}`, /#\/wizard-model-components\/technology-specs-solar-pv-upload\/[0-9a-f-]{36}$/],
    ['Site Information: Not Started', /#\/wizard-model-components\/objectives-parameters-site-information$/],
    ['Backup Energy: Not Started', /#\/wizard-model-components\/objectives-parameters-backup$/],
    ['Miscellaneous Inputs: Not Started', /#\/wizard-model-components\/financial-inputs-miscellaneous$/],
    ['Retail Tariff: Not Started', /#\/wizard-model-components\/financial-inputs-retail-tariff$/],
  ] as const;
  // Given an array, `toHaveText` also checks the count and the order, so an extra link fails the
  // test.
  await expect(itemLinks(page)).toHaveText(links.map(([text]) => text));
  // An error list is markup of our own making; the user's name stays text.
  await expect(page.locator('.summary-errors .error-list b')).toHaveText(['required']);
  // A count of zero passes at once on a page that has not rendered yet, so this check relies on
  // the waits above it.
  await expect(page.locator('img[src="x"]')).toHaveCount(0);

  await expect(page.locator('.summary-block > h3')).toHaveText(['Project Configuration', 'Technology Specifications', 'Services', 'Financial Inputs']);
  // A row's text is its label and value run together, hence "Start Year" and "2025" become `Start
  // Year2025`.
  await expect(page.locator('.summary-table').first().locator('tr')).toHaveText([
    `Project Name${projectName}`,
    'Start Year2025',
    'Data year2021',
    'Grid DomainCustomer',
    'OwnershipCustomer',
  ]);
  // The discount rate of 7 fills the first cell. The other four values were never set and must
  // show as blank.
  await expect(page.locator('.summary-table').nth(1).locator('td')).toHaveText(['7 %', '', '', '', '']);
  await expect(page.locator('.summary-technologies li')).toHaveText([`PV: ${TRICKY_NAME}`]);
  await expect(page.locator('.summary-services li')).toHaveText(['Retail Demand Charge Reduction', 'Backup Power']);
  await page.screenshot({ path: join('test-results', 'hub-screens', 'summary.png'), fullPage: true });

  // The click leaves the summary, so each round goes back first. `nth(index)` picks the right link
  // because the order was checked above.
  for (const [index, [, address]] of links.entries()) {
    await go(page, '/wizard-run-case/summary');
    await itemLinks(page).nth(index).click();
    await expect(page).toHaveURL(address);
  }
});

test('a new project lists its not-started pages and tables with labels only', async ({ page, quenby }) => {
  await openApp(page, quenby, { home: home.path });
  await go(page, '/wizard-run-case/summary');
  // Backup Energy and Retail Tariff, which the fixture study lists, are absent here, where no
  // service has been selected.
  await expect(itemLinks(page)).toHaveText([
    'Project Configuration: Not Started',
    'Services: Not Started',
    'Technology Specifications: Not Started',
    'Site Information: Not Started',
    'Miscellaneous Inputs: Not Started',
  ]);
  await expect(page.locator('.summary-errors .error-list')).toHaveCount(0);
  // Ten blanks are the five value cells of each of the two tables. Labels are not in `td` cells,
  // so they don't count.
  await expect(page.locator('.summary-table td')).toHaveText(Array(10).fill(''));
});

/** The study as the page holds it, without the technology ids that a load makes anew. */
function studyWithoutIds(page: Page): Promise<unknown> {
  return page.evaluate(() => {
    const store = window.quenbyStore();
    // A reviver that returns undefined drops the property, so `id` disappears at every depth: `{
    // id: 'a', name: 'b' }` becomes `{ name: 'b' }`. It runs inside the page, so it can't use
    // variables of this module.
    return JSON.parse(JSON.stringify({ project: store.state.Project, application: store.state.Application }), (key, value) =>
      key === 'id' ? undefined : value,
    );
  });
}

test('export writes the project folder, which imports back to the same study; a blocked folder and no name are reported', async ({ page, quenby }) => {
  await openApp(page, quenby, { home: home.path });
  await fixtureStudy(page, projectName);
  // Taken before the export, so the comparison after the import covers the whole round trip.
  const before = await studyWithoutIds(page);
  await go(page, '/wizard-run-case/summary');

  await pickFolder(page, 'Export Project', ['Exports']);
  const folder = join(home.path, 'Exports', projectName);
  // This waits for the export to report its end. `readFile` below does not retry, so reading
  // earlier could miss the files.
  await expect(page.locator('.export-message')).toHaveText(`Project exported to ${folder}.`);
  await expect(page.getByRole('button', { name: 'Export Project' })).toBeVisible();
  const project = await readFile(join(folder, 'project.json'), 'utf8');
  expect(JSON.parse(project)).toMatchObject({ storeType: 'project', name: projectName });
  // Parsing and printing again must give the same text, which pins the file to two-space
  // indentation with no newline at the end.
  expect(project).toBe(JSON.stringify(JSON.parse(project), null, 2));
  expect(JSON.parse(await readFile(join(folder, 'application.json'), 'utf8'))).toMatchObject({ storeType: 'application' });

  await go(page, '/import-project');
  // With two names, the picker double-clicks into `Exports` and then selects the project's own
  // folder inside it.
  await pickFolder(page, 'Select Project', ['Exports', projectName]);
  await page.getByRole('button', { name: 'Import' }).click();
  // The store is read only after this route shows, so the comparison does not run against the
  // state before the import.
  await expect(page).toHaveURL(/#\/wizard-run-case\/summary$/);
  expect(await studyWithoutIds(page)).toEqual(before);

  // A plain file where the folder should go: the export fails and says why.
  await dispatch(page, 'setName', 'Blocked');
  // The export folder is the picked folder plus the project name, so a file called `Blocked` takes
  // exactly the path the export needs.
  await writeFile(join(home.path, 'Exports', 'Blocked'), 'not a folder');
  await go(page, '/wizard-run-case');
  await pickFolder(page, 'Export Project', ['Exports']);
  // The pattern demands some reason after the colon but leaves its wording open, as it may vary
  // with the system.
  await expect(page.locator('.export-message')).toHaveText(/^The project could not be exported: .+/);
  await expect(page.locator('.export-message')).toHaveClass(/error-text/);
  await page.screenshot({ path: join('test-results', 'hub-screens', 'summary-export-failed.png') });

  // Three spaces must count as no name, not only an empty string.
  await dispatch(page, 'setName', '   ');
  await pickFolder(page, 'Export Project', ['Exports']);
  await expect(page.locator('.export-message')).toContainText('The project has no name, so it cannot be exported.');
  await page.locator('.export-message').getByRole('link', { name: 'Project Configuration' }).click();
  await expect(page).toHaveURL(/#\/wizard-overview\/project-configuration$/);
  // Neither failed export may leave anything behind: only the first project's folder and the plain
  // file remain. The names are sorted because `readdir` promises no order.
  expect((await readdir(join(home.path, 'Exports'))).sort()).toEqual(['Blocked', projectName]);
});
