/*
 * Guards the orders and cross references that the lists derived from the service table depend on.
 * Some tests compare those lists with literal key orders and group contents; others read the rows
 * directly to show that places have no gaps, names don't repeat and page addresses are known
 * routes. Adding a flag, choice or completeness page therefore means updating the literals here
 * too.
 */
import { describe, expect, it } from 'vitest';
import { projectMetadata } from './projectMetadata';
import { routePaths } from './routePaths';
import { completenessPageNames, serviceChoiceGroups, serviceFlagNames, servicePageRows, serviceTable } from './serviceTable';

describe('the service table', () => {
  // Saved projects and application states keep these key orders byte for byte.
  it('keeps the flags in the key order of a saved project, where a new project holds them all false', () => {
    // The order comes from savedPlace, not from row order: objectivesBackupPower is first with
    // place 0 although its row stands late in the table.
    expect(serviceFlagNames).toEqual([
      'objectivesBackupPower', 'objectivesDA', 'objectivesDR', 'objectivesDeferral', 'objectivesFR', 'objectivesLF',
      'objectivesNSR', 'objectivesRA', 'objectivesRetailEnergyChargeReduction', 'objectivesRetailDemandChargeReduction',
      'objectivesResilience', 'objectivesSR', 'objectivesUserDefined',
    ]);
    const defaults = projectMetadata.getDefaultValues() as Record<string, unknown>;
    // Filtering keeps the key order of the defaults, so the next comparison covers order as well
    // as presence.
    const savedFlags = Object.keys(defaults).filter((key) => (serviceFlagNames as readonly string[]).includes(key));
    expect(savedFlags).toEqual(serviceFlagNames);
    expect(savedFlags.map((flag) => defaults[flag])).toEqual(serviceFlagNames.map(() => false));
  });

  it('lists the service pages of a new study\'s completeness tree in their key order', () => {
    // Pages whose completenessPlace is null, such as LF and DR, are left out.
    expect(completenessPageNames).toEqual(['siteInformation', 'deferral', 'FR', 'NSR', 'resilience', 'SR', 'userDefined', 'DA']);
  });

  it.each([
    ['saved flag', serviceTable.flatMap((row) => (row.flag ? [row.flag.savedPlace] : []))],
    ['choice', serviceTable.flatMap((row) => (row.choice ? [row.choice.place] : []))],
    ['completeness', servicePageRows.flatMap((page) => (page.completenessPlace === null ? [] : [page.completenessPlace]))],
  ])('gives each %s a place of its own, with no gap', (_order, places) => {
    // Sorted places must equal their own indexes: 0, 1, 1 fails on the repeat and 0, 2 fails on
    // the gap.
    expect([...places].sort((a, b) => a - b)).toEqual(places.map((_place, index) => index));
  });

  it.each([
    ['flag', serviceTable.flatMap((row) => (row.flag ? [row.flag.name] : []))],
    ['engine tag', serviceTable.flatMap((row) => (row.engineTag ? [row.engineTag] : []))],
    ['page name', servicePageRows.map((page) => page.pageName)],
    ['page component', servicePageRows.map((page) => page.component)],
    ['page address', servicePageRows.map((page) => page.path)],
  ])('names each service by a %s of its own', (_what, names) => {
    // A Set drops repeats, so a duplicate makes its size smaller than the list's length.
    expect(new Set(names).size).toBe(names.length);
  });

  it('puts every service page at a known address, and shows a page by its flag only where the service has one', () => {
    const addresses: string[] = Object.values(routePaths);
    for (const page of servicePageRows) {
      expect(addresses).toContain(page.path);
      // Site and system information have no flag and pass because their shownWhen is another rule.
      if (page.shownWhen === 'flag') expect(page.flag, page.pageName).not.toBeNull();
    }
  });

  it('keeps each group\'s choices together, in the page\'s order, each keyed by its flag without "objectives"', () => {
    expect(serviceChoiceGroups.map((group) => [group.legend, group.choices.map((choice) => choice.key)])).toEqual([
      ['Customer Services', ['Resilience', 'RetailDemandChargeReduction', 'BackupPower', 'DR']],
      ['Wholesale/Bulk Services', ['SR', 'NSR', 'FR', 'LF', 'RA']],
      ['Grid Support', ['Deferral']],
      ['Other', ['UserDefined']],
    ]);
    // The key is cut from the flag by length alone, without looking at the prefix, so this loop is
    // what catches a flag that doesn't start with "objectives".
    for (const choice of serviceChoiceGroups.flatMap((group) => group.choices)) expect(choice.flag).toBe(`objectives${choice.key}`);
  });
});
