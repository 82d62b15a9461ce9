import { mkdir, mkdtemp, readFile, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PassThrough } from 'node:stream';
import { describe, expect, it } from 'vitest';
import { createMainLog } from './log';

describe('the main log', () => {
  it('appends to the log in the app-data folder, and starts a new one once it is too large, keeping the one before', async () => {
    const appData = await mkdtemp(join(tmpdir(), 'quenby-log-'));
    const logs = join(appData, 'logs');
    createMainLog(appData, new PassThrough()).info('first launch');
    createMainLog(appData, new PassThrough()).info('second launch');
    expect((await readFile(join(logs, 'main.log'), 'utf8')).match(/launch/g)).toHaveLength(2);

    await mkdir(logs, { recursive: true });
    await writeFile(join(logs, 'main.log'), 'x'.repeat(11 * 1024 * 1024));
    createMainLog(appData, new PassThrough()).info('after a large log');
    expect(await readFile(join(logs, 'main.log'), 'utf8')).toContain('after a large log');
    expect((await readFile(join(logs, 'main.1.log'), 'utf8')).length).toBe(11 * 1024 * 1024);
  });
});
