import type { Bench } from './support/bench.ts';
import { ms, printTable } from './support/report.ts';
import { openHarness, type HarnessWindow } from './data_module/harness_page.ts';

const DEBTORS = process.env.BENCH_DEBTORS ?? '10000';
const VOUCHERS = process.env.BENCH_VOUCHERS ?? '200000';

const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;

/** The stand-in module loads a large organisation after sign-in; then the first call of a screen. */
const bench: Bench = {
  name: `Data module loading an organisation of ${DEBTORS} debtors and ${VOUCHERS} vouchers, then a first call`,
  async run(context) {
    const server = await context.serve(context.appBuild(), { STANDIN_DEBTORS: DEBTORS, STANDIN_VOUCHERS: VOUCHERS });
    const browserContext = await context.phoneContext();
    try {
      const started = Date.now();
      const page = await openHarness(browserContext, server.url, 600_000);
      const wall = Date.now() - started;
      const load = await page.evaluate(() => {
        const [start] = performance.getEntriesByName('module-start');
        const [inMemory] = performance.getEntriesByName('module-in-memory');
        return start === undefined || inMemory === undefined ? null : inMemory.startTime - start.startTime;
      });
      const first = await page.evaluate(async () => {
        const { bridge } = (window as unknown as HarnessWindow).__harness;
        const at = performance.now();
        const answer = await bridge.getCall({ userId: 1, authorities: ['ALL_DEBTORS_ACCESS'], payload: { searchText: '' } }, 'getCustomers');
        return { time: performance.now() - at, statusCode: answer.statusCode, customers: (answer.result as { customers?: unknown[] } | null)?.customers?.length ?? 0 };
      });
      const cdp = await browserContext.newCDPSession(page);
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('Performance.enable');
      const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: Array<{ name: string; value: number }> };
      const metric = (name: string) => metrics.find((entry) => entry.name === name)?.value ?? Number.NaN;
      printTable([
        ['sign-in to the data in memory (page, bootstrap, load)', ms(wall)],
        ['init evaluated to "inMemoryLoaded"', load === null ? 'not reported' : ms(load)],
        [`first call (getCustomers, ${first.customers} customers, status ${first.statusCode})`, ms(first.time)],
        ['JavaScript heap of the page and its frame, used', mib(metric('JSHeapUsedSize'))],
        ['JavaScript heap, total', mib(metric('JSHeapTotalSize'))],
      ]);
    } finally {
      await browserContext.close();
    }
  },
};

export default bench;
