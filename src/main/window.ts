import { spawn, type ChildProcess } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { windowContentSize } from '../desktop';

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


/** The browser's arguments for an app window of its own profile, so it is our own process. */
export function windowArguments(url: string, profilePath: string, isRoot: boolean): string[] {
  return [
    `--app=${url}`,
    `--window-size=${windowContentSize.width},${windowContentSize.height}`,
    `--user-data-dir=${profilePath}`,
    '--no-first-run',
    '--no-default-browser-check',
    '--disable-features=Translate',
    // The window keeps no passwords; without this Chromium asks the user's keyring to unlock.
    '--password-store=basic',
    // Chromium refuses to start as root with its sandbox; --test-type drops the warning bar
    // that would otherwise cover the top of the page.
    ...(isRoot ? ['--no-sandbox', '--test-type'] : []),
  ];
}

/** Opens the page in an app window; `onClosed` runs when the window's browser process ends. */
export function openWindow(browser: string, url: string, profilePath: string, onClosed: (code: number | null) => void): ChildProcess {
  const isRoot = process.getuid?.() === 0;
  const child = spawn(browser, windowArguments(url, profilePath, isRoot), { stdio: ['ignore', 'ignore', 'pipe'] });
  child.stderr?.resume();
  child.once('error', () => onClosed(null));
  child.once('exit', (code) => onClosed(code));
  return child;
}
