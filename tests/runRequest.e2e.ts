// A one-minute year's run from the run button: building and sending its request, and
// receiving the engine's reply, never hold the page for long.

import { applicationState, runStudy } from './support/runStudy';
import { LONG_TASKS } from './support/longTasks';
import { expect, test } from './support/quenbyTest';

const longTaskLimitMs = 200;

declare global {
  interface Window {
    runLongTasksMs?: number[];
  }
}

test('a one-minute run is built, sent and its reply received with no long task in the page', { tag: LONG_TASKS }, async ({ page, quenby }) => {
  test.setTimeout(180_000);
  await quenby.open();
  await runStudy(page, '1', () =>
    page.evaluate(() => {
      const longTasksMs: number[] = [];
      window.runLongTasksMs = longTasksMs;
      new PerformanceObserver((list) => list.getEntries().forEach((entry) => longTasksMs.push(entry.duration))).observe({ type: 'longtask' });
    }),
  );
  // Until the reply is read into the store, before the results pages draw anything.
  await expect.poll(() => applicationState(page), { timeout: 150_000, intervals: [50] })
    .toEqual({ runInProgress: false, isError: false, resultsLoaded: true, hasResults: true });
  // Long tasks are reported after they end: one more turn for the last one.
  const longTasksMs = await page.evaluate(() => new Promise<number[]>((resolve) => setTimeout(() => resolve(window.runLongTasksMs!), 100)));
  console.log(`longest main-thread task of the one-minute run: ${Math.max(0, ...longTasksMs).toFixed(0)} ms`);
  expect(Math.max(0, ...longTasksMs)).toBeLessThan(longTaskLimitMs);
});
