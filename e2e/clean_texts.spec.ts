import type { Page } from '@playwright/test';
import { expect, test } from './support/standin.ts';
import { markTestHarness, plantSignedIn, posted } from './support/session.ts';
import { expectSnackBar } from './support/notices.ts';
import { openCustomersFromMenu } from './support/new_ledger.ts';

const TOUR_STEPS = ['Bottom Navigation Home Icon', 'Bottom Navigation Collect Icon', 'Bottom Navigation Stock Items Icon', 'Bottom Navigation Sell Icon', 'Bottom Navigation Reports Icon'];
const CREATE = 'vasklin/ledger/user-generated/create-ledger';

const current = (page: Page) => page.locator('section.route:not([data-exiting])').last();
const screen = (page: Page, name: string) => current(page).locator(`[data-screen="${name}"]`);

test('a name pasted with control characters and a turning mark is kept as its letters, and the ledger is created with that name', async ({ page, standin }) => {
  await markTestHarness(page);
  await plantSignedIn(page, standin, 'owner@example.com', Object.fromEntries(TOUR_STEPS.map((step) => [`featureDiscovery.completed.${step}`, { t: 'bool', v: true }])));
  await page.goto('/');
  await expect(page.locator('section.route[data-route-name="/home"]')).toBeVisible();
  await openCustomersFromMenu(page);
  await screen(page, 'CustomersTab').getByRole('button', { name: 'Create ledger' }).click();
  await screen(page, 'CreateLedgerAllLedgerPage').getByRole('button', { name: 'Create a ledger' }).click();
  await page.getByRole('dialog', { name: 'GST Detail' }).getByRole('button', { name: 'Skip' }).click();
  const form = screen(page, 'CreateLedgerPage');

  // Pasted from a sheet and a chat: a NUL, an escape with its colour code, a bell and a right-to-left override.
  const name = form.getByLabel('Company Name *');
  await name.click();
  await page.keyboard.insertText('Kaveri\u0000 \u001b[1mPaints\u0007\u202e');
  await expect(name).toHaveValue('Kaveri [1mPaints');
  await page.keyboard.insertText(' Pune');
  await expect(name).toHaveValue('Kaveri [1mPaints Pune');
  // The address, written on one line here, takes the cells of a sheet as words.
  const address = form.getByLabel('Address');
  await address.click();
  await page.keyboard.insertText('Plot 4\tMIDC\u0000 Bhosari');
  await expect(address).toHaveValue('Plot 4 MIDC Bhosari');

  await form.getByRole('button', { name: 'Choose Group' }).click();
  const groups = page.getByRole('dialog', { name: 'Groups' });
  await groups.getByRole('radio', { name: 'Sundry Debtors', exact: true }).click();
  await groups.getByRole('button', { name: 'Apply' }).click();
  await form.getByRole('button', { name: 'Create Ledger' }).click();
  await expectSnackBar(page, 'Ledger Created successfully');
  expect(posted(await standin.requests({ path: CREATE }), CREATE)).toEqual([expect.objectContaining({ name: 'Kaveri [1mPaints Pune', address: 'Plot 4 MIDC Bhosari' })]);
});
