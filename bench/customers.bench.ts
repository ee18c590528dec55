import type { BrowserContext, Page } from 'playwright-core';
import type { Bench } from './support/bench.ts';
import type { Server } from './support/context.ts';
import { median, ms, printTable } from './support/report.ts';

const DEBTORS = process.env.BENCH_DEBTORS ?? '10000';
const VOUCHERS = process.env.BENCH_VOUCHERS ?? '200000';
const RUNS = Number(process.env.BENCH_RUNS ?? '5');
const TOUR_STEPS = ['Bottom Navigation Home Icon', 'Bottom Navigation Collect Icon', 'Bottom Navigation Stock Items Icon', 'Bottom Navigation Sell Icon', 'Bottom Navigation Reports Icon'];
const LIST = '[data-screen="CustomersTab"]';

/** The owner signed in, on the home shell, with the organisation's books loaded in the data module. */
async function openSignedInHome(context: BrowserContext, server: Server): Promise<Page> {
  const login = await fetch(`${server.url}/olbrik/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userName: 'owner@example.com', password: 'Bellwick@123' }) });
  const [accessToken, refreshToken] = (login.headers.get('authorization') ?? '').split(':');
  const preferences: Record<string, unknown> = {
    'Access Token Preferences': { t: 'string', v: accessToken },
    'Refresh Token Preferences': { t: 'string', v: refreshToken },
    'User Id Preferences': { t: 'string', v: '101' },
    visited: { t: 'bool', v: true },
    'New Console': { t: 'bool', v: true },
    ...Object.fromEntries(TOUR_STEPS.map((step) => [`featureDiscovery.completed.${step}`, { t: 'bool', v: true }])),
  };
  await context.addInitScript((values) => {
    if (sessionStorage.getItem('planted') !== null) return;
    sessionStorage.setItem('planted', '1');
    for (const [key, value] of Object.entries(values)) localStorage.setItem(`bellwick.pref.${key}`, JSON.stringify(value));
  }, preferences);
  // The bench's own functions run in the page; the TypeScript loader names them with a helper the page lacks.
  await context.addInitScript('globalThis.__name = (target) => target;');
  // When the data module last said anything: its calls run on the page's own thread.
  await context.addInitScript(() => {
    window.addEventListener('message', () => ((window as unknown as { __lastModuleMessage: number }).__lastModuleMessage = performance.now()), true);
  });
  const page = await context.newPage();
  const open = new Set<unknown>();
  page.on('request', (request) => open.add(request));
  page.on('requestfinished', (request) => open.delete(request));
  page.on('requestfailed', (request) => open.delete(request));
  await page.goto(server.url);
  await page.waitForFunction(() => localStorage.getItem('bellwick.pref.In Memory Loaded') === JSON.stringify({ t: 'bool', v: true }), null, { timeout: 600_000, polling: 250 });
  await page.getByRole('navigation', { name: 'Tabs' }).waitFor({ timeout: 60_000 });
  await quiet(page, open);
  return page;
}

/** Waits until the home tab's own module calls and requests are over: the stand-in answers one request at a time. */
async function quiet(page: Page, open: ReadonlySet<unknown>): Promise<void> {
  const deadline = Date.now() + 600_000;
  for (let quietSince = Date.now(); Date.now() < deadline; await page.waitForTimeout(250)) {
    const moduleQuietMs = await page.evaluate(() => performance.now() - ((window as unknown as { __lastModuleMessage?: number }).__lastModuleMessage ?? 0));
    if (open.size > 0 || moduleQuietMs < 2000) quietSince = Date.now();
    else if (Date.now() - quietSince >= 1000) return;
  }
  throw new Error('The app never settled');
}

type Condition = { kind: 'firstCard' } | { kind: 'everyCardHolds'; text: string };

/** Milliseconds from a tap in the page to the frame after the condition holds on the customer list. */
async function tapUntil(page: Page, target: { selector: string; text?: string }, condition: Condition): Promise<number> {
  return page.evaluate(
    async ([{ selector, text }, wanted, list]) => {
      const holds = (): boolean => {
        const cards = document.querySelectorAll(`${list} .cust-customer`);
        if (wanted.kind === 'firstCard') return cards.length > 0;
        return cards.length > 0 && [...cards].every((card) => (card.querySelector('h3')?.textContent ?? '').toLowerCase().includes(wanted.text.toLowerCase()));
      };
      const element = [...document.querySelectorAll<HTMLElement>(selector)].find((candidate) => text === undefined || candidate.textContent?.trim() === text);
      if (element === undefined) throw new Error(`Nothing matches ${selector}`);
      const start = performance.now();
      element.click();
      await new Promise<void>((resolve, reject) => {
        const check = () => {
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
      for (let run = 0; run <= RUNS; run++) {
        await openDrawerSales(page);
        const first = await tapUntil(page, { selector: '[role="dialog"] button', text: 'Customers' }, { kind: 'firstCard' });
        const names = await page.locator(`${LIST} .cust-customer h3`).allTextContents();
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
        await page.locator(LIST).waitFor({ state: 'detached' });
      }
      const rowsInDocument = await (async () => {
        await openDrawerSales(page);
        await tapUntil(page, { selector: '[role="dialog"] button', text: 'Customers' }, { kind: 'firstCard' });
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
