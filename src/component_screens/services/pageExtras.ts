import { actionTypes, type ScalarFieldName } from '../../project_model';
import { isAnyMonthSelected, monthsAppliedFrom, NO_MONTH_SELECTED, type MonthLabels } from './drMonths';
import type { SeriesPageData, ServicePageExtra } from './servicePageTable';
import { checkUserInfeasibility, infeasibleListOf, seriesToStore, userDefinedRequired, type UserInfeasible } from './userDefinedRules';

/** What a page's own steps may do: read and change its data, and store. */
export interface ServicePageSteps {
  readonly data: Record<string, unknown>;
  dispatch(action: string, payload?: unknown): unknown;
  /** Writes the page's error list again, with these texts after what is stored. */
  appendToErrorList(texts: readonly string[]): void;
}

/** The additions of a page with steps beyond the series form; every hook is optional. */
export interface ServicePageHooks {
  /** Replaces the shown rules' required flags of the series. */
  readonly requiredSeries?: (data: SeriesPageData) => Record<string, boolean>;
  /** Replaces both required texts of the series messages. */
  readonly requiredDataText?: string;
  /** Whether an upload without values is marked invalid once the page is submitted. */
  readonly marksUploadsInvalid: boolean;
  /** Messages put before the page's own error list. */
  readonly leadingErrors?: (data: SeriesPageData) => string[];
  /** After the resets, before the series-form save. */
  readonly beforeSave?: (page: ServicePageSteps) => void;
  readonly afterSave?: (page: ServicePageSteps) => void;
  /** After the series form's removal of one series. */
  readonly afterRemove?: (page: ServicePageSteps) => void;
}

const USER_INFEASIBLE: ScalarFieldName = 'userInfeasible';

export const USER_DEFINED_REQUIRED_TEXT = 'Data for at least 1 User-Defined time series field are required';

function recheckUserInfeasible(page: ServicePageSteps): UserInfeasible {
  const result = checkUserInfeasibility((name) => seriesToStore(page.data, name));
  page.data[USER_INFEASIBLE] = result;
  return result;
}

function appendInfeasible(page: ServicePageSteps): void {
  const infeasible = infeasibleListOf(page.data[USER_INFEASIBLE] as UserInfeasible | null);
  if (infeasible.length > 0) page.appendToErrorList(infeasible);
}

const seriesFormOnly: ServicePageHooks = { marksUploadsInvalid: true };

export const servicePageHooks: Readonly<Record<ServicePageExtra | 'none', ServicePageHooks>> = {
  none: seriesFormOnly,
  demandResponse: {
    marksUploadsInvalid: true,
    leadingErrors: (data) => (isAnyMonthSelected(data.drMonthsAppliedLabels as MonthLabels) ? [] : [NO_MONTH_SELECTED]),
    // The months mutation copies the months' values into the names list; the field save that
    // follows writes the names back, so this comes first.
    beforeSave: (page) =>
      void page.dispatch(actionTypes.setDRAppliedMonths, monthsAppliedFrom(page.data.drMonthsAppliedLabels as MonthLabels)),
  },
  userDefined: {
    marksUploadsInvalid: false,
    requiredSeries: userDefinedRequired,
    requiredDataText: USER_DEFINED_REQUIRED_TEXT,
    // The checks run before the fields are saved, so "setUserInfeasible" stores this result.
    beforeSave: (page) => void recheckUserInfeasible(page),
    afterSave: appendInfeasible,
    afterRemove: (page) => {
      void page.dispatch(actionTypes.setUserInfeasible, recheckUserInfeasible(page));
      appendInfeasible(page);
    },
  },
};
