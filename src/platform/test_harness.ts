/**
 * The browser journeys read what the local recording services kept (analytics, engagement
 * events, crash reports) through `window.__bellwick.records()`. The reader exists only when the
 * page was opened by the test harness, which says so by setting `window.__bellwickTestHarness =
 * true` before the app's scripts run (Playwright: `page.addInitScript`). A normal start never
 * sets it, so a production page exposes nothing. The reader only reads: it cannot change what
 * the app does.
 */

type RecordSource = () => unknown[];

export interface TestHarnessHook {
  /** The records of every registered source, by source name. */
  records(): Record<string, unknown[]>;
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

export function openedByTestHarness(target: Window | undefined = globalThis.window): boolean {
  return target !== undefined && target.__bellwickTestHarness === true;
}

/** Puts the reader on the window when the test harness opened the page; answers whether it did. */
export function installTestHarnessHook(target: Window | undefined = globalThis.window): boolean {
  if (target === undefined || !openedByTestHarness(target)) return false;
  Object.defineProperty(target, '__bellwick', {
    value: Object.freeze({ records: readRecords }),
    configurable: true,
  });
  return true;
}
