// The window of the dispatch page over the run's time series: a day, a week,
// a month or a custom range, moved forward and back.

import { dispatchTraceNames } from './dispatchTraceNames';
import {
  addUnits,
  firstAtOrAfter,
  startOf,
  timestampDate,
  timestampText,
  type StepSize,
  type WindowSize,
} from './dispatchTime';
import type { DispatchTraceMap } from './resultFiles';

export interface DispatchSeries {
  label: string;
  data: Float64Array;
}

/** The bands of one window, each list in the trace map's order. */
export interface DispatchWindowValue {
  timeSeriesDateAxis: { label: string; data: string[] };
  energyPrice: DispatchSeries | null;
  aggregatedSOC: DispatchSeries | null;
  internalPower: DispatchSeries[];
  poiPower: DispatchSeries[];
  marketPrices: DispatchSeries[];
  reservations: DispatchSeries[];
}

type SeriesValues = Float64Array | string[];

const names = dispatchTraceNames;

export class DispatchDataIterator {
  readonly traceNames = dispatchTraceNames;
  readonly dateTime: string[];
  readonly minDate: Date;
  readonly maxDate: Date;
  readonly internalPowerTraceList: readonly string[] = [
    names.totalOriginalLoad, names.totalLoad, names.totalGeneration,
    names.totalEssPower, names.critialLoad, names.deferralRequirement,
  ];
  readonly poiPowerTraceList: readonly string[] = [names.systemLoad, names.netLoad, names.deferralLoad];
  readonly marketPricesTraceList: readonly string[] = [
    names.frequencyRegulationUpPrice, names.frequencyRegulationDownPrice,
    names.loadFollowingUpPrice, names.loadFollowingDownPrice,
    names.spinningReservePrice, names.nonSpinningReservePrice,
  ];
  readonly reservationsTraceList: readonly string[] = [
    names.spinningReserve, names.nonSpinningReserve, names.frequencyRegulationDown,
    names.frequencyRegulationUp, names.loadFollowingDown, names.loadFollowingUp,
  ];

  currentStartIndex = 0;
  currentEndIndex = 0;
  /** The last size that was not "custom". */
  windowSize: StepSize = 'days';
  /** True while a custom range is shown, so that any size chosen next recomputes the window. */
  isCustomWindow = false;
  selectedData: DispatchTraceMap = new Map();
  value!: DispatchWindowValue;
  /** The end of the window as computed, which may lie after the last timestamp. */
  private windowEnd: Date;

  /** Throws when the first map has no timestamps, since no window can be drawn from it. */
  constructor(readonly data: readonly DispatchTraceMap[]) {
    const timestamps = data[0]?.get(names.timeSeries);
    if (!Array.isArray(timestamps) || timestamps.length === 0) throw new Error('The dispatch results have no timestamps');
    this.dateTime = timestamps;
    this.minDate = timestampDate(timestamps[0]);
    this.maxDate = timestampDate(timestamps[timestamps.length - 1]);
    const firstDay = startOf(this.minDate, 'days');
    this.windowEnd = addUnits(firstDay, 'days', 1);
    this.setCurrentIndices(firstDay, this.windowEnd);
    this.sliceDataOfDataLabel();
  }

  private get traces(): DispatchTraceMap {
    return this.data[0];
  }

  /**
   * Applies a size. A size other than the current one (or any size after a custom
   * range) moves the window to the day, week or month of its first timestamp;
   * "custom" takes from..to when both are given.
   */
  setCurrentWindow(size: WindowSize, from?: Date, to?: Date): void {
    if (size === 'custom') {
      if (from !== undefined && to !== undefined && this.setCurrentIndices(from, to)) this.isCustomWindow = true;
    } else if (size !== this.windowSize || this.isCustomWindow) {
      this.windowSize = size;
      this.isCustomWindow = false;
      const start = startOf(this.currStartDate(), size);
      this.setCurrentIndices(start, addUnits(start, size, 1));
    }
    this.sliceDataOfDataLabel();
  }

  next(_from: Date, to: Date, size: StepSize): void {
    this.setCurrentIndices(to, addUnits(to, size, 1));
    this.setCurrentWindow(size);
  }

  previous(from: Date, _to: Date, size: StepSize): void {
    this.setCurrentIndices(addUnits(from, size, -1), from);
    this.setCurrentWindow(size);
  }

  /**
   * The window from `start` up to `end` (excluded), limited to the data. An empty
   * window is not applied; returns whether the window was set.
   */
  setCurrentIndices(start: Date, end: Date): boolean {
    const startIndex = firstAtOrAfter(this.dateTime, timestampText(start));
    const endIndex = firstAtOrAfter(this.dateTime, timestampText(end));
    if (endIndex <= startIndex) return false;
    this.currentStartIndex = startIndex;
    this.currentEndIndex = endIndex;
    this.windowEnd = end;
    return true;
  }

  currStartDate(): Date {
    return timestampDate(this.dateTime[this.currentStartIndex]);
  }

  /** The first timestamp after the window, or its computed end when the data end first. */
  currEndDate(): Date {
    const text = this.dateTime[this.currentEndIndex];
    return text === undefined ? new Date(this.windowEnd.getTime()) : timestampDate(text);
  }

  /** True while some timestamp lies at or after `to`, so that a next window has data. */
  hasDataFrom(to: Date): boolean {
    return firstAtOrAfter(this.dateTime, timestampText(to)) < this.dateTime.length;
  }

  /** Cuts every series to the window (views, not copies) and rebuilds the bands. */
  sliceDataOfDataLabel(): void {
    const [start, end] = [this.currentStartIndex, this.currentEndIndex];
    const cut = (values: SeriesValues): SeriesValues =>
      values instanceof Float64Array ? values.subarray(start, end) : values.slice(start, end);
    this.selectedData = new Map([...this.traces].map(([name, values]) => [name, cut(values)]));
    this.value = this.iterDataStructure();
  }

  private iterDataStructure(): DispatchWindowValue {
    const series = (label: string): DispatchSeries | null => {
      const data = this.selectedData.get(label);
      return data instanceof Float64Array ? { label, data } : null;
    };
    const band = (list: readonly string[]) =>
      [...this.selectedData.keys()].filter((name) => list.includes(name)).flatMap((name) => series(name) ?? []);
    return {
      timeSeriesDateAxis: { label: names.timeSeries, data: (this.selectedData.get(names.timeSeries) as string[]) ?? [] },
      energyPrice: series(names.energyPrice),
      aggregatedSOC: series(names.aggregateEssStateOfCharge),
      internalPower: band(this.internalPowerTraceList),
      poiPower: band(this.poiPowerTraceList),
      marketPrices: band(this.marketPricesTraceList),
      reservations: band(this.reservationsTraceList),
    };
  }
}
