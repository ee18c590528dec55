import type { NavigatorState, Route } from '../../platform/navigator/index.ts';

/** How many screens the web app's closing word shuts: "back" or "failed" the page, "success" the page and the one that opened it. */
export function routesToClose(message: unknown): number {
  if (message === 'back' || message === 'failed') return 1;
  return message === 'success' ? 2 : 0;
}

/** Closes that many screens, the page's own first. */
export function popRoutes(navigator: NavigatorState, routes: number): void {
  for (let index = 0; index < routes; index++) navigator.pop();
}

/**
 * Closes what the web app's closing word shuts, where the payment began on `started`: "success"
 * closes the page and every screen opened since, down to `started` and that one too, so the user
 * lands where the payment was started whatever was opened on the way. Without `started` on the
 * stack, the word closes as `routesToClose` counts.
 */
export function closeForWord(navigator: NavigatorState, message: unknown, started: Route | null): void {
  const index = message === 'success' && started !== null ? navigator.routes.indexOf(started) : -1;
  if (index < 1) {
    popRoutes(navigator, routesToClose(message));
    return;
  }
  const landing = navigator.routes[index - 1];
  navigator.popUntil((route) => route === landing);
}
