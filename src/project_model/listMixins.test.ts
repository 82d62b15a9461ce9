// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { defineComponent, nextTick } from 'vue';
import { createQuenbyStore } from '../store_modules';
import { BatteryMetadata } from './batteryMetadata';
import { DieselGenMetadata, ICEMetadata } from './generatorMetadata';
import { financialMixin, objectivesMixin, techSpecsMixin } from './listMixins';
import { ControllableLoadMetadata, FleetEVMetadata, SingleEVMetadata } from './loadAndEVMetadata';
import { TECH_SPECS_BATTERY, TECH_SPECS_ICE, TECH_SPECS_PV } from './routePaths';
import { SolarPVMetadata } from './solarPVMetadata';

/**
 * One component carries all three mixins, so a single mount exposes the technology, service and
 * finance lists together. It renders nothing because the tests read only its computed values and
 * methods.
 */
const Lists = defineComponent({
  mixins: [techSpecsMixin, objectivesMixin, financialMixin],
  render: () => null,
});

/**
 * Builds a new store on each call, so a flag or record written by one test cannot reach another.
 * The store goes in as a plugin because the mixins read `$store` from the component they are mixed
 * into. The cast on `project` changes only its type: it is still the store's own state object, so
 * a write to it by field name is what the lists then read.
 */
function mountLists() {
  const store = createQuenbyStore();
  const vm = mount(Lists, { global: { plugins: [store] } }).vm;
  return { store, vm, project: store.state.Project as unknown as Record<string, unknown> };
}

/**
 * Drops the hidden pages but keeps the list's order, so comparing the result with an array checks
 * both which pages show and their sequence.
 */
const shownNames = (pages: { show: boolean; fullName: string }[]) => pages.filter((p) => p.show).map((p) => p.fullName);

describe('techSpecsMixin', () => {
  it('lists the nine slots in order, blanks at four and six, each kind with its list, instance, parameter and path', () => {
    const { vm, project } = mountLists();
    const ice = ICEMetadata.getHardcodedMetadata().getDefaultValues();
    project.technologySpecsICE = [ice];
    // A blank slot becomes null before its fields are read, which keeps its position in the list
    // and lets the comparison below check where the blanks fall.
    const slots = vm.techSpecs.map((entry) =>
      vm.isEmpty(entry) ? null : [entry.fullName, entry.metadata.constructor, entry.props],
    );
    expect(slots).toEqual([
      ['Internal Combustion Engine (ICE) Generator sets', ICEMetadata, 'iceId'],
      ['Diesel Generator sets', DieselGenMetadata, 'dieselGenId'],
      ['Solar Photovoltaic (PV) Sytems', SolarPVMetadata, 'solarId'],
      null,
      ['Battery Energy Storage Sytems (BESS)', BatteryMetadata, 'batteryId'],
      null,
      ['Single Electric Vehicle (EV)', SingleEVMetadata, 'id'],
      ['Fleet Electric Vehicle (EV)', FleetEVMetadata, 'id'],
      ['Controllable Loads (Demand Response)', ControllableLoadMetadata, 'id'],
    ]);
    // Slot 0 is the ICE kind and must hold the record put in the state above. Slot 3 is a blank
    // with no `items`, so the filter receives undefined and must answer with an empty list instead
    // of throwing.
    expect(vm.techSpecs[0]).toMatchObject({ items: [ice], path: TECH_SPECS_ICE });
    expect(vm.techSpecs[3]).toEqual({});
    expect(vm.filterNonActives(vm.techSpecs[3].items)).toEqual([]);
  });

  it('makes each kind instance once, shared by every screen', () => {
    const [first, second] = [mountLists().vm, mountLists().vm];
    expect(second.techSpecs.map((e) => e.metadata)).toEqual(first.techSpecs.map((e) => e.metadata));
    // The comparison above would also pass for equal copies; `toBe` proves that two separately
    // mounted screens hold the same instance. Index 4 is the battery, the first kind after the
    // blank at index 3.
    expect(second.techSpecs[4].metadata).toBe(first.techSpecs[4].metadata);
  });

  // Only a text counts as a name: null and the number 12 both give the undefined label, while the
  // empty text is accepted and leaves nothing after the colon, as in 'ICE: '.
  it.each([
    ['Battery', null, 'Undefined Battery'],
    ['Battery', 'B1', 'Battery: B1'],
    ['ICE', '', 'ICE: '],
    ['PV', 12, 'Undefined PV'],
  ])('labels a %s record named %j as %j', (tag, name, label) => {
    const { vm } = mountLists();
    // Battery defaults serve for every tag because the expected label differs only by tag and
    // name. The cast lets through names the record type may refuse, such as 12.
    const record = { ...BatteryMetadata.getHardcodedMetadata().getDefaultValues(), tag, name } as never;
    expect(vm.getTechLabel(record)).toBe(label);
  });

  it('gives a record page path, keeps only active records and finds the records with an associated input', () => {
    const { vm } = mountLists();
    const battery = BatteryMetadata.getHardcodedMetadata().getDefaultValues();
    const pv = { ...SolarPVMetadata.getHardcodedMetadata().getDefaultValues(false), active: false };
    const ice = ICEMetadata.getHardcodedMetadata().getDefaultValues();
    expect(vm.techPath(TECH_SPECS_BATTERY, battery)).toBe(`${TECH_SPECS_BATTERY}/${battery.id}`);
    expect(vm.filterNonActives([battery, pv, ice])).toEqual([battery, ice]);
    // The inactive PV record is kept here although the line above drops it: this method looks only
    // at whether `associatedInputs` is defined. The ICE record is left out because it has none.
    expect(vm.hasAssociatedInputs([battery, pv, ice])).toEqual([battery, pv]);
    expect(vm.techPath(TECH_SPECS_PV, pv)).toBe(`${TECH_SPECS_PV}/${pv.id}`);
  });
});

describe('objectivesMixin and financialMixin', () => {
  it('a new project shows only Site Information, not complete, and two finance pages of which only the incentives are complete', () => {
    const { vm } = mountLists();
    // All 13 service pages are in the list even when hidden; a flag changes an entry's `show`, not
    // the length of the list.
    expect(vm.objectives).toHaveLength(13);
    expect(vm.objectives.filter((p) => p.show)).toEqual([
      expect.objectContaining({ fullName: 'Site Information', pageName: 'siteInformation', pageKey: 'objectives', isComplete: false }),
    ]);
    // External Incentives counts as complete before any error list has been written for it,
    // whereas Miscellaneous Inputs does not. Retail Tariff is listed but hidden until a retail
    // objective is chosen.
    expect(vm.financial.map((p) => [p.fullName, p.show, p.isComplete])).toEqual([
      ['Miscellaneous Inputs', true, false],
      ['External Incentives', true, true],
      ['Retail Tariff', false, false],
    ]);
  });

  // The last two rows show the split between the lists: a retail objective adds no service page,
  // but raises the visible finance pages from 2 to 3 by revealing the Retail Tariff.
  it.each([
    ['includeSystemLoad', ['Site Information', 'System Information'], 2],
    ['objectivesDeferral', ['Site Information', 'Deferral'], 2],
    ['objectivesBackupPower', ['Site Information', 'Backup Energy'], 2],
    ['objectivesUserDefined', ['Site Information', 'Custom Service'], 2],
    ['objectivesRetailEnergyChargeReduction', ['Site Information'], 3],
    ['objectivesRetailDemandChargeReduction', ['Site Information'], 3],
  ])('setting %s shows %j and %i finance pages', async (flag, services, financeCount) => {
    const { vm, project } = mountLists();
    project[flag] = true;
    await nextTick();
    expect(shownNames(vm.objectives)).toEqual(services);
    expect(shownNames(vm.financial)).toHaveLength(financeCount);
  });

  it('every service flag shows its page, in the fixed order', async () => {
    const { vm, project } = mountLists();
    // The flags are set in the reverse of the expected page order, so the result can only come
    // from the fixed order of the list and not from the order of the writes. The
    // `objectivesResilience` flag is the one that shows the page titled Reliability.
    for (const flag of ['DA', 'RA', 'DR', 'Resilience', 'SR', 'NSR', 'LF', 'FR']) project[`objectives${flag}`] = true;
    await nextTick();
    expect(shownNames(vm.objectives)).toEqual([
      'Site Information', 'Frequency Regulation', 'Load Following', 'Non-Spinning Reserves', 'Spinning Reserves',
      'Reliability', 'Demand Response', 'Resource Adequacy', 'Day Ahead Pricing',
    ]);
  });

  it('follows error lists written after the first read: complete only while the list exists and is empty', async () => {
    const { vm, store } = mountLists();
    // A function, so each check looks the entry up again in the current list; an entry kept from
    // the first read could hold an outdated error list.
    const fr = () => vm.objectives.find((p) => p.pageName === 'FR')!;
    // This read comes before any list exists for FR, so the later checks prove that a list added
    // afterwards is still noticed. A null list means not complete, unlike the empty list written
    // further down.
    expect(fr()).toMatchObject({ errorList: null, isComplete: false });
    const address = { pageGroup: 'components', pageKey: 'objectives', page: 'FR' };
    await store.dispatch('Application/setErrorList', { ...address, errorList: ['FR Price is required'] });
    expect(fr()).toMatchObject({ errorList: ['FR Price is required'], isComplete: false });
    await store.dispatch('Application/setErrorList', { ...address, errorList: [] });
    expect(fr()).toMatchObject({ errorList: [], isComplete: true });
    await store.dispatch('Application/setErrorList', { ...address, pageKey: 'financial', page: 'externalIncentives', errorList: ['x'] });
    expect(vm.financial[1].isComplete).toBe(false);
    await store.dispatch('Application/reset');
    // After the reset each page returns to its own starting answer: FR is incomplete again because
    // its list is gone, and External Incentives is complete again because 'x' went with it.
    expect([fr().isComplete, vm.financial[1].isComplete]).toEqual([false, true]);
  });
});
