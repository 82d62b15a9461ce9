/*
 * Builds the application menu as plain data: small helpers make single items, and menuTemplate
 * arranges them into menus for the given platform. An item only carries its type and the fields
 * that go with it; nothing here acts on a click.
 */
import type { MenuItemTemplate, MenuRole, MenuTemplate } from '../desktop';
import type { MainSettings } from './settings';

const separator: MenuItemTemplate = { type: 'separator' };
const role = (name: MenuRole, label: string): MenuItemTemplate => ({ type: 'role', role: name, label });
/**
 * A link without an address stays in the menu as an "unsetLink" that names its setting: Feedback
 * with no address becomes { type: 'unsetLink', label: 'Feedback', setting: 'QUENBY_FEEDBACK_URL'
 * }.
 */
const link = (label: string, url: string, setting: string): MenuItemTemplate =>
  url ? { type: 'link', label, url } : { type: 'unsetLink', label, setting };

/** The application menu in its fixed order; the application menu itself exists only on macOS. */
export function menuTemplate(platform: string, helpUrls: MainSettings['helpUrls']): MenuTemplate[] {
  const isMac = platform === 'darwin';
  // Off macOS this list is empty and spreads to nothing, so the template starts with File, which
  // then holds Quit. On macOS Quit sits here and File gets Close Window instead.
  const appMenu: MenuTemplate[] = isMac
    ? [{ label: 'Quenby', submenu: [role('quit', 'Quit Quenby')] }]
    : [];
  return [
    ...appMenu,
    { label: 'File', submenu: [isMac ? role('close', 'Close Window') : role('quit', 'Quit')] },
    {
      label: 'Edit',
      submenu: [
        role('undo', 'Undo'),
        role('redo', 'Redo'),
        separator,
        role('cut', 'Cut'),
        role('copy', 'Copy'),
        role('paste', 'Paste'),
        role('delete', 'Delete'),
        separator,
        role('selectAll', 'Select All'),
      ],
    },
    {
      label: 'View',
      submenu: [
        role('reload', 'Reload'),
        role('forceReload', 'Force Reload'),
        separator,
        role('resetZoom', 'Actual Size'),
        role('zoomIn', 'Zoom In'),
        role('zoomOut', 'Zoom Out'),
        separator,
        role('togglefullscreen', 'Toggle Full Screen'),
      ],
    },
    { label: 'Window', submenu: [role('close', 'Close')] },
    {
      label: 'Help',
      submenu: [
        // Without an address of its own, Documentation opens the guide shipped with the app.
        helpUrls.documentation ? link('Documentation', helpUrls.documentation, '') : { type: 'userGuide', label: 'Documentation' },
        link('Community Discussions', helpUrls.community, 'QUENBY_COMMUNITY_URL'),
        link('Feedback', helpUrls.feedback, 'QUENBY_FEEDBACK_URL'),
      ],
    },
  ];
}
