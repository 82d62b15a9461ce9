import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { setDesktopBridge } from '../src/desktop';
import { createNodeBridge } from '../src/desktop/node';
import { loadProjectFolder } from '../src/run_pipeline';
import { createQuenbyStore } from '../src/store_modules';
import { runStandInEngine, writeRunFolder } from '../tests/support/unit/testProject';
import { exampleCases, writeExampleCases } from './exampleCase';

const shipped = fileURLToPath(new URL('../extraResources/cases', import.meta.url));
const written: string[] = [];

/**
 * Keys are paths with the root cut off, so that files from two different folders can be matched by
 * name.
 */
async function filesUnder(folder: string): Promise<Map<string, Buffer>> {
  const files = new Map<string, Buffer>();
  for (const entry of await readdir(folder, { recursive: true, withFileTypes: true })) {
    if (entry.isFile()) {
      const path = join(entry.parentPath, entry.name);
      files.set(path.slice(folder.length), await readFile(path));
    }
  }
  return files;
}

afterAll(() => Promise.all(written.map((folder) => rm(folder, { recursive: true, force: true }))));

describe('example cases', () => {
  it('the shipped files are byte for byte what the script writes, run after run', async () => {
    const folder = await mkdtemp(join(tmpdir(), 'cases-'));
    written.push(folder);
    await writeExampleCases(folder);
    const [made, ours] = await Promise.all([filesUnder(folder), filesUnder(shipped)]);
    expect([...made.keys()].sort()).toEqual([...ours.keys()].sort());
    // The names were compared first, so each lookup finds a file; the name is passed along to show
    // which one differs.
    for (const [name, bytes] of made) expect(bytes.equals(ours.get(name)!), name).toBe(true);
  });

  it.each(exampleCases.map((study) => study.name))('"%s" loads and runs to results on the stand-in engine', async (name) => {
    const list = JSON.parse(await readFile(join(shipped, 'cases.json'), 'utf8')) as { displayText: string; directory: string }[];
    const entry = list.find((item) => item.displayText === name)!;
    // Writing the cases points the desktop bridge at the temporary folder, so it is set to the
    // shipped folder before loading.
    setDesktopBridge(createNodeBridge({ roots: [shipped] }));
    const store = createQuenbyStore();
    await store.dispatch('loadNewProjectAndApplication', await loadProjectFolder(join(shipped, entry.directory)));
    const request = await writeRunFolder(store.state.Project);
    written.push(join(request.meta.resultsPath, '..', '..', '..'));
    const exit = await runStandInEngine([request.meta.modelParametersPath]);
    expect(exit.stderr).toBe('');
    expect(exit.code).toBe(0);
    // Both lists are sorted, so a missing or an extra result file fails but their order doesn't
    // matter.
    expect((await readdir(request.meta.resultsPath)).sort()).toEqual(request.expectedResultCsvs.map((file) => file.fileName).sort());
  });
});
