/*
 * Checks the plot objects built for an uploaded series, without drawing them. A three-value series
 * pins down the exact trace and settings, a year of minutes tests the thinning by itself, and a
 * long hourly series follows the path from a zoom range to visible rows to a redrawn trace.
 */
import { describe, expect, it } from 'vitest';
import { buildUploadPlot, rowsInRange, thinnedRows } from './uploadPlot';

/**
 * Index texts in universal time, one hour apart, beginning at 01:00; Date.UTC carries hour 24
 * over, so the 24th entry is midnight of January 2.
 */
const hours = (count: number) => Array.from({ length: count }, (_, i) => new Date(Date.UTC(2021, 0, 1, i + 1)).toISOString().replace('.000', ''));

describe('upload plot', () => {
  it('builds the trace, layout and options of an uploaded series', () => {
    const plot = buildUploadPlot({ values: Float64Array.of(1, 2, 3), xAxis: ['Jan', 'Feb', 'Mar'], unit: '$/kWh', columnHeaderName: 'DA Price ($/kWh)', dataName: 'day ahead price' });
    expect(plot.traces).toEqual([{ type: 'scatter', mode: 'lines', x: ['Jan', 'Feb', 'Mar'], y: [1, 2, 3], name: '', hovertemplate: '%{y:.3f} $/kWh' }]);
    expect(plot.layout).toMatchObject({
      height: 310,
      legend: { orientation: 'h', x: 0, y: 1.12 },
      modebar: { orientation: 'v' },
      title: { text: 'DA Price ($/kWh)', font: { size: 20 }, yanchor: 'top' },
      yaxis: { title: { text: '$/kWh', font: { size: 12 }, standoff: 0 } },
      xaxis: { rangeslider: { thickness: 0.06 }, title: { text: '', font: { size: 12 }, standoff: 30 } },
      margin: { l: 50, r: 60, t: 20 },
    });
    expect(plot.config).toEqual({
      displaylogo: false,
      showSendToCloud: false,
      scrollZoom: true,
      staticPlot: false,
      responsive: true,
      toImageButtonOptions: { format: 'png', filename: 'day-ahead-price-uploaded-data-plot' },
      modeBarButtonsToRemove: ['zoom2d', 'pan2d', 'select2d', 'lasso2d', 'resetScale2d'],
    });
  });

  it('thins a year of minutes to a few thousand points that keep every bucket\'s extremes', () => {
    const values = new Float64Array(525_600).map((_, i) => Math.sin(i / 500));
    values[123_457] = 50;
    values[400_001] = -50;
    values[7] = Number.NaN;
    const rows = thinnedRows(values, 0, values.length);
    // 2000 buckets of about 263 rows give at most two points each, plus the two ends: 4002.
    expect(rows.length).toBeLessThanOrEqual(4002);
    expect([rows[0], rows[rows.length - 1]]).toEqual([0, 525_599]);
    expect(rows).toContain(123_457);
    expect(rows).toContain(400_001);
    // A NaN row is skipped, so it can be neither the lowest nor the highest of its bucket.
    expect(rows).not.toContain(7);
    expect(rows.every((row, i) => i === 0 || row > rows[i - 1])).toBe(true);
  });

  it('draws dates without their zone mark, reuses the thinned trace and zooms into the whole series', () => {
    const xAxis = hours(8784 * 10);
    // Rising values make each bucket's extremes its first and last rows, so the series' ends are
    // already included and 4000 is the limit.
    const values = new Float64Array(xAxis.length).map((_, i) => i);
    const input = { values, xAxis, unit: 'kW', columnHeaderName: 'Site Load (kW)', dataName: 'site load' };
    const whole = buildUploadPlot(input).traces[0];
    expect(whole.x[0]).toBe('2021-01-01 01:00:00');
    expect(whole.x.length).toBeLessThanOrEqual(4000);
    expect(buildUploadPlot(input).traces[0].x).toEqual(whole.x);

    // The range widens by a row at the start: rows 1414 up to but not including 1440, few enough
    // to draw unthinned.
    const visible = rowsInRange(xAxis, ['2021-03-01 00:00', '2021-03-02 00:00']);
    expect(xAxis[visible[0]] <= '2021-03-01T00:00:00Z' && xAxis[visible[1] - 1] >= '2021-03-02T00:00:00Z').toBe(true);
    const zoomed = buildUploadPlot(input, visible).traces[0];
    const inDay = zoomed.x.filter((x) => String(x).startsWith('2021-03-01'));
    expect(inDay).toHaveLength(24);
    expect(zoomed.x[zoomed.x.length - 1]).toBe(whole.x[whole.x.length - 1]);
    // Numeric bounds are row positions: 0.5 rounds down to 0, and 2.2 rounds up to 3, plus one for
    // the exclusive end.
    expect(rowsInRange(['Jan', 'Feb', 'Mar', 'Apr'], [0.5, 2.2])).toEqual([0, 4]);
  });
});
