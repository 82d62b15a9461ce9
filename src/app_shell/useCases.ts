import { reactive } from 'vue';
import { desktopBridge } from '../desktop';
import { getExtraResourcesPath, readJsonFileSync } from '../run_pipeline';

const casesFolder = 'cases';

/** One pre-defined case: a project folder inside the shipped "cases" folder. */
export class UseCaseConfig {
  constructor(
    readonly displayText: string,
    readonly directory: string,
  ) {}

  getFullDirectory(): string {
    return getExtraResourcesPath(this.directory, [casesFolder]);
  }
}

/** The cases of "cases/cases.json" in file order; filled once at start-up. */
export const USE_CASE_CONFIGS: UseCaseConfig[] = reactive([]);

/** A folder name of its own: no separator and no "..", so a case never points outside its folder. */
function isPlainFolderName(name: string, separator: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !name.includes('/') && !name.includes(separator);
}

/** The usable entries of the list; an entry without both texts, or leading out of "cases", is skipped. */
export function useCaseConfigsFrom(list: unknown, separator: string): UseCaseConfig[] {
  if (!Array.isArray(list)) return [];
  return list.flatMap((entry: { displayText?: unknown; directory?: unknown } | null) => {
    const { displayText, directory } = entry ?? {};
    if (typeof displayText !== 'string' || typeof directory !== 'string') return [];
    return isPlainFolderName(directory, separator) ? [new UseCaseConfig(displayText, directory)] : [];
  });
}

/**
 * Reads the case list through the shell. A missing or unreadable list leaves the menu empty:
 * the application starts all the same.
 */
export async function loadUseCaseConfigs(): Promise<void> {
  const { pathSeparator } = desktopBridge().facts;
  try {
    const list = await readJsonFileSync(getExtraResourcesPath('cases.json', [casesFolder]));
    USE_CASE_CONFIGS.splice(0, USE_CASE_CONFIGS.length, ...useCaseConfigsFrom(list, pathSeparator));
  } catch (error) {
    console.warn('No pre-defined cases:', error instanceof Error ? error.message : error);
  }
}
