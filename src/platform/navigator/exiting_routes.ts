import type { Route } from './navigator_state.ts';

/** A route that has left the stack but stays drawn while it animates away. */
export interface ExitingRoute {
  route: Route;
  /** 'pop': it was on top and slides off; 'under': a new route came in over it. */
  mode: 'pop' | 'under';
}

export interface DrawnRoute {
  route: Route;
  exiting: ExitingRoute['mode'] | null;
}

/** Routes that must stay drawn after the stack changed from `before` to `after`. */
export function exitingAfter(before: readonly Route[], after: readonly Route[]): ExitingRoute[] {
  const removed = before.filter((route) => !after.includes(route));
  if (removed.length === 0) return [];
  let lastPage = before.length - 1;
  while (lastPage > 0 && before[lastPage].kind !== 'page') lastPage -= 1;
  const top = after.length === 0 ? null : after[after.length - 1];
  const revealed = top !== null && before.includes(top);
  return removed
    .filter((route) => before.indexOf(route) >= lastPage)
    .map((route) => ({ route, mode: revealed ? 'pop' : 'under' }));
}

/** The drawing order: routes that slid off go above the stack, those covered by a new one just below it. */
export function drawnRoutes(stack: readonly Route[], exiting: readonly ExitingRoute[]): DrawnRoute[] {
  const live = stack.filter((route) => !exiting.some((entry) => entry.route === route));
  const drawn: DrawnRoute[] = live.map((route) => ({ route, exiting: null }));
  const under = exiting.filter((entry) => entry.mode === 'under').map((entry) => ({ route: entry.route, exiting: entry.mode }));
  const popped = exiting.filter((entry) => entry.mode === 'pop').map((entry) => ({ route: entry.route, exiting: entry.mode }));
  const topIndex = Math.max(drawn.length - 1, 0);
  drawn.splice(topIndex, 0, ...under);
  drawn.push(...popped);
  return drawn;
}
