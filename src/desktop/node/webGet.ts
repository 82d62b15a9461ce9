import type { ReadableStreamReadResult } from 'node:stream/web';
import type { WebGetRequest } from '../bridge';
import { isNestedDeeperThan, maxNestingDepth } from '../protocol';

export type ServiceBaseUrls = Record<WebGetRequest['service'], string>;

/** Hosts that are this computer: the only ones a request may reach over plain http. */
const loopbackHost = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/** Requests carry keys, so they leave this computer only encrypted. */
function isSafeBase(baseUrl: URL): boolean {
  return baseUrl.protocol === 'https:' || (baseUrl.protocol === 'http:' && loopbackHost.test(baseUrl.hostname));
}

/** The address of a request: only below the configured base address of its service. */
export function serviceAddress(baseUrls: ServiceBaseUrls, request: WebGetRequest): URL {
  const base = Object.hasOwn(baseUrls, request.service) ? baseUrls[request.service] : undefined;
  if (!base) throw new Error(`No address is configured for the service "${String(request.service)}"`);
  if (typeof request.path !== 'string' || /^[a-z][a-z0-9+.-]*:|^\/\/|\\|(^|\/)\.\.(\/|$)/i.test(request.path)) {
    throw new Error('The service path must be a plain relative path');
  }
  const baseUrl = new URL(base.endsWith('/') ? base : `${base}/`);
  if (!isSafeBase(baseUrl)) {
    throw new Error(`The ${request.service} service address is not allowed: it must start with https:// (plain http only on this computer)`);
  }
  const address = new URL(request.path.replace(/^\/+/, ''), baseUrl);
  if (address.origin !== baseUrl.origin || !address.pathname.startsWith(baseUrl.pathname)) {
    throw new Error('The service path leaves the service');
  }
  address.search = new URLSearchParams(request.query).toString();
  return address;
}

/**
 * Sends a GET for the page and returns the parsed JSON answer. Errors never carry the address
 * or the query: the query may hold an API key.
 */
export async function webGet(baseUrls: ServiceBaseUrls, request: WebGetRequest): Promise<unknown> {
  const address = serviceAddress(baseUrls, request);
  const timeoutMs = Number.isFinite(request.timeoutMs) && request.timeoutMs > 0 ? request.timeoutMs : 30_000;
  let response: Response;
  try {
    // A redirect is never followed: it would carry the query, and the key in it, elsewhere.
    response = await fetch(address, { signal: AbortSignal.timeout(timeoutMs), headers: { accept: 'application/json' }, redirect: 'manual' });
  } catch (error) {
    const timedOut = (error as Error).name === 'TimeoutError';
    throw new Error(timedOut ? `The ${request.service} service did not answer within ${timeoutMs} ms` : `The ${request.service} service could not be reached`);
  }
  if (response.status >= 300 && response.status < 400) {
    throw new Error(`The ${request.service} service answered with a redirect (status ${response.status}), which is not followed`);
  }
  if (!response.ok) throw new Error(`The ${request.service} service answered with status ${response.status}`);
  const text = await boundedText(response, request.service);
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new Error(`The ${request.service} service did not answer with JSON`);
  }
  if (isNestedDeeperThan(value)) throw new Error(`The ${request.service} service answered with data nested deeper than ${maxNestingDepth} levels`);
  return value;
}

// A full tariff answer is well under 1 MB; past this the answer is the service's fault.
const maxAnswerBytes = 32 * 1024 * 1024;

/** The answer's text, read no further than `maxAnswerBytes`. */
async function boundedText(response: Response, service: string): Promise<string> {
  const tooLarge = () => new Error(`The ${service} service answered with more than ${maxAnswerBytes / (1024 * 1024)} MB, which is refused`);
  if (Number(response.headers.get('content-length')) > maxAnswerBytes) {
    await response.body?.cancel().catch(() => undefined);
    throw tooLarge();
  }
  const chunks: Uint8Array[] = [];
  let size = 0;
  const reader = response.body?.getReader();
  while (reader) {
    let part: ReadableStreamReadResult<Uint8Array>;
    try {
      part = await reader.read();
    } catch (error) {
      const timedOut = (error as Error).name === 'TimeoutError';
      throw new Error(timedOut ? `The ${service} service did not finish its answer in time` : `The ${service} service broke off its answer`);
    }
    if (part.done) break;
    size += part.value.length;
    if (size > maxAnswerBytes) {
      await reader.cancel().catch(() => undefined);
      throw tooLarge();
    }
    chunks.push(part.value);
  }
  return Buffer.concat(chunks).toString('utf8');
}
