import {
  batteryForm,
  controllableLoadForm,
  dieselGenForm,
  fleetEVForm,
  iceForm,
  singleEVForm,
  solarPVForm,
} from './formKinds';
import { technologyFormPage } from './technologyFormPage';

export const TechnologySpecsSolarPV = technologyFormPage(solarPVForm);
export const TechnologySpecsBattery = technologyFormPage(batteryForm);
export const TechnologySpecsICE = technologyFormPage(iceForm);
export const TechnologySpecsDieselGen = technologyFormPage(dieselGenForm);
export const TechnologySpecsControllableLoad = technologyFormPage(controllableLoadForm);
export const TechnologySpecsSingleEV = technologyFormPage(singleEVForm);
export const TechnologySpecsFleetEV = technologyFormPage(fleetEVForm);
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
