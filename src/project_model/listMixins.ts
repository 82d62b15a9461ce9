// The list mixins: thin Vue wrappers that hand the pages the tables and rules of
// ./componentPages, read from the store of the page they are mixed into.
import { defineComponent } from 'vue';
import {
  componentPageEntries,
  financePages,
  servicePages,
  technologyKindEntries,
  type BlankTechnologyKindEntry,
  type ComponentErrorLists,
  type ComponentPageEntry,
  type ComponentPageKey,
  type TechnologyKindEntry,
} from './componentPages';
import type { ProjectState } from './projectState';
import type { TechnologyRecord } from './technologyRecord';

/** What the list mixins read of the store; the store module types stay out of the project model. */
interface ListState {
  Project: ProjectState;
  Application: { errorList: { components?: ComponentErrorLists } };
}

function listState(vm: unknown): ListState {
  return (vm as { $store: { state: ListState } }).$store.state;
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
    filterNonActives(records: readonly TechnologyRecord[] | undefined): TechnologyRecord[] {
      return (records ?? []).filter((record) => record.active);
    },
    getTechLabel(record: TechnologyRecord): string {
      return typeof record.name === 'string' ? `${record.tag}: ${record.name}` : `Undefined ${record.tag}`;
    },
    isEmpty(entry: TechnologyKindEntry): entry is BlankTechnologyKindEntry {
      return entry.items === undefined;
    },
    techPath(path: string, record: TechnologyRecord): string {
      return `${path}/${record.id}`;
    },
  },
});

// Read through the reactive store on every change of any error list, including lists
// written for the first time after the first read.
function pageEntriesOf(vm: unknown, pageKey: ComponentPageKey, pages: typeof servicePages): ComponentPageEntry[] {
  const { Project, Application } = listState(vm);
  return componentPageEntries(Project, Application.errorList.components, pageKey, pages);
}

export const objectivesMixin = defineComponent({
  computed: {
    objectives(): ComponentPageEntry[] {
      return pageEntriesOf(this, 'objectives', servicePages);
    },
  },
});

export const financialMixin = defineComponent({
  computed: {
    financial(): ComponentPageEntry[] {
      return pageEntriesOf(this, 'financial', financePages);
    },
  },
});
