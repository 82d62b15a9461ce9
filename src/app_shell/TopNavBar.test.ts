// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { createMemoryHistory } from 'vue-router';
import { createQuenbyStore } from '../store_modules';
import { runnableConfiguration } from '../../tests/support/unit/runnableConfiguration';
import TopNavBar from './TopNavBar.vue';
import { createQuenbyRouter } from './router';
import { useTemporaryShell } from '../../tests/support/unit/temporaryShell';

const shell = useTemporaryShell('top-bar-', { bridge: (home) => ({ facts: { homePath: home, platform: 'linux' } }) });

/**
 * Mounts the bar alone, on an in-memory router already at `path`. The recorder is added after that
 * navigation and before the mount, so `dispatched` holds what the bar and the test itself dispatch
 * from then on.
 */
async function mountBar(path: string) {
  const store = createQuenbyStore();
  const router = createQuenbyRouter(createMemoryHistory());
  await router.push(path);
  const dispatched: string[] = [];
  store.subscribeAction(({ type }) => void dispatched.push(type));
  const wrapper = mount(TopNavBar, { global: { plugins: [store, router] } });
  return { wrapper, store, router, dispatched };
}

type Store = Awaited<ReturnType<typeof mountBar>>['store'];

/**
 * Brings the store to the state in which a click on run starts the analysis: a runnable project,
 * three overview pages marked complete and two component pages with empty error lists. These
 * dispatches land in `dispatched` too.
 */
async function completeEveryPage(store: Store) {
  Object.assign(store.state.Project, runnableConfiguration);
  for (const page of ['start', 'objectives', 'technologySpecs']) {
    await store.dispatch('Application/setCompleteness', { pageGroup: 'overview', page, completeness: true });
  }
  await store.dispatch('Application/setErrorList', { pageGroup: 'components', pageKey: 'objectives', page: 'siteInformation', errorList: [] });
  await store.dispatch('Application/setErrorList', { pageGroup: 'components', pageKey: 'financial', page: 'inputs', errorList: [] });
}

/** The request is built with real file access, so it reaches main some time after the click. */
const requestSent = () =>
  vi.waitFor(() => expect(shell.bridge.sent.map((message) => message.channel)).toContain('quenby-inputs'));

/**
 * Looks the button up afresh on each call, since it comes and goes as the bar renders again.
 */
const runButton = (wrapper: Awaited<ReturnType<typeof mountBar>>['wrapper']) => wrapper.find('.run-button');

describe('TopNavBar', () => {
  it('on a new project leads to the summary and starts nothing', async () => {
    const { wrapper, router, dispatched } = await mountBar('/wizard-overview');
    await runButton(wrapper).trigger('click');
    await flushPromises();
    expect(router.currentRoute.value.path).toBe('/wizard-run-case');
    expect(dispatched).toEqual([]);
    expect(shell.bridge.sent).toEqual([]);
  });

  it('starts one run when every page is complete, and offers stop instead of run while it lasts', async () => {
    const { wrapper, store, router, dispatched } = await mountBar('/wizard-overview');
    await completeEveryPage(store);
    // Empties the array in place, because the subscriber pushes to this same array; the dispatches
    // of `completeEveryPage` would otherwise precede the two expected below.
    dispatched.length = 0;
    const bar = wrapper.vm as unknown as { run(): void };
    // Two calls in a row, with no render in between to take the run button away; the second must
    // add neither a dispatch nor a message.
    bar.run();
    bar.run();
    await flushPromises();
    expect(dispatched).toEqual(['Results/reset', 'Application/runQuenby']);
    expect(router.currentRoute.value.path).toBe('/wizard-run-case/run-analysis');
    expect(runButton(wrapper).exists()).toBe(false);
    expect(wrapper.find('.stop-button').exists()).toBe(true);

    // Waits for the inputs message before stopping, since the request may still be in the making
    // when the route has already changed; the order of channels asserted last relies on this.
    await requestSent();
    await wrapper.find('.stop-button').trigger('click');
    await flushPromises();
    expect(dispatched.at(-1)).toBe('Application/killPython');
    expect(router.currentRoute.value.path).toBe('/wizard-run-case');
    expect(shell.bridge.sent.map((message) => message.channel)).toEqual(['quenby-inputs', 'kill-quenby']);
  });

  it('is not blocked by a service page that is not shown, whatever its errors', async () => {
    const { wrapper, store, router } = await mountBar('/wizard-overview');
    await completeEveryPage(store);
    // Added after everything else was made complete, so this error is the only entry that could
    // hold the run back.
    await store.dispatch('Application/setErrorList', { pageGroup: 'components', pageKey: 'objectives', page: 'FR', errorList: ['x'] });
    await runButton(wrapper).trigger('click');
    await flushPromises();
    expect(router.currentRoute.value.path).toBe('/wizard-run-case/run-analysis');
    // Lets the started run's request reach the bridge within this test instead of after it has
    // ended.
    await requestSent();
  });

  it.each([
    ['/', false],
    ['/about', false],
    ['/wizard-model-components', true],
  ])('on %s shows the run button: %s', async (path, shown) => {
    const { wrapper } = await mountBar(path);
    expect(runButton(wrapper).exists()).toBe(shown);
    expect(wrapper.find('.stop-button').exists()).toBe(false);
  });

  it('shows the stop button on every screen during a run, and the Results tab only with results', async () => {
    const { wrapper, store } = await mountBar('/');
    expect(wrapper.findAll('.section-tab').map((tab) => tab.text())).toEqual(['Project Overview', 'Model Components', 'Summary']);
    // Sets the state directly instead of dispatching, so the bar sees a run and its results
    // without a request being built. An empty object is enough to bring up the Results tab.
    store.state.Application.runInProgress = true;
    (store.state.Results as { data: unknown }).data = {};
    await flushPromises();
    expect(wrapper.find('.stop-button').exists()).toBe(true);
    expect(wrapper.findAll('.section-tab').map((tab) => tab.text())).toContain('Results');
  });

  it('marks the tab of the section shown', async () => {
    // A record's form two levels below the section still marks the section's tab, and comparing
    // the whole list shows that no other tab is marked.
    const { wrapper } = await mountBar('/wizard-model-components/technology-specs-battery/b1');
    expect(wrapper.findAll('.section-tab.active').map((tab) => tab.text())).toEqual(['Model Components']);
  });
});
