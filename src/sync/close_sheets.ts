import { navigatorKey } from '../platform/navigator/index.ts';

/** Closes the topmost route when it is a sheet or a dialog; a page is never closed here. */
export function closeOpenSheet(): void {
  const navigator = navigatorKey.currentState;
  const top = navigator?.currentRoute ?? null;
  if (navigator === null || top === null || !top.isModal) return;
  navigator.removeRoute(top);
}

/** Closes every sheet or dialog of that route name, wherever it stands; the routes above it stay. */
export function closeSheetsNamed(name: string): void {
  const navigator = navigatorKey.currentState;
  if (navigator === null) return;
  for (const route of navigator.routes.filter((entry) => entry.isModal && entry.name === name)) navigator.removeRoute(route);
}
