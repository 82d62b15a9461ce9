// The main process: loads ".env", serves the page over loopback, opens the app window, and
// answers the page's requests and run channels.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import dotenv from 'dotenv';
import type { ChildProcess } from 'node:child_process';
import { cappedText, createShellRequests, dialogChoices, GrantedRoots, localFacts, makeAppDataPrivate, openExternal, SecretStore } from '../desktop/node';
import { startDialogServer } from './dialog/dialogServer';
import { EngineRunner } from './engine';
import { cappedEngineOutput, createMainLog } from './log';
import { menuTemplate } from './menu';
import { runChannels } from './runChannels';
import { removeRunFolderLinks } from './runStudy';
import { readSettings } from './settings';
import { startShellServer } from './server';
import { findBrowser, linkWindowLaunch, openWindow } from './window';

dotenv.config({ quiet: true });

const settings = readSettings(process.env, process.argv.slice(2));
const facts = localFacts(settings.resourcesPath);
const { appDataPath } = facts;
makeAppDataPrivate(appDataPath);
const log = createMainLog(appDataPath);
// The page may read the resources but write only app data and what the user chose; the
// resources, the page and the application's own folders in app data are never written for it.
const roots = new GrantedRoots([appDataPath, settings.resourcesPath], [
  { path: settings.resourcesPath, name: "the application's resources folder" },
  { path: settings.pageFolder, name: "the application's page folder" },
  { path: join(appDataPath, 'state'), name: "the application's own state folder" },
  { path: join(appDataPath, 'window'), name: "the application's window profile" },
  { path: join(appDataPath, 'links'), name: "the profile of the application's link window" },
]);
// The browser that draws the app window; it also opens web addresses where the system opener fails.
const browser = findBrowser(settings.browser);

const engine = new EngineRunner(
  { resourcesPath: settings.resourcesPath, pythonRuntime: settings.pythonRuntime, pythonScript: settings.pythonScript },
  cappedEngineOutput((stream, text) => {
    log.info(text);
    if (stream === 'stdout') console.log(`python stdout: ${text}`);
    else console.error(`python stderr: ${text}`);
  }),
);

/** Opens a web address in the system browser, or in a browser window of our own where that fails. */
const openInBrowser = (url: string) => openExternal(url, { fallback: browser ? linkWindowLaunch(browser, join(appDataPath, 'links')) : undefined, log });

let windowProcess: ChildProcess | null = null;
let isQuitting = false;

/** Closing the window quits, except on macOS, where the application keeps running. */
function windowClosed(): void {
  windowProcess = null;
  if (facts.platform !== 'darwin') void quit();
}

async function quit(code = 0): Promise<void> {
  if (isQuitting) return;
  isQuitting = true;
  engine.kill();
  windowProcess?.kill();
  await Promise.all([server.close(), dialogs.close()]);
  log.flush();
  process.exit(code);
}

const sharedRunFolder = join(appDataPath, 'Quenby');
// The page checks the run folders before it asks for a run: a link left there pointing out of
// the granted folders would refuse every run of this launch, so main clears them at launch too.
await removeRunFolderLinks(sharedRunFolder, (message) => log.warn(message)).catch((error: Error) => log.warn(`The shared run folder could not be cleared of links: ${error.message}`));
const channels = runChannels(engine, roots, log, sharedRunFolder);

const dialogs = await startDialogServer({
  choices: dialogChoices(facts, roots),
  frameFolder: settings.dialogFolder,
  pageOrigin: () => server.origin,
  pathSeparator: facts.pathSeparator,
  log,
});

const server = await startShellServer({
  pageFolder: settings.pageFolder,
  requests: createShellRequests({
    facts,
    roots,
    appDataPath,
    downloadsPath: join(facts.homePath, 'Downloads'),
    secrets: new SecretStore(),
    serviceBaseUrls: { openei: settings.openEiBaseUrl },
    menu: menuTemplate(facts.platform, settings.helpUrls),
    openExternal: openInBrowser,
    quit: async () => {
      setImmediate(() => void quit());
    },
    // Ends the window's browser, which then quits main as a window the user closed does; with
    // no window of main's own (the page opened elsewhere), main goes on as that would.
    closeWindow: async () => {
      setImmediate(() => {
        if (windowProcess) windowProcess.kill();
        else windowClosed();
      });
    },
    dialogs,
    log,
  }),
  channels,
  log,
  frameOrigin: dialogs.origin,
});

// SIGHUP comes when the terminal that started main closes: it quits as SIGTERM does.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, () => void quit());
// The engine runs in a process group of its own, so nothing else ends it when main dies of an
// uncaught error.
process.on('exit', () => {
  engine.kill();
  windowProcess?.kill();
});
log.info(`Quenby serving ${server.origin}`);
// The screening-score data set is not shipped; the page looks for it under this name.
const cesScoresPath = join(settings.resourcesPath, 'extraResources', 'ces3.0.csv');
if (!existsSync(cesScoresPath)) log.info(`Screening-score table not found at ${cesScoresPath}: the screening page shows no scores`);

if (!settings.hasWindow) {
  console.log(`QUENBY_URL=${server.url}`);
} else {
  if (!browser) {
    console.error('No Chromium-family browser found: install chromium (apt-get install chromium) or set QUENBY_BROWSER');
    await quit(1);
  } else {
    const appWindow = openWindow(browser, server.url, join(appDataPath, 'window'), windowClosed, (url) => {
      log.warn(`The window was kept on its page instead of going to ${cappedText(url)}, which opens in the system browser`);
      openInBrowser(url).catch(() => undefined);
    });
    windowProcess = appWindow.process;
    appWindow.opened.catch((error: Error) => {
      log.error({ err: { message: error.message } }, 'The window could not open the page');
      void quit(1);
    });
  }
}
