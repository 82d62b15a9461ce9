import { mkdir, rename } from 'node:fs/promises';
import { join } from 'node:path';
import { isNestedDeeperThan, maxNestingDepth } from '../protocol';
import { readRegularFile, writeTextAtomically } from './files';

const namePattern = /^[A-Za-z0-9_-]{1,64}$/;

function fileFor(folder: string, name: string): string {
  if (typeof name !== 'string' || !namePattern.test(name)) throw new Error(`Not a state name: "${String(name)}"`);
  return join(folder, `${name}.json`);
}

export interface PersistedStateLog {
  warn(message: string): void;
}

/** The saved value, or undefined when the text is not one the page can take back. */
function parsedState(text: string): { value: unknown } | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return isNestedDeeperThan(value) ? undefined : { value };
  } catch {
    return undefined;
  }
}

/** State that outlives a launch: one JSON file per name in `folder`. */
export function persistedState(folder: string, log?: PersistedStateLog) {
  return {
    async load(name: string): Promise<unknown> {
      const path = fileFor(folder, name);
      let bytes: Buffer;
      try {
        bytes = await readRegularFile(path);
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
        throw error;
      }
      const parsed = parsedState(bytes.toString('utf8'));
      if (parsed) return parsed.value;
      // Cut short by a crash, or nested past what main walks: set aside for whoever wants to
      // look at it, so the next launch starts from the defaults and not from the same fault.
      await rename(path, `${path}.bad`);
      log?.warn(`The saved state "${name}" could not be read (not JSON, or nested deeper than ${maxNestingDepth} levels): set aside as ${path}.bad, starting from the defaults`);
      return null;
    },
    async save(name: string, value: unknown): Promise<void> {
      const path = fileFor(folder, name);
      await mkdir(folder, { recursive: true });
      await writeTextAtomically(path, JSON.stringify(value ?? null));
    },
  };
}
