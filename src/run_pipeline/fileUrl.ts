import { desktopBridge, hasDesktopBridge } from '../desktop';

export interface FileUrlOptions {
  resolve?: boolean;
}

const windowsDrivePrefix = /^[A-Za-z]:[\\/]/;

function isAbsolutePath(path: string): boolean {
  return path.startsWith('/') || path.startsWith('\\') || windowsDrivePrefix.test(path);
}

/**
 * Makes a path absolute and drops "." and ".." segments. The page has no
 * working folder, so a relative path is taken from the user's home folder.
 */
function resolvePath(path: string): string {
  const base = hasDesktopBridge() ? desktopBridge().facts.homePath : '/';
  const full = isAbsolutePath(path) ? path : `${base}/${path}`;
  const separator = full.includes('\\') && !full.includes('/') ? '\\' : '/';
  const segments = full.split(/[\\/]/);
  const root = segments.shift() ?? '';
  const kept: string[] = [];
  for (const segment of segments) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') kept.pop();
    else kept.push(segment);
  }
  return root + separator + kept.join(separator);
}

/** A file:// address for a local path, safe to put in a link. */
export function toFileUrl(path: unknown, options: FileUrlOptions = {}): string {
  if (typeof path !== 'string') {
    throw new TypeError(`Expected a string, got ${path === null ? 'null' : typeof path}`);
  }
  let urlPath = options.resolve === false ? path : resolvePath(path);
  urlPath = urlPath.replace(/\\/g, '/');
  if (!urlPath.startsWith('/')) urlPath = `/${urlPath}`;
  return `file://${encodeURI(urlPath).replace(/[?#]/g, encodeURIComponent)}`;
}
