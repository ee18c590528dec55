import { createContext, useContext } from 'react';
import type { NavigatorState } from './navigator_state.ts';
import { navigatorKey } from './navigator_key.ts';
import type { Route, RouteContext } from './navigator_state.ts';

export const NavigatorContext = createContext<NavigatorState | null>(null);
export const RouteScopeContext = createContext<RouteContext | null>(null);

/** The navigator of the screen, or the app's navigator outside any screen. */
export function useNavigator(): NavigatorState {
  const state = useContext(NavigatorContext) ?? navigatorKey.currentState;
  if (state === null) throw new Error('useNavigator needs a mounted navigator');
  return state;
}

/** The context of the route this view belongs to: its route, arguments, navigator and pop. */
export function useRouteContext(): RouteContext {
  const context = useContext(RouteScopeContext);
  if (context === null) throw new Error('useRouteContext is used outside a route');
  return context;
}

export function useRoute(): Route {
  return useRouteContext().route;
}

/** The arguments the route was pushed with; the screen checks their shape itself. */
export function useRouteArguments<A = unknown>(): A | undefined {
  return useRouteContext().arguments as A | undefined;
}
