import { defineComponent } from 'vue';
import type { Validation } from '@vuelidate/core';
import { actionTypes, inModule, type FieldMetadata } from '../project_model';

/** What an overview page gives: its page name, its fields in rule order, their metadata and rules, its values. */
interface OverviewFormHost {
  OVERVIEW_PAGE: string;
  FIELDS: readonly string[];
  metadata: Readonly<Record<string, FieldMetadata>>;
  rules: Record<string, Record<string, unknown>>;
  values: Record<string, unknown>;
  submitted: boolean;
  v$: Validation;
  getErrorMsgWrapped(rules: unknown, state: never, fields: unknown, name: string): string;
}

/**
 * The shared part of the overview pages: their fields' error state and messages, the opening
 * rule (a page saved before shows its errors at once) and the recording of completeness and
 * error list that starts their save. Used after `FormInputsMixin`.
 */
export const overviewFormMixin = defineComponent({
  beforeMount() {
    const host = this.overviewHost();
    const completeness = (this.$store.state.Application.pageCompleteness.overview as Record<string, unknown>)[host.OVERVIEW_PAGE];
    if (completeness !== null && completeness !== undefined) {
      host.submitted = true;
      host.v$.$touch();
    }
  },
  methods: {
    overviewHost(): OverviewFormHost {
      return this as unknown as OverviewFormHost;
    },
    fieldState(name: string): { $invalid: boolean } | undefined {
      return (this.overviewHost().v$.values as unknown as Record<string, { $invalid: boolean } | undefined>)[name];
    },
    isInvalid(name: string): boolean {
      return this.overviewHost().submitted && this.fieldState(name)?.$invalid === true;
    },
    messageOf(name: string): string {
      const host = this.overviewHost();
      return host.getErrorMsgWrapped(host.rules, host.v$.values as never, host.metadata, name);
    },
    /** Completeness from the rules as they stand, then submitted, then the messages of the failing fields in rule order. */
    recordCompletenessAndErrors() {
      const host = this.overviewHost();
      const address = { pageGroup: 'overview', page: host.OVERVIEW_PAGE };
      void this.$store.dispatch(inModule('Application', actionTypes.setCompleteness), { ...address, completeness: !host.v$.values.$invalid });
      host.submitted = true;
      host.v$.$touch();
      const errorList = host.FIELDS.filter((name) => this.fieldState(name)?.$invalid).map((name) => this.messageOf(name));
      void this.$store.dispatch(inModule('Application', actionTypes.setErrorList), { ...address, errorList });
    },
  },
});
