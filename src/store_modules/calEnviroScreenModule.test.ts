/*
 * Exercises the screening-score module from the file on disk to the zip code getter, with real
 * files in a temporary resources folder. Most cases copy the four-cell-row fixture to the name the
 * module expects, dispatch the load and then poll the state, because the load action returns
 * before the file is parsed. The cases without a table tell a missing file, which is silent, from
 * an unreadable one, which warns. The last case uses the full application store to see what a
 * reset leaves behind.
 */
import { copyFile, mkdir, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore } from 'vuex';
import { useTemporaryShell } from '../../tests/support/unit/temporaryShell';
import { CalEnviroScreen, readCesScores, type CalEnviroScreenState } from './calEnviroScreenModule';
import { createQuenbyStore } from './store';

const fixture = join(import.meta.dirname, '..', '..', 'tests', 'fixtures', 'ces-four-cell-row.csv');

const shell = useTemporaryShell('quenby-ces-', { bridge: (resources) => ({ facts: { resourcesPath: resources, homePath: resources } }) });

// mkdir without the recursive option rejects when the folder exists, so every test must start from
// a root that lacks it.
beforeEach(() => mkdir(join(shell.root, 'extraResources')));

afterEach(() => {
  vi.restoreAllMocks();
});

function makeStore() {
  return createStore<{ CalEnviroScreen: CalEnviroScreenState }>({ modules: { CalEnviroScreen } });
}

async function storeWithTable() {
  await copyFile(fixture, join(shell.root, 'extraResources', 'ces3.0.csv'));
  const store = makeStore();
  await store.dispatch('loadCesScores');
  // The dispatch resolves before the table is there, since the action does not return the read's
  // promise. Polling the state is what makes the store ready for the caller.
  await vi.waitFor(() => expect(store.state.CalEnviroScreen.cesScores).not.toBeNull());
  return store;
}

describe('loading the screening table', () => {
  // The comparison covers order and type as well: numeric cells arrive as numbers through dynamic
  // typing, while the county stays text.
  it('keeps the rows of exactly five typed cells, skipping a short row and a trailing blank line', async () => {
    const store = await storeWithTable();
    expect(store.state.CalEnviroScreen.cesScores).toEqual([
      { censusTract: 6075061500, county: 'San Francisco', zipCode: 94105, cesScore: 22.53, cesScorePercentile: 45.12 },
      { censusTract: 6001400100, county: 'Alameda', zipCode: 94704, cesScore: 9.41, cesScorePercentile: 12.3 },
      { censusTract: 6075061700, county: 'San Francisco', zipCode: 94105, cesScore: 18.07, cesScorePercentile: 35.8 },
    ]);
  });

  it('leaves the table unloaded, without a word, when the file is not installed', async () => {
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(readCesScores()).resolves.toBeNull();
    const store = makeStore();
    await store.dispatch('loadCesScores');
    // Nothing will be committed here, so there is no change to poll for; pending callbacks just
    // get a turn before the checks.
    await flushPromises();
    expect(store.state.CalEnviroScreen.cesScores).toBeNull();
    expect(store.getters.getCesScoresByZipCode(94105)).toEqual([]);
    expect(warned).not.toHaveBeenCalled();
  });

  it('says so when an installed table cannot be read', async () => {
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // A folder under the table's name passes the existence check but fails to be read as text,
    // which leads to the warning instead of the silent null.
    await mkdir(join(shell.root, 'extraResources', 'ces3.0.csv'), { recursive: true });
    try {
      const store = makeStore();
      await store.dispatch('loadCesScores');
      await vi.waitFor(() => expect(warned).toHaveBeenCalledWith(expect.stringContaining('Screening scores not loaded')));
      expect(store.state.CalEnviroScreen.cesScores).toBeNull();
    } finally {
      await rm(join(shell.root, 'extraResources', 'ces3.0.csv'), { recursive: true });
    }
  });
});

describe('looking up by zip code', () => {
  // The getter compares with ===, so the text '94105' matches no row although the number 94105
  // matches the first and third.
  it.each([
    { zipCode: 94105, tracts: [6075061500, 6075061700] },
    { zipCode: '94105', tracts: [] },
    { zipCode: 94103, tracts: [] },
    { zipCode: 12345, tracts: [] },
  ])('$zipCode finds the tracts $tracts in file order', async ({ zipCode, tracts }) => {
    const store = await storeWithTable();
    const found = store.getters.getCesScoresByZipCode(zipCode) as Array<{ censusTract: number }>;
    expect(found.map((score) => score.censusTract)).toEqual(tracts);
  });

  it('forgets the zip code when the whole application resets, but keeps the table', async () => {
    await copyFile(fixture, join(shell.root, 'extraResources', 'ces3.0.csv'));
    const store = createQuenbyStore();
    // Looks the module state up anew on each call, so a state object replaced by the reset would
    // not leave the checks on the old one.
    const state = () => store.state.CalEnviroScreen as CalEnviroScreenState;
    await store.dispatch('loadCesScores');
    await vi.waitFor(() => expect(state().cesScores).not.toBeNull());
    await store.dispatch('setZipCode', 94105);
    expect(state().zipCode).toBe(94105);
    await store.dispatch('resetAll');
    expect(state().zipCode).toBeNull();
    expect(state().cesScores).toHaveLength(3);
  });
});
