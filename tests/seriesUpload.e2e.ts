/*
 * Drives the upload of a day-ahead price series from the file dialog to the store, and checks what
 * is refused, plotted, staged and saved. openHost writes good and faulty files into a fresh home
 * folder, launches the app on the form page and hands back that folder; choose then picks one file
 * by name. A chosen file is only staged and plotted at first, and storedValues shows that the
 * project receives it on Save. The last test sets up its own home folder, because it needs a
 * one-minute year and the matching page. The module-level alerts list gathers browser dialogs and
 * is checked after each test.
 */
import { mkdir, mkdtemp, readFile, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { projectRoot } from './support/app';
import { formKitPagePath } from './support/buildShellPage';
import { storeValue } from './support/pageStore';
import { expect, test, type QuenbyLaunches } from './support/quenbyTest';
import { dialogFrame } from './support/shellPage';

// The series upload in Chromium on the real shell, inside a small page made from the series
// form mixin: a day-ahead price series of an hourly 2021 (8760 values).

let alerts: string[] = [];
test.use({ viewport: { width: 1200, height: 700 } });
test.afterEach(async () => {
  // openHost empties the list and fills it from the page's dialog events. An entry means that text
  // from a file was run as script, most likely the img row of hostile.csv.
  expect(alerts, 'no markup from a file ever ran').toEqual([]);
});

/**
 * Builds one value per row with a closing line break. The default repeats every 24 rows: row 1 is
 * 0.03, row 2 is 0.03 + 1/1000, and row 25 is 0.03 again. A callback gets the zero-based index, so
 * index 3 is row 4 of the file.
 */
const hourly = (count: number, value = (i: number) => String(0.03 + (i % 24) / 1000)) =>
  `${Array.from({ length: count }, (_, i) => value(i)).join('\n')}\n`;

/**
 * The files are written before the launch, so the dialog finds them in the Data folder. Apart from
 * the two good price files, each one breaks a single rule, which ties every refusal message to one
 * cause.
 */
async function openHost(page: Page, quenby: QuenbyLaunches): Promise<string> {
  const home = await mkdtemp(join(tmpdir(), 'quenby-upload-'));
  const data = join(home, 'Data');
  await mkdir(data);
  await writeFile(join(data, 'prices.csv'), hourly(8760));
  await writeFile(join(data, 'other prices.csv'), hourly(8760, () => '0.5'));
  await writeFile(join(data, 'short.csv'), hourly(8759));
  await writeFile(join(data, 'pairs.csv'), hourly(8760, (i) => (i === 3 ? '1,2' : '0.1')));
  // If the page ever put this cell into its markup as HTML, the failing image would call alert and
  // the dialog listener would record it.
  await writeFile(join(data, 'hostile.csv'), hourly(8760, (i) => (i === 0 ? '<img src=x onerror=alert(1)>' : '0.1')));
  await writeFile(join(data, 'prices.json'), '[1]');
  // A picture renamed: its header holds NUL bytes.
  await writeFile(join(data, 'picture.csv'), Buffer.concat([Buffer.from('\x89PNG\r\n\x1a\n\0\0\0\rIHDR', 'latin1'), Buffer.alloc(4000, 7)]));
  alerts = [];
  // The listener is attached before the page loads, so early dialogs are caught too. Once a
  // listener exists, Playwright leaves the dialog to it, and without dismiss the page would stay
  // blocked.
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.dismiss();
  });
  const app = await quenby.launch({ home, env: { QUENBY_PAGE_PATH: formKitPagePath } });
  // The last part of the route is the timestep in minutes: 60 makes the form ask for 8760 entries,
  // and 1 makes it ask for 525600.
  await page.goto(`${app.url}#/upload/60`);
  await expect(page.locator('.upload-host')).toBeVisible();
  return home;
}

// The file button is labelled by the series' name, as a file input is.
const chooser = (page: Page) => page.getByRole('button', { name: /^Day Ahead Price Data/ });

async function choose(page: Page, name: string): Promise<void> {
  await chooser(page).click();
  const dialog = dialogFrame(page);
  // The dialog may open on the home folder or already inside Data, as on a second pick. Data is
  // entered only when the wanted file is not listed yet.
  if (!(await dialog.getByRole('option', { name, exact: true }).isVisible())) await dialog.getByRole('option', { name: 'Data', exact: true }).dblclick();
  await dialog.getByRole('option', { name, exact: true }).click();
  await dialog.getByRole('button', { name: 'Open' }).click();
  await expect(page.getByRole('dialog')).toBeHidden();
  // Waiting for the progress display to go means that callers look at the outcome of a finished
  // read.
  await expect(page.locator('.read-progress')).toHaveCount(0);
}

const message = (page: Page) => page.locator('.upload-message');
/**
 * The stored series is read as a record keyed by index, so callers count its keys for the length
 * and use '0' for the first value.
 */
const storedValues = (page: Page) => storeValue(page, ['Project', 'tsDaPrice', 'data']) as Promise<Record<string, number>>;

test('files that fail stage nothing and say why; a good one is plotted and stored on Save', async ({ page, quenby }) => {
  await openHost(page, quenby);
  await expect(page.getByText('We require an input file with 8760 entries.')).toBeVisible();
  await expect(page.locator('.sample-link')).toHaveText(
    'Download a sample day ahead price.csv file with a 60-minute timestep for a year with 365 days (8,760 entries)',
  );
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(message(page)).toHaveText('Day Ahead Price Data are required');
  // This is read once without polling, because the message awaited above already shows that Save
  // has run.
  expect(await storeValue(page, ['Application', 'errorList', 'components', 'objectives', 'DA'])).toEqual([
    'Growth Rate of Day Ahead Energy Prices is required',
    'A timeseries of DA Price ($/kWh) is required',
  ]);
  await expect(chooser(page)).toHaveText('Choose File');

  // The files are picked one after another on the same page, so each new message must also replace
  // the one before it.
  for (const [name, text] of [
    ['prices.json', 'Import Error: File type must be: text/csv'],
    ['short.csv', 'Invalid Data: This file has 8759 entries. It must have 8760'],
    ['pairs.csv', '1 Invalid Row: each row must have 1 value : Line Number: [4]'],
    ['hostile.csv', '1 Invalid Row: each value must be numeric : Line Number: [1]'],
  ] as const) {
    await choose(page, name);
    await expect(message(page)).toHaveText(text);
  }
  await expect(page.locator('.upload-plot')).toHaveCount(0);
  await page.screenshot({ path: join('test-results', 'wizard-screens', 'upload-error.png'), fullPage: true });
  await page.setViewportSize({ width: 520, height: 700 });
  await page.screenshot({ path: join('test-results', 'wizard-screens', 'upload-error-narrow.png'), fullPage: true });
  await page.setViewportSize({ width: 1200, height: 700 });

  await choose(page, 'prices.csv');
  await expect(page.getByText('data have been uploaded for this project. Do you want to use these data?')).toBeVisible();
  await expect(page.locator('#tsDaPriceChartUploaded .main-svg').first()).toBeVisible();
  await expect(page.locator('#tsDaPriceChartUploaded .gtitle')).toHaveText('DA Price ($/kWh)');
  // The tool bar keeps the buttons our settings leave; nothing offers to send the data away.
  await expect(page.locator('#tsDaPriceChartUploaded .modebar-btn').first()).toHaveAttribute('data-title', /./);
  // The whole list is compared in order, so an added button fails the test as surely as a missing
  // one.
  expect(await page.locator('#tsDaPriceChartUploaded .modebar-btn').evaluateAll((buttons) => buttons.map((button) => button.dataset.title))).toEqual([
    'Zoom in',
    'Zoom out',
    'Autoscale',
    'Download plot as a PNG',
  ]);
  // The plot is visible, yet the stored series still has no entries: choosing a file does not
  // write to the project.
  expect(Object.keys(await storedValues(page))).toHaveLength(0);
  await page.screenshot({ path: join('test-results', 'wizard-screens', 'upload-plot.png'), fullPage: true });
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect.poll(async () => Object.keys(await storedValues(page)).length).toBe(8760);
  // The growth rate was never filled in, so its message stays while the one for the series goes.
  expect(await storeValue(page, ['Application', 'errorList', 'components', 'objectives', 'DA'])).toEqual([
    'Growth Rate of Day Ahead Energy Prices is required',
  ]);
});

test('a file that is not text is refused in the dialog with one message, and nothing is staged', async ({ page, quenby }) => {
  const home = await openHost(page, quenby);
  await chooser(page).click();
  const dialog = dialogFrame(page);
  await dialog.getByRole('option', { name: 'Data', exact: true }).dblclick();
  await dialog.getByRole('option', { name: 'picture.csv', exact: true }).click();
  await dialog.getByRole('button', { name: 'Open' }).click();
  // The refusal appears inside the dialog, which stays open until Cancel. That is why this test
  // clicks through the steps itself: choose waits for the dialog to close after Open.
  await expect(dialog.getByRole('alert')).toHaveText(`"${join(home, 'Data', 'picture.csv')}" is not a text CSV file: it holds binary data`);
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('dialog')).toBeHidden();
  await expect(message(page)).toHaveText('');
  await expect(page.locator('.upload-plot')).toHaveCount(0);
});

test('Remove Data stores an empty series at once; after No a new upload is stored on the next save', async ({ page, quenby }) => {
  await openHost(page, quenby);
  await choose(page, 'prices.csv');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect.poll(async () => Object.keys(await storedValues(page)).length).toBe(8760);

  await page.getByRole('radio', { name: 'No' }).check();
  await expect(page.locator('.upload-plot')).toHaveCount(0);
  await choose(page, 'other prices.csv');
  await expect(page.getByRole('radio', { name: 'Yes' })).toBeChecked();
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  // other prices.csv holds 0.5 in every row while prices.csv starts with 0.03, so the first value
  // tells which of the two is stored.
  await expect.poll(async () => (await storedValues(page))['0']).toBe(0.5);

  await page.getByRole('button', { name: 'Remove Data' }).click();
  // No Save is clicked here: removal reaches the store directly, and the message about the missing
  // series returns with it.
  await expect.poll(async () => Object.keys(await storedValues(page)).length).toBe(0);
  expect(await storeValue(page, ['Application', 'errorList', 'components', 'objectives', 'DA'])).toContain(
    'A timeseries of DA Price ($/kWh) is required',
  );
  await expect(page.getByText('We require an input file with 8760 entries.')).toBeVisible();
});

test('the sample link saves the hourly sample where the user can find it', async ({ page, quenby }) => {
  const home = await openHost(page, quenby);
  await page.locator('.sample-link').click();
  const saved = join(home, 'Downloads', 'Sample_DAPrice_TimeSeries_8760.csv');
  await expect(page.locator('.sample-saved')).toHaveText(`Saved to ${saved}`);
  // The saved copy must match the packaged sample in full, not just exist under the right name.
  expect(await readFile(saved, 'utf8')).toBe(
    await readFile(join(projectRoot, 'extraResources', 'samples', 'Sample_DAPrice_TimeSeries_8760.csv'), 'utf8'),
  );
});

test('a one-minute year is plotted thinned, and a zoom redraws its range from the whole series', async ({ page, quenby }) => {
  const home = await mkdtemp(join(tmpdir(), 'quenby-upload-'));
  await mkdir(join(home, 'Data'));
  // 525,600 is 365 days of 1440 minutes. The values repeat every 60 rows, from 0.03 up to 0.0359.
  await writeFile(join(home, 'Data', 'minutes.csv'), hourly(525_600, (i) => String(0.03 + (i % 60) / 10_000)));
  const app = await quenby.launch({ home, env: { QUENBY_PAGE_PATH: formKitPagePath } });
  await page.goto(`${app.url}#/upload/1`);
  await expect(page.getByText('We require an input file with 525600 entries.')).toBeVisible();
  await chooser(page).click();
  const dialog = dialogFrame(page);
  await dialog.getByRole('option', { name: 'Data', exact: true }).dblclick();
  await dialog.getByRole('option', { name: 'minutes.csv', exact: true }).click();
  await dialog.getByRole('button', { name: 'Open' }).click();
  const plot = page.locator('#tsDaPriceChartUploaded');
  await expect(plot.locator('.main-svg').first()).toBeVisible({ timeout: 30_000 });
  // Plotly keeps its traces on the chart element itself, so this reads the points handed to the
  // plot rather than counting drawn shapes.
  const trace = () => plot.evaluate((element) => {
    const [{ x }] = (element as unknown as { data: { x: string[] }[] }).data;
    return { count: x.length, first: x[0], last: x[x.length - 1] };
  });
  const whole = await trace();
  // At most 4002 of 525,600 points are drawn, about one in 131.
  expect(whole.count).toBeLessThanOrEqual(4002);
  // Thinning must keep both ends. The times start one minute into the year, so the last value
  // falls on midnight of the next one.
  expect([whole.first, whole.last]).toEqual(['2021-01-01 00:01:00', '2022-01-01 00:00:00']);

  const box = (await plot.locator('.nsewdrag').first().boundingBox())!;
  // The wheel zooms around the pointer, so the middle of the plot keeps the range inside the year.
  // A negative step zooms in.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let step = 0; step < 12; step += 1) await page.mouse.wheel(0, -400);
  await expect.poll(async () => (await trace()).count).toBeGreaterThan(whole.count);
  // Inside the zoomed range every minute is drawn.
  const visible = await plot.evaluate((element) => {
    const layout = (element as unknown as { layout: { xaxis: { range: [string, string] } } }).layout;
    const [{ x }] = (element as unknown as { data: { x: string[] }[] }).data;
    const [from, to] = layout.xaxis.range;
    // The times are written from year down to second, so comparing them as strings puts them in
    // time order.
    return x.filter((time) => time >= from && time <= to).length;
  });
  const range = await plot.evaluate((element) => (element as unknown as { layout: { xaxis: { range: [string, string] } } }).layout.xaxis.range);
  // The added T and Z make both ends parse as UTC, which keeps a daylight-saving change out of the
  // difference. Dividing by 60,000 turns milliseconds into minutes.
  const minutes = (Date.parse(`${range[1].replace(' ', 'T')}Z`) - Date.parse(`${range[0].replace(' ', 'T')}Z`)) / 60_000;
  // Both ends count, so 00:10 to 00:20 is 10 minutes but holds 11 points; the margin of 2 covers
  // this and ends that fall between minutes. A wider range may still be thinned, so there only a
  // lower bound is checked.
  if (minutes <= 4000) expect(Math.abs(visible - minutes)).toBeLessThanOrEqual(2);
  else expect(visible).toBeGreaterThan(3000);
  await page.screenshot({ path: join('test-results', 'wizard-screens', 'upload-zoomed.png') });
});
