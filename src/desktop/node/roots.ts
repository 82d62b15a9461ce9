import { constants } from 'node:fs';
import { open, readlink, realpath, rm, type FileHandle } from 'node:fs/promises';
import { basename, dirname, isAbsolute, join, relative, resolve, sep } from 'node:path';
import { cappedText } from './cappedText';
import { writeTextAtomically } from './files';

/** A path the page asked for that lies outside every granted root, or is not a full path. */
export class PathRefusedError extends Error {
  readonly code = 'EQUENBYREFUSED';
  constructor(readonly path: string, reason: string) {
    super(`Access refused to "${cappedText(path)}": ${reason}`);
    this.name = 'PathRefusedError';
  }
}

/** A folder that page requests may read but never write, named as the user knows it. */
export interface ReadOnlyFolder {
  path: string;
  /** "the application's resources folder", ... */
  name: string;
}

export type Access = 'read' | 'write';

export function isInside(root: string, candidate: string): boolean {
  const rel = relative(root, candidate);
  // "..dots.txt" is a name inside; only ".." itself or "../..." climbs out.
  return rel === '' || (rel !== '..' && !rel.startsWith(`..${sep}`) && !isAbsolute(rel));
}

/** The real path of `path`, or of its deepest existing ancestor joined with the rest, so links are followed even for files not yet written. */
async function realPathOfNearest(path: string): Promise<string> {
  try {
    return await realpath(path);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
    const parent = dirname(path);
    if (parent === path) return path;
    return resolve(await realPathOfNearest(parent), relative(parent, path));
  }
}

// Linux names an open descriptor's file by a path; elsewhere writes keep the check after.
const hasDescriptorPaths = process.platform === 'linux';

/** The folder itself, never a link in its place; a link is opened at its real path, which the caller checks. */
async function openFolder(folder: string): Promise<FileHandle> {
  const flags = constants.O_RDONLY | constants.O_DIRECTORY | constants.O_NOFOLLOW;
  return open(folder, flags).catch(async (error: NodeJS.ErrnoException) => {
    if (error.code !== 'ELOOP') throw error;
    return open(await realpath(folder), flags);
  });
}

/**
 * The folders and files that page requests may touch: app data, resources, and what the user
 * picked during this launch. Checked on the real path, so neither ".." nor a link leads out.
 * Read-only folders (the resources, the page, the application's own state) are never written,
 * even when a granted root holds them: writing there would change what the application runs.
 */
export class GrantedRoots {
  private readonly roots = new Set<string>();
  private readonly readOnly: ReadOnlyFolder[];

  constructor(roots: Iterable<string> = [], readOnly: ReadOnlyFolder[] = []) {
    for (const root of roots) this.roots.add(resolve(root));
    this.readOnly = readOnly.map(({ path, name }) => ({ path: resolve(path), name }));
  }

  grant(root: string): void {
    this.roots.add(resolve(root));
  }

  list(): string[] {
    return [...this.roots];
  }

  /** The checked full path, or a PathRefusedError. */
  async check(path: string, access: Access = 'read'): Promise<string> {
    if (typeof path !== 'string' || path === '' || !isAbsolute(path) || path.includes('\0')) {
      throw new PathRefusedError(String(path), 'a full path is required');
    }
    const wanted = resolve(path);
    const real = await realPathOfNearest(wanted);
    if (!(await this.isGranted(wanted, real))) throw new PathRefusedError(path, 'it is outside the folders this application may use');
    if (access === 'write') {
      for (const folder of this.readOnly) {
        if (isInside(folder.path, wanted) || isInside(await realPathOfNearest(folder.path), real)) {
          throw new PathRefusedError(path, `it is inside ${folder.name}, which this application does not write`);
        }
      }
    }
    return wanted;
  }

  /**
   * Writes through `write` at the checked path, then checks where the file really landed: a
   * folder swapped for a link between the check and the write must not carry it out of its
   * root. Such a file is removed and the write refused. A folder swapped back in time escapes
   * this check: files go through `writeFile`.
   */
  async write(path: string, write: (checked: string) => Promise<void>): Promise<void> {
    const checked = await this.check(path, 'write');
    await write(checked);
    const landed = join(await realpath(dirname(checked)), basename(checked));
    try {
      await this.check(landed, 'write');
    } catch (error) {
      // A file written out there goes; a folder that was already there stays as it was.
      await rm(landed, { force: true }).catch(() => undefined);
      throw error;
    }
  }

  /**
   * Writes a file atomically through its folder's descriptor: the folder is opened first and
   * its real place checked, and the file is made, flushed and renamed in that very folder, so
   * a folder swapped for a link meanwhile cannot move the write out of its root.
   */
  async writeFile(path: string, content: string | Uint8Array): Promise<void> {
    const checked = await this.check(path, 'write');
    if (!hasDescriptorPaths) {
      await this.write(path, (file) => writeTextAtomically(file, content));
      return;
    }
    const folder = await openFolder(dirname(checked));
    try {
      const folderPath = `/proc/self/fd/${folder.fd}`;
      await this.check(join(await readlink(folderPath), basename(checked)), 'write');
      await writeTextAtomically(join(folderPath, basename(checked)), content);
    } finally {
      await folder.close();
    }
  }

  private async isGranted(wanted: string, real: string): Promise<boolean> {
    for (const root of this.roots) {
      if (isInside(root, wanted) && isInside(await realPathOfNearest(root), real)) return true;
    }
    return false;
  }
}
