/*
 * Takes payouts to vendors from choosing them to the embedded web page that completes the payment,
 * and checks the data handed to that page. Vendors, debts and bills come from reference books
 * computed once when the module loads and shared by the tests, which must therefore not alter
 * them. A flow runs from a list of vendors through the payout page, and where an account is
 * missing through the bank details page, to the web view. Success there has to close the payout
 * screens and uncover the place where the payment began.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/standin.ts';
import { markTestHarness, plantSignedIn, signInAtStandin, toursSeenPreferences } from './support/session.ts';
import { referenceBooks } from './support/reference_books.ts';
import type { Ledger } from '../standin/sample/types.ts';
import { paise, rupeesToPaise, toRupees, type Paise } from '../src/util/money.ts';
import { webPageReady } from './support/web_app_pages.ts';
import { fixtureWith } from './support/fixtures.ts';
import { sampleVendorAccounts } from '../standin/routes/payouts/vendor_banks.ts';

const books = referenceBooks();
// A phone-sized window for the tests here, so a list shows few rows at a time.
test.use({ viewport: { width: 390, height: 844 } });

const current = (page: Page) => page.locator('section.route:not([data-exiting])').last();
const screenOf = (page: Page, name: string) => current(page).locator(`[data-screen="${name}"]`);

const balances = books.closingBalances();
/**
 * What is owed to a vendor stands in the books as a negative balance in paise, so the sign is
 * turned: -250000 becomes 250000 paise, or ₹2,500. A vendor without a balance counts as owed
 * nothing.
 */
const owed = (ledger: Ledger): Paise => paise(-(balances.get(ledger.id) ?? 0));
/**
 * Strictly above zero, which leaves out settled vendors and those who have been paid in advance.
 */
const payable = books.creditors().filter((ledger) => owed(ledger) > 0);
// The sample keeps no account for every fifth vendor, two for every third (the second its primary), one for the rest.
const withTwo = payable.find((ledger) => ledger.id % 3 === 0 && ledger.id % 5 !== 0)!;
/**
 * An id of 7 fits here, being divisible by neither 3 nor 5. An id of 15 is divisible by both and
 * counts as having no account, which is why the pick above also excludes multiples of 5.
 */
const withOne = payable.find((ledger) => ledger.id % 3 !== 0 && ledger.id % 5 !== 0)!;
const withNone = payable.find((ledger) => ledger.id % 5 === 0)!;
/**
 * The order counts: the vendors are ticked in this sequence, and the payout handed over is
 * expected to list them in it.
 */
const chosen = [withTwo, withOne, withNone];
/**
 * Newest first, and on the same day the higher id first. Bills 8 of 1 July and 4 and 9 of 3 July
 * sort as 9, 4, 8, so bill 9 is taken.
 */
const openBill = books.openBills({ partyId: withTwo.id, kind: 'bill' }).sort((a, b) => (a.voucher.date === b.voucher.date ? b.voucher.id - a.voucher.id : a.voucher.date < b.voucher.date ? 1 : -1))[0];

async function openVendors(page: Page, standin: Parameters<typeof plantSignedIn>[1]): Promise<Locator> {
  await markTestHarness(page);
  await plantSignedIn(page, standin, 'owner@example.com', toursSeenPreferences());
  await page.goto('/');
  await expect(page.locator('section.route[data-route-name="/home"]')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Open menu' }).click();
  const menu = page.getByRole('dialog', { name: 'Menu' });
  // Exact, because a name is otherwise matched on any part of it, and other menu entries may
  // contain the same word.
  await menu.getByRole('button', { name: 'Purchases', exact: true }).click();
  await menu.getByRole('button', { name: 'Vendors', exact: true }).click();
  const vendors = screenOf(page, 'VendorsTab');
  await expect(vendors.getByRole('list', { name: 'Vendors' }).getByRole('article').first()).toBeVisible({ timeout: 20_000 });
  return vendors;
}

async function setAmount(card: Locator, name: string, amount: string): Promise<void> {
  const field = card.getByRole('textbox', { name: `Amount to pay ${name}` });
  // The amount is read-only until its edit button is pressed. getAttribute gives null when the
  // attribute is absent, so on a card already being edited the press is skipped and the helper can
  // be called again for the same vendor.
  if (await field.getAttribute('readonly') !== null) await card.getByRole('button', { name: `Edit the amount for ${name}` }).click();
  await field.fill(amount);
}

/**
 * The payout as handed to the web page. Amounts are in rupees with fractions, such as 1000.5, not
 * in paise like the books, and contact ids are text.
 */
interface HandedPayout {
  organisationId: number;
  vendors: Array<{ bills: Array<{ billNumber: string; billId: string; referenceAmount: number }>; contactInfo: { id: string; name: string; guid: string }; payableBanks: { contactId: string; bankName: string; isDefault: boolean | null; accountNumber: string }; amount: number }>;
}

async function handed(baseUrl: string): Promise<HandedPayout[]> {
  return (await (await fetch(`${baseUrl}/__standin/vendor-payouts`)).json()) as HandedPayout[];
}

test('three vendors are paid together: the missing account is added, the limits refuse 9 and 500000.5, the web page gets exactly what was chosen, and only its own "success" closes the payout', async ({ page, standin }) => {
  test.setTimeout(180_000);
  const vendors = await openVendors(page, standin);
  await vendors.getByRole('button', { name: 'Pay to Multiple Vendor' }).click();
  const search = vendors.getByRole('searchbox', { name: 'Search Vendors' });
  // Each search replaces the one before, so the earlier choices are filtered out of view. The
  // count of 3 below shows that they are kept all the same.
  for (const vendor of chosen) {
    await search.fill(vendor.name);
    await vendors.getByRole('checkbox', { name: `Choose ${vendor.name}` }).check();
  }
  const bar = vendors.getByRole('region', { name: 'Payout' });
  await expect(bar).toContainText('3 Customers selected');
  await expect(bar).toContainText('1 Bank Details Missing');
  await bar.getByRole('button', { name: 'Pay now' }).click();

  const payout = screenOf(page, 'SelectedVendorPage');
  const payoutBar = payout.getByRole('region', { name: 'Payout' });
  await expect(payoutBar).toContainText('1 Bank Details Missing');
  // Each card's amount is what the vendor is owed, to the nearest rupee, in Indian grouping.
  for (const vendor of chosen) {
    // Rounds paise to whole rupees, halves upwards: 123450 gives 1235 and 123449 gives 1234.
    const rupees = Math.floor((owed(vendor) + 50) / 100);
    // The Indian format groups 123456 as 1,23,456.
    await expect(payout.getByRole('textbox', { name: `Amount to pay ${vendor.name}` })).toHaveValue(`₹ ${new Intl.NumberFormat('en-IN').format(rupees)}`);
  }
  // With an account missing, this press has to ask what to do first and must not start the payout.
  await payoutBar.getByRole('button', { name: 'Pay now' }).click();
  const question = page.getByRole('dialog', { name: 'Bank Detail Missing' });
  await question.getByRole('button', { name: 'Add Information' }).click();

  // The missing account, added through the form, which checks what is typed first.
  const details = screenOf(page, 'MultiVendorBankDetails');
  await details.getByRole('button', { name: `Add Bank Details for ${withNone.name}` }).click();
  const form = page.getByRole('dialog', { name: 'Add Recipient Details' });
  // Labels are matched exactly because "Account Number" would otherwise also match "Re-enter
  // account number".
  const fill = async (values: Record<string, string>) => {
    for (const [label, value] of Object.entries(values)) await form.getByLabel(label, { exact: true }).fill(value);
  };
  // Eight digits are too few, and both number fields say so, hence the count of 2 below. The IFSC
  // is refused for the space at its end.
  await fill({ 'Bank Name': 'HDFC Bank', 'Beneficary Name': withNone.name, 'Account Number': '12345678', 'Re-enter account number': '12345678', IFSC: 'HDFC0001234 ' });
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(form.getByText('Please enter a valid account number')).toHaveCount(2);
  await expect(form.getByText('Please enter a valid IFSC code')).toBeVisible();
  // Nineteen digits are too many, so the length is tested from the other side. The IFSC typed in
  // small letters has to turn into capitals in the field.
  await fill({ 'Account Number': '1234567890123456789', 'Re-enter account number': '1234567890123456789', IFSC: 'hdfc0001234' });
  await expect(form.getByLabel('IFSC', { exact: true })).toHaveValue('HDFC0001234');
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(form.getByText('Please enter a valid account number')).toHaveCount(2);
  // Nine digits are long enough, but the last one differs, so the message must now be about the
  // mismatch and not about the length.
  await fill({ 'Account Number': '123456789', 'Re-enter account number': '123456780' });
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(form.getByText('Both account numbers are not matching')).toBeVisible();
  // Only the repeated number is corrected. The other fields must have kept their values through
  // the refused saves for this save to succeed.
  await fill({ 'Re-enter account number': '123456789' });
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(form).toHaveCount(0, { timeout: 20_000 });
  await expect(details.getByText('Bank detail saved')).toBeVisible();
  await expect(details.getByRole('region', { name: 'Payout' })).toContainText('0 Bank Details Missing');
  await page.goBack();
  // payoutBar is looked up again on the page that is now on top, which must know about the account
  // added on the page above it.
  await expect(payoutBar).toContainText('0 Bank Details Missing');

  // The limits: below 10 and above 5,00,000 are refused.
  const card = (vendor: Ledger) => payout.getByRole('article', { name: vendor.name, exact: true });
  // Three times 3 makes 9, just under the limit of 10. The limit applies to the total, not to a
  // single vendor.
  for (const [vendor, amount] of [[withTwo, '3'], [withOne, '3'], [withNone, '3']] as const) await setAmount(card(vendor), vendor.name, amount);
  await payoutBar.getByRole('button', { name: 'Pay now' }).click();
  await expect(page.getByText('Total amount should not be less than 10, Please edit the amount')).toBeVisible();
  // 300000 + 200000 + 0.5 is 500000.5, half a rupee over the limit, so the fraction must not be
  // lost when the amounts are added up.
  for (const [vendor, amount] of [[withTwo, '300000'], [withOne, '200000'], [withNone, '0.5']] as const) await setAmount(card(vendor), vendor.name, amount);
  await payoutBar.getByRole('button', { name: 'Pay now' }).click();
  await expect(page.getByText('Max limit is for single payout is ₹5,00,000')).toBeVisible();

  // What is paid: 2500 to the first, referring to its newest open bill for 2000; 1000.50 and 231 on account.
  for (const [vendor, amount] of [[withTwo, '2500'], [withOne, '1000.50'], [withNone, '231']] as const) await setAmount(card(vendor), vendor.name, amount);
  await card(withTwo).getByRole('button', { name: /Select bills/ }).click();
  const reference = card(withTwo).getByRole('textbox', { name: `Amount payable on bill ${openBill.voucher.number}` });
  // A reference cannot exceed what is open on the bill. With 150000 paise open it is 1500, and
  // with 260000 paise open it stays at 2000.
  const referred = Math.min(2000, toRupees(openBill.open));
  await reference.fill(String(referred));
  // Counted before the press, since a payout handed over quickly could otherwise be in the count
  // already.
  const before = (await handed(standin.baseUrl)).length;
  await payoutBar.getByRole('button', { name: 'Pay now' }).click();

  const web = screenOf(page, 'MultiVendorPayWebview');
  await expect(web).toBeVisible();
  await expect.poll(async () => (await handed(standin.baseUrl)).length, { timeout: 20_000 }).toBe(before + 1);
  const sent = (await handed(standin.baseUrl)).at(-1)!;
  expect(sent.organisationId).toBe(books.books.organisationId);
  // Each "&" in a name is handed over as a space, so "A & B" arrives with three spaces between the
  // letters. The typed 1000.50 arrives as the number 1000.5.
  expect(sent.vendors.map((entry) => [entry.contactInfo.id, entry.contactInfo.name, entry.amount])).toEqual([
    [String(withTwo.id), withTwo.name.replace(/&/g, ' '), 2500],
    [String(withOne.id), withOne.name.replace(/&/g, ' '), 1000.5],
    [String(withNone.id), withNone.name.replace(/&/g, ' '), 231],
  ]);
  // Only the first vendor refers to a bill. The others have empty lists, which is how money paid
  // on account is handed over.
  expect(sent.vendors.map((entry) => entry.bills)).toEqual([[{ billNumber: openBill.voucher.number, billId: String(openBill.voucher.id), referenceAmount: referred }], [], []]);
  // Of this vendor's two accounts the primary one must be used, hence isDefault.
  expect(sent.vendors[0].payableBanks).toMatchObject({ contactId: String(withTwo.id), bankName: 'HDFC Bank', isDefault: true });
  // This is the account saved through the form earlier in the test, so it has made its way from
  // the form into the payout.
  expect(sent.vendors[2].payableBanks).toMatchObject({ contactId: String(withNone.id), bankName: 'HDFC Bank', accountNumber: '123456789' });

  // A page of another site that says "success" is not heard; the payout page's own "Pay" closes the payout.
  const frame = page.frameLocator('iframe[title="Web page"]');
  await webPageReady(web);
  await frame.getByRole('link', { name: 'A page of another site' }).click();
  await expect(frame.getByText('Another site')).toBeVisible({ timeout: 20_000 });
  // Its script has told the view where it is, and hears the tap.
  await webPageReady(web);
  await frame.getByRole('button', { name: 'Back' }).click();
  await expect(web).toBeVisible();
  // Back goes back inside the web page, to the payout, not out of it.
  await page.goBack({ waitUntil: 'commit', timeout: 10_000 }).catch(() => null);
  // The payout page's own button is back inside the frame, so going back moved the web page and
  // left the app's screen standing.
  await expect(frame.getByRole('button', { name: 'Pay', exact: true })).toBeVisible({ timeout: 20_000 });
  await webPageReady(web);
  // Tapped twice, the page's "Pay" closes the payout once: the vendors stay open below it.
  await frame.getByRole('button', { name: 'Pay', exact: true }).dblclick();
  await expect(web).toHaveCount(0, { timeout: 20_000 });
  // The page with the amounts must be gone as well, otherwise the same payout could be started
  // again from it.
  await expect(payout).toHaveCount(0);
  await expect(screenOf(page, 'VendorsTab')).toBeVisible();
});

test('the back end refuses to keep a recipient account from a sales person, who may not pay vendors', async ({ standin }) => {
  const { accessToken } = await signInAtStandin(standin, 'sales@example.com');
  // Sent straight to the server with values of the kind the form accepts, for a vendor without an
  // account, so that the 403 is about the role and not about the data.
  const response = await fetch(`${standin.baseUrl}/account-management/vendor/add-new-bank-account`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: accessToken, organizationId: String(books.books.organisationId) },
    body: JSON.stringify({ contactId: String(withNone.id), name: 'X', bankName: 'HDFC Bank', accountNumber: '123456789', ifsc: 'HDFC0001234', bankCode: 'HDFC' }),
  });
  expect(response.status).toBe(403);
});

test('a vendor without an account, paid from its bill through the page that adds the account, lands back on the vendor once the payout succeeds, with no payout page left to pay again', async ({ page, standin }) => {
  test.setTimeout(180_000);
  // Sorted on a copy, because sort works in place and payable is shared by the whole module.
  // Vendors owed the same are put in order of id, so the choice is the same on each run.
  const byOwedDown = [...payable].sort((a, b) => owed(b) - owed(a) || a.id - b.id);
  const newestFirst = (ledger: Ledger) => books.openBills({ partyId: ledger.id, kind: 'bill' }).sort((a, b) => (a.voucher.date === b.voucher.date ? b.voucher.id - a.voucher.id : a.voucher.date < b.voucher.date ? 1 : -1));
  // A bill's balance is what its payout pays: it must lie within the payout's limits, ₹10 to ₹5,00,000.
  const payableInOne = (ledger: Ledger) => newestFirst(ledger).find((open) => open.open >= rupeesToPaise(10) && open.open <= rupeesToPaise(500_000));
  // Both conditions matter: a vendor with an account would skip the page under test, and a bill
  // outside the limits would be refused before reaching the web view.
  const vendor = fixtureWith('vendor without a recipient account with an open bill that one payout can pay', byOwedDown, (ledger) => sampleVendorAccounts(ledger).length === 0 && payableInOne(ledger) !== undefined);
  // The condition above has already required such a bill, which is why the result is taken as
  // present.
  const bill = payableInOne(vendor)!.voucher;

  await markTestHarness(page);
  await plantSignedIn(page, standin, 'owner@example.com', toursSeenPreferences());
  await page.goto('/');
  await expect(page.locator('section.route[data-route-name="/home"]')).toBeVisible({ timeout: 20_000 });
  await current(page).getByTestId('cash-flow-card').getByRole('button', { name: /Payables/ }).click();
  const payables = screenOf(page, 'PayableScreen');
  const row = payables.getByRole('article', { name: vendor.name, exact: true });
  // The list draws the rows in view: it is scrolled down a screen at a time until the vendor's row is drawn.
  await expect(payables.getByRole('list', { name: 'Payables' }).getByRole('article').first()).toBeVisible({ timeout: 20_000 });
  await expect
    .poll(async () => {
      // count() answers at once without waiting, so a row not yet drawn leads to one more scroll
      // and another try, until the 30 seconds are up.
      if (await row.count() > 0) return true;
      await payables.locator('.vendor-page__list').evaluate((list) => list.scrollBy(0, list.clientHeight));
      return false;
    }, { timeout: 30_000 })
    .toBe(true);
  // The exact name keeps a vendor whose name merely begins with this one from being opened.
  await row.getByRole('button', { name: `Open ${vendor.name}`, exact: true }).click();

  const details = screenOf(page, 'VendorDetailPage');
  const billCard = details.getByRole('article', { name: `Bill ${bill.number} of ${vendor.name}` });
  await billCard.getByRole('button', { name: 'Pay Now' }).click({ timeout: 20_000 });

  const payout = screenOf(page, 'SelectedVendorPage');
  await expect(payout.getByRole('region', { name: 'Payout' })).toContainText('1 Bank Details Missing');
  await payout.getByRole('button', { name: 'Add bank account detail' }).click();
  const form = page.getByRole('dialog', { name: 'Add Recipient Details' });
  for (const [label, value] of Object.entries({ 'Bank Name': 'HDFC Bank', 'Beneficary Name': vendor.name, 'Account Number': '123456789', 'Re-enter account number': '123456789', IFSC: 'HDFC0001234' })) {
    await form.getByLabel(label, { exact: true }).fill(value);
  }
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(form).toHaveCount(0, { timeout: 20_000 });
  const bankDetails = screenOf(page, 'MultiVendorBankDetails');
  await expect(bankDetails.getByText('Bank detail saved')).toBeVisible();
  // Paid from the bank details page without going back first, so that page and the payout page
  // both lie under the web view and both have to be closed on success.
  await bankDetails.getByRole('region', { name: 'Payout' }).getByRole('button', { name: 'Pay now' }).click();

  const web = screenOf(page, 'MultiVendorPayWebview');
  await webPageReady(web);
  await page.frameLocator('iframe[title="Web page"]').getByRole('button', { name: 'Pay', exact: true }).click();
  await expect(web).toHaveCount(0, { timeout: 20_000 });
  await expect(page.getByText('Payment initiated successfully')).toBeVisible();
  // Every screen the payout opened is closed: the vendor's bills are in view again, where the payment began.
  await expect(screenOf(page, 'VendorDetailPage')).toBeVisible();
  // Searched in the whole document and not through screenOf, which looks only at the topmost route
  // and would miss a payout page left underneath.
  await expect(page.locator('[data-screen="MultiVendorBankDetails"], [data-screen="SelectedVendorPage"]')).toHaveCount(0);
});

test('two vendors, one without an account, paid from the page that lists the missing details: its "Pay now" pays the vendor that has one, and the success lands back on the vendors, where the payout began', async ({ page, standin }) => {
  test.setTimeout(180_000);
  const vendors = await openVendors(page, standin);
  await vendors.getByRole('button', { name: 'Pay to Multiple Vendor' }).click();
  const search = vendors.getByRole('searchbox', { name: 'Search Vendors' });
  for (const vendor of [withOne, withNone]) {
    await search.fill(vendor.name);
    await vendors.getByRole('checkbox', { name: `Choose ${vendor.name}` }).check();
  }
  await vendors.getByRole('region', { name: 'Payout' }).getByRole('button', { name: 'Pay now' }).click();

  const payout = screenOf(page, 'SelectedVendorPage');
  const card = (vendor: Ledger) => payout.getByRole('article', { name: vendor.name, exact: true });
  // Two different amounts, so that the payout handed over shows whether the 800 was left out or
  // added to the 1200.
  await setAmount(card(withOne), withOne.name, '1200');
  await setAmount(card(withNone), withNone.name, '800');
  await payout.getByRole('region', { name: 'Payout' }).getByRole('button', { name: 'Pay now' }).click();
  await page.getByRole('dialog', { name: 'Bank Detail Missing' }).getByRole('button', { name: 'Add Information' }).click();

  const details = screenOf(page, 'MultiVendorBankDetails');
  const detailsBar = details.getByRole('region', { name: 'Payout' });
  await expect(details.getByRole('button', { name: `Add Bank Details for ${withNone.name}` })).toBeVisible();
  await expect(detailsBar).toContainText('2 Customers selected');
  await expect(detailsBar).toContainText('1 Bank Details Missing');
  const before = (await handed(standin.baseUrl)).length;
  await detailsBar.getByRole('button', { name: 'Pay now' }).click();
  // The same question as in the first flow, answered the other way: go on without the missing
  // account.
  await page.getByRole('dialog', { name: 'Bank Detail Missing' }).getByRole('button', { name: 'Pay now' }).click();

  const web = screenOf(page, 'MultiVendorPayWebview');
  await expect.poll(async () => (await handed(standin.baseUrl)).length, { timeout: 20_000 }).toBe(before + 1);
  const sent = (await handed(standin.baseUrl)).at(-1)!;
  // A single entry with its own 1200: the vendor without an account is left out, and its 800 is
  // not moved to the other.
  expect(sent.vendors.map((entry) => [entry.contactInfo.id, entry.amount])).toEqual([[String(withOne.id), 1200]]);
  await webPageReady(web);
  await page.frameLocator('iframe[title="Web page"]').getByRole('button', { name: 'Pay', exact: true }).click();
  await expect(web).toHaveCount(0, { timeout: 20_000 });
  // The payout began on this tab, so success leads here and not to a vendor's own page.
  await expect(screenOf(page, 'VendorsTab')).toBeVisible();
  await expect(page.locator('[data-screen="MultiVendorBankDetails"], [data-screen="SelectedVendorPage"]')).toHaveCount(0);
});
