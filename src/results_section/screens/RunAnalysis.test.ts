// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryHistory } from 'vue-router';
import { resultsReplyOf } from '../../../tests/support/unit/resultFixtures';
import { createQuenbyRouter } from '../../app_shell/router';
import { RUN_ANALYSIS, actionTypes } from '../../project_model';
import { createQuenbyStore } from '../../store_modules';
import RunAnalysis, { REDIRECT_DELAY_MS } from './RunAnalysis.vue';

/**
 * Opens the run page over a fresh store, with a router that already stands on that page. The
 * `afterEach` hook is added only after the first `push` has settled, so `navigations` leaves out
 * the opening itself and an empty list means that nothing moved on from the page.
 */
async function openRunPage() {
  const store = createQuenbyStore();
  const router = createQuenbyRouter(createMemoryHistory());
  await router.push(RUN_ANALYSIS);
  const navigations: string[] = [];
  router.afterEach((to) => void navigations.push(to.fullPath));
  const page = mount(RunAnalysis, { global: { plugins: [store, router] } });
  const run = {
    start: () => {
      // `start` awaits nothing: the reset is dispatched, then the run is marked in progress in the
      // same call. A test that looks at the page afterwards has to flush first.
      void store.dispatch(`Results/${actionTypes.reset}`);
      store.commit('Application/SET_RUN_IN_PROGRESS');
    },
    succeed: () => store.dispatch(`Results/${actionTypes.receiveResults}`, resultsReplyOf()),
    fail: () => store.dispatch('Application/receiveError'),
  };
  return { store, router, page, navigations, run };
}

/**
 * One text for each direct child block, so comparing with a one-element list also proves that no
 * second block is shown.
 */
const texts = (page: ReturnType<typeof mount>) => page.findAll('.run-analysis > div').map((block) => block.text());

/**
 * Moves the fake clock, then lets promises settle, because a navigation started by the timer
 * finishes only in later promise steps.
 */
async function waitMs(ms: number) {
  await vi.advanceTimersByTimeAsync(ms);
  await flushPromises();
}

describe('run page', () => {
  beforeEach(() => {
    // Just these two functions are faked. Other scheduling stays real, so promise work still runs
    // while the clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows progress, then success, and goes to the results once, 2500 ms after success, despite re-renders', async () => {
    const { store, page, navigations, run } = await openRunPage();
    store.commit('SET_NAME', 'Road study');
    run.start();
    await flushPromises();
    expect(texts(page)).toEqual(['Running analysis for Road study. Please be patient as this can take several minutes to complete.']);
    expect(page.find('img').attributes('src')).toMatch(/imgs\/copper-loader--assets\.gif$/);

    await run.succeed();
    await flushPromises();
    expect(texts(page)).toEqual(['Run complete. Loading results. Redirecting...']);
    // The waits add up to the exact moment: 1250 + 1249 = 2499 ms without a navigation, and 1 ms
    // more brings it.
    await waitMs(REDIRECT_DELAY_MS / 2);
    // A new name and a repeated success both touch the store in mid-delay. Neither may restart the
    // delay or add a second redirect.
    store.commit('SET_NAME', 'Renamed');
    store.commit('Application/SET_RESULT_SUCCESS');
    await waitMs(REDIRECT_DELAY_MS / 2 - 1);
    expect(navigations).toEqual([]);
    await waitMs(1);
    // Two more full delays give a repeated redirect time to show up in the list.
    await waitMs(REDIRECT_DELAY_MS * 2);
    expect(navigations).toEqual(['/results']);
  });

  it('redirects when it opens on results of an earlier run', async () => {
    const store = createQuenbyStore();
    // The results are in the store before the page is mounted, so no later change of state can
    // trigger the redirect; the page must act on what it finds when it opens.
    await store.dispatch(`Results/${actionTypes.receiveResults}`, resultsReplyOf());
    const router = createQuenbyRouter(createMemoryHistory());
    await router.push(RUN_ANALYSIS);
    mount(RunAnalysis, { global: { plugins: [store, router] } });
    await waitMs(REDIRECT_DELAY_MS);
    expect(router.currentRoute.value.fullPath).toBe('/results');
  });

  it.each([
    ['the page is left', async ({ page }: Awaited<ReturnType<typeof openRunPage>>) => page.unmount()],
    ['a new run starts', async ({ run }: Awaited<ReturnType<typeof openRunPage>>) => run.start()],
  ])('does not redirect when %s before the delay ends', async (_, interrupt) => {
    const opened = await openRunPage();
    await opened.run.succeed();
    // Interrupts at 2400 of 2500 ms, then waits 5000 ms, well past the moment when the redirect
    // was due.
    await waitMs(REDIRECT_DELAY_MS - 100);
    await interrupt(opened);
    await waitMs(REDIRECT_DELAY_MS * 2);
    expect(opened.navigations).toEqual([]);
  });

  it('under the error of a run refused before it started, says why as text and links the page it names', async () => {
    const { page, router, store, run } = await openRunPage();
    run.start();
    // The tags at the end test the escaping: they must come back as part of the text, and no `b`
    // element may exist in the error block.
    const reason = 'The run cannot start: Timestep must be one of its options (Project Configuration page) <b>x</b>.';
    store.commit('Results/SET_RUN_REFUSAL', { reason, page: { name: 'Project Configuration', path: '/wizard-overview/project-configuration' } });
    await run.fail();
    expect(page.find('.run-failed span').text()).toBe('An error occured while running Quenby');
    expect(page.find('.run-refusal').text()).toBe(reason);
    expect(page.find('.run-failed b').exists()).toBe(false);
    const link = page.find('a.run-refusal-page');
    expect(link.text()).toBe('Go to the Project Configuration page');
    await link.trigger('click');
    await flushPromises();
    expect(router.currentRoute.value.fullPath).toBe('/wizard-overview/project-configuration');
  });

  it('shows only the error text after a failed run and stays', async () => {
    const { page, navigations, run } = await openRunPage();
    run.start();
    await run.fail();
    // Waits past the redirect delay, since an empty list right after the failure would prove
    // nothing.
    await waitMs(REDIRECT_DELAY_MS * 2);
    expect(texts(page)).toEqual(['An error occured while running Quenby']);
    expect(navigations).toEqual([]);
  });
});
