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
export { loadPlotly } from './uploadPlotDrawing';
export { getErrorMsgWrapped } from './errorMessage';
export type { FieldRules, ValidationState } from './errorMessage';
export type { FieldDescription, FieldOption, FieldValue } from './fieldDescription';
export { readNumberBox, optionText } from './fieldValue';
export { openWebsiteInBrowser, isWebAddress } from './openWebsiteInBrowser';
export { FORUM_LINK, USER_GUIDE_LINK, CAL_ENVIRO_SCREEN_LINK, ICON_SET_STYLESHEET, OPENEI_SITE_LINK, isWebMode } from './pageSettings';
export { default as DataUpload } from './DataUpload.vue';
export { default as TimeseriesDataUpload } from './TimeseriesDataUpload.vue';
export { default as MonthlyDataUpload } from './MonthlyDataUpload.vue';
export { TimeseriesFormMixin } from './TimeseriesFormMixin';
export type { SeriesFormConstants } from './TimeseriesFormMixin';
export {
  inputField,
  useExistingField,
  childKeyField,
  isMonthly,
  tsSave,
  tsSetRequired,
  saveFields,
  resetNonRequired,
} from './seriesFormSave';
export type { Dispatch, FormMetadata, SeriesFormValues } from './seriesFormSave';
export {
  seriesFormMessage,
  requiredSeriesText,
  wrongCountText,
  seriesRequiredMessage,
  startCase,
  errorListPayloadOf,
} from './seriesMessages';
export type { ExpectedRowCount, SeriesFormEntry } from './seriesMessages';
export { errorListAt } from './pageErrorList';
export type { ErrorListAddress } from './pageErrorList';
export { messageHtml } from './messageHtml';
export { buildUploadPlot, thinnedRows, rowsInRange, plotImageName, PLOT_BUCKETS } from './uploadPlot';
export type { UploadPlot, UploadPlotInput, PlotTrace } from './uploadPlot';
export { parseCsvFileInChunks, ParseSupersededError } from './chunkedCsv';
export {
  expectedRowCountOf,
  dataYearText,
  timestepFrequency,
  sampleFileName,
  sampleKindOf,
  sampleLinkEnding,
  MONTH_LABELS,
  UNDEFINED_INDEX_MESSAGE,
} from './uploadTexts';
export type { SampleKind, DataFrequency } from './uploadTexts';
