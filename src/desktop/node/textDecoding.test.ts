/*
 * Feeds decodedText exact bytes to pin down its three outcomes: UTF-8 text, Windows-1252 text, or
 * refusal as binary. The last test takes the same decision through the bridge's dialog, with a
 * real file on disk.
 */
import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { createNodeBridge } from './index';
import { decodedText } from './textDecoding';

/**
 * Strings go in as Latin-1, one byte per character, so nothing is turned into UTF-8 on the way and
 * lone high bytes can be written as number arrays.
 */
const bytes = (...parts: Array<string | number[]>) => Buffer.concat(parts.map((part) => (typeof part === 'string' ? Buffer.from(part, 'latin1') : Buffer.from(part))));

describe('the text of a chosen file', () => {
  // A lone 0xb0 is not valid UTF-8, which brings in the Windows-1252 reading. There 0x80 is table
  // index 0 (€), 0x9f is index 31 (Ÿ), and 0xff lies past the table and stays ÿ. The NUL at index
  // 65,536 is the first byte not looked at.
  it.each([
    ['plain ASCII', bytes('Site Load (kW)\n5\n'), 'Site Load (kW)\n5\n'],
    ['UTF-8 with a degree sign', Buffer.from('Temperature (°C)\n21\n', 'utf8'), 'Temperature (°C)\n21\n'],
    ['UTF-8 with its byte-order mark kept', Buffer.from('\uFEFFa\n1\n', 'utf8'), '\uFEFFa\n1\n'],
    ['Windows-1252 degree sign', bytes('Temperature (', [0xb0], 'C)\n21\n'), 'Temperature (°C)\n21\n'],
    ['Windows-1252 euro and quotes', bytes([0x80, 0x93], 'x', [0x94]), '€“x”'],
    ['Windows-1252 ends of its range, and an undefined byte', bytes([0x9f, 0x81, 0xff], 'x'), 'Ÿ\u0081ÿx'],
    ['a NUL byte past the first 64 KiB', bytes('a'.repeat(64 * 1024), [0]), `${'a'.repeat(64 * 1024)}\0`],
  ])('%s', (_case, content, text) => {
    expect(decodedText(content, '/data/file.csv')).toBe(text);
  });

  // UTF-16 stores "a" as 0x61 0x00, so its NUL gives it away. In the last case the NUL sits at
  // index 65,535, the last one looked at.
  it.each([
    ['a PNG picture', bytes([0x89], 'PNG\r\n', [0x1a], '\n', [0, 0, 0, 13], 'IHDR')],
    ['UTF-16 text', Buffer.from('\uFEFFa,b\n', 'utf16le')],
    ['a NUL byte at the end of the first 64 KiB', bytes('a'.repeat(64 * 1024 - 1), [0])],
  ])('%s is refused with one message naming the file', (_case, content) => {
    expect(() => decodedText(content, '/data/picture.csv')).toThrow('"/data/picture.csv" is not a text CSV file: it holds binary data');
  });

  it('is decided where main reads a file chosen in the dialog', async () => {
    const folder = await mkdtemp(join(tmpdir(), 'quenby-decoding-'));
    const bridge = createNodeBridge({ roots: [], answerDialog: () => join(folder, 'picked.csv') });
    await writeFile(join(folder, 'picked.csv'), bytes('T (', [0xb0], 'C)\n1\n'));
    expect(await bridge.openDialog({ mode: 'file' })).toMatchObject({ name: 'picked.csv', text: 'T (°C)\n1\n' });
    await writeFile(join(folder, 'picked.csv'), bytes([0x89], 'PNG', [0, 0]));
    await expect(bridge.openDialog({ mode: 'file' })).rejects.toThrow(/is not a text CSV file/);
  });
});
