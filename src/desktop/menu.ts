// The application menu as main describes it and the page draws it.

/** What a menu item does when the page performs it. */
export type MenuRole =
  | 'reload'
  | 'forceReload'
  | 'resetZoom'
  | 'zoomIn'
  | 'zoomOut'
  | 'togglefullscreen'
  | 'undo'
  | 'redo'
  | 'cut'
  | 'copy'
  | 'paste'
  | 'delete'
  | 'selectAll'
  | 'close'
  | 'quit';

export type MenuItemTemplate =
  | { type: 'separator' }
  | { type: 'role'; role: MenuRole; label: string }
  /** Opens `url` in the system browser. */
  | { type: 'link'; label: string; url: string }
  /** Opens the user guide shipped with the application. */
  | { type: 'userGuide'; label: string }
  /** A link whose address `setting` leaves empty: shown disabled, its tip naming the setting. */
  | { type: 'unsetLink'; label: string; setting: string };

/** The tip of a link shown disabled because its setting is empty. */
export const unsetLinkTip = (setting: string): string => `Set ${setting} to give this link an address`;

export interface MenuTemplate {
  label: string;
  submenu: MenuItemTemplate[];
}
