// The figure every results chart is built as: traces, layout and tool bar
// settings, made from data alone so that the chart component only draws.

import { maxOf } from '../project_model';

export type Trace = Record<string, unknown>;
export type Layout = Record<string, unknown>;
export type ChartConfig = Record<string, unknown>;

export interface ChartFigure {
  data: Trace[];
  layout: Layout;
  config: ChartConfig;
}

const removedToolButtons: readonly string[] = Object.freeze([
  'zoom2d', 'pan2d', 'select2d', 'lasso2d', 'zoomIn2d', 'zoomOut2d', 'autoScale2d', 'toggleSpikelines',
]);

interface ToolbarOptions {
  /** Whether the tool bar offers resetting the axes; the lists differ only by that button. */
  hasResetScale: boolean;
  scrollZoom?: boolean;
  /** Always shown rather than on hover. */
  isModeBarAlwaysShown?: boolean;
}

/** The tool bar of an interactive chart, whose image export saves "<pngName>.png". */
export function toolbarConfig(pngName: string, options: ToolbarOptions): ChartConfig {
  const removed = options.hasResetScale ? [...removedToolButtons] : [...removedToolButtons, 'resetScale2d'];
  return {
    displaylogo: false,
    // The chart kit's "Share chart" uploads the data to its cloud: never from a desktop study.
    showSendToCloud: false,
    staticPlot: false,
    responsive: true,
    scrollZoom: options.scrollZoom ?? false,
    ...(options.isModeBarAlwaysShown ? { displayModeBar: true } : {}),
    toImageButtonOptions: { format: 'png', filename: pngName },
    modeBarButtonsToRemove: removed,
  };
}

/** A simple chart has no tool bar. */
export const simpleChartConfig: ChartConfig = Object.freeze({ displayModeBar: false, responsive: true });

export const axisTitle = (text: string, standoff?: number) => ({
  text,
  font: { size: 12 },
  ...(standoff === undefined ? {} : { standoff }),
});

/** A step of 1, 2 or 5 times a power of ten, whole numbers only. */
function niceStep(rough: number): number {
  if (!(rough > 1)) return 1;
  const power = 10 ** Math.floor(Math.log10(rough));
  const leading = rough / power;
  return (leading <= 1 ? 1 : leading <= 2 ? 2 : leading <= 5 ? 5 : 10) * power;
}

/**
 * About five ticks from 0 to the first tick at or above `max`. From a million up
 * the steps are whole millions, so that labels in millions never repeat.
 */
export function axisTicks(max: number): number[] {
  const top = Number.isFinite(max) && max > 0 ? max : 1;
  let step = niceStep(top / 5);
  if (top >= 1_000_000) step = Math.max(step, 1_000_000);
  const count = Math.ceil(top / step);
  return Array.from({ length: count + 1 }, (_, k) => k * step);
}

/** Tick values with their texts, each text made by a tick callback (value, position, all ticks). */
export function labelledTicks(max: number, label: (value: number, position: number, ticks: number[]) => string) {
  const tickvals = axisTicks(max);
  return { tickmode: 'array', tickvals, ticktext: tickvals.map((value, position) => label(value, position, tickvals)) };
}

export const largestOf = (values: ArrayLike<number>) => maxOf(values) ?? 0;
