/*
 * Measures the time from the last typed letter to the search's results, over books whose size
 * comes from the environment. The debtors' names are fetched through the API and cut into search
 * texts, which are then typed one by one into the search field of a signed-in page. Typing and
 * timing both happen inside the page, so no traffic between Node and the browser enters a figure.
 * The search's fixed pause is taken off afterwards. The two-letter search goes last, because the
 * row count that follows describes whatever the page shows at that moment.
 */
import type { Page } from 'playwright-core';
import type { Bench } from './support/bench.ts';
import type { Server } from './support/context.ts';
import { median, ms, printTable } from './support/report.ts';
import { openSignedInHome, signInOwner } from './support/signed_in_home.ts';

const DEBTORS = process.env.BENCH_DEBTORS ?? '10000';
const VOUCHERS = process.env.BENCH_VOUCHERS ?? '200000';
const RUNS = Number(process.env.BENCH_RUNS ?? '5');
/**
 * Must equal the pause the search itself makes: 850 ms measured is reported as 150 ms, and any
 * difference between the two shifts the results by as much.
 */
const DEBOUNCE_MS = 700;

async function debtorNames(server: Server, accessToken: string): Promise<string[]> {
  const answer = await fetch(`${server.apiUrl}/tessel/organisation-data`, { headers: { authorization: accessToken, organizationId: '101' } });
  const { books } = (await answer.json()) as { books: { ledgers: Array<{ kind: string; name: string }> } };
  // Lower case is needed by both functions below, whose patterns accept only a to z.
  return books.ledgers.filter((ledger) => ledger.kind === 'debtor').map((ledger) => ledger.name.toLowerCase());
}

/** The two letters found in the most names: the broadest search a user starts. */
function broadestPair(names: readonly string[]): { part: string; matches: number } {
  const counts = new Map<string, number>();
  // The set makes a name count once per pair: "banana" adds one each to "ba", "an" and "na". Pairs
  // holding a space, digit or other sign are dropped.
  for (const name of names) for (const pair of new Set(Array.from({ length: name.length - 1 }, (_, at) => name.slice(at, at + 2)).filter((pair) => /^[a-z]{2}$/.test(pair)))) counts.set(pair, (counts.get(pair) ?? 0) + 1);
  // The sort is stable, so among equal counts the pair met first wins.
  const [part, matches] = [...counts].sort((a, b) => b[1] - a[1])[0];
  return { part, matches };
}

/** Parts of debtors' names, three letters each from different debtors. */
function nameParts(names: readonly string[], count: number): string[] {
  const parts: string[] = [];
  // Steps through the list with about three times as many stops as parts wanted, leaving spares
  // for names that are passed over. With 10,000 names and 6 parts the step is 555. The lower bound
  // of 1 keeps the loop moving on a short list.
  for (let at = 0; parts.length < count && at < names.length; at += Math.max(1, Math.floor(names.length / (count * 3)))) {
    // Leaves out the first letter, so "sharma" gives "har". Names of fewer than four letters come
    // out too short and are skipped.
    const part = names[at].replace(/[^a-z]/g, '').slice(1, 4);
    if (part.length === 3 && !parts.includes(part)) parts.push(part);
  }
  // Can hold fewer than count when the names run out first.
  return parts;
}

/**
 * Types the text into the search field a key at a time, 80 ms apart, and measures from the last
 * keystroke to the frame that first shows its results; also how many customers they hold.
 */
async function typeAndWait(page: Page, text: string): Promise<{ elapsed: number; customers: number }> {
  return page.evaluate(async (wanted) => {
    const field = document.querySelector<HTMLInputElement>('[data-screen="SearchScreen"] input[type="search"]');
    if (field === null) throw new Error('No search field');
    // Uses the prototype's setter to get past any value property a framework has put on the
    // element itself; React, for one, ignores an input event whose value it already saw being set.
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
    let last = 0;
    for (let length = 1; length <= wanted.length; length++) {
      setValue?.call(field, wanted.slice(0, length));
      field.dispatchEvent(new Event('input', { bubbles: true }));
      last = performance.now();
      // No wait follows the last key, and 80 ms is well short of the search's pause, so the
      // letters read as one burst of typing.
      if (length < wanted.length) await new Promise((resolve) => setTimeout(resolve, 80));
    }
    await new Promise<void>((resolve, reject) => {
      const check = () => {
        // The text goes into the selector unescaped, which holds because callers pass letters a to
        // z only. The extra frame lets the results be painted before the clock is read.
        if (document.querySelector(`[data-results-for="${wanted}"]`) !== null) requestAnimationFrame(() => resolve());
        else if (performance.now() - last > 60_000) reject(new Error(`No results for "${wanted}"`));
        else requestAnimationFrame(check);
      };
      check();
    });
    const tab = [...document.querySelectorAll('[role="tab"]')].some((element) => element.textContent === 'Customer');
    // 1 when a tab reads "Customer" and 0 otherwise, so the caller's sum is the number of searches
    // that found customers.
    return { elapsed: performance.now() - last, customers: tab ? 1 : 0 };
  }, text);
}

/** The global search over a large book: from the last keystroke to its results, less the pause it waits for. */
const bench: Bench = {
  name: `Dashboard search over ${DEBTORS} debtors: last keystroke to results`,
  async run(context) {
    const server = await context.serve(process.env.BENCH_APP_DIR ?? context.appBuild(), { STANDIN_DEBTORS: DEBTORS, STANDIN_VOUCHERS: VOUCHERS });
    const browserContext = await context.phoneContext();
    try {
      const page = await openSignedInHome(browserContext, server);
      const { accessToken } = await signInOwner(server);
      const names = await debtorNames(server, accessToken);
      // One more than the runs asked for, as the first is left out of the times.
      const parts = nameParts(names, RUNS + 1);
      const broad = broadestPair(names);
      await page.getByRole('button', { name: 'Search' }).click();
      await page.getByRole('searchbox', { name: 'Search Customer, Vendor or Item' }).waitFor();
      const afterPause: number[] = [];
      let found = 0;
      for (const [run, part] of parts.entries()) {
        const { elapsed, customers } = await typeAndWait(page, part);
        // The first search warms the code and the module's look-ups up.
        if (run > 0) afterPause.push(elapsed - DEBOUNCE_MS);
        // Includes the warm-up search, hence the table's "of" all parts.
        found += customers;
      }
      const broadRun = await typeAndWait(page, broad.part);
      const rows = await page.locator('[data-screen="SearchScreen"] [role="list"] [role="listitem"], [data-screen="SearchScreen"] .dash-top__row').count();
      printTable([
        [`last keystroke to results, less the ${DEBOUNCE_MS} ms pause (median of ${afterPause.length}; parts ${parts.slice(1).join(', ')})`, ms(median(afterPause)), 'target ≤ 300 ms'],
        ['the slowest of them', ms(Math.max(...afterPause)), 'figure only'],
        [`the broadest two letters, "${broad.part}" (in ${broad.matches} names), less the pause`, ms(broadRun.elapsed - DEBOUNCE_MS), 'target ≤ 300 ms'],
        ['searches that found customers', `${found} of ${parts.length}`, 'figure only'],
        ['rows in the document after the last search', String(rows), 'target: a screenful or two'],
      ]);
    } finally {
      await browserContext.close();
    }
  },
};

export default bench;
