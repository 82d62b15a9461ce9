// Long texts from the page travel in many frames; main must put them together byte for byte
// and keep every later message in its order.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { launchWithShellPage, openShellPage } from './support/shellPage';
import { expect, test } from './support/quenbyTest';

test('a file of several frames is written byte for byte, and a request sent while it goes out is answered too', async ({ page, quenby }) => {
  const app = await launchWithShellPage(quenby);
  await openShellPage(page, app.url);
  const path = join(app.appData, 'long.json');
  const isListed = await page.evaluate(async (target) => {
    const bridge = await window.shellTest.ready;
    // Over three frames, with characters of two UTF-16 units and of several UTF-8 bytes throughout.
    const text = 'é\u{1F600}x'.repeat(900_000);
    // Sent while the frames go out: it must reach main whole, after them, not as a frame of the text.
    const [, listed] = await Promise.all([bridge.writeText(target, text), bridge.listFolder(target.replace(/[^/]+$/, ''))]);
    return Array.isArray(listed);
  }, path);
  expect(isListed).toBe(true);
  expect(await readFile(path, 'utf8')).toBe('é\u{1F600}x'.repeat(900_000));
});
