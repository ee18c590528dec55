import type { Page } from '@playwright/test';
import { expect, test, type StandinControl } from './support/standin.ts';
import { markTestHarness, plantSignedIn, toursSeenPreferences } from './support/session.ts';
import { referenceBooks } from './support/reference_books.ts';
import type { Ledger } from '../standin/sample/types.ts';
import { formatReadableAmount } from '../src/util/number_format.ts';

const books = referenceBooks();
test.use({ viewport: { width: 390, height: 844 } });

const screenOf = (page: Page, name: string) => page.locator(`section.route:not([data-exiting]) [data-screen="${name}"]`);
const rupeeGroups = (rupees: number) => `₹ ${new Intl.NumberFormat('en-IN', { maximumFractionDigits: 0 }).format(rupees)}`;

const balances = books.closingBalances();
/** What the books say is owed to the vendor, in paise: its credit balance. */
const owedPaise = (ledger: Ledger): number => -(balances.get(ledger.id) ?? 0);
const plainName = (ledger: Ledger) => /^[A-Za-z ]+$/.test(ledger.name);
const payable = books.creditors().filter((ledger) => owedPaise(ledger) > 100 && plainName(ledger));
// The sample keeps no recipient account for every fifth vendor.
const withBank = payable.find((ledger) => ledger.id % 5 !== 0)!;
const withoutBank = payable.find((ledger) => ledger.id % 5 === 0)!;

interface HandedVendorPayment {
  organisationId: number;
  page: string;
  vendorId: string;
  amount: string;
  loanAccountId: string | null;
}

async function handed(standin: StandinControl): Promise<HandedVendorPayment[]> {
  return (await (await fetch(`${standin.baseUrl}/__standin/vendor-payments`)).json()) as HandedVendorPayment[];
}

async function openPayScreen(page: Page, standin: StandinControl) {
  await markTestHarness(page);
  await plantSignedIn(page, standin, 'owner@example.com', toursSeenPreferences());
  await page.goto('/deepLinkingQZPay');
  const screen = screenOf(page, 'PaymentsQZPayScreen');
  await expect(screen.getByRole('heading', { name: 'Vendors' })).toBeVisible({ timeout: 20_000 });
  return screen;
}

async function pick(page: Page, vendor: Ledger) {
  const screen = screenOf(page, 'PaymentsQZPayScreen');
  await screen.getByRole('combobox', { name: 'Search Vendors' }).fill(vendor.name);
  await page.getByRole('option', { name: vendor.name, exact: true }).click();
  await expect(screen.getByRole('region', { name: `Pay to ${vendor.name}` })).toBeVisible({ timeout: 20_000 });
}

test('a picked vendor is offered what the books owe it, and "Pay Now" opens the payout page for that vendor, whose "failed" closes only the page and "Pay" the pay screen too', async ({ page, standin }) => {
  test.setTimeout(120_000);
  const screen = await openPayScreen(page, standin);
  await pick(page, withBank);
  const owedRupees = Math.floor((owedPaise(withBank) + 50) / 100);
  const amount = screen.getByRole('textbox', { name: 'Amount' });
  await expect(amount).toHaveValue(rupeeGroups(owedRupees));
  await expect(screen.getByText(formatReadableAmount(owedPaise(withBank) / 100, '₹'), { exact: true })).toBeVisible();

  // The user changes the amount before paying.
  await screen.getByRole('button', { name: 'Edit amount' }).click();
  await amount.fill('1234567');
  await expect(amount).toHaveValue('₹ 12,34,567');

  const before = (await handed(standin)).length;
  await screen.getByRole('button', { name: 'Pay Now' }).click();
  const web = screenOf(page, 'PaymentsWebView');
  await expect(web).toBeVisible({ timeout: 20_000 });
  const frame = page.frameLocator('iframe[title="Web page"]');
  await expect(frame.getByRole('button', { name: 'Payment failed' })).toBeVisible({ timeout: 20_000 });
  await expect.poll(async () => (await handed(standin)).length, { timeout: 20_000 }).toBe(before + 1);
  expect((await handed(standin)).at(-1)).toMatchObject({ organisationId: books.books.organisationId, page: 'select-bank', vendorId: String(withBank.id), amount: '1234567', loanAccountId: null });

  await frame.getByRole('button', { name: 'Payment failed' }).click();
  await expect(web).toHaveCount(0, { timeout: 20_000 });
  await expect(screenOf(page, 'PaymentsQZPayScreen')).toBeVisible();

  await screenOf(page, 'PaymentsQZPayScreen').getByRole('button', { name: 'Pay Now' }).click();
  await expect(frame.getByRole('button', { name: 'Pay', exact: true })).toBeVisible({ timeout: 20_000 });
  await frame.getByRole('button', { name: 'Pay', exact: true }).click();
  await expect(screenOf(page, 'PaymentsWebView')).toHaveCount(0, { timeout: 20_000 });
  await expect(screenOf(page, 'PaymentsQZPayScreen')).toHaveCount(0);
});

test('a vendor without a recipient account is paid through the page that adds one', async ({ page, standin }) => {
  test.setTimeout(120_000);
  const screen = await openPayScreen(page, standin);
  await pick(page, withoutBank);
  await expect(screen.getByRole('textbox', { name: 'Amount' })).toHaveValue(rupeeGroups(Math.floor((owedPaise(withoutBank) + 50) / 100)));
  await screen.getByRole('button', { name: 'Pay Now' }).click();
  const frame = page.frameLocator('iframe[title="Web page"]');
  await expect(frame.getByText('Add the vendor’s bank account')).toBeVisible({ timeout: 20_000 });
  expect((await handed(standin)).at(-1)).toMatchObject({ page: 'add-bank', vendorId: String(withoutBank.id), amount: String(Math.floor((owedPaise(withoutBank) + 50) / 100)) });
});
