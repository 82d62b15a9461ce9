// Export of the study as a project folder, with its outcome as the summary page reports it.
import { saveProjectFolder } from '../run_pipeline';

export type ExportOutcome =
  | { kind: 'written'; folder: string }
  | { kind: 'unnamed' }
  | { kind: 'failed'; message: string };

function hasName(name: unknown): boolean {
  return typeof name === 'number' || (typeof name === 'string' && name.trim() !== '');
}

/** Writes the folder; an unnamed project is refused before anything is written. Never rejects. */
export async function exportStudy(parentFolder: string, project: { name?: unknown }, application: object): Promise<ExportOutcome> {
  if (!hasName(project.name)) return { kind: 'unnamed' };
  try {
    return { kind: 'written', folder: await saveProjectFolder(parentFolder, project, application) };
  } catch (error) {
    return { kind: 'failed', message: error instanceof Error ? error.message : String(error) };
  }
}
