import { bridgeRequestsFrom, dialogTitle, type ChannelHandler, type DesktopBridge, type DialogRequest, type PickedFile, type PlatformFacts } from '../bridge';
import { channelNames } from '../messages';
import { connectionLostMessage, type ShellConnection } from './connection';
import { shownDialog, unopenedAddress } from './shellState';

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

  // The dialog is drawn by main in a frame of its own origin; the page only shows that frame
  // and hears the user's choice from main.
  async function showDialog(dialog: DialogRequest): Promise<string | PickedFile | null> {
    const { id, frameUrl } = await connection.request('startDialog', dialog);
    const shown = { frameUrl, title: dialogTitle(dialog), isQuestion: dialog.mode === 'consent' };
    shownDialog.value = shown;
    try {
      return await connection.request('awaitDialog', id);
    } finally {
      if (shownDialog.value === shown) shownDialog.value = null;
    }
  }

  const requests = bridgeRequestsFrom((name, args) => connection.request(name, ...args));
  // Every caller's failure is the user's to know, told once here with the address to copy.
  async function openExternal(url: string): Promise<void> {
    try {
      await requests.openExternal(url);
    } catch (error) {
      unopenedAddress.value = url;
      throw error;
    }
  }

  async function openUserGuide(anchor: string): Promise<string | null> {
    const unopened = await requests.openUserGuide(anchor);
    if (unopened) unopenedAddress.value = unopened;
    return unopened;
  }

  return {
    facts,
    ...requests,
    openExternal,
    openUserGuide,
    openDialog: showDialog as DesktopBridge['openDialog'],
    askToWrite: (folder) => showDialog({ mode: 'consent', folder }) as Promise<string | null>,
    send(channel, payload) {
      connection.send(channel, payload);
      if (channel === channelNames.inputs) isRunAwaited = true;
    },
    on(channel, handler) {
      handlers.set(channel, [...(handlers.get(channel) ?? []), handler]);
    },
  };
}
