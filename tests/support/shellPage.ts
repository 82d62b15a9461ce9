import type { FrameLocator, Page } from '@playwright/test';
import type { LaunchedApp, LaunchOptions } from './app';
import { shellTestPagePath } from './buildShellPage';
import type { QuenbyLaunches } from './quenbyTest';

/** Starts main serving the shell test page instead of the app's own. */
export function launchWithShellPage(quenby: QuenbyLaunches, options: LaunchOptions = {}): Promise<LaunchedApp> {
  return quenby.launch({ ...options, env: { QUENBY_PAGE_PATH: shellTestPagePath, ...options.env } });
}

/** Opens the shell test page (main started with QUENBY_PAGE_PATH at its build) and waits for the bridge. */
export async function openShellPage(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.evaluate(() => window.shellTest.ready.then(() => undefined));
}

/** The open dialog: a frame of main's own dialog origin, which the page shows. */
export function dialogFrame(page: Page): FrameLocator {
  return page.frameLocator('iframe.desktop-dialog-frame');
}
