// @vitest-environment happy-dom
import { useVuelidate } from '@vuelidate/core';
import { minLength, requiredIf } from '@vuelidate/validators';
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { defineComponent, reactive } from 'vue';
import { createMemoryHistory, createRouter } from 'vue-router';
import { toValidationSchema } from '../project_model';
import { FormInputsMixin } from './FormInputsMixin';
import { getErrorMsgWrapped, type FieldRules, type ValidationState } from './errorMessage';

/**
 * The descriptions supply the names and bounds for the messages, while the rules below decide what
 * fails.
 */
const fields = {
  startMonth: { displayName: 'Start Month', type: 'int' as const, minValue: 1, maxValue: 12 },
  rate: { displayName: 'Rate', type: 'float' as const, minValue: 0 },
  zip: { displayName: 'Zip Code', type: String },
};

/**
 * Only `startMonth` is required, so an empty `rate` passes. `zip` carries a length rule for which
 * no message text exists.
 */
const rules: FieldRules = {
  startMonth: toValidationSchema({ ...fields.startMonth, isRequired: true }),
  rate: toValidationSchema(fields.rate),
  zip: { minLength: minLength(5) },
};

/**
 * Replaces one field of an otherwise valid state, so a message can only come from the value under
 * test. For `rate` at -1, the month stays 6 and the zip '12345'.
 */
function messageOf(field: keyof typeof fields, value: unknown): string {
  const state = reactive({ startMonth: 6, rate: 1, zip: '12345', [field]: value });
  let v$!: ReturnType<typeof useVuelidate>;
  // `useVuelidate` is called inside a component's setup, so a throwaway component is mounted.
  // Mounting is synchronous, so `v$` is assigned before the next line reads it.
  mount(defineComponent({ setup: () => ((v$ = useVuelidate(rules, state)), {}), template: '<div/>' }));
  return getErrorMsgWrapped(rules, v$.value as unknown as ValidationState, fields, field);
}

describe('getErrorMsgWrapped', () => {
  // The text for 13 contains a line break and ten blanks, which have to match exactly here. The
  // zip '123' does fail, with 3 characters against 5, yet yields the empty text.
  it.each([
    ['startMonth', '', 'Start Month is required'],
    ['startMonth', 'abc', 'Start Month must be a number'],
    ['startMonth', 2.5, 'Start Month must be an integer'],
    ['startMonth', 13, `Start Month must be between 1\n${' '.repeat(10)}and 12 (inclusive)`],
    ['startMonth', 6, ''],
    ['rate', -1, 'Rate must be >= 0'],
    ['rate', '', ''],
    ['zip', '123', ''],
  ] as const)('%s holding %j gives %j', (field, value, message) => {
    expect(messageOf(field, value)).toBe(message);
  });

  it('names the bound written into the description, escaped', () => {
    const moved = { rate: { displayName: 'Rate', maxValue: '<img src=x onerror=alert(1)>' as unknown as number } };
    // A hand-written outcome replaces Vuelidate, so the test covers the text alone: the bound is a
    // string, and its angle brackets must come out as entities.
    const failing = { rate: { maxValue: { $invalid: true } } };
    expect(getErrorMsgWrapped({ rate: { maxValue: true } }, failing, moved, 'rate')).toBe(
      'Rate must be <= &lt;img src=x onerror=alert(1)&gt;',
    );
  });

  it('reports a required-if rule that a form added to the live rules', () => {
    // The outcome is read from this live state; the `requiredIf(true)` in the rule set is never
    // run. `decimal` is present but not failing, so it adds nothing.
    const live = { rate: { requiredIf: { $invalid: true }, decimal: { $invalid: false } } };
    expect(getErrorMsgWrapped({ rate: { ...rules.rate, requiredIf: requiredIf(true) } }, live, fields, 'rate')).toBe(
      'Rate is required',
    );
  });
});

describe('FormInputsMixin', () => {
  const ZipForm = defineComponent({
    mixins: [FormInputsMixin],
    // Without arguments, `useVuelidate` takes its rules from the component's `validations` option.
    setup: () => ({ v$: useVuelidate() }),
    // The month starts out of range, so before the first save only the `submitted` flag keeps the
    // message hidden.
    data: () => ({ startMonth: 13 as unknown, fields }),
    validations: () => ({ startMonth: rules.startMonth }),
    methods: {
      // `submitted` is not declared here; it comes from the mixin, as do the input and button
      // components in the template.
      save() {
        this.submitted = true;
      },
    },
    template: `
      <form>
        <TextInput :field="fields.startMonth" v-model="startMonth"
          :is-invalid="submitted && v$.startMonth.$invalid"
          :error-message="getErrorMsgWrapped({ startMonth: $options.validations().startMonth }, v$, fields, 'startMonth')" />
        <SaveButtons :save="save" continue-link="/next" />
      </form>`,
  });

  it('shows the first failing message only once the form was submitted', async () => {
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)', component: { template: '<div/>' } }] });
    const wrapper = mount(ZipForm, { global: { plugins: [router] } });
    expect(wrapper.find('.error-text').exists()).toBe(false);
    await wrapper.find('.button-bar-left button').trigger('click');
    // Allows any white space between the two parts, unlike the exact text in the table above.
    expect(wrapper.find('.error-text').text()).toMatch(/^Start Month must be between 1\s+and 12 \(inclusive\)$/);
    // 7 lies within 1 to 12, so the message goes as soon as the value changes, without a second
    // save.
    await wrapper.find('input').setValue('7');
    expect(wrapper.find('.error-text').exists()).toBe(false);
  });
});
