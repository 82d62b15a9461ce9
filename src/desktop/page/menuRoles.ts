/*
 * Carries out a menu role by looking it up in a table of actions and awaiting the result, so a
 * failing action rejects to the caller. The zoom level is module state and starts again at 1 after
 * a reload.
 */
import type { MenuRole } from '../menu';
import { shellActions } from './shellState';

const zoomStep = 0.1;
const [minZoom, maxZoom] = [0.3, 3];
let zoom = 1;

function setZoom(level: number): void {
  // Rounding to one decimal stops drift: 1.1 + 0.1 gives 1.2000000000000002, stored as 1.2.
  zoom = Math.round(Math.min(maxZoom, Math.max(minZoom, level)) * 10) / 10;
  document.documentElement.style.setProperty('zoom', String(zoom));
}

async function toggleFullScreen(): Promise<void> {
  if (document.fullscreenElement) await document.exitFullscreen();
  else await document.documentElement.requestFullscreen();
}

const roleActions: Record<MenuRole, () => unknown> = {
  reload: () => window.location.reload(),
  // The page is served without caching, so a plain reload already fetches everything anew.
  forceReload: () => window.location.reload(),
  resetZoom: () => setZoom(1),
  zoomIn: () => setZoom(zoom + zoomStep),
  zoomOut: () => setZoom(zoom - zoomStep),
  togglefullscreen: toggleFullScreen,
  undo: () => document.execCommand('undo'),
  redo: () => document.execCommand('redo'),
  cut: () => document.execCommand('cut'),
  copy: () => document.execCommand('copy'),
  // Does nothing where the browser offers no clipboard object, as outside a secure context.
  paste: () => navigator.clipboard?.readText().then((text) => document.execCommand('insertText', false, text)),
  delete: () => document.execCommand('delete'),
  selectAll: () => document.execCommand('selectAll'),
  // Looked up at the click, since connecting replaces the functions in `shellActions`.
  close: () => shellActions.closeWindow(),
  quit: () => shellActions.quit(),
};

export async function performMenuRole(role: MenuRole): Promise<void> {
  await roleActions[role]();
}
