import { CrashReporter } from '../platform/crash_reporter.ts';

export type StateListener<S> = (state: S) => void;

/** What blocs and cubits share: the current state, its listeners and the end of life. */
export abstract class BlocBase<S> {
  private _state: S;
  private _emitted = false;
  private _closed = false;
  // Typed loosely so that a BlocBase<string> is still a BlocBase<unknown>.
  private readonly listeners = new Set<(state: never) => void>();

  protected constructor(initialState: S) {
    this._state = initialState;
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /**
   * Calls the listener with every later state (not the current one). Returns the unsubscribe
   * function. A listener that throws is reported and the others still hear the state.
   */
  listen(listener: StateListener<S>): () => void {
    if (this._closed) return () => {};
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /**
   * Makes `state` the current state and tells the listeners. Every new state object counts,
   * even one equal to the last; only the very same object twice in a row is dropped.
   * After `close` nothing is emitted.
   */
  protected emit(state: S): void {
    if (this._closed) return;
    if (this._emitted && Object.is(state, this._state)) return;
    this._state = state;
    this._emitted = true;
    for (const listener of [...this.listeners] as StateListener<S>[]) {
      try {
        listener(state);
      } catch (error) {
        this.onError(error);
      }
    }
  }

  /** Reports an error of this bloc to the crash reporter; it never reaches the screen. */
  protected onError(error: unknown): void {
    CrashReporter.recordError(error, null, { reason: `${this.constructor.name} error` });
  }

  /** Ends the bloc: later emits are dropped and listeners are let go. */
  close(): Promise<void> {
    this._closed = true;
    this.listeners.clear();
    return Promise.resolve();
  }
}
