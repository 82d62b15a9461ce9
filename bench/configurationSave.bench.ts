// Saving the project configuration page after a timestep change, with all 22 service series and
// a PV profile at one minute, in the real app in Chromium, against those series' re-checks
// (`revalidate`) alone in the same page; and the longest main-thread task of the save.
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { launchApp } from '../tests/support/app';
import { buildApp } from '../tests/support/buildShellPage';
import { findBrowser } from '../tests/support/browser';
import { exposeStore } from '../tests/support/pageStore';
import { checkGoal, report, timingOf } from './measure';

const runs = 5;
const longTaskLimitMs = 200;
const serviceSeries = [
  'tsDaPrice', 'tsDeferralLoad', 'tsFrPrice', 'tsFrUpPrice', 'tsFrDownPrice', 'tsLfEOU', 'tsLfEOD', 'tsLfPrice',
  'tsLfUpPrice', 'tsLfDownPrice', 'tsNsrPrice', 'tsRaActive', 'tsCriticalLoad', 'tsSiteLoad', 'tsSrPrice',
  'tsSystemLoad', 'tsUserEnergyMax', 'tsUserEnergyMin', 'tsUserPowerExportMax', 'tsUserPowerExportMin',
  'tsUserPowerImportMax', 'tsUserPowerImportMin',
];

/** Replaces every service series and the PV profile of the loaded case by one-minute years of 1s. */
async function fillMinuteSeries(page: Page): Promise<void> {
  await page.evaluate((names) => {
    const store = window.quenbyStore() as unknown as { state: { Project: Record<string, any>; Application: Record<string, any> } };
    const project = store.state.Project;
    // No helper functions in here: the bench's compiler would wrap them in one the page lacks.
    const pv = project.technologySpecsSolarPV[0].associatedInputs[0];
    for (const name of names) {
      project[name] = Object.assign(Object.create(Object.getPrototypeOf(project[name])), project[name], { data: new Float64Array(525_600).fill(1), cellCounts: null });
      project[name].required = true;
      const { pageKey, page } = project[name].pageAttributes;
      store.state.Application.errorList.components[pageKey][page] = [];
    }
    pv.ts = Object.assign(Object.create(Object.getPrototypeOf(pv.ts)), pv.ts, { data: new Float64Array(525_600).fill(1), cellCounts: null });
  }, serviceSeries);
}

/** The page's time for one Save after choosing the timestep, and the longest task meanwhile. */
async function timeSave(page: Page, timestep: string): Promise<{ saveMs: number; longestMs: number }> {
  await page.getByLabel('Timestep').selectOption({ label: timestep });
  await page.evaluate(() => Object.assign(window, { longTasksMs: [] }));
  const saveMs = await page.evaluate(() => {
    const button = [...document.querySelectorAll('button')].find((candidate) => candidate.textContent?.trim() === 'Save')!;
    const start = performance.now();
    button.click();
    return performance.now() - start;
  });
  await page.waitForTimeout(400);
  const longestMs = await page.evaluate(() => Math.max(0, ...(window as unknown as { longTasksMs: number[] }).longTasksMs));
  return { saveMs, longestMs };
}

/** The same series' re-checks alone, with the count the save used. */
function timeRevalidate(page: Page, count: number): Promise<number> {
  return page.evaluate(
    ([names, rows]) => {
      const project = (window.quenbyStore() as unknown as { state: { Project: Record<string, any> } }).state.Project;
      const all = [...names.map((name) => project[name]), project.technologySpecsSolarPV[0].associatedInputs[0].ts];
      const start = performance.now();
      for (const series of all) series.revalidate(rows, project.sizingEquipment);
      return performance.now() - start;
    },
    [serviceSeries, count] as const,
  );
}

export default async function configurationSaveBench(): Promise<void> {
  await buildApp();
  const app = await launchApp({ home: await mkdtemp(join(tmpdir(), 'quenby-config-bench-')) });
  const browser = await chromium.launch({ executablePath: findBrowser() });
  try {
    const page = await browser.newPage({ viewport: { width: 1200, height: 700 } });
    await exposeStore(page);
    await page.addInitScript(() => {
      Object.assign(window, { longTasksMs: [] });
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) (window as unknown as { longTasksMs: number[] }).longTasksMs.push(entry.duration);
      }).observe({ type: 'longtask', buffered: true });
    });
    await page.goto(app.url);
    await page.getByRole('button', { name: 'Pre-Defined Analyses' }).click();
    await page.getByRole('menuitem', { name: 'Commercial Site with Solar PV and Battery' }).click();
    await page.waitForURL(/summary$/);
    await fillMinuteSeries(page);
    await page.evaluate(() => (window.location.hash = '/wizard-overview/project-configuration'));
    await page.getByLabel('Timestep').waitFor();

    const saves: number[] = [];
    const checks: number[] = [];
    let longestMs = 0;
    for (let run = 0; run <= runs; run++) {
      // Each save changes the count, so each one re-checks every series.
      const [timestep, count] = run % 2 === 0 ? ['1', 525_600] : ['60', 8760];
      const saved = await timeSave(page, timestep);
      const checked = await timeRevalidate(page, count);
      if (run === 0) continue;
      saves.push(saved.saveMs);
      checks.push(checked);
      longestMs = Math.max(longestMs, saved.longestMs);
    }
    report('configuration save after a timestep change, 22 service series and a PV profile at one minute, vs their re-checks alone', timingOf(saves), timingOf(checks), 2);
    console.log(
      `longest main-thread task of the save: ${longestMs.toFixed(0)} ms (${checkGoal('longest task of a configuration save', longestMs <= longTaskLimitMs, `at most ${longTaskLimitMs} ms`)})`,
    );
  } finally {
    await browser.close();
    await app.stop();
  }
}
