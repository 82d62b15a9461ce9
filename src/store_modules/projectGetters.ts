/*
 * Supplies the read side of the project state: lookups by id, index lookups and copies of lists.
 * Three getters per technology kind are built from the kinds table, and further ones are written
 * out for other lists, the active battery and the time axis. List reads go through one helper, so
 * a field that holds no array gives undefined or -1 instead of an exception.
 */
import type { GetterTree } from 'vuex';
import { technologyKinds, type TechnologyKind, type TechnologyRecord } from '../project_model';
import type { ProjectStore } from './projectMutations';
import { copyState } from './stateCopy';
import { batteryKind } from './technologyChanges';
import { getIsoDatetimeIndex } from '../run_pipeline';

interface ListItem {
  id?: unknown;
}

function listAt(state: ProjectStore, key: string): ListItem[] {
  const list = state[key];
  return Array.isArray(list) ? (list as ListItem[]) : [];
}

function technologyGetters(kind: TechnologyKind): GetterTree<ProjectStore, unknown> {
  return {
    [kind.byIdGetter]: (state) => (id: unknown) => listAt(state, kind.list).find((record) => record.id === id),
    // Repeated ids give the first match.
    [kind.indexGetter]: (state) => (id: unknown) => listAt(state, kind.list).findIndex((record) => record.id === id),
    [kind.cloneGetter]: (state) => () => copyState(listAt(state, kind.list)),
  };
}

/**
 * The generated getters are spread first, so one written out below would win on an equal name.
 */
export const projectGetters: GetterTree<ProjectStore, unknown> = {
  ...Object.assign({}, ...technologyKinds.map(technologyGetters)),
  getIndexOfBillingPeriodId: (state) => (id: unknown) =>
    listAt(state, 'retailTariffBillingPeriods').findIndex((period) => period.id === id),
  getIndexOfExternalIncentiveId: (state) => (id: unknown) =>
    listAt(state, 'externalIncentives').findIndex((incentive) => incentive.id === id),
  getListFieldById: (state) => (key: string, id: unknown) => listAt(state, key).find((item) => item.id === id),
  getIndexOfListFieldById: (state) => (key: string, id: unknown) => listAt(state, key).findIndex((item) => item.id === id),
  cloneListField: (state) => (key: string) => copyState(listAt(state, key)),
  activeBatteryExists: (state) => (listAt(state, batteryKind.list) as TechnologyRecord[]).some((record) => record.active),
  // A getter is cached until the data year or the timestep changes.
  getTimeseriesXAxis: (state) => getIsoDatetimeIndex(state.dataYear, state.timestep),
};
