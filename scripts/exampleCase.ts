// Writes the pre-defined case that ships in extraResources/cases: a commercial site with solar PV
// and a battery under a retail tariff, one year at hourly steps, every page complete so that it
// runs as loaded. `npx tsx scripts/exampleCase.ts` writes it again after the project model changes.
import { mkdir, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { setDesktopBridge } from '../src/desktop';
import { createNodeBridge } from '../src/desktop/node';
import { BatteryMetadata, BillingPeriod, ExternalIncentive, SolarPVMetadata, serviceTimeseriesClasses } from '../src/project_model';
import { saveProjectFolder } from '../src/run_pipeline';
import { createQuenbyStore } from '../src/store_modules';

const casesFolder = fileURLToPath(new URL('../extraResources/cases', import.meta.url));
const caseName = 'Commercial Site with Solar PV and Battery';
const dataYear = 2021;
const hoursInYear = 8760;

/** Monday 1 January 2021 is day 0; days 5 and 6 of each week are the weekend. */
const isWeekday = (day: number) => day % 7 < 5;

/** An office load: a base, a working-day block, and more cooling in summer. */
function siteLoad(): number[][] {
  return Array.from({ length: hoursInYear }, (_, hour) => {
    const day = Math.floor(hour / 24);
    const hourOfDay = hour % 24;
    const summer = 0.5 - 0.5 * Math.cos((2 * Math.PI * day) / 365);
    const working = isWeekday(day) && hourOfDay >= 8 && hourOfDay < 18;
    return [Math.round(180 + (working ? 220 : 0) + summer * (working ? 160 : 40))];
  });
}

/** Output per rated kW: a midday arch, longer and higher in summer. */
function solarProfile(): number[][] {
  return Array.from({ length: hoursInYear }, (_, hour) => {
    const day = Math.floor(hour / 24);
    const hourOfDay = hour % 24 + 0.5;
    const summer = 0.5 - 0.5 * Math.cos((2 * Math.PI * day) / 365);
    const halfLength = 5 + 2 * summer;
    const fromNoon = Math.abs(hourOfDay - 12.5);
    const output = fromNoon < halfLength ? (0.6 + 0.3 * summer) * Math.cos((Math.PI / 2) * (fromNoon / halfLength)) : 0;
    return [Math.round(output * 1000) / 1000];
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

function solarPV() {
  const record = SolarPVMetadata.getHardcodedMetadata().getDefaultValues(true) as Record<string, any>;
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

function battery() {
  const record = BatteryMetadata.getHardcodedMetadata().getDefaultValues() as Record<string, any>;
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
  });
  return record;
}

async function exampleCase() {
  await rm(casesFolder, { recursive: true, force: true });
  await mkdir(casesFolder, { recursive: true });
  setDesktopBridge(createNodeBridge({ roots: [casesFolder] }));
  const store = createQuenbyStore();
  const { dispatch } = store;

  for (const [action, value] of [
    ['setName', caseName], ['setDataYear', dataYear], ['setStartYear', dataYear], ['setTimestep', '60'],
    ['setAnalysisHorizonMode', '1'], ['setAnalysisHorizon', 20], ['setOwnership', 'Customer'],
    ['setGridLocation', 'Customer'], ['setSizingEquipment', false], ['setOptimizationHorizon', 'Month'],
    ['setDiscountRate', 7], ['setInflationRate', 2.5], ['setFederalTaxRate', 21], ['setStateTaxRate', 8.84],
    ['setPropertyTaxRate', 0],
  ] as const) await dispatch(action, value);
  await dispatch('chooseEnergyStructure', false);
  await dispatch('selectOtherServices', ['RetailDemandChargeReduction']);
  await dispatch('setIncludeSiteLoad');
  await dispatch('setSiteLoad', new serviceTimeseriesClasses.tsSiteLoad(siteLoad()));
  await dispatch('addManyRetailTariffBillingPeriods', tariff);
  await dispatch('addExternalIncentive', new ExternalIncentive({ id: crypto.randomUUID(), year: dataYear, taxCredit: 0, otherIncentive: 0 }));
  // The battery goes first: a first battery asks every PV system for its coupling again.
  for (const record of [battery(), solarPV()]) await dispatch('addTech', record);
  await dispatch('makeListOfActiveTechnologies', store.state.Project);

  for (const page of ['start', 'objectives', 'technologySpecs']) {
    await dispatch('Application/setCompleteness', { pageGroup: 'overview', page, completeness: true });
  }
  for (const [pageKey, page] of [['objectives', 'siteInformation'], ['financial', 'inputs'], ['financial', 'retailTariff'], ['financial', 'externalIncentives']]) {
    await dispatch('Application/setErrorList', { pageGroup: 'components', pageKey, page, errorList: [] });
  }

  const folder = await saveProjectFolder(casesFolder, store.state.Project, store.state.Application);
  const directory = folder.slice(casesFolder.length + 1);
  await writeFile(join(casesFolder, 'cases.json'), `${JSON.stringify([{ displayText: caseName, directory }], null, 2)}\n`);
  console.log(`wrote ${folder}`);
}

await exampleCase();
