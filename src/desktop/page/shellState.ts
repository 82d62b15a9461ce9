import { shallowRef } from 'vue';
import type { OpenDialogRequest } from '../bridge';
import type { MenuTemplate } from '../menu';
import type { BrowsedFolder } from '../protocol';

/** The menu that main gave at connection; drawn by DesktopMenuBar. */
export const shellMenu = shallowRef<MenuTemplate[]>([]);

/** One open dialog waiting for the user; drawn by DesktopDialogHost. */
export interface DialogSession {
  request: OpenDialogRequest;
  pathSeparator: string;
  browse(path: string | null): Promise<BrowsedFolder>;
  /** Ends the dialog with the chosen full path, or null when cancelled. */
  finish(path: string | null): void;
}

export const openDialogSession = shallowRef<DialogSession | null>(null);

/** Shows the dialog and resolves with the chosen path; a dialog still open is cancelled first. */
export function askForPath(request: OpenDialogRequest, browse: DialogSession['browse'], pathSeparator: string): Promise<string | null> {
  openDialogSession.value?.finish(null);
  return new Promise((resolve) => {
    const session: DialogSession = {
      request,
      pathSeparator,
      browse,
      finish(path) {
        if (openDialogSession.value === session) openDialogSession.value = null;
        resolve(path);
      },
    };
    openDialogSession.value = session;
  });
}

/** A web address that no browser opened, for the user to copy; drawn by DesktopLinkNotice. */
export const unopenedAddress = shallowRef<string | null>(null);

/** Requests of the shell that the page's own widgets use beside the DesktopBridge. */
export const shellActions = { quit: async (): Promise<void> => {} };
