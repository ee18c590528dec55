/*
 * Times the Items tab on a large stock: the first visit, later visits, three searches and a long
 * scroll. All of it happens on one signed-in page, so each step starts from the state the last one
 * left: the first visit has to precede the others, the searches need the tab open, and the scroll
 * needs the search cleared. Timings print beside fixed target texts, which are not compared with
 * the results.
 */
import type { Bench } from './support/bench.ts';
import { ms, printTable } from './support/report.ts';
import { moduleQuiet, openSignedInHome } from './support/signed_in_home.ts';
import { scrollThrough, tapUntil, type ListScreen } from './support/list_screen.ts';

/**
 * Kept as strings because they go to the server as environment-style settings and into the bench's
 * name.
 */
const DEBTORS = process.env.BENCH_DEBTORS ?? '10000';
const VOUCHERS = process.env.BENCH_VOUCHERS ?? '200000';
/** Items the scroll goes through. */
const SCROLL_ITEMS = 1000;

const ITEMS: ListScreen = { list: '[data-screen="StockItems"]', card: '.stock-row', scroller: '.stock-page__scroll', cardText: '.stock-row__title', row: '.bw-virtual-list__row' };
const ITEMS_TAB = { selector: 'nav[aria-label="Tabs"] button', text: 'Items' };
const SEARCH_ICON = { selector: '[data-screen="StockItems"] [role="search"] button' };

/** The Items tab on a large book (half an item per debtor): the first rows, a search, and a long scroll. */
const bench: Bench = {
  name: `Items tab of ${DEBTORS} debtors' stock and ${VOUCHERS} vouchers: first rows, search, scrolling`,
  async run(context) {
    // BENCH_APP_DIR takes the place of the app build, and appBuild is not called when it is set.
    const server = await context.serve(process.env.BENCH_APP_DIR ?? context.appBuild(), { STANDIN_DEBTORS: DEBTORS, STANDIN_VOUCHERS: VOUCHERS });
    const browserContext = await context.phoneContext();
    try {
      const page = await openSignedInHome(browserContext, server);
      await moduleQuiet(page);
      const firstVisit = await tapUntil(page, ITEMS, ITEMS_TAB, { kind: 'firstCard' });
      await page.locator('nav[aria-label="Tabs"] button', { hasText: 'Home' }).click();
      // Until the old screen has left the document, its rows could pass for the first card of the
      // next visit.
      await page.locator('[data-screen="StockItems"]').waitFor({ state: 'detached' });
      await moduleQuiet(page);
      const laterVisits: number[] = [];
      for (let run = 0; run < 3; run++) {
        laterVisits.push(await tapUntil(page, ITEMS, ITEMS_TAB, { kind: 'firstCard' }));
        await page.waitForTimeout(1500);
        await page.locator('nav[aria-label="Tabs"] button', { hasText: 'Home' }).click();
        await page.locator('[data-screen="StockItems"]').waitFor({ state: 'detached' });
        await moduleQuiet(page);
      }
      // The loop ends on Home, so the tab is opened once more; this time is not recorded.
      await tapUntil(page, ITEMS, ITEMS_TAB, { kind: 'firstCard' });
      await page.waitForTimeout(1500);
      const count = await page.locator('[data-screen="StockItems"] .stock-row').count();

      // A search: the field's icon runs it at once, as the pause in typing does after 1.2 s.
      const searches: Array<[string, number]> = [];
      for (const part of ['cable', 'led b', 'series 7']) {
        await page.getByRole('searchbox', { name: 'Search items' }).fill(part);
        searches.push([part, await tapUntil(page, ITEMS, SEARCH_ICON, { kind: 'everyCardHolds', text: part })]);
        await page.waitForTimeout(1500);
      }
      // Without emptying the box, the scroll would run over the matches of "series 7" instead of
      // the whole list.
      await page.getByRole('searchbox', { name: 'Search items' }).fill('');
      await tapUntil(page, ITEMS, SEARCH_ICON, { kind: 'firstCard' });
      await page.waitForTimeout(2000);

      const scroll = await scrollThrough(page, ITEMS, SCROLL_ITEMS);
      // Strictly longer: a task of exactly 50 ms is not counted.
      const over50 = scroll.longTasks.filter((duration) => duration > 50);
      // The comparator is needed because a plain sort compares numbers as text, putting 100 before
      // 90. Index 1 below is the median only while the loop makes three visits.
      laterVisits.sort((a, b) => a - b);
      printTable([
        ['tab tap to the first rows, first visit (the feature’s code loads, the module works out the period’s figures)', ms(firstVisit), ''],
        ['tab tap to the first rows, later visits (median)', ms(laterVisits[1]), 'target ≤ 100 ms'],
        ...searches.map(([part, time]): [string, string, string] => [`search "${part}" to its rows, after the pause`, ms(time), 'target ≤ 200 ms']),
        [`scrolling through ${SCROLL_ITEMS} items`, ms(scroll.ms), ''],
        ['most item rows in the document while scrolling', `${scroll.rowsInDocument} (rows on first screen: ${count})`, 'target: a screenful or two'],
        ['long tasks over 50 ms while scrolling', `${over50.length}${over50.length > 0 ? ` (longest ${ms(Math.max(...over50))})` : ''}`, 'target 0'],
      ]);
    } finally {
      // Runs even when a step above throws or times out.
      await browserContext.close();
    }
  },
};

export default bench;
