// The chart kit, loaded on the first draw so that pages without charts never pay for it.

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
