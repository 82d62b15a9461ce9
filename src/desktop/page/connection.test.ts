/*
 * Drives the page's connection and bridge against a real shell server over a WebSocket, so both
 * ends of the framing run together. Each test calls `connect`, which starts a server on a fresh
 * temporary folder, takes the token from its address and opens the page's side. The server is kept
 * in a shared variable for the clean-up after the test. The tests then compare what comes back
 * with what was sent, or cut the connection while answers are outstanding.
 */
import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pino from 'pino';
import { afterEach, describe, expect, it } from 'vitest';
import { WebSocket as NodeWebSocket } from 'ws';
import { startShellServer, type ChannelHandlers, type ShellServer } from '../../main';
import { channelNames } from '../messages';
import { createShellRequests, GrantedRoots, SecretStore } from '../node';
import { webSocketPath } from '../protocol';
import { bridgeOverConnection } from './bridgeAdapter';
import { openShellConnection, ShellRequestError, type ShellConnection } from './connection';

let server: ShellServer | undefined;
// Runs after a failed test too, so no server outlives its test. A test that closes the server
// itself must clear the variable, or it would be closed twice.
afterEach(async () => {
  await server?.close();
  server = undefined;
});

/** The page side against the real main server, through Node's WebSocket with the page's origin. */
async function connect(channels: ChannelHandlers = {}): Promise<{ connection: ShellConnection; folder: string }> {
  const folder = await mkdtemp(join(tmpdir(), 'quenby-page-'));
  const facts = { platform: process.platform, pathSeparator: '/', homePath: folder, roamingAppDataPath: null, appDataPath: folder, resourcesPath: folder };
  const requests = createShellRequests({
    facts, roots: new GrantedRoots([folder]), appDataPath: folder, downloadsPath: folder, secrets: new SecretStore(),
    serviceBaseUrls: { openei: 'https://127.0.0.1:1' }, menu: [],
  });
  server = await startShellServer({ pageFolder: folder, requests, channels, log: pino({ level: 'silent' }) });
  const { origin } = server;
  const token = new URL(server.url).searchParams.get('token')!;
  // `openShellConnection` constructs its socket from the address alone. A browser adds the Origin
  // header by itself, but Node's client has to be given it, hence the subclass.
  class PageSocket extends NodeWebSocket {
    constructor(url: string) {
      super(url, { origin });
    }
  }
  const connection = await openShellConnection(`ws${origin.slice(4)}${webSocketPath}?token=${token}`, PageSocket as unknown as typeof WebSocket);
  return { connection, folder };
}

/**
 * Each row is 8 UTF-16 units but 13 UTF-8 bytes, so the text has 160,000 units and 260,000 bytes.
 * It starts with a byte-order mark, which a decoder would drop unless told to keep it.
 */
const long = `\uFEFFrow;é€\n`.repeat(20_000);

describe('the page connection to main', () => {
  it('answers requests, and a refused one as a ShellRequestError with the file system code', async () => {
    const { connection, folder } = await connect();
    await connection.request('writeText', join(folder, 'a.txt'), 'text');
    expect(await connection.request('readText', join(folder, 'a.txt'))).toBe('text');
    const missing = connection.request('readText', join(folder, 'missing.txt'));
    await expect(missing).rejects.toBeInstanceOf(ShellRequestError);
    await expect(missing).rejects.toMatchObject({ code: 'ENOENT' });
  });

  it('answers a file as its bytes, in slices put back whole, and a long text whole', async () => {
    const { connection, folder } = await connect();
    // Past several slices, with bytes that are not UTF-8.
    const bytes = Buffer.from(Array.from({ length: 2.5 * 1024 * 1024 }, (_, i) => (i * 31) % 256));
    await writeFile(join(folder, 'bytes.bin'), bytes);
    await writeFile(join(folder, 'empty.bin'), '');
    await writeFile(join(folder, 'long.txt'), long);
    expect(Buffer.from(await connection.request('readBytes', join(folder, 'bytes.bin'))).equals(bytes)).toBe(true);
    expect(await connection.request('readBytes', join(folder, 'empty.bin'))).toEqual(new Uint8Array());
    expect(await connection.request('readText', join(folder, 'long.txt'))).toBe(long);
  });

  it('carries long texts whole in both directions, each put back at its place', async () => {
    const { connection } = await connect({
      echo(payload, sender) {
        const { texts } = payload as { texts: Buffer[] };
        // Only the second text is changed to upper case, so two texts put back in each other's
        // place would fail the comparison.
        sender.send('echo', { count: texts.length }, [['first', texts[0]], ['second', Buffer.from(texts[1].toString().toUpperCase())]]);
      },
    });
    // Listening starts before the send, because a channel message is handed only to handlers
    // already registered.
    const received = new Promise((resolve) => connection.onChannel((channel, payload) => resolve({ channel, payload })));
    connection.send('echo', { texts: [long, `${long}x`] });
    expect(await received).toEqual({ channel: 'echo', payload: { count: 2, first: long, second: `${long}x`.toUpperCase() } });
  });

  it('puts back a text from main that spans frames, a character cut between two frames and bytes that are no UTF-8 included', async () => {
    // 3-byte characters: a frame boundary falls inside one.
    const spanning = `\uFEFF${'€'.repeat(800_000)}`;
    // The byte 0xff cannot occur in UTF-8; the page's decoder turns it into U+FFFD instead of
    // throwing.
    const notUtf8 = Buffer.concat([Buffer.from('a'), Buffer.from([0xff]), Buffer.from('b')]);
    const { connection } = await connect({
      ask(_, sender) {
        sender.send('answer', {}, [['spanning', Buffer.from(spanning)], ['empty', Buffer.alloc(0)], ['notUtf8', notUtf8]]);
      },
    });
    const received = new Promise((resolve) => connection.onChannel((_, payload) => resolve(payload)));
    connection.send('ask');
    // The empty text still takes up a frame and comes back as an empty string. Each text ends with
    // a flush of the decoder, so nothing left over runs into the next one.
    expect(await received).toEqual({ spanning, empty: '', notUtf8: 'a\uFFFDb' });
  });
});

describe('the bridge over the connection', () => {
  it('answers a run still awaited when the connection is lost on the error channel, and rejects waiting requests', async () => {
    // The handler takes the inputs and sends nothing back, which leaves the run awaited when the
    // server closes.
    const { connection, folder } = await connect({ [channelNames.inputs]: () => {} });
    const bridge = bridgeOverConnection(connection, { platform: 'linux', pathSeparator: '/', homePath: folder, roamingAppDataPath: null, appDataPath: folder, resourcesPath: folder });
    const errors: unknown[] = [];
    bridge.on(channelNames.error, (payload) => errors.push(payload));
    bridge.send(channelNames.inputs, {});
    const waiting = bridge.exists(join(folder, 'a.txt'));
    await server!.close();
    server = undefined;
    await expect(waiting).rejects.toThrow('The connection to the application was lost');
    // The close listener rejects the pending requests and then calls the close handlers in the
    // same turn, so the error is already recorded once `waiting` has been seen to reject.
    expect(errors).toEqual([JSON.stringify({ message: 'The connection to the application was lost' })]);
  });
});
