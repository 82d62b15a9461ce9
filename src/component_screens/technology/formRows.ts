/*
 * Builds the pieces of a kind's form table: conditions on the typed values and the study, field
 * rows, reset steps and moving minimums. Conditions are functions that run later against current
 * values, so a table can be made once. Row helpers return copied rows, which lets them nest
 * without changing their input.
 */
import { isNumericValue } from '../../project_model';
import type { Condition, FieldRow, FormValues, InputKind, MovingMinimum, ResetStep } from './formKind';

// Small builders that let each kind's table read like its screen, top to bottom.

export const USER_DEFINED_SALVAGE = 'User defined';

/**
 * Strict equality: an unanswered null does not satisfy `is(field, false)`, while `isNot(field,
 * true)` holds for it.
 */
export const is =
  (field: string, value: unknown): Condition =>
  (values) =>
    values[field] === value;

export const isNot =
  (field: string, value: unknown): Condition =>
  (values) =>
    values[field] !== value;

export const both =
  (...conditions: Condition[]): Condition =>
  (values, context) =>
    conditions.every((condition) => condition(values, context));

export const either =
  (...conditions: Condition[]): Condition =>
  (values, context) =>
    conditions.some((condition) => condition(values, context));

export const activeBatteryExists: Condition = (_values, context) => context.activeBatteryExists;
export const reliabilitySelected: Condition = (_values, context) => context.reliabilitySelected;

const rowsOf =
  (input: InputKind) =>
  (...fields: string[]): FieldRow[] =>
    fields.map((field) => ({ field, input }));

export const text = rowsOf('text');
export const radio = rowsOf('radio');
export const dropDown = rowsOf('dropDown');

/**
 * A row that already has a condition keeps it, joined with the outer one, so nested calls narrow
 * the display.
 */
export function shownWhen(condition: Condition, rows: readonly FieldRow[]): FieldRow[] {
  return rows.map((row) => ({ ...row, shownWhen: row.shownWhen ? both(condition, row.shownWhen) : condition }));
}

export function inGroup(group: string, rows: readonly FieldRow[]): FieldRow[] {
  return rows.map((row) => ({ ...row, group }));
}

export function largeBox(rows: readonly FieldRow[]): FieldRow[] {
  return rows.map((row) => ({ ...row, isLargeBox: true }));
}

/**
 * Replaces an earlier requirement. Without this call, a conditionally shown row is required
 * whenever it is shown.
 */
export function requiredWhen(condition: Condition | 'always', rows: readonly FieldRow[]): FieldRow[] {
  return rows.map((row) => ({ ...row, requiredWhen: condition }));
}

export const resetWhen = (when: Condition, ...fields: string[]): ResetStep => ({ when, fields });

/** The salvage value is asked only for a user-defined salvage. */
export const salvageValueRows = (): FieldRow[] => shownWhen(is('salvageValueOption', USER_DEFINED_SALVAGE), text('salvageValue'));
export const salvageValueReset = (): ResetStep => resetWhen(isNot('salvageValueOption', USER_DEFINED_SALVAGE), 'salvageValue');

/** A maximum at least its minimum while that is a number of at least the base, else at least the base. */
export function atLeastMinimum(field: string, minimumField: string, base: number): MovingMinimum {
  return {
    field,
    bound: (values: FormValues) => {
      const minimum = values[minimumField];
      // With base 1, a minimum of 5 gives 5, while 0.5 or a non-numeric entry gives 1.
      return isNumericValue(minimum) && Number(minimum) >= base ? Number(minimum) : base;
    },
  };
}
