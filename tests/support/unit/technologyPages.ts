// Technology pages mounted as the app mounts them: the real store, the app's router (in memory),
// and records added through the store's own actions.
import { flushPromises, mount } from '@vue/test-utils';
import type { Component } from 'vue';
import { createMemoryHistory, type Router } from 'vue-router';
import { createQuenbyRouter } from '../../../src/app_shell';
import type { TechnologyMetadata, TechnologyRecord } from '../../../src/project_model';
import { createQuenbyStore } from '../../../src/store_modules';

export type QuenbyStore = ReturnType<typeof createQuenbyStore>;

export interface Study {
  store: QuenbyStore;
  router: Router;
}

export async function newStudy(): Promise<Study> {
  const store = createQuenbyStore();
  const router = createQuenbyRouter(createMemoryHistory());
  await router.push('/');
  return { store, router };
}

/** Adds a new record of the kind, as the technology list does, and returns its id. */
export async function addTechnology(
  { store }: Study,
  Metadata: { getHardcodedMetadata(): TechnologyMetadata },
): Promise<string> {
  const record = Metadata.getHardcodedMetadata().getDefaultValues(store.getters.activeBatteryExists === true);
  await store.dispatch('addTech', record);
  return record.id;
}

export function recordOf({ store }: Study, list: string, id: string): TechnologyRecord {
  return (store.state.Project as unknown as Record<string, TechnologyRecord[]>)[list]!.find((record) => record.id === id)!;
}

export async function openPage({ store, router }: Study, page: Component, props: Record<string, unknown>) {
  const wrapper = mount(page, { props, global: { plugins: [store, router] }, attachTo: document.body });
  await flushPromises();
  return wrapper;
}

/** Clicks the button or link with exactly this text and lets the store and router settle. */
export async function press(wrapper: ReturnType<typeof mount>, label: string): Promise<void> {
  const control = wrapper.findAll('button, a').find((element) => element.text() === label);
  if (!control) throw new Error(`no control "${label}"`);
  await control.trigger('click');
  await flushPromises();
}
