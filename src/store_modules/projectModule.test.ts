/*
 * Exercises the project module through a real store: technology lists, the link between PV and
 * batteries, completeness, uploads, getters, tariff and incentive rows, services and resets. One
 * table makes default records by technology tag, and another names the list, action, payload keys
 * and getters that belong to each tag, so the same checks run for all seven kinds. Tests that need
 * a store create their own, change it by actions or mutations and read the live state back. They
 * read a list anew after a change, since some actions put a new array in its place.
 */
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
import { getDefaultState } from './defaultProjectState';
import { createQuenbyStore } from './store';

type Record_ = TechnologyRecord & Record<string, any>;

/**
 * Functions rather than ready records, because tests need several records of one kind with
 * different ids and must not share objects between stores.
 */
const newRecord = {
  PV: (activeBattery = false) => SolarPVMetadata.getHardcodedMetadata().getDefaultValues(activeBattery) as Record_,
  Battery: () => BatteryMetadata.getHardcodedMetadata().getDefaultValues() as Record_,
  ICE: () => ICEMetadata.getHardcodedMetadata().getDefaultValues() as Record_,
  Diesel: () => DieselGenMetadata.getHardcodedMetadata().getDefaultValues() as Record_,
  'Controllable Load': () => ControllableLoadMetadata.getHardcodedMetadata().getDefaultValues() as Record_,
  'Single EV': () => SingleEVMetadata.getHardcodedMetadata().getDefaultValues() as Record_,
  'Fleet EV': () => FleetEVMetadata.getHardcodedMetadata().getDefaultValues() as Record_,
};

/**
 * The columns are the tag, the state list, the replace action, the two payload keys of that action
 * (id, then record), the getter by id and the getter of the index. The payload keys follow no
 * single pattern: four kinds have an id key of their own, the other three use plain "id".
 */
const kinds = [
  ['PV', 'technologySpecsSolarPV', 'replaceTechnologySpecsSolarPV', 'solarId', 'newSolar', 'getSolarPVById', 'getIndexOfSolarId'],
  ['Battery', 'technologySpecsBattery', 'replaceTechnologySpecsBattery', 'batteryId', 'newBattery', 'getBatteryById', 'getIndexOfBatteryId'],
  ['ICE', 'technologySpecsICE', 'replaceTechnologySpecsICE', 'iceId', 'newICE', 'getICEById', 'getIndexOfICEId'],
  ['Diesel', 'technologySpecsDieselGen', 'replaceTechnologySpecsDieselGen', 'dieselGenId', 'newDieselGen', 'getDieselGenById', 'getIndexOfDieselGenId'],
  ['Controllable Load', 'technologySpecsControllableLoad', 'replaceTechnologySpecsControllableLoad', 'id', 'newControllableLoad', 'getControllableLoadById', 'getIndexOfControllableLoadId'],
  ['Single EV', 'technologySpecsSingleEV', 'replaceTechnologySpecsSingleEV', 'id', 'newSingleEV', 'getSingleEVById', 'getIndexOfSingleEVId'],
  ['Fleet EV', 'technologySpecsFleetEV', 'replaceTechnologySpecsFleetEV', 'id', 'newFleetEV', 'getFleetEVById', 'getIndexOfFleetEVId'],
] as const;

/** The mutation suffix of a list: technologySpecsDieselGen → DIESEL_GEN. */
const kindSuffix = (list: string) => list.slice('technologySpecs'.length).replace(/(?<=[a-z])(?=[A-Z])/g, '_').toUpperCase();

/**
 * Hands out the live module state next to the store, so later reads through "project" see each
 * change. This relies on the state object staying the same one; the reset test below reads through
 * it after "resetProject" as well.
 */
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
  // Vuex registers its handlers in these two internal maps under their texts, so membership can be
  // checked without dispatching anything. Listing the missing texts makes a failure name them.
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

    // The payload is a whole record, but the match goes by id: of two active records just the
    // first turns inactive, giving [false, true].
    await store.dispatch('deactivateTech', first);
    expect(project[list].map((record: Record_) => record.active)).toEqual([false, true]);
    await store.dispatch('activateTech', first);
    expect(project[list].map((record: Record_) => record.active)).toEqual([true, true]);

    // Keeps a reference to the old array, to show that a replacement installs a new one instead of
    // writing into it.
    const before = project[list];
    await store.dispatch(replace, { [idKey]: first.id, [recordKey]: { ...first, name: 'Renamed' } });
    expect(project[list]).not.toBe(before);
    // The second record still has the default name null, so the replacement reached one record
    // only.
    expect(project[list].map((record: Record_) => record.name)).toEqual(['Renamed', null]);

    // A valid record of the kind apart from its id, so the kind is found and the search within the
    // list fails. An unchecked index of -1 would matter here: splice(-1, 1) removes the last
    // record instead of none.
    const missing = { ...second, id: 'no-such-id' };
    await store.dispatch(replace, { [idKey]: missing.id, [recordKey]: missing });
    await store.dispatch('removeTech', missing);
    await store.dispatch('deactivateTech', missing);
    expect(project[list].map((record: Record_) => record.id)).toEqual([first.id, second.id]);
    expect(project[list].map((record: Record_) => record.active)).toEqual([true, true]);

    await store.dispatch('removeTech', first);
    expect(project[list].map((record: Record_) => record.id)).toEqual([second.id]);
    // The getter returns the stored record itself, not a copy. With the first record gone, the
    // second has moved to index 0.
    expect(store.getters[byId](second.id)).toBe(project[list][0]);
    expect([store.getters[indexOf](second.id), store.getters[indexOf](first.id)]).toEqual([0, -1]);
  });

  it('changes nothing for a record of an unknown kind', async () => {
    const { store, project } = projectStore();
    const before = JSON.stringify(project);
    // No kind has the tag "Steam", so there is no list the record could go to; the whole state is
    // compared as text to show that.
    await store.dispatch('addTech', { ...newRecord.ICE(), tag: 'Steam' });
    expect(JSON.stringify(project)).toBe(before);
  });

  it('lists the active records by group, generators ICE first, then diesel', async () => {
    const { store, project } = projectStore();
    const [ice, diesel, battery, idle] = [newRecord.ICE(), newRecord.Diesel(), newRecord.Battery(), newRecord.PV()];
    // Diesel is added before ICE, so the expected order of the generators cannot come from the
    // order of adding. The inactive PV leaves its group as an empty array, not as a missing key.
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
    // A PV that was never saved has complete null. It goes along with the saved one through the
    // whole test to show where the two are treated differently.
    const unsaved = newRecord.PV();
    await store.dispatch('addTech', savedPV());
    await store.dispatch('addTech', unsaved);
    const pvs = () => project.technologySpecsSolarPV as Record_[];

    const battery = newRecord.Battery();
    await store.dispatch('addTech', battery);
    // Both PVs lose their coupling type, but just the saved one gets the error and turns
    // incomplete. The form never saved keeps an empty error list and null, so it does not show
    // errors before its first save.
    expect(pvs().map((pv) => pv.loc)).toEqual([null, null]);
    expect(pvs().map((pv) => pv.errorList)).toEqual([[required], []]);
    expect(pvs().map((pv) => pv.complete)).toEqual([false, null]);

    // A second battery while one is active changes no PV.
    const before = JSON.stringify(pvs());
    await store.dispatch('addTech', newRecord.Battery());
    // The number of active batteries goes from one to two and back to one. It does not touch zero,
    // and only a change from or to zero concerns the PVs.
    await store.dispatch('deactivateTech', project.technologySpecsBattery[1]);
    expect(JSON.stringify(pvs())).toBe(before);

    // Deactivating the last active battery counts like removing it: the type returns to AC and the
    // error goes. The saved PV is complete again because its error list is empty and both of its
    // parts were complete.
    await store.dispatch('deactivateTech', battery);
    expect(pvs().map((pv) => pv.loc)).toEqual(['AC', 'AC']);
    expect(pvs().map((pv) => pv.errorList)).toEqual([[], []]);
    expect(pvs().map((pv) => pv.complete)).toEqual([true, null]);

    // Activating an existing battery has the same effect as adding the first one, and the AC just
    // set is cleared again.
    await store.dispatch('activateTech', battery);
    expect(pvs()[0]).toMatchObject({ loc: null, errorList: [required], complete: false });

    // Removing an inactive battery while another is active keeps the requirement.
    await store.dispatch('removeTech', project.technologySpecsBattery[1]);
    expect(pvs()[0].errorList).toEqual([required]);
    // This battery is the last one and still active, so its removal lifts the requirement.
    await store.dispatch('removeTech', battery);
    expect(pvs()[0]).toMatchObject({ loc: 'AC', errorList: [], complete: true });
  });

  it('sets PV back to AC when an inactive battery goes while none is active, and changes nothing else', async () => {
    const { store, project } = projectStore();
    // Starts from a PV with DC and an error that has nothing to do with coupling, so that both
    // effects of the removal can be told apart.
    await store.dispatch('addTech', { ...savedPV(), loc: 'DC', errorList: ['Rated Capacity is required'], complete: false });
    const battery = { ...newRecord.Battery(), active: false };
    // Commits the mutation directly instead of dispatching "addTech", so that the removal is the
    // one action that could have changed the PV.
    store.commit('ADD_TECHNOLOGY_SPECS_BATTERY', battery);
    await store.dispatch('removeTech', battery);
    expect(project.technologySpecsBattery).toEqual([]);
    // The type is reset although the number of active batteries was zero before and after. The
    // other error stays, and so the PV stays incomplete.
    expect(project.technologySpecsSolarPV[0]).toMatchObject({ loc: 'AC', errorList: ['Rated Capacity is required'], complete: false });
  });

  // The columns are the choice, the expected errors and the expected completeness. With true both
  // fields become required and, being empty, give two errors; with false neither is required and
  // the PV is complete. The values 43 and 20 set below are cleared in both cases.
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
  // The specs are complete when the error list is empty, and the record is complete when specs and
  // inputs both are. With the error "x" the specs flag turns from true to false and takes
  // "complete" with it, even though the inputs are complete. A record whose "complete" is null was
  // never saved and keeps its nulls, errors or not.
  it.each([
    ['with inputs complete', { componentSpecsComplete: true, associatedInputsComplete: true }, [], { componentSpecsComplete: true, complete: true }],
    ['with inputs missing', { componentSpecsComplete: true, associatedInputsComplete: false }, [], { componentSpecsComplete: true, complete: false }],
    ['with errors', { componentSpecsComplete: true, associatedInputsComplete: true }, ['x'], { componentSpecsComplete: false, complete: false }],
    ['never saved', { complete: null, componentSpecsComplete: null, associatedInputsComplete: null }, ['x'], { complete: null, componentSpecsComplete: null }],
  ])('a PV %s', (_, fields, errorList, expected) => {
    const { store, project } = projectStore();
    // The order of the spreads matters: "complete" starts as false for a saved record, and the
    // last row of the table overrides it with null.
    store.commit('ADD_TECHNOLOGY_SPECS_SOLAR_PV', { ...newRecord.PV(), complete: false, ...fields, errorList });
    store.commit('SET_ALL_COMPLETENESS_IN_TECH', 'technologySpecsSolarPV');
    expect(project.technologySpecsSolarPV[0]).toMatchObject(expected);
  });

  it.each(kinds)('%s: the error lists of every started record gain and lose a required field, and completeness follows', (tag, list) => {
    const { store, project } = projectStore();
    // Tests for the key and not its value, since a new record can hold null there.
    const hasInputs = 'associatedInputsComplete' in newRecord[tag]();
    // For a kind without inputs the last spread receives false and adds nothing, so the record
    // gets no fields foreign to its kind.
    const started = { ...newRecord[tag](), complete: true, errorList: ['Name is required'], ...(hasInputs && { componentSpecsComplete: true, associatedInputsComplete: true }) };
    store.commit(`ADD_TECHNOLOGY_SPECS_${kindSuffix(list)}`, started);
    store.commit(`ADD_TECHNOLOGY_SPECS_${kindSuffix(list)}`, newRecord[tag]());
    const records = () => project[list] as Record_[];

    // The steps build on each other: set the value, drop the error it settles, then derive
    // completeness from the error lists. Deriving it earlier would still count "Name is required".
    store.commit('SET_ALL_VALUES_IN_TECH', { techType: list, key: 'name', value: 'Unit' });
    store.commit('REMOVE_FROM_ALL_ERRORLISTS_IN_TECH', { techType: list, displayName: 'Name' });
    store.commit('SET_ALL_COMPLETENESS_IN_TECH', list);
    // Value and error list are updated on both records, but completeness stays null on the one not
    // started.
    expect(records().map((record) => [record.name, record.errorList, record.complete])).toEqual([['Unit', [], true], ['Unit', [], null]]);

    // The display name is extended to "Rated Power is required". Only the started record receives
    // it; the new one keeps an empty error list.
    store.commit('ADD_TO_ALL_ERRORLISTS_IN_TECH', { techType: list, displayName: 'Rated Power' });
    store.commit('SET_ALL_COMPLETENESS_IN_TECH', list);
    expect(records().map((record) => [record.errorList, record.complete])).toEqual([[['Rated Power is required'], false], [[], null]]);
    if (hasInputs) expect(records()[0].componentSpecsComplete).toBe(false);
  });

  it('a kind without inputs is complete when its error list is empty', () => {
    const { store, project } = projectStore();
    // The default error list is empty, so the false set here has to turn true on that ground
    // alone, with no inputs to consider.
    store.commit('ADD_TECHNOLOGY_SPECS_ICE', { ...newRecord.ICE(), complete: false });
    store.commit('SET_ALL_COMPLETENESS_IN_TECH', 'technologySpecsICE');
    expect(project.technologySpecsICE[0].complete).toBe(true);
  });

  it('gives every technology a new id and leaves billing periods and incentives alone', async () => {
    const { store, project } = projectStore();
    const records = kinds.map(([tag]) => newRecord[tag]());
    for (const record of records) await store.dispatch('addTech', record);
    // These two rows serve as controls: they have ids too, but lie outside the technology lists
    // and must keep them.
    store.commit('ADD_RETAIL_TARIFF_BILLING_PERIOD', { id: 'period-1' });
    store.commit('ADD_EXTERNAL_INCENTIVE', { id: 'incentive-1' });
    // The id strings are collected before the commit, so they remain the old ones even if the
    // mutation changes the records in place.
    const oldIds = new Set(records.map((record) => record.id));
    store.commit('SET_UNIQUE_IDS_IN_TECH');
    const newIds = kinds.flatMap(([, list]) => project[list].map((record: Record_) => record.id));
    // One record of each of the seven kinds. Without this count, an emptied list would pass the
    // check that no old id is left.
    expect(newIds).toHaveLength(7);
    expect(newIds.filter((id: string) => oldIds.has(id))).toEqual([]);
    expect(project.retailTariffBillingPeriods[0].id).toBe('period-1');
    expect(project.externalIncentives[0].id).toBe('incentive-1');
  });
});

describe('uploaded profiles of technologies', () => {
  it.each([
    ['PV', 'technologySpecsSolarPV', 'addGenerationProfileToTechnologySpecsPV'],
    ['Fleet EV', 'technologySpecsFleetEV', 'addLoadProfileToTechnologySpecsFleetEV'],
    ['Controllable Load', 'technologySpecsControllableLoad', 'addLoadProfileToTechnologySpecsControllableLoad'],
  ] as const)('%s: stores the profile of one record, its completeness and its check message', async (tag, list, action) => {
    const { store, project } = projectStore();
    // With the specs already complete, the completeness of the upload alone decides whether the
    // record is complete.
    const [record, other] = [{ ...newRecord[tag](), componentSpecsComplete: true }, newRecord[tag]()];
    await store.dispatch('addTech', record);
    await store.dispatch('addTech', other);
    const before = project[list];
    // Uses the constructor of the record's own series, so the stored profile has the class that
    // belongs to the kind.
    const profile = new (record.associatedInputs![0] as any).ts.constructor([0.5, 0.25]);
    await store.dispatch(action, { id: record.id, index: 0, data: { ts: profile, complete: true, errorList: [] }, errorsString: 'checked' });
    const [stored, untouched] = project[list];
    expect(project[list]).not.toBe(before);
    expect(Array.from(stored.associatedInputs[0].ts.data)).toEqual([0.5, 0.25]);
    // The message travels beside the data as "errorsString" and ends up on the series itself.
    expect(stored.associatedInputs[0].ts.error).toBe('checked');
    expect(stored).toMatchObject({ associatedInputsComplete: true, complete: true });
    // The second record of the same kind keeps its empty series, so the upload was matched by id
    // and not applied to the whole list.
    expect(untouched.associatedInputs[0].ts.data).toHaveLength(0);

    // Without a message the series keeps its own; an incomplete upload makes the record incomplete.
    await store.dispatch(action, { id: record.id, index: 0, data: { complete: false } });
    // The payload brought neither a series nor a message, so "checked" is still there from the
    // first upload.
    expect(project[list][0].associatedInputs[0].ts.error).toBe('checked');
    expect(project[list][0]).toMatchObject({ associatedInputsComplete: false, complete: false });
    // An unknown id changes nothing: the first record keeps the false of the upload before, the
    // second its initial null.
    await store.dispatch(action, { id: 'no-such-id', index: 0, data: { complete: true }, errorsString: 'x' });
    expect(project[list].map((item: Record_) => item.associatedInputsComplete)).toEqual([false, null]);
  });

  it('stores the cycle-life table of one battery and its completeness', async () => {
    const { store, project } = projectStore();
    // The specs are incomplete on purpose: a complete table then sets the inputs flag to true
    // while the battery as a whole stays incomplete.
    const [battery, other] = [{ ...newRecord.Battery(), componentSpecsComplete: false }, newRecord.Battery()];
    await store.dispatch('addTech', battery);
    await store.dispatch('addTech', other);
    const dataRows = [{ ulimit: 1, val: 3000 }];
    await store.dispatch('addBatteryCyclesToTechnologySpecsBattery', { batteryId: battery.id, batteryCycles: { complete: true, dataRows } });
    const [stored, untouched] = project.technologySpecsBattery;
    expect(stored).toMatchObject({ associatedInputsComplete: true, complete: false });
    // The payload has no display name, yet the stored input still has one, so the new table is
    // merged into the existing input and does not replace it.
    expect(stored.associatedInputs[0]).toMatchObject({ dataRows, displayName: 'Battery Cycle Life Curve' });
    // Eleven rows is the length of the default table, which the other battery keeps.
    expect(untouched.associatedInputs[0].dataRows).toHaveLength(11);
  });
});

describe('getters', () => {
  it.each(kinds)('%s: the clone of its list shares nothing and keeps every class', async (tag, list) => {
    const { store, project } = projectStore();
    await store.dispatch('addTech', newRecord[tag]());
    // The clone getter is not in the table above, so its name is built from the list:
    // technologySpecsSolarPV gives getSolarPVSpecsClone.
    const cloneGetter = `get${list.slice('technologySpecs'.length)}SpecsClone`;
    const clone = store.getters[cloneGetter]();
    expect(clone).toEqual(project[list]);
    expect(clone[0]).not.toBe(project[list][0]);
    // The optional steps let kinds without inputs pass; the series checks below run where the
    // first input has a series.
    const [input, original] = [clone[0].associatedInputs?.[0], project[list][0].associatedInputs?.[0]];
    if (original?.ts) {
      expect(input.ts).toBeInstanceOf(original.ts.constructor);
      // The class alone is not enough. If the clone shared its data array, an edit to the clone
      // would reach the stored series.
      expect(input.ts.data).not.toBe(original.ts.data);
    }
  });

  it('finds rows of a list field by id and clones the list', async () => {
    const { store, project } = projectStore();
    await store.dispatch('addManyRetailTariffBillingPeriods', [{ id: 'a', value: 1 }, { id: 'b', value: 2 }]);
    await store.dispatch('addExternalIncentive', { id: 'i', year: 2030 });
    const { getters } = store;
    expect([getters.getIndexOfBillingPeriodId('b'), getters.getIndexOfBillingPeriodId('z')]).toEqual([1, -1]);
    expect([getters.getIndexOfExternalIncentiveId('i'), getters.getIndexOfExternalIncentiveId('a')]).toEqual([0, -1]);
    // Returns the stored row itself, unlike the clone below, so a change to this object would be a
    // change to the state.
    expect(getters.getListFieldById('retailTariffBillingPeriods', 'b')).toBe(project.retailTariffBillingPeriods[1]);
    expect(getters.getListFieldById('retailTariffBillingPeriods', 'z')).toBeUndefined();
    const clone = getters.cloneListField('retailTariffBillingPeriods');
    // Writes to the clone and then reads the state, where the value must still be 1.
    clone[0].value = 9;
    expect(project.retailTariffBillingPeriods[0].value).toBe(1);
  });

  it('knows an active battery only while one is active', async () => {
    const { store } = projectStore();
    expect(store.getters.activeBatteryExists).toBe(false);
    const battery = newRecord.Battery();
    // The store gets an inactive copy while "battery" itself stays active; the later activation
    // finds the copy by id although it is a different object.
    await store.dispatch('addTech', { ...battery, active: false });
    expect(store.getters.activeBatteryExists).toBe(false);
    await store.dispatch('activateTech', battery);
    expect(store.getters.activeBatteryExists).toBe(true);
  });
});

describe('billing periods, incentives and list fields', () => {
  // Each row gives the periods, the id to remove and the values that remain. With id 7 twice, the
  // first one goes and [2] is left. An id of null is matched like any other, so the first of the
  // two null rows goes and [2, 3] remain. An id that is not there removes nothing.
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

  it('removes and replaces exactly the row it is given when rows share an id', async () => {
    const { store, project } = projectStore();
    store.commit('REPLACE_RETAIL_TARIFF_BILLING_PERIODS', [{ id: 1, value: 1 }, { id: 1, value: 2 }, { id: 1, value: 3 }]);
    // The row is taken from the state because it is matched by identity: the "id" of a payload may
    // be an id or the stored row itself. With three rows of id 1, the id alone would hit the
    // first.
    const second = project.retailTariffBillingPeriods[1];
    await store.dispatch('replaceListField', { field: 'retailTariffBillingPeriods', id: second, newListItem: { id: 1, value: 20 } });
    expect(project.retailTariffBillingPeriods.map((period: any) => period.value)).toEqual([1, 20, 3]);
    // The third row is passed itself, so it goes although the first has the same id.
    await store.dispatch('removeRetailTariffBillingPeriod', project.retailTariffBillingPeriods[2]);
    expect(project.retailTariffBillingPeriods.map((period: any) => period.value)).toEqual([1, 20]);
    // Looks the same as the first row but is a new object, so it matches neither as a stored row
    // nor as an id, and nothing is removed.
    await store.dispatch('removeRetailTariffBillingPeriod', { id: 1, value: 1 });
    expect(project.retailTariffBillingPeriods.map((period: any) => period.value)).toEqual([1, 20]);
  });

  it('replaces one row of a list field by id, and nothing for an unknown id', async () => {
    const { store, project } = projectStore();
    store.commit('REPLACE_RETAIL_TARIFF_BILLING_PERIODS', [{ id: 'a', value: 1 }, { id: 'a', value: 2 }]);
    await store.dispatch('replaceListField', { field: 'retailTariffBillingPeriods', id: 'a', newListItem: { id: 'a', value: 9 } });
    await store.dispatch('replaceListField', { field: 'retailTariffBillingPeriods', id: 'z', newListItem: { id: 'z', value: 0 } });
    // Given a plain id, the first of the two rows with id "a" is replaced and the second keeps its
    // 2; the call with "z" does not append a row.
    expect(project.retailTariffBillingPeriods.map((period: any) => period.value)).toEqual([9, 2]);
    expect(store.getters.getIndexOfListFieldById('retailTariffBillingPeriods', 'z')).toBe(-1);
  });

  // Each triple names a list, the action that fills its import notes and the state field of those
  // notes, so one test body serves tariffs and incentives.
  const tariff = ['retailTariffBillingPeriods', 'replaceRetailTariffFileImportNotes', 'retailTariffFileImportNotes'] as const;
  const incentives = ['externalIncentives', 'replaceExternalIncentivesFileImportNotes', 'externalIncentivesFileImportNotes'] as const;
  it.each([
    ['addRetailTariffBillingPeriod', { id: 'c' }, tariff, ['a', 'b', 'c']],
    ['addManyRetailTariffBillingPeriods', [{ id: 'c' }, { id: 'd' }], tariff, ['a', 'b', 'c', 'd']],
    ['removeRetailTariffBillingPeriod', 'a', tariff, ['b']],
    ['removeAllRetailTariffBillingPeriods', undefined, tariff, []],
    ['addExternalIncentive', { id: 'c' }, incentives, ['a', 'b', 'c']],
    ['removeExternalIncentive', 'b', incentives, ['a']],
    ['removeAllExternalIncentives', undefined, incentives, []],
  ] as const)('"%s" changes the rows by hand and empties the notes of the last file import', async (action, payload, [list, notesAction, notes], ids) => {
    const { store, project } = projectStore();
    await store.dispatch(notesAction, ['3 out of 4 lines did not have']);
    // The rows are put in by mutation, because the add actions empty the notes themselves and
    // would spoil the check of the action under test.
    store.commit(list === 'externalIncentives' ? 'REPLACE_EXTERNAL_INCENTIVES' : 'REPLACE_RETAIL_TARIFF_BILLING_PERIODS', [{ id: 'a' }, { id: 'b' }]);
    await store.dispatch(action, payload);
    expect(project[list].map((row: { id: string }) => row.id)).toEqual(ids);
    expect(project[notes]).toEqual([]);
  });
});

describe('services and the series they require', () => {
  // True selects wholesale prices and the DA objective, false the retail energy charge reduction,
  // and null neither. For null the expected "required" flag is read from the default state, so the
  // row says that the choice falls back to the default, whatever that is.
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
    // Services that are not named become false, here DR and SR. DA is not governed by this list
    // and keeps the true from the energy structure.
    await store.dispatch('selectOtherServices', ['FR', 'RA']);
    // The loads are derived from the objectives, so both calls have to come after the selection.
    // FR and RA lead to a system load but no site load, and the "required" flag of each series
    // follows.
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
    // Setting the months also fills the labels with the same twelve values. Overwriting one label
    // must leave the 0 in the series, which holds only if the labels are a copy of its data.
    project.drMonthsAppliedLabels[1] = 'Feb';
    expect(project.mtsDrMonthsApplied.data[1]).toBe(0);
  });
});

describe('new projects', () => {
  it('share nothing with each other and keep the series classes and the page id', () => {
    const [first, second] = [getDefaultState() as any, getDefaultState() as any];
    // The id stays the same for every default state, whereas the objects and arrays checked below
    // are made anew.
    expect(second.id).toBe(first.id);
    expect(second.tsSiteLoad).not.toBe(first.tsSiteLoad);
    expect(second.tsSiteLoad).toBeInstanceOf(serviceTimeseriesClasses.tsSiteLoad);
    expect(second.drMonthsAppliedLabels).not.toBe(first.drMonthsAppliedLabels);
    // This array sits one level deeper, inside the object of groups, so a shallow copy of the
    // defaults would share it between projects.
    expect(second.listOfActiveTechnologies.Generator).not.toBe(first.listOfActiveTechnologies.Generator);
  });

  it('"resetProject" leaves no technology and no series data of the study before', async () => {
    const { store, project } = projectStore();
    await store.dispatch('addTech', newRecord.Battery());
    await store.dispatch('setSiteLoad', new serviceTimeseriesClasses.tsSiteLoad([1, 2, 3]));
    // Creates the field mtsDrMonthsApplied, which is not part of the default state.
    await store.dispatch('setDRAppliedMonths', new serviceMonthlyClasses.mtsDrEnergyPrice(new Array(12).fill(1)));
    await store.dispatch('resetProject');
    expect(project.technologySpecsBattery).toEqual([]);
    expect(project.tsSiteLoad.data).toHaveLength(0);
    expect(project.tsSiteLoad).toBeInstanceOf(serviceTimeseriesClasses.tsSiteLoad);
    // Writing the defaults over the old state would leave this key behind, so a reset also has to
    // delete the fields that the defaults lack.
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
    // Only the year is set. The getter must answer with an empty list here, since it can be read
    // before both settings are made.
    await store.dispatch('setDataYear', 2021);
    expect(store.getters.getTimeseriesXAxis).toEqual([]);
  });
});
