import { navigatorKey, type NavigatorState, type Route } from '../navigator/index.ts';
import { CrashReporter } from '../crash_reporter.ts';

/** Pushes a dialog or sheet route on the given navigator, or on the app's one. */
export function pushModal<T>(route: Route<T>, navigator: NavigatorState | null | undefined): Promise<T | undefined> {
  const target = navigator ?? navigatorKey.currentState;
  if (target === null) {
    CrashReporter.recordError(new Error(`No navigator to open a ${route.kind} on`), null, { reason: 'navigator' });
    return Promise.resolve(undefined);
  }
  return target.push(route);
}

/** The ordinary modal barrier colour. */
export const BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';
