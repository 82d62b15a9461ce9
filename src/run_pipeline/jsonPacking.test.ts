/*
 * Checks that packing long number lists and unpacking them again gives the value JSON.parse gives,
 * and that refused input comes back as a failed reply instead of an exception. Texts are encoded
 * to bytes and parsed on the test's own thread, without a worker, and the value is rebuilt with a
 * pause that does nothing.
 */
import { describe, expect, it } from 'vitest';
import { packedJsonReply, PACKED_LIST_MIN_LENGTH, unpackJson, type PackedJsonReply } from './jsonPacking';

const bytesOf = (text: string) => new TextEncoder().encode(text);
const noPause = async () => {};
const reply = (text: string, maxNestingDepth = Infinity): PackedJsonReply => packedJsonReply({ bytes: bytesOf(text), maxNestingDepth });

const long = (make: (i: number) => unknown) => Array.from({ length: PACKED_LIST_MIN_LENGTH }, (_, i) => make(i));
const numbers = long((i) => (i % 97 === 0 ? null : i / 7 - 300));

describe('JSON parsed with its long number lists packed', () => {
  it.each([
    ['series in records and in lists of records', { a: { data: numbers, flag: true }, list: [{ ts: { data: numbers } }, numbers] }, 3],
    ['a long list that holds a text, and short lists', { mixed: [...numbers, 'x'], short: [1, null, 2] }, 0],
    ['a long list of lists', { rows: long((i) => [i]) }, 0],
    ['a document that is itself a long list', numbers, 0],
    ['extreme numbers', { data: long((i) => (i === 0 ? 1e308 : -5e-324)) }, 1],
  ])('gives back what JSON.parse gives for %s', async (_name, document, packedCount) => {
    // A negative zero, which JSON.stringify never writes, as a file may hold it.
    const text = JSON.stringify(document).replace(/\[(-?[0-9.e-]+),/, '[-0,');
    const parsed = reply(text);
    if (!parsed.ok) throw new Error(parsed.message);
    // The count tells whether a list was really packed, which the equal result alone would not
    // show. One text among the numbers keeps a list plain, and a list that is the whole document
    // stays plain because only children of a container are packed.
    expect(parsed.packed.lists).toHaveLength(packedCount);
    const unpacked = await unpackJson(parsed.packed, noPause);
    expect(unpacked).toEqual(JSON.parse(text));
  });

  it.each([
    ['containers at depths 0 to 2', '[[[]]]', 3, true],
    ['a container at depth 3', '[[[[]]]]', 3, false],
    ['a long number list at depth 2', JSON.stringify({ a: { b: numbers } }), 3, true],
    ['a long number list at depth 3', JSON.stringify({ a: { b: { c: numbers } } }), 3, false],
  ])('takes %s with a limit of %i: %s', (_name, text, limit, isTaken) => {
    // Depth counts from 0 at the root: with a limit of 3, the innermost list of [[[]]] is at depth
    // 2 and passes, while one more level reaches 3 and is refused.
    const parsed = reply(text, limit);
    expect(parsed.ok).toBe(isTaken);
    if (!parsed.ok) expect(parsed).toMatchObject({ isSyntaxError: false, message: `nested deeper than ${limit} levels` });
  });

  it.each([
    ['text that is not JSON', bytesOf('{"a":')],
    ['a byte-order mark, as a UTF-8 text keeps it', bytesOf('\uFEFF{}')],
  ])('refuses %s as a syntax error', (_name, bytes) => {
    expect(packedJsonReply({ bytes, maxNestingDepth: Infinity })).toMatchObject({ ok: false, isSyntaxError: true });
  });
});
