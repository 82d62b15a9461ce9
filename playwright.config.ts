/*
 * Runs the browser tests as two projects split by one pattern, so a test belongs to exactly one of
 * them. The long tasks wait for the screens project and then run on a single worker, without other
 * tests beside them.
 */
import { defineConfig } from '@playwright/test';
import { findBrowser } from './tests/support/browser';
import { LONG_TASKS } from './tests/support/longTasks';

export default defineConfig({
  testDir: 'tests',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  globalSetup: './tests/support/globalSetup.ts',
  timeout: 60_000,
  workers: 4,
  reporter: [['list']],
  use: {
    // A test may collect its own garbage before it measures the page.
    launchOptions: { executablePath: findBrowser(), args: ['--js-flags=--expose-gc'] },
    screenshot: 'only-on-failure',
  },
  projects: [
    { name: 'screens', grepInvert: new RegExp(LONG_TASKS) },
    { name: 'long tasks', grep: new RegExp(LONG_TASKS), dependencies: ['screens'], workers: 1 },
  ],
});
