import type { Page } from 'playwright-core';
import type { Bench } from './support/bench.ts';
import { median, ms, printTable } from './support/report.ts';
import { moduleQuiet, openSignedInHome } from './support/signed_in_home.ts';

const DEBTORS = process.env.BENCH_DEBTORS ?? '10000';
const VOUCHERS = process.env.BENCH_VOUCHERS ?? '200000';
const RUNS = Number(process.env.BENCH_RUNS ?? '5');

const LEVEL = 'section.route:not([data-exiting]) [data-screen="SalesReportScreen"]';

/**
 * What starts a timing: the hub's "Sales Report" card, the first row of the level on top, the
 * report's link, the date sheet's "Apply filters", or a choice of the level's grouping.
 */
type Tap = { kind: 'card' } | { kind: 'firstRow' } | { kind: 'link'; url: string } | { kind: 'apply' } | { kind: 'groupBy'; value: string };

/**
 * Milliseconds from the tap, made in the page, to the frame after the level's totals and a new
 * list of rows (holding `wanted`) are drawn.
 */
function toRows(page: Page, levels: number, tap: Tap, wanted = '.rpt-row'): Promise<number> {
  return page.evaluate(
    async ([levels, tap, level, wanted]) => {
      const onTop = () => [...document.querySelectorAll<HTMLElement>(level)].at(-1);
      const before = onTop()?.querySelector('[aria-label="Report rows"]') ?? null;
      const target =
        tap.kind === 'card'
          ? [...document.querySelectorAll<HTMLElement>('section.route:not([data-exiting]) [data-screen="ReportsPage"] button.rpt-card')].find((card) => card.textContent?.includes('Sales Report') === true && card.textContent.includes('Manager') === false)
          : tap.kind === 'firstRow'
            ? onTop()?.querySelector<HTMLElement>('.rpt-row')
            : tap.kind === 'apply'
              ? document.querySelector<HTMLElement>('[data-testid="daybook-date-sheet"] .filter-sheet__apply')
              : tap.kind === 'groupBy'
                ? onTop()?.querySelector<HTMLSelectElement>('select[aria-label="Group by"]')
                : document.body;
      if (target === undefined || target === null) throw new Error(`Nothing to tap for ${tap.kind}`);
      const drawn = () => {
        const shown = [...document.querySelectorAll(level)];
        const top = shown.length === levels ? shown[levels - 1] : null;
        const list = top?.querySelector('[aria-label="Report rows"]') ?? null;
        return top !== null && list !== null && list !== before && list.querySelector(wanted) !== null && top.querySelector('.rpt-total') !== null;
      };
      const start = performance.now();
      if (tap.kind === 'link') window.dispatchEvent(new CustomEvent('bellwick:applink', { detail: tap.url }));
      else if (tap.kind === 'groupBy' && target instanceof HTMLSelectElement) {
        target.value = tap.value;
        target.dispatchEvent(new Event('change', { bubbles: true }));
      } else target.click();
      await new Promise<void>((resolve, reject) => {
        const check = () => {
          if (drawn()) requestAnimationFrame(() => resolve());
          else if (performance.now() - start > 120_000) reject(new Error('The rows never showed'));
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      });
      return performance.now() - start;
    },
    [levels, tap, LEVEL, wanted] as const,
  );
}

/** Back from the drilled level and the top level, to the screen below. */
async function closeBoth(page: Page): Promise<void> {
  for (let level = 0; level < 2; level++) await page.locator(LEVEL).last().getByRole('button', { name: 'Back' }).click();
  await page.locator('[data-screen="SalesReportScreen"]').first().waitFor({ state: 'detached' });
}

/** Times `RUNS` openings and drills after a first one (which loads the feature's code). */
async function timeRuns(page: Page, open: Tap, settle: () => Promise<void>): Promise<{ opened: number[]; drilled: number[] }> {
  const opened: number[] = [];
  const drilled: number[] = [];
  for (let run = 0; run <= RUNS; run++) {
    await settle();
    const top = await toRows(page, 1, open);
    const drill = await toRows(page, 2, { kind: 'firstRow' });
    if (run > 0) {
      opened.push(top);
      drilled.push(drill);
    }
    await closeBoth(page);
  }
  return { opened, drilled };
}

/** The top level over the fiscal year so far: its ledgers, then its documents, the most rows a level lists. */
async function fiscalYear(page: Page): Promise<{ apply: number; groupBy: number; ledgers: number; documents: number }> {
  await moduleQuiet(page);
  await toRows(page, 1, { kind: 'card' });
  const top = page.locator(LEVEL).last();
  await top.getByRole('button', { name: /^Period/ }).click();
  await page.getByRole('radio', { name: 'This Year' }).check();
  const apply = await toRows(page, 1, { kind: 'apply' });
  const ledgers = await rowCount(page);
  await moduleQuiet(page);
  const groupBy = await toRows(page, 1, { kind: 'groupBy', value: 'Invoice' }, '.rpt-row__number');
  const documents = await rowCount(page);
  await top.getByRole('button', { name: 'Back' }).click();
  await page.locator('[data-screen="SalesReportScreen"]').first().waitFor({ state: 'detached' });
  return { apply, groupBy, ledgers, documents };
}

/** The rows the level on top lists: the index of the last one, drawn once the page is scrolled to its end. */
async function rowCount(page: Page): Promise<number> {
  const count = await page.locator(LEVEL).last().evaluate(async (level) => {
    const scroller = level.querySelector<HTMLElement>('.rpt-body');
    if (scroller === null) return 0;
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    let last = -1;
    for (let settled = 0; settled < 3; ) {
      scroller.scrollTop = scroller.scrollHeight;
      await frame();
      const deepest = Math.max(-1, ...[...level.querySelectorAll<HTMLElement>('.bw-virtual-list__row')].map((row) => Number(row.dataset.index)));
      settled = deepest === last ? settled + 1 : 0;
      last = deepest;
    }
    scroller.scrollTop = 0;
    return last + 1;
  });
  return count;
}

/**
 * The sales report of a large book: its top level by ledger from the Reports tab's card, and one
 * drill into a ledger's invoices; then the same opened by its link, which lands on the home shell
 * anew before it opens the report.
 */
const bench: Bench = {
  name: `Sales report of ${DEBTORS} debtors and ${VOUCHERS} vouchers: the top level and one drill`,
  async run(context) {
    const server = await context.serve(process.env.BENCH_APP_DIR ?? context.appBuild(), { STANDIN_DEBTORS: DEBTORS, STANDIN_VOUCHERS: VOUCHERS });
    const browserContext = await context.phoneContext();
    try {
      const page = await openSignedInHome(browserContext, server);
      await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Reports' }).click();
      await page.locator('[data-screen="ReportsPage"]').getByRole('list', { name: 'Reports' }).waitFor({ timeout: 60_000 });
      const fromCard = await timeRuns(page, { kind: 'card' }, () => moduleQuiet(page));
      const year = await fiscalYear(page);
      const link = `${new URL(server.url).origin}/salrep`;
      const fromLink = await timeRuns(page, { kind: 'link', url: link }, () => moduleQuiet(page));
      printTable([
        [`the Reports tab's card to the top level's totals and ledgers, median of ${RUNS}`, ms(median(fromCard.opened)), 'target ≤ 300 ms'],
        ['  slowest', ms(Math.max(...fromCard.opened)), ''],
        ['a tap on the first ledger to its totals and invoices, median', ms(median(fromCard.drilled)), 'target ≤ 300 ms'],
        ['  slowest', ms(Math.max(...fromCard.drilled)), ''],
        [`the top level for "This Year": "Apply filters" to its ${year.ledgers} ledgers`, ms(year.apply), 'figure only'],
        [`  grouped by "Invoice": the choice to its ${year.documents} invoices and credit notes`, ms(year.documents === 0 ? NaN : year.groupBy), 'figure only'],
        ['the report opened by its link (the home shell lands anew first), median', ms(median(fromLink.opened)), 'figure only'],
        ['  and its drill, median', ms(median(fromLink.drilled)), 'figure only'],
      ]);
    } finally {
      await browserContext.close();
    }
  },
};

export default bench;
