import type { Page } from 'playwright-core';
import type { Bench } from './support/bench.ts';
import { median, ms, printTable } from './support/report.ts';
import { openSignedInHome } from './support/signed_in_home.ts';

const DEBTORS = process.env.BENCH_DEBTORS ?? '10000';
const VOUCHERS = process.env.BENCH_VOUCHERS ?? '200000';
const RUNS = Number(process.env.BENCH_RUNS ?? '5');

/** Milliseconds from the action to the frame after the top level's totals and rows are drawn. */
async function toRows(page: Page, depth: number, act: () => Promise<void>): Promise<number> {
  await page.evaluate((levels) => {
    const marks = window as unknown as { __rowsDrawn?: number; __started?: number };
    marks.__rowsDrawn = undefined;
    marks.__started = performance.now();
    const watch = () => {
      const shown = [...document.querySelectorAll('section.route:not([data-exiting]) [data-screen="SalesReportScreen"]')];
      const top = shown.length === levels ? shown[levels - 1] : null;
      if (top !== null && top.querySelector('.rpt-row') !== null && top.querySelector('.rpt-total') !== null) {
        requestAnimationFrame(() => (marks.__rowsDrawn = performance.now()));
        return;
      }
      requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  }, depth);
  await act();
  await page.waitForFunction(() => (window as unknown as { __rowsDrawn?: number }).__rowsDrawn !== undefined, null, { timeout: 120_000, polling: 'raf' });
  return page.evaluate(() => {
    const marks = window as unknown as { __rowsDrawn: number; __started: number };
    return marks.__rowsDrawn - marks.__started;
  });
}

/** The sales report of a large book: its top level by ledger, and one drill into a ledger's invoices. */
const bench: Bench = {
  name: `Sales report of ${DEBTORS} debtors and ${VOUCHERS} vouchers: the top level and one drill`,
  async run(context) {
    const server = await context.serve(process.env.BENCH_APP_DIR ?? context.appBuild(), { STANDIN_DEBTORS: DEBTORS, STANDIN_VOUCHERS: VOUCHERS });
    const browserContext = await context.phoneContext();
    try {
      const page = await openSignedInHome(browserContext, server);
      const origin = new URL(server.url).origin;
      const opened: number[] = [];
      const drilled: number[] = [];
      for (let run = 0; run <= RUNS; run++) {
        const open = await toRows(page, 1, () => page.evaluate((link) => void window.dispatchEvent(new CustomEvent('bellwick:applink', { detail: link })), `${origin}/salrep`));
        const drill = await toRows(page, 2, () => page.locator('section.route:not([data-exiting]) [data-screen="SalesReportScreen"] .rpt-row').first().click());
        // The first run loads the feature's code; the timed ones follow it.
        if (run > 0) {
          opened.push(open);
          drilled.push(drill);
        }
        for (let level = 0; level < 2; level++) {
          await page.locator('section.route:not([data-exiting]) [data-screen="SalesReportScreen"]').last().getByRole('button', { name: 'Back' }).click();
        }
        await page.locator('[data-screen="SalesReportScreen"]').first().waitFor({ state: 'detached' });
      }
      printTable([
        [`the top level by ledger, opened to its rows, median of ${RUNS}`, ms(median(opened)), 'target ≤ 300 ms'],
        ['  slowest', ms(Math.max(...opened)), ''],
        ['a drill into the first ledger to its invoices, median', ms(median(drilled)), 'target ≤ 300 ms'],
        ['  slowest', ms(Math.max(...drilled)), ''],
      ]);
    } finally {
      await browserContext.close();
    }
  },
};

export default bench;
