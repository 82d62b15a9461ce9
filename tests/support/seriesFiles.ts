// Series files as a user uploads them: one value a line, written where the app's chooser can reach.
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

/** Hours of a year that is not a leap year, as a 60-minute project of 2021 needs. */
export const HOURS_2021 = 8760;

/** Writes a file of one value a line and returns its path. */
export async function writeSeriesFile(folder: string, name: string, values: ArrayLike<number | string>): Promise<string> {
  await mkdir(folder, { recursive: true });
  const path = join(folder, name);
  await writeFile(path, `${Array.from(values).join('\n')}\n`);
  return path;
}

/** A constant series of the given length. */
export const constant = (count: number, value: number | string) => new Array<number | string>(count).fill(value);
