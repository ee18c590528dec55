/*
 * Draws a navigator state's stack of routes as page sections and keeps the two in step. The state
 * is made once per mounted component, attached to a key that code outside the tree can use, and
 * read through a store subscription. When the stack changes, routes that left it are held for one
 * transition time in separate component state and drawn together with the live ones. Each drawn
 * route gets a memoized view that runs its builder, is inert unless it is the live top route, and
 * moves the focus when it gains the top place.
 */
import { memo, useEffect, useEffectEvent, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { AppExit } from '../app_exit.ts';
import { bindBrowserBack } from './browser_back.ts';
import { drawnRoutes, exitingAfter, type ExitingRoute } from './exiting_routes.ts';
import { navigatorKey as appNavigatorKey, type NavigatorKey } from './navigator_key.ts';
import { NavigatorState, type NavigatorObserver, type Route, type RouteContext, type RouteGenerator, type RouteTable } from './navigator_state.ts';
import { NavigatorContext, RouteScopeContext } from './route_scope.tsx';
import './navigator.css';

/** How long a route that left the stack stays drawn; matches the page transition. */
export const ROUTE_TRANSITION_MS = 300;

export interface NavigatorProps {
  routes?: RouteTable;
  onGenerateRoute?: RouteGenerator | null;
  initialRoute?: string;
  observers?: readonly NavigatorObserver[];
  navigatorKey?: NavigatorKey;
  /** Maps the browser's back button to `maybePop`; for the app's root navigator only. */
  handleBrowserBack?: boolean;
  /** Closes the app when a back action leaves its first screen and no page lies before it. */
  closeApp?: () => void;
}

/**
 * Without matchMedia the answer is false, so a removed route disappears at once instead of staying
 * drawn for the transition time.
 */
function animationsWanted(): boolean {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return false;
  return !window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** Draws the stack of routes: every route stays mounted, only the top one can be reached. */
export function Navigator({
  routes,
  onGenerateRoute = null,
  initialRoute = '/',
  observers = [],
  navigatorKey = appNavigatorKey,
  handleBrowserBack = false,
  closeApp,
}: NavigatorProps): ReactNode {
  const [holder] = useState<{ state: NavigatorState | null }>(() => ({ state: null }));
  // Made here rather than in the initializer, which the development checks call twice;
  // attached at once, since screens of the first route may use the key while they mount.
  if (holder.state === null) {
    // A first route waiting in the key wins over initialRoute. The observers are handed over here
    // only, so a later change of that prop has no effect, while routes and onGenerateRoute are
    // passed on again at each render.
    holder.state = new NavigatorState({ routes, onGenerateRoute, initialRoute: navigatorKey.takeFirstRoute() ?? initialRoute, observers });
    navigatorKey.attach(holder.state);
  }
  const state = holder.state;
  state.configure({ routes, onGenerateRoute });

  useLayoutEffect(() => {
    // Repeats the attach done during render because the cleanup detaches: when effects are torn
    // down and run again, or another key is passed, the key would otherwise be left without this
    // state.
    navigatorKey.attach(state);
    return () => navigatorKey.detach(state);
  }, [navigatorKey, state]);

  // An effect event sees the latest closeApp without being a dependency, so a new inline function
  // from the parent does not bind the back button again.
  const close = useEffectEvent(() => (closeApp ?? (() => AppExit.instance.exit()))());
  useEffect(() => {
    if (!handleBrowserBack) return;
    return bindBrowserBack(state, { close: () => close() });
  }, [handleBrowserBack, state]);

  const stack = useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  const [tracked, setTracked] = useState<{ stack: readonly Route[]; exiting: ExitingRoute[] }>({ stack, exiting: [] });
  if (tracked.stack !== stack) {
    const added = animationsWanted() ? exitingAfter(tracked.stack, stack) : [];
    // A route that is back on the stack is dropped from the leaving ones, or it would be listed as
    // both. Storing the new stack makes the comparison above equal on the next pass, which stops
    // the render loop.
    setTracked({ stack, exiting: [...tracked.exiting.filter((entry) => !stack.includes(entry.route)), ...added] });
  }

  useEffect(() => {
    if (tracked.exiting.length === 0) return;
    const leaving = tracked.exiting;
    // A changed list restarts the wait for all its entries: if one route leaves at 0 ms and
    // another at 200 ms, the first timer is cleared and both go at 500 ms.
    const timer = setTimeout(() => {
      setTracked((current) => ({ ...current, exiting: current.exiting.filter((entry) => !leaving.includes(entry)) }));
    }, ROUTE_TRANSITION_MS);
    return () => clearTimeout(timer);
  }, [tracked.exiting]);

  const drawn = drawnRoutes(stack, tracked.exiting);
  // Index of the topmost page, or -1 without one. Routes below it are covered, and modals above it
  // leave it in view: for page, page, dialog it is 1, so only the bottom page is covered.
  let lastPage = -1;
  stack.forEach((route, index) => {
    if (route.kind === 'page') lastPage = index;
  });
  const top = stack.length === 0 ? null : stack[stack.length - 1];
  // Holds the bottom route of the first render for the component's whole life. That route mounts
  // without the enter mark and without taking the focus.
  const initial = useRef(stack[0] ?? null);

  return (
    <NavigatorContext.Provider value={state}>
      <div className="navigator">
        {drawn.map(({ route, exiting }) => {
          // A route that left the stack gets -1, which can also be below lastPage; the test of
          // exiting keeps it from being marked as covered.
          const index = stack.indexOf(route);
          return (
            <RouteView
              key={route.id}
              route={route}
              navigator={state}
              isTop={route === top}
              covered={exiting === null && index < lastPage}
              exiting={exiting}
              entering={route !== initial.current}
            />
          );
        })}
      </div>
    </NavigatorContext.Provider>
  );
}

interface RouteViewProps {
  route: Route;
  navigator: NavigatorState;
  isTop: boolean;
  covered: boolean;
  exiting: ExitingRoute['mode'] | null;
  entering: boolean;
}


/**
 * While its props are equal, a render of the navigator does not run the route's builder again. A
 * page pushed over two others changes the props of the middle one but not of the bottom one.
 */
const RouteView = memo(function RouteView({ route, navigator, isTop, covered, exiting, entering }: RouteViewProps) {
  const element = useRef<HTMLElement>(null);
  const lastFocused = useRef<HTMLElement | null>(null);
  // Null until the effect first runs, then whether the route was the live top one; null tells a
  // route just mounted from one that was covered.
  const wasTop = useRef<boolean | null>(null);
  const context = useMemo<RouteContext>(
    () => ({
      route,
      arguments: route.arguments,
      navigator,
      pop: (result?: unknown) => {
        navigator.removeRoute(route, result);
      },
    }),
    [route, navigator],
  );

  useLayoutEffect(() => {
    const host = element.current;
    if (host === null) return;
    const before = wasTop.current;
    wasTop.current = isTop && exiting === null;
    if (before === true && !wasTop.current) {
      const active = document.activeElement;
      // The focused element has to be noted before the focus moves to the new top route. Focus
      // outside this section is not remembered.
      lastFocused.current = active instanceof HTMLElement && host.contains(active) ? active : null;
      return;
    }
    if (!wasTop.current || before === true) return;
    // Just pushed (not the first screen), or uncovered again.
    if (before === null && !entering) return;
    // The focus returns to the remembered element if it is still in this section, else to the
    // data-autofocus element, then the data-route-focus one, then the section itself, which
    // tabIndex -1 makes focusable from code.
    const restore = lastFocused.current;
    if (restore !== null && restore.isConnected && host.contains(restore)) restore.focus();
    else (host.querySelector<HTMLElement>('[data-autofocus]') ?? host.querySelector<HTMLElement>('[data-route-focus]') ?? host).focus({ preventScroll: true });
  }, [isTop, exiting, entering]);

  const reachable = isTop && exiting === null;
  const Layer = route.layer;
  // Called as a plain function, not as a component: hooks used directly in it would belong to this
  // view and see the contexts outside the providers below.
  const content = route.builder(context);
  return (
    <section
      ref={element}
      className={`route route-${route.kind}`}
      tabIndex={-1}
      inert={!reachable}
      aria-hidden={reachable ? undefined : true}
      data-route-name={route.name ?? undefined}
      data-covered={covered ? '' : undefined}
      data-enter={entering ? '' : undefined}
      data-exiting={exiting ?? undefined}
    >
      <RouteScopeContext.Provider value={context}>{Layer === null ? content : <Layer route={route}>{content}</Layer>}</RouteScopeContext.Provider>
    </section>
  );
});
