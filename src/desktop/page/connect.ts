import type { ChannelHandler, DesktopBridge, OpenDialogRequest, PickedFile } from '../bridge';
import { channelNames } from '../messages';
import { takeLongTexts, textFrames, webSocketPath, windowContentSize, type ChannelMessage, type MainMessage, type PageMessage, type ShellRequestName, type ShellRequests } from '../protocol';
import { nextTask } from '../nextTask';
import { askForPath, shellActions, shellMenu } from './shellState';

type Pending = { resolve(value: unknown): void; reject(error: Error): void };

const connectionLostMessage = 'The connection to the application was lost';

/** An error answered by main, with the file system's code where there is one. */
export class ShellRequestError extends Error {
  constructor(message: string, readonly code?: string) {
    super(message);
    this.name = 'ShellRequestError';
  }
}

function openSocket(url: string): Promise<WebSocket> {
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(url);
    socket.binaryType = 'arraybuffer';
    socket.addEventListener('open', () => resolve(socket), { once: true });
    socket.addEventListener('error', () => reject(new Error('The application did not accept the connection')), { once: true });
  });
}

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
  const socket = await openSocket(`ws://${location.host}${webSocketPath}?token=${encodeURIComponent(token)}`);

  const pending = new Map<number, Pending>();
  const handlers = new Map<string, ChannelHandler[]>();
  let nextId = 1;
  // A channel message whose large texts follow in the next frames.
  let assembling: { message: ChannelMessage; payload: Record<string, unknown>; received: number } | null = null;
  // Keeps a byte-order mark, as reading the file as UTF-8 text does.
  const decoder = new TextDecoder('utf-8', { ignoreBOM: true });

  // A run request that main has not answered yet: if the connection is lost, the run is
  // answered as failed instead of waiting for ever.
  let isRunAwaited = false;

  function deliver(channel: string, payload: unknown): void {
    if (channel === channelNames.results || channel === channelNames.error) isRunAwaited = false;
    for (const handler of handlers.get(channel) ?? []) handler(payload);
  }

  socket.addEventListener('message', (event: MessageEvent) => {
    if (assembling) {
      const fields = assembling.message.parts ?? [];
      assembling.payload[fields[assembling.received]] = typeof event.data === 'string' ? event.data : decoder.decode(event.data as ArrayBuffer);
      assembling.received += 1;
      if (assembling.received === fields.length) {
        const { message, payload } = assembling;
        assembling = null;
        deliver(message.channel, payload);
      }
      return;
    }
    if (typeof event.data !== 'string') return;
    const message = JSON.parse(event.data) as MainMessage;
    if (message.kind === 'response') {
      const waiting = pending.get(message.id);
      pending.delete(message.id);
      if (message.ok) waiting?.resolve(message.value);
      else waiting?.reject(new ShellRequestError(message.error.message, message.error.code));
    } else if (message.parts?.length) {
      assembling = { message, payload: { ...(message.payload as Record<string, unknown>) }, received: 0 };
    } else {
      deliver(message.channel, message.payload);
    }
  });
  socket.addEventListener('close', () => {
    for (const waiting of pending.values()) waiting.reject(new Error(connectionLostMessage));
    pending.clear();
    if (isRunAwaited) deliver(channelNames.error, JSON.stringify({ message: connectionLostMessage }));
  });

  // While a long text is going out frame by frame, later messages wait behind it, so main
  // receives every message whole and in order.
  let backlog: Promise<void> | null = null;

  function post(message: PageMessage, texts: readonly string[] = []): void {
    if (socket.readyState !== WebSocket.OPEN) throw new Error(connectionLostMessage);
    const framed = texts.map((text) => textFrames(text));
    const isFramed = framed.some((frames) => frames.length > 1);
    const whole = JSON.stringify(isFramed ? { ...message, partFrames: framed.map((frames) => frames.length) } : message);
    if (!backlog && !isFramed) {
      socket.send(whole);
      for (const [text] of framed) socket.send(text);
      return;
    }
    const sendAll = async () => {
      socket.send(whole);
      for (const frames of framed) {
        for (const [index, frame] of frames.entries()) {
          if (index > 0) await nextTask();
          socket.send(frame);
        }
      }
    };
    // A lost connection is reported by the close handler, which fails every pending request.
    const sending: Promise<void> = (backlog ?? Promise.resolve()).then(sendAll).catch(() => undefined).finally(() => {
      if (backlog === sending) backlog = null;
    });
    backlog = sending;
  }

  function request<Name extends ShellRequestName>(method: Name, ...args: Parameters<ShellRequests[Name]>): ReturnType<ShellRequests[Name]> {
    return new Promise((resolve, reject) => {
      const id = nextId++;
      pending.set(id, { resolve, reject });
      try {
        // A long text (a file to write) follows in frames of its own: escaping it into the
        // request's JSON text would hold the page for as long as the text is long.
        const long = takeLongTexts(args);
        post({ kind: 'request', id, method, args: long.payload as unknown[], ...(long.paths.length ? { partPaths: long.paths } : {}) }, long.texts);
      } catch (error) {
        pending.delete(id);
        reject(error);
      }
    }) as ReturnType<ShellRequests[Name]>;
  }

  const { facts, menu } = await request('shellInfo');
  shellMenu.value = menu;
  shellActions.quit = () => request('quit');
  if (query.get('window') === 'app') fitContentArea();

  async function openDialog(dialog: OpenDialogRequest): Promise<string | PickedFile | null> {
    const path = await askForPath(dialog, (folder) => request('browse', folder), facts.pathSeparator);
    return path === null ? null : request('choose', dialog.mode, path);
  }

  return {
    facts,
    readText: (path) => request('readText', path),
    writeText: (path, text) => request('writeText', path, text),
    makeDirectory: (path) => request('makeDirectory', path),
    listFolder: (path) => request('listFolder', path),
    exists: (path) => request('exists', path),
    openDialog: openDialog as DesktopBridge['openDialog'],
    saveDownload: (fileName, text) => request('saveDownload', fileName, text),
    openExternal: (url) => request('openExternal', url),
    webGet: (webRequest) => request('webGet', webRequest),
    getSecret: (name) => request('getSecret', name),
    setSecret: (name, value) => request('setSecret', name, value),
    loadPersisted: (name) => request('loadPersisted', name),
    savePersisted: (name, value) => request('savePersisted', name, value),
    send(channel, payload) {
      const long = takeLongTexts(payload);
      post({ kind: 'channel', channel, payload: long.payload, ...(long.paths.length ? { partPaths: long.paths } : {}) }, long.texts);
      if (channel === channelNames.inputs) isRunAwaited = true;
    },
    on(channel, handler) {
      handlers.set(channel, [...(handlers.get(channel) ?? []), handler]);
    },
  };
}
