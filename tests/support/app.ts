import { spawn } from 'node:child_process';
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

export const projectRoot = fileURLToPath(new URL('../..', import.meta.url));

export interface LaunchedApp {
  /** The page's address with this launch's token. */
  url: string;
  origin: string;
  appData: string;
  home: string;
  /** Ends main (as SIGTERM would) and waits for it to exit. */
  stop(): Promise<void>;
  /** Everything main printed so far. */
  stdout(): string;
  pid: number;
  /** Resolves with main's exit code once it has exited by itself or by `stop`. */
  exited: Promise<number | null>;
}

export interface LaunchOptions {
  env?: Record<string, string>;
  /** The resources folder; its "extraResources" holds the engine. Default: the project root. */
  resourcesPath?: string;
  home?: string;
  /** Opens the real app window; by default main runs without one and prints its address. */
  withWindow?: boolean;
}

/** Starts the real main process, by default without a window, and resolves once it serves. */
export async function launchApp(options: LaunchOptions = {}): Promise<LaunchedApp> {
  const home = options.home ?? (await mkdtemp(join(tmpdir(), 'quenby-home-')));
  // main runs in the home folder (so no developer's .env is read); tsx is found by its full address.
  const tsx = pathToFileURL(join(projectRoot, 'node_modules', 'tsx', 'dist', 'loader.mjs')).href;
  const args = ['--import', tsx, join(projectRoot, 'src', 'main', 'main.ts'), ...(options.withWindow ? [] : ['--no-window'])];
  const child = spawn(process.execPath, args, {
    cwd: home,
    env: {
      ...process.env,
      HOME: home,
      QUENBY_RESOURCES_PATH: options.resourcesPath ?? projectRoot,
      ...options.env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const exited = new Promise<number | null>((resolveExit) => child.once('exit', (code) => resolveExit(code)));
  const url = await new Promise<string>((resolveUrl, reject) => {
    const timer = setTimeout(() => reject(new Error(`Main did not start:\n${output}`)), 30_000);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      // With a window, main keeps the token to the window and logs only its origin.
      const address = options.withWindow
        ? /Quenby serving (http:\/\/127\.0\.0\.1:\d+)/.exec(output)?.[1]
        : /QUENBY_URL=(\S+)/.exec(output)?.[1];
      if (address) {
        clearTimeout(timer);
        resolveUrl(address);
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`Main exited with ${code} before serving:\n${output}`));
    });
  });
  return {
    url,
    origin: new URL(url).origin,
    appData: join(home, '.myApp'),
    home,
    pid: child.pid!,
    stdout: () => output,
    exited,
    async stop() {
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
      await exited;
    },
  };
}
