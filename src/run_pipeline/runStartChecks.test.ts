/*
 * Feeds runStartProblems a valid test project with a few fields overridden and compares the whole
 * list of messages. The first table holds values that must stop a run, the second those that must
 * not, including both ends of each range. No files or bridge are involved, as the check works on
 * the project state alone.
 */
import { describe, expect, it } from 'vitest';
import { runStartProblems } from './runStartChecks';
import { testProject } from '../../tests/support/unit/testProject';

describe('what a run cannot start without', () => {
  // The base project uses horizon mode '1', the one mode in which the number of years is checked.
  // Mode '4' therefore yields a single problem, as the years are then skipped. Numbers may arrive
  // as text, such as '2021.5' or '-5'.
  it.each([
    ['a timestep that is no option', { timestep: 'sixty' }, ['Timestep must be one of its options (Project Configuration page)']],
    ['no timestep', { timestep: null }, ['Timestep is required (Project Configuration page)']],
    ['a data year that is no whole number', { dataYear: '2021.5' }, ['Data Year (Baseline) must be an integer (Project Configuration page)']],
    ['no start year', { startYear: '' }, ['Start Year is required (Project Configuration page)']],
    ['a user-defined horizon without its years', { analysisHorizon: null }, ['Analysis Horizon is required (Project Configuration page)']],
    ['a horizon mode that is no option', { analysisHorizonMode: '4' }, ['Analysis Horizon Mode must be one of its options (Project Configuration page)']],
    ...[-3, 0, 1000].map((years): [string, Record<string, unknown>, string[]] => [
      `a horizon of ${years} years`,
      { analysisHorizon: years },
      ['Analysis Horizon must be between 1 and 100 (inclusive) (Project Configuration page)'],
    ]),
    ['a horizon of part of a year', { analysisHorizon: 2.5 }, ['Analysis Horizon must be an integer (Project Configuration page)']],
    ['a start year of 12', { startYear: 12 }, ['Start Year must be between 1900 and 2100 (inclusive) (Project Configuration page)']],
    ['a data year of -5', { dataYear: '-5' }, ['Data Year (Baseline) must be between 1900 and 2100 (inclusive) (Project Configuration page)']],
    [
      'several at once, in page order',
      { timestep: undefined, startYear: 'soon' },
      ['Timestep is required (Project Configuration page)', 'Start Year must be a number (Project Configuration page)'],
    ],
  ])('%s stops the run, naming the field and its page', (_case, overrides, problems) => {
    // Comparing the full list also catches an extra problem from a field that was not overridden,
    // and a change of order.
    expect(runStartProblems(testProject(overrides))).toEqual(problems);
  });

  // Bounds are inclusive: 1900 and 2100 for the years, 1 and 100 for the horizon. Mode '2' drops
  // the horizon from the check, so null passes there.
  it.each([
    ['a complete configuration', {}],
    ['a lifetime horizon with no years given', { analysisHorizonMode: '2', analysisHorizon: null }],
    ['a one-minute step', { timestep: '1' }],
    ['the widest bounds', { dataYear: 1900, startYear: 2100, analysisHorizon: 100 }],
    ['the narrowest horizon', { dataYear: 2100, startYear: 1900, analysisHorizon: 1 }],
  ])('%s lets the run start', (_case, overrides) => {
    // An empty list is what lets checkRunCanStart return without throwing.
    expect(runStartProblems(testProject(overrides))).toEqual([]);
  });
});
