import { expect, test } from './support/quenbyTest';

// The chart kit redraws a chart to fill its element when the window is resized: each chart's
// element must keep its height then, or the charts below it are drawn over it.

test.use({ viewport: { width: 1200, height: 700 } });

test('results charts keep their height when the window narrows, none drawn over another', async ({ page, quenby }) => {
  test.setTimeout(180_000);
  await quenby.open({}, '.index-page');
  await page.getByRole('button', { name: 'Pre-Defined Analyses' }).click();
  await page.getByRole('menuitem', { name: 'Commercial Site with Solar PV and Battery' }).click();
  await page.locator('.run-button').click();
  await expect(page).toHaveURL(/#\/results$/, { timeout: 120_000 });
  const charts = page.locator('.results-chart-plot');
  await expect(charts).toHaveCount(3);
  // Drawn whole, points and all, before the window narrows.
  for (const index of [0, 2]) await expect(charts.nth(index).locator('.point').first()).toBeAttached();
  await expect(charts.nth(1).locator('.hm image, image').first()).toBeAttached();
  await page.setViewportSize({ width: 700, height: 700 });
  await expect.poll(async () => {
    const boxes = await charts.evaluateAll((elements) => elements.map((element) => {
      const { top, bottom } = element.getBoundingClientRect();
      // The width the kit drew at: it changes once the kit has redrawn for the new window.
      const width = Number(element.querySelector('.main-svg')?.getAttribute('width'));
      return { top, bottom, width };
    }));
    const isNarrow = boxes.every((box) => box.width < 700);
    const isStacked = boxes.every((box, i) => box.bottom - box.top > 100 && (i === 0 || boxes[i - 1]!.bottom <= box.top));
    return isNarrow && isStacked;
  }, { timeout: 10_000 }).toBe(true);
});
