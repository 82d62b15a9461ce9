/*
 * Runs webGet against a real HTTP server on this computer, whose paths each misbehave in one way:
 * late, not JSON, too deep, too large, redirecting or failing. The server records each URL it
 * receives, which lets the tests check what was sent as well as what came back. The last two
 * groups call serviceAddress alone and send nothing.
 */
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serviceAddress, webGet } from './webGet';

let service: Server;
// How much of the 1.5 GB answer the service sent before the reader went away.
let hugeBytesSent = 0;

/** Streams 1.5 GB without a length, as fast as the reader takes it, until the reader goes. */
function sendHuge(response: ServerResponse): void {
  const chunk = Buffer.alloc(1024 * 1024, 0x20);
  hugeBytesSent = 0;
  const more = () => {
    // 1,536 chunks of 1 MiB make the 1.5 GB; `destroyed` ends the loop once the reader has hung
    // up.
    while (hugeBytesSent < 1536 * chunk.length && !response.destroyed) {
      hugeBytesSent += chunk.length;
      // A false return means the buffer is full; the "drain" listener calls `more` again when it
      // empties. Without this stop the whole answer would pile up in memory and the count would
      // say nothing about the reader.
      if (!response.write(chunk)) return;
    }
    response.end();
  };
  response.on('drain', more);
  response.write('[');
  more();
}
let base: string;
const seen: string[] = [];

beforeAll(async () => {
  service = createServer((request, response) => {
    seen.push(request.url ?? '');
    // The request URL has no host, so a dummy base is needed to parse it; `pathname` then leaves
    // the query out of the comparisons.
    const path = new URL(request.url ?? '/', 'http://x').pathname;
    if (path === '/utility_rates') response.end(JSON.stringify({ items: [{ label: 'r1' }] }));
    else if (path === '/slow') setTimeout(() => response.end('{}'), 2000);
    else if (path === '/html') response.end('<html>');
    else if (path === '/deep') response.end(`${'['.repeat(2000)}${']'.repeat(2000)}`);
    else if (path === '/huge') sendHuge(response);
    else if (path === '/moved') response.writeHead(302, { location: `${base}utility_rates` }).end();
    else response.writeHead(500).end();
  });
  // Port 0 lets the system pick a free one, so `base` can be set only after listening has begun.
  await new Promise<void>((resolve) => service.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(service.address() as AddressInfo).port}/`;
});

afterAll(() => service.close());

const key = 'SECRET-KEY-123';

describe('webGet', () => {
  it('sends the query encoded to the service and returns the parsed answer', async () => {
    const answer = await webGet({ openei: base }, { service: 'openei', path: 'utility_rates', query: [['api_key', key], ['address', 'a&b=c d']], timeoutMs: 1000 });
    expect(answer).toEqual({ items: [{ label: 'r1' }] });
    expect(seen.at(-1)).toBe(`/utility_rates?api_key=${key}&address=a%26b%3Dc+d`);
  });

  it.each([
    ['a status error', 'nothing-here', /status 500/],
    ['an answer that is not JSON', 'html', /did not answer with JSON/],
    ['no answer in time', 'slow', /did not answer within 100 ms/],
    ['a redirect, without following it', 'moved', /redirect \(status 302\), which is not followed/],
    ['an answer nested 2,000 levels deep', 'deep', /answered with data nested deeper than 64 levels/],
  ])('reports %s without the address or the key', async (_case, path, message) => {
    const failure = webGet({ openei: base }, { service: 'openei', path, query: [['api_key', key]], timeoutMs: 100 });
    // Read before the first await, so the server has not yet handled this request and the slice
    // below covers whatever it causes. The redirect points back at this same server, so following
    // it would show up in `seen`.
    const before = seen.length;
    await expect(failure).rejects.toThrow(message);
    // Nothing reached the address a redirect named.
    expect(seen.slice(before).filter((url) => url.startsWith('/utility_rates'))).toEqual([]);
    const error = (await failure.catch((e: unknown) => e)) as Error;
    // The stack is checked too, since it is what tends to end up in logs.
    expect(`${error.message} ${error.stack}`).not.toMatch(new RegExp(`${key}|127\\.0\\.0\\.1`));
  });

  it('stops reading an answer past 32 MB and says the service failed', async () => {
    // The service sends no content-length, so the refusal has to come from the running byte count.
    const failure = webGet({ openei: base }, { service: 'openei', path: 'huge', query: [], timeoutMs: 20_000 });
    await expect(failure).rejects.toThrow('The openei service answered with more than 32 MB, which is refused');
    // What the socket buffers beyond the cut is small beside the 1.5 GB that was on offer.
    await expect.poll(() => hugeBytesSent).toBeGreaterThan(32 * 1024 * 1024);
    // Gives a service that was still sending time to run well past the limit checked next.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(hugeBytesSent).toBeLessThan(100 * 1024 * 1024);
  });

  it.each(['https://elsewhere.test/x', '//elsewhere.test/x', '../admin', 'a/../../b', 'a\\..\\b'])(
    'never leaves the configured service: %s',
    (path) => {
      // `base` is read inside the test because it is still unset when the table of cases is built.
      // The "api/" folder gives "../admin" something to climb out of.
      expect(() => serviceAddress({ openei: `${base}api/` }, { service: 'openei', path, query: [], timeoutMs: 1 })).toThrow(/plain relative path|leaves/);
    },
  );

  it.each([
    ['http://api.openei.test/', false],
    ['ftp://127.0.0.1/', false],
    ['https://api.openei.test/', true],
    ['http://localhost:8080/', true],
    ['http://127.0.0.1/', true],
    ['http://[::1]:9000/', true],
  ])('sends to %s only if it is encrypted or on this computer: %s', (address, isSent) => {
    const request = { service: 'openei' as const, path: 'utility_rates', query: [], timeoutMs: 1 };
    // Wrapped in a function so that the refused addresses throw inside `expect`, not before it.
    const make = () => serviceAddress({ openei: address }, request);
    if (isSent) expect(make().pathname).toBe('/utility_rates');
    else expect(make).toThrow('service address is not allowed: it must start with https://');
  });
});
