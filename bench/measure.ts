// What the benchmarks share: repeated timing, the line that prints a figure against its goal,
// and the closing list of figures over their goals.

/** A figure from repeated runs: the median, with the spread of the runs around it. */
export interface Timing {
  medianMs: number;
  lowMs: number;
  highMs: number;
}

/** Milliseconds that one run of the work takes, waiting for it when it returns a promise. */
export async function timeMs(work: () => unknown): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

/** The median and spread of measured values. */
export function timingOf(valuesMs: readonly number[]): Timing {
  const sorted = [...valuesMs].sort((a, b) => a - b);
  return { medianMs: sorted[Math.floor(sorted.length / 2)], lowMs: sorted[0], highMs: sorted[sorted.length - 1] };
}

/**
 * Runs each work in turn, `runs` times over, so that a busy machine slows them alike, and gives
 * each one's timing. One run of each comes first and is not counted (compilation, caches).
 */
export async function timeAlternating(runs: number, ...works: Array<() => unknown>): Promise<Timing[]> {
  const samples = works.map(() => [] as number[]);
  for (const work of works) await work();
  for (let run = 0; run < runs; run++) {
    for (let i = 0; i < works.length; i++) samples[i].push(await timeMs(works[i]));
  }
  return samples.map(timingOf);
}

const overGoal: string[] = [];

function spread(timing: Timing, unit: string): string {
  return `${timing.medianMs.toFixed(0)} ${unit} (${timing.lowMs.toFixed(0)}-${timing.highMs.toFixed(0)})`;
}

/** Records a figure against its goal and prints it; figures over their goals are listed at the end. */
export function checkGoal(name: string, isWithinGoal: boolean, goal: string): string {
  if (!isWithinGoal) overGoal.push(name);
  return isWithinGoal ? `ok, goal ${goal}` : `OVER the goal of ${goal}`;
}

/** Prints ours against the baseline, medians with their spreads, and the ratio against its limit. */
export function report(name: string, ours: Timing, baseline: Timing, limit: number, unit = 'ms'): void {
  const ratio = ours.medianMs / baseline.medianMs;
  const verdict = checkGoal(name, ratio <= limit, `at most ${limit}`);
  console.log(`${name}: ${spread(ours, unit)} vs ${spread(baseline, unit)}, ratio ${ratio.toFixed(2)} (${verdict})`);
}

/** The closing line: every figure over its goal, or that all kept within theirs. */
export function goalSummary(): string {
  return overGoal.length === 0 ? 'all figures within their goals' : `over their goals: ${overGoal.join('; ')}`;
}
