// The utility-rate key and list through the real page and the real main process: the page's
// store asks main, main asks a fake service on 127.0.0.1. Covered here: what start-up sends,
// what outlives a restart (the key only where a credential store answers), and that the key
// ends up in no file and no log line.
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { AsyncEntry } from '@napi-rs/keyring';
import type { Page } from '@playwright/test';
import { credentialService } from '../src/desktop/node';
import { dispatch, storeValue } from './support/pageStore';
import { expect, test, type QuenbyLaunches } from './support/quenbyTest';
import { sampleCompanies, startFakeOpenEI, type FakeOpenEI } from './support/unit/fakeOpenEI';
import { hasCredentialStore } from './support/unit/credentialStore';

const apiKey = 'E2E-KEY-&=# 7d1c';
const sampleNames = sampleCompanies.items.map((company) => company.label);
// A session address where nothing listens: the credential store cannot answer.
const withoutCredentialStore = { DBUS_SESSION_BUS_ADDRESS: 'unix:path=/nonexistent/quenby-bus' };

let service: FakeOpenEI;
let home: string;
let output: string;


/** Shows once the page's start-up has ended. */
const startedUp = '.window-chrome';

/** Runs a launch with its page open, then ends it and keeps what main printed. */
async function withLaunch(quenby: QuenbyLaunches, env: Record<string, string>, body: () => Promise<void>): Promise<void> {
  const app = await quenby.open({ home, env: { OPENEI_BASE_URL: service.baseUrl, ...env } }, startedUp);
  try {
    await body();
  } finally {
    await app.stop();
    output += app.stdout();
  }
}

function openEIState(page: Page): Promise<{ apiKey: string | null; utilities: string[] }> {
  return storeValue(page, ['OpenEI']) as Promise<{ apiKey: string | null; utilities: string[] }>;
}

/** What main has persisted for the next launch; the page's store may hold the list a moment earlier. */
function persistedOpenEI(): Promise<unknown> {
  return readFile(join(home, '.myApp', 'state', 'OpenEI.json'), 'utf8').then(JSON.parse, () => null);
}

function sentKeys(): Array<string | null> {
  return service.requests.map((request) => new URLSearchParams(request.split('?')[1]).get('api_key'));
}

async function expectKeyInNoFileAndNoLog(): Promise<void> {
  const encodings = [apiKey, encodeURIComponent(apiKey), new URLSearchParams({ k: apiKey }).toString().slice(2)];
  for (const encoded of encodings) expect(output).not.toContain(encoded);
  const entries = await readdir(home, { recursive: true, withFileTypes: true });
  const files = entries.filter((entry) => entry.isFile()).map((entry) => join(entry.parentPath, entry.name));
  expect(files).toEqual(expect.arrayContaining([join(home, '.myApp', 'logs', 'main.log'), join(home, '.myApp', 'state', 'OpenEI.json')]));
  for (const file of files) {
    const text = await readFile(file, 'latin1');
    for (const encoded of encodings) expect(text, file).not.toContain(encoded);
  }
}

test.beforeEach(async () => {
  service = await startFakeOpenEI();
  home = await mkdtemp(join(tmpdir(), 'quenby-openei-e2e-'));
  output = '';
});

test.afterEach(async () => {
  await service.close();
  await rm(home, { recursive: true, force: true });
});

test('with a credential store, the key outlives a restart and start-up loads the list with it once', async ({ page, quenby }) => {
  // Only inside the private D-Bus session of the test command, whose keyring is thrown away:
  // main stores the key under the application's own name.
  const isPrivateSession = process.env.QUENBY_TEST_SESSION === '1';
  test.skip(!isPrivateSession || !(await hasCredentialStore()), 'needs the test command\'s private keyring');
  try {
    await withLaunch(quenby, {}, async () => {
      // No key yet: start-up's load fails without asking the service.
      expect(service.requests).toEqual([]);
      expect(await dispatch(page, 'OpenEI/setApiKey', apiKey)).toEqual({ isStored: true });
    });

    await withLaunch(quenby, {}, async () => {
      await expect.poll(() => service.requests.length).toBe(1);
      expect(sentKeys()).toEqual([apiKey]);
      await expect.poll(() => openEIState(page)).toEqual({ apiKey, utilities: sampleNames });
      await expect.poll(persistedOpenEI).toEqual({ utilities: sampleNames });
    });

    service.reset();
    await withLaunch(quenby, {}, async () => {
      expect(await openEIState(page)).toEqual({ apiKey, utilities: sampleNames });
      // The list is not empty, so start-up asks the service for nothing.
      expect(service.requests).toEqual([]);
      expect(await dispatch(page, 'OpenEI/setApiKey', '')).toEqual({ isStored: true });
    });
  } finally {
    await new AsyncEntry(credentialService, 'openei-api-key').deleteCredential().catch(() => undefined);
  }
  await expectKeyInNoFileAndNoLog();
});

test('without a credential store, the key serves this launch only and the list still outlives a restart', async ({ page, quenby }) => {
  await withLaunch(quenby, withoutCredentialStore, async () => {
    expect(await dispatch(page, 'OpenEI/setApiKey', apiKey)).toEqual({ isStored: false });
    service.answer('/utility_companies', { text: '<html>maintenance</html>' });
    await expect(dispatch(page, 'OpenEI/loadUtilities', apiKey)).rejects.toThrow('The utility-rate service did not answer with JSON');
    expect(await openEIState(page)).toEqual({ apiKey, utilities: [] });

    // A reload of the page within the launch: main still holds the key, and start-up loads with it.
    service.reset();
    await page.reload();
    await expect(page.locator(startedUp)).toBeVisible();
    await expect.poll(() => openEIState(page)).toEqual({ apiKey, utilities: sampleNames });
    expect(sentKeys()).toEqual([apiKey]);
    await expect.poll(persistedOpenEI).toEqual({ utilities: sampleNames });
  });

  service.reset();
  await withLaunch(quenby, withoutCredentialStore, async () => {
    expect(await openEIState(page)).toEqual({ apiKey: null, utilities: sampleNames });
    expect(service.requests).toEqual([]);
  });
  await expectKeyInNoFileAndNoLog();
});
