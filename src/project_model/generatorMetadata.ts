/*
 * Describes the input fields of two generator kinds, the internal combustion engine and the diesel
 * generator, from a single template. Each kind supplies a wording object with its texts, tag and
 * route; `generatorKind` turns that into a record shape, and a metadata class exposes the shape as
 * its static `technologyKind`. Field names, bounds and units are shared, so changing them in the
 * template affects both kinds. Wordings, shapes and classes are built in that order while the
 * module loads, whereas the field entries are made only when `ownEntries` is called.
 */
import { TECH_SPECS_DIESEL, TECH_SPECS_ICE } from './routePaths';
import {
  TechnologyMetadata,
  choiceEntry,
  commonTechnologyFields,
  numberEntry,
  sizingOptions,
  type TechnologyRecordShape,
} from './technologyMetadata';
import type { TechnologyTag } from './technologyRecord';

/**
 * The common fields must stay in front: `generatorKind` finds the generator's own fields by
 * skipping as many names as `commonTechnologyFields` has. A name placed before them would shift
 * that cut and leave a common field among the own ones.
 */
export const generatorFields = Object.freeze([
  ...commonTechnologyFields,
  'capitalCost',
  'capitalCostPerkW',
  'efficiency',
  'fixedOMCostIncludingExercise',
  'fuelCost',
  'includeSizeLimits',
  'minimumPower',
  'numGenerators',
  'ratedCapacity',
  'ratedCapacityMaximum',
  'ratedCapacityMinimum',
  'replacementCost',
  'replacementCostPerkW',
  'shouldSize',
  'variableOMCost',
]);

/** Where the two generator kinds differ: their texts and their record's tag and route. */
interface GeneratorWording {
  tag: TechnologyTag;
  path: string;
  label: string;
  /**
   * Not a field description like the texts below: it goes to `sizingOptions`, which makes the
   * allowed values of `shouldSize`.
   */
  sizeLabel: string;
  /**
   * From here on, each text becomes the description of the entry with the same key.
   */
  capitalCost: string;
  fixedOMCostIncludingExercise: string;
  fuelCost: string;
  minimumPower: string;
  numGenerators: string;
  ratedCapacity: string;
  replacementCost: string;
  replacementCostPerkW: string;
}

/**
 * The type annotation makes every text mandatory, so a property added to `GeneratorWording` fails
 * to compile until both wordings have it.
 */
const iceWording: GeneratorWording = {
  tag: 'ICE',
  path: TECH_SPECS_ICE,
  label: 'internal combustion engine',
  sizeLabel: 'Determine the capacity of each generator',
  capitalCost: 'What is the capital cost of each internal combustion engine?',
  fixedOMCostIncludingExercise:
    'What is the cost of fixed operations and maintenance (O&M), including the non-fuel expenses from exercising ' +
    'the internal combustion engine?',
  fuelCost: 'This will be assumed to be constant over the analysis horizon',
  minimumPower: 'What is the mimimum power the internal combustion engine is capable of safely producing?',
  numGenerators: '',
  ratedCapacity: 'What is the rated capacity of each internal combustion engine?',
  replacementCost:
    'Total cost of replacing an old internal combustion engine at its end of life (recurring based on lifetime)',
  replacementCostPerkW: 'Replacement Cost of an Internal Combustion Engine per kW of rated capacity',
};

/**
 * The tag is the short 'Diesel', not the label. `techLabel` puts a record's tag before its name,
 * so a record with this tag named "North" is listed as "Diesel: North", and one whose name is not
 * a string as "Undefined Diesel".
 */
const dieselWording: GeneratorWording = {
  tag: 'Diesel',
  path: TECH_SPECS_DIESEL,
  label: 'diesel generator',
  sizeLabel: 'Have Quenby determine the capacity of the diesel generators',
  capitalCost: 'What is the capital cost of each diesel generator?',
  fixedOMCostIncludingExercise:
    'What is the cost of fixed operations and maintenance, including the non-fuel expenses from exercising the ' +
    'diesel generator?',
  fuelCost: 'What is the price of fuel (constant over analysis horizon)?',
  minimumPower: 'What is the mimimum power the diesel generator is capable of safely producing?',
  numGenerators: 'What is the number of diesel generators to install?',
  ratedCapacity: 'What is the rated capacity of the diesel generator?',
  replacementCost:
    'Total cost of replacing the old internal combustion engine at its end of life (recurring cost based on ' +
    'replacement year)',
  replacementCostPerkW: 'Replacement Cost per kW of rated capacity',
};

/**
 * Both kinds get the technology type 'Generator', so that value cannot tell them apart; the tag
 * and the path can.
 */
function generatorKind(wording: GeneratorWording): TechnologyRecordShape {
  // `ownFields` is what remains after the common names: with n common fields, `slice(n)` starts at
  // `capitalCost` and yields 15 names. These are the same 15 keys that `ownEntries` returns, so a
  // field added to or removed from one has to change in the other.
  return {
    tag: wording.tag,
    technologyType: 'Generator',
    label: wording.label,
    path: wording.path,
    commonFields: commonTechnologyFields,
    ownFields: generatorFields.slice(commonTechnologyFields.length),
    // A function, so the object is put together anew on each call, with the texts taken from
    // `wording`. `efficiency` is fuel used per kWh, so a lower number is better: at 0.08 gallons /
    // kWh, 100 kWh take 8 gallons, which cost $32 at $4 a gallon. The number of generators is
    // whole and at least 1, while the other numbers may be 0. Only the rated capacity maximum and
    // minimum are marked as not required.
    ownEntries: () => ({
      capitalCost: numberEntry('Capital Cost', {
        minValue: 0,
        unit: '$ / generator',
        description: wording.capitalCost,
      }),
      capitalCostPerkW: numberEntry('Capital Cost per kW', {
        minValue: 0,
        unit: '$ / kW-generator',
        description: 'What is the capital cost per kW for each internal combustion engine?',
      }),
      efficiency: numberEntry('Efficiency', {
        minValue: 0,
        unit: 'gallons / kWh',
        description:
          'How many gallons of fuel does it take to generate 1 kWh of electricity? No variable efficiency is ' +
          'considered at this stage.',
      }),
      fixedOMCostIncludingExercise: numberEntry('Fixed O&M Cost, including exercise', {
        minValue: 0,
        unit: '$ / kW-year',
        description: wording.fixedOMCostIncludingExercise,
      }),
      fuelCost: numberEntry('Fuel Cost', { minValue: 0, unit: '$ / gallon', description: wording.fuelCost }),
      includeSizeLimits: choiceEntry('Include limits on capacity sizing?', { description: 'Advanced sizing settings.' }),
      minimumPower: numberEntry('Minimum Power', { minValue: 0, unit: 'kW', description: wording.minimumPower }),
      numGenerators: numberEntry('Number of Generators to Install', {
        type: 'int',
        minValue: 1,
        description: wording.numGenerators,
      }),
      ratedCapacity: numberEntry('Rated Capacity', {
        minValue: 0,
        unit: 'kW / generator',
        description: wording.ratedCapacity,
      }),
      ratedCapacityMaximum: numberEntry('Rated Capacity Maximum', {
        isRequired: false,
        minValue: 0,
        unit: 'kW / generator',
        description: 'Upper limit on power capacity when optimally sizing',
      }),
      ratedCapacityMinimum: numberEntry('Rated Capacity Minimum', {
        isRequired: false,
        minValue: 0,
        unit: 'kW / generator',
        description:
          'Lower limit on power capacity when optimally sizing (this does not set a minimum generating power during ' +
          'operation)',
      }),
      replacementCost: numberEntry('Replacement Cost', {
        minValue: 0,
        unit: '$ / generator',
        description: wording.replacementCost,
      }),
      replacementCostPerkW: numberEntry('Replacement Cost per kW', {
        minValue: 0,
        unit: '$ / kW-generator',
        description: wording.replacementCostPerkW,
      }),
      shouldSize: choiceEntry('Sizing', { allowedValues: sizingOptions(wording.sizeLabel) }),
      variableOMCost: numberEntry('Variable O&M cost', {
        minValue: 0,
        unit: '$ / kWh',
        description:
          'What is the cost of variable operations and maintenance for each kWh of AC energy delivered?',
      }),
    }),
  };
}

/**
 * Built once at load and shared through the class below, which reads it in its static initialiser,
 * so it must be declared before that class.
 */
const iceKind = generatorKind(iceWording);
const dieselKind = generatorKind(dieselWording);

/**
 * Adds only the shape; all behaviour is inherited from `TechnologyMetadata`.
 */
export class ICEMetadata extends TechnologyMetadata {
  static readonly technologyKind = iceKind;
}

export class DieselGenMetadata extends TechnologyMetadata {
  static readonly technologyKind = dieselKind;
}
