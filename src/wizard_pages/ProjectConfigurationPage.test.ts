// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { createMemoryHistory, createRouter } from 'vue-router';
import { createQuenbyStore } from '../store_modules';
import ProjectConfigurationPage from './ProjectConfigurationPage.vue';

// A value of its own for each field, so a setter given another field's value shows.
const stored = {
  dataYear: 2021, timestep: '60', name: 'Depot', startYear: 2023, analysisHorizonMode: '1', analysisHorizon: 12,
  gridLocation: 'Customer', ownership: 'Utility', outputDirectory: '/tmp/out',
};

async function openPage() {
  const store = createQuenbyStore();
  // The values go in before the page is mounted, so it opens on them; the spreads keep every other
  // module and Project field as the fresh store made it.
  store.replaceState({ ...store.state, Project: { ...store.state.Project, ...stored } });
  // The catch-all route lets any navigation started by the save resolve to an empty component.
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)', component: { template: '<div/>' } }] });
  const wrapper = mount(ProjectConfigurationPage, { global: { plugins: [store, router] } });
  await flushPromises();
  const dispatched: Array<[string, unknown]> = [];
  // Subscribed only after mounting has settled, so actions dispatched while the page opens stay
  // out of the list.
  store.subscribeAction(({ type, payload }) => void dispatched.push([type, payload]));
  return { wrapper, dispatched };
}

describe('the project configuration page', () => {
  it('saves completeness and errors, then the data year and timestep, then the other fields in their order, each by its own setter', async () => {
    const { wrapper, dispatched } = await openPage();
    await wrapper.find('.button-bar-left button').trigger('click');
    // The whole array is compared, so an extra, missing or reordered action fails. For the first
    // two only the page is matched, leaving the outcome of the validation rules open. The timestep
    // stays the string '60', while the years stay numbers.
    expect(dispatched).toEqual([
      ['Application/setCompleteness', expect.objectContaining({ page: 'start' })],
      ['Application/setErrorList', expect.objectContaining({ page: 'start' })],
      ['setDataYear', 2021],
      ['setTimestep', '60'],
      ['setName', 'Depot'],
      ['setStartYear', 2023],
      ['setAnalysisHorizonMode', '1'],
      ['setAnalysisHorizon', 12],
      ['setGridLocation', 'Customer'],
      ['setOwnership', 'Utility'],
      ['setOutputDirectory', '/tmp/out'],
    ]);
  });
});
