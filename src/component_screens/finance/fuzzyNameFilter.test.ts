/*
 * Checks which tariff names a query keeps and how they rank, including how ties are settled.
 */
import { describe, expect, it } from 'vitest';
import { fuzzyNameFilter } from './fuzzyNameFilter';

const tariffs = ['E-1 Residential Service', 'B-19 Medium General Demand-Metered TOU', 'A-10 Medium General Demand', 'EV Residential TOU'].map(
  (name) => ({ name }),
);
const names = (query: string) => fuzzyNameFilter(tariffs, query).map((tariff) => tariff.name);

describe('fuzzyNameFilter', () => {
  // 'medium demand' hits both names at positions 5 and 20, so the shorter wins; 'rsdntl' leaves 5
  // gaps in both, so list order decides.
  it.each([
    ['', tariffs.map((t) => t.name)],
    ['   ', tariffs.map((t) => t.name)],
    ['residential', ['EV Residential TOU', 'E-1 Residential Service']],
    ['tou', ['EV Residential TOU', 'B-19 Medium General Demand-Metered TOU']],
    ['medium demand', ['A-10 Medium General Demand', 'B-19 Medium General Demand-Metered TOU']],
    ['rsdntl', ['E-1 Residential Service', 'EV Residential TOU']],
    ['zzz', []],
  ])('%j keeps %j, best first', (query, expected) => {
    expect(names(query)).toEqual(expected);
  });
});
