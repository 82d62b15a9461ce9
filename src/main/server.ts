import { randomBytes, timingSafeEqual } from 'node:crypto';
import { constants } from 'node:fs';
import { open, realpath } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { extname, isAbsolute, join, relative, resolve, sep } from 'node:path';
import type { Logger } from 'pino';
import { WebSocketServer, type WebSocket } from 'ws';
import { cappedText } from '../desktop/node';
import { boundConnections, boundedServerOptions, maxLoggedHeaderChars, throttledLine } from './connections';
import { byteFrames, parsePageMessage, placePart, takeLongTexts, webSocketPath, type ChannelMessage, type MainMessage, type PageMessage, type RequestMessage, type ResponseMessage, type ShellRequests } from '../desktop';

/** A page connection that channel handlers answer on; large texts go as binary parts. */
export interface PageConnection {
  send(channel: string, payload: unknown, parts?: Array<[field: string, bytes: Buffer]>): void;
}

export type ChannelHandlers = Record<string, (payload: unknown, sender: PageConnection) => void | Promise<void>>;

export interface ShellServerOptions {
  pageFolder: string;
  requests: ShellRequests;
  channels: ChannelHandlers;
  log: Logger;
  /** The open dialog's origin, whose frame the page may show. */
  frameOrigin?: string;
}

export interface ShellServer {
  /** The page's address with this launch's token: only for the window, through its private channel. */
  url: string;
  origin: string;
  close(): Promise<void>;
}

// Long texts travel in frames of their own, so no frame needs to be near what one string can
// hold (about 512 MiB); a larger one closes its connection with "message too big".
export const maxFrameBytes = 256 * 1024 * 1024;
// All frames of one message together: twice the largest a study sends (the project.json of a
// one-minute year with every series uploaded, about 232 MiB), so an announced flood of parts
// is refused long before main runs out of memory.
export const maxMessageBytes = 512 * 1024 * 1024;
// How long quitting waits for page requests that are still running.
const quitWaitMs = 5000;

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.csv': 'text/csv; charset=utf-8',
};

// Only the page's own files run or load: no inline script, no eval, no other origin but the
// open dialog's frame. Styles may be set inline, as the widget and chart kits do.
const contentSecurityPolicy = (frameOrigin: string | undefined) => [
  "default-src 'self'", "script-src 'self'", "style-src 'self' 'unsafe-inline'", "img-src 'self' data: blob:",
  "font-src 'self' data:", "connect-src 'self'", `frame-src ${frameOrigin ?? "'none'"}`, "object-src 'none'", "base-uri 'none'",
  "form-action 'none'", "frame-ancestors 'none'",
].join('; ');

/** The address of a request, or null when it does not parse (such lines are the sender's fault, never main's end). */
export function requestAddress(request: IncomingMessage, origin: string): URL | null {
  try {
    return new URL(request.url ?? '/', origin);
  } catch {
    return null;
  }
}

/** Serves a regular file of the page folder, never through a link. */
async function servePage(pageFolder: string, policy: string, address: URL, request: IncomingMessage, response: ServerResponse): Promise<void> {
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    response.writeHead(405).end();
    return;
  }
  let pathname: string;
  try {
    pathname = decodeURIComponent(address.pathname);
  } catch {
    response.writeHead(400).end();
    return;
  }
  const notFound = () => response.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
  const file = resolve(pageFolder, `.${pathname === '/' ? '/index.html' : pathname}`);
  const rel = relative(pageFolder, file);
  if (rel === '' || isOutside(rel) || file.includes('\0')) {
    notFound();
    return;
  }
  // The real path must be the asked path itself: a link anywhere on the way is refused.
  const realFolder = await realpath(pageFolder);
  if ((await realpath(file).catch(() => null)) !== join(realFolder, rel)) {
    notFound();
    return;
  }
  const handle = await open(file, constants.O_RDONLY | constants.O_NOFOLLOW).catch(() => null);
  if (!handle) {
    notFound();
    return;
  }
  const info = await handle.stat();
  if (!info.isFile()) {
    await handle.close();
    notFound();
    return;
  }
  response.writeHead(200, {
    'content-type': contentTypes[extname(file)] ?? 'application/octet-stream',
    'content-length': info.size,
    'cache-control': 'no-store',
    'x-content-type-options': 'nosniff',
    'content-security-policy': policy,
  });
  if (request.method === 'HEAD') {
    await handle.close();
    response.end();
  } else {
    handle.createReadStream().pipe(response);
  }
}

const isOutside = (rel: string) => rel.startsWith(`..${sep}`) || rel === '..' || isAbsolute(rel);

function errorOf(error: unknown): { message: string; code?: string } {
  const { message, code } = (error ?? {}) as NodeJS.ErrnoException;
  return { message: cappedText(typeof message === 'string' ? message : String(error)), ...(typeof code === 'string' ? { code: cappedText(code) } : {}) };
}

function connectionFor(socket: WebSocket): PageConnection {
  return {
    send(channel, payload, parts = []) {
      if (socket.readyState !== socket.OPEN) return;
      // Smallest first: the reply is whole as soon as its largest part arrives, and no small
      // part waits behind it.
      const ordered = [...parts].sort(([, a], [, b]) => a.length - b.length);
      const partPayload = parts.length ? { ...(payload as Record<string, unknown>), ...Object.fromEntries(ordered.map(([field]) => [field, null])) } : payload;
      // Each part goes as binary frames of bounded size: one frame of a year's results would
      // hold the page for as long as its decoding takes. The page decodes them with
      // replacement characters for anything that is not UTF-8.
      const framed = ordered.map(([, bytes]) => byteFrames(bytes));
      const partHeader = parts.length ? { partPaths: ordered.map(([field]) => [field]), partFrames: framed.map((frames) => frames.length) } : {};
      const header: ChannelMessage = { kind: 'channel', channel, payload: partPayload, ...partHeader };
      socket.send(JSON.stringify(header));
      for (const frames of framed) for (const frame of frames) socket.send(frame, { binary: true });
    },
  };
}

/**
 * The loopback server: the built page, and one WebSocket that only this launch's page may
 * open (its origin and the token it was given).
 */
export async function startShellServer(options: ShellServerOptions): Promise<ShellServer> {
  const token = randomBytes(24).toString('hex');
  const pageFolder = resolve(options.pageFolder);
  const isToken = (given: string | null) => given !== null && given.length === token.length && timingSafeEqual(Buffer.from(given), Buffer.from(token));
  let hasSession = false;
  const policy = contentSecurityPolicy(options.frameOrigin);
  const server = createServer(boundedServerOptions, (request, response) => {
    const address = requestAddress(request, 'http://localhost');
    if (!address) {
      response.writeHead(400).end();
      return;
    }
    servePage(pageFolder, policy, address, request, response).catch((error) => {
      options.log.error({ err: errorOf(error) }, 'Serving the page failed');
      if (!response.headersSent) response.writeHead(500).end();
    });
  });
  const connections = boundConnections(server);
  const logRefused = throttledLine((fields, message) => options.log.warn(fields, message), 'Refused a WebSocket connection');
  const logSecondSession = throttledLine((fields, message) => options.log.warn(fields, message), 'Refused a second page session');
  const sockets = new WebSocketServer({ noServer: true, maxPayload: maxFrameBytes });
  const requestsInFlight = new Set<Promise<void>>();
  await new Promise<void>((resolveListen) => server.listen(0, '127.0.0.1', resolveListen));
  const { port } = server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;

  server.on('upgrade', (request, socket, head) => {
    const address = requestAddress(request, origin);
    if (!address) {
      socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
      return;
    }
    const isOurs = address.pathname === webSocketPath && isToken(address.searchParams.get('token'))
      && request.headers.origin === origin && request.headers.host === `127.0.0.1:${port}`;
    if (!isOurs) {
      logRefused({ origin: cappedText(request.headers.origin ?? '', maxLoggedHeaderChars) });
      socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\n\r\n');
      return;
    }
    // One page session: whoever else holds the token gets nothing while the page is
    // connected; a reload connects again once its old connection has closed.
    if (hasSession) {
      logSecondSession();
      socket.end('HTTP/1.1 409 Conflict\r\nConnection: close\r\n\r\n');
      return;
    }
    hasSession = true;
    connections.keep(socket as Socket);
    socket.once('close', () => {
      hasSession = false;
    });
    sockets.handleUpgrade(request, socket, head, (webSocket) => sockets.emit('connection', webSocket, request));
  });

  sockets.on('connection', (socket: WebSocket) => {
    const sender = connectionFor(socket);
    // Bytes and long texts in the answer (a file's content) follow in a frame of their own, so
    // the page neither unescapes them out of nor parses them within one huge JSON text.
    const reply = (message: MainMessage) => {
      if (socket.readyState !== socket.OPEN) return;
      if (message.kind === 'response' && message.ok && message.value instanceof Uint8Array) {
        const frames = byteFrames(message.value);
        socket.send(JSON.stringify({ ...message, value: null, partPaths: [['value']], partFrames: [frames.length] }));
        for (const frame of frames) socket.send(frame, { binary: true });
        return;
      }
      const long = takeLongTexts(message);
      if (long.paths.length === 0) {
        socket.send(JSON.stringify(message));
        return;
      }
      socket.send(JSON.stringify({ ...(long.payload as MainMessage), partPaths: long.paths }));
      for (const text of long.texts) socket.send(text);
    };
    // A message whose long texts follow in the next frames.
    let assembling: { message: PageMessage; parts: Buffer[]; frames: Buffer[]; bytes: number } | null = null;
    const handleChannel = (message: ChannelMessage) => {
      // Own names only: a channel called "valueOf" must not find the prototype's.
      const handler = Object.hasOwn(options.channels, message.channel) ? options.channels[message.channel] : undefined;
      if (!handler) {
        options.log.warn({ channel: cappedText(message.channel) }, 'Ignored a message on an unknown channel');
        return;
      }
      // Called from the socket's event: a throw or a rejection here must not end main.
      const failed = (error: unknown) => options.log.error({ channel: message.channel, err: errorOf(error) }, 'A channel handler failed');
      try {
        void Promise.resolve(handler(message.payload, sender)).catch(failed);
      } catch (error) {
        failed(error);
      }
    };
    // A reply that cannot be sent (nested too deep to walk) fails its request instead.
    const sendReply = (message: ResponseMessage) => {
      try {
        reply(message);
      } catch (error) {
        options.log.warn({ request: message.id, err: errorOf(error) }, 'A reply could not be sent');
        reply({ kind: 'response', id: message.id, ok: false, error: errorOf(error) });
      }
    };
    const handleRequest = (message: RequestMessage) => {
      const method = options.requests[message.method] as (...args: unknown[]) => Promise<unknown>;
      const answered = Promise.resolve()
        .then(() => method(...message.args))
        .then(
          (value) => sendReply({ kind: 'response', id: message.id, ok: true, value: value ?? null }),
          (error) => {
            options.log.warn({ request: message.method, err: errorOf(error) }, 'A page request failed');
            sendReply({ kind: 'response', id: message.id, ok: false, error: errorOf(error) });
          },
        )
        .catch((error) => options.log.error({ request: message.method, err: errorOf(error) }, 'A failed request could not be answered'));
      requestsInFlight.add(answered);
      void answered.finally(() => requestsInFlight.delete(answered));
    };
    const handle = (message: PageMessage) => (message.kind === 'channel' ? handleChannel(message) : handleRequest(message));
    socket.on('message', (data, isBinary) => {
      const bytes = Buffer.isBuffer(data) ? data : Array.isArray(data) ? Buffer.concat(data) : Buffer.from(data);
      if (assembling) {
        const { message, parts, frames } = assembling;
        assembling.bytes += bytes.length;
        if (assembling.bytes > maxMessageBytes) {
          // What was held goes with the message; the sender learns why as with a frame too big.
          assembling = null;
          options.log.warn('Closed a page connection whose message was larger than main takes');
          socket.removeAllListeners('message');
          socket.close(1009, 'Message too big');
          // A sender that goes on sending instead of closing is cut off.
          setTimeout(() => socket.terminate(), 1000).unref();
          return;
        }
        frames.push(bytes);
        if (frames.length < (message.partFrames?.[parts.length] ?? 1)) return;
        parts.push(frames.length === 1 ? frames[0] : Buffer.concat(frames));
        assembling.frames = [];
        if (parts.length < message.partPaths!.length) return;
        assembling = null;
        // A channel's parts stay bytes for its handler; a request's are texts, as its method takes them.
        const isPlaced = message.kind === 'channel'
          ? message.partPaths!.every((path, index) => placePart(message.payload, path, parts[index]))
          : message.partPaths!.every((path, index) => placePart(message.args, path, parts[index].toString('utf8')));
        if (isPlaced) handle(message);
        else options.log.warn('Ignored a malformed message from the page');
        return;
      }
      const message = isBinary ? null : parsePageMessage(bytes.toString());
      if (!message) {
        options.log.warn('Ignored a malformed message from the page');
        return;
      }
      if (message.partPaths?.length) assembling = { message, parts: [], frames: [], bytes: bytes.length };
      else handle(message);
    });
    socket.on('error', (error) => options.log.warn({ err: errorOf(error) }, 'Page connection error'));
  });

  return {
    url: `${origin}/?token=${token}`,
    origin,
    async close() {
      for (const client of sockets.clients) client.terminate();
      sockets.close();
      // A write the page asked for just before quitting (its saved state) still lands.
      await Promise.race([Promise.allSettled([...requestsInFlight]), new Promise((resolveWait) => setTimeout(resolveWait, quitWaitMs))]);
      await new Promise<void>((resolveClose) => {
        server.close(() => resolveClose());
        server.closeAllConnections();
      });
    },
  };
}
