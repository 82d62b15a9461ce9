import { randomBytes } from 'node:crypto';
import { constants } from 'node:fs';
import { mkdir, open, readdir, rename, rm, stat } from 'node:fs/promises';
import { basename, dirname, join } from 'node:path';
import type { FolderEntry } from '../bridge';
import { cappedText } from './cappedText';
import type { GrantedRoots } from './roots';

export interface RegularFileOptions {
  /** Follows a link to its file (a path already checked against its root); refused when false. */
  followsLinks?: boolean;
  /** Refuses a file with more than one hard link, as a link in disguise. */
  hasOneLink?: boolean;
}

/**
 * A file's bytes, only when it is a regular file (checked on the opened file). It is opened
 * without waiting, so a FIFO or a device given for a file is refused instead of holding one of
 * Node's few file threads for good.
 */
export async function readRegularFile(path: string, { followsLinks = false, hasOneLink = false }: RegularFileOptions = {}): Promise<Buffer> {
  const flags = constants.O_RDONLY | constants.O_NONBLOCK | (followsLinks ? 0 : constants.O_NOFOLLOW);
  const handle = await open(path, flags).catch((error: NodeJS.ErrnoException) => {
    throw error.code === 'ELOOP' ? notRegular(path) : error;
  });
  try {
    const info = await handle.stat();
    if (!info.isFile()) throw notRegular(path);
    if (hasOneLink && info.nlink > 1) throw notRegular(path, 'it has more than one hard link');
    return await handle.readFile();
  } finally {
    await handle.close();
  }
}

function notRegular(path: string, reason?: string): NodeJS.ErrnoException {
  const message = `Not a regular file: "${cappedText(path)}"${reason ? `: ${reason}` : ''}`;
  return Object.assign(new Error(message), { code: 'EQUENBYNOTFILE', path });
}

// Names of temporary files of writes still running in this process; any other of their shape
// was left by a write that never ended (a crash, a kill) and is removed by the next write of
// that file. Names, not paths: one folder may be reached by several paths (its descriptors').
const temporariesInUse = new Set<string>();

const isTemporaryOf = (name: string, entry: string) =>
  entry.startsWith(`.${name}.`) && /^\.[0-9a-f]{12}\.tmp$/.test(entry.slice(name.length + 1));

async function removeStaleTemporaries(path: string): Promise<void> {
  const folder = dirname(path);
  const entries = await readdir(folder).catch(() => []);
  const stale = entries.filter((entry) => isTemporaryOf(basename(path), entry) && !temporariesInUse.has(entry));
  await Promise.all(stale.map((entry) => rm(join(folder, entry), { force: true })));
}

/**
 * Writes through a temporary file in the same folder, flushed to disk, and a rename, so a
 * reader never sees half a file, not even after a crash.
 */
export async function writeTextAtomically(path: string, text: string | Uint8Array): Promise<void> {
  const temporaryName = `.${basename(path)}.${randomBytes(6).toString('hex')}.tmp`;
  const temporary = join(dirname(path), temporaryName);
  temporariesInUse.add(temporaryName);
  try {
    await removeStaleTemporaries(path);
    const handle = await open(temporary, 'wx');
    try {
      await handle.writeFile(text, 'utf8');
      await handle.sync();
    } finally {
      await handle.close();
    }
    await rename(temporary, path);
  } catch (error) {
    await rm(temporary, { force: true });
    throw error;
  } finally {
    temporariesInUse.delete(temporaryName);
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
      return (await readRegularFile(await roots.check(path), { followsLinks: true })).toString('utf8');
    },
    async readBytes(path: string): Promise<Uint8Array> {
      return readRegularFile(await roots.check(path), { followsLinks: true });
    },
    async writeText(path: string, text: string): Promise<void> {
      if (typeof text !== 'string') throw new TypeError('The text to write must be a string');
      await roots.writeFile(path, text);
    },
    async makeDirectory(path: string): Promise<void> {
      await roots.write(path, (checked) => mkdir(checked, { recursive: true }).then(() => undefined));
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
