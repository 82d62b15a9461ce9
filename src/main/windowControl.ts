import type { Readable, Writable } from 'node:stream';

/**
 * The browser's private control channel: the two pipes of `--remote-debugging-pipe`, inherited
 * by the window's browser alone. Messages are JSON texts, each ended by a NUL byte.
 */
export class WindowControl {
  private nextId = 1;
  private buffered = '';
  private readonly waiting = new Map<number, { resolve(result: unknown): void; reject(error: Error): void }>();

  constructor(private readonly commands: Writable, replies: Readable) {
    replies.setEncoding('utf8');
    replies.on('data', (chunk: string) => this.receive(chunk));
    replies.on('close', () => this.failAll(new Error('The window closed its control channel')));
    commands.on('error', (error) => this.failAll(error));
  }

  call(method: string, params: Record<string, unknown> = {}, sessionId?: string): Promise<unknown> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      this.commands.write(`${JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) })}\0`);
    });
  }

  private receive(chunk: string): void {
    this.buffered += chunk;
    let end: number;
    while ((end = this.buffered.indexOf('\0')) >= 0) {
      const text = this.buffered.slice(0, end);
      this.buffered = this.buffered.slice(end + 1);
      const message = JSON.parse(text) as { id?: number; result?: unknown; error?: { message: string } };
      const waiter = message.id === undefined ? undefined : this.waiting.get(message.id);
      if (!waiter) continue;
      this.waiting.delete(message.id!);
      if (message.error) waiter.reject(new Error(message.error.message));
      else waiter.resolve(message.result);
    }
  }

  private failAll(error: Error): void {
    for (const waiter of this.waiting.values()) waiter.reject(error);
    this.waiting.clear();
  }
}

const pageWaitMs = 15_000;
const pagePollMs = 100;

/** Opens `url` in the window's page through the control channel, once the browser has made that page. */
export async function navigateWindow(control: WindowControl, url: string): Promise<void> {
  const deadline = Date.now() + pageWaitMs;
  for (;;) {
    const { targetInfos } = (await control.call('Target.getTargets')) as { targetInfos: Array<{ targetId: string; type: string }> };
    const page = targetInfos.find((target) => target.type === 'page');
    if (page) {
      const { sessionId } = (await control.call('Target.attachToTarget', { targetId: page.targetId, flatten: true })) as { sessionId: string };
      await control.call('Page.navigate', { url }, sessionId);
      await control.call('Target.detachFromTarget', { sessionId });
      return;
    }
    if (Date.now() > deadline) throw new Error('The window made no page to open');
    await new Promise((resolve) => setTimeout(resolve, pagePollMs));
  }
}
