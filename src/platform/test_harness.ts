import { navigatorKey } from './navigator/navigator_key.ts';

/**
 * The browser journeys read what the local recording services kept (analytics, engagement
 * events, crash reports) through `window.__bellwick.records()`, and the sweep of every screen
 * opens each named route through `window.__bellwick.openRoute()`, as a tap that pushes it would.
 * The hook exists only when the page was opened by the test harness, which says so by setting
 * `window.__bellwickTestHarness = true` before the app's scripts run (Playwright:
 * `page.addInitScript`). A normal start never sets it, so a production page exposes nothing.
 */

type RecordSource = () => unknown[];

export interface TestHarnessHook {
  /** The records of every registered source, by source name. */
  records(): Record<string, unknown[]>;
  /**
   * Opens the named route with its argument above the first route of the stack, in place of every
   * route between; false when there is no navigator yet or the name opens nothing.
   */
  openRoute(name: string, args?: unknown): boolean;
}

declare global {
  interface Window {
    __bellwickTestHarness?: unknown;
    __bellwick?: TestHarnessHook;
  }
}

const sources = new Map<string, RecordSource>();

/** Registers (or replaces) the reader of one recording source. */
export function registerRecordSource(name: string, read: RecordSource): void {
  sources.set(name, read);
}

export function readRecords(): Record<string, unknown[]> {
  const result: Record<string, unknown[]> = {};
  for (const [name, read] of sources) result[name] = read();
  return result;
}

function openRoute(name: string, args?: unknown): boolean {
  const navigator = navigatorKey.currentState;
  const route = navigator?.routeFor(name, args) ?? null;
  if (navigator === null || route === null) return false;
  void navigator.pushAndRemoveUntil(route, (below) => below.isFirst);
  return true;
}

export function openedByTestHarness(target: Window | undefined = globalThis.window): boolean {
  return target !== undefined && target.__bellwickTestHarness === true;
}

/** Puts the reader on the window when the test harness opened the page; answers whether it did. */
export function installTestHarnessHook(target: Window | undefined = globalThis.window): boolean {
  if (target === undefined || !openedByTestHarness(target)) return false;
  Object.defineProperty(target, '__bellwick', {
    value: Object.freeze({ records: readRecords, openRoute }),
    configurable: true,
  });
  return true;
}
