import { keyedByText } from './keyedByText';
import { plainSetterActionTexts } from './plainSetters';

/**
 * Texts of the store's actions. Each constant's name equals its text; namespaced modules'
 * texts are dispatched as "<Module>/<text>" from outside their module.
 */

const rootActionTexts = ['resetAll', 'loadNewProjectAndApplication'] as const;

/** Registered by each of `Application`, `Results` and `OpenEI`, with its own meaning in each. */
const sharedResetActionTexts = ['reset'] as const;

const applicationActionTexts = [
  'killPython', 'receiveError', 'runQuenby', 'setCompleteness', 'setErrorList', 'setNewApplicationState',
] as const;

const resultsActionTexts = ['receiveResults'] as const;

const openEIActionTexts = ['loadUtilities', 'setApiKey'] as const;

const calEnviroScreenActionTexts = ['resetZipCode', 'setZipCode', 'loadCesScores'] as const;

/** The Project's actions with logic of their own ("updateAddAllErrorlistsInTech" is spelt so); the plain setters' come from their table. */
const projectOwnActionTexts = [
  'resetProject', 'loadNewProject', 'replaceTechnologySpecsBattery',
  'addBatteryCyclesToTechnologySpecsBattery', 'replaceTechnologySpecsControllableLoad',
  'addLoadProfileToTechnologySpecsControllableLoad', 'setDRAppliedMonths', 'replaceTechnologySpecsDieselGen',
  'replaceTechnologySpecsFleetEV', 'addLoadProfileToTechnologySpecsFleetEV', 'addExternalIncentive',
  'chooseEnergyStructure', 'resetGammaAndNu', 'setIncludeSiteLoad', 'setIncludeSystemLoad',
  'selectOtherServices', 'replaceTechnologySpecsSingleEV', 'activateTech', 'addTech', 'deactivateTech',
  'makeListOfActiveTechnologies', 'replaceListField', 'removeTech', 'updateAddAllErrorlistsInTech',
  'addGenerationProfileToTechnologySpecsPV', 'setTSError', 'setTSRequired', 'addRetailTariffBillingPeriod',
  'addManyRetailTariffBillingPeriods', 'removeRetailTariffBillingPeriod',
  'removeAllRetailTariffBillingPeriods', 'replaceTechnologySpecsICE', 'replaceTechnologySpecsSolarPV',
  'removeExternalIncentive', 'removeAllExternalIncentives',
] as const;

export const projectActionTexts = Object.freeze([...projectOwnActionTexts, ...plainSetterActionTexts]);

export const actionTexts = Object.freeze([
  ...rootActionTexts,
  ...sharedResetActionTexts,
  ...applicationActionTexts,
  ...resultsActionTexts,
  ...openEIActionTexts,
  ...calEnviroScreenActionTexts,
  ...projectActionTexts,
]);

export type ProjectActionType = (typeof projectActionTexts)[number];

export const actionTypes = keyedByText(actionTexts);

/** The store modules that are namespaced, so that their texts are dispatched from outside as "<Module>/<text>". */
export type NamespacedModuleName = 'Application' | 'Results' | 'OpenEI';

/** A namespaced module's action or mutation text as dispatched or committed from outside it. */
export function inModule<M extends NamespacedModuleName, T extends string>(module: M, text: T): `${M}/${T}` {
  return `${module}/${text}`;
}
