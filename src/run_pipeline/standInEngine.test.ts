// The stand-in engine run as main runs it: a real run folder from
// buildRunRequest, the real process, the result files read back.

import { mkdir, readFile, readdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { setDesktopBridge, type RunRequest } from '../desktop';
import type { ProjectState } from '../project_model';
import {
  customerSiteSettings, readResultTable, resultColumn, runStandInEngine as runEngine, testProject, testRecord, testSeries, writeRunFolder,
} from '../../tests/support/unit/testProject';

// Clears the bridge after each case so that none carries over into the next.
afterEach(() => setDesktopBridge(null));

const readResult = readResultTable;
const column = resultColumn;

/**
 * 365 days of 24 hours; 2021 is no leap year.
 */
const hours2021 = 8760;
/**
 * A daily wave around 40 kW, from about 15 kW at hour 2 to about 65 kW at hour 14. It stays
 * positive and is the same on each day.
 */
const siteLoad = Array.from({ length: hours2021 }, (_, h) => 40 + 25 * Math.sin(((h % 24) / 24) * 2 * Math.PI - 2));
/**
 * Output per rated kW: it rises from 0 at hour 6 to 1 at noon and is back at 0 by hour 18. The
 * negative half of the wave, at night, is cut to 0.
 */
const solar = Array.from({ length: hours2021 }, (_, h) => Math.max(0, Math.sin((((h % 24) - 6) / 12) * Math.PI)));

/**
 * Without overrides a period covers all months, all hours (numbered 1 to 24 by their end) and,
 * with weekday 2, both working days and weekends. The given fields are spread last, so they win.
 */
const period = (id: number, fields: Record<string, unknown>) => ({
  id, startMonth: 1, endMonth: 12, startTime: 1, endTime: 24, excludingStartTime: null, excludingEndTime: null,
  weekday: 2, name: null, complete: true, ...fields,
});

/**
 * Both sizes are fixed, not left to the engine, so the dispatch test can work out its energy and
 * power limits from these numbers.
 */
function batteryRecord(fields: Record<string, unknown> = {}) {
  return testRecord('Battery', {
    id: 'bess', name: 'BESS', energyCapacity: 200, powerCapacity: 50, shouldPowerSize: false, shouldEnergySize: false,
    shouldDiffChargeDischarge: false, lowerSOCLimit: 10, upperSOCLimit: 90, roundtripEfficiency: 85,
    selfDischargeRate: 0, targetSOC: 50, capitalCost: 1000, capitalCostPerkW: 100, capitalCostPerkWh: 250,
    fixedOMCosts: 5, variableOMCosts: 2, includeCycleDegradation: false, ...fields,
  });
}

/** A customer site with a battery and PV, every retail, reliability and deferral result asked for. */
function retailStudy(): ProjectState {
  // The shared settings are spread first, so the fields below take precedence. The two energy
  // periods overlap on weekday evenings, which the price test relies on.
  return testProject({
    ...customerSiteSettings,
    tsSiteLoad: testSeries('tsSiteLoad', siteLoad),
    tsDeferralLoad: testSeries('tsDeferralLoad', siteLoad),
    retailTariffBillingPeriods: [
      period(1, { value: 0.1, chargeType: 'Energy' }),
      period(2, { startTime: 18, endTime: 21, weekday: 1, value: 0.15, chargeType: 'Energy', name: 'peak, weekdays' }),
      period(3, { value: 10, chargeType: 'Demand' }),
    ],
    technologySpecsBattery: [batteryRecord()],
    technologySpecsSolarPV: [testRecord('PV', {
      id: 'roof', name: 'Roof', active: true, shouldSize: true, ratedCapacityMaximum: 30, cost: 1500, fixedOMCosts: 10, loc: 'AC',
      associatedInputs: [{ ts: { columnHeaderName: 'PV Gen (kW/rated kW)', data: Float64Array.from(solar) } }],
    })],
  });
}

describe('the stand-in engine', () => {
  it('writes every expected file, each row with its first cell and the columns the readers need', async () => {
    const request = await writeRunFolder(retailStudy());
    const exit = await runEngine([request.meta.modelParametersPath]);
    // Checked before the exit code, so a failing run shows its message and not just a number.
    expect(exit.stderr).toBe('');
    expect(exit.code).toBe(0);
    const written = await readdir(request.meta.resultsPath);
    // Both lists are sorted because readdir promises no order. Equality also rules out files that
    // nobody asked for.
    expect(written.sort()).toEqual(request.expectedResultCsvs.map((file) => file.fileName).sort());
    for (const { fileName } of request.expectedResultCsvs) {
      // The file name passed to expect below tells which table failed, as the loop shares its
      // assertions.
      const table = await readResult(request, fileName);
      expect(table.rows.length, fileName).toBeGreaterThan(0);
      expect(table.rows.every((row) => row[0] !== ''), fileName).toBe(true);
    }
    const costBenefit = await readResult(request, 'cost_benefit.csv');
    expect(costBenefit.rows.at(-1)?.[0]).toBe('Lifetime Present Value');
    const peakDay = await readResult(request, 'peak_day_load.csv');
    expect(peakDay.header).toEqual(['Date', 'Timestep Beginning', 'Load (kW)']);
    // Each day has the same load, so no single day stands out as the peak; only the year and the
    // format are pinned.
    expect(peakDay.rows[0][0]).toMatch(/^2021-\d\d-\d\d$/);
    const series = await readResult(request, 'timeseries_results.csv');
    expect(series.rows).toHaveLength(hours2021);
    // Rows carry the start of their hour, so the year ends at 23:00 and not at midnight.
    expect(series.rows[0][0]).toBe('2021-01-01 00:00:00');
    expect(series.rows.at(-1)?.[0]).toBe('2021-12-31 23:00:00');
    // The PV sized up to its maximum although that key is declared "bool".
    const size = await readResult(request, 'size.csv');
    expect(size.rows.find((row) => row[0] === 'Roof')?.[size.header.indexOf('Power Capacity (kW)')]).toBe('30');
  });

  it('dispatches with the power balance at every step and the state of energy within its limits', async () => {
    const request = await writeRunFolder(retailStudy());
    expect((await runEngine([request.meta.modelParametersPath])).code).toBe(0);
    const series = await readResult(request, 'timeseries_results.csv');
    const [load, net, generation, storage] = ['Total Load (kW)', 'Net Load (kW)', 'Total Generation (kW)', 'Total Storage Power (kW)']
      .map((title) => column(series, title));
    // Storage power is positive when it serves the load: a load of 60 with 10 generated and 20
    // discharged leaves a net load of 30.
    for (let i = 0; i < load.length; i += 1) expect(Math.abs(load[i] - (net[i] + generation[i] + storage[i]))).toBeLessThan(1e-3);
    const energy = column(series, 'BATTERY: BESS State of Energy (kWh)');
    const charge = column(series, 'BATTERY: BESS Charge (kW)');
    const discharge = column(series, 'BATTERY: BESS Discharge (kW)');
    // The limits are 10 % and 90 % of 200 kWh, so 20 and 180; the tiny margin allows for
    // floating-point error.
    expect(Math.min(...energy)).toBeGreaterThanOrEqual(20 - 1e-6);
    expect(Math.max(...energy)).toBeLessThanOrEqual(180 + 1e-6);
    expect(Math.max(...charge, ...discharge)).toBeLessThanOrEqual(50 + 1e-6);
    for (let i = 1; i < energy.length; i += 1) {
      // Steps last one hour, so kW and kWh have the same number. The whole 85 % round-trip loss
      // falls on charging: charging at 10 kW stores 8.5 kWh, discharging at 10 kW takes out 10.
      // Self-discharge is 0, so no other term appears.
      expect(Math.abs(energy[i] - energy[i - 1] - (charge[i] * 0.85 - discharge[i]))).toBeLessThan(1e-3);
    }
    // An idle battery would meet every check above, so this one proves that it really moved energy
    // both ways.
    expect(discharge.some((p) => p > 0) && charge.some((p) => p > 0)).toBe(true);
  });

  it('prices energy and demand by the tariff', async () => {
    const request = await writeRunFolder(retailStudy());
    expect((await runEngine([request.meta.modelParametersPath])).code).toBe(0);
    const series = await readResult(request, 'timeseries_results.csv');
    const price = column(series, 'Energy Price ($/kWh)');
    // Looks a price up by its row's time text; a time that is not in the table gives undefined,
    // which matches no price.
    const at = (text: string) => price[series.rows.findIndex((row) => row[0] === text)];
    // Monday 4 January, hour beginning 17 is hour ending 18: the weekday peak adds to the base price.
    expect(at('2021-01-04 17:00:00')).toBeCloseTo(0.25, 6);
    // Hour beginning 16 ends at 17, one hour before the peak period starts.
    expect(at('2021-01-04 16:00:00')).toBeCloseTo(0.1, 6);
    // 3 January 2021 is a Sunday, which the weekday period leaves out.
    expect(at('2021-01-03 17:00:00')).toBeCloseTo(0.1, 6);
    const net = column(series, 'Net Load (kW)');
    const bill = await readResult(request, 'simple_monthly_bill.csv');
    const january = bill.rows[0];
    expect(january[0]).toBe('2021-01');
    // The series starts on 1 January, so its first 744 rows are exactly that month.
    const januaryHours = 31 * 24;
    // Hours with a negative net load count as 0, so exported energy earns nothing on this bill.
    // With hourly rows, kW times the price per kWh needs no further factor.
    const energyCharge = net.slice(0, januaryHours).reduce((sum, kw, i) => sum + Math.max(0, kw) * price[i], 0);
    const peak = Math.max(...net.slice(0, januaryHours));
    expect(Number(january[bill.header.indexOf('Energy Charge ($)')])).toBeCloseTo(energyCharge, 1);
    // The demand period charges 10 per kW of the month's highest net load. One decimal of
    // precision means within 0.05.
    expect(Number(january[bill.header.indexOf('Demand Charge ($)')])).toBeCloseTo(10 * peak, 1);
    const original = Number(january[bill.header.indexOf('Original Demand Charge ($)')]);
    // The original charge is based on the site load before battery and PV: a peak of about 64.89
    // kW gives about 648.9.
    expect(original).toBeCloseTo(10 * Math.max(...siteLoad.slice(0, januaryHours)), 1);
  });

  it('gives the same files for the same run folder', async () => {
    const request = await writeRunFolder(retailStudy());
    expect((await runEngine([request.meta.modelParametersPath])).code).toBe(0);
    const first = await readFile(join(request.meta.resultsPath, 'pro_forma.csv'), 'utf8');
    // The second run writes into the same results folder, so it must also cope with the files of
    // the first.
    expect((await runEngine([request.meta.modelParametersPath])).code).toBe(0);
    expect(await readFile(join(request.meta.resultsPath, 'pro_forma.csv'), 'utf8')).toBe(first);
  });

  // The 60 seconds given as the last argument replace the much shorter default limit, as over half
  // a million rows are built, run and read back.
  it('writes one row a minute for a one-minute year', async () => {
    const minutes = 525600;
    // One wave lasts about 1885 minutes, or 31 hours, so the days differ from each other.
    const load = Array.from({ length: minutes }, (_, m) => 30 + 10 * Math.sin(m / 300));
    const request = await writeRunFolder(testProject({
      timestep: '1', objectivesRetailEnergyChargeReduction: true, includeSiteLoad: true,
      tsSiteLoad: testSeries('tsSiteLoad', load),
      retailTariffBillingPeriods: [period(1, { value: 0.1, chargeType: 'Energy' }), period(2, { startTime: 17, endTime: 20, value: 0.2, chargeType: 'Energy' })],
      technologySpecsBattery: [batteryRecord()],
    }));
    expect((await runEngine([request.meta.modelParametersPath])).code).toBe(0);
    const text = await readFile(join(request.meta.resultsPath, 'timeseries_results.csv'), 'utf8');
    const lines = text.trimEnd().split('\n');
    // The extra line is the header. Trimming the end first keeps a closing line break from
    // counting as one more line.
    expect(lines).toHaveLength(minutes + 1);
    // Index 0 is the header and index 1 is midnight, so index 2 must be one minute later.
    expect(lines[2].startsWith('2021-01-01 00:01:00,')).toBe(true);
  }, 60_000);
});

describe('the stand-in engine refuses input it cannot use', () => {
  // Writes a complete, usable run folder and then lets the callback spoil one thing in it, so the
  // refusal can be put down to that change. The callback gets the folder that holds the parameters
  // and the CSV files.
  async function brokenFolder(change: (folder: string, request: RunRequest) => Promise<void>) {
    const request = await writeRunFolder(retailStudy());
    await change(dirname(request.meta.modelParametersPath), request);
    return request;
  }

  const parameters = (request: RunRequest) => request.meta.modelParametersPath;

  // Each row has a label, a function that prepares the arguments and the message to expect. The
  // function delays the file work until its own test runs.
  it.each([
    ['no argument', async () => [], /usage/],
    ['a missing parameters file', async () => ['/nonexistent/model_parameters.json'], /cannot read the model parameters/],
    ['parameters that are not JSON', async () => {
      const request = await brokenFolder((folder) => writeFile(join(folder, 'model_parameters.json'), '{"tags": '));
      return [parameters(request)];
    }, /not valid JSON/],
    ['parameters without a Scenario', async () => {
      const request = await brokenFolder(async (folder, r) => {
        // The other tags stay as they were; a Scenario that is present but inactive has to be
        // refused too.
        const tags = { ...r.modelParameters.tags, Scenario: { '': { active: 'no' } } };
        await writeFile(join(folder, 'model_parameters.json'), JSON.stringify({ name: 'x', tags }));
      });
      return [parameters(request)];
    }, /no active "Scenario" tag/],
    ['a time series one row short', async () => {
      const request = await brokenFolder(async (folder) => {
        const path = join(folder, 'timeseries.csv');
        const lines = (await readFile(path, 'utf8')).split('\r\n');
        // The file has no closing line break, so the last piece is a real data row and dropping it
        // leaves 8759.
        await writeFile(path, lines.slice(0, -1).join('\r\n'));
      });
      return [parameters(request)];
    }, /timeseries\.csv has 8759 data rows; a 60-minute year 2021 needs 8760/],
    ['a load cell that is no number', async () => {
      const request = await brokenFolder(async (folder) => {
        const path = join(folder, 'timeseries.csv');
        const lines = (await readFile(path, 'utf8')).split('\r\n');
        // Index 0 is the header, so index 5 is the fifth data row and the sixth line, the row 6 of
        // the message.
        const cells = lines[5].split(',');
        // The column is found by its title, so the case does not depend on the column order.
        cells[lines[0].split(',').indexOf('Site Load (kW)')] = 'lots';
        lines[5] = cells.join(',');
        await writeFile(path, lines.join('\r\n'));
      });
      return [parameters(request)];
    }, /timeseries\.csv row 6, column "Site Load \(kW\)": "lots" is not a number/],
    ['a tariff period with an unknown charge', async () => {
      const request = await brokenFolder(async (folder) => {
        // Only the charge is wrong: "Energy Price" must not pass for "Energy". The row has all
        // eleven cells, the last one, the name, being empty.
        await writeFile(join(folder, 'tariff.csv'), 'Billing Period,Start Month,End Month,Start Time,End Time,Excluding Start Time,Excluding End Time,Weekday?,Value,Charge,Name\r\n1,1,12,1,24,,,2,0.1,Energy Price,');
      });
      return [parameters(request)];
    }, /tariff\.csv line 2: "Charge" must be Energy or Demand/],
  ])('exits non-zero with a message for %s', async (_, args, message) => {
    const argv = await args();
    const exit = await runEngine(argv);
    expect(exit.code).not.toBe(0);
    expect(exit.stderr).toMatch(message);
    // With no argument or the nonexistent path there is no run folder to inspect.
    if (argv[0]?.startsWith('/tmp')) {
      // Two steps up from the parameters file is the run folder. Creating the results folder here
      // keeps readdir from failing when it does not exist yet.
      await mkdir(join(dirname(dirname(argv[0])), 'results'), { recursive: true });
      // Refused input must leave no partial results behind.
      expect(await readdir(join(dirname(dirname(argv[0])), 'results'))).toEqual([]);
    }
  });
});
