import { createStore, type ActionContext, type Store } from 'vuex';
import { actionTypes, inModule, type ProjectState } from '../project_model';
import { Application, type ApplicationState } from './applicationModule';
import { CalEnviroScreen, type CalEnviroScreenState } from './calEnviroScreenModule';
import { OpenEI, type OpenEIState } from './openEIModule';
import { Project } from './projectModule';
import { Results, type ResultsState } from './resultsModule';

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

  // A saved run state is history: the run it describes ended with the launch
  // that saved it, so a loaded study never shows a run in progress.
  loadNewProjectAndApplication({ dispatch }: RootContext, saved: SavedProjectFolder): Promise<unknown> {
    const application = { ...saved.application };
    if (application.runInProgress) application.runInProgress = false;
    return Promise.all([
      dispatch(actionTypes.loadNewProject, saved.project),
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
