// What every results page reads from the store, and how it turns result data into charts.

import { defineComponent, markRaw } from 'vue';
import type { ChartFigure } from '..';

/** Gives a results page the `Results` state, typed by the store's own declaration of `$store`. */
export const ResultsPageMixin = defineComponent({
  computed: {
    results() {
      return this.$store.state.Results;
    },
  },
});

/** The chart of `source` when the page has one, kept raw: Vue need not watch a figure's long arrays. */
export function chartOf<Source>(source: Source | null | undefined, make: (source: Source) => ChartFigure): ChartFigure | null {
  return source ? markRaw(make(source)) : null;
}
