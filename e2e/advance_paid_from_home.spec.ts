import type { Page } from '@playwright/test';
import { expect, test } from './support/standin.ts';
import { markTestHarness, plantSignedIn, toursSeenPreferences } from './support/session.ts';
import { referenceBooks } from './support/reference_books.ts';

// Home's Payables row leads to the payables screen, whose "Advance Paid" lists what parties paid ahead.

test.use({ viewport: { width: 390, height: 844 } });

const current = (page: Page) => page.locator('section.route:not([data-exiting])').last();
const screenOf = (page: Page, name: string) => page.locator(`section.route:not([data-exiting]) [data-screen="${name}"]`);

/** Paise paid ahead and not yet set against a bill, by party, from the sample books. */
function advancesByParty(): Map<number, number> {
  const books = referenceBooks();
  const parties = new Set([...books.debtors(), ...books.creditors()].map((ledger) => ledger.id));
  const unused = new Map<number, number>();
  for (const voucher of books.books.vouchers) {
    if (voucher.partyLedgerId === null || !parties.has(voucher.partyLedgerId) || voucher.unusedAmount === null) continue;
    unused.set(voucher.partyLedgerId, (unused.get(voucher.partyLedgerId) ?? 0) + voucher.unusedAmount);
  }
  const paiseByParty = new Map<number, number>();
  for (const [id, rupees] of unused) if (Math.round(rupees * 100) > 0) paiseByParty.set(id, Math.round(rupees * 100));
  return paiseByParty;
}

test('Home’s Payables row opens the payables screen, and its Advance Paid shows the advances of the books grouped in thousands', async ({ page, standin }) => {
  const advances = advancesByParty();
  if (advances.size === 0) throw new Error('The sample books have no party with an amount paid on account');
  const totalRupees = Math.round([...advances.values()].reduce((sum, paise) => sum + paise, 0) / 100);
  const grouped = String(totalRupees).replace(/\B(?=(\d{3})+(?!\d))/g, ',');

  await markTestHarness(page);
  await plantSignedIn(page, standin, 'owner@example.com', toursSeenPreferences());
  await page.goto('/');
  await expect(page.locator('section.route[data-route-name="/home"]')).toBeVisible({ timeout: 30_000 });
  await current(page).getByTestId('cash-flow-card').getByRole('button', { name: /Payables/ }).click();
  const payables = screenOf(page, 'PayableScreen');
  await expect(payables).toBeVisible({ timeout: 30_000 });

  await payables.getByRole('button', { name: 'Advance Paid' }).click();
  const advancesPage = screenOf(page, 'AdvancedPaymentPage');
  await expect(advancesPage.getByTestId('advance-total')).toHaveText(`₹ ${grouped}`, { timeout: 30_000 });
  await expect(advancesPage.getByText('Total Advance Paid')).toBeVisible();
  await expect(advancesPage.getByRole('list', { name: 'Advances' }).getByRole('button').first()).toBeVisible();

  await page.goBack();
  await expect(payables.getByRole('button', { name: 'Advance Paid' })).toBeVisible({ timeout: 30_000 });
});
