import type { MenuItemTemplate, MenuTemplate } from '../desktop/menu';
import type { MainSettings } from './settings';

const separator: MenuItemTemplate = { type: 'separator' };

/** The application menu in its fixed order; the application menu itself exists only on macOS. */
export function menuTemplate(platform: string, helpUrls: MainSettings['helpUrls']): MenuTemplate[] {
  const isMac = platform === 'darwin';
  const appMenu: MenuTemplate[] = isMac
    ? [{ label: 'Quenby', submenu: [{ type: 'role', role: 'quit', label: 'Quit Quenby' }] }]
    : [];
  return [
    ...appMenu,
    { label: 'File', submenu: [isMac ? { type: 'role', role: 'close', label: 'Close Window' } : { type: 'role', role: 'quit', label: 'Quit' }] },
    {
      label: 'Edit',
      submenu: [
        { type: 'role', role: 'undo', label: 'Undo' },
        { type: 'role', role: 'redo', label: 'Redo' },
        separator,
        { type: 'role', role: 'cut', label: 'Cut' },
        { type: 'role', role: 'copy', label: 'Copy' },
        { type: 'role', role: 'paste', label: 'Paste' },
        { type: 'role', role: 'delete', label: 'Delete' },
        separator,
        { type: 'role', role: 'selectAll', label: 'Select All' },
      ],
    },
    {
      label: 'View',
      submenu: [
        { type: 'role', role: 'reload', label: 'Reload' },
        { type: 'role', role: 'forceReload', label: 'Force Reload' },
        separator,
        { type: 'role', role: 'resetZoom', label: 'Actual Size' },
        { type: 'role', role: 'zoomIn', label: 'Zoom In' },
        { type: 'role', role: 'zoomOut', label: 'Zoom Out' },
        separator,
        { type: 'role', role: 'togglefullscreen', label: 'Toggle Full Screen' },
      ],
    },
    { label: 'Window', submenu: [{ type: 'role', role: 'close', label: 'Close' }] },
    {
      label: 'Help',
      submenu: [
        { type: 'link', label: 'Documentation', url: helpUrls.documentation },
        { type: 'link', label: 'Community Discussions', url: helpUrls.community },
        { type: 'link', label: 'Feedback', url: helpUrls.feedback },
      ],
    },
  ];
}
