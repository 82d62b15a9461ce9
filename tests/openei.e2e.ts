// The utility-rate key and list through the real page and the real main process: the page's
// store asks main, main asks a fake service on 127.0.0.1. Covered here: what start-up sends,
// what outlives a restart (the key only where a credential store answers), and that the key
// ends up in no file and no log line.
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { AsyncEntry } from '@napi-rs/keyring';
import { expect, test, type Page } from '@playwright/test';
import { credentialService } from '../src/desktop/node';
import { launchApp } from './support/app';
import { sampleCompanies, startFakeOpenEI, type FakeOpenEI } from './support/fakeOpenEI';
import { hasCredentialStore } from './support/credentialStore';

const apiKey = 'E2E-KEY-&=# 7d1c';
const sampleNames = sampleCompanies.items.map((company) => company.label);
// A session address where nothing listens: the credential store cannot answer.
const withoutCredentialStore = { DBUS_SESSION_BUS_ADDRESS: 'unix:path=/nonexistent/quenby-bus' };

let service: FakeOpenEI;
let home: string;
let output: string;


/** Waits for the page's start-up to end. */
async function startedUp(page: Page): Promise<void> {
  await expect(page.locator('.window-chrome')).toBeVisible();
}

/** Runs a launch with its page open, then ends it and keeps what main printed. */
async function withLaunch(page: Page, env: Record<string, string>, body: () => Promise<void>): Promise<void> {
  const app = await launchApp({ home, env: { OPENEI_BASE_URL: service.baseUrl, ...env } });
  try {
    await page.goto(app.url);
    await startedUp(page);
    await body();
  } finally {
    await app.stop();
    output += app.stdout();
  }
}

/** Dispatches an action in the page's own store and returns what it resolved with. */
function dispatch(page: Page, type: string, payload?: unknown): Promise<unknown> {
  return page.evaluate(
    ([actionType, actionPayload]) => {
      const app = (document.querySelector('#app') as unknown as { __vue_app__: any }).__vue_app__;
      return app.config.globalProperties.$store.dispatch(actionType, actionPayload);
    },
    [type, payload] as const,
  );
}

function openEIState(page: Page): Promise<{ apiKey: string | null; utilities: string[] }> {
  return page.evaluate(() => {
    const app = (document.querySelector('#app') as unknown as { __vue_app__: any }).__vue_app__;
    return JSON.parse(JSON.stringify(app.config.globalProperties.$store.state.OpenEI));
  });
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

test('with a credential store, the key outlives a restart and start-up loads the list with it once', async ({ page }) => {
  // Only inside the private D-Bus session of the test command, whose keyring is thrown away:
  // main stores the key under the application's own name.
  const isPrivateSession = process.env.QUENBY_TEST_SESSION === '1';
  test.skip(!isPrivateSession || !(await hasCredentialStore()), 'needs the test command\'s private keyring');
  try {
    await withLaunch(page, {}, async () => {
      // No key yet: start-up's load fails without asking the service.
      expect(service.requests).toEqual([]);
      expect(await dispatch(page, 'OpenEI/setApiKey', apiKey)).toEqual({ isStored: true });
    });

    await withLaunch(page, {}, async () => {
      await expect.poll(() => service.requests.length).toBe(1);
      expect(sentKeys()).toEqual([apiKey]);
      await expect.poll(() => openEIState(page)).toEqual({ apiKey, utilities: sampleNames });
      await expect.poll(persistedOpenEI).toEqual({ utilities: sampleNames });
    });

    service.reset();
    await withLaunch(page, {}, async () => {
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

test('without a credential store, the key serves this launch only and the list still outlives a restart', async ({ page }) => {
  await withLaunch(page, withoutCredentialStore, async () => {
    expect(await dispatch(page, 'OpenEI/setApiKey', apiKey)).toEqual({ isStored: false });
    service.answer('/utility_companies', { text: '<html>maintenance</html>' });
    await expect(dispatch(page, 'OpenEI/loadUtilities', apiKey)).rejects.toThrow('The utility-rate service did not answer with JSON');
    expect(await openEIState(page)).toEqual({ apiKey, utilities: [] });

    // A reload of the page within the launch: main still holds the key, and start-up loads with it.
    service.reset();
    await page.reload();
    await startedUp(page);
    await expect.poll(() => openEIState(page)).toEqual({ apiKey, utilities: sampleNames });
    expect(sentKeys()).toEqual([apiKey]);
    await expect.poll(persistedOpenEI).toEqual({ utilities: sampleNames });
  });

  service.reset();
  await withLaunch(page, withoutCredentialStore, async () => {
    expect(await openEIState(page)).toEqual({ apiKey: null, utilities: sampleNames });
    expect(service.requests).toEqual([]);
  });
  await expectKeyInNoFileAndNoLog();
});
