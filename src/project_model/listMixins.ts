// The list mixins: thin Vue wrappers that hand the pages the tables and rules of
// ./componentPages, read from the store of the page they are mixed into.
import { defineComponent } from 'vue';
import {
  activeRecords,
  financePageEntries,
  isBlankKind,
  servicePageEntries,
  techFormPath,
  techLabel,
  technologyKindEntries,
  type ComponentPageEntry,
  type ListStoreState,
  type TechnologyKindEntry,
} from './componentPages';
import type { TechnologyRecord } from './technologyRecord';

function listState(vm: unknown): ListStoreState {
  return (vm as { $store: { state: ListStoreState } }).$store.state;
}

export const techSpecsMixin = defineComponent({
  computed: {
    techSpecs(): TechnologyKindEntry[] {
      return technologyKindEntries(listState(this).Project);
    },
  },
  methods: {
    hasAssociatedInputs(records: readonly TechnologyRecord[] | undefined): TechnologyRecord[] {
      return (records ?? []).filter((record) => record.associatedInputs !== undefined);
    },
    filterNonActives: activeRecords,
    getTechLabel: techLabel,
    isEmpty: isBlankKind,
    techPath: techFormPath,
  },
});

export const objectivesMixin = defineComponent({
  computed: {
    // Read through the reactive store on every change of any error list, including
    // lists written for the first time after the first read.
    objectives(): ComponentPageEntry[] {
      return servicePageEntries(listState(this));
    },
  },
});

export const financialMixin = defineComponent({
  computed: {
    financial(): ComponentPageEntry[] {
      return financePageEntries(listState(this));
    },
  },
});
