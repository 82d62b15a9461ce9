/*
 * Builds the project's Vuex actions, most of them from tables that pair an action name with the
 * mutation it commits. Hand-written actions cover what needs several steps: loading a project,
 * emptying import notes, and keeping the PV coupling fields in line with the batteries. Adding,
 * activating, deactivating or removing a battery can change the coupling type of every PV, so
 * those actions look at the battery list before or after their own commit. Loading runs in a fixed
 * order: replace the state, give new ids, then rebuild the active list.
 */
import type { ActionContext, ActionTree } from 'vuex';
import {
  actionTypes,
  kindOfTag,
  mutationTypes,
  profileKinds,
  technologyKinds,
  type MutationType,
  type ProjectState,
  type TechnologyChange,
  type TechnologyKind,
  type TechnologyRecord,
} from '../project_model';
import { pvCouplingFields, reviveSavedRecords } from './projectSeries';
import { getDefaultState } from './defaultProjectState';
import { plainActions, plainSetters } from './projectSetters';
import type { ProjectStore } from './projectMutations';
import { mergeSaved } from './stateCopy';
import { batteryKind, profileMutation, solarPVKind, technologyMutation } from './technologyChanges';

type ProjectContext = ActionContext<ProjectStore, unknown>;

/**
 * Returns an action that passes its payload on unchanged, so any checking is left to the mutation.
 */
function commitsPayload(mutation: string) {
  return ({ commit }: ProjectContext, payload: unknown) => {
    commit(mutation, payload);
  };
}

function generatedPlainActions(): ActionTree<ProjectStore, unknown> {
  // Each pair is action name first, mutation second. Setters without an action name are left out
  // and can only be reached by committing their mutation.
  const pairs: Array<readonly [string, string]> = [
    ...plainSetters.flatMap(([mutation, , action]) => (action ? [[action, mutation] as const] : [])),
    ...plainActions,
    ...technologyKinds.map((kind) => [kind.replaceAction, technologyMutation('REPLACE_TECHNOLOGY_SPECS_', kind)] as const),
  ];
  return Object.fromEntries(pairs.map(([action, mutation]) => [action, commitsPayload(mutation)]));
}

function profileActions(): ActionTree<ProjectStore, unknown> {
  return Object.fromEntries(
    profileKinds.map(({ profile }) => [
      profile.action,
      ({ commit }: ProjectContext, payload: unknown) => {
        // All three mutations get the same payload. Commits are synchronous, so they run back to
        // back before the dispatch returns.
        commit(profileMutation('ADD_DATA_TO_TECHNOLOGY_SPECS_', profile), payload);
        commit(profileMutation('SET_COMPLETENESS_OF_TECHNOLOGY_SPECS_', profile), payload);
        commit(profileMutation('ADD_ERRORS_STRING_TO_DATA_IN_TECHNOLOGY_SPECS_', profile), payload);
      },
    ]),
  );
}

function hasActiveBattery(state: ProjectStore): boolean {
  return (state[batteryKind.list] as TechnologyRecord[]).some((record) => record.active);
}

const pvList = solarPVKind.list;

/** The first active battery makes every PV's coupling type a required choice again. */
function requirePVCoupling({ commit, dispatch }: ProjectContext): void {
  // Looked up when the action runs rather than when the module loads.
  const { loc } = pvCouplingFields();
  commit(mutationTypes.SET_ALL_VALUES_IN_TECH, { techType: pvList, key: 'loc', value: null });
  // The promise can be dropped because the dispatched action has no await: both its commits are
  // done when dispatch returns, so completeness is still set after the error lists have changed.
  void dispatch(actionTypes.updateAddAllErrorlistsInTech, { techType: pvList, displayName: loc.displayName });
  commit(mutationTypes.SET_ALL_COMPLETENESS_IN_TECH, pvList);
}

/** Without an active battery a PV is AC-coupled, and its coupling errors go. */
function releasePVCoupling({ commit }: ProjectContext): void {
  const { loc } = pvCouplingFields();
  // The value is filled in before the errors are removed and completeness is set, so no PV is
  // marked while its coupling type is still null.
  commit(mutationTypes.SET_ALL_VALUES_IN_TECH, { techType: pvList, key: 'loc', value: 'AC' });
  commit(mutationTypes.REMOVE_FROM_ALL_ERRORLISTS_IN_TECH, { techType: pvList, displayName: loc.displayName });
  commit(mutationTypes.SET_ALL_COMPLETENESS_IN_TECH, pvList);
}

/**
 * Wraps one technology mutation with the battery rule. With two active batteries, deactivating one
 * leaves the other active and the PVs untouched; deactivating the second releases their coupling.
 */
function technologyAction(change: Exclude<TechnologyChange, 'REPLACE_TECHNOLOGY_SPECS_'>, isBatteryJoining: boolean) {
  return (context: ProjectContext, record: TechnologyRecord) => {
    const kind: TechnologyKind | undefined = kindOfTag(record?.tag);
    // A missing record or a tag of no known kind ends here without a commit.
    if (!kind) return;
    const isBattery = kind === batteryKind;
    // Has to look before the commit: afterwards the joining battery could itself count as active,
    // and the first one would go unnoticed.
    if (isBattery && isBatteryJoining && !hasActiveBattery(context.state)) requirePVCoupling(context);
    context.commit(technologyMutation(change, kind), record);
    // Has to look after the commit, when the leaving battery no longer counts as active.
    if (isBattery && !isBatteryJoining && !hasActiveBattery(context.state)) releasePVCoupling(context);
  };
}

function thenNotesEmptied(mutation: MutationType, notesMutation: MutationType) {
  return ({ commit }: ProjectContext, payload: unknown) => {
    commit(mutation, payload);
    commit(notesMutation, []);
  };
}

// Adding or removing rows by hand makes the notes of the last file import stale.
const withTariffNotesEmptied = (mutation: MutationType) => thenNotesEmptied(mutation, mutationTypes.REPLACE_RETAIL_TARIFF_FILE_IMPORT_NOTES);
const withIncentiveNotesEmptied = (mutation: MutationType) =>
  thenNotesEmptied(mutation, mutationTypes.REPLACE_EXTERNAL_INCENTIVES_FILE_IMPORT_NOTES);

/** The saved project merged over a new one, its series and rows with their classes back; the open study is not touched. */
export function loadedProjectState(saved: Partial<ProjectState>): ProjectState {
  // The new project is the base, so fields absent from an older or partial save keep their
  // defaults. Records are revived before the merge.
  return mergeSaved(getDefaultState(), reviveSavedRecords(saved));
}

/** Makes a built project the open one: its technologies get new ids and the active list is rebuilt from them. */
export async function commitLoadedProject(
  { commit, dispatch }: Pick<ActionContext<unknown, unknown>, 'commit' | 'dispatch'>,
  projectState: ProjectStore,
  project: ProjectState,
): Promise<void> {
  // The ids must be set before the list is rebuilt, or the list would hold records under their old
  // ids. The live state is passed on, not the project argument, because the mutations work on the
  // state.
  commit(mutationTypes.LOAD_NEW_PROJECT, project);
  commit(mutationTypes.SET_UNIQUE_IDS_IN_TECH);
  await dispatch(actionTypes.makeListOfActiveTechnologies, projectState);
}

/**
 * The generated actions are spread first, so a hand-written action of the same name would win.
 */
export const projectActions: ActionTree<ProjectStore, unknown> = {
  ...generatedPlainActions(),
  ...profileActions(),

  async loadNewProject({ commit, dispatch, state }, saved: Partial<ProjectState>) {
    // The merged project is built before the first commit, so a save that fails to revive or merge
    // leaves the open project as it was.
    await commitLoadedProject({ commit, dispatch }, state, loadedProjectState(saved));
  },

  addRetailTariffBillingPeriod: withTariffNotesEmptied('ADD_RETAIL_TARIFF_BILLING_PERIOD'),
  addManyRetailTariffBillingPeriods: withTariffNotesEmptied('ADD_MANY_RETAIL_TARIFF_BILLING_PERIODS'),
  removeRetailTariffBillingPeriod: withTariffNotesEmptied('REMOVE_RETAIL_TARIFF_BILLING_PERIOD'),
  removeAllRetailTariffBillingPeriods: withTariffNotesEmptied('REMOVE_ALL_RETAIL_TARIFF_BILLING_PERIODS'),
  addExternalIncentive: withIncentiveNotesEmptied('ADD_EXTERNAL_INCENTIVE'),
  removeExternalIncentive: withIncentiveNotesEmptied('REMOVE_EXTERNAL_INCENTIVE'),
  removeAllExternalIncentives: withIncentiveNotesEmptied('REMOVE_ALL_EXTERNAL_INCENTIVES'),

  updateAddAllErrorlistsInTech({ commit }, payload: { techType: string; displayName: string }) {
    // Removing before adding keeps repeated calls from listing the same name twice.
    commit(mutationTypes.REMOVE_FROM_ALL_ERRORLISTS_IN_TECH, payload);
    commit(mutationTypes.ADD_TO_ALL_ERRORLISTS_IN_TECH, payload);
  },

  addTech: technologyAction('ADD_TECHNOLOGY_SPECS_', true),
  activateTech: technologyAction('ACTIVATE_TECH_', true),
  deactivateTech: technologyAction('DEACTIVATE_TECH_', false),
  removeTech: technologyAction('REMOVE_TECH_', false),

  makeListOfActiveTechnologies({ commit, state }, project?: ProjectStore) {
    // Without a project the store's own state is used. The list is emptied first, so a rebuild
    // replaces it; the result follows the order of the kinds, then of the records in each.
    const source = project ?? state;
    commit(mutationTypes.RESET_LIST_OF_ACTIVE_TECHNOLOGIES);
    for (const { list } of technologyKinds) {
      // A project may lack the list of some kind; it then counts as empty.
      for (const record of (source[list] as TechnologyRecord[] | undefined) ?? []) {
        if (record.active) commit(mutationTypes.ADD_TO_LIST_OF_ACTIVE_TECHNOLOGIES, record);
      }
    }
  },

  resetGammaAndNu({ commit, dispatch }, isPostOptimizationOnly: boolean) {
    const { gamma, nu } = pvCouplingFields();
    commit(mutationTypes.SET_ALL_VALUES_IN_TECH, { techType: pvList, key: 'gamma', value: gamma.defaultValue });
    commit(mutationTypes.SET_ALL_VALUES_IN_TECH, { techType: pvList, key: 'nu', value: nu.defaultValue });
    for (const field of [gamma, nu]) {
      const payload = { techType: pvList, displayName: field.displayName };
      // When the flag is set, both fields are reported as errors on the PVs despite their default
      // values; otherwise any such errors are removed. The dispatch commits synchronously, so
      // completeness below comes after both fields.
      if (isPostOptimizationOnly) void dispatch(actionTypes.updateAddAllErrorlistsInTech, payload);
      else commit(mutationTypes.REMOVE_FROM_ALL_ERRORLISTS_IN_TECH, payload);
    }
    commit(mutationTypes.SET_ALL_COMPLETENESS_IN_TECH, pvList);
  },
};
