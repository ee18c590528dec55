import type { Page } from '@playwright/test';
import { expect, test, type StandinControl } from './support/standin.ts';
import { markTestHarness, plantSignedIn } from './support/session.ts';
import { checkA11y } from './support/a11y.ts';

// The bar's one-time highlights, seen already: these journeys are about the shell, not its tour.
const HIGHLIGHTS_SEEN = Object.fromEntries(
  ['Home', 'Collect', 'Stock Items', 'Sell', 'Reports'].map((tab) => [`featureDiscovery.completed.Bottom Navigation ${tab} Icon`, { t: 'bool', v: true }]),
);

/** Signs in at the stand-in and plants what the client keeps after a sign-in, so the app opens on the home shell. */
async function openSignedIn(page: Page, standin: StandinControl, email: string, extra: Record<string, unknown> = {}): Promise<void> {
  await markTestHarness(page);
  // The extra preferences are spread last, so a test can override a highlight's mark by passing
  // the same key.
  await plantSignedIn(page, standin, email, { ...HIGHLIGHTS_SEEN, ...extra });
  await page.goto('/');
  // Waits for the home route only, not for its tabs: the route is also there while data is loading
  // or after the bootstrap has failed, and some tests look at exactly those states.
  await expect(page.locator('section.route[data-route-name="/home"]')).toBeVisible();
}

const tabs = (page: Page) => page.getByRole('navigation', { name: 'Tabs' });
/**
 * The element that carries the current tab's screen name. Skipping routes on their way out keeps
 * the one being left from matching as well.
 */
const tabPage = (page: Page) => page.locator('section.route:not([data-exiting]) .home-shell__body [data-screen]');
const menu = (page: Page) => page.getByRole('dialog', { name: 'Menu' });

/**
 * Fetches the app's recorded calls, grouped by service, from the object it puts on the window. The
 * cast spells out the shape because it is used here without a declared type.
 */
async function records(page: Page): Promise<Record<string, Array<{ name: string | null; params: Record<string, unknown> }>>> {
  return page.evaluate(() => (window as unknown as { __bellwick: { records(): Record<string, Array<{ name: string | null; params: Record<string, unknown> }>> } }).__bellwick.records());
}

test('the owner sees the five tabs and the whole drawer', async ({ page, standin }) => {
  await openSignedIn(page, standin, 'owner@example.com');
  await expect(tabPage(page)).toHaveAttribute('data-screen', 'Dashboard2');
  await expect(tabs(page).getByRole('button')).toHaveText(['Home', 'Collect', 'Items', 'Sell', 'Reports']);
  await checkA11y(page);
  // Home comes last because the shell opens on it: by then another tab is current, so pressing
  // Home is a real switch and leaves a record like the others.
  for (const [label, screenName] of [
    ['Collect', 'CollectPage'],
    ['Items', 'StockItems'],
    ['Sell', 'SellPage'],
    ['Reports', 'ReportsPage'],
    ['Home', 'Dashboard2'],
  ]) {
    await tabs(page).getByRole('button', { name: label }).click();
    // The label and the screen name differ, as with "Items" and "StockItems", so both are listed.
    // This check shows that the page changed; the next one shows that the bar marks the tab as
    // current for assistive technology.
    await expect(tabPage(page)).toHaveAttribute('data-screen', screenName);
    await expect(tabs(page).getByRole('button', { name: label })).toHaveAttribute('aria-current', 'page');
  }
  const switches = (await records(page)).productAnalytics.filter((record) => record.name === 'bottom_navbar_switch_clicked').map((record) => record.params.switch_to_screen_name);
  // Compares the whole list in order, so a missing, doubled or additional record fails. Opening
  // the app on Home must not count as a switch, or the list would begin with a sixth entry.
  expect(switches).toEqual(['Collect', 'Items', 'Sell', 'Reports', 'Home']);

  await tabs(page).getByRole('button', { name: 'Items' }).click();
  await checkA11y(page);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(menu(page).getByText('Shree Ganesh Electricals')).toBeVisible();
  await expect(menu(page).getByText('owner@example.com')).toBeVisible();
  // One back control: the placeholder tab under the drawer shows none beside the menu button.
  await expect(page.locator('[data-screen="StockItems"] button[aria-label="Back"]')).toHaveCount(0);
  await checkA11y(page);
  for (const label of ['Receipts', 'Collection CRM', 'Sales', 'Purchases', 'PDC', 'Outbox', 'Loan', 'Manage Team', 'Manage Device', 'Create Receipt', 'Log Out']) {
    // Names are matched exactly, because by default a name matches any button that contains it,
    // and a locator that finds two buttons fails.
    await expect(menu(page).getByRole('button', { name: label, exact: true })).toBeVisible();
  }
  // Sales opens a group inside the drawer instead of leaving it: Quotations appears, and Outbox
  // can still be pressed in the same menu.
  await menu(page).getByRole('button', { name: 'Sales', exact: true }).click();
  await expect(menu(page).getByRole('button', { name: 'Quotations' })).toBeVisible();
  await menu(page).getByRole('button', { name: 'Outbox' }).click();
  await expect(page.locator('section.route[data-route-name="/outbox-page"]')).toBeVisible();
  // Choosing an entry has to take the drawer away altogether, not leave it open above the new
  // page.
  await expect(menu(page)).toHaveCount(0);
});

test('a sales person does not see what the rights refuse, and a refused path says why', async ({ page, standin }) => {
  await openSignedIn(page, standin, 'sales@example.com');
  await expect(tabPage(page)).toHaveAttribute('data-screen', 'Dashboard2');
  await page.getByRole('button', { name: 'Open menu' }).click();
  // The permitted entries are awaited first. They prove the drawer is drawn, so the zero counts
  // that follow cannot pass merely because nothing is there yet.
  await expect(menu(page).getByRole('button', { name: 'Collection CRM' })).toBeVisible();
  await expect(menu(page).getByRole('button', { name: 'Create Receipt' })).toBeVisible();
  for (const label of ['Outbox', 'PDC', 'Loan', 'Manage Team', 'Manage Device']) {
    await expect(menu(page).getByRole('button', { name: label, exact: true })).toHaveCount(0);
  }
  await menu(page).getByRole('button', { name: 'Sales', exact: true }).click();
  await expect(menu(page).getByRole('button', { name: 'Quotations' })).toHaveCount(0);
  await expect(menu(page).getByRole('button', { name: 'Customers' })).toBeVisible();

  await page.goto('/salmanr');
  await expect(page.getByText('This feature is only for admin')).toBeVisible();
  // A single route shows that the refused page was not put on top of the shell; the user gets the
  // message and stays where they are.
  await expect(page.locator('section.route')).toHaveCount(1);
  await page.goto('/deepLinkingUserPermission');
  await expect(page.getByText('You are now allowed to access this! Contact admin')).toBeVisible();
  // The path asked for and the route it would open have different names, so the check looks for
  // the route's own name.
  await expect(page.locator('section.route[data-route-name="/userPermission"]')).toHaveCount(0);
});

test('the first start shows the data module loading, then the tabs', async ({ page, standin }) => {
  // Holds back the books for six seconds, long enough to find the loading text and progress bar
  // and run the accessibility check on them before the tabs replace them.
  await standin.fault({ method: 'GET', path: 'tessel/organisation-data', delayMs: 6000 });
  await openSignedIn(page, standin, 'owner@example.com');
  await expect(page.getByText('Fetching data from server. This may take time depending on your data and internet speed')).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Loading your data' })).toBeVisible();
  await checkA11y(page);
  await expect(tabPage(page)).toHaveAttribute('data-screen', 'Dashboard2');
  await expect(page.getByRole('progressbar')).toHaveCount(0);
});

test('when the data module reports that loading failed, the shell still opens its tabs', async ({ page, standin }) => {
  // Here the module itself reports the failure, unlike the next test, where a server request
  // fails. This one must not block the shell: all five tabs are still offered.
  await standin.moduleMode({ mode: 'failLoading' });
  await openSignedIn(page, standin, 'owner@example.com');
  await expect(tabPage(page)).toHaveAttribute('data-screen', 'Dashboard2');
  await expect(tabs(page).getByRole('button')).toHaveCount(5);
});

test('a failed bootstrap offers Retry, which opens the tabs', async ({ page, standin }) => {
  // Nothing is lifted before Retry is pressed, so the test relies on this fault not meeting the
  // second attempt as well.
  await standin.fault({ method: 'GET', path: 'api/view/user', status: 500, body: { error: 'down' } });
  await openSignedIn(page, standin, 'owner@example.com');
  await expect(page.getByRole('heading', { name: 'Something Went wrong' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Logout' })).toBeVisible();
  await checkA11y(page);
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(tabPage(page)).toHaveAttribute('data-screen', 'Dashboard2');
});

test('back goes from a tab to Home, and on Home asks before closing', async ({ page, standin }) => {
  await openSignedIn(page, standin, 'owner@example.com');
  await expect(tabPage(page)).toHaveAttribute('data-screen', 'Dashboard2');
  await tabs(page).getByRole('button', { name: 'Collect' }).click();
  await expect(tabPage(page)).toHaveAttribute('data-screen', 'CollectPage');
  // The first step back returns from Collect to the Home tab inside the app. Only the second, made
  // on Home, brings up the question about leaving.
  await page.goBack();
  await expect(tabPage(page)).toHaveAttribute('data-screen', 'Dashboard2');
  await page.goBack();
  const question = page.getByRole('dialog', { name: 'Do you really want to exit the app?' });
  await expect(question).toBeVisible();
  await checkA11y(page);
  // Refusing must close the question and leave the Home tab as it was.
  await question.getByRole('button', { name: 'No' }).click();
  await expect(question).toHaveCount(0);
  await expect(tabPage(page)).toHaveAttribute('data-screen', 'Dashboard2');
});
