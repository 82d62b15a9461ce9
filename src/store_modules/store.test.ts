/*
 * Drives whole stores from createQuenbyStore by dispatch and commit, then reads their state and
 * the messages recorded by the shell bridge. Each test builds its own stores. The cases cover
 * separate state per store, what the root reset clears and keeps, and the landing order of actions
 * nobody awaited, which rests on Vuex running a handler synchronously up to its first await.
 */
import { describe, expect, it } from 'vitest';
import { channelNames } from '../desktop';
import { BatteryMetadata } from '../project_model';
import { createQuenbyStore } from './store';
import { useTemporaryShell } from '../../tests/support/unit/temporaryShell';

const shell = useTemporaryShell('quenby-store-');

const newBattery = () => BatteryMetadata.getHardcodedMetadata().getDefaultValues();

describe('the store root', () => {
  it('makes stores that share no state', async () => {
    const first = createQuenbyStore();
    const second = createQuenbyStore();
    await first.dispatch('setName', 'Site A');
    await first.dispatch('addTech', newBattery());
    await first.dispatch('Application/setCompleteness', { pageGroup: 'overview', page: 'start', completeness: true });
    // Both stores are built from the same storeModules object, so module state given as a plain
    // object instead of a function would be shared by reference and Site A would show up here.
    expect(second.state.Project.name).toBeNull();
    expect(second.state.Project.technologySpecsBattery).toEqual([]);
    expect((second.state.Application.pageCompleteness as any).overview.start).toBeNull();
  });

  it('"resetAll" stops the engine and resets the study, results, run state and zip code, but not OpenEI', async () => {
    const store = createQuenbyStore();
    await store.dispatch('setName', 'Site A');
    await store.dispatch('addTech', newBattery());
    await store.dispatch('setZipCode', 94105);
    store.commit('OpenEI/SET_UTILITIES', ['Utility A']);
    store.commit('Application/SET_RESULT_ERROR');

    // The awaited promise is that of the engine stop alone; resetAll does not wait for its other
    // resets, so the checks below also need those to have landed by then.
    await store.dispatch('resetAll');

    expect(store.state.Project.name).toBeNull();
    expect(store.state.Project.technologySpecsBattery).toEqual([]);
    expect(store.state.Application).toMatchObject({ isError: null, runInProgress: null });
    expect((store.state.CalEnviroScreen as any).zipCode).toBeNull();
    expect((store.state.OpenEI as any).utilities).toEqual(['Utility A']);
    expect(shell.bridge.sent.map((message) => message.channel)).toEqual([channelNames.kill]);
  });

  it('applies actions dispatched without waiting in dispatch order', async () => {
    const store = createQuenbyStore();
    store.commit('SET_NAME', 'Old study');
    // "Start a New Analysis" resets and the next page saves at once.
    const reset = store.dispatch('resetAll');
    const named = store.dispatch('setName', 'New study');
    // Read with no await in between, so the reset and the new name must both have committed
    // already; a reset committing a tick later would wipe the new name.
    expect(store.state.Project.name).toBe('New study');
    store.commit('SET_OUTPUT_DIRECTORY', shell.root);

    // The run button: results reset and run started; stop pressed right away.
    const resultsReset = store.dispatch('Results/reset');
    const run = store.dispatch('Application/runQuenby', store.state.Project);
    expect(store.state.Application.runInProgress).toBe(true);
    const stop = store.dispatch('Application/killPython');
    expect(store.state.Application.runInProgress).toBe(false);

    await Promise.all([reset, named, resultsReset, run, stop]);
    // The stopped run is never sent after its kill.
    expect(shell.bridge.sent.filter((message) => message.channel === channelNames.inputs)).toEqual([]);
    // Checked again once everything has settled: the tail of the stopped run must not turn the
    // flag back on.
    expect(store.state.Application.runInProgress).toBe(false);
  });

  it('lands an import after the reset before it, though neither was awaited', async () => {
    const store = createQuenbyStore();
    await store.dispatch('setName', 'Open study');
    await store.dispatch('setZipCode', 94105);
    const saved = {
      project: { storeType: 'project' as const, name: 'Saved study', technologySpecsBattery: [{ ...newBattery(), active: true }] },
      application: { storeType: 'application' as const, isError: true },
    };
    const reset = store.dispatch('resetAll');
    const load = store.dispatch('loadNewProjectAndApplication', saved);
    const landed = () => ({
      name: store.state.Project.name,
      batteries: store.state.Project.technologySpecsBattery.length,
      isError: store.state.Application.isError,
      zipCode: (store.state.CalEnviroScreen as any).zipCode,
    });
    // The load dispatches resetAll itself, so two resets precede the saved values; zipCode is null
    // because the saved study brings none to replace the cleared 94105.
    expect(landed()).toEqual({ name: 'Saved study', batteries: 1, isError: true, zipCode: null });
    await Promise.all([reset, load]);
    expect(landed()).toEqual({ name: 'Saved study', batteries: 1, isError: true, zipCode: null });
    // The saved project holds no such list, so loading has to derive it from the battery's active
    // flag. Its key is the group name, not the tag 'Battery'.
    expect((store.state.Project.listOfActiveTechnologies as any)['Energy Storage System']).toHaveLength(1);
  });
});
