import { mkdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { writeTextAtomically } from './files';

const namePattern = /^[A-Za-z0-9_-]{1,64}$/;

function fileFor(folder: string, name: string): string {
  if (typeof name !== 'string' || !namePattern.test(name)) throw new Error(`Not a state name: "${String(name)}"`);
  return join(folder, `${name}.json`);
}

/** State that outlives a launch: one JSON file per name in `folder`. */
export function persistedState(folder: string) {
  return {
    async load(name: string): Promise<unknown> {
      try {
        return JSON.parse(await readFile(fileFor(folder, name), 'utf8'));
      } catch (error) {
        // Nothing saved yet, or a file cut short by a crash: start from nothing either way.
        if ((error as NodeJS.ErrnoException).code === 'ENOENT' || error instanceof SyntaxError) return null;
        throw error;
      }
    },
    async save(name: string, value: unknown): Promise<void> {
      const path = fileFor(folder, name);
      await mkdir(folder, { recursive: true });
      await writeTextAtomically(path, JSON.stringify(value ?? null));
    },
  };
}
