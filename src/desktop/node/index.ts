// The desktop bridge on Node itself: the same checked file access, credential store and
// persisted state that main serves to the page, called directly. Tests use it on the real
// file system; main builds its request handlers from the same parts.
import { join } from 'node:path';
import { bridgeRequestNames, type BridgeRequests, type ChannelHandler, type DesktopBridge, type DialogRequest, type PickedFile, type PlatformFacts } from '../bridge';
import { dialogChoices } from './dialogChoices';
import { createShellRequests } from './shellRequests';
import { appDataPathFor, localFacts } from './platform';
import { GrantedRoots, type ReadOnlyFolder } from './roots';
import { SecretStore } from './secrets';
import type { ServiceBaseUrls } from './webGet';

export { GrantedRoots } from './roots';
export { cappedText } from './cappedText';
export { SecretStore, credentialService } from './secrets';
export { readRegularFile } from './files';
export { localFacts, makeAppDataPrivate } from './platform';
export { openExternal, type ProgramLaunch } from './external';
export { createShellRequests } from './shellRequests';
export { dialogChoices, type DialogChoices } from './dialogChoices';

/** Main's end of a channel: gets what the page sent and may answer on any channel. */
type MainChannelHandler = (payload: unknown, reply: (channel: string, payload: unknown) => void) => void;

export interface NodeBridgeOptions {
  /** Folders and files that file requests may touch; picks in the dialog add to them. */
  roots: string[];
  /** Folders under those roots that are read but never written. */
  readOnly?: ReadOnlyFolder[];
  facts?: Partial<PlatformFacts>;
  /** Answers the open dialog (or a consent to write) with a full path, or null for a cancelled dialog. */
  answerDialog?: (request: DialogRequest) => string | null | Promise<string | null>;
  /** Persisted state lives in its "state" folder; default: the app-data folder of `facts`. */
  appDataPath?: string;
  /** Where downloads are saved; default: "Downloads" in the home folder. */
  downloadsPath?: string;
  serviceBaseUrls?: Partial<ServiceBaseUrls>;
  secrets?: SecretStore;
  openExternal?: (url: string) => Promise<void>;
  /** Main's handlers by channel; without one, a sent message is only recorded in `sent`. */
  mainHandlers?: Record<string, MainChannelHandler>;
}

export interface NodeDesktopBridge extends DesktopBridge {
  /** Every message sent towards main, in order. */
  readonly sent: Array<{ channel: string; payload: unknown }>;
  /** Delivers a message from main to the handlers registered with `on`. */
  emit(channel: string, payload?: unknown): void;
  handlerCount(channel: string): number;
  readonly roots: GrantedRoots;
}

export function createNodeBridge(options: NodeBridgeOptions): NodeDesktopBridge {
  // Facts given in part keep the app-data folder that the given system would have.
  const given = { ...localFacts(options.roots[0] ?? process.cwd()), ...options.facts };
  const facts: PlatformFacts = { ...given, appDataPath: options.facts?.appDataPath ?? appDataPathFor(given) };
  const roots = new GrantedRoots(options.roots, options.readOnly);
  const requests = createShellRequests({
    facts,
    roots,
    appDataPath: options.appDataPath ?? facts.appDataPath,
    downloadsPath: options.downloadsPath ?? join(facts.homePath, 'Downloads'),
    secrets: options.secrets ?? new SecretStore(),
    serviceBaseUrls: { openei: process.env.OPENEI_BASE_URL ?? 'https://api.openei.org', ...options.serviceBaseUrls },
    menu: [],
    openExternal: options.openExternal,
  });
  const choices = dialogChoices(facts, roots);
  const handlers = new Map<string, ChannelHandler[]>();
  const sent: Array<{ channel: string; payload: unknown }> = [];

  function emit(channel: string, payload?: unknown): void {
    for (const handler of handlers.get(channel) ?? []) handler(payload);
  }

  // A consent is answered with the folder to allow (it, or another), or null.
  async function showDialog(request: DialogRequest): Promise<string | PickedFile | null> {
    if (request.mode === 'consent') await choices.checkFolder(request.folder);
    const answer = await options.answerDialog?.(request);
    if (answer === null || answer === undefined) return null;
    return choices.choose(request.mode === 'consent' ? 'folder' : request.mode, answer);
  }

  return {
    facts,
    roots,
    sent,
    emit,
    handlerCount: (channel) => handlers.get(channel)?.length ?? 0,
    ...(Object.fromEntries(bridgeRequestNames.map((name) => [name, requests[name]])) as unknown as BridgeRequests),
    openDialog: showDialog as DesktopBridge['openDialog'],
    askToWrite: (folder) => showDialog({ mode: 'consent', folder }) as Promise<string | null>,
    send(channel, payload) {
      sent.push({ channel, payload });
      options.mainHandlers?.[channel]?.(payload, emit);
    },
    on(channel, handler) {
      handlers.set(channel, [...(handlers.get(channel) ?? []), handler]);
    },
  };
}
