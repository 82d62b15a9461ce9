/*
 * Gives the first group's yearly power and energy requirements as columns matched by row; a column
 * that holds no numeric array comes back empty instead of failing.
 */
import { columnChartFile } from './resultFile';

export interface DeferralBarChartData {
  yearValues: Float64Array;
  powerValues: Float64Array;
  energyValues: Float64Array;
}

export class DeferralResults extends columnChartFile(
  'deferral',
  { isGroupedByYear: true, requiredColumns: ['Year', 'Power Capacity Requirement (kW)', 'Energy Capacity Requirement (kWh)'] },
  { yearValues: 'year', powerValues: 'powerCapacityRequirementKW', energyValues: 'energyCapacityRequirementKWh' },
) {
  createBarChart(): DeferralBarChartData {
    return this.chartColumns();
  }
}
