/*
 * Checks the two text helpers against tables of inputs and expected results.
 */
import { describe, expect, it } from 'vitest';
import { serviceKeyLabel } from './serviceKeyLabel';
import { zipCodeError } from './zipCodeRules';

describe('serviceKeyLabel', () => {
  // In "DCMReduction" only the M stands before a capital and a lower-case letter, so the one blank
  // goes after it.
  it.each([
    ['RetailDemandChargeReduction', 'Retail Demand Charge Reduction'],
    ['BackupPower', 'Backup Power'],
    ['UserDefined', 'User Defined'],
    ['SR', 'SR'],
    ['DA', 'DA'],
    ['Resilience', 'Resilience'],
    ['DCMReduction', 'DCM Reduction'],
  ])('%s reads "%s"', (key, label) => {
    expect(serviceKeyLabel(key)).toBe(label);
  });
});

describe('zipCodeError', () => {
  // "9410a" has five characters, so only the integer rule can refuse it.
  it.each<[string, string | null]>([
    ['9410', 'Zip code must be five digits'],
    ['9410a', 'Zip code must be an integer'],
    ['-1234', null],
    ['', null],
    ['94105', null],
    ['941050', 'Zip code must be five digits'],
    ['9 105', 'Zip code must be an integer'],
  ])('"%s" gives %s', (text, message) => {
    expect(zipCodeError(text)).toBe(message);
  });
});
