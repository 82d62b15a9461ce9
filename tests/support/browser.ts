import { findBrowser as findBrowserOnPath } from '../../src/main/window';

/** The Chromium-family browser that tests drive: QUENBY_BROWSER, else the first one on PATH. */
export function findBrowser(): string {
  const browser = findBrowserOnPath();
  if (!browser) throw new Error('No Chromium-family browser found: install chromium or set QUENBY_BROWSER');
  return browser;
}
