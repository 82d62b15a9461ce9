import type { Validation } from '@vuelidate/core';
import { defineComponent } from 'vue';
import { FormInputsMixin, type ValidationState } from '../../form_kit';

/** A form whose fields live under `values`, checked by the component's own `v$`. */
export const valuesFormMixin = defineComponent({
  mixins: [FormInputsMixin],
  methods: {
    validation(): Validation {
      return (this as unknown as { v$: Validation }).v$;
    },
    fieldState(): ValidationState {
      return (this.validation() as unknown as { values: ValidationState }).values;
    },
    isInvalid(field: string): boolean {
      return this.submitted && Boolean(this.fieldState()[field]?.$invalid);
    },
    /** Something saved before opens with its errors shown. */
    showErrorsAtOnce(): void {
      this.submitted = true;
      this.validation().$touch();
    },
  },
});
