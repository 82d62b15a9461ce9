/*
 * Checks the model parameters document that is handed to the engine: which tags and keys it holds,
 * in what order, and how project values turn into texts. Each test builds a project or technology
 * record with a few overrides, runs buildModelParameters on it, and reads single parameters back
 * by tag, instance id and key. Since the values are written as texts or null, the expectations
 * compare '0' or '2040' and not numbers.
 */
import { describe, expect, it } from 'vitest';
import { buildModelParameters, type Parameter, type TagInstance } from './modelParameters';
import { testProject, testRecord } from '../../tests/support/unit/testProject';

/**
 * The doubled backslashes are escapes, so each separator is a single character in the text.
 */
const paths = { inputsPath: 'C:\\runs\\Quenby\\inputs', resultsPath: 'C:\\runs\\Quenby\\results', pathSeparator: '\\' };

function tags(overrides: Record<string, unknown> = {}) {
  return buildModelParameters(testProject(overrides), paths).tags as Record<string, Record<string, TagInstance>>;
}

/**
 * The default id reaches the one instance of a tag without technology records, such as Scenario;
 * for a technology the record's id must be given. A missing tag, instance or key throws here, so a
 * null result means the parameter was written with a null value.
 */
function value(overrides: Record<string, unknown>, tag: string, key: string, id = ''): string | null {
  return (tags(overrides)[tag][id].keys as Record<string, Parameter>)[key].opt_value;
}

function allParameters(document: unknown): Parameter[] {
  const found: Parameter[] = [];
  const visit = (node: unknown): void => {
    if (!node || typeof node !== 'object') return;
    // The walk stops at an object with an opt_value, so the sensitivity block inside a parameter
    // is not searched.
    if ('opt_value' in node) found.push(node as Parameter);
    else Object.values(node).forEach(visit);
  };
  visit(document);
  return found;
}

describe('model parameters', () => {
  it('write every tag in order, chosen services and the settings active, the rest absent', () => {
    const document = buildModelParameters(testProject({ objectivesDA: true, daGrowth: 3 }), paths);
    expect(document.name).toBe('Test project');
    // Object.keys gives the order of insertion, so this fixes the order as well as the names. It
    // is alphabetical without regard to case, which puts retailTimeShift between Results and
    // Scenario.
    expect(Object.keys(document.tags)).toEqual([
      'Backup', 'Battery', 'ControllableLoad', 'DA', 'DCM', 'Deferral', 'DieselGenset', 'DR', 'ElectricVehicle1',
      'ElectricVehicle2', 'Finance', 'FR', 'ICE', 'LF', 'NSR', 'PV', 'RA', 'Reliability', 'Results',
      'retailTimeShift', 'Scenario', 'SR', 'User',
    ]);
    const t = document.tags as Record<string, Record<string, TagInstance>>;
    expect(t.Battery).toEqual({ '': { active: 'no' } });
    expect(t.FR).toEqual({ '': { active: 'no' } });
    expect(t.DA[''].active).toBe('yes');
    // The number 3 becomes the text '3', while the declared type still says float.
    expect(t.DA[''].keys?.growth).toEqual({ opt_value: '3', sensitivity: { active: 'no', coupled: 'None', value: 'nan' }, type: 'float' });
    for (const tag of ['Finance', 'Results', 'Scenario']) expect(t[tag][''].active).toBe('yes');
    // A chosen service without parameters still carries an empty keys object, unlike the inactive
    // tags above, which have no keys.
    expect(tags({ objectivesBackupPower: true }).Backup).toEqual({ '': { active: 'yes', keys: {} } });
  });

  it('join every path with the platform separator', () => {
    const battery = testRecord('Battery', { id: 'b-1' });
    const t = tags({ objectivesResilience: true, technologySpecsBattery: [battery] });
    expect(t.Finance[''].keys?.customer_tariff_filename.opt_value).toBe('C:\\runs\\Quenby\\inputs\\tariff.csv');
    expect(t.Scenario[''].keys?.time_series_filename.opt_value).toBe('C:\\runs\\Quenby\\inputs\\timeseries.csv');
    expect(t.Reliability[''].keys?.load_shed_perc_filename.opt_value).toBe('C:\\runs\\Quenby\\inputs\\load_shed_percentage.csv');
    // This name has to agree with the one buildInputCsvs gives the battery's cycle life file, or
    // the engine would be pointed at a file the run never writes.
    expect(t.Battery['b-1'].keys?.cycle_life_filename.opt_value).toBe('C:\\runs\\Quenby\\inputs\\cycle_b-1.csv');
    expect(t.Results[''].keys?.dir_absolute_path.opt_value).toBe('C:\\runs\\Quenby\\results');
  });

  it('write one instance per technology record, inactive ones marked "no"', () => {
    const on = testRecord('Battery', { id: 'on', name: 'First', stateOfHealth: 75 });
    const off = testRecord('Battery', { id: 'off', active: false, name: 'Second' });
    const t = tags({ technologySpecsBattery: [on, off] });
    // Instances follow the order of the project's list, and the switched-off record keeps its
    // place.
    expect(Object.keys(t.Battery)).toEqual(['on', 'off']);
    expect([t.Battery.on.active, t.Battery.off.active]).toEqual(['yes', 'no']);
    expect(t.Battery.on.keys?.cycle_life_filename.opt_value).not.toBe(t.Battery.off.keys?.cycle_life_filename.opt_value);
    // The user's state of health reaches the engine; an empty one is 0.
    expect(t.Battery.on.keys?.state_of_health.opt_value).toBe('75');
    expect(t.Battery.off.keys?.state_of_health.opt_value).toBe('0');
    expect(Object.keys(t.Battery.on.keys ?? {})[0]).toBe('OMexpenses');
  });

  it.each([
    ['60', '1'],
    ['30', '0.5'],
    ['15', '0.25'],
    ['5', '0.08333333333333333'],
    ['1', '0.016666666666666666'],
  ])('a timestep of %s minutes gives dt %s', (timestep, dt) => {
    // dt is the timestep in hours, minutes divided by 60, written with all its digits: 5 / 60
    // gives 0.08333333333333333, not a rounded 0.083.
    expect(value({ timestep }, 'Scenario', 'dt')).toBe(dt);
  });

  it.each([
    [{ startYear: 2021, analysisHorizon: 20 }, '2040'],
    [{ startYear: '2021', analysisHorizon: '20' }, '2040'],
    [{ startYear: '2021', analysisHorizon: null }, null],
    [{ startYear: 'soon', analysisHorizon: 20 }, null],
  ])('years held as numbers or texts are added as numbers: %j gives end year %j', (fields, endYear) => {
    // The end year is the last year analysed, so 2021 + 20 - 1 gives 2040. Adding the texts
    // unconverted would join them to '202120' first. A missing horizon or a start year that is no
    // number gives null.
    expect(value(fields, 'Scenario', 'end_year')).toBe(endYear);
  });

  it('never write "NaN": values that cannot be computed are null', () => {
    const battery = testRecord('Battery', { energyCapacity: NaN, powerCapacity: Infinity });
    const project = testProject({ timestep: null, startYear: 'x', objectivesDR: true, technologySpecsBattery: [battery] });
    const values = allParameters(buildModelParameters(project, paths)).map((p) => p.opt_value);
    // The lower bound keeps the checks below from passing on an empty or nearly empty list, should
    // the walk stop finding parameters.
    expect(values.length).toBeGreaterThan(90);
    expect(values.every((v) => v === null || typeof v === 'string')).toBe(true);
    // Only this spelling is ruled out: the lower-case 'nan' is a text the document does use, for
    // instance for an empty DR end hour.
    expect(values).not.toContain('NaN');
  });

  it.each([
    [{ sizingEquipment: true, optimizationHorizon: 'Hour', optimizationHorizonNum: 24 }, 'Year'],
    [{ sizingEquipment: false, optimizationHorizon: 'Hour', optimizationHorizonNum: 24 }, '24'],
    [{ sizingEquipment: false, optimizationHorizon: 'Month' }, 'Month'],
  ])('the optimisation window of %j is %s', (fields, n) => {
    // Sizing takes precedence: the same 24-hour horizon gives 'Year' with sizing on and '24' with
    // it off. A horizon of 'Month' is written by its name.
    expect(value(fields, 'Scenario', 'n')).toBe(n);
  });

  it.each([
    [{ objectivesDR: true, drEndHour: null }, 'DR', 'program_end_hour', 'nan'],
    [{ objectivesDR: true, drEndHour: 20 }, 'DR', 'program_end_hour', '20'],
    [{ objectivesDR: true, drProgramType: 'Day ahead' }, 'DR', 'day_ahead', '1'],
    [{ objectivesResilience: true, reliabilityTarget: null }, 'Reliability', 'target', '1'],
    [{ objectivesRA: true, raDispatchMode: true }, 'RA', 'dispmode', '1'],
    [{ objectivesRA: true, raDispatchMode: false }, 'RA', 'dispmode', '0'],
    [{ objectivesRetailDemandChargeReduction: true }, 'DCM', 'growth', '0'],
    [{ gridLocation: 'Distribution' }, 'Scenario', 'location', 'distribution'],
    [{ maxImport: null }, 'Scenario', 'max_import', '0'],
    [{ includeSiteLoad: true }, 'Scenario', 'incl_site_load', '1'],
    [{ dataYear: 2017 }, 'Scenario', 'opt_years', '2017'],
  ])('%j writes %s %s as %j', (fields, tag, key, expected) => {
    // An empty field has no common text; it depends on the parameter: 'nan' for the DR end hour,
    // '1' for the reliability target and '0' for the import limit. Switches are written as '1' or
    // '0', not as true or false.
    expect(value(fields, tag, key)).toBe(expected);
  });

  it.each([
    [{ salvageValueOption: 'Linear Salvage Value' }, 'Linear Salvage Value'],
    [{ salvageValueOption: 'User defined', salvageValue: 1000 }, '1000'],
    [{ salvageValueOption: 'Sunk Cost', salvageValue: 1000 }, 'Sunk Cost'],
  ])('salvage %j is written %s', (fields, expected) => {
    const pv = testRecord('PV', { id: 'pv', ...fields });
    // The amount counts only for 'User defined'; with 'Sunk Cost' the 1000 is ignored and the
    // option's name is written.
    expect(value({ technologySpecsSolarPV: [pv] }, 'PV', 'salvage_value', 'pv')).toBe(expected);
  });

  it('write a battery sized by the engine with zero ratings and the binary flag off', () => {
    const battery = testRecord('Battery', { id: 'b', shouldPowerSize: true, shouldEnergySize: true, powerCapacity: 50, energyCapacity: 200 });
    const t = tags({ technologySpecsBattery: [battery] });
    const keys = t.Battery.b.keys ?? {};
    // The record still holds 50 and 200, but ratings the engine is to find must go out as 0, so
    // the stale entries may not leak through.
    expect([keys.ch_max_rated, keys.dis_max_rated, keys.ene_max_rated].map((p) => p.opt_value)).toEqual(['0', '0', '0']);
    expect(t.Scenario[''].keys?.binary.opt_value).toBe('0');
    const known = testRecord('Battery', { id: 'k', shouldDiffChargeDischarge: true, chargingCapacity: 40, dischargingCapacity: 60, powerCapacity: 50 });
    const knownKeys = tags({ technologySpecsBattery: [known] }).Battery.k.keys ?? {};
    // With separate charge and discharge ratings, 40 and 60 are written and the common
    // powerCapacity of 50 is left unused.
    expect([knownKeys.ch_max_rated.opt_value, knownKeys.dis_max_rated.opt_value]).toEqual(['40', '60']);
  });

  it('keep the declared types a peer engine relies on, and the PV PPA keys after operation_year', () => {
    const pv = testRecord('PV', { id: 'pv', loc: 'AC', ratedCapacityMaximum: 10 });
    const keys = tags({ technologySpecsSolarPV: [pv] }).PV.pv.keys ?? {};
    // The declared type does not follow from the value: the text 'AC' goes out as float and the
    // number 10 as bool. Deriving types from values would change what the engine receives.
    expect(keys.loc).toMatchObject({ opt_value: 'AC', type: 'float' });
    expect(keys.max_rated_capacity).toMatchObject({ opt_value: '10', type: 'bool' });
    const order = Object.keys(keys);
    // If operation_year were missing, indexOf would give -1 and the slice from -1 to 3 would be
    // empty, so the comparison would fail as it should.
    expect(order.slice(order.indexOf('operation_year'), order.indexOf('operation_year') + 4))
      .toEqual(['operation_year', 'PPA', 'PPA_cost', 'PPA_inflation_rate']);
  });

  it.each([
    ['Battery', 'technologySpecsBattery', [
      'OMexpenses', 'ccost', 'ccost_kw', 'ccost_kwh', 'ch_max_rated', 'ch_min_rated', 'construction_year', 'cycle_life_filename',
      'cycle_life_table_eol_condition', 'daily_cycle_limit', 'decommissioning_cost', 'ecc%', 'dis_max_rated', 'dis_min_rated',
      'duration_max', 'ene_max_rated', 'expected_lifetime', 'fixedOM', 'hp', 'incl_cycle_degrade', 'incl_ts_charge_limits',
      'incl_ts_discharge_limits', 'incl_ts_energy_limits', 'llsoc', 'macrs_term', 'name', 'nsr_response_time', 'operation_year',
      'p_start_ch', 'p_start_dis', 'rcost', 'rcost_kW', 'rcost_kWh', 'replaceable', 'replacement_construction_time', 'rte',
      'salvage_value', 'sdr', 'soc_target', 'sr_response_time', 'startup', 'startup_time', 'state_of_health', 'ter', 'ulsoc',
      'user_ch_rated_max', 'user_ch_rated_min', 'user_dis_rated_max', 'user_dis_rated_min', 'user_ene_rated_max',
      'user_ene_rated_min', 'yearly_degrade',
    ]],
    ['PV', 'technologySpecsSolarPV', [
      'ccost_kW', 'construction_year', 'curtail', 'decommissioning_cost', 'ecc%', 'expected_lifetime', 'fixed_om_cost', 'gamma',
      'grid_charge', 'grid_charge_penalty', 'growth', 'inv_max', 'loc', 'macrs_term', 'max_rated_capacity', 'min_rated_capacity',
      'name', 'nsr_response_time', 'nu', 'operation_year', 'PPA', 'PPA_cost', 'PPA_inflation_rate', 'rated_capacity', 'rcost_kW',
      'replaceable', 'replacement_construction_time', 'salvage_value', 'sr_response_time', 'startup_time', 'ter',
    ]],
    ['ControllableLoad', 'technologySpecsControllableLoad', [
      'construction_year', 'decommissioning_cost', 'ecc%', 'duration', 'expected_lifetime', 'name', 'nsr_response_time',
      'operation_year', 'power_rating', 'replaceable', 'replacement_construction_time', 'salvage_value', 'sr_response_time',
      'startup_time', 'ter',
    ]],
  ])('write every %s key in order', (tag, list, keys) => {
    const record = testRecord(tag as 'Battery', { id: 'r' });
    // Comparing arrays of names makes the order count, which toEqual on the objects themselves
    // would ignore.
    expect(Object.keys(tags({ [list]: [record] })[tag].r.keys ?? {})).toEqual(keys);
  });

  it.each([
    ['DieselGenset', 'technologySpecsDieselGen'],
    ['ICE', 'technologySpecsICE'],
  ])('write %s with the generator keys, the unit count an int', (tag, list) => {
    const keys = tags({ [list]: [testRecord(tag as 'ICE', { id: 'g', numGenerators: 2, ratedCapacity: 100, shouldSize: false })] })[tag].g.keys ?? {};
    // The filter drops the keys that the battery, PV and controllable load lists above hold too,
    // leaving the generator's own in their written order. Both generator tags must give the same
    // list.
    expect(Object.keys(keys).filter((key) => !['construction_year', 'decommissioning_cost', 'ecc%', 'expected_lifetime', 'name',
      'nsr_response_time', 'operation_year', 'replaceable', 'replacement_construction_time', 'salvage_value', 'sr_response_time',
      'startup_time', 'ter'].includes(key))).toEqual(['ccost', 'ccost_kW', 'efficiency', 'fixed_om_cost', 'fuel_cost', 'macrs_term',
      'max_rated_capacity', 'min_power', 'min_rated_capacity', 'n', 'rated_capacity', 'rcost', 'rcost_kW', 'variable_om_cost']);
    expect(keys.n).toMatchObject({ opt_value: '2', type: 'int' });
    expect(keys.rated_capacity.opt_value).toBe('100');
  });
});
