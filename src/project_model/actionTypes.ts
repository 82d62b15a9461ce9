import { keyedByText } from './keyedByText';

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

/** Spellings such as "setFReou" and "updateAddAllErrorlistsInTech" are the store's texts and stay so. */
export const projectActionTexts = Object.freeze([
  'resetProject', 'loadNewProject', 'setBackupPrice', 'setBackupEnergy', 'replaceTechnologySpecsBattery',
  'addBatteryCyclesToTechnologySpecsBattery', 'replaceTechnologySpecsControllableLoad',
  'addLoadProfileToTechnologySpecsControllableLoad', 'setDAGrowth', 'setDAPrice', 'setDRNumberEvents',
  'setDRIncludeWeekends', 'setDRStartHour', 'setDREndHour', 'setDREndMode', 'setDREventLength',
  'setDRProgramType', 'setDRAppliedMonths', 'setDRAppliedMonthsLabels', 'setDRCapacityReservation',
  'setDRCapacityPrice', 'setDREnergyPrice', 'setDRGrowth', 'setDeferralGrowth', 'setDeferralPrice',
  'setDeferralPlannedLoadLimit', 'setDeferralLoad', 'setDeferralReversePowerFlowLimit',
  'replaceTechnologySpecsDieselGen', 'replaceTechnologySpecsFleetEV',
  'addLoadProfileToTechnologySpecsFleetEV', 'addExternalIncentive', 'replaceExternalIncentives',
  'setFRCombinedMarket', 'setFRDownPrice', 'setFRDuration', 'setFREnergyPriceGrowth', 'setFReou', 'setFReod',
  'setFRGrowth', 'setFRPrice', 'setFRUpPrice', 'setLFCombinedMarket', 'setLFDownPrice', 'setLFDuration',
  'setLFeou', 'setLFeod', 'setLFPrice', 'setLFUpPrice', 'setLFGrowth', 'setLFEnergyPriceGrowth',
  'setNSRDuration', 'setNSRGrowth', 'setNSRPrice', 'chooseEnergyStructure', 'resetGammaAndNu',
  'setIncludeSiteLoad', 'setIncludeSystemLoad', 'setOptimizationHorizon', 'setOptimizationHorizonNum',
  'setSizingEquipment', 'selectOtherServices', 'setCriticalLoad', 'setReliabilityMaxOutageDuration',
  'setReliabilityPostOptimizationOnly', 'setReliabilityTarget', 'setRAActive', 'setRACapacityPrice',
  'setRADispatchMode', 'setRAEventLength', 'setRAEventSelectionMethod', 'setRANumberEvents', 'setRAGrowth',
  'replaceTechnologySpecsSingleEV', 'setIncludePOIConstraints', 'setMaxImportFromGrid', 'setMaxExportToGrid',
  'setSiteLoad', 'setSRDuration', 'setSRGrowth', 'setSRPrice', 'setSystemLoad', 'activateTech', 'addTech',
  'deactivateTech', 'makeListOfActiveTechnologies', 'replaceListField', 'removeTech',
  'updateAddAllErrorlistsInTech', 'addGenerationProfileToTechnologySpecsPV', 'setTSError', 'setTSRequired',
  'setUserEnergyMax', 'setUserEnergyMin', 'setUserPowerExportMax', 'setUserPowerExportMin',
  'setUserPowerImportMax', 'setUserPowerImportMin', 'setUserInfeasible', 'setUserPrice',
  'addRetailTariffBillingPeriod', 'addManyRetailTariffBillingPeriods', 'replaceRetailTariffBillingPeriods',
  'replaceRetailTariffFileImportNotes', 'removeRetailTariffBillingPeriod',
  'removeAllRetailTariffBillingPeriods', 'setAnalysisHorizon', 'setAnalysisHorizonMode', 'setDataYear',
  'setGridLocation', 'setName', 'setOutputDirectory', 'setOwnership', 'setStartYear', 'setTimestep',
  'setDiscountRate', 'setFederalTaxRate', 'setInflationRate', 'setPropertyTaxRate', 'setStateTaxRate',
  'replaceTechnologySpecsICE', 'replaceTechnologySpecsSolarPV', 'removeExternalIncentive',
  'removeAllExternalIncentives', 'replaceExternalIncentivesFileImportNotes',
] as const);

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
