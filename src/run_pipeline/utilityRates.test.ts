/*
 * Checks the utility-rate client from end to end against a fake service on this computer. The
 * service is started once, its address goes into the temporary shell as the `openei` base address,
 * and the client's requests reach it through that shell. Tests read what went out from
 * `service.requests` or plant an answer with `service.answer`, then look at the result or the
 * error. This state is shared, so it is reset after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startFakeOpenEI, type FakeOpenEI } from '../../tests/support/unit/fakeOpenEI';
import { useTemporaryShell } from '../../tests/support/unit/temporaryShell';
import { getUtilityCompanies, getUtilityRates, UtilityRateRequestError } from './utilityRates';

let service: FakeOpenEI;

beforeAll(async () => {
  service = await startFakeOpenEI();
});

const shell = useTemporaryShell('quenby-rates-', {
  scope: 'all',
  // A function, because this object is built while the file loads, when `service` is still unset;
  // its address can be read only after `beforeAll` has started it.
  bridge: (home) => ({ facts: { homePath: home }, serviceBaseUrls: { openei: service.baseUrl } }),
});

afterAll(() => service.close());

afterEach(() => service.reset());

/** The query a request carried, as the service received it. */
function lastQuery(): URLSearchParams {
  // Needs at least one recorded request. URLSearchParams undoes the encoding, so values can be
  // compared with the text the caller gave.
  return new URLSearchParams(service.requests.at(-1)!.split('?')[1]);
}

describe('the requests', () => {
  it('asks for the companies with the key, format and version, in that order', async () => {
    const answer = await getUtilityCompanies('KEY1');
    expect(service.requests).toEqual(['/utility_companies?api_key=KEY1&format=json&version=3']);
    expect(answer.items.map((company) => company.label)).toEqual([
      'Pacific Gas & Electric Co',
      'San Diego Gas & Electric Co',
      'City of Palo Alto (Utility Company)',
    ]);
  });

  // The optional values follow the five fixed ones, and a missing one leaves no empty pair behind.
  // A tariff identifier goes out as `getpage` and turns `detail` from `minimal` to `full`. A null
  // key is still sent, as `api_key=`.
  it.each([
    {
      query: { apiKey: 'K', address: '94105', sector: 'Commercial', utility: 'Pacific Gas & Electric Co' },
      sent: '/utility_rates?api_key=K&version=7&format=json&approved=true&detail=minimal&address=94105&sector=Commercial&ratesforutility=Pacific+Gas+%26+Electric+Co',
    },
    {
      query: { apiKey: 'K', tariffId: '5cd1a9b5' },
      sent: '/utility_rates?api_key=K&version=7&format=json&approved=true&detail=full&getpage=5cd1a9b5',
    },
    {
      query: { apiKey: null },
      sent: '/utility_rates?api_key=&version=7&format=json&approved=true&detail=minimal',
    },
  ])('asks for the rates in the fixed order: $sent', async ({ query, sent }) => {
    await getUtilityRates(query);
    expect(service.requests).toEqual([sent]);
  });

  it('keeps a key or an address holding &, =, # and blanks inside its own value', async () => {
    // Joined in unencoded, this key would end at `a`, add a `format=xml` pair ahead of the real
    // one and cut off the rest of the query at `#`.
    const apiKey = 'a&format=xml#frag =b';
    const address = '1 Main St & 2nd = #5';
    await getUtilityRates({ apiKey, address });
    const query = lastQuery();
    expect([...query.keys()]).toEqual(['api_key', 'version', 'format', 'approved', 'detail', 'address']);
    expect(query.get('api_key')).toBe(apiKey);
    expect(query.get('address')).toBe(address);
    expect(query.get('format')).toBe('json');
  });
});

describe('a failed request', () => {
  const apiKey = 'SECRET-KEY-123';

  function expectNoAddressOrKey(failure: Error): void {
    // The stack is checked as well as the message. The key holds only letters, digits and hyphens,
    // so it can stand in the pattern unescaped.
    expect(`${failure.message}\n${failure.stack}`).not.toMatch(new RegExp(`${apiKey}|127\\.0\\.0\\.1|api_key`));
  }

  it.each([
    { answer: { status: 403, json: { error: { code: 'API_KEY_INVALID' } } }, reason: 'status', status: 403, message: 'answered with status 403' },
    { answer: { status: 500, text: 'Internal error' }, reason: 'status', status: 500, message: 'answered with status 500' },
    { answer: { text: '<html>not json</html>' }, reason: 'malformed', status: null, message: 'did not answer with JSON' },
    { answer: { json: { error: 'no items here' } }, reason: 'malformed', status: null, message: 'answered without a list of items' },
    { answer: { json: { items: { label: 'not a list' } } }, reason: 'malformed', status: null, message: 'answered without a list of items' },
    { answer: { json: { items: [{ name: 'no label' }] } }, reason: 'malformed', status: null, message: 'answered with an item that has no label' },
  ])('fails with $message for $answer', async ({ answer, reason, status, message }) => {
    service.answer('/utility_companies', answer);
    const failure = await getUtilityCompanies(apiKey).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(UtilityRateRequestError);
    expect(failure).toMatchObject({ reason, status, message: `The utility-rate service ${message}` });
    expectNoAddressOrKey(failure as Error);
  });

  it('gives up on a service that answers after more than 5000 ms', async () => {
    // The delay outlasts the client's limit by 1500 ms, so the time-out ends the request first.
    // The test takes about five real seconds, and the runner's own limit for a test must be
    // longer.
    service.answer('/utility_rates', { json: { items: [] }, delayMs: 6500 });
    const started = Date.now();
    const failure = await getUtilityRates({ apiKey }).catch((error: unknown) => error);
    expect(failure).toMatchObject({
      reason: 'no-answer',
      status: null,
      message: 'The utility-rate service did not answer within 5000 ms',
    });
    // Shows that the client waited rather than failed at once; the 100 ms below the limit allow
    // for timer inaccuracy.
    expect(Date.now() - started).toBeGreaterThanOrEqual(4900);
    expectNoAddressOrKey(failure as Error);
  });

  it('reports a service address refused for want of encryption as not allowed', async () => {
    shell.install({ serviceBaseUrls: { openei: 'http://api.openei.test/' } });
    try {
      await expect(getUtilityCompanies(apiKey)).rejects.toMatchObject({ reason: 'not-allowed', message: expect.stringContaining('The utility-rate service address is not allowed') });
    } finally {
      shell.install();
    }
  });

  it('reports an unreachable service as no answer', async () => {
    const gone = await startFakeOpenEI();
    // Closing a service that was really started leaves an address that is well formed and allowed
    // but no longer served, so the failure comes from the connection.
    await gone.close();
    shell.install({ serviceBaseUrls: { openei: gone.baseUrl } });
    try {
      await expect(getUtilityCompanies(apiKey)).rejects.toMatchObject({
        reason: 'no-answer',
        status: null,
        message: 'The utility-rate service could not be reached',
      });
    } finally {
      shell.install();
    }
  });
});
