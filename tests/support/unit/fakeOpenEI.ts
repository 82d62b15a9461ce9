// A small stand-in for the OpenEI utility-rate service on 127.0.0.1: it records
// every request as it arrived and answers each path as the test tells it.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface FakeAnswer {
  status?: number;
  /** Sent as JSON; ignored when `text` is given. */
  json?: unknown;
  /** Sent as is, for answers that are not JSON. */
  text?: string;
  /** Waits this long before answering. */
  delayMs?: number;
}

export interface FakeOpenEI {
  /** The base address to configure as OPENEI_BASE_URL. */
  readonly baseUrl: string;
  /** Every request as it arrived: path with the raw query text. */
  readonly requests: string[];
  /** Answers the path so; with an API key, only the requests that carry that key. */
  answer(path: string, answer: FakeAnswer, apiKey?: string): void;
  /** Back to the sample answers, with no request recorded. */
  reset(): void;
  close(): Promise<void>;
}

export const sampleCompanies = {
  items: [{ label: 'Pacific Gas & Electric Co' }, { label: 'San Diego Gas & Electric Co' }, { label: 'City of Palo Alto (Utility Company)' }],
};

export const sampleTariffs = {
  items: [
    { label: '5cd1a9b5', name: 'B-19 Medium General Demand-Metered TOU', utility: 'Pacific Gas & Electric Co' },
    { label: '5cd1a9c0', name: 'E-1 Residential Service', utility: 'Pacific Gas & Electric Co' },
  ],
};

const answerKey = (path: string, apiKey: string | null | undefined) => (apiKey == null ? path : `${path} key=${apiKey}`);

const flatYear = (index: number) => Array.from({ length: 12 }, () => Array<number>(24).fill(index));
/** Off-peak all year, with a 16:00-20:59 weekday peak from June to September. */
const summerPeak = Array.from({ length: 12 }, (_, month) =>
  Array.from({ length: 24 }, (_, hour) => (month >= 5 && month <= 8 && hour >= 16 && hour <= 20 ? 1 : 0)),
);

/** A tariff with full detail, as the service gives it for `getpage`: flat energy and demand rates. */
export const sampleFullTariff = {
  label: '5cd1a9b5',
  name: 'B-19 Medium General Demand-Metered TOU',
  utility: 'Pacific Gas & Electric Co',
  energyweekdayschedule: summerPeak,
  energyweekendschedule: flatYear(0),
  energyratestructure: [[{ rate: 0.12 }], [{ rate: 0.31 }]],
  demandweekdayschedule: flatYear(0),
  demandratestructure: [[{ rate: 14.5 }]],
};

export async function startFakeOpenEI(): Promise<FakeOpenEI> {
  const requests: string[] = [];
  const answers = new Map<string, FakeAnswer>();
  function reset(): void {
    requests.length = 0;
    answers.clear();
    answers.set('/utility_companies', { json: sampleCompanies });
    answers.set('/utility_rates', { json: sampleTariffs });
  }
  reset();

  function respond(request: IncomingMessage, response: ServerResponse): void {
    const url = request.url ?? '/';
    requests.push(url);
    const [path, query] = url.split('?');
    const key = new URLSearchParams(query).get('api_key');
    const answer = answers.get(answerKey(path, key)) ?? answers.get(path) ?? { status: 404, json: { error: 'no such path' } };
    const send = () => {
      const body = answer.text ?? JSON.stringify(answer.json ?? {});
      response.writeHead(answer.status ?? 200, {
        'content-type': answer.text === undefined ? 'application/json' : 'text/html',
      });
      response.end(body);
    };
    if (answer.delayMs) setTimeout(send, answer.delayMs).unref();
    else send();
  }

  const server = createServer(respond);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    baseUrl: `http://127.0.0.1:${port}`,
    requests,
    answer: (path, answer, apiKey) => answers.set(answerKey(path, apiKey), answer),
    reset,
    close: () =>
      new Promise<void>((resolve) => {
        // A test may leave a slow answer pending; drop it rather than wait.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
