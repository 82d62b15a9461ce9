/*
 * Checks the sample CSV files on disk twice: once against the text the generator in samples.ts
 * returns now, and once through the app's CSV parser and the checks of the series class whose file
 * stem they carry.
 */
import { readdir, readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { parseCsvText } from '../src/run_pipeline';
import type { SeriesRow } from '../src/project_model';
import { sampleFiles, sampleSeriesClasses } from './samples';

const shipped = fileURLToPath(new URL('../extraResources/samples/', import.meta.url));

describe('sample files', () => {
  it('ship exactly what the script writes', async () => {
    const files = sampleFiles();
    // Compares whole lists of names, so a leftover file fails as well as a missing one.
    expect((await readdir(shipped)).sort()).toEqual([...files.keys()].sort());
    for (const [name, text] of files) expect(await readFile(`${shipped}${name}`, 'utf8'), name).toBe(text);
  });

  const stemOf = (DataModel: (typeof sampleSeriesClasses)[number]) =>
    (new DataModel([]) as unknown as { sampleDataFileName: string }).sampleDataFileName;
  it.each(sampleSeriesClasses.map((DataModel) => [stemOf(DataModel), DataModel] as const))(
    'every sample of %s passes its class\'s checks with its count',
    async (stem, DataModel) => {
      const names = (await readdir(shipped)).filter((name) => name.startsWith(`Sample_${stem}_`));
      // An empty list would let the loop below pass without checking a file.
      expect(names.length).toBeGreaterThan(0);
      for (const name of names) {
        // The expected count is the number ending the file name: `_TimeSeries_8784.csv` gives
        // 8784.
        const count = Number(/_(\d+)\.csv$/.exec(name)![1]);
        const rows = parseCsvText(await readFile(`${shipped}${name}`, 'utf8'))!.data as SeriesRow[];
        const series = new DataModel(rows) as unknown as { validate(count: number, sizing?: boolean): string };
        expect(series.validate(count, true), name).toBe('');
      }
    },
  );
});
