/*
 * Checks where the app-data folder lies on each system and that it ends up closed to other users.
 * The path cases pass made-up facts to appDataPathFor, so they run on any host, while the
 * permission cases make real folders and read their mode back.
 */
import { mkdir, mkdtemp, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { appDataPathFor, makeAppDataPrivate } from './platform';
import { createNodeBridge } from '.';

describe('the app-data folder', () => {
  it.each([['made anew', false], ['left open by an earlier launch', true]])('is for this user alone when %s', async (_case, isThere) => {
    const appData = join(await mkdtemp(join(tmpdir(), 'quenby-home-')), '.myApp');
    // mkdirSync with `recursive` leaves the mode of an existing folder alone, so this case passes
    // only through the chmodSync that follows it.
    if (isThere) await mkdir(appData, { mode: 0o755 });
    makeAppDataPrivate(appData);
    // The mask drops the file-type bits: a folder's 0o40700 becomes 0o700.
    expect((await stat(appData)).mode & 0o777).toBe(0o700);
  });

  it.each([
    [{ platform: 'darwin', homePath: '/Users/ann', roamingAppDataPath: null }, '/Users/ann/Library/Application Support/Quenby'],
    [{ platform: 'linux', homePath: '/home/ann', roamingAppDataPath: null }, '/home/ann/.myApp'],
  ])('on %o is %s', (facts, expected) => {
    expect(appDataPathFor(facts)).toBe(expected);
  });

  it('on Windows is "Quenby" in the roaming folder, which must be set', () => {
    const facts = { platform: 'win32', homePath: 'C:\\Users\\ann', roamingAppDataPath: 'C:\\Users\\ann\\AppData\\Roaming' };
    // Either separator is accepted before "Quenby" because join uses that of the host running the
    // test.
    expect(appDataPathFor(facts)).toMatch(/^C:\\Users\\ann\\AppData\\Roaming[\\/]Quenby$/);
    expect(() => appDataPathFor({ ...facts, roamingAppDataPath: null })).toThrow('APPDATA is not set');
  });

  it('refuses any other system', () => {
    expect(() => appDataPathFor({ platform: 'aix', homePath: '/home/ann', roamingAppDataPath: null })).toThrow('Unsupported platform!');
  });

  it('follows facts given in part and stays as given when given whole', () => {
    expect(createNodeBridge({ roots: ['/tmp'], facts: { platform: 'linux', homePath: '/home/ann' } }).facts.appDataPath).toBe('/home/ann/.myApp');
    expect(createNodeBridge({ roots: ['/tmp'], facts: { platform: 'linux', appDataPath: '/data/q' } }).facts.appDataPath).toBe('/data/q');
  });
});
