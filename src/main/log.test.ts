/*
 * Tests the main log against real files in temporary folders: when it rotates, who may read it,
 * and how much engine output reaches it. A `PassThrough` takes the place of standard output. Lines
 * can be read back right after logging because the log writes its file synchronously.
 */
import { chmod, mkdir, mkdtemp, readFile, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PassThrough } from 'node:stream';
import { describe, expect, it } from 'vitest';
import { EngineRunner } from './engine';
import { cappedEngineOutput, createMainLog } from './log';

describe('the main log', () => {
  it('appends to the log in the app-data folder, and starts a new one once it is too large, keeping the one before', async () => {
    const appData = await mkdtemp(join(tmpdir(), 'quenby-log-'));
    const logs = join(appData, 'logs');
    createMainLog(appData, new PassThrough()).info('first launch');
    // A second logger on the same folder acts as the next launch; both lines must survive, as the
    // file is appended to.
    createMainLog(appData, new PassThrough()).info('second launch');
    expect((await readFile(join(logs, 'main.log'), 'utf8')).match(/launch/g)).toHaveLength(2);

    await mkdir(logs, { recursive: true });
    // 11 MiB is over the default limit of 10 MiB, so the next logger renames this file before it
    // writes anything.
    await writeFile(join(logs, 'main.log'), 'x'.repeat(11 * 1024 * 1024));
    createMainLog(appData, new PassThrough()).info('after a large log');
    expect(await readFile(join(logs, 'main.log'), 'utf8')).toContain('after a large log');
    expect((await readFile(join(logs, 'main.1.log'), 'utf8')).length).toBe(11 * 1024 * 1024);
  });

  it('starts a new file while running once the log passes its size, keeping the one before', async () => {
    const appData = await mkdtemp(join(tmpdir(), 'quenby-log-'));
    const log = createMainLog(appData, new PassThrough(), 10_000);
    // Each entry takes over 100 bytes with its JSON fields, so 300 of them pass 10,000 bytes more
    // than once and `main.1.log` is replaced along the way.
    for (let line = 0; line < 300; line += 1) log.info(`line ${line} ${'x'.repeat(60)}`);
    const [current, kept] = await Promise.all(['main.log', 'main.1.log'].map((name) => readFile(join(appData, 'logs', name), 'utf8')));
    expect(kept.length).toBeGreaterThan(10_000);
    // The size is checked after each write, so a file passes the limit by less than one line; 200
    // bytes leave room for that.
    expect(kept.length).toBeLessThan(10_200);
    expect(current.length).toBeLessThan(10_200);
    expect(current).toContain('line 299 ');
  });

  it('is readable by this user alone, also when an earlier launch left it open', async () => {
    const appData = await mkdtemp(join(tmpdir(), 'quenby-log-'));
    await mkdir(join(appData, 'logs'));
    await writeFile(join(appData, 'logs', 'main.log'), 'earlier\n');
    await writeFile(join(appData, 'logs', 'main.1.log'), 'before that\n');
    // Sets the modes explicitly, since those given at creation are narrowed by the process's
    // umask.
    await Promise.all(['main.log', 'main.1.log'].map((name) => chmod(join(appData, 'logs', name), 0o644)));
    createMainLog(appData, new PassThrough()).info('now');
    // `stat` also reports the file type in the mode; the mask leaves the permission bits.
    const modes = await Promise.all(['main.log', 'main.1.log'].map(async (name) => (await stat(join(appData, 'logs', name))).mode & 0o777));
    expect(modes).toEqual([0o600, 0o600]);
    const fresh = await mkdtemp(join(tmpdir(), 'quenby-log-'));
    createMainLog(fresh, new PassThrough()).info('first');
    expect((await stat(join(fresh, 'logs', 'main.log'))).mode & 0o777).toBe(0o600);
  });
});

describe("the engine's output in the log", () => {
  it('logs the first part of a run whole and only the last part past the cap, saying how much was cut, then starts anew', () => {
    const written: string[] = [];
    // The first two writes fill the 10 characters exactly. Then "abcdefgh" shrinks to "efgh" (4
    // cut), "ij" pushes it to "gh" (6 cut), and "klm" drops "gh" and the "i" (9 cut), leaving "j"
    // and "klm" as the last 4, each still under its own stream.
    const output = cappedEngineOutput((stream, text) => written.push(`${stream}:${text}`), 10, 4);
    output.stdout('012345');
    output.stderr('6789');
    output.stdout('abcdefgh');
    output.stderr('ij');
    output.stdout('klm');
    output.end!();
    expect(written).toEqual(['stdout:012345', 'stderr:6789', 'stderr:[engine output cut here: 9 characters not logged]\n', 'stderr:j', 'stdout:klm']);
    // The second run has to be logged whole, which shows that `end` reset the counters and the
    // tail.
    written.length = 0;
    output.stdout('next run');
    output.end!();
    expect(written).toEqual(['stdout:next run']);
  });

  it('bounds what a real engine writing megabytes leaves in main.log', async () => {
    const appData = await mkdtemp(join(tmpdir(), 'quenby-log-'));
    const folder = await mkdtemp(join(tmpdir(), 'quenby-noisy-'));
    await mkdir(join(folder, 'extraResources'));
    const engineFile = join(folder, 'extraResources', 'run_QUENBY');
    // Sends 20 MB to the error stream, then a last line that only the kept tail can bring into the
    // log.
    await writeFile(engineFile, '#!/bin/sh\nyes engine-noise | head -c 20000000 >&2\necho "the last words" >&2\n', { mode: 0o755 });
    const log = createMainLog(appData, new PassThrough());
    const engine = new EngineRunner({ resourcesPath: folder }, cappedEngineOutput((_stream, text) => log.info(text)));
    // The runner calls the output's `end` before it resolves, so the cut notice and the tail are
    // in the file by the time it is read.
    await engine.run(join(folder, 'model_parameters.json'));
    const logged = await readFile(join(appData, 'logs', 'main.log'), 'utf8');
    // The caps let through 1 MiB and a 64 KiB tail; the rest of the 2 MiB leaves room for escaped
    // newlines and the JSON around each chunk.
    expect(logged.length).toBeLessThan(2 * 1024 * 1024);
    expect(logged).toMatch(/engine output cut here: \d+ characters not logged/);
    expect(logged).toContain('the last words');
  });
});
