// Yearly cash flows of the study (pro forma) and their present values (cost/benefit).

import { eventRevenue } from './events.mjs';
import { marketRevenues } from './markets.mjs';

/**
 * The range is half-open: `from` is counted and `to` is not, and an empty range gives 0.
 */
function sum(values, from = 0, to = values.length) {
  let total = 0;
  for (let i = from; i < to; i += 1) total += values[i];
  return total;
}

/** A pro forma column: its CAPEX-year cell and its cell of a project year. */
function column(title, capex, yearly) {
  // `capex` is a plain number, while `yearly` is a function of the calendar year. Costs go in
  // negative and income positive, because `financials` tells cost from benefit by the sign alone.
  return { title, capex, yearly };
}

function technologyColumns(study, result) {
  const dt = study.calendar.stepHours;
  // Amounts are in start-year money, so the start year itself is not escalated. With 3% inflation,
  // -1000 becomes -1060.90 two years later.
  const escalated = (amount) => (year) => amount * (1 + study.inflationRate) ** (year - study.startYear);
  const columns = [];
  const capital = (tag, unit) => column(`${tag}: ${unit.name} Capital Cost`, -unit.capitalCost, () => 0);
  for (const battery of result.batteries) {
    columns.push(capital('BATTERY', battery));
    columns.push(column(`BATTERY: ${battery.name} Fixed O&M Cost`, 0, escalated(-battery.fixedOmPerKwYear * battery.dischargeKw)));
    // Power times step hours gives kWh; the division by 1000 is needed because the battery's
    // variable rate is per MWh. Four quarter-hour steps at 500 kW make 0.5 MWh.
    const dischargedMwh = (sum(battery.discharge) * dt) / 1000;
    columns.push(column(`BATTERY: ${battery.name} Variable O&M Cost`, 0, escalated(-battery.variableOmPerMwh * dischargedMwh)));
  }
  for (const pv of result.pvs) {
    columns.push(capital('PV', pv));
    columns.push(column(`PV: ${pv.name} Fixed O&M Cost`, 0, escalated(-pv.fixedOmPerKwYear * pv.ratedKw)));
  }
  for (const generator of result.generators) {
    // Stays in kWh, unlike the battery's figure, since both the variable rate and the fuel use are
    // per kWh.
    const kwh = sum(generator.output) * dt;
    columns.push(capital(generator.tag, generator));
    columns.push(column(`${generator.tag}: ${generator.name} Fixed O&M Cost`, 0, escalated(-generator.fixedOmPerKwYear * generator.capacityKw)));
    columns.push(column(`${generator.tag}: ${generator.name} Variable O&M Cost`, 0, escalated(-generator.variableOmPerKwh * kwh)));
    columns.push(column(`${generator.tag}: ${generator.name} Fuel Cost`, 0, escalated(-generator.fuelCostPerGallon * generator.gallonsPerKwh * kwh)));
  }
  for (const ev of [...study.singleEvs, ...study.fleets]) {
    columns.push(capital('EV', ev));
    columns.push(column(`EV: ${ev.name} Fixed O&M Cost`, 0, escalated(-ev.fixedOmPerYear)));
  }
  return columns;
}

function serviceColumns(study, result, bills, deferral) {
  const dt = study.calendar.stepHours;
  // Growth is a percentage counted from the data year, not the start year, so a study that starts
  // later begins with an amount already grown: 1000 at 2% is 1040.40 two years after the data
  // year. Without an instance the amount stays flat.
  const grown = (amount, instance) => {
    const rate = instance ? instance.number('growth', 0) / 100 : 0;
    return (year) => amount * (1 + rate) ** (year - study.dataYear);
  };
  const columns = [];
  if (bills) {
    // Positive when the DERs lower the bill. If they raise it, the amount turns negative and ends
    // up on the cost side.
    const avoidedEnergy = sum(bills.original.energy) - sum(bills.after.energy);
    const avoidedDemand = sum(bills.original.demand) - sum(bills.after.demand);
    if (study.services.retailTimeShift) columns.push(column('Avoided Energy Charge', 0, grown(avoidedEnergy, study.services.retailTimeShift)));
    if (study.services.DCM) columns.push(column('Avoided Demand Charge', 0, grown(avoidedDemand, study.services.DCM)));
  }
  if (study.services.DA && study.daPrice) {
    let saved = 0;
    for (let i = 0; i < study.calendar.count; i += 1) {
      // The load with EV charging less the net load is the power the DERs spare the grid. For
      // example, 100 + 10 - 80 = 30 kW over a quarter hour at 0.20 saves 1.50.
      saved += (study.originalLoad[i] + result.evLoad[i] - result.netLoad[i]) * dt * study.daPrice[i];
    }
    columns.push(column('DA ETS', 0, grown(saved, study.services.DA)));
  }
  const markets = marketRevenues(result.reservations, dt);
  // Up and down products of one service share a tag, so they arrive here already added into one
  // column.
  for (const [tag, revenue] of markets) columns.push(column(tag, 0, grown(revenue, study.services[tag])));
  if (result.events) {
    // Positive storage power is discharging; charging steps are clipped to 0 so that they do not
    // offset the event revenue.
    const dischargeKw = Float64Array.from(result.totalStorage, (kw) => Math.max(0, kw));
    for (const [tag, program] of [['RA', result.events.ra], ['DR', result.events.dr]]) {
      if (program) columns.push(column(tag, 0, grown(eventRevenue(program, study, dischargeKw), study.services[tag])));
    }
  }
  if (study.user) columns.push(column('User', 0, () => study.user.price));
  if (study.backup) {
    const revenue = study.backup.heldKwh.reduce((sum, kwh, m) => sum + kwh * study.backup.price[m], 0);
    columns.push(column('Backup', 0, () => revenue));
  }
  if (deferral) {
    const price = study.services.Deferral.number('price', 0);
    // A year that has no row, or whose requirement is not met, earns 0.
    const byYear = new Map(deferral.map((row) => [row.year, row.isMet]));
    columns.push(column('Deferral', 0, (year) => (byYear.get(year) ? price : 0)));
  }
  return columns;
}

/**
 * The pro forma table (rows: "CAPEX Year", then each project year) and the
 * cost/benefit rows (present values at the start year).
 */
export function financials(study, result, bills, deferral) {
  const columns = [...technologyColumns(study, result), ...serviceColumns(study, result, bills, deferral)];
  const years = [];
  // The end year is included: 2020 to 2022 gives three project years.
  for (let year = study.startYear; year <= study.endYear; year += 1) years.push(year);
  const rows = [
    ['CAPEX Year', ...columns.map((c) => c.capex)],
    ...years.map((year) => [year, ...columns.map((c) => c.yearly(year))]),
  ];
  // The slice leaves out the label cell, which would otherwise be added to the money. The net
  // value goes at the end, so column k stays at cell k + 1.
  for (const row of rows) row.push(row.slice(1).reduce((total, cell) => total + cell, 0));
  const proForma = { header: ['Year', ...columns.map((c) => c.title), 'Yearly Net Value'], rows };

  // The index is the row's position: the CAPEX row is 0 and is not discounted, and the first
  // project year is already discounted once. At 10%, 1100 in that year counts as 1000.
  const discount = (yearIndex) => (1 + study.discountRate) ** yearIndex;
  const costBenefitRows = columns.map((c, k) => {
    let cost = 0;
    let benefit = 0;
    rows.forEach((row, yearIndex) => {
      const present = row[k + 1] / discount(yearIndex);
      // The split is made per cell, so one column can have both a cost and a benefit. Costs are
      // stored as positive numbers.
      if (present < 0) cost -= present;
      else benefit += present;
    });
    return [c.title, cost, benefit];
  });
  const total = costBenefitRows.reduce((acc, row) => [acc[0] + row[1], acc[1] + row[2]], [0, 0]);
  const costBenefit = { header: ['', 'Cost ($)', 'Benefit ($)'], rows: [...costBenefitRows, ['Lifetime Present Value', ...total]] };
  return { proForma, costBenefit };
}
