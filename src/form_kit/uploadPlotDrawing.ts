import { nextTask } from '../desktop';
import { buildUploadPlot, PLOT_BUCKETS, rowsInRange, type UploadPlotInput } from './uploadPlot';

type PlotlyModule = typeof import('plotly.js-dist-min');
type PlotElement = HTMLElement & { on?: (event: string, handler: (update: Record<string, unknown>) => void) => void };

let plotly: Promise<PlotlyModule> | null = null;

/**
 * Loads the chart kit once for every page. Its first evaluation is one long task of the main
 * thread, so the app starts it while idle after start-up, and a form starts it when it is made
 * in case that has not happened yet.
 */
export function loadPlotly(): Promise<PlotlyModule> {
  plotly ??= import('plotly.js-dist-min');
  return plotly;
}

/** A day of minutes, as many points as a thinned year draws, so the kit's drawing code is warm too. */
function warmingSeries(): UploadPlotInput {
  const start = Date.UTC(2021, 0, 1);
  const xAxis = Array.from({ length: 2 * PLOT_BUCKETS }, (_, minute) => new Date(start + minute * 60_000).toISOString().replace('.000', ''));
  return { values: xAxis.map((_, minute) => Math.sin(minute / 60)), xAxis, unit: 'kW', columnHeaderName: 'Warming (kW)', dataName: 'warming' };
}

const idle = () => new Promise<void>((resolve) => requestIdleCallback(() => resolve()));

/**
 * Loads the chart kit and draws one plot of an upload's kind out of sight, each in an idle
 * moment of its own: the kit's first evaluation and first draw (styles, fonts, the range
 * slider, cold drawing code) are long tasks that the first real plot then no longer pays.
 */
export async function warmChartKit(): Promise<void> {
  await idle();
  const { default: Plotly } = await loadPlotly();
  await idle();
  const plot = buildUploadPlot(warmingSeries());
  await drawOutOfSight(800, (element) => Plotly.react(element, plot.traces as never, plot.layout as never, plot.config as never), (element) => Plotly.purge(element));
}

/** Draws a chart out of sight, `widthPx` wide, then frees it: the kit's code for its kind is then warm. */
export async function drawOutOfSight(widthPx: number, draw: (element: HTMLElement) => Promise<unknown>, purge: (element: HTMLElement) => void): Promise<void> {
  const element = document.createElement('div');
  element.style.cssText = `position: fixed; left: -10000px; top: 0; width: ${widthPx}px; visibility: hidden`;
  element.setAttribute('aria-hidden', 'true');
  document.body.append(element);
  try {
    await draw(element);
  } finally {
    purge(element);
    element.remove();
  }
}

/** The x-axis range a zoom or the range slider asked for; null for "show everything", undefined for no change. */
function requestedRange(update: Record<string, unknown>): [unknown, unknown] | null | undefined {
  if (update['xaxis.autorange'] === true) return null;
  if ('xaxis.range[0]' in update) return [update['xaxis.range[0]'], update['xaxis.range[1]']];
  const range = update['xaxis.range'];
  return Array.isArray(range) ? [range[0], range[1]] : undefined;
}

const zoomedRows = new WeakMap<HTMLElement, [number, number] | undefined>();
const listening = new WeakSet<HTMLElement>();

/** Draws (or redraws) the plot of a series in its element; a zoom redraws the visible rows from the whole series. */
export async function drawUploadPlot(element: PlotElement, input: () => UploadPlotInput, revision: number): Promise<void> {
  const { default: Plotly } = await loadPlotly();
  // Thinning a year of minutes and drawing it are each a task of their own, apart from the
  // upload's checks that came before.
  const draw = async () => {
    await nextTask();
    const plot = buildUploadPlot(input(), zoomedRows.get(element));
    const layout = { ...plot.layout, uirevision: revision };
    // A new plot's frame (axes, range slider, tool bar) is drawn in a task before its points.
    if (!element.classList.contains('js-plotly-plot')) {
      await nextTask();
      await Plotly.react(element, [{ ...plot.traces[0]!, x: [], y: [] }] as never, layout as never, plot.config as never);
    }
    await nextTask();
    // The same revision keeps the user's zoom across redraws; a new series starts unzoomed.
    return Plotly.react(element, plot.traces as never, layout as never, plot.config as never);
  };
  await draw();
  if (listening.has(element)) return;
  listening.add(element);
  element.on?.('plotly_relayout', (update) => {
    const range = requestedRange(update);
    if (range === undefined) return;
    zoomedRows.set(element, range === null ? undefined : rowsInRange(input().xAxis, range));
    void draw();
  });
}

/** Forgets the zoom of an element that now shows another series. */
export function resetPlotZoom(element: HTMLElement): void {
  zoomedRows.delete(element);
}
