import type { ReactElement, ReactNode } from 'react';
import { MultiBlocProvider, type BlocBase, type BlocProviderProps } from '../bloc/index.ts';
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
