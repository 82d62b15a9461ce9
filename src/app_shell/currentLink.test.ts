/*
 * Pins down which sidebar link counts as current at a given address, one table row per case.
 * Component links are tried on child pages, sibling records and ids that begin alike or hold
 * pattern characters, results links on exact and longer paths.
 */
import { describe, expect, it } from 'vitest';
import { isCurrentComponentLink, isCurrentResultsLink } from './currentLink';

const C = '/wizard-model-components';
const batteryLink = `${C}/technology-specs-battery/b-1`;

describe('isCurrentComponentLink', () => {
  // A battery link splits into four segments, the leading empty one included, so its id must match
  // whole and `b-10` fails. On the cycle-life page the third segment differs, and the match comes
  // from `b-1` being the address's last segment. In the trailing-slash row that last segment is
  // empty and must be ignored, because the link's own first segment is empty too.
  it.each([
    ['Technologies on a battery form', `${C}/technology-specs`, `${C}/technology-specs-battery/b-1`, true],
    ['the battery link on its cycle-life page', batteryLink, `${C}/technology-specs-battery-cycle/b-1`, true],
    ['another battery link there', `${C}/technology-specs-battery/b-2`, `${C}/technology-specs-battery-cycle/b-1`, false],
    ['Services on a service page', `${C}/objectives`, `${C}/objectives-parameters-dr`, true],
    ['Finances on the incentives page', `${C}/financial`, `${C}/financial-inputs-external-incentives`, true],
    ['Retail Tariff on a billing period', `${C}/financial-inputs-retail-tariff`, `${C}/financial-inputs-retail-tariff-billing-period/null`, true],
    ['Retail Tariff on the lookup', `${C}/financial-inputs-retail-tariff`, `${C}/financial-inputs-retail-tariff-open-ei`, true],
    ['Technologies on a service page', `${C}/technology-specs`, `${C}/objectives-parameters-dr`, false],
    ['a record link on the hub', batteryLink, C, false],
    ['a record link on a record whose id it begins', batteryLink, `${C}/technology-specs-battery/b-10`, false],
    ['a record link on the cycle-life page of such a record', batteryLink, `${C}/technology-specs-battery-cycle/b-10`, false],
    ['a record link on the hub with a trailing slash', batteryLink, `${C}/`, false],
  ])('%s: %s', (_, link, current, expected) => {
    expect(isCurrentComponentLink(link, current)).toBe(expected);
  });

  // Read as a pattern, `(` would throw, and `.*` or `b-1|x` would also match the link of `b-1`,
  // which the second expectation rules out.
  it.each(['.*', '(', 'b-1|x', '[a-z]+'])('takes an odd identifier %j as text', (id) => {
    const current = `${C}/technology-specs-battery-cycle/${id}`;
    expect(isCurrentComponentLink(`${C}/technology-specs-battery/${id}`, current)).toBe(true);
    expect(isCurrentComponentLink(batteryLink, current)).toBe(false);
    expect(isCurrentComponentLink(`${C}/objectives`, current)).toBe(false);
  });
});

describe('isCurrentResultsLink', () => {
  it.each([
    ['/results', '/results', true],
    ['/results/dispatch', '/results/dispatch', true],
    ['/results', '/results/dispatch', false],
  ])('%s on %s: %s', (link, current, expected) => {
    expect(isCurrentResultsLink(link, current)).toBe(expected);
  });
});
