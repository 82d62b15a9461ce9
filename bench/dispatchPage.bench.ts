// The dispatch page on a one-minute year, in the real app on the stand-in engine: a month
// drawn after a day, against slicing that month's series alone and against drawing them
// unthinned with the chart kit on the same page; the longest main-thread task while the
// window moves; the renderer's memory; and how long the reliability page takes to open.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from '@playwright/test';
import { launchApp, projectRoot } from '../tests/support/app';
import { buildApp } from '../tests/support/buildShellPage';
import { findBrowser } from '../tests/support/browser';
import { exposeStore, go } from '../tests/support/pageStore';
import { runStudy } from '../tests/support/runStudy';
import { checkGoal, report, timingOf } from './measure';

const rounds = 5;
const rangeTitle = '.dispatch-range';

/** The dispatch page's component, reached for measurement only. */
declare global {
  interface Window {
    Plotly?: { newPlot(element: HTMLElement, data: unknown[], layout: unknown): Promise<unknown>; purge(element: HTMLElement): void };
    dispatchBench?: { longestTaskMs: number };
  }
}

/**
 * Returns once the item is clicked, without waiting for the chart. Callers that need the new
 * window wait for the range title themselves.
 */
async function chooseSize(page: Page, size: string): Promise<void> {
  await page.locator('.dispatch-size button.dropdown-toggle').click();
  await page.locator('.dispatch-size .dropdown-item', { hasText: size }).click();
}

/** Ms from choosing a size in the open menu to the chart's redraw. */
async function timeSizeDrawn(page: Page, size: string): Promise<number> {
  // The menu is opened and its item awaited before the clock starts, so the figure holds only the
  // choice and the redraw.
  await page.locator('.dispatch-size button.dropdown-toggle').click();
  await page.locator('.dispatch-size .dropdown-item', { hasText: size }).waitFor();
  return page.evaluate(async (text) => {
    const plot = document.querySelector('.dispatch-plots .results-chart-plot') as HTMLElement & { once(event: string, handler: () => void): void };
    const item = [...document.querySelectorAll<HTMLElement>('.dispatch-size .dropdown-item')].find((element) => element.textContent?.trim() === text)!;
    // The listener must be attached before the click, or a quick redraw could pass unseen and the
    // wait would never end. It fires once, so the first redraw after the click stops the clock.
    const drawn = new Promise<void>((resolve) => plot.once('plotly_afterplot', () => resolve()));
    const start = performance.now();
    item.click();
    await drawn;
    return performance.now() - start;
  }, size);
}

/** The shown month's rows of every series: ms to slice them alone, and ms to draw them unthinned with the kit. */
function timeMonthBaselines(page: Page): Promise<{ sliceMs: number; unthinnedMs: number }> {
  return page.evaluate(async () => {
    const store = window.quenbyStore();
    const traces = (store.state.Results.dispatchData as Array<Map<string, ArrayLike<number> & { slice?: unknown }>>)[0];
    const times = traces.get('Datetime (hb)') as unknown as string[];
    const shown = document.querySelector('.dispatch-plots .results-chart-plot') as HTMLElement & { data: Array<{ name: string; type: string }>; layout: Record<string, unknown> };
    // The first drawn trace supplies the labels at both ends of the window. They are looked up in
    // the full series, since the drawn trace may hold fewer points than the month has rows.
    const drawnX = (shown.data[0] as unknown as { x: string[] }).x;
    const [first, last] = [drawnX[0], drawnX[drawnX.length - 1]];
    // Binary search for the first row whose label is not below the text; it needs labels that sort
    // as strings in time order. With four rows and the text of row 2, middle 2 sets high to 2,
    // middle 0 + 2 >>> 1 = 1 sets low to 2, and 2 is returned.
    const lowerBound = (text: string) => {
      let [low, high] = [0, times.length];
      while (low < high) {
        const middle = (low + high) >>> 1;
        if (times[middle] < text) low = middle + 1;
        else high = middle;
      }
      return low;
    };
    // The end is exclusive, hence the + 1 that keeps the last drawn label's row: labels found at
    // rows 1440 and 2879 give 1440 to 2880, which is 1440 rows.
    const [start, end] = [lowerBound(first), lowerBound(last) + 1];
    // For a Float64Array, subarray makes a view on the same memory and copies no values; other
    // columns are copied by slice. This baseline is therefore close to the least work a month can
    // take.
    const sliceMonth = () =>
      new Map([...traces].map(([name, values]) => [name, values instanceof Float64Array ? values.subarray(start, end) : (values as unknown as string[]).slice(start, end)]));
    // Many times over: one slicing is below the page clock's resolution.
    const sliceRepeats = 200;
    const sliceStart = performance.now();
    // Starts at 1 because the call after the loop is the last repeat: 199 here and 1 kept as the
    // month make the 200 that the time is divided by.
    for (let repeat = 1; repeat < sliceRepeats; repeat += 1) sliceMonth();
    const month = sliceMonth();
    const sliceMs = (performance.now() - sliceStart) / sliceRepeats;

    const x = month.get('Datetime (hb)') as string[];
    const netLoad = month.get('Net Load') as Float64Array;
    const data = shown.data.map((trace) => {
      const values = month.get(trace.name) as Float64Array | undefined;
      // A trace whose name matches no stored series is drawn just as the page drew it.
      if (values === undefined) return trace;
      const y = Array.from(values);
      // Bars start at the net load and extend by their own value. The width is cleared so that one
      // set for the drawn points is not applied to the one-minute rows.
      if (trace.type === 'bar') return { ...trace, x, y, base: Array.from(netLoad), width: undefined };
      // Markers have no base to stand on, so the net load is added to each value: 20 at a net load
      // of 300 is drawn at 320.
      if ((trace as unknown as { mode: string }).mode === 'markers') return { ...trace, x, y: y.map((value, k) => value + netLoad[k]) };
      return { ...trace, x, y };
    });
    const element = document.createElement('div');
    element.style.width = `${shown.clientWidth}px`;
    document.body.append(element);
    const drawStart = performance.now();
    // Plotly may write into the layout it receives, so it gets a clone and the page's own chart
    // keeps its layout for the next round.
    await window.Plotly!.newPlot(element, data, structuredClone(shown.layout));
    const unthinnedMs = performance.now() - drawStart;
    // Purging and removing the extra chart after the clock has stopped leaves the page as it was,
    // so charts don't pile up over the rounds.
    window.Plotly!.purge(element);
    element.remove();
    return { sliceMs, unthinnedMs };
  });
}

/** From now on, the page keeps its longest main-thread task in `window.dispatchBench`. */
function observeLongTasks(page: Page): Promise<void> {
  return page.evaluate(() => {
    // Each call starts the maximum again from 0. An observer from an earlier call keeps running,
    // but it feeds the same maximum, where a task seen twice changes nothing.
    window.dispatchBench = { longestTaskMs: 0 };
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.dispatchBench!.longestTaskMs = Math.max(window.dispatchBench!.longestTaskMs, entry.duration);
    }).observe({ type: 'longtask' });
  });
}

/**
 * Resident memory of the largest renderer process. The browser gives the process ids, and Linux's
 * /proc gives each size in kB: a VmRSS of 500000 becomes 512,000,000 bytes. A status file that
 * can't be read counts as 0, so a process that ends in between doesn't stop the bench.
 */
async function rendererRssBytes(browser: Browser): Promise<number> {
  const session = await browser.newBrowserCDPSession();
  const { processInfo } = (await session.send('SystemInfo.getProcessInfo')) as { processInfo: Array<{ type: string; id: number }> };
  await session.detach();
  const sizes = await Promise.all(
    processInfo
      .filter((process) => process.type === 'renderer')
      .map(async ({ id }) => Number(/VmRSS:\s+(\d+)/.exec(await readFile(`/proc/${id}/status`, 'utf8').catch(() => ''))?.[1] ?? 0) * 1024),
  );
  return Math.max(0, ...sizes);
}

export default async function dispatchPageBench(): Promise<void> {
  await buildApp();
  const app = await launchApp();
  const browser = await chromium.launch({ executablePath: findBrowser() });
  try {
    // The kit's own copy for the unthinned baseline comes in as an inline script.
    const page = await browser.newPage({ viewport: { width: 1200, height: 700 }, bypassCSP: true });
    await exposeStore(page);
    // The bench runs through tsx, which names functions with a helper that page scripts lack.
    await page.addInitScript('globalThis.__name = (target) => target');
    // Init scripts apply only to documents loaded after they were added, so this navigation has to
    // follow them.
    await page.goto(app.url);
    await page.locator('.top-nav-bar').waitFor();
    await runStudy(page, '1');
    await page.waitForURL(/#\/results$/, { timeout: 600_000 });

    // Watching starts after the study has finished, which keeps the run's own tasks out of the
    // figure for opening the page. The maximum lives on window, so it would be lost if the page
    // were reloaded before it is read.
    await observeLongTasks(page);
    await go(page, '/results/dispatch');
    await page.locator('.dispatch-plots .main-svg').first().waitFor();
    await page.locator('.energy-price-heat-map .main-svg').first().waitFor();
    // Long tasks are reported to the observer asynchronously; the pause gives the last ones time
    // to arrive before the maximum is read.
    await page.waitForTimeout(300);
    const openTaskMs = await page.evaluate(() => window.dispatchBench!.longestTaskMs);
    console.log(`longest main-thread task while the dispatch page opens: ${openTaskMs.toFixed(0)} ms (${checkGoal('longest task opening the dispatch page', openTaskMs <= 200, 'at most 200 ms')})`);
    // Loaded only now, so that parsing this second copy of Plotly doesn't count in the figure for
    // opening the page.
    await page.addScriptTag({ path: join(projectRoot, 'node_modules', 'plotly.js-dist-min', 'plotly.min.js') });

    const monthDrawn: number[] = [];
    for (let round = 0; round < rounds; round++) {
      await chooseSize(page, 'Day');
      // Waits for a title that ends in a two-digit day and a year, such as "05, 2021", so that the
      // timed choice of Month starts from a settled Day view.
      await page.locator(rangeTitle, { hasText: /\d\d, \d{4}$/ }).waitFor();
      monthDrawn.push(await timeSizeDrawn(page, 'Month'));
    }
    // Before the baselines, which draw a second chart on the page.
    const rss = await rendererRssBytes(browser);
    console.log(`renderer resident memory, year loaded, month drawn: ${(rss / 1e6).toFixed(0)} MB (${checkGoal('renderer memory', rss < 1e9, 'under 1 GB')})`);
    const baselines: Array<{ sliceMs: number; unthinnedMs: number }> = [];
    for (let round = 0; round < rounds; round++) baselines.push(await timeMonthBaselines(page));
    const best = (values: number[]) => Math.min(...values);
    // Wraps the fastest run as a timing of one value, so report compares best with best instead of
    // medians: runs of 410, 380 and 395 ms count as 380.
    const bestOf = (values: number[]) => timingOf([best(values)]);
    console.log(`Day to Month drawn, best of ${rounds}: ${best(monthDrawn).toFixed(0)} ms (all: ${monthDrawn.map((ms) => ms.toFixed(0)).join(', ')})`);
    const sliceMs = best(baselines.map((b) => b.sliceMs));
    console.log(`Day to Month drawn vs slicing that month's series alone: ${best(monthDrawn).toFixed(0)} ms vs ${sliceMs.toFixed(2)} ms, ratio ${(best(monthDrawn) / sliceMs).toFixed(0)}`);
    // Drawing the month must take at most 0.3 of the unthinned time: 150 ms against 600 ms is a
    // ratio of 0.25 and passes.
    report('Day to Month drawn vs drawing it unthinned', bestOf(monthDrawn), bestOf(baselines.map((b) => b.unthinnedMs)), 0.3);

    // Restarts the maximum, since the baseline charts drawn above would otherwise count as tasks
    // of moving the window.
    await observeLongTasks(page);
    // Every step has to change the range title, because the loop below waits for that. Their order
    // matters too, as each starts from the window the one before it left.
    const steps: Array<[string, () => Promise<void>]> = [
      ['Next', () => page.locator('.dispatch-next').click()],
      ['Week', () => chooseSize(page, 'Week')],
      ['Next', () => page.locator('.dispatch-next').click()],
      ['Month', () => chooseSize(page, 'Month')],
      ['Next', () => page.locator('.dispatch-next').click()],
      ['Previous', () => page.locator('.dispatch-previous').click()],
      ['Custom', async () => {
        await chooseSize(page, 'Custom');
        await page.locator('#dispatch-to').fill('03/11/2021');
        await page.locator('#dispatch-to').press('Enter');
        await page.locator('#dispatch-from').fill('03/01/2021');
        await page.locator('#dispatch-from').press('Enter');
        await page.locator('.dispatch-refresh').click();
      }],
    ];
    for (const [, step] of steps) {
      // Read before the step, as the wait below ends when the title differs from this one. A step
      // that left the title alone would time out and fail the bench.
      const before = await page.locator(rangeTitle).innerText();
      await step();
      await page.waitForFunction((title) => document.querySelector('.dispatch-range')?.textContent?.trim() !== title, before);
      await page.waitForTimeout(300);
    }
    const longestTaskMs = await page.evaluate(() => window.dispatchBench!.longestTaskMs);
    console.log(`longest main-thread task across ${steps.map(([name]) => name).join(', ')}: ${longestTaskMs.toFixed(0)} ms (${checkGoal('longest dispatch task', longestTaskMs <= 200, 'at most 200 ms')})`);


    // Timed from Node, so the figure includes the round trips to the browser. It is printed
    // without a goal.
    const openStart = Date.now();
    await go(page, '/results/reliability');
    await page.locator('.load-coverage .main-svg').first().waitFor();
    await page.locator('.outage-contribution .main-svg').first().waitFor();
    console.log(`reliability page open: ${Date.now() - openStart} ms`);
  } finally {
    // Runs after a failed step as well, so neither the browser nor the app outlives the bench.
    await browser.close();
    await app.stop();
  }
}
