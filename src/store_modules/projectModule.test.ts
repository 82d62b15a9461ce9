import { describe, expect, it } from 'vitest';
import {
  BatteryMetadata,
  ControllableLoadMetadata,
  DieselGenMetadata,
  FleetEVMetadata,
  ICEMetadata,
  projectActionTexts,
  projectMutationTexts,
  serviceMonthlyClasses,
  serviceTimeseriesClasses,
  SingleEVMetadata,
  SolarPVMetadata,
  type TechnologyRecord,
} from '../project_model';
import { getDefaultState } from './projectState';
import { createQuenbyStore } from './store';

type Record_ = TechnologyRecord & Record<string, any>;

const newRecord = {
  PV: (activeBattery = false) => SolarPVMetadata.getHardcodedMetadata().getDefaultValues(activeBattery) as Record_,
  Battery: () => BatteryMetadata.getHardcodedMetadata().getDefaultValues() as Record_,
  ICE: () => ICEMetadata.getHardcodedMetadata().getDefaultValues() as Record_,
  Diesel: () => DieselGenMetadata.getHardcodedMetadata().getDefaultValues() as Record_,
  'Controllable Load': () => ControllableLoadMetadata.getHardcodedMetadata().getDefaultValues() as Record_,
  'Single EV': () => SingleEVMetadata.getHardcodedMetadata().getDefaultValues() as Record_,
  'Fleet EV': () => FleetEVMetadata.getHardcodedMetadata().getDefaultValues() as Record_,
};

const kinds = [
  ['PV', 'technologySpecsSolarPV', 'replaceTechnologySpecsSolarPV', 'solarId', 'newSolar', 'getSolarPVById', 'getIndexOfSolarId'],
  ['Battery', 'technologySpecsBattery', 'replaceTechnologySpecsBattery', 'batteryId', 'newBattery', 'getBatteryById', 'getIndexOfBatteryId'],
  ['ICE', 'technologySpecsICE', 'replaceTechnologySpecsICE', 'iceId', 'newICE', 'getICEById', 'getIndexOfICEId'],
  ['Diesel', 'technologySpecsDieselGen', 'replaceTechnologySpecsDieselGen', 'dieselGenId', 'newDieselGen', 'getDieselGenById', 'getIndexOfDieselGenId'],
  ['Controllable Load', 'technologySpecsControllableLoad', 'replaceTechnologySpecsControllableLoad', 'id', 'newControllableLoad', 'getControllableLoadById', 'getIndexOfControllableLoadId'],
  ['Single EV', 'technologySpecsSingleEV', 'replaceTechnologySpecsSingleEV', 'id', 'newSingleEV', 'getSingleEVById', 'getIndexOfSingleEVId'],
  ['Fleet EV', 'technologySpecsFleetEV', 'replaceTechnologySpecsFleetEV', 'id', 'newFleetEV', 'getFleetEVById', 'getIndexOfFleetEVId'],
] as const;

function projectStore() {
  const store = createQuenbyStore();
  const project = store.state.Project as any;
  return { store, project };
}

/** A PV whose form was saved and is complete, as the PV form leaves it. */
function savedPV(): Record_ {
  return { ...newRecord.PV(), complete: true, componentSpecsComplete: true, associatedInputsComplete: true, errorList: [] };
}

it('answers every action and mutation text of the study', () => {
  // Vuex drops an unknown text with no more than a console line, so a missing one is silent.
  const store = createQuenbyStore() as unknown as { _actions: object; _mutations: object };
  const missing = [
    ...projectActionTexts.filter((text) => !(text in store._actions)),
    ...projectMutationTexts.filter((text) => !(text in store._mutations)),
  ];
  expect(missing).toEqual([]);
});

describe('technology lists', () => {
  it.each(kinds)('%s: add, deactivate, activate, replace and remove act on the one record with that id', async (tag, list, replace, idKey, recordKey, byId, indexOf) => {
    const { store, project } = projectStore();
    const [first, second] = [newRecord[tag](), newRecord[tag]()];
    await store.dispatch('addTech', first);
    await store.dispatch('addTech', second);

    await store.dispatch('deactivateTech', first);
    expect(project[list].map((record: Record_) => record.active)).toEqual([false, true]);
    await store.dispatch('activateTech', first);
    expect(project[list].map((record: Record_) => record.active)).toEqual([true, true]);

    const before = project[list];
    await store.dispatch(replace, { [idKey]: first.id, [recordKey]: { ...first, name: 'Renamed' } });
    expect(project[list]).not.toBe(before);
    expect(project[list].map((record: Record_) => record.name)).toEqual(['Renamed', null]);

    const missing = { ...second, id: 'no-such-id' };
    await store.dispatch(replace, { [idKey]: missing.id, [recordKey]: missing });
    await store.dispatch('removeTech', missing);
    await store.dispatch('deactivateTech', missing);
    expect(project[list].map((record: Record_) => record.id)).toEqual([first.id, second.id]);
    expect(project[list].map((record: Record_) => record.active)).toEqual([true, true]);

    await store.dispatch('removeTech', first);
    expect(project[list].map((record: Record_) => record.id)).toEqual([second.id]);
    expect(store.getters[byId](second.id)).toBe(project[list][0]);
    expect([store.getters[indexOf](second.id), store.getters[indexOf](first.id)]).toEqual([0, -1]);
  });

  it('changes nothing for a record of an unknown kind', async () => {
    const { store, project } = projectStore();
    const before = JSON.stringify(project);
    await store.dispatch('addTech', { ...newRecord.ICE(), tag: 'Steam' });
    expect(JSON.stringify(project)).toBe(before);
  });

  it('lists the active records by group, generators ICE first, then diesel', async () => {
    const { store, project } = projectStore();
    const [ice, diesel, battery, idle] = [newRecord.ICE(), newRecord.Diesel(), newRecord.Battery(), newRecord.PV()];
    for (const record of [diesel, ice, battery, { ...idle, active: false }]) await store.dispatch('addTech', record);
    await store.dispatch('makeListOfActiveTechnologies', project);
    const ids = (group: string) => project.listOfActiveTechnologies[group].map((record: Record_) => record.id);
    expect(ids('Generator')).toEqual([ice.id, diesel.id]);
    expect(ids('Energy Storage System')).toEqual([battery.id]);
    expect(ids('Intermittent Resource')).toEqual([]);
  });
});

describe('the coupling type of PV with batteries', () => {
  const required = 'Coupled System Type is required';

  it('requires it of every saved PV when the first battery comes and drops it when the last goes', async () => {
    const { store, project } = projectStore();
    const unsaved = newRecord.PV();
    await store.dispatch('addTech', savedPV());
    await store.dispatch('addTech', unsaved);
    const pvs = () => project.technologySpecsSolarPV as Record_[];

    const battery = newRecord.Battery();
    await store.dispatch('addTech', battery);
    expect(pvs().map((pv) => pv.loc)).toEqual([null, null]);
    expect(pvs().map((pv) => pv.errorList)).toEqual([[required], []]);
    expect(pvs().map((pv) => pv.complete)).toEqual([false, null]);

    // A second battery while one is active changes no PV.
    const before = JSON.stringify(pvs());
    await store.dispatch('addTech', newRecord.Battery());
    await store.dispatch('deactivateTech', project.technologySpecsBattery[1]);
    expect(JSON.stringify(pvs())).toBe(before);

    await store.dispatch('deactivateTech', battery);
    expect(pvs().map((pv) => pv.loc)).toEqual(['AC', 'AC']);
    expect(pvs().map((pv) => pv.errorList)).toEqual([[], []]);
    expect(pvs().map((pv) => pv.complete)).toEqual([true, null]);

    await store.dispatch('activateTech', battery);
    expect(pvs()[0]).toMatchObject({ loc: null, errorList: [required], complete: false });

    // Removing an inactive battery while another is active keeps the requirement.
    await store.dispatch('removeTech', project.technologySpecsBattery[1]);
    expect(pvs()[0].errorList).toEqual([required]);
    await store.dispatch('removeTech', battery);
    expect(pvs()[0]).toMatchObject({ loc: 'AC', errorList: [], complete: true });
  });

  it.each([
    [true, ['Timestep Percentage of PV Minimum Generation is required', 'Minimum Percentage of PV Generation is required'], false],
    [false, [], true],
  ])('"resetGammaAndNu" with %s clears gamma and nu and sets the errors of saved PV', async (choice, errors, complete) => {
    const { store, project } = projectStore();
    await store.dispatch('addTech', { ...savedPV(), gamma: 43, nu: 20 });
    await store.dispatch('resetGammaAndNu', choice);
    expect(project.technologySpecsSolarPV[0]).toMatchObject({ gamma: null, nu: null, errorList: errors, complete });
  });
});

describe('record completeness across a list', () => {
  it.each([
    ['with inputs complete', { componentSpecsComplete: true, associatedInputsComplete: true }, [], { componentSpecsComplete: true, complete: true }],
    ['with inputs missing', { componentSpecsComplete: true, associatedInputsComplete: false }, [], { componentSpecsComplete: true, complete: false }],
    ['with errors', { componentSpecsComplete: true, associatedInputsComplete: true }, ['x'], { componentSpecsComplete: false, complete: false }],
    ['never saved', { complete: null, componentSpecsComplete: null, associatedInputsComplete: null }, ['x'], { complete: null, componentSpecsComplete: null }],
  ])('a PV %s', (_, fields, errorList, expected) => {
    const { store, project } = projectStore();
    store.commit('ADD_TECHNOLOGY_SPECS_SOLAR_PV', { ...newRecord.PV(), complete: false, ...fields, errorList });
    store.commit('SET_ALL_COMPLETENESS_IN_TECH', 'technologySpecsSolarPV');
    expect(project.technologySpecsSolarPV[0]).toMatchObject(expected);
  });

  it('a kind without inputs is complete when its error list is empty', () => {
    const { store, project } = projectStore();
    store.commit('ADD_TECHNOLOGY_SPECS_ICE', { ...newRecord.ICE(), complete: false });
    store.commit('SET_ALL_COMPLETENESS_IN_TECH', 'technologySpecsICE');
    expect(project.technologySpecsICE[0].complete).toBe(true);
  });

  it('gives every technology a new id and leaves billing periods and incentives alone', async () => {
    const { store, project } = projectStore();
    const records = kinds.map(([tag]) => newRecord[tag]());
    for (const record of records) await store.dispatch('addTech', record);
    store.commit('ADD_RETAIL_TARIFF_BILLING_PERIOD', { id: 'period-1' });
    store.commit('ADD_EXTERNAL_INCENTIVE', { id: 'incentive-1' });
    const oldIds = new Set(records.map((record) => record.id));
    store.commit('SET_UNIQUE_IDS_IN_TECH');
    const newIds = kinds.flatMap(([, list]) => project[list].map((record: Record_) => record.id));
    expect(newIds).toHaveLength(7);
    expect(newIds.filter((id: string) => oldIds.has(id))).toEqual([]);
    expect(project.retailTariffBillingPeriods[0].id).toBe('period-1');
    expect(project.externalIncentives[0].id).toBe('incentive-1');
  });
});

describe('uploaded profiles of technologies', () => {
  it('stores the profile of one PV, its completeness and its check message', async () => {
    const { store, project } = projectStore();
    const [pv, other] = [{ ...newRecord.PV(), componentSpecsComplete: true }, newRecord.PV()];
    await store.dispatch('addTech', pv);
    await store.dispatch('addTech', other);
    const ts = pv.associatedInputs![0] as any;
    const profile = new ts.ts.constructor([0.5, 0.25]);
    await store.dispatch('addGenerationProfileToTechnologySpecsPV', {
      id: pv.id,
      index: 0,
      data: { ts: profile, complete: true, errorList: [] },
      errorsString: 'checked',
    });
    const [stored, untouched] = project.technologySpecsSolarPV;
    expect(Array.from(stored.associatedInputs[0].ts.data)).toEqual([0.5, 0.25]);
    expect(stored.associatedInputs[0].ts.error).toBe('checked');
    expect(stored).toMatchObject({ associatedInputsComplete: true, complete: true });
    expect(untouched.associatedInputs[0].ts.data).toHaveLength(0);
  });
});

describe('billing periods, incentives and list fields', () => {
  it.each([
    ['a repeated id', [{ id: 7, value: 1 }, { id: 7, value: 2 }], 7, [2]],
    ['an empty id', [{ id: null, value: 1 }, { id: 'b', value: 2 }, { id: null, value: 3 }], null, [2, 3]],
    ['an id that is not there', [{ id: 'a', value: 1 }, { id: 'b', value: 2 }], 'c', [1, 2]],
  ])('removing a period by %s acts on one row at most', async (_, periods, id, values) => {
    const { store, project } = projectStore();
    await store.dispatch('replaceRetailTariffFileImportNotes', ['Imported from RetailTariff.csv']);
    await store.dispatch('addManyRetailTariffBillingPeriods', periods);
    await store.dispatch('removeRetailTariffBillingPeriod', id);
    expect(project.retailTariffBillingPeriods.map((period: any) => period.value)).toEqual(values);
    expect(project.retailTariffFileImportNotes).toEqual([]);
  });

  it('replaces one row of a list field by id, and nothing for an unknown id', async () => {
    const { store, project } = projectStore();
    store.commit('REPLACE_RETAIL_TARIFF_BILLING_PERIODS', [{ id: 'a', value: 1 }, { id: 'a', value: 2 }]);
    await store.dispatch('replaceListField', { field: 'retailTariffBillingPeriods', id: 'a', newListItem: { id: 'a', value: 9 } });
    await store.dispatch('replaceListField', { field: 'retailTariffBillingPeriods', id: 'z', newListItem: { id: 'z', value: 0 } });
    expect(project.retailTariffBillingPeriods.map((period: any) => period.value)).toEqual([9, 2]);
    expect(store.getters.getIndexOfListFieldById('retailTariffBillingPeriods', 'z')).toBe(-1);
  });

  it('empties the import notes when incentives are added or removed by hand', async () => {
    const { store, project } = projectStore();
    await store.dispatch('replaceExternalIncentivesFileImportNotes', ['note']);
    await store.dispatch('addExternalIncentive', { id: 'i', year: 2030 });
    expect(project.externalIncentivesFileImportNotes).toEqual([]);
    await store.dispatch('replaceExternalIncentivesFileImportNotes', ['note']);
    await store.dispatch('removeAllExternalIncentives');
    expect(project).toMatchObject({ externalIncentives: [], externalIncentivesFileImportNotes: [] });
  });
});

describe('services and the series they require', () => {
  it.each([
    [true, { objectivesDA: true, objectivesRetailEnergyChargeReduction: false }, true],
    [false, { objectivesDA: false, objectivesRetailEnergyChargeReduction: true }, false],
    [null, { objectivesDA: false, objectivesRetailEnergyChargeReduction: false }, (getDefaultState() as any).tsDaPrice.required],
  ])('choosing the energy structure %s', async (choice, flags, isDaPriceRequired) => {
    const { store, project } = projectStore();
    await store.dispatch('chooseEnergyStructure', choice);
    expect(project).toMatchObject({ energyPriceSourceWholesale: choice, ...flags });
    expect(project.tsDaPrice.required).toBe(isDaPriceRequired);
  });

  it('selects the other services by key and derives the loads from them', async () => {
    const { store, project } = projectStore();
    await store.dispatch('chooseEnergyStructure', true);
    await store.dispatch('selectOtherServices', ['FR', 'RA']);
    await store.dispatch('setIncludeSiteLoad');
    await store.dispatch('setIncludeSystemLoad');
    expect(project).toMatchObject({ objectivesFR: true, objectivesRA: true, objectivesDR: false, objectivesSR: false, objectivesDA: true });
    expect(project).toMatchObject({ includeSiteLoad: false, includeSystemLoad: true });
    expect([project.tsSiteLoad.required, project.tsSystemLoad.required]).toEqual([false, true]);
  });

  it('keeps the months labels apart from the months series', async () => {
    const { store, project } = projectStore();
    const months = new serviceMonthlyClasses.mtsDrCapacityPrice([1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1]);
    await store.dispatch('setDRAppliedMonths', months);
    expect(project.drMonthsAppliedLabels).toEqual([1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1]);
    project.drMonthsAppliedLabels[1] = 'Feb';
    expect(project.mtsDrMonthsApplied.data[1]).toBe(0);
  });
});

describe('new projects', () => {
  it('share nothing with each other and keep the series classes and the page id', () => {
    const [first, second] = [getDefaultState() as any, getDefaultState() as any];
    expect(second.id).toBe(first.id);
    expect(second.tsSiteLoad).not.toBe(first.tsSiteLoad);
    expect(second.tsSiteLoad).toBeInstanceOf(serviceTimeseriesClasses.tsSiteLoad);
    expect(second.drMonthsAppliedLabels).not.toBe(first.drMonthsAppliedLabels);
    expect(second.listOfActiveTechnologies.Generator).not.toBe(first.listOfActiveTechnologies.Generator);
  });

  it('"resetProject" leaves no technology and no series data of the study before', async () => {
    const { store, project } = projectStore();
    await store.dispatch('addTech', newRecord.Battery());
    await store.dispatch('setSiteLoad', new serviceTimeseriesClasses.tsSiteLoad([1, 2, 3]));
    await store.dispatch('setDRAppliedMonths', new serviceMonthlyClasses.mtsDrEnergyPrice(new Array(12).fill(1)));
    await store.dispatch('resetProject');
    expect(project.technologySpecsBattery).toEqual([]);
    expect(project.tsSiteLoad.data).toHaveLength(0);
    expect(project.tsSiteLoad).toBeInstanceOf(serviceTimeseriesClasses.tsSiteLoad);
    expect('mtsDrMonthsApplied' in project).toBe(false);
  });

  it.each([
    [2021, '60', 8760, '2021-01-01T01:00:00Z', '2022-01-01T00:00:00Z'],
    [2021, '15', 35040, '2021-01-01T00:15:00Z', '2022-01-01T00:00:00Z'],
    [2020, '15', 35136, '2020-01-01T00:15:00Z', '2021-01-01T00:00:00Z'],
  ])('the datetime index of %i at %s minutes has %i instants', async (year, timestep, count, first, last) => {
    const { store } = projectStore();
    await store.dispatch('setDataYear', year);
    await store.dispatch('setTimestep', timestep);
    const index: string[] = store.getters.getTimeseriesXAxis;
    expect([index.length, index[0], index[index.length - 1]]).toEqual([count, first, last]);
  });

  it('has no datetime index while the timestep is unset', async () => {
    const { store } = projectStore();
    await store.dispatch('setDataYear', 2021);
    expect(store.getters.getTimeseriesXAxis).toEqual([]);
  });
});
