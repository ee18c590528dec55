// The first frame of the screen the app opens on: work that nothing on that screen needs waits for it.

let firstRouteLoad: Promise<void> | null = null;

/** The landing decision, made before the root view draws, hands in the load of the route it opens first. */
export function loadingFirstRoute(load: Promise<void>): void {
  firstRouteLoad ??= load;
}

/**
 * Once the first route's code has loaded, when the decision started loading it, so that the root
 * view draws that route in its first frame; at most `limitMs` later all the same.
 */
export function firstRouteLoaded(limitMs: number): Promise<void> {
  if (firstRouteLoad === null) return Promise.resolve();
  return Promise.race([firstRouteLoad, new Promise<void>((resolve) => setTimeout(resolve, limitMs))]);
}

let markPainted: () => void = () => {};
const painted = new Promise<void>((resolve) => {
  markPainted = resolve;
});

/** Runs `work` once the first screen's frame has been painted (at once after that). */
export function afterFirstScreen(work: () => void): void {
  void painted.then(work);
}

/** Told by the screen the app opens on (the splash or the home shell) once its first frame is on the screen. */
export function firstScreenPainted(): void {
  markPainted();
}
