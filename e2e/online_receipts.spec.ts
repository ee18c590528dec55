import type { Locator, Page } from '@playwright/test';
import { expect, test, type StandinControl } from './support/standin.ts';
import { markTestHarness, plantSignedIn, signInAtStandin } from './support/session.ts';
import { checkA11y } from './support/a11y.ts';
import { ReferenceBooks, referenceBooks, totalOpen, type OpenBill } from './support/reference_books.ts';
import type { Books } from '../standin/sample/types.ts';
import { formatReadableAmount } from '../src/util/number_format.ts';

// The newest online payment of the sample, in paise.
const RECEIVED = 1500_50;
const rupeeText = (paise: number) => `${Math.trunc(paise / 100)}.${String(paise % 100).padStart(2, '0')}`;
const shown = (paise: number) => formatReadableAmount(paise / 100, '₹', 2);

const current = (page: Page) => page.locator('section.route:not([data-exiting])').last();
const screenOf = (page: Page, name: string) => page.locator(`section.route:not([data-exiting]) [data-screen="${name}"]`);

async function openReceipts(page: Page, standin: StandinControl, email = 'owner@example.com'): Promise<Locator> {
  await markTestHarness(page);
  await plantSignedIn(page, standin, email);
  await page.goto('/');
  await expect(page.locator('section.route[data-route-name="/home"]')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Receipts', exact: true }).click();
  const screen = screenOf(page, 'ReceiptDetailPage');
  await expect(screen.getByRole('list', { name: 'Online receipts' })).toBeVisible({ timeout: 15_000 });
  return screen;
}

/** The books the data module loads now, as the owner. */
async function loadedBooks(standin: StandinControl): Promise<Books> {
  const { accessToken } = await signInAtStandin(standin, 'owner@example.com');
  const answer = await fetch(`${standin.baseUrl}/tessel/organisation-data`, { headers: { authorization: accessToken, organizationId: '101' } });
  return ((await answer.json()) as { books: Books }).books;
}

/** Two open invoices of the customer that take the amount: the smaller in full, the rest against another. */
function twoInvoicesFor(reference: ReferenceBooks, partyId: number, amount: number): { first: OpenBill; second: OpenBill; rest: number } {
  const open = reference.openBills({ kind: 'invoice', partyId }).sort((a, b) => a.open - b.open);
  const [first] = open;
  const second = open.slice(1).find((bill) => bill.open >= amount - first.open);
  if (first === undefined || first.open >= amount || second === undefined) throw new Error('The customer of the payment has no two invoices that take it');
  return { first, second, rest: amount - first.open };
}

test('the owner sets an online payment of ₹1,500.50 against two open invoices, approves it, and after a sync the customer owes exactly that much less', async ({ page, standin }) => {
  test.setTimeout(120_000);
  const reference = referenceBooks();
  const screen = await openReceipts(page, standin);
  const row = screen.getByRole('article').filter({ hasText: shown(RECEIVED) }).first();
  await expect(row).toBeVisible({ timeout: 15_000 });
  const customerName = (await row.locator('.olr-name').first().textContent()) ?? '';
  const customer = reference.ledger(customerName);
  const { first, second, rest } = twoInvoicesFor(reference, customer.id, RECEIVED);
  const owedBefore = totalOpen(reference.openBills({ kind: 'invoice', partyId: customer.id }));
  await checkA11y(page);

  await row.getByRole('button', { name: /^Reference details of/ }).click();
  const details = screenOf(page, 'ReferenceDetailsPage');
  await expect(details.getByRole('region', { name: 'Receipt' })).toContainText(shown(RECEIVED), { timeout: 15_000 });
  await expect(details).toContainText('OPTIONAL VOUCHER');
  await details.getByRole('button', { name: 'View More' }).click();
  await details.getByRole('combobox', { name: 'Approve Receipt' }).selectOption('Yes');
  await details.getByRole('combobox', { name: 'Regular Receipt' }).selectOption('Yes');
  await expect(details).toContainText('REGULAR VOUCHER');

  const firstCard = details.locator(`[data-guid="${first.voucher.guid}"]`);
  const secondCard = details.locator(`[data-guid="${second.voucher.guid}"]`);
  await firstCard.getByRole('button', { name: `Pay in full ${first.voucher.number}` }).click();
  await expect(firstCard.getByRole('textbox')).toHaveValue(rupeeText(first.open).replace(/\.?0+$/, ''));
  // One paisa more than was received is refused in place, and the field keeps what it had.
  const secondField = secondCard.getByRole('textbox', { name: `Payment against ${second.voucher.number}` });
  await secondField.fill(rupeeText(rest + 1));
  await expect(secondCard.getByRole('alert')).toHaveText('Total amount should not be greater than amount received');
  await expect(secondField).toHaveValue('');
  await secondField.fill(rupeeText(rest));
  await expect(secondCard.getByRole('alert')).toHaveCount(0);
  await expect(details.getByRole('region', { name: 'Receipt' })).toContainText(`Settle on Reference${shown(RECEIVED)}`);
  await expect(details.getByRole('region', { name: 'Receipt' })).toContainText(`Settle on Account${shown(0)}`);
  await checkA11y(page);

  // Two quick taps send one update.
  await details.getByRole('button', { name: 'Submit' }).dblclick();
  await expect(page.getByText('Data Updated')).toBeVisible({ timeout: 15_000 });
  await expect(screenOf(page, 'ReceiptDetailPage')).toBeVisible();

  const sent = (await standin.requests({ method: 'POST' })).filter((request) => request.endpoint.startsWith('ostrel/receipt/update/'));
  expect(sent).toHaveLength(1);
  const body = sent[0].body as { approved: boolean; isRegular: boolean; contactId: string; references: Array<Record<string, string>> };
  expect(body).toMatchObject({ approved: true, isRegular: true, contactId: String(customer.id) });
  const inPaise = (text: string) => Math.round(Number(text) * 100);
  const byGuid = (a: unknown[], b: unknown[]) => String(a[0]).localeCompare(String(b[0]));
  expect(body.references.map((entry) => [entry.guid, entry.invoiceNumber, inPaise(entry.payment)]).sort(byGuid)).toEqual(
    [
      [first.voucher.guid, first.voucher.number, first.open],
      [second.voucher.guid, second.voucher.number, rest],
    ].sort(byGuid),
  );
  const [kept] = (await standin.connectorDocuments(101, 'onlineReceipt')).filter((document) => document.status === 'pending');
  expect(kept).toMatchObject({ body: { amount: rupeeText(RECEIVED).replace(/0$/, ''), contactId: String(customer.id), isRegular: true } });

  // The sync posts it: the books the module loads owe exactly the receipt less, invoice by invoice.
  await standin.connectorSync(101);
  const after = new ReferenceBooks(await loadedBooks(standin), reference.today);
  expect(totalOpen(after.openBills({ kind: 'invoice', partyId: customer.id }))).toBe(owedBefore - RECEIVED);
  expect(after.openBills({ kind: 'invoice', partyId: customer.id }).find((bill) => bill.voucher.guid === first.voucher.guid)).toBeUndefined();
  expect(after.openBills({ kind: 'invoice', partyId: customer.id }).find((bill) => bill.voucher.guid === second.voucher.guid)?.open).toBe(second.open - rest);

  // The list shows it in the books now.
  await current(page).getByRole('combobox', { name: 'Sync status' }).selectOption('Synced');
  const synced = screenOf(page, 'ReceiptDetailPage').getByRole('article').filter({ hasText: shown(RECEIVED) });
  await expect(synced).toHaveCount(1, { timeout: 15_000 });
  await synced.getByRole('button', { name: 'View More' }).click();
  await expect(synced).toContainText('Synced');
});
