/*
 * Checks the rule that blocks a run by starting from inputs that pass and replacing one part of
 * them per row. As the other parts stay complete, a true result can only come from the part that
 * was changed.
 */
import { describe, expect, it } from 'vitest';
import { anyErrorExists, type RunRuleInputs } from './runRule';

/**
 * Must give false by itself, which the first row confirms with an empty change.
 */
const ready: RunRuleInputs = {
  overviewCompleteness: { start: true, objectives: true, technologySpecs: true },
  technologies: [{ active: true, complete: true }],
  servicePages: [{ show: true, isComplete: true }],
  financePages: [{ show: true, isComplete: true }],
};

describe('anyErrorExists', () => {
  it.each<[string, Partial<RunRuleInputs>, boolean]>([
    ['everything complete', {}, false],
    ['a never-saved overview page', { overviewCompleteness: { start: true, objectives: null, technologySpecs: true } }, true],
    ['an overview page saved with errors', { overviewCompleteness: { start: false, objectives: true, technologySpecs: true } }, true],
    ['an active technology not complete', { technologies: [{ active: true, complete: false }] }, true],
    ['an inactive technology not complete', { technologies: [{ active: false, complete: false }] }, false],
    ['a shown service page not complete', { servicePages: [{ show: true, isComplete: false }] }, true],
    ['a hidden service page not complete', { servicePages: [{ show: false, isComplete: false }] }, false],
    ['a shown finance page not complete', { financePages: [{ show: true, isComplete: false }] }, true],
  ])('%s: %s', (_, change, expected) => {
    // The spread is shallow, so a change replaces a whole list or record. That is why the overview
    // rows write out all three page keys.
    expect(anyErrorExists({ ...ready, ...change })).toBe(expected);
  });
});
