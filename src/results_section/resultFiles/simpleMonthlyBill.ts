/*
 * Gives the first group's demand and energy charges, as billed and original, as columns matched by
 * row, together with the year of that group. The later groups are not charted.
 */
import { columnChartFile } from './resultFile';

export interface MonthlyBillChartData {
  year: string;
  originalDemandCharge: Float64Array;
  demandCharge: Float64Array;
  energyCharge: Float64Array;
  originalEnergyCharge: Float64Array;
}

export class SimpleMonthlyBillResults extends columnChartFile(
  'simpleMonthlyBill',
  {
    isGroupedByYear: true,
    dateTimeColName: 'Month-Year',
    nonNumericalCols: ['Billing Period'],
    requiredColumns: ['Month-Year', 'Original Demand Charge', 'Demand Charge', 'Energy Charge', 'Original Energy Charge'],
  },
  {
    originalDemandCharge: 'originalDemandCharge',
    demandCharge: 'demandCharge',
    energyCharge: 'energyCharge',
    originalEnergyCharge: 'originalEnergyCharge',
  },
) {
  chartData(): MonthlyBillChartData {
    const { year } = this.firstGroup();
    // The year is expected as text; any other kind of value gives an empty string.
    return { year: typeof year === 'string' ? year : '', ...this.chartColumns() };
  }
}
