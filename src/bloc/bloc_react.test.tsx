/*
 * Checks the hooks, providers and builder by rendering small components and reading the DOM or the
 * calls a listener received. The cubits emit synchronously, so their tests step them inside `act`.
 * The bloc handles an event in a later microtask, so its tests add an event and then await
 * `settle` before they look. Each test makes its own blocs, so no state carries over between them.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Bloc } from './bloc.ts';
import { Cubit } from './cubit.ts';
import { useBlocListener, useBlocState } from './bloc_hooks.ts';
import { BlocProvider, MultiBlocProvider, useBloc } from './bloc_provider.tsx';
import { BlocBuilder } from './bloc_widgets.tsx';

class CounterCubit extends Cubit<number> {
  constructor(start = 0) {
    super(start);
  }
  increment(): void {
    // Each step emits a different number, so `emit` does not drop it as a repeat of the current
    // state.
    this.emit(this.state + 1);
  }
}
class NameCubit extends Cubit<string> {
  constructor() {
    super('Asha');
  }
}

/**
 * These classes carry no fields, so `instanceof` is what picks the handler and tells the states
 * apart.
 */
class FetchEvent {}
class FetchingState {}
class FetchedState {
  constructor(readonly rows: string[]) {}
}
/**
 * Goes from null through FetchingState to FetchedState for each event, which gives the listener
 * tests exactly two changes to count.
 */
class ListBloc extends Bloc<FetchEvent, FetchingState | FetchedState | null> {
  constructor() {
    super(null);
    this.on(FetchEvent, async (_event, emit) => {
      emit(new FetchingState());
      // Gives up the current microtask between the two emits, so the second state comes from the
      // resumed handler rather than the same synchronous run.
      await Promise.resolve();
      emit(new FetchedState(['one', 'two']));
    });
  }
}

/**
 * A timer fires only after the pending microtasks have run, so the deferred dispatch, the resumed
 * handler and a provider's deferred close are all done when this resolves. `act` then flushes the
 * renders they caused.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * An `output` element has the implicit role `status`, by which the test finds both counters.
 */
function Count({ cubit, buildWhen }: { cubit: CounterCubit; buildWhen?: (previous: number, current: number) => boolean }) {
  return <output>{useBlocState(cubit, buildWhen)}</output>;
}

describe('useBlocState', () => {
  it('renders every new state, or only those buildWhen lets through', () => {
    const cubit = new CounterCubit();
    const even = new CounterCubit();
    render(
      <>
        <Count cubit={cubit} />
        <Count cubit={even} buildWhen={(_previous, current) => current % 2 === 0} />
      </>,
    );
    const [all, evens] = screen.getAllByRole('status');
    act(() => {
      cubit.increment();
      even.increment();
    });
    expect(all).toHaveTextContent('1');
    expect(evens).toHaveTextContent('0');
    // The refused 1 still counted as seen, so the condition now gets (1, 2); 2 is even and the
    // screen jumps from 0 to 2.
    act(() => even.increment());
    expect(evens).toHaveTextContent('2');
  });

  it('tells states apart by their class', async () => {
    function List() {
      const state = useBlocState(useBloc(ListBloc));
      if (state instanceof FetchedState) return <ul>{state.rows.map((row) => <li key={row}>{row}</li>)}</ul>;
      return <p>{state instanceof FetchingState ? 'Please wait...' : 'idle'}</p>;
    }
    render(
      <BlocProvider
        create={() => {
          const bloc = new ListBloc();
          // Only queues the event: the synchronous render finishes and the list is subscribed
          // before the handler emits its first state.
          bloc.add(new FetchEvent());
          return bloc;
        }}
      >
        <List />
      </BlocProvider>,
    );
    await settle();
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual(['one', 'two']);
  });
});

describe('useBlocListener', () => {
  function Listening({ bloc, listener, when }: { bloc: ListBloc; listener: (state: unknown) => void; when?: (p: unknown, c: unknown) => boolean }) {
    useBlocListener(bloc, listener, when);
    return null;
  }

  it('hears every state of an event added when the bloc was made, but not the state at mount', async () => {
    const bloc = new ListBloc();
    bloc.add(new FetchEvent());
    const listener = vi.fn();
    render(<Listening bloc={bloc} listener={listener} />);
    await settle();
    // The initial null is missing because `listen` passes on later states only.
    expect(listener.mock.calls.map(([state]) => (state as object).constructor.name)).toEqual(['FetchingState', 'FetchedState']);
  });

  it('calls the listener only when the condition holds for the previous and new state', async () => {
    const bloc = new ListBloc();
    const listener = vi.fn();
    // Asked for (null, FetchingState), which fails, and then for (FetchingState, FetchedState),
    // which passes: two questions, one call of the listener.
    const when = vi.fn((previous: unknown, current: unknown) => previous instanceof FetchingState && current instanceof FetchedState);
    render(<Listening bloc={bloc} listener={listener} when={when} />);
    bloc.add(new FetchEvent());
    await settle();
    expect(when).toHaveBeenCalledTimes(2);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(listener.mock.calls[0][0]).toBeInstanceOf(FetchedState);
  });

  it('uses the newest listener the screen rendered with', () => {
    const cubit = new CounterCubit();
    const heard: string[] = [];
    function Labelled({ label }: { label: string }) {
      // A new closure on each render. The subscription depends on the bloc alone and stays in
      // place, so the newest closure must be reached through the effect event.
      useBlocListener(cubit, (state) => heard.push(`${label} ${state}`));
      return null;
    }
    const { rerender } = render(<Labelled label="first" />);
    act(() => cubit.increment());
    rerender(<Labelled label="second" />);
    act(() => cubit.increment());
    // One entry per increment also shows that the second render did not add a second subscription.
    expect(heard).toEqual(['first 1', 'second 2']);
  });
});

describe('providers', () => {
  it('finds the nearest bloc of a class through nested providers', () => {
    const outer = new CounterCubit(1);
    const inner = new CounterCubit(2);
    function Show() {
      return <p>{`${useBlocState(useBloc(CounterCubit))} ${useBlocState(useBloc(NameCubit))}`}</p>;
    }
    render(
      <MultiBlocProvider providers={[<BlocProvider key="a" value={outer} />, <BlocProvider key="b" create={() => new NameCubit()} />]}>
        <Show />
        <BlocProvider value={inner}>
          <Show />
        </BlocProvider>
      </MultiBlocProvider>,
    );
    // The inner `Show` meets the counter holding 2 first, but has to walk up one scope for the
    // name; the outer one walks past the name to the counter holding 1.
    expect(screen.getAllByRole('paragraph').map((p) => p.textContent)).toEqual(['1 Asha', '2 Asha']);
  });

  it('refuses to render a screen whose bloc is not provided', () => {
    function Orphan() {
      useBloc(CounterCubit);
      return null;
    }
    // React logs an error thrown while rendering, which would clutter the output of a passing
    // test.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Orphan />)).toThrow('No CounterCubit is provided above this screen');
  });

  it('closes the bloc it created when the screen goes, even under the development double mount, but not a given one', async () => {
    const given = new CounterCubit();
    let created: CounterCubit | null = null;
    let creations = 0;
    function Screen() {
      const cubit = useBloc(CounterCubit);
      return <button onClick={() => cubit.increment()}>{useBlocState(cubit)}</button>;
    }
    function Host() {
      const [shown, setShown] = useState(true);
      return (
        <>
          <button onClick={() => setShown(false)}>leave</button>
          {shown && (
            <BlocProvider value={given}>
              <BlocProvider create={() => (creations++, (created = new CounterCubit(10)))}>
                <Screen />
              </BlocProvider>
            </BlocProvider>
          )}
        </>
      );
    }
    // Strict mode runs effects, cleans them up and runs them again on mount, so the provider's
    // cleanup queues a close while the screen is staying.
    render(
      <StrictMode>
        <Host />
      </StrictMode>,
    );
    // Lets that queued close run its check; the provider is mounted again by then, so the cubit
    // stays open.
    await settle();
    // The assignment happens inside a callback, which TypeScript does not follow; without the cast
    // it would treat the variable as still null.
    const kept = created as CounterCubit | null;
    expect(creations).toBe(1);
    expect(kept?.isClosed).toBe(false);
    // The given cubit starts at 0, so a button named 10 proves that the nearer, created cubit was
    // found.
    act(() => screen.getByRole('button', { name: '10' }).click());
    expect(screen.getByRole('button', { name: '11' })).toBeInTheDocument();
    act(() => screen.getByRole('button', { name: 'leave' }).click());
    // Closing is deferred to a microtask after the unmount, so checking straight after the click
    // would be too early.
    await settle();
    expect(kept?.isClosed).toBe(true);
    // A provider with `value` holds no created bloc, so its effect returns early and registers no
    // cleanup.
    expect(given.isClosed).toBe(false);
  });
});

describe('BlocBuilder', () => {
  it('builds from a provided bloc found by its class', () => {
    const cubit = new CounterCubit(3);
    render(
      <BlocProvider value={cubit}>
        <BlocBuilder type={CounterCubit} builder={(state) => <span>count {state}</span>} />
      </BlocProvider>,
    );
    // The builder found the cubit by class and subscribed to it, so 3 becomes 4 without the cubit
    // being passed as a prop.
    act(() => cubit.increment());
    expect(screen.getByText('count 4')).toBeInTheDocument();
  });
});
