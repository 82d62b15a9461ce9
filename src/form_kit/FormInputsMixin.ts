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
  methods: { getErrorMsgWrapped },
});
