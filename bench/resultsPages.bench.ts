// Opening the results pages of a one-minute study in the real app on the stand-in engine: the
// longest main-thread task from the run's end until the results summary has drawn, and while
// each results page opens, against a goal of 100 ms each (a frame and a half at most lost).
import { chromium, type Page } from '@playwright/test';
import { launchApp } from '../tests/support/app';
import { findBrowser } from '../tests/support/browser';
import { buildApp } from '../tests/support/buildShellPage';
import { exposeStore, go } from '../tests/support/pageStore';
import { runStudy } from '../tests/support/runStudy';
import { checkGoal } from './measure';

const longestTaskLimitMs = 100;

declare global {
  interface Window {
    resultsBench?: { tasksMs: number[] };
  }
}

function observeLongTasks(page: Page): Promise<void> {
  return page.evaluate(() => {
    const bench = { tasksMs: [] as number[] };
    window.resultsBench = bench;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) bench.tasksMs.push(entry.duration);
    }).observe({ type: 'longtask' });
  });
}

/** The longest task since the last call, which starts the count afresh. */
const takeLongestTask = (page: Page): Promise<number> =>
  page.evaluate(() => {
    const tasks = window.resultsBench!.tasksMs;
    const longest = Math.max(0, ...tasks);
    tasks.length = 0;
    return longest;
  });

/** Waits until every chart of the page has drawn and the page has been quiet a moment. */
async function settled(page: Page, charts: number): Promise<void> {
  await page.waitForFunction((count) => document.querySelectorAll('.results-chart-plot .main-svg:first-child').length >= count, charts, { timeout: 60_000 });
  await page.waitForTimeout(500);
}

function line(name: string, longestMs: number): void {
  console.log(`longest main-thread task, ${name}: ${longestMs.toFixed(0)} ms (${checkGoal(`longest task, ${name}`, longestMs <= longestTaskLimitMs, `at most ${longestTaskLimitMs} ms`)})`);
}

export default async function resultsPagesBench(): Promise<void> {
  await buildApp();
  const app = await launchApp();
  const browser = await chromium.launch({ executablePath: findBrowser() });
  try {
    const page = await browser.newPage({ viewport: { width: 1200, height: 700 } });
    await exposeStore(page);
    await page.addInitScript('globalThis.__name = (target) => target');
    await page.goto(app.url);
    await page.locator('.top-nav-bar').waitFor();
    await page.waitForFunction(() => performance.getEntriesByName('quenby-chart-kit-loaded').length > 0, undefined, { timeout: 30_000 });
    await runStudy(page, '1');
    await page.locator('.run-progress').waitFor();
    await observeLongTasks(page);
    await page.waitForURL(/#\/results$/, { timeout: 600_000 });
    await settled(page, 3);
    line('run end to the results summary drawn', await takeLongestTask(page));
    const pages: Array<[string, string, number]> = [
      ['dispatch', '/results/dispatch', 2],
      ['design', '/results/design', 0],
      ['financial', '/results/financial', 2],
      ['reliability', '/results/reliability', 2],
      ['deferral', '/results/deferral', 1],
      ['summary again', '/results', 3],
    ];
    for (const [name, path, charts] of pages) {
      await go(page, path);
      await settled(page, charts);
      line(`opening the ${name} page`, await takeLongestTask(page));
    }
  } finally {
    await browser.close();
    await app.stop();
  }
}
