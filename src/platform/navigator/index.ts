export { Route, pageRoute, withName, noRoute } from './navigator_state.ts';
export type {
  RouteKind,
  RouteSettings,
  RouteContext,
  RouteBuilder,
  RouteLayer,
  RouteOptions,
  RoutePredicate,
  RoutePopDisposition,
  WillPopCallback,
} from './navigator_state.ts';
export { NavigatorState, type RouteTable, type RouteGenerator, type NavigatorConfig, type NamedOptions } from './navigator_state.ts';
export type { NavigatorObserver } from './navigator_state.ts';
export { NavigatorKey, navigatorKey } from './navigator_key.ts';
export { Navigator, ROUTE_TRANSITION_MS, type NavigatorProps } from './navigator_view.tsx';
export { useNavigator, useRoute, useRouteArguments, useRouteContext } from './route_scope.tsx';
export { WillPopScope } from './will_pop_scope.tsx';
export { bindBrowserBack, type BrowserBackOptions } from './browser_back.ts';
