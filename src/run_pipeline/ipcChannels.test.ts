import { afterEach, describe, expect, it } from 'vitest';
import { setDesktopBridge, type RunRequest } from '../desktop';
import { createNodeBridge } from '../desktop/node';
import { IpcChannels } from './ipcChannels';

function recordingStore() {
  const dispatched: Array<[string, unknown]> = [];
  return { dispatched, dispatch: (type: string, payload?: unknown) => dispatched.push([type, payload]) };
}

function installBridge() {
  const bridge = createNodeBridge({ roots: [] });
  setDesktopBridge(bridge);
  return bridge;
}

afterEach(() => setDesktopBridge(null));

describe('IpcChannels', () => {
  it('hands results and errors to the store, once each even when registered again', () => {
    const bridge = installBridge();
    const first = recordingStore();
    const second = recordingStore();
    IpcChannels.registerChannels(first);
    IpcChannels.registerChannels(second);
    bridge.emit('quenby-results', { resultsPath: '/r', timeSeriesData: 'a\n1' });
    bridge.emit('quenby-error', '{"message":"QUENBY run error"}');
    expect(bridge.handlerCount('quenby-results')).toBe(1);
    expect(first.dispatched).toEqual([]);
    expect(second.dispatched).toEqual([
      ['Results/receiveResults', { resultsPath: '/r', timeSeriesData: 'a\n1' }],
      ['Application/receiveError', '{"message":"QUENBY run error"}'],
    ]);
  });

  it('registers anew on a new bridge', () => {
    installBridge();
    IpcChannels.registerChannels(recordingStore());
    const bridge = installBridge();
    const store = recordingStore();
    IpcChannels.registerChannels(store);
    bridge.emit('quenby-error', 'x');
    expect(store.dispatched).toEqual([['Application/receiveError', 'x']]);
  });

  it('sends the run request on "quenby-inputs" and the stop on "kill-quenby" without a payload', () => {
    const bridge = installBridge();
    const request = { meta: { modelParametersPath: '/m.json', resultsPath: '/r' }, inputCsvs: [], modelParameters: { name: 'n', tags: {} }, expectedResultCsvs: [] } satisfies RunRequest;
    IpcChannels.sendProject(request);
    IpcChannels.stopPython();
    expect(bridge.sent).toEqual([
      { channel: 'quenby-inputs', payload: request },
      { channel: 'kill-quenby', payload: undefined },
    ]);
  });
});
