import type { TechnologyFormKind } from './formKind';
import {
  batteryForm,
  controllableLoadForm,
  dieselGenForm,
  fleetEVForm,
  iceForm,
  singleEVForm,
  solarPVForm,
} from './formKinds';
import { profileUploads, type ProfileUpload } from './profileUploads';
import TechnologyForm from './TechnologyForm.vue';
import TechnologyProfileUpload from './TechnologyProfileUpload.vue';
import { technologyPage } from './technologyPage';

const formPage = (kind: TechnologyFormKind) => technologyPage(kind.componentName, kind.routeParam, TechnologyForm, { kind });
const uploadPage = (upload: ProfileUpload) =>
  technologyPage(upload.componentName, upload.routeParam, TechnologyProfileUpload, { upload });

export const TechnologySpecsSolarPV = formPage(solarPVForm);
export const TechnologySpecsBattery = formPage(batteryForm);
export const TechnologySpecsICE = formPage(iceForm);
export const TechnologySpecsDieselGen = formPage(dieselGenForm);
export const TechnologySpecsControllableLoad = formPage(controllableLoadForm);
export const TechnologySpecsSingleEV = formPage(singleEVForm);
export const TechnologySpecsFleetEV = formPage(fleetEVForm);
export const TechnologySpecsSolarPVUpload = uploadPage(profileUploads.solarPV);
export const TechnologySpecsControllableLoadUpload = uploadPage(profileUploads.controllableLoad);
export const TechnologySpecsFleetEVBaselineUpload = uploadPage(profileUploads.fleetEVBaseline);
export { default as TechnologySpecsBatteryCycle } from './TechnologySpecsBatteryCycle.vue';
export { TechnologyTimeseriesFormMixin } from './TechnologyTimeseriesFormMixin';
export {
  buildSolarPV,
  buildBattery,
  buildICE,
  buildDieselGen,
  buildControllableLoad,
  buildSingleEV,
  buildFleetEV,
} from './technologyRecords';
export { getContinueLink } from './formKinds';
