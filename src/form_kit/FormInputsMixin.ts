import { defineComponent } from 'vue';
import DropDownInput from './DropDownInput.vue';
import RadioButtonInput from './RadioButtonInput.vue';
import TextInput from './TextInput.vue';
import {
  CancelAndSaveButtons,
  NavButton,
  SaveAndNavButtons,
  SaveAndSaveContinue,
  SaveButtons,
} from './buttonBars';
import { getErrorMsgWrapped } from './errorMessage';
import type { FieldDescription } from './fieldDescription';

/** What a form gives for `fieldBindings`: its fields' descriptions, invalid states and messages. */
interface FieldForm {
  metadata: Readonly<Record<string, FieldDescription | undefined>>;
  isInvalid(name: string): boolean;
  messageOf(name: string): string;
}

/**
 * What every form gets: the inputs and bars under their names, the `submitted` flag that turns
 * error feedback on (false until the first save, or set on opening something saved before),
 * and the message function.
 */
export const FormInputsMixin = defineComponent({
  components: {
    TextInput,
    DropDownInput,
    RadioButtonInput,
    SaveAndSaveContinue,
    SaveAndNavButtons,
    NavButton,
    CancelAndSaveButtons,
    SaveButtons,
  },
  data() {
    return { submitted: false };
  },
  methods: {
    getErrorMsgWrapped,
    /** The props that an input of the named field takes from its form, bound with `v-bind`. */
    fieldBindings(name: string): { field: FieldDescription; isInvalid: boolean; errorMessage: string } {
      const form = this as unknown as FieldForm;
      return { field: form.metadata[name]!, isInvalid: form.isInvalid(name), errorMessage: form.messageOf(name) };
    },
  },
});
