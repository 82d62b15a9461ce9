import { defineComponent, markRaw } from 'vue';
import type { Validation } from '@vuelidate/core';
import type { AssociatedInput, FieldMetadata, SeriesClass, TimeseriesData } from '../../project_model';
import { inputField, useExistingField, type SeriesFormConstants } from '../../form_kit';

/** What the page using the mixin holds, beside the series form's own values. */
interface TechnologySeriesHost {
  CONSTANTS: SeriesFormConstants;
  metadata: Readonly<Record<string, FieldMetadata | undefined>>;
  id: string;
  submitted: boolean;
  v$: Validation;
  // Members of the series form mixin that this one builds on.
  getErrorMsgTSFromProject(field: string): string;
  requiredDataLabel(field: string): string;
  [value: string]: unknown;
}

/** What the store's profile action takes: the data land in the record's associated input at `index`. */
export interface TechnologySeriesPayload {
  index: 0;
  id: string;
  data: { errorList: string[]; complete: boolean; ts?: TimeseriesData };
}

/** A series of the same class and fields with no values; the values of the original are never walked. */
export function emptiedCopy<T extends TimeseriesData>(series: T): T {
  const copy = Object.assign(Object.create(Object.getPrototypeOf(series)) as T, series);
  copy.data = new Float64Array(0);
  copy.cellCounts = null;
  return copy;
}

/**
 * The series form of a technology's profile page: listed after the series form mixin, its members
 * replace that mixin's, so the series is stored into the record's associated input, and the page
 * keeps no error list or completeness of its own.
 */
export const TechnologyTimeseriesFormMixin = defineComponent({
  computed: {
    isTSError(): boolean {
      return this.getErrorListTS().length > 0;
    },
    isComplete(): boolean {
      return !this.isTSError;
    },
  },
  methods: {
    technologySeriesHost(): TechnologySeriesHost {
      return this as unknown as TechnologySeriesHost;
    },
    getAssociatedInputs(fields: readonly string[], associatedInputs: readonly AssociatedInput[]): Record<string, unknown> {
      return Object.fromEntries(
        fields.map((field, index) => [field, (associatedInputs[index] as { ts?: unknown } | undefined)?.ts ?? null]),
      );
    },
    getErrorListTS(): string[] {
      const host = this.technologySeriesHost();
      return host.CONSTANTS.TS_FIELDS.map((field) => host.getErrorMsgTSFromProject(field)).filter((message) => message !== '');
    },
    tsPayload(field: string): TechnologySeriesPayload {
      const host = this.technologySeriesHost();
      const staged = host[inputField(field)] as TimeseriesData | null;
      const data =
        staged && host[useExistingField(field)] === true
          ? { errorList: [], complete: true, ts: staged }
          : { errorList: [host.requiredDataLabel(field)], complete: false };
      return { index: 0, id: host.id, data };
    },
    tsSave(fields: readonly string[]) {
      const host = this.technologySeriesHost();
      for (const field of fields) {
        if (host[inputField(field)] && host[useExistingField(field)] === true) {
          void this.$store.dispatch(host.metadata[field]!.actionSetName!, this.tsPayload(field));
        }
      }
    },
    validatedSave() {
      const host = this.technologySeriesHost();
      host.submitted = true;
      host.v$.$touch();
      this.tsSave(host.CONSTANTS.TS_FIELDS);
    },
    receiveRemove({ objectName }: { objectName: string }) {
      const host = this.technologySeriesHost();
      // A record read from a file may lack its series: removing from it empties a new one of its class.
      const stored = host[objectName] as TimeseriesData | null | undefined;
      const emptied = stored ? emptiedCopy(stored) : new (host.metadata[objectName]!.DataModel as SeriesClass)([]);
      host[inputField(objectName)] = null;
      const payload = this.tsPayload(objectName);
      payload.data.ts = emptied;
      void this.$store.dispatch(host.metadata[objectName]!.actionSetName!, payload);
      host[objectName] = markRaw(emptiedCopy(emptied));
    },
  },
});
