/*
 * Times the reminder wizard's ledger step on a large book: opening it, ticking every ledger and
 * scrolling to the end. The run signs in, walks to the frequency step once, then opens the ledger
 * step and goes back again and again, so that each opening starts from the same screen. A last
 * opening stays on screen for the tick and the scroll, which both need the ledger list in the
 * document. The clocks start and stop inside the page, which keeps Playwright's round trips out of
 * the figures.
 */
import type { Page } from 'playwright-core';
import type { Bench } from './support/bench.ts';
import { median, ms, printTable } from './support/report.ts';
import { openSignedInHome } from './support/signed_in_home.ts';

const DEBTORS = process.env.BENCH_DEBTORS ?? '10000';
const VOUCHERS = process.env.BENCH_VOUCHERS ?? '200000';
/**
 * Openings that count towards the median. The loop makes one more to warm up and another follows
 * for the tick and the scroll, so 5 means seven openings in all.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? '5');
/**
 * Functions given to page.evaluate can't see this module's constants, so the selector is handed to
 * them as an argument.
 */
const WIZARD = '[data-screen="SetAutoReminderPage"]';

/** From the Collect tab to the wizard's frequency step with e-mail every 7 days chosen. */
async function toFrequencyStep(page: Page): Promise<void> {
  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Collect' }).click();
  await page.getByRole('button', { name: 'New entry' }).click();
  await page.getByRole('dialog', { name: 'Create Entry' }).getByRole('button', { name: /^Set Auto Reminders/ }).click();
  await page.getByRole('button', { name: 'Skip and Continue' }).click();
  const wizard = page.locator(WIZARD);
  await wizard.getByRole('checkbox', { name: 'EMAIL' }).click();
  await wizard.getByRole('button', { name: 'Proceed to Set Frequency' }).click();
  await wizard.getByRole('radio', { name: 'Frequency Reminder' }).click();
  await page.getByRole('form', { name: 'Frequency Reminder' }).getByLabel('Select days').fill('7');
  await page.getByRole('form', { name: 'Frequency Reminder' }).getByRole('button', { name: 'Save' }).click();
  // The saved choice shows as "7 Days"; without this wait the next step could be tapped before the
  // wizard has taken the frequency in.
  await wizard.getByText('7 Days').waitFor();
}

/** Milliseconds from "Proceed to Settings" for individual ledgers to the frame that shows the first rows. */
async function openLedgerStep(page: Page): Promise<number> {
  await page.locator(WIZARD).getByRole('button', { name: 'Proceed to Select Ledgers' }).click();
  const sheet = page.getByRole('dialog', { name: 'Ledgers' });
  await sheet.getByRole('radio', { name: 'Set reminder for Individual Ledgers' }).click();
  return page.evaluate(async (wizard) => {
    // Looks once and doesn't wait, so the sheet must already show the button. The tap is made here
    // and not through Playwright, so that the clock starts right before it.
    const proceed = [...document.querySelectorAll<HTMLElement>('[role="dialog"] button')].find((button) => button.textContent?.trim() === 'Proceed to Settings');
    if (proceed === undefined) throw new Error('No "Proceed to Settings"');
    const start = performance.now();
    proceed.click();
    await new Promise<void>((resolve, reject) => {
      const check = () => {
        // A row's checkbox is the sign that ledgers are drawn. The extra frame lets the browser
        // paint the rows before the clock is read, which adds up to a frame to the figure. The
        // two-minute limit is tested only while no row is there.
        if (document.querySelector(`${wizard} .ar-ledger-rows [role="checkbox"]`) !== null) requestAnimationFrame(() => resolve());
        else if (performance.now() - start > 120_000) reject(new Error('The ledgers never showed'));
        else requestAnimationFrame(check);
      };
      // The first check comes straight after the tap, in case the rows are drawn within it; later
      // ones come once a frame.
      check();
    });
    return performance.now() - start;
  }, WIZARD);
}

/** Scrolls the ledger list frame by frame to its end; counts the rows in the document and the long tasks. */
async function scrollThrough(page: Page): Promise<{ ms: number; rows: number; listed: number; longTasks: number[] }> {
  return page.evaluate(async (wizard) => {
    const longTasks: number[] = [];
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longTasks.push(entry.duration);
    });
    // The browser reports a task as long from 50 ms on, which is the limit the table's target
    // names.
    observer.observe({ type: 'longtask' });
    const scroller = document.querySelector<HTMLElement>(`${wizard} .ar-ledger-scroll`);
    if (scroller === null) throw new Error('No ledger list on screen');
    let most = 0;
    const start = performance.now();
    await new Promise<void>((resolve, reject) => {
      const step = () => {
        // One step of 600 pixels a frame, so the total time grows when frames are late. The
        // browser stops scrollTop at the list's end by itself.
        scroller.scrollTop += 600;
        // Counts the rows present at every step and keeps the highest number, since a list that
        // draws only what is near the view changes its rows as it goes.
        most = Math.max(most, scroller.querySelectorAll('[role="checkbox"]').length);
        // The one pixel of slack allows for fractional scroll positions: with a height of 60000
        // and a view of 700, the end is reached at 59299. The height is read anew at each step, so
        // a list that grows is followed further.
        if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) return resolve();
        if (performance.now() - start > 300_000) return reject(new Error('The list never ended'));
        requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
    const elapsed = performance.now() - start;
    // Long tasks are reported with a delay, and disconnecting drops those not yet handed over. The
    // pause comes after the elapsed time is taken, so it isn't part of the figure.
    await new Promise((resolve) => setTimeout(resolve, 100));
    observer.disconnect();
    const rows = [...scroller.querySelectorAll<HTMLElement>('[data-index]')].map((row) => Number(row.dataset.index));
    // The indexes count from 0, so a last row with index 9999 means 10000 ledgers listed.
    return { ms: elapsed, rows: most, listed: Math.max(...rows) + 1, longTasks };
  }, WIZARD);
}

/** Milliseconds from a tap on "Select All" to the frame that shows the count it made. */
async function selectAll(page: Page): Promise<{ ms: number; count: string }> {
  return page.evaluate(async (wizard) => {
    const box = document.querySelector<HTMLElement>(`${wizard} .ar-select-all`);
    if (box === null) throw new Error('No "Select All"');
    // Must be read before the tap: any change from this text is what ends the wait.
    const before = box.textContent;
    const start = performance.now();
    box.click();
    await new Promise<void>((resolve) => {
      const check = () => (box.textContent !== before ? requestAnimationFrame(() => resolve()) : requestAnimationFrame(check));
      check();
    });
    return { ms: performance.now() - start, count: box.querySelector('.ar-select-all__count')?.textContent ?? '' };
  }, WIZARD);
}

/** The reminder wizard's ledger step on a large book: its first rows, a tick of every ledger, and a scroll to the end. */
const bench: Bench = {
  name: `Reminder wizard's ledgers of ${DEBTORS} debtors: first rows, Select All, scrolling`,
  async run(context) {
    const server = await context.serve(process.env.BENCH_APP_DIR ?? context.appBuild(), { STANDIN_DEBTORS: DEBTORS, STANDIN_VOUCHERS: VOUCHERS });
    const browserContext = await context.phoneContext();
    try {
      const page = await openSignedInHome(browserContext, server);
      await toFrequencyStep(page);
      const opens: number[] = [];
      // The first opening warms the code and the module's index up; a back press returns to the frequency step.
      for (let run = 0; run <= RUNS; run++) {
        // Run 0 is timed like the others but its figure is dropped.
        const opened = await openLedgerStep(page);
        if (run > 0) opens.push(opened);
        await page.getByRole('button', { name: 'Back' }).first().click();
        // The old rows must be gone, or the next opening's first check would find them and report
        // next to nothing.
        await page.locator(`${WIZARD} .ar-ledger-rows`).waitFor({ state: 'detached' });
      }
      await openLedgerStep(page);
      const ticked = await selectAll(page);
      const scroll = await scrollThrough(page);
      // Math.max of no values is -Infinity, so a scroll without long tasks is given 0.
      const longest = scroll.longTasks.length === 0 ? 0 : Math.max(...scroll.longTasks);
      printTable([
        [`"Proceed to Settings" to the first ledgers (median of ${RUNS}): the list, the module's names and amounts, the group tree`, ms(median(opens)), 'target ≤ 1000 ms'],
        [`"Select All" over every listed ledger, to the new count (${ticked.count})`, ms(ticked.ms), 'target ≤ 100 ms'],
        [`scroll to the end of ${scroll.listed} ledgers`, ms(scroll.ms), 'figure only'],
        ['ledger rows in the document at most while scrolling', String(scroll.rows), 'target: a screenful or two'],
        ['long tasks while scrolling (count, longest)', `${scroll.longTasks.length}, ${ms(longest)}`, 'target: none over 50 ms'],
      ]);
    } finally {
      await browserContext.close();
    }
  },
};

export default bench;
