/*
 * Turns a project's data year and timestep into the texts and row count an upload shows, and picks
 * the sample file to offer with it. Unset or unusable input becomes a word such as 'undefined',
 * 'invalid' or TBD instead of an error. The entry count and frequency lead to a sample kind, which
 * then selects both the file name and the ending of the link's text.
 */
import { datetimeIndexLength } from '../run_pipeline';
import type { ExpectedRowCount } from './seriesMessages';

export interface DataFrequency {
  value: string | number;
  unit: string;
}

export const MONTH_LABELS = Object.freeze(['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec']);
export const MONTHLY_ENTRIES = '12';
export const TBD = 'TBD';
export const UNDEFINED_INDEX_MESSAGE = 'Both <b>Data Year</b> and <b>Timestep</b> must be defined in Project Configuration';

const isUnset = (value: unknown): boolean => value === null || value === undefined || value === '';

/** The count from the data year and timestep alone, without building the index's texts. */
export function expectedRowCountOf(dataYear: unknown, timestep: unknown): ExpectedRowCount {
  // A length of 0 means no index can be built, so it is reported as TBD rather than as a series of
  // zero rows.
  const count = datetimeIndexLength(dataYear, timestep);
  return count === 0 ? TBD : count;
}

export function dataYearText(dataYear: unknown): string {
  if (isUnset(dataYear)) return 'undefined';
  // Number('  ') is 0, an integer, so without the trim check a blank text would pass as year 0.
  return Number.isInteger(Number(dataYear)) && String(dataYear).trim() !== '' ? String(Number(dataYear)) : 'invalid';
}

export function timestepFrequency(timestep: unknown): DataFrequency {
  // A set timestep passes through unchecked and keeps its type: '60' stays a string.
  return { value: isUnset(timestep) ? 'undefined' : (timestep as string | number), unit: 'minutes' };
}

export const MONTHLY_FREQUENCY: DataFrequency = Object.freeze({ value: 'monthly', unit: '' });

/** Which shipped sample a series offers: all samples are hourly, a leap year's has 8,784 rows. */
export type SampleKind = 'monthly' | 'leapYear' | 'commonYear';

export function sampleKindOf(numberOfEntriesRequired: string, frequency: DataFrequency): SampleKind {
  // Must come first: the 'monthly' frequency is not a number, so the hours test below would fall
  // through to the common year.
  if (numberOfEntriesRequired === MONTHLY_ENTRIES) return 'monthly';
  // Entries times step in hours gives the hours covered, so 527040 one-minute entries also make
  // 8784.
  if (numberOfEntriesRequired !== TBD && (Number(frequency.value) / 60) * Number(numberOfEntriesRequired) === 8784) return 'leapYear';
  return 'commonYear';
}

const samples: Readonly<Record<SampleKind, { suffix: string; ending: string }>> = {
  monthly: { suffix: 'Monthly_12', ending: ' with 12 values representing each calendar month' },
  leapYear: { suffix: 'TimeSeries_8784', ending: ' with a 60-minute timestep for a leap year with 366 days (8,784 entries)' },
  commonYear: { suffix: 'TimeSeries_8760', ending: ' with a 60-minute timestep for a year with 365 days (8,760 entries)' },
};

export function sampleFileName(stem: string, kind: SampleKind): string {
  return `Sample_${stem}_${samples[kind].suffix}.csv`;
}

export function sampleLinkEnding(kind: SampleKind): string {
  return samples[kind].ending;
}

/**
 * Leaves the other letters as they are, and an empty text stays empty.
 */
export const upperFirst = (text: string): string => text.charAt(0).toUpperCase() + text.slice(1);

export const capitalizeWords = (text: string): string => text.split(' ').map(upperFirst).join(' ');
