/*
 * Describes each technology's form as data: the rows with their conditions, the bounds that move
 * with other fields, the fields a save resets, the record builder and the page that follows. A
 * form starts from the facts of the technology kind table and adds its own rows and rules, with
 * the generator and EV forms sharing row builders. The conditions are functions of the current
 * values and the study context, so nothing here holds form state. A row hidden by a condition
 * usually needs a matching reset step, since hiding alone leaves the typed value in place. The
 * forms are built once, when the module loads, and are looked up by kind name.
 */
import {
  isNumericValue,
  kindOfTag,
  type TechnologyKindName,
  type TechnologyTag,
  TECH_SPECS_CONTROLLABLE_LOAD_DATA_UPLOAD,
  TECH_SPECS_FLEET_EV_BASELINE,
  TECH_SPECS_PV_DATA_GENERATION,
  WIZARD_COMPONENT,
} from '../../project_model';
import type { Condition, FieldRow, MovingMinimum, ResetStep, TechnologyFormKind } from './formKind';
import {
  activeBatteryExists,
  atLeastMinimum,
  both,
  dropDown,
  either,
  inGroup,
  is,
  isNot,
  largeBox,
  radio,
  reliabilitySelected,
  requiredWhen,
  resetWhen,
  salvageValueReset,
  salvageValueRows,
  shownWhen,
  text,
} from './formRows';
import {
  buildBattery,
  buildControllableLoad,
  buildDieselGen,
  buildFleetEV,
  buildICE,
  buildSingleEV,
  buildSolarPV,
} from './technologyRecords';

/** What a form takes from the technology kind table: its metadata, route parameter, getter and replace payload. */
function kindFacts(tag: TechnologyTag): Pick<TechnologyFormKind, 'componentName' | 'Metadata' | 'routeParam' | 'getter' | 'replaceAction' | 'recordKey' | 'idKey'> {
  // The forms call this while the module loads, so a tag missing from the kind table fails at once
  // with its name rather than later, when a page opens. The route parameter also serves as the id
  // key of the replace payload, so renaming it in the table changes both.
  const kind = kindOfTag(tag);
  if (kind === undefined) throw new Error(`No technology kind has the tag ${tag}`);
  return {
    componentName: `TechnologySpecs${kind.name}`,
    Metadata: kind.metadataClass,
    routeParam: kind.routeParam,
    getter: kind.byIdGetter,
    replaceAction: kind.replaceAction,
    recordKey: kind.replaceRecordKey,
    idKey: kind.routeParam,
  };
}

/**
 * Used where no further page follows. It ignores the values and the record.
 */
const toHub = () => WIZARD_COMPONENT;
/**
 * Builds a target that appends the stored record's id to the path, so a record with id `a1` leads
 * to `path/a1`. The form's values play no part.
 */
const toPage = (path: string) => (_values: unknown, record: { id: string }) => `${path}/${record.id}`;

/**
 * This and the next condition are not opposites: while the question is unanswered (null) both are
 * false, so the replacement rows stay hidden and their values are not reset.
 */
const replaceable = is('isReplaceable', true);
const notReplaceable = is('isReplaceable', false);

// ---- Solar PV ----

const noPPA = is('includePPA', false);
/**
 * Both answers are needed. The limits question is reset only by a save, so until then a yes may
 * remain in it after sizing is turned off, and testing it alone would keep the limit rows on
 * screen.
 */
const sizedPV = both(is('shouldSize', true), is('includeSizeLimits', true));

/**
 * An unanswered `includePPA` matches neither branch: the cost rows and the PPA rows are both
 * hidden, and neither set is reset. Once answered, a save clears the fields of the branch not
 * chosen. The resets for sizing treat null differently: `isNot('shouldSize', true)` also holds for
 * an unanswered question, so `includeSizeLimits` is cleared then too.
 */
export const solarPVForm: TechnologyFormKind = {
  ...kindFacts('PV'),
  title: 'Solar PV',
  hasTitleRule: true,
  rows: [
    ...text('name', 'cost'),
    ...radio('shouldSize'),
    ...shownWhen(is('shouldSize', false), text('ratedCapacity')),
    ...shownWhen(is('shouldSize', true), radio('includeSizeLimits')),
    ...shownWhen(sizedPV, text('ratedCapacityMaximum', 'ratedCapacityMinimum')),
    // The store sets the coupling when batteries come and go, so it is asked of every record.
    ...requiredWhen('always', shownWhen(activeBatteryExists, dropDown('loc'))),
    ...shownWhen(both(is('loc', 'AC'), activeBatteryExists), radio('allowGridCharge')),
    ...largeBox(text('inverterMax')),
    ...radio('includeCurtailment'),
    ...shownWhen(reliabilitySelected, inGroup('Generation Variation', text('nu', 'gamma'))),
    ...text('constructionYear', 'operationYear', 'expectedLifetime', 'ter'),
    ...radio('includePPA'),
    ...shownWhen(is('includePPA', true), text('ppaCost', 'ppaInflationRate')),
    ...shownWhen(noPPA, text('fixedOMCosts')),
    ...radio('isReplaceable'),
    ...shownWhen(both(noPPA, replaceable), text('replacementConstructionTime', 'replacementCost')),
    ...shownWhen(noPPA, [
      ...text('decomissioningCost'),
      ...largeBox(dropDown('salvageValueOption')),
      ...salvageValueRows(),
      ...dropDown('macrsTerm'),
    ]),
  ],
  movingMinima: [atLeastMinimum('ratedCapacityMaximum', 'ratedCapacityMinimum', 1)],
  resetSteps: [
    resetWhen(is('shouldSize', true), 'ratedCapacity'),
    resetWhen(both(is('shouldSize', true), is('includeSizeLimits', false)), 'ratedCapacityMaximum', 'ratedCapacityMinimum'),
    // Without sizing only the question goes: limits typed earlier stay in the record.
    resetWhen(isNot('shouldSize', true), 'includeSizeLimits'),
    resetWhen((_values, context) => !context.reliabilitySelected, 'gamma', 'nu'),
    resetWhen(
      is('includePPA', true),
      'decomissioningCost', 'fixedOMCosts', 'macrsTerm', 'replacementCost', 'replacementConstructionTime',
      'salvageValueOption', 'salvageValue',
    ),
    resetWhen(noPPA, 'ppaCost', 'ppaInflationRate'),
    resetWhen(notReplaceable, 'replacementConstructionTime', 'replacementCost'),
    salvageValueReset(),
  ],
  errorOrder: 'fieldList',
  build: buildSolarPV,
  continueTarget: toPage(TECH_SPECS_PV_DATA_GENERATION),
};

// ---- Battery ----

const energySized = is('shouldEnergySize', true);
/**
 * Power sizing has three states. This is true on a yes and `powerKnown` on a no, while an
 * unanswered question makes both false, so neither the capacity rows nor the power resets apply.
 */
const powerSized = is('shouldPowerSize', true);
const powerKnown = is('shouldPowerSize', false);
/**
 * This says only that limits were asked for. The rows pair it with `powerSized` or `energySized`,
 * so limits appear just for the dimension being sized.
 */
const withLimits = is('includeSizeLimits', true);

/**
 * Energy and power are sized independently but share one limits question. With energy sized, power
 * known and limits wanted, the form shows only the energy limits, and a save clears the power
 * limits while keeping the question's answer. With both known, a save clears all four limits and
 * the question itself. A no to the limits question clears the four limits whatever is sized, and
 * the two steps after it cover a yes or no answer yet. A new field shown under one of these
 * conditions needs its name in the matching reset step.
 */
export const batteryForm: TechnologyFormKind = {
  ...kindFacts('Battery'),
  title: 'Battery Storage',
  hasTitleRule: true,
  rows: [
    ...text('name'),
    ...radio('shouldEnergySize'),
    ...shownWhen(is('shouldEnergySize', false), text('energyCapacity')),
    ...radio('shouldPowerSize'),
    ...shownWhen(powerKnown, [
      ...radio('shouldDiffChargeDischarge'),
      ...shownWhen(is('shouldDiffChargeDischarge', true), text('chargingCapacity', 'dischargingCapacity')),
      ...shownWhen(is('shouldDiffChargeDischarge', false), text('powerCapacity')),
    ]),
    ...shownWhen(either(powerSized, energySized), [
      ...radio('includeSizeLimits'),
      ...shownWhen(both(withLimits, powerSized), text('powerCapacityMaximum', 'powerCapacityMinimum')),
      ...shownWhen(both(withLimits, energySized), text('energyCapacityMaximum', 'energyCapacityMinimum')),
    ]),
    ...radio('shouldMaxDuration'),
    ...shownWhen(is('shouldMaxDuration', true), text('maxDuration')),
    ...text('roundtripEfficiency'),
    ...inGroup('State of Charge', text('upperSOCLimit', 'targetSOC', 'lowerSOCLimit', 'selfDischargeRate')),
    ...radio('shouldLimitDailyCycling'),
    ...shownWhen(is('shouldLimitDailyCycling', true), text('dailyCycleLimit')),
    ...radio('includeCycleDegradation'),
    ...shownWhen(is('includeCycleDegradation', true), text('calendarDegradationRate', 'stateOfHealth')),
    ...radio('includeAuxiliaryLoad'),
    ...shownWhen(is('includeAuxiliaryLoad', true), text('auxiliaryLoad')),
    ...inGroup('Cost Function', text('capitalCost', 'capitalCostPerkW', 'capitalCostPerkWh')),
    ...text('fixedOMCosts', 'variableOMCosts', 'constructionYear', 'operationYear', 'expectedLifetime'),
    ...radio('isReplaceable'),
    ...shownWhen(replaceable, [
      ...text('replacementConstructionTime'),
      ...inGroup('Replacement Cost Function', text('replacementCost', 'replacementCostPerkW', 'replacementCostPerkWh')),
    ]),
    ...text('decomissioningCost'),
    ...dropDown('salvageValueOption'),
    ...salvageValueRows(),
    ...text('ter'),
    ...dropDown('macrsTerm'),
  ],
  movingMinima: [
    atLeastMinimum('energyCapacityMaximum', 'energyCapacityMinimum', 0),
    atLeastMinimum('powerCapacityMaximum', 'powerCapacityMinimum', 1),
  ],
  resetSteps: [
    resetWhen(energySized, 'energyCapacity'),
    resetWhen(powerSized, 'powerCapacity', 'shouldDiffChargeDischarge', 'chargingCapacity', 'dischargingCapacity'),
    resetWhen(both(powerKnown, is('shouldDiffChargeDischarge', true)), 'powerCapacity'),
    resetWhen(both(powerKnown, is('shouldDiffChargeDischarge', false)), 'chargingCapacity', 'dischargingCapacity'),
    // An unanswered charge question leaves no power capacity to keep.
    resetWhen(both(powerKnown, is('shouldDiffChargeDischarge', null)), 'powerCapacity', 'chargingCapacity', 'dischargingCapacity'),
    resetWhen(
      is('includeSizeLimits', false),
      'powerCapacityMaximum', 'powerCapacityMinimum', 'energyCapacityMaximum', 'energyCapacityMinimum',
    ),
    resetWhen(both(isNot('includeSizeLimits', false), powerKnown), 'powerCapacityMaximum', 'powerCapacityMinimum'),
    resetWhen(
      both(isNot('includeSizeLimits', false), is('shouldEnergySize', false)),
      'energyCapacityMaximum', 'energyCapacityMinimum',
    ),
    resetWhen(both(is('shouldEnergySize', false), powerKnown), 'includeSizeLimits'),
    resetWhen(is('shouldMaxDuration', false), 'maxDuration'),
    resetWhen(is('shouldLimitDailyCycling', false), 'dailyCycleLimit'),
    resetWhen(is('includeAuxiliaryLoad', false), 'auxiliaryLoad'),
    resetWhen(
      notReplaceable,
      'replacementCost', 'replacementCostPerkW', 'replacementCostPerkWh', 'replacementConstructionTime',
    ),
    salvageValueReset(),
  ],
  errorOrder: 'entries',
  build: buildBattery,
  continueTarget: getContinueLink,
  // The cycle-life curve counts only on an explicit yes, so an unanswered question does not hold
  // the battery incomplete. The continue link tests the same condition, and the two must agree or
  // a user could be left with a required curve and not be led to its editor.
  isInputInUse: (values) => values.includeCycleDegradation === true,
};

/** The battery goes on to its cycle-life editor only while cycle degradation is included. */
export function getContinueLink(values: Record<string, unknown>, record: { id: string; associatedInputs?: { path: string }[] }): string {
  // The path is read from the stored record's first associated input. A record with no such input
  // gives undefined here and does not throw.
  const editor = record.associatedInputs?.[0]?.path;
  // With degradation included, a path of `/cycle` and an id of `b1` give `/cycle/b1`. An answer of
  // no or null, or a missing path, leads to the hub.
  return values.includeCycleDegradation === true && editor ? `${editor}/${record.id}` : WIZARD_COMPONENT;
}

// ---- Generator sets ----

const replacementCostGroup = (...fields: string[]) => inGroup('Replacement Cost Function', text(...fields));

/** The rows after the kind's own costs, alike in the generator and EV forms. */
function lifeCycleRows(...replacementCosts: string[]): FieldRow[] {
  // The caller names the replacement cost fields because they differ: generators pass a fixed and
  // a per-kW cost, the EVs a fixed cost only. The names must also appear in the form's reset step
  // for `notReplaceable`, or a save would keep costs whose rows are hidden.
  return [
    ...text('constructionYear', 'operationYear', 'expectedLifetime'),
    ...radio('isReplaceable'),
    ...shownWhen(replaceable, [...text('replacementConstructionTime'), ...replacementCostGroup(...replacementCosts)]),
    ...text('decomissioningCost'),
    ...largeBox(dropDown('salvageValueOption')),
    ...salvageValueRows(),
    ...text('ter'),
    ...dropDown('macrsTerm'),
  ];
}

/**
 * Shows the limit fields. Its counterpart below clears them on a save, and holds only when the
 * limits question was answered no. With the question unanswered neither is true, so the limits are
 * hidden but kept.
 */
const sizedGenerator = both(is('shouldSize', true), is('includeSizeLimits', true));
const sizedGeneratorWithoutLimits = both(is('shouldSize', true), is('includeSizeLimits', false));

/**
 * Builds the form that both generator kinds share. They differ in their kind facts, title, title
 * rule, record builder and in when the rated capacity is required, so a change to the rows or
 * resets here reaches both.
 */
function generatorForm(
  kind: Pick<TechnologyFormKind, 'componentName' | 'title' | 'hasTitleRule' | 'Metadata' | 'routeParam' | 'getter'> &
    Pick<TechnologyFormKind, 'build' | 'replaceAction' | 'recordKey' | 'idKey'> & { ratedCapacityRequiredWhen: Condition },
): TechnologyFormKind {
  // The condition is taken out before the spread because it is an ingredient of one row and no
  // member of the finished form.
  const { ratedCapacityRequiredWhen, ...differences } = kind;
  return {
    ...differences,
    rows: [
      ...text('name', 'numGenerators'),
      ...radio('shouldSize'),
      ...requiredWhen(ratedCapacityRequiredWhen, shownWhen(is('shouldSize', false), text('ratedCapacity'))),
      ...shownWhen(is('shouldSize', true), radio('includeSizeLimits')),
      ...shownWhen(sizedGenerator, text('ratedCapacityMaximum', 'ratedCapacityMinimum')),
      ...text('minimumPower', 'efficiency', 'fuelCost'),
      ...inGroup('Cost Function', text('capitalCost', 'capitalCostPerkW')),
      ...text('variableOMCost', 'fixedOMCostIncludingExercise'),
      ...lifeCycleRows('replacementCost', 'replacementCostPerkW'),
    ],
    movingMinima: [atLeastMinimum('ratedCapacityMaximum', 'ratedCapacityMinimum', 1)],
    resetSteps: [
      resetWhen(is('shouldSize', true), 'ratedCapacity'),
      resetWhen(sizedGeneratorWithoutLimits, 'ratedCapacityMaximum', 'ratedCapacityMinimum'),
      resetWhen(isNot('shouldSize', true), 'includeSizeLimits'),
      resetWhen(notReplaceable, 'replacementConstructionTime', 'replacementCost', 'replacementCostPerkW'),
      salvageValueReset(),
    ],
    errorOrder: 'entries',
    continueTarget: toHub,
  };
}

/**
 * The rated capacity is required unless sizing is chosen. While the sizing question is unanswered
 * the row is hidden, yet the value is still required.
 */
export const iceForm = generatorForm({
  ...kindFacts('ICE'),
  title: 'Internal Combustion Engine Generator',
  hasTitleRule: true,
  ratedCapacityRequiredWhen: isNot('shouldSize', true),
  build: buildICE,
});

/**
 * Here the requirement matches the row's own shown-when condition: an unanswered sizing question
 * requires no rated capacity, unlike in the engine form above.
 */
export const dieselGenForm = generatorForm({
  ...kindFacts('Diesel'),
  title: 'Diesel Generator',
  hasTitleRule: false,
  ratedCapacityRequiredWhen: is('shouldSize', false),
  build: buildDieselGen,
});

// ---- Controllable load and EVs ----

const replaceableResets = (...fields: string[]): ResetStep[] => [resetWhen(notReplaceable, ...fields), salvageValueReset()];

/**
 * The rows are written out rather than taken from `lifeCycleRows`, since this form has no
 * replacement costs and no `macrsTerm`. Only the construction time depends on `isReplaceable`, so
 * it is the only name passed to the resets. Continuing leads to the upload page for this record's
 * series.
 */
export const controllableLoadForm: TechnologyFormKind = {
  ...kindFacts('Controllable Load'),
  title: 'Controllable Load',
  hasTitleRule: true,
  rows: [
    ...text('name', 'duration', 'ratedCapacity', 'constructionYear', 'operationYear', 'expectedLifetime'),
    ...radio('isReplaceable'),
    ...shownWhen(replaceable, text('replacementConstructionTime')),
    ...text('decomissioningCost'),
    ...largeBox(dropDown('salvageValueOption')),
    ...salvageValueRows(),
    ...text('ter'),
  ],
  movingMinima: [],
  resetSteps: replaceableResets('replacementConstructionTime'),
  errorOrder: 'fieldList',
  build: buildControllableLoad,
  continueTarget: toPage(TECH_SPECS_CONTROLLABLE_LOAD_DATA_UPLOAD),
};

/**
 * The cost rows that both EV forms place between their own fields and the life-cycle rows.
 */
const evCostRows = (): FieldRow[] => [...inGroup('Cost Function', text('capitalCost')), ...text('fixedOMCosts')];

/** Plug-out comes after plug-in, within the day: while plug-in is an hour 0 to 22, at least the next hour. */
const plugOutAfterPlugIn: MovingMinimum = {
  field: 'plugOutHour',
  // A plug-in hour of 18 gives a bound of 19, and 22 gives 23. At 23 no later hour is left in the
  // day, so the bound falls back to 1, as it does for a blank, non-numeric or negative plug-in
  // hour.
  bound: (values) => {
    const plugIn = values.plugInHour;
    // The value may still be typed text, so it is converted before adding: `'18' + 1` would join
    // to `'181'`.
    return isNumericValue(plugIn) && Number(plugIn) >= 0 && Number(plugIn) <= 22 ? Number(plugIn) + 1 : 1;
  },
};

/**
 * Two bounds move here: the plug-out hour follows the plug-in hour, and the maximum charging power
 * follows the minimum. The reset names match the two fields that `lifeCycleRows` shows only while
 * the vehicle is replaceable.
 */
export const singleEVForm: TechnologyFormKind = {
  ...kindFacts('Single EV'),
  title: 'Single Electric Vehicle (EV)',
  hasTitleRule: true,
  rows: [
    ...text('name', 'energyTarget', 'maximumChargingPower', 'minimumChargingPower', 'plugInHour', 'plugOutHour'),
    ...evCostRows(),
    ...lifeCycleRows('replacementCost'),
  ],
  movingMinima: [plugOutAfterPlugIn, atLeastMinimum('maximumChargingPower', 'minimumChargingPower', 0)],
  resetSteps: replaceableResets('replacementConstructionTime', 'replacementCost'),
  errorOrder: 'entries',
  build: buildSingleEV,
  continueTarget: toHub,
};

/**
 * There is no plug-in window or charging range, so no bound moves. Unlike the single EV,
 * continuing leads to the baseline page with the record's id instead of the hub, and errors follow
 * the field list rather than the metadata's entries.
 */
export const fleetEVForm: TechnologyFormKind = {
  ...kindFacts('Fleet EV'),
  title: 'Fleet Electric Vehicle (EV)',
  hasTitleRule: true,
  rows: [...text('name', 'lostLoadCost', 'maximumLoadCtrl'), ...evCostRows(), ...lifeCycleRows('replacementCost')],
  movingMinima: [],
  resetSteps: replaceableResets('replacementConstructionTime', 'replacementCost'),
  errorOrder: 'fieldList',
  build: buildFleetEV,
  continueTarget: toPage(TECH_SPECS_FLEET_EV_BASELINE),
};

/** Each kind's form, by the kind's name: the type asks one of every kind in the table. */
export const technologyFormKinds: Readonly<Record<TechnologyKindName, TechnologyFormKind>> = Object.freeze({
  SolarPV: solarPVForm,
  Battery: batteryForm,
  ICE: iceForm,
  DieselGen: dieselGenForm,
  ControllableLoad: controllableLoadForm,
  SingleEV: singleEVForm,
  FleetEV: fleetEVForm,
});
