// Display names of the dispatch traces, and the rules that make each trace
// from the time-series result columns.

export const dispatchTraceNames = Object.freeze({
  spinningReserve: 'Spinning Reserve',
  nonSpinningReserve: 'Non-Spinning Reserve',
  frequencyRegulationDown: 'Frequency Regulation Down',
  frequencyRegulationUp: 'Frequency Regulation Up',
  loadFollowingDown: 'Load Following Down',
  loadFollowingUp: 'Load Following Up',
  spinningReserveCharging: 'Spinning Reserve Charging',
  nonSpinningReserveCharging: 'Non-Spinning Reserve Charging',
  frequencyRegulationDownCharging: 'Frequency Regulation Down Charging',
  frequencyRegulationUpCharging: 'Frequency Regulation Up Charging',
  loadFollowingDownCharging: 'Load Following Down Charging',
  loadFollowingUpCharging: 'Load Following Up Charging',
  spinningReserveDischarging: 'Spinning Reserve Discharging',
  nonSpinningReserveDischarging: 'Non-Spinning Reserve Discharging',
  frequencyRegulationDownDischarging: 'Frequency Regulation Down Discharging',
  frequencyRegulationUpDischarging: 'Frequency Regulation Up Discharging',
  loadFollowingDownDischarging: 'Load Following Down Discharging',
  loadFollowingUpDischarging: 'Load Following Up Discharging',
  totalEssPower: 'Total Storage Power',
  totalGeneration: 'Total Generation',
  totalOriginalLoad: 'Total Original Load',
  totalLoad: 'Total Load',
  netLoad: 'Net Load',
  systemLoad: 'System Load',
  deferralLoad: 'Deferral Load',
  critialLoad: 'Critical Load',
  deferralRequirement: 'Deferral Power Requirement',
  aggregateEssStateOfCharge: 'Aggregated SOE / total ESS Energy Capacity',
  energyPrice: 'Energy Price',
  frequencyRegulationUpPrice: 'FR Up Price',
  frequencyRegulationDownPrice: 'FR Down Price',
  loadFollowingUpPrice: 'LF Up Price',
  loadFollowingDownPrice: 'LF Down Price',
  spinningReservePrice: 'SR Price',
  nonSpinningReservePrice: 'NSR Price',
  timeSeries: 'Datetime (hb)',
} as const);

/**
 * One rule turns one result column, or the sum of two, into one named trace. The dispatch window
 * looks up two further names, the timestamps and the aggregated state of charge, which have no
 * rule in the table below, so a change to the rules alone does not reach them.
 */
export interface DispatchTraceRule {
  /** Title of the time-series column read. */
  column: string;
  /** Title of a column added to it element-wise; the trace needs both. */
  addedColumn?: string;
  /**
   * Key of the trace in a trace map. DispatchDataIterator matches it by exact text against its
   * band lists, and a key found in none of them, nor looked up singly as the energy price is, does
   * not appear in the window's value. The type is a plain string, so taking the text from the
   * shared names object is what keeps both sides equal.
   */
  trace: string;
  /**
   * Marks a trace drawn with its sign flipped; left out, the sign stays as in the column. With a
   * load of 40, a net load of 25, generation of 10 and storage power of 5, the net load trace
   * holds -25 and the storage trace -5, so 40 - 25 - 10 - 5 gives 0. Code that reads these traces
   * has to allow for the sign.
   */
  isNegated?: boolean;
}

/**
 * Has to stand before the rules, which read it while their array is being built. The engine test
 * looks traces up by literal texts such as 'Net Load', so rewording a display name means changing
 * those texts too.
 */
const names = dispatchTraceNames;

/** In drawing order: the dispatch page lists a band's traces in this order. */
export const dispatchTraceRules: readonly DispatchTraceRule[] = Object.freeze([
  { column: 'Net Load (kW)', trace: names.netLoad, isNegated: true },
  { column: 'System Load (kW)', trace: names.systemLoad },
  { column: 'Deferral: Load (kW)', trace: names.deferralLoad },
  { column: 'Total Original Load (kW)', trace: names.totalOriginalLoad },
  { column: 'Total Load (kW)', trace: names.totalLoad },
  { column: 'Total Generation (kW)', trace: names.totalGeneration },
  { column: 'Total Storage Power (kW)', trace: names.totalEssPower, isNegated: true },
  { column: 'Critical Load (kW)', trace: names.critialLoad },
  { column: 'Deferral: Power Requirement (kW)', trace: names.deferralRequirement },
  { column: 'FR Up Price ($/kW)', trace: names.frequencyRegulationUpPrice },
  { column: 'FR Down Price ($/kW)', trace: names.frequencyRegulationDownPrice },
  { column: 'LF Up Price ($/kW)', trace: names.loadFollowingUpPrice },
  { column: 'LF Down Price ($/kW)', trace: names.loadFollowingDownPrice },
  { column: 'SR Price ($/kW)', trace: names.spinningReservePrice },
  { column: 'NSR Price ($/kW)', trace: names.nonSpinningReservePrice },
  {
    column: 'Spinning Reserve Up (Discharging) (kW)',
    addedColumn: 'Spinning Reserve Up (Charging) (kW)',
    trace: names.spinningReserve,
  },
  {
    column: 'Non-spinning Reserve Up (Discharging) (kW)',
    addedColumn: 'Non-spinning Reserve Up (Charging) (kW)',
    trace: names.nonSpinningReserve,
  },
  {
    column: 'Frequency Regulation Down (Discharging) (kW)',
    addedColumn: 'Frequency Regulation Down (Charging) (kW)',
    trace: names.frequencyRegulationDown,
    isNegated: true,
  },
  {
    column: 'Frequency Regulation Up (Discharging) (kW)',
    addedColumn: 'Frequency Regulation Up (Charging) (kW)',
    trace: names.frequencyRegulationUp,
  },
  {
    column: 'Load Following Down (Discharging) (kW)',
    addedColumn: 'Load Following Down (Charging) (kW)',
    trace: names.loadFollowingDown,
    isNegated: true,
  },
  {
    column: 'Load Following Up (Discharging) (kW)',
    addedColumn: 'Load Following Up (Charging) (kW)',
    trace: names.loadFollowingUp,
  },
  { column: 'Energy Price ($/kWh)', trace: names.energyPrice },
]);
