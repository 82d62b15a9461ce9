// The charts of the reliability and deferral pages.

import { axisTitle, toolbarConfig, type ChartFigure, type Trace } from './chartFigure';
import { rowsPerHour } from './heatMap';
import type { LoadCoverageChartData, OutageContributionChartData } from './resultFiles';
import type { DeferralChartData } from './resultsData';

type ContributionKey = Exclude<keyof OutageContributionChartData, 'startDatetimeHb'>;

const contributions: ReadonlyArray<{ key: ContributionKey; name: string; color: string }> = [
  { key: 'pVOutageContributionKWh', name: 'PV Outage Contribution', color: '#e2d06b' },
  { key: 'storageOutageContributionKWh', name: 'ESS Outage Contribution', color: '#a2c7db' },
  { key: 'generatorSetOutageContributionKWh', name: 'Generator Set Outage Contribution', color: '#999' },
];

/** The largest value of each hour's rows (none read as 0), so a peak within the hour is drawn. */
function hourlyMaxima(values: ArrayLike<number>, perHour: number, hours: number): number[] {
  return Array.from({ length: hours }, (_, hour) => {
    let largest = -Infinity;
    const end = Math.min(values.length, (hour + 1) * perHour);
    for (let row = hour * perHour; row < end; row += 1) if (values[row] > largest) largest = values[row];
    return largest === -Infinity ? 0 : largest;
  });
}

/**
 * Stacked step areas, one an hour: as many bars a series (and their copy in the
 * range slider) take seconds to draw. At sub-hourly steps each hour's step starts
 * at its first row and shows the hour's largest value of each series (the energy
 * an outage in that hour may need), so the first 24 steps still span a day.
 */
export function createChartOutageContribution(chart: OutageContributionChartData, reliabilityTarget: unknown): ChartFigure {
  const perHour = rowsPerHour(chart.startDatetimeHb);
  const hourRows = (length: number) => Array.from({ length: Math.ceil(length / perHour) }, (_, hour) => hour * perHour);
  const rows = hourRows(chart.startDatetimeHb.length);
  const x = rows.map((row) => chart.startDatetimeHb[row]);
  const data: Trace[] = contributions.flatMap(({ key, name, color }) => {
    const values = chart[key];
    if (values === undefined) return [];
    return [{
      type: 'scatter',
      mode: 'lines',
      name,
      x,
      y: hourlyMaxima(values, perHour, rows.length),
      stackgroup: 'outage',
      line: { shape: 'hv', width: 0, color },
      fillcolor: color,
      hovertemplate: '%{y:,.0f} kWh',
    }];
  });
  const lastShown = x[Math.min(23, x.length - 1)];
  return {
    data,
    layout: {
      legend: { orientation: 'h', x: 0, y: 1.04 },
      height: 600,
      modebar: { orientation: 'h' },
      title: { text: `Energy Needed to Cover a ${String(reliabilityTarget ?? '')}-Hour Outage`, font: { size: 25 }, yanchor: 'top' },
      barmode: 'stack',
      bargap: 0,
      xaxis: {
        rangeslider: { thickness: 0.1 },
        ...(x.length === 0 ? {} : { range: [x[0], lastShown] }),
        zeroline: true,
        title: axisTitle('', 30),
      },
      // Whole numbers with thousands separators: ",.0" would print one significant digit ("3e+2").
      yaxis: { title: axisTitle('Energy Used to Cover Load (kWh)', 5), tickformat: ',.0f' },
    },
    config: toolbarConfig('outage-contribution', { hasResetScale: true, scrollZoom: true }),
  };
}

export function createChartLoadCoverageProbability(chart: LoadCoverageChartData): ChartFigure {
  return {
    data: [{
      type: 'scatter',
      mode: 'lines+markers',
      x: Array.from(chart.outageLengthHrs),
      y: Array.from(chart.loadCoverageProbability),
      connectgaps: true,
      name: '',
      marker: { color: '#8B4513' },
      line: { color: 'gray', width: 2, shape: 'spline', dash: 'solid' },
      cliponaxis: false,
      hovertemplate: 'Probability : <b>%{y:.2f}</b><br><b>%{x}</b> <i>hour</i> outage',
    }],
    layout: {
      showlegend: false,
      modebar: { orientation: 'v' },
      title: { text: 'Load Coverage Probability', font: { size: 25 } },
      xaxis: { title: axisTitle('Outage Duration (hours)'), tick0: 0, fixedrange: true },
      yaxis: { title: axisTitle('Load Coverage Probability', 25), range: [0, 1.01], dtick: 0.1, fixedrange: true },
    },
    config: toolbarConfig('load-coverage-probability', { hasResetScale: false, scrollZoom: true }),
  };
}

const capacityPairs = [
  { pair: 'Power', unit: '(kW)', ess: 'essPower', requirement: 'powerValues', axis: 'y' },
  { pair: 'Energy', unit: '(kWh)', ess: 'essEnergy', requirement: 'energyValues', axis: 'y2' },
] as const;

/** Power below energy, each requirement by year with the largest storage's rating as a flat line. */
export function createChartCapacityVsTime(deferral: DeferralChartData): ChartFigure {
  const years = Array.from(deferral.yearValues);
  const data: Trace[] = capacityPairs.flatMap(({ pair, ess, requirement, axis }) => [
    { type: 'bar', name: `${pair[0]} Required`, x: years, y: Array.from(deferral[requirement]), yaxis: axis },
    { type: 'scatter', mode: 'lines', name: `${pair} Cap`, x: years, y: years.map(() => deferral[ess]), cliponaxis: true, yaxis: axis },
  ]);
  const [power, energy] = capacityPairs.map(({ pair, unit }) => ({ title: { text: `${pair} ${unit}` }, showgrid: true }));
  return {
    data,
    layout: {
      showlegend: false,
      title: { text: 'Power and Energy Required to Defer an Asset Upgrade over the Project Lifetime' },
      xaxis: {
        title: { text: 'Year' },
        showgrid: true,
        dtick: 1,
        ...(years.length === 0 ? {} : { tick0: years[0], range: [years[0], years[years.length - 1]] }),
      },
      yaxis: power,
      yaxis2: energy,
      grid: { rows: 2, columns: 1, roworder: 'bottom to top', pattern: 'coupled' },
    },
    config: toolbarConfig('deferral-capacity-requirements', { hasResetScale: false }),
  };
}
