/*
 * Drives a real store through its own actions, then compares the summary sections computed from
 * its state with the expected lists and with the run rule. Each test makes its own store, so
 * nothing carries over between them. All but the new-project test start from a store that blocks
 * nothing and then change it, so whatever appears comes from that change. The table of blockers
 * ties the two sides together: a section must appear in just the cases where the run is blocked.
 */
import { describe, expect, it } from 'vitest';
import {
  anyErrorExists,
  BatteryMetadata,
  runRuleInputs,
  SolarPVMetadata,
  type TechnologyRecord,
} from '../project_model';
import { createQuenbyStore } from '../store_modules';
import { summarySections, type SummarySection, type SummaryStoreState } from './summarySections';

type Store = ReturnType<typeof createQuenbyStore>;

/** Titles, item texts and input item texts: what the page shows as text. */
function shown(sections: readonly SummarySection[]) {
  // Links are left out of this reduced form, so a test that cares about a link checks it on the
  // section itself.
  return sections.map((section) => ({
    title: section.title,
    items: section.items.map((item) => [item.text, item.errorList, item.inputs.map((input) => input.text)]),
  }));
}

/**
 * The cast through unknown turns off the compiler's check that the store's state has the shape the
 * sections read, so a mismatch shows only when the tests run.
 */
const sectionsOf = (store: Store) => summarySections(store.state as unknown as SummaryStoreState);
const runBlocked = (store: Store) => anyErrorExists(runRuleInputs(store.state as unknown as SummaryStoreState));

/**
 * Adding alone is not enough, because the summary looks at active records only. The record comes
 * back as it was passed in, so a caller can build the links it expects from its id.
 */
async function addActive(store: Store, record: TechnologyRecord): Promise<TechnologyRecord> {
  await store.dispatch('addTech', record);
  await store.dispatch('activateTech', record);
  return record;
}

/** Every overview page, the always-shown pages and one battery saved complete. */
async function completeStore(): Promise<Store> {
  const store = createQuenbyStore();
  for (const page of ['start', 'objectives', 'technologySpecs']) {
    await store.dispatch('Application/setCompleteness', { pageGroup: 'overview', page, completeness: true });
  }
  // An empty list counts as saved without errors. Until a list is set, both pages are reported as
  // not started, as the new-project test shows.
  await store.dispatch('Application/setErrorList', { pageGroup: 'components', pageKey: 'objectives', page: 'siteInformation', errorList: [] });
  await store.dispatch('Application/setErrorList', { pageGroup: 'components', pageKey: 'financial', page: 'inputs', errorList: [] });
  // The fields after the spread win over the defaults. With complete exactly true, summarySections
  // skips the record without looking at its inputs.
  const battery = { ...BatteryMetadata.getHardcodedMetadata().getDefaultValues(), name: 'B1', complete: true, associatedInputsComplete: true };
  await addActive(store, battery);
  return store;
}

describe('summarySections', () => {
  it('a new project lists its three overview pages, the site page and the miscellaneous page, all not started', () => {
    const store = createQuenbyStore();
    expect(shown(sectionsOf(store))).toEqual([
      {
        title: 'Errors in Project Overview',
        items: [
          ['Project Configuration: Not Started', [], []],
          ['Services: Not Started', [], []],
          ['Technology Specifications: Not Started', [], []],
        ],
      },
      { title: 'Errors in Services Components', items: [['Site Information: Not Started', [], []]] },
      { title: 'Errors in Finances Components', items: [['Miscellaneous Inputs: Not Started', [], []]] },
    ]);
  });

  it('an unsaved PV is listed with its profile not started, linked to the profile page of that record', async () => {
    const store = await completeStore();
    const pv = await addActive(store, SolarPVMetadata.getHardcodedMetadata().getDefaultValues());
    const [section] = sectionsOf(store);
    expect(shown([section])).toEqual([
      { title: 'Errors in Technology Components', items: [['Undefined PV', [], ['Solar Generation Profile: Not Started']]] },
    ]);
    expect(section.items[0].link).toBe(`/wizard-model-components/technology-specs-solar-pv/${pv.id}`);
    // Only the end is compared, because the path before the id comes from the record's own input
    // metadata.
    expect(section.items[0].inputs[0].link).toMatch(new RegExp(`/${pv.id}$`));
  });

  it('a saved record with errors names itself in its input items, or says Undefined without a name', async () => {
    const store = await completeStore();
    // False, not null, marks a form that was saved with errors, so the input items get the
    // record's name or "Undefined" in place of "Not Started".
    const saved = { complete: false, errorList: ['Name is required'], associatedInputsComplete: false };
    await addActive(store, { ...SolarPVMetadata.getHardcodedMetadata().getDefaultValues(), ...saved, name: 'Roof' });
    await addActive(store, { ...SolarPVMetadata.getHardcodedMetadata().getDefaultValues(), ...saved });
    expect(shown(sectionsOf(store))[0].items).toEqual([
      ['PV: Roof', ['Name is required'], ['Solar Generation Profile: Roof']],
      ['Undefined PV', ['Name is required'], ['Solar Generation Profile: Undefined']],
    ]);
  });

  it('an overview page saved with errors is listed without "Not Started", with its error list', async () => {
    const store = await completeStore();
    // False drops the "Not Started" suffix, which is added only while completeness is null or
    // undefined.
    await store.dispatch('Application/setCompleteness', { pageGroup: 'overview', page: 'start', completeness: false });
    await store.dispatch('Application/setErrorList', { pageGroup: 'overview', page: 'start', errorList: ['Start Year is required'] });
    expect(shown(sectionsOf(store))).toEqual([
      { title: 'Errors in Project Overview', items: [['Project Configuration', ['Start Year is required'], []]] },
    ]);
  });

  const blockers: Array<[string, boolean, (store: Store) => Promise<unknown>]> = [
    ['nothing', false, async () => undefined],
    ['an inactive incomplete technology', false, async (store) => {
      // The record stays incomplete in the store; deactivating it is what takes it out of both the
      // summary and the run rule.
      const pv = await addActive(store, SolarPVMetadata.getHardcodedMetadata().getDefaultValues());
      await store.dispatch('deactivateTech', pv);
    }],
    ['a hidden service page never saved', false, (store) => store.dispatch('Application/setErrorList', { pageGroup: 'components', pageKey: 'objectives', page: 'FR', errorList: ['x'] })],
    ['an active technology never saved', true, (store) => addActive(store, SolarPVMetadata.getHardcodedMetadata().getDefaultValues())],
    ['an overview page never saved', true, (store) => store.dispatch('Application/setCompleteness', { pageGroup: 'overview', page: 'objectives', completeness: null })],
    ['a shown service page never saved', true, async (store) => {
      // These two choices bring service pages into view that have no error list yet, and that is
      // enough to block.
      await store.dispatch('selectOtherServices', ['DR']);
      await store.dispatch('setIncludeSystemLoad');
    }],
    ['a shown finance page with errors', true, (store) => store.dispatch('Application/setErrorList', { pageGroup: 'components', pageKey: 'financial', page: 'inputs', errorList: ['x'] })],
  ];

  it.each(blockers)('with %s (blocks: %s), a section is shown exactly when the run rule blocks the run', async (_, blocks, change) => {
    const store = await completeStore();
    await change(store);
    // Both results are held to the same expected value, so the summary and the run rule cannot
    // drift apart unnoticed in these cases.
    expect(runBlocked(store)).toBe(blocks);
    expect(sectionsOf(store).length > 0).toBe(blocks);
  });

  it('a complete project shows no section and may run', async () => {
    const store = await completeStore();
    expect(sectionsOf(store)).toEqual([]);
    expect(runBlocked(store)).toBe(false);
  });
});
