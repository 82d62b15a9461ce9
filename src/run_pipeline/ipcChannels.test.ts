/*
 * Checks both directions of the page's channels with main: what the bridge emits must reach the
 * store as dispatched actions, and what the page sends must reach the bridge's sent list.
 * Recording stores keep each dispatched type and payload as a pair, in order. A bridge has to be
 * installed before anything registers or sends, because IpcChannels looks up the current bridge on
 * every call.
 */
import { describe, expect, it } from 'vitest';
import type { RunRequest } from '../desktop';
import { useTemporaryShell } from '../../tests/support/unit/temporaryShell';
import { IpcChannels } from './ipcChannels';

const shell = useTemporaryShell('quenby-channels-');

function recordingStore() {
  const dispatched: Array<[string, unknown]> = [];
  return { dispatched, dispatch: (type: string, payload?: unknown) => dispatched.push([type, payload]) };
}

/** A bridge of its own, so no channel handler is left from an earlier registration. */
const installBridge = () => shell.install();

describe('IpcChannels', () => {
  it('hands results and errors to the store, once each even when registered again', () => {
    const bridge = installBridge();
    const first = recordingStore();
    const second = recordingStore();
    IpcChannels.registerChannels(first);
    IpcChannels.registerChannels(second);
    bridge.emit('quenby-results', { resultsPath: '/r', timeSeriesData: 'a\n1' });
    bridge.emit('quenby-error', '{"message":"QUENBY run error"}');
    // The second registration only replaces the store held for this bridge. A count of 2 would
    // mean that one run's results are dispatched twice.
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
    // Registrations are remembered per bridge object, so this second bridge has no entry yet and
    // must get handlers of its own.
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
