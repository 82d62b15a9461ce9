// The Results module: the parsed results of the last run and, per results
// page, the chart data that page draws.

import { markRaw } from 'vue';
import type { ActionContext, Module } from 'vuex';
import type { ResultsReply } from '../desktop';
import { actionTypes, inModule, mutationTypes } from '../project_model';
import { chartSetMakers, ResultsData, type ChartSetName, type ResultsChartSets } from '../results_section';

/** Why the last run was refused before it started, and the page that can mend it, when one can. */
export interface RunRefusal {
  reason: string;
  page: { name: string; path: string } | null;
}

/**
 * The last run's results and every results page's chart sets; all null before a run ends well.
 * A refused run's reason lives here too, never in the saved application state: it belongs to
 * this launch's last run, which a new run or a reset forgets.
 */
export type ResultsState = { data: ResultsData | null; path: string | null; runRefusal: RunRefusal | null } & {
  [K in ChartSetName]: ResultsChartSets[K] | null;
};

function emptyResultsState(): ResultsState {
  return {
    data: null,
    path: null,
    runRefusal: null,
    summaryVueObjects: null,
    financialVueObjects: null,
    dispatchData: null,
    dispatchEnergyPriceMapData: null,
    designVueObjects: null,
    reliabilityVueObjects: null,
    deferralVueObjects: null,
  };
}

// Results are snapshots with columns of a row per timestep: raw, so that no
// reactive proxy wraps each of their 525,600 cells.
const raw = <T extends object | null>(value: T): T => (value === null ? value : markRaw(value));

/** Reads the stored results; a chart mutation before "SET_RESULT" is a fault in the caller. */
function storedResults(state: ResultsState): ResultsData {
  if (state.data === null) throw new Error('No results are stored to make charts from');
  return state.data;
}

const {
  RESET_RESULTS,
  SET_RESULT,
  SET_PATH,
  SET_RUN_REFUSAL,
  CREATE_SUMMARY_PLOTS,
  CREATE_FINANCIAL_PLOTS,
  CREATE_DISPATCH_PLOTS,
  CREATE_DESIGN_PLOTS,
  CREATE_RELIABILITY_PLOTS,
  CREATE_DEFERRAL_PLOTS,
} = mutationTypes;

/** The chart sets that each page's mutation makes whole from the stored results; committed in this order. */
const chartMutations: Record<string, readonly ChartSetName[]> = {
  [CREATE_SUMMARY_PLOTS]: ['summaryVueObjects'],
  [CREATE_FINANCIAL_PLOTS]: ['financialVueObjects'],
  [CREATE_DISPATCH_PLOTS]: ['dispatchEnergyPriceMapData', 'dispatchData'],
  [CREATE_DESIGN_PLOTS]: ['designVueObjects'],
  [CREATE_RELIABILITY_PLOTS]: ['reliabilityVueObjects'],
  [CREATE_DEFERRAL_PLOTS]: ['deferralVueObjects'],
};

function makeChartSet<K extends ChartSetName>(state: ResultsState, name: K, data: ResultsData): void {
  state[name] = raw(chartSetMakers[name](data)) as ResultsState[K];
}

type ResultsContext = ActionContext<ResultsState, unknown>;
const atRoot = { root: true } as const;

export const Results: Module<ResultsState, unknown> = {
  namespaced: true,
  state: emptyResultsState,
  mutations: {
    [SET_RESULT](state: ResultsState, data: ResultsData) {
      state.data = raw(data);
    },
    [SET_PATH](state: ResultsState, path: string) {
      state.path = path;
    },
    [SET_RUN_REFUSAL](state: ResultsState, refusal: RunRefusal | null) {
      state.runRefusal = refusal;
    },
    [RESET_RESULTS](state: ResultsState) {
      Object.assign(state, emptyResultsState());
    },
    ...Object.fromEntries(
      Object.entries(chartMutations).map(([mutation, chartSets]) => [
        mutation,
        (state: ResultsState) => {
          const data = storedResults(state);
          for (const name of chartSets) makeChartSet(state, name, data);
        },
      ]),
    ),
  },
  actions: {
    /**
     * Ends the run and stores its results with every page's chart data. The reply is
     * read in slices with pauses between them, and the run stays in progress until it
     * is read, so the run page goes on showing the run and stays responsive. A payload
     * that cannot be read ends the run as failed and leaves no results behind. The
     * failure is logged and kept in the run state, where the run page shows it; the
     * action itself settles, since the channel that dispatches it has no one to hand
     * a rejection to. A run stopped or reset while its reply is read keeps no results.
     */
    async [actionTypes.receiveResults]({ commit, rootState }: ResultsContext, payload: ResultsReply): Promise<void> {
      const isRunning = () => (rootState as { Application?: { runInProgress: boolean | null } }).Application?.runInProgress === true;
      const wasRunning = isRunning();
      const isDropped = () => wasRunning && !isRunning();
      try {
        const data = await ResultsData.read(payload);
        if (isDropped()) return;
        commit(inModule('Application', mutationTypes.SET_RUN_NOT_IN_PROGRESS), undefined, atRoot);
        commit(SET_RESULT, data);
        commit(SET_PATH, payload.resultsPath);
        commit(inModule('Application', mutationTypes.SET_RESULT_SUCCESS), undefined, atRoot);
        for (const name of Object.keys(chartMutations)) commit(name);
      } catch (error) {
        if (isDropped()) return;
        commit(inModule('Application', mutationTypes.SET_RUN_NOT_IN_PROGRESS), undefined, atRoot);
        commit(RESET_RESULTS);
        commit(inModule('Application', mutationTypes.SET_RESULT_ERROR), undefined, atRoot);
        console.error('The run results could not be read:', error);
      }
    },
    [actionTypes.reset]({ commit }: ResultsContext) {
      commit(RESET_RESULTS);
    },
  },
};
