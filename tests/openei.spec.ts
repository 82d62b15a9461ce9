// The utility-rate requests, the API key and the utility list through the real
// main process: what main sends, what it keeps across a restart, and that the
// key ends up in no file and no log line.
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { launchApp } from './support/app';
import { startFakeOpenEI, type FakeOpenEI } from './support/fakeOpenEI';

type Reply = { ok: true; value: unknown } | { ok: false; error: { message: string } };

/** Makes requests of main over the page's own WebSocket, as the page's bridge does. */
async function askMain(page: Page, calls: Array<[string, unknown[]]>): Promise<Reply[]> {
  // The callback runs inside the page and sees nothing of this module, so the calls go in as an
  // argument and the replies come back as plain data.
  return page.evaluate(async (requests) => {
    const token = new URL(location.href).searchParams.get('token');
    const socket = new WebSocket(`ws://${location.host}/shell?token=${token}`);
    await new Promise((resolve, reject) => {
      socket.onopen = resolve;
      socket.onerror = reject;
    });
    const replies: unknown[] = [];
    // Each request waits for its reply before the next is sent, so a secret set by the first call
    // is answered for before a later call goes out, and the replies keep the order of the calls.
    for (const [index, [method, args]] of requests.entries()) {
      const id = 1000 + index;
      // The listener is in place before the request is sent, so a quick reply cannot be missed.
      const reply = new Promise((resolve) => {
        const onMessage = (event: MessageEvent) => {
          const message = JSON.parse(String(event.data));
          // Other messages on the socket, and replies to other ids, are passed over; the first
          // call waits for id 1000, the second for 1001.
          if (message.kind !== 'response' || message.id !== id) return;
          socket.removeEventListener('message', onMessage);
          resolve(message);
        };
        socket.addEventListener('message', onMessage);
      });
      socket.send(JSON.stringify({ kind: 'request', id, method, args }));
      replies.push(await reply);
    }
    socket.close();
    return replies as Array<{ ok: true; value: unknown } | { ok: false; error: { message: string } }>;
  }, calls);
}

async function filesUnder(folder: string): Promise<string[]> {
  const entries = await readdir(folder, { recursive: true, withFileTypes: true });
  return entries.filter((entry) => entry.isFile()).map((entry) => join(entry.parentPath, entry.name));
}

/**
 * The key holds characters that have a meaning in a query string. Put in unencoded, it would reach
 * the service as just "E2E-KEY-", cut off at the ampersand.
 */
const apiKey = 'E2E-KEY-&=# 7d1c';
const companiesQuery = (key: string) => [['api_key', key], ['format', 'json'], ['version', '3']];

let service: FakeOpenEI;
let home: string;

test.beforeEach(async () => {
  service = await startFakeOpenEI();
  home = await mkdtemp(join(tmpdir(), 'quenby-openei-e2e-'));
});

test.afterEach(async () => {
  await service.close();
  await rm(home, { recursive: true, force: true });
});

test('the utility list outlives a restart, and the key reaches the service but no file and no log', async ({ page }) => {
  const env = { OPENEI_BASE_URL: service.baseUrl };
  const first = await launchApp({ home, env });
  let output = '';
  try {
    await page.goto(first.url);
    // Only the rates path is refused, so one round of requests covers both a good answer and an
    // error whose text could repeat the address with the key.
    service.answer('/utility_rates', { status: 403, json: { error: 'API_KEY_INVALID' } });
    const [stored, companies, refused] = await askMain(page, [
      ['setSecret', ['openei-api-key', apiKey]],
      ['webGet', [{ service: 'openei', path: '/utility_companies', query: companiesQuery(apiKey), timeoutMs: 5000 }]],
      ['webGet', [{ service: 'openei', path: '/utility_rates', query: [['api_key', apiKey]], timeoutMs: 5000 }]],
    ]);
    expect(stored).toMatchObject({ ok: true });
    expect(companies).toMatchObject({ ok: true, value: { items: [{ label: 'Pacific Gas & Electric Co' }, {}, {}] } });
    expect(refused).toMatchObject({ ok: false });
    // The whole reply is searched, not just its message, since all of it reaches the page.
    expect(JSON.stringify(refused)).not.toContain(apiKey);
    // The key arrived whole, in its own parameter.
    expect(new URLSearchParams(service.requests[0].split('?')[1]).get('api_key')).toBe(apiKey);

    const utilities = ((companies as { value: { items: Array<{ label: string }> } }).value.items).map((item) => item.label);
    expect(await askMain(page, [['savePersisted', ['OpenEI', { utilities }]]])).toMatchObject([{ ok: true }]);
  } finally {
    // The output is read after the stop, so lines printed while shutting down are searched too.
    await first.stop();
    output += first.stdout();
  }

  // The same home folder is used again: the list can come back only from what the first launch
  // left there.
  const second = await launchApp({ home, env });
  try {
    await page.goto(second.url);
    const [persisted] = await askMain(page, [['loadPersisted', ['OpenEI']]]);
    expect(persisted).toMatchObject({
      ok: true,
      value: { utilities: ['Pacific Gas & Electric Co', 'San Diego Gas & Electric Co', 'City of Palo Alto (Utility Company)'] },
    });
  } finally {
    await second.stop();
    output += second.stdout();
  }

  expect(output).not.toContain(apiKey);
  // In an address the key reads E2E-KEY-%26%3D%23%207d1c, which a search for the plain key would
  // not find.
  expect(output).not.toContain(encodeURIComponent(apiKey));
  const files = await filesUnder(home);
  const appData = join(home, '.myApp');
  // Proves that the log and the state file exist; with no files the loop below would pass without
  // checking anything.
  expect(files).toEqual(expect.arrayContaining([join(appData, 'logs', 'main.log'), join(appData, 'state', 'OpenEI.json')]));
  for (const file of files) {
    // latin1 turns each byte into one character, so binary files can be searched as well, and the
    // key, being plain ASCII, still matches.
    const text = await readFile(file, 'latin1');
    expect(text, file).not.toContain(apiKey);
    expect(text, file).not.toContain(encodeURIComponent(apiKey));
  }
});

test('page start-up reads the stored key back, loads the list with it once, and a restarted app keeps the list', async ({ page }) => {
  const env = { OPENEI_BASE_URL: service.baseUrl };
  const persistedFile = join(home, '.myApp', 'state', 'OpenEI.json');
  const first = await launchApp({ home, env });
  try {
    await page.goto(first.url);
    await expect(page.locator('.window-chrome')).toBeVisible();
    // No key yet: start-up's load fails without asking the service.
    expect(service.requests).toEqual([]);

    await askMain(page, [['setSecret', ['openei-api-key', apiKey]]]);
    // Start-up has already run without a key. The reload runs it again while main keeps going,
    // this time with the key stored.
    await page.reload();
    await expect.poll(() => service.requests.length).toBe(1);
    expect(new URLSearchParams(service.requests[0].split('?')[1]).get('api_key')).toBe(apiKey);
    // Until main has written the file the read fails and gives null, which keeps the poll going.
    await expect
      .poll(() => readFile(persistedFile, 'utf8').then(JSON.parse, () => null))
      .toEqual({ utilities: ['Pacific Gas & Electric Co', 'San Diego Gas & Electric Co', 'City of Palo Alto (Utility Company)'] });
  } finally {
    await first.stop();
  }

  // The first launch's request must not be counted against the second.
  service.reset();
  const second = await launchApp({ home, env });
  try {
    await page.goto(second.url);
    await expect(page.locator('.window-chrome')).toBeVisible();
    // The restored list is not empty, so start-up asks the service for nothing.
    await page.waitForTimeout(300);
    expect(service.requests).toEqual([]);
  } finally {
    await second.stop();
  }
});
