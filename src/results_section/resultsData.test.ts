/*
 * Checks the chart data that ResultsData makes from the text of a run's result files. Each test
 * builds a payload from the fixtures, swaps or removes single files where it needs to, and
 * compares the finished charts and tables with worked values. The cases cover full and minimal
 * sets of files, several time steps, time zones, empty and unusable files, and reading in slices
 * against reading at once.
 */
import { describe, expect, it } from 'vitest';
import type { ResultsReply } from '../desktop';
import { ResultFileError, createCostTableData } from './resultFiles';
import { ResultsData } from './resultsData';
import { resultFixture, resultFixtureFiles, type ResultFieldName } from '../../tests/support/unit/resultFixtures';

/**
 * Fills the named fields from the fixtures unless a replacement is given. An empty string counts
 * as a replacement, while undefined falls back to the fixture, so a missing file has to be deleted
 * from the payload afterwards.
 */
function payloadOf(fieldNames: readonly ResultFieldName[], replaced: Partial<Record<ResultFieldName, string>> = {}): ResultsReply {
  const payload: ResultsReply = { resultsPath: '/runs/Quenby/results' };
  for (const fieldName of fieldNames) payload[fieldName] = replaced[fieldName] ?? resultFixture(fieldName);
  return payload;
}

/**
 * A pause that resolves at once, for sliced reads where only the outcome matters.
 */
const noPause = async () => undefined;

const requiredFields = ['proForma', 'costBenefit', 'size', 'timeSeries'] as const;
const allFields = Object.keys(resultFixtureFiles) as ResultFieldName[];

/** Rows every `stepMinutes` from 1 January 2017, with the hour of day as storage power and price. */
function timeSeriesText(days: number, stepMinutes: number): string {
  const lines = ['Start Datetime (hb),Total Storage Power (kW),Energy Price ($/kWh)'];
  // A day has 1440 minutes, so 2 days in steps of 15 give 192 rows.
  for (let minute = 0; minute < days * 1440; minute += stepMinutes) {
    // Date.UTC carries surplus minutes into hours and days and ignores the local zone. Minute 75
    // gives "2017-01-01T01:15:00.000Z", cut to "2017-01-01 01:15:00".
    const stamp = new Date(Date.UTC(2017, 0, 1, 0, minute)).toISOString().replace('T', ' ').slice(0, 19);
    const hour = Math.floor(minute / 60) % 24;
    // Power rises within the hour and price does not: at 07:30 they are 7.5 and 7. The mean price
    // of an hour is therefore the hour itself, while the mean power depends on the step.
    lines.push(`${stamp},${hour + (minute % 60) / 60},${hour}`);
  }
  return lines.join('\n');
}

describe('ResultsData', () => {
  it('makes the chart data of every results page from a full set of result files', () => {
    const results = new ResultsData(payloadOf(allFields));
    // Comparing the flags as one list lets a failure show which of them is off.
    expect([
      results.showBeforeAfterMonthlyEnergyBill,
      results.showPeakLoadDay,
      results.showLoadCoverageProbability,
      results.showOutageContribution,
      results.showDeferral,
    ]).toStrictEqual([true, true, true, true, true]);
    expect(results.financialSummaryBarChart).toStrictEqual([325000, 12000.5]);
    expect(results.financialCostBenefitBarChart?.map(({ name, y }) => [name, y])).toStrictEqual([
      ['Avoided Demand Charge', [0, 12000.5]],
      ['BATTERY: ess1 Capital Cost', [325000, 0]],
    ]);
    expect(results.financialCostBenefitBarChart?.[0]).toMatchObject({
      x: ['Cost ($)', 'Benefit ($)'],
      hovertext: 'Cost ($),Benefit ($)',
      type: 'bar',
    });
    expect(results.designSummaryBarChart?.day).toBe('08/11/2017');
    // Copied to a plain array first, because toStrictEqual tells a Float64Array from an ordinary
    // one.
    expect(Array.from(results.designSummaryBarChart?.loadKW ?? []).slice(0, 2)).toStrictEqual([300, 301]);
    expect(results.financialBeforeAfterBarChart?.year).toBe('2017');
    expect(results.financialBeforeAfterBarChart?.energyCharge[11]).toBe(2280);
    // The generator key must be absent, not merely undefined; Object.keys would list it in the
    // second case.
    expect(Object.keys(results.reliabilityOutageContributionData ?? {})).toStrictEqual([
      'startDatetimeHb',
      'pVOutageContributionKWh',
      'storageOutageContributionKWh',
    ]);
    expect(results.reliabilityLoadCoverageLineChart?.loadCoverageProbability[0]).toBeCloseTo(0.9);
    // The chart joins two files: the largest storage comes from the size file and the three
    // columns from the deferral file.
    expect(results.deferralStackedBarChart).toStrictEqual({
      essEnergy: 1000,
      essPower: 250,
      essName: 'BATTERY: ess1',
      yearValues: Float64Array.of(2017, 2018, 2019),
      powerValues: Float64Array.of(10, 20, 30),
      energyValues: Float64Array.of(40, 80, 120),
    });
  });

  it('shows pro forma money in every column but the year, zero cells empty', () => {
    const table = new ResultsData(payloadOf(requiredFields)).financialProformaTable;
    // Calling each formatter on a negative amount shows that the minus sign goes before the dollar
    // sign, and that the year has no formatter to call.
    expect(table?.fields.map(({ key, formatter }) => [key, formatter?.(-325000, key, {})])).toStrictEqual([
      ['year', undefined],
      ['bATTERYEss1CapitalCost', '-$325,000'],
      ['avoidedDemandCharge', '-$325,000'],
      ['yearlyNetValue', '-$325,000'],
    ]);
    // The first row has no avoidedDemandCharge key. The strict comparison would fail on a key
    // holding 0 or undefined.
    expect(table?.data[0]).toStrictEqual({ year: 2017, bATTERYEss1CapitalCost: -325000, yearlyNetValue: -325000 });
    expect(table?.data[1]).toStrictEqual({ year: 2017, avoidedDemandCharge: 1200.4, yearlyNetValue: 1200.4 });
  });

  it('lists each power and energy column once in the size table, with cost tables per system', () => {
    const results = new ResultsData(payloadOf(requiredFields));
    // Power and energy fields follow the order of the search words. "Charge Rating (kW)" appears
    // because the discharge column was already taken when "charge" was looked up.
    expect(results.designSizeResultsTable?.fields.map(({ label }) => label)).toStrictEqual([
      'System Name',
      'Discharge Rating (kW)',
      'Power Capacity (kW)',
      'Charge Rating (kW)',
      'Energy Rating (kWh)',
      'Duration (hours)',
      'Quantity',
    ]);
    // The counts are filled in as the size table is made, so they are checked after it.
    expect([results.size.numPowerCols, results.size.numEnergyCols]).toStrictEqual([3, 2]);
    expect(results.designSizeResultsTable?.data[0]).toMatchObject({ systemName: 'BATTERY: ess1', quantity: 1 });
    // For the battery, 250 x 100 = 25,000 and 1,000 x 300 = 300,000 add up to 325,000. It has no
    // "Cost per Unit" part although its quantity is 1, since a part is shown only when its price
    // is present.
    expect(results.designCostsTable).toStrictEqual([
      {
        name: 'BATTERY: ess1',
        items: [
          { label: 'Total Cost', total: '$325,000' },
          { label: 'Cost per kW', subTotal: '$25,000' },
          { subTotal: '=', strEquation: '250kW x $100/kW' },
          { label: 'Cost per kWh', subTotal: '$300,000' },
          { subTotal: '=', strEquation: '1,000kWh x $300/kWh' },
        ],
      },
      {
        name: 'ICE: gen1',
        items: [
          { label: 'Total Cost', total: '$2,000' },
          { label: 'Cost per Unit', subTotal: '$2,000' },
          { subTotal: '=', strEquation: '2 x $1,000' },
        ],
      },
    ]);
  });

  it('counts one unit for a size row with a unit cost and no quantity', () => {
    // The cost table itself counts a missing quantity as 0. The size reader is what fills in the
    // 1, so a row made by hand has to carry it.
    expect(createCostTableData({ systemName: 'gen', capitalCost: 1000, quantity: 1 }).items).toStrictEqual([
      { label: 'Total Cost', total: '$1,000' },
      { label: 'Cost per Unit', subTotal: '$1,000' },
      { subTotal: '=', strEquation: '1 x $1,000' },
    ]);
  });

  it('makes the dispatch traces in rule order, negating and adding columns, with the state of energy', () => {
    const [traces] = new ResultsData(payloadOf(requiredFields)).dispatchData ?? [];
    // Map keys come in insertion order, so this list checks the drawing order too: the rule traces
    // first, then the timestamps and the state of energy.
    expect([...traces.keys()]).toStrictEqual([
      'Net Load',
      'System Load',
      'Total Load',
      'Total Generation',
      'Total Storage Power',
      'Frequency Regulation Down',
      'Energy Price',
      'Datetime (hb)',
      'Aggregated SOE / total ESS Energy Capacity',
    ]);
    expect(traces.get('Net Load')?.slice(0, 2)).toStrictEqual(Float64Array.of(-110, -111));
    expect(traces.get('Total Storage Power')?.[12]).toBe(-10);
    expect(traces.get('Frequency Regulation Down')?.[0]).toBe(-5);
    expect(traces.get('Datetime (hb)')?.[1]).toBe('2017-01-01 01:00:00');
    // Compared loosely, as the share comes from a floating-point division.
    expect(traces.get('Aggregated SOE / total ESS Energy Capacity')?.[1]).toBeCloseTo(0.06);
  });

  it('leaves out the state of energy when the size file has no storage', () => {
    // The first title is blank because that column holds the system names. With no energy rating
    // column the total storage capacity is 0, and the state of energy cannot be divided by it.
    const sizeWithoutStorage = ',Power Capacity (kW),Capital Cost ($)\r\nICE: gen1,500,1000\r\n';
    const results = new ResultsData(payloadOf([...requiredFields, 'deferral'], { size: sizeWithoutStorage }));
    expect(results.dispatchData?.[0].has('Aggregated SOE / total ESS Energy Capacity')).toBe(false);
    // The deferral chart is still made, with the zeros and empty name that the search for the
    // largest storage starts from.
    expect(results.deferralStackedBarChart).toMatchObject({ essEnergy: 0, essPower: 0, essName: '' });
  });

  it('leaves optional charts out when their files are absent', () => {
    const results = new ResultsData(payloadOf(requiredFields));
    // The chain is false only when all three flags are.
    expect(results.showBeforeAfterMonthlyEnergyBill || results.showPeakLoadDay || results.showDeferral).toBe(false);
    expect([results.designSummaryBarChart, results.financialBeforeAfterBarChart, results.deferralStackedBarChart]).toStrictEqual([
      null,
      null,
      null,
    ]);
  });

  it('lays 48 hourly rows out as two days of 24 hours', () => {
    const map = new ResultsData(payloadOf(requiredFields)).dispatchSummaryMapData;
    expect(map?.x).toStrictEqual(['2017-01-01', '2017-01-02']);
    expect(map?.y).toHaveLength(24);
    expect(map?.z).toHaveLength(24);
    // The outer index is the hour and the inner one the day, so z[0] holds the midnight hours of
    // both days.
    expect(map?.z[0]).toStrictEqual([-10, -10]);
    expect(map?.z[23]).toStrictEqual([10, 10]);
  });

  // With 15-minute rows hour 7 holds 7, 7.25, 7.5 and 7.75, whose mean is 7.375, or 7 + 45 / 120.
  it.each([1, 5, 15, 30])('averages %i-minute rows to hours before laying out a day', (stepMinutes) => {
    const results = new ResultsData(payloadOf(requiredFields, { timeSeries: timeSeriesText(2, stepMinutes) }));
    const storage = results.dispatchSummaryMapData;
    expect(storage?.x).toStrictEqual(['2017-01-01', '2017-01-02']);
    expect(storage?.z.map((hours) => hours.length)).toStrictEqual(Array(24).fill(2));
    // Hour h averages h + 0, h + step/60, ... which is h plus half the hour less half a step.
    expect(storage?.z[7][1]).toBeCloseTo(7 + (60 - stepMinutes) / 120);
    expect(results.dispatchEnergyPriceMapData?.z[23]).toStrictEqual([23, 23]);
  });

  // The zones lie on either side of UTC, so a date converted between UTC and local time would slip
  // to a neighbouring day in at least one of them.
  it.each(['America/Los_Angeles', 'Pacific/Auckland'])('keeps dates as the file writes them in the zone %s', (zone) => {
    const zoneBefore = process.env.TZ;
    process.env.TZ = zone;
    try {
      // The rows fall on both sides of a new year, so a shift of one month's date could change the
      // year of the first group. The titles with "($)" still meet the required ones without it,
      // since both are compared as keys.
      const bill = 'Month-Year,Original Demand Charge ($),Demand Charge ($),Energy Charge ($),Original Energy Charge ($)\n2017-12,1,1,1,1\n2018-01,2,2,2,2\n';
      const timeSeries = 'Start Datetime (hb),Total Storage Power (kW),Energy Price ($/kWh)\n2018-01-01 00:00:00,1,2\n';
      const results = new ResultsData({ ...payloadOf(requiredFields, { timeSeries }), simpleMonthlyBill: bill });
      expect(results.financialBeforeAfterBarChart?.year).toBe('2017');
      expect(results.dispatchSummaryMapData?.x).toStrictEqual(['2018-01-01']);
      expect(results.dispatchData?.[0].get('Datetime (hb)')).toStrictEqual(['2018-01-01 00:00:00']);
    } finally {
      // Node turns values assigned to process.env into text, so restoring undefined would set the
      // zone to "undefined"; deleting is the way to unset it. Being in finally, this runs even
      // when an expectation throws, and later tests keep their zone.
      if (zoneBefore === undefined) delete process.env.TZ;
      else process.env.TZ = zoneBefore;
    }
  });

  it('gives empty charts, not a failure, for a time-series file with a header and no rows', () => {
    // Taking the header from the fixture keeps every required column, so only the lack of rows is
    // tested.
    const header = resultFixture('timeSeries').split('\r\n')[0];
    const results = new ResultsData(payloadOf(requiredFields, { timeSeries: `${header}\r\n` }));
    expect(results.dispatchSummaryMapData?.x).toStrictEqual([]);
    expect(results.dispatchData?.[0].get('Datetime (hb)')).toStrictEqual([]);
  });

  // Each case gives a description, the files to swap and the expected message; undefined stands
  // for a file to remove.
  it.each([
    ['a required file is missing', { timeSeries: undefined }, 'Result file "timeseries_results.csv" is missing'],
    ['a file is empty', { proForma: '' }, 'Result file "pro_forma.csv" has no header row'],
    [
      'the cost/benefit file has no lifetime row',
      { costBenefit: ',Cost ($),Benefit ($)\nTotal,1,2\n' },
      'Result file "cost_benefit.csv" has no "Lifetime Present Value" row',
    ],
    [
      'a required column is absent',
      { timeSeries: 'Start Datetime (hb),Total Storage Power (kW)\n2017-01-01 00:00:00,1\n' },
      'Result file "timeseries_results.csv" has no column "Energy Price ($/kWh)"',
    ],
    [
      'the peak day file has no Date column',
      { peakLoadDay: 'Timestep Beginning,Load (kW)\n0,1\n' },
      'Result file "peak_day_load.csv" has no column "Date"',
    ],
  ])('fails naming the file when %s, read at once or in slices', async (_, replaced, message) => {
    // peakLoadDay is added to the required fields so that its file is present in every case and
    // the last one differs only in its columns.
    const payload = payloadOf([...requiredFields, 'peakLoadDay']);
    for (const [fieldName, text] of Object.entries(replaced)) {
      if (text === undefined) delete payload[fieldName];
      else payload[fieldName] = text;
    }
    // Two checks are needed: given a class, toThrow tests the type of the error, and given a
    // string, it tests that the message contains it.
    expect(() => new ResultsData(payload)).toThrow(ResultFileError);
    expect(() => new ResultsData(payload)).toThrow(message);
    // The sliced read is asynchronous, so the same failure arrives as a rejected promise and must
    // be awaited.
    await expect(ResultsData.read(payload, noPause)).rejects.toThrow(message);
  });

  it('reads in slices, pausing between them, to the same results and chart data as at once', async () => {
    // Three days of minutes make 4,320 rows, enough work to be cut into slices.
    const payload = payloadOf(allFields, { timeSeries: timeSeriesText(3, 1) });
    let pauses = 0;
    // void discards the new count, so the callback resolves to undefined like a real pause.
    const sliced = await ResultsData.read(payload, async () => void (pauses += 1));
    // Compares the whole objects, so a field set only by one way of reading would show up here.
    expect(sliced).toStrictEqual(new ResultsData(payload));
    expect(sliced.dispatchData?.[0].get('Datetime (hb)')).toHaveLength(3 * 1440);
    // More pauses than files means that reading does not merely pause once for each file.
    expect(pauses).toBeGreaterThan(allFields.length);
  });
});
