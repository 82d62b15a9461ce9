/*
 * Checks that parsing in chunks gives the same rows as a single parse, and that a superseded parse
 * rejects.
 */
import { describe, expect, it } from 'vitest';
import { parseCsvText } from '../run_pipeline';
import { CSV_CHUNK_CHARACTERS, parseCsvFileInChunks, ParseSupersededError } from './chunkedCsv';

const file = (text: string) => ({ path: '/data/load.csv', name: 'load.csv', type: 'text/csv', text });

describe('parseCsvFileInChunks', () => {
  it('reads a big file in chunks to the same rows as one parse, reporting progress', async () => {
    // Row 5 has two cells and row 9 is not a number, so uneven rows are compared too.
    const lines = Array.from({ length: 200_000 }, (_, i) => (i === 5 ? '1,2' : i === 9 ? 'x' : String(i * 0.25)));
    const text = `${lines.join('\r\n')}\r\n`;
    expect(text.length).toBeGreaterThan(2 * CSV_CHUNK_CHARACTERS);
    const shares: number[] = [];
    const result = await parseCsvFileInChunks(file(text), { onProgress: (share) => shares.push(share) });
    expect(result.data).toEqual(parseCsvText(text)!.data);
    expect(result.data).toHaveLength(200_000);
    expect(shares.length).toBeGreaterThan(1);
    expect(shares[shares.length - 1]).toBe(1);
  });

  it('stops when a newer file supersedes it', async () => {
    // About 1.29 million characters, above the 400,000 limit; a shorter text would be parsed at
    // once, without asking `isSuperseded`.
    const text = Array.from({ length: 200_000 }, (_, i) => String(i)).join('\n');
    await expect(parseCsvFileInChunks(file(text), { isSuperseded: () => true })).rejects.toBeInstanceOf(ParseSupersededError);
  });
});
