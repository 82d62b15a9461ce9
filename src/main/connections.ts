// Bounds on what any local process can make main hold: connections that never send a request,
// too many connections at once, and log lines that a flood of refusals would write.
import type { IncomingMessage, Server, ServerOptions } from 'node:http';
import type { Socket } from 'node:net';

// A connection sends its whole request head within this time or is closed.
const requestHeadTimeoutMs = 10_000;
// The window needs a handful of connections; this leaves descriptors for main's own files.
export const maxOpenConnections = 256;

/** The options of a loopback listener whose connections have `requestHeadTimeoutMs` to send their head. */
export const boundedServerOptions: ServerOptions = {
  headersTimeout: requestHeadTimeoutMs,
  // Node looks for connections past their time at this interval (30 s by default).
  connectionsCheckingInterval: 1000,
};

export interface ConnectionBounds {
  /** Keeps a connection open when the cap is reached (the page's session). */
  keep(socket: Socket): void;
}

/**
 * Gives every connection `requestHeadTimeoutMs` to send its first request head (Node's own
 * timeout waits for a first byte), and holds the listener at `maxOpen` connections: a new one
 * closes the connection that has been idle longest, never one that is kept.
 */
export function boundConnections(server: Server, maxOpen = maxOpenConnections): ConnectionBounds {
  // In the order of each connection's last activity, the longest idle first.
  const open = new Set<Socket>();
  const kept = new WeakSet<Socket>();
  const headTimers = new WeakMap<Socket, NodeJS.Timeout>();
  const headArrived = (socket: Socket) => clearTimeout(headTimers.get(socket));
  server.on('request', (request: IncomingMessage) => headArrived(request.socket));
  server.on('upgrade', (_request: IncomingMessage, socket: Socket) => headArrived(socket));
  server.on('connection', (socket: Socket) => {
    if (open.size >= maxOpen) {
      for (const idle of open) {
        if (kept.has(idle)) continue;
        open.delete(idle);
        idle.destroy();
        break;
      }
    }
    open.add(socket);
    headTimers.set(socket, setTimeout(() => socket.destroy(), requestHeadTimeoutMs).unref());
    socket.on('data', () => {
      if (open.delete(socket)) open.add(socket);
    });
    socket.once('close', () => {
      open.delete(socket);
      headArrived(socket);
    });
  });
  return { keep: (socket) => kept.add(socket) };
}

// A header value in a log line is cut at this many characters.
export const maxLoggedHeaderChars = 200;

/**
 * A log line written at most once per `intervalMs`; the next line written says how many were
 * left out in between.
 */
export function throttledLine(write: (fields: object, message: string) => void, message: string, intervalMs = 1000): (fields?: object) => void {
  let lastAt = -Infinity;
  let skipped = 0;
  return (fields = {}) => {
    const now = Date.now();
    if (now - lastAt < intervalMs) {
      skipped += 1;
      return;
    }
    write(fields, skipped > 0 ? `${message} (and ${skipped} more since the last such line, not logged)` : message);
    lastAt = now;
    skipped = 0;
  };
}
