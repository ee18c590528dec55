import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/standin.ts';
import { markTestHarness, plantSignedIn } from './support/session.ts';
import { referenceBooks } from './support/reference_books.ts';
import { checkA11y } from './support/a11y.ts';

test.use({ viewport: { width: 390, height: 844 } });

const screenOf = (page: Page, name: string) => page.locator(`section.route:not([data-exiting]) [data-screen="${name}"]`);

/** Picks a choice in a field's bottom sheet. */
async function pick(page: Page, editor: Locator, hint: string, choice: string): Promise<void> {
  await editor.getByRole('button', { name: new RegExp(`^${hint.replace(/[*]/g, '\\*')}`) }).first().click();
  const list = page.getByRole('list', { name: hint });
  await list.getByRole('button', { name: choice, exact: true }).click();
  await expect(list).toHaveCount(0);
}

test("the invoice's buyer details: a failed contact lookup shows the error card, and Retry opens the form filled from the party, whose two state pickers share one list of states", async ({ page, standin }) => {
  const books = referenceBooks();
  const debtor = books.debtors().find((ledger) => (ledger.party?.gstin ?? '') !== '');
  const item = books.books.stockItems[0];
  if (debtor === undefined || debtor.party === null || item === undefined) throw new Error('The sample books have no debtor with a GSTIN or no stock item');
  // The data module's first look-up of a contact fails, as a function of the module that throws.
  await standin.moduleMode({ mode: 'normal', failCalls: { getContactDetails: 1 } });

  await markTestHarness(page);
  await plantSignedIn(page, standin, 'owner@example.com');
  await page.goto('/crinv');
  await screenOf(page, 'SalesInvoiceScreen').getByRole('button', { name: 'New invoice' }).click({ timeout: 30_000 });
  const editor = screenOf(page, 'CreateSalesInvoiceScreenNew');
  await pick(page, editor, 'Search Customer Name*', debtor.name);
  // The additional information opens once the invoice has a line under way.
  await pick(page, editor.getByRole('region', { name: 'Invoice Entry' }), 'Search Stock Items*', item.name);
  await editor.getByText('Additional Information').click();
  await editor.getByRole('button', { name: 'Add Buyer Details' }).click();

  const details = screenOf(page, 'BuyerDetailsScreen');
  await expect(details.getByRole('alert')).toContainText('Something Went wrong');
  await expect(details.getByRole('region', { name: 'Buyer Details*' })).toHaveCount(0);
  await checkA11y(page);

  // Only the first look-up was planned to fail, and later loads of the module are planned normal: Retry asks again.
  await standin.moduleMode({ mode: 'normal' });
  await details.getByRole('button', { name: 'Retry' }).click();
  const buyer = details.getByRole('region', { name: 'Buyer Details*' });
  await expect(buyer.getByLabel('Buyer Details*')).toHaveValue(debtor.name);
  await expect(buyer.getByLabel('GSTIN/UIN*')).toHaveValue(debtor.party.gstin ?? '');
  await expect(details.getByRole('region', { name: 'Consignee' }).getByLabel('Consignee Name*')).toHaveValue(debtor.name);
  await expect(details.getByRole('alert')).toHaveCount(0);

  // Both state pickers draw on the one list of states: a search narrows it, the next opening shows it whole.
  const consignee = details.getByRole('region', { name: 'Consignee' });
  await consignee.getByRole('button', { name: 'State*' }).click();
  await page.getByRole('textbox', { name: 'Search State*' }).fill('pradesh');
  const states = page.getByRole('list', { name: 'State*' });
  await expect(states.getByRole('button')).toHaveText(['Andhra Pradesh', 'Arunachal Pradesh', 'Himachal Pradesh', 'Madhya Pradesh', 'Uttar Pradesh']);
  await states.getByRole('button', { name: 'Madhya Pradesh', exact: true }).click();
  await expect(states).toHaveCount(0);
  await buyer.getByRole('button', { name: 'State*' }).click();
  await expect(states.getByRole('button')).toHaveCount(36);
  await states.getByRole('button', { name: 'Maharashtra', exact: true }).click();
  await expect(consignee.getByRole('button', { name: 'State* Madhya Pradesh' })).toBeVisible();
  await expect(buyer.getByRole('button', { name: 'State* Maharashtra' })).toBeVisible();
  await checkA11y(page);
});
