/*
 * Browser tests of what the app shows when the connection goes away and comes back. They sign in,
 * cut the connection, check for the no-connection picture or text, restore it and press Retry
 * until real content appears. The menu screens are driven from one table that pairs a menu entry
 * with a locator proving that its screen has loaded. The cold-start test reloads while offline, so
 * it needs the service worker, and the last test fails only the back end's requests while the
 * browser still reports a connection. The order matters in all of them: load online first, then
 * cut, check, reconnect and retry.
 */
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { expect, test } from './support/standin.ts';
import { signInThroughPages } from './support/session.ts';
import { referenceBooks } from './support/reference_books.ts';
import { shownRupees } from './support/shown_amounts.ts';
import { API_PREFIXES } from '../standin/service_prefixes.ts';

async function openFromMenu(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: entry }).click();
}

interface Screen {
  entry: string;
  /** What the screen shows once it has read what it needs. */
  loaded: (page: Page) => Locator;
}

/**
 * The test checks the same `loaded` locator online before the cut and again after Retry. It must
 * therefore name something the no-connection state does not show, or the second check would pass
 * without any reload.
 */
const SCREENS: readonly Screen[] = [
  { entry: 'Edit', loaded: (page) => page.getByRole('button', { name: /^WhatsApp .*, change$/ }) },
  { entry: 'Manage Team', loaded: (page) => page.getByRole('list', { name: 'Users' }) },
  { entry: 'Manage Device', loaded: (page) => page.getByRole('button', { name: /^Priya Nair,/ }) },
  { entry: 'Settings', loaded: (page) => page.getByRole('button', { name: 'Use Password' }) },
  { entry: 'Refer a friend and Earn', loaded: (page) => page.getByRole('button', { name: 'Copy referral link' }) },
  { entry: 'Help', loaded: (page) => page.getByRole('heading', { name: 'Please select one' }) },
];

/** Back to the home shell, closing the menu that the screen was opened from. */
async function back(page: Page): Promise<void> {
  // More than one route can be in the page, so several Back buttons may match. `first()` avoids
  // Playwright's strict mode, which refuses to click a locator that matches several elements.
  await page.getByRole('button', { name: 'Back' }).first().click();
  const menu = page.getByRole('dialog', { name: 'Menu' });
  // `count()` reads the page at once and does not wait. Counting the menu in the middle of the
  // transition could miss it or catch it too early, so the top route must first be one without a
  // Back button.
  await expect(page.locator('section.route').last().getByRole('button', { name: 'Back' })).toHaveCount(0);
  if ((await menu.count()) > 0) await menu.getByRole('button', { name: 'Close menu' }).click();
  // With one route left, the next `openFromMenu` starts from the home shell alone.
  await expect(page.locator('section.route')).toHaveCount(1);
}

async function offline(context: BrowserContext, page: Page, value: boolean): Promise<void> {
  await context.setOffline(value);
  // Waits until the page itself has noticed the change: with `value` true, `navigator.onLine` has
  // to become false. Without this, the next tap could still run under the old state.
  await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(!value);
}

test('offline after sign-in, each screen of the menu says there is no connection, and its retry loads it once back online', async ({ page, context }) => {
  await signInThroughPages(page, 'owner@example.com');
  // One sign-in serves all the entries in turn, so each pass must end online and back on the home
  // shell.
  for (const screen of SCREENS) {
    // Once online, so that the screen's code is on the phone as it would be in the installed app.
    await openFromMenu(page, screen.entry);
    await expect(screen.loaded(page)).toBeVisible();
    // Leaving the screen makes the offline visit a fresh opening; staying on it would only show
    // what had already been read.
    await back(page);

    await offline(context, page, true);
    await openFromMenu(page, screen.entry);
    // The second argument is the message a failure carries. It names the entry, since this one
    // line serves the whole table.
    await expect(page.getByRole('img', { name: 'No internet connection' }), screen.entry).toBeVisible();
    // An empty-list text would claim that there is nothing to show, when in fact nothing could be
    // read.
    await expect(page.getByText('No data')).toHaveCount(0);
    await offline(context, page, false);
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(screen.loaded(page), screen.entry).toBeVisible();
    await back(page);
  }
});

/**
 * The phone tells the app whether it has a connection. Chromium's offline mode does not reach
 * `navigator.onLine` of a page loaded while it is on, so a cold start offline is told it here,
 * beside the context's own offline mode that stops every request.
 */
async function phoneReportsConnection(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so it is registered
  // before the first navigation and applies again after a reload. The getter reads session storage
  // on each access, and that storage outlives a reload of the same tab, so the fresh page still
  // finds itself offline.
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => sessionStorage.getItem('phone offline') === null });
  });
}

async function phoneOffline(context: BrowserContext, page: Page, value: boolean): Promise<void> {
  await context.setOffline(value);
  await page.evaluate((offline) => {
    // The flag changes before the event goes out, because a listener that reads `navigator.onLine`
    // on hearing the event has to get the new value. The event is sent by hand, since changing
    // session storage raises none in the window that made the change.
    if (offline) sessionStorage.setItem('phone offline', '1');
    else sessionStorage.removeItem('phone offline');
    window.dispatchEvent(new Event(offline ? 'offline' : 'online'));
  }, value);
}

/** The error cards of the Home cards, by the names their analytics give them. */
const FAILED_CARDS = ['Sales and purchase', 'Cashflow', 'Ageing Summary', 'Collection metrics', 'Actionabele Insights', 'QZ Account'];
/**
 * The cards' own test ids, awaited before the cut. `FAILED_CARDS` holds the endings of the
 * `card-error-` ids instead, and its length is the expected number of offline messages on Home.
 */
const HOME_CARDS = ['sales-and-purchase-card', 'cash-flow-card', 'ageing-summary-card', 'collection-metrics-card', 'actionable-insights', 'account-card'];

test.describe('a cold start', () => {
  // The installed app's files come from its service worker when there is no connection.
  test.use({ serviceWorkers: 'allow' });

  test('offline, the Home cards and Collect say there is no connection, not that the server was slow, and once back online their Retry loads the books', async ({ page, context }) => {
    await phoneReportsConnection(page);
    await signInThroughPages(page, 'owner@example.com');
    const home = page.locator('section.route:not([data-exiting]) [data-screen="Dashboard2"]');
    for (const card of HOME_CARDS) await expect(home.getByTestId(card)).toBeVisible();
    // `controller` stays null until a service worker has taken charge of the page. Reloading
    // offline before that would leave no one to serve the app's files.
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

    await phoneOffline(context, page, true);
    await page.reload();
    for (const failed of FAILED_CARDS) await expect(home.getByTestId(`card-error-${failed}`).getByRole('img', { name: 'No internet connection' })).toBeVisible();
    await expect(home.getByText('You are offline. Check your internet connection and retry.')).toHaveCount(FAILED_CARDS.length);
    await expect(home.getByText('server took too long to respond')).toHaveCount(0);

    await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Collect' }).click();
    const collect = page.locator('section.route:not([data-exiting]) [data-screen="CollectPage"]');
    await expect(collect.getByRole('img', { name: 'No internet connection' })).toBeVisible();
    await expect(collect.getByText('You are offline. Check your internet connection and retry.')).toBeVisible();
    await expect(collect.getByText('server took too long to respond')).toHaveCount(0);

    // Retry after reconnecting: the data module loads, and Collect, then each Home card, show the books' figures.
    const books = referenceBooks();
    await phoneOffline(context, page, false);
    await collect.getByRole('button', { name: 'Retry' }).click();
    await expect(collect.locator('.collect-total-box').filter({ hasText: 'Total Due' }).locator('.collect-total-box__amount')).toHaveText(shownRupees(books.totalDue()));
    await expect(collect.getByRole('img', { name: 'No internet connection' })).toHaveCount(0);
    await expect(collect.getByRole('listitem').first()).toBeVisible();

    await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Home' }).click();
    // Each Home card keeps its own Retry even after Collect has loaded, so they are pressed one by
    // one.
    for (const failed of FAILED_CARDS) await home.getByTestId(`card-error-${failed}`).getByRole('button', { name: 'Retry' }).click();
    await expect(home.getByText('You are offline. Check your internet connection and retry.')).toHaveCount(0);
    await expect(home.getByRole('button', { name: 'Retry' })).toHaveCount(0);
    await expect(home.getByTestId('cash-flow-card').getByRole('button', { name: /Receivables/ })).toContainText(shownRupees(books.totalDue()));
  });
});

test('with Wi-Fi up but no internet, Home and Collect say there is no connection rather than that the server was slow, offer no Logout, and Retry loads them once the internet is back', async ({ page }) => {
  await signInThroughPages(page, 'owner@example.com');
  const shown = page.locator('section.route:not([data-exiting])');
  await expect(shown.getByTestId('cash-flow-card')).toBeVisible();

  // The browser still says it is online; every request to the back end fails as a dropped connection does.
  const backEnd = (url: URL) => API_PREFIXES.includes(url.pathname.split('/')[1] ?? '');
  await page.route(backEnd, (route) => route.abort('internetdisconnected'));
  await page.reload();
  // Makes sure that the messages checked below come from the failed requests and not from the
  // browser's own report of being offline.
  await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(true);
  const tabs = page.getByRole('navigation', { name: 'Tabs' });
  for (const tab of ['Home', 'Collect']) {
    await tabs.getByRole('button', { name: tab }).click();
    // Home showed one message per card in the cold start, but here a single one is expected:
    // `toBeVisible` fails when its locator matches several elements.
    await expect(shown.getByText('You are offline. Check your internet connection and retry.'), tab).toBeVisible();
    await expect(shown.getByRole('img', { name: 'No internet connection' }), tab).toBeVisible();
    await expect(shown.getByText('server took too long to respond'), tab).toHaveCount(0);
    await expect(shown.getByRole('button', { name: 'Logout' }), tab).toHaveCount(0);
  }

  // Retry starts the home shell again, on its first tab.
  const totalDue = shownRupees(referenceBooks().totalDue());
  await page.unroute(backEnd);
  await shown.getByRole('button', { name: 'Retry' }).click();
  await expect(shown.getByTestId('cash-flow-card').getByRole('button', { name: /Receivables/ })).toContainText(totalDue);
  await tabs.getByRole('button', { name: 'Collect' }).click();
  await expect(shown.locator('[data-screen="CollectPage"] .collect-total-box').filter({ hasText: 'Total Due' }).locator('.collect-total-box__amount')).toHaveText(totalDue);
  await expect(shown.getByText('You are offline. Check your internet connection and retry.')).toHaveCount(0);
});
