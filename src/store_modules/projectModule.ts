import type { Module } from 'vuex';
import { projectActions } from './projectActions';
import { projectGetters } from './projectGetters';
import { projectMutations, type ProjectStore } from './projectMutations';
import { getDefaultState } from './defaultProjectState';

/** The study: not namespaced, so its actions are dispatched by their bare texts. */
export const Project: Module<ProjectStore, unknown> = {
  state: () => getDefaultState() as ProjectStore,
  getters: projectGetters,
  mutations: projectMutations,
  actions: projectActions,
};
