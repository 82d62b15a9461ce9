import { analysisHorizonModeOptions, firstFailingMessage, PROJECT_CONFIGURATION, projectMetadata, timestepOptions, type OptionList, type OptionValue, type ProjectState } from '../project_model';

/** The page where the fields the engine cannot do without are entered. */
const START_PAGE_NAME = 'Project Configuration';

/** A run request that cannot be built from the project as it stands; its message names the field and page. */
export class RunStartError extends Error {
  override name = 'RunStartError';
  /** The page where what stops the run is entered, for a link to it. */
  readonly pageName = START_PAGE_NAME;
  readonly pagePath = PROJECT_CONFIGURATION;
}

interface EssentialField {
  name: 'timestep' | 'dataYear' | 'startYear' | 'analysisHorizon' | 'analysisHorizonMode';
  options?: OptionList<OptionValue>;
  isNeeded?: (project: ProjectState) => boolean;
}

/** What the engine's scenario cannot be written without; the horizon only where its mode asks for a number. */
const essentialFields: readonly EssentialField[] = [
  { name: 'timestep', options: timestepOptions },
  { name: 'dataYear' },
  { name: 'startYear' },
  { name: 'analysisHorizonMode', options: analysisHorizonModeOptions },
  { name: 'analysisHorizon', isNeeded: (project) => project.analysisHorizonMode === '1' },
];

function fieldProblem({ name, options }: EssentialField, value: unknown): string {
  const field = projectMetadata[name];
  // The form breaks a between message over two lines; one line reads better in a run's reason.
  const message = firstFailingMessage(field, value).replace(/\s+/g, ' ');
  if (message !== '') return message;
  const isOption = options === undefined || options.some((option) => option.value !== null && option.value === value);
  return isOption ? '' : `${field.displayName} must be one of its options`;
}

/** One text a field that stops the run, each naming the field and its page; empty when the run can start. */
export function runStartProblems(project: ProjectState): string[] {
  return essentialFields
    .filter((field) => field.isNeeded?.(project) ?? true)
    .map((field) => fieldProblem(field, project[field.name]))
    .filter((problem) => problem !== '')
    .map((problem) => `${problem} (${START_PAGE_NAME} page)`);
}

/** Rejects a project whose run request could not be built right, before anything is written. */
export function checkRunCanStart(project: ProjectState): void {
  const problems = runStartProblems(project);
  if (problems.length > 0) throw new RunStartError(`The run cannot start: ${problems.join('; ')}.`);
}
