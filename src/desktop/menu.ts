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
  | { type: 'link'; label: string; url: string };

export interface MenuTemplate {
  label: string;
  submenu: MenuItemTemplate[];
}
