// The Playwright `test` of the end-to-end files: it launches the real main process on demand,
// stops every launch when the test ends, and gives each page the store accessor of ./pageStore.
import { expect, test as base } from '@playwright/test';
import { launchApp, type LaunchedApp, type LaunchOptions } from './app';
import { exposeStore } from './pageStore';

export interface QuenbyLaunches {
  /** Starts main; the launch is stopped when the test ends. */
  launch(options?: LaunchOptions): Promise<LaunchedApp>;
  /** Starts main, opens its page and waits until `readySelector` shows. */
  open(options?: LaunchOptions, readySelector?: string): Promise<LaunchedApp>;
  /** The latest launch of this test. */
  readonly app: LaunchedApp;
}

export const test = base.extend<{ quenby: QuenbyLaunches }>({
  quenby: async ({ page }, use) => {
    await exposeStore(page);
    const launched: LaunchedApp[] = [];
    const launch = async (options?: LaunchOptions) => {
      const app = await launchApp(options);
      launched.push(app);
      return app;
    };
    await use({
      launch,
      async open(options, readySelector = '.top-nav-bar') {
        const app = await launch(options);
        await page.goto(app.url);
        await expect(page.locator(readySelector)).toBeVisible();
        return app;
      },
      get app() {
        const app = launched.at(-1);
        if (app === undefined) throw new Error('No app was launched in this test');
        return app;
      },
    });
    await Promise.all(launched.map((app) => app.stop()));
  },
});

export { expect };
