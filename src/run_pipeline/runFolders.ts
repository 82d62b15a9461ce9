// The folders of one run: the run folder with its `inputs` and `results`.

import { desktopBridge, type PlatformFacts } from '../desktop';
import type { ProjectState } from '../project_model';
import { ensureDirectory, joinPath } from './appPaths';

export interface RunFolders {
  runPath: string;
  inputsPath: string;
  resultsPath: string;
}

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** "Quenby_" and the local date and time to the second, without separators. */
export function timestampedFolderName(now: Date): string {
  return `Quenby_${String(now.getFullYear()).padStart(4, '0')}${pad2(now.getMonth() + 1)}${pad2(now.getDate())}`
    + `${pad2(now.getHours())}${pad2(now.getMinutes())}${pad2(now.getSeconds())}`;
}

/**
 * The output folder that this launch may write, asking the user when it may not yet (a folder
 * picked in an earlier launch): the same folder once allowed, another one the user chose
 * instead, or null when the user cancelled. A folder refused for another reason stays refused.
 */
export async function writableOutputFolder(folder: string): Promise<string | null> {
  const bridge = desktopBridge();
  try {
    await bridge.exists(folder);
    return folder;
  } catch (error) {
    if ((error as { code?: unknown }).code !== 'EQUENBYREFUSED' || !/outside the folders/.test((error as Error).message)) throw error;
  }
  return bridge.askToWrite(folder);
}

/**
 * Creates the run's folders, with missing parents; existing ones are reused.
 * Without an output folder every run shares "Quenby" in the app-data folder.
 */
export async function makeRunFolders(project: ProjectState, facts: PlatformFacts, now = new Date()): Promise<RunFolders> {
  const outputDirectory = project.outputDirectory;
  const runPath = typeof outputDirectory === 'string' && outputDirectory !== ''
    ? joinPath(facts, outputDirectory, timestampedFolderName(now))
    : joinPath(facts, facts.appDataPath, 'Quenby');
  const folders = { runPath, inputsPath: joinPath(facts, runPath, 'inputs'), resultsPath: joinPath(facts, runPath, 'results') };
  await ensureDirectory(folders.runPath);
  await ensureDirectory(folders.inputsPath);
  await ensureDirectory(folders.resultsPath);
  return folders;
}
