/*
 * Finds what the bridge adds to a data-module call by timing the same function twice over: first
 * through the bridge from the page, then directly inside the module's frame. Both loops use the
 * same parameters and number of calls, and each runs in its own window with that window's clock.
 * The difference of their figures is reported as the bridge's overhead and compared with a target,
 * which changes a word in the table and nothing else.
 */
import type { Bench } from './support/bench.ts';
import { median, printTable } from './support/report.ts';
import { openHarness, percentile, type HarnessWindow } from './data_module/harness_page.ts';

const CALLS = Number(process.env.BENCH_CALLS ?? 1000);
const TARGET_MS = 0.2;

/**
 * Takes milliseconds: 0.2 becomes "200 µs".
 */
const us = (value: number) => `${(value * 1000).toFixed(0)} µs`;

/**
 * One module call after another, each timed in the app from the bridge's call to its answer, and
 * the same function run inside the frame on its own (its work and its posted reply).
 */
const bench: Bench = {
  name: `Data-module call round trip in Chromium, ${CALLS} calls one after another`,
  async run(context) {
    const server = await context.serve(context.appBuild());
    const browserContext = await context.phoneContext();
    try {
      const page = await openHarness(browserContext, server.url, 60_000);
      // Shared by both loops; different parameters would make the subtraction meaningless.
      const params = { userId: 1, authorities: ['ALL_DEBTORS_ACCESS'] };
      const roundTrips = await page.evaluate(
        async ({ calls, given }) => {
          const { bridge } = (window as unknown as HarnessWindow).__harness;
          // Fifty untimed calls first, so that start-up costs such as compiling the code stay out
          // of the times.
          for (let i = 0; i < 50; i++) await bridge.getCall(given, 'aggregateData');
          const times: number[] = [];
          for (let i = 0; i < calls; i++) {
            const started = performance.now();
            const answer = await bridge.getCall(given, 'aggregateData');
            times.push(performance.now() - started);
            // Checked after the clock is read, so the check costs the figure nothing; one failed
            // answer ends the bench.
            if (answer.statusCode !== 200) throw new Error(`The call failed: ${answer.error}`);
          }
          return times;
        },
        { calls: CALLS, given: params },
      );
      // Takes the first frame that is not the page itself, which relies on the module's frame
      // being the one found first.
      const frame = page.frames().find((candidate) => candidate !== page.mainFrame());
      if (frame === undefined) throw new Error('The module frame is missing');
      const ownWork = await frame.evaluate(
        async ({ calls, given }) => {
          const module = (window as unknown as { tesselStandin: { fetchData(fn: string, params: unknown, tabId: string): Promise<void> } }).tesselStandin;
          for (let i = 0; i < 50; i++) await module.fetchData('aggregateData', given, 'bench0');
          const times: number[] = [];
          for (let i = 0; i < calls; i++) {
            const started = performance.now();
            await module.fetchData('aggregateData', given, 'bench0');
            times.push(performance.now() - started);
          }
          return times;
        },
        { calls: CALLS, given: params },
      );
      // A difference of two medians, not a median of differences, because the loops ran separately
      // and their calls have no partners. Medians of 0.5 and 0.4 ms give 0.1 ms, shown as 100 µs
      // and "within".
      const overhead = median(roundTrips) - median(ownWork);
      const mean = (values: number[]) => values.reduce((sum, value) => sum + value, 0) / values.length;
      printTable([
        ['', 'median', '99th percentile', 'mean'],
        ['round trip through the bridge', us(median(roundTrips)), us(percentile(roundTrips, 99)), us(mean(roundTrips))],
        ['the frame’s own work', us(median(ownWork)), us(percentile(ownWork, 99)), us(mean(ownWork))],
        ['overhead of the bridge', us(overhead), us(percentile(roundTrips, 99) - percentile(ownWork, 99)), us(mean(roundTrips) - mean(ownWork))],
        ['target', `≤ ${TARGET_MS * 1000} µs median`, overhead <= TARGET_MS ? 'within' : 'over', ''],
      ]);
      console.log('  (the browser reports times in steps of about 100 µs)');
    } finally {
      await browserContext.close();
    }
  },
};

export default bench;
