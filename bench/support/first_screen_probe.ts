import type { BrowserContext } from 'playwright-core';
import type { BenchContext } from './context.ts';

/** CPU slow-down of the start-up benches, as a mid-range phone. */
export const CPU_SLOWDOWN = 4;

/** What the page shows when the user can act on the screen, as a selector and an optional text. */
export interface ReadyMark {
  selector: string;
  text?: string;
}

export interface FirstScreenRun {
  /** Milliseconds from the start of navigation to the frame that shows the mark. */
  readyAt: number;
  /** Milliseconds during which requests of the given paths were under way before that frame. */
  requestsBefore: number;
}

// Notes the time after the frame in which an element matching the mark first is in the page.
function probeScript(mark: ReadyMark): string {
  return `(() => {
  const mark = ${JSON.stringify(mark)};
  const found = () => [...document.querySelectorAll(mark.selector)].some((node) => mark.text === undefined || node.textContent.trim() === mark.text);
  const observer = new MutationObserver(() => {
    if (!found()) return;
    observer.disconnect();
    requestAnimationFrame(() => { window.__readyAt = performance.now(); });
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})();`;
}

/** The time the requests whose path starts with one of the prefixes were under way before `until`, overlaps counted once. */
function requestSpan(prefixes: readonly string[], until: number): string {
  return `(() => {
  const prefixes = ${JSON.stringify(prefixes)};
  const spans = performance.getEntriesByType('resource')
    .filter((entry) => prefixes.some((prefix) => new URL(entry.name).pathname.startsWith(prefix)))
    .map((entry) => [entry.startTime, Math.min(entry.responseEnd, ${until})])
    .filter(([start, end]) => end > start)
    .sort((a, b) => a[0] - b[0]);
  let total = 0, reach = 0;
  for (const [start, end] of spans) {
    if (end <= reach) continue;
    total += end - Math.max(start, reach);
    reach = end;
  }
  return total;
})()`;
}

export interface RunOptions {
  mark: ReadyMark;
  /** Runs in the page before any of its own scripts (for example, preferences a device would hold). */
  initScript?: string;
  /** Path prefixes of the requests to measure before the mark. */
  requestPrefixes?: readonly string[];
}

/** One cold run: a fresh phone context, the CPU slowed down, navigation to `url` until the mark shows. */
export async function timeToMark(context: BenchContext, url: string, options: RunOptions): Promise<FirstScreenRun> {
  const browserContext: BrowserContext = await context.phoneContext();
  try {
    const page = await browserContext.newPage();
    if (options.initScript !== undefined) await page.addInitScript(options.initScript);
    await page.addInitScript(probeScript(options.mark));
    const cdp = await browserContext.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(() => (window as Window & { __readyAt?: number }).__readyAt, null, { timeout: 60_000 });
    const readyAt = (await handle.jsonValue()) as number;
    const requestsBefore = options.requestPrefixes === undefined ? 0 : ((await page.evaluate(requestSpan(options.requestPrefixes, readyAt))) as number);
    return { readyAt, requestsBefore };
  } finally {
    await browserContext.close();
  }
}
