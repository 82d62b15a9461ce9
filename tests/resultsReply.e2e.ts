// The run's results reply of a one-minute leap year in the real page: the store reads it
// without freezing the page, and the run page shows the run until the results are read.

import { RUN_ANALYSIS } from '../src/project_model';
import { dispatchTraceRules } from '../src/results_section';
import { go } from './support/pageStore';
import { LONG_TASKS } from './support/longTasks';
import { expect, test } from './support/quenbyTest';
import { resultsReplyOf } from './support/unit/resultFixtures';

const rowCount = 527_040;
const longTaskLimitMs = 200;

/** Every column that the dispatch charts read, as an engine titles them. */
const numericTitles = [
  ...new Set(dispatchTraceRules.flatMap(({ column, addedColumn }) => (addedColumn === undefined ? [column] : [column, addedColumn]))),
  'Aggregated State of Energy (kWh)',
];

interface ReplyOutcome {
  longTasksMs: number[];
  /** What the run page and the store showed after the first pause of the read. */
  whileReading: { isShowingProgress: boolean; isShowingSuccess: boolean; hasData: boolean };
  timeSeriesRows: number;
  dispatchTraceLength: number;
  isShowingSuccess: boolean;
}

test('a one-minute year of results is read with no long task, the run page showing the run until it is read', { tag: LONG_TASKS }, async ({ page, quenby }) => {
  test.setTimeout(120_000);
  await page.setViewportSize({ width: 1200, height: 700 });
  await quenby.open();
  await go(page, RUN_ANALYSIS);
  await page.evaluate(() => (window.quenbyStore() as unknown as { commit(type: string): void }).commit('Application/SET_RUN_IN_PROGRESS'));
  await expect(page.locator('.run-progress')).toBeVisible();

  const small = resultsReplyOf({}, ['timeSeries']);
  const outcome = await page.evaluate(
    async ({ reply, titles, rows }): Promise<ReplyOutcome> => {
      // The file as the engine writes it, made before the watch starts.
      const lines: string[] = [['Start Datetime (hb)', ...titles, 'Demand Charge Billing Periods'].join(',')];
      const startMs = Date.UTC(2016, 0, 1);
      for (let row = 0; row < rows; row += 1) {
        const stamp = new Date(startMs + row * 60_000).toISOString();
        let line = `${stamp.slice(0, 10)} ${stamp.slice(11, 19)}`;
        for (let column = 0; column < titles.length; column += 1) line += `,${Math.round(Math.sin(row * 0.001 + column) * 1e5) / 100}`;
        lines.push(`${line},${row % 3 === 0 ? '"[1, 2]"' : '1'}`);
      }
      // One flat text; the rows made for it are collected before the watch starts, so only
      // the reading's own work is measured.
      lines.push('');
      const timeSeries = lines.join('\r\n');
      lines.length = 0;
      (window as { gc?: () => void }).gc?.();
      await new Promise((resolve) => setTimeout(resolve, 100));

      const longTasksMs: number[] = [];
      const observer = new PerformanceObserver((list) => list.getEntries().forEach((entry) => longTasksMs.push(entry.duration)));
      observer.observe({ type: 'longtask' });
      const store = window.quenbyStore();
      const shown = () => ({
        isShowingProgress: document.querySelector('.run-progress') !== null,
        isShowingSuccess: document.querySelector('.run-succeeded') !== null,
      });
      const read = store.dispatch('Results/receiveResults', { ...reply, timeSeries });
      await new Promise((resolve) => setTimeout(resolve, 0));
      const whileReading = { ...shown(), hasData: store.state.Results.data !== null };
      await read;
      // Long tasks are reported after they end: one more turn for the last one.
      await new Promise((resolve) => setTimeout(resolve, 100));
      observer.disconnect();
      const data = store.state.Results.data as { timeSeries: { rowCount: number } } | null;
      const traces = store.state.Results.dispatchData as Map<string, ArrayLike<number>>[] | null;
      return {
        longTasksMs,
        whileReading,
        timeSeriesRows: data?.timeSeries.rowCount ?? 0,
        dispatchTraceLength: traces?.[0].get('Net Load')?.length ?? 0,
        isShowingSuccess: shown().isShowingSuccess,
      };
    },
    { reply: small, titles: numericTitles, rows: rowCount },
  );

  console.log(`longest main-thread task of the reply: ${Math.max(0, ...outcome.longTasksMs).toFixed(0)} ms`);
  expect(outcome.whileReading).toEqual({ isShowingProgress: true, isShowingSuccess: false, hasData: false });
  expect([outcome.timeSeriesRows, outcome.dispatchTraceLength]).toEqual([rowCount, rowCount]);
  expect(Math.max(0, ...outcome.longTasksMs)).toBeLessThan(longTaskLimitMs);
  await expect(page.locator('.run-succeeded')).toHaveText('Run complete. Loading results. Redirecting...');
  await expect(page).toHaveURL(/#\/results$/, { timeout: 10_000 });
});
