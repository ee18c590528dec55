import type { BrowserContext, Page } from '@playwright/test';
import { expect, test } from './support/standin.ts';
import { markTestHarness, plantSignedIn, toursSeenPreferences } from './support/session.ts';
import { referenceBooks } from './support/reference_books.ts';
import { hasSampleAppChannel } from '../standin/routes/repository_contacts.ts';

const OFFLINE_VIEW = 'You are offline. Check your internet connection and retry.';
const BULK = 'pelka/contact-details/get-bulk-bellwick-details';

const searchPage = (page: Page) => page.locator('section.route:not([data-exiting]) [data-screen="SearchScreen"]');

/**
 * Setting the context offline does not prove that the page has noticed, so the helper waits until
 * navigator.onLine is the opposite of value.
 */
async function offline(context: BrowserContext, page: Page, value: boolean): Promise<void> {
  await context.setOffline(value);
  await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(!value);
}

/** A debtor whose channels the app keeps, by a name no other ledger contains. */
function debtorWithChannels(): string {
  const books = referenceBooks().books;
  const names = books.ledgers.map((ledger) => ledger.name.toLowerCase());
  // Each name contains itself, so a count of 1 means that no other ledger matches: "Ravi" would
  // count 2 beside "Ravi Traders" and be passed over.
  const found = books.ledgers.find(
    (ledger) => ledger.kind === 'debtor' && /^[A-Za-z .]+$/.test(ledger.name) && hasSampleAppChannel(books, ledger.id) && names.filter((name) => name.includes(ledger.name.toLowerCase())).length === 1,
  );
  if (found === undefined) throw new Error('The sample has no debtor of a name of its own with channels kept by the app');
  return found.name;
}

test('offline, the search finds a customer in the books but says its e-mail could not be read, never that it has none; back online, Retry reads it', async ({ page, context, standin }) => {
  const name = debtorWithChannels();
  await markTestHarness(page);
  await plantSignedIn(page, standin, 'owner@example.com', toursSeenPreferences());
  await page.goto('/');
  await page.locator('section.route:not([data-exiting]) [data-screen="Dashboard2"]').getByRole('button', { name: 'Search' }).click();
  const search = searchPage(page);
  const field = search.getByRole('searchbox', { name: 'Search Customer, Vendor or Item' });
  await expect(field).toBeVisible({ timeout: 15_000 });

  // The search screen is already open, so going offline affects only what is asked for from here
  // on.
  await offline(context, page, true);
  await field.pressSequentially(name.toLowerCase(), { delay: 30 });
  await expect(search.getByText(OFFLINE_VIEW)).toBeVisible({ timeout: 15_000 });
  await search.getByRole('tab', { name: 'Customer' }).click();
  const row = search.getByRole('list', { name: 'Customers' }).getByRole('listitem').filter({ hasText: name });
  await expect(row).toHaveCount(1);
  await expect(row).not.toContainText('Not Provided');

  // The count is taken before reconnecting, so a read the app makes from then on counts as new.
  const asked = (await standin.requests({ path: BULK, method: 'POST' })).length;
  await offline(context, page, false);
  await search.getByRole('button', { name: 'Retry' }).click();
  await expect(search.getByText(OFFLINE_VIEW)).toHaveCount(0);
  await expect.poll(async () => (await standin.requests({ path: BULK, method: 'POST' })).length).toBeGreaterThan(asked);
  await expect(search.getByRole('list', { name: 'Customers' }).getByRole('listitem').filter({ hasText: name })).toHaveCount(1);
});
