/*
 * Times the Collect worklist on a large book: the tab's first rows on a first and a later visit, a
 * search, and a scroll through many debtors. Each tap goes through one helper, which clicks inside
 * the page and watches frame by frame until a named condition holds. The steps build on each
 * other: the first visit must come before anything else has opened the list, and the search is
 * cleared again so that the scroll gets the full list.
 */
import type { Page } from 'playwright-core';
import type { Bench } from './support/bench.ts';
import { ms, printTable } from './support/report.ts';
import { moduleQuiet, openSignedInHome } from './support/signed_in_home.ts';
import { scrollThrough, type ListScreen } from './support/list_screen.ts';

const DEBTORS = process.env.BENCH_DEBTORS ?? '10000';
const VOUCHERS = process.env.BENCH_VOUCHERS ?? '200000';
/** Debtors the scroll goes through. */
const SCROLL_DEBTORS = 1000;

/** What a tap waits for. */
type Condition = { kind: 'firstCard' } | { kind: 'noWorklist' } | { kind: 'everyCardHolds'; text: string } | { kind: 'cardsOver'; count: number };

/** Milliseconds from a tap in the page to the next frame after the condition holds. */
async function tapUntil(page: Page, target: { selector: string; text?: string }, condition: Condition): Promise<number> {
  // The condition crosses into the page as plain data, because a function can't be passed along;
  // that is why it is a tagged union and not a callback.
  return page.evaluate(
    async ([{ selector, text }, wanted]) => {
      // Looked up at each check, since leaving the tab and coming back can replace the element.
      const worklist = () => document.querySelector('[data-screen="CollectPage"]');
      const holds = (): boolean => {
        if (wanted.kind === 'noWorklist') return worklist() === null;
        const cards = worklist()?.querySelectorAll('.debtor-card__open') ?? [];
        if (wanted.kind === 'firstCard') return cards.length > 0;
        if (wanted.kind === 'cardsOver') return cards.length > wanted.count;
        // The count is tested first because every() is true for an empty list, which would end the
        // wait while the results are still to come. Case is ignored on both sides.
        return cards.length > 0 && [...cards].every((card) => (card.textContent ?? '').toLowerCase().includes(wanted.text.toLowerCase()));
      };
      // Without a text the first match is taken; with one, the trimmed text must be equal, which
      // tells apart the tabs that share a selector.
      const element = [...document.querySelectorAll<HTMLElement>(selector)].find((candidate) => text === undefined || candidate.textContent?.trim() === text);
      if (element === undefined) throw new Error(`Nothing matches ${selector}`);
      const start = performance.now();
      element.click();
      await new Promise<void>((resolve) => {
        // Once the condition holds, one more frame passes so that the result has been painted.
        const check = () => (holds() ? requestAnimationFrame(() => resolve()) : requestAnimationFrame(check));
        check();
      });
      return performance.now() - start;
    },
    [target, condition] as const,
  );
}

const COLLECT_TAB = { selector: 'nav[aria-label="Tabs"] button', text: 'Collect' };
const HOME_TAB = { selector: 'nav[aria-label="Tabs"] button', text: 'Home' };
const SEARCH_ICON = { selector: '[data-screen="CollectPage"] [role="search"] button' };

const WORKLIST: ListScreen = { list: '[data-screen="CollectPage"]', card: '.debtor-card', scroller: '.collect-page__scroll' };

/** The Collect worklist on a large book: the tab's first rows, a search, and a long scroll. */
const bench: Bench = {
  name: `Collect worklist of ${DEBTORS} debtors and ${VOUCHERS} vouchers: first rows, search, scrolling`,
  async run(context) {
    const server = await context.serve(process.env.BENCH_APP_DIR ?? context.appBuild(), { STANDIN_DEBTORS: DEBTORS, STANDIN_VOUCHERS: VOUCHERS });
    const browserContext = await context.phoneContext();
    try {
      const page = await openSignedInHome(browserContext, server);
      const firstVisit = await tapUntil(page, COLLECT_TAB, { kind: 'firstCard' });
      // Waits until the worklist has left the document; otherwise the second visit would find the
      // first visit's cards at once.
      await tapUntil(page, HOME_TAB, { kind: 'noWorklist' });
      await moduleQuiet(page);
      const secondVisit = await tapUntil(page, COLLECT_TAB, { kind: 'firstCard' });

      // A search: the field's icon runs it at once, as the pause in typing does after its second.
      const names = await page.locator('[data-screen="CollectPage"] .debtor-card__open').allTextContents();
      // Five characters from the second one on, so the search has to match inside a name: "Lakshmi
      // Stores" gives "akshm". The first card serves when there are fewer than four.
      const part = (names[3] ?? names[0]).slice(1, 6);
      await page.getByRole('searchbox', { name: 'Search Companies' }).fill(part);
      const search = await tapUntil(page, SEARCH_ICON, { kind: 'everyCardHolds', text: part });
      // Filling the field also starts its own one-second pause; this lets that search pass before
      // the field is changed again.
      await page.waitForTimeout(1500);
      await page.getByRole('searchbox', { name: 'Search Companies' }).fill('');
      await tapUntil(page, SEARCH_ICON, { kind: 'cardsOver', count: 2 });
      await page.waitForTimeout(1500);

      const scroll = await scrollThrough(page, WORKLIST, SCROLL_DEBTORS);
      // Keeps only what is strictly over 50 ms, so a task of exactly 50 ms meets the target.
      const over50 = scroll.longTasks.filter((duration) => duration > 50);
      printTable([
        ['tab tap to the first rows, first visit: opens the local database, reads the preferences, builds the module’s index', ms(firstVisit), 'target ≤ 100 ms'],
        ['tab tap to the first rows, a later visit', ms(secondVisit), 'target ≤ 100 ms'],
        [`search "${part}" to its first page, after the pause`, ms(search), 'target ≤ 200 ms'],
        [`scrolling through ${SCROLL_DEBTORS} debtors (${Math.ceil(SCROLL_DEBTORS / 20)} pages)`, ms(scroll.ms), ''],
        ['most debtor cards in the document while scrolling', String(scroll.rowsInDocument), 'target: a screenful or two'],
        ['long tasks over 50 ms while scrolling', `${over50.length}${over50.length > 0 ? ` (longest ${ms(Math.max(...over50))})` : ''}`, 'target 0'],
      ]);
    } finally {
      await browserContext.close();
    }
  },
};

export default bench;
