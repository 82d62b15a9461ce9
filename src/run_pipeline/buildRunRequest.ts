import type { PlatformFacts, RunRequest } from '../desktop';
import type { ProjectState } from '../project_model';
import { joinPath } from './appPaths';
import { buildExpectedResultCsvs } from './expectedResults';
import { buildInputCsvs } from './inputFiles';
import { buildModelParameters } from './modelParameters';
import { makeRunFolders } from './runFolders';
import { checkRunCanStart } from './runStartChecks';

/**
 * The request main runs: folders made first, then what to read back, the
 * input files, the two paths main needs and the model parameters. Changes
 * nothing in the project; a failure (a field the engine cannot do without that
 * fails its rules, no app-data folder on this platform, a folder that cannot be
 * made) rejects, the first before anything is written.
 */
export async function buildRunRequest(project: ProjectState, facts: PlatformFacts, now = new Date()): Promise<RunRequest> {
  checkRunCanStart(project);
  const folders = await makeRunFolders(project, facts, now);
  const paths = { inputsPath: folders.inputsPath, resultsPath: folders.resultsPath, pathSeparator: facts.pathSeparator };
  const expectedResultCsvs = buildExpectedResultCsvs(project);
  const inputCsvs = await buildInputCsvs(project, paths);
  const meta = {
    modelParametersPath: joinPath(facts, folders.inputsPath, 'model_parameters.json'),
    resultsPath: folders.resultsPath,
  };
  return { expectedResultCsvs, inputCsvs, meta, modelParameters: buildModelParameters(project, paths) };
}
