import { spawn, type ChildProcess } from 'node:child_process';
import type { Readable, Writable } from 'node:stream';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { windowContentSize } from '../desktop';
import type { ProgramLaunch } from '../desktop/node';
import { navigateWindow, WindowControl } from './windowControl';

const browserNames = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable', 'microsoft-edge', 'brave-browser'];

/** A Chromium-family browser: the setting QUENBY_BROWSER, else the first one on PATH; null when none. */
export function findBrowser(configured = process.env.QUENBY_BROWSER, path = process.env.PATH ?? ''): string | null {
  if (configured) return configured;
  for (const folder of path.split(delimiter)) {
    for (const name of browserNames) {
      const candidate = join(folder, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not in this folder
      }
    }
  }
  return null;
}


/** What every window of ours passes: its own profile, and no first-run or keyring prompts. */
function profileArguments(profilePath: string, isRoot: boolean): string[] {
  return [
    `--user-data-dir=${profilePath}`,
    '--no-first-run',
    '--no-default-browser-check',
    // Our windows keep no passwords; without this Chromium asks the user's keyring to unlock.
    '--password-store=basic',
    // Chromium refuses to start as root with its sandbox; --test-type drops the warning bar
    // that would otherwise cover the top of the page.
    ...(isRoot ? ['--no-sandbox', '--test-type'] : []),
  ];
}

/** The window's first page, before main gives it the page's address. */
export const EMPTY_APP_PAGE = 'data:text/html,<title>Quenby</title>';

/**
 * The browser's arguments for an app window of its own profile, so it is our own process. It
 * opens an empty page: the page's address holds the launch's token, so it goes through the
 * private control channel, never on the command line that every local user can read. The
 * empty page is a data address because the browser opens "about:blank" as a normal window
 * with tabs and an address bar, not as an app window.
 */
export function windowArguments(profilePath: string, isRoot: boolean): string[] {
  return [
    `--app=${EMPTY_APP_PAGE}`,
    '--remote-debugging-pipe',
    `--window-size=${windowContentSize.width},${windowContentSize.height}`,
    ...profileArguments(profilePath, isRoot),
    '--disable-features=Translate',
  ];
}

/**
 * A normal browser window for a web address where the system opener fails. Its profile is not
 * the app window's, so it is a browser of its own: closing either window leaves the other.
 */
export function linkWindowLaunch(browser: string, profilePath: string, isRoot = process.getuid?.() === 0): (url: string) => ProgramLaunch {
  return (url) => ({ program: browser, args: [...profileArguments(profilePath, isRoot), '--new-window', url] });
}

export interface AppWindow {
  process: ChildProcess;
  /** Resolves once the page's address was given to the window. */
  opened: Promise<void>;
}

/**
 * Opens the page in an app window; `onClosed` runs when the window's browser process ends, and
 * `openElsewhere` gets the web addresses that the window is kept from leaving the page for.
 * The browser reads control commands on its descriptor 3 and answers on 4.
 */
export function openWindow(browser: string, url: string, profilePath: string, onClosed: (code: number | null) => void, openElsewhere: (url: string) => void): AppWindow {
  const isRoot = process.getuid?.() === 0;
  const child = spawn(browser, windowArguments(profilePath, isRoot), { stdio: ['ignore', 'ignore', 'pipe', 'pipe', 'pipe'] });
  child.stderr?.resume();
  child.once('error', () => onClosed(null));
  child.once('exit', (code) => onClosed(code));
  const control = new WindowControl(child.stdio[3] as Writable, child.stdio[4] as Readable);
  return { process: child, opened: navigateWindow(control, `${url}&window=app`, openElsewhere) };
}
