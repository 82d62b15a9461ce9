import {
  ControllableLoadMetadata,
  FleetEVMetadata,
  SolarPVMetadata,
  type TechnologyMetadata,
} from '../../project_model';

/** One technology profile page: the kind's series field, where its record is found and the page's words. */
export interface ProfileUpload {
  componentName: string;
  routeParam: string;
  Metadata: { getHardcodedMetadata(): TechnologyMetadata };
  seriesField: string;
  title: string;
  getter: string;
}

export const profileUploads = {
  solarPV: {
    componentName: 'TechnologySpecsSolarPVUpload',
    routeParam: 'solarId',
    Metadata: SolarPVMetadata,
    seriesField: 'tsSolarPVGenerationProfile',
    title: 'Technology Specs: Solar PV Generation Profile Upload',
    getter: 'getSolarPVById',
  },
  controllableLoad: {
    componentName: 'TechnologySpecsControllableLoadUpload',
    routeParam: 'id',
    Metadata: ControllableLoadMetadata,
    seriesField: 'tsControllableLoadProfile',
    title: 'Technology Specs: Controllable Load Profile Upload',
    getter: 'getControllableLoadById',
  },
  fleetEVBaseline: {
    componentName: 'TechnologySpecsFleetEVBaselineUpload',
    routeParam: 'id',
    Metadata: FleetEVMetadata,
    seriesField: 'tsFleetEVBaselineLoadProfile',
    title: 'Technology Specs: Fleet EV Baseline Load Profile Upload',
    getter: 'getFleetEVById',
  },
} as const satisfies Record<string, ProfileUpload>;

/** The upload's message: the shown name with only its first letter upper case. */
export function missingProfileText(displayName: string): string {
  return `${displayName.charAt(0).toUpperCase()}${displayName.slice(1).toLowerCase()} Data are required`;
}
