/*
 * Checks the CSV files that a run hands to the engine: their names and order, their headers, and
 * which project data reaches them. Each case builds a test project with a few overrides, runs the
 * whole builder and looks at one or more of the files as lists of lines. Series, technology
 * profiles and battery cycle tables each have their own rule for being written or left out, and
 * the cases put a kept one beside a dropped one.
 */
import { describe, expect, it } from 'vitest';
import { billingPeriodCsvHeader, externalIncentiveCsvHeader, toCsvWithHeader } from '../project_model';
import { buildInputCsvs } from './inputFiles';
import { testProject, testRecord, testSeries } from '../../tests/support/unit/testProject';

const paths = { inputsPath: 'C:\\run\\inputs', resultsPath: 'C:\\run\\results', pathSeparator: '\\' };

const profile = (columnHeaderName: string, values: readonly number[]) => [{ ts: { columnHeaderName, data: Float64Array.from(values) } }];

async function files(overrides: Record<string, unknown> = {}): Promise<Map<string, string[]>> {
  // Keys are bare file names, cut from the path after the folder and its one separator. Splitting
  // at CRLF turns a table without rows into its header and one empty text, which is why many
  // expectations end with ''.
  const built = await buildInputCsvs(testProject(overrides), paths);
  return new Map(built.map((file) => [file.filePath.slice(paths.inputsPath.length + 1), file.csv.split('\r\n')]));
}

describe('run input files', async () => {
  // Battery b is inactive and still gets its file, so the files follow the list of batteries and
  // not their active flag.
  it('are every file in order, in the inputs folder, one cycle file a battery whatever its state', async () => {
    const batteries = [testRecord('Battery', { id: 'a' }), testRecord('Battery', { id: 'b', active: false })];
    const built = await buildInputCsvs(testProject({ technologySpecsBattery: batteries }), paths);
    expect(built.map((file) => file.filePath)).toEqual(
      ['monthly.csv', 'load_shed_percentage.csv', 'tariff.csv', 'yearly.csv', 'timeseries.csv', 'cycle_a.csv', 'cycle_b.csv']
        .map((name) => `C:\\run\\inputs\\${name}`),
    );
    const byName = await files({ technologySpecsBattery: batteries });
    expect(byName.get('cycle_a.csv')).toEqual(['Cycle Depth Upper Limit,Cycle Life Value', '']);
    expect(byName.get('tariff.csv')).toEqual([billingPeriodCsvHeader, '']);
    expect(byName.get('yearly.csv')).toEqual([externalIncentiveCsvHeader, '']);
  });

  it('write the time series hour ending, only the required series that hold data, then each profile under its record', async () => {
    // The price series is full but not required, and the critical load holds no data, so neither
    // gets a column. The inactive "west" record does get one. The id after the slash keeps the two
    // equal profile titles apart.
    const lines = (await files({
      dataYear: 2021,
      timestep: '60',
      tsSiteLoad: testSeries('tsSiteLoad', Array.from({ length: 8760 }, (_, i) => i)),
      tsDaPrice: testSeries('tsDaPrice', Array.from({ length: 8760 }, () => 0.5), false),
      tsCriticalLoad: testSeries('tsCriticalLoad', []),
      technologySpecsSolarPV: [
        testRecord('PV', { id: 'east', associatedInputs: profile('PV Gen (kW/rated kW)', [0.25, 0.5]) }),
        testRecord('PV', { id: 'west', active: false, associatedInputs: profile('PV Gen (kW/rated kW)', [0.75, 1]) }),
      ],
    })).get('timeseries.csv')!;
    expect(lines[0]).toBe('Datetime (he),Site Load (kW),PV Gen (kW/rated kW)/east,PV Gen (kW/rated kW)/west');
    // The index sets the number of rows: 8760 hours and the header. The profiles hold two values
    // each and do not shorten the file.
    expect(lines).toHaveLength(8761);
    expect(lines.slice(1, 3)).toEqual(['1/1/2021 1:00,0,0.25,0.75', '1/1/2021 2:00,1,0.5,1']);
    // A shorter column leaves its cells empty.
    expect(lines[3]).toBe('1/1/2021 3:00,2,,');
    expect(lines[8760]).toBe('1/1/2022 0:00,8759,,');
  });

  it('write the bytes of the CSV writer, a value that is no number as an empty cell', async () => {
    // NaN and Infinity must become empty cells, while 1e21 is a finite number and keeps its
    // exponent form.
    const load = [1.5, NaN, -0.125, Infinity, 1e21, 3];
    const lines = (await files({
      dataYear: 2021,
      timestep: '60',
      tsSiteLoad: testSeries('tsSiteLoad', load),
      technologySpecsFleetEV: [testRecord('Fleet EV', { id: 'ev', associatedInputs: profile('EV fleet', [2, 4]) })],
    })).get('timeseries.csv')!;
    // The times are taken from the file itself, so this comparison covers the numbers, commas and
    // line breaks but not the index. Past the sixth load and the second fleet value the lookups
    // give no number, and those cells are empty.
    const rows = Array.from({ length: 8760 }, (_, i) => ({ t: lines[i + 1].split(',')[0], l: Number.isFinite(load[i]) ? load[i] : null, e: [2, 4][i] }));
    expect(lines.join('\r\n')).toBe(toCsvWithHeader(rows, ['t', 'l', 'e'], ['Datetime (he)', 'Site Load (kW)', 'EV fleet/ev']));
    expect(lines.slice(1, 6).map((line) => line.split(',')[1])).toEqual(['1.5', '', '-0.125', '', '1e+21']);
  });

  it('write an empty index and no rows when the year or timestep is unset', async () => {
    expect((await files({ timestep: null })).get('timeseries.csv')).toEqual(['Datetime (he)', '']);
  });

  // Unlike the time series, a monthly series needs only data to be written: the capacity price
  // marked as not required is kept, and the empty one is dropped.
  it('write twelve months of the data year with each monthly series that holds data, and the load shed table', async () => {
    // The prices run from 0 to 2.75 in steps of 0.25, so January also shows that a zero is written
    // as 0 and not as an empty cell.
    const prices = Array.from({ length: 12 }, (_, m) => m / 4);
    const byName = await files({
      dataYear: 2019,
      mtsDrCapacityPrice: { columnHeaderName: 'DR Capacity Price ($/kW)', data: Float64Array.from(prices), required: false },
      mtsRaCapacityPrice: { columnHeaderName: 'RA Capacity Price ($/kW)', data: new Float64Array(0) },
    });
    const monthly = byName.get('monthly.csv')!;
    expect(monthly[0]).toBe('Month,Year,DR Capacity Price ($/kW)');
    expect(monthly.slice(1)).toEqual(prices.map((price, m) => `${m + 1},2019,${price}`));
    const loadShed = byName.get('load_shed_percentage.csv')!;
    expect(loadShed[0]).toBe('Outage Length (hrs),Load Shed (%)');
    expect(loadShed.slice(1)).toEqual(Array.from({ length: 12 }, (_, k) => `${k + 1},${k + 1}`));
  });

  // Both batteries hold the same two rows, so the flag alone decides. The file of the second one
  // still exists, with its header and no rows.
  it('write a battery cycle table only when it degrades by cycles', async () => {
    const dataRows = [{ ulimit: 0.5, val: 6000 }, { ulimit: 1, val: 3000 }];
    const byName = await files({
      technologySpecsBattery: [
        testRecord('Battery', { id: 'on', includeCycleDegradation: true, associatedInputs: [{ dataRows }] }),
        testRecord('Battery', { id: 'off', includeCycleDegradation: false, associatedInputs: [{ dataRows }] }),
      ],
    });
    expect(byName.get('cycle_on.csv')).toEqual(['Cycle Depth Upper Limit,Cycle Life Value', '0.5,6000', '1,3000']);
    expect(byName.get('cycle_off.csv')).toEqual(['Cycle Depth Upper Limit,Cycle Life Value', '']);
  });
});
