// A JSON text parsed with its long lists of numbers packed as Float64Arrays, which cross from a
// worker to the page without a copy, then unpacked into plain lists again. A gap (null) is
// packed as NaN: JSON has no NaN, so the two never meet.

/** Lists of numbers and nulls at least this long are packed. */
export const PACKED_LIST_MIN_LENGTH = 10_000;

export type PackedPath = string[];

export interface PackedJson {
  /** The parsed value, with null at each packed list's place. */
  value: unknown;
  paths: PackedPath[];
  lists: Float64Array[];
}

export type PackedJsonReply =
  | { ok: true; packed: PackedJson }
  | { ok: false; isSyntaxError: boolean; message: string };

export interface JsonParseRequest {
  /** A JSON text in UTF-8, as a file holds it. */
  bytes: Uint8Array;
  /** Containers nested deeper than this are refused before anything walks the value recursively. */
  maxNestingDepth: number;
}

function packedList(list: unknown[]): Float64Array | null {
  if (list.length < PACKED_LIST_MIN_LENGTH) return null;
  const packed = new Float64Array(list.length);
  for (let i = 0; i < list.length; i += 1) {
    const item = list[i];
    if (typeof item === 'number') packed[i] = item;
    else if (item === null) packed[i] = NaN;
    else return null;
  }
  return packed;
}

export class NestedTooDeepError extends Error {}

/** Parses and packs in one walk without recursion, refusing a value nested deeper than the limit. */
export function parseAndPack({ bytes, maxNestingDepth }: JsonParseRequest): PackedJson {
  // A byte-order mark is kept, as reading the file as UTF-8 text keeps it (and JSON refuses it).
  const value: unknown = JSON.parse(new TextDecoder('utf-8', { ignoreBOM: true }).decode(bytes));
  const packed: PackedJson = { value, paths: [], lists: [] };
  const pending: Array<[node: unknown, depth: number, path: PackedPath]> = [[value, 0, []]];
  while (pending.length > 0) {
    const [node, depth, path] = pending.pop()!;
    if (node === null || typeof node !== 'object') continue;
    if (depth >= maxNestingDepth) throw new NestedTooDeepError(`nested deeper than ${maxNestingDepth} levels`);
    for (const [key, child] of Object.entries(node)) {
      if (child === null || typeof child !== 'object') continue;
      // A list of numbers holds nothing nested, so packing it skips no deeper container.
      const list = Array.isArray(child) && depth + 1 < maxNestingDepth ? packedList(child) : null;
      if (list) {
        packed.paths.push([...path, key]);
        packed.lists.push(list);
        (node as Record<string, unknown>)[key] = null;
      } else {
        pending.push([child, depth + 1, [...path, key]]);
      }
    }
  }
  return packed;
}

function setAt(root: unknown, path: PackedPath, item: unknown): void {
  const parent = path.slice(0, -1).reduce<unknown>((node, key) => (node as Record<string, unknown>)[key], root);
  (parent as Record<string, unknown>)[path[path.length - 1]] = item;
}

/** The reply a worker sends for a request; failures become values, as an error crosses no thread whole. */
export function packedJsonReply(request: JsonParseRequest): PackedJsonReply {
  try {
    return { ok: true, packed: parseAndPack(request) };
  } catch (error) {
    return { ok: false, isSyntaxError: !(error instanceof NestedTooDeepError), message: (error as Error).message };
  }
}

/** A packed list as the plain list JSON.parse gives. */
function unpackedList(packed: Float64Array): Array<number | null> {
  const list = new Array<number | null>(packed.length);
  for (let i = 0; i < packed.length; i += 1) {
    const item = packed[i];
    list[i] = item === item ? item : null;
  }
  return list;
}

/** The parsed value as JSON.parse gives it; `pause` runs between lists, so the page can answer. */
export async function unpackJson({ value, paths, lists }: PackedJson, pause: () => Promise<void>): Promise<unknown> {
  for (const [index, path] of paths.entries()) {
    if (index > 0) await pause();
    setAt(value, path, unpackedList(lists[index]));
  }
  return value;
}
