import { desktopBridge } from '../desktop';

const appFolderName = 'Quenby';

function joinPath(...parts: string[]): string {
  return parts.join(desktopBridge().facts.pathSeparator);
}

/** The per-user folder where the application keeps its data (run folders, settings). */
export function getAppDataPath(): string {
  const { platform, homePath, roamingAppDataPath } = desktopBridge().facts;
  switch (platform) {
    case 'darwin':
      return joinPath(homePath, 'Library', 'Application Support', appFolderName);
    case 'win32':
      if (!roamingAppDataPath) throw new Error('The APPDATA folder is not set');
      return joinPath(roamingAppDataPath, appFolderName);
    case 'linux':
      return joinPath(homePath, '.myApp');
    default:
      throw new Error('Unsupported platform!');
  }
}

/** A path inside the folder that ships beside the application (engine, samples, cases). */
export function getExtraResourcesPath(fileName: string, subfolders: string[] = []): string {
  return joinPath(desktopBridge().facts.resourcesPath, 'extraResources', ...subfolders, fileName);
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
