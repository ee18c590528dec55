import { useEffect, type ReactElement, type ReactNode } from 'react';
import { MultiBlocProvider, type BlocBase, type BlocProviderProps } from '../bloc/index.ts';
import { Hosts } from '../platform/hosts/index.ts';
import { Navigator, navigatorKey, type NavigatorObserver, type RouteGenerator, type RouteTable } from '../platform/navigator/index.ts';
import { FirebaseAnalyticsHelper } from './analytics/analytics_services.ts';
import { SplashScreen } from './splash_screen.tsx';
import { galleryRoutes } from '../dev/gallery/gallery_route.tsx';

/** The table until the app's full table is plugged in. */
export const initialRoutes: RouteTable = {
  '/': () => <SplashScreen />,
};

const defaultObservers: readonly NavigatorObserver[] = [FirebaseAnalyticsHelper.observer];

export interface BellwickProps {
  /** The named-route table; exact, case-sensitive names. */
  routes?: RouteTable;
  /** Builds the routes whose names are not in the table (argument routes). */
  onGenerateRoute?: RouteGenerator | null;
  /** Hear every change of the stack; the screen-view analytics by default. */
  observers?: readonly NavigatorObserver[];
  /** Blocs provided above every screen. */
  providers?: ReactElement<BlocProviderProps<BlocBase<unknown>>>[];
  /** Runs once the navigator is there: push callbacks, then the app links and the landing decision. */
  initState?: (() => void) | null;
}

/** The root view: the app's one navigator on "/", and the hosts of toasts, snack bars and overlays. */
export function Bellwick({ routes = initialRoutes, onGenerateRoute = null, observers = defaultObservers, providers = [], initState = null }: BellwickProps): ReactNode {
  const gallery = galleryRoutes();
  useEffect(() => {
    // The component gallery stands alone: no landing decision over it.
    if (gallery === null) initState?.();
  }, [initState, gallery]);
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
