/*
 * Tests the rules for user-defined series on page data built in memory. The pageData helper fills
 * the three keys each series has: the stored series, the staged upload and the choice to use it.
 * The infeasibility tests send that data through seriesToStore, which picks the series to judge,
 * and then through the checks, while the required-series tests pass it straight to
 * userDefinedRequired.
 */
import { describe, expect, it } from 'vitest';
import { serviceTimeseriesClasses, userDefinedTimeseriesFields } from '../../project_model';
import { checkUserInfeasibility, infeasibleListOf, infeasibleTextOf, seriesToStore, userDefinedRequired, type UserSeriesName } from './userDefinedRules';

type Values = Partial<Record<UserSeriesName, number[]>>;

/**
 * A name left out of the stored values arrives as undefined and takes the default, so it becomes a
 * series with no values rather than null.
 */
const seriesOf = (name: UserSeriesName, values: number[] = []) => new serviceTimeseriesClasses[name](values);

/** Page data with the given stored series, staged uploads and "use" choices (yes unless listed). */
function pageData(stored: Values, staged: Values = {}, declined: UserSeriesName[] = []) {
  const data: Record<string, unknown> = {};
  for (const name of userDefinedTimeseriesFields) {
    data[name] = seriesOf(name, stored[name]);
    // Null means nothing is staged for this series, which differs from the stored side, where
    // absence is an empty series.
    data[`${name}Input`] = staged[name] ? seriesOf(name, staged[name]) : null;
    data[`${name}UseExisting`] = !declined.includes(name);
  }
  return data;
}

const checkStored = (stored: Values, staged?: Values, declined?: UserSeriesName[]) => {
  const data = pageData(stored, staged, declined);
  // The page steps look up series in the same way, so these tests judge what a save would store
  // and not simply what is stored now.
  return checkUserInfeasibility((name) => seriesToStore(data, name));
};

const exportMinAndMax = 'Infeasible timeseries data: POI: Min Export (kW) and POI: Max Export (kW)';
const bothMinimums = 'Infeasible timeseries data: POI: Min Export (kW) and POI: Min Import (kW)';

describe('user-defined infeasibility checks', () => {
  // The list has one fixed slot per check, null when it passes: export pair, import pair, energy
  // pair, then the two minimums together. The first two cases fit a comparison of magnitudes: 3
  // does not exceed 5, but it does exceed 2. The last slot is flagged when both minimums are
  // nonzero in the same row, so 2 with 1 fails and 2 with 0 passes.
  it.each<[string, Values, (string | null)[]]>([
    ['a maximum of -5 against a minimum of -3 passes', { tsUserPowerExportMax: [-5], tsUserPowerExportMin: [-3] }, [null, null, null, null]],
    ['a maximum of 2 against a minimum of -3 is flagged', { tsUserPowerExportMax: [2], tsUserPowerExportMin: [-3] }, [exportMinAndMax, null, null, null]],
    ['export minimum 2 with import minimum 1 is flagged', { tsUserPowerExportMin: [2], tsUserPowerImportMin: [1] }, [null, null, null, bothMinimums]],
    ['export minimum 2 with import minimum 0 passes', { tsUserPowerExportMin: [2], tsUserPowerImportMin: [0] }, [null, null, null, null]],
    ['pairs of different lengths are never compared', { tsUserEnergyMax: [1, 1], tsUserEnergyMin: [5], tsUserPowerExportMin: [2, 2], tsUserPowerImportMin: [1] }, [null, null, null, null]],
    [
      'the energy pair has its own entry',
      { tsUserEnergyMax: [1, 9, 1], tsUserEnergyMin: [0, 10, 2] },
      [null, null, 'Infeasible timeseries data: Aggregate Energy Min (kWh) and Aggregate Energy Max (kWh)', null],
    ],
  ])('%s', (_, stored, listTexts) => {
    expect(checkStored(stored).errorListMsg).toEqual(listTexts);
  });

  it('names the flagged rows in the shown text and lists only the failing checks', () => {
    // Import minimums 2 and 3 exceed the maximum of 1 in the first and third rows, while 1 stays
    // under 5 in the second, hence two rows, numbered from 1. The first row also breaks the export
    // pair (1 over 0) and has both minimums nonzero, so three of the four checks fail.
    const result = checkStored({ tsUserPowerImportMax: [1, 5, 1], tsUserPowerImportMin: [2, 1, 3], tsUserPowerExportMin: [1, 0, 0] , tsUserPowerExportMax: [0, 0, 0]});
    expect(result.errorMsg[1]).toBe(
      '<b>2 Infeasible Rows:</b> For all times, values in <b>POI: Min Import (kW)</b> must not exceed those in ' +
        '<b>POI: Max Import (kW)</b> : <b>Line Numbers:</b> [1,3]',
    );
    expect(infeasibleListOf(result)).toEqual([exportMinAndMax, 'Infeasible timeseries data: POI: Min Import (kW) and POI: Max Import (kW)', bothMinimums]);
    expect(infeasibleTextOf(result).split('<br>')).toHaveLength(3);
  });

  it('judges a staged upload in use, and the stored series in place of a declined one', () => {
    const stored = { tsUserPowerExportMax: [5, 5], tsUserPowerExportMin: [1, 1] };
    const staged = { tsUserPowerExportMin: [9, 9] };
    // The staged minimum of 9 replaces the stored 1 and exceeds the maximum of 5. Once declined,
    // the stored 1 is judged again and passes. In the last case nothing is staged, so declining
    // changes nothing and the stored 9 is still flagged.
    expect(infeasibleListOf(checkStored(stored, staged))).toEqual([exportMinAndMax]);
    expect(infeasibleListOf(checkStored(stored, staged, ['tsUserPowerExportMin']))).toEqual([]);
    expect(infeasibleListOf(checkStored({ tsUserPowerExportMax: [5, 5], tsUserPowerExportMin: [9, 9] }, {}, ['tsUserPowerExportMin']))).toEqual([exportMinAndMax]);
  });

  it('a removed series clears every check it was part of', () => {
    const both = { tsUserPowerExportMax: [1], tsUserPowerExportMin: [2], tsUserPowerImportMin: [3] };
    expect(infeasibleListOf(checkStored(both))).toEqual([exportMinAndMax, bothMinimums]);
    // The export minimum belongs to two checks. Emptied, it no longer matches the length of either
    // partner, so neither pair is compared.
    expect(infeasibleListOf(checkStored({ ...both, tsUserPowerExportMin: [] }))).toEqual([]);
  });

  it('reads a result stored by an older version, with no lists, as feasible', () => {
    expect([infeasibleListOf(null), infeasibleTextOf({ errorMsg: undefined })]).toEqual([[], '']);
  });
});

describe('user-defined required series', () => {
  const requiredNames = (data: Record<string, unknown>) =>
    Object.entries(userDefinedRequired(data)).flatMap(([name, isRequired]) => (isRequired ? [name] : []));

  // The columns after the title are stored values, staged values, declined names and the names
  // expected to be required. Declining drops a staged series but not a stored one, and when
  // nothing is left tsUserPowerExportMax is required, so the result is never empty in these cases.
  it.each<[string, Values, Values, UserSeriesName[], string[]]>([
    ['with no series at all, the maximum export stands for them', {}, {}, [], ['tsUserPowerExportMax']],
    ['a staged maximum energy in use is the only one required', {}, { tsUserEnergyMax: [1] }, [], ['tsUserEnergyMax']],
    ['a declined staged series is not required', {}, { tsUserEnergyMax: [1] }, ['tsUserEnergyMax'], ['tsUserPowerExportMax']],
    ['a stored series stays required even when declined', { tsUserEnergyMin: [1] }, {}, ['tsUserEnergyMin'], ['tsUserEnergyMin']],
    ['stored and staged series are both required', { tsUserPowerImportMin: [0] }, { tsUserPowerExportMin: [1] }, [], ['tsUserPowerExportMin', 'tsUserPowerImportMin']],
  ])('%s', (_, stored, staged, declined, expected) => {
    expect(requiredNames(pageData(stored, staged, declined))).toEqual(expected);
  });
});
