import { kindOfTag, type TechnologyKindName, type TechnologyMetadata, type TechnologyTag } from '../../project_model';

/** One technology profile page: the kind's series field, where its record is found and the page's words. */
export interface ProfileUpload {
  componentName: string;
  routeParam: string;
  Metadata: { getHardcodedMetadata(): TechnologyMetadata };
  seriesField: string;
  title: string;
  getter: string;
}

/** A profile page of a kind with a profile: the route parameter, metadata, series field and getter come from the kind table. */
function profileUpload(tag: TechnologyTag, componentName: string, title: string): ProfileUpload {
  const kind = kindOfTag(tag);
  if (!kind?.profile) throw new Error(`The technology kind ${tag} uploads no profile`);
  return {
    componentName,
    routeParam: kind.routeParam,
    Metadata: kind.metadataClass,
    seriesField: kind.profile.field,
    title,
    getter: kind.byIdGetter,
  };
}

/** The profile pages, by the name of the kind whose profile they upload. */
export const profileUploads = {
  SolarPV: profileUpload('PV', 'TechnologySpecsSolarPVUpload', 'Technology Specs: Solar PV Generation Profile Upload'),
  ControllableLoad: profileUpload('Controllable Load', 'TechnologySpecsControllableLoadUpload', 'Technology Specs: Controllable Load Profile Upload'),
  FleetEV: profileUpload('Fleet EV', 'TechnologySpecsFleetEVBaselineUpload', 'Technology Specs: Fleet EV Baseline Load Profile Upload'),
} as const satisfies Partial<Record<TechnologyKindName, ProfileUpload>>;

/** The upload's message: the shown name with only its first letter upper case. */
export function missingProfileText(displayName: string): string {
  return `${displayName.charAt(0).toUpperCase()}${displayName.slice(1).toLowerCase()} Data are required`;
}
