/*
 * Reads the time series and makes two kinds of chart data from it: heat maps of hourly means, laid
 * out by hour and day, and named dispatch traces for each year. The constructor works out the rows
 * per hour and the day labels once from the first group, and the heat maps reuse both. Traces are
 * built by generators, so a caller can pause between them.
 */
import { type ColumnGroup, ResultCsv, type Steps } from '../../project_model';
import { dispatchTraceNames, dispatchTraceRules } from '../dispatchTraceNames';
import { HOURS_OF_DAY, dayLabels, hourlyMeans, listToMap, rowsPerHour, type HeatMapData } from '../heatMap';
import { ResultFile, layoutOf, numbersIn, numbersOrEmpty, textsIn, type ResultSource } from './resultFile';

/** Trace name to values, in drawing order; "Datetime (hb)" holds the timestamps as text. */
export type DispatchTraceMap = Map<string, Float64Array | string[]>;

/**
 * sign * (values + added) row by row, in an array of its own: columns are shared with
 * the parsed file. A plain loop, since a year of minutes runs it for several traces.
 */
function signedSum(values: Float64Array, added: Float64Array | undefined, sign: number): Float64Array {
  const sums = new Float64Array(values.length);
  // A missing second column adds 0, so this also serves to negate one column: values 110 with sign
  // -1 give -110.
  for (let row = 0; row < sums.length; row += 1) sums[row] = sign * (values[row] + (added?.[row] ?? 0));
  return sums;
}

export class TimeSeriesResults extends ResultFile {
  static readonly layout = layoutOf('timeSeries', {
    isGroupedByYear: true,
    nonNumericalCols: ['Start Datetime (hb)', 'Demand Charge Billing Periods'],
    requiredColumns: ['Start Datetime (hb)', 'Energy Price ($/kWh)', 'Total Storage Power (kW)'],
  });

  readonly heatMapLabels: string[];
  private readonly rowsPerHour: number;

  constructor(text: ResultSource) {
    super(TimeSeriesResults.layout, text);
    const dateTimes = this.dateTimesOf(this.firstGroup());
    // Must be set before the labels are made, since createHeatMapXAxisLabels reads it.
    this.rowsPerHour = rowsPerHour(dateTimes);
    this.heatMapLabels = this.createHeatMapXAxisLabels(this.firstGroup());
  }

  private dateTimesOf(group: ColumnGroup): string[] {
    return textsIn(group, 'startDatetimeHb') ?? [];
  }

  /**
   * An index without a group gives an empty one, whose numeric columns then read as empty.
   */
  private group(index: number): ColumnGroup {
    return this.columnDataByYear?.[index] ?? {};
  }

  createHeatMapXAxisLabels(group: ColumnGroup): string[] {
    return dayLabels(this.dateTimesOf(group), this.rowsPerHour);
  }

  private heatMapOf(group: ColumnGroup, key: string): HeatMapData {
    const values = numbersOrEmpty(group, key);
    return { x: this.heatMapLabels, y: [...HOURS_OF_DAY], z: listToMap(hourlyMeans(values, this.rowsPerHour)) };
  }

  energyPriceHeatMapTraceData(groupIndex: number): HeatMapData {
    return this.heatMapOf(this.group(groupIndex), 'energyPriceKWh');
  }

  essDispatchHeatMapTraceData(groupIndex: number): HeatMapData {
    return this.heatMapOf(this.group(groupIndex), 'totalStoragePowerKW');
  }

  /** The dispatch traces of every year, made a trace at a time: it yields after each trace. */
  *dispatchData(totalEssEnergyKWh: number): Steps<DispatchTraceMap[]> {
    const years: DispatchTraceMap[] = [];
    // yield* passes each pause of the inner generator on to the caller and evaluates to the
    // finished map of that year.
    for (const group of this.columnDataByYear ?? []) years.push(yield* this.traceMapOf(group, totalEssEnergyKWh));
    return years;
  }

  private *traceMapOf(group: ColumnGroup, totalEssEnergyKWh: number): Steps<DispatchTraceMap> {
    const traces: DispatchTraceMap = new Map();
    const column = (title: string) => numbersIn(group, ResultCsv.toCamelCaseString(title));
    for (const rule of dispatchTraceRules) {
      const values = column(rule.column);
      const added = rule.addedColumn === undefined ? undefined : column(rule.addedColumn);
      // A rule that adds two columns is skipped when either is absent, because half a sum would be
      // drawn under the name of the whole.
      if (values === undefined || (rule.addedColumn !== undefined && added === undefined)) continue;
      const sign = rule.isNegated ? -1 : 1;
      // A plain column goes in uncopied, so writing to such a trace would change the parsed file
      // too.
      traces.set(rule.trace, added === undefined && sign === 1 ? values : signedSum(values, added, sign));
      yield;
    }
    // Set after the rule traces, because a Map keeps insertion order and that is the drawing
    // order.
    traces.set(dispatchTraceNames.timeSeries, this.dateTimesOf(group));
    yield;
    const stateOfEnergy = numbersIn(group, 'aggregatedStateOfEnergyKWh');
    // A total of 0 would make the division give Infinity or NaN, so the trace is left out.
    // Otherwise 60 kWh of 1,000 kWh gives 0.06.
    if (totalEssEnergyKWh !== 0 && stateOfEnergy !== undefined) {
      const shares = new Float64Array(stateOfEnergy.length);
      for (let row = 0; row < shares.length; row += 1) shares[row] = stateOfEnergy[row] / totalEssEnergyKWh;
      traces.set(dispatchTraceNames.aggregateEssStateOfCharge, shares);
    }
    return traces;
  }
}
