import { desktopBridge } from '../desktop';
import { jsonTextInPieces } from './jsonText';

/** Writes the value as two-space indented JSON, replacing any file at the path; a value JSON has no text for is written as null. */
export async function writeJsonFile(path: string, value: unknown): Promise<void> {
  await desktopBridge().writeText(path, (await jsonTextInPieces(value)) ?? 'null');
}

/**
 * Reads and parses a JSON file. Asynchronous despite its name: the page reads
 * files through the desktop shell. A missing file or bad JSON rejects.
 */
export async function readJsonFileSync(path: string): Promise<unknown> {
  const text = await desktopBridge().readText(path);
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new SyntaxError(`${path} is not valid JSON: ${(error as Error).message}`);
  }
}
