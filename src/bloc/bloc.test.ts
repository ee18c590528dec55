/*
 * Pins down how `Bloc` and `Cubit` handle events, states, errors and closing. Small blocs defined
 * in the tests emit marker states, and the order of the recorded states shows when handlers
 * started, waited and ended. Promises that a test resolves by hand hold a handler at a chosen
 * point, and `settle` lets the rest of the work run before the checks. Failures are read from a
 * recording crash sink, since a bloc reports them there instead of throwing to the caller.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CrashReporter, RecordingCrashSink } from '../platform/crash_reporter.ts';
import { Bloc } from './bloc.ts';
import { Cubit } from './cubit.ts';

/**
 * Handlers are found by the event's class. `Unhandled` belongs to the same family but gets no
 * handler, which one test relies on.
 */
class CounterEvent {}
class Increment extends CounterEvent {
  constructor(readonly by = 1) {
    super();
  }
}
class Reset extends CounterEvent {}
class Unhandled extends CounterEvent {}

class CountState {
  constructor(readonly value: number) {}
}
class CountFailed {
  constructor(readonly message: string) {}
}
type State = CountState | CountFailed;

/**
 * A promise whose `resolve` the test holds, to decide when a handler may go on. The executor runs
 * inside the constructor, so `resolve` is set before the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * A timer fires after the promise callbacks already under way, and those they queue in turn, have
 * run. Work waiting on an unresolved `deferred` stays where it is.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Collects states from now on; the current state is not among them. The returned array keeps
 * growing, so it can be read again after later steps.
 */
function record<S>(bloc: { listen(listener: (state: S) => void): () => void }): S[] {
  const states: S[] = [];
  bloc.listen((state) => states.push(state));
  return states;
}

let sink: RecordingCrashSink;
// A new sink per test lets the checks count records from zero.
beforeEach(() => {
  sink = new RecordingCrashSink();
  CrashReporter.setSinkForTesting(sink);
});
afterEach(() => CrashReporter.setSinkForTesting(null));

describe('Bloc with a handler per event class', () => {
  class CounterBloc extends Bloc<CounterEvent, State> {
    constructor() {
      super(new CountState(0));
      // Reads `this.state` when the handler runs, not when the event was added, so increments
      // queued together still add up.
      this.on(Increment, (event, emit) => {
        const current = this.state instanceof CountState ? this.state.value : 0;
        emit(new CountState(current + event.by));
      });
      this.on(Reset, (_event, emit) => emit(new CountState(0)));
    }
  }

  it('sends each event to the handler of its class, after the caller has moved on', async () => {
    const bloc = new CounterBloc();
    const states = record(bloc);
    bloc.add(new Increment(2));
    // `add` returns before the handler has run, so the state is still the initial 0.
    expect(bloc.state).toEqual(new CountState(0));
    bloc.add(new Increment(3));
    bloc.add(new Reset());
    await settle();
    // 0 + 2 gives 2, 2 + 3 gives 5, then the reset gives 0.
    expect(states.map((state) => (state as CountState).value)).toEqual([2, 5, 0]);
    expect(bloc.state).toBeInstanceOf(CountState);
  });

  it('refuses a second handler for the same class', () => {
    class Twice extends Bloc<CounterEvent, State> {
      constructor() {
        super(new CountState(0));
        this.on(Reset, () => {});
        this.on(Reset, () => {});
      }
    }
    // The refusal comes while the constructor registers its handlers, so the construction itself
    // is wrapped for `toThrow`.
    expect(() => new Twice()).toThrow(/second handler for Reset/);
  });

  it('reports an event without a handler and keeps working', async () => {
    const bloc = new CounterBloc();
    bloc.add(new Unhandled());
    bloc.add(new Increment());
    await settle();
    // The message names both classes. The increment added afterwards, by its default of 1, still
    // goes through.
    expect(sink.records.map((entry) => entry.exception)).toEqual(['Error: CounterBloc has no handler for Unhandled']);
    expect(bloc.state).toEqual(new CountState(1));
  });
});

describe('concurrency of handlers', () => {
  class Fetch {
    constructor(readonly answer: Promise<string>) {}
  }
  class Loading {}
  class Loaded {
    constructor(readonly text: string) {}
  }

  class FetchBloc extends Bloc<Fetch, Loading | Loaded | null> {
    constructor(sequential: boolean, droppable = false) {
      super(null);
      this.on(
        Fetch,
        async (event, emit) => {
          // Emitted before the wait, so a 'loading' in the record marks the moment a handler
          // started.
          emit(new Loading());
          emit(new Loaded(await event.answer));
        },
        { sequential, droppable },
      );
    }
  }

  // The initial null is not recorded, so whatever is not `Loaded` here is a `Loading`.
  const describeStates = (states: (Loading | Loaded | null)[]) => states.map((state) => (state instanceof Loaded ? state.text : 'loading'));

  it('starts every event at once by default and emits in the order the answers come', async () => {
    const bloc = new FetchBloc(false);
    const states = record(bloc);
    const first = deferred<string>();
    const second = deferred<string>();
    bloc.add(new Fetch(first.promise));
    bloc.add(new Fetch(second.promise));
    await settle();
    // Answered in reverse order, to tell the order of arrival from the order of completion.
    second.resolve('second');
    await settle();
    first.resolve('first');
    await settle();
    expect(describeStates(states)).toEqual(['loading', 'loading', 'second', 'first']);
  });

  it('runs sequential handlers one after another in arrival order', async () => {
    const bloc = new FetchBloc(true);
    const states = record(bloc);
    const first = deferred<string>();
    const second = deferred<string>();
    bloc.add(new Fetch(first.promise));
    bloc.add(new Fetch(second.promise));
    await settle();
    second.resolve('second');
    await settle();
    // The second answer is ready, but its handler has not started: there is a single 'loading',
    // not two.
    expect(describeStates(states)).toEqual(['loading']);
    first.resolve('first');
    await settle();
    expect(describeStates(states)).toEqual(['loading', 'first', 'loading', 'second']);
  });

  it.each([
    ['sequential', true],
    ['at once', false],
  ])('a droppable handler (%s) drops what comes while one runs, and takes the next once it has ended', async (_kind, sequential) => {
    const bloc = new FetchBloc(sequential, true);
    const states = record(bloc);
    const first = deferred<string>();
    bloc.add(new Fetch(first.promise));
    // Arrives before the first handler has had a chance to run, while 'dropped too' comes when it
    // is already waiting. Neither shows up once the first ends, so they are discarded and not
    // queued.
    bloc.add(new Fetch(Promise.resolve('dropped')));
    await settle();
    bloc.add(new Fetch(Promise.resolve('dropped too')));
    await settle();
    first.resolve('first');
    await settle();
    bloc.add(new Fetch(Promise.resolve('after')));
    await settle();
    expect(describeStates(states)).toEqual(['loading', 'first', 'loading', 'after']);
  });

  // `Quick` has nothing to wait for, so with a queue of its own it would be recorded while `Slow`
  // is still held at its gate.
  it('shares one queue among the sequential handlers of different event classes', async () => {
    class Slow {
      constructor(readonly gate: Promise<void>) {}
    }
    class Quick {}
    const order: string[] = [];
    class QueueBloc extends Bloc<Slow | Quick, string> {
      constructor() {
        super('');
        this.on(Slow, async (event) => {
          order.push('slow start');
          await event.gate;
          order.push('slow end');
        }, { sequential: true });
        this.on(Quick, () => {
          order.push('quick');
        }, { sequential: true });
      }
    }
    const bloc = new QueueBloc();
    const gate = deferred<void>();
    bloc.add(new Slow(gate.promise));
    bloc.add(new Quick());
    await settle();
    expect(order).toEqual(['slow start']);
    gate.resolve();
    await settle();
    expect(order).toEqual(['slow start', 'slow end', 'quick']);
  });
});

describe('Bloc mapping each event to a stream of states', () => {
  class Load {
    constructor(readonly id: string, readonly gate: Promise<void>, readonly fail = false) {}
  }

  class StreamBloc extends Bloc<Load, string> {
    constructor() {
      super('initial');
    }

    /**
     * Used instead of `on`: each yielded value becomes a state. The failure comes after the first
     * yield, so a failed load has still shown its loading state.
     */
    protected override async *mapEventToState(event: Load): AsyncGenerator<string> {
      yield `loading ${event.id}`;
      await event.gate;
      if (event.fail) throw new Error(`load ${event.id} failed`);
      yield `loaded ${event.id}`;
    }
  }

  it('takes the next event only after the last state of the previous one', async () => {
    const bloc = new StreamBloc();
    const states = record(bloc);
    const first = deferred<void>();
    const second = deferred<void>();
    bloc.add(new Load('a', first.promise));
    bloc.add(new Load('b', second.promise));
    // The gate of 'b' opens first, yet not even 'loading b' appears until 'a' has yielded its last
    // state.
    second.resolve();
    await settle();
    expect(states).toEqual(['loading a']);
    first.resolve();
    await settle();
    expect(states).toEqual(['loading a', 'loaded a', 'loading b', 'loaded b']);
  });

  it('reports an error of the stream and goes on with the next event', async () => {
    const bloc = new StreamBloc();
    const states = record(bloc);
    bloc.add(new Load('a', Promise.resolve(), true));
    bloc.add(new Load('b', Promise.resolve()));
    await settle();
    // 'a' stops after its loading state, and 'b' runs as if nothing had happened.
    expect(states).toEqual(['loading a', 'loading b', 'loaded b']);
    expect(sink.records).toHaveLength(1);
    expect(sink.records[0]).toMatchObject({ exception: 'Error: load a failed', reason: 'StreamBloc error', fatal: false });
  });
});

describe('errors and the end of a bloc', () => {
  class Go {
    constructor(readonly gate: Promise<void> = Promise.resolve()) {}
  }

  // One event covers three cases: a state before the wait, a state after it, and an error at the
  // end.
  class FailingBloc extends Bloc<Go, string> {
    constructor() {
      super('start');
      this.on(Go, async (event, emit) => {
        emit('working');
        await event.gate;
        emit('after wait');
        throw new Error('repository exploded');
      });
    }
  }

  it('reports a handler error to the crash reporter instead of throwing it', async () => {
    const bloc = new FailingBloc();
    bloc.add(new Go());
    await settle();
    // States emitted before the error stay; the bloc does not go back to an earlier one.
    expect(bloc.state).toBe('after wait');
    expect(sink.records.map((entry) => entry.exception)).toEqual(['Error: repository exploded']);
  });

  it('drops what a handler emits after close, and reports events added after it', async () => {
    const bloc = new FailingBloc();
    const states = record(bloc);
    const gate = deferred<void>();
    bloc.add(new Go(gate.promise));
    await settle();
    // The handler is still held at its gate, which opens on the next line, so `close` must finish
    // without waiting for it; otherwise the test would hang here.
    await bloc.close();
    gate.resolve();
    await settle();
    expect(states).toEqual(['working']);
    expect(bloc.state).toBe('working');
    bloc.add(new Go());
    await settle();
    // The first record shows that the handler ran on after `close`: its late `emit` was ignored
    // without throwing, so it reached its own error. The second shows that a late `add` is
    // reported and does not throw to the caller.
    expect(sink.records.map((entry) => entry.exception)).toEqual([
      'Error: repository exploded',
      'Error: Go was added to FailingBloc after it was closed',
    ]);
  });

  it('keeps telling the other listeners when one of them throws', () => {
    const cubit = new Cubit(0);
    const heard: number[] = [];
    // Registered first, so the second listener hears the state only if the loop goes on after the
    // error.
    cubit.listen(() => {
      throw new Error('bad listener');
    });
    cubit.listen((state) => heard.push(state));
    cubit.emit(1);
    // Checked without `settle`, since a cubit tells its listeners within `emit`.
    expect(heard).toEqual([1]);
    expect(sink.records).toHaveLength(1);
  });
});

describe('Cubit', () => {
  class Box {
    constructor(readonly value: number) {}
  }

  // States are compared by identity, not by content. Five emits give three states: the first emit
  // passes even though it hands over the initial object, its repeat is dropped, `second` passes
  // once, and the new box passes although it equals the last.
  it('emits every new state object, even one equal to the last, but not the same object twice in a row', () => {
    const first = new Box(1);
    const second = new Box(1);
    const cubit = new Cubit<Box>(first);
    const states = record(cubit);
    cubit.emit(first);
    cubit.emit(first);
    cubit.emit(second);
    cubit.emit(second);
    cubit.emit(new Box(1));
    expect(states).toHaveLength(3);
    expect(states.slice(0, 2)).toEqual([first, second]);
    expect(states[0]).toBe(first);
    expect(states[1]).toBe(second);
  });

  it('stops telling listeners once closed or unsubscribed', async () => {
    const cubit = new Cubit('a');
    const heard: string[] = [];
    const stop = cubit.listen((state) => heard.push(state));
    cubit.emit('b');
    stop();
    // Still changes the state, though the unsubscribed listener no longer hears of it.
    cubit.emit('c');
    // Subscribing does not replay the current 'c', and 'd' comes after the close, so this listener
    // hears nothing.
    cubit.listen((state) => heard.push(`late ${state}`));
    await cubit.close();
    cubit.emit('d');
    expect(heard).toEqual(['b']);
    // An emit after `close` is ignored without an error, so 'd' does not become the state.
    expect(cubit.state).toBe('c');
    expect(cubit.isClosed).toBe(true);
  });
});
