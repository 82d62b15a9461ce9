// Writes the pre-defined cases that ship in extraResources/cases, each a year at hourly steps with
// every page complete, so that it runs as loaded: a commercial site with solar PV and a battery
// under a retail tariff, and a battery selling into day-ahead energy, frequency regulation and
// spinning reserve. Every id is fixed, so two runs write the same bytes.
// `npx tsx scripts/exampleCase.ts` writes them again after the project model changes.
import { mkdir, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { setDesktopBridge } from '../src/desktop';
import { createNodeBridge } from '../src/desktop/node';
import {
  actionTypes as a,
  inModule,
  BatteryMetadata,
  BillingPeriod,
  ExternalIncentive,
  SolarPVMetadata,
  serviceTimeseriesClasses,
  type SeriesRow,
} from '../src/project_model';
import { saveProjectFolder } from '../src/run_pipeline';
import { createQuenbyStore } from '../src/store_modules';

const dataYear = 2021;
const hoursInYear = 8760;

/** An id of the version-4 form that stays the same from run to run. */
const fixedId = (caseNumber: number, item: number) =>
  `00000000-0000-4000-8000-${String(caseNumber).padStart(4, '0')}${String(item).padStart(8, '0')}`;

/** Monday 1 January 2021 is day 0; days 5 and 6 of each week are the weekend. */
const isWeekday = (day: number) => day % 7 < 5;
const summerShare = (day: number) => 0.5 - 0.5 * Math.cos((2 * Math.PI * day) / 365);

/** An office load: a base, a working-day block, and more cooling in summer. */
function siteLoad(): number[][] {
  return Array.from({ length: hoursInYear }, (_, hour) => {
    const day = Math.floor(hour / 24);
    const hourOfDay = hour % 24;
    const summer = summerShare(day);
    const working = isWeekday(day) && hourOfDay >= 8 && hourOfDay < 18;
    return [Math.round(180 + (working ? 220 : 0) + summer * (working ? 160 : 40))];
  });
}

/** Output per rated kW: a midday arch, longer and higher in summer. */
function solarProfile(): number[][] {
  return Array.from({ length: hoursInYear }, (_, hour) => {
    const day = Math.floor(hour / 24);
    const hourOfDay = hour % 24 + 0.5;
    const summer = summerShare(day);
    const halfLength = 5 + 2 * summer;
    const fromNoon = Math.abs(hourOfDay - 12.5);
    const output = fromNoon < halfLength ? (0.6 + 0.3 * summer) * Math.cos((Math.PI / 2) * (fromNoon / halfLength)) : 0;
    return [Math.round(output * 1000) / 1000];
  });
}

/** A fixed sequence of numbers in [0, 1): the noise of generated market prices. */
function noise(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/**
 * An hourly market price: a morning and an evening peak on a base, higher in summer, with
 * noise; in $ per kWh (energy) or $ per kW (reserves), rounded to a tenth of a cent.
 */
function marketPrices(base: number, peak: number, seed: number): number[][] {
  const random = noise(seed);
  return Array.from({ length: hoursInYear }, (_, hour) => {
    const day = Math.floor(hour / 24);
    const hourOfDay = hour % 24;
    const shape = Math.exp(-(((hourOfDay - 8) / 2) ** 2)) * 0.6 + Math.exp(-(((hourOfDay - 19) / 2.5) ** 2));
    const price = base * (1 + 0.3 * summerShare(day)) + peak * shape * (0.7 + 0.6 * random());
    return [Math.round(price * 10000) / 10000];
  });
}

const period = (id: number, fields: Record<string, unknown>) =>
  new BillingPeriod({ id, excludingStartTime: null, excludingEndTime: null, name: null, complete: true, ...fields });

const tariff = [
  period(1, { startMonth: 1, endMonth: 12, startTime: 1, endTime: 24, weekday: 2, value: 0.11, chargeType: 'Energy', name: 'Off-peak' }),
  period(2, { startMonth: 6, endMonth: 9, startTime: 13, endTime: 19, weekday: 1, value: 0.19, chargeType: 'Energy', name: 'Summer peak' }),
  period(3, { startMonth: 1, endMonth: 12, startTime: 1, endTime: 24, weekday: 2, value: 12, chargeType: 'Demand', name: 'Facility demand' }),
  period(4, { startMonth: 6, endMonth: 9, startTime: 13, endTime: 19, weekday: 1, value: 8, chargeType: 'Demand', name: 'Summer peak demand' }),
];

const common = {
  complete: true, componentSpecsComplete: true, associatedInputsComplete: true, errorList: [],
  constructionYear: dataYear, operationYear: dataYear, expectedLifetime: 20, decomissioningCost: 0,
  isReplaceable: false, replacementConstructionTime: 1, macrsTerm: 7, salvageValueOption: 'User defined',
  salvageValue: 0, ter: 0,
};

function solarPV(id: string) {
  const record = SolarPVMetadata.getHardcodedMetadata().getDefaultValues(true) as Record<string, any>;
  record.id = id;
  const ts = new record.associatedInputs[0].ts.constructor(solarProfile());
  Object.assign(record, common, {
    name: 'Rooftop PV', ratedCapacity: 300, inverterMax: 300, cost: 1800, fixedOMCosts: 15, replacementCost: 0,
    allowGridCharge: false, includeCurtailment: true, includePPA: false, includeSizeLimits: false, shouldSize: false,
    loc: 'AC', gamma: 43, nu: 13, ppaCost: null, ppaInflationRate: null,
    ratedCapacityMaximum: null, ratedCapacityMinimum: null,
  });
  record.associatedInputs[0] = { ...record.associatedInputs[0], ts, complete: true, errorList: [] };
  return record;
}

function battery(id: string, sizes: Record<string, number> = {}) {
  const record = BatteryMetadata.getHardcodedMetadata().getDefaultValues() as Record<string, any>;
  record.id = id;
  Object.assign(record, common, {
    name: 'Lithium-ion BESS', energyCapacity: 800, powerCapacity: 200, chargingCapacity: 200, dischargingCapacity: 200,
    roundtripEfficiency: 90, lowerSOCLimit: 10, upperSOCLimit: 95, targetSOC: 50, selfDischargeRate: 0,
    stateOfHealth: 80, calendarDegradationRate: 0, dailyCycleLimit: 1, maxDuration: 4,
    capitalCost: 0, capitalCostPerkW: 150, capitalCostPerkWh: 350, fixedOMCosts: 10, variableOMCosts: 0,
    replacementCost: 0, replacementCostPerkW: 0, replacementCostPerkWh: 0, auxiliaryLoad: 0,
    includeAuxiliaryLoad: false, includeCycleDegradation: false, includeSizeLimits: false,
    shouldDiffChargeDischarge: false, shouldEnergySize: false, shouldPowerSize: false,
    shouldLimitDailyCycling: false, shouldMaxDuration: false,
    energyCapacityMaximum: null, energyCapacityMinimum: null, powerCapacityMaximum: null, powerCapacityMinimum: null,
    ...sizes,
  });
  return record;
}

type Setting = readonly [action: string, value?: unknown];
type PageList = readonly [pageKey: 'objectives' | 'financial', page: string];

/** One shipped case: what its pages hold, in the order the pages would store it. */
interface ExampleCase {
  readonly name: string;
  readonly settings: readonly Setting[];
  /** Built by number, so their ids are fixed. */
  readonly technologies: (caseNumber: number) => Record<string, any>[];
  /** Component pages saved with no errors. */
  readonly completePages: readonly PageList[];
}

const projectSettings = (name: string): Setting[] => [
  [a.setName, name], [a.setDataYear, dataYear], [a.setStartYear, dataYear], [a.setTimestep, '60'],
  [a.setAnalysisHorizonMode, '1'], [a.setAnalysisHorizon, 20], [a.setOwnership, 'Customer'],
  [a.setGridLocation, 'Customer'], [a.setSizingEquipment, false],
  [a.setDiscountRate, 7], [a.setInflationRate, 2.5], [a.setFederalTaxRate, 21], [a.setStateTaxRate, 8.84],
  [a.setPropertyTaxRate, 0],
];

/** The site information page's own choice, which it requires: neither site limits its grid import or export. */
const siteInformation: Setting[] = [[a.setIncludePOIConstraints, false]];

const seriesOf = (name: keyof typeof serviceTimeseriesClasses, rows: SeriesRow[]) => new serviceTimeseriesClasses[name](rows);

const financePages: PageList[] = [['financial', 'inputs'], ['financial', 'externalIncentives']];

export const exampleCases: readonly ExampleCase[] = [
  {
    name: 'Commercial Site with Solar PV and Battery',
    settings: [
      ...projectSettings('Commercial Site with Solar PV and Battery'),
      [a.setOptimizationHorizon, 'Month'],
      [a.chooseEnergyStructure, false],
      [a.selectOtherServices, ['RetailDemandChargeReduction']],
      [a.setIncludeSiteLoad],
      ...siteInformation,
      [a.setSiteLoad, seriesOf('tsSiteLoad', siteLoad())],
      [a.addManyRetailTariffBillingPeriods, tariff],
    ],
    // The battery goes first: a first battery asks every PV system for its coupling again.
    technologies: (n) => [battery(fixedId(n, 1)), solarPV(fixedId(n, 2))],
    completePages: [['objectives', 'siteInformation'], ...financePages, ['financial', 'retailTariff']],
  },
  {
    name: 'Battery in Wholesale Energy and Reserve Markets',
    settings: [
      ...projectSettings('Battery in Wholesale Energy and Reserve Markets'),
      [a.setOptimizationHorizon, 'Month'],
      [a.chooseEnergyStructure, true],
      [a.selectOtherServices, ['FR', 'SR']],
      [a.setIncludeSiteLoad],
      [a.setIncludeSystemLoad],
      ...siteInformation,
      [a.setDAPrice, seriesOf('tsDaPrice', marketPrices(0.03, 0.09, 1))],
      [a.setDAGrowth, 0],
      [a.setFRCombinedMarket, false],
      [a.setFRUpPrice, seriesOf('tsFrUpPrice', marketPrices(0.008, 0.01, 2))],
      [a.setFRDownPrice, seriesOf('tsFrDownPrice', marketPrices(0.006, 0.008, 3))],
      [a.setFReou, 0.3], [a.setFReod, 0.3], [a.setFRDuration, 0], [a.setFRGrowth, 0], [a.setFREnergyPriceGrowth, 0],
      [a.setSRPrice, seriesOf('tsSrPrice', marketPrices(0.004, 0.008, 4))],
      [a.setSRDuration, 0], [a.setSRGrowth, 0],
    ],
    technologies: (n) => [battery(fixedId(n, 1), { energyCapacity: 2000, powerCapacity: 500, chargingCapacity: 500, dischargingCapacity: 500 })],
    completePages: [['objectives', 'siteInformation'], ['objectives', 'DA'], ['objectives', 'FR'], ['objectives', 'SR'], ...financePages],
  },
];

/** Builds one case in a fresh store and saves it as a project folder inside the folder given. */
async function writeCase(casesFolder: string, study: ExampleCase, caseNumber: number): Promise<string> {
  const store = createQuenbyStore();
  const { dispatch } = store;
  for (const [action, value] of study.settings) await dispatch(action, value);
  await dispatch(a.addExternalIncentive, new ExternalIncentive({ id: fixedId(caseNumber, 100), year: dataYear, taxCredit: 0, otherIncentive: 0 }));
  for (const record of study.technologies(caseNumber)) await dispatch(a.addTech, record);
  await dispatch(a.makeListOfActiveTechnologies, store.state.Project);
  store.state.Project.id = fixedId(caseNumber, 0);

  for (const page of ['start', 'objectives', 'technologySpecs']) {
    await dispatch(inModule('Application', a.setCompleteness), { pageGroup: 'overview', page, completeness: true });
    await dispatch(inModule('Application', a.setErrorList), { pageGroup: 'overview', page, errorList: [] });
  }
  for (const [pageKey, page] of study.completePages) {
    await dispatch(inModule('Application', a.setErrorList), { pageGroup: 'components', pageKey, page, errorList: [] });
  }
  const folder = await saveProjectFolder(casesFolder, store.state.Project, store.state.Application, { isStamped: false });
  return folder.slice(casesFolder.length + 1);
}

/** Writes every case and their list "cases.json" into the folder, emptied first. */
export async function writeExampleCases(casesFolder: string): Promise<void> {
  await rm(casesFolder, { recursive: true, force: true });
  await mkdir(casesFolder, { recursive: true });
  setDesktopBridge(createNodeBridge({ roots: [casesFolder] }));
  const list = [];
  for (const [index, study] of exampleCases.entries()) {
    list.push({ displayText: study.name, directory: await writeCase(casesFolder, study, index + 1) });
  }
  await writeFile(join(casesFolder, 'cases.json'), `${JSON.stringify(list, null, 2)}\n`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const casesFolder = fileURLToPath(new URL('../extraResources/cases', import.meta.url));
  await writeExampleCases(casesFolder);
  console.log(`wrote ${casesFolder}`);
}
