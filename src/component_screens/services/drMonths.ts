import { DRMonthsApplied } from '../../project_model';

export const monthNames = Object.freeze(['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec']);

/** A list entry 0 stands for no month: a new project holds twelve of them. */
export type MonthLabels = readonly (string | number)[];

export const NO_MONTH_SELECTED = 'At least one month must be selected';

export function selectedMonthCount(labels: MonthLabels | null | undefined): number {
  return (labels ?? []).filter((entry) => entry !== 0).length;
}

export const isAnyMonthSelected = (labels: MonthLabels | null | undefined) => selectedMonthCount(labels) > 0;

export const areAllMonthsSelected = (labels: MonthLabels | null | undefined) => selectedMonthCount(labels) === monthNames.length;

export function selectAllText(allSelected: boolean): string {
  return allSelected ? 'Un-select all calendar months' : 'Select all calendar months';
}

/** The months series of the boxes, January to December: 1 where the month is listed. */
export function monthsAppliedFrom(labels: MonthLabels | null | undefined): DRMonthsApplied {
  const listed = new Set(labels ?? []);
  return new DRMonthsApplied(monthNames.map((month) => (listed.has(month) ? 1 : 0)));
}
