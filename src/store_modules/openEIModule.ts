// The OpenEI module: the user's API key and the utility names of the
// utility-rate service. Both outlive a launch, kept apart: the list goes to
// main's persisted state, the key only to the operating system's credential
// store (never to the persisted state, a file or a log).

import { toRaw } from 'vue';
import type { ActionContext, Commit, Module } from 'vuex';
import { desktopBridge, hasDesktopBridge, type SecretWriteResult } from '../desktop';
import { actionTypes, inModule, mutationTypes } from '../project_model';
import { getUtilityCompanies } from '../run_pipeline';

export interface OpenEIState {
  apiKey: string | null;
  /** The utility companies' names, in the service's order. */
  utilities: string[];
}

/** Name of the persisted state; it holds `{ utilities }` only. */
export const OPENEI_PERSISTED_NAME = 'OpenEI';
/** Name of the API key in the credential store. */
export const OPENEI_API_KEY_SECRET = 'openei-api-key';

export const MISSING_API_KEY_MESSAGE = 'Unable to load utilities: must provide an API key.';

const { SET_API_KEY, SET_UTILITIES } = mutationTypes;

type OpenEIContext = ActionContext<OpenEIState, unknown>;

function isUtilityList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((name) => typeof name === 'string');
}

function persistedUtilities(persisted: unknown): string[] | null {
  const utilities = typeof persisted === 'object' && persisted !== null ? (persisted as { utilities?: unknown }).utilities : undefined;
  return isUtilityList(utilities) ? utilities : null;
}

function messageOf(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

// Loads may overlap (start-up's and the one after "Save"); the list of the load started last
// stands, whatever order the answers come in. Numbered per store state.
let loadCount = 0;
const newestCommittedLoad = new WeakMap<object, number>();

export const OpenEI: Module<OpenEIState, unknown> = {
  namespaced: true,
  state: (): OpenEIState => ({ apiKey: null, utilities: [] }),
  mutations: {
    [SET_API_KEY](state: OpenEIState, apiKey: string | null) {
      state.apiKey = apiKey;
    },
    [SET_UTILITIES](state: OpenEIState, utilities: string[]) {
      state.utilities = utilities;
    },
  },
  actions: {
    /**
     * Resolves with whether the credential store kept the key; when it did
     * not, main holds it for this launch only and the page can say so.
     */
    async [actionTypes.setApiKey]({ commit }: OpenEIContext, apiKey: string | null): Promise<SecretWriteResult> {
      commit(SET_API_KEY, apiKey);
      if (!hasDesktopBridge()) return { isStored: false };
      try {
        return await desktopBridge().setSecret(OPENEI_API_KEY_SECRET, apiKey || null);
      } catch (failure) {
        console.warn(`The API key could not be stored: ${messageOf(failure)}`);
        return { isStored: false };
      }
    },

    async [actionTypes.loadUtilities]({ commit, state }: OpenEIContext, apiKey: string | null): Promise<void> {
      if (!apiKey) throw new Error(MISSING_API_KEY_MESSAGE);
      const load = ++loadCount;
      const answer = await getUtilityCompanies(apiKey);
      // A later load has answered already: this older answer changes nothing.
      if ((newestCommittedLoad.get(toRaw(state)) ?? 0) > load) return;
      newestCommittedLoad.set(toRaw(state), load);
      const utilities = answer.items.map((company) => company.label);
      commit(SET_UTILITIES, utilities);
      await desktopBridge().savePersisted(OPENEI_PERSISTED_NAME, { utilities });
    },

    // A new or imported project leaves the key and the list as they are.
    [actionTypes.reset]() {},
  },
};

/**
 * Reads back what the last launches stored. Page start-up awaits this right
 * after creating the store, before it dispatches "OpenEI/loadUtilities" with
 * the stored key.
 */
export async function restoreOpenEI(store: { commit: Commit }): Promise<void> {
  if (!hasDesktopBridge()) return;
  const bridge = desktopBridge();
  const [persisted, apiKey] = await Promise.allSettled([
    bridge.loadPersisted(OPENEI_PERSISTED_NAME),
    bridge.getSecret(OPENEI_API_KEY_SECRET),
  ]);
  // Either half may fail alone; the other is still worth restoring.
  if (persisted.status === 'fulfilled') {
    const utilities = persistedUtilities(persisted.value);
    if (utilities) store.commit(inModule('OpenEI', SET_UTILITIES), utilities);
  } else {
    console.warn(`The stored utility list could not be read: ${messageOf(persisted.reason)}`);
  }
  if (apiKey.status === 'fulfilled') {
    if (apiKey.value) store.commit(inModule('OpenEI', SET_API_KEY), apiKey.value);
  } else {
    console.warn(`The stored API key could not be read: ${messageOf(apiKey.reason)}`);
  }
}
