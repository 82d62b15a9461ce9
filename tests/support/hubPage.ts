// Shared steps of the wizard list, hub, summary and screening tests: the real page and main.
import { expect, type Page } from '@playwright/test';
import type { LaunchedApp, LaunchOptions } from './app';
import type { QuenbyLaunches } from './quenbyTest';
import { dialogFrame } from './shellPage';

export const TRICKY_NAME = '<img src=x onerror=alert(1)>';

/** Opens the app on its start screen and fails the test on any page script dialog (an alert from injected markup). */
export function openApp(page: Page, quenby: QuenbyLaunches, options: LaunchOptions = {}): Promise<LaunchedApp> {
  page.on('dialog', (dialog) => {
    throw new Error(`A page dialog opened: ${dialog.message()}`);
  });
  return quenby.open(options, '.index-page');
}

/** Replaces the first record of a technology list with itself plus the given fields, as a saved form would. */
export async function saveFirstRecord(page: Page, list: string, idKey: string, recordKey: string, fields: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    async ({ list, idKey, recordKey, fields }) => {
      const store = window.quenbyStore();
      const record = (store.state.Project[list] as Array<Record<string, unknown>>)[0];
      const replaceAction = `replaceTechnologySpecs${list.slice('technologySpecs'.length)}`;
      await store.dispatch(replaceAction, { [idKey]: record.id, [recordKey]: { ...record, ...fields } });
      await store.dispatch('makeListOfActiveTechnologies', store.state.Project);
    },
    { list, idKey, recordKey, fields },
  );
}

/** Picks a folder in the shell's dialog, opened by the named button, by the folder names from the home folder down. */
export async function pickFolder(page: Page, buttonName: string, names: string[]): Promise<void> {
  const dialog = dialogFrame(page);
  await page.getByRole('button', { name: buttonName }).click();
  for (const name of names.slice(0, -1)) await dialog.getByRole('option', { name }).dblclick();
  await dialog.getByRole('option', { name: names.at(-1) }).click();
  await dialog.getByRole('button', { name: 'Select Folder' }).click();
  await expect(page.getByRole('dialog')).toBeHidden();
}
