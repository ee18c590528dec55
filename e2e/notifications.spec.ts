/*
 * Plants inbox entries through the standin, opens the inbox by its own address as the signed-in
 * owner, and checks how it copes with good, odd and missing data. The entries are planted before
 * the page loads, so the first read finds them. Odd fields still give a row, while an entry
 * without data raises an alert and leaves Back working.
 */
import type { Page } from '@playwright/test';
import { checkA11y } from './support/a11y.ts';
import { expect, test } from './support/standin.ts';
import { plantSignedIn } from './support/session.ts';

const inbox = (page: Page) => page.locator('section.route:not([data-exiting]) .notification-page');
const bar = (page: Page) => page.getByRole('navigation', { name: 'Tabs' });

test('the inbox lists the signed-in owner’s notifications, newest first, with nothing stored for it but the sign-in', async ({ page, standin }) => {
  await standin.setInbox('owner@example.com', [
    { timeStamp: 1714000000000, key1: 'dues', title: 'Dues today', message: 'Collect ₹ 12,000 from 3 customers' },
    { timeStamp: 1715000000000, title: 'Books synced', message: 'Your books are up to date' },
  ]);
  // Newer than both of the owner's entries, so it would head the list if inboxes were mixed.
  await standin.setInbox('sales@example.com', [{ timeStamp: 1716000000000, title: 'Not the owner’s' }]);
  await plantSignedIn(page, standin, 'owner@example.com');
  await page.goto('/deepLinkingNotificationPage');
  // The older entry was planted first, so this order has to come from sorting.
  await expect(inbox(page).getByRole('listitem').locator('h2')).toHaveText(['Books synced', 'Dues today']);
  await checkA11y(page);
});

test('a notification whose time no clock can show, and one of odd fields, leave the app running', async ({ page, standin }) => {
  // A Date holds at most 8.64e15 milliseconds, so 1e20 gives an invalid one. That row is expected
  // first and without a time, and the one stamped "soon" last.
  await standin.setInbox('owner@example.com', [
    { timeStamp: 1e20, title: 'Far ahead', message: 'A time stamp out of range' },
    { timeStamp: 'soon', title: 7, message: 'Fields of the wrong kind' },
    { timeStamp: 1714000000000, title: 'Dues today' },
  ]);
  await plantSignedIn(page, standin, 'owner@example.com');
  await page.goto('/deepLinkingNotificationPage');
  const items = inbox(page).getByRole('listitem');
  await expect(items).toHaveCount(3);
  await expect(items.nth(0)).toContainText('Far ahead');
  await expect(items.nth(0).locator('time')).toHaveCount(0);
  await expect(items.nth(2)).toContainText('Fields of the wrong kind');
  await inbox(page).getByRole('button', { name: 'Back' }).click();
  await expect(bar(page)).toBeVisible();
  await expect(page.getByText('Something went wrong')).toHaveCount(0);
});

test('an inbox document without data shows the failure on the inbox alone', async ({ page, standin }) => {
  // The valid entry beside the null shows that one missing document is enough for the alert.
  await standin.setInbox('owner@example.com', [{ timeStamp: 1714000000000, title: 'Dues today' }, null]);
  await plantSignedIn(page, standin, 'owner@example.com');
  await page.goto('/deepLinkingNotificationPage');
  await expect(inbox(page).getByRole('alert')).toHaveText('A notification has no data');
  await inbox(page).getByRole('button', { name: 'Back' }).click();
  await expect(bar(page)).toBeVisible();
});
