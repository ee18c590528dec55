import type { Page } from 'playwright-core';
import type { Bench } from './bench.ts';
import { median, ms, printTable } from './report.ts';
import { moduleQuiet, openSignedInHome } from './signed_in_home.ts';
import { scrollThrough, tapUntil, type ListScreen } from './list_screen.ts';

const DEBTORS = process.env.BENCH_DEBTORS ?? '10000';
const VOUCHERS = process.env.BENCH_VOUCHERS ?? '200000';
const RUNS = Number(process.env.BENCH_RUNS ?? '5');

/** A list reached from a section of the drawer, as its bench sees it. */
export interface DrawerList {
  /** What the rows are, plural and lower case: "bills". */
  rows: string;
  /** The drawer's section and the entry under it. */
  section: string;
  entry: string;
  /** The list's screen, its cards and its scroller. */
  screen: ListScreen;
  /** The text of a card that holds the party's name. */
  partyName: string;
  /** The accessible name of the list's search box. */
  searchBox: string;
  /** Whose name the search takes part of: "vendor". */
  party: string;
  /** Rows the long scroll goes through, and rows to a page. */
  scrollRows: number;
  pageSize: number;
}

/** Opens the drawer's section, so that the tap on the entry is what the timing starts with. */
async function openDrawerSection(page: Page, list: DrawerList): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  const menu = page.getByRole('dialog', { name: 'Menu' });
  await menu.getByRole('button', { name: list.section, exact: true }).click();
  await menu.getByRole('button', { name: list.entry, exact: true }).waitFor();
}

/** A list of a large book: the drawer's tap to the first rows, a search to its first page, and a long scroll page by page. */
export function drawerListBench(title: string, list: DrawerList): Bench {
  const entry = { selector: '[role="dialog"] button', text: list.entry };
  const searchIcon = { selector: `${list.screen.list} [role="search"] button` };
  return {
    name: `${title} of ${DEBTORS} debtors and ${VOUCHERS} vouchers: first rows, search, scrolling`,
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
          await openDrawerSection(page, list);
          const first = await tapUntil(page, list.screen, entry, { kind: 'firstCard' });
          const names = await page.locator(`${list.screen.list} ${list.partyName}`).allTextContents();
          part = (names[(run * 3) % names.length] ?? names[0]).trim().split(' ')[0];
          // The search icon runs the search at once, as the pause in typing does after its half second.
          await page.getByRole('searchbox', { name: list.searchBox }).fill(part);
          const search = await tapUntil(page, list.screen, searchIcon, { kind: 'everyCardHolds', text: part });
          if (run === 0) firstVisit = first;
          else {
            firstRows.push(first);
            searches.push(search);
          }
          await page.getByRole('button', { name: 'Back' }).first().click();
          await page.locator(list.screen.list).waitFor({ state: 'detached' });
          await moduleQuiet(page);
        }
        await openDrawerSection(page, list);
        await tapUntil(page, list.screen, entry, { kind: 'firstCard' });
        await moduleQuiet(page);
        const scroll = await scrollThrough(page, list.screen, list.scrollRows);
        const over50 = scroll.longTasks.filter((duration) => duration > 50);
        printTable([
          [`drawer tap to the first ${list.rows}, first visit (the feature's code loads)`, ms(firstVisit), ''],
          [`drawer tap to the first ${list.rows}, later visits (median of ${RUNS})`, ms(median(firstRows)), 'target ≤ 100 ms'],
          [`a search by part of a ${list.party}'s name, "${part}" last, to its first page (median of ${RUNS})`, ms(median(searches)), 'target ≤ 200 ms'],
          [`scrolling through ${list.scrollRows} ${list.rows} (${list.scrollRows / list.pageSize} pages)`, ms(scroll.ms), ''],
          [`most ${list.rows.replace(/s$/, '')} cards in the document while scrolling`, String(scroll.rowsInDocument), 'target: a screenful or two'],
          ['long tasks over 50 ms while scrolling', `${over50.length}${over50.length > 0 ? ` (longest ${ms(Math.max(...over50))})` : ''}`, 'target 0'],
        ]);
      } finally {
        await browserContext.close();
      }
    },
  };
}
