// The results reply of a one-minute year: from the engine's exit to the reply in the page,
// through the real main process and page bridge, against reading the same files and sending
// their bytes over a bare WebSocket in the same bounded frames (which keep every task of the
// page short), and, for the record, each file as one message. Also main's memory while it replies.
import { createWriteStream } from 'node:fs';
import { mkdir, readFile, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { WebSocketServer } from 'ws';
import { byteFrames, type RunRequest } from '../src/desktop';
import { launchApp, projectRoot } from '../tests/support/app';
import { findBrowser } from '../tests/support/browser';
import buildShellPage, { shellTestPagePath } from '../tests/support/buildShellPage';
import { openShellPage } from '../tests/support/shellPage';
import { checkGoal, report, timingOf } from './measure';

const rowCount = 525_600;
const valueColumnCount = 22;
const smallResults = ['size.csv', 'cost_benefit.csv', 'npv.csv', 'pro_forma.csv', 'payback.csv'];

async function writeTimeSeries(path: string): Promise<void> {
  const out = createWriteStream(path);
  const header = ['Start Datetime (hb)', ...Array.from({ length: valueColumnCount }, (_, j) => `Result ${j} (kW)`)];
  out.write(`${header.join(',')}\n`);
  let chunk = '';
  for (let i = 0; i < rowCount; i++) {
    const date = new Date(Date.UTC(2017, 0, 1) + (i + 1) * 60_000);
    chunk += `${date.getUTCMonth() + 1}/${date.getUTCDate()}/2017 ${date.getUTCHours()}:${String(date.getUTCMinutes()).padStart(2, '0')}`;
    for (let j = 0; j < valueColumnCount; j++) chunk += `,${(Math.round(Math.sin(i * 0.001 + j) * 1e6) / 100).toFixed(2)}`;
    chunk += '\n';
    if (i % 10_000 === 9_999) {
      if (!out.write(chunk)) await new Promise<void>((resolve) => out.once('drain', () => resolve()));
      chunk = '';
    }
  }
  out.end(chunk);
  await new Promise<void>((resolve) => out.once('close', () => resolve()));
}

async function prepareRun(appData: string): Promise<{ request: RunRequest; files: string[]; run: string }> {
  const run = join(appData, 'runs', 'bench');
  for (const folder of ['inputs', 'results', 'prepared']) await mkdir(join(run, folder), { recursive: true });
  await writeTimeSeries(join(run, 'prepared', 'timeseries_results.csv'));
  for (const name of smallResults) await writeFile(join(run, 'prepared', name), 'a,b\n1,2\n'.repeat(50));
  const names = ['timeseries_results.csv', ...smallResults];
  return {
    run,
    files: names.map((name) => join(run, 'prepared', name)),
    request: {
      meta: { modelParametersPath: join(run, 'inputs', 'model_parameters.json'), resultsPath: join(run, 'results') },
      inputCsvs: [],
      modelParameters: { name: 'bench', tags: {} },
      expectedResultCsvs: names.map((fileName, index) => ({ fileName, fieldName: `result${index}` })),
    },
  };
}

/** Peak resident memory of a process while `work` runs, sampled from /proc. */
async function peakRssDuring<T>(pid: number, work: () => Promise<T>): Promise<{ result: T; peakBytes: number; beforeBytes: number }> {
  const rss = async () => Number(/VmRSS:\s+(\d+)/.exec(await readFile(`/proc/${pid}/status`, 'utf8'))?.[1] ?? 0) * 1024;
  const beforeBytes = await rss();
  let peakBytes = beforeBytes;
  let isDone = false;
  const sampler = (async () => {
    while (!isDone) {
      peakBytes = Math.max(peakBytes, await rss().catch(() => 0));
      await new Promise((resolve) => setTimeout(resolve, 2));
    }
  })();
  const result = await work();
  isDone = true;
  await sampler;
  return { result, peakBytes, beforeBytes };
}

/** Ms from the engine's exit to the reply in the page, through main and the page bridge. */
async function timeReply(page: Page, request: RunRequest, run: string): Promise<number> {
  const arrivedAt = await page.evaluate(async (body) => {
    window.shellTest.received.length = 0;
    const { channel, payload, atMs } = await window.shellTest.run(body);
    if (channel !== 'quenby-results') throw new Error(String(payload));
    return atMs;
  }, request);
  return arrivedAt - Number(await readFile(join(run, 'exit-ms'), 'utf8'));
}

/** The messages that carry the files: bounded frames as main sends them, or each file whole. */
const messagesOf = (contents: Uint8Array[], isFramed: boolean): Uint8Array[] => (isFramed ? contents.flatMap((bytes) => byteFrames(bytes)) : contents);

/** Ms to read the same files and send their bytes over a bare WebSocket to a page, in bounded frames or each whole. */
async function timeBareSocket(page: Page, files: string[], isFramed: boolean): Promise<number> {
  const messageCount = messagesOf(await Promise.all(files.map((file) => readFile(file))), isFramed).length;
  const server = new WebSocketServer({ host: '127.0.0.1', port: 0, maxPayload: 1 << 30 });
  await new Promise((resolve) => server.once('listening', resolve));
  const port = (server.address() as { port: number }).port;
  server.once('connection', async (socket) => {
    socket.once('message', async () => {
      (globalThis as { bareStart?: number }).bareStart = Date.now();
      const contents = await Promise.all(files.map((file) => readFile(file)));
      for (const frame of messagesOf(contents, isFramed)) socket.send(frame, { binary: true });
    });
  });
  const arrivedAt = await page.evaluate(
    ({ address, count }) =>
      new Promise<number>((resolve) => {
        const socket = new WebSocket(address);
        socket.binaryType = 'arraybuffer';
        let received = 0;
        socket.onopen = () => socket.send('go');
        socket.onmessage = () => {
          received += 1;
          if (received === count) resolve(performance.timeOrigin + performance.now());
        };
      }),
    { address: `ws://127.0.0.1:${port}`, count: messageCount },
  );
  server.close();
  return arrivedAt - (globalThis as { bareStart?: number }).bareStart!;
}

export default async function resultsReplyBench(): Promise<void> {
  await buildShellPage();
  const app = await launchApp({ resourcesPath: join(projectRoot, 'tests', 'fixtures', 'engines', 'prepared'), env: { QUENBY_PAGE_PATH: shellTestPagePath } });
  const browser = await chromium.launch({ executablePath: findBrowser() });
  try {
    const page = await browser.newPage();
    await openShellPage(page, app.url);
    // The app page admits no socket but main's own, so the bare one goes to a blank page.
    const barePage = await browser.newPage();
    const { request, files, run } = await prepareRun(app.appData);
    const filesBytes = (await Promise.all(files.map((file) => stat(file)))).reduce((sum, info) => sum + info.size, 0);
    const replies: number[] = [];
    const bareFramed: number[] = [];
    const bareWhole: number[] = [];
    let peakGrowth = 0;
    let peakBytes = 0;
    for (let round = 0; round < 5; round++) {
      const measured = await peakRssDuring(app.pid, () => timeReply(page, request, run));
      replies.push(measured.result);
      peakGrowth = Math.max(peakGrowth, measured.peakBytes - measured.beforeBytes);
      peakBytes = Math.max(peakBytes, measured.peakBytes);
      bareFramed.push(await timeBareSocket(barePage, files, true));
      bareWhole.push(await timeBareSocket(barePage, files, false));
    }
    const mb = (bytes: number) => `${(bytes / 1e6).toFixed(1)} MB`;
    report(`results reply of a one-minute year, engine exit to page vs a bare WebSocket in the same frames (${rowCount} rows, ${mb(filesBytes)})`, timingOf(replies), timingOf(bareFramed), 1.5);
    const whole = timingOf(bareWhole);
    console.log(`the same files over a bare WebSocket, each as one message (one long task of the page per file): ${whole.medianMs.toFixed(0)} ms`);
    const growth = peakGrowth / filesBytes;
    console.log(`main's memory while replying: peak ${mb(peakBytes)}, growth ${mb(peakGrowth)} = ${growth.toFixed(2)} x the files (${checkGoal("main's memory while replying", growth < 3, 'below 3')})`);
  } finally {
    await browser.close();
    await app.stop();
  }
}
