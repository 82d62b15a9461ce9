import { toRaw } from 'vue';
import type { Dispatch, Module } from 'vuex';
import { desktopBridge, hasDesktopBridge } from '../desktop';
import { buildRunRequest, IpcChannels, RunStartError, writableOutputFolder } from '../run_pipeline';
import { actionTypes, completenessPageNames, inModule, mutationTypes, type ProjectState } from '../project_model';
import { writeAtPageAddress, type PageAddress, type PageTree } from './pageAddress';
import type { RunRefusal } from './resultsModule';
import { assignFields } from './stateCopy';

export type ErrorList = string[];

export interface ApplicationState {
  errorMessage: null;
  errorList: PageTree<ErrorList | null>;
  /** True when the last run failed, false after a successful run, null before any. */
  isError: boolean | null;
  pageCompleteness: PageTree<boolean | null>;
  resultsLoaded: boolean | null;
  storeType: 'application';
  /** Null before any run, true while one runs, false once it ended or was stopped. */
  runInProgress: boolean | null;
}

export function getDefaultApplicationState(): ApplicationState {
  return {
    errorMessage: null,
    errorList: {
      overview: { start: null, objectives: null, technologySpecs: null },
      components: { objectives: {}, financial: { externalIncentives: [] } },
    },
    isError: null,
    pageCompleteness: {
      overview: { start: null, objectives: null, technologySpecs: null },
      components: {
        objectives: Object.fromEntries(completenessPageNames.map((pageName) => [pageName, null])),
        financial: { inputs: null, retailTariff: null, externalIncentives: true },
      },
    },
    resultsLoaded: null,
    storeType: 'application',
    runInProgress: null,
  };
}

export type CompletenessPayload = PageAddress & { completeness: boolean | null };
export type ErrorListPayload = PageAddress & { errorList: ErrorList | null };

// The latest run started on each store's state: a run whose request is still
// being built when another starts (or the store resets) must neither be sent
// nor end the newer one.
const latestRun = new WeakMap<object, number>();
let runCount = 0;

/**
 * The project with an output folder that this launch may write: asked of the user when the
 * folder was granted in an earlier launch; another folder chosen there is stored in the
 * project. Null when the user cancelled.
 */
async function withWritableOutputFolder(project: ProjectState, dispatch: Dispatch): Promise<ProjectState | null> {
  const folder = project.outputDirectory;
  if (typeof folder !== 'string' || folder === '') return project;
  const writable = await writableOutputFolder(folder);
  if (writable === null) return null;
  if (writable === folder) return project;
  await dispatch(actionTypes.setOutputDirectory, writable, { root: true });
  return { ...project, outputDirectory: writable };
}

/** What the run page says of a run that never started: the reason, and the page it names. */
function runRefusalOf(error: unknown): RunRefusal {
  if (error instanceof RunStartError) return { reason: error.message, page: { name: error.pageName, path: error.pagePath } };
  const message = error instanceof Error ? error.message : String(error);
  return { reason: `The run could not be started: ${message}`, page: null };
}

export const Application: Module<ApplicationState, unknown> = {
  namespaced: true,
  state: getDefaultApplicationState,
  mutations: {
    SET_RUN_IN_PROGRESS(state) {
      state.runInProgress = true;
    },
    SET_RUN_NOT_IN_PROGRESS(state) {
      state.runInProgress = false;
    },
    SET_RESULT_SUCCESS(state) {
      state.resultsLoaded = true;
      state.isError = false;
    },
    SET_RESULT_ERROR(state) {
      state.isError = true;
      state.resultsLoaded = false;
      state.runInProgress = false;
    },
    SET_COMPLETENESS(state, payload: CompletenessPayload) {
      writeAtPageAddress(state.pageCompleteness, payload, payload.completeness);
    },
    SET_ERROR_LIST(state, payload: ErrorListPayload) {
      writeAtPageAddress(state.errorList, payload, payload.errorList);
    },
    SET_NEW_APPLICATION_STATE(state, saved: Partial<ApplicationState>) {
      assignFields(state, saved);
    },
    RESET_APPLICATION(state) {
      Object.assign(state, getDefaultApplicationState());
    },
  },
  actions: {
    setCompleteness({ commit }, payload: CompletenessPayload) {
      commit(mutationTypes.SET_COMPLETENESS, payload);
    },
    setErrorList({ commit }, payload: ErrorListPayload) {
      commit(mutationTypes.SET_ERROR_LIST, payload);
    },
    setNewApplicationState({ commit }, saved: Partial<ApplicationState>) {
      commit(mutationTypes.SET_NEW_APPLICATION_STATE, saved);
    },
    // The run is marked before anything is awaited, so actions dispatched right
    // after this one land after it. Its end arrives later on the result channels;
    // a failure before sending ends it here, since no answer will ever come.
    async runQuenby({ commit, dispatch, state }, project: ProjectState) {
      commit(mutationTypes.SET_RUN_IN_PROGRESS);
      const run = ++runCount;
      latestRun.set(toRaw(state), run);
      // Stopped, reset or overtaken by a newer run while the request was being built.
      const isStale = () => state.runInProgress !== true || latestRun.get(toRaw(state)) !== run;
      try {
        const runProject = await withWritableOutputFolder(project, dispatch);
        if (isStale()) return;
        // Cancelled when asked for the output folder: the run ends as stopped, nothing written.
        if (runProject === null) {
          commit(mutationTypes.SET_RUN_NOT_IN_PROGRESS);
          return;
        }
        const request = await buildRunRequest(runProject, desktopBridge().facts);
        if (isStale()) return;
        IpcChannels.sendProject(request);
      } catch (error) {
        console.error('The run could not be started:', error);
        if (isStale()) return;
        commit(mutationTypes.SET_RUN_NOT_IN_PROGRESS);
        commit(mutationTypes.SET_RESULT_ERROR);
        commit(inModule('Results', mutationTypes.SET_RUN_REFUSAL), runRefusalOf(error), { root: true });
      }
    },
    async killPython({ commit }) {
      commit(mutationTypes.SET_RUN_NOT_IN_PROGRESS);
      // Without the shell (the page alone) no engine can be running.
      if (hasDesktopBridge()) IpcChannels.stopPython();
    },
    receiveError({ commit }) {
      commit(mutationTypes.SET_RUN_NOT_IN_PROGRESS);
      commit(mutationTypes.SET_RESULT_ERROR);
    },
    reset({ commit }) {
      commit(mutationTypes.RESET_APPLICATION);
    },
  },
};
