import { expect, type Locator, type Page } from '@playwright/test';

const current = (page: Page) => page.locator('section.route:not([data-exiting])').last();
const screen = (page: Page, name: string) => current(page).locator(`[data-screen="${name}"]`);

/**
 * The customer list, opened from the drawer's Sales menu, once it shows rows: the list stands on
 * the data module, so the module then holds the books.
 */
export async function openCustomersFromMenu(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  const menu = page.getByRole('dialog', { name: 'Menu' });
  await menu.getByRole('button', { name: 'Sales', exact: true }).click();
  await menu.getByRole('button', { name: 'Customers', exact: true }).click();
  const customers = screen(page, 'CustomersTab');
  await expect(customers.getByRole('listitem').first()).toBeVisible();
  return customers;
}

/** What a user may type of a new customer's address; left empty when not given. */
export interface NewLedgerAddress {
  address: string;
  pinCode: string;
  /** Typed, the country left unchosen. */
  state: string;
}

/**
 * From the list of ledgers created on the phone, makes a customer as a user makes one: no GST
 * number, the name (and the address, when given) typed, under Sundry Debtors; done when the app
 * says it was created.
 */
export async function createDebtorOnPhone(page: Page, name: string, address?: NewLedgerAddress): Promise<void> {
  await screen(page, 'CreateLedgerAllLedgerPage').getByRole('button', { name: 'Create a ledger' }).click();
  await page.getByRole('dialog', { name: 'GST Detail' }).getByRole('button', { name: 'Skip' }).click();
  const form = screen(page, 'CreateLedgerPage');
  await form.getByLabel('Company Name *').fill(name);
  if (address !== undefined) {
    await form.getByLabel('Address').fill(address.address);
    await form.getByLabel('Pin code').fill(address.pinCode);
    await form.getByRole('textbox', { name: 'State' }).fill(address.state);
  }
  await form.getByRole('button', { name: 'Choose Group' }).click();
  const groups = page.getByRole('dialog', { name: 'Groups' });
  await groups.getByRole('radio', { name: 'Sundry Debtors', exact: true }).click();
  await groups.getByRole('button', { name: 'Apply' }).click();
  await form.getByRole('button', { name: 'Create Ledger' }).click();
  await expect(page.getByTestId('snack-bar')).toHaveText('Ledger Created successfully');
}
