/*
 * Describes the battery technology as data: which fields a battery record has, what each field's
 * label, unit, bounds and help text are, and which cycle-life table comes with it. The field list,
 * the shared percent bounds and the default curve are set up once when the module loads, then
 * gathered into one kind record that the class at the end carries as a static. Entries and the
 * cycle-life input sit behind functions, so each call builds new objects, while the names and the
 * default curve stay shared. A field's name appears both in the list and as an entry key, and the
 * two have to agree.
 */
import { FieldMetadata } from './fieldMetadata';
import { TECH_SPECS_BATTERY, TECH_SPECS_BATTERY_DATA_CYCLES } from './routePaths';
import {
  TechnologyMetadata,
  choiceEntry,
  commonTechnologyFields,
  numberEntry,
  sizingOptions,
  type TechnologyRecordShape,
} from './technologyMetadata';
import type { CycleLifeRow } from './technologyRecord';

/** Cycle life (cycles) by cycle depth upper limit (0 to 1): the curve every new battery starts with. */
const defaultCycleLife: ReadonlyArray<readonly [ulimit: number, val: number]> = [
  [0.1, 63000],
  [0.15, 42000],
  [0.2, 31500],
  [0.3, 17500],
  [0.4, 10500],
  [0.5, 7000],
  [0.6, 5833],
  [0.7, 5016],
  [0.8, 4375],
  [0.9, 3850],
  [1, 3500],
];

/** A new copy of the default cycle-life rows. */
export function defaultCycleLifeRows(): CycleLifeRow[] {
  // Each call builds a new array with a new object per row, so an edit to one battery's curve
  // can't reach the shared table or another battery's rows. The pair [0.1, 63000], for example,
  // becomes { ulimit: 0.1, val: 63000 }. The table's readonly types are checked at compile time
  // only, so handing out the table itself would leave it open to change at run time. Row order is
  // kept, from the shallowest depth to the deepest.
  return defaultCycleLife.map(([ulimit, val]) => ({ ulimit, val }));
}

/**
 * The common names must stay first and in one block, because the kind record below finds the
 * battery's own names by cutting off that many items from the front. A name put before the spread
 * would push the last common name into the own part. The freeze makes a later push or assignment
 * throw in module code, so the list can be shared without copying.
 */
export const batteryFields = Object.freeze([
  ...commonTechnologyFields,
  'auxiliaryLoad',
  'calendarDegradationRate',
  'capitalCost',
  'capitalCostPerkW',
  'capitalCostPerkWh',
  'chargingCapacity',
  'dailyCycleLimit',
  'dischargingCapacity',
  'energyCapacity',
  'energyCapacityMaximum',
  'energyCapacityMinimum',
  'fixedOMCosts',
  'includeAuxiliaryLoad',
  'includeCycleDegradation',
  'includeSizeLimits',
  'lowerSOCLimit',
  'maxDuration',
  'powerCapacity',
  'powerCapacityMaximum',
  'powerCapacityMinimum',
  'replacementCost',
  'replacementCostPerkW',
  'replacementCostPerkWh',
  'roundtripEfficiency',
  'selfDischargeRate',
  'shouldDiffChargeDischarge',
  'shouldEnergySize',
  'shouldLimitDailyCycling',
  'shouldMaxDuration',
  'shouldPowerSize',
  'stateOfHealth',
  'targetSOC',
  'upperSOCLimit',
  'variableOMCosts',
]);

/**
 * Percent fields hold values from 0 to 100, unlike the cycle depths in the default curve, which
 * run from 0 to 1. Spread this before any property that should differ, since the later one wins:
 * selfDischargeRate spreads it and then sets its unit, giving 0, 100 and "% / hour". With the
 * spread last, the unit would fall back to "%".
 */
const percent = { minValue: 0, maxValue: 100, unit: '%' } as const;

/**
 * Help text for the includeAuxiliaryLoad choice; the size of the load itself is the separate
 * auxiliaryLoad field, in kW. The pieces are joined without separators, so each one has to carry
 * its own space at the seam. The escape is an en dash.
 */
const housekeepingDescription =
  'Include Housekeeping Power"' +
  ' \u2013 Apply a constant AC power consumption that does not discharge the battery directly. ' +
  'This is usually associated with HVAC requirements and keeping all equipment on.';

/**
 * The own names are derived from the full list instead of being written twice: if there were 3
 * common names, slice(3) would start at 'auxiliaryLoad'. A name added to the list's own part
 * therefore shows up here by itself, but its entry must still be added by hand below.
 */
const batteryKind: TechnologyRecordShape = {
  tag: 'Battery',
  technologyType: 'Energy Storage System',
  label: 'Battery',
  path: TECH_SPECS_BATTERY,
  commonFields: commonTechnologyFields,
  ownFields: batteryFields.slice(commonTechnologyFields.length),
  // Keys match the own names in the field list, apart from the extra `name`. Key order counts
  // here, as the placing of `name` shows, so add a new entry where it should appear. Only the
  // percent fields pass an upper bound; the other numbers pass just a lower one, 1 for sizes such
  // as energyCapacity and 0 for costs. The four rating limits and includeSizeLimits pass
  // isRequired: false, so a battery can leave them out.
  ownEntries: () => ({
    auxiliaryLoad: numberEntry('Auxilary Load', {
      minValue: 1,
      unit: 'kW',
      description:
        'On average, how much auxiliary power does the storage system draw to operate, including computers, fans, ' +
        'HVAC, etc., but not including power used to charge or discharge the batteries?',
    }),
    calendarDegradationRate: numberEntry('Calendar Degradation Rate', {
      type: 'float',
      ...percent,
      unit: '% / year',
      description:
        'The calendar degradation combines with cycling degradation to get total degradation. ' +
        '* Note: Not compatible with size optimization.',
    }),
    capitalCost: numberEntry('Capital Cost', { minValue: 0, unit: '$', description: '' }),
    capitalCostPerkW: numberEntry('Capital Cost per kW', {
      minValue: 0,
      unit: '$ / kW',
      description: 'What is the capital cost per kW for the storage discharge power capacity?',
    }),
    capitalCostPerkWh: numberEntry('Capital Cost per kWh', {
      minValue: 0,
      unit: '$ / kWh',
      description: 'What is the capital cost per kWh for the storage energy capacity?',
    }),
    chargingCapacity: numberEntry('Charging Capacity', {
      minValue: 0,
      unit: 'kW',
      description: 'What is the charging capacity (kW)?',
    }),
    dailyCycleLimit: numberEntry('Daily Cycle Limit', {
      minValue: 1,
      unit: 'cycles',
      description:
        'Limit the daily total discharge and energy throughput not to exceed the (number of cycles * max energy ' +
        'storage capacity)',
    }),
    dischargingCapacity: numberEntry('Discharging Capacity', {
      minValue: 0,
      unit: 'kW',
      description: 'What is the discharging capacity (kW)?',
    }),
    energyCapacity: numberEntry('Energy Capacity', {
      minValue: 1,
      unit: 'kWh',
      description: 'What is the energy capacity of the battery storage?',
    }),
    energyCapacityMaximum: numberEntry('Energy Rating Maximum', {
      isRequired: false,
      minValue: 0,
      unit: 'kWh',
      description: 'Upper limit on energy capacity when optimally sizing',
    }),
    energyCapacityMinimum: numberEntry('Energy Rating Minimum', {
      isRequired: false,
      minValue: 0,
      unit: 'kWh',
      description:
        'Lower limit on energy capacity when optimally sizing (this does not set a minimum state of energy during ' +
        'operation)',
    }),
    fixedOMCosts: numberEntry('Fixed O&M Costs', {
      minValue: 0,
      unit: '$ / kW-year',
      description: 'What is the cost of fixed operations and maintenance for the battery storage system?',
    }),
    // Shadowed by the common "Component Name" entry; it only fixes the place of `name` among the entries.
    name: new FieldMetadata({ displayName: 'Name', type: String, isRequired: true }),
    includeAuxiliaryLoad: choiceEntry('Include Housekeeping Calculations?', { description: housekeepingDescription }),
    includeCycleDegradation: choiceEntry('Include degradation due to cycling?', {
      description:
        'When selected, this will calculate degradation due to cycling based on the cycle life curve and combine ' +
        'this degradation with the calculated calendar degradation. * Note: Not compatible with deferral service.',
    }),
    includeSizeLimits: choiceEntry('Include limits on capacity sizing?', {
      isRequired: false,
      description: 'Advanced sizing settings.',
    }),
    lowerSOCLimit: numberEntry('Lower SOC Limit', { ...percent, description: 'Energy Storage SOC lower bound' }),
    maxDuration: numberEntry('Maximum Duration', {
      minValue: 1,
      unit: 'hours',
      description: 'Constrain the duration of the battery to this number of hours',
    }),
    powerCapacity: numberEntry('Power Capacity', {
      minValue: 1,
      unit: 'kW',
      description: 'What is the power capacity of the battery storage?',
    }),
    powerCapacityMaximum: numberEntry('Power Rating Maximum', {
      isRequired: false,
      minValue: 0,
      unit: 'kW',
      description: 'Upper limit on power capacity when optimally sizing',
    }),
    powerCapacityMinimum: numberEntry('Power Rating Minimum', {
      isRequired: false,
      minValue: 0,
      unit: 'kW',
      description:
        'Lower limit on power capacity when optimally sizing (this does not set a minimum power during operation)',
    }),
    replacementCost: numberEntry('Replacement Cost', {
      minValue: 0,
      unit: '$',
      description:
        'Total fixed cost of replacing the old battery cells with new ones and performing any other associated ' +
        'work. This is added to the replacement cost per kW and replacement cost per kWh to determine the total ' +
        'cost of replacement. (recurring cost based on replacement year)',
    }),
    replacementCostPerkW: numberEntry('Replacement Cost per kW', {
      minValue: 0,
      unit: '$ / kW',
      description: 'Replacement Cost in $/kW of storage discharge power capacity',
    }),
    replacementCostPerkWh: numberEntry('Replacement Cost per kWh', {
      minValue: 0,
      unit: '$ / kWh',
      description: 'Replacement Cost in $/kWh of storage energy capacity',
    }),
    roundtripEfficiency: numberEntry('Roundtrip Efficiency', {
      ...percent,
      description:
        'What is the AC roundtrip efficiency of the storage system? Only this single number is considered - no ' +
        'variable efficiency is modeled.',
    }),
    selfDischargeRate: numberEntry('Self-Discharge Rate', {
      ...percent,
      unit: '% / hour',
      description:
        'What percent of the remaining stored energy will be wasted by the batteries every hour due to self-discharge?',
    }),
    shouldDiffChargeDischarge: choiceEntry('Different Charge and Discharge Power Capacities?'),
    shouldEnergySize: choiceEntry('Energy Capacity Sizing', {
      allowedValues: sizingOptions('Have Quenby size the Energy Capacity'),
    }),
    shouldLimitDailyCycling: choiceEntry('Limit Daily Cycling?', {
      description:
        "Constrain the battery storage system's daily discharge energy. When selected, this input limits the amount " +
        'of discharge energy a battery can do in any 24-hr period to a maximum of its rated energy capacity * daily ' +
        'cycle limit.',
    }),
    shouldMaxDuration: choiceEntry('Set the max duration of the size?'),
    shouldPowerSize: choiceEntry('Power Capacity Sizing', {
      allowedValues: sizingOptions('Have Quenby size the Power Capacity'),
    }),
    stateOfHealth: numberEntry('State of Health', {
      type: 'float',
      ...percent,
      description:
        'State of heath at end of life (percentage of original energy capacity that will trigger a replacement of ' +
        'the equipment)',
    }),
    targetSOC: numberEntry('Target SOC', {
      type: 'float',
      ...percent,
      description:
        'What state of charge should the battery storage system return to at the end of each optimization window?',
    }),
    upperSOCLimit: numberEntry('Upper SOC Limit', {
      type: 'float',
      ...percent,
      description: 'Energy Storage SOC upper bound',
    }),
    variableOMCosts: numberEntry('Variable O&M Costs', {
      minValue: 0,
      unit: '$ / MWh',
      description: 'What is the variable cost of operations and maintenance for the battery storage system?',
    }),
  }),
  // Built anew on every call, because the rows and the error list are mutable and two batteries
  // must not share them. The input starts as complete with no errors since its rows are already
  // filled with the default curve. Its path is the cycle-data route, not the battery form's route
  // used by the kind record.
  newAssociatedInput: () => ({
    complete: true,
    dataRows: defaultCycleLifeRows(),
    displayName: 'Battery Cycle Life Curve',
    errorList: [],
    path: TECH_SPECS_BATTERY_DATA_CYCLES,
  }),
};

/**
 * Adds no behaviour of its own: what sets a battery apart is the data in its kind record, and the
 * methods come from the base class. Changes to battery fields thus belong in the record and the
 * list above.
 */
export class BatteryMetadata extends TechnologyMetadata {
  /**
   * Evaluated while the class is being defined, so the record has to be declared earlier in the
   * module; moved below the class, it would throw a ReferenceError on load. Being static, it is
   * one object shared by all instances.
   */
  static readonly technologyKind = batteryKind;
}
