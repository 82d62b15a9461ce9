import { cp, mkdir, mkdtemp, readFile, symlink, writeFile } from 'node:fs/promises';
import { connect as connectTcp } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { WebSocket } from 'ws';
import { projectRoot, type LaunchedApp, type LaunchOptions } from './support/app';
import { shellTestPagePath } from './support/buildShellPage';
import { expect, test, type QuenbyLaunches } from './support/quenbyTest';
import { openShellPage } from './support/shellPage';

/** Starts main serving the shell test page. */
function start(quenby: QuenbyLaunches, options: LaunchOptions = {}): Promise<LaunchedApp> {
  return quenby.launch({ ...options, env: { QUENBY_PAGE_PATH: shellTestPagePath, ...options.env } });
}

/** Sends raw bytes to main's port and resolves with the status line it answers, or "" when it closes without one. */
function rawExchange(origin: string, text: string): Promise<string> {
  const { hostname, port } = new URL(origin);
  return new Promise((resolve, reject) => {
    const socket = connectTcp(Number(port), hostname, () => socket.write(text));
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk.toString()));
    socket.on('error', reject);
    socket.on('close', () => resolve(answer.split('\r\n')[0]));
    socket.setTimeout(5000, () => socket.destroy());
  });
}

/** A Node client of main's WebSocket, as a page of this launch would open it. */
function openClient(launched: LaunchedApp): Promise<WebSocket> {
  const token = new URL(launched.url).searchParams.get('token')!;
  const client = new WebSocket(`${launched.origin.replace('http', 'ws')}/shell?token=${token}`, { origin: launched.origin });
  return new Promise((resolve, reject) => {
    client.once('open', () => resolve(client));
    client.once('error', reject);
  });
}

function answerTo(client: WebSocket, request: object): Promise<Record<string, unknown>> {
  return new Promise((resolve) => {
    client.once('message', (data) => resolve(JSON.parse(data.toString())));
    client.send(JSON.stringify(request));
  });
}

async function isServing(launched: LaunchedApp): Promise<boolean> {
  return (await fetch(`${launched.origin}/index.html`)).status === 200;
}

test.describe('main keeps serving whatever a local process sends', () => {
  test('request and upgrade lines that do not parse are answered 400', async ({ quenby }) => {
    const launched = await start(quenby);
    const lines = [
      'GET //[ HTTP/1.1\r\nHost: x\r\n\r\n',
      'GET http://[/ HTTP/1.1\r\nHost: x\r\n\r\n',
      'GET http://a:b/ HTTP/1.1\r\nHost: x\r\n\r\n',
      'GET //[ HTTP/1.1\r\nHost: x\r\nConnection: Upgrade\r\nUpgrade: websocket\r\nSec-WebSocket-Version: 13\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\n\r\n',
      'GET http://a:b/shell HTTP/1.1\r\nHost: x\r\nConnection: Upgrade\r\nUpgrade: websocket\r\nSec-WebSocket-Version: 13\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\n\r\n',
    ];
    for (const line of lines) expect(await rawExchange(launched.origin, line), line).toBe('HTTP/1.1 400 Bad Request');
    expect(await isServing(launched)).toBe(true);
  });

  test('channel names from the object prototype are ignored as unknown channels', async ({ quenby }) => {
    const launched = await start(quenby);
    const client = await openClient(launched);
    for (const channel of ['valueOf', 'hasOwnProperty', '__defineGetter__', 'toLocaleString', 'constructor', '__proto__']) {
      client.send(JSON.stringify({ kind: 'channel', channel }));
    }
    expect(await answerTo(client, { kind: 'request', id: 1, method: 'exists', args: [launched.appData] })).toMatchObject({ id: 1, ok: true });
    expect(launched.stdout().match(/Ignored a message on an unknown channel/g)).toHaveLength(6);
    client.close();
  });

  test('a frame larger than main takes closes only its connection, as too big', async ({ quenby }) => {
    const launched = await start(quenby);
    const client = await openClient(launched);
    const closed = new Promise<number>((resolve) => client.once('close', (code) => resolve(code)));
    // The frame's header alone says 600 MiB; main need not receive them to refuse it.
    const header = Buffer.from([0x81, 0xff, 0, 0, 0, 0, 0x25, 0x80, 0, 0, 1, 2, 3, 4]);
    (client as unknown as { _socket: { write(bytes: Buffer): void } })._socket.write(header);
    expect(await closed).toBe(1009);
    expect(await isServing(launched)).toBe(true);
    const next = await openClient(launched);
    expect(await answerTo(next, { kind: 'request', id: 2, method: 'exists', args: [launched.appData] })).toMatchObject({ ok: true });
    next.close();
  });

  test('a request with a huge path is answered, and logged, with the path cut short', async ({ quenby }) => {
    const launched = await start(quenby);
    const client = await openClient(launched);
    const path = `/${'p'.repeat(5_000_000)}`;
    const answer = await answerTo(client, { kind: 'request', id: 3, method: 'readText', args: [path] });
    expect(answer).toMatchObject({ ok: false, error: { message: expect.stringMatching(/\/p+… \(\d+ more characters\)/) } });
    expect(JSON.stringify(answer).length).toBeLessThan(10_000);
    expect(launched.stdout().length).toBeLessThan(100_000);
    client.close();
  });
});

test('the resources and state folders are read but never written for the page', async ({ quenby }) => {
  const resources = await mkdtemp(join(tmpdir(), 'quenby-resources-'));
  await mkdir(join(resources, 'extraResources', 'engine'), { recursive: true });
  await writeFile(join(resources, 'extraResources', 'engine', 'main.mjs'), 'shipped');
  const launched = await start(quenby, { resourcesPath: resources });
  const client = await openClient(launched);
  let id = 10;
  const ask = (method: string, ...args: unknown[]) => answerTo(client, { kind: 'request', id: id++, method, args });
  expect(await ask('readText', join(resources, 'extraResources', 'engine', 'main.mjs'))).toMatchObject({ ok: true, value: 'shipped' });
  const refusals = [
    [join(resources, 'extraResources', 'engine', 'main.mjs'), "the application's resources folder"],
    [join(launched.appData, 'state', 'OpenEI.json'), "the application's own state folder"],
  ];
  for (const [path, folder] of refusals) {
    expect(await ask('writeText', path, 'hostile')).toMatchObject({ ok: false, error: { message: expect.stringContaining(`it is inside ${folder}`) } });
  }
  expect(await ask('makeDirectory', join(resources, 'extraResources', 'results'))).toMatchObject({ ok: false });
  expect(await ask('writeText', join(launched.appData, 'note.txt'), 'mine')).toMatchObject({ ok: true });
  client.close();
});

test('the token opens one page session, leaves the page address, and a reload connects again', async ({ page, quenby }) => {
  const launched = await start(quenby);
  await openShellPage(page, launched.url);
  expect(await page.evaluate(() => window.location.search)).not.toContain('token');
  await expect(openClient(launched)).rejects.toThrow(/409/);
  await expect.poll(() => launched.stdout()).toContain('Refused a second page session');
  await page.reload();
  expect(await page.evaluate(async (folder) => (await window.shellTest.ready).exists(folder), launched.appData)).toBe(true);
  expect(await page.evaluate(() => window.location.search)).not.toContain('token');
});

test.describe('the page server', () => {
  test('serves only regular files of its folder, never through a link, with a strict content policy', async ({ quenby }) => {
    const folder = await mkdtemp(join(tmpdir(), 'quenby-page-'));
    await writeFile(join(folder, 'index.html'), '<!doctype html><title>page</title>');
    const secrets = await mkdtemp(join(tmpdir(), 'quenby-secret-'));
    await writeFile(join(secrets, 'secret.txt'), 'secret');
    await symlink(join(secrets, 'secret.txt'), join(folder, 'outside.txt'));
    await symlink(join(folder, 'index.html'), join(folder, 'inside.html'));
    await symlink(secrets, join(folder, 'assets'));
    await mkdir(join(folder, 'folder'));
    const launched = await start(quenby, { env: { QUENBY_PAGE_PATH: folder } });
    const statusOf = async (path: string) => (await fetch(`${launched.origin}${path}`)).status;
    expect(await Promise.all(['/outside.txt', '/inside.html', '/assets/secret.txt', '/folder', '/index.html'].map(statusOf))).toEqual([404, 404, 404, 404, 200]);
    const policy = (await fetch(`${launched.origin}/`)).headers.get('content-security-policy') ?? '';
    expect(policy).toContain("script-src 'self'");
    expect(policy).not.toMatch(/unsafe-eval|script-src[^;]*unsafe-inline/);
  });
});

test('an injected string cannot run as script in the page', async ({ page, quenby }) => {
  const launched = await start(quenby);
  await openShellPage(page, launched.url);
  // As markup that reaches the page would: an inline script and an inline handler.
  await page.evaluate(async () => {
    const inline = document.createElement('script');
    inline.textContent = 'window.injected = "script"';
    document.body.append(inline);
    document.body.insertAdjacentHTML('beforeend', '<img id="probe" src="data:," onload="window.injected = 1" onerror="window.injected = 1">');
    const probe = document.getElementById('probe')!;
    await new Promise((resolve) => ['load', 'error'].forEach((name) => probe.addEventListener(name, resolve)));
  });
  expect(await page.evaluate(() => (window as { injected?: unknown }).injected ?? null)).toBeNull();
});

test('a project folder whose two files come from two saves loads with a warning the user sees', async ({ page, quenby }) => {
  const home = await mkdtemp(join(tmpdir(), 'quenby-mixed-'));
  const folder = join(home, 'Mixed');
  await cp(join(projectRoot, 'extraResources', 'cases', 'Commercial Site with Solar PV and Battery'), folder, { recursive: true });
  for (const [name, stamp] of [['project.json', 'first save'], ['application.json', 'second save']]) {
    const state = JSON.parse(await readFile(join(folder, name), 'utf8'));
    await writeFile(join(folder, name), JSON.stringify({ ...state, saveStamp: stamp }));
  }
  const launched = await quenby.launch({ home });
  await page.goto(`${launched.url}#/import-project`);
  const dialog = page.getByRole('dialog');
  await page.getByRole('button', { name: 'Select Project' }).click();
  await dialog.getByRole('option', { name: 'Mixed' }).click();
  await dialog.getByRole('button', { name: 'Select Folder' }).click();
  const warning = page.waitForEvent('dialog');
  await page.getByRole('button', { name: 'Import' }).click();
  const shown = await warning;
  expect(shown.message()).toContain('from two different saves');
  await shown.accept();
  await expect(page).toHaveURL(/#\/wizard-run-case\/summary$/);
});
