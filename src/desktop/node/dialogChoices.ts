import { realpath, stat } from 'node:fs/promises';
import { basename, dirname, isAbsolute, resolve } from 'node:path';
import type { PickedFile, PlatformFacts } from '../bridge';
import type { BrowsedFolder } from '../protocol';
import { listEntries, mediaTypeOf, readRegularFile } from './files';
import { plainPathError, quotedPath } from './pathMessages';
import { isInside, type GrantedRoots } from './roots';
import { decodedText } from './textDecoding';

/** What the open dialog does on the disk: any folder may be shown, only a chosen one is granted. */
export interface DialogChoices {
  browse(path: string | null): Promise<BrowsedFolder>;
  /**
   * Refuses a folder that a consent may not offer: absent, not a folder, the root of a file
   * system, or one that holds the app data (the home folder among them).
   */
  checkFolder(path: string): Promise<void>;
  choose(mode: 'folder' | 'file', path: string): Promise<string | PickedFile>;
}

function fullPath(path: unknown): string {
  if (typeof path !== 'string' || !isAbsolute(path)) throw new Error(`${quotedPath(String(path))} is not a full path: type one from the top, such as "/home".`);
  return resolve(path);
}

/** Whether the path is a folder; refused with a plain sentence when it cannot be reached. */
async function isFolder(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isDirectory();
  } catch (error) {
    throw plainPathError(error, path);
  }
}

/** The dialog's listing and choice on this machine; a choice grants its folder or file for this launch. */
export function dialogChoices(facts: PlatformFacts, roots: GrantedRoots): DialogChoices {
  return {
    // A typed path of a file shows its folder and names the file, for the frame to choose it.
    async browse(path) {
      const asked = path === null ? facts.homePath : fullPath(path);
      const folder = (await isFolder(asked)) ? asked : dirname(asked);
      const parent = dirname(folder);
      const entries = await listEntries(folder).catch((error: unknown) => {
        throw plainPathError(error, folder);
      });
      return { path: folder, parent: parent === folder ? null : parent, entries, ...(folder === asked ? {} : { namedFile: basename(asked) }) };
    },
    async checkFolder(path) {
      const folder = fullPath(path);
      const isFound = await isFolder(folder).catch(() => false);
      if (!isFound) throw new Error(`${quotedPath(folder)} is not a folder.`);
      // One click on "Allow" would open all of it to the page: such a folder is granted only
      // by a choice in the open dialog.
      const real = await realpath(folder);
      const appData = await realpath(facts.appDataPath).catch(() => resolve(facts.appDataPath));
      const isRoot = dirname(real) === real;
      if (isRoot || isInside(real, appData) || isInside(folder, resolve(facts.appDataPath))) {
        const what = isRoot ? 'the root of a file system' : "a folder that holds the application's data";
        throw new Error(`${quotedPath(folder)} is ${what}: choose it in the open dialog to write there`);
      }
    },
    async choose(mode, path) {
      const chosen = fullPath(path);
      const isDirectory = await isFolder(chosen);
      if (mode === 'folder') {
        if (!isDirectory) throw new Error(`${quotedPath(chosen)} is not a folder.`);
        roots.grant(chosen);
        return chosen;
      }
      if (isDirectory) throw new Error(`${quotedPath(chosen)} is a folder: choose a file in it.`);
      roots.grant(chosen);
      const name = basename(chosen);
      const bytes = await readRegularFile(chosen, { followsLinks: true }).catch((error: unknown) => {
        throw plainPathError(error, chosen);
      });
      return { path: chosen, name, type: mediaTypeOf(name), text: decodedText(bytes, chosen) };
    },
  };
}
