import type { Page } from 'playwright-core';
import type { Bench } from './support/bench.ts';
import { ms, printTable } from './support/report.ts';
import { openSignedInHome } from './support/signed_in_home.ts';

// Few debtors with many vouchers each, so that one debtor's list runs into the thousands.
const DEBTORS = process.env.BENCH_RECOVERY_DEBTORS ?? '12';
const VOUCHERS = process.env.BENCH_RECOVERY_VOUCHERS ?? '30000';
/** Vouchers the scroll goes through. */
const SCROLL_VOUCHERS = Number(process.env.BENCH_RECOVERY_SCROLL ?? '1500');

/** Milliseconds from a tap on the first Collect card to the next frame after the first voucher is drawn. */
async function openFirstDebtor(page: Page): Promise<number> {
  await page.locator('[data-screen="CollectPage"] .debtor-card__open').first().waitFor({ timeout: 120_000 });
  return page.evaluate(async () => {
    const card = document.querySelector<HTMLElement>('[data-screen="CollectPage"] .debtor-card__open');
    if (card === null) throw new Error('No debtor on the worklist');
    const start = performance.now();
    card.click();
    await new Promise<void>((resolve) => {
      const check = () => (document.querySelector('[data-screen="PaymentRecoveryDetailsPage"] .recovery-voucher') !== null ? requestAnimationFrame(() => resolve()) : requestAnimationFrame(check));
      check();
    });
    return performance.now() - start;
  });
}

/** Scrolls the voucher list frame by frame until row `count` is drawn; counts rows in the document and long tasks. */
async function scrollThrough(page: Page, count: number): Promise<{ ms: number; rowsInDocument: number; longTasks: number[]; deepest: number }> {
  return page.evaluate(async (wanted) => {
    const longTasks: number[] = [];
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longTasks.push(entry.duration);
    });
    observer.observe({ type: 'longtask' });
    const scroller = document.querySelector<HTMLElement>('[data-screen="PaymentRecoveryDetailsPage"] .recovery-page__scroll');
    if (scroller === null) throw new Error('No recovery page on screen');
    const deepest = () => Math.max(-1, ...[...scroller.querySelectorAll<HTMLElement>('.recovery-vouchers__row')].map((row) => Number(row.dataset.index)));
    let most = 0;
    const start = performance.now();
    await new Promise<void>((resolve, reject) => {
      const step = () => {
        scroller.scrollTop += 500;
        most = Math.max(most, scroller.querySelectorAll('.recovery-voucher').length);
        if (deepest() >= wanted - 1) return resolve();
        if (performance.now() - start > 300_000) return reject(new Error(`Reached voucher ${deepest()} only`));
        requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
    const elapsed = performance.now() - start;
    await new Promise((resolve) => setTimeout(resolve, 100));
    observer.disconnect();
    return { ms: elapsed, rowsInDocument: most, longTasks, deepest: deepest() };
  }, count);
}

/** One debtor's recovery page on a book where a debtor has thousands of vouchers: first vouchers and a long scroll. */
const bench: Bench = {
  name: `Payment recovery of a debtor among ${DEBTORS} with ${VOUCHERS} vouchers: first vouchers, scrolling`,
  async run(context) {
    const server = await context.serve(process.env.BENCH_APP_DIR ?? context.appBuild(), { STANDIN_DEBTORS: DEBTORS, STANDIN_VOUCHERS: VOUCHERS });
    const browserContext = await context.phoneContext();
    try {
      const page = await openSignedInHome(browserContext, server);
      await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Collect' }).click();
      const opened = await openFirstDebtor(page);
      const scroll = await scrollThrough(page, SCROLL_VOUCHERS);
      const over50 = scroll.longTasks.filter((duration) => duration > 50);
      printTable([
        ['card tap to the first vouchers: three module calls, the contact and the reminder PDF', ms(opened), 'target ≤ 300 ms'],
        [`scrolling through ${SCROLL_VOUCHERS} vouchers (${Math.ceil(SCROLL_VOUCHERS / 25)} pages of 25)`, ms(scroll.ms), ''],
        ['most voucher cards in the document while scrolling', String(scroll.rowsInDocument), 'target: a screenful or two'],
        ['long tasks over 50 ms while scrolling', `${over50.length}${over50.length > 0 ? ` (longest ${ms(Math.max(...over50))})` : ''}`, 'target 0'],
      ]);
    } finally {
      await browserContext.close();
    }
  },
};

export default bench;
