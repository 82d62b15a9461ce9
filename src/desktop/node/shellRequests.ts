/*
 * Gathers the requests a page can make into one object, each handed on to the module or option
 * that does the work. File requests go through the granted roots, and saved state goes to one
 * store shared by loading and saving. What needs a window comes in through options, so the same
 * object can be built without one.
 */
import { join } from 'node:path';
import type { PlatformFacts } from '../bridge';
import type { MenuTemplate } from '../menu';
import type { DialogSessions, ShellRequests } from '../protocol';
import { saveDownloadIn } from './downloads';
import { openExternal } from './external';
import { rootedFiles } from './files';
import { persistedState, type PersistedStateLog } from './persisted';
import type { GrantedRoots } from './roots';
import type { SecretStore } from './secrets';
import { webGet, type ServiceBaseUrls } from './webGet';

export interface ShellRequestOptions {
  facts: PlatformFacts;
  roots: GrantedRoots;
  appDataPath: string;
  downloadsPath: string;
  secrets: SecretStore;
  serviceBaseUrls: ServiceBaseUrls;
  menu: MenuTemplate[];
  /**
   * Replaces the imported openExternal when given.
   */
  openExternal?: (url: string) => Promise<void>;
  quit?: () => Promise<void>;
  closeWindow?: () => Promise<void>;
  /** The open dialogs, drawn in a frame of their own origin; absent where there is no window. */
  dialogs?: DialogSessions;
  /** Where main notes what it set aside (a saved state it could not read). */
  log?: PersistedStateLog;
}

/** Every request a page makes of the shell, answered on this machine. */
export function createShellRequests(options: ShellRequestOptions): ShellRequests {
  const files = rootedFiles(options.roots);
  // Nothing is created here: the "state" folder is made by the first save, and loading before that
  // gives null.
  const state = persistedState(join(options.appDataPath, 'state'), options.log);
  return {
    shellInfo: async () => ({ facts: options.facts, menu: options.menu }),
    ...files,
    startDialog: async (request) => {
      // Thrown inside an async function, so the caller gets a rejected promise and not an
      // exception at the call.
      if (!options.dialogs) throw new Error('The open dialog needs the application window');
      return options.dialogs.start(request);
    },
    awaitDialog: async (id) => {
      if (!options.dialogs) throw new Error('The open dialog needs the application window');
      return options.dialogs.choice(id);
    },
    saveDownload: (fileName, content) => saveDownloadIn(options.downloadsPath, fileName, content),
    // The name inside the arrow function is the import, not this property, so the fallback does
    // not call itself.
    openExternal: (url: string) => (options.openExternal ?? openExternal)(url),
    webGet: (request) => webGet(options.serviceBaseUrls, request),
    getSecret: (name) => options.secrets.get(name),
    setSecret: (name, value) => options.secrets.set(name, value),
    loadPersisted: (name) => state.load(name),
    savePersisted: (name, value) => state.save(name, value),
    // Without a `quit` option this resolves and does nothing.
    quit: async () => options.quit?.(),
    closeWindow: async () => options.closeWindow?.(),
  };
}
