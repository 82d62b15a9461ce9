// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { createMemoryHistory, createRouter } from 'vue-router';
import { createQuenbyStore } from '../../store_modules';
import { FinancialInputsRetailTariff } from './financeTablePages';

/**
 * The identifier is typed unknown so that a test can pass a number, null or text with a slash in
 * it.
 */
const period = (id: unknown, name: string) => ({
  id, startMonth: 1, endMonth: 12, startTime: 1, endTime: 24, excludingStartTime: null, excludingEndTime: null,
  weekday: 2, value: 0.1, chargeType: 'Energy', name, complete: true,
});

/**
 * Fills the store before mounting, so the page opens on the given rows, then waits for pending
 * promises so that what it writes on opening is there to check.
 */
async function openList(periods: object[]) {
  const store = createQuenbyStore();
  await store.dispatch('replaceRetailTariffBillingPeriods', periods);
  await store.dispatch('replaceRetailTariffFileImportNotes', ['source: <i>escaped</i> by the model']);
  // One catch-all route is enough, because the tests read the links' addresses and never follow
  // them.
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)', component: { template: '<div/>' } }] });
  const wrapper = mount(FinancialInputsRetailTariff, { global: { plugins: [store, router] } });
  await flushPromises();
  return { wrapper, store };
}

/**
 * Names come in store order, which shows both which rows are left and that their order held.
 */
const names = (store: Awaited<ReturnType<typeof openList>>['store']) =>
  (store.state.Project.retailTariffBillingPeriods as unknown as Array<{ name: string }>).map((p) => p.name);

describe('the retail tariff list', () => {
  it('removes the very row whose trash was pressed, also when two rows share an identifier', async () => {
    const { wrapper, store } = await openList([period(5, 'first'), period(5, 'second'), period(6, 'third')]);
    // Index 1 is the second of the two rows with identifier 5. Removal by identifier could take
    // "first" instead, or both.
    await wrapper.findAll('.remove-row')[1].trigger('click');
    await flushPromises();
    expect(names(store)).toEqual(['first', 'third']);
    // Removing a row also clears the import notes, which openList had filled with one entry.
    expect(store.state.Project.retailTariffFileImportNotes).toEqual([]);
  });

  it('opens each row by its identifier, and offers no Edit for a row without one', async () => {
    const { wrapper } = await openList([period(5, 'first'), period(null, 'no id'), period('a/b', 'slash')]);
    const edits = wrapper.findAll('.edit-row');
    // The row without an identifier keeps its place as a SPAN, so the index of an edit still
    // equals the index of its row.
    expect(edits.map((edit) => edit.element.tagName)).toEqual(['A', 'SPAN', 'A']);
    expect(edits[0].attributes('href')).toBe('/wizard-model-components/financial-inputs-retail-tariff-billing-period/5');
    // The slash is percent-encoded, so "a/b" stays one path segment and still fits a single route
    // parameter.
    expect(edits[2].attributes('href')).toBe('/wizard-model-components/financial-inputs-retail-tariff-billing-period/a%2Fb');
  });

  it('writes its status on opening and after removing all', async () => {
    // Only the complete flag marks this row as bad; its other values are the helper's usual ones.
    const { wrapper, store } = await openList([{ ...period(1, 'bad'), complete: false }]);
    expect(store.state.Application.errorList).toMatchObject({
      components: { financial: { retailTariff: ['There are errors with 1 row in the table'] } },
    });
    expect(wrapper.find('.finance-table tbody tr').classes()).toContain('incomplete');
    await wrapper.find('.remove-all').trigger('click');
    await flushPromises();
    // An empty table is not a complete one: the page stays incomplete, and the message changes
    // from the row count to the lack of periods.
    expect(store.state.Application.pageCompleteness).toMatchObject({ components: { financial: { retailTariff: false } } });
    expect(store.state.Application.errorList).toMatchObject({
      components: { financial: { retailTariff: ['There are no billing periods specified'] } },
    });
    expect(wrapper.find('.button-bar .error-text').text()).toBe('There are no billing periods specified');
  });
});
