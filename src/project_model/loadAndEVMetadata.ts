/*
 * Defines the controllable load, the single EV and the fleet EV as technology kinds. Each kind is
 * a constant shape holding its labels, field names and functions that build its field entries, and
 * a small subclass of `TechnologyMetadata` hands that shape to the shared logic. The two kinds
 * with an uploaded load profile describe it once, and that description feeds both the field entry
 * and the associated input of a new record, so the series class and action name agree in both
 * places. The shapes must stand above the classes, whose static fields read them while the module
 * loads.
 */
import { FieldMetadata } from './fieldMetadata';
import {
  TECH_SPECS_CONTROLLABLE_LOAD,
  TECH_SPECS_CONTROLLABLE_LOAD_DATA_UPLOAD,
  TECH_SPECS_FLEET_EV,
  TECH_SPECS_FLEET_EV_BASELINE,
  TECH_SPECS_SINGLE_EV,
} from './routePaths';
import {
  TechnologyMetadata,
  commonTechnologyFields,
  macrsTerm,
  numberEntry,
  type TechnologyRecordShape,
} from './technologyMetadata';
import type { SeriesAssociatedInput } from './technologyRecord';
import { TimeseriesColumn, type SeriesClass, type SeriesRow } from './timeseries';

/** The maximum load profile of a controllable load; it shares the site load's column title. */
export class ControllableLoadProfileColumn extends TimeseriesColumn {
  /**
   * Takes the rows alone, because the profile helpers below create a series through its class with
   * nothing but a row list. The title and the series name are therefore fixed here.
   */
  constructor(rows: readonly SeriesRow[]) {
    super('Site Load (kW)', rows, 'ControllableLoad');
  }
}

/**
 * Keeps the same rows-only constructor as the controllable load column, so either class can serve
 * as a profile's `DataModel`.
 */
export class FleetEVBaselineLoadColumn extends TimeseriesColumn {
  constructor(rows: readonly SeriesRow[]) {
    super('EV fleet', rows, 'FleetEVBaselineLoad');
  }
}

/**
 * What the two helpers below need to know about one uploaded profile. Both produce an object with
 * a `displayName`, but the field entry takes it from `messageName` and the associated input from
 * `displayName`.
 */
interface ProfileInput {
  fieldName: string;
  DataModel: SeriesClass;
  /** Words used in the series' messages. */
  messageName: string;
  /** Title of the upload page and of the summary entry. */
  displayName: string;
  /**
   * Used only by the associated input; the field entry carries no path.
   */
  path: string;
  actionSetName: string;
}

/**
 * Returns a record with a single key, the profile's field name, so that a kind can spread it among
 * its other entries. The default is an empty series made anew on each call.
 */
function profileEntry(profile: ProfileInput): Record<string, FieldMetadata> {
  return {
    [profile.fieldName]: new FieldMetadata({
      DataModel: profile.DataModel,
      defaultValue: new profile.DataModel([]),
      displayName: profile.messageName,
      actionSetName: profile.actionSetName,
    }),
  };
}

/**
 * Starts a record's upload as unfinished: `complete` is false and the error list holds 'Not
 * Started', so the two agree from the beginning. The series and the list are new on each call, so
 * records do not share them.
 */
function newProfileInput(profile: ProfileInput): SeriesAssociatedInput {
  return {
    complete: false,
    ts: new profile.DataModel([]),
    displayName: profile.displayName,
    errorList: ['Not Started'],
    path: profile.path,
    actionSetName: profile.actionSetName,
  };
}

const controllableLoadProfile: ProfileInput = {
  fieldName: 'tsControllableLoadProfile',
  DataModel: ControllableLoadProfileColumn,
  messageName: 'maximum load profile',
  displayName: 'Maximum Load Profile',
  path: TECH_SPECS_CONTROLLABLE_LOAD_DATA_UPLOAD,
  actionSetName: 'addLoadProfileToTechnologySpecsControllableLoad',
};

const fleetEVProfile: ProfileInput = {
  fieldName: 'tsFleetEVBaselineLoadProfile',
  DataModel: FleetEVBaselineLoadColumn,
  messageName: 'baseline load profile',
  displayName: 'Baseline Load Profile',
  path: TECH_SPECS_FLEET_EV_BASELINE,
  actionSetName: 'addLoadProfileToTechnologySpecsFleetEV',
};

/**
 * A function, so the single and fleet EV kinds each get their own entry objects with the same
 * wording and limits. Both callers unpack the three entries instead of spreading them, which lets
 * them keep the entries in the order of `ownFields`.
 */
const chargingInfrastructureEntries = () => ({
  capitalCost: numberEntry('Capital Cost', {
    minValue: 0,
    unit: '$',
    description: 'Capital cost of infrastructure for EV charging',
  }),
  fixedOMCosts: numberEntry('Fixed O&M Cost', {
    minValue: 0,
    unit: '$ / yr',
    description: 'Cost of maintaining the charging infrastructure',
  }),
  replacementCost: numberEntry('Replacement Cost', {
    minValue: 0,
    unit: '$ ',
    description: 'Total cost of replacing infrastructure for EV charging',
  }),
});

/**
 * This kind takes the common fields without the MACRS term. The filter builds a new array, so the
 * list shared with the EV kinds keeps that field. The load profile has an entry in `ownEntries`
 * but is not named in `ownFields`, which holds just the two number fields.
 */
const controllableLoadKind: TechnologyRecordShape = {
  tag: 'Controllable Load',
  technologyType: 'Controllable Load',
  label: 'controllable load',
  path: TECH_SPECS_CONTROLLABLE_LOAD,
  commonFields: commonTechnologyFields.filter((field) => field !== macrsTerm),
  ownFields: ['duration', 'ratedCapacity'],
  ownEntries: () => ({
    duration: numberEntry('Duration', {
      minValue: 1,
      unit: 'hours',
      description: 'Maximum time that the load can be shut off or turned down for.',
    }),
    ratedCapacity: numberEntry('Rated Capacity', {
      minValue: 0,
      unit: 'kW ',
      description: 'Maximum offset from the original load.',
    }),
    ...profileEntry(controllableLoadProfile),
  }),
  // Wrapped in a function so that the input is built on request; a ready-made object here would be
  // the same one for every record.
  newAssociatedInput: () => newProfileInput(controllableLoadProfile),
};

/**
 * The one kind here without a profile: it has no `newAssociatedInput` and no series among its
 * entries, only numbers.
 */
const singleEVKind: TechnologyRecordShape = {
  tag: 'Single EV',
  technologyType: 'Electric Vehicle',
  label: 'single EV',
  path: TECH_SPECS_SINGLE_EV,
  commonFields: commonTechnologyFields,
  ownFields: [
    'capitalCost',
    'energyTarget',
    'fixedOMCosts',
    'maximumChargingPower',
    'minimumChargingPower',
    'plugInHour',
    'plugOutHour',
    'replacementCost',
  ],
  // Each limit applies to its own field. Plug-in stops at 22 and plug-out at 23, so even the
  // latest plug-in hour leaves one later hour of the same day for plugging out.
  ownEntries: () => {
    const { capitalCost, fixedOMCosts, replacementCost } = chargingInfrastructureEntries();
    return {
      capitalCost,
      energyTarget: numberEntry('Energy Target', {
        minValue: 0,
        unit: 'kWh',
        description: 'Energy to be collected during charge',
      }),
      fixedOMCosts,
      maximumChargingPower: numberEntry('Maximum Charging Power', {
        minValue: 0,
        unit: 'kW',
        description: 'Maximum allowed charging power',
      }),
      minimumChargingPower: numberEntry('Minimum Charging Power', {
        minValue: 0,
        unit: 'kW',
        description: 'Minimum allowed charging power',
      }),
      plugInHour: numberEntry('Plug-in Hour', {
        type: 'int',
        minValue: 0,
        maxValue: 22,
        unit: 'hb',
        description: 'Hour of the day when EV is plugged-in',
      }),
      plugOutHour: numberEntry('Plug-out Hour', {
        type: 'int',
        minValue: 0,
        maxValue: 23,
        unit: 'hb',
        description: 'Hour of the day when EV is plugged-out',
      }),
      replacementCost,
    };
  },
};

/**
 * Adds to the shared charging costs a cost of lost load and a share of controllable load. That
 * share is entered as a percentage from 0 to 100, so a quarter of the load is 25 and not 0.25.
 */
const fleetEVKind: TechnologyRecordShape = {
  tag: 'Fleet EV',
  technologyType: 'Electric Vehicle',
  label: 'fleet EV',
  path: TECH_SPECS_FLEET_EV,
  commonFields: commonTechnologyFields,
  ownFields: ['capitalCost', 'fixedOMCosts', 'lostLoadCost', 'maximumLoadCtrl', 'replacementCost'],
  ownEntries: () => {
    const { capitalCost, fixedOMCosts, replacementCost } = chargingInfrastructureEntries();
    return {
      capitalCost,
      fixedOMCosts,
      lostLoadCost: numberEntry('Cost of Lost Load', {
        minValue: 0,
        unit: '$',
        description: 'What is the cost of reducing the EV load?',
      }),
      maximumLoadCtrl: numberEntry('Maximum Load Control', {
        minValue: 0,
        maxValue: 100,
        unit: '%',
        description: 'The percentage of EV load that can be relied upon for grid services',
      }),
      replacementCost,
      ...profileEntry(fleetEVProfile),
    };
  },
  // Uses the same profile constant as the entry in `ownEntries`; pointing only one of them at
  // another profile would split the series class and action name between the field and its upload.
  newAssociatedInput: () => newProfileInput(fleetEVProfile),
};

/**
 * The subclass adds only its shape; methods such as `getHardcodedMetadata` are inherited from the
 * base class.
 */
export class ControllableLoadMetadata extends TechnologyMetadata {
  static readonly technologyKind = controllableLoadKind;
}

export class SingleEVMetadata extends TechnologyMetadata {
  static readonly technologyKind = singleEVKind;
}

export class FleetEVMetadata extends TechnologyMetadata {
  static readonly technologyKind = fleetEVKind;
}
