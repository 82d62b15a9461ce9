// The engine's main input, "model_parameters.json", built from a snapshot of
// the project. Each tag is a table of keys: the key, its declared type and how
// its value comes from the project or a technology record.

import {
  serviceTable,
  technologyKinds,
  type ProjectState,
  type ServiceEngineTag,
  type TechnologyKindName,
  type TechnologyRecord,
} from '../project_model';
import type { ModelParameters } from '../desktop';
import { joinPath } from './appPaths';

/**
 * The declared type is only a label written beside the value. It never changes how `opt_value` is
 * made, so a 'bool' key carries "1" or "0" and a 'Period' key carries a year such as "2021".
 */
export type ParameterType = 'bool' | 'float' | 'int' | 'Period' | 'string' | 'string/int' | 'list/int';

export interface Parameter {
  /**
   * Numbers travel as text too: 0 becomes "0". Null means that the source had no value or that the
   * sum could not be computed.
   */
  opt_value: string | null;
  /**
   * The literal types allow this one block alone, so "None" and "nan" are texts here and not a
   * missing value or a number.
   */
  sensitivity: { active: 'no'; coupled: 'None'; value: 'nan' };
  type: ParameterType;
}

/**
 * One entry under a tag. Finance, Results, Scenario and the services have a single entry, while a
 * technology tag has one for each record id.
 */
export interface TagInstance {
  active: 'yes' | 'no';
  /**
   * Left out only when the service is not chosen or the technology list is empty. A record that is
   * switched off keeps its keys beside `active: 'no'`.
   */
  keys?: Record<string, Parameter>;
}

/** The folders and separator that every path in the document is built from. */
export interface RunPaths {
  /**
   * Joined with a file name for each CSV key, whereas `resultsPath` is written into the document
   * as it stands.
   */
  inputsPath: string;
  resultsPath: string;
  pathSeparator: string;
}

/** The project as the run reads it: its state, and two keys that a saved project may carry though no screen sets them. */
type RunProject = ProjectState & { dcmGrowth?: unknown; retailTimeShiftGrowth?: unknown };

/** How a key's value comes from its source, the project or one technology record, by the source's own field names. */
type ValueOf<S> = (source: S, paths: RunPaths) => unknown;
/**
 * The third member is a function that runs only when a document is built. The tables can therefore
 * be shared constants that hold no project data.
 */
type KeySpec<S> = readonly [key: string, type: ParameterType, value: ValueOf<S>];
type ProjectKey = KeySpec<RunProject>;
type RecordKey = KeySpec<TechnologyRecord>;
/**
 * Drops number and symbol keys, so that a field name can be passed around as a plain string.
 */
type FieldOf<S> = keyof S & string;

/**
 * Zero, false and NaN do not count as empty. A 0 that the user entered therefore survives
 * `oneWhenEmpty` and is not replaced by 1.
 */
const isEmpty = (value: unknown): boolean => value === null || value === undefined || value === '';

/** A value read as a number for arithmetic: texts such as "2021" are converted; anything else is NaN. */
function toNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  // Blank text must be caught before `Number`, which would turn it into 0 and so give a missing
  // start year a plausible but wrong result. Text such as "abc" still ends as NaN.
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/** Numbers in their shortest form, texts as they are; absent and uncomputable values are null, never "NaN". */
export function optValue(value: unknown): string | null {
  // Only null and undefined are absent at this point. The rules that replace empty values, such as
  // `zeroWhenEmpty`, have already run by now.
  if (value === null || value === undefined) return null;
  // NaN and both infinities become null, so arithmetic in the tables needs no checks of its own.
  // With no timestep, `dt` is NaN / 60 and is written as null.
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  // A boolean would come out as "true" here, which is why the yes/no keys go through `flag` and
  // its 1 or 0. An array is joined with commas: [2017, 2018] gives "2017,2018".
  return String(value);
}

function parameter(value: unknown, type: ParameterType): Parameter {
  return { opt_value: optValue(value), sensitivity: { active: 'no', coupled: 'None', value: 'nan' }, type };
}

// Value rules shared by the tables.
const field = <S>(name: FieldOf<S>): ValueOf<S> => (source) => source[name];
/**
 * Ignores its source, and being typed on `unknown` it fits both the project tables and the record
 * tables.
 */
const fixed = (value: number): ValueOf<unknown> => () => value;
/**
 * Only the boolean true gives 1. Undefined, null, the number 1 and the text "true" all give 0.
 */
const flag = <S>(name: FieldOf<S>): ValueOf<S> => (source) => (source[name] === true ? 1 : 0);
/**
 * Differs from `field` when nothing was entered: null is written as "0" here but stays null there.
 * Other values pass through unchanged, texts included.
 */
const zeroWhenEmpty = <S>(name: FieldOf<S>): ValueOf<S> => (source) => (isEmpty(source[name]) ? 0 : source[name]);
/**
 * For keys where a missing value must not read as zero. An empty `reliabilityTarget` gives "1",
 * and an entered 0 stays "0".
 */
const oneWhenEmpty = <S>(name: FieldOf<S>): ValueOf<S> => (source) => (isEmpty(source[name]) ? 1 : source[name]);
/**
 * Yields the text 'nan', which `optValue` passes on because it is a string. A real NaN would have
 * become null. Undefined and empty text are treated like null.
 */
const nanWhenNull = <S>(name: FieldOf<S>): ValueOf<S> => (source) => (isEmpty(source[name]) ? 'nan' : source[name]);
/**
 * Values that are not text pass through, so a null location is still written as null and does not
 * throw.
 */
const lowerCase = <S>(name: FieldOf<S>): ValueOf<S> => (source) => {
  const value = source[name];
  return typeof value === 'string' ? value.toLowerCase() : value;
};
/**
 * The path is joined when the document is built, because the run's folders are not known when the
 * tables are created.
 */
const inputFile = (fileName: string): ValueOf<unknown> => (_, paths) => joinPath(paths, paths.inputsPath, fileName);
const resultsFolder: ValueOf<unknown> = (_, paths) => paths.resultsPath;
/**
 * Shorthand for runs of 'float' keys. It keeps the order given and is spread into a table between
 * keys of other types.
 */
const floats = (...pairs: Array<readonly [string, ValueOf<TechnologyRecord>]>): RecordKey[] => pairs.map(([key, value]) => [key, 'float', value]);

/** Each service's keys, by its engine tag; the service table says which flag chooses it. */
const serviceKeys: Record<ServiceEngineTag, readonly ProjectKey[]> = {
  Backup: [],
  DA: [['growth', 'float', field('daGrowth')]],
  DCM: [['growth', 'float', zeroWhenEmpty('dcmGrowth')]],
  Deferral: [
    ['growth', 'float', field('deferralGrowth')],
    ['min_year_objective', 'int', fixed(0)],
    ['planned_load_limit', 'float', field('deferralPlannedLoadLimit')],
    ['price', 'float', field('deferralPrice')],
    ['reverse_power_flow_limit', 'float', field('deferralReversePowerFlowLimit')],
  ],
  DR: [
    ['day_ahead', 'bool', (p) => (p.drProgramType === 'Day ahead' ? 1 : 0)],
    ['days', 'int', field('drNumberEvents')],
    ['growth', 'float', field('drGrowth')],
    ['length', 'string/int', nanWhenNull('drEventLength')],
    ['program_end_hour', 'string/int', nanWhenNull('drEndHour')],
    ['program_start_hour', 'int', field('drStartHour')],
    ['weekend', 'bool', flag('drIncludeWeekends')],
  ],
  FR: [
    ['CombinedMarket', 'bool', flag('frCombinedMarket')],
    ['d_ts_constraints', 'bool', fixed(0)],
    ['duration', 'float', field('frDuration')],
    ['energyprice_growth', 'float', field('frEnergyPriceGrowth')],
    ['eod', 'float', field('frEOD')],
    ['eou', 'float', field('frEOU')],
    ['growth', 'float', field('frGrowth')],
    ['u_ts_constraints', 'bool', fixed(0)],
  ],
  LF: [
    ['CombinedMarket', 'bool', flag('lfCombinedMarket')],
    ['d_ts_constraints', 'bool', fixed(0)],
    ['duration', 'float', field('lfDuration')],
    ['energyprice_growth', 'float', field('lfEnergyPriceGrowth')],
    ['growth', 'float', field('lfGrowth')],
    ['u_ts_constraints', 'bool', fixed(0)],
  ],
  NSR: [
    ['duration', 'float', field('nsrDuration')],
    ['growth', 'float', field('nsrGrowth')],
    ['ts_constraints', 'bool', fixed(0)],
  ],
  RA: [
    ['days', 'int', field('raNumberEvents')],
    // true is the choice "Constrain power".
    ['dispmode', 'bool', flag('raDispatchMode')],
    ['growth', 'float', field('raGrowth')],
    ['idmode', 'string', field('raEventSelectionMethod')],
    ['length', 'int', field('raEventLength')],
  ],
  Reliability: [
    ['max_outage_duration', 'int', field('reliabilityMaxOutageDuration')],
    ['n-2', 'bool', fixed(0)],
    ['post_facto_initial_soc', 'float', fixed(100)],
    ['post_facto_only', 'bool', flag('reliabilityPostOptimizationOnly')],
    ['target', 'float', oneWhenEmpty('reliabilityTarget')],
    ['load_shed_percentage', 'bool', fixed(0)],
    ['load_shed_perc_filename', 'string', inputFile('load_shed_percentage.csv')],
  ],
  retailTimeShift: [['growth', 'float', zeroWhenEmpty('retailTimeShiftGrowth')]],
  SR: [
    ['duration', 'float', field('srDuration')],
    ['growth', 'float', field('srGrowth')],
    ['ts_constraints', 'bool', fixed(0)],
  ],
  User: [['price', 'float', field('userPrice')]],
};

/**
 * The order of this list is the order of the keys in the document, since `keysOf` adds them in
 * turn. Rates are passed on exactly as the project holds them, with no scaling.
 * `external_incentives` is 1 only for a list with at least one entry, so a missing or empty list
 * gives 0.
 */
const financeKeys: readonly ProjectKey[] = [
  ['analysis_horizon_mode', 'int', field('analysisHorizonMode')],
  ['customer_tariff_filename', 'string', inputFile('tariff.csv')],
  ['ecc_mode', 'bool', fixed(0)],
  ['external_incentives', 'bool', (p) => (Array.isArray(p.externalIncentives) && p.externalIncentives.length > 0 ? 1 : 0)],
  ['federal_tax_rate', 'float', field('financeFederalTaxRate')],
  ['inflation_rate', 'float', field('financeInflationRate')],
  ['npv_discount_rate', 'float', field('financeDiscountRate')],
  ['property_tax_rate', 'float', field('financePropertyTaxRate')],
  ['state_tax_rate', 'float', field('financeStateTaxRate')],
  ['yearly_data_filename', 'string', inputFile('yearly.csv')],
];

/**
 * Both path keys receive the same results folder, unchanged.
 */
const resultsKeys: readonly ProjectKey[] = [
  ['dir_absolute_path', 'string', resultsFolder],
  ['errors_log_path', 'string', resultsFolder],
  ['label', 'string', () => ''],
];

/** The window the engine optimises over: a year when sizing, else the chosen horizon, or its hour count. */
const optimizationWindow: ValueOf<RunProject> = (p) => {
  // Sizing wins over whatever horizon is stored, so this test has to come first.
  if (p.sizingEquipment === true) return 'Year';
  // 'Hour' is replaced by its count, so a horizon of 24 hours is written as "24". Any other
  // horizon is written by its own name, which is why the key is declared 'string/int'.
  return p.optimizationHorizon === 'Hour' ? p.optimizationHorizonNum : p.optimizationHorizon;
};

/**
 * Listed in document order, like the finance keys. `dt` turns a timestep of 15 into 15 / 60 =
 * 0.25. `end_year` counts the start year as the first year, so 2021 with a horizon of 20 gives
 * 2021 + 20 - 1 = 2040. `binary` drops to 0 as soon as one battery, active or not, has its energy
 * sized; with no batteries it is 1. The six `kappa` keys share one fixed value and are spread in
 * where they belong in the order.
 */
const scenarioKeys: readonly ProjectKey[] = [
  ['apply_interconnection_constraints', 'bool', flag('includeInterconnectionConstraints')],
  ['binary', 'bool', (p) => (batteries(p).some((battery) => battery.shouldEnergySize === true) ? 0 : 1)],
  ['def_growth', 'float', fixed(2)],
  ['dt', 'float', (p) => toNumber(p.timestep) / 60],
  // Years and horizons may be held as text: add them as numbers, never as texts.
  ['end_year', 'Period', (p) => toNumber(p.startYear) + toNumber(p.analysisHorizon) - 1],
  ['incl_site_load', 'bool', flag('includeSiteLoad')],
  ['incl_thermal_load', 'bool', fixed(0)],
  ...['kappa_ch_max', 'kappa_ch_min', 'kappa_dis_max', 'kappa_dis_min', 'kappa_ene_max', 'kappa_ene_min']
    .map((key): ProjectKey => [key, 'float', fixed(100000)]),
  ['location', 'string', lowerCase('gridLocation')],
  ['max_export', 'float', zeroWhenEmpty('maxExport')],
  ['max_import', 'float', zeroWhenEmpty('maxImport')],
  ['monthly_data_filename', 'string', inputFile('monthly.csv')],
  ['n', 'string/int', optimizationWindow],
  ['opt_years', 'list/int', field('dataYear')],
  ['ownership', 'string', lowerCase('ownership')],
  ['slack', 'bool', fixed(0)],
  ['start_year', 'Period', field('startYear')],
  ['time_series_filename', 'string', inputFile('timeseries.csv')],
  ['verbose', 'bool', fixed(1)],
  ['verbose_opt', 'bool', fixed(0)],
];

/**
 * A project without a battery list counts as having none, which lets `binary` call `some` without
 * a check.
 */
function batteries(project: RunProject): TechnologyRecord[] {
  return Array.isArray(project.technologySpecsBattery) ? project.technologySpecsBattery : [];
}

/**
 * Shared by all technology kinds. The order here does not matter, because `technologyKeyOrder`
 * sorts these together with a kind's own keys. `salvage_value` is the entered amount only for the
 * option 'User defined'; otherwise the option's text is itself the value.
 */
const commonTechnologyKeys: readonly RecordKey[] = [
  ['construction_year', 'Period', field('constructionYear')],
  ['decommissioning_cost', 'float', field('decomissioningCost')],
  ['ecc%', 'float', fixed(0)],
  ['expected_lifetime', 'int', field('expectedLifetime')],
  ['name', 'string', field('name')],
  ['nsr_response_time', 'int', fixed(0)],
  ['operation_year', 'Period', field('operationYear')],
  ['replaceable', 'bool', flag('isReplaceable')],
  ['replacement_construction_time', 'int', oneWhenEmpty('replacementConstructionTime')],
  ['salvage_value', 'string/int', (r) => (r.salvageValueOption === 'User defined' ? r.salvageValue : r.salvageValueOption)],
  ['sr_response_time', 'int', fixed(0)],
  ['startup_time', 'int', fixed(0)],
  ['ter', 'float', field('ter')],
];

/** A battery's charge or discharge rating: 0 when the engine sizes the power, else the one rating or the given one. */
const batteryRating = (differentRating: string): ValueOf<TechnologyRecord> => (r) => {
  // Tested first, so ratings left over in the record are ignored once the power is to be sized.
  // Charge and discharge both become 0.
  if (r.shouldPowerSize === true) return 0;
  // Without separate ratings, `powerCapacity` serves both directions: 150 gives "150" for
  // `ch_max_rated` and for `dis_max_rated`.
  return r.shouldDiffChargeDischarge === true ? r[differentRating] : r.powerCapacity;
};

const batteryKeys: readonly RecordKey[] = [
  ...floats(
    ['OMexpenses', field('variableOMCosts')],
    ['ccost', field('capitalCost')],
    ['ccost_kw', field('capitalCostPerkW')],
    ['ccost_kwh', field('capitalCostPerkWh')],
    ['ch_max_rated', batteryRating('chargingCapacity')],
    ['ch_min_rated', fixed(0)],
  ),
  ['cycle_life_filename', 'string', (r, paths) => joinPath(paths, paths.inputsPath, cycleFileName(r.id))],
  ...floats(
    ['cycle_life_table_eol_condition', fixed(80)],
    ['daily_cycle_limit', (r) => (r.shouldLimitDailyCycling === true ? r.dailyCycleLimit : 0)],
    ['dis_max_rated', batteryRating('dischargingCapacity')],
    ['dis_min_rated', fixed(0)],
    ['duration_max', zeroWhenEmpty('maxDuration')],
    ['ene_max_rated', (r) => (r.shouldEnergySize === true ? 0 : r.energyCapacity)],
    ['fixedOM', field('fixedOMCosts')],
    ['hp', (r) => (r.includeAuxiliaryLoad === true ? r.auxiliaryLoad : 0)],
  ),
  ['incl_cycle_degrade', 'bool', flag('includeCycleDegradation')],
  ['incl_ts_charge_limits', 'bool', fixed(0)],
  ['incl_ts_discharge_limits', 'bool', fixed(0)],
  ['incl_ts_energy_limits', 'bool', fixed(0)],
  ...floats(
    ['llsoc', field('lowerSOCLimit')],
    ['macrs_term', field('macrsTerm')],
    ['p_start_ch', fixed(0)],
    ['p_start_dis', fixed(0)],
    ['rcost', zeroWhenEmpty('replacementCost')],
    ['rcost_kW', zeroWhenEmpty('replacementCostPerkW')],
    ['rcost_kWh', zeroWhenEmpty('replacementCostPerkWh')],
    ['rte', field('roundtripEfficiency')],
    ['sdr', field('selfDischargeRate')],
    ['soc_target', field('targetSOC')],
  ),
  ['startup', 'bool', fixed(0)],
  ...floats(
    // The record holds the user's value as `stateOfHealth`.
    ['state_of_health', zeroWhenEmpty('stateOfHealth')],
    ['ulsoc', field('upperSOCLimit')],
    ['user_ch_rated_max', zeroWhenEmpty('powerCapacityMaximum')],
    ['user_ch_rated_min', zeroWhenEmpty('powerCapacityMinimum')],
    ['user_dis_rated_max', zeroWhenEmpty('powerCapacityMaximum')],
    ['user_dis_rated_min', zeroWhenEmpty('powerCapacityMinimum')],
    ['user_ene_rated_max', zeroWhenEmpty('energyCapacityMaximum')],
    ['user_ene_rated_min', zeroWhenEmpty('energyCapacityMinimum')],
    ['yearly_degrade', zeroWhenEmpty('calendarDegradationRate')],
  ),
];

/**
 * Used for both DieselGen and ICE, so a change here alters both tags. When `shouldSize` is true
 * the rated capacity is written as 0, whatever the record holds, while the two capacity limits are
 * written in either case.
 */
const generatorKeys: readonly RecordKey[] = [
  ...floats(
    ['ccost', field('capitalCost')],
    ['ccost_kW', field('capitalCostPerkW')],
    ['efficiency', field('efficiency')],
    ['fixed_om_cost', field('fixedOMCostIncludingExercise')],
    ['fuel_cost', field('fuelCost')],
    ['macrs_term', field('macrsTerm')],
    ['max_rated_capacity', zeroWhenEmpty('ratedCapacityMaximum')],
    ['min_power', field('minimumPower')],
    ['min_rated_capacity', zeroWhenEmpty('ratedCapacityMinimum')],
  ),
  ['n', 'int', field('numGenerators')],
  ...floats(
    ['rated_capacity', (r) => (r.shouldSize === true ? 0 : r.ratedCapacity)],
    ['rcost', zeroWhenEmpty('replacementCost')],
    ['rcost_kW', zeroWhenEmpty('replacementCostPerkW')],
    ['variable_om_cost', field('variableOMCost')],
  ),
];

// Some declared types are odd on purpose (a peer engine relies on them): `loc` holds "AC" or "DC"
// under "float", and the two sizing limits are declared "bool".
const pvKeys: readonly RecordKey[] = [
  ['ccost_kW', 'float', field('cost')],
  ['curtail', 'bool', flag('includeCurtailment')],
  ['fixed_om_cost', 'float', field('fixedOMCosts')],
  ['gamma', 'float', zeroWhenEmpty('gamma')],
  ['grid_charge', 'bool', flag('allowGridCharge')],
  ['grid_charge_penalty', 'bool', fixed(0)],
  ['growth', 'float', fixed(0)],
  ['inv_max', 'float', field('inverterMax')],
  ['loc', 'float', field('loc')],
  ['macrs_term', 'float', field('macrsTerm')],
  ['max_rated_capacity', 'bool', zeroWhenEmpty('ratedCapacityMaximum')],
  ['min_rated_capacity', 'bool', zeroWhenEmpty('ratedCapacityMinimum')],
  ['nu', 'float', zeroWhenEmpty('nu')],
  ['PPA', 'bool', flag('includePPA')],
  ['PPA_cost', 'float', zeroWhenEmpty('ppaCost')],
  ['PPA_inflation_rate', 'float', zeroWhenEmpty('ppaInflationRate')],
  ['rated_capacity', 'float', (r) => (r.shouldSize === true ? 0 : r.ratedCapacity)],
  ['rcost_kW', 'float', zeroWhenEmpty('replacementCost')],
];

/**
 * An empty duration becomes 0, but a null `ratedCapacity` stays null, because `field` supplies no
 * default.
 */
const controllableLoadKeys: readonly RecordKey[] = floats(['duration', zeroWhenEmpty('duration')], ['power_rating', field('ratedCapacity')]);

/**
 * The charging limits come straight from the record: unlike a battery, this kind has no sizing
 * switch that turns them to 0. `plugout_time` and `rcost` fall back to 0 when empty, whereas a
 * null `plugInHour` is written as null.
 */
const singleEvKeys: readonly RecordKey[] = [
  ...floats(
    ['ccost', field('capitalCost')],
    ['ch_max_rated', field('maximumChargingPower')],
    ['ch_min_rated', field('minimumChargingPower')],
    ['ene_target', field('energyTarget')],
    ['fixed_om', field('fixedOMCosts')],
    ['macrs_term', field('macrsTerm')],
  ),
  ['plugin_time', 'int', field('plugInHour')],
  ['plugout_time', 'int', zeroWhenEmpty('plugOutHour')],
  ['rcost', 'float', zeroWhenEmpty('replacementCost')],
];

/**
 * Of these keys only `rcost` has a default; the others are null when the record holds null.
 */
const fleetEvKeys: readonly RecordKey[] = [
  ...floats(['ccost', field('capitalCost')], ['fixed_om', field('fixedOMCosts')], ['lost_load_cost', field('lostLoadCost')], ['macrs_term', field('macrsTerm')]),
  ['max_load_ctrl', 'int', field('maximumLoadCtrl')],
  ['rcost', 'float', zeroWhenEmpty('replacementCost')],
];

/**
 * Compares with `<` rather than by locale, so the order is the same on every machine. "OMexpenses"
 * comes before "ccost", and a shorter key comes before the longer one that starts with it, as
 * "ccost" before "ccost_kw".
 */
const byCodeUnits = (a: RecordKey, b: RecordKey): number => (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0);

/** Moves the keys that `belongs` picks to just after `anchor`. */
function placedAfter(keys: RecordKey[], anchor: string, belongs: (key: string) => boolean): RecordKey[] {
  // `filter` keeps the sorted order within both groups, so several moved keys stay in order among
  // themselves.
  const moved = keys.filter(([key]) => belongs(key));
  const rest = keys.filter(([key]) => !belongs(key));
  // The anchor is looked up after the moved keys are taken out, so the index fits `rest`. If the
  // anchor were missing, -1 + 1 = 0 would put the moved keys at the front.
  const at = rest.findIndex(([key]) => key === anchor) + 1;
  return [...rest.slice(0, at), ...moved, ...rest.slice(at)];
}

/**
 * The common keys and a kind's own, in ascending code-unit order (upper-case
 * first), "ecc%" just after `decommissioning_cost` and PV's PPA keys just after
 * `operation_year`.
 */
function technologyKeyOrder(ownKeys: readonly RecordKey[], isPv = false): RecordKey[] {
  // The spread makes a new array, which matters because `sort` works in place and the common table
  // is shared by every kind. Sorting alone would put "ecc%" after a battery's `dis_` and
  // `duration_max` keys.
  const merged = placedAfter([...commonTechnologyKeys, ...ownKeys].sort(byCodeUnits), 'decommissioning_cost', (key) => key === 'ecc%');
  // Upper-case keys sort first, so the three PPA keys start at the head of the list. This moves
  // them to between `operation_year` and `rated_capacity`.
  return isPv ? placedAfter(merged, 'operation_year', (key) => key.startsWith('PPA')) : merged;
}

/** Each kind's own keys; its tag in the document is the kind table's engine tag. */
const keysOfKind: Record<TechnologyKindName, readonly RecordKey[]> = {
  Battery: technologyKeyOrder(batteryKeys),
  ControllableLoad: technologyKeyOrder(controllableLoadKeys),
  DieselGen: technologyKeyOrder(generatorKeys),
  SingleEV: technologyKeyOrder(singleEvKeys),
  FleetEV: technologyKeyOrder(fleetEvKeys),
  ICE: technologyKeyOrder(generatorKeys),
  SolarPV: technologyKeyOrder(pvKeys, true),
};

/** The order of the 23 tags in the document. */
const tagOrder = [
  'Backup', 'Battery', 'ControllableLoad', 'DA', 'DCM', 'Deferral', 'DieselGenset', 'DR', 'ElectricVehicle1',
  'ElectricVehicle2', 'Finance', 'FR', 'ICE', 'LF', 'NSR', 'PV', 'RA', 'Reliability', 'Results',
  'retailTimeShift', 'Scenario', 'SR', 'User',
] as const;

/** The name of a battery's cycle-life file in the `inputs` folder. */
export function cycleFileName(batteryId: unknown): string {
  // Number and text ids give the same name: 7 and "7" both give "cycle_7.csv".
  return `cycle_${String(batteryId)}.csv`;
}

/**
 * Turns a table into the `keys` record by running each rule on the source. Insertion order becomes
 * the order in the document, so the tables must already be in their final order.
 */
function keysOf<S>(specs: readonly KeySpec<S>[], source: S, paths: RunPaths): Record<string, Parameter> {
  const keys: Record<string, Parameter> = {};
  for (const [key, type, value] of specs) keys[key] = parameter(value(source, paths), type);
  return keys;
}

/**
 * A function rather than a constant, so that tags do not share one object.
 */
const absent = (): Record<string, TagInstance> => ({ '': { active: 'no' } });
const single = (keys: Record<string, Parameter>): Record<string, TagInstance> => ({ '': { active: 'yes', keys } });

/**
 * Builds every tag first and puts them in order at the end. Each service depends on its flag, each
 * technology on its list of records, and Finance, Results and Scenario are always active. The
 * project is only read, never changed.
 */
export function buildModelParameters(project: ProjectState, paths: RunPaths): ModelParameters {
  // The same object under a wider type, not a copy. It only makes the two extra growth keys
  // readable.
  const source: RunProject = project;
  // Filled in whatever order the tables give, since `tagOrder` decides the final one.
  const built = new Map<string, Record<string, TagInstance>>();
  for (const { engineTag, flag } of serviceTable) {
    // Rows with no tag or no flag have nothing to write. The check also narrows both to non-null
    // for the next line.
    if (engineTag === null || flag === null) continue;
    // Only the boolean true selects a service. The key rules run for selected services alone.
    built.set(engineTag, source[flag.name] === true ? single(keysOf(serviceKeys[engineTag], source, paths)) : absent());
  }
  for (const kind of technologyKinds) {
    // A missing list is treated like an empty one, so the tag is still written, as inactive.
    const records = Array.isArray(source[kind.list]) ? source[kind.list] : [];
    if (records.length === 0) {
      built.set(kind.engineTag, absent());
      continue;
    }
    const instances: Record<string, TagInstance> = {};
    for (const record of records) {
      // Instances are stored by record id, so ids must differ within a list; a repeated one would
      // replace the earlier instance. The keys are looked up by the kind's `name`, whereas the tag
      // is stored under its `engineTag`, and the two can differ.
      instances[record.id] = { active: record.active ? 'yes' : 'no', keys: keysOf(keysOfKind[kind.name], record, paths) };
    }
    built.set(kind.engineTag, instances);
  }
  built.set('Finance', single(keysOf(financeKeys, source, paths)));
  built.set('Results', single(keysOf(resultsKeys, source, paths)));
  built.set('Scenario', single(keysOf(scenarioKeys, source, paths)));
  const tags: Record<string, unknown> = {};
  // Only tags listed in `tagOrder` reach the document, so a new service or technology has to be
  // added there as well as to its table. A listed tag that was never built would be undefined.
  for (const tag of tagOrder) tags[tag] = built.get(tag);
  // A null or undefined name becomes empty text instead of the word "null".
  return { name: String(source.name ?? ''), tags };
}
