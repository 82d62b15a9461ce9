// The chart kit, loaded on the first draw so that pages without charts never pay for it.

import type { ChartConfig, Layout, Trace } from '../chartFigure';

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

export function loadPlotly(): Promise<PlotlyKit> {
  loading ??= import('plotly.js-dist-min').then((module) => (module.default ?? module) as PlotlyKit);
  return loading;
}
