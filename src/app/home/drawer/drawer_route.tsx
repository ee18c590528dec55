import type { ReactNode } from 'react';
import { Route, useNavigator, type NavigatorState } from '../../../platform/navigator/index.ts';
import { BARRIER_COLOR } from '../../../platform/hosts/modal_navigator.ts';
import { HomePageMenu, type HomePageMenuProps } from './home_page_menu.tsx';

export const DRAWER_ROUTE_NAME = 'home-drawer';

function DrawerLayer({ route, children }: { route: Route; children: ReactNode }): ReactNode {
  const navigator = useNavigator();
  return (
    <div
      className="home-drawer-barrier"
      style={{ background: BARRIER_COLOR }}
      data-testid="drawer-barrier"
      onClick={(event) => {
        if (event.target === event.currentTarget && route.isCurrent) void navigator.maybePop();
      }}
    >
      <div className="home-drawer" role="dialog" aria-modal="true" aria-label="Menu" tabIndex={-1} data-route-focus="">
        {children}
      </div>
    </div>
  );
}

/**
 * Opens the drawer above the home shell as a modal route: the back action closes it, pages
 * pushed from it come back to it open, and routes opened from it close it first.
 */
export function openHomeDrawer(navigator: NavigatorState, props: Omit<HomePageMenuProps, 'onClose'>): Promise<unknown> {
  const route = new Route({
    name: DRAWER_ROUTE_NAME,
    kind: 'dialog',
    barrierDismissible: true,
    layer: DrawerLayer,
    builder: ({ pop }) => <HomePageMenu {...props} onClose={() => pop()} />,
  });
  return navigator.push(route);
}
