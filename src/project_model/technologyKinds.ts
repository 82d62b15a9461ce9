// The seven technology kinds, one row each: every layer that tells the kinds apart (store
// texts and getters, saved-file checks, run parameters and input columns, list pages, routes)
// reads this table. A new kind is one row here plus its metadata class.
import { BatteryMetadata } from './batteryMetadata';
import type { TechnologyListName, TechnologyTimeseriesFieldName } from './fieldNames';
import { DieselGenMetadata, ICEMetadata } from './generatorMetadata';
import {
  ControllableLoadMetadata,
  ControllableLoadProfileColumn,
  FleetEVBaselineLoadColumn,
  FleetEVMetadata,
  SingleEVMetadata,
} from './loadAndEVMetadata';
import type { ProjectActionType } from './actionTypes';
import * as routes from './routePaths';
import { SolarPVGenerationColumn, SolarPVMetadata } from './solarPVMetadata';
import type { TechnologyMetadata } from './technologyMetadata';
import type { TechnologyTag } from './technologyRecord';
import type { SeriesClass } from './timeseries';

/** The per-timestep profile that a kind uploads on a page of its own, as the table writes it. */
interface ProfileRow {
  field: TechnologyTimeseriesFieldName;
  seriesClass: SeriesClass;
  /** Ends the profile mutation texts: "ADD_DATA_TO_TECHNOLOGY_SPECS_" + suffix. */
  mutationSuffix: string;
  /** The Project action that stores an uploaded profile. */
  action: ProjectActionType;
}

/** A kind's row as the table writes it; its name and suffixes become the store's texts. */
interface KindRow {
  tag: TechnologyTag;
  /** The kind's part of the store names: list "technologySpecs" + name, getter "get" + name + "ById". */
  name: string;
  list: TechnologyListName;
  /** Ends the kinds' mutation texts: "ADD_TECHNOLOGY_SPECS_" + suffix. */
  mutationSuffix: string;
  /** The form's route parameter, which is also the id key of the kind's replace payload. */
  routeParam: 'iceId' | 'dieselGenId' | 'solarId' | 'batteryId' | 'id';
  /** The record key of the kind's replace payload. */
  replaceRecordKey: string;
  /** The kind's title on the technology list page. */
  fullName: string;
  formPath: string;
  /** The page of the kind's associated input (profile upload or cycle-life table), if it has one. */
  uploadPath: string | null;
  metadataClass: { getHardcodedMetadata(): TechnologyMetadata };
  profile: ProfileRow | null;
  /** The kind's tag in the engine's model parameters. */
  engineTag: string;
  /** The technology list page leaves an empty card after this kind. */
  isFollowedByBlankCard: boolean;
}

const kindRows = [
  {
    tag: 'ICE', name: 'ICE', list: 'technologySpecsICE', mutationSuffix: 'ICE', routeParam: 'iceId', replaceRecordKey: 'newICE',
    fullName: 'Internal Combustion Engine (ICE) Generator sets', formPath: routes.TECH_SPECS_ICE, uploadPath: null,
    metadataClass: ICEMetadata, profile: null, engineTag: 'ICE', isFollowedByBlankCard: false,
  },
  {
    tag: 'Diesel', name: 'DieselGen', list: 'technologySpecsDieselGen', mutationSuffix: 'DIESEL_GEN', routeParam: 'dieselGenId',
    replaceRecordKey: 'newDieselGen', fullName: 'Diesel Generator sets', formPath: routes.TECH_SPECS_DIESEL, uploadPath: null,
    metadataClass: DieselGenMetadata, profile: null, engineTag: 'DieselGenset', isFollowedByBlankCard: false,
  },
  {
    tag: 'PV', name: 'SolarPV', list: 'technologySpecsSolarPV', mutationSuffix: 'SOLAR_PV', routeParam: 'solarId',
    replaceRecordKey: 'newSolar', fullName: 'Solar Photovoltaic (PV) Sytems', formPath: routes.TECH_SPECS_PV,
    uploadPath: routes.TECH_SPECS_PV_DATA_GENERATION, metadataClass: SolarPVMetadata,
    profile: { field: 'tsSolarPVGenerationProfile', seriesClass: SolarPVGenerationColumn, mutationSuffix: 'PV', action: 'addGenerationProfileToTechnologySpecsPV' },
    engineTag: 'PV', isFollowedByBlankCard: true,
  },
  {
    tag: 'Battery', name: 'Battery', list: 'technologySpecsBattery', mutationSuffix: 'BATTERY', routeParam: 'batteryId',
    replaceRecordKey: 'newBattery', fullName: 'Battery Energy Storage Sytems (BESS)', formPath: routes.TECH_SPECS_BATTERY,
    uploadPath: routes.TECH_SPECS_BATTERY_DATA_CYCLES, metadataClass: BatteryMetadata, profile: null, engineTag: 'Battery',
    isFollowedByBlankCard: true,
  },
  {
    tag: 'Single EV', name: 'SingleEV', list: 'technologySpecsSingleEV', mutationSuffix: 'SINGLE_EV', routeParam: 'id',
    replaceRecordKey: 'newSingleEV', fullName: 'Single Electric Vehicle (EV)', formPath: routes.TECH_SPECS_SINGLE_EV, uploadPath: null,
    metadataClass: SingleEVMetadata, profile: null, engineTag: 'ElectricVehicle1', isFollowedByBlankCard: false,
  },
  {
    tag: 'Fleet EV', name: 'FleetEV', list: 'technologySpecsFleetEV', mutationSuffix: 'FLEET_EV', routeParam: 'id',
    replaceRecordKey: 'newFleetEV', fullName: 'Fleet Electric Vehicle (EV)', formPath: routes.TECH_SPECS_FLEET_EV,
    uploadPath: routes.TECH_SPECS_FLEET_EV_BASELINE, metadataClass: FleetEVMetadata,
    profile: { field: 'tsFleetEVBaselineLoadProfile', seriesClass: FleetEVBaselineLoadColumn, mutationSuffix: 'FLEET_EV', action: 'addLoadProfileToTechnologySpecsFleetEV' },
    engineTag: 'ElectricVehicle2', isFollowedByBlankCard: false,
  },
  {
    tag: 'Controllable Load', name: 'ControllableLoad', list: 'technologySpecsControllableLoad', mutationSuffix: 'CONTROLLABLE_LOAD',
    routeParam: 'id', replaceRecordKey: 'newControllableLoad', fullName: 'Controllable Loads (Demand Response)',
    formPath: routes.TECH_SPECS_CONTROLLABLE_LOAD, uploadPath: routes.TECH_SPECS_CONTROLLABLE_LOAD_DATA_UPLOAD,
    metadataClass: ControllableLoadMetadata,
    profile: {
      field: 'tsControllableLoadProfile', seriesClass: ControllableLoadProfileColumn, mutationSuffix: 'CONTROLLABLE_LOAD',
      action: 'addLoadProfileToTechnologySpecsControllableLoad',
    },
    engineTag: 'ControllableLoad', isFollowedByBlankCard: false,
  },
] as const satisfies readonly KindRow[];

type WrittenRow = (typeof kindRows)[number];

export type TechnologyKindName = WrittenRow['name'];
export type TechnologyMutationSuffix = WrittenRow['mutationSuffix'];
export type ProfileMutationSuffix = NonNullable<WrittenRow['profile']>['mutationSuffix'];

export type TechnologyProfile = ProfileRow & { mutationSuffix: ProfileMutationSuffix };

type TechnologyKindRow = KindRow & { name: TechnologyKindName; mutationSuffix: TechnologyMutationSuffix; profile: TechnologyProfile | null };

/** The store names of a kind: its replace action and its getters, all built from the kind's name. */
function storeNamesOf(kind: TechnologyKindRow) {
  return {
    replaceAction: `replaceTechnologySpecs${kind.name}` satisfies ProjectActionType,
    byIdGetter: `get${kind.name}ById`,
    // The solar PV's index getter reads "getIndexOfSolarId".
    indexGetter: kind.tag === 'PV' ? 'getIndexOfSolarId' : `getIndexOf${kind.name}Id`,
    cloneGetter: `get${kind.name}SpecsClone`,
  };
}

/** A technology kind: its row of the table with the store names built from it. */
export type TechnologyKind = TechnologyKindRow & ReturnType<typeof storeNamesOf>;

/** In the order in which the active technologies and the technology list page list them. */
export const technologyKinds: readonly TechnologyKind[] = Object.freeze(kindRows.map((row) => ({ ...row, ...storeNamesOf(row) })));

export function kindOfTag(tag: unknown): TechnologyKind | undefined {
  return technologyKinds.find((kind) => kind.tag === tag);
}

export function kindOfList(list: unknown): TechnologyKind | undefined {
  return technologyKinds.find((kind) => kind.list === list);
}

/** The kinds that upload a per-timestep profile, in the order of their input-file columns. */
export const profileKinds = technologyKinds.filter((kind): kind is TechnologyKind & { profile: TechnologyProfile } => kind.profile !== null);

/** The four changes that each kind's record list takes, and its replacement, as the start of their mutation texts. */
export const technologyChanges = Object.freeze([
  'ADD_TECHNOLOGY_SPECS_', 'ACTIVATE_TECH_', 'DEACTIVATE_TECH_', 'REMOVE_TECH_', 'REPLACE_TECHNOLOGY_SPECS_',
] as const);

/** The three mutations that store an uploaded profile, as the start of their texts. */
export const profileChanges = Object.freeze([
  'ADD_DATA_TO_TECHNOLOGY_SPECS_', 'SET_COMPLETENESS_OF_TECHNOLOGY_SPECS_', 'ADD_ERRORS_STRING_TO_DATA_IN_TECHNOLOGY_SPECS_',
] as const);

export type TechnologyChange = (typeof technologyChanges)[number];
export type ProfileChange = (typeof profileChanges)[number];

/** Every kind's mutation texts, built from the table: a change of each kind, a profile change of each profile. */
export const kindMutationTexts = Object.freeze([
  ...technologyKinds.flatMap((kind) => technologyChanges.map((change) => `${change}${kind.mutationSuffix}` as const)),
  ...profileKinds.flatMap((kind) => profileChanges.map((change) => `${change}${kind.profile.mutationSuffix}` as const)),
]);
