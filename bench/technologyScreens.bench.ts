// The technology screens with a one-minute year against an hourly one, in the real page and main:
// "Save" of the PV form and of its upload page, and "Remove Data" of the upload page. None of them
// should grow with the series, and none should hold the main thread for long.
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, expect, type Page } from '@playwright/test';
import { launchApp } from '../tests/support/app';
import { findBrowser } from '../tests/support/browser';
import { exposeStore, go } from '../tests/support/pageStore';
import { addOnList, chooseFile, COMPONENTS, profileFile, setDataYear } from '../tests/support/technologyScreens';
import { checkGoal, report, timingOf, type Timing } from './measure';

const PV_CARD = 'Solar Photovoltaic (PV) Sytems';
const saveRuns = 15;
const removeRuns = 5;

/**
 * Ms from a click on the control with this text until its handlers and the page's re-render
 * have run, in the task after the click. The next frame is not waited for: it comes at the
 * display's own beat (every 16 ms), so its wait measured where in a frame the click fell, up to
 * 16 ms either way, rather than the work; what the frame's drawing costs shows in the longest task.
 */
function timeClick(page: Page, text: string): Promise<number> {
  return page.evaluate(async (label) => {
    const control = [...document.querySelectorAll('button, a')].find((element) => element.textContent?.trim() === label);
    if (!(control instanceof HTMLElement)) throw new Error(`no control "${label}"`);
    const start = performance.now();
    control.click();
    await new Promise((resolve) => setTimeout(resolve, 0));
    return performance.now() - start;
  }, text);
}

async function watchLongTasks(page: Page): Promise<void> {
  await page.evaluate(() => {
    const tasks: number[] = [];
    (window as unknown as { benchTasks: number[] }).benchTasks = tasks;
    new PerformanceObserver((list) => list.getEntries().forEach((entry) => tasks.push(entry.duration))).observe({ type: 'longtask' });
  });
}

/** Longest task since the last call, then forgets them, so the uploads between measured steps do not count. */
function takeLongestTask(page: Page): Promise<number> {
  return page.evaluate(() => {
    const tasks = (window as unknown as { benchTasks: number[] }).benchTasks;
    const longest = Math.max(0, ...tasks);
    tasks.length = 0;
    return longest;
  });
}

async function upload(page: Page, folder: string, file: string): Promise<void> {
  await chooseFile(page, folder, file);
  await expect(page.locator('.upload-plot')).toBeVisible({ timeout: 120_000 });
}

/** One study per year: its own main and page, a PV record and its stored profile; returns the page's paths. */
async function prepareYear(page: Page, url: string, timestep: string, rowCount: number) {
  await exposeStore(page);
  await page.goto(url);
  await expect(page.locator('.top-nav-bar')).toBeVisible();
  await setDataYear(page, timestep);
  const folder = await mkdtemp(join(tmpdir(), 'quenby-bench-profile-'));
  await profileFile(folder, 'pv.csv', rowCount, (i) => (i % 97) / 100);
  const [id] = await addOnList(page, PV_CARD, 'technologySpecsSolarPV');
  const uploadPage = `${COMPONENTS}/technology-specs-solar-pv-upload/${id}`;
  await go(page, uploadPage);
  await upload(page, folder, 'pv.csv');
  await watchLongTasks(page);
  return { page, folder, uploadPage, formPage: `${COMPONENTS}/technology-specs-solar-pv/${id}` };
}

type Year = Awaited<ReturnType<typeof prepareYear>>;

/** Times the step on both years in turn, `runs` times over, so a busy machine slows them alike. */
async function alternate(years: readonly Year[], runs: number, step: (year: Year) => Promise<number>): Promise<Timing[]> {
  const samples = years.map(() => [] as number[]);
  for (let run = 0; run < runs; run++) {
    for (const [index, year] of years.entries()) samples[index]!.push(await step(year));
  }
  return samples.map(timingOf);
}

export default async function technologyScreensBench(): Promise<void> {
  const apps = await Promise.all([launchApp(), launchApp()]);
  const browser = await chromium.launch({ executablePath: findBrowser(), args: ['--no-sandbox'] });
  try {
    const newPage = () => browser.newPage({ viewport: { width: 1200, height: 700 } });
    const years = [
      await prepareYear(await newPage(), apps[0].url, '1', 525_600),
      await prepareYear(await newPage(), apps[1].url, '60', 8760),
    ];
    const longest: number[] = [];
    const measured = async (year: Year, text: string) => {
      await takeLongestTask(year.page);
      const ms = await timeClick(year.page, text);
      longest.push(await takeLongestTask(year.page));
      return ms;
    };
    // The first save of each kind warms the page's code.
    for (const year of years) await timeClick(year.page, 'Save');
    const [minuteUploadSave, hourlyUploadSave] = await alternate(years, saveRuns, (year) => measured(year, 'Save'));
    for (const year of years) {
      await go(year.page, year.formPage);
      await expect(year.page.locator('h2')).toHaveText('Technology Specs: Solar PV');
      await timeClick(year.page, 'Save');
    }
    const [minuteFormSave, hourlyFormSave] = await alternate(years, saveRuns, (year) => measured(year, 'Save'));
    for (const year of years) await go(year.page, year.uploadPage);
    const [minuteRemove, hourlyRemove] = await alternate(years, removeRuns, async (year) => {
      const ms = await measured(year, 'Remove Data');
      // Stored again for the next removal.
      await upload(year.page, year.folder, 'pv.csv');
      await timeClick(year.page, 'Save');
      return ms;
    });
    report('PV upload page "Save", one-minute year vs hourly', minuteUploadSave!, hourlyUploadSave!, 1.5);
    report('PV form "Save", one-minute year vs hourly', minuteFormSave!, hourlyFormSave!, 1.5);
    report('PV upload page "Remove Data", one-minute year vs hourly', minuteRemove!, hourlyRemove!, 1.5);
    const longestMs = Math.max(0, ...longest);
    console.log(
      `longest main-thread task in these steps: ${longestMs.toFixed(0)} ms (${checkGoal('technology screens, longest task', longestMs <= 200, 'at most 200 ms')})`,
    );
  } finally {
    await browser.close();
    await Promise.all(apps.map((app) => app.stop()));
  }
}
