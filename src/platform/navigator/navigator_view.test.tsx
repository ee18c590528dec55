/*
 * Mounts the navigator view in a test DOM and checks what a user meets: covered pages, focus, back
 * actions and the exit transition. Tests change the stack directly through the state object taken
 * from the key, or through clicks and browser history, then read the result from the DOM and from
 * that same object. Stack changes run inside act so that React has rendered them before the next
 * expectation. Browser history outlives a single test, so its state is reset after each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorKey } from './navigator_key.ts';
import { Navigator, ROUTE_TRANSITION_MS } from './navigator_view.tsx';
import { Route, pageRoute } from './navigator_state.ts';
import { useNavigator, useRoute, useRouteArguments } from './route_scope.tsx';
import { WillPopScope } from './will_pop_scope.tsx';

/**
 * The count lives only in component state, so a label such as "home 1" after a round trip proves
 * that the page stayed mounted; a remount would show "home 0".
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {`${label} ${count}`}
    </button>
  );
}

/**
 * Popping with 'done' settles the promise returned by the push that opened this page, which lets a
 * test follow a result from button to caller.
 */
function Details() {
  const route = useRoute();
  const args = useRouteArguments<{ id: number }>();
  const navigator = useNavigator();
  return (
    <div>
      <h1>{`${route.name} ${args?.id}`}</h1>
      <button type="button" onClick={() => navigator.pop('done')}>
        Back
      </button>
    </div>
  );
}

const routes = {
  '/': () => <Counter label="home" />,
  '/details': () => <Details />,
};

/**
 * The given props are spread last, so a test can replace the default routes or even the key. The
 * key is read straight after render, so the navigator has to attach during mounting; otherwise the
 * helper throws here instead of failing later on a null.
 */
function renderNavigator(props: Partial<Parameters<typeof Navigator>[0]> = {}) {
  const key = new NavigatorKey();
  const view = render(<Navigator routes={routes} navigatorKey={key} {...props} />);
  const navigator = key.currentState;
  if (navigator === null) throw new Error('navigator not attached');
  return { key, navigator, view };
}

/**
 * Searches by text because role queries skip aria-hidden content and would miss a covered page.
 * The climb to the nearest section gives the route's frame, which carries the inert, covered and
 * exiting attributes.
 */
function routeElement(text: string): HTMLElement {
  const element = screen.getByText(text, { ignore: false }).closest('section');
  if (element === null) throw new Error(`no route around ${text}`);
  return element as HTMLElement;
}

afterEach(() => {
  // Clears the state of the current history entry only; entries added by a test stay in the list,
  // so later tests can't assume a fixed history length.
  history.replaceState(null, '');
  vi.useRealTimers();
});

describe('Navigator view', () => {
  it('keeps covered pages mounted with their state, out of reach of touch, focus and screen readers', async () => {
    const { navigator } = renderNavigator();
    fireEvent.click(screen.getByRole('button', { name: 'home 0' }));
    let answer!: Promise<unknown>;
    // The braces keep the callback from returning the push promise. That promise settles only when
    // the route leaves the stack, so act would wait on it instead of finishing synchronously.
    act(() => {
      answer = navigator.pushNamed('/details', { arguments: { id: 7 } });
    });
    expect(screen.getByRole('heading', { name: '/details 7' })).toBeInTheDocument();
    const home = routeElement('home 1');
    expect(home).toHaveAttribute('inert');
    expect(home).toHaveAttribute('aria-hidden', 'true');
    expect(home).toHaveAttribute('data-covered');
    expect(screen.queryByRole('button', { name: 'home 1' })).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await expect(answer).resolves.toBe('done');
    expect(screen.getByRole('button', { name: 'home 1' })).toBeInTheDocument();
    expect(routeElement('home 1')).not.toHaveAttribute('inert');
    expect(screen.queryByRole('heading', { name: '/details 7' })).toBeNull();
  });

  it('moves focus into a pushed page and back to where it was on return', () => {
    const { navigator } = renderNavigator();
    const homeButton = screen.getByRole('button', { name: 'home 0' });
    homeButton.focus();
    act(() => void navigator.pushNamed('/details', { arguments: { id: 1 } }));
    // Nothing on this page is marked for autofocus, so focus lands on the route's own frame and
    // not on its Back button.
    expect(routeElement('/details 1')).toHaveFocus();
    act(() => void navigator.pop());
    expect(homeButton).toHaveFocus();
  });

  it('focuses the element a page marks for it', () => {
    const { navigator } = renderNavigator();
    act(() => void navigator.push(pageRoute(() => <input aria-label="Email" data-autofocus="" />)));
    expect(screen.getByRole('textbox', { name: 'Email' })).toHaveFocus();
  });

  it('prefers the marked field to the box of a dialog around it', () => {
    const { navigator } = renderNavigator();
    const content = () => (
      <div role="dialog" tabIndex={-1} data-route-focus="">
        <input aria-label="Days" data-autofocus="" />
      </div>
    );
    // Both the dialog box and the field inside it carry a focus mark, so this settles which one
    // wins.
    act(() => void navigator.push(new Route({ kind: 'dialog', builder: content })));
    expect(screen.getByRole('textbox', { name: 'Days' })).toHaveFocus();
  });

  it('shows nothing new for an unknown name', () => {
    const { navigator, view } = renderNavigator();
    const before = view.container.innerHTML;
    // The lookup fails before anything is installed: the error is reported, the promise resolves
    // with undefined and the stack keeps its identity.
    act(() => void navigator.pushNamed('/nowhere'));
    expect(view.container.innerHTML).toBe(before);
  });

  it('lets a route context close its own route although another was opened above it', async () => {
    let closeSheet: ((result: unknown) => void) | null = null;
    const { navigator } = renderNavigator();
    const sheet = new Route({
      kind: 'sheet',
      builder: (context) => {
        // The function is kept and later called on its own, so it has to work without its context
        // object as receiver.
        closeSheet = context.pop;
        return <p>sheet</p>;
      },
    });
    let answer!: Promise<unknown>;
    act(() => {
      answer = navigator.push(sheet);
      void navigator.push(new Route({ kind: 'dialog', builder: () => <p>dialog</p> }));
    });
    // The stack is page, sheet, dialog at this point. Closing the sheet takes out the middle
    // entry, and the dialog above it stays open.
    act(() => closeSheet?.('from sheet'));
    await expect(answer).resolves.toBe('from sheet');
    expect(navigator.routes.map((route) => route.kind)).toEqual(['page', 'dialog']);
  });
});

describe('will-pop scopes', () => {
  it('ask the outer scope first; the inner one decides only when the outer lets go', async () => {
    const asked: string[] = [];
    // A plain variable, changed by the handler itself. The first back finds 'Collect', switches to
    // 'Home' and refuses, so the inner scope isn't asked; the second finds 'Home', lets go, and
    // the inner scope gets its question.
    let tab = 'Collect';
    function Shell() {
      return (
        <WillPopScope
          onWillPop={() => {
            asked.push(`outer on ${tab}`);
            if (tab === 'Home') return true;
            tab = 'Home';
            return false;
          }}
        >
          <WillPopScope
            onWillPop={() => {
              asked.push('exit question');
              return false;
            }}
          >
            <p>shell</p>
          </WillPopScope>
        </WillPopScope>
      );
    }
    const { navigator } = renderNavigator({ routes: { '/': () => <Shell /> } });
    await act(() => navigator.maybePop());
    await act(() => navigator.maybePop());
    expect(asked).toEqual(['outer on Collect', 'outer on Home', 'exit question']);
  });

  it('stop asking once their view is gone', async () => {
    function Guarded() {
      const [guard, setGuard] = useState(true);
      return guard ? (
        <WillPopScope onWillPop={() => false}>
          <button type="button" onClick={() => setGuard(false)}>
            Saved
          </button>
        </WillPopScope>
      ) : (
        <p>no changes</p>
      );
    }
    const { navigator } = renderNavigator();
    act(() => void navigator.push(pageRoute(() => <Guarded />, { name: '/editor' })));
    await act(() => navigator.maybePop());
    expect(navigator.currentRoute?.name).toBe('/editor');
    fireEvent.click(screen.getByRole('button', { name: 'Saved' }));
    // With the scope unmounted no handler is left to refuse, and the editor isn't the first route,
    // so this back pops it.
    await act(() => navigator.maybePop());
    expect(navigator.currentRoute?.name).toBe('/');
  });
});

describe('browser back button', () => {
  it('pops the top route and keeps a history entry so that back stays in the app', async () => {
    const { navigator } = renderNavigator({ handleBrowserBack: true });
    const entries = history.length;
    act(() => void navigator.pushNamed('/details', { arguments: { id: 3 } }));
    act(() => history.back());
    // History navigation finishes asynchronously, so the pop has to be waited for.
    await waitFor(() => expect(navigator.currentRoute?.name).toBe('/'));
    expect(history.length).toBe(entries);
    expect(history.state).toEqual({ bellwickHistory: 'guard' });
  });

  it('leaves the first route to the app: the app closes when there is no page before it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const closeApp = vi.fn();
    renderNavigator({ handleBrowserBack: true, closeApp });
    act(() => history.back());
    // A single pending timer shows that the back event has arrived. Only then is the clock moved
    // on by 500 ms, by which time closeApp must have run exactly once.
    await vi.waitFor(() => expect(vi.getTimerCount()).toBe(1));
    act(() => vi.advanceTimersByTime(500));
    expect(closeApp).toHaveBeenCalledTimes(1);
  });

  it('does not leave while a dialog that refuses back is open', async () => {
    const closeApp = vi.fn();
    const { navigator } = renderNavigator({ handleBrowserBack: true, closeApp });
    act(() => {
      void navigator.push(
        new Route({
          kind: 'dialog',
          builder: () => (
            <WillPopScope onWillPop={() => false}>
              <p>New Update Available</p>
            </WillPopScope>
          ),
        }),
      );
    });
    act(() => history.back());
    // A call that must not happen can't be waited for, so a short real delay gives the back event
    // time to be handled.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The second back checks that the first refusal left the app still able to catch the button.
    act(() => history.back());
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.getByText('New Update Available')).toBeInTheDocument();
    expect(closeApp).not.toHaveBeenCalled();
  });
});

describe('page transitions', () => {
  it('keeps a popped page drawn, unchanged, while it slides away', () => {
    vi.useFakeTimers();
    // Every media query gets the answer "no match", so the transition doesn't depend on the
    // environment's settings; the empty listener methods let code subscribe without throwing.
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: false, media: query, addEventListener() {}, removeEventListener() {} }));
    try {
      const { navigator } = renderNavigator();
      act(() => void navigator.push(pageRoute(() => <Counter label="top" />)));
      fireEvent.click(screen.getByRole('button', { name: 'top 0' }));
      act(() => void navigator.pop());
      // The route is already off the stack here, yet its frame still shows "top 1", the count
      // reached before the pop.
      const leaving = routeElement('top 1');
      expect(leaving).toHaveAttribute('data-exiting', 'pop');
      expect(leaving).toHaveAttribute('inert');
      act(() => vi.advanceTimersByTime(ROUTE_TRANSITION_MS));
      expect(screen.queryByText('top 1')).toBeNull();
    } finally {
      // The shared cleanup restores timers but not stubbed globals, so this must run even when an
      // expectation fails.
      vi.unstubAllGlobals();
    }
  });
});
