import type { TechnologyListName, TechnologyRecord, TechnologyTag, TechnologyType } from '../project_model';

/** What the store needs to know of one technology kind; the seven differ only in these data. */
export interface TechnologyKind {
  tag: TechnologyTag;
  /** Ends the kind's mutation texts: "ADD_TECHNOLOGY_SPECS_" + suffix. */
  suffix: string;
  list: TechnologyListName;
  /** Getter names; the solar PV's index getter reads "getIndexOfSolarId". */
  byIdGetter: string;
  indexGetter: string;
  cloneGetter: string;
  /** Payload keys of the kind's replace mutation: the id, and the new record. */
  replaceIdKey: string;
  replaceRecordKey: string;
}

function kind(
  tag: TechnologyTag,
  suffix: string,
  name: string,
  replaceIdKey: string,
  replaceRecordKey: string,
  indexGetter = `getIndexOf${name}Id`,
): TechnologyKind {
  return {
    tag,
    suffix,
    list: `technologySpecs${name}` as TechnologyListName,
    byIdGetter: `get${name}ById`,
    indexGetter,
    cloneGetter: `get${name}SpecsClone`,
    replaceIdKey,
    replaceRecordKey,
  };
}

/** In the order in which the active technologies are listed. */
export const technologyKinds: readonly TechnologyKind[] = [
  kind('ICE', 'ICE', 'ICE', 'iceId', 'newICE'),
  kind('Diesel', 'DIESEL_GEN', 'DieselGen', 'dieselGenId', 'newDieselGen'),
  kind('Battery', 'BATTERY', 'Battery', 'batteryId', 'newBattery'),
  kind('PV', 'SOLAR_PV', 'SolarPV', 'solarId', 'newSolar', 'getIndexOfSolarId'),
  kind('Controllable Load', 'CONTROLLABLE_LOAD', 'ControllableLoad', 'id', 'newControllableLoad'),
  kind('Single EV', 'SINGLE_EV', 'SingleEV', 'id', 'newSingleEV'),
  kind('Fleet EV', 'FLEET_EV', 'FleetEV', 'id', 'newFleetEV'),
];

export function kindOfTag(tag: unknown): TechnologyKind | undefined {
  return technologyKinds.find((entry) => entry.tag === tag);
}

export const batteryKind = kindOfTag('Battery')!;
export const solarPVKind = kindOfTag('PV')!;

/**
 * Kinds whose uploaded profile is stored by its own action; the battery's
 * cycle-life table has a mutation of its own.
 */
export interface ProfileKind {
  list: TechnologyListName;
  /** Ends the profile mutations: "ADD_DATA_TO_TECHNOLOGY_SPECS_" + suffix. */
  suffix: string;
  action: string;
}

export const profileKinds: readonly ProfileKind[] = [
  { list: 'technologySpecsSolarPV', suffix: 'PV', action: 'addGenerationProfileToTechnologySpecsPV' },
  { list: 'technologySpecsFleetEV', suffix: 'FLEET_EV', action: 'addLoadProfileToTechnologySpecsFleetEV' },
  {
    list: 'technologySpecsControllableLoad',
    suffix: 'CONTROLLABLE_LOAD',
    action: 'addLoadProfileToTechnologySpecsControllableLoad',
  },
];

export const activeTechnologyGroups: readonly TechnologyType[] = [
  'Generator',
  'Energy Storage System',
  'Intermittent Resource',
  'Controllable Load',
  'Electric Vehicle',
];

export type ActiveTechnologies = Record<TechnologyType, TechnologyRecord[]>;

export function emptyActiveTechnologies(): ActiveTechnologies {
  return Object.fromEntries(activeTechnologyGroups.map((group) => [group, []])) as unknown as ActiveTechnologies;
}
