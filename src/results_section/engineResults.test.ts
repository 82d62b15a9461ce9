// The stand-in engine over run folders of many shapes, its files read by the
// real result readers: whatever a valid project holds, the run gives results
// that every results page can draw.

import { readFile, readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { setDesktopBridge, type ResultsReply } from '../desktop';
import { ResultCsv } from '../project_model';
import { runStandInEngine, testProject, testRecord, testSeries, writeRunFolder } from '../../tests/support/unit/testProject';
import { ResultsData } from './resultsData';

// Runs after failed cases as well, so a bridge left set by one case cannot reach the next.
afterEach(() => setDesktopBridge(null));

/**
 * Divisibility by four is enough for the years used here: 2020 gives 8784 hours, 2019 and 2021
 * give 8760.
 */
const hoursOf = (year: number) => (year % 4 === 0 ? 8784 : 8760);
/**
 * Repeats a 24-hour shape over all rows, starting at hour 0 and holding one value through each
 * hour. With 4 rows per hour, row 73 falls in hour 18. Values are rounded to three decimals.
 */
const daily = (rows: number, perHour: number, shape: (hour: number) => number) =>
  Array.from({ length: rows }, (_, i) => Math.round(shape(Math.floor(i / perHour) % 24) * 1000) / 1000);
/**
 * Stays between 15 and 65, lowest at hour 2 and highest at hour 14, so the load is positive in
 * every row, also when it is halved for the critical load.
 */
const loadShape = (hour: number) => 40 + 25 * Math.sin((hour / 24) * 2 * Math.PI - 2);
/**
 * Rises from 0 at hour 6 to 1 at hour 12 and is back to 0 at hour 18; the maximum cuts off the
 * negative half of the sine at night.
 */
const sunShape = (hour: number) => Math.max(0, Math.sin(((hour - 6) / 12) * Math.PI));
const profile = (columnHeaderName: string, values: number[]) => [{ ts: { columnHeaderName, data: Float64Array.from(values) } }];
const monthly = (columnHeaderName: string, value: number) => ({ columnHeaderName, data: new Float64Array(12).fill(value) });

const common = { expectedLifetime: 15, isReplaceable: false, salvageValueOption: 'Sunk Cost', constructionYear: 2020, operationYear: 2021 };
/**
 * A single period over all months and hours with a price above zero, so the retail study has an
 * energy charge to reduce and can expect the 'Avoided Energy Charge' stream.
 */
const energyTariff = [{
  id: 1, startMonth: 1, endMonth: 12, startTime: 1, endTime: 24, excludingStartTime: null, excludingEndTime: null,
  weekday: 2, value: 0.12, chargeType: 'Energy', name: null,
}];

/**
 * The given fields are spread last and so replace the defaults, as the sizing study does with null
 * capacities. The limits of 5 and 95 are repeated as 0.05 and 0.95 in the state of energy check,
 * so both places must change together.
 */
const battery = (fields: Record<string, unknown> = {}) => testRecord('Battery', {
  ...common, id: 'bess', name: 'BESS', energyCapacity: 100, powerCapacity: 25, lowerSOCLimit: 5, upperSOCLimit: 95,
  roundtripEfficiency: 90, selfDischargeRate: 0.1, targetSOC: 50, capitalCostPerkWh: 300, fixedOMCosts: 3, variableOMCosts: 1, ...fields,
});

/** Projects of different shapes, with the reservations the dispatch page draws and the value streams the financial page lists. */
interface Reads { reservations: string[]; streams: string[] }

/**
 * Each entry holds the title, the year, the timestep in minutes as text, the project fields and
 * the expected names. The streams must be listed in the order the chart gives them; the order of
 * the reservations is not checked.
 */
function studies(): Array<[string, number, string, Record<string, unknown>, Reads]> {
  // Series must be as long as the run: 2021 at 30 minutes needs 17520 rows, and leap year 2020 at
  // 5 minutes needs 105408.
  const rows = (year: number, step: string) => (hoursOf(year) * 60) / Number(step);
  const perHour = (step: string) => 60 / Number(step);
  return [
    ['no technology and no service', 2021, '60', {}, { reservations: [], streams: [] }],
    ['every technology kind on a retail tariff', 2021, '30', {
      objectivesRetailEnergyChargeReduction: true,
      includeSiteLoad: true,
      tsSiteLoad: testSeries('tsSiteLoad', daily(rows(2021, '30'), 2, loadShape)),
      retailTariffBillingPeriods: energyTariff,
      technologySpecsBattery: [battery()],
      technologySpecsSolarPV: [testRecord('PV', { ...common, id: 'pv', name: 'PV', ratedCapacity: 20, cost: 1000, loc: 'DC', associatedInputs: profile('PV Gen (kW/rated kW)', daily(rows(2021, '30'), 2, sunShape)) })],
      technologySpecsICE: [testRecord('ICE', { ...common, id: 'ice', name: 'ICE', ratedCapacity: 30, numGenerators: 2, fuelCost: 3, efficiency: 0.07, capitalCostPerkW: 500 })],
      technologySpecsDieselGen: [testRecord('Diesel', { ...common, id: 'dg', name: 'Diesel', ratedCapacity: 10, numGenerators: 1, fuelCost: 4, efficiency: 0.08 })],
      technologySpecsSingleEV: [testRecord('Single EV', { ...common, id: 'ev1', name: 'Car', maximumChargingPower: 7, minimumChargingPower: 0, energyTarget: 30, plugInHour: 18, plugOutHour: 7, capitalCost: 100 })],
      technologySpecsFleetEV: [testRecord('Fleet EV', { ...common, id: 'fleet', name: 'Fleet', maximumLoadCtrl: 5, associatedInputs: profile('EV fleet', daily(rows(2021, '30'), 2, () => 12)) })],
      technologySpecsControllableLoad: [testRecord('Controllable Load', { ...common, id: 'cl', name: 'HVAC', ratedCapacity: 10, duration: 2, associatedInputs: profile('Site Load (kW)', daily(rows(2021, '30'), 2, () => 5)) })],
    }, { reservations: [], streams: ['Avoided Energy Charge'] }],
    ['market services with a battery sized by the engine', 2019, '15', {
      objectivesDA: true, objectivesFR: true, objectivesLF: true, objectivesSR: true, objectivesNSR: true, objectivesRA: true,
      objectivesDR: true, objectivesUserDefined: true, objectivesBackupPower: true,
      frDuration: 1, lfDuration: 1, srDuration: 1, nsrDuration: 1, raNumberEvents: 5, raEventLength: 4, drNumberEvents: 5, drStartHour: 12, drEndHour: null, userPrice: 100,
      frCombinedMarket: true, lfCombinedMarket: true, raEventSelectionMethod: 'Peak by Month with Active Hours', drEventLength: 3,
      sizingEquipment: true,
      tsDaPrice: testSeries('tsDaPrice', daily(rows(2019, '15'), perHour('15'), (h) => 0.05 + (h >= 17 && h < 21 ? 0.2 : 0))),
      tsFrPrice: testSeries('tsFrPrice', daily(rows(2019, '15'), perHour('15'), () => 0.01)),
      tsLfPrice: testSeries('tsLfPrice', daily(rows(2019, '15'), perHour('15'), (h) => (h < 6 ? 0.004 : 0))),
      tsSrPrice: testSeries('tsSrPrice', daily(rows(2019, '15'), perHour('15'), () => 0.002)),
      tsNsrPrice: testSeries('tsNsrPrice', daily(rows(2019, '15'), perHour('15'), () => 0.001)),
      tsRaActive: testSeries('tsRaActive', daily(rows(2019, '15'), perHour('15'), (h) => (h === 18 ? 1 : 0))),
      tsUserPowerImportMax: testSeries('tsUserPowerImportMax', daily(rows(2019, '15'), perHour('15'), () => 500)),
      mtsRaCapacityPrice: monthly('RA Capacity Price ($/kW)', 3),
      mtsDrCapacityPrice: monthly('DR Capacity Price ($/kW)', 2),
      mtsBackupEnergyPrice: monthly('Backup Price ($/kWh)', 1),
      mtsBackupEnergyReservation: monthly('Backup Energy ($/kWh)', 1),
      technologySpecsBattery: [battery({ shouldPowerSize: true, shouldEnergySize: true, energyCapacity: null, powerCapacity: null })],
    }, {
      reservations: ['Spinning Reserve', 'Non-Spinning Reserve', 'Frequency Regulation Down', 'Frequency Regulation Up', 'Load Following Down', 'Load Following Up'],
      streams: ['DA ETS', 'FR', 'LF', 'SR', 'NSR', 'RA', 'DR', 'User', 'Backup'],
    }],
    ['reliability only after the optimisation over a five-minute leap year', 2020, '5', {
      objectivesResilience: true, reliabilityPostOptimizationOnly: true, reliabilityTarget: 2, reliabilityMaxOutageDuration: 6,
      includeSiteLoad: true,
      tsSiteLoad: testSeries('tsSiteLoad', daily(rows(2020, '5'), perHour('5'), loadShape)),
      tsCriticalLoad: testSeries('tsCriticalLoad', daily(rows(2020, '5'), perHour('5'), (h) => loadShape(h) / 2)),
      technologySpecsBattery: [battery(), battery({ id: 'spare', name: 'Spare', active: false })],
    }, { reservations: [], streams: [] }],
  ];
}

describe('the stand-in engine with the result readers', () => {
  it.each(studies())('a run of %s gives every expected file, readable by every results page', async (_, year, timestep, fields, reads) => {
    const request = await writeRunFolder(testProject({ startYear: year, dataYear: year, timestep, ...fields }));
    const exit = await runStandInEngine([request.meta.modelParametersPath]);
    // Checked before the exit code, so a failing run shows the engine's own message and not just a
    // number.
    expect(exit.stderr).toBe('');
    expect(exit.code).toBe(0);
    // Both lists are sorted because a directory listing has no promised order. Full equality makes
    // an unexpected file fail as well as an absent one.
    expect((await readdir(request.meta.resultsPath)).sort()).toEqual(request.expectedResultCsvs.map((file) => file.fileName).sort());

    const payload: ResultsReply = { resultsPath: request.meta.resultsPath };
    for (const { fieldName, fileName } of request.expectedResultCsvs) {
      payload[fieldName] = await readFile(join(request.meta.resultsPath, fileName), 'utf8');
    }
    const results = new ResultsData(payload);
    const rows = (hoursOf(year) * 60) / Number(timestep);
    const traces = results.dispatchData![0];
    const trace = (name: string) => traces.get(name) as Float64Array;
    expect(traces.get('Datetime (hb)')).toHaveLength(rows);
    expect(results.dispatchSummaryMapData!.x).toHaveLength(hoursOf(year) / 24);
    // The table is indexed by hour first, so each of its rows must hold one value per day, 365 or
    // 366.
    expect(results.dispatchEnergyPriceMapData!.z.every((hour) => hour.length === hoursOf(year) / 24)).toBe(true);
    // The power balance at every step: the load is met by the grid, the generation and the storage.
    const [load, negatedNet, generation, negatedStorage] = ['Total Load', 'Net Load', 'Total Generation', 'Total Storage Power'].map(trace);
    // Net load and storage power arrive negated, hence their plus signs here. A NaN in any of the
    // four traces also fails, since it is not less than the tolerance.
    for (let i = 0; i < rows; i += 1) {
      expect(Math.abs(load[i] + negatedNet[i] - generation[i] + negatedStorage[i])).toBeLessThan(1e-3);
    }
    // Each battery's state of energy stays within its limits (5 % to 95 % of its rating).
    const group = results.timeSeries.getFirstYearChartData()!;
    // Rows without a numeric energy rating are skipped, so a study with no storage makes no check
    // here.
    for (const row of results.size.sizeTableDataRows.filter((sizeRow) => typeof sizeRow.energyRatingKWh === 'number')) {
      const energy = group[ResultCsv.toCamelCaseString(`BATTERY: ${String(row.systemName)} State of Energy (kWh)`)] as Float64Array;
      const rating = row.energyRatingKWh as number;
      // With a rating of zero both limits would shrink to zero, and a column full of zeros would
      // pass the two checks below.
      expect(rating).toBeGreaterThan(0);
      expect(Math.min(...energy)).toBeGreaterThanOrEqual(0.05 * rating - 1e-6);
      expect(Math.max(...energy)).toBeLessThanOrEqual(0.95 * rating + 1e-6);
    }
    expect(results.financialSummaryBarChart!.every(Number.isFinite)).toBe(true);
    expect(results.designSizeResultsTable!.data.map((row) => row.systemName)).not.toContain(null);
    expect(results.financialProformaTable!.fields[0].key).toBe('year');
    const drawn = results.dispatchData![0];
    expect(reads.reservations.filter((name) => drawn.has(name))).toEqual(reads.reservations);
    // Counts the reservations actually drawn, so one that was not expected fails too. The end
    // anchors keep out longer names such as 'FR Up Price' or 'Spinning Reserve Charging'.
    expect([...drawn.keys()].filter((name) => results.dispatchData && /Reserve$|Regulation (Up|Down)$|Following (Up|Down)$/.test(name)))
      .toHaveLength(reads.reservations.length);
    // A trace can be present and still be all zeros; this asks for at least one real reservation
    // in each and names the trace that fails.
    for (const name of reads.reservations) expect((drawn.get(name) as Float64Array).some((kw) => kw !== 0), name).toBe(true);
    const streams = results.financialCostBenefitBarChart!.map((trace) => trace.name);
    // Bars that begin with a technology prefix are costs or benefits of single systems and are
    // dropped; what remains must equal the expected streams, order included.
    expect(streams.filter((name) => !/^(BATTERY|PV|ICE|DieselGenset|EV):/.test(name))).toEqual(reads.streams);
  }, 60_000);
});
