/*
 * Runs the address-opening code against real child processes: fixture scripts and the `false`
 * command stand in for the system opener and the fallback browser. The environment names the
 * opener and the log paths, and each test reads those logs to see which program got which
 * arguments. Setup gives every test fresh log paths and empties the shared `logged` array, and
 * teardown restores the environment. The guide tests check how its address is built and which
 * anchors are refused, without starting a program.
 */
import { mkdtemp, readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openExternal, openOwnPage, userGuideAddress, type ProgramLaunch } from './external';

const fixtures = fileURLToPath(new URL('../../../tests/fixtures', import.meta.url));
const fixture = (name: string) => join(fixtures, name);
const address = 'https://docs.example.test/guide?a=1&b=2';
const missing = fixture('no-such-program');

let openerLog: string;
let browserLog: string;
const logged: Array<[level: string, text: string]> = [];
const log = { warn: (text: string) => void logged.push(['warn', text]), error: (text: string) => void logged.push(['error', text]) };
/**
 * The extra `--new-window` tells the two launches apart: the opener gets the address alone, the
 * fallback gets both arguments.
 */
const browser = (program: string) => (url: string): ProgramLaunch => ({ program, args: ['--new-window', url] });
/**
 * A program that never ran leaves no log, so a missing file counts as no lines rather than as an
 * error.
 */
const lines = async (path: string) => (await readFile(path, 'utf8').catch(() => '')).split('\n').filter(Boolean);

beforeEach(async () => {
  const folder = await mkdtemp(join(tmpdir(), 'quenby-external-'));
  openerLog = join(folder, 'opener.txt');
  browserLog = join(folder, 'browser.txt');
  vi.stubEnv('QUENBY_OPENER_LOG', openerLog);
  vi.stubEnv('QUENBY_BROWSER_LOG', browserLog);
  logged.length = 0;
});

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('opening a web address', () => {
  it.each([
    ['an opener that succeeds', fixture('opener.sh'), [address], []],
    ['an opener that stays running', fixture('opener-stays.sh'), [address], []],
    ['an opener that exits non-zero', 'false', [], ['--new-window', address]],
    ['an opener that does not exist', missing, [], ['--new-window', address]],
  ])('with %s, the address goes to the browser only when the opener failed', async (_case, opener, openerSaw, browserSaw) => {
    // `systemOpener` reads this variable as a default parameter on each call, so stubbing it after
    // the import still takes effect.
    vi.stubEnv('QUENBY_OPENER', opener);
    // The opener that stays running counts as successful after 500 ms here, instead of the default
    // 3000.
    await openExternal(address, { fallback: browser(fixture('browser.sh')), log, settledMs: 500 });
    expect(await lines(openerLog)).toEqual(openerSaw);
    expect(await lines(browserLog)).toEqual(browserSaw);
    expect(logged.map(([level]) => level)).toEqual(browserSaw.length ? ['warn'] : []);
  });

  it.each([
    ['the browser exits non-zero', { fallback: browser('false') }, /false exited with 1; false exited with 1$/],
    ['the browser does not exist', { fallback: browser(missing) }, /false exited with 1; .*no-such-program could not be started/],
    ['there is no browser', {}, /false exited with 1$/],
  ])('fails with the address and every reason, and logs it, when %s', async (_case, options, reasons) => {
    vi.stubEnv('QUENBY_OPENER', 'false');
    // Both rejection checks await this one promise, so the programs start only once.
    const opened = openExternal(address, { ...options, log });
    await expect(opened).rejects.toThrow(`No browser could open ${address}: `);
    await expect(opened).rejects.toThrow(reasons);
    // With a fallback a warning is logged first, so the error is looked for in the last entry.
    expect(logged.at(-1)).toEqual(['error', expect.stringMatching(reasons)]);
  });

  it('refuses an address that is not a web page before starting anything', async () => {
    vi.stubEnv('QUENBY_OPENER', fixture('opener.sh'));
    await expect(openExternal('file:///etc/passwd', { fallback: browser(fixture('browser.sh')) })).rejects.toThrow(/Only http and https/);
    expect(await lines(openerLog)).toEqual([]);
    expect(await lines(browserLog)).toEqual([]);
  });
});

describe('the shipped user guide', () => {
  it('is addressed as a file at a plain anchor', () => {
    expect(userGuideAddress('/opt/quenby/extraResources/user guide.html', 'Index')).toBe('file:///opt/quenby/extraResources/user%20guide.html#Index');
  });

  // The pattern takes one letter and up to 63 more characters, so 65 letters is one too many.
  it.each(['', 'Index"><script>', '../x', '#Index', 'a b', 'x'.repeat(65)])('refuses the anchor %j', (anchor) => {
    expect(() => userGuideAddress('/opt/guide.html', anchor)).toThrow(/Not an anchor/);
  });

  it('opens only file addresses', async () => {
    await expect(openOwnPage(address)).rejects.toThrow(/Not a file address/);
  });
});
