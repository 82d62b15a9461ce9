import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';
import { expect, test } from '@playwright/test';
import { launchApp, projectRoot, type LaunchedApp } from './support/app';
import { EMPTY_APP_PAGE } from '../src/main';

/**
 * A private X display with a black root, its screen kept as an XWD file in `framebufferFolder`;
 * Xvfb picks a free display number and writes it to the given descriptor.
 */
async function startXvfb(framebufferFolder: string): Promise<{ display: string; server: ChildProcess }> {
  const args = ['-displayfd', '3', '-screen', '0', '1600x1000x24', '-br', '-fbdir', framebufferFolder, '-nolisten', 'tcp'];
  const server = spawn('Xvfb', args, { stdio: ['ignore', 'ignore', 'ignore', 'pipe'] });
  const display = await new Promise<string>((resolve, reject) => {
    server.once('error', reject);
    server.stdio[3]!.on('data', (chunk: Buffer) => resolve(`:${chunk.toString().trim()}`));
  });
  return { display, server };
}

interface Screen {
  width: number;
  height: number;
  /** 0xRRGGBB of the pixel at (x, y). */
  rgb(x: number, y: number): number;
}

/** The screen from Xvfb's XWD file: a big-endian header, a colour map, then 32-bit pixels in the header's byte order. */
/** The background of the page's menu bar, as its style sheet gives it. */
const MENU_BAR_BACKGROUND = 'f3f3f3';

async function readScreen(file: string): Promise<Screen> {
  const bytes = await readFile(file);
  const field = (index: number) => bytes.readUInt32BE(index * 4);
  const [headerSize, width, height, byteOrder, bytesPerLine, colourCount] = [field(0), field(4), field(5), field(7), field(12), field(19)];
  const start = headerSize + colourCount * 12;
  return {
    width,
    height,
    rgb: (x, y) => {
      const offset = start + y * bytesPerLine + x * 4;
      return (byteOrder === 0 ? bytes.readUInt32LE(offset) : bytes.readUInt32BE(offset)) & 0xffffff;
    },
  };
}

/** The smallest box holding every pixel that is not the black root. */
function windowBox(screen: Screen): { x: number; y: number; width: number; height: number } {
  let [left, top, right, bottom] = [screen.width, screen.height, -1, -1];
  for (let y = 0; y < screen.height; y++) {
    for (let x = 0; x < screen.width; x++) {
      if (screen.rgb(x, y) === 0) continue;
      [left, top, right, bottom] = [Math.min(left, x), Math.min(top, y), Math.max(right, x), Math.max(bottom, y)];
    }
  }
  return right < 0 ? { x: 0, y: 0, width: 0, height: 0 } : { x: left, y: top, width: right - left + 1, height: bottom - top + 1 };
}

function colourCount(screen: Screen, box: ReturnType<typeof windowBox>): number {
  const colours = new Set<number>();
  for (let y = box.y; y < box.y + box.height; y += 2) for (let x = box.x; x < box.x + box.width; x += 2) colours.add(screen.rgb(x, y));
  return colours.size;
}

/** A PNG of one box of the screen: 8-bit RGB rows, each with filter 0. */
function pngOf(screen: Screen, box: ReturnType<typeof windowBox>): Buffer {
  const rows = Buffer.alloc(box.height * (1 + box.width * 3));
  for (let y = 0; y < box.height; y++) {
    const row = y * (1 + box.width * 3);
    for (let x = 0; x < box.width; x++) rows.writeUIntBE(screen.rgb(box.x + x, box.y + y), row + 1 + x * 3, 3);
  }
  const chunk = (type: string, data: Buffer) => {
    const typed = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const framed = Buffer.alloc(typed.length + 8);
    framed.writeUInt32BE(data.length, 0);
    typed.copy(framed, 4);
    framed.writeUInt32BE(crc32(typed), typed.length + 4);
    return framed;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(box.width, 0);
  header.writeUInt32BE(box.height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The app window's browser and its address: main's child started with "--app=" (main has other children, such as the TypeScript loader's). */
async function windowBrowserOf(mainPid: number): Promise<{ pid: number; address: string; commandLine: string } | undefined> {
  for (const name of await readdir('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    const stat = await readFile(`/proc/${name}/stat`, 'utf8').catch(() => '');
    if (Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]) !== mainPid) continue;
    const commandLine = await readFile(`/proc/${name}/cmdline`, 'utf8').catch(() => '');
    // Chromium may rewrite its command line as one text with spaces between the arguments.
    const address = /(?:^|[\0 ])--app=([^\0 ]+)/.exec(commandLine)?.[1];
    if (address) return { pid: Number(name), address, commandLine };
  }
  return undefined;
}

test('the app opens its real window of 1200 by 700, and closing the window quits main', async ({}, testInfo) => {
  const framebufferFolder = await mkdtemp(join(tmpdir(), 'quenby-screen-'));
  const { display, server } = await startXvfb(framebufferFolder);
  let app: LaunchedApp | undefined;
  try {
    app = await launchApp({ withWindow: true, env: { DISPLAY: display } });
    const screenFile = join(framebufferFolder, 'Xvfb_screen0');
    // Drawn once the window has its content size and the page shows more than a blank area.
    await expect.poll(async () => {
      const screen = await readScreen(screenFile);
      const box = windowBox(screen);
      return { width: box.width, height: box.height, isDrawn: colourCount(screen, box) > 8 };
    }, { timeout: 30_000 }).toEqual({ width: 1200, height: 700, isDrawn: true });
    // Give the page a moment to finish drawing before the picture is taken.
    await new Promise((resolve) => setTimeout(resolve, 2000));
    const screen = await readScreen(screenFile);
    const picture = testInfo.outputPath('window.png');
    await writeFile(picture, pngOf(screen, windowBox(screen)));
    await testInfo.attach('window', { path: picture, contentType: 'image/png' });
    // An app window: the page's own menu bar is the window's first row, not a tab strip and
    // address bar of the browser's.
    const box = windowBox(screen);
    expect(screen.rgb(box.x + Math.floor(box.width / 2), box.y + 2).toString(16)).toBe(MENU_BAR_BACKGROUND);

    // The browser's command line, which any local user can read, holds no address of the
    // page: main gave it through the browser's private control pipe.
    const browser = await windowBrowserOf(app.pid);
    expect(browser?.address, `no window browser under main; main printed:\n${app.stdout()}`).toBe(EMPTY_APP_PAGE);
    expect(browser!.commandLine).toContain('--remote-debugging-pipe');
    expect(browser!.commandLine).not.toContain(app.origin);

    process.kill(browser!.pid, 'SIGTERM');
    expect(await app.exited).toBe(0);
  } finally {
    await app?.stop();
    server.kill();
    await rm(framebufferFolder, { recursive: true, force: true });
  }
});

test('the app window stays on its page when the page tries to go elsewhere, and the address opens in the system browser', async () => {
  const framebufferFolder = await mkdtemp(join(tmpdir(), 'quenby-screen-'));
  const { display, server } = await startXvfb(framebufferFolder);
  // Where a hostile page would send the window; it must never be asked for the page.
  const visited: string[] = [];
  const elsewhere = createServer((request, response) => {
    visited.push(request.url ?? '');
    response.end('<title>elsewhere</title>');
  });
  await new Promise<void>((resolve) => elsewhere.listen(0, '127.0.0.1', resolve));
  const away = `http://127.0.0.1:${(elsewhere.address() as AddressInfo).port}/elsewhere`;
  const pageFolder = await mkdtemp(join(tmpdir(), 'quenby-hostile-page-'));
  await writeFile(join(pageFolder, 'index.html'), `<!doctype html><meta http-equiv="refresh" content="0;url=${away}"><title>page</title>`);
  const openerLog = join(pageFolder, 'opened.txt');
  let app: LaunchedApp | undefined;
  try {
    app = await launchApp({
      withWindow: true,
      env: { DISPLAY: display, QUENBY_PAGE_PATH: pageFolder, QUENBY_OPENER: join(projectRoot, 'tests', 'fixtures', 'opener.sh'), QUENBY_OPENER_LOG: openerLog },
    });
    await expect.poll(() => readFile(openerLog, 'utf8').catch(() => ''), { timeout: 30_000 }).toContain(away);
    await new Promise((resolve) => setTimeout(resolve, 1000));
    expect(visited).toEqual([]);
    expect(app.stdout()).toContain(`The window was kept on its page instead of going to ${away}`);
  } finally {
    await app?.stop();
    server.kill();
    elsewhere.close();
    await rm(framebufferFolder, { recursive: true, force: true });
  }
});
