import type { Readable, Writable } from 'node:stream';

export interface ControlEvent {
  method: string;
  params: Record<string, unknown>;
  sessionId?: string;
}

/**
 * The browser's private control channel: the two pipes of `--remote-debugging-pipe`, inherited
 * by the window's browser alone. Messages are JSON texts, each ended by a NUL byte.
 */
export class WindowControl {
  private nextId = 1;
  private buffered = '';
  private readonly waiting = new Map<number, { resolve(result: unknown): void; reject(error: Error): void }>();
  private readonly eventListeners: Array<(event: ControlEvent) => void> = [];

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

  /** Calls `listener` with every event the browser sends (a message without an id). */
  onEvent(listener: (event: ControlEvent) => void): void {
    this.eventListeners.push(listener);
  }

  private receive(chunk: string): void {
    this.buffered += chunk;
    let end: number;
    while ((end = this.buffered.indexOf('\0')) >= 0) {
      const text = this.buffered.slice(0, end);
      this.buffered = this.buffered.slice(end + 1);
      const message = JSON.parse(text) as { id?: number; result?: unknown; error?: { message: string } } & Partial<ControlEvent>;
      if (message.id === undefined && typeof message.method === 'string') {
        for (const listener of this.eventListeners) listener(message as ControlEvent);
        continue;
      }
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

/**
 * Opens `url` in the window's page through the control channel, once the browser has made that
 * page, and keeps the page there: a navigation of the window's top frame away from the page's
 * origin is dropped (the page stays), and an http or https address goes to `openElsewhere`.
 * Frames inside the page (the open dialog's) navigate freely.
 */
export async function navigateWindow(control: WindowControl, url: string, openElsewhere: (url: string) => void): Promise<void> {
  const deadline = Date.now() + pageWaitMs;
  for (;;) {
    const { targetInfos } = (await control.call('Target.getTargets')) as { targetInfos: Array<{ targetId: string; type: string }> };
    const page = targetInfos.find((target) => target.type === 'page');
    if (page) {
      // Attached for as long as the window lives: the guard works through this session.
      const { sessionId } = (await control.call('Target.attachToTarget', { targetId: page.targetId, flatten: true })) as { sessionId: string };
      const { frameTree } = (await control.call('Page.getFrameTree', {}, sessionId)) as { frameTree: { frame: { id: string } } };
      guardTopFrame(control, sessionId, frameTree.frame.id, new URL(url).origin, openElsewhere);
      await control.call('Fetch.enable', { patterns: [{ urlPattern: '*', resourceType: 'Document', requestStage: 'Request' }] }, sessionId);
      await control.call('Page.navigate', { url }, sessionId);
      return;
    }
    if (Date.now() > deadline) throw new Error('The window made no page to open');
    await new Promise((resolve) => setTimeout(resolve, pagePollMs));
  }
}

function guardTopFrame(control: WindowControl, sessionId: string, topFrameId: string, pageOrigin: string, openElsewhere: (url: string) => void): void {
  control.onEvent(({ method, params, sessionId: from }) => {
    if (method !== 'Fetch.requestPaused' || from !== sessionId) return;
    const { requestId, frameId, request } = params as { requestId: string; frameId: string; request: { url: string } };
    const address = URL.canParse(request.url) ? new URL(request.url) : null;
    const isAway = frameId === topFrameId && address?.origin !== pageOrigin;
    // An aborted navigation leaves the page as it was; a failed one would show an error page.
    const answer = isAway ? control.call('Fetch.failRequest', { requestId, errorReason: 'Aborted' }, sessionId) : control.call('Fetch.continueRequest', { requestId }, sessionId);
    answer.catch(() => undefined);
    if (isAway && (address?.protocol === 'http:' || address?.protocol === 'https:')) openElsewhere(address.href);
  });
}
