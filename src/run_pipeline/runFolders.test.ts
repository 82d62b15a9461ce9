import { mkdtemp, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDesktopBridge } from '../desktop';
import { createNodeBridge } from '../desktop/node';
import { makeRunFolders } from './runFolders';
import { testProject } from '../../tests/support/unit/testProject';

let home: string;

function useBridge(platform: string) {
  const bridge = createNodeBridge({
    roots: [home],
    facts: { platform, homePath: home, pathSeparator: '/', roamingAppDataPath: null },
    appDataPath: join(home, 'state'),
  });
  setDesktopBridge(bridge);
  return bridge.facts;
}

const isFolder = (path: string) => stat(path).then((s) => s.isDirectory(), () => false);

beforeEach(async () => {
  home = await mkdtemp(join(tmpdir(), 'quenby-run-folders-'));
});
afterEach(() => setDesktopBridge(null));

describe('run folders', () => {
  it('without an output folder every run reuses "Quenby" in the app-data folder', async () => {
    const facts = useBridge('linux');
    const first = await makeRunFolders(testProject({ outputDirectory: null }), facts);
    const second = await makeRunFolders(testProject({ outputDirectory: '' }), facts);
    expect(first).toEqual({
      runPath: join(home, '.myApp', 'Quenby'),
      inputsPath: join(home, '.myApp', 'Quenby', 'inputs'),
      resultsPath: join(home, '.myApp', 'Quenby', 'results'),
    });
    expect(second).toEqual(first);
    expect(await isFolder(first.inputsPath)).toBe(true);
    expect(await isFolder(first.resultsPath)).toBe(true);
  });

  it('with an output folder makes a folder named by the local date and time, with missing parents', async () => {
    const facts = useBridge('linux');
    const outputDirectory = join(home, 'studies', 'site A');
    const folders = await makeRunFolders(testProject({ outputDirectory }), facts, new Date(2026, 0, 5, 7, 8, 9));
    expect(folders.runPath).toBe(join(outputDirectory, 'Quenby_20260105070809'));
    expect(await isFolder(folders.resultsPath)).toBe(true);
    const fromRoot = await makeRunFolders(testProject({ outputDirectory: `${outputDirectory}/` }), facts, new Date(2026, 0, 5, 7, 8, 9));
    expect(fromRoot.runPath).toBe(folders.runPath);
  });

  it('fails with "Unsupported platform!" where no app-data folder is known', async () => {
    const facts = useBridge('aix');
    await expect(makeRunFolders(testProject(), facts)).rejects.toThrow('Unsupported platform!');
  });

  it('fails when a folder cannot be made', async () => {
    const facts = useBridge('linux');
    const file = join(home, 'not-a-folder');
    await writeFile(file, 'x');
    await expect(makeRunFolders(testProject({ outputDirectory: file }), facts)).rejects.toThrow();
  });
});
