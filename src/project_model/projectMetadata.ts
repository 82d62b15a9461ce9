/*
 * Describes every project, service and finance field by one frozen metadata entry and builds the
 * state of a new project from those entries. Small factory functions fill in what similar fields
 * share; their results go into three records, for scalars, per-timestep series and monthly series,
 * which the class merges into one object keyed by field name. From there, callers look up an
 * entry, collect rule sets for a list of names, or ask for default values. Default values are
 * copied on the way out, because the entries are shared by all instances of the class.
 */
import { FieldMetadata, type FieldMetadataInit } from './fieldMetadata';
import {
  allMonthlyFields,
  allTimeseriesFields,
  daFields,
  deferralFields,
  drFields,
  financeFields,
  frFields,
  lfFields,
  nsrFields,
  poiFields,
  projectConfigurationFields,
  raFields,
  reliabilityFields,
  servicesFields,
  srFields,
  technologySpecsFields,
  userDefinedFields,
  PROJECT_STORE_TYPE,
  type ScalarFieldName,
  type ServiceTimeseriesFieldName,
} from './fieldNames';
import {
  analysisHorizonModeOptions,
  drEndModeOptions,
  drProgramTypeOptions,
  energyPriceSourceOptions,
  gridLocationOptions,
  growthRateDescription,
  optimizationHorizonOptions,
  ownershipOptions,
  raDispatchModeOptions,
  raEventSelectionMethodOptions,
  reliabilityObjectiveOptions,
  timestepOptions,
  yesNoOptions,
} from './optionLists';
import type { ProjectDefaults, ServiceMonthlyFieldName } from './projectState';
import { serviceFlagNames } from './serviceTable';
import { serviceMonthlyClasses, serviceTimeseriesClasses } from './serviceSeries';
import type { SeriesClass } from './timeseries';
import { pickAndMap, type ValidationSchema } from './validation';

/**
 * Entries are shared by every metadata instance, so they are frozen at creation. The freeze is
 * shallow: an object inside an entry, such as a default list, needs its own freeze, as
 * drMonthsAppliedLabels has.
 */
const entry = (init: FieldMetadataInit): FieldMetadata => Object.freeze(new FieldMetadata(init));

/**
 * The init is spread last, so an isRequired given by the caller would win over the true set here.
 * Fields that may stay unanswered, such as outputDirectory, go through entry directly.
 */
const required = (init: FieldMetadataInit) => entry({ isRequired: true, ...init });

/**
 * The value is a percentage and not a fraction: 3 means 3 % per year, and 0.03 would be accepted
 * as 0.03 %. Both limits are inclusive, so -100 and 100 pass and 100.5 fails.
 */
const growthRate = (displayName: string, actionSetName: string) =>
  required({
    displayName, type: Number, minValue: -100, maxValue: 100, unit: '% / year',
    description: growthRateDescription, actionSetName,
  });

/**
 * Both texts are placed inside a sentence and must read well there: 'the DERs' and 'Load
 * Following' give "should the DERs reserve for each kW of participation in Load Following?". The
 * limits 0 and 24 are hours, the same for every service that uses this.
 */
const reservationDuration = (mix: string, service: string, actionSetName: string) =>
  required({
    displayName: 'Duration for Energy Reservation Requirements', type: Number, minValue: 0, maxValue: 24,
    unit: 'hours', actionSetName,
    description:
      `How much energy capability (kWh) should ${mix} reserve for each kW of participation in ${service}? ` +
      'The DERs will not use this energy capability for other services to be ready for the worst-case scenario.',
  });

/**
 * Unlike growthRate, negative rates are refused, which also holds for inflation. No actionSetName
 * is passed, so these entries do not name the action that stores them.
 */
const percentRate = (displayName: string, description = '') =>
  required({ displayName, type: Number, minValue: 0, maxValue: 100, unit: '%', description });

/**
 * The stored value is a Boolean, and a stored false is a real answer; code that tests such a field
 * for truth would mix up "no" with "not answered yet". The action is optional, and sizingEquipment
 * is declared without one.
 */
const yesNo = (displayName: string, description: string, actionSetName?: string) =>
  required({ displayName, type: Boolean, allowedValues: yesNoOptions, description, actionSetName });

/** The calendar years a study's data and start may fall in. */
const studyYears = { minValue: 1900, maxValue: 2100 } as const;

/**
 * The Record type makes the compiler demand an entry for each scalar field name. Signs depend on
 * the place of measurement: at the point of interconnection, maxImport is at most 0 (-500 passes,
 * 10 fails) and maxExport at least 0, while for deferral the import limit deferralPlannedLoadLimit
 * is at least 0 and the export limit deferralReversePowerFlowLimit at most 0. Fields of type 'int'
 * refuse fractions; those of type Number accept them. Each entry judges its own value alone:
 * drStartHour ends at 23 and drEndHour begins at 2, but neither entry looks at the other.
 */
const scalarEntries: Readonly<Record<ScalarFieldName, FieldMetadata>> = {
  analysisHorizon: required({
    displayName: 'Analysis Horizon', type: 'int', minValue: 1, maxValue: 100, unit: 'years',
    description:
      'The number of years the analysis will go for. The analysis will not consider equipment lifetime or ' +
      'anything else when determining the number of years to run for.',
  }),
  analysisHorizonMode: required({
    displayName: 'Analysis Horizon Mode', type: String, allowedValues: analysisHorizonModeOptions,
    description: 'How is the length of the analysis window set?',
  }),
  daGrowth: growthRate('Growth Rate of Day Ahead Energy Prices', 'setDAGrowth'),
  dataYear: required({
    displayName: 'Data Year (Baseline)', type: 'int', ...studyYears,
    description: 'Commonly the project start year. Data for additional years will be escalated from this value.',
  }),
  deferralGrowth: growthRate('Growth Rate of Deferral Load', 'setDeferralGrowth'),
  deferralPlannedLoadLimit: required({
    displayName: 'Planned Load Limit', type: Number, minValue: 0, unit: 'kW', actionSetName: 'setDeferralPlannedLoadLimit',
    description: 'Maximum net import power flow from grid. Range: greater than or equal to 0',
  }),
  deferralPrice: required({
    displayName: 'Yearly Cost Avoided', type: Number, minValue: 0, unit: '$ / year', actionSetName: 'setDeferralPrice',
    description: 'What does deferring the grid upgrade save each year?',
  }),
  deferralReversePowerFlowLimit: required({
    displayName: 'Reverse Power Flow Limit', type: Number, maxValue: 0, unit: 'kW',
    actionSetName: 'setDeferralReversePowerFlowLimit',
    description: 'Maximum net export power flow to grid Range: less than or equal to 0',
  }),
  drEndHour: required({
    displayName: 'End Hour', type: 'int', minValue: 2, maxValue: 24, unit: 'hour ending', actionSetName: 'setDREndHour',
    description: 'At what hour does a demand response event end?',
  }),
  drEndMode: required({
    displayName: 'How long will the event last?', type: Boolean, defaultValue: true, actionSetName: 'setDREndMode',
    allowedValues: drEndModeOptions, description: 'Is the end of an event given by its length or by an end hour?',
  }),
  drGrowth: growthRate('Growth Rate of Demand Response Awards', 'setDRGrowth'),
  drNumberEvents: required({
    displayName: 'Number of Events', type: 'int', minValue: 1, unit: 'days', actionSetName: 'setDRNumberEvents',
    description: 'On how many days of a month can a demand response event be called?',
  }),
  drProgramType: required({
    displayName: 'Program Type', type: String, actionSetName: 'setDRProgramType', allowedValues: drProgramTypeOptions,
    description: 'Is an event announced on the day of the event or the day before?',
  }),
  drIncludeWeekends: yesNo('Weekends?', 'Can demand response events be called on weekends?', 'setDRIncludeWeekends'),
  drEventLength: required({
    displayName: 'Length of an event', type: 'int', minValue: 1, maxValue: 24, unit: 'hours',
    actionSetName: 'setDREventLength', description: 'How many hours does a demand response event last?',
  }),
  drStartHour: required({
    displayName: 'Start Hour', type: 'int', minValue: 1, maxValue: 23, unit: 'hour ending', actionSetName: 'setDRStartHour',
    description: 'At what hour does a demand response event start?',
  }),
  drMonthsAppliedLabels: entry({ defaultValue: Object.freeze(new Array<number>(12).fill(0)), actionSetName: 'setDRAppliedMonthsLabels' }),
  energyPriceSourceWholesale: required({
    displayName: 'Energy Price Source', type: Boolean, allowedValues: energyPriceSourceOptions,
    description: '<p>Will the project be reducing energy charges on a retail electricity bill?</p><p>Day ahead energy time shift.</p>',
  }),
  financeDiscountRate: percentRate(
    'Discount Rate (for discounted cash flow analysis)',
    'The rate at which future costs and benefits are discounted to their present value.',
  ),
  financeFederalTaxRate: percentRate('Federal Tax Rate'),
  financeInflationRate: percentRate('Inflation Rate'),
  financePropertyTaxRate: percentRate('Property Tax Rate'),
  financeStateTaxRate: percentRate('State Tax Rate'),
  frCombinedMarket: yesNo(
    'Combined Market Requirement',
    'If it is combined, regulation up will be provided in the same quantity as regulation down always.',
    'setFRCombinedMarket',
  ),
  frDuration: reservationDuration('the DER mix', 'Frequency Regulation', 'setFRDuration'),
  frEnergyPriceGrowth: growthRate('Growth Rate of Frequency Regulation Energy Price', 'setFREnergyPriceGrowth'),
  frEOU: required({
    displayName: 'Energy Option Up', type: Number, minValue: 0, maxValue: 1, unit: 'kWh / kW-hr', actionSetName: 'setFReou',
    description: 'Energy content of the automatic generation control (AGC) signal in the up direction',
  }),
  frEOD: required({
    displayName: 'Energy Option Down', type: Number, minValue: 0, maxValue: 1, unit: 'kWh / kW-hr', actionSetName: 'setFReod',
    description: 'Energy content of the automatic generation control (AGC) signal in the down direction',
  }),
  frGrowth: growthRate('Growth Rate of Frequency Regulation Price', 'setFRGrowth'),
  gridLocation: required({
    displayName: 'Grid Domain', type: String, allowedValues: gridLocationOptions,
    description: 'Where on the grid are the assets connected?',
  }),
  includeInterconnectionConstraints: yesNo(
    'Apply interconnection constraints',
    'Should the power through the point of interconnection be limited?',
    'setIncludePOIConstraints',
  ),
  lfCombinedMarket: yesNo(
    'Combined Market Requirement',
    'If it is combined, load following up will be provided in the same quantity as load following down always.',
    'setLFCombinedMarket',
  ),
  lfDuration: reservationDuration('the DERs', 'Load Following', 'setLFDuration'),
  lfEnergyPriceGrowth: growthRate('Growth Rate of Load Following Energy Price', 'setLFEnergyPriceGrowth'),
  lfGrowth: growthRate('Growth Rate of Load Following Price', 'setLFGrowth'),
  maxExport: required({
    displayName: 'Maximum Power Exported', type: Number, minValue: 0, unit: 'kW', actionSetName: 'setMaxExportToGrid',
    description: 'Maximum magnitude that can flow from microgrid to grid through the point of interconnection',
  }),
  maxImport: required({
    displayName: 'Maximum Power Imported', type: Number, maxValue: 0, unit: 'kW', actionSetName: 'setMaxImportFromGrid',
    description: 'Maximum magnitude that can flow from grid to microgrid through the point of interconnection',
  }),
  name: required({ displayName: 'Name', type: String }),
  nsrDuration: reservationDuration('the DERs', 'Non-Spinning Reserve', 'setNSRDuration'),
  nsrGrowth: growthRate('Growth Rate of Non-Spinning Reserve Prices', 'setNSRGrowth'),
  optimizationHorizon: required({
    displayName: 'Optimization Window', type: String, allowedValues: optimizationHorizonOptions,
    description:
      'We recommend:<br>- Month for Customer Services.<br>- Hours for Wholesale Services.<br>' +
      '- Year to assume perfect forsight of an entire year.',
  }),
  optimizationHorizonNum: required({
    displayName: 'How many hours per window?', type: Number, minValue: 2, unit: 'hours',
    description: 'Range: 2-8760 (or 8784 in a leap year)',
  }),
  outputDirectory: entry({ displayName: 'Outputs Directory', type: String, isRequired: false }),
  ownership: required({
    displayName: 'Ownership', type: String, allowedValues: ownershipOptions, description: 'Who owns the assets?',
  }),
  raNumberEvents: required({
    displayName: 'Number of Events', type: 'int', minValue: 1, unit: 'days', actionSetName: 'setRANumberEvents',
    description: 'On how many days of a year can a resource adequacy event be called?',
  }),
  raDispatchMode: required({
    displayName: 'Dispatch Mode', type: Boolean, actionSetName: 'setRADispatchMode', allowedValues: raDispatchModeOptions,
    description: 'During an event, is the power or the energy of the DERs held back?',
  }),
  raEventSelectionMethod: required({
    displayName: 'Event Selection Method', type: String, actionSetName: 'setRAEventSelectionMethod',
    allowedValues: raEventSelectionMethodOptions, description: 'How are the days of the events chosen?',
  }),
  raEventLength: required({
    displayName: 'Duration of Events', type: 'int', minValue: 1, maxValue: 24, unit: 'hours',
    actionSetName: 'setRAEventLength', description: 'How many hours does a resource adequacy event last?',
  }),
  raGrowth: growthRate('Growth Rate of Resource Adequacy Awards', 'setRAGrowth'),
  reliabilityMaxOutageDuration: required({
    displayName: 'Maximum Outage Duration to Plot', type: 'int', minValue: 1, unit: 'hours',
    actionSetName: 'setReliabilityMaxOutageDuration',
    description: 'Calculate the post-facto reliability for an outage that can last up to this many hours',
  }),
  reliabilityPostOptimizationOnly: required({
    displayName: 'Objective', type: Boolean, actionSetName: 'setReliabilityPostOptimizationOnly',
    allowedValues: reliabilityObjectiveOptions,
    description: 'Should the DERs be sized and run for reliability, or is only their reliability benefit calculated?',
  }),
  reliabilityTarget: required({
    displayName: 'Hours of guaranteed outage coverage', type: Number, minValue: 1, unit: 'hours',
    actionSetName: 'setReliabilityTarget', description: 'For how many hours of an outage must the DERs cover the critical load?',
  }),
  sizingEquipment: yesNo('Size equipment in microgrid', 'Should the optimization choose the size of the DERs?'),
  srDuration: reservationDuration('the DERs', 'Spinning Reserve', 'setSRDuration'),
  srGrowth: growthRate('Growth Rate of Spinning Reserve Prices', 'setSRGrowth'),
  startYear: required({
    displayName: 'Start Year', type: 'int', ...studyYears, description: 'In what year does the project start?',
  }),
  timestep: required({
    displayName: 'Timestep', type: String, unit: 'minutes', allowedValues: timestepOptions,
    description: 'What is the frequency of the time-series data?',
  }),
  userInfeasible: entry({ type: Object, actionSetName: 'setUserInfeasible' }),
  userPrice: required({
    displayName: 'Yearly Cost Avoided', type: Number, minValue: 0, unit: '$ / year', actionSetName: 'setUserPrice',
    description: 'What is meeting the user-defined constraints worth each year?',
  }),
};

/**
 * The DataModel is what sets a series entry apart from a scalar one: getDefaultValues creates an
 * empty series only where it is present. Limits are not given here, because the series classes
 * carry their own checks.
 */
const series = (DataModel: SeriesClass, displayName: string, actionSetName: string) =>
  entry({ DataModel, displayName, actionSetName });

/**
 * The key, the class and the action have to belong together in every row. The compiler checks that
 * no name is missing, but each class fits the SeriesClass parameter, so it would not notice
 * tsLfEOD paired with the class of tsLfEOU; the project would then hold a series with the wrong
 * name and messages.
 */
const timeseriesEntries: Readonly<Record<ServiceTimeseriesFieldName, FieldMetadata>> = {
  tsCriticalLoad: series(serviceTimeseriesClasses.tsCriticalLoad, 'critical load', 'setCriticalLoad'),
  tsDaPrice: series(serviceTimeseriesClasses.tsDaPrice, 'day ahead price', 'setDAPrice'),
  tsDeferralLoad: series(serviceTimeseriesClasses.tsDeferralLoad, 'deferral load', 'setDeferralLoad'),
  tsFrDownPrice: series(serviceTimeseriesClasses.tsFrDownPrice, 'frequency regulation down price', 'setFRDownPrice'),
  tsFrPrice: series(serviceTimeseriesClasses.tsFrPrice, 'frequency regulation price', 'setFRPrice'),
  tsFrUpPrice: series(serviceTimeseriesClasses.tsFrUpPrice, 'frequency regulation up price', 'setFRUpPrice'),
  tsLfDownPrice: series(serviceTimeseriesClasses.tsLfDownPrice, 'load following down price', 'setLFDownPrice'),
  tsLfEOU: series(serviceTimeseriesClasses.tsLfEOU, 'energy option up', 'setLFeou'),
  tsLfEOD: series(serviceTimeseriesClasses.tsLfEOD, 'energy option down', 'setLFeod'),
  tsLfPrice: series(serviceTimeseriesClasses.tsLfPrice, 'load following price', 'setLFPrice'),
  tsLfUpPrice: series(serviceTimeseriesClasses.tsLfUpPrice, 'load following up price', 'setLFUpPrice'),
  tsNsrPrice: series(serviceTimeseriesClasses.tsNsrPrice, 'non-spinning reserve price', 'setNSRPrice'),
  tsRaActive: series(
    serviceTimeseriesClasses.tsRaActive,
    'if the resource adequacy event selection considers the load (1) or not (0)',
    'setRAActive',
  ),
  tsSiteLoad: series(serviceTimeseriesClasses.tsSiteLoad, 'site load', 'setSiteLoad'),
  tsSrPrice: series(serviceTimeseriesClasses.tsSrPrice, 'spinning reserve price', 'setSRPrice'),
  tsSystemLoad: series(serviceTimeseriesClasses.tsSystemLoad, 'system load', 'setSystemLoad'),
  tsUserEnergyMax: series(serviceTimeseriesClasses.tsUserEnergyMax, 'maximum energy', 'setUserEnergyMax'),
  tsUserEnergyMin: series(serviceTimeseriesClasses.tsUserEnergyMin, 'minimum energy', 'setUserEnergyMin'),
  tsUserPowerExportMax: series(serviceTimeseriesClasses.tsUserPowerExportMax, 'maximum power export', 'setUserPowerExportMax'),
  tsUserPowerExportMin: series(serviceTimeseriesClasses.tsUserPowerExportMin, 'minimum power export', 'setUserPowerExportMin'),
  tsUserPowerImportMax: series(serviceTimeseriesClasses.tsUserPowerImportMax, 'maximum power import', 'setUserPowerImportMax'),
  tsUserPowerImportMin: series(serviceTimeseriesClasses.tsUserPowerImportMin, 'minimum power import', 'setUserPowerImportMin'),
};

/**
 * These are six of the monthly names. allMonthlyFields also lists mtsDrMonthsApplied, which has no
 * entry here, so code that walks that list must expect a missing entry.
 */
const monthlyEntries: Readonly<Record<ServiceMonthlyFieldName, FieldMetadata>> = {
  mtsBackupEnergyPrice: series(serviceMonthlyClasses.mtsBackupEnergyPrice, 'award for reserving backup power', 'setBackupPrice'),
  mtsBackupEnergyReservation: series(
    serviceMonthlyClasses.mtsBackupEnergyReservation,
    'amount of energy to constantly reserve',
    'setBackupEnergy',
  ),
  mtsDrCapacityReservation: series(
    serviceMonthlyClasses.mtsDrCapacityReservation,
    'power that will be committed to the demand response program',
    'setDRCapacityReservation',
  ),
  mtsDrCapacityPrice: series(
    serviceMonthlyClasses.mtsDrCapacityPrice,
    'award for reducing demand during demand response events',
    'setDRCapacityPrice',
  ),
  mtsDrEnergyPrice: series(
    serviceMonthlyClasses.mtsDrEnergyPrice,
    'award for reducing energy consumption during demand response events',
    'setDREnergyPrice',
  ),
  mtsRaCapacityPrice: series(serviceMonthlyClasses.mtsRaCapacityPrice, 'resource adequacy capacity prices', 'setRACapacityPrice'),
};

/**
 * Every name the metadata has an entry for. The three parts match the three records above, and a
 * name added to one of them must get its entry before the constructor call compiles.
 */
export type ProjectMetadataFieldName = ScalarFieldName | ServiceTimeseriesFieldName | ServiceMonthlyFieldName;

/** Groups whose scalar defaults a new project takes, in this order. */
const defaultValueGroups = [
  projectConfigurationFields, servicesFields, poiFields, deferralFields, frFields, nsrFields, reliabilityFields,
  srFields, userDefinedFields, daFields, financeFields, lfFields, raFields, drFields,
] as const;

/** A new project must never share a list with the metadata or with another project. */
function ownCopy(value: unknown): unknown {
  // The copy is one level deep, which is enough for a flat list such as the twelve zeros of
  // drMonthsAppliedLabels. The spread also yields an ordinary array from a frozen one, so a
  // project can change its own months.
  if (Array.isArray(value)) return [...value];
  // The null test is needed because typeof null is 'object'. structuredClone copies nested data as
  // well, but it drops class prototypes and throws on functions, so a default value here has to be
  // plain data.
  if (value !== null && typeof value === 'object') return structuredClone(value);
  // Strings, numbers, Booleans and null cannot be changed in place, so handing out the same value
  // shares nothing.
  return value;
}

/**
 * Merges with the class of the same name and gives it one typed property per field, so that
 * projectMetadata.drStartHour compiles without 87 declarations. The compiler does not check that
 * the class really sets them; that rests on the constructor.
 */
export interface ProjectMetadata extends Readonly<Record<ProjectMetadataFieldName, FieldMetadata>> {}

/** The field metadata of every project, service and finance field and of every service series. */
export class ProjectMetadata {
  constructor(entries: Readonly<Record<ProjectMetadataFieldName, FieldMetadata>>) {
    // Only references are copied, so the new instance holds the very entry objects it was given.
    // They become own properties, which lets Object.values list the fields without the methods.
    Object.assign(this, entries);
  }

  /**
   * Each call returns a new, unfrozen instance around the same frozen entries. To vary one entry,
   * copy it first and change the copy.
   */
  static getHardcodedMetadata(): ProjectMetadata {
    // The three records have no name in common, so the order of the spreads decides only the order
    // of the keys, not which entry wins.
    return new ProjectMetadata({ ...scalarEntries, ...timeseriesEntries, ...monthlyEntries });
  }

  /** The entry of a field by its name, or undefined where the name has none. */
  entry(name: string): FieldMetadata | undefined {
    // The lookup also reaches the prototype, so a name such as 'getDefaultValues' finds a method
    // here and not undefined.
    const value: unknown = Reflect.get(this, name);
    // The class test turns such methods, and anything else that is no entry, into undefined.
    // Callers can therefore pass any string.
    return value instanceof FieldMetadata ? value : undefined;
  }

  /** The operation applied to each listed entry that exists, in list order. */
  operateOnFieldList<R>(names: readonly string[], operation: (field: FieldMetadata, name: string) => R): Partial<Record<string, R>> {
    // The cast goes through unknown because the class has named properties but no index signature.
    // The result is Partial since a name without an entry leaves no key behind, so callers must
    // allow for undefined.
    return pickAndMap(this as unknown as Record<string, FieldMetadata>, names, operation);
  }

  /** The rule set of each listed field that has an entry. */
  getValidationSchema(names: readonly string[]): Partial<Record<string, ValidationSchema>> {
    // The schemas are built anew from the entries on each call. For drFields the keys come out in
    // the order of that list, and drMonthsAppliedLabels gets an empty rule set because its entry
    // states no rules.
    return this.operateOnFieldList(names, (field) => field.toValidationSchema());
  }

  /** The state of a new project: fixed keys, then scalar defaults, then empty series, then technology lists. */
  getDefaultValues(): ProjectDefaults {
    // The order of this literal fixes the first keys of the state, because a later assignment
    // changes a value but not its position. drMonthsAppliedLabels starts as null only to hold its
    // place and receives its twelve zeros from the groups below. The id is a new random UUID per
    // call, so two projects never start out as the same one. Every service flag, such as
    // objectivesDA, begins as false, in line with the empty list of active services.
    const values: Record<string, unknown> = {
      storeType: PROJECT_STORE_TYPE,
      drMonthsAppliedLabels: null,
      energyPriceSourceWholesale: null,
      id: crypto.randomUUID(),
      includeSiteLoad: false,
      includeSystemLoad: false,
      listOfActiveServices: [],
      ...Object.fromEntries(serviceFlagNames.map((flag) => [flag, false])),
    };
    // Runs after the fixed keys so that defaults from the metadata replace the null placeholders.
    // A name that occurs in two groups would simply be assigned the same default again.
    for (const fields of defaultValueGroups) {
      // Without ownCopy, the state would hold the frozen list of the entry itself: all projects
      // would share it, and setting a month in it would throw.
      Object.assign(values, this.operateOnFieldList(fields, (field) => ownCopy(field.defaultValue)));
    }
    // Comes after the scalar groups, so if a group also names a series field, the empty series
    // replaces whatever default was stored for it.
    for (const name of [...allTimeseriesFields, ...allMonthlyFields]) {
      // The optional chaining covers names without an entry. For mtsDrMonthsApplied, entry returns
      // undefined, DataModel is undefined too, and the key is left out of the state altogether.
      const DataModel = this.entry(name)?.DataModel;
      // Each field gets a new instance of its own class with no values, so its length is 0 until
      // data is loaded and no two projects hold the same series.
      if (DataModel) values[name] = new DataModel([]);
    }
    // The array literal is evaluated once per name, so the technology lists are separate arrays;
    // adding a battery to one does not change another.
    for (const list of technologySpecsFields) values[list] = [];
    // The values were gathered under plain string keys, so this cast is not checked by the
    // compiler. A key added to ProjectDefaults has to be filled in above by hand, and none may be
    // undefined, since JSON would drop it on saving.
    return values as ProjectDefaults;
  }
}

/** The one shared instance; read it, never change it (entries are frozen; copy one to change it). */
export const projectMetadata: ProjectMetadata = Object.freeze(ProjectMetadata.getHardcodedMetadata());
