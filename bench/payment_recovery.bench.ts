import type { Page } from 'playwright-core';
import type { Bench } from './support/bench.ts';
import { ms, printTable } from './support/report.ts';
import { openSignedInHome } from './support/signed_in_home.ts';
import { scrollThrough, type ListScreen } from './support/list_screen.ts';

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

const VOUCHER_LIST: ListScreen = { list: '[data-screen="PaymentRecoveryDetailsPage"]', card: '.recovery-voucher', scroller: '.recovery-page__scroll', row: '.recovery-vouchers__row' };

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
      const scroll = await scrollThrough(page, VOUCHER_LIST, SCROLL_VOUCHERS);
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
