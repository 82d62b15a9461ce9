/*
 * Reads one day's load curve and the date it belongs to. The constructor stores the rewritten date
 * in the first group under "day", and chartData takes it from there.
 */
import { columnChartFile, type ResultSource } from './resultFile';

export interface PeakLoadDayChartData {
  /** "MM/DD/YYYY" */
  day: string;
  timestepBeginning: Float64Array;
  loadKW: Float64Array;
}

export class PeakDayLoadResults extends columnChartFile(
  'peakLoadDay',
  { isGroupedByYear: true, requiredColumns: ['Date', 'Timestep Beginning', 'Load (kW)'] },
  { timestepBeginning: 'timestepBeginning', loadKW: 'loadKW' },
) {
  constructor(text: ResultSource) {
    super(text);
    this.firstGroup().day = this.day();
  }

  /** The first row's "YYYY-MM-DD" rewritten as "MM/DD/YYYY"; empty when there are no rows. */
  private day(): string {
    const cell = this.cell(0, this.getColumnIndex('Date'));
    const text = cell === null ? '' : String(cell);
    // The pattern has no end anchor, so "2017-08-11 00:00:00" also gives "08/11/2017"; text of
    // another form is returned unchanged.
    const parts = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
    return parts === null ? text : `${parts[2]}/${parts[3]}/${parts[1]}`;
  }

  chartData(): PeakLoadDayChartData {
    return { day: String(this.firstGroup().day), ...this.chartColumns() };
  }
}
