import { spawn } from 'node:child_process';
import { pathToFileURL } from 'node:url';

/** A program and its arguments, started directly, never through a shell. */
export interface ProgramLaunch {
  program: string;
  args: string[];
}

/** The program and arguments that open an address in the system browser. */
export function systemOpener(platform: string, url: string, opener = process.env.QUENBY_OPENER): [string, string[]] {
  if (opener) return [opener, [url]];
  if (platform === 'darwin') return ['open', [url]];
  if (platform === 'win32') return ['rundll32', ['url.dll,FileProtocolHandler', url]];
  return ['xdg-open', [url]];
}

export function checkedWebAddress(url: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error(`Not a web address: "${String(url)}"`);
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') throw new Error(`Only http and https addresses can be opened: "${url}"`);
  return parsed.href;
}

// An opener may stay until the browser it started ends, and a browser that starts stays: one
// still running after this long has opened the address. One that fails exits well before.
const settledAfterMs = 3000;

/**
 * Resolves when the program exits with 0 or is still running after `settledMs`; rejects when
 * it cannot be started or exits otherwise.
 */
export function startSettled({ program, args }: ProgramLaunch, settledMs = settledAfterMs): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(program, args, { stdio: 'ignore', detached: true });
    // Only the first outcome counts; a promise settles once.
    const settle = (error?: Error) => {
      clearTimeout(timer);
      child.unref();
      if (error) reject(error);
      else resolve();
    };
    const timer = setTimeout(() => settle(), settledMs);
    child.once('error', (error) => settle(new Error(`${program} could not be started: ${error.message}`)));
    child.once('exit', (code, signal) => {
      if (code === 0) settle();
      else settle(new Error(`${program} ${code === null ? `ended by ${signal}` : `exited with ${code}`}`));
    });
  });
}

export interface ExternalOpenOptions {
  platform?: string;
  /** Where the system opener fails: the address opened in a browser window of our own. */
  fallback?: (url: string) => ProgramLaunch;
  log?: { warn(text: string): void; error(text: string): void };
  settledMs?: number;
}

/**
 * Opens an http(s) address in the system browser, or, when the system opener fails or is
 * missing, through `fallback`; rejects, and logs, when neither opened it.
 */
export async function openExternal(url: string, options: ExternalOpenOptions = {}): Promise<void> {
  return openAddress(checkedWebAddress(url), options);
}

/** The address of the shipped user guide at `anchor`, a plain name such as "Index". */
export function userGuideAddress(guidePath: string, anchor: string): string {
  if (typeof anchor !== 'string' || !/^[A-Za-z][\w-]{0,63}$/.test(anchor)) throw new Error(`Not an anchor of the user guide: "${String(anchor)}"`);
  return `${pathToFileURL(guidePath).href}#${anchor}`;
}

/** Opens a page of the application's own files as `openExternal` opens a web address. */
export async function openOwnPage(address: string, options: ExternalOpenOptions = {}): Promise<void> {
  if (!address.startsWith('file:')) throw new Error(`Not a file address: "${address}"`);
  return openAddress(address, options);
}

async function openAddress(address: string, options: ExternalOpenOptions): Promise<void> {
  const [program, args] = systemOpener(options.platform ?? process.platform, address);
  const failures: string[] = [];
  try {
    return await startSettled({ program, args }, options.settledMs);
  } catch (error) {
    failures.push((error as Error).message);
  }
  if (options.fallback) {
    const launch = options.fallback(address);
    options.log?.warn(`The system browser did not open ${address} (${failures[0]}); opening it with ${launch.program}`);
    try {
      return await startSettled(launch, options.settledMs);
    } catch (error) {
      failures.push((error as Error).message);
    }
  }
  const message = `No browser could open ${address}: ${failures.join('; ')}`;
  options.log?.error(message);
  throw new Error(message);
}
