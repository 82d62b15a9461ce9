import { serviceTimeseriesClasses, type SeriesRow } from '../src/project_model';
import { parseCsvText } from '../src/run_pipeline';
import { report, timingOf } from './measure';

const rowCount = 525_600; // one year at one-minute steps
const limit = 1.5;
const warmUpCalls = 20;
const samples = 15;
/** Calls in one sample, so that a sample lasts tens of milliseconds rather than a few. */
const callsPerSample = 10;

/** A price series file as the page receives it from the upload parser: one list of one typed cell a line. */
function parsedRows(): SeriesRow[] {
  const lines = new Array<string>(rowCount);
  for (let i = 0; i < rowCount; i++) lines[i] = String(Math.round((Math.sin(i * 0.001) + 1.5) * 1e4) / 1e4);
  const parsed = parseCsvText(`${lines.join('\n')}\n`);
  if (parsed === null || parsed.data.length !== rowCount) throw new Error('the parser did not give one row a line');
  return parsed.data as SeriesRow[];
}

/** The least any check must do: convert each cell and test that it is finite. */
function plainLoop(rows: readonly SeriesRow[]): number {
  let finite = 0;
  for (let i = 0; i < rows.length; i++) if (Number.isFinite(Number((rows[i] as SeriesRow[])[0]))) finite++;
  return finite;
}

/** Milliseconds a call, over one sample of calls. */
function sampleMs(work: () => unknown): number {
  const start = performance.now();
  for (let call = 0; call < callsPerSample; call++) work();
  return (performance.now() - start) / callsPerSample;
}

export default async function seriesChecks(): Promise<void> {
  const rows = parsedRows();
  const PriceSeries = serviceTimeseriesClasses.tsFrPrice;
  // What a page upload runs: the series made from the parsed rows, then its checks.
  const check = () => {
    const message = new PriceSeries(rows).validate(rowCount);
    if (message !== '') throw new Error(`a valid series was rejected: ${message}`);
  };
  const baseline = () => {
    if (plainLoop(rows) !== rowCount) throw new Error('the plain loop found a value that is not finite');
  };
  for (let call = 0; call < warmUpCalls; call++) {
    baseline();
    check();
  }
  // Alternate the two, so that a busy machine slows both alike.
  const oursMs: number[] = [];
  const baselineMs: number[] = [];
  for (let sample = 0; sample < samples; sample++) {
    baselineMs.push(sampleMs(baseline));
    oursMs.push(sampleMs(check));
  }
  const series = new PriceSeries(rows);
  const bytesPerValue = (series.data.byteLength + (series.cellCounts?.byteLength ?? 0)) / series.length();
  report(`series row checks vs a plain loop (${rowCount} values, ${bytesPerValue} bytes a value)`, timingOf(oursMs), timingOf(baselineMs), limit);
}
