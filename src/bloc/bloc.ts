import { BlocBase } from './bloc_base.ts';

/** An event or state class, used to pick the handler of an event. */
export type ClassOf<T> = abstract new (...args: never[]) => T;

/** Hands states from a handler to its bloc; does nothing once the bloc is closed. */
export interface Emitter<S> {
  (state: S): void;
  /** True once the handler has finished or the bloc was closed. */
  readonly isDone: boolean;
}

export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

export interface EventHandlerOptions {
  /**
   * Sequential handlers of a bloc share one queue: each event waits until every earlier
   * sequential event has finished. Others start at once and may interleave their states.
   */
  sequential?: boolean;
  /**
   * An event of this handler that comes while an earlier one is still waiting or being handled
   * is dropped: a second tap on a send does nothing while the first send runs.
   */
  droppable?: boolean;
}

interface Registration<E, S> {
  type: ClassOf<E>;
  handler: EventHandler<E, S>;
  sequential: boolean;
  droppable: boolean;
  /** Events of this handler waiting or being handled. */
  pending: number;
}

interface ActiveEmitter {
  done: boolean;
}

/**
 * Turns events into states. A subclass either registers one handler per event class with `on`
 * in its constructor, or overrides `mapEventToState`, which maps each event to a stream of
 * states and takes events one after another. Events are handled after the current task step
 * (never inside `add`); errors of a handler are reported, never thrown at the caller.
 */
export class Bloc<E, S> extends BlocBase<S> {
  private readonly registrations: Registration<E, S>[] = [];
  private readonly active = new Set<ActiveEmitter>();
  private queueTail: Promise<void> = Promise.resolve();

  protected constructor(initialState: S) {
    super(initialState);
  }

  /** The older style: every event becomes the states this generator yields, one event at a time. */
  protected mapEventToState?(event: E): AsyncIterable<S>;

  /** Registers the handler of one event class (and its subclasses); once per class. */
  protected on<T extends E>(type: ClassOf<T>, handler: EventHandler<T, S>, options: EventHandlerOptions = {}): void {
    if (this.registrations.some((registration) => registration.type === type)) {
      throw new Error(`${this.constructor.name} registers a second handler for ${type.name}`);
    }
    this.registrations.push({
      type: type as ClassOf<E>,
      handler: handler as EventHandler<E, S>,
      sequential: options.sequential ?? false,
      droppable: options.droppable ?? false,
      pending: 0,
    });
  }

  add(event: E): void {
    if (this.isClosed) {
      this.onError(new Error(`${nameOf(event)} was added to ${this.constructor.name} after it was closed`));
      return;
    }
    queueMicrotask(() => this.dispatch(event));
  }

  private dispatch(event: E): void {
    if (this.isClosed) return;
    const matching = this.registrations.filter((registration) => event instanceof registration.type);
    if (matching.length === 0) {
      const mapper = this.mapEventToState;
      if (mapper === undefined) {
        this.onError(new Error(`${this.constructor.name} has no handler for ${nameOf(event)}`));
        return;
      }
      this.enqueue(() => this.runMapper(mapper, event));
      return;
    }
    for (const registration of matching) {
      if (registration.droppable && registration.pending > 0) continue;
      registration.pending += 1;
      const run = () => this.runHandler(registration.handler, event).finally(() => (registration.pending -= 1));
      if (registration.sequential) this.enqueue(run);
      else void run();
    }
  }

  private enqueue(job: () => Promise<void>): void {
    this.queueTail = this.queueTail.then(job);
  }

  private async runHandler(handler: EventHandler<E, S>, event: E): Promise<void> {
    if (this.isClosed) return;
    const marker: ActiveEmitter = { done: false };
    this.active.add(marker);
    const emit = ((state: S) => {
      if (!this.isClosed) this.emit(state);
    }) as Emitter<S>;
    Object.defineProperty(emit, 'isDone', { get: () => marker.done || this.isClosed });
    try {
      await handler.call(this, event, emit);
    } catch (error) {
      this.onError(error);
    } finally {
      marker.done = true;
      this.active.delete(marker);
    }
  }

  private async runMapper(mapper: (event: E) => AsyncIterable<S>, event: E): Promise<void> {
    if (this.isClosed) return;
    try {
      for await (const state of mapper.call(this, event)) {
        if (this.isClosed) break;
        this.emit(state);
      }
    } catch (error) {
      this.onError(error);
    }
  }

  override close(): Promise<void> {
    for (const marker of this.active) marker.done = true;
    this.active.clear();
    return super.close();
  }
}

function nameOf(value: unknown): string {
  if (typeof value === 'object' && value !== null) return value.constructor.name;
  return String(value);
}
