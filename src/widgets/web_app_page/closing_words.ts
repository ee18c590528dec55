import type { NavigatorState } from '../../platform/navigator/index.ts';

/** How many screens the web app's closing word shuts: "back" or "failed" the page, "success" the page and the one that opened it. */
export function routesToClose(message: unknown): number {
  if (message === 'back' || message === 'failed') return 1;
  return message === 'success' ? 2 : 0;
}

/** Closes that many screens, the page's own first. */
export function popRoutes(navigator: NavigatorState, routes: number): void {
  for (let index = 0; index < routes; index++) navigator.pop();
}
