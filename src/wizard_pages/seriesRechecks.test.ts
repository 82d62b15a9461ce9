/*
 * Runs the three series re-checks against a real store and compares the error kept on the series
 * with the entry kept in a list. The service cases start from a page list with one unrelated entry
 * and one older entry of the series; the technology cases look at the list on the record's own
 * input. Each table row is one case, and the two service tables differ where their pages rank or
 * word problems differently.
 */
import { describe, expect, it } from 'vitest';
import { serviceTimeseriesClasses, SolarPVMetadata, SolarPVGenerationColumn } from '../project_model';
import { errorListAt, type ErrorListAddress } from '../form_kit';
import { createQuenbyStore } from '../store_modules';
import { recheckServiceSeriesForCount, recheckTechnologySeries, resetErrors, TBD_FREQUENCY_ERROR } from './seriesRechecks';

const DA = { pageGroup: 'components', pageKey: 'objectives', page: 'DA' } as const;
/**
 * Same text as a fresh wrong-count entry. The re-check removes it and appends the new one last, so
 * a count that is still wrong gives back [OTHER, OLD] unchanged.
 */
const OLD = 'The timeseries of DA Price ($/kWh) has the wrong number of values';
/**
 * Does not contain "timeseries of" and the series' header, so every re-check has to keep it.
 */
const OTHER = 'Growth Rate is required';

// Prices of a count, one of them negative (a row that fails while sizing).
function daPrices(count: number, negativeRow = false) {
  // The bad price sits at index 2, so a series needs at least three rows to contain it;
  // daPrices(0, true) is simply empty.
  return new serviceTimeseriesClasses.tsDaPrice(Array.from({ length: count }, (_, i) => [negativeRow && i === 2 ? -1 : 0.05]));
}

/**
 * An undefined "required" leaves the flag as setDAPrice stored it, and without hasList the page's
 * list stays null, which the re-checks read as a page never saved.
 */
async function storeWith(series: InstanceType<typeof serviceTimeseriesClasses.tsDaPrice>, required: boolean | undefined, hasList: boolean) {
  const store = createQuenbyStore();
  await store.dispatch('setDAPrice', series);
  if (required !== undefined) await store.dispatch('setTSRequired', { tsName: 'tsDaPrice', required });
  if (hasList) await store.dispatch('Application/setErrorList', { ...DA, errorList: [OTHER, OLD] });
  const listOf = (address: ErrorListAddress) => errorListAt(store.state.Application, address);
  return { store, dispatch: store.dispatch as (action: string, payload?: unknown) => unknown, listOf };
}

// With 5 rows against 24 while sizing, the check reports both problems and this page lists the
// count first, hence OLD. Only an exact false for "required" drops the entry; undefined still
// counts as required.
describe('configuration page re-check', () => {
  it.each([
    ['a fitting series', 24, 24, false, true, true, '', [OTHER]],
    ['a count change', 24, 96, false, true, true, 'It must have 96', [OTHER, OLD]],
    ['a count change, not required', 24, 96, false, false, true, 'It must have 96', [OTHER]],
    ['a count change, required not set', 24, 96, false, undefined, true, 'It must have 96', [OTHER, OLD]],
    ['a count change, page never saved', 24, 96, false, true, false, 'It must have 96', null],
    ['no timestep', 24, 'TBD', false, true, true, TBD_FREQUENCY_ERROR, [OTHER, 'A timeseries of DA Price ($/kWh) is required']],
    ['one invalid row while sizing', 24, 24, true, true, true, '1 Invalid Row:', [OTHER, 'The timeseries of DA Price ($/kWh) contains invalid data']],
    ['rows and count both wrong', 5, 24, true, true, true, 'It must have 24', [OTHER, OLD]],
  ] as const)('%s', async (_, rows, count, sizing, required, hasList, error, list) => {
    // The negative price is present in every case, yet 24 rows against 24 pass when sizing is
    // false: the row fails only while sizing.
    const { store, dispatch, listOf } = await storeWith(daPrices(rows, true), required, hasList);
    // The re-check returns nothing to await, so the checks below rely on its dispatches committing
    // synchronously.
    recheckServiceSeriesForCount(dispatch, store.state.Project.tsDaPrice, count, sizing, listOf);
    expect(store.state.Project.tsDaPrice.error).toContain(error);
    // Every string contains '', so the line above proves nothing for a fitting series; this one
    // does.
    if (error === '') expect(store.state.Project.tsDaPrice.error).toBe('');
    expect(listOf(DA)).toEqual(list);
  });

  it('skips an empty series', async () => {
    const { store, dispatch, listOf } = await storeWith(daPrices(0), true, true);
    // 'TBD' would give any series with values an error; the early return on zero length comes
    // before that, so even OLD stays.
    recheckServiceSeriesForCount(dispatch, store.state.Project.tsDaPrice, 'TBD', false, listOf);
    expect([store.state.Project.tsDaPrice.error, listOf(DA)]).toEqual(['', [OTHER, OLD]]);
  });
});

// Here the order is reversed: 5 bad rows against 24 are listed as invalid data, although the
// series' own error also names the count. An unset "required" drops the entry, and an empty series
// is not skipped but listed as required.
describe('services page re-check', () => {
  it.each([
    ['a fitting series', 24, 24, false, true, '', [OTHER]],
    ['a count change', 24, 96, false, true, 'It must have 96', [OTHER, OLD]],
    ['required not set', 24, 96, false, undefined, 'It must have 96', [OTHER]],
    ['no values', 0, 24, false, true, 'It must have 24', [OTHER, 'A timeseries of DA Price ($/kWh) is required']],
    ['no timestep', 24, 'TBD', false, true, '', [OTHER, 'A timeseries of DA Price ($/kWh) is required']],
    ['rows and count both wrong', 5, 24, true, true, 'It must have 24', [OTHER, 'The timeseries of DA Price ($/kWh) contains invalid data']],
    ['one invalid row', 24, 24, true, true, '1 Invalid Row:', [OTHER, 'The timeseries of DA Price ($/kWh) contains invalid data']],
  ] as const)('%s', async (_, rows, count, sizing, required, error, list) => {
    const { store, dispatch, listOf } = await storeWith(daPrices(rows, true), required, true);
    resetErrors(dispatch, store.state.Project.tsDaPrice, count, sizing, listOf);
    expect(store.state.Project.tsDaPrice.error).toContain(error);
    expect(listOf(DA)).toEqual(list);
  });

  it('touches nothing while the owning page was never saved', async () => {
    const { store, dispatch, listOf } = await storeWith(daPrices(24, true), true, false);
    // Both the count of 96 and the negative row would fail, but resetErrors returns before
    // revalidating when the page has no list. The configuration re-check would still have set the
    // series' error.
    resetErrors(dispatch, store.state.Project.tsDaPrice, 96, true, listOf);
    expect([store.state.Project.tsDaPrice.error, listOf(DA)]).toEqual(['', null]);
  });
});

describe('technology re-check', () => {
  it.each([
    [96, false, '', []],
    [24, false, 'It must have 24', ['The timeseries of PV Gen (kW/rated kW) has the wrong number of values']],
    ['TBD', false, TBD_FREQUENCY_ERROR, ['A timeseries of PV Gen (kW/rated kW) is required']],
  ] as const)('a profile of 96 values against %s', async (count, complete, error, errorList) => {
    const store = createQuenbyStore();
    const record = SolarPVMetadata.getHardcodedMetadata().getDefaultValues(false) as any;
    // The profile has to be in place before addTech, since the re-check skips inputs whose series
    // is missing or empty.
    record.associatedInputs[0].ts = new SolarPVGenerationColumn(Array.from({ length: 96 }, () => [0.5]));
    await store.dispatch('addTech', record);
    // No list reader is passed: the outcome goes to the input itself, through the action it names
    // in actionSetName.
    recheckTechnologySeries(store.dispatch as never, store.state.Project.technologySpecsSolarPV, count);
    const input = store.state.Project.technologySpecsSolarPV[0].associatedInputs![0] as any;
    expect(input.ts.error).toContain(error);
    // Complete is true only for 96, where the check is empty and the count is known; 24 and 'TBD'
    // each leave one message.
    expect([input.complete, input.errorList]).toEqual([count === 96 ? true : complete, errorList]);
  });
});
