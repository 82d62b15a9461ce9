import { randomBytes } from 'node:crypto';
import { mkdir, readdir, readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import { basename, dirname, join } from 'node:path';
import type { FolderEntry } from '../bridge';
import type { GrantedRoots } from './roots';

/** Writes through a temporary file in the same folder and a rename, so a reader never sees half a file. */
export async function writeTextAtomically(path: string, text: string | Uint8Array): Promise<void> {
  const temporary = join(dirname(path), `.${basename(path)}.${randomBytes(6).toString('hex')}.tmp`);
  try {
    await writeFile(temporary, text, 'utf8');
    await rename(temporary, path);
  } catch (error) {
    await rm(temporary, { force: true });
    throw error;
  }
}

export async function listEntries(folder: string): Promise<FolderEntry[]> {
  const entries = await readdir(folder, { withFileTypes: true });
  const listed = await Promise.all(
    entries.map(async (entry) => {
      let isDirectory = entry.isDirectory();
      if (entry.isSymbolicLink()) isDirectory = await stat(join(folder, entry.name)).then((s) => s.isDirectory(), () => false);
      return { name: entry.name, isDirectory };
    }),
  );
  return listed.sort((a, b) => Number(b.isDirectory) - Number(a.isDirectory) || a.name.localeCompare(b.name));
}

/** The file operations that page requests may use, each checked against the granted roots. */
export function rootedFiles(roots: GrantedRoots) {
  return {
    async readText(path: string): Promise<string> {
      return readFile(await roots.check(path), 'utf8');
    },
    async writeText(path: string, text: string): Promise<void> {
      if (typeof text !== 'string') throw new TypeError('The text to write must be a string');
      await writeTextAtomically(await roots.check(path), text);
    },
    async makeDirectory(path: string): Promise<void> {
      await mkdir(await roots.check(path), { recursive: true });
    },
    async listFolder(path: string): Promise<FolderEntry[]> {
      return listEntries(await roots.check(path));
    },
    async exists(path: string): Promise<boolean> {
      const checked = await roots.check(path);
      return stat(checked).then(() => true, () => false);
    },
  };
}

const mediaTypes: Record<string, string> = {
  csv: 'text/csv',
  txt: 'text/plain',
  json: 'application/json',
  xls: 'application/vnd.ms-excel',
};

export function mediaTypeOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  const extension = fileName.slice(dot + 1).toLowerCase();
  return dot >= 0 && Object.hasOwn(mediaTypes, extension) ? mediaTypes[extension] : '';
}
