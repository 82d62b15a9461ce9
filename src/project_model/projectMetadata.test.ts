/*
 * Pins down the project field metadata, the state of a new project and the checks of the service
 * series. The first group reads the shared metadata instance and runs single values through the
 * rules of their entries. The second builds two new projects once and compares them, to prove that
 * they share no lists or series. The third constructs series classes directly and compares their
 * messages, page data and saved form.
 */
import { describe, expect, it } from 'vitest';
import { allMonthlyFields, allTimeseriesFields, drFields, technologySpecsFields } from './fieldNames';
import { ProjectMetadata, projectMetadata, type ProjectMetadataFieldName } from './projectMetadata';
import { serviceTimeseriesClasses } from './serviceSeries';
import { firstFailingMessage } from './validation';

describe('project field metadata', () => {
  // Object.values sees only own properties, so the methods on the class prototype are not counted.
  // The 28 entries with a DataModel are the 22 per-timestep and 6 monthly series, which leaves 59
  // scalars. Adding a field means changing these numbers too.
  it('holds 87 entries: 59 scalar fields, 22 per-timestep and 6 monthly series', () => {
    const entries = Object.values(projectMetadata);
    expect(entries).toHaveLength(87);
    expect(entries.filter((field) => field.DataModel)).toHaveLength(28);
  });

  // The rows sit on both sides of each limit: 1 and 23 pass for drStartHour, 0 and 24 fail. 5.5
  // fails because the type is 'int', while reliabilityTarget, a Number, accepts 1.5. For a
  // required Boolean, false counts as an answer and null does not.
  it.each([
    ['drStartHour', 1, true], ['drStartHour', 23, true], ['drStartHour', 0, false], ['drStartHour', 24, false],
    ['drStartHour', 5.5, false], ['drEndHour', 2, true], ['drEndHour', 24, true], ['drEndHour', 1, false],
    ['optimizationHorizonNum', 2, true], ['optimizationHorizonNum', 9000.5, true], ['optimizationHorizonNum', 1, false],
    ['maxImport', -500, true], ['maxImport', 10, false], ['maxExport', -1, false], ['maxExport', 0, true],
    ['daGrowth', -100, true], ['daGrowth', 100, true], ['srGrowth', 100.5, false],
    ['reliabilityTarget', 1.5, true], ['reliabilityTarget', 0.5, false],
    ['reliabilityMaxOutageDuration', 1, true], ['reliabilityMaxOutageDuration', 1.5, false],
    ['drIncludeWeekends', false, true], ['drIncludeWeekends', null, false],
    ['timestep', '', false], ['outputDirectory', '', true], ['name', '  ', false],
  ] as [ProjectMetadataFieldName, unknown, boolean][])('%s of %j is valid: %s', (name, value, isValid) => {
    // An empty message means that no rule failed, so the comparison turns the message into the
    // expected flag.
    expect(firstFailingMessage(projectMetadata[name], value) === '').toBe(isValid);
  });

  it('the demand response rule sets leave the months flags without rules', () => {
    const schema = projectMetadata.getValidationSchema(drFields);
    expect(Object.keys(schema)).toEqual([...drFields]);
    expect(schema.drMonthsAppliedLabels).toEqual({});
  });

  it('the shared instance cannot be changed; a copy of an entry can', () => {
    // Object.assign writes with strict semantics, so a frozen target throws a TypeError instead of
    // ignoring the write.
    expect(() => Object.assign(projectMetadata.drStartHour, { maxValue: 5 })).toThrow(TypeError);
    const copy = projectMetadata.drStartHour.copy();
    copy.maxValue = 5;
    // The line break and the ten spaces are part of the expected message; the comparison is exact.
    expect(firstFailingMessage(copy, 6)).toBe('Start Hour must be between 1\n          and 5 (inclusive)');
    expect(projectMetadata.drStartHour.maxValue).toBe(23);
  });
});

describe('a new project', () => {
  // The second project comes from a separate metadata instance, but both instances hold the same
  // entry objects, so a default handed out without copying would still show up as shared.
  const [first, second] = [projectMetadata.getDefaultValues(), ProjectMetadata.getHardcodedMetadata().getDefaultValues()];

  it('has its own id and lists, sharing nothing with another project or the metadata', () => {
    expect(first.id).not.toBe(second.id);
    expect(first.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(first.drMonthsAppliedLabels).not.toBe(second.drMonthsAppliedLabels);
    expect(first.drMonthsAppliedLabels).not.toBe(projectMetadata.drMonthsAppliedLabels.defaultValue);
    // This changes the first project for good, since both are built once for the whole group. The
    // later tests read only the second one.
    first.drMonthsAppliedLabels[0] = 1;
    expect(second.drMonthsAppliedLabels[0]).toBe(0);
    expect(first.tsSiteLoad).not.toBe(second.tsSiteLoad);
    expect(first.technologySpecsBattery).not.toBe(second.technologySpecsBattery);
  });

  it('starts from its fixed keys and the defaults of the metadata', () => {
    // A key keeps the place where it was first inserted, even when its value is assigned again
    // later. That is why drMonthsAppliedLabels stands second although it ends up with twelve
    // zeros.
    expect(Object.keys(second).slice(0, 4)).toEqual(['storeType', 'drMonthsAppliedLabels', 'energyPriceSourceWholesale', 'id']);
    expect(second).toMatchObject({
      storeType: 'project', drEndMode: true, energyPriceSourceWholesale: null, objectivesDA: false, listOfActiveServices: [],
    });
    expect(second.drMonthsAppliedLabels).toEqual(new Array(12).fill(0));
    // The name is in the list of monthly fields but has no metadata entry, so no series is made
    // for it.
    expect(second).not.toHaveProperty('mtsDrMonthsApplied');
  });

  it('keeps every key through JSON: no value is undefined', () => {
    // JSON.stringify leaves out keys whose value is undefined, so a lost key would show as a
    // shorter key list.
    const saved = JSON.parse(JSON.stringify(second)) as Record<string, unknown>;
    expect(Object.keys(saved)).toEqual(Object.keys(second));
    expect(Object.values(second).filter((value) => value === undefined)).toEqual([]);
  });

  it('has an empty series of each class and the seven empty technology lists', () => {
    for (const name of [...allTimeseriesFields, ...allMonthlyFields.filter((field) => field !== 'mtsDrMonthsApplied')]) {
      const series = second[name as 'tsSiteLoad'];
      expect(series).toBeInstanceOf(projectMetadata[name as 'tsSiteLoad'].DataModel!);
      expect(series.length()).toBe(0);
    }
    for (const list of technologySpecsFields) expect(second[list]).toEqual([]);
  });
});

describe('own checks of the service series', () => {
  const { tsDaPrice, tsRaActive, tsLfEOU, tsUserPowerExportMax } = serviceTimeseriesClasses;

  it.each([
    [false, ''],
    [null, ''],
    [true, '<b>1 Invalid Row:</b> each value must be greater than or equal to 0 : <b>Line Number:</b> [2]'],
  ])('a negative day-ahead price with sizing %s reads "%s"', (sizing, message) => {
    expect(new tsDaPrice([[1], [-1]]).validate(2, sizing)).toBe(message);
  });

  it.each([
    [tsRaActive, [0, 2], 'each value must be 0 or 1'],
    [tsLfEOU, [0.5, 1.5], 'each value must be between 0 and 1'],
  ])('%o rejects %j: %s', (SeriesClass, values, text) => {
    expect(new SeriesClass(values).validate(2)).toBe(`<b>1 Invalid Row:</b> ${text} : <b>Line Number:</b> [2]`);
  });

  it('a one-direction series accepts one sign and names the first row of the other', () => {
    expect(new tsUserPowerExportMax([-1, -2, 0]).validate(3)).toBe('');
    // Zero belongs to neither direction: after -1 and 0, the 3 on row 3 is the first value of the
    // other sign.
    expect(new tsUserPowerExportMax([-1, 0, 3, -2]).validate(4)).toMatch(/first occurs on row 3$/);
  });

  it('carries its name, title and page for the page error list', () => {
    expect(new tsRaActive([])).toMatchObject({
      tsName: 'tsRaActive', columnHeaderName: 'RA Active (y/n)', sampleDataFileName: 'RAActive', unit: 'y/n',
      pageAttributes: { pageGroup: 'components', pageKey: 'objectives', page: 'RA' },
    });
  });

  it('is rebuilt from its saved form with its own class', () => {
    // The round trip leaves a plain object without a prototype of its own class, so fromJSON has
    // to supply the methods again.
    const saved = JSON.parse(JSON.stringify(new tsRaActive([[1], [0]])));
    const restored = tsRaActive.fromJSON(saved);
    expect(restored).toBeInstanceOf(tsRaActive);
    expect(restored.validate(2)).toBe('');
  });
});
