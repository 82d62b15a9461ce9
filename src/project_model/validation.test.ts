/*
 * Runs the rule sets, messages and small predicates of the validation module on tables of values.
 * A field description goes through toValidationSchema, and the names in the set, or those
 * failingRules returns for a value, are compared as ordered lists. The message cases follow the
 * same path on to the final text. The fields and rule sets shared between cases are only read.
 */
import { describe, expect, it } from 'vitest';
import { FieldMetadata } from './fieldMetadata';
import {
  allZeros,
  errorMessageOf,
  failingRules,
  firstFailingMessage,
  isEmptyList,
  isNumericValue,
  pickAndMap,
  toValidationSchema,
} from './validation';

describe('rule sets', () => {
  // Each row lists names in the order the schema adds them, not in the order of the init keys. A
  // bound of 0 still makes a rule, because the check is for a number, not a truthy value.
  it.each([
    [{ type: 'int', isRequired: true, minValue: 1, maxValue: 24 }, ['required', 'decimal', 'integer', 'minValue', 'maxValue', 'between']],
    [{ type: String, isRequired: true }, ['required']],
    [{ type: String, isRequired: false }, []],
    [{ type: Number, isRequired: true, maxValue: 0 }, ['required', 'decimal', 'maxValue']],
    [{ type: 'float', minValue: -100 }, ['decimal', 'minValue']],
    [{ type: Boolean, isRequired: true }, ['required']],
    [{ type: Object }, []],
  ] as const)('%o yields %j in that order', (init, ruleNames) => {
    expect(Object.keys(new FieldMetadata(init).toValidationSchema())).toEqual(ruleNames);
  });

  it('a description holds only what it was given, and a default of null when none was', () => {
    const field = new FieldMetadata({ displayName: 'Name', type: String, minValue: undefined });
    expect(Object.keys(field)).toEqual(['defaultValue', 'displayName', 'type']);
    expect(field.defaultValue).toBeNull();
    expect('minValue' in field.copy()).toBe(false);
  });

  it('bounds are read when the rule set is made, so a moved bound counts', () => {
    // With the starting bound of 0 the value 5 would pass; it fails because the schema is built
    // after the bound became 10.
    const field = new FieldMetadata({ type: Number, minValue: 0 }).copy();
    field.minValue = 10;
    expect(failingRules(field.toValidationSchema(), 5)).toEqual(['minValue']);
  });
});

describe('what each rule accepts', () => {
  const all = toValidationSchema({ type: 'int', isRequired: true, minValue: 1, maxValue: 24 });
  const decimalOnly = toValidationSchema({ type: Number, minValue: 0, maxValue: 10 });

  // false counts as filled, so a required field accepts it as an answer.
  it.each([
    [false, []],
    [null, ['required']],
    ['', ['required']],
    ['   ', ['required']],
    [[], ['required']],
    [{}, ['required']],
  ])('required: %j fails %j', (value, failing) => {
    expect(failingRules({ required: all.required! }, value)).toEqual(failing);
  });

  // The decimal rule tests the text while the bounds test Number(value), so they can disagree.
  // '5.' converts to 5, in range, but has no digit after the point. '-' matches the pattern, whose
  // digits are optional, yet converts to NaN, and every comparison with NaN is false.
  it.each([
    [-5, ['minValue', 'between']],
    ['.5', []],
    [5.25, []],
    ['5.', ['decimal']],
    ['+5', ['decimal']],
    ['1e3', ['decimal', 'maxValue', 'between']],
    ['-', ['minValue', 'maxValue', 'between']],
    ['', []],
    [null, []],
  ])('an optional decimal field with 0 to 10: %j fails %j', (value, failing) => {
    expect(failingRules(decimalOnly, value)).toEqual(failing);
  });

  it.each([
    [1, []],
    [24, []],
    [0, ['minValue', 'between']],
    [25, ['maxValue', 'between']],
    [1.5, ['integer']],
    ['-3', ['minValue', 'between']],
  ])('a required whole number from 1 to 24: %j fails %j', (value, failing) => {
    expect(failingRules(all, value)).toEqual(failing);
  });
});

describe('messages', () => {
  const startMonth = new FieldMetadata({ displayName: 'Start Month', type: 'int', isRequired: true, minValue: 1, maxValue: 12 });
  const optionalRate = new FieldMetadata({ displayName: 'Rate', type: Number, minValue: 0 });

  // 'abc' fails the decimal, integer and all three bound rules, but only the first matching text
  // is returned.
  it.each([
    [startMonth, '', 'Start Month is required'],
    [startMonth, 'abc', 'Start Month must be a number'],
    [startMonth, 2.5, 'Start Month must be an integer'],
    [startMonth, 13, 'Start Month must be between 1\n          and 12 (inclusive)'],
    [startMonth, 6, ''],
    [optionalRate, -1, 'Rate must be >= 0'],
    [optionalRate, '', ''],
    [new FieldMetadata({ displayName: 'Limit', type: Number, maxValue: 0 }), 3, 'Limit must be <= 0'],
  ])('%o given %j reads "%s"', (field, value, message) => {
    expect(firstFailingMessage(field, value)).toBe(message);
  });

  it('a form-made required-if rule reads as required; a rule of another kind gives no text', () => {
    expect(errorMessageOf(startMonth, ['requiredIf'])).toBe('Start Month is required');
    expect(errorMessageOf(startMonth, ['minLength'])).toBe('');
  });
});

describe('predicates', () => {
  // '12abc' has a leading 12 but converts to NaN; '' and null convert to 0, yet parseFloat finds
  // no number in them. '0x10' passes with the finite readings 0 and 16.
  it.each([
    [12, true],
    [' 12 ', true],
    ['1e3', true],
    ['0x10', true],
    ['12abc', false],
    ['', false],
    ['Infinity', false],
    [null, false],
    [true, false],
  ])('isNumericValue(%j) is %s', (value, numeric) => {
    expect(isNumericValue(value)).toBe(numeric);
  });

  it('an empty list is an existing one with nothing in it', () => {
    expect([isEmptyList([]), isEmptyList(['x']), isEmptyList(null), isEmptyList(undefined)]).toEqual([true, false, false, false]);
  });

  it('allZeros holds for zeros and for nothing', () => {
    // The comparison is strict, so the text '0' is not a zero.
    expect([allZeros([0, 0]), allZeros([]), allZeros([0, '0'])]).toEqual([true, true, false]);
  });

  it('pickAndMap keeps list order and skips names the source lacks', () => {
    const picked = pickAndMap({ a: 1, b: 2, c: 3 } as Record<string, number>, ['c', 'missing', 'a'], (value, key) => `${key}${value}`);
    expect(picked).toEqual({ c: 'c3', a: 'a1' });
    expect(Object.keys(picked)).toEqual(['c', 'a']);
  });
});
