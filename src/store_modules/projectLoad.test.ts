/*
 * Checks that a study saved to a folder and loaded again is the same study, and that an unreadable
 * folder leaves the open one as it was. A study filled through store actions is saved, loaded into
 * a second store and compared once the ids are made comparable. Handwritten JSON files cover
 * sparse, odd and broken folders. The folders lie under the root of one temporary shell helper,
 * whose bridge also records the messages sent.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { createMemoryHistory, createRouter } from 'vue-router';
import { channelNames } from '../desktop';
import {
  allMonthlyFields,
  allTimeseriesFields,
  BatteryMetadata,
  BillingPeriod,
  ControllableLoadMetadata,
  DieselGenMetadata,
  DRMonthsApplied,
  ExternalIncentive,
  FleetEVMetadata,
  ICEMetadata,
  projectMetadata,
  SingleEVMetadata,
  SolarPVMetadata,
  SUMMARY,
  technologyListNames,
  TimeseriesData,
} from '../project_model';
import {
  INVALID_JSON_MESSAGE,
  loadExistingProjectMixin,
  loadProjectFolder,
  MISSING_PROJECT_FILES_MESSAGE,
  saveProjectFolder,
} from '../run_pipeline';
import { createQuenbyStore } from './store';
import { useTemporaryShell } from '../../tests/support/unit/temporaryShell';

type Keyed = Record<string, any>;
type Store = ReturnType<typeof createQuenbyStore>;

const shell = useTemporaryShell('quenby-load-');

/**
 * Makes one-cell rows in quarter steps, with text in every seventh row from index 3 on. Offset 1
 * gives [1], [1.25], [1.5], ['n/a'], [2], so cells that are not numbers take part in the round
 * trip too.
 */
const rowsOf = (count: number, offset: number) => Array.from({ length: count }, (_, i) => [i % 7 === 3 ? 'n/a' : offset + i / 4]);

/** A study that uses every technology kind, every series and every list. */
async function studyWithEverything(): Promise<Store> {
  const store = createQuenbyStore();
  const dispatch = store.dispatch;
  await dispatch('setName', 'Site A');
  await dispatch('setDataYear', 2021);
  await dispatch('setTimestep', '60');
  await dispatch('setUserInfeasible', { errorMsg: [null, null, null, null], errorListMsg: null });
  await dispatch('chooseEnergyStructure', true);
  await dispatch('selectOtherServices', ['FR', 'DR', 'UserDefined']);
  await dispatch('setIncludeSystemLoad');
  // The index serves as offset, so the first series starts at 0 and the second at 1; two fields
  // swapped by a load would then differ in the comparison. Names starting with "m" get 12 rows,
  // the others 30.
  for (const [index, name] of [...allTimeseriesFields, ...allMonthlyFields].entries()) {
    const entry = (projectMetadata as Keyed)[name];
    // A field name without an entry in the metadata has no action to set it and is passed over.
    if (entry) await dispatch(entry.actionSetName, new entry.DataModel(rowsOf(name.startsWith('m') ? 12 : 30, index)));
  }
  await dispatch('setDRAppliedMonths', new DRMonthsApplied([1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1]));
  // Must follow the months series, because setting that series also writes its values into the
  // labels.
  await dispatch('setDRAppliedMonthsLabels', ['Jan', 'Dec']);

  // The order counts: positions 0, 4 and 6 are picked below for the profile uploads. The diesel
  // generator is inactive, so that the active list differs from the full lists.
  const records = [
    SolarPVMetadata.getHardcodedMetadata().getDefaultValues(false),
    BatteryMetadata.getHardcodedMetadata().getDefaultValues(),
    ICEMetadata.getHardcodedMetadata().getDefaultValues(),
    { ...DieselGenMetadata.getHardcodedMetadata().getDefaultValues(), active: false },
    ControllableLoadMetadata.getHardcodedMetadata().getDefaultValues(),
    SingleEVMetadata.getHardcodedMetadata().getDefaultValues(),
    FleetEVMetadata.getHardcodedMetadata().getDefaultValues(),
  ] as Keyed[];
  for (const record of records) await dispatch('addTech', record);
  for (const [action, record] of [
    ['addGenerationProfileToTechnologySpecsPV', records[0]],
    ['addLoadProfileToTechnologySpecsControllableLoad', records[4]],
    ['addLoadProfileToTechnologySpecsFleetEV', records[6]],
  ] as const) {
    // Taking the constructor from the record's own empty series gives each upload the series class
    // of its kind without naming it here.
    const ts = new record.associatedInputs[0].ts.constructor(rowsOf(30, 1));
    await dispatch(action, { id: record.id, index: 0, data: { ts, complete: true, errorList: [] }, errorsString: '' });
  }
  // Comes after the uploads, so that the active list is built from the records in their final
  // state.
  await dispatch('makeListOfActiveTechnologies', store.state.Project);

  // Ids as a tariff file gives them: repeated, empty, numbers.
  await dispatch('addManyRetailTariffBillingPeriods', [
    new BillingPeriod({ id: 1, startMonth: 1, endMonth: 12, value: 0.1, chargeType: 'Energy', complete: true }),
    new BillingPeriod({ id: 1, startMonth: 6, endMonth: 9, value: 0.2, chargeType: 'Energy', complete: true }),
    new BillingPeriod({ id: null, startMonth: 1, endMonth: 12, value: 5, chargeType: 'Demand', complete: false }),
  ]);
  await dispatch('replaceRetailTariffFileImportNotes', ['Imported from RetailTariff.csv']);
  await dispatch('addExternalIncentive', new ExternalIncentive({ id: crypto.randomUUID(), year: 2025, taxCredit: 0, otherIncentive: 100 }));
  // Puts content into the application state as well, so that its comparison is not between two
  // fresh states.
  await dispatch('Application/setErrorList', { pageGroup: 'components', pageKey: 'objectives', page: 'FR', errorList: ['FR Price is required'] });
  await dispatch('Application/setCompleteness', { pageGroup: 'overview', page: 'start', completeness: true });
  return store;
}

/** The state as JSON, with each technology id named by its place, since a load makes new ids. */
function comparable(project: Keyed): Keyed {
  // Maps each technology id to its place, so the first battery's id becomes
  // "technologySpecsBattery[0]" in both studies. The active list repeats those records and gets
  // the same names. Ids of billing periods and incentives are not in the map and must match as
  // they are. The JSON round trip loses classes, which is why they are compared separately.
  const names = new Map<string, string>();
  for (const list of technologyListNames) project[list].forEach((record: Keyed, i: number) => names.set(record.id, `${list}[${i}]`));
  return JSON.parse(JSON.stringify(project), (key, value) => (key === 'id' && names.has(value) ? names.get(value) : value));
}

/** The class of every series and table row, by where it stands. */
function classesOf(project: Keyed): Record<string, unknown> {
  const classes: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(project)) if (value instanceof TimeseriesData) classes[key] = value.constructor;
  for (const list of ['retailTariffBillingPeriods', 'externalIncentives']) {
    project[list].forEach((row: object, i: number) => (classes[`${list}[${i}]`] = row.constructor));
  }
  for (const list of technologyListNames) {
    project[list].forEach((record: Keyed, i: number) => {
      // Records without inputs, or whose first input holds no series, add no entry.
      const ts = record.associatedInputs?.[0]?.ts;
      if (ts) classes[`${list}[${i}]`] = ts.constructor;
    });
  }
  return classes;
}

/**
 * Reads the folder before touching the store, so a failed read throws while the study is still
 * whole. The reset comes next, so that fields absent from the folder show their defaults and not
 * values of the previous study.
 */
async function loadInto(store: Store, folder: string): Promise<void> {
  const saved = await loadProjectFolder(folder);
  await store.dispatch('resetAll');
  await store.dispatch('loadNewProjectAndApplication', saved);
}

describe('a saved and loaded project', () => {
  it('gives back an identical study, series classes included, with new technology ids', async () => {
    const original = await studyWithEverything();
    const folder = await saveProjectFolder(shell.root, original.state.Project, original.state.Application);
    const loaded = createQuenbyStore();
    await loadInto(loaded, folder);

    const [before, after] = [original.state.Project as Keyed, loaded.state.Project as Keyed];
    expect(comparable(after)).toEqual(comparable(before));
    expect(loaded.state.Application).toEqual(original.state.Application);
    expect(classesOf(after)).toEqual(classesOf(before));
    // Equal class maps would also pass if both lacked this series, so its presence is checked by
    // name.
    expect(Object.keys(classesOf(after))).toContain('mtsDrMonthsApplied');

    const savedIds = technologyListNames.flatMap((list) => before[list].map((record: Keyed) => record.id));
    const loadedIds = technologyListNames.flatMap((list) => after[list].map((record: Keyed) => record.id));
    expect(loadedIds.filter((id) => savedIds.includes(id))).toEqual([]);
    // The active list holds the loaded records themselves, with their new ids.
    expect(after.listOfActiveTechnologies.Generator).toEqual([after.technologySpecsICE[0]]);
    // A loaded profile is checked again like a freshly uploaded one.
    expect(after.technologySpecsSolarPV[0].associatedInputs[0].ts.revalidate(8760)).toContain('It must have 8760');
  });

  it('never restores a run in progress, and leaves fields an older file lacks at their defaults', async () => {
    const folder = join(shell.root, 'old');
    await mkdir(folder);
    // A sparse project file: it has no battery list, no drEndMode, and a series given as bare
    // data. The column header expected below can therefore come only from the series class.
    await writeFile(join(folder, 'project.json'), JSON.stringify({ storeType: 'project', name: 'Old', tsSiteLoad: { data: [1, 2] } }));
    await writeFile(join(folder, 'application.json'), JSON.stringify({ storeType: 'application', runInProgress: true, isError: false }));
    const store = createQuenbyStore();
    await loadInto(store, folder);
    expect(store.state.Application).toMatchObject({ runInProgress: false, isError: false });
    const project = store.state.Project as Keyed;
    expect(project).toMatchObject({ name: 'Old', drEndMode: true, technologySpecsBattery: [] });
    expect(Array.from(project.tsSiteLoad.data)).toEqual([1, 2]);
    expect(project.tsSiteLoad.columnHeaderName).toBe('Site Load (kW)');
  });

  it('takes no prototype from a file, at any depth', async () => {
    const folder = join(shell.root, 'proto');
    await mkdir(folder);
    const pv = { ...SolarPVMetadata.getHardcodedMetadata().getDefaultValues(false), active: true };
    // The key is inserted as text because an object literal with "__proto__" would set the
    // prototype and JSON.stringify would leave it out. A string pattern replaces just the first
    // brace, the one that opens the record. JSON.parse then creates an ordinary own property,
    // which turns into a prototype as soon as it is copied by plain assignment.
    const pvText = JSON.stringify(pv).replace('{', '{"__proto__":{"polluted":1},');
    const project = `{"storeType":"project","name":"P","__proto__":1,"tsSiteLoad":{"data":[1],"__proto__":{"polluted":1}},"technologySpecsSolarPV":[${pvText}]}`;
    await writeFile(join(folder, 'project.json'), project);
    await writeFile(join(folder, 'application.json'), '{"storeType":"application","__proto__":{"polluted":1},"isError":true}');
    const store = createQuenbyStore();
    await loadInto(store, folder);
    const { Project, Application } = store.state as Keyed;
    expect([Project.name, Application.isError]).toEqual(['P', true]);
    // Reading "polluted" also searches the prototype chain, so this catches a prototype taken over
    // at the top level, in a technology record or in a series.
    for (const object of [Project, Application, Project.technologySpecsSolarPV[0], Project.tsSiteLoad]) {
      expect(object.polluted).toBeUndefined();
    }
    expect(Project.tsSiteLoad).toBeInstanceOf(TimeseriesData);
    // The file holds no active list, so this entry shows that loading builds it from the records.
    expect(Project.listOfActiveTechnologies['Intermittent Resource']).toHaveLength(1);
  });
});

describe('loadExistingProject', () => {
  // Prepares a filled store and a router standing on the given path. The catch-all route lets both
  // that path and the summary page resolve without the real pages.
  async function pageOn(path: string) {
    const store = await studyWithEverything();
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)*', component: { render: () => null } }] });
    await router.push(path);
    // Calls the mixin method without mounting a component; the store and the router are all it is
    // given as "this".
    const loadExistingProject = (folder: string) =>
      loadExistingProjectMixin.methods!.loadExistingProject.call({ $store: store, $router: router } as never, folder);
    return { store, router, loadExistingProject };
  }

  it('replaces the open study with the folder and goes to the summary page', async () => {
    const saved = await studyWithEverything();
    await saved.dispatch('setName', 'Saved study');
    const folder = await saveProjectFolder(shell.root, saved.state.Project, saved.state.Application);
    const { store, router, loadExistingProject } = await pageOn('/import-project');
    await store.dispatch('setName', 'Open study');
    await loadExistingProject(folder);
    expect(store.state.Project.name).toBe('Saved study');
    expect(router.currentRoute.value.path).toBe(SUMMARY);
  });

  // Each row maps file names to contents, followed by the expected message. The rows cover an
  // absent application file, JSON that breaks off, text where a technology list belongs, a wrong
  // storeType, and arrays nested 10,000 deep.
  it.each([
    [{ 'project.json': { storeType: 'project' } }, MISSING_PROJECT_FILES_MESSAGE],
    [{ 'project.json': { storeType: 'project' }, 'application.json': '{"storeType":' }, INVALID_JSON_MESSAGE],
    [{ 'project.json': { storeType: 'project', technologySpecsICE: 'none' }, 'application.json': { storeType: 'application' } }, INVALID_JSON_MESSAGE],
    [{ 'project.json': { storeType: 'project' }, 'application.json': { storeType: 'results' } }, MISSING_PROJECT_FILES_MESSAGE],
    [{ 'project.json': `{"storeType":"project","extra":${'['.repeat(10_000)}${']'.repeat(10_000)}}`, 'application.json': { storeType: 'application' } }, INVALID_JSON_MESSAGE],
  ])('leaves the open study, the run and the page exactly as they were for %j', async (files, message) => {
    const folder = join(shell.root, 'bad');
    // This mkdir fails if the folder exists, so the rows depend on getting a new shell root each
    // time.
    await mkdir(folder);
    for (const [name, content] of Object.entries(files)) {
      // Strings are written as they stand, which allows invalid JSON; objects are serialised
      // first.
      await writeFile(join(folder, name), typeof content === 'string' ? content : JSON.stringify(content));
    }
    const { store, router, loadExistingProject } = await pageOn('/import-project');
    // Marks a run as in progress before the snapshot, so that a failed load which cleared the flag
    // would show up in the comparison.
    store.commit('Application/SET_RUN_IN_PROGRESS');
    const before = JSON.stringify(store.state);
    await expect(loadExistingProject(folder)).rejects.toThrow(message);
    expect(JSON.stringify(store.state)).toBe(before);
    // A message on the kill channel would mean that the run was stopped before the folder proved
    // loadable.
    expect(shell.bridge.sent.filter((message) => message.channel === channelNames.kill)).toEqual([]);
    expect(router.currentRoute.value.path).toBe('/import-project');
  });
});
