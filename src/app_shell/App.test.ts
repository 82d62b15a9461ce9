// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { createMemoryHistory } from 'vue-router';
import { createQuenbyStore } from '../store_modules';
import App from './App.vue';
import { createQuenbyRouter } from './router';

async function startWith(utilities: unknown, apiKey: string | null) {
  const store = createQuenbyStore();
  // Set before the app mounts, because the start-up loads asserted below depend on these two
  // fields.
  Object.assign(store.state.OpenEI as object, { utilities, apiKey });
  const dispatched: Array<{ type: string; payload: unknown }> = [];
  // Subscribed before the mount, so that actions dispatched while the app starts are recorded too.
  store.subscribeAction(({ type, payload }) => void dispatched.push({ type, payload }));
  const router = createQuenbyRouter(createMemoryHistory());
  await router.push('/');
  mount(App, { global: { plugins: [store, router] } });
  // Lets pending promises settle, so that loads dispatched a little after the mount are in the
  // list returned.
  await flushPromises();
  return dispatched;
}

describe('App start-up loads', () => {
  it('asks for the screening scores when none are loaded', async () => {
    const dispatched = await startWith([], null);
    expect(dispatched.map((action) => action.type)).toContain('loadCesScores');
  });

  // The list alone decides: null loads just like an empty list, and a missing key does not hold
  // the load back but travels along as a null payload.
  it.each([
    ['an empty list and a stored key', [], 'key-1', true],
    ['an empty list and no key', [], null, true],
    ['no list at all', null, null, true],
    ['a persisted list', ['Utility One'], 'key-1', false],
  ])('with %s loads the utility list: %s', async (_, utilities, apiKey, loads) => {
    const dispatched = await startWith(utilities, apiKey);
    const loadsOfList = dispatched.filter((action) => action.type === 'OpenEI/loadUtilities');
    expect(loadsOfList).toEqual(loads ? [{ type: 'OpenEI/loadUtilities', payload: apiKey }] : []);
  });
});
