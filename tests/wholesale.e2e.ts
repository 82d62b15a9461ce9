/*
 * Runs one shipped case from the start page's menu through to its results, then checks the
 * financial and dispatch pages against the data their charts hold. One helper reads trace values
 * out of the browser as plain arrays, so the numeric checks run in the test process. The run has
 * to succeed before either results page is opened. Uncaught page errors are gathered from before
 * the app opens and must still be none at the end.
 */
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { go } from './support/pageStore';
import { expect, test } from './support/quenbyTest';

// The shipped wholesale study run on the stand-in engine in the real app: its frequency
// regulation and spinning reserve are valued beside day-ahead energy, and the dispatch page
// draws their reservations.

test.use({ viewport: { width: 1200, height: 700 } });

const caseName = 'Battery in Wholesale Energy and Reserve Markets';
const shots = (name: string) => join('test-results', 'wholesale', `${name}.png`);

interface DrawnTrace {
  type: string;
  mode?: string;
  name: string;
  y: number[];
  /**
   * Where each bar starts on the value axis; a bar with base 500 and y -80 ends at 420, which is
   * where its marker has to be.
   */
  base?: number[];
}

/** The traces of a chart as the kit drew them, with their values. */
const drawnTraces = (page: Page, selector: string) =>
  page.locator(`${selector} .results-chart-plot`).first().evaluate((element) =>
    ((element as unknown as { data?: DrawnTrace[] }).data ?? []).map(({ type, mode, name, y, base }) => ({
      type, mode, name, y: Array.from(y ?? []), base: base === undefined ? undefined : Array.from(base),
    })));

test('the wholesale study values regulation and spinning reserve beside day-ahead energy and draws their reservations', async ({ page, quenby }) => {
  // The run alone may take 120 seconds, so the whole test needs a longer limit than that.
  test.setTimeout(180_000);
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await quenby.open({}, '.index-page');
  await page.getByRole('button', { name: 'Pre-Defined Analyses' }).click();
  await page.getByRole('menuitem', { name: caseName }).click();
  await expect(page).toHaveURL(/#\/wizard-run-case\/summary$/);
  await page.locator('.run-button').click();
  await expect(page.locator('.run-succeeded')).toBeVisible({ timeout: 120_000 });
  await expect(page).toHaveURL(/#\/results$/, { timeout: 10_000 });

  await go(page, '/results/financial');
  await expect(page.locator('.results-financial .results-chart-plot .main-svg').first()).toBeVisible();
  const streams = await drawnTraces(page, '.results-financial');
  // Reads the second value of the trace. A missing trace or value counts as 0, which fails the
  // threshold below instead of throwing.
  const benefitOf = (name: string) => streams.find((trace) => trace.name === name)?.y[1] ?? 0;
  expect(streams.map((trace) => trace.name)).toEqual(expect.arrayContaining(['DA ETS', 'FR', 'SR']));
  for (const name of ['DA ETS', 'FR', 'SR']) expect(benefitOf(name), name).toBeGreaterThan(1000);
  const proFormaTitles = await page.locator('.pro-forma thead th').allTextContents();
  expect(proFormaTitles.map((title) => title.trim())).toEqual(expect.arrayContaining(['DA ETS', 'FR', 'SR']));
  await page.screenshot({ path: shots('financial'), fullPage: true });

  await go(page, '/results/dispatch');
  await expect(page.locator('.dispatch-plots .results-chart-plot .main-svg').first()).toBeVisible();
  const traces = await drawnTraces(page, '.dispatch-plots');
  const reservations = ['Frequency Regulation Up', 'Frequency Regulation Down', 'Spinning Reserve'];
  for (const name of reservations) {
    // Each reservation is drawn as two traces with the same name, so the type has to tell the bar
    // from its markers.
    const bar = traces.find((trace) => trace.type === 'bar' && trace.name === name);
    const markers = traces.find((trace) => trace.type === 'scatter' && trace.mode === 'markers' && trace.name === name);
    expect(bar, name).toBeDefined();
    expect(markers, name).toBeDefined();
    // The absolute value lets the same check serve regulation down, whose values are zero or
    // negative.
    expect(bar!.y.some((kw) => Math.abs(kw) > 1), name).toBe(true);
    // Bars stand on the net load; each marker sits at a bar's end.
    markers!.y.forEach((top, k) => expect(top).toBeCloseTo(bar!.base![k] + bar!.y[k], 6));
  }
  // Regulation down hangs below the net load.
  expect(traces.find((trace) => trace.type === 'bar' && trace.name === 'Frequency Regulation Down')!.y.every((kw) => kw <= 0)).toBe(true);
  // Trace data alone does not show that anything was painted, so the bars and markers are looked
  // for in the chart's SVG too.
  await expect(page.locator('.dispatch-plots .barlayer .point').first()).toBeVisible();
  await expect(page.locator('.dispatch-plots .scatterlayer .points path').first()).toBeVisible();
  await page.screenshot({ path: shots('dispatch'), fullPage: true });
  expect(pageErrors).toEqual([]);
});
