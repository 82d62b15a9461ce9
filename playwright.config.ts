import { defineConfig } from '@playwright/test';
import { findBrowser } from './tests/support/browser';

export default defineConfig({
  testDir: 'tests',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  globalSetup: './tests/support/globalSetup.ts',
  timeout: 60_000,
  workers: 4,
  reporter: [['list']],
  use: {
    launchOptions: { executablePath: findBrowser() },
    screenshot: 'only-on-failure',
  },
});
