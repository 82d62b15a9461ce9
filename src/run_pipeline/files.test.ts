/*
 * Checks the page's file helpers against real files: JSON written and read back, folders created,
 * and paths joined. The helpers go through the desktop shell, which a temporary one stands in for,
 * while the tests use Node's own file calls to prepare and inspect the disk. Files that should be
 * reachable therefore lie under the shell's root folder.
 */
import { readFile, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { useTemporaryShell } from '../../tests/support/unit/temporaryShell';
import { ensureDirectory, getExtraResourcesPath, joinPath } from './appPaths';
import { readJsonFileSync, writeJsonFile } from './jsonFiles';

const shell = useTemporaryShell('quenby-files-');

describe('JSON files', () => {
  it('writes two-space indented JSON that reads back equal, replacing an older file', async () => {
    const path = join(shell.root, 'project.json');
    // The older file is written directly, so the exact comparison below also proves that nothing
    // of it remains.
    await writeFile(path, 'old');
    const value = { name: 'Site "A"', tags: [1, null, true], nested: { a: 'é' } };
    await writeJsonFile(path, value);
    expect(await readFile(path, 'utf8')).toBe(JSON.stringify(value, null, 2));
    expect(await readJsonFileSync(path)).toEqual(value);
  });

  it('rejects a missing file and a file of bad JSON naming the file', async () => {
    await expect(readJsonFileSync(join(shell.root, 'absent.json'))).rejects.toThrow();
    const bad = join(shell.root, 'bad.json');
    // The text breaks off after the colon, so the file can be read but not parsed, and the error
    // must carry its path.
    await writeFile(bad, '{"a":');
    await expect(readJsonFileSync(bad)).rejects.toThrow(`${bad} is not valid JSON`);
  });

  it('fails a write outside the granted folders', async () => {
    // This path lies directly in the system's temporary folder, beside the shell's root and not
    // inside it.
    await expect(writeJsonFile(join(tmpdir(), 'elsewhere.json'), {})).rejects.toThrow();
  });
});

describe('ensureDirectory', () => {
  it('creates the folder with its missing parents and leaves an existing one as it is', async () => {
    const folder = join(shell.root, 'runs', 'one', 'inputs');
    expect(await ensureDirectory(folder)).toBe(folder);
    expect((await stat(folder)).isDirectory()).toBe(true);
    // A file placed between the two calls shows that the second call does not recreate or empty
    // the folder.
    await writeFile(join(folder, 'kept.csv'), 'x');
    await ensureDirectory(folder);
    expect(await readFile(join(folder, 'kept.csv'), 'utf8')).toBe('x');
  });
});

describe('joining paths', () => {
  // The roots "/" and "C:\" already end with the separator, as does "/home/ann/", and a second one
  // must not appear after them.
  it.each([
    ['/', ['/home/ann', 'runs', 'a.csv'], '/home/ann/runs/a.csv'],
    ['/', ['/', 'runs'], '/runs'],
    ['/', ['/home/ann/', 'runs'], '/home/ann/runs'],
    ['\\', ['C:\\', 'Quenby', 'inputs'], 'C:\\Quenby\\inputs'],
    ['\\', ['C:\\Users\\ann', 'x.json'], 'C:\\Users\\ann\\x.json'],
  ])('with "%s", %j is %s', (pathSeparator, parts, joined) => {
    expect(joinPath({ pathSeparator }, ...(parts as [string, ...string[]]))).toBe(joined);
  });
});

describe('application folders', () => {
  it('joins the resources root, the subfolders and the file name', () => {
    // The facts must be installed before the calls, because getExtraResourcesPath reads them from
    // the bridge each time it is called without its own. The backslash results then hold on any
    // system that runs the test.
    shell.install({ facts: { pathSeparator: '\\', resourcesPath: 'C:\\Quenby\\resources' }, appDataPath: shell.root });
    expect(getExtraResourcesPath('cases.json', ['cases'])).toBe('C:\\Quenby\\resources\\extraResources\\cases\\cases.json');
    expect(getExtraResourcesPath('ces3.0.csv')).toBe('C:\\Quenby\\resources\\extraResources\\ces3.0.csv');
  });
});
