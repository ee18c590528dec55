/*
 * Follows one payment link from a reminder SMS in the app to the receipt it leaves behind. The
 * expected customer and amount come from the reference books when the module loads, and the test
 * compares the web page, the back end and the app with them. The app's page stays open on the
 * recovery screen while two browser tabs of the same context act as the customer. Receipts are
 * read from the back end before the failed attempt, after it and after both payments, so the order
 * of these steps is what proves that only one receipt was made.
 */
import type { Page } from '@playwright/test';
import { expect, test, type StandinControl } from './support/standin.ts';
import { markTestHarness, nudgeSeenToday, plantSignedIn, signInAtStandin, toursSeenPreferences } from './support/session.ts';
import { referenceBooks } from './support/reference_books.ts';
import { fixtureWith } from './support/fixtures.ts';
import { shownRupees } from './support/shown_amounts.ts';
import { expectToast } from './support/notices.ts';
import { paise } from '../src/util/money.ts';

test.use({ viewport: { width: 390, height: 844 } });

const books = referenceBooks();
const balances = books.closingBalances();
/**
 * A customer in credit owes nothing: a closing balance of -500 gives 0, and so does an id with no
 * balance, so neither can be picked as the fixture.
 */
const owedBy = (id: number) => paise(Math.max(0, balances.get(id) ?? 0));
// A customer who owes something and has a number its reminders can go to by SMS.
const customer = fixtureWith('customer owing something with a contact person who has a phone', books.debtors(), (ledger) => owedBy(ledger.id) > 0 && (ledger.party?.contacts.some((contact) => contact.phone !== null && contact.phone !== '') ?? false));
const owed = owedBy(customer.id);

/**
 * During a route change the screen being left is still in the document, marked data-exiting.
 * Leaving it out keeps a locator from matching a screen that is on its way off.
 */
const screenOf = (page: Page, name: string) => page.locator(`section.route:not([data-exiting]) [data-screen="${name}"]`);

interface SentSms {
  content: string;
  linkId: string | null;
  status: string;
}

/** The customer's online receipts by payment link, as the back end lists them to the owner. */
async function linkReceipts(standin: StandinControl): Promise<Array<{ id: number; amount: number }>> {
  // Signs in afresh on each call, so the read does not depend on the session planted in the page.
  const { accessToken } = await signInAtStandin(standin, 'owner@example.com');
  // Start and end are both the books' own today, so a receipt counts only if it is dated that day.
  // One page of 100 is read, and the counts below hold while the day's receipts fit in it.
  const answer = await fetch(`${standin.baseUrl}/ostrel/receipt/fetch?type=bellwickPay&startDate=${books.today}&endDate=${books.today}&page=1&sortType=-1&pageLength=100`, { headers: { authorization: accessToken, organizationId: '101' } });
  const { receipts } = (await answer.json()) as { receipts: Array<{ id: number; amount: number; debtorId: string; receiptType: string }> };
  // The list sends debtorId as a string while the ledger's id is a number, hence the conversion
  // before the strict comparison.
  return receipts.filter((receipt) => receipt.debtorId === String(customer.id) && receipt.receiptType === 'paymentLink');
}

test('the link a reminder SMS showed is the link it sent; opened, it asks what the customer owes, and paid once, even from two tabs, it is the customer\'s online receipt by payment link in the app', async ({ page, standin }) => {
  // Several waits below may take up to 20 seconds each, so the whole test gets two minutes.
  test.setTimeout(120_000);
  await markTestHarness(page);
  await plantSignedIn(page, standin, 'owner@example.com', { ...toursSeenPreferences(), ...nudgeSeenToday() });
  await page.goto('/');
  await expect(page.locator('section.route[data-route-name="/home"]')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Collect' }).click();
  const collect = screenOf(page, 'CollectPage');
  await collect.getByRole('searchbox', { name: 'Search Companies' }).fill(customer.name);
  const row = collect.getByRole('listitem').filter({ hasText: customer.name });
  await expect(row.first()).toBeVisible({ timeout: 20_000 });
  await row.first().locator('.debtor-card__open').click();
  const recovery = screenOf(page, 'PaymentRecoveryDetailsPage');
  await recovery.getByRole('navigation', { name: 'Contact the customer' }).getByRole('button', { name: 'SMS' }).click();

  // What the page shows is what goes out: the same text, with the same link.
  const smsPage = screenOf(page, 'SendPaymentReminderSms');
  const shownText = smsPage.locator('.msg-box__text');
  // This waits until the reminder text with its link has arrived. textContent on the next line
  // reads once and does not retry, so without the wait it could pick up an unfinished text.
  await expect(shownText).toContainText('/webapp/l/', { timeout: 20_000 });
  const text = (await shownText.textContent()) ?? '';
  // The link's last part takes letters, digits, underscores and hyphens only, so a full stop after
  // it is left out: "/webapp/l/ab-12." ends at "ab-12".
  const link = /https?:\/\/\S+\/webapp\/l\/[\w-]+/.exec(text)?.[0] ?? '';
  expect(link).not.toBe('');
  await smsPage.getByRole('button', { name: 'Send SMS' }).click();
  await expectToast(page, 'SMS Sent Successfully');
  await expect(recovery).toBeVisible();
  const sent = (await standin.outbox({ contactId: String(customer.id), channel: 'sms' })).filter((entry) => entry.status === 'sent') as unknown as SentSms[];
  // Comparing whole lists checks two things at once: exactly one SMS went out to this customer,
  // and its text is the one shown.
  expect(sent.map((sms) => sms.content)).toEqual([text]);

  // The customer opens the link in the browser: the organisation, the customer and what it owes.
  const tab = await page.context().newPage();
  await tab.goto(link);
  const asked = tab.getByRole('definition');
  await expect(tab.getByRole('heading', { name: 'Pay Shree Ganesh Electricals' })).toBeVisible();
  // Given an array, toHaveText also checks the number and order of the elements, so a fourth
  // definition on the page would fail here.
  await expect(asked).toHaveText(['Shree Ganesh Electricals', customer.name, shownRupees(owed, 2)]);

  // A failed payment makes no receipt, and the link stays to be paid.
  const before = await linkReceipts(standin);
  await tab.getByRole('button', { name: 'Payment failed' }).click();
  await expect(tab.getByRole('status')).toHaveText('The payment failed: nothing was paid. You can try again.');
  // The status has already been shown by now, so the failed attempt has been answered before the
  // receipts are read again.
  expect(await linkReceipts(standin)).toEqual(before);

  // Paid from one tab, then from a second opened before it: one receipt.
  const second = await page.context().newPage();
  await second.goto(link);
  // The exact match matters: "Pay" alone would also match the "Payment failed" button.
  await tab.getByRole('button', { name: 'Pay', exact: true }).click();
  await expect(tab.getByRole('status')).toHaveText('Payment received. Thank you.');
  await expect(tab.getByRole('button', { name: 'Pay', exact: true })).toHaveCount(0);
  // This tab was loaded while the link was unpaid, so it still offers Pay. The refusal therefore
  // has to come from the payment itself, not from a hidden button.
  await second.getByRole('button', { name: 'Pay', exact: true }).click();
  await expect(second.getByRole('status')).toHaveText('This link is paid already: nothing more was paid.');
  const after = await linkReceipts(standin);
  // Counted from the earlier reading, since the customer may already have such receipts: 2 before
  // must be 3 now.
  expect(after).toHaveLength(before.length + 1);
  await Promise.all([tab.close(), second.close()]);

  // The app lists it among the online receipts, from that customer, for what it owed, paid on the link.
  await page.bringToFront();
  await page.goBack();
  await expect(collect).toBeVisible();
  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Home' }).click();
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Receipts', exact: true }).click();
  const receipts = screenOf(page, 'ReceiptDetailPage');
  // The first entry is taken as the new receipt, which relies on the list putting it ahead of any
  // earlier ones.
  const paidRow = receipts.getByRole('article', { name: `Receipt ${after[0].id} from ${customer.name}` });
  await expect(paidRow).toContainText(shownRupees(owed, 2), { timeout: 20_000 });
  await paidRow.getByRole('button', { name: /^Reference details of/ }).click();
  const payer = screenOf(page, 'ReferenceDetailsPage').getByRole('region', { name: 'Payer' });
  // The label and its value are separate pieces of text that are read joined, so no space stands
  // between them.
  await expect(payer).toContainText(`Payer Name${customer.name}`, { timeout: 20_000 });
  await expect(payer).toContainText('Paid ViapaymentLink');
});
