/*
 * Times the projected collection report on a large book: from the data module's answer to the
 * first cards, a change of period, and a keystroke in the search. Scripts added before the page
 * loads leave two time marks on the window, one when the answer arrives and one when a card is
 * drawn, and the bench reads their difference. Each run arms the card watch, opens the report by
 * an app link, takes its figures and goes back. The watch has to be armed before the link is sent,
 * because arming clears the marks of the run before.
 */
import type { Page } from 'playwright-core';
import type { Bench } from './support/bench.ts';
import { hearModuleMessages, MODULE_MESSAGE_EVENT } from './support/module_messages.ts';
import { median, ms, printTable } from './support/report.ts';
import { openSignedInHome } from './support/signed_in_home.ts';

const DEBTORS = process.env.BENCH_DEBTORS ?? '10000';
const VOUCHERS = process.env.BENCH_VOUCHERS ?? '200000';
const RUNS = Number(process.env.BENCH_RUNS ?? '5');

/** Milliseconds from the module's report answer to the frame after the first cards are drawn. */
async function answerToCards(page: Page): Promise<number> {
  // Both marks are needed before they can be subtracted; arming has set them to undefined, so old
  // values can't end the wait.
  await page.waitForFunction(
    () => {
      const marks = window as unknown as { __cardsDrawn?: number; __reportAnswered?: number };
      return marks.__reportAnswered !== undefined && marks.__cardsDrawn !== undefined;
    },
    null,
    { timeout: 120_000, polling: 'raf' },
  );
  // Both marks come from the same page's clock, so their difference is free of any delay in
  // Playwright noticing them.
  return page.evaluate(() => {
    const marks = window as unknown as { __cardsDrawn: number; __reportAnswered: number };
    return marks.__cardsDrawn - marks.__reportAnswered;
  });
}

/** Milliseconds from choosing a period (the dialog's OK) to the frame after the header shows its amount. */
async function changePeriod(page: Page, option: string): Promise<number> {
  await page.getByRole('button', { name: 'Choose the period' }).click();
  const dialog = page.getByRole('dialog', { name: 'Select Time' });
  // The option is chosen before the clock starts; only the tap on OK and what follows it are
  // timed.
  await dialog.getByRole('radio', { name: option }).check();
  return page.evaluate(async () => {
    const amount = () => document.querySelector('[data-screen="ProjectedCollection"] .projected-header__amount')?.textContent ?? '';
    const line = () => document.querySelector('[data-screen="ProjectedCollection"] .projected-header__line')?.textContent ?? '';
    const before = line();
    const ok = [...document.querySelectorAll<HTMLButtonElement>('button')].find((button) => button.textContent?.trim() === 'OK');
    if (ok === undefined) throw new Error('No OK button');
    const start = performance.now();
    ok.click();
    await new Promise<void>((resolve) => {
      // The header's line must differ from the one before the tap and the amount must not be
      // empty, so a header that is still without its figure doesn't end the wait.
      const check = () => (line() !== before && amount() !== '' ? requestAnimationFrame(() => resolve()) : requestAnimationFrame(check));
      check();
    });
    return performance.now() - start;
  });
}

/** Milliseconds from a keystroke in the search to the frame after the list follows it. */
async function searchKeystroke(page: Page, text: string): Promise<number> {
  return page.evaluate(async (typed) => {
    const field = document.querySelector<HTMLInputElement>('[data-screen="ProjectedCollection"] input[type="search"]');
    if (field === null) throw new Error('No search field');
    const names = () => [...document.querySelectorAll('[data-screen="ProjectedCollection"] .project-card__who strong')].map((name) => name.textContent?.toLowerCase() ?? '');
    const start = performance.now();
    // Sets the value through the prototype's own setter. Frameworks such as React watch the value
    // property on the field itself and would ignore an input event whose value they have already
    // seen set.
    const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
    setter?.call(field, typed);
    // It has to bubble, so that a listener placed higher up in the document hears it too.
    field.dispatchEvent(new Event('input', { bubbles: true }));
    await new Promise<void>((resolve) => {
      const check = () => (names().every((name) => name.includes(typed.toLowerCase())) ? requestAnimationFrame(() => resolve()) : requestAnimationFrame(check));
      check();
    });
    return performance.now() - start;
  }, text);
}

/** The projected collection report of a large book: drawing the module's answer, a period change and a search. */
const bench: Bench = {
  name: `Projected collection of ${DEBTORS} debtors and ${VOUCHERS} vouchers: first cards, a period change, a search`,
  async run(context) {
    const server = await context.serve(process.env.BENCH_APP_DIR ?? context.appBuild(), { STANDIN_DEBTORS: DEBTORS, STANDIN_VOUCHERS: VOUCHERS });
    const browserContext = await context.phoneContext();
    // The TypeScript loader names the bench's functions with a helper the page lacks.
    await browserContext.addInitScript('globalThis.__name = (target) => target;');
    // The module's answer, as the app receives it, and the first card, as the page draws it.
    await hearModuleMessages(browserContext);
    // Runs in the page before the app's own scripts, so the listener is there for the first
    // message. The event's name is passed in because the function can't see this module's imports.
    await browserContext.addInitScript((moduleMessage) => {
      const marks = window as unknown as { __reportAnswered?: number; __cardsDrawn?: number };
      window.addEventListener(
        moduleMessage,
        (event) => {
          // The module's messages come wrapped by the frame's channel.
          const inner = ((event as CustomEvent).detail as { data?: unknown } | null)?.data;
          // An object tells its method directly. A string is only searched in its last 200
          // characters, which spares parsing a large report inside the time being measured.
          // Anything else counts as no method.
          const method = typeof inner === 'object' && inner !== null ? (inner as { method?: unknown }).method : typeof inner === 'string' && inner.slice(-200).includes('getProjectedCollectionReport') ? 'getProjectedCollectionReport' : null;
          // A later report answer overwrites the mark, so it holds the latest one received when
          // the marks are read.
          if (method === 'getProjectedCollectionReport') marks.__reportAnswered = performance.now();
        },
      );
      // Armed before each opening of the report: the frame after the first card is drawn.
      (window as unknown as { __armCardWatch: () => void }).__armCardWatch = () => {
        // Clears the marks of the previous run; left in place, they would let answerToCards return
        // at once with the old figure.
        marks.__cardsDrawn = undefined;
        marks.__reportAnswered = undefined;
        const watch = () => {
          if (document.querySelector('[data-screen="ProjectedCollection"] .project-card') !== null) {
            // The card is in the document here but not yet painted; the mark is set a frame later.
            requestAnimationFrame(() => (marks.__cardsDrawn = performance.now()));
            return;
          }
          requestAnimationFrame(watch);
        };
        requestAnimationFrame(watch);
      };
    }, MODULE_MESSAGE_EVENT);
    try {
      const page = await openSignedInHome(browserContext, server);
      const origin = new URL(server.url).origin;
      const drawn: number[] = [];
      const changes: number[] = [];
      const keystrokes: number[] = [];
      let upcoming = '';
      for (let run = 0; run < RUNS; run++) {
        await page.evaluate(() => (window as unknown as { __armCardWatch: () => void }).__armCardWatch());
        // An event in the running page opens the report without loading the page again, so the
        // watch armed just before stays alive.
        await page.evaluate((link) => void window.dispatchEvent(new CustomEvent('bellwick:applink', { detail: link })), `${origin}/projcol`);
        drawn.push(await answerToCards(page));
        // Overwritten in each run; the table shows the text of the last one.
        upcoming = (await page.locator('[data-screen="ProjectedCollection"] .projected-header__line span').first().textContent()) ?? '';
        // Two different periods in turn, so the header's line has something to change to. Each run
        // adds two figures: 5 runs give a median over 10.
        changes.push(await changePeriod(page, 'This Quarter'), await changePeriod(page, 'This Year'));
        await page.getByRole('tab', { name: 'Earlier' }).click();
        keystrokes.push(await searchKeystroke(page, 'tra'));
        await page.locator('[data-screen="ProjectedCollection"]').getByRole('button', { name: 'Back' }).click();
        // The next run's watch looks for any card of this screen, so the old ones must have left
        // the document before it is armed.
        await page.locator('[data-screen="ProjectedCollection"]').waitFor({ state: 'detached' });
      }
      printTable([
        [`module's answer to the first cards drawn (${upcoming} upcoming), median of ${RUNS}`, ms(median(drawn)), 'target ≤ 200 ms'],
        ['  slowest', ms(Math.max(...drawn)), ''],
        ['a period change, tabs and totals recomputed, median', ms(median(changes)), 'target ≤ 100 ms'],
        ['  slowest', ms(Math.max(...changes)), ''],
        ['a search keystroke on Earlier, median', ms(median(keystrokes)), ''],
      ]);
    } finally {
      await browserContext.close();
    }
  },
};

export default bench;
