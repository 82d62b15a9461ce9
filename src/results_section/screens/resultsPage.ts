// What every results page reads from the store.

import { defineComponent } from 'vue';
import type { ResultsState } from '../../store_modules';

/** Gives a results page the `Results` state, typed. */
export const ResultsPageMixin = defineComponent({
  computed: {
    results(): ResultsState {
      return this.$store.state.Results as ResultsState;
    },
  },
});
