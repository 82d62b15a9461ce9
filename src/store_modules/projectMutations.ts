/*
 * Vuex mutations that write the project state: setters generated from tables for plain fields,
 * technology kinds and profile kinds, and written-out ones where a change touches several fields.
 * Some change a stored record in place; others change a copy of its list and then put the copy in
 * the list's place. Mutations that look up a record or row leave the state as it is when nothing
 * matches. The flags for completeness and for required series are derived from other fields, so
 * they must be committed after the fields they read.
 */
import { toRaw } from 'vue';
import type { MutationTree } from 'vuex';
import {
  errorMessageOf,
  profileKinds,
  serviceChoiceGroups,
  technologyKinds,
  type MonthlyColumn,
  type ProjectState,
  type TableRowRecord,
  type TechnologyKind,
  type TechnologyListName,
  type TechnologyProfile,
  type TechnologyRecord,
} from '../project_model';
import { getDefaultState } from './defaultProjectState';
import { plainSetters } from './projectSetters';
import { assignFields, copyState } from './stateCopy';
import { emptyActiveTechnologies, profileMutation, technologyMutation, type ActiveTechnologies } from './technologyChanges';

type Keyed = Record<string, unknown>;
/**
 * The index signature lets the mutations reach a field by a computed name, as in state[list]; the
 * compiler does not check such a name, and the value comes back as unknown.
 */
export type ProjectStore = ProjectState & Keyed;

interface SeriesFlags {
  required?: boolean;
  error?: string;
}

interface ListItem {
  id?: unknown;
}

/**
 * Ids are compared strictly, so the number 3 does not find the id '3'. The first of several equal
 * ids wins, and -1 means there is none.
 */
function indexOfId(list: readonly ListItem[], id: unknown): number {
  return list.findIndex((item) => item.id === id);
}

/**
 * The row addressed by an id (the first with it), or by the stored row itself:
 * rows read from a file may repeat an id, and a page that holds the row can
 * still address exactly that one.
 */
function indexOfRow(list: readonly ListItem[], idOrRow: unknown): number {
  // The type of null is also 'object', so it is tested by itself and treated as an id.
  if (idOrRow === null || typeof idOrRow !== 'object') return indexOfId(list, idOrRow);
  const row = toRaw(idOrRow);
  // A row read from the store may be a reactive proxy while the list holds the plain object, or
  // the reverse, so both sides are unwrapped before their identities are compared.
  const index = list.findIndex((item) => toRaw(item) === row);
  return index === -1 ? indexOfId(list, idOrRow) : index;
}

/** A copy of the list with the addressed item replaced, or null when there is no such item. */
// The list's series keep their value arrays: the replaced record's copy is dropped at once.
function replacedAt<T extends ListItem>(list: readonly T[], index: number, item: T): T[] | null {
  // Null tells the caller to leave its list alone. Without this test, index -1 would set a
  // property named "-1" on the copy and the change would be lost.
  if (index === -1) return null;
  const copy = copyState(list, true) as T[];
  copy[index] = item;
  return copy;
}

function removeAt(list: ListItem[], index: number): void {
  // The test matters because splice(-1, 1) would remove the last item.
  if (index !== -1) list.splice(index, 1);
}

function technologyList(state: ProjectStore, list: TechnologyListName | string): TechnologyRecord[] {
  // The fallback for an absent list is a new array that is not attached to the state; it lets
  // lookups and loops run over nothing.
  return (state[list] as TechnologyRecord[] | undefined) ?? [];
}

/**
 * Returns the stored record itself, so writing to the result changes the state.
 */
function recordWithId(state: ProjectStore, list: string, id: unknown): TechnologyRecord | undefined {
  return technologyList(state, list).find((record) => record.id === id);
}

/**
 * Applies a change to the record of that id in a copy of its list, which then becomes the list.
 * The copy's series keep their value arrays, so a change to a record with a one-minute profile
 * does not copy the profile.
 */
function changeCopiedRecord(state: ProjectStore, list: string, id: unknown, change: (record: Keyed) => void): void {
  const records = technologyList(state, list);
  const index = indexOfId(records, id);
  if (index === -1) return;
  const copy = copyState(records, true);
  // The old list is still in the state here, and its series share their value arrays with the
  // copy. A change must therefore assign a new array, not edit a shared one. If the change throws,
  // the list in the state is not replaced.
  change(copy[index] as Keyed);
  state[list] = copy;
}

/**
 * False counts as started: complete is null or undefined before a start, and true or false
 * afterwards.
 */
function isStarted(record: TechnologyRecord): boolean {
  return record.complete !== null && record.complete !== undefined;
}

/**
 * Gives undefined when the record has no inputs or none at that index, so callers test the result
 * before writing to it.
 */
function associatedInput(record: Keyed, index: number): Keyed | undefined {
  return (record.associatedInputs as Keyed[] | undefined)?.[index];
}

/**
 * Changes the series in place and writes just the flags passed: { required: true } leaves an
 * existing error as it was. A name that holds no object is ignored.
 */
function setSeriesFlag(state: ProjectStore, tsName: string, flags: SeriesFlags): void {
  const series = state[tsName];
  if (series !== null && typeof series === 'object') Object.assign(series, flags);
}

/** The flags that the services page's choices set, with their choice keys. */
const serviceFlags = serviceChoiceGroups.flatMap((group) => group.choices.map((choice) => [choice.flag, choice.key] as const));

/**
 * Turns each table row into one mutation; the row ['SET_ID', 'id', 'setId'] gives a SET_ID that
 * writes state.id. The third member names an action and is not used here.
 */
function plainSetterMutations(): MutationTree<ProjectStore> {
  return Object.fromEntries(
    plainSetters.map(([mutation, key]) => [
      mutation,
      // The payload is the field's new value as a page or a loaded file gives it.
      (state: ProjectStore, value: unknown) => {
        // The value is stored by reference, so an object or array stays shared with whoever
        // committed it.
        Object.assign(state, { [key]: value });
      },
    ]),
  );
}

function technologyMutations(kind: TechnologyKind): MutationTree<ProjectStore> {
  const setActive = (state: ProjectStore, record: TechnologyRecord, active: boolean) => {
    // The record passed in supplies just its id. The flag goes to the stored record, so a page may
    // pass a copy.
    const stored = recordWithId(state, kind.list, record.id);
    if (stored) stored.active = active;
  };
  return {
    [technologyMutation('ADD_TECHNOLOGY_SPECS_', kind)](state, record: TechnologyRecord) {
      // The id is not compared with those present; if it repeats one, lookups by id go on finding
      // the earlier record.
      technologyList(state, kind.list).push(record);
    },
    [technologyMutation('ACTIVATE_TECH_', kind)](state, record: TechnologyRecord) {
      setActive(state, record, true);
    },
    [technologyMutation('DEACTIVATE_TECH_', kind)](state, record: TechnologyRecord) {
      setActive(state, record, false);
    },
    [technologyMutation('REMOVE_TECH_', kind)](state, record: TechnologyRecord) {
      const records = technologyList(state, kind.list);
      removeAt(records, indexOfId(records, record.id));
    },
    [technologyMutation('REPLACE_TECHNOLOGY_SPECS_', kind)](state, payload: Keyed) {
      const records = technologyList(state, kind.list);
      // The payload's keys differ by kind: the kind itself names the key that holds the id and the
      // key that holds the new record.
      const index = indexOfId(records, payload[kind.routeParam]);
      const replaced = replacedAt(records, index, payload[kind.replaceRecordKey] as TechnologyRecord);
      if (replaced) state[kind.list] = replaced;
    },
  };
}

/**
 * One shape serves three mutations: the completeness one ignores index, and errorsString is read
 * just by the one that stores errors.
 */
interface ProfilePayload {
  id: string;
  index: number;
  data: Keyed & { complete?: boolean | null };
  errorsString?: string | null;
}

function profileMutations(list: TechnologyListName, profile: TechnologyProfile): MutationTree<ProjectStore> {
  return {
    [profileMutation('ADD_DATA_TO_TECHNOLOGY_SPECS_', profile)](state, { id, index, data }: ProfilePayload) {
      changeCopiedRecord(state, list, id, (record) => {
        const input = associatedInput(record, index);
        // Merges, so fields of the input that data does not name keep their values.
        if (input) Object.assign(input, data);
      });
    },
    [profileMutation('SET_COMPLETENESS_OF_TECHNOLOGY_SPECS_', profile)](state, { id, data }: ProfilePayload) {
      changeCopiedRecord(state, list, id, (record) => {
        record.associatedInputsComplete = data.complete;
        // The && hands on its left side when that is falsy: complete null gives null, which still
        // reads as not started, and false gives false. With true, the result is the record's
        // componentSpecsComplete.
        record.complete = data.complete && record.componentSpecsComplete;
      });
    },
    [profileMutation('ADD_ERRORS_STRING_TO_DATA_IN_TECHNOLOGY_SPECS_', profile)](state, { id, index, errorsString }: ProfilePayload) {
      if (errorsString === undefined || errorsString === null) return;
      changeCopiedRecord(state, list, id, (record) => {
        const series = associatedInput(record, index)?.ts as SeriesFlags | undefined;
        if (series) series.error = errorsString;
      });
    },
  };
}

interface AllInTechPayload {
  techType: string;
  key?: string;
  value?: unknown;
  displayName?: string;
}

export const projectMutations: MutationTree<ProjectStore> = {
  // Keys a project gained after its start (a months series, a type) go too:
  // a new project holds nothing of the one before.
  RESET_PROJECT(state) {
    const fresh = getDefaultState() as ProjectStore;
    for (const key of Object.keys(state)) if (!(key in fresh)) delete state[key];
    // The fresh values are copied into the existing object, since assigning to the parameter would
    // not change the store.
    Object.assign(state, fresh);
  },
  LOAD_NEW_PROJECT(state, project: ProjectState) {
    assignFields(state, project);
  },

  ...plainSetterMutations(),

  CHOOSE_ENERGY_STRUCTURE(state, isWholesale: boolean | null) {
    state.energyPriceSourceWholesale = isWholesale;
    // With no choice made, the day-ahead and retail objectives keep their earlier values.
    // Otherwise they are opposites: true sets objectivesDA and requires tsDaPrice, and false sets
    // the retail energy objective instead.
    if (isWholesale === null) return;
    state.objectivesDA = isWholesale;
    setSeriesFlag(state, 'tsDaPrice', { required: isWholesale });
    state.objectivesRetailEnergyChargeReduction = !isWholesale;
  },
  SELECT_OTHER_SERVICES(state, services: string[]) {
    state.listOfActiveServices = services;
    // Walks all known services, not just the chosen ones, so a service missing from the new list
    // is switched off.
    for (const [flag, service] of serviceFlags) state[flag] = services.includes(service);
  },
  SET_INCLUDE_SITE_LOAD(state) {
    // Reads objectives that other mutations set, so commit it after them: after
    // CHOOSE_ENERGY_STRUCTURE with false, the retail energy objective is true and the site load
    // becomes required. Boolean turns an unset objective into false.
    const isIncluded = Boolean(state.objectivesRetailEnergyChargeReduction || state.objectivesRetailDemandChargeReduction);
    state.includeSiteLoad = isIncluded;
    setSeriesFlag(state, 'tsSiteLoad', { required: isIncluded });
  },
  SET_INCLUDE_SYSTEM_LOAD(state) {
    const isIncluded = Boolean(state.objectivesDR || state.objectivesRA);
    state.includeSystemLoad = isIncluded;
    setSeriesFlag(state, 'tsSystemLoad', { required: isIncluded });
  },
  // The labels get a list of their own: the months series keeps its values apart.
  SET_DR_APPLIED_MONTHS(state, months: MonthlyColumn) {
    state.mtsDrMonthsApplied = months;
    state.drMonthsAppliedLabels = Array.from(months.data);
  },
  SET_TS_ERROR(state, { tsName, error }: { tsName: string; error: string }) {
    setSeriesFlag(state, tsName, { error });
  },
  SET_TS_REQUIRED(state, { tsName, required }: { tsName: string; required: boolean }) {
    setSeriesFlag(state, tsName, { required });
  },

  ...Object.assign({}, ...technologyKinds.map(technologyMutations)),
  ...Object.assign({}, ...profileKinds.map(({ list, profile }) => profileMutations(list, profile))),

  ADD_BATTERY_CYCLES_TO_TECHNOLOGY_SPECS_BATTERY(state, { batteryId, batteryCycles }: { batteryId: string; batteryCycles: Keyed }) {
    changeCopiedRecord(state, 'technologySpecsBattery', batteryId, (record) => {
      record.associatedInputsComplete = batteryCycles.complete;
      record.complete = batteryCycles.complete && record.componentSpecsComplete;
      // The cycles belong to the first input. Completeness is written above even when the battery
      // has no input to merge into.
      const input = associatedInput(record, 0);
      if (input) Object.assign(input, batteryCycles);
    });
  },

  SET_ALL_VALUES_IN_TECH(state, { techType, key, value }: AllInTechPayload) {
    if (!key) return;
    // Reaches records that are not started too, unlike the error list mutations below; an object
    // given as value is shared by all of them.
    for (const record of technologyList(state, techType)) record[key] = value;
  },
  ADD_TO_ALL_ERRORLISTS_IN_TECH(state, { techType, displayName }: AllInTechPayload) {
    for (const record of technologyList(state, techType).filter(isStarted)) {
      record.errorList = [...record.errorList, errorMessageOf({ displayName }, ['required'])];
    }
  },
  REMOVE_FROM_ALL_ERRORLISTS_IN_TECH(state, { techType, displayName = '' }: AllInTechPayload) {
    for (const record of technologyList(state, techType).filter(isStarted)) {
      record.errorList = record.errorList.filter((error) => !error.includes(displayName));
    }
  },
  // Works from the error lists, so commit it after they have been changed. For a record with both
  // partial flags, no errors and associatedInputsComplete false gives complete false, while an
  // undefined flag gives null. Any error gives false.
  SET_ALL_COMPLETENESS_IN_TECH(state, techType: string) {
    for (const record of technologyList(state, techType).filter(isStarted)) {
      const hasNoErrors = record.errorList.length === 0;
      if ('componentSpecsComplete' in record && 'associatedInputsComplete' in record) {
        record.componentSpecsComplete = hasNoErrors;
        record.complete = hasNoErrors && (record.associatedInputsComplete ?? null);
      } else {
        record.complete = hasNoErrors;
      }
    }
  },
  SET_UNIQUE_IDS_IN_TECH(state) {
    for (const { list } of technologyKinds) {
      // Replaces existing ids as well, so an id read before this commit no longer finds its
      // record.
      for (const record of technologyList(state, list)) record.id = crypto.randomUUID();
    }
  },

  RESET_LIST_OF_ACTIVE_TECHNOLOGIES(state) {
    state.listOfActiveTechnologies = emptyActiveTechnologies();
  },
  ADD_TO_LIST_OF_ACTIVE_TECHNOLOGIES(state, record: TechnologyRecord) {
    // A technology type without a list here is skipped. The list receives the record object
    // itself, not a copy.
    (state.listOfActiveTechnologies as ActiveTechnologies)[record.technologyType]?.push(record);
  },

  ADD_RETAIL_TARIFF_BILLING_PERIOD(state, period: ListItem) {
    (state.retailTariffBillingPeriods as ListItem[]).push(period);
  },
  ADD_MANY_RETAIL_TARIFF_BILLING_PERIODS(state, periods: TableRowRecord[]) {
    state.retailTariffBillingPeriods = [...state.retailTariffBillingPeriods, ...periods];
  },
  REMOVE_RETAIL_TARIFF_BILLING_PERIOD(state, id: unknown) {
    const periods = state.retailTariffBillingPeriods as ListItem[];
    removeAt(periods, indexOfRow(periods, id));
  },
  REMOVE_ALL_RETAIL_TARIFF_BILLING_PERIODS(state) {
    state.retailTariffBillingPeriods = [];
  },
  ADD_EXTERNAL_INCENTIVE(state, incentive: ListItem) {
    (state.externalIncentives as ListItem[]).push(incentive);
  },
  REMOVE_EXTERNAL_INCENTIVE(state, id: unknown) {
    const incentives = state.externalIncentives as ListItem[];
    removeAt(incentives, indexOfRow(incentives, id));
  },
  REMOVE_ALL_EXTERNAL_INCENTIVES(state) {
    state.externalIncentives = [];
  },
  REPLACE_LIST_FIELD(state, { field, id, newListItem }: { field: string; id: unknown; newListItem: ListItem }) {
    const list = state[field];
    // A field that holds no array is left alone, as is a list without the addressed row.
    if (!Array.isArray(list)) return;
    const replaced = replacedAt(list as ListItem[], indexOfRow(list as ListItem[], id), newListItem);
    if (replaced) state[field] = replaced;
  },
};
