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
  reject: (error: Error) => void;
  timeoutMs: number;
  /** Date.now() at which the call gives up. */
  deadline: number;
}

/**
 * Hands each reply of a function call to the call waiting under its tab id, looked up at once
 * whatever the number of calls in flight. One timer serves every wait (the earliest deadline), so
 * a call costs no timer of its own.
 */
export class TabReplies {
  private readonly pending = new Map<string, Pending>();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private timerAt = Number.POSITIVE_INFINITY;

  constructor(view: HiddenWebView) {
    view.didReceiveMessage.listen((message) => {
      const data = messageMap(message.data);
      if (data === null || typeof data.tabId !== 'string') return;
      const waiting = this.pending.get(data.tabId);
      if (waiting === undefined || !hasTopLevelValue(data, waiting.replyKey)) return;
      this.pending.delete(data.tabId);
      waiting.resolve(data);
    });
  }

  isPending(tabId: string): boolean {
    return this.pending.has(tabId);
  }

  /** Registers the wait; the call evaluates its script only after this. */
  wait(tabId: string, replyKey: string, timeoutMs: number): Promise<ModuleReply> {
    return new Promise<ModuleReply>((resolve, reject) => {
      const deadline = Date.now() + timeoutMs;
      this.pending.set(tabId, { replyKey, resolve, reject, timeoutMs, deadline });
      if (deadline < this.timerAt) this.schedule(deadline);
    });
  }

  /** Gives up a wait whose script could not be evaluated. */
  cancel(tabId: string): void {
    this.pending.delete(tabId);
  }

  get size(): number {
    return this.pending.size;
  }

  private schedule(at: number): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timerAt = at;
    this.timer = setTimeout(() => this.expire(), Math.max(0, at - Date.now()));
  }

  /** Fails the waits that are due and sets the timer for the next one. */
  private expire(): void {
    this.timer = null;
    this.timerAt = Number.POSITIVE_INFINITY;
    const now = Date.now();
    let next = Number.POSITIVE_INFINITY;
    for (const [tabId, waiting] of this.pending) {
      if (waiting.deadline <= now) {
        this.pending.delete(tabId);
        waiting.reject(new ReplyTimeoutError(waiting.timeoutMs));
      } else next = Math.min(next, waiting.deadline);
    }
    if (next !== Number.POSITIVE_INFINITY) this.schedule(next);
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
