/*
 * Checks the month helpers on lists that mix a new project's numeric zeros with month names. The
 * shared list of twelve zeros is spread into each mixed case, so the cases build new arrays and
 * leave it unchanged.
 */
import { describe, expect, it } from 'vitest';
import { areAllMonthsSelected, isAnyMonthSelected, monthNames, monthsAppliedFrom, selectAllText } from './drMonths';

const newProjectLabels = new Array<number>(12).fill(0);

describe('demand response months', () => {
  it('"Jan" and "Dec" give the months series 1, 0, ..., 0, 1 also when the list still holds the new-project zeros', () => {
    // Dec is listed before Jan to show that list order has no effect: the names go into a set, and
    // the result follows the calendar order of monthNames.
    const months = monthsAppliedFrom([...newProjectLabels, 'Dec', 'Jan']);
    expect(Array.from(months.data)).toEqual([1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1]);
    expect(months.validate(12)).toBe('');
  });

  it.each<[string, (string | number)[], boolean, boolean]>([
    ['a new project has no month selected', newProjectLabels, false, false],
    ['an emptied list has none', [], false, false],
    ['one name among the zeros is a selection', [...newProjectLabels, 'Mar'], true, false],
    ['twelve names among the zeros are all months', [...newProjectLabels, ...monthNames], true, true],
  ])('%s', (_, labels, any, all) => {
    expect([isAnyMonthSelected(labels), areAllMonthsSelected(labels)]).toEqual([any, all]);
  });

  it('the select-all box offers to undo a full selection', () => {
    expect([selectAllText(true), selectAllText(false)]).toEqual(['Un-select all calendar months', 'Select all calendar months']);
  });
});
