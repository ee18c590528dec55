import type { ReactElement, ReactNode } from 'react';
import type { BlocBase } from '../bloc/bloc_base.ts';
// The provider alone: the bloc index would bring every list and save helper into the first screen.
import { MultiBlocProvider, type BlocProviderProps } from '../bloc/bloc_provider.tsx';
import { Hosts } from '../platform/hosts/index.ts';
import { Navigator, navigatorKey, type NavigatorObserver, type RouteGenerator, type RouteTable } from '../platform/navigator/index.ts';
import { AnalyticsRouteObserver } from '../platform/analytics_route_observer.ts';
import { SplashScreen } from './splash_screen.tsx';
import { galleryRoutes } from '../dev/gallery/gallery_route.tsx';

/** The table until the app's full table is plugged in. */
export const initialRoutes: RouteTable = {
  '/': () => <SplashScreen />,
};

const defaultObservers: readonly NavigatorObserver[] = [new AnalyticsRouteObserver()];

export interface BellwickProps {
  /** The named-route table; exact, case-sensitive names. */
  routes?: RouteTable;
  /** Builds the routes whose names are not in the table (argument routes). */
  onGenerateRoute?: RouteGenerator | null;
  /** Hear every change of the stack; the screen-view analytics by default. */
  observers?: readonly NavigatorObserver[];
  /** Blocs provided above every screen. */
  providers?: ReactElement<BlocProviderProps<BlocBase<unknown>>>[];
}

/** The root view: the app's one navigator on "/", and the hosts of toasts, snack bars and overlays. */
export function Bellwick({ routes = initialRoutes, onGenerateRoute = null, observers = defaultObservers, providers = [] }: BellwickProps): ReactNode {
  const gallery = galleryRoutes();
  return (
    <MultiBlocProvider providers={providers}>
      <Navigator
        navigatorKey={navigatorKey}
        routes={gallery ?? routes}
        onGenerateRoute={onGenerateRoute}
        initialRoute="/"
        observers={observers}
        handleBrowserBack
      />
      <Hosts />
    </MultiBlocProvider>
  );
}
