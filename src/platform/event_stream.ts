export interface StreamSubscription {
  cancel(): void;
}

export interface ListenOptions {
  onError?: (error: unknown) => void;
}

/** What a listener sees of a stream: a broadcast source of values and errors. */
export interface EventSource<T> {
  listen(onData: (value: T) => void, options?: ListenOptions): StreamSubscription;
}

interface Listener<T> {
  onData: (value: T) => void;
  onError?: (error: unknown) => void;
}

/**
 * A broadcast stream: every listener present at the time of an event receives it; an event with
 * no listener is lost. A listener that throws does not keep the others from their event.
 */
export class EventStream<T> implements EventSource<T> {
  private readonly listeners = new Set<Listener<T>>();

  /** Runs when the first listener arrives and when the last one leaves. */
  constructor(private readonly hooks: { onFirstListen?: () => void; onLastCancel?: () => void } = {}) {}

  get hasListener(): boolean {
    return this.listeners.size > 0;
  }

  listen(onData: (value: T) => void, options: ListenOptions = {}): StreamSubscription {
    const listener: Listener<T> = { onData, onError: options.onError };
    this.listeners.add(listener);
    if (this.listeners.size === 1) this.hooks.onFirstListen?.();
    return {
      cancel: () => {
        if (!this.listeners.delete(listener)) return;
        if (this.listeners.size === 0) this.hooks.onLastCancel?.();
      },
    };
  }

  add(value: T): void {
    for (const listener of [...this.listeners]) {
      try {
        listener.onData(value);
      } catch (error) {
        reportLater(error);
      }
    }
  }

  addError(error: unknown): void {
    for (const listener of [...this.listeners]) {
      if (listener.onError === undefined) continue;
      try {
        listener.onError(error);
      } catch (thrown) {
        reportLater(thrown);
      }
    }
  }
}

// A listener's failure surfaces as an uncaught error (and so reaches the crash reporter) without
// breaking delivery to the others.
function reportLater(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}
