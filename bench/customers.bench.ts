/*
 * Times the customer list on a large book: from a tap in the drawer to the first cards, and from a
 * tap on the search icon to matching rows. Each run opens the drawer, taps "Customers", searches
 * for a word from one of the names shown and goes back, so that the list is built anew every time.
 * A last opening without a search counts the cards kept in the document.
 */
import type { Page } from 'playwright-core';
import type { Bench } from './support/bench.ts';
import { median, ms, printTable } from './support/report.ts';
import { openSignedInHome } from './support/signed_in_home.ts';

const DEBTORS = process.env.BENCH_DEBTORS ?? '10000';
const VOUCHERS = process.env.BENCH_VOUCHERS ?? '200000';
const RUNS = Number(process.env.BENCH_RUNS ?? '5');
const LIST = '[data-screen="CustomersTab"]';

type Condition = { kind: 'firstCard' } | { kind: 'everyCardHolds'; text: string };

/** Milliseconds from a tap in the page to the frame after the condition holds on the customer list. */
async function tapUntil(page: Page, target: { selector: string; text?: string }, condition: Condition): Promise<number> {
  // The list's selector travels with the arguments, as the function runs in the page and can't see
  // this module's constants.
  return page.evaluate(
    async ([{ selector, text }, wanted, list]) => {
      const holds = (): boolean => {
        const cards = document.querySelectorAll(`${list} .cust-customer`);
        if (wanted.kind === 'firstCard') return cards.length > 0;
        // Only the name in the card's heading is compared, so a match elsewhere on the card
        // doesn't count. An empty list doesn't pass either, though every() alone would accept it.
        return cards.length > 0 && [...cards].every((card) => (card.querySelector('h3')?.textContent ?? '').toLowerCase().includes(wanted.text.toLowerCase()));
      };
      // A single look without waiting: the element to tap must be in the document before tapUntil
      // is called.
      const element = [...document.querySelectorAll<HTMLElement>(selector)].find((candidate) => text === undefined || candidate.textContent?.trim() === text);
      if (element === undefined) throw new Error(`Nothing matches ${selector}`);
      const start = performance.now();
      element.click();
      await new Promise<void>((resolve, reject) => {
        const check = () => {
          // When the condition holds, the clock runs one frame further so that the cards are
          // painted. The one-minute limit is tested only while it doesn't hold.
          if (holds()) requestAnimationFrame(() => resolve());
          else if (performance.now() - start > 60_000) reject(new Error('The list never showed'));
          else requestAnimationFrame(check);
        };
        check();
      });
      return performance.now() - start;
    },
    [target, condition, LIST] as const,
  );
}

/** Opens the drawer's Sales section, so that a tap on "Customers" is what the timing starts with. */
async function openDrawerSales(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  const menu = page.getByRole('dialog', { name: 'Menu' });
  await menu.getByRole('button', { name: 'Sales', exact: true }).click();
  // Waits for the entry to show, because tapUntil throws when it finds no button with that text.
  await menu.getByRole('button', { name: 'Customers', exact: true }).waitFor();
}

/** The customer list of a large book: from the drawer's tap to its first cards, and a search to its rows. */
const bench: Bench = {
  name: `Customer list of ${DEBTORS} debtors: first screen and search`,
  async run(context) {
    const server = await context.serve(process.env.BENCH_APP_DIR ?? context.appBuild(), { STANDIN_DEBTORS: DEBTORS, STANDIN_VOUCHERS: VOUCHERS });
    const browserContext = await context.phoneContext();
    try {
      const page = await openSignedInHome(browserContext, server);
      const firstScreens: number[] = [];
      const searches: number[] = [];
      let part = '';
      // Counts from 0 up to and including RUNS: 5 means six rounds, of which the last five are
      // kept.
      for (let run = 0; run <= RUNS; run++) {
        await openDrawerSales(page);
        const first = await tapUntil(page, { selector: '[role="dialog"] button', text: 'Customers' }, { kind: 'firstCard' });
        const names = await page.locator(`${LIST} .cust-customer h3`).allTextContents();
        // Moves three names on with each run and wraps around, so the searches differ: with 10
        // cards, runs 0 to 5 take names 0, 3, 6, 9, 2 and 5. Only the first word is searched for,
        // "Lakshmi" from "Lakshmi Stores".
        part = (names[(run * 3) % names.length] ?? names[0]).split(' ')[0];
        // The search icon runs the search at once, as the pause in typing does after its half second.
        await page.getByRole('searchbox', { name: 'Search Companies' }).fill(part);
        const search = await tapUntil(page, { selector: `${LIST} [role="search"] button` }, { kind: 'everyCardHolds', text: part });
        // The first run warms the code and the module's index up.
        if (run > 0) {
          firstScreens.push(first);
          searches.push(search);
        }
        await page.getByRole('button', { name: 'Back' }).first().click();
        // The next round waits for a first card, and one left over from this list would satisfy it
        // at once.
        await page.locator(LIST).waitFor({ state: 'detached' });
      }
      // Opened afresh because the list in the loop was narrowed by a search; this count is of the
      // cards drawn for the whole list.
      const rowsInDocument = await (async () => {
        await openDrawerSales(page);
        await tapUntil(page, { selector: '[role="dialog"] button', text: 'Customers' }, { kind: 'firstCard' });
        // count() doesn't wait for anything, so it relies on the first card having been seen just
        // before.
        return page.locator(`${LIST} .cust-customer`).count();
      })();
      printTable([
        [`drawer tap to the first customers (median of ${RUNS}): module search, channels of every customer, rows drawn`, ms(median(firstScreens)), 'target ≤ 100 ms'],
        [`a search by part of a name, "${part}" last, to its rows (median of ${RUNS})`, ms(median(searches)), 'target ≤ 200 ms'],
        [`customer cards in the document with ${DEBTORS} listed`, String(rowsInDocument), 'target: a screenful or two'],
      ]);
    } finally {
      await browserContext.close();
    }
  },
};

export default bench;
