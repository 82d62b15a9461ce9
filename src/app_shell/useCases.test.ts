/*
 * Checks useCaseConfigsFrom on its own with lists written by hand, so neither the desktop shell
 * nor a file is needed.
 */
import { describe, expect, it } from 'vitest';
import { useCaseConfigsFrom } from './useCases';

describe('the pre-defined case list', () => {
  it('keeps the file order and skips entries that lack a text or lead out of the cases folder', () => {
    const list = [
      { displayText: 'B case', directory: 'b' },
      { displayText: 'no folder' },
      { displayText: 'up', directory: '..' },
      { displayText: 'nested', directory: 'x/../../secret' },
      { displayText: 'windows', directory: 'x\\y' },
      null,
      { displayText: 'A case', directory: 'a' },
    ];
    // The separator is one backslash here, which rejects "x\y"; the nested entry falls to the
    // check for "/", which applies whatever the separator.
    expect(useCaseConfigsFrom(list, '\\').map((useCase) => useCase.displayText)).toEqual(['B case', 'A case']);
  });

  it('is empty for a list that is not a list', () => {
    expect(useCaseConfigsFrom({ displayText: 'x', directory: 'x' }, '/')).toEqual([]);
  });
});
