// Fewer points for long series: a chart a thousand pixels wide shows no more
// than about two points a pixel, so each span of rows keeps only what a pixel
// column can show of it.

import { timestampMs } from './dispatchTime';

export interface ThinnedSeries {
  /**
   * The rows' own timestamp texts: the chart kit reads them as written, where it
   * would show milliseconds in the machine's zone.
   */
  x: string[];
  y: number[];
}

export interface ThinnedBars extends ThinnedSeries {
  base: number[];
  /** The time each bar covers, in milliseconds. */
  width: number[];
}

/** Rows [start, end) split into `count` spans of nearly equal length. */
function spanBounds(start: number, end: number, count: number, span: number): [number, number] {
  const length = end - start;
  return [start + Math.floor((span * length) / count), start + Math.floor(((span + 1) * length) / count)];
}

/**
 * The rows [start, end) of a series at their timestamps; above `maxPoints` rows,
 * each span keeps its minimum and its maximum, in time order.
 */
export function thinnedSeries(
  times: readonly string[],
  values: ArrayLike<number>,
  maxPoints: number,
  start = 0,
  end = values.length,
): ThinnedSeries {
  const x: string[] = [];
  const y: number[] = [];
  const keep = (row: number) => {
    x.push(times[row]);
    y.push(values[row]);
  };
  if (end - start <= maxPoints) {
    for (let row = start; row < end; row += 1) keep(row);
    return { x, y };
  }
  const spans = Math.max(1, Math.floor(maxPoints / 2));
  for (let span = 0; span < spans; span += 1) {
    const [first, last] = spanBounds(start, end, spans, span);
    let lowest = first;
    let highest = first;
    for (let row = first + 1; row < last; row += 1) {
      if (values[row] < values[lowest]) lowest = row;
      if (values[row] > values[highest]) highest = row;
    }
    keep(Math.min(lowest, highest));
    if (lowest !== highest) keep(Math.max(lowest, highest));
  }
  return { x, y };
}

/**
 * Bars standing on a base: above `maxPoints` rows, each span keeps its largest
 * bar (in size, either sign) with that row's base, as wide as the span.
 */
export function thinnedBars(
  times: readonly string[],
  values: ArrayLike<number>,
  bases: ArrayLike<number>,
  maxPoints: number,
  start = 0,
  end = values.length,
): ThinnedBars {
  const spans = Math.max(1, Math.min(end - start, maxPoints));
  const bars: ThinnedBars = { x: [], y: [], base: [], width: [] };
  const stepMs = end - start > 1 ? (timestampMs(times[end - 1]) - timestampMs(times[start])) / (end - start - 1) : 3_600_000;
  for (let span = 0; span < spans; span += 1) {
    const [first, last] = spanBounds(start, end, spans, span);
    if (last <= first) continue;
    let largest = first;
    for (let row = first + 1; row < last; row += 1) {
      if (Math.abs(values[row]) > Math.abs(values[largest])) largest = row;
    }
    bars.x.push(times[largest]);
    bars.y.push(values[largest]);
    bars.base.push(bases[largest]);
    bars.width.push((last - first) * stepMs);
  }
  return bars;
}
