/*
 * Generates a one-minute year of time-series results and times its parse against papaparse, then
 * measures the memory of one parse, and times chart building and a sliced read. One text feeds
 * every stage: resultsBench parses it, writes it to a temporary file for the memory probe, and
 * puts it in the payload beside the fixture tables. The module has two roles, because it starts
 * itself again as a child process with QUENBY_RESULTS_BENCH_TEXT set; the last statement then runs
 * the probe, which answers with one JSON line on standard output.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import Papa from 'papaparse';
import type { ResultsReply } from '../src/desktop';
import { ResultsData, TimeSeriesResults, dispatchTraceRules } from '../src/results_section';
import { checkGoal, report, timeAlternating } from './measure';

const rowCount = 525_600; // one year at one-minute steps
const parseLimit = 1.5;
const bytesPerCellLimit = 40;
const chartsLimit = 0.5;
const slicedLimit = 1.3;
const longestSliceLimitMs = 200;

/**
 * The set writes a column that several trace rules share only once. The length also serves
 * memoryProbe as the number of numeric cells in a row.
 */
const numericTitles = [
  ...new Set(dispatchTraceRules.flatMap(({ column, addedColumn }) => (addedColumn ? [column, addedColumn] : [column]))),
  'Aggregated State of Energy (kWh)',
];

/** A time-series result file as an engine writes it: text timestamps, every dispatch column, a text column. */
function timeSeriesText(): string {
  const header = ['Start Datetime (hb)', ...numericTitles, 'Demand Charge Billing Periods'].join(',');
  const lines: string[] = new Array(rowCount + 1);
  lines[0] = header;
  const start = Date.UTC(2017, 0, 1);
  for (let i = 0; i < rowCount; i++) {
    // For i = 1 the ISO text is 2017-01-01T00:01:00.000Z, and the two slices below turn it into
    // "2017-01-01 00:01:00".
    const stamp = new Date(start + i * 60_000).toISOString();
    const cells = [`${stamp.slice(0, 10)} ${stamp.slice(11, 19)}`];
    // j shifts the phase so that columns differ, and rounding leaves at most two decimals: i = 0
    // and j = 1 give sin(1) * 1e5 = 84147.1, written as 841.47.
    for (let j = 0; j < numericTitles.length; j++) cells.push(String(Math.round(Math.sin(i * 0.001 + j) * 1e5) / 100));
    // Every third row holds a quoted cell with a comma inside, which a parser must not split into
    // two cells.
    cells.push(i % 3 === 0 ? '"[1, 2]"' : '1');
    lines[i + 1] = cells.join(',');
  }
  return `${lines.join('\r\n')}\r\n`;
}

const fixture = (name: string) =>
  readFileSync(fileURLToPath(new URL(`../src/results_section/fixtures/${name}`, import.meta.url)), 'utf8');

/**
 * Peak memory of one parse, in a fresh process that holds only the text: the
 * growth of its resident size from just before the parse to the highest point
 * during it (Linux resets the high-water mark on request, so reading the text
 * does not count). Also the memory the parsed columns keep once garbage is gone.
 */
function measureMemoryInChild(textPath: string): MemoryProbe {
  // The tsx import lets the child run this TypeScript module directly, and --expose-gc provides
  // the collector that memoryProbe insists on.
  const child = spawnSync(process.execPath, ['--expose-gc', '--import', 'tsx', fileURLToPath(import.meta.url)], {
    env: { ...process.env, QUENBY_RESULTS_BENCH_TEXT: textPath },
    encoding: 'utf8',
  });
  if (child.status !== 0) throw new Error(`memory probe failed: ${child.stderr}`);
  // Only the last line is parsed, so earlier output of the child does no harm. Without the trim,
  // the final newline would make that last line empty.
  return JSON.parse(child.stdout.trim().split('\n').pop() ?? '{}');
}

interface MemoryProbe {
  /** null where the system keeps no resettable high-water mark. */
  peakBytes: number | null;
  retainedBytes: number;
  /**
   * Counts no timestamp or text cells, although whatever memory they take is part of both byte
   * figures.
   */
  numericCells: number;
}

function statusKiB(field: 'VmRSS' | 'VmHWM'): number {
  // A line such as "VmRSS:   1234 kB" is stripped to its digits, 1234; a missing field gives NaN.
  const line = readFileSync('/proc/self/status', 'utf8').split('\n').find((entry) => entry.startsWith(`${field}:`));
  return Number(line?.replace(/\D+/g, '') ?? NaN);
}

function resetPeakResidentSize(): boolean {
  try {
    // Writing 5 here sets VmHWM back to the current resident size. Where the file cannot be
    // written, the false result makes the probe report a null peak.
    writeFileSync('/proc/self/clear_refs', '5');
    return true;
  } catch {
    return false;
  }
}

/**
 * Typed array contents live outside the V8 heap, so heapUsed alone would miss the numbers of typed
 * columns.
 */
const heapAndBuffers = () => {
  const { heapUsed, arrayBuffers } = process.memoryUsage();
  return heapUsed + arrayBuffers;
};

function memoryProbe(textPath: string): void {
  const gc = (globalThis as { gc?: () => void }).gc;
  if (gc === undefined) throw new Error('the memory probe needs --expose-gc');
  const text = readFileSync(textPath, 'latin1');
  // Collecting first keeps garbage from reading the file out of the baseline. The high-water mark
  // is then reset before the parse, or an earlier peak could hide the parse's own.
  gc();
  const heapBefore = heapAndBuffers();
  const hasPeak = resetPeakResidentSize();
  const residentBefore = hasPeak ? statusKiB('VmRSS') : 0;
  const parsed = new TimeSeriesResults(text);
  const peakBytes = hasPeak ? (statusKiB('VmHWM') - residentBefore) * 1024 : null;
  gc();
  const retainedBytes = heapAndBuffers() - heapBefore;
  // Using parsed after the second collection keeps it reachable until then; otherwise its columns
  // could be freed before they are measured.
  const probe: MemoryProbe = { peakBytes, retainedBytes, numericCells: parsed.rowCount * numericTitles.length };
  console.log(JSON.stringify(probe));
}

export default async function resultsBench(): Promise<void> {
  const text = timeSeriesText();

  const [parse, papa] = await timeAlternating(
    5,
    () => new TimeSeriesResults(text),
    () => Papa.parse(text, { dynamicTyping: true }),
  );
  report(`time-series results into typed columns vs papaparse dynamicTyping (${rowCount} rows)`, parse, papa, parseLimit);

  const folder = mkdtempSync(join(tmpdir(), 'quenby-results-bench-'));
  try {
    const textPath = join(folder, 'timeseries_results.csv');
    writeFileSync(textPath, text, 'latin1');
    const { peakBytes, retainedBytes, numericCells } = measureMemoryInChild(textPath);
    const perCell = (bytes: number) => (bytes / numericCells).toFixed(1);
    const peakText =
      peakBytes === null
        ? 'peak not measurable here'
        : `peak ${perCell(peakBytes)} bytes a numeric cell (${checkGoal('time-series results parse memory', peakBytes / numericCells <= bytesPerCellLimit, `at most ${bytesPerCellLimit}`)})`;
    console.log(`time-series results parse memory: ${peakText}, ${perCell(retainedBytes)} bytes a numeric cell kept`);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }

  const payload: ResultsReply = {
    proForma: fixture('pro_forma.csv'),
    costBenefit: fixture('cost_benefit.csv'),
    size: fixture('size.csv'),
    timeSeries: text,
    simpleMonthlyBill: fixture('simple_monthly_bill.csv'),
    peakLoadDay: fixture('peak_day_load.csv'),
    loadCoverageProbability: fixture('load_coverage_prob.csv'),
    outageContribution: fixture('outage_energy_contributions.csv'),
    deferral: fixture('deferral_results.csv'),
    resultsPath: '/bench/results',
  };
  const results = new ResultsData(payload);
  // Charts are timed alone, since the baseline in the report is the parse timing taken at the
  // start.
  const [charts] = await timeAlternating(7, () => results.createCharts());
  report('chart data of every results page vs parsing the results', charts, parse, chartsLimit);

  // The page reads a reply in slices; the longest one is the longest task it runs.
  const slices: number[] = [];
  let sliceStart = 0;
  // Closes the current slice, yields to the event loop, and restarts the clock afterwards so that
  // the wait is not counted as slice time.
  const timedPause = async () => {
    slices.push(performance.now() - sliceStart);
    await new Promise((resolve) => setImmediate(resolve));
    sliceStart = performance.now();
  };
  const [sliced, atOnce] = await timeAlternating(
    5,
    () => {
      // Restarted for each read, or the first slice would include the work that ran between two
      // rounds.
      sliceStart = performance.now();
      return ResultsData.read(payload, timedPause);
    },
    () => new ResultsData(payload),
  );
  report('results read in slices vs at once', sliced, atOnce, slicedLimit);
  const longestMs = Math.max(...slices);
  console.log(
    `longest slice of a results read: ${longestMs.toFixed(0)} ms (${checkGoal('longest slice of a results read', longestMs <= longestSliceLimitMs, `at most ${longestSliceLimitMs} ms`)})`,
  );
}

if (process.env.QUENBY_RESULTS_BENCH_TEXT !== undefined) memoryProbe(process.env.QUENBY_RESULTS_BENCH_TEXT);
