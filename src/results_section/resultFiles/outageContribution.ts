/*
 * Reads what each source contributed during outages, with the start times as text, from the first
 * group. Only the start time column is required, so a file with some of the three sources still
 * makes a chart.
 */
import { ResultFile, layoutOf, numbersIn, textsIn, type ResultSource } from './resultFile';

export interface OutageContributionChartData {
  startDatetimeHb: string[];
  pVOutageContributionKWh?: Float64Array;
  storageOutageContributionKWh?: Float64Array;
  generatorSetOutageContributionKWh?: Float64Array;
}

const outageContributionKeys = [
  'pVOutageContributionKWh',
  'storageOutageContributionKWh',
  'generatorSetOutageContributionKWh',
] as const;

export class OutageContributionResults extends ResultFile {
  static readonly layout = layoutOf('outageContribution', {
    isGroupedByYear: true,
    nonNumericalCols: ['Start Datetime (hb)'],
    requiredColumns: ['Start Datetime (hb)'],
  });

  constructor(text: ResultSource) {
    super(OutageContributionResults.layout, text);
  }

  /** Only the contributions whose columns exist. */
  chartData(): OutageContributionChartData {
    const group = this.firstGroup();
    const chart: OutageContributionChartData = { startDatetimeHb: textsIn(group, 'startDatetimeHb') ?? [] };
    for (const key of outageContributionKeys) {
      const values = numbersIn(group, key);
      // A key set to undefined would still be listed by Object.keys, so an absent source gets no
      // key at all.
      if (values !== undefined) chart[key] = values;
    }
    return chart;
  }
}
