/*
 * Starts the app on a private X display, waits for its window by title and size, attaches a
 * picture of that display to the report, and then ends the app through its child process. The
 * display must be up before the launch, because its number goes into the app's environment, and it
 * is taken down last.
 */
import { spawn, execFile, type ChildProcess } from 'node:child_process';
import { readdir, readFile } from 'node:fs/promises';
import { promisify } from 'node:util';
import { expect, test } from '@playwright/test';
import { launchApp, type LaunchedApp } from './support/app';

const run = promisify(execFile);

/** A private X display; Xvfb picks a free number and writes it to the given descriptor. */
async function startXvfb(): Promise<{ display: string; server: ChildProcess }> {
  // Descriptor 3 is the fourth `stdio` entry, the one opened as a pipe, so the number arrives on
  // `server.stdio[3]`.
  const server = spawn('Xvfb', ['-displayfd', '3', '-screen', '0', '1600x1000x24', '-nolisten', 'tcp'], { stdio: ['ignore', 'ignore', 'ignore', 'pipe'] });
  const display = await new Promise<string>((resolve, reject) => {
    server.once('error', reject);
    server.stdio[3]!.on('data', (chunk: Buffer) => resolve(`:${chunk.toString().trim()}`));
  });
  return { display, server };
}

async function childrenOf(pid: number): Promise<number[]> {
  const children: number[] = [];
  for (const name of await readdir('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    const stat = await readFile(`/proc/${name}/stat`, 'utf8').catch(() => '');
    // The command name stands in parentheses and can itself hold spaces or parentheses, so the
    // split starts after the last one: "41 (a b) S 7 1" leaves "S 7 1", where index 1 is the
    // parent, 7. A process that ended meanwhile reads as '' and gives NaN, which matches no pid.
    if (Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]) === pid) children.push(Number(name));
  }
  return children;
}

test('the app opens its real window of 1200 by 700, and closing the window quits main', async ({}, testInfo) => {
  const { display, server } = await startXvfb();
  let app: LaunchedApp | undefined;
  try {
    app = await launchApp({ withWindow: true, env: { DISPLAY: display } });
    // A failed `xwininfo` counts as an empty tree, so the poll tries again instead of failing.
    const windowTree = () => run('xwininfo', ['-display', display, '-root', '-tree']).then(({ stdout }) => stdout, () => '');
    // The window is named after the page's title once the page has loaded.
    await expect.poll(windowTree, { timeout: 30_000 }).toMatch(/"Quenby".*1200x700\+/);
    // Give the page a moment to draw before the picture is taken.
    await new Promise((resolve) => setTimeout(resolve, 2000));
    const picture = testInfo.outputPath('window.png');
    await run('import', ['-display', display, '-window', 'root', picture]);
    await testInfo.attach('window', { path: picture, contentType: 'image/png' });

    const [browser] = await childrenOf(app.pid);
    expect(browser).toBeDefined();
    process.kill(browser, 'SIGTERM');
    expect(await app.exited).toBe(0);
  } finally {
    await app?.stop();
    server.kill();
  }
});
