import { navigatorKey } from '../platform/navigator/index.ts';

/** Closes the topmost route when it is a sheet or a dialog; a page is never closed here. */
export function closeOpenSheet(): void {
  const navigator = navigatorKey.currentState;
  const top = navigator?.currentRoute ?? null;
  if (navigator === null || top === null || !top.isModal) return;
  navigator.removeRoute(top);
}
