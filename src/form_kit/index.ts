export { default as TextInput } from './TextInput.vue';
export { default as DropDownInput } from './DropDownInput.vue';
export { default as RadioButtonInput } from './RadioButtonInput.vue';
export { default as FilePicker } from './FilePicker.vue';
export { default as OpenExternalLink } from './OpenExternalLink.vue';
export {
  NavButton,
  SaveButtons,
  SaveAndNavButtons,
  SaveAndSaveContinue,
  CancelAndSaveButtons,
} from './buttonBars';
export { NO_ROUTE_DEFINED } from './buttonBarLayout';
export { FormInputsMixin } from './FormInputsMixin';
export { getErrorMsgWrapped } from './errorMessage';
export type { FieldRules, ValidationState } from './errorMessage';
export type { FieldDescription, FieldOption, FieldValue } from './fieldDescription';
export { readNumberBox, optionText } from './fieldValue';
export { openWebsiteInBrowser, isWebAddress } from './openWebsiteInBrowser';
