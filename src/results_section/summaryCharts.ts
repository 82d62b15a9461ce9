// The charts of the summary and financial pages.

import { formatCount, formatDollars, hourTickLabel } from '../project_model';
import { labelledTicks, largestOf, simpleChartConfig, toolbarConfig, type ChartFigure } from './chartFigure';
import type { HeatMapData } from './heatMap';
import { heatMapLayout, heatMapTrace } from './heatMapChart';
import type { BarTrace, MonthlyBillChartData, PeakLoadDayChartData } from './resultFiles';

/**
 * Shared by both present value charts. Each spreads it into an axis object of its own, because the
 * chart kit may write into the layout it draws; freezing keeps a direct write from reaching the
 * other chart.
 */
const presentValueAxis = Object.freeze({
  title: { text: 'Present Value ($)' },
  showgrid: true,
  tick0: 0,
  tickprefix: '$',
  tickformat: ',.0f',
});

/** [cost, benefit] over the project's lifetime. */
export function createChartLifetimeCostBenefit(financial: readonly [number, number]): ChartFigure {
  return {
    data: [{ type: 'bar', x: ['Cost ($)', 'Benefit ($)'], y: [...financial], marker: { color: 'rgb(142,124,195)' } }],
    layout: {
      hovermode: 'closest',
      title: { text: 'Lifetime Present Value' },
      yaxis: { ...presentValueAxis },
      showlegend: false,
    },
    // The export keeps the name it has always had.
    config: toolbarConfig('peak-load-day', { hasResetScale: false, isModeBarAlwaysShown: true }),
  };
}

/**
 * The hover text takes the date from x and the hour from y, and rounds the power to a whole
 * number. `height` stands before the spread, so a height from `heatMapLayout` would win over 280.
 */
export function createChartBatteryDispatchHeatMap(map: HeatMapData): ChartFigure {
  return {
    data: [heatMapTrace(map, { hovertemplate: 'Battery Power: <b>%{z:.0f}</b><br>%{x|%Y-%m-%d}<br>hour ending at hour %{y}' })],
    layout: {
      height: 280,
      ...heatMapLayout({ text: 'Battery Dispatch', font: { size: 12 }, y: 0.9 }, { l: 40, t: 45, b: 40 }),
    },
    config: toolbarConfig('battery-dispatch-heat-map', { hasResetScale: true, isModeBarAlwaysShown: true }),
  };
}

/**
 * The hours form a category axis, so each hour has its own slot and its own label, with `tickvals`
 * and `ticktext` matched by position. The same `top` ends the range and sets the ticks, so the
 * tallest bar reaches the upper edge.
 */
export function createChartPeakLoadDay(design: PeakLoadDayChartData): ChartFigure {
  const hours = Array.from(design.timestepBeginning);
  const loads = Array.from(design.loadKW);
  const top = largestOf(design.loadKW);
  return {
    data: [{ type: 'bar', name: 'Load (kW)', x: hours, y: loads, marker: { color: '#8B4513' } }],
    layout: {
      showlegend: false,
      bargap: 0,
      title: { text: `Peak Load Day on ${design.day}` },
      xaxis: { type: 'category', showgrid: false, tickmode: 'array', tickvals: hours, ticktext: hours.map(hourTickLabel) },
      yaxis: { title: { text: 'Load (kW)' }, range: [0, top], ...labelledTicks(top, formatCount) },
    },
    config: simpleChartConfig,
  };
}

/**
 * Copies the x and y of each trace, so the figure shares no arrays with the result data it was
 * made from.
 */
export function createChartStackedCostBenefit(costBenefit: readonly BarTrace[]): ChartFigure {
  return {
    data: costBenefit.map((trace) => ({ ...trace, x: [...trace.x], y: [...trace.y] })),
    layout: {
      barmode: 'stack',
      showlegend: true,
      hovermode: 'closest',
      title: { text: 'Cost versus Benefit by Value Stream' },
      yaxis: { ...presentValueAxis },
    },
    config: toolbarConfig('stacked-cost-benefit', { hasResetScale: false }),
  };
}

/**
 * Used by position: entry 0 of every charge list belongs to the first name, so the order must not
 * change.
 */
const billMonths = [
  'January', 'Febrary', 'March', 'April', 'May', 'June',
  'July', 'August', 'September', 'October', 'November', 'December',
];

/**
 * Without `year`, each key leads to a list that can be read by month.
 */
type ChargeKey = Exclude<keyof MonthlyBillChartData, 'year'>;

/** In legend order; the second charge of each stack stands on the first. */
const billCharges: ReadonlyArray<{ key: ChargeKey; name: string; color: string; stack: string; standsOn?: ChargeKey }> = [
  { key: 'originalDemandCharge', name: 'Orignal Demand Charge ($)', color: '#6bd32a', stack: 'Stack 2' },
  { key: 'demandCharge', name: 'Demand Charge ($)', color: '#618a2a', stack: 'Stack 1' },
  { key: 'energyCharge', name: 'Energy Charge ($)', color: '#226db6', stack: 'Stack 1', standsOn: 'demandCharge' },
  { key: 'originalEnergyCharge', name: 'Original Energy Charge ($)', color: '#182e44', stack: 'Stack 2', standsOn: 'originalDemandCharge' },
];

/** The charges after the project beside the original charges, month by month. */
export function createChartMonthlyBill(bill: MonthlyBillChartData): ChartFigure {
  // Covers the longest charge list: lengths 3, 3, 2 and 3 give three months. The extra 0 keeps the
  // count from going below zero, and the list of names caps it at twelve.
  const months = billMonths.slice(0, Math.max(...billCharges.map(({ key }) => bill[key].length), 0));
  // A month missing from one list counts as 0, so all bars have a value for each month and the
  // sums below never meet an undefined one.
  const valuesOf = (key: ChargeKey) => months.map((_, month) => bill[key][month] ?? 0);
  // The height of the taller stack in each month. Only charges that stand on another are summed,
  // so each stack counts once: 100 + 50 after the project and 120 + 60 before it give max(150,
  // 180) = 180.
  const stackTops = months.map((_, month) =>
    Math.max(...billCharges.filter((charge) => charge.standsOn !== undefined).map((charge) =>
      valuesOf(charge.key)[month] + valuesOf(charge.standsOn!)[month])));
  const largestBill = largestOf(stackTops);
  // Millions only from a largest bill of a million, where the steps are whole millions: below
  // it the top tick may still reach 1,000,000, and "$0m $0m $1m" would repeat its labels.
  const yTicks = labelledTicks(largestBill, (value, position, ticks) =>
    largestBill >= 1_000_000 ? formatDollars(value, position, ticks) : formatDollars(value));
  // Grouped bars stacked by hand: `offsetgroup` puts the charges of one stack in the same place,
  // and `base` lifts the second onto the first, so an energy charge of 50 on a demand charge of
  // 100 spans 100 to 150. The value axis ends at the last tick, not at the largest bill, so the
  // top label stays in view.
  return {
    data: billCharges.map(({ key, name, color, stack, standsOn }) => ({
      type: 'bar',
      name,
      x: months,
      y: valuesOf(key),
      base: standsOn === undefined ? 0 : valuesOf(standsOn),
      offsetgroup: stack,
      marker: { color },
    })),
    layout: {
      barmode: 'group',
      bargap: 0,
      showlegend: true,
      legend: { orientation: 'h', x: 0.5, xanchor: 'center', y: 1, yanchor: 'bottom' },
      title: { text: `Before and After Monthly Energy Bill in ${bill.year}` },
      xaxis: { showgrid: false },
      yaxis: { title: { text: 'Value ($)' }, range: [0, yTicks.tickvals[yTicks.tickvals.length - 1]], ...yTicks },
    },
    config: simpleChartConfig,
  };
}
