import { readFile, stat } from 'node:fs/promises';
import { basename, dirname, isAbsolute, join, resolve } from 'node:path';
import type { PickedFile, PlatformFacts } from '../bridge';
import type { MenuTemplate } from '../menu';
import type { BrowsedFolder, ShellRequests } from '../protocol';
import { saveDownloadIn } from './downloads';
import { openExternal } from './external';
import { listEntries, mediaTypeOf, rootedFiles } from './files';
import { persistedState } from './persisted';
import type { GrantedRoots } from './roots';
import type { SecretStore } from './secrets';
import { webGet, type ServiceBaseUrls } from './webGet';

export interface ShellRequestOptions {
  facts: PlatformFacts;
  roots: GrantedRoots;
  appDataPath: string;
  downloadsPath: string;
  secrets: SecretStore;
  serviceBaseUrls: ServiceBaseUrls;
  menu: MenuTemplate[];
  openExternal?: (url: string) => Promise<void>;
  quit?: () => Promise<void>;
}

function fullPath(path: unknown): string {
  if (typeof path !== 'string' || !isAbsolute(path)) throw new Error(`A full path is required: "${String(path)}"`);
  return resolve(path);
}

/** Every request a page makes of the shell, answered on this machine. */
export function createShellRequests(options: ShellRequestOptions): ShellRequests {
  const files = rootedFiles(options.roots);
  const state = persistedState(join(options.appDataPath, 'state'));
  return {
    shellInfo: async () => ({ facts: options.facts, menu: options.menu }),
    ...files,
    async browse(path: string | null): Promise<BrowsedFolder> {
      const folder = path === null ? options.facts.homePath : fullPath(path);
      const parent = dirname(folder);
      return { path: folder, parent: parent === folder ? null : parent, entries: await listEntries(folder) };
    },
    async choose(mode: 'folder' | 'file', path: string): Promise<string | PickedFile> {
      const chosen = fullPath(path);
      const isDirectory = (await stat(chosen)).isDirectory();
      if (mode === 'folder') {
        if (!isDirectory) throw new Error(`Not a folder: "${chosen}"`);
        options.roots.grant(chosen);
        return chosen;
      }
      if (isDirectory) throw new Error(`Not a file: "${chosen}"`);
      options.roots.grant(chosen);
      const name = basename(chosen);
      return { path: chosen, name, type: mediaTypeOf(name), text: await readFile(chosen, 'utf8') };
    },
    saveDownload: (fileName, content) => saveDownloadIn(options.downloadsPath, fileName, content),
    openExternal: (url: string) => (options.openExternal ?? openExternal)(url),
    webGet: (request) => webGet(options.serviceBaseUrls, request),
    getSecret: (name) => options.secrets.get(name),
    setSecret: (name, value) => options.secrets.set(name, value),
    loadPersisted: (name) => state.load(name),
    savePersisted: (name, value) => state.save(name, value),
    quit: async () => options.quit?.(),
  };
}
