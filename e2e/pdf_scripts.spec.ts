/*
 * Checks that Hindi text and the rupee sign survive from the phone's forms into the text of a
 * shared PDF. The customer is created through the app and confirmed by the request the back end
 * received, then the app is loaded anew at the quotations page, where the quotation is made. The
 * downloaded file is turned back into text, and the assertions run on that text rather than on the
 * preview.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { expect, test } from './support/standin.ts';
import { createDebtorOnPhone, openCustomersFromMenu } from './support/new_ledger.ts';
import { markTestHarness, plantSignedIn, posted, toursSeenPreferences } from './support/session.ts';
import { referenceBooks } from './support/reference_books.ts';
import { fixtureWith } from './support/fixtures.ts';
import { pdfText } from '../src/util/files/testing/pdf_text.ts';

test.use({ viewport: { width: 390, height: 844 } });

const PARTY = 'श्री गणेश ट्रेडर्स';
const CREATE = 'vasklin/ledger/user-generated/create-ledger';

/**
 * Screens can lie on top of one another, so the last route that is not leaving is the one in use.
 */
const current = (page: Page) => page.locator('section.route:not([data-exiting])').last();
const screen = (page: Page, name: string) => current(page).locator(`[data-screen="${name}"]`);

test('a customer named in Hindi on the phone is printed in Hindi on its quotation, with its total after the rupee sign, in the PDF the user shares', async ({ page, standin }) => {
  test.setTimeout(60_000);
  // Any stock item will do, because the price is typed in below and the expected total does not
  // depend on the item's own.
  const item = fixtureWith('stock item', referenceBooks().books.stockItems, () => true);

  // The customer is made as a user makes one: the customer list's "+", no GST number, a debtor.
  await markTestHarness(page);
  await plantSignedIn(page, standin, 'owner@example.com', toursSeenPreferences());
  await page.goto('/');
  await expect(page.locator('section.route[data-route-name="/home"]')).toBeVisible({ timeout: 15_000 });
  await (await openCustomersFromMenu(page)).getByRole('button', { name: 'Create ledger' }).click();
  // A locator is resolved anew at each use, so this can be set up while another screen is on top.
  // The editor below relies on the same: it is found again once the item's page has closed.
  const ledgers = screen(page, 'CreateLedgerAllLedgerPage');
  await createDebtorOnPhone(page, PARTY);
  await expect(ledgers.getByRole('listitem').first()).toContainText(PARTY);
  // The one-element list requires a single create request; fields other than these two may hold
  // anything.
  expect(posted(await standin.requests({ path: CREATE }), CREATE)).toMatchObject([{ name: PARTY, parent: 'Sundry Debtors' }]);

  // The app's next start loads the books with it; a quotation of three at 1,250 is made for it.
  await page.goto('/quotations');
  const list = screen(page, 'QuotationPage');
  await list.getByRole('button', { name: 'New quotation' }).click();
  const editor = screen(page, 'QuotationAddQuo');
  await editor.getByRole('textbox', { name: 'Search Customer Name' }).fill(PARTY);
  await editor.getByRole('list', { name: 'Customers' }).getByRole('button', { name: PARTY }).click();
  await editor.getByRole('button', { name: 'Add Stock Item +' }).click();
  const line = screen(page, 'QuotationAdditem');
  await line.getByRole('textbox', { name: 'Search Stock Item' }).fill(item.name);
  await line.getByRole('list', { name: 'Stock items' }).getByRole('button', { name: item.name, exact: true }).click();
  await line.getByRole('textbox', { name: 'Add Quantity' }).fill('3');
  await line.getByRole('textbox', { name: 'Price per unit' }).fill('1250');
  await line.getByRole('button', { name: 'Done' }).click();
  // The first Done closes the item line, and this one finishes the quotation and leads to its
  // preview.
  await editor.getByRole('button', { name: 'Done' }).click();

  // Shared from its preview, the PDF reads the name and the total as written: 3 × 1,250 is 3,750.
  const preview = screen(page, 'PreviewQuotation');
  // The wait begins before the click that starts the download, as an event fired earlier than the
  // wait would be missed.
  const download = page.waitForEvent('download');
  await preview.getByRole('button', { name: 'More options' }).click({ timeout: 30_000 });
  const file = await download;
  const text = await pdfText(new Uint8Array(await readFile((await file.path()) ?? '')));
  expect(text).toContain(`To: ${PARTY}`);
  expect(text).toContain('Total: ₹ 3,750.00');
  // A character that could not be encoded often comes out as a question mark. The check covers the
  // whole PDF, so nothing else printed there, the item's name included, may contain one.
  expect(text).not.toContain('?');
});
