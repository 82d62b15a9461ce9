// The dispatch page's charts: the stacked time-series bands of one window and
// the energy price heat map of the year.

import type { DispatchSeries, DispatchWindowValue } from './dispatchDataIterator';
import { firstAtOrAfter, timestampText } from './dispatchTime';
import { axisTitle, toolbarConfig, type ChartFigure, type Trace } from './chartFigure';
import type { HeatMapData } from './heatMap';
import { heatMapLayout, heatMapTrace } from './heatMapChart';
import { thinnedBars, thinnedSeries } from './thinning';

/** Fixed, so that a series keeps its colour from one window to the next. */
export const reservationColours: Readonly<Record<string, string>> = Object.freeze({
  'Spinning Reserve': '#d62728',
  'Non-Spinning Reserve': '#9467bd',
  'Frequency Regulation Down': '#1f77b4',
  'Frequency Regulation Up': '#ff7f0e',
  'Load Following Down': '#17becf',
  'Load Following Up': '#bcbd22',
});

const bandGap = 0.02;

export interface DispatchView {
  /** Width of the plot in pixels: about a point a pixel is drawn, the lowest and highest of every two. */
  widthPx?: number;
  /** A zoomed range of the time axis in UTC milliseconds, drawn from the whole window. */
  range?: [number, number];
}

interface Band {
  title: string;
  traces: (axis: string) => Trace[];
  axis?: Record<string, unknown>;
}

/** The rows of the window inside a zoomed range, one more on each side so the lines reach its edges. */
function rowsInRange(times: readonly string[], range: [number, number] | undefined): [number, number] {
  if (range === undefined) return [0, times.length];
  const [from, to] = range.map((ms) => timestampText(new Date(ms)));
  return [Math.max(0, firstAtOrAfter(times, from) - 1), Math.min(times.length, firstAtOrAfter(times, to) + 1)];
}

export function createChartDispatchTimeSeriesPlots(value: DispatchWindowValue, view: DispatchView = {}): ChartFigure {
  const times = value.timeSeriesDateAxis.data;
  // A dozen lines of a month of minutes each: more points than pixels only lengthen the draw.
  const maxPoints = Math.max(100, Math.round(view.widthPx ?? 1100));
  const [start, end] = rowsInRange(times, view.range);
  const points = (values: ArrayLike<number>) => thinnedSeries(times, values, maxPoints, start, end);
  // A bar and its marker, unlike a line's point, are shapes of their own that the page lays out
  // and paints: one every eight pixels shows a reservation's blocks in a fraction of the time.
  const maxBars = Math.ceil(maxPoints / 8);
  const stepLine = (series: DispatchSeries, axis: string, legendgroup?: string): Trace => ({
    type: 'scatter',
    mode: 'lines',
    name: series.label,
    ...points(series.data),
    line: { shape: 'vh' },
    yaxis: axis,
    ...(legendgroup === undefined ? {} : { legendgroup }),
  });
  const netLoad = value.poiPower.find((series) => series.label === 'Net Load')?.data ?? new Float64Array(times.length);

  const reservationTraces = (axis: string): Trace[] =>
    value.reservations.flatMap((series) => {
      const color = reservationColours[series.label] ?? '#7f7f7f';
      const bars = thinnedBars(times, series.data, netLoad, maxBars, start, end);
      return [
        { type: 'bar', name: series.label, legendgroup: 'reservations', x: bars.x, y: bars.y, base: bars.base, width: bars.width, marker: { color }, yaxis: axis },
        {
          type: 'scatter',
          mode: 'markers',
          name: series.label,
          legendgroup: 'reservations',
          x: bars.x,
          y: bars.y.map((reserved, k) => bars.base[k] + reserved),
          marker: { symbol: series.label.includes('Down') ? 'triangle-down' : 'triangle-up', size: 6, color },
          showlegend: false,
          hoverinfo: 'skip',
          yaxis: axis,
        },
      ];
    });

  // Top to bottom; the first band takes the first axis.
  const bands: Band[] = [
    {
      title: 'Power (kW)',
      traces: (axis) => [...value.poiPower.map((series) => stepLine(series, axis, 'poiPower')), ...reservationTraces(axis)],
    },
    { title: 'Power (kW)', traces: (axis) => value.internalPower.map((series) => stepLine(series, axis, 'internalPower')) },
  ];
  if (value.marketPrices.length > 0) {
    bands.push({ title: '$ / kW', traces: (axis) => value.marketPrices.map((series) => stepLine(series, axis, 'marketPrices')) });
  }
  bands.push({
    title: 'Energy Price',
    traces: (axis) => (value.energyPrice === null ? [] : [{ ...stepLine(value.energyPrice, axis), name: 'Energy Price' }]),
  });
  const stateOfEnergy = value.aggregatedSOC;
  if (stateOfEnergy !== null) {
    bands.push({
      title: 'SOC (%)',
      traces: (axis) => [{
        type: 'scatter',
        mode: 'lines',
        name: stateOfEnergy.label,
        ...points(stateOfEnergy.data),
        line: { shape: 'linear', color: '#a2c7db' },
        marker: { color: '#a2c7db' },
        yaxis: axis,
      }],
      axis: { fixedrange: true, range: [0, 1.01], tickformat: ',.0%' },
    });
  }

  const height = 1 / bands.length - bandGap;
  const layout: Record<string, unknown> = {
    showlegend: true,
    legend: { orientation: 'h', traceorder: 'grouped', x: 0.5, xanchor: 'center', y: 1, yanchor: 'bottom' },
    margin: { t: 0 },
    barmode: 'relative',
    height: 900,
    grid: { rows: bands.length, columns: 1, roworder: 'top to bottom' },
  };
  const data = bands.flatMap((band, position) => {
    const fromBottom = bands.length - 1 - position;
    const axisName = position === 0 ? 'yaxis' : `yaxis${position + 1}`;
    layout[axisName] = {
      domain: [fromBottom * (height + bandGap), fromBottom * (height + bandGap) + height],
      title: axisTitle(band.title, 5),
      anchor: 'x',
      ...band.axis,
    };
    return band.traces(position === 0 ? 'y' : `y${position + 1}`);
  });
  layout.xaxis = {
    type: 'date',
    title: axisTitle(value.timeSeriesDateAxis.label),
    anchor: bands.length === 1 ? 'y' : `y${bands.length}`,
    ...(view.range === undefined ? {} : { range: view.range.map((ms) => timestampText(new Date(ms))), autorange: false }),
  };
  return { data, layout, config: toolbarConfig('dispatch-time-series-plots', { hasResetScale: true }) };
}

export function createChartEnergyPriceHeatMap(map: HeatMapData): ChartFigure {
  return {
    data: [heatMapTrace(map, { tickprefix: '$ ' })],
    layout: {
      hovermode: false,
      ...heatMapLayout({ text: 'Energy Price Heat Map', font: { size: 25 }, yanchor: 'top' }, { l: 40 }),
    },
    config: toolbarConfig('energy-price-heat-map', { hasResetScale: true, scrollZoom: true }),
  };
}
