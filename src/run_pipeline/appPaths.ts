import { desktopBridge, type PlatformFacts } from '../desktop';

/**
 * Joins path parts with this system's separator, the one join of the page. A part that
 * already ends with the separator (a drive or file-system root) gets no second one.
 */
export function joinPath(facts: Pick<PlatformFacts, 'pathSeparator'>, first: string, ...rest: string[]): string {
  const separator = facts.pathSeparator;
  return rest.reduce((joined, part) => (joined.endsWith(separator) ? joined + part : joined + separator + part), first);
}

/** A path inside the folder that ships beside the application (engine, samples, cases). */
export function getExtraResourcesPath(fileName: string, subfolders: string[] = [], facts: PlatformFacts = desktopBridge().facts): string {
  return joinPath(facts, facts.resourcesPath, 'extraResources', ...subfolders, fileName);
}

/**
 * Creates the folder and its missing parents; asynchronous because every
 * file access of the page goes through the desktop shell.
 */
export async function ensureDirectory(folderPath: string): Promise<string> {
  const bridge = desktopBridge();
  if (!(await bridge.exists(folderPath))) await bridge.makeDirectory(folderPath);
  return folderPath;
}
