// The page and Node both have MessageChannel; declared here as far as it is used, since the
// code they share sees neither the DOM's types nor Node's.
interface TaskPort {
  onmessage: (() => void) | null;
  postMessage(message: null): void;
  close(): void;
}
declare const MessageChannel: new () => { port1: TaskPort; port2: TaskPort };

/**
 * Resolves in a task of its own, so work cut into pieces lets the page paint and answer between
 * them; a message port does not clamp as nested timers do (4 ms each).
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const { port1, port2 } = new MessageChannel();
    port1.onmessage = () => {
      port1.close();
      resolve();
    };
    port2.postMessage(null);
  });
}
