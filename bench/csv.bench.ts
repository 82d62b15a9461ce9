/*
 * Times the CSV writer and the CSV parser on one synthetic year of minutes, and holds each to at
 * most 1.5 times the median of a baseline run in alternation with it. The same rows are kept in
 * two shapes, arrays for the plain join and keyed records for the writer. The writer's output then
 * becomes the input of both parsers, so the parsing half needs the writing half to have worked.
 */
import Papa from 'papaparse';
import { parseCsvText, toCsvWithHeader } from '../src/run_pipeline';
import { report, timeAlternating } from './measure';

const rowCount = 525_600; // one year at one-minute steps
const valueColumnCount = 22; // with the datetime column: 23 columns

function minuteLabel(minute: number): string {
  // Labels mark the end of a step, in UTC so no clock change repeats or skips an hour: minute 0
  // gives 1/1/2026 0:01 and minute 525,599 gives 1/1/2027 0:00.
  const date = new Date(Date.UTC(2026, 0, 1) + (minute + 1) * 60_000);
  const minutes = String(date.getUTCMinutes()).padStart(2, '0');
  return `${date.getUTCMonth() + 1}/${date.getUTCDate()}/${date.getUTCFullYear()} ${date.getUTCHours()}:${minutes}`;
}

function yearOfMinutes() {
  const fields = ['datetime', ...Array.from({ length: valueColumnCount }, (_, j) => `c${j}`)];
  const arrays: Array<Array<string | number>> = new Array(rowCount);
  const records: Array<Record<string, string | number>> = new Array(rowCount);
  for (let i = 0; i < rowCount; i++) {
    const row: Array<string | number> = [minuteLabel(i)];
    for (let j = 0; j < valueColumnCount; j++) row.push(Math.round(Math.sin(i * 0.001 + j) * 1e4) / 100);
    arrays[i] = row;
    records[i] = Object.fromEntries(fields.map((field, j) => [field, row[j]]));
  }
  return { fields, arrays, records };
}

export default async function csvBench(): Promise<void> {
  const { fields, arrays, records } = yearOfMinutes();

  const [writer, plainJoin] = await timeAlternating(
    7,
    () => toCsvWithHeader(records, fields, fields),
    () => arrays.map((r) => r.join(',')).join('\r\n'),
  );
  report('toCsvWithHeader vs plain join (525,600 x 23)', writer, plainJoin, 1.5);

  const text = toCsvWithHeader(records, fields, fields);
  const [typed, papaTyped] = await timeAlternating(
    7,
    () => parseCsvText(text),
    () => Papa.parse(text, { delimiter: ',', dynamicTyping: true }),
  );
  report('parseCsvText typed vs papaparse dynamicTyping (525,600 x 23)', typed, papaTyped, 1.5);
}
