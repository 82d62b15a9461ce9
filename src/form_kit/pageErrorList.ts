import type { ApplicationState, ErrorList } from '../store_modules';

export interface ErrorListAddress {
  readonly pageGroup: string;
  readonly pageKey?: string | null;
  readonly page: string;
}

/** The error list a page recorded, or null while the page has never been saved. */
export function errorListAt(application: ApplicationState, address: ErrorListAddress): ErrorList | null {
  const group = application.errorList[address.pageGroup] as Record<string, unknown> | undefined;
  const holder = address.pageKey ? (group?.[address.pageKey] as Record<string, unknown> | undefined) : group;
  const list = holder?.[address.page];
  return Array.isArray(list) ? (list as ErrorList) : null;
}
