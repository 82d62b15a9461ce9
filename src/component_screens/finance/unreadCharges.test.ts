/*
 * Checks that charges a billing period cannot hold are still told to the user, in exact wording.
 * Small partial tariffs go through unreadChargeNotes, and the resulting HTML-escaped notes are
 * decoded again before they are compared, so the expected texts read as they do on the page. The
 * cases cover charges that are present, unreadable, absent or zero, and one keeps the raw notes to
 * prove that supplied text is escaped. The month wording that the notes rely on is checked
 * directly at the end.
 */
import { describe, expect, it } from 'vitest';
import type { UtilityTariff } from '../../run_pipeline';
import { monthRunsText, unreadChargeNotes } from './unreadCharges';

/**
 * Each month gets its own row. A constant schedule collapses to one run, so flat(0) is reported as
 * months 1 to 12, hours 1 to 24.
 */
const flat = (index: number) => Array.from({ length: 12 }, () => Array<number>(24).fill(index));
/** Index 1 from 12 to 17 in June to September, 0 elsewhere. */
const summerPeak = Array.from({ length: 12 }, (_, month) =>
  Array.from({ length: 24 }, (_, hour) => (month >= 5 && month <= 8 && hour >= 12 && hour <= 17 ? 1 : 0)),
);
/**
 * The given fields are spread last so that a case can replace the name, which the heading note
 * quotes.
 */
const tariff = (fields: Partial<UtilityTariff>): UtilityTariff => ({ label: 't', name: 'Small General', utility: 'U', ...fields });
/** What the page shows of the notes: markup decoded. */
const shown = (notes: string[]) => notes.map((note) => note.replace(/&quot;/g, '"').replace(/&#39;/g, "'").replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&'));

describe('unreadChargeNotes', () => {
  // Schedules count from 0 and notes from 1, so hours 12 to 17 of summerPeak read as 13 to 18.
  // Prices include the adjustment: 4 + 0.5 gives 4.5. In the unreadable case, two month entries
  // instead of twelve, a structure without its schedule and a number given as text each produce
  // their own note, so one bad charge does not hide the others.
  it.each([
    [
      'a flat monthly demand charge, summer and winter prices',
      { flatdemandstructure: [[{ rate: 4, adj: 0.5 }], [{ rate: 9 }]], flatdemandmonths: [0, 0, 0, 0, 0, 1, 1, 1, 1, 0, 0, 0] },
      [
        'Flat monthly demand charge of 4.5 $/kW in months 1 to 5 and 10 to 12: not added. To add it, enter a Demand period for both weekends and weekdays, hours 1 to 24, months 1 to 5 and 10 to 12 (one period for each run of months), value 4.5.',
        'Flat monthly demand charge of 9 $/kW in months 6 to 9: not added. To add it, enter a Demand period for both weekends and weekdays, hours 1 to 24, months 6 to 9, value 9.',
      ],
    ],
    [
      'a coincident demand charge with its schedule',
      { coincidentratestructure: [[{ rate: 0 }], [{ rate: 3, adj: 0.25 }]], coincidentrateschedule: summerPeak },
      [
        "Coincident demand charge (on the demand at the utility's peak hours), every day: months 6 to 9, hours 13 to 18: 3.25 $/kW: not added. A billing period cannot carry it: a Demand period charges the site's own highest demand in its hours.",
      ],
    ],
    [
      'a tiered coincident demand charge',
      { coincidentratestructure: [[{ rate: 2 }, { rate: 4, adj: 1 }]], coincidentrateschedule: flat(0) },
      [
        "Coincident demand charge (on the demand at the utility's peak hours), every day: months 1 to 12, hours 1 to 24: 2 $/kW, then 5 $/kW (tiers, lowest first): not added. A billing period cannot carry it: a Demand period charges the site's own highest demand in its hours.",
      ],
    ],
    [
      'fixed and minimum charges with their units',
      { fixedchargefirstmeter: 0.75, fixedchargeunits: '$/day', fixedmonthlycharge: 15, mincharge: 40, minchargeunits: '$/month' },
      [
        'Fixed charge of the first meter of 0.75 $/day: not added. A billing period cannot carry it.',
        'Fixed monthly charge of 15 $/month: not added. A billing period cannot carry it.',
        'Minimum charge of 40 $/month: not added. A billing period cannot carry it.',
      ],
    ],
    [
      'sell rates in the energy tiers',
      { energyweekdayschedule: summerPeak, energyweekendschedule: flat(0), energyratestructure: [[{ rate: 0.1 }], [{ rate: 0.3, sell: 0.05 }]] },
      ['Sell rates for energy sent to the grid (weekdays, months 6 to 9, hours 13 to 18: 0.05 $/kWh): not added. A billing period cannot carry a sell rate.'],
    ],
    [
      'fields present but unreadable',
      { flatdemandmonths: [0, 1], fixedchargefirstmeter: '12' as unknown as number, coincidentratestructure: [[{ rate: 1 }]] },
      [
        "The tariff's flat demand charge (flatdemandstructure, flatdemandmonths) could not be read and was not added.",
        "The tariff's coincident demand charge (coincidentratestructure, coincidentrateschedule) could not be read and was not added.",
        "The tariff's fixed charge of the first meter (fixedchargefirstmeter) could not be read and was not added.",
      ],
    ],
  ] as const)('%s are listed with their values, months and how to enter them', (_, fields, notes) => {
    // Comparing the whole array also fixes the order and fails on an extra note. The heading comes
    // first because it is put in front once at least one note exists.
    expect(shown(unreadChargeNotes(tariff(fields as unknown as Partial<UtilityTariff>)))).toEqual([
      'Charges of the tariff "Small General" that were not added:',
      ...notes,
    ]);
  });

  // An absent charge and a charge of zero must look the same to the user. The heading has to
  // vanish too, or an import with nothing left out would still announce missing charges.
  it.each([
    ['only schedules and structures', { energyweekdayschedule: flat(0), energyratestructure: [[{ rate: 0.1, adj: 0.02 }]] }],
    ['charges of zero', { fixedchargefirstmeter: 0, mincharge: 0, flatdemandstructure: [[{ rate: 0 }]], flatdemandmonths: Array(12).fill(0), energyratestructure: [[{ rate: 0.1, sell: 0 }]] }],
  ] as const)('a tariff with %s gives no notes', (_, fields) => {
    expect(unreadChargeNotes(tariff(fields as unknown as Partial<UtilityTariff>))).toEqual([]);
  });

  // Supplied text reaches the notes by two ways here: the tariff name through the heading and the
  // unit through the minimum charge.
  it('escapes what the service supplied, since notes are shown as markup', () => {
    const notes = unreadChargeNotes(tariff({ name: '<img src=x onerror=alert(1)>', mincharge: 5, minchargeunits: '<b>$</b>' }));
    // The raw notes are tested, since decoding them would bring the tags back.
    expect(notes.join('')).not.toMatch(/<img|<b>/);
    // Index 1 is the first note after the heading. Decoding returns the unit unchanged, so
    // escaping loses nothing.
    expect(shown(notes)[1]).toBe('Minimum charge of 5 <b>$</b>: not added. A billing period cannot carry it.');
  });

  // Months 11, 0, 1 are sorted to 0, 1, 11 first, and December stays a separate run from January
  // because a period cannot wrap around the year. The plural depends on the number of months, not
  // of runs, so two separate months still read "months".
  it.each([
    [[0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11], 'months 1 to 12'],
    [[6], 'month 7'],
    [[11, 0, 1], 'months 1 to 2 and 12'],
    [[0, 2], 'months 1 and 3'],
  ])('months %j read "%s"', (months, text) => {
    expect(monthRunsText(months)).toBe(text);
  });
});
