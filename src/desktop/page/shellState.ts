import { shallowRef } from 'vue';
import type { MenuTemplate } from '../menu';

/** The menu that main gave at connection; drawn by DesktopMenuBar. */
export const shellMenu = shallowRef<MenuTemplate[]>([]);

/** The open dialog's frame, of main's dialog origin; DesktopDialogHost shows it. */
export interface ShownDialog {
  frameUrl: string;
  title: string;
  /** A consent's question is one line, drawn in a frame of its size until it asks for the folder browser. */
  isQuestion: boolean;
}

export const shownDialog = shallowRef<ShownDialog | null>(null);

/** A web address that no browser opened, for the user to copy; drawn by DesktopLinkNotice. */
export const unopenedAddress = shallowRef<string | null>(null);

/** Requests of the shell that the page's own widgets use beside the DesktopBridge. */
export const shellActions = { quit: async (): Promise<void> => {}, closeWindow: async (): Promise<void> => {} };
