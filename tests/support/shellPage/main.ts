// A bare page on the real shell layer: the menu bar, the dialog host and the bridge, with
// every channel message it receives recorded, for the end-to-end tests of the shell.
import { createApp, h } from 'vue';
import { channelNames, setDesktopBridge, type DesktopBridge } from '../../../src/desktop';
import { connectDesktopBridge, DesktopDialogHost, DesktopMenuBar } from '../../../src/desktop/page';

export interface ShellTestPage {
  ready: Promise<DesktopBridge>;
  /** Every channel message with the time it was delivered (ms since the epoch). */
  received: Array<{ channel: string; payload: unknown; atMs: number }>;
  /** Sends a run request and resolves with the next message main answers. */
  run(request: unknown): Promise<ShellTestPage['received'][number]>;
}

const received: ShellTestPage['received'] = [];
let waiting: Array<(message: ShellTestPage['received'][number]) => void> = [];
const ready = connectDesktopBridge().then((bridge) => {
  setDesktopBridge(bridge);
  for (const channel of [channelNames.results, channelNames.error]) {
    bridge.on(channel, (payload) => {
      const message = { channel, payload, atMs: performance.timeOrigin + performance.now() };
      received.push(message);
      const answered = waiting;
      waiting = [];
      for (const resolve of answered) resolve(message);
    });
  }
  createApp({ render: () => h('div', [h(DesktopMenuBar), h('main', { id: 'content' }, 'Shell test page'), h(DesktopDialogHost)]) }).mount('#app');
  return bridge;
});

declare global {
  interface Window {
    shellTest: ShellTestPage;
  }
}

async function run(request: unknown): Promise<ShellTestPage['received'][number]> {
  const bridge = await ready;
  const answer = new Promise<ShellTestPage['received'][number]>((resolve) => waiting.push(resolve));
  bridge.send(channelNames.inputs, request);
  return answer;
}

window.shellTest = { ready, received, run };
