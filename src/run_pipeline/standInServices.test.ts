// The stand-in engine's rules for the market, capacity, user-defined and backup
// services: small hourly years whose result files are read back and held to
// hand-counted reservations and revenues.

import { readFile, readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { setDesktopBridge, type RunRequest } from '../desktop';
import {
  readResultTable, resultColumn, runStandInEngine, testProject, testRecord, testSeries, writeRunFolder, type ResultTable,
} from '../../tests/support/unit/testProject';

afterEach(() => setDesktopBridge(null));

const hours = 8760; // 2021, whose 1 January is a Friday
/**
 * Builds the 8760 values of a year from a function of the day of the year and the hour beginning,
 * both counted from 0. Index 2415 is day 100, hour 15, since 100 * 24 + 15 = 2415.
 */
const hourly = (valueAt: (day: number, hour: number) => number) => Array.from({ length: hours }, (_, h) => valueAt(Math.floor(h / 24), h % 24));
/** `value` in the given hours of the given days (days of the year from 0), zero elsewhere. */
const priced = (days: number[], inHours: number[], value: number) =>
  hourly((day, hour) => (days.includes(day) && inHours.includes(hour) ? value : 0));
const monthly = (columnHeaderName: string, values: number[]) => ({ columnHeaderName, data: Float64Array.from(values) });
const allMonths = (value: number) => Array<number>(12).fill(value);
/** The first day of each month of 2021, as a day of the year. */
const firstDays = [0, 31, 59, 90, 120, 151, 181, 212, 243, 273, 304, 334];
/**
 * Counts the months begun by `day` and takes one off to get an index from 0. Day 45 has passed the
 * first days 0 and 31, so it gives 1, February; day 31 itself gives 1 too.
 */
const monthOfDay = (day: number) => firstDays.filter((first) => first <= day).length - 1;

/** 100 kW, 400 kWh, kept between 40 and 360 kWh, starting at 200 kWh. */
const battery = (fields: Record<string, unknown> = {}) => testRecord('Battery', {
  id: 'bess', name: 'BESS', energyCapacity: 400, powerCapacity: 100, lowerSOCLimit: 10, upperSOCLimit: 90,
  roundtripEfficiency: 100, selfDischargeRate: 0, targetSOC: 50, ...fields,
});

/**
 * Writes a run folder, runs the engine on it and hands back the request through which the results
 * are read. `fields` is spread last, so a test replaces a default whole: passing
 * `technologySpecsBattery` swaps the battery instead of adding a second one.
 */
async function run(fields: Record<string, unknown>): Promise<RunRequest> {
  const request = await writeRunFolder(testProject({
    includeSiteLoad: true, tsSiteLoad: testSeries('tsSiteLoad', hourly(() => 100)), financeDiscountRate: 0,
    technologySpecsBattery: [battery()], ...fields,
  }));
  const exit = await runStandInEngine([request.meta.modelParametersPath]);
  // Checked before the exit code, so a failed run shows the engine's own message and not just a
  // number.
  expect(exit.stderr).toBe('');
  expect(exit.code).toBe(0);
  return request;
}

/** A value stream's cash flow in the first project year and its row of the cost/benefit table. */
async function valueStream(request: RunRequest, tag: string): Promise<{ yearly: number; benefit: number }> {
  const proForma = await readResultTable(request, 'pro_forma.csv');
  const costBenefit = await readResultTable(request, 'cost_benefit.csv');
  const row = costBenefit.rows.find((cells) => cells[0] === tag);
  if (!row) throw new Error(`no cost/benefit row ${tag}`);
  // Row 0 of the pro forma comes before the first project year, hence index 1. The benefit in the
  // third cell covers the whole project, not one year.
  return { yearly: resultColumn(proForma, tag)[1], benefit: Number(row[2]) };
}

/** The reserved power of a reservation, both sides added. */
const reservedKw = (series: ResultTable, title: string) => {
  // An up reservation can be met by discharging more or by charging less, and a down reservation
  // the other way round, so the results split each one over two columns. The sum is what the
  // market pays for.
  const discharging = resultColumn(series, `${title} (Discharging) (kW)`);
  const charging = resultColumn(series, `${title} (Charging) (kW)`);
  return discharging.map((kw, i) => kw + charging[i]);
};

const days = [10, 11, 12];
const midday = [10, 11, 12, 13];
/**
 * Half of its 200 kW rating joins the battery's 50 kW to make the 150 kW of non-spinning reserve
 * expected below.
 */
const ice = testRecord('ICE', { id: 'ice', name: 'ICE', ratedCapacity: 200, numGenerators: 1, fuelCost: 3, efficiency: 0.07 });

// Each row gives a title, the project fields, the expected kW per reservation and the expected
// yearly revenue per tag. Up and down do not share with each other: on day 12 both regulation
// prices are set and both sides get 50 kW. Two reserves in the same direction do share, with 25 kW
// each at hours 12 and 13. Stored energy can bind first: 200 - 40 = 160 kWh held for 8 hours
// allows 20 kW.
describe('the stand-in engine values the market services', () => {
  // An idle battery (no energy prices): the reservations offered in an hour share half of each rating equally.
  it.each([
    ['frequency regulation at separate up and down prices', {
      objectivesFR: true, frCombinedMarket: false, frDuration: 0, frEOU: 0.3, frEOD: 0.3, frGrowth: 0,
      tsFrUpPrice: testSeries('tsFrUpPrice', priced(days, midday, 0.02)),
      tsFrDownPrice: testSeries('tsFrDownPrice', priced([12, 13], midday, 0.01)),
    }, { 'Frequency Regulation Up': priced(days, midday, 50), 'Frequency Regulation Down': priced([12, 13], midday, 50) },
    { FR: 12 * 50 * 0.02 + 8 * 50 * 0.01 }],
    ['frequency regulation in a combined market, one price for the band', {
      objectivesFR: true, frCombinedMarket: true, frDuration: 0.5, frEOU: 0.3, frEOD: 0.3, frGrowth: 0,
      tsFrPrice: testSeries('tsFrPrice', priced(days, midday, 0.03)),
    }, { 'Frequency Regulation Up': priced(days, midday, 50), 'Frequency Regulation Down': priced(days, midday, 50) },
    { FR: 12 * 50 * 0.03 }],
    ['spinning reserve', {
      objectivesSR: true, srDuration: 1, srGrowth: 0, tsSrPrice: testSeries('tsSrPrice', priced(days, midday, 0.01)),
    }, { 'Spinning Reserve Up': priced(days, midday, 50) }, { SR: 12 * 50 * 0.01 }],
    ['spinning reserve for longer than the stored energy lasts: 160 kWh over 8 hours', {
      objectivesSR: true, srDuration: 8, srGrowth: 0, tsSrPrice: testSeries('tsSrPrice', priced(days, midday, 0.01)),
    }, { 'Spinning Reserve Up': priced(days, midday, 20) }, { SR: 12 * 20 * 0.01 }],
    ['non-spinning reserve from the battery and half of an idle generator', {
      objectivesNSR: true, nsrDuration: 1, nsrGrowth: 0, tsNsrPrice: testSeries('tsNsrPrice', priced(days, midday, 0.01)),
      technologySpecsICE: [ice],
    }, { 'Non-spinning Reserve Up': priced(days, midday, 150) }, { NSR: 12 * 150 * 0.01 }],
    ['spinning reserve, which an idle generator cannot give', {
      objectivesSR: true, srDuration: 1, srGrowth: 0, tsSrPrice: testSeries('tsSrPrice', priced(days, midday, 0.01)),
      technologySpecsICE: [ice],
    }, { 'Spinning Reserve Up': priced(days, midday, 50) }, { SR: 12 * 50 * 0.01 }],
    ['load following with its energy options', {
      objectivesLF: true, lfCombinedMarket: false, lfDuration: 0, lfGrowth: 0,
      tsLfUpPrice: testSeries('tsLfUpPrice', priced(days, midday, 0.02)),
      tsLfDownPrice: testSeries('tsLfDownPrice', priced(days, midday, 0.01)),
      tsLfEOU: testSeries('tsLfEOU', hourly(() => 0.5)), tsLfEOD: testSeries('tsLfEOD', hourly(() => 0.5)),
    }, { 'Load Following Up': priced(days, midday, 50), 'Load Following Down': priced(days, midday, 50) },
    { LF: 12 * 50 * 0.02 + 12 * 50 * 0.01 }],
    ['spinning and non-spinning reserve offered in the same hours', {
      objectivesSR: true, srDuration: 1, srGrowth: 0, tsSrPrice: testSeries('tsSrPrice', priced(days, midday, 0.01)),
      objectivesNSR: true, nsrDuration: 1, nsrGrowth: 0, tsNsrPrice: testSeries('tsNsrPrice', priced(days, [12, 13, 14], 0.02)),
    }, {
      'Spinning Reserve Up': hourly((day, hour) => (days.includes(day) ? ({ 10: 50, 11: 50, 12: 25, 13: 25 }[hour] ?? 0) : 0)),
      'Non-spinning Reserve Up': hourly((day, hour) => (days.includes(day) ? ({ 12: 25, 13: 25, 14: 50 }[hour] ?? 0) : 0)),
    }, { SR: 6 * 50 * 0.01 + 6 * 25 * 0.01, NSR: 6 * 25 * 0.02 + 3 * 50 * 0.02 }],
  ])('%s', async (_, fields, reservations, revenues) => {
    const request = await run(fields);
    const series = await readResultTable(request, 'timeseries_results.csv');
    // Compares the whole year exactly, so a reservation in an unpriced hour fails the test as well
    // as a wrong amount in a priced one.
    for (const [title, kw] of Object.entries(reservations)) expect(reservedKw(series, title), title).toEqual(kw);
    for (const [tag, revenue] of Object.entries(revenues)) {
      const stream = await valueStream(request, tag);
      expect(stream.yearly, tag).toBeCloseTo(revenue, 4);
      // Two project years, undiscounted.
      expect(stream.benefit, tag).toBeCloseTo(2 * revenue, 3);
    }
  });

  it('beside day-ahead energy, every step keeps the reservations within the ratings and the stored energy', async () => {
    // The price is 0.01 in hours 0 to 4, 0.12 in hours 16 to 20 and 0.03 otherwise. The spread
    // more than pays for the 10 % lost on each cycle, so the battery has a reason to move energy
    // while it also sells reservations.
    const dayAhead = hourly((_, hour) => 0.03 + (hour >= 16 && hour < 21 ? 0.09 : 0) + (hour < 5 ? -0.02 : 0));
    const request = await run({
      objectivesDA: true, daGrowth: 0, tsDaPrice: testSeries('tsDaPrice', dayAhead),
      objectivesFR: true, frCombinedMarket: false, frDuration: 1, frEOU: 0.3, frEOD: 0.3, frGrowth: 0,
      tsFrUpPrice: testSeries('tsFrUpPrice', hourly(() => 0.01)), tsFrDownPrice: testSeries('tsFrDownPrice', hourly(() => 0.008)),
      objectivesLF: true, lfCombinedMarket: true, lfDuration: 1, lfGrowth: 0, tsLfPrice: testSeries('tsLfPrice', hourly((_, h) => (h % 3 === 0 ? 0.004 : 0))),
      objectivesSR: true, srDuration: 1, srGrowth: 0, tsSrPrice: testSeries('tsSrPrice', hourly(() => 0.005)),
      objectivesNSR: true, nsrDuration: 1, nsrGrowth: 0, tsNsrPrice: testSeries('tsNsrPrice', hourly((day) => (day % 2 === 0 ? 0.002 : 0))),
      technologySpecsBattery: [battery({ roundtripEfficiency: 90 })],
    });
    const series = await readResultTable(request, 'timeseries_results.csv');
    const column = (title: string) => resultColumn(series, title);
    const sides = (titles: string[], side: string) => {
      const columns = titles.map((title) => column(`${title} ${side} (kW)`));
      return columns[0].map((_, i) => columns.reduce((sum, values) => sum + values[i], 0));
    };
    const ups = ['Frequency Regulation Up', 'Load Following Up', 'Spinning Reserve Up', 'Non-spinning Reserve Up'];
    const downs = ['Frequency Regulation Down', 'Load Following Down'];
    const [upByDischarging, upByCharging] = [sides(ups, '(Discharging)'), sides(ups, '(Charging)')];
    const [downByDischarging, downByCharging] = [sides(downs, '(Discharging)'), sides(downs, '(Charging)')];
    const charge = column('BATTERY: BESS Charge (kW)');
    const discharge = column('BATTERY: BESS Discharge (kW)');
    const energy = column('BATTERY: BESS State of Energy (kWh)');
    const [load, net, storage] = ['Total Load (kW)', 'Net Load (kW)', 'Total Storage Power (kW)'].map(column);
    const tolerance = 1e-3;
    for (let i = 0; i < hours; i += 1) {
      // Upward reservations called in full would add to the discharge, so both together must fit
      // the 100 kW rating.
      expect(discharge[i] + upByDischarging[i]).toBeLessThanOrEqual(100 + tolerance);
      // Charging can only be cut back as far as it is running: a battery charging at 60 kW offers
      // at most 60 kW of upward power on this side.
      expect(upByCharging[i]).toBeLessThanOrEqual(charge[i] + tolerance);
      expect(charge[i] + downByCharging[i]).toBeLessThanOrEqual(100 + tolerance);
      expect(downByDischarging[i]).toBeLessThanOrEqual(discharge[i] + tolerance);
      // Every reservation here holds one hour of its power.
      expect(energy[i] - 40).toBeGreaterThanOrEqual(upByDischarging[i] + upByCharging[i] - tolerance);
      // Losses are taken when charging, so 100 kW of downward power held for an hour needs only 90
      // kWh of room below the 360 kWh limit.
      expect(360 - energy[i]).toBeGreaterThanOrEqual(0.9 * (downByDischarging[i] + downByCharging[i]) - tolerance);
      expect(Math.abs(load[i] - net[i] - storage[i])).toBeLessThan(tolerance);
      // An hour at 100 kW adds 90 kWh when charging and removes 100 kWh when discharging.
      // Self-discharge is 0 for this battery, so there is no other term. The first hour has no
      // earlier row to compare with.
      if (i > 0) expect(Math.abs(energy[i] - energy[i - 1] - (0.9 * charge[i] - discharge[i]))).toBeLessThan(tolerance);
    }
    // The battery still trades energy, and its reservations come from both sides.
    expect(charge.some((kw) => kw > 1) && discharge.some((kw) => kw > 1)).toBe(true);
    // An idle battery would pass the side limits above with nothing but zeros, so both of these
    // reservations must really occur.
    expect(upByCharging.some((kw) => kw > 1) && downByDischarging.some((kw) => kw > 1)).toBe(true);
    const costBenefit = await readResultTable(request, 'cost_benefit.csv');
    expect(costBenefit.rows.map((row) => row[0])).toEqual(expect.arrayContaining(['DA ETS', 'FR', 'LF', 'SR', 'NSR']));
  });
});

/** 100 kW a day, with peaks: [day, hour, kW]. */
const peakyLoad = (peaks: Array<[number, number, number]>) =>
  testSeries('tsSiteLoad', hourly((day, hour) => peaks.find(([d, h]) => d === day && h === hour)?.[2] ?? (hour === 14 ? 110 : 100)));

/** The steps of events given as [day, first hour beginning, hours]. */
const eventSteps = (events: Array<[number, number, number]>) =>
  new Set(events.flatMap(([day, first, length]) => Array.from({ length }, (_, k) => day * 24 + first + k)));

describe('the stand-in engine holds capacity for resource adequacy and demand response', () => {
  // Days 100 and 200 carry the two highest loads, so they are the events when two are chosen by
  // year. The four peaks lie in February, April, July and October.
  const raPeaks: Array<[number, number, number]> = [[45, 18, 250], [100, 15, 300], [200, 22, 280], [300, 10, 200]];
  const raPrice = { mtsRaCapacityPrice: monthly('RA Capacity Price ($/kW)', allMonths(5)) };
  // The first day of a month without a peak: its 110 kW at hour 14 wins, and earlier days win ties.
  const monthlyEvents = firstDays.map((first, month): [number, number, number] => {
    const peak = raPeaks.find(([day]) => monthOfDay(day) === month);
    // An event starts at the peak hour but must end within its day. Day 200 peaks at 22, so its
    // three hours are moved back to cover 21, 22 and 23.
    return peak ? [peak[0], Math.min(peak[1], 21), 3] : [first, 14, 3];
  });

  it.each([
    ['the peak days of the year', 'Peak by Year', {}, [[100, 15, 3], [200, 21, 3]], 2 * 100 * 5],
    ['the peak day of each month', 'Peak by Month', {}, monthlyEvents, 12 * 100 * 5],
    ['the active hours of the peak day of each month', 'Peak by Month with Active Hours', {
      tsRaActive: testSeries('tsRaActive', hourly((_, hour) => (hour === 18 || hour === 19 ? 1 : 0))),
    }, firstDays.map((first, month): [number, number, number] => [month === 1 ? 45 : first, 18, 2]), 12 * 100 * 5],
  ] as const)('resource adequacy on %s', async (_, method, series, events, revenue) => {
    // With active hours, only hours 18 and 19 count, both for finding the peak and for the event,
    // which is therefore two hours long although the event length is 3. Day 45 peaks at 18 and
    // still wins February. The peaks of days 100, 200 and 300 lie outside those hours, so their
    // months see a flat 100 kW and fall back to the first day.
    const request = await run({
      objectivesRA: true, raEventSelectionMethod: method, raNumberEvents: method === 'Peak by Year' ? 2 : 1, raEventLength: 3,
      raDispatchMode: true, raGrowth: 0, tsSiteLoad: peakyLoad(raPeaks), ...raPrice, ...series,
    });
    const timeseries = await readResultTable(request, 'timeseries_results.csv');
    const storage = resultColumn(timeseries, 'Total Storage Power (kW)');
    const inEvents = eventSteps(events as Array<[number, number, number]>);
    // The battery discharges the held 100 kW through each event and never otherwise.
    storage.forEach((kw, i) => expect(kw, `hour ${i}`).toBeCloseTo(inEvents.has(i) ? 100 : Math.min(kw, 0), 6));
    expect((await valueStream(request, 'RA')).yearly).toBeCloseTo(revenue, 4);
  });

  // The two highest loads, 400 and 300 kW, are on days that must not be chosen. The three events
  // then go to days 230, 200 and 160 with 220, 210 and 200 kW, still well above the ordinary 110
  // kW.
  const drPeaks: Array<[number, number, number]> = [[100, 16, 400], [160, 16, 200], [190, 16, 300], [200, 16, 210], [230, 16, 220]];
  const drSeries = {
    mtsDrMonthsApplied: monthly('DR Months (y/n)', [0, 0, 0, 0, 0, 1, 1, 1, 1, 0, 0, 0]),
    mtsDrCapacityReservation: monthly('DR Capacity (kW)', allMonths(60)),
    mtsDrCapacityPrice: monthly('DR Capacity Price ($/kW)', allMonths(2)),
    mtsDrEnergyPrice: monthly('DR Energy Price ($/kWh)', allMonths(0.5)),
  };

  // Day 100 lies in April, outside the months that apply; day 190 is a Saturday.
  it.each([
    ['from its start hour to its end hour', { drEndHour: 19, drEventLength: null }, 4],
    ['for its length', { drEndHour: null, drEventLength: 2 }, 2],
  ])('demand response events last %s, on the weekday peaks of the months that apply', async (_, window, length) => {
    const request = await run({
      objectivesDR: true, drNumberEvents: 3, drStartHour: 16, drIncludeWeekends: false, drProgramType: 'Day of', drGrowth: 0,
      tsSiteLoad: peakyLoad(drPeaks), ...drSeries, ...window,
    });
    const timeseries = await readResultTable(request, 'timeseries_results.csv');
    const storage = resultColumn(timeseries, 'Total Storage Power (kW)');
    // `drStartHour` counts hours from 1 by their end, so 16 is the hour beginning at 15. An end
    // hour of 19 then gives the four steps 15 to 18, and a length of 2 gives 15 and 16.
    const inEvents = eventSteps([160, 200, 230].map((day): [number, number, number] => [day, 15, length]));
    // Outside events the expected value is `Math.min(kw, 0)`: a charging step is compared with
    // itself and passes at any power, while a discharging step is compared with 0 and fails.
    // Inside them the battery gives the reserved 60 kW, not its full 100 kW.
    storage.forEach((kw, i) => expect(kw, `hour ${i}`).toBeCloseTo(inEvents.has(i) ? 60 : Math.min(kw, 0), 6));
    // Capacity is paid in all four months that apply, September included although no event falls
    // in it: 4 * 60 * 2 = 480. Energy adds 3 events * 4 hours * 60 kW * 0.5 = 360 for the longer
    // window, or 180 for two hours.
    expect((await valueStream(request, 'DR')).yearly).toBeCloseTo(4 * 60 * 2 + 3 * length * 60 * 0.5, 4);
  });

  it('an event changes the monthly bill of a retail site by the energy it discharges', async () => {
    // One energy price for every hour of the year. Shifting energy within a month then leaves the
    // bill alone, and only a change in stored energy over the month shows.
    const period = {
      id: 1, startMonth: 1, endMonth: 12, startTime: 1, endTime: 24, excludingStartTime: null, excludingEndTime: null,
      weekday: 2, value: 0.1, chargeType: 'Energy', name: null, complete: true,
    };
    const request = await run({
      objectivesRetailEnergyChargeReduction: true, retailTariffBillingPeriods: [period],
      objectivesRA: true, raEventSelectionMethod: 'Peak by Year', raNumberEvents: 2, raEventLength: 3, raDispatchMode: true, raGrowth: 0,
      tsSiteLoad: peakyLoad(raPeaks), ...raPrice,
    });
    const bill = await readResultTable(request, 'simple_monthly_bill.csv');
    const energyCharge = resultColumn(bill, 'Energy Charge ($)');
    const original = resultColumn(bill, 'Original Energy Charge ($)');
    const timeseries = await readResultTable(request, 'timeseries_results.csv');
    const net = resultColumn(timeseries, 'Net Load (kW)');
    firstDays.forEach((first, month) => {
      const end = month === 11 ? 365 : firstDays[month + 1];
      // Rebuilds the charge from the net load; an hour of export counts as zero and earns no
      // credit.
      const charged = net.slice(first * 24, end * 24).reduce((sum, kw) => sum + Math.max(0, kw) * 0.1, 0);
      expect(energyCharge[month]).toBeCloseTo(charged, 2);
    });
    // April's event discharges 300 kWh after charging 140 kWh from the 200 kWh of the start; July's charges back all it discharges.
    expect(original[3] - energyCharge[3]).toBeCloseTo(160 * 0.1, 2);
    // With 100 % efficiency and one price, the 300 kWh charged and the 300 kWh discharged within
    // July cancel out.
    expect(energyCharge[6]).toBeCloseTo(original[6], 2);
  });
});

describe('the stand-in engine keeps the user-defined limits and the backup energy', () => {
  it('keeps the net load under the maximum import and the stored energy between its bounds, and pays the yearly value', async () => {
    // Only hours 17 to 19 of days 30 and 31 bind: the load there is 130 kW, so the battery has to
    // supply 20 kW. The 1000 kW elsewhere is out of reach for a load of at most 130 kW plus 100 kW
    // of charging.
    const maxImport = hourly((day, hour) => ((day === 30 || day === 31) && hour >= 17 && hour <= 19 ? 110 : 1000));
    const request = await run({
      objectivesUserDefined: true, userPrice: 1234,
      tsSiteLoad: testSeries('tsSiteLoad', hourly((_, hour) => (hour >= 17 && hour <= 19 ? 130 : 100))),
      tsUserPowerImportMax: testSeries('tsUserPowerImportMax', maxImport),
      tsUserEnergyMin: testSeries('tsUserEnergyMin', hourly((day) => (day >= 50 && day <= 60 ? 250 : 0))),
      tsUserEnergyMax: testSeries('tsUserEnergyMax', hourly((day) => (day >= 70 && day <= 80 ? 200 : 400))),
    });
    const timeseries = await readResultTable(request, 'timeseries_results.csv');
    const net = resultColumn(timeseries, 'Net Load (kW)');
    const energy = resultColumn(timeseries, 'Aggregated State of Energy (kWh)');
    net.forEach((kw, i) => expect(kw, `hour ${i}`).toBeLessThanOrEqual(maxImport[i] + 1e-6));
    expect(net[30 * 24 + 17]).toBeCloseTo(110, 6);
    // A bound is reached within two hours at the battery's 100 kW, then held.
    for (let i = 50 * 24 + 2; i < 61 * 24; i += 1) expect(energy[i], `hour ${i}`).toBeGreaterThanOrEqual(250 - 1e-6);
    // Outside the bounded days the inputs of 0 and 400 kWh lie beyond the battery's own 40 to 360
    // kWh, so they change nothing.
    for (let i = 70 * 24 + 2; i < 81 * 24; i += 1) expect(energy[i], `hour ${i}`).toBeLessThanOrEqual(200 + 1e-6);
    expect((await valueStream(request, 'User')).yearly).toBeCloseTo(1234, 4);
  });

  it('holds each month\'s backup energy in the state of energy while trading, paid at its price', async () => {
    // The reservation column is six months of 100 kWh followed by six of 250 kWh. It comes on top
    // of the battery's own minimum of 40 kWh, which makes the floors 140 and 290 kWh.
    const request = await run({
      objectivesBackupPower: true,
      objectivesDA: true, daGrowth: 0, tsDaPrice: testSeries('tsDaPrice', hourly((_, hour) => (hour >= 17 && hour < 21 ? 0.2 : 0.05))),
      mtsBackupEnergyReservation: monthly('Backup Energy ($/kWh)', [...allMonths(100).slice(6), ...allMonths(250).slice(6)]),
      mtsBackupEnergyPrice: monthly('Backup Price ($/kWh)', allMonths(0.5)),
      technologySpecsBattery: [battery({ roundtripEfficiency: 90, selfDischargeRate: 0.1 })],
    });
    const timeseries = await readResultTable(request, 'timeseries_results.csv');
    const energy = resultColumn(timeseries, 'Aggregated State of Energy (kWh)');
    const july = firstDays[6] * 24;
    // The floor jumps by 150 kWh at the start of July. One hour of charging stores 0.9 * 100 = 90
    // kWh, so two hours are needed and the first two of July go unchecked.
    energy.forEach((kwh, i) => {
      if (i < july) expect(kwh, `hour ${i}`).toBeGreaterThanOrEqual(140 - 1e-6);
      else if (i >= july + 2) expect(kwh, `hour ${i}`).toBeGreaterThanOrEqual(290 - 1e-6);
    });
    // The floor must also be touched: a battery that held back more than the reservation would
    // pass the loop above but fail here.
    expect(Math.min(...energy.slice(0, july))).toBeCloseTo(140, 4);
    // Self-discharge takes the store under its floor every hour; it still fills up in the cheap hours.
    expect(Math.max(...energy.slice(july + 48))).toBeGreaterThan(355);
    expect((await valueStream(request, 'Backup')).yearly).toBeCloseTo(6 * 100 * 0.5 + 6 * 250 * 0.5, 4);
  });
});

describe('the stand-in engine with every service', () => {
  it('writes the same bytes for the same run folder', async () => {
    const request = await run({
      objectivesDA: true, daGrowth: 0, tsDaPrice: testSeries('tsDaPrice', hourly((_, hour) => 0.03 + (hour >= 17 && hour < 21 ? 0.1 : 0))),
      objectivesFR: true, frCombinedMarket: true, frDuration: 0.5, frEOU: 0.3, frEOD: 0.3, frGrowth: 1, tsFrPrice: testSeries('tsFrPrice', hourly(() => 0.01)),
      objectivesSR: true, srDuration: 1, srGrowth: 0, tsSrPrice: testSeries('tsSrPrice', hourly(() => 0.004)),
      objectivesRA: true, raEventSelectionMethod: 'Peak by Month', raNumberEvents: 1, raEventLength: 2, raDispatchMode: true, raGrowth: 0,
      mtsRaCapacityPrice: monthly('RA Capacity Price ($/kW)', allMonths(3)),
      objectivesBackupPower: true,
      mtsBackupEnergyReservation: monthly('Backup Energy ($/kWh)', allMonths(50)), mtsBackupEnergyPrice: monthly('Backup Price ($/kWh)', allMonths(1)),
      technologySpecsICE: [ice],
    });
    const files = (await readdir(request.meta.resultsPath)).sort();
    // The first results must be in memory before the engine runs again, because the second run
    // writes to the same folder.
    const first = await Promise.all(files.map((name) => readFile(join(request.meta.resultsPath, name))));
    expect((await runStandInEngine([request.meta.modelParametersPath])).code).toBe(0);
    const again = await Promise.all(files.map((name) => readFile(join(request.meta.resultsPath, name))));
    // Compares raw bytes, so a changed row order or number format would fail even where the values
    // agree.
    again.forEach((bytes, k) => expect(bytes.equals(first[k]), files[k]).toBe(true));
  });
});
