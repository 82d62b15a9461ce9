/*
 * Holds one frozen table that ties a store mutation text, a state key and an action text together,
 * and derives everything else from it. The two literal types and the two text lists are read off
 * the rows, so a row added or removed changes them all at once. Control only passes through the
 * lookup at the end, which goes from a state key to the action text of its row. Nothing here
 * touches a store or changes state. The order inside a row matters: position 0 is the mutation, 1
 * the state key, 2 the action.
 */
import type { ProjectState } from './projectState';

/**
 * The plain Project setters, one row each: the mutation sets one state key to its payload
 * unchanged, and the action commits it with its payload unchanged. The store's action and
 * mutation texts of these setters are the texts of this table (spellings such as "setFReou" are
 * the store's texts and stay so). Series keys take whole series objects.
 */
export const plainSetters = Object.freeze([
  ['SET_BACKUP_ENERGY_PRICE', 'mtsBackupEnergyPrice', 'setBackupPrice'],
  ['SET_BACKUP_ENERGY_RESERVATION', 'mtsBackupEnergyReservation', 'setBackupEnergy'],
  ['SET_DA_GROWTH', 'daGrowth', 'setDAGrowth'],
  ['SET_DA_PRICE', 'tsDaPrice', 'setDAPrice'],
  ['SET_DEFERRAL_GROWTH', 'deferralGrowth', 'setDeferralGrowth'],
  ['SET_DEFERRAL_LOAD', 'tsDeferralLoad', 'setDeferralLoad'],
  ['SET_DEFERRAL_PLANNED_LOAD_LIMIT', 'deferralPlannedLoadLimit', 'setDeferralPlannedLoadLimit'],
  ['SET_DEFERRAL_PRICE', 'deferralPrice', 'setDeferralPrice'],
  ['SET_DEFERRAL_REVERSE_POWER_FLOW_LIMIT', 'deferralReversePowerFlowLimit', 'setDeferralReversePowerFlowLimit'],
  ['SET_DR_NUMBER_EVENTS', 'drNumberEvents', 'setDRNumberEvents'],
  ['SET_DR_INCLUDE_WEEKENDS', 'drIncludeWeekends', 'setDRIncludeWeekends'],
  ['SET_DR_START_HOUR', 'drStartHour', 'setDRStartHour'],
  ['SET_DR_END_HOUR', 'drEndHour', 'setDREndHour'],
  ['SET_DR_END_MODE', 'drEndMode', 'setDREndMode'],
  ['SET_DR_EVENT_LENGTH', 'drEventLength', 'setDREventLength'],
  ['SET_DR_PROGRAM_TYPE', 'drProgramType', 'setDRProgramType'],
  ['SET_DR_APPLIED_MONTHS_LABELS', 'drMonthsAppliedLabels', 'setDRAppliedMonthsLabels'],
  ['SET_DR_CAPACITY_RESERVATION', 'mtsDrCapacityReservation', 'setDRCapacityReservation'],
  ['SET_DR_CAPACITY_PRICE', 'mtsDrCapacityPrice', 'setDRCapacityPrice'],
  ['SET_DR_ENERGY_PRICE', 'mtsDrEnergyPrice', 'setDREnergyPrice'],
  ['SET_DR_GROWTH', 'drGrowth', 'setDRGrowth'],
  ['REPLACE_EXTERNAL_INCENTIVES', 'externalIncentives', 'replaceExternalIncentives'],
  ['REPLACE_EXTERNAL_INCENTIVES_FILE_IMPORT_NOTES', 'externalIncentivesFileImportNotes', 'replaceExternalIncentivesFileImportNotes'],
  ['SET_DISCOUNT_RATE', 'financeDiscountRate', 'setDiscountRate'],
  ['SET_FEDERAL_TAX_RATE', 'financeFederalTaxRate', 'setFederalTaxRate'],
  ['SET_INFLATION_RATE', 'financeInflationRate', 'setInflationRate'],
  ['SET_PROPERTY_TAX_RATE', 'financePropertyTaxRate', 'setPropertyTaxRate'],
  ['SET_STATE_TAX_RATE', 'financeStateTaxRate', 'setStateTaxRate'],
  ['SET_FR_COMBINED_MARKET', 'frCombinedMarket', 'setFRCombinedMarket'],
  ['SET_FR_DOWN_PRICE', 'tsFrDownPrice', 'setFRDownPrice'],
  ['SET_FR_DURATION', 'frDuration', 'setFRDuration'],
  ['SET_FR_ENERGY_PRICE_GROWTH', 'frEnergyPriceGrowth', 'setFREnergyPriceGrowth'],
  ['SET_FR_EOU', 'frEOU', 'setFReou'],
  ['SET_FR_EOD', 'frEOD', 'setFReod'],
  ['SET_FR_GROWTH', 'frGrowth', 'setFRGrowth'],
  ['SET_FR_PRICE', 'tsFrPrice', 'setFRPrice'],
  ['SET_FR_UP_PRICE', 'tsFrUpPrice', 'setFRUpPrice'],
  ['SET_LF_COMBINED_MARKET', 'lfCombinedMarket', 'setLFCombinedMarket'],
  ['SET_LF_DOWN_PRICE', 'tsLfDownPrice', 'setLFDownPrice'],
  ['SET_LF_DURATION', 'lfDuration', 'setLFDuration'],
  ['SET_LF_EOU', 'tsLfEOU', 'setLFeou'],
  ['SET_LF_EOD', 'tsLfEOD', 'setLFeod'],
  ['SET_LF_PRICE', 'tsLfPrice', 'setLFPrice'],
  ['SET_LF_UP_PRICE', 'tsLfUpPrice', 'setLFUpPrice'],
  ['SET_LF_ENERGY_PRICE_GROWTH', 'lfEnergyPriceGrowth', 'setLFEnergyPriceGrowth'],
  ['SET_LF_GROWTH', 'lfGrowth', 'setLFGrowth'],
  ['SET_NSR_DURATION', 'nsrDuration', 'setNSRDuration'],
  ['SET_NSR_GROWTH', 'nsrGrowth', 'setNSRGrowth'],
  ['SET_NSR_PRICE', 'tsNsrPrice', 'setNSRPrice'],
  ['SET_OPTIMIZATION_HORIZON', 'optimizationHorizon', 'setOptimizationHorizon'],
  ['SET_OPTIMIZATION_HORIZON_NUM', 'optimizationHorizonNum', 'setOptimizationHorizonNum'],
  ['SET_SIZING_EQUIPMENT', 'sizingEquipment', 'setSizingEquipment'],
  ['SET_CRITICAL_LOAD', 'tsCriticalLoad', 'setCriticalLoad'],
  ['SET_RELIABILITY_MAX_OUTAGE_DURATION', 'reliabilityMaxOutageDuration', 'setReliabilityMaxOutageDuration'],
  ['SET_RELIABILITY_POST_OPTIMIZATION_ONLY', 'reliabilityPostOptimizationOnly', 'setReliabilityPostOptimizationOnly'],
  ['SET_RELIABILITY_TARGET', 'reliabilityTarget', 'setReliabilityTarget'],
  ['SET_RA_ACTIVE', 'tsRaActive', 'setRAActive'],
  ['SET_RA_CAPACITY_PRICE', 'mtsRaCapacityPrice', 'setRACapacityPrice'],
  ['SET_RA_DISPATCH_MODE', 'raDispatchMode', 'setRADispatchMode'],
  ['SET_RA_EVENT_LENGTH', 'raEventLength', 'setRAEventLength'],
  ['SET_RA_EVENT_SELECTION_METHOD', 'raEventSelectionMethod', 'setRAEventSelectionMethod'],
  ['SET_RA_NUMBER_EVENTS', 'raNumberEvents', 'setRANumberEvents'],
  ['SET_RA_GROWTH', 'raGrowth', 'setRAGrowth'],
  ['REPLACE_RETAIL_TARIFF_BILLING_PERIODS', 'retailTariffBillingPeriods', 'replaceRetailTariffBillingPeriods'],
  ['REPLACE_RETAIL_TARIFF_FILE_IMPORT_NOTES', 'retailTariffFileImportNotes', 'replaceRetailTariffFileImportNotes'],
  ['SET_INCLUDE_POI_CONSTRAINTS', 'includeInterconnectionConstraints', 'setIncludePOIConstraints'],
  ['SET_MAX_IMPORT_FROM_GRID', 'maxImport', 'setMaxImportFromGrid'],
  ['SET_MAX_EXPORT_TO_GRID', 'maxExport', 'setMaxExportToGrid'],
  ['SET_SITE_LOAD', 'tsSiteLoad', 'setSiteLoad'],
  ['SET_SR_DURATION', 'srDuration', 'setSRDuration'],
  ['SET_SR_GROWTH', 'srGrowth', 'setSRGrowth'],
  ['SET_SR_PRICE', 'tsSrPrice', 'setSRPrice'],
  ['SET_ANALYSIS_HORIZON', 'analysisHorizon', 'setAnalysisHorizon'],
  ['SET_ANALYSIS_HORIZON_MODE', 'analysisHorizonMode', 'setAnalysisHorizonMode'],
  ['SET_DATA_YEAR', 'dataYear', 'setDataYear'],
  ['SET_GRID_LOCATION', 'gridLocation', 'setGridLocation'],
  ['SET_OUTPUT_DIRECTORY', 'outputDirectory', 'setOutputDirectory'],
  ['SET_NAME', 'name', 'setName'],
  ['SET_OWNERSHIP', 'ownership', 'setOwnership'],
  ['SET_START_YEAR', 'startYear', 'setStartYear'],
  ['SET_TIMESTEP', 'timestep', 'setTimestep'],
  ['SET_SYSTEM_LOAD', 'tsSystemLoad', 'setSystemLoad'],
  ['SET_USER_ENERGY_MAX', 'tsUserEnergyMax', 'setUserEnergyMax'],
  ['SET_USER_ENERGY_MIN', 'tsUserEnergyMin', 'setUserEnergyMin'],
  ['SET_USER_POWER_EXPORT_MAX', 'tsUserPowerExportMax', 'setUserPowerExportMax'],
  ['SET_USER_POWER_EXPORT_MIN', 'tsUserPowerExportMin', 'setUserPowerExportMin'],
  ['SET_USER_POWER_IMPORT_MAX', 'tsUserPowerImportMax', 'setUserPowerImportMax'],
  ['SET_USER_POWER_IMPORT_MIN', 'tsUserPowerImportMin', 'setUserPowerImportMin'],
  ['SET_USER_INFEASIBLE', 'userInfeasible', 'setUserInfeasible'],
  ['SET_USER_PRICE', 'userPrice', 'setUserPrice'],
] as const satisfies readonly (readonly [mutation: string, key: keyof ProjectState & string, action: string])[]);

/**
 * The union of the exact mutation texts, such as 'SET_DA_GROWTH'. It stays a union of literals and
 * does not widen to string because the table is declared with "as const"; without that, a
 * misspelled mutation text would pass the compiler. The "satisfies" clause checks the state keys
 * while keeping those literals.
 */
export type PlainSetterMutation = (typeof plainSetters)[number][0];
/**
 * The union of the action texts at position 2 of the rows. Reordering the columns of the table
 * would silently turn this into a union of something else, so the indexes here and the
 * destructuring below must follow the row layout.
 */
export type PlainSetterAction = (typeof plainSetters)[number][2];

/**
 * Row order is kept, so index i here and index i in the action list belong to the same row. The
 * result of map is a new array that the freeze of the table does not cover, which is why it is
 * frozen again.
 */
export const plainSetterMutationTexts: readonly PlainSetterMutation[] = Object.freeze(plainSetters.map(([mutation]) => mutation));
/**
 * The two leading holes in the pattern skip the mutation and the state key. projectMetadata.ts
 * spells many of these action texts again as actionSetName, so a changed text has to be changed in
 * both places.
 */
export const plainSetterActionTexts: readonly PlainSetterAction[] = Object.freeze(plainSetters.map(([, , action]) => action));

/** The plain setter action that stores a state key; the pages that save fixed fields look theirs up here. */
export function setterActionOf(key: keyof ProjectState & string): PlainSetterAction {
  // A linear scan that compares only the state key and stops at the first match. Each key has one
  // row in the table; a second row for the same key would never be reached from here. For 'frEOU'
  // the match is the row ['SET_FR_EOU', 'frEOU', 'setFReou'].
  const row = plainSetters.find(([, rowKey]) => rowKey === key);
  // The parameter type admits every string key of ProjectState, also keys that have no row, so the
  // compiler cannot rule out a miss. Throwing with the key in the message stops a caller from
  // going on with an undefined action text.
  if (row === undefined) throw new Error(`No plain setter stores ${key}`);
  // The text is returned exactly as the table spells it: 'frEOU' gives 'setFReou', not a form
  // built from the key.
  return row[2];
}
