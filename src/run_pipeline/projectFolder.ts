import { desktopBridge } from '../desktop';
import { ensureDirectory, joinPath } from './appPaths';
import { readJsonFileSync, writeJsonFile } from './jsonFiles';
import { isKeyed, savedApplicationProblems, savedProjectProblems } from './savedStateChecks';

export const PROJECT_FILE = 'project.json';
export const APPLICATION_FILE = 'application.json';

export const MISSING_PROJECT_FILES_MESSAGE =
  'Failed to import project. Please provide project.json and application.json files.';
export const INVALID_JSON_MESSAGE = 'Invalid JSON';

/** The folder name of a project that has no usable name. */
export const UNNAMED_PROJECT_FOLDER = 'Quenby project';

type Keyed = Record<string, unknown>;

export const MIXED_SAVES_WARNING =
  'This project folder holds project.json and application.json from two different saves; check its pages before you run it.';

export interface LoadedProjectFolder {
  project: Keyed;
  application: Keyed;
  /** A warning for the user about a folder that still loads (its two files from different saves), else null. */
  warning: string | null;
}

/** Written in both files of one save, so a pair from two saves is known at load. */
const SAVE_STAMP_KEY = 'saveStamp';

// No saved state is nested nearly this deep; a deeper document is refused before anything
// walks it recursively.
const MAX_NESTING_DEPTH = 64;

// Names the file systems of all three platforms refuse, in any case and with any extension.
const reservedNamePattern = /^(con|prn|aux|nul|com[0-9]|lpt[0-9])(\..*)?$/i;
// Separators, characters Windows refuses, and control characters.
const unsafeCharacterPattern = /[<>:"/\\|?*\u0000-\u001f\u007f]/g;
const MAX_FOLDER_NAME_LENGTH = 120;

/**
 * A project name made safe as one folder name: no separators, no ".." and no
 * reserved device names, so the folder always lands inside the chosen parent.
 */
export function projectFolderName(name: unknown): string {
  const text = typeof name === 'string' || typeof name === 'number' ? String(name) : '';
  // Cut by characters, not UTF-16 units, so no half of a character ends the name.
  const safe = Array.from(text.replace(unsafeCharacterPattern, '_').trim())
    .slice(0, MAX_FOLDER_NAME_LENGTH)
    .join('')
    // Windows drops trailing dots and blanks, which also turns "." and ".." into nothing.
    .replace(/[. ]+$/, '');
  if (safe === '') return UNNAMED_PROJECT_FOLDER;
  return reservedNamePattern.test(safe) ? `_${safe}` : safe;
}

const inFolder = (folder: string, name: string) => joinPath(desktopBridge().facts, folder, name);

/**
 * Writes both states into a folder named after the project inside the parent, marked with one
 * save stamp; resolves with that folder. `isStamped` false leaves the stamp out, for files that
 * must come out byte for byte the same at every save (the shipped cases).
 */
export async function saveProjectFolder(
  parentFolder: string,
  project: object,
  application: object,
  { isStamped = true } = {},
): Promise<string> {
  const folder = inFolder(parentFolder, projectFolderName((project as { name?: unknown }).name));
  await ensureDirectory(folder);
  const stamp = isStamped ? { [SAVE_STAMP_KEY]: `${new Date().toISOString()} ${crypto.randomUUID()}` } : {};
  await Promise.all([
    writeJsonFile(inFolder(folder, PROJECT_FILE), { ...project, ...stamp }),
    writeJsonFile(inFolder(folder, APPLICATION_FILE), { ...application, ...stamp }),
  ]);
  return folder;
}

async function readSavedState(path: string): Promise<unknown> {
  try {
    return await readJsonFileSync(path, MAX_NESTING_DEPTH);
  } catch (error) {
    if (error instanceof SyntaxError) throw new Error(INVALID_JSON_MESSAGE, { cause: error });
    throw error;
  }
}

function withStoreType(states: unknown[], storeType: string): Keyed | undefined {
  return states.find((state): state is Keyed => isKeyed(state) && state.storeType === storeType);
}

/**
 * Reads and checks a project folder as a whole: both files must be there, parse,
 * and hold a project and an application state (told apart by `storeType`, not by
 * file name) with values of the right kinds. Nothing is loaded here.
 */
export async function loadProjectFolder(folder: string): Promise<LoadedProjectFolder> {
  const entries = await desktopBridge().listFolder(folder);
  const fileNames = new Set(entries.filter((entry) => !entry.isDirectory).map((entry) => entry.name));
  if (!fileNames.has(PROJECT_FILE) || !fileNames.has(APPLICATION_FILE)) throw new Error(MISSING_PROJECT_FILES_MESSAGE);

  const states = await Promise.all([PROJECT_FILE, APPLICATION_FILE].map((name) => readSavedState(inFolder(folder, name))));
  const project = withStoreType(states, 'project');
  const application = withStoreType(states, 'application');
  if (!project || !application) throw new Error(MISSING_PROJECT_FILES_MESSAGE);

  const problems = [...savedProjectProblems(project), ...savedApplicationProblems(application)];
  if (problems.length > 0) throw new Error(INVALID_JSON_MESSAGE, { cause: problems });
  // Folders saved before stamps were written have none and load as they are.
  const [{ [SAVE_STAMP_KEY]: projectStamp, ...projectState }, { [SAVE_STAMP_KEY]: applicationStamp, ...applicationState }] = [project, application];
  const isMixed = projectStamp !== undefined && applicationStamp !== undefined && projectStamp !== applicationStamp;
  return { project: projectState, application: applicationState, warning: isMixed ? MIXED_SAVES_WARNING : null };
}
