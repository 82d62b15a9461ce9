import { channelNames, desktopBridge, type DesktopBridge, type RunRequest } from '../desktop';
import { actionTypes, inModule } from '../project_model';

/** What the channels hand their messages to: the application store, or anything that dispatches. */
export interface Dispatcher {
  dispatch(type: string, payload?: unknown): unknown;
}

// Per bridge, the store its channel handlers dispatch to. The handlers are added once per
// bridge: a second registration (another store in a test, a re-run of start-up) only
// retargets them, so no answer is ever dispatched twice.
const registeredStores = new WeakMap<DesktopBridge, Dispatcher>();

/** The page's end of the four channels with main. */
export class IpcChannels {
  static registerChannels(store: Dispatcher): void {
    const bridge = desktopBridge();
    const isRegistered = registeredStores.has(bridge);
    registeredStores.set(bridge, store);
    if (isRegistered) return;
    bridge.on(channelNames.results, (payload) => registeredStores.get(bridge)?.dispatch(inModule('Results', actionTypes.receiveResults), payload));
    bridge.on(channelNames.error, (payload) => registeredStores.get(bridge)?.dispatch(inModule('Application', actionTypes.receiveError), payload));
  }

  static sendProject(request: RunRequest): void {
    desktopBridge().send(channelNames.inputs, request);
  }

  static stopPython(): void {
    desktopBridge().send(channelNames.kill);
  }
}
