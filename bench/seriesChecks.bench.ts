import { serviceTimeseriesClasses } from '../src/project_model';

const rowCount = 525_600; // one year at one-minute steps
const rounds = 25;
const limit = 1.5;

/** A price series as the upload parser hands it over: one list of one typed cell a line. */
function parsedRows(): number[][] {
  const rows: number[][] = new Array(rowCount);
  for (let i = 0; i < rowCount; i++) rows[i] = [Math.round((Math.sin(i * 0.001) + 1.5) * 1e4) / 1e4];
  return rows;
}

/** The least any check must do: convert each cell and test that it is finite. */
function plainLoop(rows: number[][]): number {
  let finite = 0;
  for (let i = 0; i < rows.length; i++) if (Number.isFinite(Number(rows[i][0]))) finite++;
  return finite;
}

function timeMs(work: () => unknown): number {
  const start = performance.now();
  work();
  return performance.now() - start;
}

export default async function seriesChecks(): Promise<void> {
  const rows = parsedRows();
  const PriceSeries = serviceTimeseriesClasses.tsFrPrice;
  const check = () => {
    const message = new PriceSeries(rows).validate(rowCount);
    if (message !== '') throw new Error(`a valid series was rejected: ${message}`);
  };
  // Alternate the two, so that a busy machine slows both alike; keep the best of each.
  let oursMs = Infinity;
  let baselineMs = Infinity;
  for (let round = 0; round < rounds; round++) {
    baselineMs = Math.min(baselineMs, timeMs(() => plainLoop(rows)));
    oursMs = Math.min(oursMs, timeMs(check));
  }
  const series = new PriceSeries(rows);
  const bytesPerValue = (series.data.byteLength + (series.cellCounts?.byteLength ?? 0)) / series.length();
  const ratio = oursMs / baselineMs;
  const verdict = ratio <= limit ? 'ok' : `over the limit of ${limit}`;
  console.log(
    `series row checks, ${rowCount} values: ${oursMs.toFixed(1)} ms vs plain loop ${baselineMs.toFixed(1)} ms, ` +
      `ratio ${ratio.toFixed(2)} (${verdict}); ${bytesPerValue} bytes a value`,
  );
}
