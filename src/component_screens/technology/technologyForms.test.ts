// @vitest-environment happy-dom
import { flushPromises } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import {
  BatteryMetadata,
  ControllableLoadMetadata,
  DieselGenMetadata,
  FleetEVMetadata,
  ICEMetadata,
  SingleEVMetadata,
  SolarPVMetadata,
  SolarPVGenerationColumn,
  type TechnologyMetadata,
} from '../../project_model';
import {
  addTechnology,
  newStudy,
  openPage,
  press,
  recordOf,
  type Study,
} from '../../../tests/support/unit/technologyPages';
import { technologyPages } from './index';

/**
 * Picks each kind's form page under a local name. The import that follows this statement is still
 * evaluated first, because ES imports are hoisted.
 */
const {
  Battery: { form: TechnologySpecsBattery },
  ControllableLoad: { form: TechnologySpecsControllableLoad },
  DieselGen: { form: TechnologySpecsDieselGen },
  FleetEV: { form: TechnologySpecsFleetEV },
  ICE: { form: TechnologySpecsICE },
  SingleEV: { form: TechnologySpecsSingleEV },
  SolarPV: { form: TechnologySpecsSolarPV },
} = technologyPages;
import TechnologyForm from './TechnologyForm.vue';

/**
 * The components hub, where "Save and Continue >>" ends when a kind has no further page to fill
 * in, and the prefix of the upload and cycle pages' paths.
 */
const C = '/wizard-model-components';
/**
 * Shared by the valid sets below. The zero for `ter` is deliberate: the field is required, and
 * zero counts as an answer where null does not.
 */
const lifeCycle = { constructionYear: 2021, operationYear: 2022, expectedLifetime: 20, ter: 0, decomissioningCost: 0 };
/**
 * Answers that keep the follow-up questions closed: No to replacement leaves the replacement
 * fields unasked, and a salvage option other than 'User defined' leaves the salvage value unasked.
 */
const notReplaced = { isReplaceable: false, salvageValueOption: 'Sunk Cost' };

/** Per kind: its page, metadata, list, route parameter and a set of values that passes every rule. */
const kinds = {
  PV: {
    page: TechnologySpecsSolarPV,
    Metadata: SolarPVMetadata,
    list: 'technologySpecsSolarPV',
    param: 'solarId',
    valid: {
      name: 'Roof PV', cost: 1000, shouldSize: false, ratedCapacity: 500, inverterMax: 500, includeCurtailment: false,
      includePPA: false, fixedOMCosts: 10, macrsTerm: '5', ...lifeCycle, ...notReplaced,
    },
  },
  Battery: {
    page: TechnologySpecsBattery,
    Metadata: BatteryMetadata,
    list: 'technologySpecsBattery',
    param: 'batteryId',
    valid: {
      name: 'BESS', shouldEnergySize: false, energyCapacity: 400, shouldPowerSize: false,
      shouldDiffChargeDischarge: false, powerCapacity: 100, shouldMaxDuration: false, roundtripEfficiency: 85,
      upperSOCLimit: 100, targetSOC: 50, lowerSOCLimit: 0, selfDischargeRate: 0, shouldLimitDailyCycling: false,
      includeCycleDegradation: false, includeAuxiliaryLoad: false, capitalCost: 0, capitalCostPerkW: 100,
      capitalCostPerkWh: 200, fixedOMCosts: 0, variableOMCosts: 0, macrsTerm: '7', ...lifeCycle, ...notReplaced,
    },
  },
  ICE: {
    page: TechnologySpecsICE,
    Metadata: ICEMetadata,
    list: 'technologySpecsICE',
    param: 'iceId',
    valid: {
      name: 'Gen', numGenerators: 1, shouldSize: false, ratedCapacity: 100, minimumPower: 0, efficiency: 10,
      fuelCost: 3, capitalCost: 0, capitalCostPerkW: 500, variableOMCost: 0, fixedOMCostIncludingExercise: 0,
      macrsTerm: '7', ...lifeCycle, ...notReplaced,
    },
  },
  Diesel: { page: TechnologySpecsDieselGen, Metadata: DieselGenMetadata, list: 'technologySpecsDieselGen', param: 'dieselGenId' },
  'Controllable Load': {
    page: TechnologySpecsControllableLoad,
    Metadata: ControllableLoadMetadata,
    list: 'technologySpecsControllableLoad',
    param: 'id',
    valid: { name: 'HVAC', duration: 2, ratedCapacity: 50, ...lifeCycle, ...notReplaced },
  },
  'Single EV': {
    page: TechnologySpecsSingleEV,
    Metadata: SingleEVMetadata,
    list: 'technologySpecsSingleEV',
    param: 'id',
    valid: {
      name: 'EV', energyTarget: 40, maximumChargingPower: 7, minimumChargingPower: 0, plugInHour: 18, plugOutHour: 23,
      capitalCost: 0, fixedOMCosts: 0, macrsTerm: '5', ...lifeCycle, ...notReplaced,
    },
  },
  'Fleet EV': {
    page: TechnologySpecsFleetEV,
    Metadata: FleetEVMetadata,
    list: 'technologySpecsFleetEV',
    param: 'id',
    valid: {
      name: 'Fleet', lostLoadCost: 10, maximumLoadCtrl: 50, capitalCost: 0, fixedOMCosts: 0, macrsTerm: '5',
      ...lifeCycle, ...notReplaced,
    },
  },
} as const;
type KindName = keyof typeof kinds;

/**
 * Diesel has no valid set of its own and borrows the one of ICE. The cast widens the literal types
 * of the `as const` table, so tests can spread overrides of other types over the values.
 */
function kindOf(name: KindName) {
  const kind = kinds[name];
  return { ...kind, valid: 'valid' in kind ? kind.valid : kinds.ICE.valid } as {
    page: object;
    Metadata: { getHardcodedMetadata(): TechnologyMetadata };
    list: string;
    param: string;
    valid: Record<string, unknown>;
  };
}

/** Opens the form of a new record of the kind, types the values into its copy and returns the form. */
async function openForm(name: KindName, values: Record<string, unknown> | null, study?: Study) {
  const kind = kindOf(name);
  const opened = study ?? (await newStudy());
  const id = await addTechnology(opened, kind.Metadata);
  const wrapper = await openPage(opened, kind.page, { [kind.param]: id });
  const form = wrapper.findComponent(TechnologyForm);
  // Writes into the form's working copy, not the store, so nothing is stored until a button is
  // pressed. With null the form stays as the new record filled it.
  if (values) Object.assign(form.vm.values as object, values);
  // Lets Vue react to the typed values and render again before a test presses a button or looks
  // for a field.
  await flushPromises();
  // `stored` is a function so that it reads the record from the store at the time of the
  // assertion, after a save has changed it.
  return { study: opened, wrapper, form, id, stored: () => recordOf(opened, kind.list, id) };
}

/**
 * Starts from values that pass every rule and lays the overrides on top, so an error or reset seen
 * afterwards comes from the overrides. Pass a study when the test needs other technologies in it
 * or several records side by side.
 */
async function saveForm(name: KindName, overrides: Record<string, unknown>, study?: Study) {
  const opened = await openForm(name, { ...kindOf(name).valid, ...overrides }, study);
  await press(opened.wrapper, 'Save');
  return opened;
}

describe('a technology form saves its record', () => {
  // PV, Controllable Load and Fleet EV need a profile from a second page, so a faultless form
  // leaves them incomplete with `componentSpecsComplete` true. The battery's valid set has cycle
  // degradation off, so its associated input already counts as complete.
  it.each([
    ['PV', { componentSpecsComplete: true, associatedInputsComplete: false, complete: false }],
    ['Battery', { componentSpecsComplete: true, associatedInputsComplete: true, complete: true }],
    ['ICE', { complete: true }],
    ['Diesel', { complete: true }],
    ['Controllable Load', { componentSpecsComplete: true, associatedInputsComplete: false, complete: false }],
    ['Single EV', { complete: true }],
    ['Fleet EV', { componentSpecsComplete: true, associatedInputsComplete: false, complete: false }],
  ] as const)('%s with valid values: no errors, these flags, exactly the record keys', async (name, flags) => {
    const { stored, study } = await saveForm(name, {});
    const record = stored();
    expect(record).toMatchObject({ ...flags, errorList: [], submitted: true });
    // The expected keys come from a fresh default record, so a field added to the metadata is
    // covered without editing this test. A save may add `submitted` and nothing else; a helper
    // value left on the form's copy would show up here.
    const newRecord = kindOf(name).Metadata.getHardcodedMetadata().getDefaultValues();
    // Sorted on both sides, because this test is about which keys exist; their order has its own
    // test below.
    expect(Object.keys(record).sort()).toEqual([...Object.keys(newRecord), 'submitted'].sort());
    expect(study.store.state.Project.listOfActiveTechnologies).toBeDefined();
  });

  it('keeps the record keys in the order the record is written', async () => {
    const { stored } = await saveForm('Controllable Load', {});
    // Array equality is sensitive to order, and `Object.keys` gives string keys in the order they
    // were inserted. The expected order is alphabetical, with `submitted` in its sorted place and
    // not appended at the end.
    expect(Object.keys(stored())).toEqual([
      'active', 'associatedInputs', 'associatedInputsComplete', 'complete', 'componentSpecsComplete',
      'constructionYear', 'decomissioningCost', 'duration', 'errorList', 'expectedLifetime', 'id', 'isReplaceable',
      'name', 'operationYear', 'path', 'ratedCapacity', 'replacementConstructionTime', 'salvageValue',
      'salvageValueOption', 'submitted', 'tag', 'technologyType', 'ter',
    ]);
  });

  it('a new PV saved untouched lists the messages of the fields asked for, in field-list order', async () => {
    // Null leaves the defaults alone, so the list shows what a user sees after pressing Save on an
    // empty form.
    const { wrapper, stored } = await openForm('PV', null);
    await press(wrapper, 'Save');
    // Fields behind an unanswered question are absent: no rated capacity while sizing is open, no
    // replacement cost while replaceability is. The sequence follows the metadata's field list, so
    // reordering that list changes this result.
    expect(stored().errorList).toEqual([
      'Construction Year is required',
      'Expected Lifetime is required',
      'Component Name is required',
      'Operation Year is required',
      'Replaceable? is required',
      'Technology Escalation Rate is required',
      'Cost per kW<sub>AC</sub> is required',
      'Allow curtailment? is required',
      'Power Purchasing Agreement? is required',
      'Solar (+storage) Inverter Rating (kVA) is required',
      'Sizing is required',
    ]);
    expect(wrapper.text()).toContain('There are errors on the page.');
  });

  // Each case breaks a few rules of a valid set and expects the whole list, in that kind's own
  // order. Kinds differ: with sizing unanswered, ICE still asks for the rated capacity and Diesel
  // does not. The Fleet EV range message contains a line break and ten spaces, which the expected
  // text has to repeat exactly.
  it.each([
    ['ICE', { shouldSize: null, ratedCapacity: null }, ['Rated Capacity is required', 'Sizing is required']],
    ['Diesel', { shouldSize: null, ratedCapacity: null }, ['Sizing is required']],
    [
      'Battery',
      { name: '', includeCycleDegradation: true, isReplaceable: true },
      [
        'Calendar Degradation Rate is required',
        'Component Name is required',
        'Replacement Cost is required',
        'Replacement Cost per kW is required',
        'Replacement Cost per kWh is required',
        'State of Health is required',
        'Replacement Construction Time is required',
      ],
    ],
    [
      'Controllable Load',
      { isReplaceable: true, duration: 0.5 },
      ['Replacement Construction Time is required', 'Duration must be >= 1'],
    ],
    [
      'Single EV',
      { isReplaceable: true, salvageValueOption: 'User defined' },
      ['Replacement Cost is required', 'Replacement Construction Time is required', 'User-defined Salvage Value is required'],
    ],
    [
      'Fleet EV',
      { isReplaceable: true, maximumLoadCtrl: 101 },
      [
        'Replacement Construction Time is required',
        `Maximum Load Control must be between 0\n${' '.repeat(10)}and 100 (inclusive)`,
        'Replacement Cost is required',
      ],
    ],
    ['PV', { includePPA: true }, ['PPA Cost is required', 'Inflation Rate is required']],
  ] as const)('%s with %j stores the error list %j', async (name, overrides, errorList) => {
    const { stored } = await saveForm(name, overrides);
    expect(stored().errorList).toEqual(errorList);
    // One message is enough to keep the record incomplete, whatever the state of its associated
    // input.
    expect(stored().complete).toBe(false);
  });

  // Saving does not depend on passing the rules. The text 'abc' and the fraction 1.5 are kept
  // unchanged, so the user finds the same entries on reopening, next to the messages about them.
  it('stores invalid values as typed', async () => {
    const { stored } = await saveForm('ICE', { fuelCost: 'abc', numGenerators: 1.5 });
    expect(stored()).toMatchObject({ fuelCost: 'abc', numGenerators: 1.5, complete: false });
    expect(stored().errorList).toEqual(['Fuel Cost must be a number', 'Number of Generators to Install must be an integer']);
  });
});

describe('a save resets the hidden fields', () => {
  // The overrides fill fields that their other answers hide, and the expected part names what is
  // cleared and what is kept. Kinds differ: PV and ICE with sizing off clear `includeSizeLimits`
  // but keep the limits 5 and 3, while the battery clears its energy maximum of 9 too. In the PPA
  // case the cost fields become null without adding errors, and the record is incomplete only
  // because its profile has not been uploaded.
  it.each([
    ['PV', { shouldSize: false, includeSizeLimits: true, ratedCapacityMaximum: 5, ratedCapacityMinimum: 3 }, {
      includeSizeLimits: null, ratedCapacityMaximum: 5, ratedCapacityMinimum: 3,
    }],
    ['PV', { shouldSize: true, includeSizeLimits: false, ratedCapacityMaximum: 5, ratedCapacityMinimum: 3 }, {
      ratedCapacity: null, ratedCapacityMaximum: null, ratedCapacityMinimum: null, includeSizeLimits: false,
    }],
    ['PV', { includePPA: true, ppaCost: 0.1, ppaInflationRate: 2, isReplaceable: true, replacementCost: 1 }, {
      fixedOMCosts: null, macrsTerm: null, decomissioningCost: null, salvageValueOption: null, replacementCost: null,
      ppaCost: 0.1, isReplaceable: true, complete: false, errorList: [],
    }],
    ['PV', { ppaCost: 0.1, ppaInflationRate: 2, nu: 20, gamma: 43 }, {
      ppaCost: null, ppaInflationRate: null, nu: null, gamma: null,
    }],
    ['Battery', { shouldDiffChargeDischarge: null, powerCapacity: 1, chargingCapacity: 2, dischargingCapacity: 3 }, {
      powerCapacity: null, chargingCapacity: null, dischargingCapacity: null,
    }],
    ['Battery', { shouldDiffChargeDischarge: true, powerCapacity: 1, chargingCapacity: 2, dischargingCapacity: 3 }, {
      powerCapacity: null, chargingCapacity: 2, dischargingCapacity: 3,
    }],
    ['Battery', { includeSizeLimits: true, energyCapacityMaximum: 9 }, { includeSizeLimits: null, energyCapacityMaximum: null }],
    ['Battery', {
      shouldEnergySize: true, includeSizeLimits: true, powerCapacityMaximum: 9, powerCapacityMinimum: 2,
      energyCapacityMaximum: 900, energyCapacityMinimum: 100,
    }, {
      energyCapacity: null, includeSizeLimits: true, powerCapacityMaximum: null, powerCapacityMinimum: null,
      energyCapacityMaximum: 900, energyCapacityMinimum: 100, complete: true,
    }],
    ['Battery', { shouldPowerSize: true, shouldMaxDuration: false, maxDuration: 4, includeSizeLimits: false }, {
      shouldDiffChargeDischarge: null, powerCapacity: null, maxDuration: null, includeSizeLimits: false,
    }],
    ['ICE', { shouldSize: false, includeSizeLimits: true, ratedCapacityMaximum: 5, ratedCapacityMinimum: 3 }, {
      includeSizeLimits: null, ratedCapacityMaximum: 5, ratedCapacityMinimum: 3,
    }],
    ['ICE', { shouldSize: true, includeSizeLimits: false, ratedCapacityMaximum: 5 }, {
      ratedCapacity: null, ratedCapacityMaximum: null, complete: true,
    }],
    ['ICE', { replacementConstructionTime: 1, replacementCost: 2, replacementCostPerkW: 3 }, {
      replacementConstructionTime: null, replacementCost: null, replacementCostPerkW: null, complete: true,
    }],
    ['Single EV', { replacementConstructionTime: 1, replacementCost: 2, salvageValue: 5 }, {
      replacementConstructionTime: null, replacementCost: null, salvageValue: null, complete: true,
    }],
    ['Controllable Load', { replacementConstructionTime: 1, salvageValue: 5 }, {
      replacementConstructionTime: null, salvageValue: null, componentSpecsComplete: true,
    }],
  ] as const)('%s with %j stores %j', async (name, overrides, expected) => {
    const { stored } = await saveForm(name, overrides);
    // `toMatchObject` compares just the listed fields, so a case says nothing about others that
    // the save may have cleared.
    expect(stored()).toMatchObject(expected);
  });

  it('never resets the PV coupling, and asks for grid charging only with AC coupling and a battery', async () => {
    const study = await newStudy();
    // A battery straight from its defaults is enough: the coupling questions depend on one
    // existing in the study, not on its form being complete. It is added first so that it is there
    // for both PV forms below.
    await addTechnology(study, BatteryMetadata);
    const dc = await saveForm('PV', { loc: 'DC', allowGridCharge: true }, study);
    // With DC coupling the grid-charging question is hidden, yet its earlier answer is stored as
    // it was. This sets it apart from the hidden fields above, which a save clears.
    expect(dc.stored()).toMatchObject({ loc: 'DC', allowGridCharge: true, errorList: [] });
    // Same study, second PV record. With AC coupling the question is shown, so leaving it null now
    // gives an error.
    const ac = await saveForm('PV', { loc: 'AC', allowGridCharge: null }, study);
    expect(ac.stored().errorList).toEqual(['Allow Grid Charging is required']);
  });
});

describe('the PV form shows each field under its condition', () => {
  // Columns are: battery present, reliability objective chosen, values typed, fields expected.
  // Grid charging needs both a battery and AC coupling, so the DC row shows `loc` alone; `nu` and
  // `gamma` depend on reliability.
  it.each([
    [false, false, {}, []],
    [true, false, { loc: 'AC' }, ['loc', 'allowGridCharge']],
    [true, false, { loc: 'DC' }, ['loc']],
    [false, true, {}, ['nu', 'gamma']],
  ] as const)('with a battery %s and reliability %s and %j it shows %j', async (battery, reliability, values, shown) => {
    const study = await newStudy();
    if (battery) await addTechnology(study, BatteryMetadata);
    // Set directly on the project state before the form opens, so the first render already has the
    // objective.
    study.store.state.Project.objectivesResilience = reliability;
    const { wrapper } = await openForm('PV', values, study);
    const conditional = ['loc', 'allowGridCharge', 'nu', 'gamma'];
    // Filtering keeps the order of `conditional`, so the expected lists must name the fields in
    // that order and not in their order on the screen.
    expect(conditional.filter((field) => wrapper.find(`[data-field="${field}"]`).exists())).toEqual(shown);
  });

  // Null is neither Yes nor No. Were the condition written as "not true", the capacity would
  // appear and be asked for before the user had answered the sizing question.
  it('unanswered sizing neither shows nor asks for the rated capacity', async () => {
    const { wrapper, stored } = await saveForm('PV', { shouldSize: null, ratedCapacity: null });
    expect(wrapper.find('[data-field="ratedCapacity"]').exists()).toBe(false);
    expect(stored().errorList).toEqual(['Sizing is required']);
  });
});

describe('a maximum bounded by its minimum', () => {
  // Both answers are needed to open the limit fields: size limits are asked about only when the
  // capacity is to be sized.
  const sized = { shouldSize: true, includeSizeLimits: true };
  // The battery sizes energy and power separately, so both questions are answered Yes to bring in
  // both pairs of limits.
  const batterySized = { shouldEnergySize: true, shouldPowerSize: true, includeSizeLimits: true };
  // Rebuilds the range message with its line break and ten spaces, which have to match character
  // for character.
  const between = (name: string, min: number, max: number) =>
    `${name} must be between ${min}\n${' '.repeat(10)}and ${max} (inclusive)`;
  // The bound is the larger of the minimum and a fixed base. For PV a minimum of 5 rejects 3, but
  // a minimum of 0.5 falls back to base 1 and rejects 0.7; equal values pass. An empty maximum
  // gives only its required message. Plug-out must be at least one hour after plug-in, so 5 gives
  // 6 and an empty plug-in gives 1. Hour 24 satisfies that bound but exceeds 23, and the message
  // then names the fixed range from 0.
  it.each([
    ['PV', { ...sized, ratedCapacityMinimum: 5, ratedCapacityMaximum: 3 }, ['Rated Capacity Maximum must be >= 5']],
    ['PV', { ...sized, ratedCapacityMinimum: 0.5, ratedCapacityMaximum: 0.7 }, ['Rated Capacity Maximum must be >= 1']],
    ['PV', { ...sized, ratedCapacityMinimum: 5, ratedCapacityMaximum: null }, ['Rated Capacity Maximum is required']],
    ['PV', { ...sized, ratedCapacityMinimum: 2, ratedCapacityMaximum: 2 }, []],
    ['ICE', { ...sized, ratedCapacityMinimum: 5, ratedCapacityMaximum: 3 }, ['Rated Capacity Maximum must be >= 5']],
    ['ICE', { ...sized, ratedCapacityMinimum: 0.5, ratedCapacityMaximum: 0.8 }, ['Rated Capacity Maximum must be >= 1']],
    ['ICE', { ...sized, ratedCapacityMinimum: null, ratedCapacityMaximum: 3 }, ['Rated Capacity Minimum is required']],
    ['Battery', {
      ...batterySized, energyCapacityMinimum: null, energyCapacityMaximum: -1, powerCapacityMinimum: 2, powerCapacityMaximum: 2,
    }, ['Energy Rating Maximum must be >= 0', 'Energy Rating Minimum is required']],
    ['Battery', {
      ...batterySized, energyCapacityMinimum: 10, energyCapacityMaximum: 5, powerCapacityMinimum: 0.5, powerCapacityMaximum: 0.7,
    }, ['Energy Rating Maximum must be >= 10', 'Power Rating Maximum must be >= 1']],
    ['Single EV', { plugInHour: 5, plugOutHour: 5 }, ['Plug-out Hour must be >= 6']],
    ['Single EV', { plugInHour: 5, plugOutHour: 6 }, []],
    ['Single EV', { plugInHour: 22, plugOutHour: 22 }, ['Plug-out Hour must be >= 23']],
    ['Single EV', { plugInHour: null, plugOutHour: 0 }, ['Plug-in Hour is required', 'Plug-out Hour must be >= 1']],
    ['Single EV', { plugInHour: 5, plugOutHour: 24 }, [between('Plug-out Hour', 0, 23)]],
    ['Single EV', { minimumChargingPower: 7, maximumChargingPower: 3 }, ['Maximum Charging Power must be >= 7']],
    ['Single EV', { minimumChargingPower: 7, maximumChargingPower: 7 }, []],
    ['Single EV', { minimumChargingPower: null, maximumChargingPower: -1 }, [
      'Maximum Charging Power must be >= 0', 'Minimum Charging Power is required',
    ]],
  ] as const)('%s with %j lists %j', async (name, overrides, errorList) => {
    const { stored } = await saveForm(name, overrides);
    expect(stored().errorList).toEqual(errorList);
  });

  // Metadata and rules are made once per kind and shared by its forms. A bound written into the
  // shared entry would carry over to the next record, which is what the second half of this test
  // would catch.
  it('follows the minimum as it is typed, and each opened record keeps its own bound', async () => {
    const study = await newStudy();
    const first = await saveForm('PV', { ...sized, ratedCapacityMinimum: 5, ratedCapacityMaximum: 3 }, study);
    const message = () => first.wrapper.find('[data-field="ratedCapacityMaximum"] .invalid-feedback');
    expect(message().text()).toBe('Rated Capacity Maximum must be >= 5');
    // Changes the minimum after the save and presses nothing: the message must move from 5 to 4 on
    // its own, because the rule reads the current values.
    first.form.vm.values!.ratedCapacityMinimum = 4;
    await flushPromises();
    expect(message().text()).toBe('Rated Capacity Maximum must be >= 4');
    first.wrapper.unmount();
    // With no minimum the bound is the base again. A result of 4 or 5 here would mean that the
    // first record's bound had survived its form.
    const second = await saveForm('PV', { ...sized, ratedCapacityMinimum: null, ratedCapacityMaximum: 0.5 }, study);
    expect(second.stored().errorList).toEqual([
      'Rated Capacity Maximum must be >= 1',
      'Rated Capacity Minimum is required',
    ]);
    // The same check for the hour bound, this time with the first form still mounted: 9 gives 10,
    // then a new record with 1 gives 2.
    const ev = await saveForm('Single EV', { plugInHour: 9, plugOutHour: 3 }, study);
    expect(ev.stored().errorList).toEqual(['Plug-out Hour must be >= 10']);
    const nextEV = await saveForm('Single EV', { plugInHour: 1, plugOutHour: 1 }, study);
    expect(nextEV.stored().errorList).toEqual(['Plug-out Hour must be >= 2']);
  });
});

describe('opening a form', () => {
  it('saves at once a complete record that was never saved here, and opens it with messages on', async () => {
    const study = await newStudy();
    const id = await addTechnology(study, ICEMetadata);
    // Imitates a record that arrives already filled in: complete, but without the `submitted` mark
    // that a save adds. The stale 'old' message shows whether the list is really worked out again.
    const loaded = { ...recordOf(study, 'technologySpecsICE', id), ...kinds.ICE.valid, complete: true, errorList: ['old'] };
    await study.store.dispatch('replaceTechnologySpecsICE', { newICE: loaded, iceId: id });
    // No button is pressed after this. Opening alone must mark the record as submitted and replace
    // its error list.
    await openPage(study, TechnologySpecsICE, { iceId: id });
    expect(recordOf(study, 'technologySpecsICE', id)).toMatchObject({ submitted: true, complete: true, errorList: [] });
  });

  // Null means the form was never judged, so it opens quietly; false means it was found
  // incomplete, so its messages show at once.
  it.each([
    [null, false],
    [false, true],
  ])('a record whose complete is %s opens with messages shown: %s', async (complete, shown) => {
    const study = await newStudy();
    const id = await addTechnology(study, ICEMetadata);
    const record = { ...recordOf(study, 'technologySpecsICE', id), complete };
    await study.store.dispatch('replaceTechnologySpecsICE', { newICE: record, iceId: id });
    // Taken after the record is replaced and before the page opens, so a write made by opening
    // would show. Unlike the complete record above, these must stay as they are.
    const before = JSON.stringify(recordOf(study, 'technologySpecsICE', id));
    const wrapper = await openPage(study, TechnologySpecsICE, { iceId: id });
    expect(wrapper.find('.invalid-feedback').exists()).toBe(shown);
    expect(wrapper.text().includes('There are errors on the page.')).toBe(shown);
    expect(JSON.stringify(recordOf(study, 'technologySpecsICE', id))).toBe(before);
  });

  // A stale link or a deleted technology leads here. The page must offer a way back and must not
  // create a record under the unknown id.
  it('of a record not in the project says so, links to the technology list and stores nothing', async () => {
    const study = await newStudy();
    const before = JSON.stringify(study.store.state.Project);
    const wrapper = await openPage(study, TechnologySpecsBattery, { batteryId: 'gone' });
    expect(wrapper.find('.missing-record').text()).toContain('not in the project');
    expect(wrapper.find('.missing-record a').attributes('href')).toContain('/wizard-overview/technology-specs');
    expect(JSON.stringify(study.store.state.Project)).toBe(before);
  });
});

describe('"Save and Continue >>"', () => {
  // The expected path is a function because the record's id exists only once the form has been
  // opened. The battery goes on to its cycle page only when degradation is included; the profile
  // kinds go on to their upload even with an unfilled form.
  it.each([
    ['PV', {}, (id: string) => `${C}/technology-specs-solar-pv-upload/${id}`],
    ['Battery', { includeCycleDegradation: true }, (id: string) => `${C}/technology-specs-battery-cycle/${id}`],
    ['Battery', { includeCycleDegradation: false }, () => C],
    ['ICE', {}, () => C],
    ['Diesel', {}, () => C],
    ['Controllable Load', {}, (id: string) => `${C}/technology-specs-controllable-load-upload/${id}`],
    ['Single EV', {}, () => C],
    ['Fleet EV', {}, (id: string) => `${C}/technology-specs-fleet-ev-baseline-upload/${id}`],
  ] as const)('of %s with %j saves, errors and all, and opens its next page', async (name, values, target) => {
    // Uses `openForm` because `saveForm` would already have pressed Save, and the stored mark
    // below has to come from this button.
    const { wrapper, study, id, stored } = await openForm(name, values);
    await press(wrapper, 'Save and Continue >>');
    expect(stored().submitted).toBe(true);
    expect(study.router.currentRoute.value.fullPath).toBe(target(id));
  });
});

describe('the form and its associated input complete the record in either order', () => {
  // The data handed to the store action that receives a profile. The series is empty on purpose:
  // these tests turn on the `complete` flag in the data, not on the number of rows.
  const profile = (id: string) => ({
    index: 0,
    id,
    data: { errorList: [], complete: true, ts: new SolarPVGenerationColumn([]) },
  });

  it('a profile stored before any form save leaves complete unset; the form save then completes it', async () => {
    const { study, id, stored, wrapper } = await openForm('PV', kinds.PV.valid);
    // Dispatches directly, without the upload page, so the order of the two steps is under the
    // test's control.
    await study.store.dispatch('addGenerationProfileToTechnologySpecsPV', profile(id));
    // Null and not false: the profile is in place, but the form's own fields have not been judged
    // yet.
    expect(stored().complete).toBeNull();
    await press(wrapper, 'Save');
    expect(stored()).toMatchObject({ complete: true, associatedInputsComplete: true, errorList: [] });
  });

  it('a form saved first is completed by the profile', async () => {
    const { study, id, stored } = await saveForm('PV', {});
    expect(stored().complete).toBe(false);
    // No second form save follows. Storing the profile has to work out the record's completeness
    // again by itself.
    await study.store.dispatch('addGenerationProfileToTechnologySpecsPV', profile(id));
    expect(stored().complete).toBe(true);
  });

  it('a battery with cycle degradation follows its curve; without, the curve does not count', async () => {
    // Including degradation makes the calendar rate and the state of health required, so both are
    // supplied; otherwise form errors would hide the effect of the curve.
    const { study, id, stored, wrapper, form } = await openForm('Battery', {
      ...kinds.Battery.valid, includeCycleDegradation: true, calendarDegradationRate: 1, stateOfHealth: 80,
    });
    // `dataRows` stays empty in both states, so the flag and its error list are what tells a
    // finished curve from a bad one.
    const curve = (complete: boolean) => ({ complete, dataRows: [], errorList: complete ? [] : ['bad'] });
    await study.store.dispatch('addBatteryCyclesToTechnologySpecsBattery', { batteryId: id, batteryCycles: curve(false) });
    await press(wrapper, 'Save');
    // The form is faultless and its error list empty, yet the record is incomplete: the curve's
    // own errors stay with the curve.
    expect(stored()).toMatchObject({ complete: false, componentSpecsComplete: true, errorList: [] });
    await study.store.dispatch('addBatteryCyclesToTechnologySpecsBattery', { batteryId: id, batteryCycles: curve(true) });
    expect(stored().complete).toBe(true);
    // Makes the curve bad again on purpose, so the final result cannot come from a good one left
    // in the store.
    await study.store.dispatch('addBatteryCyclesToTechnologySpecsBattery', { batteryId: id, batteryCycles: curve(false) });
    form.vm.values!.includeCycleDegradation = false;
    // Switching degradation off in the form has no effect on the store until this save, which then
    // stops counting the curve.
    await press(wrapper, 'Save');
    // `associatedInputsComplete` is true although the stored curve is still bad, since a battery
    // without degradation does not need one.
    expect(stored()).toMatchObject({ complete: true, associatedInputsComplete: true });
  });
});
