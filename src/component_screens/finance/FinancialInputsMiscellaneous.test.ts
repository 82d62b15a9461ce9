// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { createMemoryHistory, createRouter } from 'vue-router';
import { createQuenbyStore } from '../../store_modules';
import FinancialInputsMiscellaneous from './FinancialInputsMiscellaneous.vue';

async function openPage(setup?: (store: ReturnType<typeof createQuenbyStore>) => Promise<unknown>) {
  const store = createQuenbyStore();
  // Runs before mounting, so the page opens on the state that setup leaves behind.
  await setup?.(store);
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)', component: { template: '<div/>' } }] });
  const wrapper = mount(FinancialInputsMiscellaneous, { global: { plugins: [store, router] } });
  await flushPromises();
  const dispatched: Array<[string, unknown]> = [];
  // Subscribed after mounting, so the actions of setup and of opening the page stay out of the
  // list. Vuex calls the handler before each action runs, which makes this the order of dispatch.
  store.subscribeAction(({ type, payload }) => void dispatched.push([type, payload]));
  return { wrapper, store, dispatched };
}

describe('the rates page', () => {
  it('saves completeness, then errors in the finance group order, then the five rates in display order, valid or not', async () => {
    const { wrapper, dispatched, store } = await openPage();
    const boxes = wrapper.findAll('input');
    // Fixing the label order also gives boxes[index] its meaning below: box 0 is the discount rate
    // and box 4 the property tax rate.
    expect(wrapper.findAll('.field-label').map((label) => label.text())).toEqual([
      'Discount Rate (for discounted cash flow analysis)', 'Inflation Rate', 'Federal Tax Rate', 'State Tax Rate', 'Property Tax Rate',
    ]);
    // By label: discount empty, inflation 2, federal 101, state 5, property -1. Three of the five
    // break a rule, and inflation and state add no message.
    const typed = ['', '2', '101', '5', '-1'];
    for (const [index, text] of typed.entries()) await boxes[index].setValue(text);
    await wrapper.find('.button-bar-left button').trigger('click');
    expect(dispatched.map(([type]) => type)).toEqual([
      'Application/setCompleteness', 'Application/setErrorList',
      'setDiscountRate', 'setInflationRate', 'setFederalTaxRate', 'setStateTaxRate', 'setPropertyTaxRate',
    ]);
    expect(dispatched[0][1]).toMatchObject({ page: 'inputs', completeness: false });
    // The message holds a line break and ten spaces, so the comparison is with the raw text, not
    // with how a browser would collapse it.
    const between = (name: string) => `${name} must be between 0\n${' '.repeat(10)}and 100 (inclusive)`;
    expect((dispatched[1][1] as { errorList: string[] }).errorList).toEqual([
      'Discount Rate (for discounted cash flow analysis) is required', between('Federal Tax Rate'), between('Property Tax Rate'),
    ]);
    // Skips the two Application actions. Typed text arrives as numbers, a cleared box stays ''
    // instead of turning into 0, and the invalid 101 and -1 are passed on unchanged.
    expect(dispatched.slice(2).map(([, value]) => value)).toEqual(['', 2, 101, 5, -1]);
    expect(store.state.Project).toMatchObject({ financeDiscountRate: '', financeFederalTaxRate: 101 });
    expect(wrapper.find('.button-bar .error-text').exists()).toBe(true);
  });

  it('shows the errors at once when it was saved before', async () => {
    const { wrapper } = await openPage(async (store) => {
      await store.dispatch('setDiscountRate', '');
      // A stored completeness of false is what a save with errors leaves behind; with it in place
      // the message shows without the button being pressed.
      await store.dispatch('Application/setCompleteness', { pageGroup: 'components', pageKey: 'financial', page: 'inputs', completeness: false });
    });
    expect(wrapper.find('.form-field-row .error-text').text()).toBe('Discount Rate (for discounted cash flow analysis) is required');
  });
});
