// The credential-store cases run against the real store where one answers (a
// D-Bus session with gnome-keyring unlocked, as the test command starts), and
// against the memory fallback where none does. The end-to-end suite meets both
// in one run, through main started with and without a store.
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createStore } from 'vuex';
import { SecretStore } from '../desktop/node';
import { sampleCompanies, startFakeOpenEI, type FakeOpenEI } from '../../tests/support/unit/fakeOpenEI';
import { hasCredentialStore as credentialStoreAnswers } from '../../tests/support/unit/credentialStore';
import { useTemporaryShell } from '../../tests/support/unit/temporaryShell';
import { MISSING_API_KEY_MESSAGE, OpenEI, OPENEI_API_KEY_SECRET, restoreOpenEI, type OpenEIState } from './openEIModule';

/**
 * Every SecretStore here is opened under this one name, so the clean-up after each test reaches
 * whatever the test stored.
 */
const testService = 'Quenby-test';
/**
 * Error messages and written files are searched for this exact text, so it has to be distinctive
 * enough not to turn up by chance.
 */
const apiKey = 'OPENEI-KEY-5f2b9c';
const sampleNames = sampleCompanies.items.map((company) => company.label);

let service: FakeOpenEI;
let isStoreAnswering: boolean;

/**
 * The bridge callback reads service.baseUrl, and service is assigned only in beforeAll. It
 * therefore has to run later than this call, not while the module loads.
 */
const shell = useTemporaryShell('quenby-openei-', {
  bridge: (home) => ({ facts: { platform: 'linux', homePath: home }, serviceBaseUrls: { openei: service.baseUrl } }),
});

/** One launch of the page: a bridge over the shared home folder, and a fresh store. */
function launchPage(secrets: SecretStore) {
  // The caller's SecretStore plays the part of main's memory: passing the same instance again is a
  // page reload, passing a new one is a relaunch of the whole application.
  shell.install({ secrets });
  return createStore<{ OpenEI: OpenEIState }>({ modules: { OpenEI } });
}

async function filesUnder(folder: string): Promise<string[]> {
  const entries = await readdir(folder, { recursive: true, withFileTypes: true });
  // Folders are dropped because the caller reads every returned path as a file. parentPath is
  // needed since name alone lacks the subfolders of a recursive listing.
  return entries.filter((entry) => entry.isFile()).map((entry) => join(entry.parentPath, entry.name));
}

async function persistedList(): Promise<unknown> {
  return JSON.parse(await readFile(join(shell.root, '.myApp', 'state', 'OpenEI.json'), 'utf8'));
}

beforeAll(async () => {
  service = await startFakeOpenEI();
  // Asked once for the whole run; the answer decides what the relaunch case expects.
  isStoreAnswering = await credentialStoreAnswers();
});

afterAll(async () => {
  await service.close();
});

afterEach(async () => {
  // A real credential store outlives the test, so the key is removed by writing null. Otherwise a
  // later test that expects no stored key would find this one.
  await new SecretStore(testService).set(OPENEI_API_KEY_SECRET, null);
  service.reset();
});

describe('loading the utility list', () => {
  it.each([null, ''])('fails without a key (%j), sends nothing and keeps the list', async (missingKey) => {
    const store = launchPage(new SecretStore(testService));
    // Committed directly, so the list is filled without a request and the empty request log below
    // stays meaningful.
    store.commit('OpenEI/SET_UTILITIES', ['Kept Utility']);
    await expect(store.dispatch('OpenEI/loadUtilities', missingKey)).rejects.toThrow(MISSING_API_KEY_MESSAGE);
    expect(service.requests).toEqual([]);
    expect(store.state.OpenEI.utilities).toEqual(['Kept Utility']);
  });

  // An empty list is a valid answer, not a failure, so it overwrites both copies. The exact
  // comparison of the stored object also shows that no key is saved beside the list.
  it('replaces the list with the names in the answer, also with an empty one, and persists only the list', async () => {
    const store = launchPage(new SecretStore(testService));
    await store.dispatch('OpenEI/loadUtilities', apiKey);
    expect(store.state.OpenEI.utilities).toEqual(sampleNames);
    expect(await persistedList()).toEqual({ utilities: sampleNames });

    service.answer('/utility_companies', { json: { items: [] } });
    await store.dispatch('OpenEI/loadUtilities', apiKey);
    expect(store.state.OpenEI.utilities).toEqual([]);
    expect(await persistedList()).toEqual({ utilities: [] });
  });

  // An HTTP error, a body that is not JSON and JSON of the wrong shape all have to reject before
  // the commit and the save, which come last in the action.
  it.each([
    { status: 500, text: 'Internal error' },
    { text: 'not json' },
    { json: { items: 'not a list' } },
  ])('keeps the list and its stored copy when the answer is $status $text $json', async (answer) => {
    const store = launchPage(new SecretStore(testService));
    await store.dispatch('OpenEI/loadUtilities', apiKey);
    service.answer('/utility_companies', answer);
    // Turning the rejection into a value allows checks on both its type and its message; a load
    // that wrongly succeeded would give undefined and fail the first one. The key travels in the
    // request's query string, so a message quoting the address would expose it.
    const failure = await store.dispatch('OpenEI/loadUtilities', apiKey).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).not.toContain(apiKey);
    expect(store.state.OpenEI.utilities).toEqual(sampleNames);
    expect(await persistedList()).toEqual({ utilities: sampleNames });
  });
});

describe('across restarts', () => {
  it('restores the list and the key before start-up loads the list with that key', async () => {
    const mainProcessSecrets = new SecretStore(testService);
    const first = launchPage(mainProcessSecrets);
    await first.dispatch('OpenEI/setApiKey', apiKey);
    await first.dispatch('OpenEI/loadUtilities', apiKey);
    // Clears the first page's request from the log, so the final check sees only what the second
    // page sent.
    service.reset();

    // The page reloads; main, and its memory, stay.
    const second = launchPage(mainProcessSecrets);
    // The restore has to finish first: until then the state's key is null, and loading with null
    // throws. The single logged request also shows that restoring sends nothing itself.
    await restoreOpenEI(second);
    expect(second.state.OpenEI).toEqual({ apiKey, utilities: sampleNames });
    await second.dispatch('OpenEI/loadUtilities', second.state.OpenEI.apiKey);
    expect(service.requests).toEqual([`/utility_companies?api_key=${apiKey}&format=json&version=3`]);
  });

  it('keeps the list on a new project', async () => {
    const store = launchPage(new SecretStore(testService));
    await store.dispatch('OpenEI/setApiKey', apiKey);
    await store.dispatch('OpenEI/loadUtilities', apiKey);
    await store.dispatch('OpenEI/reset');
    expect(store.state.OpenEI).toEqual({ apiKey, utilities: sampleNames });
  });

  it('starts empty when nothing was stored', async () => {
    const store = launchPage(new SecretStore(testService));
    await restoreOpenEI(store);
    expect(store.state.OpenEI).toEqual({ apiKey: null, utilities: [] });
  });
});

describe('the API key', () => {
  it('is kept by the credential store where one answers, else for this launch only, and never written to a file', async () => {
    const store = launchPage(new SecretStore(testService));
    const written = await store.dispatch('OpenEI/setApiKey', apiKey);
    await store.dispatch('OpenEI/loadUtilities', apiKey);
    expect(written).toEqual({ isStored: isStoreAnswering });

    // A new launch of the whole application: main's memory is gone.
    const relaunched = launchPage(new SecretStore(testService));
    // With a credential store the new instance finds the key again; without one the key went with
    // the earlier instance's memory. The list returns in both cases because it is kept in a file.
    await restoreOpenEI(relaunched);
    expect(relaunched.state.OpenEI.apiKey).toBe(isStoreAnswering ? apiKey : null);
    expect(relaunched.state.OpenEI.utilities).toEqual(sampleNames);

    const files = await filesUnder(shell.root);
    // Keeps the loop below from passing on an empty folder; the load has saved at least the
    // utility list.
    expect(files.length).toBeGreaterThan(0);
    for (const file of files) expect(await readFile(file, 'utf8')).not.toContain(apiKey);
  });

  it('is removed from the credential store when cleared', async () => {
    const secrets = new SecretStore(testService);
    const store = launchPage(secrets);
    await store.dispatch('OpenEI/setApiKey', apiKey);
    // The page state takes the empty text as it is, but the action hands null to the credential
    // store, which removes the entry.
    await store.dispatch('OpenEI/setApiKey', '');
    // A new instance sees only what the credential store holds, while the original one could still
    // have the key in memory, so both are asked.
    expect(await new SecretStore(testService).get(OPENEI_API_KEY_SECRET)).toBeNull();
    expect(await secrets.get(OPENEI_API_KEY_SECRET)).toBeNull();
  });
});

describe('overlapping loads', () => {
  // Suppose the loads are numbered 7 and 8. With delays of 10 and 300 ms, 7 commits and 8 then
  // replaces it. With 300 and 10 ms, 8 commits first, and 7 finds 8 > 7 and returns without
  // committing or saving.
  it.each([
    ['the later answers last', 10, 300],
    ['the later answers first', 300, 10],
  ])('keep the list of the load started last when %s', async (_, earlierDelayMs, laterDelayMs) => {
    const store = launchPage(new SecretStore(testService));
    service.answer('/utility_companies', { json: { items: [{ label: 'Old Key Utility' }] }, delayMs: earlierDelayMs }, 'old-key');
    service.answer('/utility_companies', { json: { items: [{ label: 'New Key Utility' }] }, delayMs: laterDelayMs }, 'new-key');
    // Neither dispatch is awaited here. Each load takes its number synchronously before its first
    // await, so the numbers follow the order of these two calls.
    const earlier = store.dispatch('OpenEI/loadUtilities', 'old-key');
    const later = store.dispatch('OpenEI/loadUtilities', 'new-key');
    // Waits for the slower answer too; checking earlier could miss a stale answer overwriting the
    // list.
    await Promise.all([earlier, later]);
    expect(store.state.OpenEI.utilities).toEqual(['New Key Utility']);
    expect(await persistedList()).toEqual({ utilities: ['New Key Utility'] });
  });
});
