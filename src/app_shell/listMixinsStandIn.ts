// TEMPORARY local stand-in until the project model's list mixins land; not committed.
import { defineComponent } from 'vue';
import * as p from '../project_model';

/**
 * Every field but id may be absent, so the methods below have to cope with a missing name, tag or
 * flag.
 */
type Rec = { id: string; tag?: string; name?: unknown; active?: boolean; complete?: boolean };
/**
 * A row gives the key of a record list in the Project state, the heading and the form path. The
 * order here is the order techSpecs returns, and the null row holds a place with no list behind
 * it.
 */
const kinds = [
  ['technologySpecsICE', 'ICE', p.TECH_SPECS_ICE],
  ['technologySpecsDieselGen', 'Diesel', p.TECH_SPECS_DIESEL],
  ['technologySpecsSolarPV', 'PV', p.TECH_SPECS_PV],
  null,
  ['technologySpecsBattery', 'Battery', p.TECH_SPECS_BATTERY],
] as const;

export const techSpecsMixin = defineComponent({
  computed: {
    techSpecs(): Array<{ items?: Rec[]; fullName?: string; path?: string }> {
      const state = this.$store.state.Project as unknown as Record<string, Rec[]>;
      // A list absent from the state becomes [], so its entry still has items and isEmpty answers
      // false; the null row gives {} and isEmpty answers true.
      return kinds.map((k) => (k ? { items: state[k[0]] ?? [], fullName: k[1], path: k[2] } : {}));
    },
  },
  methods: {
    isEmpty(entry: { items?: unknown }) { return !entry.items; },
    filterNonActives(items: Rec[] | undefined): Rec[] { return (items ?? []).filter((r) => r.active); },
    // Tag "ICE" with name "Gen 1" reads "ICE: Gen 1", and with a null name "Undefined ICE". An
    // empty string still counts as a name.
    getTechLabel(r: Rec) { return typeof r.name === 'string' ? `${r.tag}: ${r.name}` : `Undefined ${r.tag}`; },
    techPath(path: string | undefined, r: Rec) { return `${path}/${r.id}`; },
  },
});
/**
 * Only an empty array counts as complete; null or undefined errors leave the page incomplete.
 */
const page = (fullName: string, pageName: string, pageKey: string, path: string, show: boolean, errorList: unknown) => ({
  fullName, pageName, pageKey, path, show, errorList, isComplete: Array.isArray(errorList) && errorList.length === 0,
});
export const objectivesMixin = defineComponent({
  computed: {
    objectives(): ReturnType<typeof page>[] {
      const e = (this.$store.state.Application.errorList as any).components.objectives;
      return [page('Site Information', 'siteInformation', 'objectives', p.OBJECTIVES_SITE_INFORMATION, true, e.siteInformation)];
    },
  },
});
export const financialMixin = defineComponent({
  computed: {
    financial(): ReturnType<typeof page>[] {
      const e = (this.$store.state.Application.errorList as any).components.financial;
      return [
        page('Miscellaneous Inputs', 'inputs', 'financial', p.FINANCIAL_INPUTS_MISCELLANEOUS, true, e.inputs),
        page('External Incentives', 'externalIncentives', 'financial', p.FINANCIAL_INPUTS_EXTERNAL_INCENTIVES, true, e.externalIncentives),
      ];
    },
  },
});
