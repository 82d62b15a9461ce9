/*
 * Turns a technology form's values into the record of one technology. Each exported builder is a
 * fixed key list closed over by the same inner function, so the lists are the only thing that
 * differs between kinds. A builder takes the form's values and the route's id, and returns a new
 * object without changing the values or keeping state between calls.
 */
import type { TechnologyRecord } from '../../project_model';
import type { FormValues } from './formKind';

/** A record with exactly the keys given, in their order, from the form's values; `id` is the route's. */
function recordBuilder(keys: readonly string[]) {
  // The key list alone decides the shape: a form value whose key is not listed is dropped, and a
  // listed key the form lacks is still present, holding undefined. With keys ['id', 'name'],
  // values { id: 'x', name: 'A', extra: 1 } and id '7', the result is { id: '7', name: 'A' }. The
  // cast hides a misspelt or forgotten key from the type checker, so check each list against the
  // form and the record type by hand.
  return (values: FormValues, id: string): TechnologyRecord =>
    Object.fromEntries(keys.map((key) => [key, key === 'id' ? id : values[key]])) as TechnologyRecord;
}

/**
 * The purchase price is read from `cost` here, where the battery, generator and vehicle lists use
 * `capitalCost`.
 */
export const buildSolarPV = recordBuilder([
  'active', 'allowGridCharge', 'associatedInputs', 'associatedInputsComplete', 'complete', 'componentSpecsComplete',
  'constructionYear', 'cost', 'decomissioningCost', 'errorList', 'expectedLifetime', 'fixedOMCosts', 'gamma', 'id',
  'includeCurtailment', 'includePPA', 'includeSizeLimits', 'inverterMax', 'isReplaceable', 'loc', 'macrsTerm', 'name',
  'nu', 'operationYear', 'path', 'ppaCost', 'ppaInflationRate', 'ratedCapacity', 'ratedCapacityMaximum',
  'ratedCapacityMinimum', 'replacementCost', 'replacementConstructionTime', 'salvageValue', 'salvageValueOption',
  'shouldSize', 'submitted', 'tag', 'technologyType', 'ter',
]);

/**
 * `componentSpecsComplete` comes after `submitted` here, and since key order follows the list,
 * sorting it would change the order in which the record's keys are enumerated or serialised.
 */
export const buildBattery = recordBuilder([
  'active', 'associatedInputs', 'associatedInputsComplete', 'auxiliaryLoad', 'calendarDegradationRate', 'capitalCost',
  'capitalCostPerkW', 'capitalCostPerkWh', 'chargingCapacity', 'complete', 'constructionYear', 'dailyCycleLimit',
  'dischargingCapacity', 'decomissioningCost', 'energyCapacity', 'energyCapacityMaximum', 'energyCapacityMinimum',
  'expectedLifetime', 'errorList', 'fixedOMCosts', 'id', 'includeAuxiliaryLoad', 'includeCycleDegradation',
  'includeSizeLimits', 'isReplaceable', 'lowerSOCLimit', 'macrsTerm', 'maxDuration', 'name', 'operationYear', 'path',
  'powerCapacity', 'powerCapacityMaximum', 'powerCapacityMinimum', 'replacementConstructionTime', 'replacementCost',
  'replacementCostPerkW', 'replacementCostPerkWh', 'roundtripEfficiency', 'salvageValue', 'salvageValueOption',
  'selfDischargeRate', 'shouldDiffChargeDischarge', 'shouldEnergySize', 'shouldLimitDailyCycling',
  'shouldMaxDuration', 'shouldPowerSize', 'submitted', 'componentSpecsComplete', 'stateOfHealth', 'tag', 'targetSOC',
  'technologyType', 'ter', 'upperSOCLimit', 'variableOMCosts',
]);

/**
 * Holds the one list both generator kinds share, so a key added here reaches both records. Its
 * upkeep keys are `fixedOMCostIncludingExercise` and `variableOMCost`, not the battery's
 * `fixedOMCosts` and `variableOMCosts`.
 */
const generatorBuilder = () =>
  recordBuilder([
    'active', 'capitalCost', 'capitalCostPerkW', 'complete', 'constructionYear', 'decomissioningCost', 'efficiency',
    'errorList', 'expectedLifetime', 'fixedOMCostIncludingExercise', 'fuelCost', 'id', 'includeSizeLimits',
    'isReplaceable', 'macrsTerm', 'minimumPower', 'name', 'numGenerators', 'operationYear', 'path', 'ratedCapacity',
    'ratedCapacityMaximum', 'ratedCapacityMinimum', 'replacementCost', 'replacementCostPerkW',
    'replacementConstructionTime', 'salvageValue', 'salvageValueOption', 'shouldSize', 'submitted', 'tag',
    'technologyType', 'ter', 'variableOMCost',
  ]);

export const buildICE = generatorBuilder();
export const buildDieselGen = generatorBuilder();

/**
 * Carries no capital, replacement or upkeep cost and no `macrsTerm`, so such values in the form do
 * not reach the record.
 */
export const buildControllableLoad = recordBuilder([
  'active', 'associatedInputs', 'associatedInputsComplete', 'complete', 'componentSpecsComplete', 'constructionYear',
  'decomissioningCost', 'duration', 'errorList', 'expectedLifetime', 'id', 'isReplaceable', 'name', 'operationYear',
  'path', 'ratedCapacity', 'replacementConstructionTime', 'salvageValue', 'salvageValueOption', 'submitted', 'tag',
  'technologyType', 'ter',
]);

/**
 * Unlike the fleet's list, this one has no `associatedInputs` or `componentSpecsComplete` keys.
 */
export const buildSingleEV = recordBuilder([
  'active', 'capitalCost', 'complete', 'constructionYear', 'decomissioningCost', 'energyTarget', 'errorList',
  'expectedLifetime', 'fixedOMCosts', 'id', 'isReplaceable', 'macrsTerm', 'maximumChargingPower',
  'minimumChargingPower', 'name', 'operationYear', 'path', 'plugInHour', 'plugOutHour', 'replacementCost',
  'replacementConstructionTime', 'salvageValue', 'salvageValueOption', 'submitted', 'tag', 'technologyType', 'ter',
]);

export const buildFleetEV = recordBuilder([
  'active', 'associatedInputs', 'associatedInputsComplete', 'capitalCost', 'complete', 'componentSpecsComplete',
  'constructionYear', 'decomissioningCost', 'errorList', 'expectedLifetime', 'fixedOMCosts', 'id', 'isReplaceable',
  'lostLoadCost', 'macrsTerm', 'maximumLoadCtrl', 'name', 'operationYear', 'path', 'replacementCost',
  'replacementConstructionTime', 'salvageValue', 'salvageValueOption', 'submitted', 'tag', 'technologyType', 'ter',
]);
