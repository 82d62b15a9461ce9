// Driving the app's page as its screens do: routes by their address, the page's own store.
import type { Page } from '@playwright/test';

/** Moves to a route the way a link does: only the address's fragment changes. */
export async function go(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    window.location.hash = to;
  }, path);
}

/** Saves as the pages do: through the page's own store. */
export async function dispatch(page: Page, type: string, payload?: unknown): Promise<void> {
  await page.evaluate(
    ([actionType, actionPayload]) => {
      const root = document.querySelector('#app') as unknown as {
        __vue_app__: { config: { globalProperties: { $store: { dispatch(t: string, p: unknown): Promise<unknown> } } } };
      };
      void root.__vue_app__.config.globalProperties.$store.dispatch(actionType as string, actionPayload);
    },
    [type, payload] as const,
  );
}

export async function storeValue(page: Page, path: string[]): Promise<unknown> {
  return page.evaluate((keys) => {
    const root = document.querySelector('#app') as unknown as {
      __vue_app__: { config: { globalProperties: { $store: { state: Record<string, unknown> } } } };
    };
    return keys.reduce<unknown>((value, key) => (value as Record<string, unknown> | null)?.[key], root.__vue_app__.config.globalProperties.$store.state);
  }, path);
}
