/*
 * Describes the PV technology: the names of its fields, the metadata entry behind each, and the
 * column type that holds and checks a generation profile. `solarPVKind` gathers these into one
 * record, which `SolarPVMetadata` hands on as a static property. The column class serves twice, as
 * the default of the profile entry and as the series of a new associated input, and both places
 * carry the same action name. `adjustNewRecord` then settles the coupling of a record when no
 * battery is active.
 */
import { FieldMetadata } from './fieldMetadata';
import { enumToOptions } from './optionLists';
import { TECH_SPECS_PV, TECH_SPECS_PV_DATA_GENERATION } from './routePaths';
import {
  TechnologyMetadata,
  choiceEntry,
  commonTechnologyFields,
  numberEntry,
  sizingOptions,
  type TechnologyRecordShape,
} from './technologyMetadata';
import { TimeseriesColumn, type SeriesRow, type SizingFlag } from './timeseries';

/** The coupled system type of a PV with storage. */
export const LocType = Object.freeze({ AC: 'AC', DC: 'DC' } as const);
/**
 * Shares its name with the constant, so one import serves as value and as type. It is derived from
 * the object, so a coupling added there joins both this union and the options of the `loc` entry.
 */
export type LocType = (typeof LocType)[keyof typeof LocType];

/**
 * Names the field in `solarPVFields` and in `adjustNewRecord`, but `ownEntries` spells the key
 * out, so a change of this text must be made there too.
 */
export const loc = 'loc';

/** The PV generation profile: output per rated kW, so every value lies between 0 and 1. */
export class SolarPVGenerationColumn extends TimeseriesColumn {
  constructor(rows: readonly SeriesRow[]) {
    super('PV Gen (kW/rated kW)', rows, 'PVGeneration');
  }

  /**
   * Gives a list of one result, the message of the range check. A profile entered in kW fails it:
   * 350 kW from a 500 kW system has to be given as 0.7.
   */
  override extraValidate(sizing?: SizingFlag): (string | null)[] {
    // The bounds hold whatever the sizing, because the values are relative to rated capacity. The
    // statement does nothing at run time beyond counting as a use of the parameter.
    void sizing;
    return [this.invalidCheckSingleValueBetweenXAndY(0, 1).errorMsg];
  }
}

/**
 * The PV row in `technologyKinds.ts` holds the same text as its profile action, so the two must
 * change together.
 */
const generationActionName = 'addGenerationProfileToTechnologySpecsPV';

/**
 * The common fields must stay in front: `solarPVKind` cuts them off by their count to get the PV's
 * own fields, so a name placed before them would shift that cut.
 */
export const solarPVFields = Object.freeze([
  ...commonTechnologyFields,
  'allowGridCharge',
  'cost',
  'fixedOMCosts',
  'gamma',
  'includeCurtailment',
  'includePPA',
  'includeSizeLimits',
  'inverterMax',
  loc,
  'nu',
  'ppaCost',
  'ppaInflationRate',
  'ratedCapacity',
  'ratedCapacityMaximum',
  'ratedCapacityMinimum',
  'replacementCost',
  'shouldSize',
]);

/**
 * Contains markup, so the subscript in names, units and descriptions appears only where they are
 * rendered as HTML.
 */
const kWAC = 'kW<sub>AC</sub>';

const solarPVKind: TechnologyRecordShape = {
  tag: 'PV',
  technologyType: 'Intermittent Resource',
  label: 'PV',
  path: TECH_SPECS_PV,
  commonFields: commonTechnologyFields,
  ownFields: solarPVFields.slice(commonTechnologyFields.length),
  // A function rather than a fixed object, so that each call gives the profile entry a new empty
  // column. Percentages here run from 0 to 100, unlike the profile's values, which run from 0 to
  // 1.
  ownEntries: () => ({
    allowGridCharge: choiceEntry('Allow Grid Charging', {
      description: 'Allow the PV+ESS AC-coupled system to charge from the grid',
    }),
    cost: numberEntry(`Cost per ${kWAC}`, {
      minValue: 0,
      unit: `$/${kWAC}`,
      description: `Capital cost per ${kWAC} of rated power capacity (applied in year 0 of the analysis)`,
    }),
    fixedOMCosts: numberEntry('Fixed O&M Costs', {
      minValue: 0,
      unit: '$ / kW-year',
      description: 'What is the cost of fixed operations and maintenance for the PV system?',
    }),
    gamma: numberEntry('Timestep Percentage of PV Minimum Generation', {
      isRequired: false,
      minValue: 0,
      maxValue: 100,
      unit: '%',
      description:
        'Percent of the timestep for which PV is at its minimum generation (suggested value: 43)<br><br>' +
        'If you do not want to consider inter-timestep variability in PV generation enter 100 for both values above',
    }),
    includeCurtailment: choiceEntry('Allow curtailment?', {
      description:
        "Select 'yes' to allow the PV to curtail its generation below its maximum generating level (which is set by " +
        'the system size and the weather). This adds PV curtailment as an optimization variable (longer runtime) but ' +
        'can avoid constraint conflicts associated with overgeneration',
    }),
    includePPA: choiceEntry('Power Purchasing Agreement?', {
      description: 'Do you want to calculate the annual PV energy cost as a Power Purchase Agreement (PPA)?',
    }),
    includeSizeLimits: choiceEntry('Include limits on capacity sizing?', { description: 'Advanced sizing settings.' }),
    inverterMax: numberEntry('Solar (+storage) Inverter Rating (kVA)', {
      minValue: 0,
      unit: kWAC,
      description: 'The maximum net import or export power flow through the inverter',
    }),
    loc: choiceEntry('Coupled System Type', {
      type: String,
      allowedValues: enumToOptions(LocType),
      description: 'Solar plus storage AC or DC coupled system',
    }),
    nu: numberEntry('Minimum Percentage of PV Generation', {
      isRequired: false,
      minValue: 0,
      maxValue: 100,
      unit: '%',
      description: 'Minimum percent of the PV generation within a timestep (suggested value: 20)',
    }),
    ppaCost: numberEntry('PPA Cost', {
      isRequired: false,
      minValue: 0,
      unit: '$/kW<sub>AC</sub>h',
      description: 'What is the cost of the power purchase agreement?',
    }),
    ppaInflationRate: numberEntry('Inflation Rate', {
      isRequired: false,
      minValue: -100,
      maxValue: 100,
      unit: '%',
      description: 'An escalation rate exclusively for the Solar PPA Cost (For operation year 2 onwards)',
    }),
    ratedCapacity: numberEntry('Rated Capacity', { minValue: 1, unit: kWAC }),
    ratedCapacityMaximum: numberEntry('Rated Capacity Maximum', {
      isRequired: false,
      minValue: 0,
      unit: kWAC,
      description: 'Upper limit on PV AC power capacity when optimally sizing',
    }),
    ratedCapacityMinimum: numberEntry('Rated Capacity Minimum', {
      isRequired: false,
      minValue: 0,
      unit: kWAC,
      description:
        'Lower limit on PV AC power capacity when optimally sizing (this does not set a minimum power during operation)',
    }),
    replacementCost: numberEntry(`Replacement Cost per ${kWAC}`, {
      minValue: 0,
      unit: `$/${kWAC}`,
      description: 'Total cost of replacing the system at its end of life in $/kW of AC power capacity',
    }),
    shouldSize: choiceEntry('Sizing', { allowedValues: sizingOptions('Have Quenby size the Solar PV') }),
    tsSolarPVGenerationProfile: new FieldMetadata({
      DataModel: SolarPVGenerationColumn,
      defaultValue: new SolarPVGenerationColumn([]),
      displayName: 'solar generation profile',
      actionSetName: generationActionName,
    }),
  }),
  // Each call makes a column and an error list of its own, so records do not share them. The input
  // starts incomplete, with 'Not Started' standing as its error.
  newAssociatedInput: () => ({
    complete: false,
    ts: new SolarPVGenerationColumn([]),
    displayName: 'Solar Generation Profile',
    errorList: ['Not Started'],
    path: TECH_SPECS_PV_DATA_GENERATION,
    actionSetName: generationActionName,
  }),
};

export class SolarPVMetadata extends TechnologyMetadata {
  static readonly technologyKind = solarPVKind;

  /** Without storage a PV can only be AC coupled; with a battery the user must choose. */
  protected override adjustNewRecord(record: Record<string, unknown>, activeBatteryExists: boolean): void {
    // Changes the record in place. With an active battery, `loc` keeps whatever value the record
    // arrived with.
    if (!activeBatteryExists) record[loc] = LocType.AC;
  }
}
