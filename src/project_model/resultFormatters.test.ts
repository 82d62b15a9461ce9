/*
 * Pins the texts produced by the number, dollar and hour label helpers with tables of input and
 * expected output, plus the tied and empty cases of the maximum helper. Each table row runs as its
 * own test.
 */
import { describe, expect, it } from 'vitest';
import { formatCount, formatDollars, hourTickLabel, maxOf } from './resultFormatters';

describe('result formatters', () => {
  // The largest tick picks the scale, not the value: 500000 among ticks up to 1500000 becomes 0.5,
  // rounds to 1 and gives $1m.
  it.each([
    [999999, [999999], '$999,999'],
    [1500000, [0, 1500000], '$2m'],
    [500000, [0, 1500000], '$1m'],
    [2500000, [0, 2500000], '$3m'],
    [-1234, [0], '-$1,234'],
    [1234.5, undefined, '$1,235'],
    [-0.4, undefined, '$0'],
    [2000000, { value: 1 }, '$2,000,000'],
    [2000000, [{ value: 0 }, { value: 2000000 }], '$2m'],
  ])('formatDollars(%j, 0, %j) gives %j', (value, values, text) => {
    expect(formatDollars(value, 0, values)).toBe(text);
  });

  it.each([
    [1234567.8, '1,234,568'],
    [-999.5, '-1,000'],
    [0, '0'],
  ])('formatCount(%j) gives %j', (value, text) => {
    expect(formatCount(value)).toBe(text);
  });

  it.each([
    [0, '00:00'],
    [6, '06:00'],
    ['12', '12:00'],
    [18, '18:00'],
    [3, ''],
    [24, ''],
  ])('hourTickLabel(%j) gives %j', (hour, text) => {
    expect(hourTickLabel(hour)).toBe(text);
  });

  it('maxOf keeps the largest element', () => {
    expect(maxOf([2, 5, 5, 1])).toBe(5);
    expect(maxOf(Float64Array.of(-3, -1, -2))).toBe(-1);
    expect(maxOf([])).toBeUndefined();
  });
});
