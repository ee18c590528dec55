/*
 * Times four insight lists of the Sell tab on one signed-in page, one list after another. For each
 * list, `measure` takes repeated openings first, then keeps the list open and goes on from a
 * custom count to a search, its clearing and a scroll, so each step starts from the state the step
 * before it left. The timed waits written here run inside the page and watch the document frame by
 * frame. Long tasks gather in an array on the page's `window`, which is emptied between steps to
 * charge each task to its own step.
 */
import type { Page } from 'playwright-core';
import type { Bench } from './support/bench.ts';
import { median, ms, printTable } from './support/report.ts';
import { moduleQuiet, openSignedInHome } from './support/signed_in_home.ts';
import { scrollThrough, tapUntil, type ListScreen } from './support/list_screen.ts';

/**
 * Kept as text because they go to the server as environment variables; `RUNS` is a number because
 * it bounds a loop.
 */
const DEBTORS = process.env.BENCH_DEBTORS ?? '10000';
const VOUCHERS = process.env.BENCH_VOUCHERS ?? '200000';
const RUNS = Number(process.env.BENCH_RUNS ?? '5');

/** One insight list of the Sell tab, and the custom count or days that makes it long. */
interface InsightList {
  tile: string;
  /**
   * The screen's `data-screen` value, which scopes the selectors here and is also what
   * `BENCH_SELL_LIST` is compared with.
   */
  screen: string;
  title: string;
  countBox: string;
  /**
   * Printed in the table and also part of accessible names: "Days" finds the dialog "Custom Days"
   * and its box "Enter number of Days", so it must match the app's wording exactly.
   */
  unit: string;
  /**
   * A number of rows for the two top lists, but a number of days for the two inactive ones.
   */
  custom: number;
  searchBox: string;
}

const LISTS: readonly InsightList[] = [
  { tile: 'Top Customer', screen: 'TopCustomers', title: 'Top Customers', countBox: 'Showing Top:', unit: 'Customers', custom: 5000, searchBox: 'Search Customer' },
  { tile: 'Inactive Customer', screen: 'InactiveCustomers', title: 'Inactive Customers', countBox: 'Days since last sale :', unit: 'Days', custom: 1, searchBox: 'Search Customer' },
  { tile: 'Top Item', screen: 'TopItems', title: 'Top Items', countBox: 'Showing Top:', unit: 'Items', custom: 5000, searchBox: 'Search Items' },
  { tile: 'Inactive Item', screen: 'InactiveItems', title: 'Inactive Items', countBox: 'No sales since :', unit: 'Days', custom: 1, searchBox: 'Search Items' },
];

const screenOf = (list: InsightList): ListScreen => ({ list: `[data-screen="${list.screen}"]`, card: '.insight-card', scroller: '.insight-page__scroll', cardText: '.insight-card__name', row: '.bw-virtual-list__row' });

/** The rows the list holds, as it tells them. */
async function rowsListed(page: Page, list: InsightList): Promise<number> {
  // Read from the attribute rather than by counting cards, since the document may hold only a part
  // of a long list. A missing attribute would give 0, as `Number(null)` does.
  return Number(await page.locator(`[data-screen="${list.screen}"] [role="list"]`).getAttribute('data-rows'));
}

/**
 * Milliseconds from a step to the frame with the first cards of the module's new answer: a tap on
 * the custom count's "Apply", or the search field emptied. The list drawn before is marked, so only
 * a list drawn afresh counts.
 */
async function untilReadAgain(page: Page, list: InsightList, step: 'apply' | 'clear search'): Promise<number> {
  // Both the step and the clock run in the page, so the trip between Node and the browser is not
  // part of the time.
  return page.evaluate(
    async ([screen, kind]) => {
      // The wait below ends only when a list without this mark holds a card. It relies on the app
      // putting a new list element in place: if the old element were kept and refilled, the mark
      // would stay and the wait would run into its 120 second limit.
      document.querySelector(`${screen} [role="list"]`)?.setAttribute('data-stale', '');
      const start = performance.now();
      if (kind === 'apply') {
        const apply = [...document.querySelectorAll<HTMLElement>('[role="dialog"] button')].find((button) => button.textContent?.trim() === 'Apply');
        if (apply === undefined) throw new Error('No Apply button');
        apply.click();
      } else {
        const field = document.querySelector<HTMLInputElement>(`${screen} input[type="search"]`);
        if (field === null) throw new Error('No search field');
        // React puts its own `value` setter on the input element to track changes. Calling the
        // prototype's setter goes around it, so React sees a difference when the event arrives; a
        // plain assignment would make it ignore the event.
        Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set?.call(field, '');
        field.dispatchEvent(new Event('input', { bubbles: true }));
      }
      await new Promise<void>((resolve, reject) => {
        const check = () => {
          // Finding the card is not yet the end: the extra frame request resolves at the start of
          // the next frame, after the one holding the cards had its turn to be drawn.
          if (document.querySelector(`${screen} [role="list"]:not([data-stale]) .insight-card`) !== null) requestAnimationFrame(() => resolve());
          else if (performance.now() - start > 120_000) reject(new Error('The list never came back'));
          else requestAnimationFrame(check);
        };
        check();
      });
      return performance.now() - start;
    },
    [`[data-screen="${list.screen}"]`, step] as const,
  );
}

/**
 * Types the text into the search field a key at a time, each keystroke timed to the frame in which
 * every card drawn holds what is typed; then takes the last letter off again (the list widens).
 */
async function typeAndWiden(page: Page, list: InsightList, text: string): Promise<number[]> {
  return page.evaluate(
    async ([screen, wanted]) => {
      const field = document.querySelector<HTMLInputElement>(`${screen} input[type="search"]`);
      if (field === null) throw new Error('No search field');
      const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
      const holds = (typed: string) => {
        const cards = [...document.querySelectorAll(`${screen} .insight-card`)];
        // The length check matters because `every` is true for no cards at all, so a list that is
        // empty for a moment would otherwise count as an answer.
        return cards.length > 0 && cards.every((card) => (card.querySelector('.insight-card__name')?.textContent ?? '').toLowerCase().includes(typed.toLowerCase()));
      };
      const times: number[] = [];
      // For "upt" the steps are "u", "up", "upt" and then "up" again, so a text of three letters
      // gives four times.
      const steps = [...Array.from({ length: wanted.length }, (_, at) => wanted.slice(0, at + 1)), wanted.slice(0, -1)];
      for (const typed of steps) {
        const start = performance.now();
        setValue?.call(field, typed);
        field.dispatchEvent(new Event('input', { bubbles: true }));
        await new Promise<void>((resolve, reject) => {
          const check = () => {
            if (holds(typed)) requestAnimationFrame(() => resolve());
            else if (performance.now() - start > 60_000) reject(new Error(`No rows for "${typed}"`));
            else requestAnimationFrame(check);
          };
          // The first look waits for a frame, unlike the one in `untilReadAgain`, because the
          // cards from before the keystroke carry no mark to tell them apart.
          requestAnimationFrame(check);
        });
        times.push(performance.now() - start);
        // A pause between keystrokes, taken after the time is noted so that it is not counted.
        await new Promise((resolve) => setTimeout(resolve, 80));
      }
      return times;
    },
    [`[data-screen="${list.screen}"]`, text] as const,
  );
}

/** The part of a name the search takes: three letters from the middle of a card's name. */
async function namePart(page: Page, list: InsightList): Promise<string> {
  const names = await page.locator(`[data-screen="${list.screen}"] .insight-card__name`).allTextContents();
  // Takes the fourth card's name, or the last one when fewer are drawn; with none the index is -1
  // and "abc" stands in. "Gupta Stores" becomes "guptastores", and the slice below gives "upt".
  const letters = (names[Math.min(3, names.length - 1)] ?? 'abc').toLowerCase().replace(/[^a-z]/g, '');
  return letters.slice(1, 4);
}

/** Starts noting the page's long tasks (over 50 ms), so that what a step costs the main thread is seen. */
async function watchLongTasks(page: Page): Promise<void> {
  await page.evaluate(() => {
    const holder = window as unknown as { __longTasks?: number[] };
    // A second observer would note each task twice, so later calls, one per list on the same page,
    // leave the first in place.
    if (holder.__longTasks !== undefined) return;
    holder.__longTasks = [];
    new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) holder.__longTasks?.push(entry.duration);
    }).observe({ type: 'longtask' });
  });
}

/** The long tasks noted since the last call. */
async function takeLongTasks(page: Page): Promise<number[]> {
  // `splice(0)` hands over the entries and empties the array in one go, so no task is reported for
  // two steps.
  return page.evaluate(() => (window as unknown as { __longTasks?: number[] }).__longTasks?.splice(0) ?? []);
}

/**
 * The longest is worked out only when there are tasks, since `Math.max()` of nothing is -Infinity.
 */
const tasksText = (tasks: readonly number[]) => `${tasks.length}${tasks.length > 0 ? ` (longest ${ms(Math.max(...tasks))})` : ''}`;

async function backToSell(page: Page, list: InsightList): Promise<void> {
  await page.locator(`[data-screen="${list.screen}"]`).getByRole('button', { name: 'Back' }).first().click();
  // The next opening waits for a first card under the same selector, so a screen still on its way
  // out could end that wait too early.
  await page.locator(`[data-screen="${list.screen}"]`).waitFor({ state: 'detached' });
  await moduleQuiet(page);
}

async function measure(page: Page, list: InsightList): Promise<Array<[string, string, string]>> {
  const screen = screenOf(list);
  const tile = { selector: `[data-screen="SellPage"] button[aria-label="${list.tile}"]` };
  const firstRows: number[] = [];
  let firstVisit = 0;
  // Runs one time more than `RUNS`: with 5 there are six visits, the first kept apart because it
  // also loads code, and the median is taken of the other five.
  for (let run = 0; run <= RUNS; run++) {
    const time = await tapUntil(page, screen, tile, { kind: 'firstCard' });
    if (run === 0) firstVisit = time;
    else firstRows.push(time);
    await backToSell(page, list);
  }
  // Opened once more without keeping the time, because the steps below need the list on screen.
  await tapUntil(page, screen, tile, { kind: 'firstCard' });
  const atFirst = await rowsListed(page, list);
  await moduleQuiet(page);
  await watchLongTasks(page);
  // From the second list on, the array already exists and holds tasks from the previous list's
  // scroll and this list's openings; they are dropped here.
  await takeLongTasks(page);

  await page.getByRole('combobox', { name: list.countBox }).click();
  await page.getByRole('option', { name: 'Custom', exact: true }).click();
  // Opening the box and filling in the number stay outside the timing, which starts at "Apply".
  await page.getByRole('dialog', { name: `Custom ${list.unit}` }).getByRole('textbox', { name: `Enter number of ${list.unit}` }).fill(String(list.custom));
  const reload = await untilReadAgain(page, list, 'apply');
  const rows = await rowsListed(page, list);
  await moduleQuiet(page);
  const reloadTasks = await takeLongTasks(page);

  // Must be read before typing starts, while the cards are still those of the unfiltered list.
  const part = await namePart(page, list);
  const keystrokes = await typeAndWiden(page, list, part);
  // Counted after the last letter was taken off, which is why the table names the shortened text
  // beside this number.
  const matching = await rowsListed(page, list);
  await moduleQuiet(page);
  const searchTasks = await takeLongTasks(page);
  // Besides being timed, this brings the full list back, so that `rows` fits the scroll that
  // follows.
  const clear = await untilReadAgain(page, list, 'clear search');
  await moduleQuiet(page);
  const clearTasks = await takeLongTasks(page);

  const scroll = await scrollThrough(page, screen, rows);
  const over50 = scroll.longTasks.filter((duration) => duration > 50);
  await backToSell(page, list);
  const label = list.title.toLowerCase();
  return [
    [`${list.title}: tile tap to the first cards, first visit (the feature's code loads)`, ms(firstVisit), ''],
    [`  tile tap to the first cards, later visits (median of ${RUNS}; ${atFirst} rows)`, ms(median(firstRows)), 'target ≤ 100 ms'],
    [`  custom ${list.custom} ${list.unit}: "Apply" to the first cards (${rows} rows)`, ms(reload), 'target ≤ 300 ms'],
    ['  long tasks over 50 ms meanwhile (the module\'s answer, read and drawn)', tasksText(reloadTasks), 'figure only'],
    [`  search "${part}" a key at a time, each keystroke to its rows (slowest; ${matching} rows hold "${part.slice(0, -1)}")`, ms(Math.max(...keystrokes)), 'target ≤ 100 ms'],
    ['  long tasks over 50 ms while typing', tasksText(searchTasks), 'target 0'],
    ['  the search cleared: the module read again, to the first cards', ms(clear), 'target ≤ 300 ms'],
    ['  long tasks over 50 ms meanwhile', tasksText(clearTasks), 'figure only'],
    [`  scrolling through all ${rows} ${label}`, ms(scroll.ms), ''],
    ['  most cards in the document while scrolling', String(scroll.rowsInDocument), 'target: a screenful or two'],
    ['  long tasks over 50 ms while scrolling', tasksText(over50), 'target 0'],
  ];
}

/** The Sell tab's four insight lists on a large book: first cards, a long custom list, search keystrokes and a scroll to the end. */
const bench: Bench = {
  name: `Sell tab's top and inactive customers and items of ${DEBTORS} debtors and ${VOUCHERS} vouchers: first cards, a long list, search, scrolling`,
  async run(context) {
    const server = await context.serve(process.env.BENCH_APP_DIR ?? context.appBuild(), { STANDIN_DEBTORS: DEBTORS, STANDIN_VOUCHERS: VOUCHERS });
    const browserContext = await context.phoneContext();
    try {
      const page = await openSignedInHome(browserContext, server);
      await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Sell' }).click();
      await page.locator('[data-screen="SellPage"]').getByRole('region', { name: 'Reports' }).waitFor();
      await moduleQuiet(page);
      // Set to a screen name such as "TopItems", it limits the run to that list; a name that
      // matches none leaves the table without rows.
      const only = process.env.BENCH_SELL_LIST;
      const rows: Array<[string, string, string]> = [];
      for (const list of LISTS) if (only === undefined || list.screen === only) rows.push(...(await measure(page, list)));
      printTable(rows);
    } finally {
      // Also runs when a step throws, so a failed bench does not leave its page open in the
      // browser that the benches share.
      await browserContext.close();
    }
  },
};

export default bench;
