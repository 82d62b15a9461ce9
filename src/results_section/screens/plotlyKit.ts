// The chart kit, loaded on the first draw so that pages without charts never pay for it.

import { drawOutOfSight } from '../../form_kit';
import type { ChartConfig, Layout, Trace } from '..';

/** A drawn chart's element, with the kit's event hook. */
export interface PlotElement extends HTMLElement {
  on?(event: string, handler: (payload: Record<string, unknown>) => void): void;
}

export interface ModeBarButton {
  name: string;
  title: string;
  icon: unknown;
  click(element: PlotElement): void;
}

export interface PlotlyKit {
  react(element: HTMLElement, data: Trace[], layout: Layout, config: ChartConfig): Promise<PlotElement>;
  purge(element: HTMLElement): void;
  toImage(element: HTMLElement, options: { format: 'png'; width?: number; height?: number }): Promise<string>;
  Icons: { camera: unknown };
}

let loading: Promise<PlotlyKit> | null = null;

/** The kit, loaded once; a failed load is tried again on the next call. */
export function loadPlotly(): Promise<PlotlyKit> {
  loading ??= import('plotly.js-dist-min')
    .then((module) => (module.default ?? module) as PlotlyKit)
    .catch((error: unknown) => {
      loading = null;
      throw error;
    });
  return loading;
}

let lastDraw: Promise<unknown> = Promise.resolve();

/**
 * Runs draws one after another, each in a task of its own: a page that opens with several
 * charts would otherwise draw them all in the task that mounts it.
 */
export function drawInOwnTask<T>(draw: () => Promise<T>): Promise<T> {
  const drawn = lastDraw.then(() => new Promise<void>((resolve) => setTimeout(resolve, 0))).then(draw);
  lastDraw = drawn.catch(() => undefined);
  return drawn;
}

const idle = () => new Promise<void>((resolve) => requestIdleCallback(() => resolve()));

const warmX = ['2021-01-01 00:00:00', '2021-01-01 01:00:00', '2021-01-01 02:00:00'];
const warmY = [1, 3, 2];
const step = (yaxis: string) => ({ type: 'scatter', mode: 'lines', x: warmX, y: warmY, line: { shape: 'hv' }, yaxis });

/** Small figures of the results charts' kinds: banded step lines and bars, stacked areas with a range slider, a heat map. */
const warmingFigures: ReadonlyArray<{ data: Trace[]; layout: Layout }> = [
  {
    data: [
      { type: 'bar', x: warmX, y: warmY, base: [0, 0, 0], width: [3.6e6, 3.6e6, 3.6e6], legendgroup: 'bars' },
      { type: 'scatter', mode: 'markers', x: warmX, y: warmY, marker: { symbol: 'triangle-up' }, showlegend: false, legendgroup: 'bars' },
      step('y'), step('y2'), step('y3'), step('y4'),
    ] as Trace[],
    layout: {
      barmode: 'relative',
      height: 900,
      legend: { orientation: 'h', traceorder: 'grouped' },
      grid: { rows: 4, columns: 1, roworder: 'top to bottom' },
      xaxis: { type: 'date', anchor: 'y4' },
      ...Object.fromEntries(['yaxis', 'yaxis2', 'yaxis3', 'yaxis4'].map((name, index) => [name, { domain: [index / 4, index / 4 + 0.2], anchor: 'x', title: { text: 'kW' } }])),
    } as Layout,
  },
  {
    data: [1, 2, 3].map(() => ({ type: 'scatter', mode: 'lines', x: warmX, y: warmY, stackgroup: 'warming', line: { shape: 'hv', width: 0 } })) as Trace[],
    layout: { height: 600, xaxis: { rangeslider: { thickness: 0.1 }, range: [warmX[0], warmX[1]] }, yaxis: { tickformat: ',.0f' } } as Layout,
  },
  { data: [{ type: 'heatmap', x: [1, 2], y: [1, 2], z: [[1, 2], [3, 4]] }] as Trace[], layout: { height: 400 } as Layout },
];

let isWarmed = false;

/**
 * Loads the kit and draws, out of sight and each in an idle moment of its own, one small chart
 * of each kind the results pages draw: the kit's first draw of a kind runs code that is not
 * warm yet, which would otherwise lengthen the task of the first results page that draws it.
 */
export async function warmResultsCharts(): Promise<void> {
  if (isWarmed) return;
  isWarmed = true;
  const kit = await loadPlotly();
  for (const figure of warmingFigures) {
    await idle();
    await drawOutOfSight(1000, (element) => kit.react(element, figure.data, figure.layout, { displaylogo: false, showSendToCloud: false }), (element) => kit.purge(element));
  }
}
