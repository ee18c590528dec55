/*
 * Opens the app through links and checks where each one lands and how many routes are stacked
 * there. Links arrive in two ways: as the address of a cold start, or as an event handed to the
 * running app by `pushTapped`. A session is planted before each navigation, since the app decides
 * at start whether the user may go to the place. Checks that something does not happen wait a
 * fixed time first, because there is no event to wait for.
 */
import type { Page } from '@playwright/test';
import { expect, test, type StandinControl } from './support/standin.ts';
import { plantSignedIn } from './support/session.ts';
import { checkA11y } from './support/a11y.ts';

/**
 * Routes on their way out are not counted, so the count is the depth of the stack once a
 * navigation has been decided, even while the old screen is still animating.
 */
const stack = (page: Page) => page.locator('section.route:not([data-exiting])');
const tabs = (page: Page) => page.getByRole('navigation', { name: 'Tabs' });
/**
 * The screen shown inside the home shell, as opposed to a route stacked above it.
 */
const tabPage = (page: Page) => page.locator('section.route:not([data-exiting]) .home-shell__body [data-screen]');

/** A push notification's link reaching the running app, as a tap on the notification hands it over. */
async function pushTapped(page: Page, standin: StandinControl, path: string): Promise<void> {
  const response = await fetch(`${standin.baseUrl}/__standin/push`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ title: 'Reports', message: 'Your weekly reports are ready', path }) });
  const payload = (await response.json()) as { wzrk_dl: string };
  // `void` drops the boolean that `dispatchEvent` returns.
  await page.evaluate((link) => void window.dispatchEvent(new CustomEvent('bellwick:applink', { detail: link })), payload.wzrk_dl);
}

test('the app opened on a short path lands on its tab, with nothing below the new home shell', async ({ page, standin }) => {
  await plantSignedIn(page, standin, 'owner@example.com');
  await page.goto('/agsum');
  await expect(tabPage(page)).toHaveAttribute('data-screen', 'CollectPage');
  await expect(tabs(page).getByRole('button', { name: 'Collect' })).toHaveAttribute('aria-current', 'page');
  // Just the shell: a second route here would give Back somewhere to go.
  await expect(stack(page)).toHaveCount(1);
});

test('a Sell path opens the list above the Sell tab, and back returns to the tab', async ({ page, standin }) => {
  await plantSignedIn(page, standin, 'owner@example.com');
  await page.goto('/topcust');
  await expect(page.locator('[data-screen="TopCustomers"]')).toBeVisible();
  // The shell with its Sell tab lies beneath the list, which is what lets Back end on the tab.
  await expect(stack(page)).toHaveCount(2);
  await page.goBack();
  await expect(stack(page)).toHaveCount(1);
  await expect(tabPage(page)).toHaveAttribute('data-screen', 'SellPage');
});

test('a push notification tapped while the app runs opens its place without asking to unlock', async ({ page, standin }) => {
  // Unlocking is switched on, so the absence of a dialog at the end is not simply due to the
  // setting being off.
  await plantSignedIn(page, standin, 'owner@example.com', { isBiometricEnabled: { t: 'bool', v: true } });
  await page.goto('/');
  // On 127.0.0.1 the device offers no unlock, so the cold start goes on to the shell.
  await expect(tabPage(page)).toHaveAttribute('data-screen', 'Dashboard2');
  await pushTapped(page, standin, '/homeReports');
  await expect(tabPage(page)).toHaveAttribute('data-screen', 'ReportsPage');
  // The link switches the tab of the shell already there and does not stack a second one.
  await expect(stack(page)).toHaveCount(1);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('the notification link opens the inbox with the user\'s notifications, newest first', async ({ page, standin }) => {
  // Given oldest first, so the expected order can only come from the app's own sorting.
  await standin.setInbox('owner@example.com', [
    { timeStamp: 1714000000000, key1: 'dues', title: 'Dues today', message: 'Collect ₹ 12,000 from 3 customers' },
    { timeStamp: 1715000000000, title: 'Books synced', message: '<b>Your books are up to date</b>' },
  ]);
  // The inbox is looked up by e-mail, so the planted preference names the same user as the entries
  // above.
  await plantSignedIn(page, standin, 'owner@example.com', { userEmail: { t: 'string', v: 'owner@example.com' } });
  await page.goto('/deepLinkingNotificationPage');
  const inbox = page.locator('.notification-page');
  await expect(inbox.getByRole('heading', { name: 'Notifications' })).toBeVisible();
  await expect(inbox.getByRole('listitem').locator('h2')).toHaveText(['Books synced', 'Dues today']);
  // The tags must be visible as text. Had the message been rendered as markup, no element would
  // contain them literally.
  await expect(inbox.getByText('<b>Your books are up to date</b>')).toBeVisible();
  expect(await standin.requests({ path: '/__standin/inbox/', method: 'GET' })).toHaveLength(1);
});

test('a path that names no place opens once under the short-link address, outside the app, and never the app again', async ({ page, standin, context }) => {
  await plantSignedIn(page, standin, 'owner@example.com');
  const popups: string[] = [];
  // Registered before the navigation, so it records every page opened from then on, while the wait
  // below yields only the first.
  context.on('page', (opened) => popups.push(opened.url()));
  const popup = page.waitForEvent('popup');
  await page.goto('/spring-offer');
  const outside = await popup;
  await outside.waitForLoadState();
  expect(new URL(outside.url()).pathname).toBe('/outside/l/spring-offer');
  // The app's root element is absent, so the new window did not load the app again.
  await expect(outside.locator('#root')).toHaveCount(0);
  await expect(tabPage(page)).toHaveAttribute('data-screen', 'Dashboard2');
  // A second window would open a little later, so the count is taken only after a pause.
  await page.waitForTimeout(1500);
  expect(popups).toHaveLength(1);
});

test('a refused path tells the right that is missing and stays on the shell', async ({ page, standin }) => {
  // This user lacks the right to create invoices, which the owner account of the other tests would
  // not show.
  await plantSignedIn(page, standin, 'sales@example.com');
  await page.goto('/crinv');
  await expect(page.getByText('Contact admin to access create Invoice')).toBeVisible();
  await expect(stack(page)).toHaveCount(1);
  await expect(tabPage(page)).toHaveAttribute('data-screen', 'Dashboard2');
});

test('a link under the forced update’s dialog waits behind it: one home shell, and no way past the update', async ({ page, standin }) => {
  // Set before the app opens, so that the dialog is already up when the links arrive.
  await standin.setRemoteConfig({ force_update_current_version_android: '9999', old_update_procedure: 'true' });
  await plantSignedIn(page, standin, 'owner@example.com');
  await page.goto('/homeReports');
  const update = page.getByRole('dialog', { name: 'New Update Available' });
  await expect(update).toBeVisible();
  await checkA11y(page);
  // A second link while the first, to the reports, is still held back. Neither may take effect
  // behind the dialog, as the checks on the settings page and the reports tab confirm.
  await pushTapped(page, standin, '/deepLinkingSettings');
  await page.waitForTimeout(1500);
  await expect(update).toBeVisible();
  await expect(page.locator('section.route[data-route-name="/home"]:not([data-exiting])')).toHaveCount(1);
  await expect(page.locator('[data-screen="SettingsPage"]')).toHaveCount(0);
  await expect(tabPage(page)).not.toHaveAttribute('data-screen', 'ReportsPage');
  // Going back must not dismiss the dialog either.
  await page.goBack();
  await expect(update).toBeVisible();
});
