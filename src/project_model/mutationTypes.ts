/*
 * Gathers the names of all store mutations into one list and one lookup table. Each store module
 * has its own group of texts, and the Project's group also takes in the texts derived from the
 * plain setters and the technology kinds. The groups are joined once while the module loads, and
 * both the types and the table follow from the joined list, so a text added to a group reaches
 * them without further edits.
 */
import { keyedByText } from './keyedByText';
import { plainSetterMutationTexts } from './plainSetters';
import { kindMutationTexts } from './technologyKinds';

/** Texts of the store's mutations (upper snake case). Each constant's name equals its text. */

const applicationMutationTexts = [
  'SET_RUN_IN_PROGRESS', 'SET_RUN_NOT_IN_PROGRESS', 'SET_RESULT_SUCCESS', 'SET_RESULT_ERROR',
  'SET_COMPLETENESS', 'SET_ERROR_LIST', 'SET_NEW_APPLICATION_STATE', 'RESET_APPLICATION',
] as const;

/**
 * `as const` keeps each text as its own literal type; without it the list would widen to plain
 * strings and a misspelt constant would no longer be a type error.
 */
const resultsMutationTexts = [
  'RESET_RESULTS', 'SET_RESULT', 'SET_PATH', 'CREATE_SUMMARY_PLOTS', 'CREATE_FINANCIAL_PLOTS',
  'CREATE_DISPATCH_PLOTS', 'CREATE_DESIGN_PLOTS', 'CREATE_RELIABILITY_PLOTS', 'CREATE_DEFERRAL_PLOTS',
  'SET_RUN_REFUSAL',
] as const;

const openEIMutationTexts = ['SET_API_KEY', 'SET_UTILITIES'] as const;

const calEnviroScreenMutationTexts = ['SET_CES_SCORES', 'SET_ZIP_CODE'] as const;

/**
 * The Project's mutations with logic of their own ("ERRORLISTS" is one word in them); the plain
 * setters' texts come from their table and the kinds' from the kind table.
 */
const projectOwnMutationTexts = [
  'RESET_PROJECT', 'LOAD_NEW_PROJECT', 'SET_ALL_VALUES_IN_TECH', 'SET_UNIQUE_IDS_IN_TECH',
  'ADD_BATTERY_CYCLES_TO_TECHNOLOGY_SPECS_BATTERY', 'SET_DR_APPLIED_MONTHS', 'ADD_TO_ALL_ERRORLISTS_IN_TECH',
  'REMOVE_FROM_ALL_ERRORLISTS_IN_TECH', 'SET_ALL_COMPLETENESS_IN_TECH', 'ADD_EXTERNAL_INCENTIVE',
  'CHOOSE_ENERGY_STRUCTURE', 'SET_INCLUDE_SITE_LOAD', 'SET_INCLUDE_SYSTEM_LOAD', 'SELECT_OTHER_SERVICES',
  'ADD_TO_LIST_OF_ACTIVE_TECHNOLOGIES', 'REPLACE_LIST_FIELD', 'RESET_LIST_OF_ACTIVE_TECHNOLOGIES',
  'SET_TS_ERROR', 'SET_TS_REQUIRED', 'ADD_RETAIL_TARIFF_BILLING_PERIOD',
  'ADD_MANY_RETAIL_TARIFF_BILLING_PERIODS', 'REMOVE_RETAIL_TARIFF_BILLING_PERIOD',
  'REMOVE_ALL_RETAIL_TARIFF_BILLING_PERIODS', 'REMOVE_EXTERNAL_INCENTIVE', 'REMOVE_ALL_EXTERNAL_INCENTIVES',
] as const;

/**
 * The Project's part is also exported by itself, for code that deals with that module alone.
 */
export const projectMutationTexts = Object.freeze([...projectOwnMutationTexts, ...plainSetterMutationTexts, ...kindMutationTexts]);

export const mutationTexts = Object.freeze([
  ...applicationMutationTexts,
  ...resultsMutationTexts,
  ...openEIMutationTexts,
  ...calEnviroScreenMutationTexts,
  ...projectMutationTexts,
]);

export type ProjectMutationType = (typeof projectMutationTexts)[number];
export type MutationType = (typeof mutationTexts)[number];

/**
 * Maps each text to itself, so `mutationTypes.SET_PATH` is 'SET_PATH'. A text present in two
 * groups would give a single key here without any error, so texts must be unique across the
 * modules.
 */
export const mutationTypes = keyedByText(mutationTexts);
