import type { ApplicationState, ErrorList, PageAddress } from '../store_modules';

/** The error list a page recorded, or null while the page has never been saved. */
export function errorListAt(application: ApplicationState, address: Pick<PageAddress, 'pageGroup' | 'page'> & { pageKey?: string | null }): ErrorList | null {
  const group = application.errorList[address.pageGroup] as Record<string, unknown> | undefined;
  const holder = address.pageKey ? (group?.[address.pageKey] as Record<string, unknown> | undefined) : group;
  const list = holder?.[address.page];
  return Array.isArray(list) ? (list as ErrorList) : null;
}
