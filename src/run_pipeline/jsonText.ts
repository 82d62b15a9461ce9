// JSON.stringify(value, null, 2), built so that the page stays responsive on year-long series:
// long lists of numbers are written in slices with a pause for the event loop between them.
// The bytes are exactly those of JSON.stringify(value, null, 2).
import { nextTask } from '../desktop';

/** Lists of numbers at least this long are written in slices. */
export const LONG_LIST_LENGTH = 10_000;
const SLICE_LENGTH = 50_000;

// A marker holds a fresh random part, so no text of the value can pass for one.
const markerPrefix = () => `\u0000long-list-${crypto.randomUUID()}:`;

function isLongNumberList(value: unknown, minLength: number): value is readonly (number | null)[] {
  if (!Array.isArray(value) || value.length < minLength) return false;
  for (const item of value) if (item !== null && typeof item !== 'number') return false;
  return true;
}

/** The list's items as JSON writes them (NaN and infinities as null, -0 as 0), one per indented line. */
async function writeList(list: readonly (number | null)[], indent: string, pieces: string[]): Promise<void> {
  const separator = `,\n${indent}  `;
  pieces.push(`[\n${indent}  `);
  for (let start = 0; start < list.length; start += SLICE_LENGTH) {
    if (start > 0) {
      pieces.push(separator);
      await nextTask();
    }
    const end = Math.min(start + SLICE_LENGTH, list.length);
    const items = new Array<string>(end - start);
    for (let i = start; i < end; i += 1) {
      const item = list[i];
      items[i - start] = typeof item === 'number' && Number.isFinite(item) ? String(item === 0 ? 0 : item) : 'null';
    }
    pieces.push(items.join(separator));
  }
  pieces.push(`\n${indent}]`);
}

type Replacer = (key: string, item: unknown) => unknown;

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && typeof (value as { toJSON?: unknown }).toJSON !== 'function';
}

/**
 * JSON.stringify(value, replacer, 2), one top-level field per task when the value is a plain
 * record (a store state): each field's text is its own text indented one level further, which is
 * exact since JSON texts hold no raw line breaks.
 */
async function outlineByField(value: unknown, replacer: Replacer): Promise<string | undefined> {
  if (!isPlainRecord(value)) return JSON.stringify(value, replacer, 2);
  const fields: string[] = [];
  for (const [key, item] of Object.entries(value)) {
    const text = JSON.stringify(item, replacer, 2) as string | undefined;
    // Left out as JSON leaves them out: undefined, functions, symbols.
    if (text === undefined) continue;
    fields.push(`  ${JSON.stringify(key)}: ${text.replaceAll('\n', '\n  ')}`);
    await nextTask();
  }
  return fields.length === 0 ? '{}' : `{\n${fields.join(',\n')}\n}`;
}

/**
 * The two-space indented JSON text of a value. The value is walked by JSON.stringify itself
 * (so `toJSON`, omitted keys and key order are its own), field by field, with each long list of
 * numbers left as a marker that is then replaced by the list's text, written in slices.
 */
export async function jsonTextInPieces(value: unknown, minLength = LONG_LIST_LENGTH): Promise<string | undefined> {
  const lists: (readonly (number | null)[])[] = [];
  const prefix = markerPrefix();
  const outline = await outlineByField(value, (_key, item) =>
    isLongNumberList(item, minLength) ? `${prefix}${lists.push(item) - 1}` : item,
  );
  if (outline === undefined || lists.length === 0) return outline;
  // JSON writes the marker's first character as the escape \u0000; the rest needs no escaping.
  const markerPattern = new RegExp(`\\\\u0000${prefix.slice(1)}(\\d+)"`, 'g');
  const pieces: string[] = [];
  let written = 0;
  for (const match of outline.matchAll(markerPattern)) {
    // The marker's opening quote is the character before the match.
    const quoteAt = match.index - 1;
    pieces.push(outline.slice(written, quoteAt));
    const lineStart = outline.lastIndexOf('\n', quoteAt) + 1;
    const indent = /^ */.exec(outline.slice(lineStart, quoteAt))![0];
    await writeList(lists[Number(match[1])], indent, pieces);
    written = match.index + match[0].length;
  }
  pieces.push(outline.slice(written));
  return pieces.join('');
}
