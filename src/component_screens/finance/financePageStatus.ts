// Where the finance pages keep their completeness and error lists, and how a table page writes them.
import type { Dispatch } from 'vuex';
import { actionTypes, tableRowsErrorSummary } from '../../project_model';
import type { PageAddress } from '../../store_modules';

const financePage = (page: string): PageAddress => ({ pageGroup: 'components', pageKey: 'financial', page });

export const retailTariffAddress = financePage('retailTariff');
export const miscellaneousInputsAddress = financePage('inputs');
export const externalIncentivesAddress = financePage('externalIncentives');

export const SET_COMPLETENESS = `Application/${actionTypes.setCompleteness}`;
export const SET_ERROR_LIST = `Application/${actionTypes.setErrorList}`;

/** A page's completeness, then its error list: empty, or the one summary line. */
export function writePageStatus(dispatch: Dispatch, address: PageAddress, completeness: boolean | null, summary: string): void {
  void dispatch(SET_COMPLETENESS, { ...address, completeness });
  void dispatch(SET_ERROR_LIST, { ...address, errorList: summary ? [summary] : [] });
}

/** What a table of rows, each with its own `complete`, says of its page. */
export interface TableStatus {
  summary: string;
  isComplete: boolean;
}

/** An incentives table may be empty; a tariff may not. */
export function tableStatus(rows: readonly { complete?: boolean | null }[], label: string, isEmptyComplete = false): TableStatus {
  if (isEmptyComplete && rows.length === 0) return { summary: '', isComplete: true };
  const summary = tableRowsErrorSummary(rows, label);
  return { summary, isComplete: summary === '' };
}

/** Route parameters are text while identifiers read from a file may be numbers: compare as text. */
export function rowWithId<Row extends { id?: unknown }>(rows: readonly Row[], id: string): Row | undefined {
  return rows.find((row) => row.id !== null && row.id !== undefined && row.id !== '' && String(row.id) === id);
}
