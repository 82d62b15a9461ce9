import { buildUploadPlot, rowsInRange, type UploadPlotInput } from './uploadPlot';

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
  const draw = () => {
    const plot = buildUploadPlot(input(), zoomedRows.get(element));
    // The same revision keeps the user's zoom across redraws; a new series starts unzoomed.
    return Plotly.react(element, plot.traces as never, { ...plot.layout, uirevision: revision } as never, plot.config as never);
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
