/*
 * Checks that the tables of names, options, store texts and route paths agree with each other and
 * with the metadata classes. Most cases derive one list from a table and compare it with a second
 * list kept elsewhere, so adding an entry on one side alone fails here. Where order carries no
 * meaning, both sides are sorted or turned into sets first; the remaining comparisons also fix the
 * order.
 */
import { describe, expect, it } from 'vitest';
import { actionTexts, actionTypes, projectActionTexts } from './actionTypes';
import {
  allMonthlyFields,
  allTimeseriesFields,
  drFields,
  fieldNames,
  financeFields,
  monthlyFieldNames,
  projectConfigurationFields,
  scalarFieldNames,
  serviceTimeseriesFieldNames,
  servicesFields,
  technologyTimeseriesFieldNames,
} from './fieldNames';
import { mutationTexts, mutationTypes } from './mutationTypes';
import { profileKinds, technologyKinds } from './technologyKinds';
import { enumToOptions, timestepOptions, toOptions, yesNoOptions } from './optionLists';
import {
  BatteryMetadata,
  BillingPeriod,
  ControllableLoadMetadata,
  DieselGenMetadata,
  ExternalIncentive,
  FieldMetadata,
  FleetEVMetadata,
  ICEMetadata,
  SingleEVMetadata,
  SolarPVMetadata,
} from './index';
import { projectMetadata } from './projectMetadata';
import { INDEX, RESULTS, WIZARD_COMPONENT, WIZARD_OVERVIEW, WIZARD_RUN_CASE, routePaths } from './routePaths';

describe('field names and groups', () => {
  it('the input-file column orders hold each series of their kind exactly once', () => {
    for (const [order, names] of [[allTimeseriesFields, serviceTimeseriesFieldNames], [allMonthlyFields, monthlyFieldNames]]) {
      // A size below the length would mean a name listed twice. The next check sorts copies, since
      // sort works in place and the column order itself must stay as it is.
      expect(new Set(order).size).toBe(order.length);
      expect([...order].sort()).toEqual([...names].sort());
    }
    expect(allTimeseriesFields.slice(0, 3)).toEqual(['tsDaPrice', 'tsDeferralLoad', 'tsFrPrice']);
    expect(allMonthlyFields.slice(0, 2)).toEqual(['mtsRaCapacityPrice', 'mtsBackupEnergyPrice']);
  });

  it('every scalar field and service series has a value in a new project, and each technology series is a kind\'s profile', () => {
    const defaults = projectMetadata.getDefaultValues() as Record<string, unknown>;
    // The filter keeps the names without a default, so a failure shows exactly which ones are
    // missing.
    expect([...scalarFieldNames, ...serviceTimeseriesFieldNames].filter((name) => !(name in defaults))).toEqual([]);
    expect(profileKinds.map((kind) => kind.profile.field).sort()).toEqual([...technologyTimeseriesFieldNames].sort());
    expect(Object.keys(fieldNames).every((name) => fieldNames[name as keyof typeof fieldNames] === name)).toBe(true);
  });

  // Each change is wrapped in a function so that it runs inside the assertion. The timestepOptions
  // row alters an entry rather than the list, which shows that freezing the outer array alone
  // would not be enough.
  it.each([
    ['a group', () => (projectConfigurationFields as string[]).push('x')],
    ['the name table', () => Object.assign(fieldNames, { name: 'other' })],
    ['an option list', () => (yesNoOptions as unknown[]).pop()],
    ['an option', () => Object.assign(timestepOptions[1], { value: '7' })],
    ['the route table', () => Object.assign(routePaths, { INDEX: '/x' })],
    ['the action table', () => Object.assign(actionTypes, { setTimestep: 'x' })],
  ])('%s cannot be changed by a caller', (_what, change) => {
    expect(change).toThrow(TypeError);
  });

  it('the demand response months flags are a scalar field, in the demand response group', () => {
    expect(drFields).toContain('drMonthsAppliedLabels');
    expect(allMonthlyFields).not.toContain('drMonthsAppliedLabels');
  });
});

describe('option lists', () => {
  it('values keep their types', () => {
    expect(yesNoOptions.map((option) => option.value)).toEqual([true, false]);
    // Timesteps are texts and the empty choice is null, so code comparing a selected value with
    // the number 60 would not match.
    expect(timestepOptions.map((option) => option.value)).toEqual([null, '60', '30', '15', '5', '1']);
    expect(timestepOptions[0].label).toBe('-');
  });

  it('enumToOptions follows the declared order, with the empty choice first when asked', () => {
    const coupling = { AC: 'AC', DC: 'DC' } as const;
    expect(enumToOptions(coupling)).toEqual([{ value: 'AC', label: 'AC' }, { value: 'DC', label: 'DC' }]);
    expect(enumToOptions(coupling, true).map((option) => option.value)).toEqual([null, 'AC', 'DC']);
  });

  it('toOptions takes a list or the values of a keyed collection', () => {
    expect(toOptions({ a: 'x', b: 'y' })).toEqual(toOptions(['x', 'y']));
  });
});

describe('store texts', () => {
  it('each constant is named by its own text', () => {
    for (const table of [actionTypes, mutationTypes]) {
      for (const [name, text] of Object.entries(table)) expect(text).toBe(name);
    }
    // The lists of texts are separate exports from the name tables, so they are checked for
    // repeats on their own.
    for (const texts of [actionTexts, mutationTexts]) expect(new Set(texts).size).toBe(texts.length);
  });

  it.each([
    ['the project', projectMetadata],
    ...technologyKinds.map((kind) => [kind.name, kind.metadataClass.getHardcodedMetadata()] as const),
    ['a billing period', BillingPeriod.getHardcodedMetadata()],
    ['an external incentive', ExternalIncentive.getHardcodedMetadata()],
  ] as [string, object][])('every action named by the metadata of %s is a Project action', (_table, metadata) => {
    // Values that are not FieldMetadata, and fields without an action name, contribute nothing;
    // flatMap drops them by returning an empty list.
    const named = Object.values(metadata).flatMap((field) =>
      field instanceof FieldMetadata && field.actionSetName ? [field.actionSetName] : [],
    );
    expect(named.filter((action) => !(projectActionTexts as readonly string[]).includes(action))).toEqual([]);
  });

  it('the kind table holds the seven kinds, each with its own metadata class', () => {
    const classes = [SolarPVMetadata, BatteryMetadata, ICEMetadata, DieselGenMetadata, ControllableLoadMetadata, SingleEVMetadata, FleetEVMetadata];
    // Comparing sets ignores order, but a class used by two kinds would collapse into one entry.
    // The sorted name list below catches an extra kind that a set would hide.
    expect(new Set(technologyKinds.map((kind) => kind.metadataClass))).toEqual(new Set(classes));
    expect(technologyKinds.map((kind) => kind.name).sort()).toEqual(['Battery', 'ControllableLoad', 'DieselGen', 'FleetEV', 'ICE', 'SingleEV', 'SolarPV']);
  });

  it('only the fields their pages save by fixed actions lack a saving action', () => {
    // The comparison works both ways: a field outside the three groups that lacks an action fails,
    // and so does a grouped field that gains one. A name in two groups fails too, since it would
    // appear twice on the right only.
    const unnamed = Object.entries(projectMetadata).flatMap(([name, field]) => (field.actionSetName ? [] : [name]));
    expect(unnamed.sort()).toEqual([...projectConfigurationFields, ...servicesFields, ...financeFields].sort());
  });
});

describe('route paths', () => {
  const sections: string[] = [WIZARD_OVERVIEW, WIZARD_COMPONENT, WIZARD_RUN_CASE, RESULTS];
  const paths: string[] = Object.values(routePaths);

  it('are unique', () => {
    expect(new Set(paths).size).toBe(paths.length);
  });

  it('every child is its section, a slash and one segment', () => {
    // A leading slash yields an empty first part, so '/a' splits into two parts and '/a/b' into
    // three; more than two means a child path.
    const children = paths.filter((path) => path.split('/').length > 2);
    // Exactly six paths are not children, so adding another top-level path means changing this
    // number.
    expect(children).toHaveLength(paths.length - 6);
    for (const child of children) {
      expect(sections).toContain(child.slice(0, child.lastIndexOf('/')));
      // A segment needs at least two characters, starts and ends with a lowercase letter, and may
      // hold hyphens only in between; digits and capitals fail.
      expect(child.slice(child.lastIndexOf('/') + 1)).toMatch(/^[a-z][a-z-]*[a-z]$/);
    }
    // INDEX is not one of the sections, and no child path may start with it followed by a slash.
    expect(children.some((child) => child.startsWith(`${INDEX}/`))).toBe(false);
  });
});
