export {};
export {
  TechnologySpecsSolarPV,
  TechnologySpecsBattery,
  TechnologySpecsICE,
  TechnologySpecsDieselGen,
  TechnologySpecsControllableLoad,
  TechnologySpecsSingleEV,
  TechnologySpecsFleetEV,
  buildSolarPV,
  buildBattery,
  buildICE,
  buildDieselGen,
  buildControllableLoad,
  buildSingleEV,
  buildFleetEV,
} from './technology';
