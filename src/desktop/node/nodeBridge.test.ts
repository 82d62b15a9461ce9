/*
 * Drives the bridge from `createNodeBridge` against real temporary folders, so path checks, links
 * and renames meet the actual file system. Each test starts from a granted `root`, an `outside`
 * folder beside it holding a file that must stay out of reach, and a link leading from the first
 * to the second. The `bridge` helper builds a new bridge over that tree, and tests pass extra
 * options for dialogs, read-only folders or channel handlers. Results are checked through the
 * bridge and often also directly on disk, where a stray write would show.
 */
import { mkdtemp, mkdir, readdir, readFile, rename, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { createNodeBridge, GrantedRoots, SecretStore } from './index';

let base: string;
let root: string;
let outside: string;

beforeEach(async () => {
  base = await mkdtemp(join(tmpdir(), 'quenby-bridge-'));
  root = join(base, 'root');
  outside = join(base, 'outside');
  await mkdir(join(root, 'inputs'), { recursive: true });
  await mkdir(outside);
  await writeFile(join(outside, 'secret.txt'), 'not yours');
  await symlink(outside, join(root, 'link-out'));
});

/**
 * `base` serves as the home folder, so default downloads land in `base/Downloads` and not in the
 * real home. `extra` is spread last and replaces whole options: a test that passes `facts` must
 * give `homePath` again.
 */
function bridge(extra: Partial<Parameters<typeof createNodeBridge>[0]> = {}) {
  return createNodeBridge({ roots: [root], facts: { homePath: base }, secrets: new SecretStore('Quenby-test'), ...extra });
}

describe('file access under granted roots', () => {
  // The paths are functions because this table is built before `beforeEach` has assigned `root`
  // and `outside`.
  it.each([
    ['a path beside the root', () => join(outside, 'secret.txt')],
    ['a ".." that climbs out', () => join(root, 'inputs', '..', '..', 'outside', 'secret.txt')],
    ['a link that points out of the root', () => join(root, 'link-out', 'secret.txt')],
    ['a relative path', () => 'root/inputs'],
  ])('refuses %s with a clear error, as text and as bytes', async (_case, path) => {
    await expect(bridge().readText(path())).rejects.toThrow(/Access refused to .*(outside the folders|full path)/);
    await expect(bridge().readBytes(path())).rejects.toThrow(/Access refused to .*(outside the folders|full path)/);
  });

  it.each([
    ['the root of the file system', () => '/', 'the root of a file system'],
    ['a link to the root', () => join(outside, 'to-root'), 'the root of a file system'],
    ['the home folder', () => base, "a folder that holds the application's data"],
    ['the app-data folder itself', () => join(base, '.myApp'), "a folder that holds the application's data"],
  ])('never offers consent for %s: it is refused, naming it, and only the open dialog grants it', async (_case, folder, what) => {
    await mkdir(join(base, '.myApp'), { recursive: true });
    await symlink('/', join(outside, 'to-root'));
    const asked: unknown[] = [];
    // The comma expression records the request and then answers it: a consent gets the very folder
    // it asked about, any other dialog counts as cancelled.
    const desktop = bridge({ answerDialog: (request) => (asked.push(request), request.mode === 'consent' ? request.folder : null) });
    await expect(desktop.askToWrite(folder())).rejects.toThrow(`"${folder()}" is ${what}: choose it in the open dialog to write there`);
    // `askToWrite` checks the folder before it calls `answerDialog`, so a refused folder never
    // reaches the user.
    expect(asked).toEqual([]);
    // The same bridge still grants an ordinary folder, which shows that the refusal came from the
    // folder and not from the setup.
    expect(await desktop.askToWrite(outside)).toBe(outside);
  });

  // A check that looked only for a leading ".." would take this name for a climb out of the root.
  it('reads and writes names that only start with two dots', async () => {
    const desktop = bridge();
    await desktop.writeText(join(root, '..dots.txt'), 'dots');
    expect(await desktop.readText(join(root, '..dots.txt'))).toBe('dots');
  });

  it('reads a read-only folder but never writes it, not even below a root the user chose', async () => {
    const resources = join(root, 'resources');
    await mkdir(resources);
    await writeFile(join(resources, 'engine.mjs'), 'shipped');
    const desktop = bridge({ readOnly: [{ path: resources, name: "the application's resources folder" }] });
    expect(await desktop.readText(join(resources, 'engine.mjs'))).toBe('shipped');
    const refusal = /it is inside the application's resources folder, which this application does not write/;
    await expect(desktop.writeText(join(resources, 'engine.mjs'), 'hostile')).rejects.toThrow(refusal);
    await expect(desktop.makeDirectory(join(resources, 'output', 'run'))).rejects.toThrow(refusal);
    // Even an explicit grant of the read-only folder itself must not lift the ban on writing.
    desktop.roots.grant(join(resources));
    await expect(desktop.writeText(join(resources, 'engine.mjs'), 'hostile')).rejects.toThrow(refusal);
    expect(await readFile(join(resources, 'engine.mjs'), 'utf8')).toBe('shipped');
  });

  it('removes a written file and refuses when its folder was swapped for a link out of the root', async () => {
    const roots = new GrantedRoots([root]);
    // The callback runs after the path was checked, so swapping the folder inside it recreates the
    // gap between check and write. The write must then reject, and `outside` must hold nothing
    // new.
    const swapped = roots.write(join(root, 'inputs', 'load.csv'), async (checked) => {
      await rename(join(root, 'inputs'), join(root, 'inputs-before'));
      await symlink(outside, join(root, 'inputs'));
      await writeFile(checked, 'escaped');
    });
    await expect(swapped).rejects.toThrow(/Access refused .*outside the folders/);
    expect(await readdir(outside)).toEqual(['secret.txt']);
  });

  it('removes temporary files that an interrupted write of the same file left', async () => {
    const desktop = bridge();
    // The name has the shape `writeTextAtomically` uses: a dot, the target's name, 12 hex digits
    // and `.tmp`. No running write has registered it as in use, so it counts as stale.
    await writeFile(join(root, 'inputs', '.project.json.0123456789ab.tmp'), 'half a save');
    // This one has the same shape but belongs to `other.json`, so a write of `project.json` must
    // leave it alone.
    await writeFile(join(root, 'inputs', '.other.json.0123456789ab.tmp'), 'another file');
    await desktop.writeText(join(root, 'inputs', 'project.json'), '{}');
    expect(await readdir(join(root, 'inputs'))).toEqual(['.other.json.0123456789ab.tmp', 'project.json']);
  });

  it('refuses to write through a link out of the root, leaving the target untouched', async () => {
    await expect(bridge().writeText(join(root, 'link-out', 'new.txt'), 'x')).rejects.toThrow(/Access refused/);
    expect(await readdir(outside)).toEqual(['secret.txt']);
  });

  it('writes atomically, replacing the old text and leaving no temporary file', async () => {
    const desktop = bridge();
    const path = join(root, 'inputs', 'load.csv');
    await desktop.writeText(path, 'old');
    await desktop.writeText(path, 'a,b\r\n1,2');
    expect(await desktop.readText(path)).toBe('a,b\r\n1,2');
    expect(await readdir(join(root, 'inputs'))).toEqual(['load.csv']);
  });

  it('makes folders, lists folders first and answers exists', async () => {
    const desktop = bridge();
    await desktop.makeDirectory(join(root, 'run', 'results'));
    await desktop.writeText(join(root, 'a.txt'), '');
    // Folders come first and names are sorted within each group, so `a.txt` is last. `link-out`
    // counts as a folder because `listEntries` follows a link to learn what it points to.
    expect(await desktop.listFolder(root)).toEqual([
      { name: 'inputs', isDirectory: true },
      { name: 'link-out', isDirectory: true },
      { name: 'run', isDirectory: true },
      { name: 'a.txt', isDirectory: false },
    ]);
    expect([await desktop.exists(join(root, 'a.txt')), await desktop.exists(join(root, 'none'))]).toEqual([true, false]);
  });
});

describe('open dialog', () => {
  it('grants a picked folder and returns a picked file with its content and type', async () => {
    await writeFile(join(outside, 'load.csv'), 'Site Load (kW)\n1');
    // The dialogs use up these answers in order; the third finds none left and gets null, as if
    // cancelled.
    const answers = [outside, join(outside, 'load.csv')];
    const desktop = bridge({ answerDialog: () => answers.shift() ?? null });
    expect(await desktop.openDialog({ mode: 'folder' })).toBe(outside);
    // This file was never picked itself: it is readable because its folder was granted by the
    // first dialog.
    expect(await desktop.readText(join(outside, 'secret.txt'))).toBe('not yours');
    expect(await desktop.openDialog({ mode: 'file' })).toEqual({
      path: join(outside, 'load.csv'), name: 'load.csv', type: 'text/csv', text: 'Site Load (kW)\n1',
    });
    expect(await desktop.openDialog({ mode: 'file' })).toBeNull();
  });

  it('rejects a file where a folder was asked for', async () => {
    const desktop = bridge({ answerDialog: () => join(outside, 'secret.txt') });
    await expect(desktop.openDialog({ mode: 'folder' })).rejects.toThrow(/Not a folder/);
  });
});

describe('state and downloads', () => {
  it('keeps persisted state as JSON in the app-data folder and refuses names that are paths', async () => {
    const appDataPath = join(base, 'appdata');
    // Every call here uses a new bridge, so the value can only come back from disk, not from
    // memory.
    await bridge({ appDataPath }).savePersisted('OpenEI', { utilities: ['A'] });
    expect(await bridge({ appDataPath }).loadPersisted('OpenEI')).toEqual({ utilities: ['A'] });
    expect(await bridge({ appDataPath }).loadPersisted('Never')).toBeNull();
    await expect(bridge({ appDataPath }).savePersisted('../escape', 1)).rejects.toThrow(/Not a state name/);
  });

  it('saves downloads without replacing earlier ones and keeps only the plain name', async () => {
    const desktop = bridge();
    const first = await desktop.saveDownload('tariff.csv', 'one');
    // The folders are dropped from the name, which leaves `tariff.csv`. That name is taken by the
    // first download, so the second gets " (1)" before its extension.
    const second = await desktop.saveDownload('../../tariff.csv', 'two');
    expect([first, second]).toEqual([join(base, 'Downloads', 'tariff.csv'), join(base, 'Downloads', 'tariff (1).csv')]);
    expect(await readFile(second!, 'utf8')).toBe('two');
  });

  // The limit counts bytes, not characters. With 4 bytes for `.csv`, 251 are left: 251 times "n",
  // but only 125 times "é" at 2 bytes each, which makes 254 in all, as one more would reach 256.
  it.each([
    ['304 characters', `${'n'.repeat(300)}.csv`, `${'n'.repeat(251)}.csv`],
    ['204 times "é"', `${'é'.repeat(204)}.csv`, `${'é'.repeat(125)}.csv`],
  ])('shortens a name of %s to fit 255 bytes, keeping its extension', async (_case, name, saved) => {
    const desktop = bridge();
    const first = await desktop.saveDownload(name, 'one');
    const second = await desktop.saveDownload(name, 'two');
    expect(first).toBe(join(base, 'Downloads', saved));
    // The " (1)" needs 4 bytes of its own, so the stem must be cut further than in the first name
    // to stay within 255.
    expect(Buffer.byteLength(basename(second!))).toBeLessThanOrEqual(255);
    expect(basename(second!)).toMatch(/ \(1\)\.csv$/);
    expect(await readFile(second!, 'utf8')).toBe('two');
  });

  it('keeps only texts as secrets', async () => {
    // The object could be turned into a string, so this shows that the value's type is checked
    // rather than converted.
    await expect(bridge().setSecret('key', { toString: () => 'k' } as unknown as string)).rejects.toThrow('A secret must be a text');
  });

  it('saves bytes sent as base64 as they are, and refuses other contents', async () => {
    // Bytes such as 0x89 and 0xff are not valid UTF-8 here and would be changed by a detour
    // through text.
    const bytes = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x00, 0xff]);
    const path = await bridge().saveDownload('chart.png', { base64: bytes.toString('base64') });
    expect(await readFile(path!)).toEqual(bytes);
    await expect(bridge().saveDownload('x.png', { base64: 'not base64!' })).rejects.toThrow(/base64/);
    await expect(bridge().saveDownload('x.png', 7 as unknown as string)).rejects.toThrow(/base64/);
  });

  it('refuses to open addresses that are not web addresses', async () => {
    await expect(bridge().openExternal('file:///etc/passwd')).rejects.toThrow(/Only http and https/);
  });
});

describe('channels', () => {
  it('records what is sent, passes it to main handlers and delivers their answers', () => {
    const got: unknown[] = [];
    const desktop = bridge({ mainHandlers: { 'quenby-inputs': (payload, reply) => reply('quenby-results', { echo: payload }) } });
    // The handler must be registered before the send: `emit` calls the handlers present at that
    // moment and keeps nothing for later ones. The reply arrives synchronously, so `got` can be
    // checked without waiting.
    desktop.on('quenby-results', (payload) => got.push(payload));
    desktop.send('quenby-inputs', 1);
    // No main handler exists for this channel, so the message is only recorded, with an undefined
    // payload.
    desktop.send('kill-quenby');
    expect(desktop.sent).toEqual([{ channel: 'quenby-inputs', payload: 1 }, { channel: 'kill-quenby', payload: undefined }]);
    expect(got).toEqual([{ echo: 1 }]);
  });
});
