import type { TimeseriesData } from '../project_model';
import type { PageAddress } from '../store_modules';

/** A count of values a per-timestep series must have, or "TBD" while the datetime index is empty. */
export type ExpectedRowCount = number | 'TBD';

/** What a series form knows of one series when it words its message. */
export interface SeriesFormEntry {
  /** The staged upload, not stored yet. */
  readonly staged: TimeseriesData | null | undefined;
  /** The series held by the store. */
  readonly stored: TimeseriesData | null | undefined;
  readonly useExisting: boolean;
  readonly isMonthly: boolean;
}

export type RequiredText = () => string;

const hasValues = (series: TimeseriesData | null | undefined): boolean => (series?.data.length ?? 0) > 0;

export function requiredSeriesText(header: string, isMonthly: boolean): string {
  return isMonthly ? `Monthly (12 values) of ${header} are required` : `A timeseries of ${header} is required`;
}

export function wrongCountText(header: string): string {
  return `The timeseries of ${header} has the wrong number of values`;
}

interface Revalidating {
  revalidate(expectedCount: ExpectedRowCount): string;
}

function canRevalidate(series: unknown): series is Revalidating {
  return typeof (series as Partial<Revalidating> | null)?.revalidate === 'function';
}

/**
 * The page's message for one series: required when nothing holds values (or the stored series is
 * empty and the user said No), the count message when the shown series fails its re-check, else "".
 * A monthly series is never reported for its count.
 */
export function seriesFormMessage(
  entry: SeriesFormEntry,
  expectedRowCount: ExpectedRowCount,
  texts: { required: RequiredText; wrongCount: () => string },
): string {
  const { staged, stored, useExisting, isMonthly } = entry;
  if ((!hasValues(staged) && !hasValues(stored)) || (!hasValues(stored) && !useExisting)) return texts.required();
  if (isMonthly) return '';
  const shown = staged ?? stored;
  if (!canRevalidate(shown) || shown.revalidate(expectedRowCount) === '') return '';
  return texts.wrongCount();
}

/** Words of a display name in start case: "day ahead price" and "dayAheadPrice" both read "Day Ahead Price". */
export function startCase(text: string): string {
  return text
    .replace(/([a-z\d])([A-Z])/g, '$1 $2')
    .split(/[^A-Za-z\d]+/)
    .filter((word) => word !== '')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

/** The message under an upload component that the page marks invalid. */
export function seriesRequiredMessage(displayName: string): string {
  return `${startCase(displayName)} Data are required`;
}

/** The page's error-list payload: field messages in rule order, then series messages. */
export function errorListPayloadOf(address: PageAddress, fieldMessages: readonly string[], seriesMessages: readonly string[]) {
  return {
    pageGroup: address.pageGroup,
    pageKey: address.pageKey,
    page: address.page,
    errorList: [...fieldMessages, ...seriesMessages],
  };
}
