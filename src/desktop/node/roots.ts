import { realpath } from 'node:fs/promises';
import { dirname, isAbsolute, relative, resolve } from 'node:path';
import { cappedText } from './cappedText';

/** A path the page asked for that lies outside every granted root, or is not a full path. */
export class PathRefusedError extends Error {
  readonly code = 'EQUENBYREFUSED';
  constructor(readonly path: string, reason: string) {
    super(`Access refused to "${cappedText(path)}": ${reason}`);
    this.name = 'PathRefusedError';
  }
}

function isInside(root: string, candidate: string): boolean {
  const rel = relative(root, candidate);
  return rel === '' || (!rel.startsWith('..') && !isAbsolute(rel));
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

/**
 * The folders and files that page requests may touch: app data, resources, and what the user
 * picked during this launch. Checked on the real path, so neither ".." nor a link leads out.
 */
export class GrantedRoots {
  private readonly roots = new Set<string>();

  constructor(roots: Iterable<string> = []) {
    for (const root of roots) this.roots.add(resolve(root));
  }

  grant(root: string): void {
    this.roots.add(resolve(root));
  }

  list(): string[] {
    return [...this.roots];
  }

  /** The checked full path, or a PathRefusedError. */
  async check(path: string): Promise<string> {
    if (typeof path !== 'string' || path === '' || !isAbsolute(path) || path.includes('\0')) {
      throw new PathRefusedError(String(path), 'a full path is required');
    }
    const wanted = resolve(path);
    const real = await realPathOfNearest(wanted);
    for (const root of this.roots) {
      if (!isInside(root, wanted)) continue;
      const realRoot = await realPathOfNearest(root);
      if (isInside(realRoot, real)) return wanted;
    }
    throw new PathRefusedError(path, 'it is outside the folders this application may use');
  }
}
