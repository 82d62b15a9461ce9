/*
 * Checks that a failing reply or channel handler does not stop the server from answering later
 * messages. Each test starts a real server, connects a WebSocket client as the page would, and
 * collects the log as text to see failures the client is not told of.
 */
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PassThrough } from 'node:stream';
import pino from 'pino';
import { afterEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import type { ShellRequests } from '../desktop';
import { startShellServer, type ChannelHandlers, type ShellServer } from './server';

/**
 * Alternates objects and arrays, so both kinds of nesting are walked: deep(3) gives { inner: [{
 * inner: 'bottom' }] }.
 */
const deep = (levels: number): unknown => {
  let value: unknown = 'bottom';
  for (let level = 0; level < levels; level += 1) value = level % 2 ? [value] : { inner: value };
  return value;
};

let server: ShellServer | undefined;
// Closes only the server started last, so a test calls serve() once.
afterEach(() => server?.close());

/** A real shell server with the given requests and channels, its log, and a client of its page session. */
async function serve(requests: Partial<ShellRequests>, channels: ChannelHandlers) {
  const output = new PassThrough();
  let logged = '';
  output.on('data', (chunk) => (logged += chunk));
  server = await startShellServer({
    pageFolder: await mkdtemp(join(tmpdir(), 'quenby-page-')),
    requests: requests as ShellRequests,
    channels,
    log: pino({ base: undefined }, output),
  });
  const token = new URL(server.url).searchParams.get('token')!;
  // The upgrade is refused unless path, token, origin and host all match, hence the explicit
  // origin.
  const client = new WebSocket(`${server.origin.replace('http', 'ws')}/shell?token=${token}`, { origin: server.origin });
  await new Promise((resolve, reject) => client.once('open', resolve).once('error', reject));
  // Takes the next message whatever its id, so requests are asked one after another.
  const ask = (id: number, method: string) => new Promise<Record<string, unknown>>((resolve) => {
    client.once('message', (data) => resolve(JSON.parse(data.toString())));
    client.send(JSON.stringify({ kind: 'request', id, method, args: [] }));
  });
  return { client, ask, logged: () => logged };
}

describe('main goes on after a reply or a channel handler fails', () => {
  it('a reply nested too deep to send fails its request, and the next request is answered', async () => {
    // The method itself succeeds; the failure arises while its reply is being sent.
    const { ask, logged } = await serve({ exists: async () => deep(3000) as boolean, getSecret: async () => 'next' }, {});
    expect(await ask(1, 'exists')).toMatchObject({ id: 1, ok: false, error: { message: 'nested deeper than 64 levels' } });
    expect(await ask(2, 'getSecret')).toMatchObject({ id: 2, ok: true, value: 'next' });
    expect(logged()).toContain('A reply could not be sent');
  });

  it('a channel handler that throws and one that rejects are logged, and main answers on', async () => {
    const { client, ask, logged } = await serve({ getSecret: async () => 'still here' }, {
      throws: () => {
        throw new Error('thrown in a handler');
      },
      // A rejection takes another way than a throw: the promise's catch handles it, not the try
      // block.
      rejects: async () => {
        throw new Error('rejected in a handler');
      },
    });
    client.send(JSON.stringify({ kind: 'channel', channel: 'throws' }));
    client.send(JSON.stringify({ kind: 'channel', channel: 'rejects' }));
    // Channel messages get no reply, so this later request shows that the server still reads the
    // socket.
    expect(await ask(3, 'getSecret')).toMatchObject({ ok: true, value: 'still here' });
    // Either order is accepted, and polling allows for log lines that arrive after the reply.
    await expect.poll(logged).toMatch(/thrown in a handler[\s\S]*rejected in a handler|rejected in a handler[\s\S]*thrown in a handler/);
    expect(logged().match(/A channel handler failed/g)).toHaveLength(2);
  });
});
