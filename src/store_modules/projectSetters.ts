import { plainSetters as sharedPlainSetters, type ProjectActionType, type ProjectMutationType, type ProjectState } from '../project_model';

/** The project's own id and type have a setter but no entry in the shared text tables. */
export type ProjectMutationText = ProjectMutationType | 'SET_ID' | 'SET_TYPE';
export type ProjectActionText = ProjectActionType | 'setId';

/** The plain setters of the shared table, and the two that the store alone knows (the second has no action). */
export const plainSetters: ReadonlyArray<readonly [ProjectMutationText, keyof ProjectState & string, ProjectActionText?]> = [
  ...sharedPlainSetters,
  ['SET_ID', 'id', 'setId'],
  ['SET_TYPE', 'type'],
];

/** Actions that commit one mutation with their payload unchanged, where the mutation has logic of its own. */
export const plainActions: ReadonlyArray<readonly [ProjectActionText, ProjectMutationText]> = [
  ['resetProject', 'RESET_PROJECT'],
  ['addBatteryCyclesToTechnologySpecsBattery', 'ADD_BATTERY_CYCLES_TO_TECHNOLOGY_SPECS_BATTERY'],
  ['setDRAppliedMonths', 'SET_DR_APPLIED_MONTHS'],
  ['chooseEnergyStructure', 'CHOOSE_ENERGY_STRUCTURE'],
  ['selectOtherServices', 'SELECT_OTHER_SERVICES'],
  ['setIncludeSiteLoad', 'SET_INCLUDE_SITE_LOAD'],
  ['setIncludeSystemLoad', 'SET_INCLUDE_SYSTEM_LOAD'],
  ['replaceListField', 'REPLACE_LIST_FIELD'],
  ['setTSError', 'SET_TS_ERROR'],
  ['setTSRequired', 'SET_TS_REQUIRED'],
];
