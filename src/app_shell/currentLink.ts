// Which sidebar link belongs to the page shown. Paths are compared as plain text, never as
// patterns, so an identifier in the address cannot change what the test means.

/** The last segment of a child page's path (a record id on a form), when the path has one. */
function lastSegmentOf(currentPath: string): string | null {
  const parts = currentPath.split('/');
  const last = parts[parts.length - 1];
  return parts.length > 2 && last !== '' ? last : null;
}

/**
 * Whether the link's path lies in the current path, segment by segment: a page link's last
 * segment may open a longer page name ("technology-specs" in "technology-specs-battery"), but a
 * record's id is matched whole, so the link of record "b-1" is not current on record "b-10".
 */
function liesIn(linkPath: string, currentPath: string): boolean {
  const link = linkPath.split('/');
  const current = currentPath.split('/');
  if (current.length < link.length) return false;
  const last = link.length - 1;
  if (link.slice(0, last).some((segment, index) => segment !== current[index])) return false;
  const isPageName = link.length <= 3;
  return current[last] === link[last] || (isPageName && current[last].startsWith(`${link[last]}-`));
}

/**
 * A components-section link is current when its path lies in the current path (a section
 * link such as "Technologies" on every technology page), or when the current page's last
 * segment is one of the link's segments (a record's link on its upload or cycle-life page).
 */
export function isCurrentComponentLink(linkPath: string, currentPath: string): boolean {
  if (liesIn(linkPath, currentPath)) return true;
  const last = lastSegmentOf(currentPath);
  return last !== null && linkPath.split('/').includes(last);
}

/** A results link is current when the current path ends with it. */
export function isCurrentResultsLink(linkPath: string, currentPath: string): boolean {
  return currentPath.endsWith(linkPath);
}

/** An overview link is current on its own paths only. */
export function isCurrentOverviewLink(linkPaths: readonly string[], currentPath: string): boolean {
  return linkPaths.includes(currentPath);
}
