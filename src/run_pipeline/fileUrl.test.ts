/*
 * Checks the turning of local paths into file addresses, including the refusal of values that are
 * not strings.
 */
import { describe, expect, it } from 'vitest';
import { toFileUrl } from './fileUrl';

describe('toFileUrl', () => {
  // Backslashes become slashes and ".." drops the segment before it. "?" and "#" need their own
  // escaping, since encodeURI leaves them as they are.
  it.each([
    ['C:\\Users\\Ann Lee\\run #2\\out.csv', 'file:///C:/Users/Ann%20Lee/run%20%232/out.csv'],
    ['/home/ann/what?.csv', 'file:///home/ann/what%3F.csv'],
    ['/home/ann/a/../b/./c 100%.csv', 'file:///home/ann/b/c%20100%25.csv'],
  ])('turns %j into %j', (path, url) => {
    expect(toFileUrl(path)).toBe(url);
  });

  it('leaves the path as given when resolving is off', () => {
    expect(toFileUrl('a/../b', { resolve: false })).toBe('file:///a/../b');
  });

  it.each([
    [undefined, 'undefined'],
    [null, 'null'],
    [7, 'number'],
    [{}, 'object'],
  ])('refuses %j with a type error naming its kind', (value, kind) => {
    expect(() => toFileUrl(value)).toThrow(new TypeError(`Expected a string, got ${kind}`));
  });
});
