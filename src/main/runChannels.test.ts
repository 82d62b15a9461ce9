/*
 * Tests the run handlers with real processes and real files. Every test gets a new temporary run
 * folder, and a harness joins an engine runner, a granted root and the handlers, then turns the
 * reply into a promise. The engine is a fixture folder or a shell script handed to an interpreter.
 * Tests check the answer and, where it matters, what the run left on disk, in the log or among the
 * processes. The liveness check reads /proc, so the tests using it need Linux.
 */
import { lstat, mkdir, mkdtemp, readdir, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import type { RunRequest } from '../desktop';
import { GrantedRoots } from '../desktop/node';
import { EngineRunner, type EngineSettings } from './engine';
import { runChannels } from './runChannels';
import type { PageConnection } from './server';

const engines = resolve(__dirname, '../../tests/fixtures/engines');

/**
 * The reply as the page connection received it, each part's bytes decoded to text so that a whole
 * answer can be compared by value.
 */
interface Answer {
  channel: string;
  payload: unknown;
  parts: Record<string, string>;
}

/**
 * Read when request() and harness() are called, so a test may point it at another folder first.
 */
let runFolder: string;

beforeEach(async () => {
  runFolder = await mkdtemp(join(tmpdir(), 'quenby-run-'));
  await mkdir(join(runFolder, 'inputs'));
  await mkdir(join(runFolder, 'results'));
});

/**
 * Overrides replace whole top-level fields and are not merged into them: a list with one expected
 * file drops both default ones.
 */
function request(overrides: Partial<RunRequest> = {}): RunRequest {
  return {
    meta: { modelParametersPath: join(runFolder, 'inputs', 'model_parameters.json'), resultsPath: join(runFolder, 'results') },
    inputCsvs: [{ filePath: join(runFolder, 'inputs', 'load.csv'), csv: 'Site Load (kW)\r\n1\r\n2' }],
    modelParameters: { name: 'study', tags: { Scenario: { '': { active: 'yes' } } } },
    expectedResultCsvs: [
      { fileName: 'timeseries_results.csv', fieldName: 'timeSeriesData' },
      { fileName: 'size.csv', fieldName: 'sizeData' },
    ],
    ...overrides,
  };
}

/** Main's run handlers with a real engine; `run` resolves with the one answer the page gets. */
function harness(settings: Partial<EngineSettings> & { engine?: string; root?: string }) {
  // Without an `engine` name the resources path ends in "none", which leaves the interpreter
  // settings, or neither, to start a run.
  const engine = new EngineRunner(
    { resourcesPath: join(engines, settings.engine ?? 'none'), ...settings },
    { stdout: () => {}, stderr: () => {} },
  );
  const errors: string[] = [];
  const warnings: string[] = [];
  // The run folder is both the shared run folder and, by default, the granted root. A test passes
  // `root` to grant a wider folder around it.
  const handlers = runChannels(engine, new GrantedRoots([settings.root ?? runFolder]), { error: (text) => errors.push(text), warn: (text) => warnings.push(text) }, runFolder);
  function run(body: unknown = request()): Promise<Answer> {
    // Only the first send settles the promise. If no answer came, the test would wait until
    // vitest's time limit fails it.
    return new Promise((resolveAnswer) => {
      const sender: PageConnection = {
        send: (channel, payload, parts = []) =>
          resolveAnswer({ channel, payload, parts: Object.fromEntries(parts.map(([field, bytes]) => [field, bytes.toString('utf8')])) }),
      };
      handlers['quenby-inputs'](body, sender);
    });
  }
  return { run, kill: () => handlers['kill-quenby'](undefined, { send: () => {} }), errors, warnings };
}

/**
 * The channel is checked first, so a run that unexpectedly succeeded fails on its channel name and
 * not on parsing a payload that is no JSON text.
 */
function errorOf(answer: Answer): Record<string, unknown> {
  expect(answer.channel).toBe('quenby-error');
  return JSON.parse(answer.payload as string);
}

/** Running, not merely a zombie waiting for a parent that never reaps it. */
async function isAlive(pid: number): Promise<boolean> {
  const stat = await readFile(`/proc/${pid}/stat`, 'utf8').catch(() => '');
  // The state letter follows the command name in parentheses: "4711 (sh) S 1" counts as alive,
  // "4711 (sh) Z 1" as ended. An empty text means the process has no entry any more.
  return stat !== '' && !/^\d+ \(.*\) Z/.test(stat);
}

describe('a run through the engine', () => {
  it('writes the inputs and 2-space parameters, runs the engine and replies with every expected file in order', async () => {
    const answer = await harness({ engine: 'ok' }).run();
    expect(await readFile(join(runFolder, 'inputs', 'load.csv'), 'utf8')).toBe('Site Load (kW)\r\n1\r\n2');
    expect(await readFile(join(runFolder, 'inputs', 'model_parameters.json'), 'utf8')).toBe(
      JSON.stringify(request().modelParameters, null, 2),
    );
    expect(answer).toEqual({
      channel: 'quenby-results',
      payload: { resultsPath: join(runFolder, 'results') },
      parts: {
        timeSeriesData: 'Start Datetime (hb),Load (kW)\n1/1/2017 1:00,1.5\n',
        sizeData: 'DER,Energy Rating (kWh)\nBattery,10\n',
      },
    });
  });

  // The first row's link leaves the granted root and meets the access check. The others stay under
  // the root, so the read itself has to refuse them; a hard link looks like an ordinary file, and
  // only its link count gives it away.
  it.each([
    ['a link to a file outside the run', (target: string) => `ln -s ${target} "$results/timeseries_results.csv"`, /Access refused/],
    ['a link to a file inside the run', () => 'ln -s "$results/../inputs/passwd" "$results/timeseries_results.csv"', /Not a regular file/],
    ['a hard link to a file inside the run', () => 'ln "$results/../inputs/passwd" "$results/timeseries_results.csv"', /Not a regular file: .*: it has more than one hard link/],
    ['a FIFO', () => 'mkfifo "$results/timeseries_results.csv"', /Not a regular file/],
  ])('refuses a result that the engine left as %s, never sending what it points at', async (_case, make, message) => {
    const target = join(await mkdtemp(join(tmpdir(), 'quenby-secret-')), 'passwd');
    // The same text goes to the outside file and the inside one, so a single assertion on the
    // answer covers whichever the row points at.
    await Promise.all([target, join(runFolder, 'inputs', 'passwd')].map((path) => writeFile(path, 'root:x:0:0')));
    const script = join(runFolder, 'linking.sh');
    // The engine's argument is the parameters path in "inputs", so its folder plus "../results" is
    // this run's results folder.
    await writeFile(script, `results="$(dirname "$1")/../results"\n${make(target)}\n`);
    const h = harness({ pythonRuntime: '/bin/sh', pythonScript: script });
    const answer = await h.run(request({ expectedResultCsvs: [{ fileName: 'timeseries_results.csv', fieldName: 'timeSeriesData' }] }));
    expect(errorOf(answer).message).toMatch(message);
    expect(JSON.stringify(answer)).not.toContain('root:x');
    // Main is free for the next run.
    expect((await harness({ engine: 'ok' }).run()).channel).toBe('quenby-results');
  });

  it('removes links left in the shared run folder without following them, one log line each, and runs', async () => {
    const outside = await mkdtemp(join(tmpdir(), 'quenby-outside-'));
    // This file bears the name of an expected result: a run that followed the "results" link would
    // delete or overwrite it.
    await writeFile(join(outside, 'timeseries_results.csv'), 'not the run\'s');
    await rm(join(runFolder, 'results'), { recursive: true });
    await symlink(outside, join(runFolder, 'results'));
    await symlink(join(outside, 'timeseries_results.csv'), join(runFolder, 'inputs', 'load.csv'));
    await symlink(outside, join(runFolder, 'elsewhere'));
    const h = harness({ engine: 'ok' });
    const answer = await h.run();
    expect(answer.channel).toBe('quenby-results');
    expect(await readFile(join(outside, 'timeseries_results.csv'), 'utf8')).toBe('not the run\'s');
    expect(await readdir(outside)).toEqual(['timeseries_results.csv']);
    expect((await lstat(join(runFolder, 'results'))).isDirectory()).toBe(true);
    // Sorted because the order of removal is not part of the check: the folders themselves are
    // handled first, then the entries within them.
    expect(h.warnings.map((line) => line.replace(runFolder, '<run>')).sort()).toEqual(
      ['<run>/elsewhere', '<run>/inputs/load.csv', '<run>/results'].map((path) => `Removed a link left in the shared run folder: ${path}`),
    );
  });

  it('makes the shared run folder anew where a link stood for it, even one inside the granted folders', async () => {
    const root = await mkdtemp(join(tmpdir(), 'quenby-root-'));
    const elsewhere = join(root, 'elsewhere');
    await mkdir(join(elsewhere, 'inputs'), { recursive: true });
    await mkdir(join(elsewhere, 'results'));
    // Set before harness() and request() read it. The link's target lies inside the granted root
    // and has both subfolders, so the access check alone would let the run write through the link.
    runFolder = join(root, 'Quenby');
    await symlink(elsewhere, runFolder);
    const h = harness({ engine: 'ok', root });
    expect((await h.run()).channel).toBe('quenby-results');
    expect((await lstat(runFolder)).isDirectory()).toBe(true);
    expect(await readdir(join(elsewhere, 'inputs'))).toEqual([]);
    // One warning only: "inputs" and "results" went with the link and are made anew without a log
    // line.
    expect(h.warnings).toEqual([`Removed a link left in the shared run folder: ${runFolder}`]);
  });

  it('with no packaged engine, starts the interpreter with the script and then the parameters path', async () => {
    const script = join(engines, 'scripted', 'engine.sh');
    const answer = await harness({ pythonRuntime: '/bin/sh', pythonScript: script }).run(
      request({ expectedResultCsvs: [{ fileName: 'timeseries_results.csv', fieldName: 'timeSeriesData' }] }),
    );
    expect(answer.channel).toBe('quenby-results');
    expect(await readFile(join(runFolder, 'inputs', 'invocation.txt'), 'utf8')).toBe(
      `script=${script} parameters=${join(runFolder, 'inputs', 'model_parameters.json')}\n`,
    );
  });

  it('merges in the list\'s order: a later entry of a field wins and the folder\'s entry stays the folder', async () => {
    const answer = await harness({ engine: 'ok' }).run(request({
      expectedResultCsvs: [
        { fileName: 'timeseries_results.csv', fieldName: 'data' },
        { fileName: 'size.csv', fieldName: 'data' },
        { fileName: 'size.csv', fieldName: 'resultsPath' },
      ],
    }));
    // Three entries end as one part: "data" is set twice and keeps the bytes of size.csv, and the
    // "resultsPath" entry is dropped so that it cannot replace the folder in the payload.
    expect(answer).toEqual({
      channel: 'quenby-results', payload: { resultsPath: join(runFolder, 'results') }, parts: { data: 'DER,Energy Rating (kWh)\nBattery,10\n' },
    });
  });

  it('answers an empty expected list with the results folder alone', async () => {
    // With nothing expected, nothing is read, so an engine that writes no files succeeds here. The
    // same engine fails below, where two files are expected.
    expect(await harness({ engine: 'silent' }).run(request({ expectedResultCsvs: [] }))).toEqual({
      channel: 'quenby-results', payload: { resultsPath: join(runFolder, 'results') }, parts: {},
    });
  });
});

describe('a failed run is answered on "quenby-error", never as a success', () => {
  it('reports a non-zero exit with the engine\'s last stderr lines', async () => {
    const h = harness({ engine: 'failing' });
    const error = errorOf(await h.run());
    expect(error).toMatchObject({ message: 'QUENBY run error', exitCode: 3, stderr: ['first complaint', 'engine: the battery has no energy rating'] });
    // A failure is logged once, with the same text that is sent to the page.
    expect(h.errors).toHaveLength(1);
  });

  it('removes an earlier run\'s result files first, so an engine that writes nothing cannot show them', async () => {
    await writeFile(join(runFolder, 'results', 'timeseries_results.csv'), 'old results');
    // ENOENT shows that the old file was gone before the read. The engine itself ended well, so
    // its stderr is added to the read error as the likely explanation.
    expect(errorOf(await harness({ engine: 'silent' }).run())).toMatchObject({ code: 'ENOENT', stderr: ['nothing to optimize'] });
  });

  // The bodies are functions because this table is built while tests are collected, before
  // beforeEach has set the run folder; calling request() here would join an undefined path.
  it.each([
    ['no engine and no interpreter', {}, () => request(), 'Failed to spawn python process'],
    ['an interpreter that does not exist', { pythonRuntime: '/nonexistent/python', pythonScript: 'x.py' }, () => request(), 'Failed to spawn python process'],
    ['an input path outside the granted folders', { engine: 'ok' }, () => request({ inputCsvs: [{ filePath: '/etc/quenby.csv', csv: '' }] }), 'Access refused'],
    ['a result name that climbs out of the results folder', { engine: 'ok' }, () => request({ expectedResultCsvs: [{ fileName: '../x.csv', fieldName: 'x' }] }), 'plain file name'],
    ['a request that is not a run request', { engine: 'ok' }, () => ({ meta: 'nothing' }), 'The run request is malformed'],
  ])('reports %s', async (_case, settings, body, message) => {
    expect(String(errorOf(await harness(settings).run(body())).message)).toContain(message);
  });
});

describe('stopping and overlapping runs', () => {
  async function waitForPids(): Promise<number[]> {
    const file = join(runFolder, 'inputs', 'engine.pids');
    for (;;) {
      const text = await readFile(file, 'utf8').catch(() => '');
      // Waits for both ids: an absent or empty file splits into one piece, as does "4711" alone,
      // while "4711 4712" gives two numbers. The loop has no limit of its own and ends with the
      // test's time limit.
      if (text.trim().split(' ').length === 2) return text.trim().split(' ').map(Number);
      await new Promise((r) => setTimeout(r, 20));
    }
  }

  it('kill ends the run with "QUENBY run error" and leaves neither the engine nor its child running', async () => {
    const h = harness({ engine: 'slow' });
    const answer = h.run();
    const pids = await waitForPids();
    h.kill();
    expect(errorOf(await answer)).toMatchObject({ message: 'QUENBY run error', signal: 'SIGKILL' });
    // The answer may come before the system has cleared away the killed processes, so they get a
    // moment before being looked up.
    await new Promise((r) => setTimeout(r, 100));
    expect(await Promise.all(pids.map(isAlive))).toEqual([false, false]);
    // A kill with no run in progress must do nothing and not throw.
    h.kill();
  });

  it('an engine that exits leaving a helper with its output open still ends its run, and the helper goes with it', async () => {
    // The helper still holds the engine's output open, so a run that waited for that output to
    // close would stay pending here.
    const answer = await harness({ engine: 'lingering' }).run(request({ expectedResultCsvs: [{ fileName: 'timeseries_results.csv', fieldName: 'data' }] }));
    expect(answer.parts).toEqual({ data: 'a\n1\n' });
    const helper = Number(await readFile(join(runFolder, 'inputs', 'helper.pid'), 'utf8'));
    await new Promise((r) => setTimeout(r, 100));
    expect(await isAlive(helper)).toBe(false);
  });

  it('refuses a second run while one is running, and still answers the first', async () => {
    // Both runs must use one harness: the in-progress flag belongs to a single runChannels call,
    // so two harnesses would not refuse each other.
    const h = harness({ engine: 'slow' });
    const first = h.run();
    // The refusal does not need this wait, as the flag is set before the handler returns; the kill
    // below does, to have an engine to end.
    await waitForPids();
    expect(errorOf(await h.run())).toMatchObject({ message: 'A run is already in progress' });
    h.kill();
    expect(errorOf(await first)).toMatchObject({ message: 'QUENBY run error' });
  });
});
