import { expect, type Page } from '@playwright/test';

const current = (page: Page) => page.locator('section.route:not([data-exiting])').last();
const screen = (page: Page, name: string) => current(page).locator(`[data-screen="${name}"]`);

/**
 * From the list of ledgers created on the phone, makes a customer as a user makes one: no GST
 * number, the name typed, under Sundry Debtors; done when the app says it was created.
 */
export async function createDebtorOnPhone(page: Page, name: string): Promise<void> {
  await screen(page, 'CreateLedgerAllLedgerPage').getByRole('button', { name: 'Create a ledger' }).click();
  await page.getByRole('dialog', { name: 'GST Detail' }).getByRole('button', { name: 'Skip' }).click();
  const form = screen(page, 'CreateLedgerPage');
  await form.getByLabel('Company Name *').fill(name);
  await form.getByRole('button', { name: 'Choose Group' }).click();
  const groups = page.getByRole('dialog', { name: 'Groups' });
  await groups.getByRole('radio', { name: 'Sundry Debtors', exact: true }).click();
  await groups.getByRole('button', { name: 'Apply' }).click();
  await form.getByRole('button', { name: 'Create Ledger' }).click();
  await expect(page.getByTestId('snack-bar')).toHaveText('Ledger Created successfully');
}
