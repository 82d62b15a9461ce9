import { mkdir, writeFile } from 'node:fs/promises';
import { basename, extname, join } from 'node:path';
import type { DownloadContent } from '../bridge';

/** A plain file name taken from what the page offered; no folders, nothing hidden. */
export function safeFileName(fileName: string): string {
  const plain = basename(String(fileName).replace(/\\/g, '/')).replace(/[\0<>:"|?*\x00-\x1f]/g, '_').replace(/^\.+/, '');
  return plain === '' ? 'download.txt' : plain;
}

/** The bytes of a download as the page sent it; anything else is refused. */
function downloadBytes(content: DownloadContent): Buffer {
  if (typeof content === 'string') return Buffer.from(content, 'utf8');
  const base64 = (content as { base64?: unknown } | null)?.base64;
  if (typeof base64 !== 'string' || !/^[A-Za-z0-9+/]*={0,2}$/.test(base64)) throw new Error('A download must be a text or base64 bytes');
  return Buffer.from(base64, 'base64');
}

// What most file systems allow one name to take, in bytes.
const maxNameBytes = 255;

/** The name cut to fit `maxNameBytes`, at a whole character, keeping its copy mark and extension. */
function fittedName(stem: string, mark: string, extension: string): string {
  const room = maxNameBytes - Buffer.byteLength(mark + extension);
  let fitted = '';
  for (const character of stem) {
    if (Buffer.byteLength(fitted + character) > room) break;
    fitted += character;
  }
  return `${fitted}${mark}${extension}`;
}

/** Saves a download into `folder` without replacing a file: "name (1).csv", "name (2).csv", ... */
export async function saveDownloadIn(folder: string, fileName: string, content: DownloadContent): Promise<string> {
  const bytes = downloadBytes(content);
  await mkdir(folder, { recursive: true });
  const name = safeFileName(fileName);
  // A long ending is no extension to keep: it is cut with the rest of the name.
  const extension = extname(name).length <= 16 ? extname(name) : '';
  const stem = name.slice(0, name.length - extension.length);
  for (let copy = 0; ; copy += 1) {
    const path = join(folder, fittedName(stem, copy === 0 ? '' : ` (${copy})`, extension));
    try {
      await writeFile(path, bytes, { flag: 'wx' });
      return path;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    }
  }
}
