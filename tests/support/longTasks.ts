// Long main-thread tasks of the page (over 50 ms), as a long-task observer reports them.
import type { Page } from '@playwright/test';

/**
 * The tag of the tests that measure long tasks. They run after the others, one at a
 * time, so that no other test's browser and engine share the processor with them.
 */
export const LONG_TASKS = '@long-tasks';

/** Starts collecting the durations of the page's long tasks. */
export async function watchLongTasks(page: Page): Promise<void> {
  await page.evaluate(() => {
    const tasks: number[] = [];
    (window as unknown as { longTasks: number[] }).longTasks = tasks;
    new PerformanceObserver((list) => list.getEntries().forEach((entry) => tasks.push(entry.duration))).observe({ type: 'longtask' });
  });
}

/** The longest task since the last call (or since watching began), which starts the count afresh. */
export const longestTaskMs = (page: Page): Promise<number> =>
  page.evaluate(() => Math.max(0, ...(window as unknown as { longTasks: number[] }).longTasks.splice(0)));
