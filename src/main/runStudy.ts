import { lstat, mkdir, readdir, rm, unlink } from 'node:fs/promises';
import { basename, join } from 'node:path';
import type { RunRequest } from '../desktop';
import { cappedText, readRegularFile, type GrantedRoots } from '../desktop/node';
import { RunError, type EngineRunner } from './engine';

/** The reply of a successful run: the results folder and each expected file's bytes under its field name. */
export interface RunResultFiles {
  resultsPath: string;
  files: Array<[fieldName: string, bytes: Buffer]>;
}

/** A run request as main gets it: a long CSV text arrives as its UTF-8 bytes. */
type ReceivedRunRequest = Omit<RunRequest, 'inputCsvs'> & { inputCsvs: Array<{ filePath: string; csv: string | Buffer }> };

function checkedRequest(request: unknown): ReceivedRunRequest {
  const run = request as ReceivedRunRequest;
  const isValid = typeof run === 'object' && run !== null
    && typeof run.meta?.modelParametersPath === 'string' && typeof run.meta?.resultsPath === 'string'
    && Array.isArray(run.inputCsvs)
    && run.inputCsvs.every((input) => typeof input?.filePath === 'string' && (typeof input?.csv === 'string' || Buffer.isBuffer(input?.csv)))
    && typeof run.modelParameters === 'object' && run.modelParameters !== null
    && Array.isArray(run.expectedResultCsvs)
    && run.expectedResultCsvs.every((expected) => typeof expected?.fileName === 'string' && typeof expected?.fieldName === 'string');
  if (!isValid) throw new RunError('The run request is malformed');
  for (const { fileName } of run.expectedResultCsvs) {
    if (fileName === '' || basename(fileName) !== fileName || fileName === '..') {
      throw new RunError(`A result file name must be a plain file name: "${fileName}"`);
    }
  }
  return run;
}

/**
 * One run: write the inputs, run the engine, read the expected results. Every path comes from
 * the page and is checked against the granted roots before anything is written.
 */
export async function runStudy(request: unknown, engine: EngineRunner, roots: GrantedRoots): Promise<RunResultFiles> {
  const { meta, inputCsvs, modelParameters, expectedResultCsvs } = checkedRequest(request);
  const resultsPath = await roots.check(meta.resultsPath, 'write');
  const resultPaths = await Promise.all(expectedResultCsvs.map(({ fileName }) => roots.check(join(resultsPath, fileName), 'write')));
  const writes = [
    ...inputCsvs.map(({ filePath, csv }) => roots.writeFile(filePath, csv)),
    roots.writeFile(meta.modelParametersPath, JSON.stringify(modelParameters, null, 2)),
    // The results folder is shared by runs without an output folder: an engine that writes
    // nothing must not leave an earlier run's files to be read as this run's.
    ...resultPaths.map((path) => rm(path, { force: true })),
  ];
  await Promise.all(writes);

  console.log('Spawning QUENBY subprocess...');
  const { stderr } = await engine.run(meta.modelParametersPath);

  console.log('Reading quenby results...');
  // The engine may have left a result as a link, or swapped the folder for one: only regular
  // files that are still under their root are read.
  const contents = await Promise.all(resultPaths.map(async (path) => readRegularFile(await roots.check(path), { hasOneLink: true }))).catch((error: NodeJS.ErrnoException) => {
    // An engine that ended well but left a result out may have said why.
    const { code, path, syscall, errno } = error;
    throw new RunError(error.message, { code, path: typeof path === 'string' ? cappedText(path) : path, syscall, errno, stderr });
  });
  // Merged in the list's order, so a later entry of a field wins; the folder's entry comes last.
  const merged = new Map<string, Buffer>();
  expectedResultCsvs.forEach(({ fieldName }, index) => merged.set(fieldName, contents[index]));
  merged.delete('resultsPath');
  return { resultsPath: meta.resultsPath, files: [...merged] };
}

/**
 * Removes every link in the run folder that runs without an output folder share, never
 * following one: the folder itself, "inputs", "results", and what the three hold. A folder
 * that was a link is made anew in its place, for the run to write into.
 */
export async function removeRunFolderLinks(folder: string, log: (message: string) => void): Promise<void> {
  const removeLink = async (path: string) => {
    await unlink(path);
    log(`Removed a link left in the shared run folder: ${cappedText(path)}`);
  };
  const folders = [folder, join(folder, 'inputs'), join(folder, 'results')];
  // Once the folder itself was a link, the page's "inputs" and "results" went with it.
  let isMadeAnew = false;
  for (const path of folders) {
    const info = await lstat(path).catch(() => null);
    if (info?.isSymbolicLink() || (!info && isMadeAnew)) {
      if (info) await removeLink(path);
      await mkdir(path);
      isMadeAnew = true;
    }
  }
  for (const path of folders) {
    const entries = await readdir(path, { withFileTypes: true }).catch(() => []);
    for (const entry of entries) if (entry.isSymbolicLink()) await removeLink(join(path, entry.name));
  }
}

/** The error reply: the failure as JSON, its message with the fields it carries (code, path, ...). */
export function serializeRunError(error: unknown): string {
  if (error instanceof RunError) return JSON.stringify({ message: cappedText(error.message), ...error.details });
  if (error instanceof Error) {
    const { code, path, syscall, errno } = error as NodeJS.ErrnoException;
    return JSON.stringify({ message: cappedText(error.message), code, path: path === undefined ? path : cappedText(path), syscall, errno });
  }
  return JSON.stringify({ message: cappedText(String(error)) });
}
