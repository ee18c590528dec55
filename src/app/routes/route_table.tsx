import { Suspense, createElement, type ReactNode } from 'react';
import { pageRoute, type Route, type RouteBuilder, type RouteGenerator } from '../../platform/navigator/index.ts';
import { installScreenRoutes, type ScreenFolder, type ScreenProps } from '../../platform/navigator/screen_routes.ts';
import { ARGUMENT_ROUTES, DEEP_LINK_ENTRY_ROUTES, ROUTE_ROWS } from './route_rows.ts';
import { lazyScreen, loadExport } from './screen_loader.ts';
import { LandingPage } from '../landing/landing_page.tsx';
import { RightGuard } from './right_guard.tsx';
import { ScreenErrorBoundary } from './screen_error_boundary.tsx';
import { screenRight } from '../../util/screen_rights.ts';

/** The screen's name on a box that draws nothing of its own, for whoever reads the page to know which screen a route shows. */
function NamedScreen({ screen, children }: { screen: string; children: ReactNode }): ReactNode {
  return (
    <div data-route-screen={screen} style={{ display: 'contents' }}>
      {children}
    </div>
  );
}

/** The screen, loaded lazily, behind its right check when the access matrix guards it; a failure stays the screen's. */
export function buildScreen(folder: ScreenFolder, screen: string, props: Readonly<ScreenProps> = {}): ReactNode {
  // The splash is the first screen: it comes with the app, not as a chunk of its own.
  if (folder === 'app/landing' && screen === 'LandingPage')
    return (
      <NamedScreen screen={screen}>
        <LandingPage {...props} />
      </NamedScreen>
    );
  const view = <Suspense fallback={<div className="route-loading" aria-busy="true" />}>{createElement(lazyScreen(folder, screen), { ...props })}</Suspense>;
  return (
    <NamedScreen screen={screen}>
      <ScreenErrorBoundary screen={screen}>
        {screenRight(screen, props) === null ? (
          view
        ) : (
          <RightGuard screen={screen} props={props}>
            {view}
          </RightGuard>
        )}
      </ScreenErrorBoundary>
    </NamedScreen>
  );
}

function buildTable(): ReadonlyMap<string, RouteBuilder> {
  const table = new Map<string, RouteBuilder>();
  for (const row of ROUTE_ROWS) table.set(row.name, () => buildScreen(row.from, row.screen, row.props ?? {}));
  for (const name of DEEP_LINK_ENTRY_ROUTES) table.set(name, () => buildScreen('app/landing', 'LandingPage', { path: name }));
  return table;
}

/** Every named route of the app. */
export const routeTable: ReadonlyMap<string, RouteBuilder> = buildTable();

function argumentProps(value: unknown): ScreenProps {
  return typeof value === 'object' && value !== null ? { ...(value as ScreenProps) } : {};
}

/** The routes outside the table: their argument holds the screen's properties, or nothing. */
export const generateRoute: RouteGenerator = ({ name, arguments: args }): Route | null => {
  if (!Object.hasOwn(ARGUMENT_ROUTES, name)) return null;
  const target = ARGUMENT_ROUTES[name as keyof typeof ARGUMENT_ROUTES];
  const props = argumentProps(args);
  return pageRoute(() => buildScreen(target.from, target.screen, props), { name, arguments: args });
};

/** Start-up hands the app's screens to the navigator, so that features open each other's screens. */
export function installAppScreenRoutes(): void {
  installScreenRoutes({ buildScreen, loadExport, routeTable, generateRoute });
}
