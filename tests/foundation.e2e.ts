/*
 * Exercises the main process from both sides: a page sends it runs, saves and file requests, while
 * the test watches its output, its files and the processes it starts. For a run, the engine is
 * chosen by launch options, the request's folders are made in the app-data folder, and the page
 * then sends the request and receives one answer on a results or an error channel. Other tests
 * skip the shell page and speak to main directly over a WebSocket or plain HTTP. The shell page
 * has to be open before window.shellTest is used, and main accepts one page session at a time.
 * Process checks read /proc, so they need Linux.
 */
import { createServer } from 'node:http';
import { mkdir, mkdtemp, readFile, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import type { RunRequest } from '../src/desktop';
import { projectRoot, type LaunchedApp, type LaunchOptions } from './support/app';
import { launchWithShellPage, openShellPage } from './support/shellPage';
import { expect, test } from './support/quenbyTest';

/**
 * Tests select how the engine behaves by passing one of these subfolders as resourcesPath.
 */
const engines = join(projectRoot, 'tests', 'fixtures', 'engines');



/** A run folder in the app-data folder, laid out as the page lays it out. */
async function runRequestIn(appData: string, inputs: Record<string, string> = {}): Promise<RunRequest> {
  const run = join(appData, 'runs', 'study');
  // Only the folders are made here. The model parameters and input CSVs exist just as paths and
  // contents in the request, so writing them is left to the run.
  await mkdir(join(run, 'inputs'), { recursive: true });
  await mkdir(join(run, 'results'), { recursive: true });
  return {
    meta: { modelParametersPath: join(run, 'inputs', 'model_parameters.json'), resultsPath: join(run, 'results') },
    inputCsvs: Object.entries(inputs).map(([name, csv]) => ({ filePath: join(run, 'inputs', name), csv })),
    modelParameters: { name: 'study', tags: {} },
    expectedResultCsvs: [{ fileName: 'timeseries_results.csv', fieldName: 'timeSeriesData' }],
  };
}

/**
 * Reads the state letter that follows the command name in the process's stat line: "4711 (sh) S 1"
 * is alive, "4711 (sh) Z 1" is not. A zombie has ended and merely waits for its parent to collect
 * it, so it counts as gone, as does a process with no stat file. The greedy match inside the
 * parentheses copes with command names that contain parentheses themselves.
 */
function isAlive(pid: number): Promise<boolean> {
  return readFile(`/proc/${pid}/stat`, 'utf8').then((stat) => !/^\d+ \(.*\) Z/.test(stat), () => false);
}

test.describe('the run exchange', () => {
  test('a study of tens of megabytes goes to the engine and its results come back whole', async ({ page, quenby }) => {
    const { url, appData } = await launchWithShellPage(quenby, { resourcesPath: join(engines, 'copying') });
    const row = '1/1/2017 0:01,1234.5678,8765.4321,0.5\n';
    // A row is 38 characters and the header 49, which makes 38 × 900,000 + 49 = 34,200,049
    // characters, above the 30,000,000 checked below.
    const series = `Datetime,Site Load (kW),Deferral Load (kW),Price\n${row.repeat(900_000)}`;
    const request = await runRequestIn(appData, { 'timeseries.csv': series });
    await openShellPage(page, url);
    const answer = await page.evaluate(async (body) => {
      const { channel, payload } = await window.shellTest.run(body);
      const reply = payload as Record<string, string>;
      // The comparison is made in the page, so a length and a boolean travel back to the test
      // instead of the whole text a second time.
      return { channel, resultsPath: reply.resultsPath, length: reply.timeSeriesData.length, isSame: reply.timeSeriesData === body.inputCsvs[0].csv };
    }, request);
    expect(series.length).toBeGreaterThan(30_000_000);
    expect(answer).toEqual({ channel: 'quenby-results', resultsPath: request.meta.resultsPath, length: series.length, isSame: true });
    expect(quenby.app.stdout()).toContain('Spawning QUENBY subprocess...');
    expect(quenby.app.stdout()).toContain('Reading quenby results...');
  });

  test('result files reach the page as their UTF-8 text whatever their bytes, and the connection stays usable', async ({ page, quenby }) => {
    const { url, appData } = await launchWithShellPage(quenby, { resourcesPath: join(engines, 'prepared') });
    const request = await runRequestIn(appData);
    // The fieldName becomes the key of this file's text in the results payload, next to
    // timeSeriesData.
    request.expectedResultCsvs.push({ fileName: 'size.csv', fieldName: 'sizeData' });
    const prepared = join(appData, 'runs', 'study', 'prepared');
    // The first file starts with a byte order mark and holds characters outside ASCII; the second
    // is not valid UTF-8. A browser drops a WebSocket connection when a text message contains
    // invalid UTF-8, so raw bytes passed on as text would end the session.
    const files = {
      'timeseries_results.csv': Buffer.from('\uFEFFStart Datetime (hb),Température (°C)\n1/1/2017 1:00,21.5\n'),
      'size.csv': Buffer.from([0x61, 0xff, 0x2c, 0xc3, 0x0a]),
    };
    // Not recursive, so the run folder must already exist; runRequestIn has made it.
    await mkdir(prepared);
    for (const [name, bytes] of Object.entries(files)) await writeFile(join(prepared, name), bytes);
    await openShellPage(page, url);
    const answer = await page.evaluate(async (body) => {
      const { channel, payload } = await window.shellTest.run(body);
      // A further request after the results shows that the connection outlived them.
      return { channel, payload, stillServes: await (await window.shellTest.ready).exists(body.meta.resultsPath) };
    }, request);
    // Buffer's toString keeps the byte order mark and puts U+FFFD in place of invalid bytes, and
    // the page must receive exactly that. A decoder that strips the mark would fail the first
    // file.
    expect(answer).toMatchObject({
      channel: 'quenby-results',
      payload: {
        resultsPath: request.meta.resultsPath,
        timeSeriesData: files['timeseries_results.csv'].toString('utf8'),
        sizeData: files['size.csv'].toString('utf8'),
      },
      stillServes: true,
    });
  });

  // Each entry holds a test name, the launch options, a text main must log, and the part of the
  // error that must match. Extra error fields are allowed, but a stderr array has to match in
  // full, including its length.
  const failures: Array<[string, LaunchOptions, string, Record<string, unknown>]> = [
    ['a packaged engine that exits non-zero', { resourcesPath: join(engines, 'failing') }, 'python stderr: ', {
      message: 'QUENBY run error', exitCode: 3, stderr: ['first complaint', 'engine: the battery has no energy rating'],
    }],
    ['an interpreter and script that fail, with no packaged engine', {
      resourcesPath: join(engines, 'scripted'),
      env: { QUENBY_PYTHON_RUNTIME: '/bin/sh', QUENBY_PYTHON_SCRIPT: join(engines, 'failing', 'extraResources', 'run_QUENBY') },
    }, 'python stdout: reading ', { message: 'QUENBY run error', exitCode: 3 }],
    ['an engine that exits 0 without writing its results', { resourcesPath: join(engines, 'silent') }, 'python stderr: nothing to optimize', {
      code: 'ENOENT', stderr: ['nothing to optimize'],
    }],
  ];
  for (const [name, options, logged, error] of failures) {
    test(`${name} is answered on "quenby-error"`, async ({ page, quenby }) => {
      const { url, appData } = await launchWithShellPage(quenby, options);
      const request = await runRequestIn(appData);
      // A results file is already there when the run starts. The engine that exits 0 without
      // writing must still end in ENOENT, so the old file may not be picked up as the new run's
      // results.
      await writeFile(join(request.meta.resultsPath, 'timeseries_results.csv'), 'results of an earlier run');
      await openShellPage(page, url);
      const answer = await page.evaluate(async (body) => (await window.shellTest.run(body)).payload, request);
      // On this channel the payload is JSON text, whereas results arrive as an object, so it is
      // parsed first.
      expect(JSON.parse(answer as string)).toMatchObject(error);
      // The whole list is compared, so a results message alongside the error would not pass.
      await expect.poll(() => page.evaluate(() => window.shellTest.received.map(({ channel }) => channel))).toEqual(['quenby-error']);
      expect(quenby.app.stdout()).toContain(logged);
    });
  }

  // Each way of stopping a run in progress: no process of the engine may be left.
  const stops: Array<[string, (page: Page, app: LaunchedApp) => Promise<void>, { isMainLeft: boolean }]> = [
    ['stop during a run fails the run on "quenby-error"', async (page) => {
      await page.evaluate(async () => (await window.shellTest.ready).send('kill-quenby'));
      await expect.poll(() => page.evaluate(() => window.shellTest.received.map(({ channel }) => channel))).toEqual(['quenby-error']);
    }, { isMainLeft: true }],
    ['SIGTERM to main ends main', (_page, app) => app.stop(), { isMainLeft: false }],
    // As closing the terminal that started main does.
    ['SIGHUP to main ends main', async (_page, app) => void process.kill(app.pid, 'SIGHUP'), { isMainLeft: false }],
    ['File > Quit ends main', async (page) => {
      await page.getByRole('menubar').getByRole('menuitem', { name: 'File' }).click();
      await page.getByRole('menuitem', { name: 'Quit' }).click();
    }, { isMainLeft: false }],
  ];
  for (const [name, stop, { isMainLeft }] of stops) {
    test(`${name} and kills the engine with its children`, async ({ page, quenby }) => {
      const { url, appData } = await launchWithShellPage(quenby, { resourcesPath: join(engines, 'slow') });
      const request = await runRequestIn(appData);
      // The engine records its process ids here, its own and its child's, separated by a space.
      const pidsFile = join(appData, 'runs', 'study', 'inputs', 'engine.pids');
      await openShellPage(page, url);
      // The void lets evaluate return once the run is sent. Returning the run's promise would
      // block the test until the run ended, and ending it is the job of the stop below.
      await page.evaluate(async (body) => void window.shellTest.run(body), request);
      // Stopping before both ids are on file would leave nothing to check, so the test first waits
      // for the engine and its child to be running.
      await expect.poll(() => readFile(pidsFile, 'utf8').catch(() => ''), { timeout: 10_000 }).toMatch(/^\d+ \d+/);
      const pids = (await readFile(pidsFile, 'utf8')).trim().split(' ').map(Number);
      await stop(page, quenby.app);
      // Exit code 0 is expected for the signals as well: main has to handle them and end in order,
      // since a process ended by the signal itself has no exit code.
      if (!isMainLeft) expect(await quenby.app.exited).toBe(0);
      // Polled because a process may take a moment to disappear after it is killed. Both the
      // engine and its child must be gone.
      await expect.poll(() => Promise.all(pids.map(isAlive))).toEqual([false, false]);
    });
  }
});

test('a run whose main process is killed outright is answered as failed in the page, and its engine goes too', async ({ page, quenby }) => {
  const { url, appData, pid } = await launchWithShellPage(quenby, { resourcesPath: join(engines, 'slow') });
  const request = await runRequestIn(appData);
  const pidsFile = join(appData, 'runs', 'study', 'inputs', 'engine.pids');
  await openShellPage(page, url);
  // Kept pending, unlike in the stop tests, because the answer itself is checked after the kill.
  const answer = page.evaluate(async (body) => window.shellTest.run(body), request);
  await expect.poll(() => readFile(pidsFile, 'utf8').catch(() => ''), { timeout: 10_000 }).toMatch(/^\d+ \d+/);
  const pids = (await readFile(pidsFile, 'utf8')).trim().split(' ').map(Number);
  // SIGKILL cannot be caught, so main can neither answer the run nor stop the engine. The page has
  // to report the failure on its own when the connection drops, and the engine has to end without
  // being told by main.
  process.kill(pid, 'SIGKILL');
  try {
    expect(await answer).toMatchObject({ channel: 'quenby-error', payload: JSON.stringify({ message: 'The connection to the application was lost' }) });
    await expect.poll(() => Promise.all(pids.map(isAlive))).toEqual([false, false]);
  } finally {
    // With main gone, nothing else would clean up after a failed expectation, so whatever is still
    // running is killed here.
    for (const left of pids) if (await isAlive(left)) process.kill(left, 'SIGKILL');
  }
});

test('state the page saves just before File > Quit is still written', async ({ page, quenby }) => {
  const { url, appData } = await launchWithShellPage(quenby);
  await openShellPage(page, url);
  // Large enough that writing it outlasts the rest of quitting.
  const count = 1_500_000;
  // The names are built in the page to keep 1.5 million strings out of the evaluate call. The save
  // is started but not awaited, so Quit follows while it may still be under way; its rejection is
  // swallowed because the connection can close before the reply.
  await page.evaluate(async (length) => {
    const bridge = await window.shellTest.ready;
    const names = Array.from({ length }, (_, index) => `Utility company ${index}`);
    void bridge.savePersisted('OpenEI', { utilities: names }).catch(() => undefined);
  }, count);
  await page.getByRole('menubar').getByRole('menuitem', { name: 'File' }).click();
  await page.getByRole('menuitem', { name: 'Quit' }).click();
  // The file is read only after main has exited, as before that it could still be incomplete.
  expect(await quenby.app.exited).toBe(0);
  const saved = JSON.parse(await readFile(join(appData, 'state', 'OpenEI.json'), 'utf8'));
  // Comparing the length and the last name, "Utility company 1499999", is enough to notice a
  // shortened list without comparing every entry.
  expect([saved.utilities.length, saved.utilities.at(-1)]).toEqual([count, `Utility company ${count - 1}`]);
});

test('settings come from ".env" in the start folder, without replacing variables already set', async ({ page, quenby }) => {
  const home = await mkdtemp(join(tmpdir(), 'quenby-home-'));
  // Feedback is set both here and in the launch environment, Documentation only here, and the
  // community address in neither. The menu below therefore shows precedence, a plain read and an
  // unset link in one go.
  await writeFile(join(home, '.env'), 'QUENBY_DOCUMENTATION_URL=https://docs.example.test/from-env\nQUENBY_FEEDBACK_URL=https://env.example.test/feedback\n');
  const { url, origin } = await launchWithShellPage(quenby, { home, env: { QUENBY_FEEDBACK_URL: 'https://shell.example.test/feedback' } });
  // A page of main's origin that holds no session of its own.
  await page.goto(`${origin}/no-page`);
  // Speaks the message protocol by hand: one shellInfo request once the socket is open, then the
  // menu is taken from the first message that comes back.
  const menu = await page.evaluate((address) => new Promise<Array<{ label: string; submenu: unknown[] }>>((resolve) => {
    const socket = new WebSocket(address);
    socket.onopen = () => socket.send(JSON.stringify({ kind: 'request', id: 1, method: 'shellInfo', args: [] }));
    socket.onmessage = (event) => resolve(JSON.parse(event.data).value.menu);
  }), `${origin.replace('http', 'ws')}/shell?token=${new URL(url).searchParams.get('token')}`);
  expect(menu.find(({ label }) => label === 'Help')?.submenu).toEqual([
    { type: 'link', label: 'Documentation', url: 'https://docs.example.test/from-env' },
    { type: 'unsetLink', label: 'Community Discussions', setting: 'QUENBY_COMMUNITY_URL' },
    { type: 'link', label: 'Feedback', url: 'https://shell.example.test/feedback' },
  ]);
});

test.describe('what main refuses', () => {
  test('a WebSocket without the token or from another origin', async ({ page, quenby }) => {
    const { url, origin } = await launchWithShellPage(quenby);
    const token = new URL(url).searchParams.get('token')!;
    // A server on another port is another origin to the browser, even though the host is the same.
    const elsewhere = createServer((_request, response) => response.end('<!doctype html><title>elsewhere</title>'));
    // Port 0 lets the system pick a free one. The address can be read only once the server is
    // listening, hence the wait.
    await new Promise<void>((resolve) => elsewhere.listen(0, '127.0.0.1', resolve));
    // The socket is opened by whatever page is loaded at that moment, so the preceding goto
    // decides which origin main sees. The browser gives no reason for a failure, just an error
    // event.
    const tryConnect = (address: string) =>
      page.evaluate((target) => new Promise<string>((resolve) => {
        const socket = new WebSocket(target);
        socket.onopen = () => resolve('open');
        socket.onerror = () => resolve('refused');
      }), address);
    try {
      await page.goto(`${origin}/no-page`);
      const wsBase = origin.replace('http', 'ws');
      expect(await tryConnect(`${wsBase}/shell`)).toBe('refused');
      expect(await tryConnect(`${wsBase}/shell?token=${'0'.repeat(48)}`)).toBe('refused');
      // This socket is never closed by the test, which is why the next attempt with the same token
      // meets an open session.
      expect(await tryConnect(`${wsBase}/shell?token=${token}`)).toBe('open');
      // One page session at a time: the token opens no second one while the first is open.
      expect(await tryConnect(`${wsBase}/shell?token=${token}`)).toBe('refused');
      await expect.poll(() => quenby.app.stdout()).toContain('Refused a second page session');
      await page.goto(`http://127.0.0.1:${(elsewhere.address() as AddressInfo).port}/`);
      // The token is the valid one here, so what differs from the accepted attempt is the page's
      // origin.
      expect(await tryConnect(`${wsBase}/shell?token=${token}`)).toBe('refused');
    } finally {
      elsewhere.close();
    }
  });

  test('page addresses that leave the page folder or do not decode', async ({ quenby }) => {
    const { origin } = await launchWithShellPage(quenby);
    const statusOf = async (path: string) => (await fetch(`${origin}${path}`)).status;
    // The first path reaches main as written, because %2f does not separate segments for the URL
    // parser. In the second, fetch itself resolves %2e%2e as a parent step and requests
    // /package.json. The third ends in an incomplete escape, which cannot be decoded and gives
    // 400, not 404. The last shows that ordinary pages are served.
    expect(await Promise.all(['/..%2f..%2f..%2fetc%2fpasswd', '/%2e%2e/package.json', '/%E0%A4%A', '/index.html'].map(statusOf))).toEqual([404, 404, 400, 200]);
  });

  test('a malformed message is logged and ignored, and main keeps serving', async ({ page, quenby }) => {
    const { url, origin } = await launchWithShellPage(quenby);
    await page.goto(`${origin}/no-page`);
    const answer = await page.evaluate(async (address) => {
      const socket = new WebSocket(address);
      // Sending on a socket that is still connecting throws, so the open event is awaited first.
      await new Promise((resolve) => (socket.onopen = resolve));
      for (const garbage of ['not json', '{"kind":"request","id":1,"method":"rm -rf","args":[]}', '[]', 'null']) socket.send(garbage);
      socket.send(new Uint8Array([1, 2, 3]));
      // A long text meant for a place that is not a null left for it.
      socket.send(JSON.stringify({ kind: 'channel', channel: 'quenby-inputs', payload: { meta: 'x' }, partPaths: [['meta']] }));
      socket.send('a part');
      // A valid request on the same socket comes last. Its reply must be the first message
      // received, which also shows that nothing was sent back for the malformed ones, not even for
      // the unknown method with id 1.
      return new Promise((resolve) => {
        socket.onmessage = (event) => resolve(JSON.parse(event.data));
        socket.send(JSON.stringify({ kind: 'request', id: 7, method: 'exists', args: ['/'] }));
      });
    }, `${origin.replace('http', 'ws')}/shell?token=${new URL(url).searchParams.get('token')}`);
    expect(answer).toMatchObject({ kind: 'response', id: 7, ok: false, error: { message: expect.stringContaining('Access refused') } });
    // Seven sends make six log entries: four texts, the binary message, and the channel message,
    // whose announced part belongs to it and is not counted separately.
    expect(quenby.app.stdout().match(/Ignored a malformed message/g)).toHaveLength(6);
    // A quenby-inputs message normally starts a run, so the malformed one must not have got as far
    // as the engine.
    expect(quenby.app.stdout()).not.toContain('Spawning QUENBY subprocess...');
  });

  test('file requests outside the granted folders, by "..", by a link, or by plain path', async ({ page, quenby }) => {
    const { url, appData, home } = await launchWithShellPage(quenby);
    await mkdir(appData, { recursive: true });
    await writeFile(join(home, 'private.txt'), 'private');
    // By its text, a path through this link lies inside the app-data folder; only following the
    // link reveals that it leads outside.
    await symlink(home, join(appData, 'link-home'));
    await openShellPage(page, url);
    const answers = await page.evaluate(async (paths) => {
      const bridge = await window.shellTest.ready;
      // Both outcomes become a string, so one refusal does not reject the whole batch and a
      // successful read would show up as "read: ...". The ".." path is built as a template because
      // join would resolve it before main saw it.
      return Promise.all(paths.map((path) => bridge.readText(path).then((text) => `read: ${text}`, (error: Error) => error.message)));
    }, [join(home, 'private.txt'), `${appData}/../private.txt`, join(appData, 'link-home', 'private.txt'), '/etc/passwd']);
    for (const answer of answers) expect(answer).toMatch(/^Access refused to ".*": it is outside the folders this application may use$/);
    // The same bridge can write and read within the app-data folder, so the refusals above depend
    // on the place and are not a general failure.
    const inside = await page.evaluate(async (path) => {
      const bridge = await window.shellTest.ready;
      await bridge.writeText(path, 'mine');
      return bridge.readText(path);
    }, join(appData, 'note.txt'));
    expect(inside).toBe('mine');
  });
});
