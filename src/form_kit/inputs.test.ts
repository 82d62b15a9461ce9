// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import DropDownInput from './DropDownInput.vue';
import RadioButtonInput from './RadioButtonInput.vue';
import TextInput from './TextInput.vue';
import { firstFailingMessage } from '../project_model';

/**
 * Markup that would create an img element if a component rendered it as HTML, so finding no img
 * shows that it stayed text.
 */
const hostile = '<img src=x onerror=alert(1)>';

/**
 * Mounts a component and feeds each reported value back in as its prop, as v-model does in a page.
 * A plain mount leaves modelValue as given, so tests about what a box shows after typing need this
 * helper. The handler uses wrapper, which is assigned only when mount returns, so a component that
 * reported a value while being mounted would throw here.
 */
function mountWithModel(component: unknown, field: object, modelValue: unknown) {
  const wrapper = mount(component as never, {
    props: {
      field,
      modelValue,
      'onUpdate:modelValue': (value: unknown) => wrapper.setProps({ modelValue: value } as never),
    } as never,
  });
  return wrapper;
}

describe('TextInput', () => {
  const numberField = { displayName: 'Start Year', type: 'int', unit: 'year', description: 'First year' };

  // A text becomes a number only when all of it, apart from surrounding blanks, reads as a finite
  // number: "  -4e2" gives -4 × 100 = -400. Everything else is reported as typed, and an emptied
  // box stays empty text instead of turning into 0.
  it.each([
    ['3.5', 3.5],
    ['abc', 'abc'],
    ['', ''],
    ['12abc', '12abc'],
    ['1,234', '1,234'],
    [' 12 ', 12],
    ['  -4e2', -400],
    ['Infinity', 'Infinity'],
  ])('a number box given %j reports %j', async (typed, reported) => {
    const wrapper = mount(TextInput, { props: { field: numberField, modelValue: null } });
    await wrapper.find('input').setValue(typed);
    // emitted holds one argument list for each event, so the last entry is what the box reported
    // most recently.
    expect(wrapper.emitted('input')?.at(-1)).toEqual([reported]);
  });

  it('a number box keeps what is typed while focused and shows the stored number once it loses focus', async () => {
    const wrapper = mountWithModel(TextInput, numberField, null);
    const box = wrapper.find('input');
    const shown = () => (box.element as HTMLInputElement).value;
    // Focus has to come first, because the box keeps the typed text only while it is being edited.
    await box.trigger('focus');
    await box.setValue('0.');
    // The model already holds 0 while the box still reads "0."; redrawing the stored number here
    // would remove the point and make 0.5 impossible to type.
    expect([wrapper.props('modelValue'), shown()]).toEqual([0, '0.']);
    await box.setValue(' 12 ');
    await box.trigger('blur');
    expect([wrapper.props('modelValue'), shown()]).toEqual([12, '12']);
    // With the focus gone, a value set from outside replaces the shown text.
    await wrapper.setProps({ modelValue: 7 } as never);
    expect(shown()).toBe('7');
  });

  // Every kind of number field shares the one reading, so a text that is not wholly a number
  // reaches the number rule as typed and the form cannot be saved complete with part of it.
  it.each([
    ['plain', { displayName: 'Fuel Cost', type: Number }],
    ['integer', { displayName: 'Start Year', type: 'int' }],
    ['bounded', { displayName: 'Start Month', type: 'int', minValue: 1, maxValue: 12, isRequired: true }],
    ['percentage', { displayName: 'Lower SOC Limit', type: 'float', minValue: 0, maxValue: 100, unit: '%' }],
  ] as const)('a %s number field given a text with a leading number reads "must be a number"', async (_, field) => {
    // Reading only the leading number would give 1, 12 and 5, which all lie within the bounded
    // field's 1 to 12, so the range rule alone would accept them. Each text gets a fresh mount, so
    // no earlier event can be mistaken for its result.
    for (const typed of ['1,234', '12abc', '5 %']) {
      const wrapper = mount(TextInput, { props: { field, modelValue: null } });
      await wrapper.find('input').setValue(typed);
      const reported = wrapper.emitted('input')?.at(-1)?.[0];
      // The reported value goes through the project's own rules, which ties what the box sends to
      // the message the user gets.
      expect([reported, firstFailingMessage(field, reported)]).toEqual([typed, `${field.displayName} must be a number`]);
    }
  });

  it('a text box keeps a trailing blank while the user types on', async () => {
    const wrapper = mountWithModel(TextInput, { displayName: 'Name', type: String }, '');
    const box = wrapper.find('input');
    await box.trigger('focus');
    await box.setValue('My ');
    // The model is trimmed at once but the box is not; otherwise the blank would vanish before the
    // next word and "My project" would come out as "Myproject".
    expect([wrapper.props('modelValue'), (box.element as HTMLInputElement).value]).toEqual(['My', 'My ']);
  });

  it('a text box reports the text without surrounding blanks', async () => {
    const wrapper = mount(TextInput, { props: { field: { displayName: 'Name', type: String }, modelValue: '' } });
    await wrapper.find('input').setValue('  My project  ');
    expect(wrapper.emitted('input')?.at(-1)).toEqual(['My project']);
  });

  it('shows label, unit and description as markup, and no box for other types', () => {
    const field = { displayName: 'Area m<sup>2</sup>', unit: 'm<sup>2</sup>', description: '<b>help</b>', type: Boolean };
    const wrapper = mount(TextInput, { props: { field, modelValue: null } });
    // One sup comes from the label and one from the unit, so both are rendered as markup.
    expect(wrapper.findAll('sup')).toHaveLength(2);
    expect(wrapper.find('.field-description b').text()).toBe('help');
    expect(wrapper.find('input').exists()).toBe(false);
  });

  it('leaves the label column out when the field has no display name', () => {
    const wrapper = mount(TextInput, { props: { field: { type: Number }, modelValue: 1 } });
    expect(wrapper.find('label').exists()).toBe(false);
  });

  it('shows the message only while invalid', async () => {
    const wrapper = mount(TextInput, {
      props: { field: numberField, modelValue: '', isInvalid: false, errorMessage: 'Start Year is required' },
    });
    // The message is passed from the start, so only isInvalid decides whether it appears.
    expect(wrapper.text()).not.toContain('is required');
    await wrapper.setProps({ isInvalid: true });
    expect(wrapper.find('.error-text').text()).toBe('Start Year is required');
    expect(wrapper.find('input').classes()).toContain('is-invalid');
  });

  it('its button calls back, except while disabled', async () => {
    const calls: number[] = [];
    const wrapper = mount(TextInput, {
      props: {
        field: { displayName: 'Key', type: String },
        includeButton: true,
        buttonText: 'Load',
        buttonCallback: () => calls.push(1),
      },
    });
    await wrapper.find('button').trigger('click');
    await wrapper.setProps({ disableButton: true });
    await wrapper.find('button').trigger('click');
    // Two clicks but one call: the second came after the button was disabled.
    expect(calls).toHaveLength(1);
    expect(wrapper.find('button').attributes('disabled')).toBeDefined();
  });

  it('a masked box hides what is typed and still reports it', async () => {
    const wrapper = mount(TextInput, { props: { field: { displayName: 'API Key', type: String }, isMasked: true } });
    expect(wrapper.find('input').attributes('type')).toBe('password');
    await wrapper.find('input').setValue('secret-key');
    expect(wrapper.emitted('input')?.at(-1)).toEqual(['secret-key']);
  });
});

describe('DropDownInput', () => {
  // The option values are texts, while a project may hold the same timestep as the number 60; the
  // null option stands for no choice.
  const timestep = {
    displayName: 'Timestep',
    allowedValues: [
      { value: null, label: '-' },
      { value: '60', label: '60' },
      { value: '30', label: '30' },
    ],
  };
  const yesNo = { displayName: 'Size', allowedValues: [{ value: true, label: 'Yes' }, { value: false, label: 'No' }] };

  // Each row gives a name, the field, the stored value and the expected option index. Matching
  // goes by text, so 60 finds "60", and false must find "No" instead of counting as nothing
  // stored. An index of -1 means that no option is selected.
  it.each([
    ['a stored number', timestep, 60, 1],
    ['a stored text', timestep, '30', 2],
    ['a stored none', timestep, null, 0],
    ['a stored boolean', yesNo, false, 1],
    ['a value no option has', timestep, '7', -1],
  ])('re-selects %s', (_, field, stored, index) => {
    const wrapper = mount(DropDownInput, { props: { field, modelValue: stored } });
    expect((wrapper.find('select').element as HTMLSelectElement).selectedIndex).toBe(index);
  });

  // Whatever type an option's value has, the drop-down reports text: true becomes "true", and the
  // null option becomes empty text, not "null".
  it.each([
    [timestep, 0, ''],
    [timestep, 1, '60'],
    [yesNo, 0, 'true'],
  ])('reports the chosen value as text', async (field, index, reported) => {
    const wrapper = mount(DropDownInput, { props: { field, modelValue: '30' } });
    const select = wrapper.find('select');
    // Setting selectedIndex from code fires no event, so the change event is sent by hand.
    (select.element as HTMLSelectElement).selectedIndex = index;
    await select.trigger('change');
    expect(wrapper.emitted('input')?.at(-1)).toEqual([reported]);
  });

  // A browser selects the first option by itself when options are added to a select that has none
  // chosen. The user would then see "A" while the model still holds null.
  it('keeps showing nothing chosen when its options arrive after it was drawn', async () => {
    const wrapper = mount(DropDownInput, { props: { field: { displayName: 'Utility', allowedValues: [] }, modelValue: null } });
    await wrapper.setProps({ field: { displayName: 'Utility', allowedValues: [{ value: 'A', label: 'A' }, { value: 'B', label: 'B' }] } });
    await nextTick();
    expect((wrapper.find('select').element as HTMLSelectElement).selectedIndex).toBe(-1);
  });

  // Unlike the label of a text input, which may carry markup, an option label must come out
  // character for character.
  it('shows an option label from outside as plain text', () => {
    const field = { displayName: 'Utility', allowedValues: [{ value: 'u1', label: hostile }] };
    const wrapper = mount(DropDownInput, { props: { field, modelValue: 'u1' } });
    expect(wrapper.find('img').exists()).toBe(false);
    expect(wrapper.find('option').text()).toBe(hostile);
  });
});

describe('RadioButtonInput', () => {
  const weekday = {
    displayName: 'Weekday?',
    type: Number,
    allowedValues: [
      { value: 0, label: 'Weekends' },
      { value: 1, label: 'Weekdays' },
      { value: 2, label: 'Both' },
    ],
  };
  const yesNo = { displayName: 'Include?', type: Boolean, allowedValues: [{ value: true, label: 'Yes' }, { value: false, label: 'No' }] };

  // The field's type decides the reported form: a Boolean field gives a real true or false, while
  // the Number field gives "2" although its option holds the number 2.
  it.each([
    [yesNo, 0, true],
    [yesNo, 1, false],
    [weekday, 2, '2'],
    [weekday, 0, '0'],
  ])('reports a boolean for a yes/no field and text otherwise', async (field, index, reported) => {
    const wrapper = mount(RadioButtonInput, { props: { field, modelValue: null } });
    await wrapper.findAll('input')[index].trigger('change');
    expect(wrapper.emitted('input')?.at(-1)).toEqual([reported]);
  });

  // The stored text "1" checks the option holding the number 1. Vue normally puts undeclared
  // attributes such as class on the root element; here they must not land there.
  it('checks the option whose value matches as text, and keeps given attributes off its element', () => {
    const wrapper = mount(RadioButtonInput, { props: { field: weekday, modelValue: '1' }, attrs: { class: 'outside' } });
    const checked = wrapper.findAll('input').map((input) => (input.element as HTMLInputElement).checked);
    expect(checked).toEqual([false, true, false]);
    expect(wrapper.find('.outside').exists()).toBe(false);
  });

  it('shows the message under the last option while invalid', () => {
    const wrapper = mount(RadioButtonInput, {
      props: { field: yesNo, modelValue: null, isInvalid: true, errorMessage: 'Include? is required' },
    });
    // There is one form-check element for each option, so the last holds the message and the first
    // must not.
    const options = wrapper.findAll('.form-check');
    expect(options.at(-1)?.find('.error-text').text()).toBe('Include? is required');
    expect(options[0].find('.error-text').exists()).toBe(false);
  });
});
