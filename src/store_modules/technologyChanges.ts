import {
  kindOfTag,
  type MutationType,
  type TechnologyKind,
  type TechnologyProfile,
  type TechnologyRecord,
  type TechnologyType,
} from '../project_model';

export const batteryKind = kindOfTag('Battery')!;
export const solarPVKind = kindOfTag('PV')!;

/** The four changes that each kind's record list takes, as the start of their mutation texts. */
export type TechnologyChange = 'ADD_TECHNOLOGY_SPECS_' | 'ACTIVATE_TECH_' | 'DEACTIVATE_TECH_' | 'REMOVE_TECH_' | 'REPLACE_TECHNOLOGY_SPECS_';

/** A kind's mutation text; the type check holds every such text to the mutation table. */
export function technologyMutation(change: TechnologyChange, kind: TechnologyKind): MutationType {
  return `${change}${kind.mutationSuffix}` satisfies MutationType;
}

/** The three mutations that store an uploaded profile, as the start of their texts. */
export type ProfileChange = 'ADD_DATA_TO_TECHNOLOGY_SPECS_' | 'SET_COMPLETENESS_OF_TECHNOLOGY_SPECS_' | 'ADD_ERRORS_STRING_TO_DATA_IN_TECHNOLOGY_SPECS_';

export function profileMutation(change: ProfileChange, profile: TechnologyProfile): MutationType {
  return `${change}${profile.mutationSuffix}` satisfies MutationType;
}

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
