// Re-checks of stored series after the number of values they must have, or the need for them,
// changed. The project configuration page and the services page word their list entries
// differently on purpose; they share only the small pieces below.
import { actionTypes, inModule, type PageAttributes, type SizingFlag, type TechnologyRecord } from '../project_model';
import type { ExpectedRowCount } from '../form_kit';
import type { ErrorList } from '../store_modules';

export type Dispatch = (action: string, payload?: unknown) => unknown;

/** A stored series as the store holds it. */
export interface StoredSeries {
  data: ArrayLike<number>;
  columnHeaderName: string;
  tsName?: string;
  required?: boolean;
  pageAttributes?: PageAttributes;
  revalidate(expectedCount: ExpectedRowCount, sizing?: SizingFlag): string;
}

/** Reads a page's error list, null while the page was never saved. */
export type ErrorListReader = (address: PageAttributes) => ErrorList | null;

export const TBD_FREQUENCY_ERROR = '<b>Invalid data:</b> The frequency is TBD';

/** The per-timestep service series, in the order the configuration page re-checks them. */
export const SERVICE_TIMESERIES_ORDER = Object.freeze([
  'tsDaPrice', 'tsDeferralLoad', 'tsFrPrice', 'tsFrUpPrice', 'tsFrDownPrice', 'tsLfEOU', 'tsLfEOD', 'tsLfPrice',
  'tsLfUpPrice', 'tsLfDownPrice', 'tsNsrPrice', 'tsRaActive', 'tsCriticalLoad', 'tsSiteLoad', 'tsSrPrice',
  'tsSystemLoad', 'tsUserEnergyMax', 'tsUserEnergyMin', 'tsUserPowerExportMax', 'tsUserPowerExportMin',
  'tsUserPowerImportMax', 'tsUserPowerImportMin',
] as const);

const requiredText = (header: string) => `A timeseries of ${header} is required`;
const wrongCountText = (header: string) => `The timeseries of ${header} has the wrong number of values`;
const invalidDataText = (header: string) => `The timeseries of ${header} contains invalid data`;

// The count message starts "<b>Invalid Data:</b>"; a row message "<b>1 Invalid Row:</b>" or
// "<b>3 Invalid Rows:</b>", so the singular catches both.
const hasWrongCount = (check: string) => check.includes('Invalid Data');
const hasInvalidRows = (check: string) => check.includes('Invalid Row');

/** The list without the entries that speak of this series. */
function withoutSeriesEntries(list: readonly string[], header: string): string[] {
  return list.filter((message) => !message.includes(`timeseries of ${header}`));
}

function setErrorList(dispatch: Dispatch, address: PageAttributes, errorList: string[]): void {
  void dispatch(inModule('Application', actionTypes.setErrorList), { ...address, errorList });
}

/** The page list that holds the series' entry, null where the series has no page or it was never saved. */
function seriesPageList(series: StoredSeries, errorListOf: ErrorListReader): { address: PageAttributes; list: ErrorList } | null {
  const address = series.pageAttributes;
  const list = address ? errorListOf(address) : null;
  return address && list !== null ? { address, list } : null;
}

/** Stores the page's list with the series' entry in place of its older ones. */
function replaceSeriesEntry(dispatch: Dispatch, page: { address: PageAttributes; list: ErrorList }, header: string, entry: string | null): void {
  setErrorList(dispatch, page.address, [...withoutSeriesEntries(page.list, header), ...(entry ? [entry] : [])]);
}

/** The configuration page's list entry: count problems before row problems, and required unless exactly not. */
export function configurationListEntry(header: string, check: string, isTBD: boolean, required: boolean | undefined): string | null {
  if (required === false) return null;
  if (isTBD) return requiredText(header);
  if (hasWrongCount(check)) return wrongCountText(header);
  if (hasInvalidRows(check)) return invalidDataText(header);
  return null;
}

/** The services page's list entry: only for a series marked required; row problems before count problems. */
export function servicesListEntry(header: string, check: string, isTBD: boolean, hasValues: boolean, required: boolean | undefined): string | null {
  if (!required) return null;
  if (isTBD || !hasValues) return requiredText(header);
  if (hasInvalidRows(check)) return invalidDataText(header);
  if (hasWrongCount(check)) return wrongCountText(header);
  return null;
}

/** Re-checks one stored series: its own error, and its entry in its page's list. */
export type SeriesRecheck = (
  dispatch: Dispatch,
  series: StoredSeries,
  count: ExpectedRowCount,
  sizing: SizingFlag,
  errorListOf: ErrorListReader,
) => void;

/** Re-checks one stored service series after a change of the count (configuration page). */
export const recheckServiceSeriesForCount: SeriesRecheck = (dispatch, series, count, sizing, errorListOf) => {
  if (series.data.length === 0) return;
  const isTBD = count === 'TBD';
  const check = series.revalidate(count, sizing);
  void dispatch(actionTypes.setTSError, { tsName: series.tsName, error: isTBD ? TBD_FREQUENCY_ERROR : check });
  const page = seriesPageList(series, errorListOf);
  if (page === null) return;
  replaceSeriesEntry(dispatch, page, series.columnHeaderName, configurationListEntry(series.columnHeaderName, check, isTBD, series.required));
};

/** Re-checks one stored series whose need the services page may have changed (`resetErrors`). */
export const resetErrors: SeriesRecheck = (dispatch, series, count, sizing, errorListOf) => {
  const page = seriesPageList(series, errorListOf);
  if (page === null) return;
  const check = series.revalidate(count, sizing);
  void dispatch(actionTypes.setTSError, { tsName: series.tsName, error: check });
  const entry = servicesListEntry(series.columnHeaderName, check, count === 'TBD', series.data.length > 0, series.required);
  replaceSeriesEntry(dispatch, page, series.columnHeaderName, entry);
};

interface TechnologySeriesInput {
  ts?: StoredSeries | null;
  actionSetName?: string;
}

/** Re-checks every technology series with values after a change of the count; records in the order given. */
export function recheckTechnologySeries(dispatch: Dispatch, records: readonly TechnologyRecord[], count: ExpectedRowCount): void {
  const isTBD = count === 'TBD';
  for (const record of records) {
    const inputs = (record.associatedInputs ?? []) as TechnologySeriesInput[];
    inputs.forEach((input, index) => {
      const series = input.ts;
      if (!series || typeof series.revalidate !== 'function' || series.data.length === 0 || !input.actionSetName) return;
      const check = series.revalidate(count);
      const header = series.columnHeaderName;
      const messages = isTBD ? [requiredText(header)] : check !== '' ? [wrongCountText(header)] : [];
      void dispatch(input.actionSetName, {
        id: record.id,
        index,
        errorsString: isTBD ? TBD_FREQUENCY_ERROR : check,
        data: { complete: !isTBD && check === '', errorList: messages },
      });
    });
  }
}
