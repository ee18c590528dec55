import { ProductAnalytics } from './analytics.ts';

/** What the observer needs to know of a route of the navigator. */
export interface ObservedRoute {
  name?: string | null;
  /** Sheets and dialogs are not screens. */
  kind?: 'page' | 'sheet' | 'dialog';
}

function isPage(route: ObservedRoute): boolean {
  return route.kind === undefined || route.kind === 'page';
}

function screenName(route: ObservedRoute | null | undefined): string | null {
  if (route === null || route === undefined || !isPage(route)) return null;
  return route.name === undefined || route.name === null ? null : route.name;
}

/**
 * Reports the screen that comes to the top as a screen view of product analytics: the pushed
 * or replacing page, or the page below a popped one. Pages without a name are not reported.
 */
export class AnalyticsRouteObserver {
  didPush(route: ObservedRoute, _previousRoute?: ObservedRoute | null): void {
    this.report(route);
  }

  didReplace(newRoute: ObservedRoute | null, _oldRoute?: ObservedRoute | null): void {
    this.report(newRoute);
  }

  didPop(route: ObservedRoute, previousRoute: ObservedRoute | null): void {
    // Closing a sheet or dialog leaves the same screen on top: nothing new is seen.
    if (!isPage(route)) return;
    this.report(previousRoute);
  }

  private report(route: ObservedRoute | null | undefined): void {
    const name = screenName(route);
    if (name === null) return;
    // Analytics never reaches the user: a failure of the sink is dropped.
    ProductAnalytics.instance.logScreenView(name).catch(() => undefined);
  }
}
