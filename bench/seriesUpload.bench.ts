// Upload of a one-minute year through the real series component in Chromium, from the chooser's
// answer to the plot drawn, against a plain parse of the same text in the same page; and the
// longest main-thread task while the upload and its Save run, and in the first upload after the
// page warmed the chart kit as the app does at its start.
import { mkdir, mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { launchApp } from '../tests/support/app';
import { findBrowser } from '../tests/support/browser';
import { buildFormKitPage, formKitPagePath } from '../tests/support/buildShellPage';
import { dialogFrame } from '../tests/support/shellPage';
import { checkGoal, report, timingOf } from './measure';

const rowCount = 525_600;
const runs = 5;
const longTaskLimitMs = 200;
const firstPlotLimitMs = 100;

declare global {
  interface Window {
    parseCsvBaseline(text: string): number;
    longTasksMs: number[];
  }
}

function minuteYear(): string {
  const lines = new Array<string>(rowCount);
  for (let i = 0; i < rowCount; i++) lines[i] = (Math.round((30 + 20 * Math.sin(i / 700) + (i % 60) / 10) * 1000) / 1e5).toString();
  return `${lines.join('\n')}\n`;
}

/** Chooses the file in the shell's dialog and gives the page's time from the chooser's answer to the plot drawn. */
async function timeUpload(page: Page): Promise<number> {
  if (await page.getByRole('radio', { name: 'No' }).isVisible()) await page.getByRole('radio', { name: 'No' }).check();
  await page.evaluate(() => performance.clearMarks());
  await page.getByRole('button', { name: /^Day Ahead Price Data/ }).click();
  const dialog = dialogFrame(page);
  const file = dialog.getByRole('option', { name: 'minutes.csv', exact: true });
  if (!(await file.isVisible())) await dialog.getByRole('option', { name: 'Data', exact: true }).dblclick();
  await file.click();
  await dialog.getByRole('button', { name: 'Open' }).click();
  await page.waitForFunction(() => performance.getEntriesByName('quenby-series-plot-drawn').length > 0, undefined, { timeout: 60_000 });
  return page.evaluate(() => {
    const [chosen] = performance.getEntriesByName('quenby-series-file-chosen');
    const [drawn] = performance.getEntriesByName('quenby-series-plot-drawn');
    return drawn.startTime - chosen.startTime;
  });
}

export default async function seriesUploadBench(): Promise<void> {
  await buildFormKitPage();
  const home = await mkdtemp(join(tmpdir(), 'quenby-upload-bench-'));
  await mkdir(join(home, 'Data'));
  const text = minuteYear();
  await writeFile(join(home, 'Data', 'minutes.csv'), text);
  const app = await launchApp({ home, env: { QUENBY_PAGE_PATH: formKitPagePath } });
  const browser = await chromium.launch({ executablePath: findBrowser() });
  try {
    const page = await browser.newPage({ viewport: { width: 1200, height: 700 } });
    await page.addInitScript(() => {
      window.longTasksMs = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.longTasksMs.push(entry.duration);
      }).observe({ type: 'longtask', buffered: true });
    });
    await page.goto(`${app.url}#/upload/1`);
    await page.locator('.upload-host').waitFor();
    await page.evaluate((csv) => Object.assign(window, { benchText: csv }), text);
    await page.waitForFunction(() => performance.getEntriesByName('quenby-chart-kit-loaded').length > 0, undefined, { timeout: 30_000 });

    const ours: number[] = [];
    const baseline: number[] = [];
    let longestMs = 0;
    let firstLongestMs = 0;
    for (let run = 0; run <= runs; run++) {
      await page.evaluate(() => (window.longTasksMs = []));
      const uploadMs = await timeUpload(page);
      await page.getByRole('button', { name: 'Save', exact: true }).click();
      await page.waitForTimeout(300);
      const longTasks = await page.evaluate(() => window.longTasksMs);
      const parseMs = await page.evaluate(() => {
        const start = performance.now();
        window.parseCsvBaseline((window as unknown as { benchText: string }).benchText);
        return performance.now() - start;
      });
      // The first run warms the page's code; only its longest task counts.
      if (run === 0) {
        firstLongestMs = Math.max(0, ...longTasks);
        continue;
      }
      ours.push(uploadMs);
      baseline.push(parseMs);
      longestMs = Math.max(longestMs, ...longTasks, 0);
    }
    report(`upload of a one-minute year, chooser's answer to plot vs a plain typed parse (${rowCount} rows)`, timingOf(ours), timingOf(baseline), 2);
    console.log(
      `longest main-thread task of the first upload and plot of a one-minute year: ${firstLongestMs.toFixed(0)} ms (${checkGoal('longest task of the first upload plot', firstLongestMs <= firstPlotLimitMs, `at most ${firstPlotLimitMs} ms`)})`,
    );
    console.log(
      `longest main-thread task during the upload and its Save: ${longestMs.toFixed(0)} ms (${checkGoal('longest task of an upload', longestMs <= longTaskLimitMs, `at most ${longTaskLimitMs} ms`)})`,
    );
  } finally {
    await browser.close();
    await app.stop();
  }
}
