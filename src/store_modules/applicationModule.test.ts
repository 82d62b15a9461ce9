/*
 * Drives the application module through a full store and checks the state it leaves and the
 * messages that reach the temporary shell. A run started with `runQuenby` passes through the
 * output folder check and the building of the request before it is sent, and the tests stop it,
 * overtake it or make it fail along that way. `shell.bridge.sent` tells whether a request or a
 * kill went out. The folders are real ones on disk, so what a run wrote can be looked up there.
 */
import { existsSync } from 'node:fs';
import { mkdtemp, readdir, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { channelNames, setDesktopBridge } from '../desktop';
import { getDefaultApplicationState } from './applicationModule';
import { createQuenbyStore } from './store';
import { useTemporaryShell } from '../../tests/support/unit/temporaryShell';
import { runnableConfiguration, testProject } from '../../tests/support/unit/testProject';

const shell = useTemporaryShell('quenby-application-');

afterEach(() => {
  // Brings back `console.error`, which several tests silence, so a later test's errors show again.
  vi.restoreAllMocks();
});

const sentOn = (channel: string) => shell.bridge.sent.filter((message) => message.channel === channel);

describe('page completeness and error lists', () => {
  it.each([
    [{ pageGroup: 'overview', page: 'start' }, ['overview', 'start']],
    [{ pageGroup: 'components', pageKey: 'financial', page: 'retailTariff' }, ['components', 'financial', 'retailTariff']],
    [{ pageGroup: 'components', pageKey: 'objectives', page: 'DR' }, ['components', 'objectives', 'DR']],
  ] as const)('the address %j writes %j in both trees', async (address, path) => {
    const store = createQuenbyStore();
    await store.dispatch('Application/setCompleteness', { ...address, completeness: false });
    await store.dispatch('Application/setErrorList', { ...address, errorList: ['Start Year is required'] });
    // Walks down the tree one key at a time. `DR` has no entry in the default error lists, so that
    // case also shows that the write adds a missing key; a branch that stays missing reads as
    // undefined and fails the check.
    const at = (tree: unknown) => path.reduce((node: any, key) => node?.[key], tree);
    expect(at(store.state.Application.pageCompleteness)).toBe(false);
    expect(at(store.state.Application.errorList)).toEqual(['Start Year is required']);
  });

  it('counts the external incentives page complete before it was saved', () => {
    const { pageCompleteness, errorList } = createQuenbyStore().state.Application as any;
    expect(pageCompleteness.components.financial.externalIncentives).toBe(true);
    expect(errorList.components.financial.externalIncentives).toEqual([]);
  });

  it('keeps the keys a saved application state lacks', async () => {
    const store = createQuenbyStore();
    await store.dispatch('Application/setErrorList', { pageGroup: 'overview', page: 'start', errorList: [] });
    // The saved state holds only `isError`, so the list written just before must survive the
    // merge.
    await store.dispatch('Application/setNewApplicationState', { isError: true });
    expect(store.state.Application.isError).toBe(true);
    expect((store.state.Application.errorList as any).overview.start).toEqual([]);
  });
});

describe('module names', () => {
  it('reaches "setErrorList" only under its module name', async () => {
    // Vuex reports an unknown action with `console.error` and does not throw, so the spy is what
    // shows that the bare name reached nothing.
    const unknown = vi.spyOn(console, 'error').mockImplementation(() => {});
    const store = createQuenbyStore();
    const address = { pageGroup: 'overview', page: 'start' };
    await store.dispatch('setErrorList', { ...address, errorList: ['bare'] });
    expect((store.state.Application.errorList as any).overview.start).toBeNull();
    expect(unknown).toHaveBeenCalledWith(expect.stringContaining('unknown action type'));
    await store.dispatch('Application/setErrorList', { ...address, errorList: ['named'] });
    expect((store.state.Application.errorList as any).overview.start).toEqual(['named']);
  });

  it('resets each module by its own "reset"', async () => {
    const store = createQuenbyStore();
    // One field is set in each module, so each reset can be seen to clear its own and leave the
    // other's: `resultsLoaded` stays true after the first reset, and the path stays after the
    // second.
    store.commit('Application/SET_RESULT_SUCCESS');
    store.commit('Results/SET_PATH', '/runs/results');
    await store.dispatch('Results/reset');
    expect((store.state.Results as any).path).not.toBe('/runs/results');
    expect(store.state.Application.resultsLoaded).toBe(true);
    store.commit('Results/SET_PATH', '/runs/results');
    await store.dispatch('Application/reset');
    expect(store.state.Application.resultsLoaded).toBeNull();
    expect((store.state.Results as any).path).toBe('/runs/results');
  });
});

describe('the run state', () => {
  it('stops at once and ends failed when the killed run answers', async () => {
    const store = createQuenbyStore();
    store.commit('Application/SET_RUN_IN_PROGRESS');
    await store.dispatch('Application/killPython');
    expect(store.state.Application.runInProgress).toBe(false);
    // Stopping alone is no failure: `isError` turns true only once the killed run's answer comes
    // in through `receiveError`.
    expect(store.state.Application.isError).toBeNull();
    expect(sentOn(channelNames.kill)).toHaveLength(1);

    await store.dispatch('Application/receiveError', '{"message":"killed"}');
    expect(store.state.Application.isError).toBe(true);
  });

  it('a failed run after a successful one no longer counts its results as loaded', async () => {
    const store = createQuenbyStore();
    store.commit('Application/SET_RESULT_SUCCESS');
    await store.dispatch('Application/receiveError', '{"message":"engine failed"}');
    // The success left `resultsLoaded` true, so the error has to clear it as well as set
    // `isError`.
    expect([store.state.Application.isError, store.state.Application.resultsLoaded]).toEqual([true, false]);
  });

  it('ends a run as failed when its folder cannot be made, and sends nothing', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const store = createQuenbyStore();
    // A file where the output folder should be: the run folder cannot be made.
    await writeFile(join(shell.root, 'blocked'), '');
    store.commit('SET_OUTPUT_DIRECTORY', join(shell.root, 'blocked', 'runs'));
    await store.dispatch('Application/runQuenby', store.state.Project);
    expect(store.state.Application.runInProgress).toBe(false);
    expect(store.state.Application.isError).toBe(true);
    expect(sentOn(channelNames.inputs)).toHaveLength(0);
    expect(logged).toHaveBeenCalled();
  });

  describe('an output folder this launch was not given', () => {
    const requestsSent = () => sentOn(channelNames.inputs).map(({ payload }) => (payload as { meta: { resultsPath: string } }).meta.resultsPath);

    // The last value tells where the run goes: true for the folder asked about, false for the
    // other one, null for no run. The answers are functions because both folders are made only
    // inside the test.
    it.each([
      ['allowed, runs into it', (asked: string) => asked, true],
      ['answered with another folder, runs there and keeps that folder in the project', (_asked: string, other: string) => other, false],
      ['cancelled, ends as stopped with nothing written or sent', () => null, null],
    ] as const)('asks the user first; %s', async (_case, answer, isSameFolder) => {
      // New folders outside the shell's own root, so this launch has no grant for them and the run
      // has to ask.
      const [earlier, other] = [await mkdtemp(join(tmpdir(), 'quenby-earlier-')), await mkdtemp(join(tmpdir(), 'quenby-other-'))];
      const asked: unknown[] = [];
      shell.install({ answerDialog: (request) => (asked.push(request), answer(earlier, other)) });
      const store = createQuenbyStore();
      const project = { ...store.state.Project, ...runnableConfiguration, outputDirectory: earlier };
      // Needed for the allowed case: the run then leaves the stored folder alone, so the last
      // check finds `earlier` in the store only because it was put there here.
      store.commit('SET_OUTPUT_DIRECTORY', earlier);
      await store.dispatch('Application/runQuenby', project);
      expect(asked).toEqual([{ mode: 'consent', folder: earlier }]);
      if (isSameFolder === null) {
        // `isError` stays null, which sets a cancelled run apart from a failed one.
        expect(store.state.Application).toMatchObject({ runInProgress: false, isError: null });
        expect(requestsSent()).toEqual([]);
        expect(await readdir(earlier)).toEqual([]);
        return;
      }
      const folder = isSameFolder ? earlier : other;
      expect(requestsSent()).toEqual([expect.stringMatching(new RegExp(`^${folder}/Quenby_\\d+/results$`))]);
      expect(store.state.Project.outputDirectory).toBe(folder);
    });

    it.each([
      ['not a full path', 'relative/folder'],
      ['no folder at all', join(tmpdir(), 'quenby-never-made', 'runs')],
    ])('does not ask about a folder refused for another reason: %s', async (_case, outputDirectory) => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      const asked: unknown[] = [];
      // A null answer would count as cancelled and leave `isError` null, so the true value below
      // also shows that the run was refused and not cancelled.
      shell.install({ answerDialog: (request) => (asked.push(request), null) });
      const store = createQuenbyStore();
      await store.dispatch('Application/runQuenby', { ...store.state.Project, ...runnableConfiguration, outputDirectory });
      expect(asked).toEqual([]);
      expect(store.state.Application.isError).toBe(true);
    });
  });

  it('sends only the newest of runs started before the older was sent, and an older failure leaves the newer running', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const store = createQuenbyStore();
    const project = (outputDirectory: string) => ({ ...store.state.Project, ...runnableConfiguration, outputDirectory });
    // Started, stopped and started again at once; the first cannot make its folder.
    const first = store.dispatch('Application/runQuenby', project(join(tmpdir(), 'not-granted', 'runs')));
    // Dispatched without awaiting the run before it: each action marks the state at once, and the
    // first run goes on with its folder only after the stop and the second start have landed.
    const stop = store.dispatch('Application/killPython');
    // Sets `runInProgress` back to true, so that flag alone no longer shows the first run as
    // stopped. Its number does: if the first run is 1 and this one 2, the first finds 2 stored as
    // the latest, and its failure changes nothing.
    const second = store.dispatch('Application/runQuenby', project(shell.root));
    await Promise.all([first, stop, second]);
    expect(sentOn(channelNames.inputs)).toHaveLength(1);
    expect(store.state.Application).toMatchObject({ runInProgress: true, isError: null });

    // "Start a New Analysis" and a new run while a request is still being built.
    const overtaken = store.dispatch('Application/runQuenby', project(shell.root));
    const reset = store.dispatch('resetAll');
    const third = store.dispatch('Application/runQuenby', project(shell.root));
    await Promise.all([overtaken, reset, third]);
    // The count takes in the request from the first half of the test, so only one of these two
    // runs was sent.
    expect(sentOn(channelNames.inputs)).toHaveLength(2);
  });

  it('stops without a shell, where no engine can run', async () => {
    setDesktopBridge(null);
    const store = createQuenbyStore();
    store.commit('Application/SET_RUN_IN_PROGRESS');
    await store.dispatch('resetAll');
    // Null rather than false, because the reset restores the defaults instead of just marking the
    // run as stopped.
    expect(store.state.Application.runInProgress).toBeNull();
  });

  it('ends a run as failed before anything is written when the engine could not read its configuration', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const store = createQuenbyStore();
    // Not made yet, so its absence afterwards shows that the configuration was refused before the
    // run created a folder.
    const outputDirectory = join(shell.root, 'runs');
    await store.dispatch('Application/runQuenby', testProject({ timestep: 'sixty', outputDirectory }));
    expect(store.state.Application).toMatchObject({ runInProgress: false, isError: true });
    expect(sentOn(channelNames.inputs)).toHaveLength(0);
    expect(existsSync(outputDirectory)).toBe(false);
    expect(String(logged.mock.calls[0][1])).toContain('Timestep must be one of its options (Project Configuration page)');
    // The run page's reason stays out of the application state that a saved project writes.
    expect(store.state.Results.runRefusal).toEqual({
      reason: 'The run cannot start: Timestep must be one of its options (Project Configuration page).',
      page: { name: 'Project Configuration', path: '/wizard-overview/project-configuration' },
    });
    // A field added to the state for the reason would show up here; the check below catches the
    // text inside an existing field.
    expect(Object.keys(store.state.Application).sort()).toEqual(Object.keys(getDefaultApplicationState()).sort());
    expect(JSON.stringify(store.state.Application)).not.toContain('Timestep');

    // The next run starts with the results reset, and its refusal, if any, replaces this one.
    await store.dispatch('Results/reset');
    expect(store.state.Results.runRefusal).toBeNull();
    // A refused folder raises no `RunStartError`, so the reason gets the general opening and there
    // is no page to name.
    await store.dispatch('Application/runQuenby', testProject({ outputDirectory: 'relative/folder' }));
    expect(store.state.Results.runRefusal).toMatchObject({ reason: expect.stringMatching(/^The run could not be started: /), page: null });
  });

  it('ends a run as failed when there is no shell to send it to', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    setDesktopBridge(null);
    const store = createQuenbyStore();
    // The action catches its own failure, so the dispatch resolves and the outcome is read from
    // the state.
    await store.dispatch('Application/runQuenby', store.state.Project);
    expect(store.state.Application).toMatchObject({ runInProgress: false, isError: true });
  });
});
