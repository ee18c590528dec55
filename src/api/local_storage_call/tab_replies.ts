import type { HiddenWebView } from '../../platform/web_view.ts';
import type { ModuleReply } from '../result_map.ts';
import { hasTopLevelValue, messageMap } from './module_messages.ts';

export class ReplyTimeoutError extends Error {
  constructor(readonly timeoutMs: number) {
    super(`No reply within ${timeoutMs} ms`);
    this.name = 'ReplyTimeoutError';
  }
}

interface Pending {
  replyKey: string;
  resolve: (reply: ModuleReply) => void;
  timer: ReturnType<typeof setTimeout>;
}

/**
 * Hands each reply of a function call to the call waiting under its tab id, looked up at once
 * whatever the number of calls in flight.
 */
export class TabReplies {
  private readonly pending = new Map<string, Pending>();

  constructor(view: HiddenWebView) {
    view.didReceiveMessage.listen((message) => {
      const data = messageMap(message.data);
      if (data === null || typeof data.tabId !== 'string') return;
      const waiting = this.pending.get(data.tabId);
      if (waiting === undefined || !hasTopLevelValue(data, waiting.replyKey)) return;
      this.pending.delete(data.tabId);
      clearTimeout(waiting.timer);
      waiting.resolve(data);
    });
  }

  isPending(tabId: string): boolean {
    return this.pending.has(tabId);
  }

  /** Registers the wait; the call evaluates its script only after this. */
  wait(tabId: string, replyKey: string, timeoutMs: number): Promise<ModuleReply> {
    return new Promise<ModuleReply>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending.delete(tabId);
        reject(new ReplyTimeoutError(timeoutMs));
      }, timeoutMs);
      this.pending.set(tabId, { replyKey, resolve, timer });
    });
  }

  /** Gives up a wait whose script could not be evaluated. */
  cancel(tabId: string): void {
    const waiting = this.pending.get(tabId);
    if (waiting === undefined) return;
    clearTimeout(waiting.timer);
    this.pending.delete(tabId);
  }

  get size(): number {
    return this.pending.size;
  }
}

/** A wait for the first message that matches, which can be given up before it is due. */
export function waitForMessage(view: HiddenWebView, matches: (data: ModuleReply) => boolean, timeoutMs: number): { reply: Promise<ModuleReply>; cancel: () => void } {
  let cancel = (): void => {};
  const reply = new Promise<ModuleReply>((resolve, reject) => {
    const stop = view.didReceiveMessage.listen((message) => {
      const data = messageMap(message.data);
      if (data === null || !matches(data)) return;
      cancel();
      resolve(data);
    });
    const timer = setTimeout(() => {
      cancel();
      reject(new ReplyTimeoutError(timeoutMs));
    }, timeoutMs);
    cancel = () => {
      stop();
      clearTimeout(timer);
    };
  });
  return { reply, cancel };
}

const routers = new WeakMap<HiddenWebView, TabReplies>();

export function tabRepliesOf(view: HiddenWebView): TabReplies {
  let router = routers.get(view);
  if (router === undefined) {
    router = new TabReplies(view);
    routers.set(view, router);
  }
  return router;
}

/** Runs jobs of one name one after another; jobs of different names run side by side. */
export class NameQueue {
  private readonly tails = new Map<string, Promise<unknown>>();

  run<T>(name: string, job: () => Promise<T>): Promise<T> {
    const before = this.tails.get(name) ?? Promise.resolve();
    const result = before.then(job, job);
    const tail = result.then(
      () => undefined,
      () => undefined,
    );
    this.tails.set(name, tail);
    void tail.then(() => {
      if (this.tails.get(name) === tail) this.tails.delete(name);
    });
    return result;
  }
}
