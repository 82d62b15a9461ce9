import { desktopBridge, type PlatformFacts } from '../desktop';

const appFolderName = 'Quenby';

/**
 * Joins path parts with this system's separator, the one join of the page. A part that
 * already ends with the separator (a drive or file-system root) gets no second one.
 */
export function joinPath(facts: Pick<PlatformFacts, 'pathSeparator'>, first: string, ...rest: string[]): string {
  const separator = facts.pathSeparator;
  return rest.reduce((joined, part) => (joined.endsWith(separator) ? joined + part : joined + separator + part), first);
}

/** The per-user folder where the application keeps its data (run folders, settings). */
export function getAppDataPath(facts: PlatformFacts = desktopBridge().facts): string {
  const { platform, homePath, roamingAppDataPath } = facts;
  switch (platform) {
    case 'darwin':
      return joinPath(facts, homePath, 'Library', 'Application Support', appFolderName);
    case 'win32':
      if (!roamingAppDataPath) throw new Error('The APPDATA folder is not set');
      return joinPath(facts, roamingAppDataPath, appFolderName);
    case 'linux':
      return joinPath(facts, homePath, '.myApp');
    default:
      throw new Error('Unsupported platform!');
  }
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
