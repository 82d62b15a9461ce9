// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { createMemoryHistory, createRouter } from 'vue-router';
import { createQuenbyStore } from '../../store_modules';
import FinancialInputsRetailTariffBillingPeriod from './FinancialInputsRetailTariffBillingPeriod.vue';

/**
 * Defaults describe a complete period, and fields is spread last so that a test overrides just
 * what it needs, the identifier included. Weekday 1 stands for "Weekdays" and 0 for "Weekends".
 */
const period = (fields: Record<string, unknown>) => ({
  id: 'p1', startMonth: 1, endMonth: 12, startTime: 1, endTime: 24, excludingStartTime: null, excludingEndTime: null,
  weekday: 1, value: 0.1, chargeType: 'Energy', name: null, complete: true, ...fields,
});

/**
 * The identifier is text, as it would come from an address; "null" opens a new period. Stored
 * periods go in before mounting, so that the form can find the one it is asked for.
 */
async function openForm(billingPeriodId: string, stored: object[] = []) {
  const store = createQuenbyStore();
  if (stored.length > 0) await store.dispatch('replaceRetailTariffBillingPeriods', stored);
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)', component: { template: '<div/>' } }] });
  const wrapper = mount(FinancialInputsRetailTariffBillingPeriod, { props: { billingPeriodId }, global: { plugins: [store, router] } });
  await flushPromises();
  return { wrapper, store };
}

type Form = Awaited<ReturnType<typeof openForm>>['wrapper'];

/**
 * Matches the exact label, so the value row has to be asked for by its current name. The "!" hides
 * a miss from the compiler: an unknown label makes the caller throw.
 */
const rowOf = (wrapper: Form, label: string) =>
  wrapper.findAll('.form-field-row').find((row) => row.find('.field-label').text() === label)!;

async function type(wrapper: Form, label: string, text: string) {
  await rowOf(wrapper, label).find('input').setValue(text);
}

async function choose(wrapper: Form, label: string, option: string) {
  const row = rowOf(wrapper, label);
  const radio = row.findAll('.form-check').find((check) => check.find('label').text() === option)!;
  // The change event alone carries the choice; the radio is not marked as checked first.
  await radio.find('input').trigger('change');
}

const save = (wrapper: Form) => wrapper.find('.button-bar-left button').trigger('click');
/**
 * Also proves that there is an error: text() throws when the row has no such element.
 */
const messageOf = (wrapper: Form, label: string) => rowOf(wrapper, label).find('.error-text').text();
/** The message the form hands its input: the test DOM's parser drops a "<=" that a browser keeps as text. */
const messageFor = (wrapper: Form, field: string) => (wrapper.vm as unknown as { messageOf(f: string): string }).messageOf(field);

describe('the billing-period form', () => {
  // An earlier field sets the bound of a later one: start month 5 makes 3 too low. In the second
  // case the start month 13 is itself out of range, so the end month gets its plain range message
  // and not ">= 13". An excluding end hour is measured against the excluding start hour when there
  // is one (12), else against the start hour (8). Filling one excluding hour makes the other
  // required.
  it.each([
    ['endMonth', { 'Start Month': '5', 'End Month': '3' }, 'End Month must be >= 5'],
    ['endMonth', { 'Start Month': '13', 'End Month': '0' }, 'must be between 1'],
    ['endTime', { 'Start Hour': '8', 'End Hour': '7' }, 'End Hour must be >= 8'],
    ['excludingStartTime', { 'Start Hour': '8', 'End Hour': '20', 'Excluding Start Hour': '21', 'Excluding End Hour': '22' }, 'Excluding Start Hour must be <= 20'],
    ['excludingEndTime', { 'Start Hour': '8', 'End Hour': '20', 'Excluding Start Hour': '12', 'Excluding End Hour': '10' }, 'Excluding End Hour must be >= 12'],
    ['excludingEndTime', { 'Start Hour': '8', 'Excluding End Hour': '7' }, 'Excluding End Hour must be >= 8'],
    ['excludingStartTime', { 'Excluding End Hour': '22' }, 'Excluding Start Hour is required'],
    ['excludingEndTime', { 'Excluding Start Hour': '3' }, 'Excluding End Hour is required'],
  ])('%s with %j reads %j', async (field, typed, message) => {
    // Fields that a case leaves out stay empty and may have errors of their own, so only the named
    // field is checked.
    const { wrapper } = await openForm('null');
    for (const [label, text] of Object.entries(typed)) await type(wrapper, label, text);
    await save(wrapper);
    // The second case lists just part of its message, hence toContain and not an exact match.
    expect(messageFor(wrapper, field)).toContain(message);
  });

  it('names the value by its charge type, in its label and its messages', async () => {
    const { wrapper } = await openForm('null');
    // Until a charge type is chosen the row goes by the neutral label "Value".
    expect(rowOf(wrapper, 'Value').exists()).toBe(true);
    await choose(wrapper, 'Charge Type', 'Demand Rate');
    await type(wrapper, 'Demand Rate', '-1');
    await save(wrapper);
    expect(rowOf(wrapper, 'Demand Rate').find('.field-unit').text()).toBe('$/kW');
    expect(messageOf(wrapper, 'Demand Rate')).toBe('Demand Rate must be >= 0');
    await choose(wrapper, 'Charge Type', 'Energy Price');
    // No second save is needed: the error for the -1 already typed is worded anew with the new
    // label.
    expect(messageOf(wrapper, 'Energy Price')).toBe('Energy Price must be >= 0');
  });

  it('neither excluding hour is asked for while both are empty', async () => {
    const { wrapper, store } = await openForm('null');
    for (const [field, text] of Object.entries({ 'Start Month': '1', 'End Month': '12', 'Start Hour': '1', 'End Hour': '24', 'Energy Price': '' })) {
      // The price is left for later because its row has this label only once the charge type is
      // chosen; looking it up now would throw.
      if (field !== 'Energy Price') await type(wrapper, field, text);
    }
    await choose(wrapper, 'Weekday?', 'Weekdays');
    await choose(wrapper, 'Charge Type', 'Energy Price');
    await type(wrapper, 'Energy Price', '0.2');
    await save(wrapper);
    // The excluding hours were never typed, and as a pair they may both stay empty.
    expect(wrapper.findAll('.error-text')).toHaveLength(0);
    // The option reads "Energy Price" but is stored as "Energy", and "Weekdays" is stored as 1.
    expect(store.state.Project.retailTariffBillingPeriods).toMatchObject([{ weekday: 1, chargeType: 'Energy', value: 0.2, complete: true }]);
  });

  it('a new period saved twice is listed once, with its last values, and the page records its errors', async () => {
    const { wrapper, store } = await openForm('null');
    await type(wrapper, 'Start Month', '2');
    await save(wrapper);
    await type(wrapper, 'Start Month', '3');
    // The prop is still "null" here, so the second save has to find the record of the first by
    // other means than its identifier prop.
    await save(wrapper);
    const periods = store.state.Project.retailTariffBillingPeriods;
    expect(periods).toHaveLength(1);
    // Only the start month was typed, so the period is incomplete, yet it is stored all the same.
    expect(periods[0]).toMatchObject({ startMonth: 3, complete: false });
    // The form records the state of the whole table, not just its own: the retailTariff entry
    // counts the rows with errors.
    expect(store.state.Application.pageCompleteness).toMatchObject({ components: { financial: { retailTariff: false } } });
    expect(store.state.Application.errorList).toMatchObject({
      components: { financial: { retailTariff: ['There are errors with 1 row in the table'] } },
    });
  });

  it('reopens a saved period with its choices and its errors shown; a number identifier from a file opens it', async () => {
    // The record says complete: true although month 13 is out of range, so the message expected
    // below has to come from checking the values, not from the flag.
    const stored = [period({ id: 7, weekday: 0, endMonth: 13 }), period({ id: 'p2' })];
    // The prop is the text "7" while the stored identifier is the number 7; a strict comparison of
    // the two would not find the period.
    const { wrapper, store } = await openForm('7', stored);
    expect(rowOf(wrapper, 'Weekday?').find('input:checked + label').text()).toBe('Weekends');
    expect(rowOf(wrapper, 'Start Month').find('input').element.value).toBe('1');
    expect(messageOf(wrapper, 'End Month')).toContain('End Month must be between 1');
    await type(wrapper, 'End Month', '12');
    await save(wrapper);
    // The period is replaced in place and its identifier stays a number, while the second row is
    // left as it was.
    expect((store.state.Project.retailTariffBillingPeriods as unknown as Array<Record<string, unknown>>).map((p) => [p.id, p.endMonth])).toEqual([
      [7, 12],
      ['p2', 12],
    ]);
  });

  it('clears a stored weekday or charge type that is no option, so the form asks for it again', async () => {
    // Neither 3 nor "Fixed" is among the options, and a value kept silently would leave no radio
    // checked and no hint why.
    const { wrapper } = await openForm('p1', [period({ weekday: 3, chargeType: 'Fixed' })]);
    expect(rowOf(wrapper, 'Weekday?').find('input:checked').exists()).toBe(false);
    expect(rowOf(wrapper, 'Charge Type').find('input:checked').exists()).toBe(false);
    // With the charge type cleared, the value row falls back to its neutral label.
    expect(rowOf(wrapper, 'Value').exists()).toBe(true);
    // Nothing was saved in this test: a stored period shows its errors as soon as it opens.
    expect(rowOf(wrapper, 'Weekday?').find('.error-text').text()).toBe('Weekday? is required');
  });
});
