import { navigatorKey, type Route } from '../platform/navigator/index.ts';

/** Closes the topmost route when it is a sheet or a dialog; a page is never closed here. */
export function closeOpenSheet(): void {
  const navigator = navigatorKey.currentState;
  const top = navigator?.currentRoute ?? null;
  if (navigator === null || top === null || !top.isModal) return;
  navigator.removeRoute(top);
}

/** The open sheets that say a sync of the current organisation is in progress. */
const inProgressSheets = new Set<Route>();

/** Opens a sheet through `open` and keeps it among those that say a sync is in progress, until it closes. */
export function openInProgressSheet<T>(open: () => Promise<T>): Promise<T> {
  const before = new Set(navigatorKey.currentState?.routes ?? []);
  const closed = open();
  const opened = (navigatorKey.currentState?.routes ?? []).filter((route) => !before.has(route));
  for (const route of opened) inProgressSheets.add(route);
  const forget = () => {
    for (const route of opened) inProgressSheets.delete(route);
  };
  closed.then(forget, forget);
  return closed;
}

export function inProgressSheetOpen(): boolean {
  return inProgressSheets.size > 0;
}

/** Closes every open sheet that says a sync is in progress, wherever it stands; the routes above it stay. */
export function closeInProgressSheets(): void {
  const navigator = navigatorKey.currentState;
  if (navigator === null) return;
  for (const route of navigator.routes.filter((entry) => inProgressSheets.has(entry))) navigator.removeRoute(route);
  inProgressSheets.clear();
}
