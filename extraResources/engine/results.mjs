// Writes every result file of a run into the results folder.

import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { writeColumns, writeRows } from './csv.mjs';
import { deferralLoadOf, deferralPowerRequirement, deferralRequirements } from './deferral.mjs';
import { financials } from './finance.mjs';
import { criticalLoadOf, loadCoverage, outageContributions } from './reliability.mjs';

/** Market prices are echoed from the inputs under the names the result readers know. */
const echoedPrices = [
  ['Reg Up Price ($/kW)', 'FR Up Price ($/kW)'],
  ['Reg Down Price ($/kW)', 'FR Down Price ($/kW)'],
  ['LF Up Price ($/kW)', 'LF Up Price ($/kW)'],
  ['LF Down Price ($/kW)', 'LF Down Price ($/kW)'],
  ['SR Price ($/kW)', 'SR Price ($/kW)'],
  ['NSR Price ($/kW)', 'NSR Price ($/kW)'],
];

/**
 * Turns an array into the `cell` function of a column, which gives the value of a row index.
 */
const of = (values) => (i) => values[i];

function timeseriesColumns(study, result) {
  const { calendar, series } = study;
  // EV charging is added so that this column compares with the net load on the same basis;
  // `originalLoad` alone leaves it out. The monthly bills and the peak day add it in the same way.
  const originalLoad = Float64Array.from(study.originalLoad, (load, i) => load + result.evLoad[i]);
  const columns = [
    { title: 'Start Datetime (hb)', cell: calendar.startText, isPlainText: true },
    { title: 'Total Load (kW)', cell: of(result.totalLoad) },
    { title: 'Total Original Load (kW)', cell: of(originalLoad) },
    { title: 'Total Generation (kW)', cell: of(result.totalGeneration) },
    { title: 'Total Storage Power (kW)', cell: of(result.totalStorage) },
    { title: 'Net Load (kW)', cell: of(result.netLoad) },
    { title: 'Energy Price ($/kWh)', cell: of(study.energyPrice) },
  ];
  // This column and the optional ones below appear only when the study has the data or service
  // behind them, so the file's set of columns varies between studies.
  if (result.batteries.length > 0) columns.push({ title: 'Aggregated State of Energy (kWh)', cell: of(result.aggregatedEnergy) });
  const systemLoad = series.column('System Load (kW)');
  if (systemLoad) columns.push({ title: 'System Load (kW)', cell: of(systemLoad) });
  if (study.services.Reliability) columns.push({ title: 'Critical Load (kW)', cell: of(criticalLoadOf(study)) });
  if (study.services.Deferral) {
    columns.push({ title: 'Deferral: Load (kW)', cell: of(deferralLoadOf(study)) });
    // The function's result is used as the `cell` itself, so it is not wrapped in `of` like the
    // arrays around it.
    columns.push({ title: 'Deferral: Power Requirement (kW)', cell: deferralPowerRequirement(study) });
  }
  // The first name of a pair looks up the input series and the second is the title written out.
  // Prices absent from the inputs are skipped.
  for (const [input, output] of echoedPrices) {
    const values = series.column(input);
    if (values) columns.push({ title: output, cell: of(values) });
  }
  // A product gives two columns, split by whether the reserve comes from discharging or from
  // charging; the reserved power is their sum.
  for (const product of result.reservations) {
    columns.push({ title: `${product.title} (Discharging) (kW)`, cell: of(product.discharging) });
    columns.push({ title: `${product.title} (Charging) (kW)`, cell: of(product.charging) });
  }
  for (const battery of result.batteries) {
    columns.push({ title: `BATTERY: ${battery.name} Charge (kW)`, cell: of(battery.charge) });
    columns.push({ title: `BATTERY: ${battery.name} Discharge (kW)`, cell: of(battery.discharge) });
    columns.push({ title: `BATTERY: ${battery.name} State of Energy (kWh)`, cell: of(battery.energy) });
  }
  // Generators carry their own tag, which the finance columns use too. PV units get theirs here,
  // placed before the spread so that a `tag` on the unit itself would win.
  for (const unit of [...result.pvs.map((pv) => ({ tag: 'PV', ...pv })), ...result.generators]) {
    columns.push({ title: `${unit.tag}: ${unit.name} Electric Generation (kW)`, cell: of(unit.output) });
  }
  return columns;
}

/**
 * Rows are matched to this header by position alone. A column added or moved here needs the same
 * change in all four kinds of row in `sizeRows`.
 */
const sizeHeader = ['DER', 'Energy Rating (kWh)', 'Charge Rating (kW)', 'Discharge Rating (kW)', 'Power Capacity (kW)',
  'Duration (hours)', 'Capital Cost ($)', 'Capital Cost ($/kW)', 'Capital Cost ($/kWh)', 'Quantity'];

function sizeRows(study, result) {
  // A null keeps the place of a rating or cost that does not apply to that kind of DER, so later
  // cells stay under their titles. The duration is energy over discharge rating: 400 kWh at 100 kW
  // is 4 hours.
  return [
    ...result.batteries.map((b) => [b.name, b.energyKwh, b.chargeKw, b.dischargeKw, null, b.energyKwh / b.dischargeKw,
      b.costs.perUnit, b.costs.perKw, b.costs.perKwh, null]),
    ...result.pvs.map((pv) => [pv.name, null, null, null, pv.ratedKw, null, null, pv.costs.perKw, null, null]),
    // The power capacity is that of all units, so quantity x unit cost + power x cost per kW is the capital cost.
    ...result.generators.map((g) => [g.name, null, null, null, g.capacityKw, null, g.costs.perUnit, g.costs.perKw, null, g.count]),
    ...[...study.singleEvs, ...study.fleets].map((ev) => [ev.name, null, null, null, null, null, ev.capitalCost, null, null, null]),
  ];
}

function monthlyBills(study, result) {
  const { calendar, tariff } = study;
  // The bill without DERs still includes EV charging, so the difference between the two bills
  // comes from the DERs and not from the EVs. Both are priced with the same tariff, and
  // `financials` subtracts one from the other to get the avoided charges.
  const originalImport = Float64Array.from(study.originalLoad, (load, i) => load + result.evLoad[i]);
  return { original: tariff.monthlyBill(calendar, originalImport), after: tariff.monthlyBill(calendar, result.netLoad) };
}

function monthlyBillRows(study, bills) {
  // Months count from 0 in the arrays and from 1 in the label, so index 0 is written as "01". The
  // bill after the DERs comes before the original one, in the order of the header given in
  // `writeResults`.
  return Array.from({ length: 12 }, (_, m) => [
    `${study.dataYear}-${String(m + 1).padStart(2, '0')}`,
    bills.after.energy[m], bills.original.energy[m], bills.after.demand[m], bills.original.demand[m],
  ]);
}

/** The 24 hourly loads of the day holding the highest hourly original load. */
function peakDayRows(study, result) {
  const { calendar } = study;
  const hours = calendar.count / calendar.stepsPerHour;
  const hourly = new Float64Array(hours);
  for (let i = 0; i < calendar.count; i += 1) {
    // Dividing each step by the steps per hour makes the hour's total a mean in kW: four quarter
    // hours at 80 kW add 20 each and give 80.
    hourly[Math.floor(i / calendar.stepsPerHour)] += (study.originalLoad[i] + result.evLoad[i]) / calendar.stepsPerHour;
  }
  let peakHour = 0;
  // The strict comparison keeps the earliest hour when several share the peak.
  for (let h = 1; h < hours; h += 1) if (hourly[h] > hourly[peakHour]) peakHour = h;
  // Days are blocks of 24 hours from the first step, so the data must begin at midnight. A peak in
  // hour 4000 falls in day 166, which covers hours 3984 to 4007.
  const day = Math.floor(peakHour / 24);
  return Array.from({ length: 24 }, (_, h) => [calendar.dayText(day), h, hourly[day * 24 + h]]);
}

export function writeResults(study, result) {
  const folder = study.resultsPath;
  // Creates missing parent folders and accepts a folder that already exists. It must come before
  // the first write.
  mkdirSync(folder, { recursive: true });
  const file = (name) => join(folder, name);
  const { calendar, services } = study;

  writeColumns(file('timeseries_results.csv'), timeseriesColumns(study, result), calendar.count);
  writeRows(file('size.csv'), sizeHeader, sizeRows(study, result));

  // Stays null for a study that is not retail; the two bill files are then left out, and
  // `financials` adds no avoided-charge columns.
  const bills = study.isRetail ? monthlyBills(study, result) : null;
  if (bills) {
    writeRows(file('simple_monthly_bill.csv'),
      ['Month-Year', 'Energy Charge ($)', 'Original Energy Charge ($)', 'Demand Charge ($)', 'Original Demand Charge ($)'],
      monthlyBillRows(study, bills));
    writeRows(file('peak_day_load.csv'), ['Date', 'Timestep Beginning', 'Load (kW)'], peakDayRows(study, result));
  }
  if (services.Reliability) {
    const coverage = loadCoverage(study, result);
    writeRows(file('load_coverage_prob.csv'), coverage.header, coverage.rows);
    // The flag drops only the contributions file; the coverage table is written either way.
    if (!services.Reliability.flag('post_facto_only')) {
      writeColumns(file('outage_energy_contributions.csv'), outageContributions(study, result), calendar.count);
    }
  }
  // Computed once and used twice: the file takes the power and energy needs, while `financials`
  // reads `isMet` to decide which years are paid.
  const deferral = services.Deferral ? deferralRequirements(study, result) : null;
  if (deferral) {
    writeRows(file('deferral_results.csv'), ['Year', 'Power Capacity Requirement (kW)', 'Energy Capacity Requirement (kWh)'],
      deferral.map((row) => [row.year, row.powerKw, row.energyKwh]));
  }
  // Comes after the bills and the deferral rows because it takes both, and either may be null.
  const { proForma, costBenefit } = financials(study, result, bills, deferral);
  writeRows(file('pro_forma.csv'), proForma.header, proForma.rows);
  writeRows(file('cost_benefit.csv'), costBenefit.header, costBenefit.rows);
}
