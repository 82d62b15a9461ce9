/*
 * Keeps each uploaded series in two places on the host: a staged field, filled by the upload's
 * events, and the stored field, with the staged one taking precedence wherever data is shown. A
 * save touches the validation rules, runs the three save steps and then dispatches the page's
 * error list to the store. `isComplete` reads that list back by the same page address, which is
 * how a page mounted again knows it was saved before. The methods reach the host's constants and
 * its dynamically named fields through `seriesFormHost()`.
 */
import { defineComponent, markRaw } from 'vue';
import type { Validation } from '@vuelidate/core';
import { actionTypes, inModule, type FieldMetadata, type SeriesClass, type TimeseriesData } from '../project_model';
import type { PageAddress } from '../store_modules';
import { errorListAt } from './pageErrorList';
import {
  errorListPayloadOf,
  requiredSeriesText,
  seriesFormMessage,
  seriesRequiredMessage,
  wrongCountText,
  type ExpectedRowCount,
} from './seriesMessages';
import {
  childKeyField,
  inputField,
  isMonthly,
  resetNonRequired,
  saveFields,
  tsSave,
  tsSetRequired,
  useExistingField,
  type FormMetadata,
} from './seriesFormSave';
import { expectedRowCountOf } from './uploadTexts';

/** What a page built on the series form gives. */
export interface SeriesFormConstants {
  DESTINATION_PATH: string;
  PAGEGROUP: PageAddress['pageGroup'];
  PAGEKEY?: PageAddress['pageKey'];
  PAGE: string;
  FIELDS: readonly string[];
  TS_FIELDS: readonly string[];
}

/**
 * The index signature lets the methods read and write fields whose names are computed at run time,
 * such as `inputField(name)`; values read that way are `unknown` and need a cast.
 */
interface SeriesFormHost {
  CONSTANTS: SeriesFormConstants;
  metadata: FormMetadata;
  isRequiredTSFields: Readonly<Record<string, boolean>>;
  getErrorMsg(field: string): string;
  submitted: boolean;
  v$: Validation;
  [value: string]: unknown;
}

type TitledSeries = TimeseriesData & { columnHeaderName?: string };

const setErrorListAction = inModule('Application', actionTypes.setErrorList);

/**
 * The shared behaviour of a page that edits scalar fields and uploaded series together: staged
 * uploads apart from stored series, the series messages, and the order in which a save stores them.
 * The host gives `CONSTANTS`, `metadata`, `isRequiredTSFields`, `getErrorMsg`, its rules (`v$`) and
 * `submitted` (from `FormInputsMixin`).
 */
export const TimeseriesFormMixin = defineComponent({
  computed: {
    // Three outcomes: null when the store has no list for this page, true for an empty list, false
    // for a list with messages. `beforeMount` relies on null being distinct from false.
    isComplete(): boolean | null {
      const list = errorListAt(this.$store.state.Application, this.seriesFormAddress());
      return list === null ? null : list.length === 0;
    },
    // Follows the project's year and timestep, so a change of either in the store also changes
    // which row count the series messages are judged against.
    expectedRowCount(): ExpectedRowCount {
      const { dataYear, timestep } = this.$store.state.Project;
      return expectedRowCountOf(dataYear, timestep);
    },
    isTSError(): boolean {
      return this.getErrorListTS().length > 0;
    },
  },
  beforeMount() {
    // A page saved before shows its errors at once.
    if (this.isComplete !== null) {
      // The flag and the touch go together: the first marks the form as submitted, the second
      // marks every rule as dirty, just as `validatedSave` does.
      this.seriesFormHost().submitted = true;
      this.seriesFormHost().v$.$touch();
    }
  },
  methods: {
    // Only a change of type: the result is the component itself, so assignments through it change
    // the form's own state.
    seriesFormHost(): SeriesFormHost {
      return this as unknown as SeriesFormHost;
    },
    seriesFormAddress(): PageAddress {
      const { PAGEGROUP, PAGEKEY, PAGE } = this.seriesFormHost().CONSTANTS;
      return { pageGroup: PAGEGROUP, pageKey: PAGEKEY, page: PAGE };
    },

    // A name without metadata stays in the result as a key holding undefined.
    getMetadata(metadata: FormMetadata, names: readonly string[]): Record<string, FieldMetadata | undefined> {
      return Object.fromEntries(names.map((name) => [name, metadata[name]]));
    },
    // Hands over the values the project state holds, not copies, so a series obtained here is the
    // same object as in the store.
    getDataFromProject(names: readonly string[]): Record<string, unknown> {
      const project = this.$store.state.Project as unknown as Record<string, unknown>;
      return Object.fromEntries(names.map((name) => [name, project[name]]));
    },
    // Null means nothing is staged, which makes `tsData` fall back to the stored series.
    getTSInputDefaultDataFromProject(names: readonly string[]): Record<string, null> {
      return Object.fromEntries(names.map((name) => [inputField(name), null]));
    },
    // Every call draws new random keys, so the result has to be kept in the form's data for
    // `childKey` to find it there.
    getChildKeys(names: readonly string[]): Record<string, string> {
      return Object.fromEntries(names.map((name) => [childKeyField(name), crypto.randomUUID()]));
    },
    getUseExistingDefaults(names: readonly string[]): Record<string, boolean> {
      return Object.fromEntries(names.map((name) => [useExistingField(name), true]));
    },
    inputField,
    useExistingField,
    childKeyField,
    isMonthly,
    childKey(name: string): string {
      return this.seriesFormHost()[childKeyField(name)] as string;
    },
    // Staged first, then stored, then null. A removed upload leaves null in the staged field, so
    // the stored series shows again.
    tsData(name: string): TimeseriesData | null {
      const host = this.seriesFormHost();
      return (host[inputField(name)] as TimeseriesData | null) ?? (host[name] as TimeseriesData | null) ?? null;
    },

    /** What the upload of the named series takes from the form: its names, its series, and the form's handlers of its events. */
    uploadBindings(name: string) {
      // The series goes out under exactly one of two property names, `monthlyData` or
      // `dataTimeSeries`, chosen by the field's name. A field without metadata gets an empty
      // display name.
      const entry = this.seriesFormHost().metadata[name];
      const series = this.tsData(name);
      return {
        chartName: `${name}ChartUploaded`,
        DataModel: entry?.DataModel as SeriesClass,
        dataName: entry?.displayName ?? '',
        objectName: name,
        ...(isMonthly(name) ? { monthlyData: series } : { dataTimeSeries: series }),
        onUploaded: this.receiveTimeseriesData,
        onInput: this.receiveUseExisting,
        onClick: this.receiveRemove,
      };
    },

    // Series stay raw: their values are typed arrays, and the store gets the series itself.
    receiveTimeseriesData({ dataArray, objectName }: { dataArray: TimeseriesData; objectName: string }) {
      // Writes the staged field only; the stored field stays as it was and nothing is dispatched
      // here.
      this.seriesFormHost()[inputField(objectName)] = markRaw(dataArray);
    },
    receiveMonthlyData(payload: { dataArray: TimeseriesData; objectName: string }) {
      this.receiveTimeseriesData(payload);
    },
    receiveUseExisting({ button, objectName }: { button: boolean; objectName: string }) {
      this.seriesFormHost()[useExistingField(objectName)] = button;
    },
    // The series' own empty copy keeps its class, which later re-checks and saves need.
    receiveRemove({ objectName }: { objectName: string }) {
      const host = this.seriesFormHost();
      // Emptied without copying the values first, so removing a year of minutes costs what an hour's does.
      const emptied = (host[objectName] as TimeseriesData).emptyCopy();
      // The store gets one empty series and the form a second one, so the two never share an
      // object. The staged field is cleared before the payload is built, because the error list
      // must describe the form after the removal.
      void this.$store.dispatch(this.storeAction(objectName), emptied);
      host[objectName] = markRaw(emptied.emptyCopy());
      host[inputField(objectName)] = null;
      void this.$store.dispatch(setErrorListAction, this.getErrorListPayload());
    },
    // Throws on a missing action name, so a gap in the metadata shows up here with the field's
    // name rather than as a dispatch of undefined.
    storeAction(name: string): string {
      const action = this.seriesFormHost().metadata[name]?.actionSetName;
      if (!action) throw new Error(`The field ${name} has no action that stores it`);
      return action;
    },

    validatedSaveStay() {
      this.validatedSave();
    },
    // Navigation does not depend on the outcome: `validatedSave` returns nothing, and the page is
    // left even with errors. They remain in the stored list, from which `beforeMount` shows them
    // on a return.
    validatedSaveContinue() {
      this.validatedSave();
      void this.$router.push(this.seriesFormHost().CONSTANTS.DESTINATION_PATH);
    },
    // The error list goes last because its payload is computed from the host at that moment, so it
    // reflects anything the save steps changed there. The dispatches are not awaited.
    validatedSave() {
      const host = this.seriesFormHost();
      host.submitted = true;
      host.v$.$touch();
      this.tsSave();
      this.tsSetRequired();
      this.save();
      void this.$store.dispatch(setErrorListAction, this.getErrorListPayload());
    },
    // The bare `tsSave` in the body is the imported function, not this method, which is reachable
    // only through `this`. The same holds for `tsSetRequired` and `resetNonRequired` below.
    tsSave() {
      const host = this.seriesFormHost();
      tsSave(this.$store.dispatch, host, host.metadata, host.CONSTANTS.TS_FIELDS);
    },
    tsSetRequired() {
      const host = this.seriesFormHost();
      tsSetRequired(this.$store.dispatch, host, host.CONSTANTS.TS_FIELDS, host.isRequiredTSFields);
    },
    save() {
      const host = this.seriesFormHost();
      saveFields(this.$store.dispatch, host, host.metadata, host.CONSTANTS.FIELDS);
    },
    resetNonRequired(names: readonly string[]) {
      resetNonRequired(this.seriesFormHost(), this.seriesFormHost().metadata, names);
    },

    // Prefers the title of the stored series, which may differ from its class's default. Without
    // one, a throwaway series built from no values supplies the default, and a field without a
    // class gets the empty text. A staged upload is not consulted.
    seriesHeader(name: string): string {
      const stored = this.seriesFormHost()[name] as TitledSeries | null | undefined;
      if (stored?.columnHeaderName) return stored.columnHeaderName;
      const DataModel = this.seriesFormHost().metadata[name]?.DataModel;
      return DataModel ? (new DataModel([]) as TitledSeries).columnHeaderName ?? '' : '';
    },
    /** Pages may replace this text. */
    requiredDataLabel(name: string): string {
      return requiredSeriesText(this.seriesHeader(name), isMonthly(name));
    },
    wrongNumberOfValuesLabel(name: string): string {
      return wrongCountText(this.seriesHeader(name));
    },
    getErrorMsgTSFromProject(name: string): string {
      const host = this.seriesFormHost();
      // `useExisting` is off only when the field is exactly false; a field that was never set
      // counts as true. The two texts are passed as functions that go through `this`, so a page's
      // own `requiredDataLabel` is used.
      const entry = {
        staged: host[inputField(name)] as TimeseriesData | null,
        stored: host[name] as TimeseriesData | null,
        useExisting: host[useExistingField(name)] !== false,
        isMonthly: isMonthly(name),
      };
      return seriesFormMessage(entry, this.expectedRowCount, {
        required: () => this.requiredDataLabel(name),
        wrongCount: () => this.wrongNumberOfValuesLabel(name),
      });
    },
    // Only series flagged exactly true are checked, in the order of `TS_FIELDS`. With two series
    // of which one is required, the list holds at most one message, whatever state the other is
    // in.
    getErrorListTS(): string[] {
      const host = this.seriesFormHost();
      return host.CONSTANTS.TS_FIELDS.filter((name) => host.isRequiredTSFields[name] === true)
        .map((name) => this.getErrorMsgTSFromProject(name))
        .filter((message) => message !== '');
    },
    // Depends on the field's name alone, not on its data; `getErrorMsgTSFromProject` is the one
    // that inspects the series.
    getErrorMsgTS(name: string): string {
      return seriesRequiredMessage(this.seriesFormHost().metadata[name]?.displayName ?? name);
    },
    getErrorListPayload() {
      const host = this.seriesFormHost();
      const validation = host.v$ as unknown as Record<string, { $invalid?: boolean } | undefined>;
      // Tests `$invalid`, which holds whether or not a field was touched. A field without rules
      // has no entry in the validation state and is skipped.
      const fieldMessages = host.CONSTANTS.FIELDS.filter((name) => validation[name]?.$invalid === true).map((name) =>
        host.getErrorMsg(name),
      );
      return errorListPayloadOf(this.seriesFormAddress(), fieldMessages, this.getErrorListTS());
    },
  },
});
