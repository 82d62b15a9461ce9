// @vitest-environment happy-dom
import { flushPromises } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { BatteryMetadata, type TableAssociatedInput } from '../../project_model';
import { addTechnology, newStudy, openPage, press, recordOf } from '../../../tests/support/unit/technologyPages';
import { technologyPages } from './index';

/**
 * The page comes from the battery's registered associated input, so the tests open whatever editor
 * the page table holds for it.
 */
const TechnologySpecsBatteryCycle = technologyPages.Battery.associatedInput!.page;

/**
 * Each test gets its own study with one new battery. The returned helpers are functions rather
 * than captured values, so they read the table and the store as they stand at the moment of the
 * call.
 */
async function openEditor() {
  const study = await newStudy();
  const batteryId = await addTechnology(study, BatteryMetadata);
  const wrapper = await openPage(study, TechnologySpecsBatteryCycle, { batteryId });
  // This reads the stored curve, not the rows being edited, so an expectation on it shows only
  // what has reached the store.
  const curve = () => recordOf(study, 'technologySpecsBattery', batteryId).associatedInputs![0] as TableAssociatedInput;
  const rows = () => wrapper.findAll('tbody tr');
  // Column 0 is the limit (`ulimit`) and column 1 the life value (`val`). Rows count from 0.
  const type = async (row: number, column: 0 | 1, text: string) => {
    await rows()[row]!.findAll('input')[column]!.setValue(text);
    await flushPromises();
  };
  const barText = () => wrapper.find('.button-bar-middle').text();
  return { study, batteryId, wrapper, curve, rows, type, barText };
}

describe('the battery cycle-life editor', () => {
  it('opens a new battery with the eleven default rows and no message', async () => {
    const { rows, barText, wrapper } = await openEditor();
    expect(rows()).toHaveLength(11);
    expect(barText()).toBe('');
    expect(wrapper.find('.is-invalid').exists()).toBe(false);
  });

  // The columns are the typed text, the value stored as a limit, the value stored as a life value,
  // and whether each is marked invalid. 1.5 fails only as a limit, which must lie in 0 to 1. Blank
  // text must stay text, because `Number('')` is 0 and would pass both checks.
  it.each([
    ['1', 1, 1, false, false],
    ['1.5', 1.5, 1.5, true, false],
    ['-0.1', -0.1, -0.1, true, true],
    ['', '', '', true, true],
    [' ', ' ', ' ', true, true],
    ['abc', 'abc', 'abc', true, true],
  ])('a cell typed %j stores %j as a limit and %j as a life value, marked invalid %s and %s', async (text, limit, life, limitInvalid, lifeInvalid) => {
    // The text goes into the limit of one row and the life value of another, so each row's
    // `complete` flag depends on a single changed cell.
    const { type, rows, wrapper, curve } = await openEditor();
    await type(0, 0, text);
    await type(1, 1, text);
    const marked = (row: number, column: number) => rows()[row]!.findAll('input')[column]!.classes().includes('is-invalid');
    // The marks are read before the save, so they follow from typing alone.
    expect([marked(0, 0), marked(1, 1)]).toEqual([limitInvalid, lifeInvalid]);
    await press(wrapper, 'Save');
    expect(curve().dataRows[0]!.ulimit).toBe(limit);
    expect(curve().dataRows[1]!.val).toBe(life);
    expect(curve().dataRows.slice(0, 2).map((row) => (row as { complete?: boolean }).complete)).toEqual([
      !limitInvalid,
      !lifeInvalid,
    ]);
  });

  it('stores an added empty row as an error, and the fixed row clears it', async () => {
    const { wrapper, curve, rows, type, barText, study, batteryId } = await openEditor();
    await press(wrapper, '+ Add Cycle');
    await press(wrapper, 'Save');
    expect(curve()).toMatchObject({ complete: false, errorList: ['There are errors with 1 row in the table'] });
    expect(recordOf(study, 'technologySpecsBattery', batteryId)).toMatchObject({ associatedInputsComplete: false });
    expect(barText()).toBe('There are errors with 1 row in the table');
    await type(11, 0, '0.5');
    await type(11, 1, '2000');
    // Both cells are valid by now, yet the bar still shows the message of the last save. Only the
    // next save replaces it.
    expect(barText()).toBe('There are errors with 1 row in the table');
    await press(wrapper, 'Save');
    expect(curve()).toMatchObject({ complete: true, errorList: [] });
    expect(rows()).toHaveLength(12);
    expect(barText()).toBe('');
  });

  it('counts every failing row in the message', async () => {
    // A limit of 2 is above 1 and a life value of -5 is below 0, so two different rows fail.
    const { wrapper, curve, type } = await openEditor();
    await type(0, 0, '2');
    await type(3, 1, '-5');
    await press(wrapper, 'Save');
    expect(curve().errorList).toEqual(['There are errors with 2 rows in the table']);
  });

  it('stores an empty curve when every row is removed', async () => {
    const { wrapper, curve, rows, barText } = await openEditor();
    // The rows are counted again on each pass, so the loop ends only if every press takes a row
    // away.
    while (rows().length > 0) await press(wrapper, 'remove');
    await press(wrapper, 'Save');
    expect(curve()).toMatchObject({
      complete: false,
      dataRows: [],
      errorList: ['There are no battery cycle life periods specified'],
    });
    expect(barText()).toBe('There are no battery cycle life periods specified');
  });

  it('"Save and Continue >>" saves and opens the hub; unsaved edits never reach the store', async () => {
    const { wrapper, curve, type, study } = await openEditor();
    await type(0, 0, '0.25');
    // The typed value must still be absent here, or the check after the press would not prove that
    // the save stored it.
    expect(curve().dataRows[0]!.ulimit).not.toBe(0.25);
    await press(wrapper, 'Save and Continue >>');
    expect(curve().dataRows[0]!.ulimit).toBe(0.25);
    expect(study.router.currentRoute.value.fullPath).toBe('/wizard-model-components');
  });

  it('of a battery not in the project says so and stores nothing', async () => {
    const study = await newStudy();
    // The state is captured before the page opens, so a write made while opening would also show
    // as a difference.
    const before = JSON.stringify(study.store.state);
    const wrapper = await openPage(study, TechnologySpecsBatteryCycle, { batteryId: 'gone' });
    expect(wrapper.find('.missing-record').exists()).toBe(true);
    expect(JSON.stringify(study.store.state)).toBe(before);
  });
});
