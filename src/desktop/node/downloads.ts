import { mkdir, writeFile } from 'node:fs/promises';
import { basename, extname, join } from 'node:path';

/** A plain file name taken from what the page offered; no folders, nothing hidden. */
export function safeFileName(fileName: string): string {
  const plain = basename(String(fileName).replace(/\\/g, '/')).replace(/[\0<>:"|?*\x00-\x1f]/g, '_').replace(/^\.+/, '');
  return plain === '' ? 'download.txt' : plain;
}

/** Saves a download into `folder` without replacing a file: "name (1).csv", "name (2).csv", ... */
export async function saveDownloadIn(folder: string, fileName: string, text: string): Promise<string> {
  await mkdir(folder, { recursive: true });
  const name = safeFileName(fileName);
  const extension = extname(name);
  const stem = name.slice(0, name.length - extension.length);
  for (let copy = 0; ; copy += 1) {
    const path = join(folder, copy === 0 ? name : `${stem} (${copy})${extension}`);
    try {
      await writeFile(path, text, { encoding: 'utf8', flag: 'wx' });
      return path;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    }
  }
}
