import { fileURLToPath } from 'node:url';
import { join } from 'node:path';

const projectRoot = fileURLToPath(new URL('../..', import.meta.url));

/** Everything main reads from its environment (after ".env"), in one place. */
export interface MainSettings {
  /** The application's resources folder; the engine and samples are in its "extraResources". */
  resourcesPath: string;
  pageFolder: string;
  /** The open dialog's built frame, always the one built beside this main. */
  dialogFolder: string;
  browser: string | undefined;
  pythonRuntime: string | undefined;
  pythonScript: string | undefined;
  openEiBaseUrl: string;
  helpUrls: { documentation: string; community: string; feedback: string };
  hasWindow: boolean;
}

export function readSettings(env: NodeJS.ProcessEnv, argv: string[]): MainSettings {
  return {
    resourcesPath: env.QUENBY_RESOURCES_PATH || projectRoot,
    pageFolder: env.QUENBY_PAGE_PATH || join(projectRoot, 'dist', 'page'),
    dialogFolder: join(projectRoot, 'dist', 'dialog'),
    browser: env.QUENBY_BROWSER || undefined,
    pythonRuntime: env.QUENBY_PYTHON_RUNTIME || undefined,
    pythonScript: env.QUENBY_PYTHON_SCRIPT || undefined,
    openEiBaseUrl: env.OPENEI_BASE_URL || 'https://api.openei.org',
    helpUrls: {
      documentation: env.QUENBY_DOCUMENTATION_URL || 'https://quenby.example.org/docs/user-guide',
      community: env.QUENBY_COMMUNITY_URL || 'https://quenby.example.org/community',
      feedback: env.QUENBY_FEEDBACK_URL || 'https://quenby.example.org/feedback',
    },
    hasWindow: !argv.includes('--no-window'),
  };
}

export { projectRoot };
