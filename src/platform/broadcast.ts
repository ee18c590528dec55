import { CrashReporter } from './crash_reporter.ts';

export type Unsubscribe = () => void;

export class BroadcastTimeoutError extends Error {
  constructor(timeoutMs: number) {
    super(`No matching event within ${timeoutMs} ms`);
    this.name = 'BroadcastTimeoutError';
  }
}

/**
 * Events for every current listener, in the order they subscribed, delivered at once. An event
 * sent while nobody listens is lost.
 */
export class Broadcast<T> {
  private readonly listeners = new Set<(event: T) => void>();

  listen(listener: (event: T) => void): Unsubscribe {
    const own = (event: T): void => listener(event);
    this.listeners.add(own);
    return () => this.listeners.delete(own);
  }

  emit(event: T): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(event);
      } catch (error) {
        // One failing listener must not keep the event from the others.
        CrashReporter.recordError(error, null, { reason: 'event listener' });
      }
    }
  }

  /** The first event that matches, from now on; rejects with a BroadcastTimeoutError after timeoutMs when given. */
  firstWhere(matches: (event: T) => boolean, timeoutMs?: number): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      let timer: ReturnType<typeof setTimeout> | null = null;
      const stop = this.listen((event) => {
        if (!matches(event)) return;
        stop();
        if (timer !== null) clearTimeout(timer);
        resolve(event);
      });
      if (timeoutMs !== undefined) {
        timer = setTimeout(() => {
          stop();
          reject(new BroadcastTimeoutError(timeoutMs));
        }, timeoutMs);
      }
    });
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
