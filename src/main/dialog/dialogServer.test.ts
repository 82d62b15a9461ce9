/*
 * Checks the open dialog's server over real HTTP: each test that starts one gives it temporary
 * folders, so nothing depends on a built frame in the project. One test covers the settings
 * instead, because the server takes its frame folder from its caller and `readSettings` is where
 * that folder is decided.
 */
import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pino from 'pino';
import { describe, expect, it } from 'vitest';
import { dialogChoices, GrantedRoots, localFacts } from '../../desktop/node';
import { projectRoot, readSettings } from '../settings';
import { startDialogServer } from './dialogServer';

async function serverFor(frameFolder: string) {
  const home = await mkdtemp(join(tmpdir(), 'quenby-dialog-'));
  return startDialogServer({
    choices: dialogChoices(localFacts(home), new GrantedRoots([home])),
    frameFolder,
    // This origin only ends up in the `frame-ancestors` header, so no page has to listen there.
    pageOrigin: () => 'http://127.0.0.1:1',
    pathSeparator: '/',
    log: pino({ enabled: false }),
  });
}

describe('the dialog server', () => {
  it('serves the frame built into its folder, whatever page folder main serves', async () => {
    const frameFolder = await mkdtemp(join(tmpdir(), 'quenby-frame-'));
    await writeFile(join(frameFolder, 'dialog.js'), 'document.title = "frame";');
    await writeFile(join(frameFolder, 'dialog.css'), 'body { margin: 0; }');
    const server = await serverFor(frameFolder);
    try {
      const script = await fetch(`${server.origin}/dialog.js`);
      expect(script.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
      expect(await script.text()).toBe('document.title = "frame";');
      expect(await (await fetch(`${server.origin}/dialog.css`)).text()).toBe('body { margin: 0; }');
      // The folder holds no page file: the HTML comes from a constant in the server, and only the
      // script and style are read from disk.
      expect(await (await fetch(`${server.origin}/dialog`)).text()).toContain('<script type="module" src="/dialog.js">');
    } finally {
      await server.close();
    }
  });

  it('is found beside main, not in the page folder that QUENBY_PAGE_PATH names', () => {
    const settings = readSettings({ QUENBY_PAGE_PATH: join(tmpdir(), 'other-page') }, []);
    expect(settings.pageFolder).toBe(join(tmpdir(), 'other-page'));
    expect(settings.dialogFolder).toBe(join(projectRoot, 'dist', 'dialog'));
  });

  it('does not start without a built frame, and says how to build it', async () => {
    const emptyFolder = await mkdtemp(join(tmpdir(), 'quenby-frame-'));
    // The assets are read before the server listens, so the rejected start leaves no listener to
    // close.
    await expect(serverFor(emptyFolder)).rejects.toThrow(`The open dialog is not built (${join(emptyFolder, 'dialog.js')} is missing): run "npm run build"`);
  });
});
