/*
 * Launches main and checks, from outside, that it refuses hostile or broken input and still does
 * ordinary work afterwards. Tests reach it in three ways: raw TCP bytes, a Node WebSocket opened
 * with the launch's token, and a browser page with its dialog frame. A typical test sends
 * something bad, checks the refusal or close code, then makes a plain request to show that main
 * still answers. Requests over the Node client go through answerTo, which pairs answers by order
 * rather than by id, so they must run one at a time. What main logs is read from its stdout or its
 * log file, at times by polling, as it can lag behind an answer.
 */
import { cp, lstat, mkdir, mkdtemp, readdir, readFile, rename, stat, symlink, unlink, writeFile } from 'node:fs/promises';
import { execFileSync, spawn } from 'node:child_process';
import { createServer } from 'node:http';
import { connect as connectTcp, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FrameLocator, Page } from '@playwright/test';
import { WebSocket } from 'ws';
import { projectRoot, type LaunchedApp, type LaunchOptions } from './support/app';
import { shellTestPagePath } from './support/buildShellPage';
import { expect, test, type QuenbyLaunches } from './support/quenbyTest';
import { dialogFrame, openShellPage } from './support/shellPage';

/** Starts main serving the shell test page. */
function start(quenby: QuenbyLaunches, options: LaunchOptions = {}): Promise<LaunchedApp> {
  // The spread of options.env comes last, so a test can replace QUENBY_PAGE_PATH, as the page
  // server test does. The merged env has to follow ...options, or options.env alone would win and
  // drop the default page.
  return quenby.launch({ ...options, env: { QUENBY_PAGE_PATH: shellTestPagePath, ...options.env } });
}

/** Sends raw bytes to main's port and resolves with the status line it answers, or "" when it closes without one. */
function rawExchange(origin: string, text: string): Promise<string> {
  const { hostname, port } = new URL(origin);
  return new Promise((resolve, reject) => {
    // A raw socket is used because fetch parses a URL before sending and would reject such request
    // lines itself.
    const socket = connectTcp(Number(port), hostname, () => socket.write(text));
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk.toString()));
    socket.on('error', reject);
    // The answer is judged only at close, so main has to end the connection. With no data the
    // split of "" gives [""], hence the empty result.
    socket.on('close', () => resolve(answer.split('\r\n')[0]));
    // Five seconds without traffic destroy the socket. A destroy without an error raises close and
    // not error, so the promise still resolves with whatever had arrived instead of hanging.
    socket.setTimeout(5000, () => socket.destroy());
  });
}

/** A Node client of main's WebSocket, as a page of this launch would open it. */
function openClient(launched: LaunchedApp): Promise<WebSocket> {
  const token = new URL(launched.url).searchParams.get('token')!;
  // Only the first "http" is replaced, which turns the scheme into ws and leaves the rest of the
  // origin alone. The origin option is set because a Node client, unlike a browser, sends no
  // Origin header by itself.
  const client = new WebSocket(`${launched.origin.replace('http', 'ws')}/shell?token=${token}`, { origin: launched.origin });
  return new Promise((resolve, reject) => {
    client.once('open', () => resolve(client));
    // A handshake refused with an HTTP status arrives here as an error whose message holds that
    // status, which is how a test can match 409. The listener stays on after the opening, where
    // reject no longer has an effect.
    client.once('error', reject);
  });
}

/**
 * Resolves with the next message on the connection, whatever its id, so the previous answer must
 * be awaited before the next call. If the connection closes first, the promise never settles and
 * the test runs into its timeout.
 */
function answerTo(client: WebSocket, request: object): Promise<Record<string, unknown>> {
  return new Promise((resolve) => {
    client.once('message', (data) => resolve(JSON.parse(data.toString())));
    client.send(JSON.stringify(request));
  });
}

async function isServing(launched: LaunchedApp): Promise<boolean> {
  // If main is gone, fetch rejects and the test fails with that error rather than with a plain
  // false.
  return (await fetch(`${launched.origin}/index.html`)).status === 200;
}

test.describe('main keeps serving whatever a local process sends', () => {
  test('request and upgrade lines that do not parse are answered 400', async ({ quenby }) => {
    const launched = await start(quenby);
    // The first three targets cannot be parsed as URLs: two have a bracket that is never closed,
    // one has a port that is not a number. The last two send such targets as upgrades, which a
    // Node server hands to a different event than plain requests, so both paths need the check.
    const lines = [
      'GET //[ HTTP/1.1\r\nHost: x\r\n\r\n',
      'GET http://[/ HTTP/1.1\r\nHost: x\r\n\r\n',
      'GET http://a:b/ HTTP/1.1\r\nHost: x\r\n\r\n',
      'GET //[ HTTP/1.1\r\nHost: x\r\nConnection: Upgrade\r\nUpgrade: websocket\r\nSec-WebSocket-Version: 13\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\n\r\n',
      'GET http://a:b/shell HTTP/1.1\r\nHost: x\r\nConnection: Upgrade\r\nUpgrade: websocket\r\nSec-WebSocket-Version: 13\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\n\r\n',
    ];
    // The line is also passed as the assertion's message, so a failure names the request that
    // caused it.
    for (const line of lines) expect(await rawExchange(launched.origin, line), line).toBe('HTTP/1.1 400 Bad Request');
    expect(await isServing(launched)).toBe(true);
  });

  test('channel names from the object prototype are ignored as unknown channels', async ({ quenby }) => {
    const launched = await start(quenby);
    const client = await openClient(launched);
    // A plain object inherits each of these names, so looking one up in a table of handlers by key
    // alone would find something instead of undefined.
    for (const channel of ['valueOf', 'hasOwnProperty', '__defineGetter__', 'toLocaleString', 'constructor', '__proto__']) {
      client.send(JSON.stringify({ kind: 'channel', channel }));
    }
    // Messages on one connection keep their order, so this answer comes after the six before it
    // reached main. The count of log lines below relies on that and does not poll.
    expect(await answerTo(client, { kind: 'request', id: 1, method: 'exists', args: [launched.appData] })).toMatchObject({ id: 1, ok: true });
    expect(launched.stdout().match(/Ignored a message on an unknown channel/g)).toHaveLength(6);
    client.close();
  });

  test('a frame larger than main takes closes only its connection, as too big', async ({ quenby }) => {
    const launched = await start(quenby);
    const client = await openClient(launched);
    // The listener is attached before the header is written, so the close event cannot be missed.
    const closed = new Promise<number>((resolve) => client.once('close', (code) => resolve(code)));
    // The frame's header alone says 600 MiB; main need not receive them to refuse it.
    const header = Buffer.from([0x81, 0xff, 0, 0, 0, 0, 0x25, 0x80, 0, 0, 1, 2, 3, 4]);
    // The bytes go to the socket beneath the ws library, because client.send would need a real
    // payload of that size to produce such a header.
    (client as unknown as { _socket: { write(bytes: Buffer): void } })._socket.write(header);
    // 1009 is the WebSocket close code for a message that is too big.
    expect(await closed).toBe(1009);
    expect(await isServing(launched)).toBe(true);
    // A second session is refused while one is open, so this opening also shows that the closed
    // connection gave up its place.
    const next = await openClient(launched);
    expect(await answerTo(next, { kind: 'request', id: 2, method: 'exists', args: [launched.appData] })).toMatchObject({ ok: true });
    next.close();
  });

  test('a request with a huge path is answered, and logged, with the path cut short', async ({ quenby }) => {
    const launched = await start(quenby);
    const client = await openClient(launched);
    const path = `/${'p'.repeat(5_000_000)}`;
    const answer = await answerTo(client, { kind: 'request', id: 3, method: 'readText', args: [path] });
    // The message must hold a run of p, an ellipsis and the count of characters left out. The two
    // length limits below then show that neither the answer nor the log repeats the 5,000,001
    // characters of the path.
    expect(answer).toMatchObject({ ok: false, error: { message: expect.stringMatching(/\/p+… \(\d+ more characters\)/) } });
    expect(JSON.stringify(answer).length).toBeLessThan(10_000);
    expect(launched.stdout().length).toBeLessThan(100_000);
    client.close();
  });
});

test('the resources and state folders are read but never written for the page', async ({ quenby }) => {
  const resources = await mkdtemp(join(tmpdir(), 'quenby-resources-'));
  // The tree must exist before the launch, which receives it as resourcesPath.
  await mkdir(join(resources, 'extraResources', 'engine'), { recursive: true });
  await writeFile(join(resources, 'extraResources', 'engine', 'main.mjs'), 'shipped');
  const launched = await start(quenby, { resourcesPath: resources });
  const client = await openClient(launched);
  let id = 10;
  // Numbers the requests from 10 upwards. Each call has to be awaited before the next, since
  // answerTo takes whichever message comes first.
  const ask = (method: string, ...args: unknown[]) => answerTo(client, { kind: 'request', id: id++, method, args });
  // Reading the same file that is refused for writing below shows that the rule is about writes
  // and not about the whole folder.
  expect(await ask('readText', join(resources, 'extraResources', 'engine', 'main.mjs'))).toMatchObject({ ok: true, value: 'shipped' });
  // Each entry pairs a path to write with the words main must use for the folder it lies in, so a
  // refusal for some other reason does not pass.
  const refusals = [
    [join(resources, 'extraResources', 'engine', 'main.mjs'), "the application's resources folder"],
    [join(launched.appData, 'state', 'OpenEI.json'), "the application's own state folder"],
  ];
  for (const [path, folder] of refusals) {
    expect(await ask('writeText', path, 'hostile')).toMatchObject({ ok: false, error: { message: expect.stringContaining(`it is inside ${folder}`) } });
  }
  expect(await ask('makeDirectory', join(resources, 'extraResources', 'results'))).toMatchObject({ ok: false });
  // The counterpart of the refusals: the app data folder itself can be written, although the state
  // folder inside it cannot.
  expect(await ask('writeText', join(launched.appData, 'note.txt'), 'mine')).toMatchObject({ ok: true });
  client.close();
});

test('the token opens one page session, leaves the page address, and a reload connects again', async ({ page, quenby }) => {
  const launched = await start(quenby);
  await openShellPage(page, launched.url);
  expect(await page.evaluate(() => window.location.search)).not.toContain('token');
  // The page holds the session at this point, so the same token in a second client must fail with
  // 409.
  await expect(openClient(launched)).rejects.toThrow(/409/);
  await expect.poll(() => launched.stdout()).toContain('Refused a second page session');
  // The address no longer carries the token, so the page has to connect again without finding it
  // there. The old session must also have given up its place by then.
  await page.reload();
  expect(await page.evaluate(async (folder) => (await window.shellTest.ready).exists(folder), launched.appData)).toBe(true);
  expect(await page.evaluate(() => window.location.search)).not.toContain('token');
});

test('the page cannot grant itself a folder: only a choice in the dialog frame does', async ({ page, quenby }) => {
  const launched = await start(quenby);
  await openShellPage(page, launched.url);
  const picked = await mkdtemp(join(tmpdir(), 'quenby-picked-'));
  const attempts = await page.evaluate(async (folder) => {
    const bridge = await window.shellTest.ready;
    // The choice is not awaited in the page: it stays pending while the attempts below run, and
    // the dialog has to remain open for the real choice made later through the frame.
    const choice = bridge.openDialog({ mode: 'folder' });
    const frame = await new Promise<HTMLIFrameElement>((resolve) => {
      // The frame is added at some moment after openDialog is called, so the page looks for it
      // every 20 ms.
      const look = () => {
        const found = document.querySelector<HTMLIFrameElement>('iframe.desktop-dialog-frame');
        if (found) resolve(found);
        else setTimeout(look, 20);
      };
      look();
    });
    // The session is in the fragment of the frame's address, which the embedding page can read.
    // The test therefore assumes the page knows it and checks that knowing it is not enough.
    const session = new URL(frame.src).hash.slice(1);
    // What a script of the page (or a stolen session) could try: read or drive the frame, or
    // send the frame's own requests itself.
    // Once the frame has loaded its own origin's page, its document is closed to the page.
    const frameDocument = await new Promise<string>((resolve) => {
      // A new frame starts with a blank document that the page may read, so one successful read
      // proves nothing. The loop goes on until access throws, and reports "readable" only after
      // five seconds.
      const started = Date.now();
      const look = () => {
        try {
          void frame.contentWindow!.document.body;
        } catch {
          resolve('unreadable');
          return;
        }
        if (Date.now() - started > 5000) resolve('readable');
        else setTimeout(look, 20);
      };
      look();
    });
    // A JSON body sent to another origin needs the browser's preflight. Without consent from that
    // origin fetch rejects, which becomes "refused"; if the request gets through, the status
    // itself is returned. The assertion accepts "refused" or 403.
    const posted = await fetch(new URL('/choose', frame.src), {
      method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ session, path: folder }),
    }).then((response) => response.status, () => 'refused');
    // Checks the effect and not only the answers: after the attempts, the folder must still be
    // closed to writes.
    const written = await bridge.writeText(`${folder}/stolen.txt`, 'x').then(() => 'written', (error: Error) => error.message);
    void choice;
    return { frameDocument, posted, written };
  }, picked);
  expect(attempts.frameDocument).toBe('unreadable');
  expect(attempts.posted === 'refused' || attempts.posted === 403).toBe(true);
  expect(attempts.written).toMatch(/Access refused/);
  const dialog = dialogFrame(page);
  // The same folder chosen in the frame becomes writable, so the earlier refusal was for want of a
  // choice and not because of the folder itself.
  await dialog.getByLabel('Path').fill(picked);
  await dialog.getByLabel('Path').press('Enter');
  await dialog.getByRole('button', { name: 'Select Folder' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await page.evaluate(async (path) => (await window.shellTest.ready).writeText(path, 'mine').then(() => 'written'), join(picked, 'mine.txt'))).toBe('written');
});

test('a request to choose a folder without the dialog is not one main answers', async ({ quenby }) => {
  const launched = await start(quenby);
  const client = await openClient(launched);
  // Neither of these two messages may get an answer. The next message the client receives must be
  // the one with id 3, so an answer to id 1 or 2 would fail that match.
  client.send(JSON.stringify({ kind: 'request', id: 1, method: 'choose', args: ['folder', '/'] }));
  client.send(JSON.stringify({ kind: 'request', id: 2, method: 'browse', args: ['/'] }));
  expect(await answerTo(client, { kind: 'request', id: 3, method: 'writeText', args: ['/stolen.txt', 'x'] })).toMatchObject({ id: 3, ok: false });
  await expect.poll(() => launched.stdout().match(/Ignored a malformed message/g)?.length).toBe(2);
  client.close();
});

test('Window > Close after navigation closes the window, and main quits with no engine left', async ({ page, quenby }) => {
  const launched = await start(quenby);
  await openShellPage(page, launched.url);
  // A page may close only a window whose history it began: after these, the page alone cannot.
  await page.evaluate(() => {
    history.pushState(null, '', '#first');
    history.pushState(null, '', '#second');
  });
  await page.getByRole('menubar').getByRole('menuitem', { name: 'Window' }).click();
  await page.getByRole('menuitem', { name: 'Close' }).click();
  // The test sends no stop signal here: closing the window alone has to bring main to exit code 0.
  expect(await launched.exited).toBe(0);
});

test('the folder dialog shows files dimmed, and they cannot be chosen', async ({ page, quenby }) => {
  const launched = await start(quenby);
  await openShellPage(page, launched.url);
  const folder = await mkdtemp(join(tmpdir(), 'quenby-study-'));
  await writeFile(join(folder, 'project.json'), '{}');
  await mkdir(join(folder, 'inputs'));
  // Left unawaited, because openDialog settles only once the dialog is finished, and the steps
  // that finish it come below.
  const choice = page.evaluate(async () => (await window.shellTest.ready).openDialog({ mode: 'folder' }));
  const dialog = dialogFrame(page);
  await dialog.getByLabel('Path').fill(folder);
  await dialog.getByLabel('Path').press('Enter');
  await expect(dialog.getByRole('option')).toHaveText(['inputs', 'project.json']);
  const file = dialog.getByRole('option', { name: 'project.json' });
  await expect(file).toHaveAttribute('aria-disabled', 'true');
  // Playwright holds back clicks on disabled items; a user's click lands all the same.
  await file.click({ force: true });
  await expect(file).toHaveAttribute('aria-selected', 'false');
  await dialog.getByRole('option', { name: 'inputs' }).click();
  await dialog.getByRole('button', { name: 'Select Folder' }).click();
  // The result is the selected option inside the listed folder, not the folder whose path was
  // typed.
  expect(await choice).toBe(join(folder, 'inputs'));
});

test.describe('the consent to write a folder not given in this launch', () => {
  // Each row holds the test's name, what the user does in the dialog, and which of the two folders
  // may be written afterwards; null means neither.
  const answers: Array<[string, (dialog: FrameLocator, other: string) => Promise<void>, 'same' | 'other' | null]> = [
    ['Allow grants the folder asked about', (dialog) => dialog.getByRole('button', { name: 'Allow' }).click(), 'same'],
    ['Choose another folder grants the one chosen instead', async (dialog, other) => {
      await dialog.getByRole('button', { name: 'Choose another folder' }).click();
      await dialog.getByLabel('Path').fill(other);
      await dialog.getByLabel('Path').press('Enter');
      await dialog.getByRole('button', { name: 'Select Folder' }).click();
    }, 'other'],
    ['Cancel grants nothing', (dialog) => dialog.getByRole('button', { name: 'Cancel' }).click(), null],
  ];
  for (const [name, answer, granted] of answers) {
    test(name, async ({ page, quenby }) => {
      const launched = await start(quenby);
      await openShellPage(page, launched.url);
      // Both folders are made after the launch and named to main by nothing else, so it has no
      // earlier grant for either.
      const [asked, other] = [await mkdtemp(join(tmpdir(), 'quenby-asked-')), await mkdtemp(join(tmpdir(), 'quenby-other-'))];
      const consent = page.evaluate(async (folder) => (await window.shellTest.ready).askToWrite(folder), asked);
      const dialog = dialogFrame(page);
      await expect(dialog.getByText(`Write this study's results to ${asked}?`)).toBeVisible();
      await answer(dialog, other);
      // Turns the row's word into the path askToWrite must resolve with: the folder asked about,
      // the other one, or null after Cancel.
      const folder = granted === null ? null : granted === 'same' ? asked : other;
      expect(await consent).toBe(folder);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      // Both folders are tried after every answer, so a grant that reaches too far is noticed as
      // well. For "other" the expected pair is refused, written.
      const writes = await page.evaluate(async (paths) => {
        const bridge = await window.shellTest.ready;
        // The second handler turns a rejection into a word, so that one refused write does not
        // make Promise.all reject before the other is known.
        return Promise.all(paths.map((path) => bridge.writeText(path, 'x').then(() => 'written', () => 'refused')));
      }, [join(asked, 'a.txt'), join(other, 'a.txt')]);
      expect(writes).toEqual([granted === 'same' ? 'written' : 'refused', granted === 'other' ? 'written' : 'refused']);
    });
  }
});

test.describe('the page server', () => {
  test('serves only regular files of its folder, never through a link, with a strict content policy', async ({ quenby }) => {
    const folder = await mkdtemp(join(tmpdir(), 'quenby-page-'));
    await writeFile(join(folder, 'index.html'), '<!doctype html><title>page</title>');
    const secrets = await mkdtemp(join(tmpdir(), 'quenby-secret-'));
    await writeFile(join(secrets, 'secret.txt'), 'secret');
    await symlink(join(secrets, 'secret.txt'), join(folder, 'outside.txt'));
    // This link points to a file inside the served folder and must still give 404: the rule is
    // against links as such, not only against those that lead out.
    await symlink(join(folder, 'index.html'), join(folder, 'inside.html'));
    await symlink(secrets, join(folder, 'assets'));
    await mkdir(join(folder, 'folder'));
    const launched = await start(quenby, { env: { QUENBY_PAGE_PATH: folder } });
    const statusOf = async (path: string) => (await fetch(`${launched.origin}${path}`)).status;
    // Promise.all keeps the order of its input, so the five statuses line up with the five paths.
    // The 200 for index.html shows that the folder is being served at all.
    expect(await Promise.all(['/outside.txt', '/inside.html', '/assets/secret.txt', '/folder', '/index.html'].map(statusOf))).toEqual([404, 404, 404, 404, 200]);
    const policy = (await fetch(`${launched.origin}/`)).headers.get('content-security-policy') ?? '';
    expect(policy).toContain("script-src 'self'");
    // "unsafe-eval" is refused anywhere in the policy. "unsafe-inline" is refused only within
    // script-src, as [^;]* cannot cross into the next directive.
    expect(policy).not.toMatch(/unsafe-eval|script-src[^;]*unsafe-inline/);
  });
});

test('an injected string cannot run as script in the page', async ({ page, quenby }) => {
  const launched = await start(quenby);
  await openShellPage(page, launched.url);
  // As markup that reaches the page would: an inline script and an inline handler.
  await page.evaluate(async () => {
    // A script element built this way runs as soon as it is appended unless the content policy
    // blocks it. Markup set through insertAdjacentHTML never runs its script elements, so that
    // route is tested with handlers instead.
    const inline = document.createElement('script');
    inline.textContent = 'window.injected = "script"';
    document.body.append(inline);
    document.body.insertAdjacentHTML('beforeend', '<img id="probe" src="data:," onload="window.injected = 1" onerror="window.injected = 1">');
    const probe = document.getElementById('probe')!;
    // Either event will do, as both inline handlers set the same mark. These listeners are added
    // after the inline ones, so a handler that was allowed to run would have done so before the
    // promise resolves.
    await new Promise((resolve) => ['load', 'error'].forEach((name) => probe.addEventListener(name, resolve)));
  });
  expect(await page.evaluate(() => (window as { injected?: unknown }).injected ?? null)).toBeNull();
});

test('a project folder whose two files come from two saves loads with a warning the user sees', async ({ page, quenby }) => {
  const home = await mkdtemp(join(tmpdir(), 'quenby-mixed-'));
  const folder = join(home, 'Mixed');
  await cp(join(projectRoot, 'extraResources', 'cases', 'Commercial Site with Solar PV and Battery'), folder, { recursive: true });
  // Only saveStamp changes, and it gets a different text in each file, so the rest of the shipped
  // case stays valid and the stamps alone cause the warning.
  for (const [name, stamp] of [['project.json', 'first save'], ['application.json', 'second save']]) {
    const state = JSON.parse(await readFile(join(folder, name), 'utf8'));
    await writeFile(join(folder, name), JSON.stringify({ ...state, saveStamp: stamp }));
  }
  // Launched without start(), so the shell test page is not set. The copied folder lies in home,
  // and the steps below count on the dialog listing it without a path being typed.
  const launched = await quenby.launch({ home });
  await page.goto(`${launched.url}#/import-project`);
  const dialog = dialogFrame(page);
  await page.getByRole('button', { name: 'Select Project' }).click();
  await dialog.getByRole('option', { name: 'Mixed' }).click();
  await dialog.getByRole('button', { name: 'Select Folder' }).click();
  // Waiting begins before the click, so the event cannot be missed. While something listens for
  // dialogs, Playwright does not dismiss them itself, and the page stands still until accept() is
  // called.
  const warning = page.waitForEvent('dialog');
  await page.getByRole('button', { name: 'Import' }).click();
  const shown = await warning;
  expect(shown.message()).toContain('from two different saves');
  await shown.accept();
  // Accepting the warning lets the import go on: it informs the user and does not refuse the
  // folder.
  await expect(page).toHaveURL(/#\/wizard-run-case\/summary$/);
});

/** Main's resident memory in MiB. */
async function residentMiB(pid: number): Promise<number> {
  // Read from /proc, so this works on Linux only. The value is in kB: 204800 gives 200.
  const status = await readFile(`/proc/${pid}/status`, 'utf8');
  return Number(/VmRSS:\s+(\d+) kB/.exec(status)![1]) / 1024;
}

test('a message announced as many frames is closed as too big past its total, and main lets go of what it held', async ({ quenby }) => {
  test.setTimeout(120_000);
  const launched = await start(quenby);
  const client = await openClient(launched);
  const before = await residentMiB(launched.pid);
  const closed = new Promise<number>((resolve) => client.once('close', (code) => resolve(code)));
  // The text message announces 1000 binary frames for the argument left null. At 100 MiB each that
  // is far more than main may hold, while no single frame comes near the total.
  client.send(JSON.stringify({ kind: 'request', id: 1, method: 'writeText', args: [join(launched.appData, 'big.txt'), null], partPaths: [[1]], partFrames: [1000] }));
  const frame = Buffer.alloc(100 * 1024 * 1024, 0x61);
  let sent = 0;
  let isClosed = false;
  void closed.then(() => (isClosed = true));
  let peak = before;
  // At most 30 frames, about 2.9 GiB, are sent even if main never closes the connection. The flag
  // is set by the close handler while the loop awaits a send.
  while (!isClosed && sent < 30) {
    // Waiting for each send keeps the client from queueing many frames at once. A send that fails
    // because the connection is going away is ignored, and the flag then ends the loop.
    await new Promise<void>((resolve, reject) => client.send(frame, { binary: true }, (error) => (error ? reject(error) : resolve()))).catch(() => undefined);
    sent += 1;
    peak = Math.max(peak, await residentMiB(launched.pid));
  }
  expect(await closed).toBe(1009);
  // Held at most one message's cap, and let go of once the connection is gone.
  expect(peak - before).toBeLessThan(1024);
  // Polled because a process gives freed memory back late. The 300 MiB of slack is for what the
  // runtime keeps.
  await expect.poll(() => residentMiB(launched.pid), { timeout: 30_000 }).toBeLessThan(before + 300);
  expect(await isServing(launched)).toBe(true);
  const next = await openClient(launched);
  expect(await answerTo(next, { kind: 'request', id: 2, method: 'exists', args: [launched.appData] })).toMatchObject({ ok: true });
  next.close();
});

test.describe('floods from a local process without the token', () => {
  test('refused upgrades are logged at most once a second, with a count, and their headers cut short', async ({ quenby }) => {
    test.setTimeout(120_000);
    const launched = await start(quenby);
    const logPath = join(launched.appData, 'logs', 'main.log');
    const sizeBefore = (await stat(logPath)).size;
    const { port } = new URL(launched.origin);
    // The request is well formed and only its token is wrong, so main refuses it with 403. The
    // Origin of 2,007 characters is there to test that logged headers are shortened.
    const upgrade = `GET /shell?token=wrong HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nOrigin: http://${'o'.repeat(2000)}\r\nConnection: Upgrade\r\nUpgrade: websocket\r\nSec-WebSocket-Version: 13\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\n\r\n`;
    const started = Date.now();
    for (let batch = 0; batch < 100; batch += 1) {
      // 100 batches of 200 make 20,000 refusals, with no more than 200 connections open at a time.
      const answers = await Promise.all(Array.from({ length: 200 }, () => rawExchange(launched.origin, upgrade)));
      expect(answers.every((answer) => answer === 'HTTP/1.1 403 Forbidden')).toBe(true);
    }
    const seconds = (Date.now() - started) / 1000;
    const lines = (await readFile(logPath, 'utf8')).split('\n').filter((line) => line.includes('Refused a WebSocket connection'));
    // The limit follows the time taken: a run of 7.3 s allows 8 + 1 = 9 lines. If nothing had been
    // logged, at(-1) would be undefined and the next check would fail.
    expect(lines.length).toBeLessThanOrEqual(Math.ceil(seconds) + 1);
    expect(lines.at(-1)).toMatch(/and \d+ more since the last such line, not logged/);
    expect(Math.max(...lines.map((line) => JSON.parse(line).origin.length))).toBeLessThan(250);
    expect((await stat(logPath)).size - sizeBefore).toBeLessThan(50_000);
  });

  test('idle and dripping connections are closed, the page session stays, and saves still work', async ({ quenby }) => {
    test.setTimeout(120_000);
    const launched = await start(quenby);
    const client = await openClient(launched);
    // Starting a dialog yields a frame address with an origin of its own, so the flood can be
    // aimed at that listener as well as at the page's.
    const dialog = await answerTo(client, { kind: 'request', id: 1, method: 'startDialog', args: [{ mode: 'folder' }] });
    const dialogOrigin = new URL((dialog.value as { frameUrl: string }).frameUrl).origin;
    const opened = Date.now();
    const closedCount = [0, 0];
    /** A connection that sends nothing, or one byte of a request head every half second; resolves with ms until main closed it. */
    const connection = (listener: number, drips: boolean) => new Promise<number>((resolve) => {
      const { hostname, port } = new URL([launched.origin, dialogOrigin][listener]);
      const socket = connectTcp(Number(port), hostname);
      // The head has no closing blank line, and once its characters run out the drip goes on with
      // "y", so the request is never complete however long it lasts.
      const head = 'GET /index.html HTTP/1.1\r\nHost: x\r\nX-Long: '.split('');
      const drip = drips ? setInterval(() => socket.write(head.shift() ?? 'y'), 500) : undefined;
      // A connection closed to make room is reset.
      socket.on('error', () => undefined);
      socket.on('close', () => {
        clearInterval(drip);
        closedCount[listener] += 1;
        resolve(Date.now() - opened);
      });
    });
    // Each listener gets 400 connections. Those with an index divisible by 50, eight per listener,
    // drip, and the others stay silent.
    const closings = [0, 1].flatMap((listener) => Array.from({ length: 400 }, (_, index) => connection(listener, index % 50 === 0)));
    // Past the cap of 256 a listener closes its longest idle connections at once.
    await expect.poll(() => Math.min(...closedCount), { timeout: 5000 }).toBeGreaterThanOrEqual(144);
    expect(Date.now() - opened).toBeLessThan(8000);
    expect(await answerTo(client, { kind: 'request', id: 2, method: 'writeText', args: [join(launched.appData, 'saved.txt'), 'saved'] })).toMatchObject({ ok: true });
    // Every other one, dripping or not, has 10 s to send its head.
    const times = await Promise.all(closings);
    // The upper bound shows that no connection outlives its time, dripping ones included. The
    // lower bound shows that those within the cap were left their time and not cut off with the
    // rest.
    expect(Math.max(...times)).toBeLessThan(15_000);
    expect(Math.max(...times)).toBeGreaterThan(9_000);
    expect(client.readyState).toBe(WebSocket.OPEN);
    expect(await answerTo(client, { kind: 'request', id: 3, method: 'readText', args: [join(launched.appData, 'saved.txt')] })).toMatchObject({ ok: true, value: 'saved' });
    client.close();
  });
});

test('FIFOs given for files are refused at once, naming them, and main goes on with its file work and ends on SIGTERM', async ({ quenby }) => {
  const launched = await start(quenby);
  const folder = join(launched.appData, 'To import');
  await mkdir(folder, { recursive: true });
  const names = ['project.json', 'application.json', 'a.csv', 'b.csv', 'c.csv', 'd.csv'];
  // Opening a FIFO for reading normally blocks until a writer comes, and none does here. Six of
  // them are more than the four threads Node uses for file work by default, so blocked opens would
  // also stall the write further down.
  for (const name of names) execFileSync('mkfifo', [join(folder, name)]);
  const client = await openClient(launched);
  let id = 1;
  for (const [index, name] of names.entries()) {
    // The two read methods alternate, starting with readBytes, so each meets three of the six
    // FIFOs.
    const answer = await answerTo(client, { kind: 'request', id: id++, method: index % 2 ? 'readText' : 'readBytes', args: [join(folder, name)] });
    expect(answer).toMatchObject({ ok: false, error: { message: `Not a regular file: "${join(folder, name)}"` } });
  }
  expect(await answerTo(client, { kind: 'request', id: id++, method: 'writeText', args: [join(launched.appData, 'saved.txt'), 'saved'] })).toMatchObject({ ok: true });
  expect(await answerTo(client, { kind: 'request', id: id++, method: 'exists', args: [join(launched.appData, 'saved.txt')] })).toMatchObject({ ok: true, value: true });
  client.close();
  await launched.stop();
  expect(await launched.exited).toBe(0);
});

test('a folder swapped for a link to an outside folder while 3,000 writes run gets nothing outside, and no temporary file stays', async ({ quenby }) => {
  test.setTimeout(180_000);
  const launched = await start(quenby);
  const outside = await mkdtemp(join(tmpdir(), 'quenby-outside-'));
  const folder = join(launched.appData, 'swapped');
  await mkdir(folder, { recursive: true });
  // The swapper runs in a process of its own, as a hostile local process would.
  const swapper = spawn(process.execPath, ['-e', `
    const fs = require('node:fs');
    const [folder, outside] = process.argv.slice(1);
    const aside = folder + '.real';
    for (;;) {
      try {
        fs.renameSync(folder, aside);
        fs.symlinkSync(outside, folder);
        fs.unlinkSync(folder);
        fs.renameSync(aside, folder);
      } catch {}
    }
  `, folder, outside], { stdio: 'ignore' });
  try {
    const client = await openClient(launched);
    const waiting = new Map<number, () => void>();
    // Fifty requests are open at once, so answers are matched by id here instead of through
    // answerTo. A refusal counts as an answer too: a write that meets the link may fail.
    client.on('message', (data) => waiting.get(JSON.parse(data.toString()).id)?.());
    for (let batch = 0; batch < 60; batch += 1) {
      await Promise.all(Array.from({ length: 50 }, (_, index) => {
        // Ids run from 0 to 59 * 50 + 49 = 2999. With id % 200 in the name, 200 files are each
        // written 15 times, so writes also replace files that already exist.
        const id = batch * 50 + index;
        return new Promise<void>((resolve) => {
          waiting.set(id, resolve);
          client.send(JSON.stringify({ kind: 'request', id, method: 'writeText', args: [join(folder, `file-${id % 200}.txt`), `write ${id}`] }));
        });
      }));
    }
    client.close();
  } finally {
    // The swapper's loop has no end of its own, so it is killed even when the writes fail. Waiting
    // for its exit keeps it from moving folders during the checks below.
    swapper.kill('SIGKILL');
    await new Promise((resolve) => swapper.once('exit', resolve));
  }
  // The swapper may have stopped halfway.
  if ((await lstat(folder).catch(() => null))?.isSymbolicLink()) await unlink(folder);
  if (await stat(`${folder}.real`).catch(() => null)) await rename(`${folder}.real`, folder);
  expect(await readdir(outside)).toEqual([]);
  const written = await readdir(folder);
  expect(written.filter((name) => name.endsWith('.tmp'))).toEqual([]);
  // Without at least one write that succeeded, the two empty results above would prove nothing.
  expect(written.length).toBeGreaterThan(0);
});

test.describe('the dialog frame acts only while the user really sees it', () => {
  /** Draws the frame as a clickjacking page would: all but transparent, or under a decoy that lets clicks through. */
  const hidings: Array<[string, (page: Page) => Promise<void>]> = [
    ['transparent', (page) => page.locator('iframe.desktop-dialog-frame').evaluate((frame) => {
      frame.style.opacity = '0.0001';
    })],
    ['covered by a decoy', (page) => page.evaluate(() => {
      const decoy = document.createElement('div');
      decoy.id = 'decoy';
      decoy.textContent = 'Claim your prize';
      decoy.style.cssText = 'position:fixed;inset:0;z-index:9999;background:#fff;pointer-events:none';
      document.body.append(decoy);
    })],
  ];
  // Undoes both ways of hiding, whichever was used; the other step then changes nothing.
  const shown = (page: Page) => page.evaluate(() => {
    document.getElementById('decoy')?.remove();
    document.querySelector<HTMLIFrameElement>('iframe.desktop-dialog-frame')!.style.opacity = '';
  });

  for (const [hiding, hide] of hidings) {
    test(`a click on a frame ${hiding} grants nothing, in every mode`, async ({ page, quenby }) => {
      const launched = await start(quenby);
      await openShellPage(page, launched.url);
      const folder = await mkdtemp(join(tmpdir(), 'quenby-decoy-'));
      await writeFile(join(folder, 'data.csv'), 'a\n1\n');
      const dialog = dialogFrame(page);
      // Each row holds the request as JSON, the name of the button that completes it, and the
      // steps that give it something to choose. Consent already names its folder, so it needs
      // none.
      const modes: Array<[string, string, () => Promise<void>]> = [
        ['{"mode":"folder"}', 'Select Folder', async () => {
          await dialog.getByLabel('Path').fill(folder);
          await dialog.getByLabel('Path').press('Enter');
        }],
        ['{"mode":"file"}', 'Open', async () => {
          await dialog.getByLabel('Path').fill(folder);
          await dialog.getByLabel('Path').press('Enter');
          await dialog.getByRole('option', { name: 'data.csv' }).click();
        }],
        [JSON.stringify({ mode: 'consent', folder }), 'Allow', async () => {}],
      ];
      for (const [request, buttonName, prepare] of modes) {
        const choice = page.evaluate(async (asked) => {
          const bridge = await window.shellTest.ready;
          // The answer crosses back as JSON because its shape depends on the mode: an object with
          // a path for a file, a plain string for a folder or consent.
          return JSON.stringify(await bridge.openDialog(JSON.parse(asked)));
        }, request);
        const primary = dialog.getByRole('button', { name: buttonName });
        await prepare();
        // Shown, but not yet for 500 ms: the button waits, disabled.
        await hide(page);
        // Twice the 500 ms the button needs, so it would be enabled by now if a hidden frame
        // counted as seen.
        await page.waitForTimeout(1000);
        await expect(primary).toBeDisabled();
        // force skips Playwright's wait for an enabled button, so the click is really delivered to
        // the frame.
        await primary.click({ force: true });
        // A double click on a file is tried as well, so that disabling the button alone is not
        // enough to pass.
        if (buttonName === 'Open') await dialog.getByRole('option', { name: 'data.csv' }).dblclick({ force: true });
        await page.waitForTimeout(300);
        // The dialog must still be open: a choice that slipped through would have closed it.
        await expect(page.getByRole('dialog')).toHaveCount(1);
        // Seen again, the same button acts once 500 ms have passed.
        await shown(page);
        await expect(primary).toBeEnabled();
        await primary.click();
        const chosen = JSON.parse(await choice);
        expect(buttonName === 'Open' ? chosen.path : chosen).toBe(buttonName === 'Open' ? join(folder, 'data.csv') : folder);
      }
    });
  }

  test('the buttons stay disabled for the first 500 ms the frame is seen', async ({ page, quenby }) => {
    const launched = await start(quenby);
    await openShellPage(page, launched.url);
    // This dialog is never answered, so the promise is left pending, and the catch absorbs the
    // rejection that comes when the page closes under it.
    void page.evaluate(async () => (await window.shellTest.ready).openDialog({ mode: 'folder' })).catch(() => undefined);
    const cancel = dialogFrame(page).getByRole('button', { name: 'Cancel' });
    await expect(cancel).toBeVisible();
    const shownAt = Date.now();
    await expect(cancel).toBeDisabled();
    await expect(cancel).toBeEnabled();
    // The clock starts only when the test has noticed the button, somewhat after the frame
    // appeared, so the bound is 350 ms and not the full 500.
    expect(Date.now() - shownAt).toBeGreaterThan(350);
  });

  test('consent is never offered for the root of the file system or a folder holding app data', async ({ page, quenby }) => {
    const launched = await start(quenby);
    await openShellPage(page, launched.url);
    // The three folders cover the root, a folder above the app data and the app data folder
    // itself. The error texts are compared in full, as they tell the user which way remains open.
    const refusals = await page.evaluate(async (folders) => {
      const bridge = await window.shellTest.ready;
      return Promise.all(folders.map((folder) => bridge.askToWrite(folder).then(() => 'offered', (error: Error) => error.message)));
    }, ['/', launched.home, launched.appData]);
    expect(refusals).toEqual([
      '"/" is the root of a file system: choose it in the open dialog to write there',
      `"${launched.home}" is a folder that holds the application's data: choose it in the open dialog to write there`,
      `"${launched.appData}" is a folder that holds the application's data: choose it in the open dialog to write there`,
    ]);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

test('a saved state and a rate answer nested thousands of levels deep leave main serving', async ({ quenby }) => {
  // Valid JSON of 2,000 nested objects: parsing it is no problem, but code that walks it by
  // recursion could run out of stack.
  const deepService = createServer((_request, response) => response.end(`${'{"a":'.repeat(2000)}1${'}'.repeat(2000)}`));
  // Port 0 lets the system pick a free port, which is read back from address() for the launch
  // below.
  await new Promise<void>((resolve) => deepService.listen(0, '127.0.0.1', resolve));
  const home = await mkdtemp(join(tmpdir(), 'quenby-deep-'));
  const state = join(home, '.myApp', 'state');
  await mkdir(state, { recursive: true });
  // Written before the launch into the state folder under home, so main finds it as if an earlier
  // run had saved it.
  await writeFile(join(state, 'OpenEI.json'), `${'['.repeat(3000)}${']'.repeat(3000)}`);
  try {
    const launched = await start(quenby, { home, env: { OPENEI_BASE_URL: `http://127.0.0.1:${(deepService.address() as AddressInfo).port}/` } });
    const client = await openClient(launched);
    // The damaged state counts as nothing saved: the answer is ok with null, not an error. The
    // listing that follows shows the file renamed with .bad, with nothing left under the old name.
    expect(await answerTo(client, { kind: 'request', id: 1, method: 'loadPersisted', args: ['OpenEI'] })).toMatchObject({ ok: true, value: null });
    expect(await readdir(state)).toEqual(['OpenEI.json.bad']);
    const rates = await answerTo(client, { kind: 'request', id: 2, method: 'webGet', args: [{ service: 'openei', path: 'utility_rates', query: [], timeoutMs: 5000 }] });
    expect(rates).toMatchObject({ ok: false, error: { message: 'The openei service answered with data nested deeper than 64 levels' } });
    // A plain request after both deep inputs shows that main survived them, and the log must hold
    // no stack overflow that was merely caught.
    expect(await answerTo(client, { kind: 'request', id: 3, method: 'exists', args: [launched.appData] })).toMatchObject({ ok: true, value: true });
    expect(launched.stdout()).toContain('set aside as');
    expect(launched.stdout()).not.toContain('Maximum call stack');
    client.close();
  } finally {
    deepService.close();
  }
});
