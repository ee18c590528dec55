/*
 * Loads a large organisation into the data module once and reports the loading time, the first
 * call after it and the memory held. There is no warm-up and no repeat, since the cold load is the
 * thing measured. The order matters: the call must be the first one made, and the heap is read
 * after it, so the memory includes what that call left behind.
 */
import type { BrowserContext, Page } from 'playwright-core';
import type { Bench } from './support/bench.ts';
import { ms, printTable } from './support/report.ts';
import { openHarness, type HarnessWindow } from './data_module/harness_page.ts';

const DEBTORS = process.env.BENCH_DEBTORS ?? '10000';
const VOUCHERS = process.env.BENCH_VOUCHERS ?? '200000';

const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;

/**
 * The JavaScript heap after a garbage collection: the page's process, which holds a frame of its
 * own site too, and any frame Chromium runs in a process of its own (another site), added.
 */
async function heapOfPageAndFrames(browserContext: BrowserContext, page: Page): Promise<{ used: number; total: number; framesApart: number }> {
  // The protocol session reaches the collector and the metrics, which page scripts cannot.
  const cdp = await browserContext.newCDPSession(page);
  // Collecting first leaves out garbage that merely had not been freed yet.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: Array<{ name: string; value: number }> };
  // A metric the browser does not report counts as 0.
  const metric = (name: string) => metrics.find((entry) => entry.name === name)?.value ?? 0;
  let used = metric('JSHeapUsedSize');
  let total = metric('JSHeapTotalSize');
  let framesApart = 0;
  for (const frame of page.frames()) {
    if (frame === page.mainFrame()) continue;
    // Only a frame in a process of its own has a session of its own; the others are counted above.
    const own = await browserContext.newCDPSession(frame).catch(() => null);
    if (own === null) continue;
    // The earlier collection ran in the page's process, so a frame with its own process needs one
    // too before its heap is read and added.
    await own.send('HeapProfiler.collectGarbage');
    const usage = (await own.send('Runtime.getHeapUsage')) as { usedSize: number; totalSize: number };
    used += usage.usedSize;
    total += usage.totalSize;
    framesApart += 1;
  }
  return { used, total, framesApart };
}

/** The stand-in module loads a large organisation after sign-in; then the first call of a screen. */
const bench: Bench = {
  name: `Data module loading an organisation of ${DEBTORS} debtors and ${VOUCHERS} vouchers, then a first call`,
  async run(context) {
    const server = await context.serve(context.appBuild(), { STANDIN_DEBTORS: DEBTORS, STANDIN_VOUCHERS: VOUCHERS });
    const browserContext = await context.phoneContext();
    try {
      // Wall time in Node, so it also covers opening the page and up to 200 ms of polling for
      // readiness.
      const started = Date.now();
      const page = await openHarness(browserContext, server.url, 600_000);
      const wall = Date.now() - started;
      const load = await page.evaluate(() => {
        // The marks give the load alone: 1,500 and 4,200 ms make 2,700 ms. If either is missing
        // the result is null and the table says "not reported".
        const [start] = performance.getEntriesByName('module-start');
        const [inMemory] = performance.getEntriesByName('module-in-memory');
        return start === undefined || inMemory === undefined ? null : inMemory.startTime - start.startTime;
      });
      const first = await page.evaluate(async () => {
        const { bridge } = (window as unknown as HarnessWindow).__harness;
        // Timed inside the page to keep Playwright's own messages out of the figure.
        const at = performance.now();
        const answer = await bridge.getCall({ userId: 1, authorities: ['ALL_DEBTORS_ACCESS'], payload: { searchText: '' } }, 'getCustomers');
        // A failed call does not throw here: its status is printed in the row, and a result
        // without customers counts as 0.
        return { time: performance.now() - at, statusCode: answer.statusCode, customers: (answer.result as { customers?: unknown[] } | null)?.customers?.length ?? 0 };
      });
      const heap = await heapOfPageAndFrames(browserContext, page);
      printTable([
        ['sign-in to the data in memory (page, bootstrap, load)', ms(wall)],
        ['init evaluated to "inMemoryLoaded"', load === null ? 'not reported' : ms(load)],
        [`first call (getCustomers, ${first.customers} customers, status ${first.statusCode})`, ms(first.time)],
        [`JavaScript heap of the page and its frame, used (${heap.framesApart === 0 ? 'the frame in the page’s process' : `${heap.framesApart} frame in a process of its own, added`})`, mib(heap.used)],
        ['JavaScript heap, total', mib(heap.total)],
      ]);
    } finally {
      await browserContext.close();
    }
  },
};

export default bench;
