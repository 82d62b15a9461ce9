import { mkdtemp, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDesktopBridge, type PlatformFacts } from '../desktop';
import { createNodeBridge } from '../desktop/node';
import { ensureDirectory, getAppDataPath, getExtraResourcesPath } from './appPaths';
import { readJsonFileSync, writeJsonFile } from './jsonFiles';

let root: string;

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'quenby-files-'));
  setDesktopBridge(createNodeBridge({ roots: [root] }));
});

afterEach(async () => {
  setDesktopBridge(null);
  await rm(root, { recursive: true, force: true });
});

describe('JSON files', () => {
  it('writes two-space indented JSON that reads back equal, replacing an older file', async () => {
    const path = join(root, 'project.json');
    await writeFile(path, 'old');
    const value = { name: 'Site "A"', tags: [1, null, true], nested: { a: 'é' } };
    await writeJsonFile(path, value);
    expect(await readFile(path, 'utf8')).toBe(JSON.stringify(value, null, 2));
    expect(await readJsonFileSync(path)).toEqual(value);
  });

  it('rejects a missing file and a file of bad JSON naming the file', async () => {
    await expect(readJsonFileSync(join(root, 'absent.json'))).rejects.toThrow();
    const bad = join(root, 'bad.json');
    await writeFile(bad, '{"a":');
    await expect(readJsonFileSync(bad)).rejects.toThrow(`${bad} is not valid JSON`);
  });

  it('fails a write outside the granted folders', async () => {
    await expect(writeJsonFile(join(tmpdir(), 'elsewhere.json'), {})).rejects.toThrow();
  });
});

describe('ensureDirectory', () => {
  it('creates the folder with its missing parents and leaves an existing one as it is', async () => {
    const folder = join(root, 'runs', 'one', 'inputs');
    expect(await ensureDirectory(folder)).toBe(folder);
    expect((await stat(folder)).isDirectory()).toBe(true);
    await writeFile(join(folder, 'kept.csv'), 'x');
    await ensureDirectory(folder);
    expect(await readFile(join(folder, 'kept.csv'), 'utf8')).toBe('x');
  });
});

describe('application folders', () => {
  const withFacts = (facts: Partial<PlatformFacts>) => setDesktopBridge(createNodeBridge({ roots: [root], facts, appDataPath: root }));

  it.each([
    [{ platform: 'darwin', pathSeparator: '/', homePath: '/Users/ann' }, '/Users/ann/Library/Application Support/Quenby'],
    [{ platform: 'linux', pathSeparator: '/', homePath: '/home/ann' }, '/home/ann/.myApp'],
    [
      { platform: 'win32', pathSeparator: '\\', homePath: 'C:\\Users\\ann', roamingAppDataPath: 'C:\\Users\\ann\\AppData\\Roaming' },
      'C:\\Users\\ann\\AppData\\Roaming\\Quenby',
    ],
  ])('the app-data folder on %o is %s', (facts, expected) => {
    withFacts(facts);
    expect(getAppDataPath()).toBe(expected);
  });

  it('refuses any other system', () => {
    withFacts({ platform: 'aix' });
    expect(() => getAppDataPath()).toThrow('Unsupported platform!');
  });

  it('joins the resources root, the subfolders and the file name', () => {
    withFacts({ pathSeparator: '\\', resourcesPath: 'C:\\Quenby\\resources' });
    expect(getExtraResourcesPath('cases.json', ['cases'])).toBe('C:\\Quenby\\resources\\extraResources\\cases\\cases.json');
    expect(getExtraResourcesPath('ces3.0.csv')).toBe('C:\\Quenby\\resources\\extraResources\\ces3.0.csv');
  });
});
