// The messages on the one WebSocket between page and main: requests the page makes of the
// shell, their responses, and the four named channels.
import { bridgeRequestNames, type BridgeRequests, type FolderEntry, type DialogRequest, type PickedFile, type PlatformFacts } from './bridge';
import type { MenuTemplate } from './menu';

export interface ShellInfo {
  facts: PlatformFacts;
  menu: MenuTemplate[];
}

/** A folder as the open dialog shows it; any folder may be shown, only a chosen one is granted. */
export interface BrowsedFolder {
  path: string;
  parent: string | null;
  entries: FolderEntry[];
}

/** An open dialog that main shows in a frame of its own origin, which page scripts cannot drive. */
export interface DialogFrame {
  id: string;
  frameUrl: string;
}

/** Main's open dialogs: the page starts one and awaits what the user chose in its frame (null when cancelled). */
export interface DialogSessions {
  start(request: DialogRequest): Promise<DialogFrame>;
  choice(id: string): Promise<string | PickedFile | null>;
}

/** Requests that the shell's own parts make beside the bridge's. */
export interface ShellOnlyRequests {
  shellInfo(): Promise<ShellInfo>;
  startDialog(request: DialogRequest): Promise<DialogFrame>;
  awaitDialog(id: string): Promise<string | PickedFile | null>;
  /** Closes the app window as the user's closing it would; a page may close only windows it opened. */
  closeWindow(): Promise<void>;
  quit(): Promise<void>;
}

const shellOnlyRequestTable: Record<keyof ShellOnlyRequests, true> = { shellInfo: true, startDialog: true, awaitDialog: true, closeWindow: true, quit: true };

/** What main does for the page, by request name: the bridge's own requests and the shell's. */
export interface ShellRequests extends BridgeRequests, ShellOnlyRequests {}

export type ShellRequestName = keyof ShellRequests;

export interface RequestMessage {
  kind: 'request';
  id: number;
  method: ShellRequestName;
  args: unknown[];
  /** As for a channel message, places in `args` of the long texts that follow (a file to write). */
  partPaths?: PartPath[];
  partFrames?: number[];
}

export interface ChannelMessage {
  kind: 'channel';
  channel: string;
  payload?: unknown;
  /**
   * Where in `payload` (keys from its top) the long texts stand that follow in as many frames
   * right after this one, in this order; each place holds null in `payload`. They travel as
   * their own bytes, neither escaped into nor parsed out of one huge JSON text.
   */
  partPaths?: PartPath[];
  /** How many frames each of those texts takes, in order (one each when absent). */
  partFrames?: number[];
}

export type PartPath = Array<string | number>;

// Texts from this length on travel in frames of their own instead of inside the JSON text.
const partMinLength = 64 * 1024;

const isSafeKey = (key: unknown): key is string | number =>
  (typeof key === 'number' && Number.isSafeInteger(key) && key >= 0)
  || (typeof key === 'string' && key !== '__proto__' && key !== 'constructor' && key !== 'prototype');

/** Objects and arrays in a message or document from outside are nested at most this deep. */
export const maxNestingDepth = 64;

export class NestedTooDeepError extends Error {
  constructor() {
    super(`nested deeper than ${maxNestingDepth} levels`);
    this.name = 'NestedTooDeepError';
  }
}

/** Whether a parsed value holds objects or arrays nested deeper than `maxDepth`; walks without recursion. */
export function isNestedDeeperThan(value: unknown, maxDepth = maxNestingDepth): boolean {
  const pending: Array<[node: unknown, depth: number]> = [[value, 0]];
  while (pending.length > 0) {
    const [node, depth] = pending.pop()!;
    if (typeof node !== 'object' || node === null) continue;
    if (depth >= maxDepth) return true;
    for (const child of Array.isArray(node) ? node : Object.values(node)) {
      if (typeof child === 'object' && child !== null) pending.push([child, depth + 1]);
    }
  }
  return false;
}

// A message wraps what it carries (a response's value, a request's arguments) in up to two levels.
const envelopeDepth = 2;

/**
 * The payload with each long text replaced by null, and the texts with their places: sent as
 * their own frames they are neither escaped into nor parsed out of one huge JSON text. A
 * payload nested deeper than `maxNestingDepth` is refused, so the walk never runs out of stack.
 */
export function takeLongTexts(payload: unknown): { payload: unknown; paths: PartPath[]; texts: string[] } {
  const paths: PartPath[] = [];
  const texts: string[] = [];
  function take(value: unknown, path: PartPath): unknown {
    if (typeof value === 'string' && value.length >= partMinLength) {
      paths.push(path);
      texts.push(value);
      return null;
    }
    if (typeof value === 'object' && value !== null && path.length >= maxNestingDepth + envelopeDepth) throw new NestedTooDeepError();
    if (Array.isArray(value)) return value.map((item, index) => take(item, [...path, index]));
    // A value with its own JSON form (a date) is sent as that form.
    if (typeof value === 'object' && value !== null && typeof (value as { toJSON?: unknown }).toJSON !== 'function') {
      return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, take(item, [...path, key])]));
    }
    return value;
  }
  return { payload: take(payload, []), paths, texts };
}

// A long text leaves the page in frames of at most this many characters, each sent in a task
// of its own: one send of tens of megabytes holds the page for hundreds of milliseconds.
const frameMaxLength = 1024 * 1024;

/** The text cut into frames, never between the two halves of a surrogate pair. */
export function textFrames(text: string, maxLength = frameMaxLength): string[] {
  const frames: string[] = [];
  let start = 0;
  while (text.length - start > maxLength) {
    let end = start + maxLength;
    const last = text.charCodeAt(end - 1);
    if (last >= 0xd800 && last <= 0xdbff) end -= 1;
    frames.push(text.slice(start, end));
    start = end;
  }
  frames.push(text.slice(start));
  return frames;
}

// Bytes reach the page in slices of this size: the browser takes in one frame in one task.
const byteFrameLength = 1024 * 1024;

/** The bytes cut into slices over the same memory; one empty slice for no bytes. */
export function byteFrames(bytes: Uint8Array, maxLength = byteFrameLength): Uint8Array[] {
  const frames = [bytes.subarray(0, maxLength)];
  for (let start = maxLength; start < bytes.length; start += maxLength) frames.push(bytes.subarray(start, start + maxLength));
  return frames;
}

/** Slices put back together in one buffer of their own. */
export function joinedBytes(frames: readonly Uint8Array[]): Uint8Array {
  const joined = new Uint8Array(frames.reduce((length, frame) => length + frame.length, 0));
  let offset = 0;
  for (const frame of frames) {
    joined.set(frame, offset);
    offset += frame.length;
  }
  return joined;
}

/** Puts a part back at its place; false when the place is not a null left for it. */
export function placePart(root: unknown, path: PartPath, value: unknown): boolean {
  if (!Array.isArray(path) || path.length === 0 || !path.every(isSafeKey)) return false;
  let node = root;
  for (const key of path.slice(0, -1)) {
    if (typeof node !== 'object' || node === null || !Object.hasOwn(node, key)) return false;
    node = (node as Record<string | number, unknown>)[key];
  }
  const last = path[path.length - 1];
  if (typeof node !== 'object' || node === null || !Object.hasOwn(node, last)) return false;
  const parent = node as Record<string | number, unknown>;
  if (parent[last] !== null) return false;
  parent[last] = value;
  return true;
}

export type ResponseMessage = (
  | { kind: 'response'; id: number; ok: true; value: unknown }
  | { kind: 'response'; id: number; ok: false; error: { message: string; code?: string } }
) & {
  /** As for a channel message, but from the message's top: a long answer (a file's text) follows in frames of its own. */
  partPaths?: PartPath[];
  /** How many frames each of those parts takes, in order (one each when absent): bytes come in slices. */
  partFrames?: number[];
};

export type PageMessage = RequestMessage | ChannelMessage;
export type MainMessage = ResponseMessage | ChannelMessage;

export const webSocketPath = '/shell';

/** The window's content area in CSS pixels: main opens the window at it, the page fits to it. */
export const windowContentSize = Object.freeze({ width: 1200, height: 700 });

const requestNames: ReadonlySet<string> = new Set<ShellRequestName>([...bridgeRequestNames, ...Object.keys(shellOnlyRequestTable) as ShellRequestName[]]);

/** A message from the page, or null when it is not one of ours. */
export function parsePageMessage(text: string): PageMessage | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const message = value as Record<string, unknown>;
  const hasValidPartPaths = (message.partPaths === undefined
    || (Array.isArray(message.partPaths) && message.partPaths.every((path) => Array.isArray(path) && path.every(isSafeKey))))
    && (message.partFrames === undefined
      || (Array.isArray(message.partFrames) && message.partFrames.length === (message.partPaths as unknown[] | undefined)?.length
        && message.partFrames.every((count) => Number.isSafeInteger(count) && count > 0)));
  if (message.kind === 'request' && Number.isSafeInteger(message.id) && typeof message.method === 'string'
    && requestNames.has(message.method) && Array.isArray(message.args) && hasValidPartPaths) {
    return message as unknown as RequestMessage;
  }
  if (message.kind === 'channel' && typeof message.channel === 'string' && hasValidPartPaths) return message as unknown as ChannelMessage;
  return null;
}
