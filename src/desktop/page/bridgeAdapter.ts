import { bridgeRequestsFrom, type ChannelHandler, type DesktopBridge, type OpenDialogRequest, type PickedFile, type PlatformFacts } from '../bridge';
import { channelNames } from '../messages';
import { connectionLostMessage, type ShellConnection } from './connection';
import { askForPath } from './shellState';

/** The DesktopBridge over a connection to main; `facts` are the ones main gave at connection. */
export function bridgeOverConnection(connection: ShellConnection, facts: PlatformFacts): DesktopBridge {
  const handlers = new Map<string, ChannelHandler[]>();
  // A run request that main has not answered yet: if the connection is lost, the run is
  // answered as failed instead of waiting for ever.
  let isRunAwaited = false;

  function deliver(channel: string, payload: unknown): void {
    if (channel === channelNames.results || channel === channelNames.error) isRunAwaited = false;
    for (const handler of handlers.get(channel) ?? []) handler(payload);
  }
  connection.onChannel(deliver);
  connection.onClose(() => {
    if (isRunAwaited) deliver(channelNames.error, JSON.stringify({ message: connectionLostMessage }));
  });

  async function openDialog(dialog: OpenDialogRequest): Promise<string | PickedFile | null> {
    const path = await askForPath(dialog, (folder) => connection.request('browse', folder), facts.pathSeparator);
    return path === null ? null : connection.request('choose', dialog.mode, path);
  }

  return {
    facts,
    ...bridgeRequestsFrom((name, args) => connection.request(name, ...args)),
    openDialog: openDialog as DesktopBridge['openDialog'],
    send(channel, payload) {
      connection.send(channel, payload);
      if (channel === channelNames.inputs) isRunAwaited = true;
    },
    on(channel, handler) {
      handlers.set(channel, [...(handlers.get(channel) ?? []), handler]);
    },
  };
}
