/*
 * Checks how long texts leave a message and return to it, and how a text is cut into frames. Texts
 * taken out are put back into a JSON copy, as a receiver would do, and paths that must not be
 * written to are refused.
 */
import { describe, expect, it } from 'vitest';
import { placePart, takeLongTexts, textFrames } from './protocol';

const long = 'x'.repeat(64 * 1024);

describe('long texts in frames of their own', () => {
  it('takes every long text out, leaving null in its place, and puts each back where it was', () => {
    const request = { meta: { path: '/a', at: new Date(0) }, inputCsvs: [{ filePath: '/a/1.csv', csv: long }, { filePath: '/a/2.csv', csv: 'short' }], more: [long] };
    const taken = takeLongTexts(request);
    expect(taken.paths).toEqual([['inputCsvs', 0, 'csv'], ['more', 0]]);
    expect(taken.payload).toEqual({ ...request, inputCsvs: [{ filePath: '/a/1.csv', csv: null }, request.inputCsvs[1]], more: [null] });
    // The caller's object must keep its text; only the payload holds null.
    expect(request.inputCsvs[0].csv).toBe(long);
    const received = JSON.parse(JSON.stringify(taken.payload));
    expect(taken.paths.every((path, index) => placePart(received, path, taken.texts[index]))).toBe(true);
    // The date became a string in the JSON copy, so the expected value takes the same round trip.
    expect(received).toEqual(JSON.parse(JSON.stringify(request)));
  });

  it.each([
    ['a place that holds something else', ['meta', 'path']],
    ['a place that does not exist', ['inputCsvs', 5, 'csv']],
    ['a key that reaches the prototype', ['__proto__', 'polluted']],
    ['a constructor key', ['constructor', 'prototype']],
    ['an empty path', []],
  ])('refuses %s', (_case, path) => {
    // `JSON.parse` makes `__proto__` an own key, so this path does end at a null and has to be
    // refused for its key.
    const received = JSON.parse('{"meta":{"path":"/a"},"inputCsvs":[{"csv":null}],"__proto__":{"polluted":null}}');
    expect(placePart(received, path as Array<string | number>, 'part')).toBe(false);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('textFrames', () => {
  // "\u{1F600}" is two UTF-16 units: a cut between them would turn both halves into U+FFFD.
  it.each([
    ['shorter than a frame', 'abc', ['abc']],
    ['exactly two frames', 'abcdef', ['abc', 'def']],
    ['a pair across the cut', 'ab\u{1F600}cd', ['ab', '\u{1F600}c', 'd']],
    ['a pair ending the frame', 'a\u{1F600}bc', ['a\u{1F600}', 'bc']],
    ['empty', '', ['']],
  ])('%s', (_case, text, frames) => {
    // With frames of 3 units, `ab` stops at 2 because the pair would straddle the cut.
    expect(textFrames(text, 3)).toEqual(frames);
    expect(frames.join('')).toBe(text);
  });
});
