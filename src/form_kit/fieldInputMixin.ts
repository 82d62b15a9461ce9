import { defineComponent, type PropType } from 'vue';
import { nextControlId } from './controlId';
import type { FieldDescription, FieldOption, FieldValue } from './fieldDescription';

/**
 * What the three inputs share: the field, the value bound two ways (reported by an "input"
 * event, and by "update:modelValue" for v-model), the invalid state with its message, the
 * field's options and a page-unique id for the control.
 */
export const fieldInputMixin = defineComponent({
  props: {
    field: { type: Object as PropType<FieldDescription>, required: true },
    modelValue: { type: [String, Number, Boolean, Array, Object] as PropType<FieldValue>, default: null },
    isInvalid: { type: Boolean, default: false },
    errorMessage: { type: String, default: '' },
  },
  emits: ['input', 'update:modelValue'],
  data() {
    return { controlId: nextControlId('field') };
  },
  computed: {
    options(): readonly FieldOption[] {
      return this.field.allowedValues ?? [];
    },
    /** What the input's row shows; the label column is left out for a field without a name. */
    rowProps() {
      const { field, controlId, isInvalid, errorMessage } = this;
      return { field, controlId, isInvalid, errorMessage, showLabel: Boolean(field.displayName) };
    },
    /** Ties the control to its message, so assistive technology reads the error with it. */
    controlAria() {
      return {
        'aria-invalid': this.isInvalid,
        'aria-describedby': this.isInvalid ? `${this.controlId}-error` : undefined,
      };
    },
  },
  methods: {
    reportValue(value: FieldValue) {
      this.$emit('update:modelValue', value);
      this.$emit('input', value);
    },
  },
});
