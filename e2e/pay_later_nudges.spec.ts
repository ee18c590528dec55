import type { Page } from '@playwright/test';
import { expect, test, type StandinControl } from './support/standin.ts';
import { markTestHarness, plantSignedIn, toursSeenPreferences } from './support/session.ts';
import { checkA11y } from './support/a11y.ts';
import { referenceBooks } from './support/reference_books.ts';

test.use({ viewport: { width: 390, height: 844 } });

const NUDGES = 'pantor/get-nudging-data';

async function openPurchases(page: Page, entry: 'Bills' | 'Vendors') {
  await page.getByRole('button', { name: 'Open menu' }).click();
  const menu = page.getByRole('dialog', { name: 'Menu' });
  await menu.getByRole('button', { name: 'Purchases', exact: true }).click();
  await menu.getByRole('button', { name: entry, exact: true }).click();
  // During a transition the screen being left can still be in the page, marked data-exiting, so it
  // is excluded to keep the locator on the new one.
  const screen = page.locator(`section.route:not([data-exiting]) [data-screen="${entry === 'Bills' ? 'BillsScreen' : 'VendorsTab'}"]`);
  await expect(screen.getByRole('list', { name: entry }).getByRole('article').first()).toBeVisible({ timeout: 20_000 });
  return screen;
}

async function signIn(page: Page, standin: StandinControl): Promise<void> {
  await markTestHarness(page);
  await plantSignedIn(page, standin, 'owner@example.com', toursSeenPreferences());
  await page.goto('/');
  await expect(page.locator('section.route[data-route-name="/home"]')).toBeVisible({ timeout: 20_000 });
}

test('the Bills screen and the Vendors tab carry the pay-later nudge on the bills past their due date, and nothing when the nudges cannot be read', async ({ page, standin }) => {
  const books = referenceBooks();
  // A bill due today does not count, because the comparison is strict, and a missing balance is
  // taken as zero.
  const overdue = books.books.vouchers.filter((voucher) => voucher.type === 'bill' && (voucher.balance ?? 0) > 0 && voucher.dueDate !== null && voucher.dueDate < books.today).length;
  // Without an overdue bill in the sample, the sentence expected below would have nothing to
  // announce.
  expect(overdue).toBeGreaterThan(0);
  await signIn(page, standin);
  const nudge = `${overdue} bills are past their due date. Pay them now with RU Zid Later and repay in 30 days.`;
  const bills = await openPurchases(page, 'Bills');
  await expect(bills.getByRole('region', { name: 'Pay later nudges' })).toContainText(nudge);
  await checkA11y(page);
  await bills.getByRole('button', { name: 'Back' }).first().click();
  const vendors = await openPurchases(page, 'Vendors');
  await expect(vendors.getByRole('region', { name: 'Pay later nudges' })).toContainText(nudge);

  await standin.fault({ path: NUDGES, status: 500, body: 'down' });
  await vendors.getByRole('button', { name: 'Back' }).first().click();
  const again = await openPurchases(page, 'Bills');
  // Waits for the failed answer before looking for the strip; otherwise the zero count could pass
  // simply because the request had not been made yet.
  await expect.poll(async () => (await standin.requests({ path: NUDGES })).filter((request) => request.fault).length).toBe(1);
  // The placeholder goes, and no strip takes its place.
  await expect(again.locator('.if-nudges')).toHaveCount(0);
});
