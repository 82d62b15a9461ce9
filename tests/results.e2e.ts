// The run page and every results page in the real window: a study run on the
// stand-in engine, each page's headings, charts and tables, the dispatch
// window's controls, the chart image download, reloads and a failed run.

import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import type { LaunchOptions } from './support/app';
import { go } from './support/pageStore';
import { expect, test, type QuenbyLaunches } from './support/quenbyTest';
import { applicationState, runStudy, writeBrokenEngine } from './support/runStudy';

/** Opens the app at the window's size; resolves with the list that collects the page's errors. */
async function openApp(page: Page, quenby: QuenbyLaunches, options: LaunchOptions = {}): Promise<string[]> {
  const pageErrors: string[] = [];
  // Listening begins before the app is opened, so errors during start-up are collected too. The
  // list is returned while still filling, and tests compare it at their end.
  page.on('pageerror', (error) => pageErrors.push(error.message));
  // Later checks use fixed page coordinates, such as x 120 inside the sidebar, which hold for this
  // width.
  await page.setViewportSize({ width: 1200, height: 700 });
  await quenby.open(options);
  return pageErrors;
}

/**
 * The path lies in the running test's own output folder, so tests that use the same picture name
 * do not overwrite each other.
 */
const screenshot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`), fullPage: true });

/**
 * Matches come in document order, so comparing with a list checks the headings' number and
 * sequence as well as their text.
 */
const headings = (page: Page) => page.locator('main h2, main h3');
/** Charts drawn by the kit: each has its own SVG root. */
const drawnCharts = (page: Page) => page.locator('.results-chart-plot .main-svg:first-child');
const rangeTitle = (page: Page) => page.locator('.dispatch-range');

/** Each drawn chart's tool bar, as the titles of its buttons. */
const toolBars = (page: Page) =>
  page.locator('.results-chart-plot').evaluateAll((plots) => plots.map((plot) => [...plot.querySelectorAll<HTMLElement>('.modebar-btn')].map((button) => button.dataset.title)));

/**
 * toolBars gives one list per chart in page order. An empty inner list is a chart without buttons,
 * while an empty outer list is a page without charts.
 */
const [saveImage, resetAxes] = ['Download plot as a png', 'Reset axes'];

/** Whether two spots of a picture of the whole page look the same. */
async function spotsAlike(page: Page, first: [x: number, y: number], second: [x: number, y: number]): Promise<boolean> {
  // The clip is measured from the top of the whole page, not of the window. The encoded pictures
  // are compared byte for byte, so this suits flat areas of colour.
  const spot = ([x, y]: [number, number]) => page.screenshot({ fullPage: true, clip: { x, y, width: 16, height: 16 } });
  return (await spot(first)).equals(await spot(second));
}

async function chooseSize(page: Page, size: string): Promise<void> {
  await page.locator('.dispatch-size button.dropdown-toggle').click();
  await page.locator('.dispatch-size .dropdown-item', { hasText: size }).click();
}

/** The time axis of the dispatch chart as drawn: its first and last x values and its first tick label. */
const drawnSpan = (page: Page) =>
  page.locator('.dispatch-plots .results-chart-plot').evaluate((element) => {
    // The kit keeps the drawn traces on the chart's element; the first trace is enough to read the
    // time span.
    const x = (element as unknown as { data?: Array<{ x: string[] }> }).data?.[0].x;
    // Null means not drawn yet, which is why callers poll instead of reading once.
    if (x === undefined) return null;
    // A tick's label may carry the date on a second line.
    return [x[0], x[x.length - 1], element.querySelector('.xtick text')?.childNodes[0]?.textContent];
  });

/**
 * Follows the run page through its stages in order. The page leaves by itself after the success
 * message, so the message and its picture have to be taken before the address is checked.
 */
async function runHourlyStudy(page: Page): Promise<void> {
  await runStudy(page, '60');
  await expect(page.locator('.run-progress')).toContainText('Running analysis for Road study.');
  await expect(page.getByRole('main')).toHaveCount(1);
  await screenshot(page, 'run-page-running');
  // The long limit covers the engine's run; the redirect afterwards gets only five seconds.
  await expect(page.locator('.run-succeeded')).toHaveText('Run complete. Loading results. Redirecting...', { timeout: 120_000 });
  await screenshot(page, 'run-page-succeeded');
  await expect(page).toHaveURL(/#\/results$/, { timeout: 5000 });
}

test('a study runs, the run page moves on to the results, and every results page draws its charts and tables', async ({ page, quenby }) => {
  test.setTimeout(180_000);
  const pageErrors = await openApp(page, quenby);
  await runHourlyStudy(page);

  await expect(headings(page)).toHaveText(['Results', 'Financials Summary', 'Dispatch Summary', 'Design Summary']);
  await expect(drawnCharts(page)).toHaveCount(3);
  await expect(page.locator('.results-saved-at')).toHaveCount(0);
  // The results pages keep only our own buttons: nothing offers to send the study to a cloud.
  expect(await toolBars(page)).toEqual([[saveImage], [resetAxes, saveImage], []]);
  // Each block's link stands clear of the next block's heading.
  const [link, nextHeading] = [await page.locator('.details-link').first().boundingBox(), await headings(page).nth(2).boundingBox()];
  // The gap runs from the link's lower edge to the top of the third heading, Dispatch Summary. A
  // link at 300 with height 20 and a heading at 340 leave 20 pixels, which passes.
  expect(nextHeading!.y - (link!.y + link!.height)).toBeGreaterThanOrEqual(16);
  await screenshot(page, 'results-summary');

  await page.getByRole('link', { name: 'View Detailed Financials Results...' }).click();
  await expect(page).toHaveURL(/#\/results\/financial$/);
  await expect(headings(page)).toHaveText(['Financial', 'Proforma (Nominal Cash Flow)']);
  await expect(drawnCharts(page)).toHaveCount(2);
  const proForma = page.locator('.pro-forma table');
  await expect(proForma.locator('thead th').first()).toHaveText('Year');
  expect(await proForma.locator('tbody tr').count()).toBeGreaterThan(2);
  // Whole dollars with an optional minus sign: -$1,200 matches, $1.50 does not.
  await expect(proForma.locator('tbody td').filter({ hasText: /^-?\$[\d,]+$/ }).first()).toBeVisible();
  expect(await toolBars(page)).toEqual([[saveImage], []]);
  // A long page: the sidebar's strip is as white at its end as beside the sidebar's links.
  await expect(drawnCharts(page)).toHaveCount(2);
  // The page has to be much taller than the 700-pixel window, or the spot near its end would lie
  // beside the links and the comparison would show nothing.
  await expect.poll(() => page.evaluate(() => document.documentElement.scrollHeight)).toBeGreaterThan(1400);
  const pageHeight = await page.evaluate(() => document.documentElement.scrollHeight);
  expect(await spotsAlike(page, [120, 500], [120, pageHeight - 40])).toBe(true);
  // The counter-check: at the same height the right-hand edge must look different, so the match
  // above cannot come from a page that is blank all over.
  expect(await spotsAlike(page, [1180, pageHeight - 40], [120, pageHeight - 40])).toBe(false);
  await screenshot(page, 'results-financial');

  // In a low window the pro forma scrolls in its own box: its header row and Year column stay in view.
  await page.setViewportSize({ width: 1200, height: 420 });
  const box = page.locator('.pro-forma');
  // Scrolling by the full width and height goes past the limit, and the browser stops at the
  // bottom right corner.
  await box.evaluate((element) => {
    element.scrollIntoView({ block: 'end' });
    element.scrollTo(element.scrollWidth, element.scrollHeight);
  });
  // Without real scrolling both ways the next check would hold even for a header and column that
  // do not stick.
  expect(await box.evaluate((element) => [element.scrollTop > 0, element.scrollLeft > 0])).toEqual([true, true]);
  const [boxAt, yearAt, lastYearAt] = [await box.boundingBox(), await proForma.locator('thead th').first().boundingBox(), await proForma.locator('tbody tr').last().locator('td').first().boundingBox()];
  // The header's first cell must sit at the box's top left corner and the last row's year at its
  // left edge. Rounding absorbs fractions of a pixel.
  expect([Math.round(yearAt!.y - boxAt!.y), Math.round(yearAt!.x - boxAt!.x), Math.round(lastYearAt!.x - boxAt!.x)]).toEqual([0, 0, 0]);
  await expect(proForma.locator('tbody tr').last().locator('td').first()).toHaveText(/^\d{4}$/);
  await box.screenshot({ path: test.info().outputPath('pro-forma-scrolled.png') });
  // The low window served the scrolling check only; the following pages are checked at the usual
  // size again.
  await page.setViewportSize({ width: 1200, height: 700 });

  await go(page, '/results/design');
  await expect(headings(page)).toHaveText(['Design', 'Size Results', 'Rated Power and Energy Costs']);
  const groups = page.locator('.size-groups th');
  await expect(groups).toHaveText(['Name', 'Power Specifications', 'Energy Specifications', 'Quantity']);
  // The group header's spans say how many columns each group claims, so the test need not know
  // which specifications are listed.
  const powerColumns = Number(await groups.nth(1).getAttribute('colspan'));
  const energyColumns = Number(await groups.nth(2).getAttribute('colspan'));
  // Name and Quantity take one column each. Spans of 3 and 2 would call for 2 + 3 + 2 = 7 cells in
  // the lower header row.
  await expect(page.locator('.size-table thead tr').last().locator('th')).toHaveCount(2 + powerColumns + energyColumns);
  await expect(page.locator('.size-table tbody td:first-child')).toHaveText(['BESS', 'Roof']);
  await expect(page.locator('.cost-table caption')).toHaveText(['Cost of BESS', 'Cost of Roof']);
  await expect(page.locator('.cost-table').first().locator('tbody tr').first().locator('td').first()).toHaveText(/^\$[\d,]+$/);
  // This page has tables but no charts, hence no inner lists at all.
  expect(await toolBars(page)).toEqual([]);
  await screenshot(page, 'results-design');

  await page.locator('.sidebar a.sidebar-link', { hasText: 'Reliability' }).click();
  await expect(headings(page)).toHaveText(['Reliability']);
  await expect(drawnCharts(page)).toHaveCount(2);
  await expect(page.locator('.outage-contribution .gtitle')).toHaveText('Energy Needed to Cover a 4-Hour Outage');
  expect(await toolBars(page)).toEqual([[resetAxes, saveImage], [saveImage]]);
  await screenshot(page, 'results-reliability');

  await page.locator('.sidebar a.sidebar-link', { hasText: 'Deferral' }).click();
  await expect(headings(page)).toHaveText(['Deferral']);
  await expect(drawnCharts(page)).toHaveCount(1);
  expect(await toolBars(page)).toEqual([[saveImage]]);
  await screenshot(page, 'results-deferral');

  await go(page, '/results/dispatch');
  await expect(rangeTitle(page)).toHaveText('January 01, 2021');
  await expect(drawnCharts(page)).toHaveCount(2);
  expect(await toolBars(page)).toEqual([[resetAxes, saveImage], [resetAxes, saveImage]]);
  await expect(page.getByRole('main')).toHaveCount(1);
  await screenshot(page, 'results-dispatch');
  // From here the same pages are looked at in a narrow window, where the controls must stay within
  // reach and the page must not scroll sideways.
  await page.setViewportSize({ width: 640, height: 700 });
  await expect(page.locator('.dispatch-next')).toBeInViewport();
  // The charts follow the window's width once the kit's resize handler has run.
  await expect.poll(() => page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(640);
  await screenshot(page, 'results-dispatch-narrow');
  await go(page, '/results/design');
  await screenshot(page, 'results-design-narrow');
  // Checked last, so an error on any page visited above fails the test.
  expect(pageErrors).toEqual([]);
});

// Tokyo is nine hours ahead of UTC, so its midnight falls on the previous UTC day: a date that
// passed through the wrong zone would show up as a shifted day.
for (const timezoneId of ['UTC', 'Asia/Tokyo']) {
  test.describe(`in ${timezoneId}`, () => {
    // German dates are written 01.01.2021. The expected MM/DD/YYYY and English month names
    // therefore show that the page does not follow the browser's language.
    test.use({ timezoneId, locale: 'de-DE' });

    test('the dispatch window moves by day, week and month, takes a typed custom range, and saves its chart as a PNG', async ({ page, quenby }) => {
      test.setTimeout(180_000);
      const pageErrors = await openApp(page, quenby);
      await runHourlyStudy(page);
      await go(page, '/results/dispatch');
      const from = page.locator('#dispatch-from');
      const to = page.locator('#dispatch-to');

      await expect(rangeTitle(page)).toHaveText('January 01, 2021');
      // To is the first day no longer shown: with To at 2 January, the last hourly row drawn is 1
      // January at 23:00.
      expect([await from.inputValue(), await to.inputValue()]).toEqual(['01/01/2021', '01/02/2021']);
      await expect(from).toHaveAttribute('readonly', '');
      // The window already stands at the first day of the data, so there is nothing earlier to
      // move to.
      await expect(page.locator('.dispatch-previous')).toBeDisabled();
      await expect.poll(() => drawnSpan(page)).toEqual(['2021-01-01 00:00:00', '2021-01-01 23:00:00', '00:00']);

      await page.locator('.dispatch-next').click();
      await expect(rangeTitle(page)).toHaveText('January 02, 2021');
      await chooseSize(page, 'Week');
      // 1 January 2021 is a Friday: the first week is cut to the data.
      await expect(rangeTitle(page)).toHaveText('January 01, 2021 - January 03, 2021');
      // Weeks run from Sunday to Sunday. The cut one ends on Sunday 3 January, and the next covers
      // that day up to, but not including, 10 January.
      await page.locator('.dispatch-next').click();
      await expect(rangeTitle(page)).toHaveText('January 03, 2021 - January 10, 2021');
      await chooseSize(page, 'Month');
      await expect(rangeTitle(page)).toHaveText('January 2021');
      await page.locator('.dispatch-next').click();
      await expect(rangeTitle(page)).toHaveText('February 2021');
      // February 2021 has 28 days, and its last hourly row begins at 23:00.
      await expect.poll(() => drawnSpan(page)).toEqual(['2021-02-01 00:00:00', '2021-02-28 23:00:00', 'Feb 1']);
      await page.locator('.dispatch-previous').click();
      await expect(rangeTitle(page)).toHaveText('January 2021');
      // A drag over the top band zooms in; the range is drawn again from the window's rows.
      // The chart is drawn anew after each move: wait until January and its drag band stand again.
      await expect.poll(async () => {
        const span = await drawnSpan(page);
        // Both ends are checked, since a chart still showing February or a single day must not be
        // taken for January.
        return span !== null && span[0]!.startsWith('2021-01-01') && span[1]!.startsWith('2021-01-31');
      }).toBe(true);
      const dragBand = page.locator('.dispatch-plots .draglayer .xy .nsewdrag');
      let drawnBand: Awaited<ReturnType<typeof dragBand.boundingBox>> = null;
      // The box is kept from inside the poll, because a second look afterwards could again meet a
      // chart that is being redrawn.
      await expect.poll(async () => (drawnBand = await dragBand.boundingBox())).not.toBeNull();
      const band = drawnBand!;
      // January's 31 days span the band, so 30% lies near 10 January and 40% near 13 January. The
      // limits of 8 and 16 January below leave room for the margins of the drawing.
      await page.mouse.move(band.x + band.width * 0.3, band.y + band.height / 2);
      await page.mouse.down();
      // Moving in steps gives the kit a drag in progress instead of a single jump.
      await page.mouse.move(band.x + band.width * 0.4, band.y + band.height / 2, { steps: 5 });
      await page.mouse.up();
      await expect.poll(async () => {
        const span = await drawnSpan(page);
        // The times are written year first with leading zeros, so comparing them as text puts them
        // in time order.
        return span !== null && span[0]! > '2021-01-08' && span[1]! < '2021-01-16';
      }).toBe(true);

      await chooseSize(page, 'Custom');
      // A custom range has no fixed step to move by.
      await expect(page.locator('.dispatch-next')).toBeDisabled();
      // From may not pass To: To first.
      await to.fill('03/08/2021');
      await to.press('Enter');
      await from.fill('03/05/2021');
      await from.press('Enter');
      await page.locator('.dispatch-refresh').click();
      await expect(rangeTitle(page)).toHaveText('March 05, 2021 - March 08, 2021');
      // To is left out here as well: the title names 8 March, but the last row is 7 March at
      // 23:00. The first tick may carry either the hour or the date, so both are accepted.
      await expect.poll(() => drawnSpan(page)).toEqual(['2021-03-05 00:00:00', '2021-03-07 23:00:00', expect.stringMatching(/^(00:00|Mar 5)$/)]);
      // Neither month 13 nor day 40 exists, so the field must report the entry instead of rolling
      // it over into another date.
      await to.fill('13/40/2021');
      await to.press('Enter');
      await expect(page.locator('.dispatch-date-field .invalid-feedback')).toHaveText('Enter a day as MM/DD/YYYY');
      await chooseSize(page, 'Day');
      // Day starts at the From of the range last shown; the rejected To has not moved it.
      await expect(rangeTitle(page)).toHaveText('March 05, 2021');
      await screenshot(page, `dispatch-${timezoneId.replace('/', '-')}`);

      await page.locator('.dispatch-plots .modebar-btn[data-title="Download plot as a png"]').click();
      // The picture is expected under the launch's own home folder, and the page must name that
      // full path.
      const saved = join(quenby.app.home, 'Downloads', 'dispatch-time-series-plots.png');
      await expect(page.locator('.dispatch-plots .results-chart-saved')).toHaveText(`Saved dispatch-time-series-plots.png to ${saved}`);
      // A PNG file opens with a fixed signature, so this checks the kind of file, not what the
      // picture shows.
      expect((await readFile(saved)).subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
      expect(pageErrors).toEqual([]);
    });
  });
}

test('after a reload every results page shows the empty state without errors; a failed run shows its error and the failure state', async ({ page, quenby }) => {
  test.setTimeout(120_000);
  const { engineHome, engine } = await writeBrokenEngine();
  // The Node program running the tests also runs the broken engine script, so this test needs no
  // Python.
  const pageErrors = await openApp(page, quenby, { resourcesPath: engineHome, env: { QUENBY_PYTHON_RUNTIME: process.execPath, QUENBY_PYTHON_SCRIPT: engine } });
  const resultsRoutes = ['/results', '/results/dispatch', '/results/design', '/results/financial', '/results/reliability', '/results/deferral'];
  for (const path of resultsRoutes) {
    await go(page, path);
    // The reload makes each route the page's starting point, so the page has to cope without
    // anything an earlier route had loaded.
    await page.reload();
    // Nothing has been run in this launch, so the state is none; the failed state comes only after
    // the run below.
    await expect(page.locator('.results-empty-state'), path).toHaveAttribute('data-run-state', 'none');
    await expect(page.locator('.results-empty-state h3')).toHaveText('No results yet');
  }
  await screenshot(page, 'results-empty-state');

  await runStudy(page, '60');
  // The three flags are awaited together: a run still in progress, or one that ended with results,
  // must not pass for a failure.
  await expect.poll(() => applicationState(page), { timeout: 60_000 }).toMatchObject({ runInProgress: false, isError: true, hasResults: false });
  await expect(page.locator('.run-failed')).toHaveText('An error occured while running Quenby');
  await expect(page.locator('.run-succeeded, .run-progress')).toHaveCount(0);
  await screenshot(page, 'run-page-failed');
  // The address check passes as soon as it matches, so without this pause a redirect that came a
  // moment later would go unnoticed.
  await page.waitForTimeout(3000);
  await expect(page).toHaveURL(/#\/wizard-run-case\/run-analysis$/);
  await go(page, '/results/dispatch');
  // The same empty state now has another heading, which tells a failed run from one that never
  // took place.
  await expect(page.locator('.results-empty-state h3')).toHaveText('The last run failed');
  await expect(page.getByRole('link', { name: 'Go to the run page' })).toBeVisible();
  expect(pageErrors).toEqual([]);
});
