import { stat } from 'node:fs/promises';
import { basename, dirname, isAbsolute, resolve } from 'node:path';
import type { PickedFile, PlatformFacts } from '../bridge';
import type { BrowsedFolder } from '../protocol';
import { cappedText } from './cappedText';
import { listEntries, mediaTypeOf, readRegularFile } from './files';
import type { GrantedRoots } from './roots';

/** What the open dialog does on the disk: any folder may be shown, only a chosen one is granted. */
export interface DialogChoices {
  browse(path: string | null): Promise<BrowsedFolder>;
  /** Refuses a folder that the user could not choose (absent, or not a folder). */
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
