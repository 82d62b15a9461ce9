// Driving the app's page as its screens do: routes by their address, the page's own store.
import type { Page } from '@playwright/test';

/** The page's store, as the pages reach it through `$store`. */
export interface PageStore {
  dispatch(type: string, payload?: unknown): Promise<unknown>;
  state: Record<string, Record<string, unknown>>;
  getters: Record<string, (...args: unknown[]) => unknown>;
}

declare global {
  interface Window {
    /** Installed in every page of the app fixture, before the page's own scripts run. */
    quenbyStore(): PageStore;
  }
}

/** Gives every page the accessor `window.quenbyStore`, also after a reload; the one place that knows how the app holds its store. */
export async function exposeStore(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.quenbyStore = () =>
      (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $store: PageStore } } } })
        .__vue_app__.config.globalProperties.$store;
  });
}

/** Moves to a route the way a link does: only the address's fragment changes. */
export async function go(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    window.location.hash = to;
  }, path);
}

/** Saves as the pages do, through the page's own store; resolves (or rejects) as the action does, with its value. */
export function dispatch(page: Page, type: string, payload?: unknown): Promise<unknown> {
  return page.evaluate(([actionType, actionPayload]) => window.quenbyStore().dispatch(actionType as string, actionPayload), [type, payload] as const);
}

/** The store's state at a path of keys, as a plain copy. */
export function storeValue(page: Page, path: string[]): Promise<unknown> {
  return page.evaluate(
    (keys) => keys.reduce<unknown>((value, key) => (value as Record<string, unknown> | null)?.[key], window.quenbyStore().state),
    path,
  );
}
