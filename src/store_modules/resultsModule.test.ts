/*
 * Tests the Results module in a real Vuex store beside the Application module, because receiving a
 * reply commits to both. The replies are built from CSV fixtures and go through the real reader,
 * so the expected numbers come from those files. Each test creates its own store, and some record
 * the mutation types to check the order of commits or that none were made.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ResultsReply } from '../desktop';
import { ResultFileError } from '../results_section';
import { createStore } from 'vuex';
import { Application, type ApplicationState } from './applicationModule';
import { Results, type ResultsState } from './resultsModule';

// The run's two modules, as the store root holds them.
const createRunStore = () => createStore<{ Application: ApplicationState; Results: ResultsState }>({ modules: { Application, Results } });

const fixture = (fileName: string) =>
  readFileSync(new URL(`../results_section/fixtures/${fileName}`, import.meta.url), 'utf8');

function payload(withDeferral: boolean): ResultsReply {
  return {
    proForma: fixture('pro_forma.csv'),
    costBenefit: fixture('cost_benefit.csv'),
    size: fixture('size.csv'),
    timeSeries: fixture('timeseries_results.csv'),
    ...(withDeferral ? { deferral: fixture('deferral_results.csv') } : {}),
    resultsPath: '/runs/Quenby/results',
  };
}

function storeWithRunInProgress() {
  const store = createRunStore();
  store.commit('Application/SET_RUN_IN_PROGRESS');
  const mutations: string[] = [];
  // Subscribed after the run is started, so the recorded list begins with what the action under
  // test commits.
  store.subscribe(({ type }) => mutations.push(type));
  return { store, mutations };
}

const results = (store: ReturnType<typeof createRunStore>) => store.state.Results as unknown as Record<string, unknown>;

describe('Results module', () => {
  afterEach(() => vi.restoreAllMocks());

  it('ends the run, stores the results and makes every page its chart data', async () => {
    const { store, mutations } = storeWithRunInProgress();
    await store.dispatch('Results/receiveResults', payload(false));
    // The order is part of the check: the chart mutations read the stored results and would throw
    // before SET_RESULT. CREATE_DISPATCH_PLOTS appears once although it fills two chart sets.
    expect(mutations).toStrictEqual([
      'Application/SET_RUN_NOT_IN_PROGRESS',
      'Results/SET_RESULT',
      'Results/SET_PATH',
      'Application/SET_RESULT_SUCCESS',
      'Results/CREATE_SUMMARY_PLOTS',
      'Results/CREATE_FINANCIAL_PLOTS',
      'Results/CREATE_DISPATCH_PLOTS',
      'Results/CREATE_DESIGN_PLOTS',
      'Results/CREATE_RELIABILITY_PLOTS',
      'Results/CREATE_DEFERRAL_PLOTS',
    ]);
    const { Application } = store.state;
    expect([Application.runInProgress, Application.resultsLoaded, Application.isError]).toStrictEqual([false, true, false]);
    expect(results(store)).toMatchObject({
      path: '/runs/Quenby/results',
      summaryVueObjects: { financial: [325000, 12000.5], showDesign: false, showDeferral: false },
      financialVueObjects: { showMonthlyData: false, monthlyData: null },
      designVueObjects: { numPowerCol: 3, numEnergyCol: 2 },
      reliabilityVueObjects: { showLoadCoverageProbability: false, outageContribution: null },
      deferralVueObjects: {},
    });
    expect(results(store).dispatchData).toHaveLength(1);
  });

  it('copies the deferral chart data when the run has deferral results', async () => {
    // No run is in progress here, so the reply cannot count as dropped and its results are kept.
    const store = createRunStore();
    await store.dispatch('Results/receiveResults', payload(true));
    expect(results(store).deferralVueObjects).toMatchObject({ essEnergy: 1000, essPower: 250, essName: 'BATTERY: ess1' });
  });

  it('ends the run as failed, logged, and clears earlier results when a result file cannot be read', async () => {
    const { store } = storeWithRunInProgress();
    // A good reply comes first, so that there are results for the failed one to clear.
    await store.dispatch('Results/receiveResults', payload(false));
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The cost-benefit file is cut down to its header row; the other files stay readable.
    const broken = { ...payload(false), costBenefit: ',Cost ($),Benefit ($)\n' };
    store.commit('Application/SET_RUN_IN_PROGRESS');

    await store.dispatch('Results/receiveResults', broken);

    expect(Object.values(results(store)).every((value) => value === null)).toBe(true);
    expect([store.state.Application.runInProgress, store.state.Application.isError]).toStrictEqual([false, true]);
    // The message is the first argument of console.error and the error itself the second.
    expect(logged.mock.calls[0][1]).toBeInstanceOf(ResultFileError);
    expect(String(logged.mock.calls[0][1])).toContain('cost_benefit.csv');
  });

  it.each([
    ['stopped', 'Application/killPython'],
    ['reset', 'Application/reset'],
  ])('keeps no results of a run %s while its reply is read', async (_, action) => {
    const { store, mutations } = storeWithRunInProgress();
    // Not awaited on purpose: the action notes that a run is in progress and pauses at its read.
    // The stop or reset then happens before the reply is handled, which is the case under test.
    const read = store.dispatch('Results/receiveResults', payload(false));
    await store.dispatch(action);
    await read;
    expect(Object.values(results(store)).every((value) => value === null)).toBe(true);
    // Comparing with true lets a flag be null as well as false.
    expect([store.state.Application.runInProgress === true, store.state.Application.isError === true]).toStrictEqual([false, false]);
    // A dropped reply commits nothing to this module, not even a reset.
    expect(mutations.filter((type) => type.startsWith('Results/'))).toStrictEqual([]);
  });

  it('forgets the results on reset', async () => {
    const store = createRunStore();
    await store.dispatch('Results/receiveResults', payload(false));
    await store.dispatch('Results/reset');
    expect(Object.values(results(store)).every((value) => value === null)).toBe(true);
  });
});
