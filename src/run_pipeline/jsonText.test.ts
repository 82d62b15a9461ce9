/*
 * Compares the text built in pieces with that of JSON.stringify at two-space indentation, so each
 * case holds the writer to the exact characters and not just to an equal value.
 */
import { describe, expect, it } from 'vitest';
import { jsonTextInPieces } from './jsonText';

class Series {
  constructor(private readonly values: Float64Array) {}
  toJSON() {
    return { data: Array.from(this.values), unit: 'kW' };
  }
}

/**
 * The eight values repeat over 23 items, mixing gaps with numbers JSON writes in its own way: NaN
 * and Infinity become null, and -0 becomes 0.
 */
const longList = Array.from({ length: 23 }, (_, i) => [1.5, -0, 0, NaN, Infinity, null, -3e-7, 12345678901234567890][i % 8]);

describe('jsonTextInPieces', () => {
  it.each<[string, unknown]>([
    ['a plain record', { name: 'Site "A"', year: 2021, flags: [true, false], nested: { a: [] } }],
    ['long lists at several depths, with toJSON and special numbers', {
      top: longList,
      series: new Series(Float64Array.from(longList as number[])),
      rows: [{ values: longList }, longList],
      skipped: undefined,
      key: 'after',
    }],
    ['a long list of mixed values, left to JSON itself', { mixed: [...longList, 'text'] }],
    ['a text that looks like a marker', { text: '\u0000quenby-long-list:0', list: longList }],
    ['a long list alone', longList],
    ['a record of left-out fields', { skipped: undefined, method() {}, symbol: Symbol('s') }],
    ['a record holding records and text with line breaks', { a: { b: { c: [1, 2] } }, text: 'one\ntwo', empty: {}, none: [] }],
    ['a record with its own JSON form', { toJSON: () => ({ list: longList }) }],
    ['a text', 'plain'],
    ['nothing to write', undefined],
  ])('%s gives the bytes of JSON.stringify(value, null, 2)', async (_, value) => {
    // A minimum length of 5 sends the 23-item lists through the marker path without needing 10,000
    // items.
    expect(await jsonTextInPieces(value, 5)).toBe(JSON.stringify(value, null, 2));
  });
});
