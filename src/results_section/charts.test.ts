/*
 * Checks the finished figures of the results charts, from parsed results to traces, layout and
 * tool bar, without drawing anything. One ResultsData built from the default fixture is shared by
 * the tests, and a test that needs other input builds its own by overriding one file of the reply.
 * Dispatch figures take a longer path: the trace maps go through a DispatchDataIterator, whose
 * current window is what the chart receives. The thinning functions are tested directly on small
 * arrays, because the fixture's dispatch window is too short to be thinned.
 */
import { describe, expect, it } from 'vitest';
import { resultsReplyOf } from '../../tests/support/unit/resultFixtures';
import type { ChartFigure, Trace } from './chartFigure';
import { createChartDispatchTimeSeriesPlots, createChartEnergyPriceHeatMap } from './dispatchCharts';
import { DispatchDataIterator } from './dispatchDataIterator';
import { createChartCapacityVsTime, createChartLoadCoverageProbability, createChartOutageContribution } from './reliabilityCharts';
import { ResultsData } from './resultsData';
import {
  createChartBatteryDispatchHeatMap,
  createChartLifetimeCostBenefit,
  createChartMonthlyBill,
  createChartPeakLoadDay,
  createChartStackedCostBenefit,
} from './summaryCharts';
import { thinnedBars, thinnedSeries } from './thinning';

/**
 * Built once when the module loads and read by tests in several groups, so a test must not change
 * it; one that did would alter what later tests see.
 */
const results = new ResultsData(resultsReplyOf());
/**
 * Lists traces in drawing order. A reservation appears twice, since its bars and its markers are
 * separate traces with the same name.
 */
const names = (figure: ChartFigure) => figure.data.map((trace) => trace.name);
/**
 * Meant for charts made with toolbarConfig; the cast would hide the undefined that a simple
 * chart's config gives here.
 */
const removedButtons = (figure: ChartFigure) => figure.config.modeBarButtonsToRemove as string[];
/**
 * The name without its extension, as toolbarConfig stores it. On a simple chart's config, which
 * has no toImageButtonOptions, this throws.
 */
const pngName = (figure: ChartFigure) => (figure.config.toImageButtonOptions as { filename: string }).filename;
/**
 * Written out here instead of imported, so that a change to the chart's own list fails a test. The
 * order counts, as toEqual compares arrays by position.
 */
const eightButtons = ['zoom2d', 'pan2d', 'select2d', 'lasso2d', 'zoomIn2d', 'zoomOut2d', 'autoScale2d', 'toggleSpikelines'];

/**
 * Each call makes a new iterator, because the iterator remembers its window and a shared one would
 * let one test move another's.
 */
function dispatchFigure(data: ResultsData = results) {
  const iterator = new DispatchDataIterator(data.dispatchData!);
  iterator.setCurrentWindow('weeks');
  return createChartDispatchTimeSeriesPlots(iterator.value);
}

/**
 * Reads the bands back from the layout as axis key, domain and title, in the order the chart added
 * them. Rounding to three decimals absorbs binary fractions and thirds: two thirds reads as 0.667.
 */
const domains = (figure: ChartFigure) =>
  Object.entries(figure.layout)
    .filter(([key]) => key.startsWith('yaxis'))
    .map(([key, axis]) => [key, (axis as { domain: number[] }).domain.map((edge) => Math.round(edge * 1000) / 1000), (axis as { title: { text: string } }).title.text]);

describe('dispatch time-series chart', () => {
  it('draws the bands top to bottom, the reservations on Net Load, and four bands of 0.23 without market prices', () => {
    const figure = dispatchFigure();
    // The first band holds the two power lines followed by the reservation's bar and marker
    // traces. The order of this list is also the order of the legend entries within their groups.
    expect(names(figure)).toEqual([
      'Net Load', 'System Load', 'Frequency Regulation Down', 'Frequency Regulation Down',
      'Total Load', 'Total Generation', 'Total Storage Power',
      'Energy Price', 'Aggregated SOE / total ESS Energy Capacity',
    ]);
    // With four bands each is 1/4 - 0.02 = 0.23 high and starts a multiple of 0.25 from the
    // bottom, so the top one spans 0.75 to 0.98. The gap is left above each band, the top one
    // included.
    expect(domains(figure)).toEqual([
      ['yaxis', [0.75, 0.98], 'Power (kW)'],
      ['yaxis2', [0.5, 0.73], 'Power (kW)'],
      ['yaxis3', [0.25, 0.48], 'Energy Price'],
      ['yaxis4', [0, 0.23], 'SOC (%)'],
    ]);
    // The upper limit is slightly over 1 so that a line at full charge is not cut by the band's
    // edge.
    expect(figure.layout.yaxis4).toMatchObject({ range: [0, 1.01], fixedrange: true, tickformat: ',.0%' });
    expect(figure.layout).toMatchObject({ height: 900, barmode: 'relative', margin: { t: 0 }, legend: { orientation: 'h', traceorder: 'grouped' } });
    // The time axis is anchored to the last y axis, the lowest band, so its labels stand below the
    // whole stack.
    expect(figure.layout.xaxis).toMatchObject({ type: 'date', anchor: 'y4', title: { text: 'Datetime (hb)', font: { size: 12 } } });

    // Bars and markers share one legend group, so this filter yields exactly the pair, bars first.
    const [bars, markers] = figure.data.filter((trace) => trace.legendgroup === 'reservations');
    const netLoad = figure.data[0];
    // The base can equal the Net Load line point for point only because neither is thinned: at the
    // default 1100 points the bar limit is ceil(1100 / 8) = 138, above the window's 48 rows.
    expect(bars).toMatchObject({ type: 'bar', base: netLoad.y, y: Array(48).fill(-5) });
    // The marker trace has no legend entry and no hover of its own; the bar of the same colour
    // provides both.
    expect(markers).toMatchObject({ showlegend: false, hoverinfo: 'skip', marker: { symbol: 'triangle-down', size: 6, color: (bars.marker as { color: string }).color } });
    // A marker sits at the far end of its bar: the base of -110 plus the reservation of -5 gives
    // -115.
    expect((markers.y as number[])[0]).toBe(-110 - 5);
    expect((netLoad.x as string[]).slice(0, 2)).toEqual(['2017-01-01 00:00:00', '2017-01-01 01:00:00']);
    expect(figure.data.find((trace) => trace.name === 'Energy Price')).toMatchObject({ line: { shape: 'vh' }, yaxis: 'y3' });
    expect(figure.data.at(-1)).toMatchObject({ line: { shape: 'linear', color: '#a2c7db' }, marker: { color: '#a2c7db' }, yaxis: 'y4' });
    expect(pngName(figure)).toBe('dispatch-time-series-plots');
    expect(removedButtons(figure)).toEqual(eightButtons);
  });

  it('has no state-of-energy band without storage', () => {
    // The only equipment is a generator, so aggregatedSOC is null and the chart adds no fourth
    // band.
    const withoutStorage = new ResultsData(resultsReplyOf({ size: 'System,Power Capacity (kW),Quantity\nICE: gen1,500,2\n' }));
    const figure = dispatchFigure(withoutStorage);
    // Three bands are 1/3 - 0.02, about 0.313, high and start at 0, 0.333 and 0.667. The axis key
    // is dropped here, as the order already tells the bands apart.
    expect(domains(figure).map(([, domain, title]) => [domain, title])).toEqual([
      [[0.667, 0.98], 'Power (kW)'],
      [[0.333, 0.647], 'Power (kW)'],
      [[0, 0.313], 'Energy Price'],
    ]);
    expect(names(figure)).not.toContain('Aggregated SOE / total ESS Energy Capacity');
  });

  it('redraws a zoomed range from the whole window', () => {
    const iterator = new DispatchDataIterator(results.dispatchData!);
    iterator.setCurrentWindow('weeks');
    // Given in UTC milliseconds, as the view expects; local dates would shift the range by the
    // machine's offset.
    const range: [number, number] = [Date.UTC(2017, 0, 1, 5), Date.UTC(2017, 0, 1, 9)];
    const figure = createChartDispatchTimeSeriesPlots(iterator.value, { range });
    // The first row at or after 05:00 is row 5, and one is taken off to give 4. The first at or
    // after 09:00 is row 9, and one is added to give an exclusive end of 10, so rows 4 to 9 are
    // drawn.
    expect(figure.data[0].x).toEqual([4, 5, 6, 7, 8, 9].map((hour) => `2017-01-01 0${hour}:00:00`));
    // The axis keeps the exact zoomed range although the data start an hour earlier. That extra
    // row only lets the line run to the left edge.
    expect(figure.layout.xaxis).toMatchObject({ range: ['2017-01-01 05:00:00', '2017-01-01 09:00:00'], autorange: false });
  });
});

describe('thinning', () => {
  const times = Array.from({ length: 10 }, (_, row) => `2017-01-01 0${row}:00:00`);
  // The last two values are equal on purpose, so that the thinning test also fixes which row of a
  // tie is kept.
  const values = Float64Array.from([5, 1, 9, 3, 3, 0, 7, 2, 8, 8]);

  // Ten is the boundary, as many points as rows, and eleven lies above it; neither may drop a row.
  it.each([10, 11])('keeps every row at its timestamp when %i points are allowed', (maxPoints) => {
    expect(thinnedSeries(times, values, maxPoints)).toEqual({ x: times, y: Array.from(values) });
  });

  it('keeps the minimum and maximum of each span in time order below the limit', () => {
    // Four points make two spans of five rows, each giving a minimum and a maximum. Rows 0 to 4
    // give 1 at row 1 and 9 at row 2; rows 5 to 9 give 0 at row 5 and 8 at row 8, the first of the
    // tied rows.
    expect(thinnedSeries(times, values, 4)).toEqual({
      x: [1, 2, 5, 8].map((row) => times[row]),
      y: [1, 9, 0, 8],
    });
  });

  it('keeps the largest bar of each span with its base, as wide as the span', () => {
    // Largest is by size without sign: of 1 and -4 the bar kept is -4, at row 1. Five rows in two
    // spans split as two and three, hence widths of two and three hours in milliseconds. The end
    // of 5 matters, since times has ten entries and the values only five.
    const bars = thinnedBars(times, Float64Array.from([1, -4, 2, 0, 3]), Float64Array.from([10, 20, 30, 40, 50]), 2, 0, 5);
    expect(bars).toEqual({ x: [times[1], times[4]], y: [-4, 3], base: [20, 50], width: [7_200_000, 10_800_000] });
  });
});

describe('results charts', () => {
  it('heat maps: energy price and battery dispatch with their hover and tool bars', () => {
    const price = createChartEnergyPriceHeatMap(results.dispatchEnergyPriceMapData!);
    expect(price.data[0]).toMatchObject({ type: 'heatmap', colorscale: 'Viridis', name: '', colorbar: { thickness: 10, tickprefix: '$ ', ticksuffix: ' kWh' } });
    expect(price.layout).toMatchObject({ hovermode: false, title: { text: 'Energy Price Heat Map' }, yaxis: { autorange: 'reversed', dtick: 4 } });
    // With the axis reset offered, just the eight common buttons are removed; scroll zoom is on
    // only because this chart asks for it.
    expect([pngName(price), price.config.scrollZoom, removedButtons(price)]).toEqual(['energy-price-heat-map', true, eightButtons]);

    const battery = createChartBatteryDispatchHeatMap(results.dispatchSummaryMapData!);
    expect(battery.data[0].hovertemplate).toBe('Battery Power: <b>%{z:.0f}</b><br>%{x|%Y-%m-%d}<br>hour ending at hour %{y}');
    // One column a day, dated without a time; the hour is read from the y axis.
    expect(battery.data[0].x).toEqual(['2017-01-01', '2017-01-02']);
    expect(battery.layout).toMatchObject({ height: 280, margin: { l: 40, t: 45, b: 40 } });
    // True here means the bar stays visible. toolbarConfig leaves the key out otherwise, and the
    // bar then shows on hover.
    expect([pngName(battery), battery.config.displayModeBar, removedButtons(battery)]).toEqual(['battery-dispatch-heat-map', true, eightButtons]);
  });

  it('present-value bars: the lifetime pair and one stack a value stream', () => {
    const lifetime = createChartLifetimeCostBenefit(results.financialSummaryBarChart!);
    expect(lifetime.data).toEqual([{ type: 'bar', x: ['Cost ($)', 'Benefit ($)'], y: [325000, 12000.5], marker: { color: 'rgb(142,124,195)' } }]);
    expect(lifetime.layout).toMatchObject({ showlegend: false, yaxis: { tickprefix: '$', tick0: 0, title: { text: 'Present Value ($)' } } });
    // Without the axis reset, toolbarConfig appends resetScale2d after the eight common names, so
    // it has to come last here.
    expect([pngName(lifetime), removedButtons(lifetime)]).toEqual(['peak-load-day', [...eightButtons, 'resetScale2d']]);

    const stacked = createChartStackedCostBenefit(results.financialCostBenefitBarChart!);
    expect(names(stacked)).toEqual(['Avoided Demand Charge', 'BATTERY: ess1 Capital Cost']);
    expect(stacked.layout).toMatchObject({ barmode: 'stack', showlegend: true, title: { text: 'Cost versus Benefit by Value Stream' } });
    expect(pngName(stacked)).toBe('stacked-cost-benefit');
  });

  it('peak load day: full-width bars with four hour labels and count ticks', () => {
    const peak = createChartPeakLoadDay(results.designSummaryBarChart!);
    expect(peak.layout).toMatchObject({ bargap: 0, title: { text: 'Peak Load Day on 08/11/2017' } });
    const xaxis = peak.layout.xaxis as { ticktext: string[] };
    // Most ticks have an empty text, so the filter leaves just the four hours that are labelled.
    expect(xaxis.ticktext.filter((text) => text !== '')).toEqual(['00:00', '06:00', '12:00', '18:00']);
    // A maximum above 300 and up to 400 gives a step of 100 and ticks to 400 by the rule of
    // axisTicks. The last tick lies beyond the range's end of 323 and so is not seen.
    expect(peak.layout.yaxis).toMatchObject({ range: [0, 323], ticktext: ['0', '100', '200', '300', '400'] });
    expect(peak.config).toEqual({ displayModeBar: false, responsive: true });
  });

  it('monthly bill: two stacks side by side in the given order', () => {
    const bill = createChartMonthlyBill(results.financialBeforeAfterBarChart!);
    // The traces of the two stacks are interleaved; offsetgroup, not position in the list, decides
    // which stack a trace joins.
    expect(bill.data.map(({ name, offsetgroup }) => [name, offsetgroup])).toEqual([
      ['Orignal Demand Charge ($)', 'Stack 2'],
      ['Demand Charge ($)', 'Stack 1'],
      ['Energy Charge ($)', 'Stack 1'],
      ['Original Energy Charge ($)', 'Stack 2'],
    ]);
    expect(bill.data[0].x).toEqual(['January', 'Febrary', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December']);
    // The second trace of Stack 2 starts where the first ends, so its base must equal the first
    // trace's values month by month.
    expect(bill.data[3]).toMatchObject({ base: bill.data[0].y, marker: { color: '#182e44' } });
    expect(bill.layout.title).toEqual({ text: 'Before and After Monthly Energy Bill in 2017' });
  });

  // The step is a fifth of the maximum rounded up to 1, 2 or 5 times a power of ten. For 900, 180
  // becomes 200 and five steps reach 1,000. For 1,900,000, 380,000 becomes 500,000 and is then
  // raised to a million, giving two steps. At 850,000 the last tick is a million yet reads in
  // full, while from a largest stack of 1,000,000 the texts switch to millions.
  it.each([
    [1_900_000, ['$0m', '$1m', '$2m']],
    [900, ['$0', '$200', '$400', '$600', '$800', '$1,000']],
    [450_000, ['$0', '$100,000', '$200,000', '$300,000', '$400,000', '$500,000']],
    [850_000, ['$0', '$200,000', '$400,000', '$600,000', '$800,000', '$1,000,000']],
    [950_000, ['$0', '$200,000', '$400,000', '$600,000', '$800,000', '$1,000,000']],
    [1_000_000, ['$0m', '$1m']],
    [1_200_000, ['$0m', '$1m', '$2m']],
    [2_000_000, ['$0m', '$1m', '$2m']],
  ])('monthly bill ticks up to a largest stack of %i read %j', (largest, texts) => {
    // Only one of the four charges is non-zero, so the largest stack is exactly the number of the
    // case. One month is enough, as the ticks depend on the largest stack alone.
    const [none, one] = [Float64Array.of(0), Float64Array.of(largest)];
    const chart = { year: '2017', originalDemandCharge: none, demandCharge: none, energyCharge: one, originalEnergyCharge: none };
    expect((createChartMonthlyBill(chart).layout.yaxis as { ticktext: string[] }).ticktext).toEqual(texts);
  });

  it('outage contribution: stacked hourly steps of the columns present, first day in view', () => {
    const outage = createChartOutageContribution(results.reliabilityOutageContributionData!, 4);
    expect(names(outage)).toEqual(['PV Outage Contribution', 'ESS Outage Contribution']);
    expect(outage.data[1]).toMatchObject({ stackgroup: 'outage', fillcolor: '#a2c7db', hovertemplate: '%{y:,.0f} kWh', line: { shape: 'hv' } });
    expect(outage.layout).toMatchObject({ height: 600, title: { text: 'Energy Needed to Cover a 4-Hour Outage' } });
    expect((outage.layout.xaxis as { range: string[] }).range).toEqual(['2017-01-01 00:00:00', '2017-01-01 03:00:00']);
    expect(pngName(outage)).toBe('outage-contribution');

  });

  it('outage contribution at 15 minutes: hourly steps, each the hour\'s largest value, a peak at :15 included', () => {
    // Rows of 2 kWh, with 90 at 00:15 and 7 at 01:45; 199 rows end on a part hour.
    const quarterHours = ['Start Datetime (hb),Generator Set Outage Contribution (kWh),PV Outage Contribution (kWh)'];
    // Row numbers count quarter hours from midnight, so row 1 is 00:15 and row 7 is 01:45. The 199
    // rows are 49 whole hours, 196 rows, and three more.
    for (let row = 0; row < 199; row += 1) {
      const generator = row === 1 ? 90 : row === 7 ? 7 : 2;
      // The ISO text loses its T, milliseconds and Z to match the timestamps of the results files.
      // PV is zero until row 198, which marks the very last row for the check of the final step.
      quarterHours.push(`${new Date(Date.UTC(2017, 0, 1, 0, 15 * row)).toISOString().replace('T', ' ').slice(0, 19)},${generator},${row === 198 ? 5 : 0}`);
    }
    const subHourly = new ResultsData(resultsReplyOf({ outageContribution: quarterHours.join('\n') }));
    const hourly = createChartOutageContribution(subHourly.reliabilityOutageContributionData!, 4);
    // PV comes first although its column follows the generator's in the file: the stacking order
    // is the chart's own.
    expect(names(hourly)).toEqual(['PV Outage Contribution', 'Generator Set Outage Contribution']);
    const [pv, generator] = hourly.data.map((trace) => trace.y as number[]);
    expect(generator).toHaveLength(50);
    // A mean of the first hour would give 24 and its first row 2; only the largest value gives 90.
    expect(generator.slice(0, 3)).toEqual([90, 7, 2]);
    // Row 198 is 01:30 on 3 January. Its step is stamped with the start of the hour, 01:00, and
    // still carries the 5, so the part hour is not lost.
    expect([pv.at(-1), (hourly.data[0].x as string[])[49]]).toEqual([5, '2017-01-03 01:00:00']);
    // The view covers 24 hourly steps, 00:00 to 23:00, not the first 24 quarter-hour rows.
    expect((hourly.layout.xaxis as { range: string[] }).range).toEqual(['2017-01-01 00:00:00', '2017-01-01 23:00:00']);
  });

  it('load coverage probability: one spline of the probabilities', () => {
    const coverage = createChartLoadCoverageProbability(results.reliabilityLoadCoverageLineChart!);
    expect(coverage.data[0]).toMatchObject({
      x: [1, 2, 3, 4, 5, 6],
      mode: 'lines+markers',
      hovertemplate: 'Probability : <b>%{y:.2f}</b><br><b>%{x}</b> <i>hour</i> outage',
      line: { shape: 'spline', color: 'gray' },
    });
    expect([pngName(coverage), removedButtons(coverage).includes('resetScale2d')]).toEqual(['load-coverage-probability', true]);
  });

  it('deferral capacity: requirements by year below flat caps of the largest storage', () => {
    const deferral = createChartCapacityVsTime(results.deferralStackedBarChart!);
    // The caps repeat one value for each year, so they draw as level lines as long as the
    // requirements. Power uses the first y axis and energy the second, as their units differ.
    expect(deferral.data.map(({ name, yaxis, y }: Trace) => [name, yaxis, y])).toEqual([
      ['P Required', 'y', [10, 20, 30]],
      ['Power Cap', 'y', [250, 250, 250]],
      ['E Required', 'y2', [40, 80, 120]],
      ['Energy Cap', 'y2', [1000, 1000, 1000]],
    ]);
    // Rows count from the bottom, which puts the power axis under the energy axis. The range ends
    // on the third and last year of the requirements.
    expect(deferral.layout).toMatchObject({
      xaxis: { tick0: 2017, dtick: 1, range: [2017, 2019] },
      yaxis: { title: { text: 'Power (kW)' } },
      yaxis2: { title: { text: 'Energy (kWh)' } },
      grid: { rows: 2, columns: 1, roworder: 'bottom to top' },
    });
    expect(pngName(deferral)).toBe('deferral-capacity-requirements');
  });
});

