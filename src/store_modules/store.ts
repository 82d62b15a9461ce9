import { createStore, type ActionContext, type Store } from 'vuex';
import { actionTypes, inModule, type ProjectState } from '../project_model';
import { Application, type ApplicationState } from './applicationModule';
import { CalEnviroScreen, type CalEnviroScreenState } from './calEnviroScreenModule';
import { OpenEI, type OpenEIState } from './openEIModule';
import { commitLoadedProject, loadedProjectState } from './projectActions';
import { Project } from './projectModule';
import type { ProjectStore } from './projectMutations';
import { Results, type ResultsState } from './resultsModule';
import { copyState } from './stateCopy';

export const storeModules = { Application, CalEnviroScreen, OpenEI, Project, Results };

/** The state of the five modules, under their module names. */
export interface QuenbyState {
  Application: ApplicationState;
  CalEnviroScreen: CalEnviroScreenState;
  OpenEI: OpenEIState;
  Project: ProjectState;
  Results: ResultsState;
}

export interface SavedProjectFolder {
  project: Partial<ProjectState>;
  application: Partial<ApplicationState>;
}

type RootContext = ActionContext<QuenbyState, QuenbyState>;

const rootActions = {
  // Dispatched one after the other without waiting, so the resets land in this
  // order; completes once the engine was asked to stop.
  resetAll({ dispatch }: RootContext): Promise<unknown> {
    const stopped = dispatch(inModule('Application', actionTypes.killPython));
    void dispatch(actionTypes.resetProject);
    void dispatch(inModule('Results', actionTypes.reset));
    void dispatch(inModule('Application', actionTypes.reset));
    void dispatch(actionTypes.resetZipCode);
    return stopped;
  },

  // Both states are built whole before anything changes, so a study that cannot be
  // built leaves the open one as it was; then the open study is reset and replaced.
  // A saved run state is history: the run it describes ended with the launch that
  // saved it, so a loaded study never shows a run in progress.
  loadNewProjectAndApplication({ commit, dispatch, state }: RootContext, saved: SavedProjectFolder): Promise<unknown> {
    const project = loadedProjectState(saved.project);
    const application = copyState({ ...saved.application });
    if (application.runInProgress) application.runInProgress = false;
    const stopped = dispatch(actionTypes.resetAll);
    return Promise.all([
      stopped,
      commitLoadedProject({ commit, dispatch }, state.Project as ProjectStore, project),
      dispatch(inModule('Application', actionTypes.setNewApplicationState), application),
    ]);
  },
};

/** A fresh store with every module; the page makes its one store with it, tests as many as they need. */
export function createQuenbyStore(): Store<QuenbyState> {
  return createStore<QuenbyState>({
    strict: false,
    modules: storeModules,
    actions: rootActions,
  });
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: Store<QuenbyState>;
  }
}
