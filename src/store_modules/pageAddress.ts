import { isUnsafeKey } from './stateCopy';

/** Where a page keeps its completeness and error list in the Application state. */
export interface PageAddress {
  pageGroup: 'overview' | 'components';
  /** Present for the service ("objectives") and finance ("financial") pages. */
  pageKey?: 'objectives' | 'financial' | null;
  page: string;
}

/** A tree of page entries: group → page, or group → key → page. */
export type PageTree<T> = Record<string, Record<string, T | Record<string, T>>>;


/** Writes one entry at a page address, creating the key level on its first write. */
export function writeAtPageAddress<T>(tree: PageTree<T>, address: PageAddress, value: T): void {
  const { pageGroup, pageKey, page } = address;
  if ([pageGroup, pageKey ?? '', page].some(isUnsafeKey)) return;
  const group = (tree[pageGroup] ??= {});
  if (pageKey) {
    const keyed = (group[pageKey] ??= {}) as Record<string, T>;
    keyed[page] = value;
  } else {
    group[page] = value;
  }
}
