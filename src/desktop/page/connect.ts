import type { DesktopBridge } from '../bridge';
import { webSocketPath, windowContentSize } from '../protocol';
import { bridgeOverConnection } from './bridgeAdapter';
import { openShellConnection, type ShellConnection } from './connection';
import { shellActions, shellMenu } from './shellState';

/** Main opens the window at its outer size; make the content area 1200 by 700. */
function fitContentArea(): void {
  const { width, height } = windowContentSize;
  if (window.innerWidth !== width || window.innerHeight !== height) {
    window.resizeBy(width - window.innerWidth, height - window.innerHeight);
  }
}

// The launch's token, kept where only this page can read it, so a reload connects again.
const tokenKey = 'quenby-launch-token';

/**
 * Takes the token out of the page's address (a link's preview would show it) and keeps it in
 * the page's session storage.
 */
function keepTokenOutOfAddress(query: URLSearchParams, token: string): void {
  sessionStorage.setItem(tokenKey, token);
  if (!query.has('token')) return;
  const rest = new URLSearchParams(query);
  rest.delete('token');
  const search = rest.toString();
  history.replaceState(history.state, '', `${window.location.pathname}${search ? `?${search}` : ''}${window.location.hash}`);
}

// Main takes one page session: after a reload, the old connection may need a moment to close.
const connectAttempts = 20;
const connectRetryMs = 150;

async function connectWithRetries(url: string): Promise<ShellConnection> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await openShellConnection(url);
    } catch (error) {
      if (attempt === connectAttempts) throw error;
      await new Promise((resolve) => setTimeout(resolve, connectRetryMs));
    }
  }
}

/**
 * Connects the page to main over the launch's WebSocket and returns the DesktopBridge. Start-up
 * calls it once, then setDesktopBridge.
 */
export async function connectDesktopBridge(): Promise<DesktopBridge> {
  const query = new URLSearchParams(window.location.search);
  const token = query.get('token') ?? sessionStorage.getItem(tokenKey);
  if (!token) throw new Error('This page was opened without its launch token; start it with npm start');
  const connection = await connectWithRetries(`ws://${window.location.host}${webSocketPath}?token=${encodeURIComponent(token)}`);
  keepTokenOutOfAddress(query, token);
  const { facts, menu } = await connection.request('shellInfo');
  shellMenu.value = menu;
  shellActions.quit = () => connection.request('quit');
  shellActions.closeWindow = () => connection.request('closeWindow');
  if (query.get('window') === 'app') fitContentArea();
  return bridgeOverConnection(connection, facts);
}
