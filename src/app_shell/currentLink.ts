// Which sidebar link belongs to the page shown. Paths are compared as plain text, never as
// patterns, so an identifier in the address cannot change what the test means.

/** The last segment of a child page's path (a record id on a form), when the path has one. */
function lastSegmentOf(currentPath: string): string | null {
  const parts = currentPath.split('/');
  const last = parts[parts.length - 1];
  return parts.length > 2 && last !== '' ? last : null;
}

/**
 * A components-section link is current when its path lies in the current path (a section
 * link such as "Technologies" on every technology page), or when the current page's last
 * segment is one of the link's segments (a record's link on its upload or cycle-life page).
 */
export function isCurrentComponentLink(linkPath: string, currentPath: string): boolean {
  if (currentPath.includes(linkPath)) return true;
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
