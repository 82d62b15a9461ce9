import { spawn } from 'node:child_process';

/** The program and arguments that open an address in the system browser; never a shell. */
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

/** Opens an http(s) address in the system browser; resolves once the opener has started. */
export async function openExternal(url: string, platform = process.platform): Promise<void> {
  const [program, args] = systemOpener(platform, checkedWebAddress(url));
  return new Promise((resolve, reject) => {
    const child = spawn(program, args, { stdio: 'ignore', detached: true });
    child.once('error', (error) => reject(new Error(`The system browser could not be opened: ${error.message}`)));
    child.once('spawn', () => {
      child.unref();
      resolve();
    });
  });
}
