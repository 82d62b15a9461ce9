/*
 * Checks the technology metadata classes and the completeness state that a form save derives from
 * their records. A table drives one shared suite: each row supplies a class with the texts and
 * counts expected of it, and the tests compare its entries, its rule sets and the records made by
 * `getDefaultValues`. Later suites pin behaviour tied to single kinds, then pass such records to
 * `technologySaveState` with hand-written messages. Records are built inside the tests that use
 * them, so a change made to one cannot reach another test.
 */
import { describe, expect, it } from 'vitest';
import { BatteryMetadata } from './batteryMetadata';
import { FieldMetadata } from './fieldMetadata';
import { DieselGenMetadata, ICEMetadata } from './generatorMetadata';
import { ControllableLoadMetadata, FleetEVBaselineLoadColumn, FleetEVMetadata, SingleEVMetadata } from './loadAndEVMetadata';
import { SolarPVGenerationColumn, SolarPVMetadata } from './solarPVMetadata';
import { technologySaveState, type TechnologyMetadata } from './technologyMetadata';
import { failingRules } from './validation';
import * as routes from './routePaths';

/**
 * Columns: tag, class, technology type, form path, length of the field list, and whether a new
 * record carries an associated input. A field added to a kind must raise its count here. `as
 * const` keeps the rows as tuples, so each callback parameter has its own column's type instead of
 * a union of them all.
 */
const kinds = [
  ['PV', SolarPVMetadata, 'Intermittent Resource', routes.TECH_SPECS_PV, 28, true],
  ['Battery', BatteryMetadata, 'Energy Storage System', routes.TECH_SPECS_BATTERY, 45, true],
  ['ICE', ICEMetadata, 'Generator', routes.TECH_SPECS_ICE, 26, false],
  ['Diesel', DieselGenMetadata, 'Generator', routes.TECH_SPECS_DIESEL, 26, false],
  ['Single EV', SingleEVMetadata, 'Electric Vehicle', routes.TECH_SPECS_SINGLE_EV, 19, false],
  ['Fleet EV', FleetEVMetadata, 'Electric Vehicle', routes.TECH_SPECS_FLEET_EV, 16, true],
  ['Controllable Load', ControllableLoadMetadata, 'Controllable Load', routes.TECH_SPECS_CONTROLLABLE_LOAD, 12, true],
] as const;

/**
 * The order matters: `Object.keys` returns text keys in the order they were assigned, and the test
 * compares whole lists. Moving an assignment in `getDefaultValues` therefore fails the test even
 * if the values stay the same.
 */
const withInputKeys = ['active', 'associatedInputs', 'associatedInputsComplete', 'complete', 'componentSpecsComplete'];
const plainKeys = ['active', 'complete'];
const closingKeys = ['errorList', 'id', 'path', 'tag', 'technologyType'];

describe.each(kinds)('the %s kind', (tag, Metadata, technologyType, path, fieldCount, hasInputs) => {
  // Typed as the base class because its index signature allows lookups by field name. The instance
  // is shared by the tests of this kind, so they must only read it.
  const metadata: TechnologyMetadata = Metadata.getHardcodedMetadata();

  it('makes a record of the fixed keys in order, then every field of its list at its default', () => {
    // Passing true keeps the PV coupling at null. With false it would be "AC", and the null check
    // over all fields below would fail for PV.
    const record = metadata.getDefaultValues(true);
    const fixedKeys = [...(hasInputs ? withInputKeys : plainKeys), ...closingKeys];
    expect(Object.keys(record)).toEqual([...fixedKeys, ...metadata.fieldList]);
    expect(metadata.fieldList).toHaveLength(fieldCount);
    expect(record).toMatchObject({ active: true, complete: null, errorList: [], path, tag, technologyType });
    // The fixed 4 and the 8, 9, a or b are the version and variant digits of a random UUID.
    expect(record.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // A field without a default must hold null, not undefined, which `toBeNull` rejects.
    for (const field of metadata.fieldList) expect(record[field]).toBeNull();
  });

  it('holds an entry for every field, with one rule set per field and none for a series', () => {
    const schema = metadata.toValidationSchema();
    // `operateOnDynamicFields` silently skips a field that has no entry, so comparing the keys
    // with the field list is what exposes a missing one.
    expect(Object.keys(schema)).toEqual(metadata.fieldList);
    for (const field of metadata.fieldList) expect(metadata[field]).toBeInstanceOf(FieldMetadata);
    const seriesKeys = Object.keys(metadata).filter((key) => key.startsWith('ts'));
    // Kinds without a series entry pass here with an empty list.
    expect(seriesKeys.every((key) => !(key in schema))).toBe(true);
    expect(metadata.name).toMatchObject({ displayName: 'Component Name' });
    // A form that moves a bound in its own instance must touch no other.
    const other: TechnologyMetadata = Metadata.getHardcodedMetadata();
    // Compares by identity: two instances may hold equal entries but must not hold the same
    // object.
    expect(metadata.fieldList.filter((field) => other[field] === metadata[field])).toEqual([]);
  });

  it('fails a new record on exactly its required fields', () => {
    const record = metadata.getDefaultValues(true);
    const schema = metadata.toValidationSchema();
    // Both lists are filtered from `fieldList`, so they share its order. A required field that
    // gained a default would drop out of the failing list and break the match.
    const failing = metadata.fieldList.filter((field) => failingRules(schema[field], record[field]).length > 0);
    expect(failing).toEqual(metadata.fieldList.filter((field) => metadata.entry(field)!.isRequired));
  });

  it('gives every record its own id and its own associated input', () => {
    const first = metadata.getDefaultValues();
    const second = metadata.getDefaultValues();
    expect(first.id).not.toBe(second.id);
    expect(first.errorList).not.toBe(second.errorList);
    if (hasInputs) {
      const [a, b] = [first.associatedInputs![0], second.associatedInputs![0]];
      expect(a).not.toBe(b);
      // Equal content in distinct objects: the input is built anew for each record, not copied by
      // reference from a constant.
      expect(a).toEqual(b);
      // The key tells the two input shapes apart. The nested series and the table rows are
      // compared as well, since a fresh outer object could still share them.
      if ('ts' in a && 'ts' in b) expect(a.ts).not.toBe(b.ts);
      if ('dataRows' in a && 'dataRows' in b) expect(a.dataRows[0]).not.toBe(b.dataRows[0]);
    }
  });
});

describe('kind specifics', () => {
  it('puts the PV coupling at "AC" only while no active battery exists', () => {
    const metadata = SolarPVMetadata.getHardcodedMetadata();
    // The argument reaches the record through `adjustNewRecord`, which runs after the defaults are
    // filled in and can therefore replace the null.
    expect(metadata.getDefaultValues(false).loc).toBe('AC');
    expect(metadata.getDefaultValues(true).loc).toBeNull();
  });

  it('keeps the battery name entry in its 13th place under the common label', () => {
    const keys = Object.keys(BatteryMetadata.getHardcodedMetadata());
    expect(keys).toHaveLength(45);
    // Own entries are spread before the common ones, and a key present in both keeps its first
    // position but takes the common entry. Without a `name` among the battery's own entries, it
    // would move behind them all.
    expect(keys[12]).toBe('name');
  });

  it('gives the controllable load no MACRS term in its entries or its record', () => {
    const metadata = ControllableLoadMetadata.getHardcodedMetadata();
    // `in` tests for the key itself; a value check would also accept a key left behind with
    // undefined.
    expect('macrsTerm' in metadata).toBe(false);
    expect('macrsTerm' in metadata.getDefaultValues()).toBe(false);
  });

  it('starts a new battery with the complete default cycle-life curve', () => {
    const [input] = BatteryMetadata.getHardcodedMetadata().getDefaultValues().associatedInputs!;
    expect(input).toMatchObject({ complete: true, errorList: [], displayName: 'Battery Cycle Life Curve' });
    // If the key were absent the expression would be false, which has no length, so the test fails
    // instead of passing unnoticed.
    expect('dataRows' in input && input.dataRows).toHaveLength(11);
    expect('dataRows' in input && input.dataRows[10]).toEqual({ ulimit: 1, val: 3500 });
  });

  it('starts a profile input empty, not started and incomplete', () => {
    const [input] = FleetEVMetadata.getHardcodedMetadata().getDefaultValues().associatedInputs!;
    expect(input).toMatchObject({ complete: false, errorList: ['Not Started'], displayName: 'Baseline Load Profile' });
    expect('ts' in input && input.ts).toBeInstanceOf(FleetEVBaselineLoadColumn);
    expect('ts' in input && (input.ts as FleetEVBaselineLoadColumn).unit).toBe('');
  });

  // Columns: class, field, value, and whether the value passes. Neighbouring rows pin the edges:
  // 100 passes and 100.5 fails for `maximumLoadCtrl`, while hour 23 is accepted for plugging out
  // but not for plugging in. The null rows show optional fields left blank.
  it.each([
    [ICEMetadata, 'numGenerators', 2.5, false],
    [ICEMetadata, 'numGenerators', 0, false],
    [ICEMetadata, 'ratedCapacityMaximum', null, true],
    [SingleEVMetadata, 'plugInHour', 23, false],
    [SingleEVMetadata, 'plugOutHour', 23, true],
    [SingleEVMetadata, 'plugOutHour', 7.5, false],
    [FleetEVMetadata, 'maximumLoadCtrl', 100, true],
    [FleetEVMetadata, 'maximumLoadCtrl', 100.5, false],
    [ControllableLoadMetadata, 'duration', 0.5, false],
    [ControllableLoadMetadata, 'ratedCapacity', 0, true],
    [BatteryMetadata, 'includeSizeLimits', null, true],
    [SolarPVMetadata, 'ter', -101, false],
  ])('%o %s = %o passes its rules: %s', (Metadata, field, value, passes) => {
    const schema = Metadata.getHardcodedMetadata().toValidationSchema()[field];
    expect(failingRules(schema, value).length === 0).toBe(passes);
  });

  it.each([
    [1, ''],
    [1.01, 'between 0 and 1'],
    [-0.01, 'between 0 and 1'],
  ])('checks a PV generation value of %d against 0 to 1', (value, message) => {
    // The tested value sits in row 2 behind a valid 0.5. The count of 2 matches, so `validate`
    // goes on to the series' own range check.
    const series = new SolarPVGenerationColumn([[0.5], [value]]);
    expect(series.validate(2)).toContain(message);
    // Every text contains the empty text, so the accepted case needs this exact comparison.
    if (message === '') expect(series.validate(2)).toBe('');
  });
});

describe('technologySaveState', () => {
  it('gives a record whose fields pass an empty error list even after earlier errors', () => {
    const record = { ...ICEMetadata.getHardcodedMetadata().getDefaultValues(), errorList: ['Name is required'] };
    // The old "Name is required" disappears because the result is built from the passed messages
    // alone. ICE has no associated input, so the two component flags are absent.
    expect(technologySaveState(record, [])).toEqual({ complete: true, errorList: [] });
    expect(technologySaveState(record, ['Fuel Cost is required'])).toEqual({
      complete: false,
      errorList: ['Fuel Cost is required'],
    });
  });

  it('keeps a record with passing fields incomplete while its associated input is', () => {
    const record = FleetEVMetadata.getHardcodedMetadata().getDefaultValues();
    // The input starts incomplete, which holds back `complete` although no field failed. Its "Not
    // Started" message stays on the input and is not merged into the record's error list.
    expect(technologySaveState(record, [])).toEqual({
      componentSpecsComplete: true,
      associatedInputsComplete: false,
      complete: false,
      errorList: [],
    });
  });

  // Columns: curve in use, curve complete, expected result. In the second row an unused curve
  // counts as complete although its own flag is false.
  it.each([
    [true, false, false],
    [false, false, true],
    [true, true, true],
  ])('a battery whose curve is in use %s, with the curve complete %s, has its inputs complete %s', (inUse, curveComplete, inputsComplete) => {
    const record = BatteryMetadata.getHardcodedMetadata().getDefaultValues();
    // A new battery's curve starts complete, so the flag is overwritten to reach the incomplete
    // cases.
    record.associatedInputs![0]!.complete = curveComplete;
    expect(technologySaveState(record, [], inUse)).toMatchObject({
      associatedInputsComplete: inputsComplete,
      complete: inputsComplete,
    });
  });
});
