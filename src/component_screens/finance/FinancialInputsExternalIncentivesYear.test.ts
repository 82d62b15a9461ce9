// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { createMemoryHistory, createRouter } from 'vue-router';
import { createQuenbyStore } from '../../store_modules';
import FinancialInputsExternalIncentivesYear from './FinancialInputsExternalIncentivesYear.vue';

async function openForm(startYear: number | null) {
  const store = createQuenbyStore();
  await store.dispatch('setStartYear', startYear);
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)', component: { template: '<div/>' } }] });
  // The text "null" in place of an identifier opens the form for a new incentive.
  const wrapper = mount(FinancialInputsExternalIncentivesYear, { props: { incentiveId: 'null' }, global: { plugins: [store, router] } });
  await flushPromises();
  const save = async (year: string) => {
    // Relies on the year box being the first input of the form.
    await wrapper.find('input').setValue(year);
    await wrapper.find('.button-bar-left button').trigger('click');
  };
  return { wrapper, store, save };
}

describe('the incentive year form', () => {
  // The lowest year allowed is the start year plus one, so 2021 refuses 2021 and takes 2022.
  // Without a start year the bound is 0, and 0 itself passes.
  it.each([
    [2021, '2021', 'Year must be >= 2022'],
    [2021, '2022', ''],
    [null, '0', ''],
    [null, '-1', 'Year must be >= 0'],
  ])('with start year %s, year %s reads %j', async (startYear, year, message) => {
    const { wrapper, save } = await openForm(startYear);
    await save(year);
    // An empty expected message means no field error at all, so the untouched inputs must pass as
    // well.
    expect(wrapper.findAll('.form-field-row .error-text').map((error) => error.text())).toEqual(message ? [message] : []);
  });

  it('a new incentive saved twice is listed once, and the page records the table summary', async () => {
    const { store, save } = await openForm(2021);
    await save('2021');
    // The prop still reads "null" at the second save, so it cannot tell the form which record to
    // update; a form that relied on it would add a second one.
    await save('2023');
    // Neither amount was typed, so a new incentive carries 0 for both.
    expect(store.state.Project.externalIncentives).toMatchObject([{ year: 2023, taxCredit: 0, otherIncentive: 0, complete: true }]);
    expect(store.state.Application.errorList).toMatchObject({ components: { financial: { externalIncentives: [] } } });
  });
});
