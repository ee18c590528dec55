import type { Page } from 'playwright-core';
import type { Bench } from './support/bench.ts';
import { median, ms, printTable } from './support/report.ts';
import { moduleQuiet, openSignedInHome } from './support/signed_in_home.ts';
import { scrollThrough, tapUntil, type ListScreen } from './support/list_screen.ts';

const DEBTORS = process.env.BENCH_DEBTORS ?? '10000';
const VOUCHERS = process.env.BENCH_VOUCHERS ?? '200000';
const RUNS = Number(process.env.BENCH_RUNS ?? '5');
/** Invoices the scroll goes through. */
const SCROLL_INVOICES = 2000;
const LIST = '[data-screen="InvoiceScreen"]';
const INVOICES: ListScreen = { list: LIST, card: '.cust-invoice', scroller: '.inv-list' };

/** Opens the drawer's Sales section, so that the tap on "Invoice" is what the timing starts with. */
async function openDrawerSales(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  const menu = page.getByRole('dialog', { name: 'Menu' });
  await menu.getByRole('button', { name: 'Sales', exact: true }).click();
  await menu.getByRole('button', { name: 'Invoice', exact: true }).waitFor();
}

const INVOICE_ENTRY = { selector: '[role="dialog"] button', text: 'Invoice' };
const SEARCH_ICON = { selector: `${LIST} [role="search"] button` };

/** The invoice list of a large book: the drawer's tap to the first rows, a search to its first page, and a long scroll. */
const bench: Bench = {
  name: `Invoice list of ${DEBTORS} debtors and ${VOUCHERS} vouchers: first rows, search, scrolling`,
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
        await openDrawerSales(page);
        const first = await tapUntil(page, INVOICES, INVOICE_ENTRY, { kind: 'firstCard' });
        const names = await page.locator(`${LIST} .cust-invoice .cust-card__name`).allTextContents();
        part = (names[(run * 3) % names.length] ?? names[0]).split(' ')[0];
        // The search icon runs the search at once, as the pause in typing does after its half second.
        await page.getByRole('searchbox', { name: 'Search Invoice' }).fill(part);
        const search = await tapUntil(page, INVOICES, SEARCH_ICON, { kind: 'everyCardHolds', text: part });
        if (run === 0) firstVisit = first;
        else {
          firstRows.push(first);
          searches.push(search);
        }
        await page.getByRole('button', { name: 'Back' }).first().click();
        await page.locator(LIST).waitFor({ state: 'detached' });
        await moduleQuiet(page);
      }
      await openDrawerSales(page);
      await tapUntil(page, INVOICES, INVOICE_ENTRY, { kind: 'firstCard' });
      await moduleQuiet(page);
      const scroll = await scrollThrough(page, INVOICES, SCROLL_INVOICES);
      const over50 = scroll.longTasks.filter((duration) => duration > 50);
      printTable([
        ['drawer tap to the first invoices, first visit (the feature\'s code loads)', ms(firstVisit), ''],
        [`drawer tap to the first invoices, later visits (median of ${RUNS})`, ms(median(firstRows)), 'target ≤ 100 ms'],
        [`a search by part of a party's name, "${part}" last, to its first page (median of ${RUNS})`, ms(median(searches)), 'target ≤ 200 ms'],
        [`scrolling through ${SCROLL_INVOICES} invoices (${SCROLL_INVOICES / 50} pages)`, ms(scroll.ms), ''],
        ['most invoice cards in the document while scrolling', String(scroll.rowsInDocument), 'target: a screenful or two'],
        ['long tasks over 50 ms while scrolling', `${over50.length}${over50.length > 0 ? ` (longest ${ms(Math.max(...over50))})` : ''}`, 'target 0'],
      ]);
    } finally {
      await browserContext.close();
    }
  },
};

export default bench;
