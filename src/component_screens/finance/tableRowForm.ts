import type { Validation } from '@vuelidate/core';
import { defineComponent } from 'vue';
import { rowWithId } from './financePageStatus';
import { saveTableRow, type FinanceTable } from './financeTables';

/**
 * The stored row a row form opens on, and what the form keeps of it: "null" opens a new row,
 * which its table has only after the first save.
 */
export function openedRow<Row extends { id?: unknown; complete?: boolean | null }>(rows: readonly Row[], routeId: string) {
  const stored = routeId === 'null' ? undefined : rowWithId(rows, routeId);
  return { stored, isStored: stored !== undefined, wasSavedBefore: stored !== undefined && stored.complete !== null };
}

interface RowFormHost {
  v$: Validation;
  submitted: boolean;
  isStored: boolean;
  wasSavedBefore: boolean;
}

/** The form of one row of a finance table: a row saved before opens with its errors shown. */
export const tableRowFormMixin = defineComponent({
  mounted() {
    const form = this.rowForm();
    if (form.wasSavedBefore) {
      form.submitted = true;
      form.v$.$touch();
    }
  },
  methods: {
    rowForm(): RowFormHost {
      return this as unknown as RowFormHost;
    },
    /** Every rule checked, the row built with the completeness they give and stored; errors show from then on. */
    saveRow(table: FinanceTable, rowWith: (complete: boolean) => { id: unknown; complete: boolean | null }) {
      const form = this.rowForm();
      form.v$.$touch();
      saveTableRow(this.$store, table, rowWith(!form.v$.$invalid), form.isStored);
      form.isStored = true;
      form.submitted = true;
    },
  },
});
