import { realpath, stat } from 'node:fs/promises';
import { basename, dirname, isAbsolute, resolve } from 'node:path';
import type { PickedFile, PlatformFacts } from '../bridge';
import type { BrowsedFolder } from '../protocol';
import { cappedText } from './cappedText';
import { listEntries, mediaTypeOf, readRegularFile } from './files';
import { isInside, type GrantedRoots } from './roots';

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
  if (typeof path !== 'string' || !isAbsolute(path)) throw new Error(`A full path is required: "${cappedText(String(path))}"`);
  return resolve(path);
}

/** The dialog's listing and choice on this machine; a choice grants its folder or file for this launch. */
export function dialogChoices(facts: PlatformFacts, roots: GrantedRoots): DialogChoices {
  return {
    async browse(path) {
      const folder = path === null ? facts.homePath : fullPath(path);
      const parent = dirname(folder);
      return { path: folder, parent: parent === folder ? null : parent, entries: await listEntries(folder) };
    },
    async checkFolder(path) {
      const folder = fullPath(path);
      const isFolder = await stat(folder).then((info) => info.isDirectory(), () => false);
      if (!isFolder) throw new Error(`Not a folder: "${cappedText(folder)}"`);
      // One click on "Allow" would open all of it to the page: such a folder is granted only
      // by a choice in the open dialog.
      const real = await realpath(folder);
      const appData = await realpath(facts.appDataPath).catch(() => resolve(facts.appDataPath));
      const isRoot = dirname(real) === real;
      if (isRoot || isInside(real, appData) || isInside(folder, resolve(facts.appDataPath))) {
        const what = isRoot ? 'the root of a file system' : "a folder that holds the application's data";
        throw new Error(`"${cappedText(folder)}" is ${what}: choose it in the open dialog to write there`);
      }
    },
    async choose(mode, path) {
      const chosen = fullPath(path);
      const isDirectory = (await stat(chosen)).isDirectory();
      if (mode === 'folder') {
        if (!isDirectory) throw new Error(`Not a folder: "${cappedText(chosen)}"`);
        roots.grant(chosen);
        return chosen;
      }
      if (isDirectory) throw new Error(`Not a file: "${cappedText(chosen)}"`);
      roots.grant(chosen);
      const name = basename(chosen);
      return { path: chosen, name, type: mediaTypeOf(name), text: (await readRegularFile(chosen, { followsLinks: true })).toString('utf8') };
    },
  };
}
