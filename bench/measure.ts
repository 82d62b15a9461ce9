// What the benchmarks share: timing and the line that prints a ratio against its baseline.

/** Milliseconds that one run of the work takes, waiting for it when it returns a promise. */
export async function timeMs(work: () => unknown): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

/** The fastest of several runs, so a pause for garbage collection does not decide the figure. */
export async function bestOfMs(runs: number, work: () => unknown): Promise<number> {
  let best = Infinity;
  for (let i = 0; i < runs; i++) best = Math.min(best, await timeMs(work));
  return best;
}

/** Prints ours against the baseline with the ratio and whether it keeps within its limit. */
export function report(name: string, ours: number, baseline: number, limit: number, unit = 'ms'): void {
  const ratio = ours / baseline;
  const verdict = ratio <= limit ? 'ok' : `over the limit of ${limit}`;
  console.log(`${name}: ${ours.toFixed(0)} ${unit} vs ${baseline.toFixed(0)} ${unit}, ratio ${ratio.toFixed(2)} (${verdict})`);
}
