/*
 * Runs a loopback HTTP server for the open dialog and ties each dialog to a promise of the user's
 * choice. `start` records a session under a random id and returns the frame's address; the frame's
 * assets are fetched by GET, and its actions arrive as POSTs that `handle` checks and `answer`
 * applies to the session named in the body. A choice or a cancel goes through the session's
 * `finish`, which removes the session and settles the promise that `choice` hands out. The session
 * map is the shared state and holds only dialogs still open.
 */
import { randomBytes } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import type { Logger } from 'pino';
import { dialogTitle, type DialogFrame, type DialogRequest, type DialogSessions, type PickedFile } from '../../desktop';
import { cappedText, type DialogChoices } from '../../desktop/node';
import { boundConnections, boundedServerOptions } from '../connections';

export interface DialogServer extends DialogSessions {
  origin: string;
  close(): Promise<void>;
}

export interface DialogServerOptions {
  choices: DialogChoices;
  /** The built frame (dialog.js and dialog.css). */
  frameFolder: string;
  /** The application page's origin, the only one that may hold the frame (known once its server listens). */
  pageOrigin: () => string;
  pathSeparator: string;
  log: Logger;
}

/**
 * Null means nothing was chosen: the user cancelled, a newer dialog took over, or the server
 * closed.
 */
type Choice = string | PickedFile | null;

interface Session {
  request: DialogRequest;
  finish(choice: Choice): void;
  choice: Promise<Choice>;
}

/**
 * Counted in bytes as they arrive: a body of exactly 65,536 bytes passes, one more is refused.
 */
const maxBodyBytes = 64 * 1024;

/**
 * Script and style are linked, not inline, because the policy sent with the page allows them from
 * 'self' only.
 */
const page = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Open</title><link rel="stylesheet" href="/dialog.css"></head><body><script type="module" src="/dialog.js"></script></body></html>`;

interface Asset {
  text: string;
  contentType: string;
}

/** The frame's page and its built script and style, read once: a missing build says how to make it. */
async function frameAssets(frameFolder: string): Promise<Map<string, Asset>> {
  const built = async (name: string) => {
    try {
      return await readFile(join(frameFolder, name), 'utf8');
    } catch {
      throw new Error(`The open dialog is not built (${join(frameFolder, name)} is missing): run "npm run build"`);
    }
  };
  return new Map([
    ['/dialog', { text: page, contentType: 'text/html; charset=utf-8' }],
    ['/dialog.js', { text: await built('dialog.js'), contentType: 'text/javascript; charset=utf-8' }],
    ['/dialog.css', { text: await built('dialog.css'), contentType: 'text/css; charset=utf-8' }],
  ]);
}

/**
 * A refusal with its own HTTP status; `handle` answers other errors, such as a path that cannot be
 * chosen, with 422.
 */
class DialogRequestError extends Error {
  constructor(readonly status: number, message: string) {
    super(message);
  }
}

/**
 * Buffers the whole body before parsing, since a chunk may end in the middle of a UTF-8 character.
 */
function readJsonBody(request: IncomingMessage): Promise<Record<string, unknown>> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > maxBodyBytes) {
        reject(new DialogRequestError(413, 'The dialog request is too large'));
        request.destroy();
      } else chunks.push(chunk);
    });
    request.on('end', () => {
      try {
        const value: unknown = JSON.parse(Buffer.concat(chunks).toString('utf8'));
        // Arrays and null are also of type 'object', so each is ruled out by name; the throw lands
        // in the catch below and becomes the same 400 as broken JSON.
        if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error('not a record');
        resolve(value as Record<string, unknown>);
      } catch {
        reject(new DialogRequestError(400, 'The dialog request is malformed'));
      }
    });
    request.on('error', reject);
  });
}

/**
 * The open dialog's own loopback listener: it serves the dialog frame and answers only that
 * frame (requests from its own origin with a live session), so a choice here is the user's.
 * The page gets the frame's address and, from main, the choice.
 */
export async function startDialogServer(options: DialogServerOptions): Promise<DialogServer> {
  const assets = await frameAssets(options.frameFolder);
  const sessions = new Map<string, Session>();
  // Empty until the server listens, as the system picks the port; the handlers read it at each
  // request, not when they are created.
  let origin = '';

  // Built anew for each response, because the page's origin may not be known yet when this server
  // starts.
  const headers = (contentType: string) => ({
    'content-type': contentType,
    'cache-control': 'no-store',
    'x-content-type-options': 'nosniff',
    'content-security-policy': `default-src 'none'; script-src 'self'; style-src 'self'; connect-src 'self'; base-uri 'none'; form-action 'none'; frame-ancestors ${options.pageOrigin()}`,
  });

  async function answer(action: string, body: Record<string, unknown>): Promise<unknown> {
    // The body is unchecked JSON, so the id must be a string and name a live session; a finished
    // dialog fails here with 404.
    const session = typeof body.session === 'string' && sessions.has(body.session) ? sessions.get(body.session)! : null;
    if (!session) throw new DialogRequestError(404, 'This dialog is closed');
    const { request } = session;
    switch (action) {
      case 'session':
        return {
          mode: request.mode,
          title: dialogTitle(request),
          extensions: request.mode === 'file' ? request.extensions ?? [] : [],
          folder: request.mode === 'consent' ? request.folder : null,
          pathSeparator: options.pathSeparator,
        };
      case 'browse':
        return options.choices.browse(typeof body.path === 'string' ? body.path : null);
      // A consent's "Allow" chooses the folder it asked about; its "Choose another folder" any.
      case 'allow':
      case 'choose': {
        // Only a consent names a folder in its request, so in other modes there is nothing for
        // "allow" to take.
        if (action === 'allow' && request.mode !== 'consent') throw new DialogRequestError(404, 'Not a dialog request');
        const path = request.mode === 'consent' && action === 'allow' ? request.folder : String(body.path);
        // The choice is made before the session is finished: if it is refused, the frame gets the
        // error and the dialog stays open for another try.
        const chosen = await options.choices.choose(request.mode === 'consent' ? 'folder' : request.mode, path);
        session.finish(chosen);
        return { isChosen: true };
      }
      case 'cancel':
        session.finish(null);
        return { isChosen: false };
      default:
        throw new DialogRequestError(404, 'Not a dialog request');
    }
  }

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    let pathname: string;
    try {
      // The base only lets a bare path parse; the query is dropped, so `/dialog.js?x=1` still
      // finds `/dialog.js`.
      pathname = new URL(request.url ?? '/', 'http://localhost').pathname;
    } catch {
      response.writeHead(400).end();
      return;
    }
    if (request.method === 'GET') {
      // Assets need no session or origin check: they are the same for every dialog and carry no
      // session id.
      const asset = assets.get(pathname);
      if (asset) response.writeHead(200, headers(asset.contentType)).end(asset.text);
      else response.writeHead(404).end();
      return;
    }
    // Only the frame itself: a request from the page's origin, or any other, is refused.
    if (request.method !== 'POST' || request.headers.origin !== origin || request.headers.host !== new URL(origin).host) {
      response.writeHead(403).end();
      return;
    }
    try {
      // The path without its slash is the action: `/choose` becomes `choose`.
      const value = await answer(pathname.slice(1), await readJsonBody(request));
      response.writeHead(200, headers('application/json')).end(JSON.stringify(value));
    } catch (error) {
      const status = error instanceof DialogRequestError ? error.status : 422;
      const message = cappedText(error instanceof Error ? error.message : String(error));
      response.writeHead(status, headers('application/json')).end(JSON.stringify({ error: message }));
    }
  }

  const server = createServer(boundedServerOptions, (request, response) => {
    handle(request, response).catch((error: Error) => {
      options.log.error({ err: { message: cappedText(error.message) } }, 'The dialog request failed');
      // Once the headers are out, a status can no longer be sent, so the failure is then only
      // logged.
      if (!response.headersSent) response.writeHead(500).end();
    });
  });
  boundConnections(server);
  // Port 0 asks the system for a free port, so the address can be read only after listening has
  // begun.
  await new Promise<void>((resolveListen) => server.listen(0, '127.0.0.1', resolveListen));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

  return {
    origin,
    // The folder check comes before the open dialog is cancelled, so a consent that fails it
    // leaves that dialog as it was.
    async start(request): Promise<DialogFrame> {
      // Only a folder the user could choose is asked about; any other stays refused.
      if (request.mode === 'consent') await options.choices.checkFolder(request.folder);
      // One dialog at a time: a new one cancels the one still open.
      for (const open of sessions.values()) open.finish(null);
      // 24 random bytes give 48 hex digits. Knowing the id is what lets a request act on the
      // session.
      const id = randomBytes(24).toString('hex');
      // A promise runs its executor at once, so `finish` is set before the session is stored.
      let finish!: (choice: Choice) => void;
      const choice = new Promise<Choice>((resolveChoice) => {
        // The first call decides: a later one, such as a choice that completes after a newer
        // dialog cancelled this one, finds the promise already resolved and changes nothing.
        finish = (chosen) => {
          sessions.delete(id);
          resolveChoice(chosen);
        };
      });
      sessions.set(id, { request, finish, choice });
      // The id travels in the fragment, which browsers leave out of the request; it has to come
      // back as `session` in each POST body.
      return { id, frameUrl: `${origin}/dialog#${id}` };
    },
    // Ask while the dialog is open: finishing deletes the session, and an unknown or finished id
    // gives null, just as a cancel does.
    choice(id) {
      const session = typeof id === 'string' && sessions.has(id) ? sessions.get(id)! : null;
      return session ? session.choice : Promise.resolve(null);
    },
    async close() {
      // Settles the waiting choices first, so no caller is left with a promise that never
      // resolves. Deleting the current entry while looping over a Map is allowed.
      for (const open of sessions.values()) open.finish(null);
      await new Promise<void>((resolveClose) => {
        server.close(() => resolveClose());
        // Without this, a connection still in use could hold back the close callback and so the
        // application's quit.
        server.closeAllConnections();
      });
    },
  };
}
