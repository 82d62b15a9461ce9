// What page code may ask of the desktop shell. The page has no Node: every
// file, dialog, browser, web and secret access goes through one DesktopBridge.

/** Facts about the machine, given by main once at start. */
export interface PlatformFacts {
  /** Node's platform name: 'linux', 'darwin', 'win32', ... */
  platform: string;
  /** The path separator of this system ('/' or '\\'). */
  pathSeparator: string;
  homePath: string;
  /** The roaming application-data folder on Windows (APPDATA), else null. */
  roamingAppDataPath: string | null;
  /** The per-user folder where the application keeps its data (run folders, settings, logs). */
  appDataPath: string;
  /** The application's packaged resources folder; its `extraResources` child holds the engine and samples. */
  resourcesPath: string;
}

export interface FolderEntry {
  name: string;
  isDirectory: boolean;
}

/** A file that the user picked in the open dialog, with its content read through main. */
export interface PickedFile {
  path: string;
  name: string;
  /** The file's media type from its extension ("text/csv", "text/plain", ...), or "" when unknown. */
  type: string;
  text: string;
}

export type OpenDialogRequest =
  | { mode: 'folder'; title?: string }
  | { mode: 'file'; title?: string; extensions?: string[] };

/** Asks the user whether this launch may write into a folder it was not given yet. */
export interface WriteConsentRequest {
  mode: 'consent';
  folder: string;
}

/** What the shell's dialog frame shows: a folder or file to pick, or a folder to allow. */
export type DialogRequest = OpenDialogRequest | WriteConsentRequest;

const defaultDialogTitles = { folder: 'Choose a folder', file: 'Choose a file', consent: 'Output folder' } as const;

export function dialogTitle(request: DialogRequest): string {
  return (request.mode !== 'consent' ? request.title : undefined) ?? defaultDialogTitles[request.mode];
}

/** A GET to an outside web service that main sends for the page; only to a configured base address. */
export interface WebGetRequest {
  /** Which configured service: its base address is a setting of main. */
  service: 'openei';
  path: string;
  /** Query parameters, in order; main encodes them. */
  query: Array<[string, string]>;
  timeoutMs: number;
}

export interface SecretWriteResult {
  /** False when no credential store answered: the secret is then kept in main's memory for this launch only. */
  isStored: boolean;
}

/** What a download holds: a text, or bytes written as base64 so that they cross the channel as JSON. */
export type DownloadContent = string | { base64: string };

export type ChannelHandler = (payload: unknown) => void;

/** The bridge's requests that main answers as they stand, by name; the protocol, the page adapter and the Node bridge derive from it. */
export interface BridgeRequests {
  // Files: only under granted roots (app data, resources, what the user picked this launch).
  readText(path: string): Promise<string>;
  /** The file's bytes, which cross to the page as they are: for files read off the page's main thread. */
  readBytes(path: string): Promise<Uint8Array>;
  /** Writes atomically: a temporary file in the same folder, then a rename. */
  writeText(path: string, text: string): Promise<void>;
  makeDirectory(path: string): Promise<void>;
  listFolder(path: string): Promise<FolderEntry[]>;
  exists(path: string): Promise<boolean>;

  /** Offers a text or bytes as a file download; resolves with the path it was saved to, or null when cancelled. */
  saveDownload(fileName: string, content: DownloadContent): Promise<string | null>;

  /** Opens an http or https address in the system browser; other schemes are refused. */
  openExternal(url: string): Promise<void>;
  /**
   * Opens the user guide shipped with the application at one of its anchors; resolves with
   * null once a browser opened it, or with the guide's address for the user to copy.
   */
  openUserGuide(anchor: string): Promise<string | null>;

  webGet(request: WebGetRequest): Promise<unknown>;

  getSecret(name: string): Promise<string | null>;
  setSecret(name: string, value: string | null): Promise<SecretWriteResult>;

  /** State that outlives a launch (the persisted store module), kept by main in the app-data folder. */
  loadPersisted(name: string): Promise<unknown>;
  savePersisted(name: string, value: unknown): Promise<void>;
}

export type BridgeRequestName = keyof BridgeRequests;

// A record over every name, so a request added to the interface and not here fails the type check.
const bridgeRequestTable: Record<BridgeRequestName, true> = {
  readText: true, readBytes: true, writeText: true, makeDirectory: true, listFolder: true, exists: true, saveDownload: true,
  openExternal: true, openUserGuide: true, webGet: true, getSecret: true, setSecret: true, loadPersisted: true, savePersisted: true,
};

export const bridgeRequestNames = Object.freeze(Object.keys(bridgeRequestTable) as BridgeRequestName[]);

/** The bridge's requests, each answered by `answer(name, args)`. */
export function bridgeRequestsFrom(answer: <Name extends BridgeRequestName>(name: Name, args: Parameters<BridgeRequests[Name]>) => ReturnType<BridgeRequests[Name]>): BridgeRequests {
  return Object.fromEntries(bridgeRequestNames.map((name) => [name, (...args: never[]) => answer(name, args as never)])) as unknown as BridgeRequests;
}

export interface DesktopBridge extends BridgeRequests {
  readonly facts: PlatformFacts;

  /** The open dialog; null when cancelled. */
  openDialog(request: { mode: 'folder'; title?: string }): Promise<string | null>;
  openDialog(request: { mode: 'file'; title?: string; extensions?: string[] }): Promise<PickedFile | null>;

  /**
   * Asks the user, in the shell's own dialog, to let this launch write into `folder`: resolves
   * with the folder now granted (that one, or another the user chose instead), or null when
   * the user cancelled.
   */
  askToWrite(folder: string): Promise<string | null>;

  // The four named channels between page and main.
  send(channel: string, payload?: unknown): void;
  on(channel: string, handler: ChannelHandler): void;
}

let currentBridge: DesktopBridge | null = null;

/** Page start-up (or a test) installs the bridge once. */
export function setDesktopBridge(bridge: DesktopBridge | null): void {
  currentBridge = bridge;
}

export function desktopBridge(): DesktopBridge {
  if (!currentBridge) throw new Error('The desktop bridge is not available');
  return currentBridge;
}

export function hasDesktopBridge(): boolean {
  return currentBridge !== null;
}
