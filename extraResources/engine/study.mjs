// Turns the model parameters and the input files into one study: calendar,
// series as typed arrays, tariff, services and technologies with their sizes.

import { yearCalendar } from './calendar.mjs';
import { readCsv, readNumericCsv } from './csv.mjs';
import { InputError } from './errors.mjs';
import { marketProducts } from './markets.mjs';
import { readTariff } from './tariff.mjs';

/**
 * Returns the timestep in whole minutes. Values more than 1e-6 minutes away from a whole minute
 * are refused, and so are steps that don't fill a day exactly: dt 0.25 gives 15 minutes, 96 steps
 * a day, while 0.7 gives 42 minutes, which leaves 12 over and throws.
 */
function stepMinutesOf(scenario) {
  const dt = scenario.number('dt');
  const minutes = Math.round(dt * 60);
  // !(dt > 0) also catches NaN, and a dt that rounds to 0 minutes fails the last test because 1440
  // % 0 is NaN.
  if (!(dt > 0) || Math.abs(minutes - dt * 60) > 1e-6 || 1440 % minutes !== 0) {
    throw new InputError(`${scenario.where('dt')} must be a timestep in hours that divides a day, got "${scenario.text('dt')}"`);
  }
  return minutes;
}

/**
 * Takes the first run of four digits, so a text such as "2021 2022" gives 2021 and the later year
 * is ignored.
 */
function dataYearOf(scenario) {
  const text = scenario.requiredText('opt_years');
  const match = /\d{4}/.exec(text);
  if (!match) throw new InputError(`${scenario.where('opt_years')} holds no year: "${text}"`);
  return Number(match[0]);
}

/**
 * Refuses a file whose row count differs from the calendar's step count, so that row i of a column
 * can stand for step i wherever the series is used. At 60 minutes, 365 days make 8760 rows.
 */
function readTimeseries(path, calendar) {
  const table = readNumericCsv(path);
  if (table.rowCount !== calendar.count) {
    throw new InputError(`${table.name} has ${table.rowCount} data rows; a ${calendar.stepMinutes}-minute year ${calendar.year} needs ${calendar.count}`);
  }
  return {
    /** The column's values, or null when the file has no such column. */
    column: (title) => table.column(title),
    // The same lookup as column(), for series that a service or technology can't do without: a
    // missing one throws, and the message names the owner that asked for it.
    required(title, owner) {
      const values = table.column(title);
      if (!values) throw new InputError(`${table.name} has no column "${title}", needed by ${owner}`);
      return values;
    },
  };
}

/** The monthly series file: a column by its title, twelve values in month order, or null when absent. */
function readMonthly(path) {
  const table = readCsv(path);
  const monthColumn = table.header.indexOf('Month');
  if (monthColumn < 0) throw new InputError(`${table.name} has no column "Month"`);
  // Blank rows go first, because an empty Month cell converts to 0 and would be refused below.
  const rows = table.rows.filter((row) => row.some((cell) => cell.trim() !== ''));
  const months = rows.map((row, r) => {
    const month = Number(row[monthColumn]);
    if (!Number.isInteger(month) || month < 1 || month > 12) throw new InputError(`${table.name} row ${r + 2}: "Month" must be 1 to 12`);
    return month;
  });
  return {
    column(title) {
      const index = table.header.indexOf(title);
      if (index < 0) return null;
      const values = new Float64Array(12);
      rows.forEach((row, r) => {
        const text = (row[index] ?? '').trim();
        // Number('') is 0, so an empty or missing cell is made NaN first; otherwise a gap would
        // pass as a real zero.
        const value = text === '' ? NaN : Number(text);
        if (!Number.isFinite(value)) throw new InputError(`${table.name} row ${r + 2}, column "${title}": "${text}" is not a number`);
        // Values are placed by month number, so the rows may come in any order. A month without a
        // row stays 0, and a repeated month keeps its last row.
        values[months[r] - 1] = value;
      });
      return values;
    },
  };
}

/** Backup power: the energy each month holds in reserve (as far as the batteries' usable energy goes) and its price. */
function backupOf(monthly, batteries) {
  // Usable energy is the span between the SOC limits, summed over the batteries. One of 800 kWh
  // with limits 10 and 95 gives 760 - 80 = 680, so a month asking for 1000 kWh holds 680, and a
  // negative request holds 0.
  const usableKwh = batteries.reduce((sum, b) => sum + b.maxEnergyKwh - b.minEnergyKwh, 0);
  const wanted = monthly.column('Backup Energy ($/kWh)') ?? new Float64Array(12);
  return {
    heldKwh: wanted.map((kwh) => Math.min(Math.max(0, kwh), usableKwh)),
    price: monthly.column('Backup Price ($/kWh)') ?? new Float64Array(12),
  };
}

/**
 * User-defined limits. Exports and imports are magnitudes of the net load
 * (import positive), so a maximum export of 50 (or -50) keeps the net load at
 * or above -50, and a minimum of zero asks nothing. Null where no series bounds.
 */
function userLimitsOf(service, series, count) {
  const column = (title) => series.column(title);
  const [maxExport, minExport, maxImport, minImport] = ['POI: Max Export (kW)', 'POI: Min Export (kW)', 'POI: Max Import (kW)', 'POI: Min Import (kW)'].map(column);
  // highKw caps the net load from above and lowKw from below. Each stays null unless one of its
  // two columns exists, and starts at an infinity so that steps without a limit remain open.
  let highKw = null;
  let lowKw = null;
  if (maxImport || minExport) {
    highKw = new Float64Array(count).fill(Infinity);
    for (let i = 0; i < count; i += 1) {
      if (maxImport) highKw[i] = Math.abs(maxImport[i]);
      // A required export pushes the cap below zero, and the tighter value wins: max import 100
      // with min export 20 gives -20. Zero must be skipped, since it would cap the net load at 0
      // and forbid all import.
      if (minExport && minExport[i] !== 0) highKw[i] = Math.min(highKw[i], -Math.abs(minExport[i]));
    }
  }
  if (maxExport || minImport) {
    lowKw = new Float64Array(count).fill(-Infinity);
    for (let i = 0; i < count; i += 1) {
      if (maxExport) lowKw[i] = -Math.abs(maxExport[i]);
      // The mirror case: max export 50 with min import 10 gives a floor of 10, while a zero
      // minimum leaves the floor at -50.
      if (minImport && minImport[i] !== 0) lowKw[i] = Math.max(lowKw[i], Math.abs(minImport[i]));
    }
  }
  return {
    highKw,
    lowKw,
    energyMinKwh: column('Aggregate Energy Min (kWh)'),
    energyMaxKwh: column('Aggregate Energy Max (kWh)'),
    price: service.number('price', 0),
  };
}

/**
 * Counts from 0, so an empty or wholly negative series has a peak of 0.
 */
function peakOf(values) {
  let peak = 0;
  for (let i = 0; i < values.length; i += 1) if (values[i] > peak) peak = values[i];
  return peak;
}

function nameOf(instance) {
  return instance.text('name') || instance.id;
}

/**
 * Settles power and energy first, because the energy limits, the starting energy and the capital
 * cost are all computed from them. For each size a given rating wins, then the user's maximum,
 * then a rule based on the other size or the peak load.
 */
function batteryOf(instance, peakLoadKw) {
  const givenPower = instance.number('dis_max_rated', 0);
  const givenEnergy = instance.number('ene_max_rated', 0);
  const duration = instance.number('duration_max', 0);
  let powerKw = givenPower > 0 ? givenPower : instance.number('user_dis_rated_max', 0);
  let energyKwh = givenEnergy > 0 ? givenEnergy : instance.number('user_ene_rated_max', 0);
  // Sizing stands in as simple rules: a four-hour system at half the peak load.
  if (!(powerKw > 0)) powerKw = energyKwh > 0 ? energyKwh / (duration > 0 ? duration : 4) : Math.max(1, peakLoadKw / 2);
  // Must follow the power rule, whose result it multiplies. With a 400 kW peak and nothing given,
  // power is 200 kW and energy 800 kWh; an energy of 1000 kWh alone gives 250 kW.
  if (!(energyKwh > 0)) energyKwh = powerKw * (duration > 0 ? duration : 4);
  const chargeGiven = instance.number('ch_max_rated', 0);
  const lower = instance.number('llsoc', 0);
  const upper = instance.number('ulsoc', 100);
  // Equal limits are accepted and leave no usable energy.
  if (lower < 0 || upper > 100 || lower > upper) {
    throw new InputError(`Battery "${instance.id}": the SOC limits ${lower}..${upper} are not within 0..100`);
  }
  const efficiency = instance.number('rte', 100);
  if (!(efficiency > 0 && efficiency <= 100)) throw new InputError(`${instance.where('rte')} must be above 0 and at most 100`);
  // Percentages become kWh or fractions here. The starting energy comes from soc_target clamped
  // into the SOC limits, so a target of 5 with a lower limit of 10 starts at 10 percent. The whole
  // rte figure goes into chargeEfficiency. Capital cost adds the three parts: 150 per kW on 200 kW
  // and 350 per kWh on 800 kWh make 310000.
  return {
    id: instance.id,
    name: nameOf(instance),
    energyKwh,
    dischargeKw: powerKw,
    chargeKw: chargeGiven > 0 ? chargeGiven : powerKw,
    minEnergyKwh: (energyKwh * lower) / 100,
    maxEnergyKwh: (energyKwh * upper) / 100,
    initialEnergyKwh: (energyKwh * Math.min(upper, Math.max(lower, instance.number('soc_target', 50)))) / 100,
    chargeEfficiency: efficiency / 100,
    selfDischargePerHour: instance.number('sdr', 0) / 100,
    dailyCycleLimit: instance.number('daily_cycle_limit', 0),
    housekeepingKw: instance.number('hp', 0),
    capitalCost: instance.number('ccost', 0) + instance.number('ccost_kw', 0) * powerKw + instance.number('ccost_kwh', 0) * energyKwh,
    costs: { perUnit: instance.number('ccost', 0), perKw: instance.number('ccost_kw', 0), perKwh: instance.number('ccost_kwh', 0) },
    fixedOmPerKwYear: instance.number('fixedOM', 0),
    variableOmPerMwh: instance.number('OMexpenses', 0),
  };
}

function pvOf(instance, series, peakLoadKw) {
  const given = instance.number('rated_capacity', 0);
  const maximum = instance.number('max_rated_capacity', 0);
  // The first positive figure wins: the rating, the maximum rating, then the peak load, with 1 kW
  // as the least so that the size is never zero.
  const ratedKw = given > 0 ? given : maximum > 0 ? maximum : Math.max(1, peakLoadKw);
  // The column title ends in the instance id, so each PV system needs its own profile; it holds
  // output per rated kW and is not scaled here.
  const profile = series.required(`PV Gen (kW/rated kW)/${instance.id}`, `PV "${instance.id}"`);
  return {
    id: instance.id,
    name: nameOf(instance),
    ratedKw,
    profile,
    capitalCost: instance.number('ccost_kW', 0) * ratedKw,
    costs: { perKw: instance.number('ccost_kW', 0) },
    fixedOmPerKwYear: instance.number('fixed_om_cost', 0),
  };
}

/**
 * Describes a group of n equal units; count is checked first because the fallback size divides by
 * it.
 */
function generatorOf(instance, peakLoadKw) {
  const count = instance.integer('n', 1);
  if (count < 1) throw new InputError(`${instance.where('n')} must be at least 1`);
  const given = instance.number('rated_capacity', 0);
  const maximum = instance.number('max_rated_capacity', 0);
  // Without a rating the units share the peak: 1000 kW over 4 units gives 250 kW each, and
  // capacityKw comes back to 1000.
  const unitKw = given > 0 ? given : maximum > 0 ? maximum : Math.max(1, peakLoadKw / count);
  // Capital cost is worked out per unit and then multiplied by the count, so ccost is paid once
  // for each unit.
  return {
    id: instance.id,
    name: nameOf(instance),
    count,
    unitKw,
    capacityKw: unitKw * count,
    minPowerKw: instance.number('min_power', 0),
    gallonsPerKwh: instance.number('efficiency', 0),
    fuelCostPerGallon: instance.number('fuel_cost', 0),
    variableOmPerKwh: instance.number('variable_om_cost', 0),
    fixedOmPerKwYear: instance.number('fixed_om_cost', 0),
    capitalCost: (instance.number('ccost', 0) + instance.number('ccost_kW', 0) * unitKw) * count,
    costs: { perUnit: instance.number('ccost', 0), perKw: instance.number('ccost_kW', 0) },
  };
}

function singleEvOf(instance) {
  // An hour that isn't given counts as 0, and 24 is refused: midnight has to be written as 0.
  const hour = (key) => {
    const value = instance.integer(key, 0);
    if (value < 0 || value > 23) throw new InputError(`${instance.where(key)} must be an hour from 0 to 23`);
    return value;
  };
  return {
    id: instance.id,
    name: nameOf(instance),
    chargeKw: instance.number('ch_max_rated', 0),
    targetKwh: instance.number('ene_target', 0),
    plugInHour: hour('plugin_time'),
    plugOutHour: hour('plugout_time'),
    capitalCost: instance.number('ccost', 0),
    fixedOmPerYear: instance.number('fixed_om', 0),
  };
}

/**
 * Shared by controllable loads and EV fleets, which differ only in the column title; the id is
 * appended to it, and a missing column throws with the owner's name.
 */
function loadProfileOf(instance, series, title, owner) {
  return { id: instance.id, name: nameOf(instance), profile: series.required(`${title}/${instance.id}`, owner),
    capitalCost: instance.number('ccost', 0), fixedOmPerYear: instance.number('fixed_om', 0) };
}

/**
 * Builds the study in dependency order: the timestep and data year give the calendar, the calendar
 * checks the series, the loads give the peak, and the peak sizes equipment that has no rating. Bad
 * input throws an InputError, so no partial study is returned.
 */
export function buildStudy(parameters) {
  const scenario = parameters.required('Scenario');
  const finance = parameters.required('Finance');
  const results = parameters.required('Results');
  const stepMinutes = stepMinutesOf(scenario);
  const dataYear = dataYearOf(scenario);
  const startYear = scenario.integer('start_year');
  const endYear = scenario.integer('end_year');
  if (endYear < startYear) throw new InputError(`Scenario end_year ${endYear} is before start_year ${startYear}`);
  // The calendar follows the data year, not start_year, because the rows of the series file belong
  // to that year.
  const calendar = yearCalendar(dataYear, stepMinutes);
  const series = readTimeseries(scenario.requiredText('time_series_filename'), calendar);
  const tariff = readTariff(finance.requiredText('customer_tariff_filename'));

  // The plain site load is optional and may be null, whereas each active controllable load and
  // fleet must have its own column.
  const siteLoad = series.column('Site Load (kW)');
  const controllableLoads = parameters.activeInstances('ControllableLoad')
    .map((instance) => loadProfileOf(instance, series, 'Site Load (kW)', `controllable load "${instance.id}"`));
  const fleets = parameters.activeInstances('ElectricVehicle2')
    .map((instance) => loadProfileOf(instance, series, 'EV fleet', `EV fleet "${instance.id}"`));
  const originalLoad = new Float64Array(calendar.count);
  // Sums the loads step by step, skipping an absent site load. With no loads at all the series
  // stays zero and so does the peak, leaving the 1 kW minimum in the sizing rules.
  for (const profile of [siteLoad, ...controllableLoads.map((c) => c.profile), ...fleets.map((f) => f.profile)]) {
    if (profile) for (let i = 0; i < calendar.count; i += 1) originalLoad[i] += profile[i];
  }
  const peakLoadKw = peakOf(originalLoad);

  const services = Object.fromEntries(
    ['DA', 'retailTimeShift', 'DCM', 'Reliability', 'Deferral', 'FR', 'LF', 'SR', 'NSR', 'RA', 'DR', 'User', 'Backup']
      .map((tag) => [tag, parameters.service(tag)]),
  );
  // The monthly file is read only when one of these services is on, so other studies can leave its
  // name out. backupOf relies on this, as it uses monthly without a null check.
  const needsMonthly = Boolean(services.RA || services.DR || services.Backup);
  const monthly = needsMonthly ? readMonthly(scenario.requiredText('monthly_data_filename')) : null;
  const batteries = parameters.activeInstances('Battery').map((instance) => batteryOf(instance, peakLoadKw));
  // The price column is compulsory with the DA service; otherwise it is picked up if present and
  // may be null.
  const daPrice = services.DA ? series.required('DA Price ($/kWh)', 'the DA service') : series.column('DA Price ($/kWh)');
  const isRetail = Boolean(services.retailTimeShift || services.DCM);
  // A retail service makes the tariff the energy price even when day-ahead prices exist; the
  // tariff also steps in when there are none.
  const energyPrice = isRetail || !daPrice ? tariff.energyPrices(calendar) : daPrice;

  // Rates turn from percent into fractions, 7 into 0.07. ICE units come before diesel gensets in
  // one list, and each carries its tag because generatorOf doesn't return one.
  return {
    name: parameters.name,
    calendar,
    dataYear,
    startYear,
    endYear,
    resultsPath: results.requiredText('dir_absolute_path'),
    discountRate: finance.number('npv_discount_rate', 0) / 100,
    inflationRate: finance.number('inflation_rate', 0) / 100,
    hasInterconnectionLimits: scenario.flag('apply_interconnection_constraints'),
    maxImportKw: scenario.number('max_import', 0),
    maxExportKw: scenario.number('max_export', 0),
    series,
    tariff,
    services,
    isRetail,
    daPrice,
    energyPrice,
    originalLoad,
    peakLoadKw,
    monthly,
    markets: marketProducts(services, series, calendar.stepHours),
    backup: services.Backup ? backupOf(monthly, batteries) : null,
    user: services.User ? userLimitsOf(services.User, series, calendar.count) : null,
    batteries,
    pvs: parameters.activeInstances('PV').map((instance) => pvOf(instance, series, peakLoadKw)),
    generators: [...parameters.activeInstances('ICE'), ...parameters.activeInstances('DieselGenset')]
      .map((instance) => ({ tag: instance.tag, ...generatorOf(instance, peakLoadKw) })),
    singleEvs: parameters.activeInstances('ElectricVehicle1').map(singleEvOf),
    controllableLoads,
    fleets,
  };
}
