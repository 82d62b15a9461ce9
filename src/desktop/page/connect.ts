import type { DesktopBridge } from '../bridge';
import { webSocketPath, windowContentSize } from '../protocol';
import { bridgeOverConnection } from './bridgeAdapter';
import { openShellConnection } from './connection';
import { shellActions, shellMenu } from './shellState';

/** Main opens the window at its outer size; make the content area 1200 by 700. */
function fitContentArea(): void {
  const { width, height } = windowContentSize;
  if (window.innerWidth !== width || window.innerHeight !== height) {
    window.resizeBy(width - window.innerWidth, height - window.innerHeight);
  }
}

/**
 * Connects the page to main over the launch's WebSocket and returns the DesktopBridge. Start-up
 * calls it once, then setDesktopBridge.
 */
export async function connectDesktopBridge(location: Location = window.location): Promise<DesktopBridge> {
  const query = new URLSearchParams(location.search);
  const token = query.get('token');
  if (!token) throw new Error('This page was opened without its launch token; start it with npm start');
  const connection = await openShellConnection(`ws://${location.host}${webSocketPath}?token=${encodeURIComponent(token)}`);
  const { facts, menu } = await connection.request('shellInfo');
  shellMenu.value = menu;
  shellActions.quit = () => connection.request('quit');
  if (query.get('window') === 'app') fitContentArea();
  return bridgeOverConnection(connection, facts);
}
