/*
 * Checks saving and loading of a project folder against real files in a temporary directory. The
 * saving tests write a pair of states, read the files back and load them again, so that text on
 * disk, shared stamp and loaded result are all compared. The loading tests go the other way:
 * `folderWith` lays out hand-made files, good or damaged, and the loader must accept them or
 * refuse them with an exact message. Folder names are also tested on their own, without touching
 * the disk.
 */
import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { useTemporaryShell } from '../../tests/support/unit/temporaryShell';
import {
  INVALID_JSON_MESSAGE,
  loadProjectFolder,
  MISSING_PROJECT_FILES_MESSAGE,
  MIXED_SAVES_WARNING,
  projectFolderName,
  saveProjectFolder,
  UNNAMED_PROJECT_FOLDER,
} from './projectFolder';

/**
 * Tests build their paths under `shell.root`. They count on it starting empty, as the listing of
 * the root in the test on separators shows.
 */
const shell = useTemporaryShell('quenby-folder-');

/**
 * The two smallest states that load. The loader tells them apart by `storeType`, so most cases
 * below spread one of these and spoil a single field.
 */
const project = { storeType: 'project', name: 'Site A', startYear: 2021 };
const application = { storeType: 'application', runInProgress: null };

/**
 * Writes one folder from a map of names to contents and returns its path.
 */
async function folderWith(files: Record<string, unknown>): Promise<string> {
  const folder = join(shell.root, 'folder');
  // Not recursive, so it fails if the folder already exists: call this helper once per test.
  await mkdir(folder);
  for (const [name, content] of Object.entries(files)) {
    // A name ending in "/" makes a directory and its content is ignored. For files, text is
    // written as it is, which allows broken JSON, and anything else is serialised first.
    if (name.endsWith('/')) await mkdir(join(folder, name));
    else await writeFile(join(folder, name), typeof content === 'string' ? content : JSON.stringify(content));
  }
  return folder;
}

describe('saving a project folder', () => {
  it('writes both states into the folder named after the project, making its parents, and overwrites them', async () => {
    const parent = join(shell.root, 'P', 'Q');
    // The parents P and Q do not exist yet, so this first save must create them. The second save
    // then has files to overwrite.
    await saveProjectFolder(parent, project, application);
    const folder = await saveProjectFolder(parent, { ...project, startYear: 2030 }, application);
    expect(folder).toBe(join(parent, 'Site A'));
    // Sorted because `readdir` promises no order. The exact list also shows that no other file is
    // left behind.
    expect((await readdir(folder)).sort()).toEqual(['application.json', 'project.json']);
    const text = await readFile(join(folder, 'project.json'), 'utf8');
    // The stamp cannot be known beforehand, so it is read from the file and put into the expected
    // text.
    const { saveStamp } = JSON.parse(text);
    // Comparing text rather than parsed values also fixes the two-space indent and the key order,
    // with the stamp last.
    expect(text).toBe(JSON.stringify({ ...project, startYear: 2030, saveStamp }, null, 2));
    // Both files of one save carry the same stamp, which is how a mixed pair can be noticed.
    expect(JSON.parse(await readFile(join(folder, 'application.json'), 'utf8')).saveStamp).toBe(saveStamp);
    // The loaded states equal the ones passed in, so the stamp must be removed on loading.
    expect(await loadProjectFolder(folder)).toEqual({ project: { ...project, startYear: 2030 }, application, warning: null });
  });

  it('marks a pair of files from two saves, which still loads with a warning', async () => {
    const first = await saveProjectFolder(join(shell.root, 'P'), project, application);
    // Kept before the second save overwrites it, because it holds the first save's stamp.
    const firstApplication = await readFile(join(first, 'application.json'), 'utf8');
    await saveProjectFolder(join(shell.root, 'P'), { ...project, startYear: 2030 }, application);
    // As a save cut short after its first file would leave it.
    await writeFile(join(first, 'application.json'), firstApplication);
    // The project comes from the second save and the application file from the first. Differing
    // stamps lead to a warning, not a refusal.
    expect(await loadProjectFolder(first)).toEqual({ project: { ...project, startYear: 2030 }, application, warning: MIXED_SAVES_WARNING });
  });

  // Separators and colons become "_", names with nothing usable fall back to the unnamed folder,
  // Windows device names get a leading "_" even with an extension, and trailing dots and spaces
  // go. The last row has 119 + 2 = 121 characters and keeps 120, without cutting the final emoji,
  // which takes two UTF-16 units, in half.
  it.each([
    ['Site A', 'Site A'],
    ['../../escape', '.._.._escape'],
    ['a/b\\c:d', 'a_b_c_d'],
    ['..', UNNAMED_PROJECT_FOLDER],
    ['  ', UNNAMED_PROJECT_FOLDER],
    [null, UNNAMED_PROJECT_FOLDER],
    ['CON', '_CON'],
    ['com1.txt', '_com1.txt'],
    ['Plan B. ', 'Plan B'],
    ['☀'.repeat(119) + '🔋🔋', '☀'.repeat(119) + '🔋'],
  ])('names the folder of the project %j "%s"', (name, folderName) => {
    expect(projectFolderName(name)).toBe(folderName);
  });

  it('keeps a project named with separators inside the chosen folder', async () => {
    const folder = await saveProjectFolder(join(shell.root, 'P'), { ...project, name: '../outside' }, application);
    expect(folder).toBe(join(shell.root, 'P', '.._outside'));
    // A folder that had escaped would show up here beside P.
    expect(await readdir(shell.root)).toEqual(['P']);
  });
});

describe('loading a project folder', () => {
  // The contents are swapped between the two names on purpose, and the extra text file must not
  // disturb loading.
  it('tells the two files apart by their store type, not their names', async () => {
    const folder = await folderWith({ 'project.json': application, 'application.json': project, 'notes.txt': 'x' });
    expect(await loadProjectFolder(folder)).toEqual({ project, application, warning: null });
  });

  // A state that cannot be found, because a file is absent, is a directory or repeats the other's
  // type, gives the missing-files message. Text that does not parse, a known field of the wrong
  // shape or nesting that is too deep gives the invalid-JSON one. In the last row the outer object
  // plus 64 inner ones make 65 levels.
  it.each([
    ['only project.json', { 'project.json': project }, MISSING_PROJECT_FILES_MESSAGE],
    ['application.json as a folder', { 'project.json': project, 'application.json/': null }, MISSING_PROJECT_FILES_MESSAGE],
    ['a file that does not parse', { 'project.json': project, 'application.json': '{"storeType": "appl' }, INVALID_JSON_MESSAGE],
    ['two project states', { 'project.json': project, 'application.json': project }, MISSING_PROJECT_FILES_MESSAGE],
    ['a series that is a number', { 'project.json': { ...project, tsSiteLoad: 5 }, 'application.json': application }, INVALID_JSON_MESSAGE],
    ['series values that are no list', { 'project.json': { ...project, tsSiteLoad: { data: 'x' } }, 'application.json': application }, INVALID_JSON_MESSAGE],
    ['a technology list that is a record', { 'project.json': { ...project, technologySpecsBattery: {} }, 'application.json': application }, INVALID_JSON_MESSAGE],
    ['a battery in the PV list', { 'project.json': { ...project, technologySpecsSolarPV: [{ tag: 'Battery', active: true }] }, 'application.json': application }, INVALID_JSON_MESSAGE],
    ['a technology field that is a record', { 'project.json': { ...project, technologySpecsICE: [{ tag: 'ICE', active: true, ratedCapacity: {} }] }, 'application.json': application }, INVALID_JSON_MESSAGE],
    ['a cycle-life table that is no list', { 'project.json': { ...project, technologySpecsBattery: [{ tag: 'Battery', active: true, associatedInputs: [{ dataRows: 3 }] }] }, 'application.json': application }, INVALID_JSON_MESSAGE],
    ['a profile that is no series', { 'project.json': { ...project, technologySpecsFleetEV: [{ tag: 'Fleet EV', active: true, associatedInputs: [{ ts: [] }] }] }, 'application.json': application }, INVALID_JSON_MESSAGE],
    ['a service flag that is a text', { 'project.json': { ...project, objectivesDA: 'yes' }, 'application.json': application }, INVALID_JSON_MESSAGE],
    ['a name that is a list', { 'project.json': { ...project, name: ['a'] }, 'application.json': application }, INVALID_JSON_MESSAGE],
    ['a run flag that is a text', { 'project.json': project, 'application.json': { ...application, runInProgress: 'yes' } }, INVALID_JSON_MESSAGE],
    ['an error list that is a number', { 'project.json': project, 'application.json': { ...application, errorList: { components: { objectives: { FR: 3 } } } } }, INVALID_JSON_MESSAGE],
    ['a completeness that is a text', { 'project.json': project, 'application.json': { ...application, pageCompleteness: { overview: { start: 'done' } } } }, INVALID_JSON_MESSAGE],
    ['error lists that are no record', { 'project.json': project, 'application.json': { ...application, errorList: { overview: 3 } } }, INVALID_JSON_MESSAGE],
    ['an unknown key holding a list nested 10,000 deep', { 'project.json': `{"storeType":"project","extra":${'['.repeat(10_000)}${']'.repeat(10_000)}}`, 'application.json': application }, INVALID_JSON_MESSAGE],
    ['an application nested 65 deep', { 'project.json': project, 'application.json': `{"storeType":"application","a":${'{"a":'.repeat(64)}1${'}'.repeat(64)}}` }, INVALID_JSON_MESSAGE],
  ])('%s is refused with the message "%s"', async (_, files, message) => {
    const folder = await folderWith(files);
    // Passing an Error makes Vitest compare the whole message; a plain string would also match a
    // part of it.
    await expect(loadProjectFolder(folder)).rejects.toThrow(new Error(message));
  });
});
