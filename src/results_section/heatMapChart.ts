// What the day-by-hour heat maps share: a Viridis trace and the axes around it.

import { axisTitle, type Layout, type Trace } from './chartFigure';
import type { HeatMapData } from './heatMap';

/** Day by hour, hour 0 at the top, a tick every four hours. */
const hourEndingAxis = Object.freeze({
  title: axisTitle('Hour Ending', 3),
  autorange: 'reversed',
  fixedrange: true,
  range: [0, 23],
  tick0: 0,
  dtick: 4,
});

interface HeatMapTraceOptions {
  /** Put before each colour bar label, which reads kWh after it. */
  tickprefix?: string;
  hovertemplate?: string;
}

export function heatMapTrace(map: HeatMapData, { tickprefix, hovertemplate }: HeatMapTraceOptions): Trace {
  return {
    type: 'heatmap',
    x: map.x,
    y: map.y,
    z: map.z,
    colorscale: 'Viridis',
    colorbar: { thickness: 10, ...(tickprefix === undefined ? {} : { tickprefix }), ticksuffix: ' kWh' },
    name: '',
    ...(hovertemplate === undefined ? {} : { hovertemplate }),
  };
}

/** Tool bar across the top, days along x, hours down y. */
export function heatMapLayout(title: Layout, margin: Layout): Layout {
  return {
    modebar: { orientation: 'h' },
    title,
    xaxis: { title: axisTitle('Time', 30) },
    yaxis: { ...hourEndingAxis },
    margin,
  };
}
