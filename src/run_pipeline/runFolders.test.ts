/*
 * Runs makeRunFolders against a real file system: useBridge installs a bridge rooted in a
 * temporary folder, its platform facts go into the call, and stat then confirms that the folders
 * exist. The cases cover the two ways a run path is chosen, the shared app-data folder and the
 * dated folder, and two failures, an unsupported platform and a parent that is no folder.
 */
import { stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { makeRunFolders } from './runFolders';
import { testProject } from '../../tests/support/unit/testProject';
import { useTemporaryShell } from '../../tests/support/unit/temporaryShell';

const shell = useTemporaryShell('quenby-run-folders-');

/**
 * The root is read at each call, so the home and app-data paths belong to the running test.
 */
function useBridge(platform: string) {
  const home = shell.root;
  return shell.install({
    facts: { platform, homePath: home, pathSeparator: '/', roamingAppDataPath: null },
    appDataPath: join(home, 'state'),
  }).facts;
}

/**
 * A failed stat counts as false, so a missing folder fails the assertion instead of throwing out
 * of the test.
 */
const isFolder = (path: string) => stat(path).then((s) => s.isDirectory(), () => false);

describe('run folders', () => {
  it('without an output folder every run reuses "Quenby" in the app-data folder', async () => {
    const facts = useBridge('linux');
    const first = await makeRunFolders(testProject({ outputDirectory: null }), facts);
    // Null and the empty text take the same branch, which adds no time to the name.
    const second = await makeRunFolders(testProject({ outputDirectory: '' }), facts);
    expect(first).toEqual({
      runPath: join(shell.root, '.myApp', 'Quenby'),
      inputsPath: join(shell.root, '.myApp', 'Quenby', 'inputs'),
      resultsPath: join(shell.root, '.myApp', 'Quenby', 'results'),
    });
    expect(second).toEqual(first);
    expect(await isFolder(first.inputsPath)).toBe(true);
    expect(await isFolder(first.resultsPath)).toBe(true);
  });

  it('with an output folder makes a folder named by the local date and time, with missing parents', async () => {
    const facts = useBridge('linux');
    const outputDirectory = join(shell.root, 'studies', 'site A');
    // Month 0 is January, and the single digits show the padding: 5 January, 07:08:09 becomes
    // 20260105070809.
    const folders = await makeRunFolders(testProject({ outputDirectory }), facts, new Date(2026, 0, 5, 7, 8, 9));
    expect(folders.runPath).toBe(join(outputDirectory, 'Quenby_20260105070809'));
    expect(await isFolder(folders.resultsPath)).toBe(true);
    // A trailing slash must not change the path, and this second call also meets folders that
    // already exist.
    const fromRoot = await makeRunFolders(testProject({ outputDirectory: `${outputDirectory}/` }), facts, new Date(2026, 0, 5, 7, 8, 9));
    expect(fromRoot.runPath).toBe(folders.runPath);
  });

  it('has no shell, so no run, where no app-data folder is known: "Unsupported platform!"', () => {
    // The throw comes while the bridge is installed, before makeRunFolders could be called.
    expect(() => useBridge('aix')).toThrow('Unsupported platform!');
  });

  it('fails when a folder cannot be made', async () => {
    const facts = useBridge('linux');
    const file = join(shell.root, 'not-a-folder');
    // A plain file stands where the parent should be, so no dated folder can be made below it.
    await writeFile(file, 'x');
    await expect(makeRunFolders(testProject({ outputDirectory: file }), facts)).rejects.toThrow();
  });
});
