// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import DrMonthsChoice from './DrMonthsChoice.vue';
import { monthNames } from './drMonths';

/**
 * Plays the parent's part of v-model: each emitted list is handed back as the prop, so the next
 * click builds on the previous result. Without this, checking twelve boxes in turn would start
 * from the same list every time.
 */
function mountChoice(labels: (string | number)[]) {
  const wrapper = mount(DrMonthsChoice, {
    props: {
      modelValue: labels,
      'onUpdate:modelValue': (value: unknown) => wrapper.setProps({ modelValue: value as (string | number)[] }),
    },
  });
  return wrapper;
}

const selectAllLabel = (wrapper: ReturnType<typeof mountChoice>) => wrapper.find('label[for="dr-month-all"]').text();

describe('DrMonthsChoice', () => {
  // The list starts with twelve zeros, so its length is already 12 with no month chosen. The
  // select-all state must therefore depend on the names in it.
  it('checking the twelve boxes one by one turns the select-all text into the un-select text', async () => {
    const wrapper = mountChoice(new Array(12).fill(0));
    for (const month of monthNames) {
      // Read before each click, so the text may not change while even one month is unchecked.
      expect(selectAllLabel(wrapper)).toBe('Select all calendar months');
      await wrapper.find(`#dr-month-${month}`).setValue(true);
    }
    expect(selectAllLabel(wrapper)).toBe('Un-select all calendar months');
    expect((wrapper.find('#dr-month-all').element as HTMLInputElement).checked).toBe(true);
    // The zeros stay in front and the names follow in the order they were checked.
    expect(wrapper.props('modelValue')).toEqual([...new Array(12).fill(0), ...monthNames]);
  });

  // The names are reversed to show that their order does not matter to the select-all state.
  it('a loaded project with all twelve months opens with the select-all box checked', () => {
    const wrapper = mountChoice([...monthNames].reverse());
    expect(selectAllLabel(wrapper)).toBe('Un-select all calendar months');
    expect((wrapper.find('#dr-month-all').element as HTMLInputElement).checked).toBe(true);
  });

  // Starting from one chosen month shows that select-all replaces the list instead of appending to
  // it, which would leave "Mar" in it twice.
  it('the select-all box sets the twelve names in calendar order, and empties the list when unchecked', async () => {
    const wrapper = mountChoice(['Mar']);
    await wrapper.find('#dr-month-all').setValue(true);
    expect(wrapper.props('modelValue')).toEqual(monthNames);
    await wrapper.find('#dr-month-all').setValue(false);
    expect(wrapper.props('modelValue')).toEqual([]);
    expect(wrapper.findAll('input:checked')).toHaveLength(0);
  });
});
