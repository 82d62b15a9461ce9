// The Results module: the parsed results of the last run and, per results
// page, the chart data that page draws.

import { markRaw } from 'vue';
import type { ActionContext, Module } from 'vuex';
import type { ResultsReply } from '../desktop';
import { actionTypes, mutationTypes } from '../project_model';
import {
  ResultsData,
  type BarTrace,
  type CostTable,
  type DeferralChartData,
  type DispatchTraceMap,
  type HeatMapData,
  type LoadCoverageChartData,
  type MonthlyBillChartData,
  type OutageContributionChartData,
  type PeakLoadDayChartData,
  type ProFormaTable,
  type SizeTable,
} from '../results_section';

export interface SummaryVueObjects {
  financial: [number, number] | null;
  dispatchData: HeatMapData | null;
  design: PeakLoadDayChartData | null;
  showReliability: boolean;
  showDeferral: boolean;
  showDesign: boolean;
}

export interface FinancialVueObjects {
  costBenefit: BarTrace[] | null;
  proForma: ProFormaTable | null;
  monthlyData: MonthlyBillChartData | null;
  showMonthlyData: boolean;
}

export interface DesignVueObjects {
  sizeTable: SizeTable | null;
  costsTable: CostTable[] | null;
  numPowerCol: number;
  numEnergyCol: number;
}

export interface ReliabilityVueObjects {
  loadCoverageProbability: LoadCoverageChartData | null;
  outageContribution: OutageContributionChartData | null;
  showLoadCoverageProbability: boolean;
  showOutageContribution: boolean;
}

export interface ResultsState {
  data: ResultsData | null;
  path: string | null;
  summaryVueObjects: SummaryVueObjects | null;
  financialVueObjects: FinancialVueObjects | null;
  dispatchData: DispatchTraceMap[] | null;
  dispatchEnergyPriceMapData: HeatMapData | null;
  designVueObjects: DesignVueObjects | null;
  reliabilityVueObjects: ReliabilityVueObjects | null;
  /** An empty record when the run has no deferral results. */
  deferralVueObjects: DeferralChartData | Record<string, never> | null;
}

function emptyResultsState(): ResultsState {
  return {
    data: null,
    path: null,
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
  CREATE_SUMMARY_PLOTS,
  CREATE_FINANCIAL_PLOTS,
  CREATE_DISPATCH_PLOTS,
  CREATE_DESIGN_PLOTS,
  CREATE_RELIABILITY_PLOTS,
  CREATE_DEFERRAL_PLOTS,
} = mutationTypes;

/** Each results page's chart data, taken from the stored results; committed in this order. */
const chartMutations: Record<string, (state: ResultsState, data: ResultsData) => void> = {
  [CREATE_SUMMARY_PLOTS](state, data) {
    state.summaryVueObjects = raw({
      financial: data.financialSummaryBarChart,
      dispatchData: data.dispatchSummaryMapData,
      design: data.designSummaryBarChart,
      showReliability: data.showLoadCoverageProbability,
      showDeferral: data.showDeferral,
      showDesign: data.showPeakLoadDay,
    });
  },
  [CREATE_FINANCIAL_PLOTS](state, data) {
    state.financialVueObjects = raw({
      costBenefit: data.financialCostBenefitBarChart,
      proForma: data.financialProformaTable,
      monthlyData: data.financialBeforeAfterBarChart,
      showMonthlyData: data.showBeforeAfterMonthlyEnergyBill,
    });
  },
  [CREATE_DISPATCH_PLOTS](state, data) {
    state.dispatchEnergyPriceMapData = raw(data.dispatchEnergyPriceMapData);
    state.dispatchData = raw(data.dispatchData);
  },
  [CREATE_DESIGN_PLOTS](state, data) {
    state.designVueObjects = raw({
      sizeTable: data.designSizeResultsTable,
      costsTable: data.designCostsTable,
      numPowerCol: data.size.numPowerCols,
      numEnergyCol: data.size.numEnergyCols,
    });
  },
  [CREATE_RELIABILITY_PLOTS](state, data) {
    state.reliabilityVueObjects = raw({
      loadCoverageProbability: data.reliabilityLoadCoverageLineChart,
      outageContribution: data.reliabilityOutageContributionData,
      showLoadCoverageProbability: data.showLoadCoverageProbability,
      showOutageContribution: data.showOutageContribution,
    });
  },
  [CREATE_DEFERRAL_PLOTS](state, data) {
    state.deferralVueObjects = raw(data.deferralStackedBarChart === null ? {} : { ...data.deferralStackedBarChart });
  },
};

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
    [RESET_RESULTS](state: ResultsState) {
      Object.assign(state, emptyResultsState());
    },
    ...Object.fromEntries(
      Object.entries(chartMutations).map(([name, create]) => [
        name,
        (state: ResultsState) => create(state, storedResults(state)),
      ]),
    ),
  },
  actions: {
    /**
     * Ends the run and stores its results with every page's chart data. A
     * payload that cannot be read ends the run as failed and leaves no results
     * behind. The failure is logged and kept in the run state, where the run
     * page shows it; the action itself settles, since the channel that
     * dispatches it has no one to hand a rejection to.
     */
    async [actionTypes.receiveResults]({ commit }: ResultsContext, payload: ResultsReply): Promise<void> {
      commit('Application/SET_RUN_NOT_IN_PROGRESS', undefined, atRoot);
      try {
        commit(SET_RESULT, new ResultsData(payload));
        commit(SET_PATH, payload.resultsPath);
        commit('Application/SET_RESULT_SUCCESS', undefined, atRoot);
        for (const name of Object.keys(chartMutations)) commit(name);
      } catch (error) {
        commit(RESET_RESULTS);
        commit('Application/SET_RESULT_ERROR', undefined, atRoot);
        console.error('The run results could not be read:', error);
      }
    },
    [actionTypes.reset]({ commit }: ResultsContext) {
      commit(RESET_RESULTS);
    },
  },
};
