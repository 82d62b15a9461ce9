import { nextTask } from '../nextTask';
import { joinedBytes, placePart, takeLongTexts, textFrames, type ChannelMessage, type MainMessage, type PageMessage, type ResponseMessage, type ShellRequestName, type ShellRequests } from '../protocol';

export const connectionLostMessage = 'The connection to the application was lost';
const malformedAnswerMessage = 'The application sent an answer that could not be read';

/** An error answered by main, with the file system's code where there is one. */
export class ShellRequestError extends Error {
  constructor(message: string, readonly code?: string) {
    super(message);
    this.name = 'ShellRequestError';
  }
}

/** The page's end of the one WebSocket to main: requests with their answers, and the named channels. */
export interface ShellConnection {
  request<Name extends ShellRequestName>(method: Name, ...args: Parameters<ShellRequests[Name]>): ReturnType<ShellRequests[Name]>;
  /** Sends on a named channel; long texts go in frames of their own. */
  send(channel: string, payload?: unknown): void;
  /** Every channel message from main, whole (its long texts put back). */
  onChannel(handler: (channel: string, payload: unknown) => void): void;
  onClose(handler: () => void): void;
}

type Pending = { resolve(value: unknown): void; reject(error: Error): void };

function openSocket(url: string, Socket: typeof WebSocket): Promise<WebSocket> {
  return new Promise((resolve, reject) => {
    const socket = new Socket(url);
    socket.binaryType = 'arraybuffer';
    socket.addEventListener('open', () => resolve(socket), { once: true });
    socket.addEventListener('error', () => reject(new Error('The application did not accept the connection')), { once: true });
  });
}

/** Opens the WebSocket at `url`; `Socket` is the browser's own, or another of the same face. */
export async function openShellConnection(url: string, Socket: typeof WebSocket = WebSocket): Promise<ShellConnection> {
  const socket = await openSocket(url, Socket);
  const pending = new Map<number, Pending>();
  const channelHandlers: Array<(channel: string, payload: unknown) => void> = [];
  const closeHandlers: Array<() => void> = [];
  let nextId = 1;
  // A message whose long texts follow in the next frames, with the frames of the current part so far.
  let assembling: { message: MainMessage; parts: Array<string | Uint8Array>; frames: Uint8Array[]; text: string; textFrameCount: number } | null = null;
  // Keeps a byte-order mark, as reading the file as UTF-8 text does. Streaming, as a channel's
  // text frame may end inside a character.
  const decoder = new TextDecoder('utf-8', { ignoreBOM: true });

  const deliver = (message: ChannelMessage) => {
    for (const handler of channelHandlers) handler(message.channel, message.payload);
  };

  const answer = (message: ResponseMessage) => {
    const waiting = pending.get(message.id);
    pending.delete(message.id);
    if (message.ok) waiting?.resolve(message.value);
    else waiting?.reject(new ShellRequestError(message.error.message, message.error.code));
  };

  socket.addEventListener('message', (event: MessageEvent) => {
    if (assembling) {
      const { message, parts, frames } = assembling;
      if (typeof event.data === 'string') {
        parts.push(event.data);
      } else if (message.kind === 'response') {
        // A response's bytes stay bytes (a file read as bytes), in as many slices as it says.
        frames.push(new Uint8Array(event.data as ArrayBuffer));
        if (frames.length < (message.partFrames?.[parts.length] ?? 1)) return;
        parts.push(frames.length === 1 ? frames[0] : joinedBytes(frames));
        assembling.frames = [];
      } else {
        // A channel's text comes in as many slices as it says, each decoded in a task of its own
        // (one decode of a year's results held the page for 200 ms), joined as a rope, not copied.
        assembling.text += decoder.decode(event.data as ArrayBuffer, { stream: true });
        assembling.textFrameCount += 1;
        if (assembling.textFrameCount < (message.partFrames?.[parts.length] ?? 1)) return;
        parts.push(assembling.text + decoder.decode());
        assembling.text = '';
        assembling.textFrameCount = 0;
      }
      if (parts.length < message.partPaths!.length) return;
      assembling = null;
      // A channel's places count from its payload, a response's from the message itself.
      const root = message.kind === 'channel' ? message.payload : message;
      const isPlaced = message.partPaths!.every((path, index) => placePart(root, path, parts[index]));
      // A request whose answer cannot be put together fails rather than waiting for ever.
      if (message.kind === 'response') answer(isPlaced ? message : { kind: 'response', id: message.id, ok: false, error: { message: malformedAnswerMessage } });
      else if (isPlaced) deliver(message);
      return;
    }
    if (typeof event.data !== 'string') return;
    const message = JSON.parse(event.data) as MainMessage;
    if (message.partPaths?.length) assembling = { message, parts: [], frames: [], text: '', textFrameCount: 0 };
    else if (message.kind === 'response') answer(message);
    else deliver(message);
  });
  socket.addEventListener('close', () => {
    for (const waiting of pending.values()) waiting.reject(new Error(connectionLostMessage));
    pending.clear();
    for (const handler of closeHandlers) handler();
  });

  // While a long text is going out frame by frame, later messages wait behind it, so main
  // receives every message whole and in order.
  let backlog: Promise<void> | null = null;

  /** Sends the message, then each long text taken out of it, in frames of its own. */
  function post(message: PageMessage, texts: readonly string[] = []): void {
    if (socket.readyState !== socket.OPEN) throw new Error(connectionLostMessage);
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
    const sending: Promise<void> = (backlog ?? Promise.resolve())
      .then(sendAll)
      .catch(() => undefined)
      .finally(() => {
        if (backlog === sending) backlog = null;
      });
    backlog = sending;
  }

  return {
    request(method, ...args) {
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
      }) as never;
    },
    send(channel, payload) {
      const long = takeLongTexts(payload);
      post({ kind: 'channel', channel, payload: long.payload, ...(long.paths.length ? { partPaths: long.paths } : {}) }, long.texts);
    },
    onChannel(handler) {
      channelHandlers.push(handler);
    },
    onClose(handler) {
      closeHandlers.push(handler);
    },
  };
}
