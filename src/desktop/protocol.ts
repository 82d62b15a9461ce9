// The messages on the one WebSocket between page and main: requests the page makes of the
// shell, their responses, and the four named channels.
import type { FolderEntry, PickedFile, PlatformFacts, SecretWriteResult, WebGetRequest } from './bridge';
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

/** What main does for the page, by request name. */
export interface ShellRequests {
  shellInfo(): Promise<ShellInfo>;
  readText(path: string): Promise<string>;
  writeText(path: string, text: string): Promise<void>;
  makeDirectory(path: string): Promise<void>;
  listFolder(path: string): Promise<FolderEntry[]>;
  exists(path: string): Promise<boolean>;
  browse(path: string | null): Promise<BrowsedFolder>;
  choose(mode: 'folder' | 'file', path: string): Promise<string | PickedFile>;
  saveDownload(fileName: string, text: string): Promise<string | null>;
  openExternal(url: string): Promise<void>;
  webGet(request: WebGetRequest): Promise<unknown>;
  getSecret(name: string): Promise<string | null>;
  setSecret(name: string, value: string | null): Promise<SecretWriteResult>;
  loadPersisted(name: string): Promise<unknown>;
  savePersisted(name: string, value: unknown): Promise<void>;
  quit(): Promise<void>;
}

export type ShellRequestName = keyof ShellRequests;

export interface RequestMessage {
  kind: 'request';
  id: number;
  method: ShellRequestName;
  args: unknown[];
}

export interface ChannelMessage {
  kind: 'channel';
  channel: string;
  payload?: unknown;
  /**
   * Fields of `payload` whose text follows in as many frames right after this one, in this
   * order: large result files travel as the file's own bytes, never copied into one JSON text.
   */
  parts?: string[];
}

export type ResponseMessage =
  | { kind: 'response'; id: number; ok: true; value: unknown }
  | { kind: 'response'; id: number; ok: false; error: { message: string; code?: string } };

export type PageMessage = RequestMessage | ChannelMessage;
export type MainMessage = ResponseMessage | ChannelMessage;

export const webSocketPath = '/shell';

/** The window's content area in CSS pixels: main opens the window at it, the page fits to it. */
export const windowContentSize = Object.freeze({ width: 1200, height: 700 });

const requestNames: ReadonlySet<string> = new Set<ShellRequestName>([
  'shellInfo', 'readText', 'writeText', 'makeDirectory', 'listFolder', 'exists', 'browse', 'choose',
  'saveDownload', 'openExternal', 'webGet', 'getSecret', 'setSecret', 'loadPersisted', 'savePersisted', 'quit',
]);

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
  if (message.kind === 'request' && Number.isSafeInteger(message.id) && typeof message.method === 'string'
    && requestNames.has(message.method) && Array.isArray(message.args)) {
    return message as unknown as RequestMessage;
  }
  if (message.kind === 'channel' && typeof message.channel === 'string') return message as unknown as ChannelMessage;
  return null;
}
