/*
 * Joins a change to the suffix of a technology kind or profile to give the mutation's name, and
 * supplies the groups under which active technologies are collected, with an empty starting value
 * for them.
 */
import {
  kindOfTag,
  type MutationType,
  type ProfileChange,
  type TechnologyChange,
  type TechnologyKind,
  type TechnologyProfile,
  type TechnologyRecord,
  type TechnologyType,
} from '../project_model';

/**
 * The "!" only satisfies the type check; a tag that is not found would leave undefined here.
 */
export const batteryKind = kindOfTag('Battery')!;
export const solarPVKind = kindOfTag('PV')!;

/** A kind's mutation text; the type check holds every such text to the mutation table. */
export function technologyMutation(change: TechnologyChange, kind: TechnologyKind): MutationType {
  return `${change}${kind.mutationSuffix}` satisfies MutationType;
}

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
  // The map callback makes a new array per group and call, so pushing to one group cannot fill
  // another.
  return Object.fromEntries(activeTechnologyGroups.map((group) => [group, []])) as unknown as ActiveTechnologies;
}
