// The plot of an uploaded series as chart objects: built here, drawn by the component. A year of
// minutes is far more points than a plot can show, so the trace holds each bucket's lowest and
// highest value; the series itself stays whole, and a zoom thins the visible range afresh.

/** Buckets of a thinned trace; each gives at most two points. */
export const PLOT_BUCKETS = 2000;

export interface PlotTrace {
  type: 'scatter';
  mode: 'lines';
  x: (string | number)[];
  y: number[];
  name: string;
  hovertemplate: string;
}

export interface UploadPlot {
  traces: PlotTrace[];
  layout: Record<string, unknown>;
  config: Record<string, unknown>;
}

export interface UploadPlotInput {
  values: ArrayLike<number>;
  xAxis: readonly (string | number)[];
  unit: string;
  columnHeaderName: string;
  dataName: string;
}

export const REMOVED_MODE_BAR_BUTTONS = Object.freeze(['zoom2d', 'pan2d', 'select2d', 'lasso2d', 'resetScale2d']);

export function plotImageName(dataName: string): string {
  return `${dataName.replace(/ /g, '-')}-uploaded-data-plot`;
}

// Plotly reads date texts without a zone; the index is in universal time, so the zone mark goes.
const plotX = (x: string | number): string | number => (typeof x === 'string' ? x.replace('T', ' ').replace(/Z$/, '') : x);

/** Rows of [start, end) to draw: all of them when few, else the ends and each bucket's lowest and highest, in row order. */
export function thinnedRows(values: ArrayLike<number>, start: number, end: number, buckets = PLOT_BUCKETS): number[] {
  const rows: number[] = [];
  const count = end - start;
  if (count <= 2 * buckets) {
    for (let i = start; i < end; i += 1) rows.push(i);
    return rows;
  }
  const size = count / buckets;
  for (let b = 0; b < buckets; b += 1) {
    const from = start + Math.floor(b * size);
    const to = Math.min(end, start + Math.floor((b + 1) * size));
    let low = -1;
    let high = -1;
    for (let i = from; i < to; i += 1) {
      const value = values[i];
      if (Number.isNaN(value)) continue;
      if (low < 0 || value < values[low]) low = i;
      if (high < 0 || value > values[high]) high = i;
    }
    if (low < 0) continue;
    if (low !== high) rows.push(Math.min(low, high));
    rows.push(Math.max(low, high));
  }
  // The ends stay, so the thinned trace spans the same range as the series.
  if (rows[0] !== start) rows.unshift(start);
  if (rows[rows.length - 1] !== end - 1) rows.push(end - 1);
  return rows;
}

/** The rows [start, end) that an x-axis range from a zoom covers. */
export function rowsInRange(xAxis: readonly (string | number)[], range: readonly [unknown, unknown]): [number, number] {
  const position = (bound: unknown, roundUp: boolean): number => {
    if (typeof bound === 'number') return Math.max(0, Math.min(xAxis.length, roundUp ? Math.ceil(bound) + 1 : Math.floor(bound)));
    const key = String(bound).replace(' ', 'T');
    let low = 0;
    let high = xAxis.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (String(xAxis[middle]) < key) low = middle + 1;
      else high = middle;
    }
    return roundUp ? Math.min(xAxis.length, low + 1) : Math.max(0, low - 1);
  };
  return [position(range[0], false), position(range[1], true)];
}

// The thinned rows of a whole series, kept while its values and index are the same objects,
// so a redraw after a re-render does not thin again.
const wholeRowsCache = new WeakMap<object, { xAxis: object; rows: number[] }>();

function wholeRows(values: ArrayLike<number>, xAxis: readonly (string | number)[]): number[] {
  const cached = wholeRowsCache.get(values);
  if (cached && cached.xAxis === xAxis) return cached.rows;
  const rows = thinnedRows(values, 0, Math.min(values.length, xAxis.length));
  wholeRowsCache.set(values, { xAxis, rows });
  return rows;
}

/**
 * Rows to draw: the whole series thinned, and with a zoom the visible rows thinned on their own,
 * so the zoomed part shows its detail while the range slider still shows the whole year.
 */
function rowsToDraw(values: ArrayLike<number>, xAxis: readonly (string | number)[], visibleRows?: [number, number]): number[] {
  const whole = wholeRows(values, xAxis);
  if (!visibleRows) return whole;
  const [start, end] = visibleRows;
  return [...whole.filter((row) => row < start), ...thinnedRows(values, start, end), ...whole.filter((row) => row >= end)];
}

export function buildUploadPlot(input: UploadPlotInput, visibleRows?: [number, number]): UploadPlot {
  const { values, xAxis, unit, columnHeaderName, dataName } = input;
  const rows = rowsToDraw(values, xAxis, visibleRows);
  const x = rows.map((row) => plotX(xAxis[row]));
  const y = rows.map((row) => values[row]);
  return {
    traces: [{ type: 'scatter', mode: 'lines', x, y, name: '', hovertemplate: `%{y:.3f} ${unit}` }],
    layout: {
      height: 310,
      legend: { orientation: 'h', x: 0, y: 1.12 },
      modebar: { orientation: 'v' },
      title: { text: columnHeaderName, font: { size: 20 }, yanchor: 'top' },
      yaxis: { title: { text: unit, font: { size: 12 }, standoff: 0 } },
      xaxis: { rangeslider: { thickness: 0.06 }, title: { text: '', font: { size: 12 }, standoff: 30 } },
      margin: { l: 50, r: 60, t: 20 },
    },
    config: {
      displaylogo: false,
      // The chart kit's "Share chart" uploads the data to its cloud: never from a desktop study.
      showSendToCloud: false,
      scrollZoom: true,
      staticPlot: false,
      responsive: true,
      toImageButtonOptions: { format: 'png', filename: plotImageName(dataName) },
      modeBarButtonsToRemove: [...REMOVED_MODE_BAR_BUTTONS],
    },
  };
}
