// A fresh temporary folder for each test of a file, holding the given subfolders; removed after the test.
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from './quenbyTest';

export function useTemporaryFolder(prefix: string, subfolders: string[] = []): { readonly path: string } {
  let path = '';
  test.beforeEach(async () => {
    path = await mkdtemp(join(tmpdir(), prefix));
    for (const subfolder of subfolders) await mkdir(join(path, subfolder));
  });
  test.afterEach(async () => {
    await rm(path, { recursive: true, force: true });
  });
  return {
    get path() {
      return path;
    },
  };
}
