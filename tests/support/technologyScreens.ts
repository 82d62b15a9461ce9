// Steps on the technology screens that the end-to-end tests and the benchmark share.
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { expect, type Page } from '@playwright/test';
import { dispatch, go, storeValue } from './pageStore';
import { dialogFrame } from './shellPage';

export const COMPONENTS = '/wizard-model-components';

/** A profile file of one value per timestep, one value a line. */
export async function profileFile(folder: string, name: string, count: number, value: (i: number) => number): Promise<void> {
  const lines: string[] = [];
  for (let i = 0; i < count; i += 1) lines.push(String(value(i)));
  await writeFile(join(folder, name), `${lines.join('\n')}\n`);
}

/** Picks a file in the shell's own dialog through the upload component's "Choose File". */
export async function chooseFile(page: Page, folder: string, name: string): Promise<void> {
  await page.locator('button', { hasText: 'Choose File' }).click();
  const dialog = dialogFrame(page);
  await dialog.getByLabel('Path').fill(folder);
  await dialog.getByLabel('Path').press('Enter');
  await dialog.getByRole('option', { name }).click();
  await dialog.getByRole('button', { name: 'Open' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

export async function setDataYear(page: Page, timestep: string): Promise<void> {
  await dispatch(page, 'setDataYear', 2021);
  await dispatch(page, 'setTimestep', timestep);
}

/** Adds a record on the technology list page by its kind's card, and returns the ids of that kind's list. */
export async function addOnList(page: Page, card: string, list: string): Promise<string[]> {
  await go(page, '/wizard-overview/technology-specs');
  await page.locator('.tech-card', { hasText: card }).getByRole('button', { name: 'Add' }).click();
  const records = (await storeValue(page, ['Project', list])) as { id: string }[];
  return records.map((record) => record.id);
}
