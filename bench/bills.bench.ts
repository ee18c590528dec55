import type { Page } from 'playwright-core';
import type { Bench } from './support/bench.ts';
import { median, ms, printTable } from './support/report.ts';
import { moduleQuiet, openSignedInHome } from './support/signed_in_home.ts';
import { scrollThrough, tapUntil, type ListScreen } from './support/list_screen.ts';

const DEBTORS = process.env.BENCH_DEBTORS ?? '10000';
const VOUCHERS = process.env.BENCH_VOUCHERS ?? '200000';
const RUNS = Number(process.env.BENCH_RUNS ?? '5');
/** Bills the scroll goes through: 50 pages of 20. */
const SCROLL_BILLS = 1000;
const LIST = '[data-screen="BillsScreen"]';
const BILLS: ListScreen = { list: LIST, card: '.bill-card', scroller: '.bill-list' };
const BILLS_ENTRY = { selector: '[role="dialog"] button', text: 'Bills' };
const SEARCH_ICON = { selector: `${LIST} [role="search"] button` };

/** Opens the drawer's Purchases section, so that the tap on "Bills" is what the timing starts with. */
async function openDrawerPurchases(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  const menu = page.getByRole('dialog', { name: 'Menu' });
  await menu.getByRole('button', { name: 'Purchases', exact: true }).click();
  await menu.getByRole('button', { name: 'Bills', exact: true }).waitFor();
}

/** The bill list of a large book: the drawer's tap to the first rows, a search to its first page, and a long scroll page by page. */
const bench: Bench = {
  name: `Bill list of ${DEBTORS} debtors and ${VOUCHERS} vouchers: first rows, search, scrolling`,
  async run(context) {
    const server = await context.serve(process.env.BENCH_APP_DIR ?? context.appBuild(), { STANDIN_DEBTORS: DEBTORS, STANDIN_VOUCHERS: VOUCHERS });
    const browserContext = await context.phoneContext();
    try {
      const page = await openSignedInHome(browserContext, server);
      const firstRows: number[] = [];
      const searches: number[] = [];
      let firstVisit = 0;
      let part = '';
      for (let run = 0; run <= RUNS; run++) {
        await openDrawerPurchases(page);
        const first = await tapUntil(page, BILLS, BILLS_ENTRY, { kind: 'firstCard' });
        const names = await page.locator(`${LIST} .bill-card__party`).allTextContents();
        part = (names[(run * 3) % names.length] ?? names[0]).trim().split(' ')[0];
        await page.getByRole('searchbox', { name: 'Search Bills' }).fill(part);
        const search = await tapUntil(page, BILLS, SEARCH_ICON, { kind: 'everyCardHolds', text: part });
        if (run === 0) firstVisit = first;
        else {
          firstRows.push(first);
          searches.push(search);
        }
        await page.getByRole('button', { name: 'Back' }).first().click();
        await page.locator(LIST).waitFor({ state: 'detached' });
        await moduleQuiet(page);
      }
      await openDrawerPurchases(page);
      await tapUntil(page, BILLS, BILLS_ENTRY, { kind: 'firstCard' });
      await moduleQuiet(page);
      const scroll = await scrollThrough(page, BILLS, SCROLL_BILLS);
      const over50 = scroll.longTasks.filter((duration) => duration > 50);
      printTable([
        ['drawer tap to the first bills, first visit (the feature\'s code loads)', ms(firstVisit), ''],
        [`drawer tap to the first bills, later visits (median of ${RUNS})`, ms(median(firstRows)), 'target ≤ 100 ms'],
        [`a search by part of a vendor's name, "${part}" last, to its first page (median of ${RUNS})`, ms(median(searches)), 'target ≤ 200 ms'],
        [`scrolling through ${SCROLL_BILLS} bills (${SCROLL_BILLS / 20} pages)`, ms(scroll.ms), ''],
        ['most bill cards in the document while scrolling', String(scroll.rowsInDocument), 'target: a screenful or two'],
        ['long tasks over 50 ms while scrolling', `${over50.length}${over50.length > 0 ? ` (longest ${ms(Math.max(...over50))})` : ''}`, 'target 0'],
      ]);
    } finally {
      await browserContext.close();
    }
  },
};

export default bench;
