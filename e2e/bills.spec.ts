import type { Locator, Page } from '@playwright/test';
import { expect, test, type StandinControl } from './support/standin.ts';
import { markTestHarness, plantSignedIn, toursSeenPreferences } from './support/session.ts';
import { checkA11y } from './support/a11y.ts';
import { daysFrom, referenceBooks } from './support/reference_books.ts';
import type { Voucher } from '../standin/sample/types.ts';
import { shownRupees } from './support/shown_amounts.ts';
import { paiseOf, type Paise } from '../src/util/money.ts';
import { fixtureOf, newestOpenBills, OPEN_BILLS_OF_ANOTHER_VENDOR, UNPAID_BILLS_PAST_DUE } from './support/fixture_properties.ts';
import { expectToast } from './support/notices.ts';

const books = referenceBooks();
const today = books.today;

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Skips routes on their way out and takes the last of the rest, so lookups go to the screen on top
 * when several are stacked.
 */
const current = (page: Page) => page.locator('section.route:not([data-exiting])').last();
const screenOf = (page: Page, name: string) => current(page).locator(`[data-screen="${name}"]`);
/**
 * Whole rupees unless told otherwise; the balance on a bill card is the one shown with two
 * decimals.
 */
const shown = (amount: Paise, decimals: 0 | 2 = 0) => shownRupees(amount, decimals);

const bills = books.books.vouchers.filter((voucher) => voucher.type === 'bill');
/** Newest first, the later of one day first: the list's order, by the test's own sort. */
const newestFirst = [...bills].sort((a, b) => (a.date === b.date ? b.id - a.id : a.date < b.date ? 1 : -1));
const openBills = books.openBills({ kind: 'bill' });
/**
 * An amount that cannot be converted stops the test with its value in the message. The throw sits
 * in a function called on the spot because a throw statement cannot follow ?? directly. Zero is a
 * valid amount and passes through.
 */
const rupees = (amount: number): Paise => paiseOf(amount) ?? (() => { throw new Error(`Not an amount: ${amount}`); })();
const vendorName = (bill: Voucher) => books.ledger(bill.partyLedgerId ?? -1).name;

async function openBillList(page: Page, standin: StandinControl): Promise<Locator> {
  await markTestHarness(page);
  await plantSignedIn(page, standin, 'owner@example.com', toursSeenPreferences());
  await page.goto('/');
  await expect(page.locator('section.route[data-route-name="/home"]')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Open menu' }).click();
  const menu = page.getByRole('dialog', { name: 'Menu' });
  await menu.getByRole('button', { name: 'Purchases', exact: true }).click();
  await menu.getByRole('button', { name: 'Bills', exact: true }).click();
  const list = screenOf(page, 'BillsScreen');
  // Waits for a first card, so callers can read the list right away.
  await expect(cards(list).first()).toBeVisible({ timeout: 20_000 });
  return list;
}

/**
 * Defined below openBillList, which works because that function runs only after the module has
 * loaded.
 */
const cards = (list: Locator) => list.getByRole('list', { name: 'Bills' }).locator('article.bill-card');

/**
 * Leaves its search text in the box. A test that needs other bills afterwards has to search again
 * or clear the field.
 */
async function findBill(list: Locator, bill: Voucher): Promise<Locator> {
  await list.getByRole('searchbox', { name: 'Search Bills' }).fill(bill.number);
  // A count of one shows that the search has taken effect; the check after it shows that the
  // remaining card is the right bill. A number that also matched a second bill would time out
  // here.
  await expect(cards(list)).toHaveCount(1, { timeout: 20_000 });
  const card = cards(list).filter({ hasText: bill.number });
  await expect(card).toHaveCount(1);
  return card;
}

async function storedCopies(standin: StandinControl): Promise<Array<{ voucherGuid: string; fileName: string; size: number }>> {
  const response = await fetch(`${standin.baseUrl}/__standin/bill-copies?organisationId=${books.books.organisationId}`);
  return (await response.json()) as Array<{ voucherGuid: string; fileName: string; size: number }>;
}

const PDF_BYTES = Buffer.from('%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 200]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n');
const PNG_BYTES = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mP8/x8AAwMCAO+ip1sAAAAASUVORK5CYII=', 'base64');

async function attach(page: Page, card: Locator, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  await card.getByRole('button', { name: 'Attach Bill' }).click();
  const sheet = page.getByRole('dialog', { name: 'Attach Bill' });
  // The wait is set up before the click and awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  // The photo goes through this same button: the file handed to the chooser decides what is
  // attached.
  await sheet.getByRole('button', { name: 'PDF' }).click();
  await (await chooser).setFiles(file);
  await expectToast(page, 'Successfully attached file', { timeout: 20_000 });
  // The card swaps its attach button for a view button once the copy is known to it.
  await expect(card.getByRole('button', { name: 'View Bill' })).toBeVisible();
}

test('the bill list comes newest first from the books, an overdue bill counts its days, and a bill opens with its lines and total', async ({ page, standin }) => {
  test.setTimeout(120_000);
  const list = await openBillList(page, standin);
  // Reading all texts does not wait for cards to appear; openBillList has already done that.
  const numbers = await cards(list).locator('.bill-card__number').allTextContents();
  // With no cards the comparison below would hold trivially, and with one or two it would say
  // little about the order.
  expect(numbers.length).toBeGreaterThanOrEqual(3);
  // Compares as many bills as the page has rendered: with five cards, the first five of the
  // expected order.
  expect(numbers).toEqual(newestFirst.slice(0, numbers.length).map((bill) => bill.number));

  // An unpaid bill past its due date: the days from the due date to the books' today.
  const late = fixtureOf(UNPAID_BILLS_PAST_DUE, books);
  const card = await findBill(list, late.voucher);
  // The wording depends on the count: one day gives 'Overdue by 1 day', three give 'Overdue by 3
  // days'.
  const days = daysFrom(late.voucher.dueDate!, today);
  await expect(card).toContainText(`Overdue by ${days} ${days === 1 ? 'day' : 'days'}`);
  // The card shows what is still open on the bill, while the details screen further down shows its
  // full total.
  await expect(card).toContainText(`Bal: ${shown(late!.open, 2)}`);
  await expect(card).toContainText(vendorName(late!.voucher));
  await checkA11y(page);

  await card.locator('.bill-card__main').click();
  const details = screenOf(page, 'BillDetailsScreen');
  await expect(details.getByRole('heading', { name: 'Bill Details' })).toBeVisible();
  await expect(details).toContainText(late!.voucher.number, { timeout: 20_000 });
  await expect(details).toContainText('Bill Date');
  await expect(details.getByRole('region', { name: 'Total Amount' })).toContainText(shown(rupees(late!.voucher.total)));
});

test('a bill\'s PDF and a photo of another are attached from the file picker, one is opened and removed after confirming, and the storage keeps the other', async ({ page, standin }) => {
  test.setTimeout(150_000);
  const list = await openBillList(page, standin);
  const [first, second] = newestFirst;

  const firstCard = await findBill(list, first);
  await attach(page, firstCard, { name: 'paper bill.pdf', mimeType: 'application/pdf', buffer: PDF_BYTES });
  const secondCard = await findBill(list, second);
  // The capital extension is deliberate input: the stored name has to keep it as it is.
  await attach(page, secondCard, { name: 'photo.PNG', mimeType: 'image/png', buffer: PNG_BYTES });

  // Both listed with their copies, as the back end reports them.
  await list.getByRole('searchbox', { name: 'Search Bills' }).fill('');
  await expect(cards(list).filter({ hasText: first.number }).getByRole('button', { name: 'View Bill' })).toBeVisible({ timeout: 20_000 });
  await expect(cards(list).filter({ hasText: second.number }).getByRole('button', { name: 'View Bill' })).toBeVisible();
  // A copy is stored under the bill's id and the file's own extension, so for a bill with id 12
  // 'paper bill.pdf' becomes '12_bill.pdf'. Both sides are sorted because the order of the listing
  // does not matter.
  expect((await storedCopies(standin)).map((copy) => copy.fileName).sort()).toEqual([`${first.id}_bill.pdf`, `${second.id}_bill.PNG`].sort());
  const puts = (await standin.requests({ method: 'PUT' })).filter((request) => request.path.includes('/storage/bill-copies/'));
  expect(puts).toHaveLength(2);
  // Uploads to the storage must not carry the authorization header. The length check above makes
  // sure that the loop has two requests to look at.
  for (const put of puts) expect(put.headers).not.toHaveProperty('authorization');

  // The photo opens in the viewer; Remove asks first, and "Cancel" keeps it.
  await cards(list).filter({ hasText: second.number }).getByRole('button', { name: 'View Bill' }).click();
  const viewer = screenOf(page, 'ViewDocumentScreen');
  await expect(viewer.getByRole('img', { name: `Attached bill of ${vendorName(second)}` })).toBeVisible({ timeout: 20_000 });
  await viewer.getByRole('button', { name: 'Remove' }).click();
  const question = page.getByRole('dialog', { name: 'Remove the attached copy of this bill?' });
  await question.getByRole('button', { name: 'Cancel' }).click();
  await expect(question).toHaveCount(0);
  // Cancelling must leave the storage untouched, not merely close the question.
  expect(await storedCopies(standin)).toHaveLength(2);
  await viewer.getByRole('button', { name: 'Remove' }).click();
  // The same locator finds the question again now that it has been reopened.
  await question.getByRole('button', { name: 'Remove' }).click();
  await expectToast(page, 'Attachment removed successfully', { timeout: 20_000 });
  await expect(screenOf(page, 'BillsScreen')).toBeVisible();
  await expect(cards(list).filter({ hasText: second.number }).getByRole('button', { name: 'Attach Bill' })).toBeVisible();

  // What remains is the first bill's copy alone, and its size equals the number of bytes sent, so
  // the upload was neither cut short nor changed in length.
  expect(await storedCopies(standin)).toEqual([{ voucherGuid: String(first.id), fileName: `${first.id}_bill.pdf`, size: PDF_BYTES.length }]);
});

test('paying: "Pay Now" opens the payout of that bill at what is left on it; several bills of two vendors add up in the payout bar', async ({ page, standin }) => {
  test.setTimeout(120_000);
  const list = await openBillList(page, standin);
  const other = fixtureOf(OPEN_BILLS_OF_ANOTHER_VENDOR, books);
  const [first] = newestOpenBills(books);
  // Looks up what is left to pay on a bill. It expects an open one: a settled bill is not in the
  // list, and reading its amount would throw.
  const openOf = (bill: Voucher) => openBills.find((open) => open.voucher.id === bill.id)!.open;

  await (await findBill(list, first)).getByRole('button', { name: 'Pay Now' }).click();
  const payout = screenOf(page, 'SelectedVendorPage');
  await expect(payout.getByRole('article', { name: vendorName(first), exact: true })).toBeVisible({ timeout: 20_000 });
  await expect(payout.getByRole('region', { name: 'Payout' })).toContainText('1 Customers selected');
  // The payout starts from the open amount, which is lower than the bill's total once part of it
  // has been paid.
  await expect(payout.getByRole('region', { name: 'Payout' })).toContainText(shown(openOf(first)));
  await current(page).getByRole('button', { name: 'Back' }).first().click();
  // The payout has to be gone before the list is used again.
  await expect(payout).toHaveCount(0);

  await list.getByRole('button', { name: 'Pay to Multiple Bills' }).click();
  const bar = list.getByRole('region', { name: 'Bills to pay' });
  // Pressed with nothing chosen, the button asks for a selection instead of opening a payout.
  await bar.getByRole('button', { name: 'Pay now' }).click();
  await expect(page.getByText('Select the Bills you want to pay')).toBeVisible();
  // While several bills are being chosen, the cards lose their own pay button, and a tap on a card
  // selects it instead of opening its details.
  await expect(cards(list).filter({ hasText: first.number }).getByRole('button', { name: 'Pay Now' })).toHaveCount(0);
  await cards(list).filter({ hasText: first.number }).locator('.bill-card__main').click();
  // The search now hides the first bill, yet it has to stay selected: the bar is expected to count
  // both.
  await (await findBill(list, other)).locator('.bill-card__main').click();
  await expect(bar).toContainText('2 Customers selected');
  // Adding two Paise values gives a plain number, hence the cast. Both are whole paise, so the sum
  // needs no rounding.
  await expect(bar).toContainText(shown((openOf(first) + openOf(other)) as Paise));
  // Chosen again, a bill leaves the selection.
  await cards(list).filter({ hasText: other.number }).locator('.bill-card__main').click();
  // Back to one selection, the bar has to drop the second amount as well as the count.
  await expect(bar).toContainText('1 Customers selected');
  await expect(bar).toContainText(shown(openOf(first)));
});
