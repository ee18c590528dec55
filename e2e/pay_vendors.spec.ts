import type { Page } from '@playwright/test';
import { expect, test, type StandinControl } from './support/standin.ts';
import { markTestHarness, plantSignedIn, toursSeenPreferences } from './support/session.ts';
import { referenceBooks } from './support/reference_books.ts';
import type { Ledger } from '../standin/sample/types.ts';
import { shownRupees } from './support/shown_amounts.ts';
import { webPageReady } from './support/web_app_pages.ts';
import { VENDOR_PAY_SHARE_TEXT } from '../standin/routes/payouts/vendor_pay_page.ts';

const books = referenceBooks();
test.use({ viewport: { width: 390, height: 844 } });

const screenOf = (page: Page, name: string) => page.locator(`section.route:not([data-exiting]) [data-screen="${name}"]`);
/**
 * Formats whole rupees with Indian digit grouping, as the amount field does: 1234567 becomes "₹
 * 12,34,567".
 */
const rupeeGroups = (rupees: number) => `₹ ${new Intl.NumberFormat('en-IN', { maximumFractionDigits: 0 }).format(rupees)}`;

const balances = books.closingBalances();
/** What the books say is owed to the vendor, in paise: its credit balance. */
const owedPaise = (ledger: Ledger): number => -(balances.get(ledger.id) ?? 0);
/**
 * Keeps to names of plain letters and spaces, since the name is typed into the search and then
 * matched exactly in the option and region labels.
 */
const plainName = (ledger: Ledger) => /^[A-Za-z ]+$/.test(ledger.name);
/**
 * More than 100 paise must be owed, so the amount rounded to whole rupees is at least 1: 101 paise
 * gives floor(151 / 100) = 1.
 */
const payable = books.creditors().filter((ledger) => owedPaise(ledger) > 100 && plainName(ledger));
// The sample keeps no recipient account for every fifth vendor.
const withBank = payable.find((ledger) => ledger.id % 5 !== 0)!;
/**
 * The assertion hides a missing vendor from the type checker only; if the sample had none, the
 * test using it would fail on reading its name.
 */
const withoutBank = payable.find((ledger) => ledger.id % 5 === 0)!;

interface HandedVendorPayment {
  organisationId: number;
  page: string;
  vendorId: string;
  amount: string;
  loanAccountId: string | null;
}

/**
 * Reads the addresses the app asked the platform to open, from the records kept on the page's
 * window. A missing list means nothing has been launched yet.
 */
async function launches(page: Page): Promise<Array<{ url: string; opened: boolean }>> {
  return page.evaluate(() => (window as unknown as { __bellwick: { records(): Record<string, Array<{ url: string; opened: boolean }>> } }).__bellwick.records().urlLaunches ?? []);
}

async function handed(standin: StandinControl): Promise<HandedVendorPayment[]> {
  return (await (await fetch(`${standin.baseUrl}/__standin/vendor-payments`)).json()) as HandedVendorPayment[];
}

/**
 * The harness mark and the planted session must come before the navigation, because the app looks
 * for them as it starts. The deep link then leads straight to the payment screen.
 */
async function openPayScreen(page: Page, standin: StandinControl) {
  await markTestHarness(page);
  await plantSignedIn(page, standin, 'owner@example.com', toursSeenPreferences());
  await page.goto('/deepLinkingQZPay');
  const screen = screenOf(page, 'PaymentsQZPayScreen');
  await expect(screen.getByRole('heading', { name: 'Vendors' })).toBeVisible({ timeout: 20_000 });
  return screen;
}

/**
 * Returns once the vendor's payment region is on show, so callers can read the amount at once. It
 * cannot serve a test where loading the details fails, as that region never appears there.
 */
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
  // Rounds paise to the nearest rupee, halves up: 12349 gives floor(12399 / 100) = 123, and 12350
  // gives 124.
  const owedRupees = Math.floor((owedPaise(withBank) + 50) / 100);
  const amount = screen.getByRole('textbox', { name: 'Amount' });
  await expect(amount).toHaveValue(rupeeGroups(owedRupees));
  await expect(screen.getByText(shownRupees(owedPaise(withBank)), { exact: true })).toBeVisible();

  // The user changes the amount before paying.
  await screen.getByRole('button', { name: 'Edit amount' }).click();
  await amount.fill('1234567');
  await expect(amount).toHaveValue('₹ 12,34,567');

  // Earlier tests in the same worker may have left payments in the list, so the checks below count
  // from here.
  const before = (await handed(standin)).length;
  await screen.getByRole('button', { name: 'Pay Now' }).click();
  const web = screenOf(page, 'PaymentsWebView');
  await expect(web).toBeVisible({ timeout: 20_000 });
  // A frame locator is resolved anew at each use, so this one also serves the second payment page
  // opened further down.
  const frame = page.frameLocator('iframe[title="Web page"]');
  await expect(frame.getByRole('button', { name: 'Payment failed' })).toBeVisible({ timeout: 20_000 });
  await expect.poll(async () => (await handed(standin)).length, { timeout: 20_000 }).toBe(before + 1);
  // The amount travels as bare digits, without the rupee sign and grouping seen in the field. The
  // null loan account shows that "Pay Now" does not draw on credit.
  expect((await handed(standin)).at(-1)).toMatchObject({ organisationId: books.books.organisationId, page: 'select-bank', vendorId: String(withBank.id), amount: '1234567', loanAccountId: null });

  // The page's buttons are tapped only after this wait, here and in the later steps that press
  // something inside the frame.
  await webPageReady(web);
  await frame.getByRole('button', { name: 'Payment failed' }).click();
  await expect(web).toHaveCount(0, { timeout: 20_000 });
  await expect(screenOf(page, 'PaymentsQZPayScreen')).toBeVisible();

  // A double tap opens one payment page.
  await screenOf(page, 'PaymentsQZPayScreen').getByRole('button', { name: 'Pay Now' }).dblclick();
  await expect(frame.getByRole('button', { name: 'Pay', exact: true })).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('[data-screen="PaymentsWebView"]')).toHaveCount(1);
  // One payment from the failed attempt and one from the double tap; had both taps counted, this
  // would be three.
  expect((await handed(standin)).length).toBe(before + 2);
  await webPageReady(screenOf(page, 'PaymentsWebView'));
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
  // The page name is what sets this case apart: "add-bank" here, against "select-bank" for a
  // vendor that already has an account.
  expect((await handed(standin)).at(-1)).toMatchObject({ page: 'add-bank', vendorId: String(withoutBank.id), amount: String(Math.floor((owedPaise(withoutBank) + 50) / 100)) });

  // The page's text to share reaches WhatsApp whole, its "&" included.
  await webPageReady(screenOf(page, 'PaymentsWebView'));
  await frame.getByRole('button', { name: 'Share on WhatsApp' }).click();
  // The launch is recorded some time after the tap, so it is polled for, and requiring exactly one
  // also catches a repeated launch.
  await expect.poll(async () => (await launches(page)).map((launch) => launch.url).filter((url) => url.startsWith('https://wa.me/')), { timeout: 20_000 }).toHaveLength(1);
  const shared = (await launches(page)).map((launch) => launch.url).find((url) => url.startsWith('https://wa.me/'))!;
  // Reading the text back through URL parsing shows whether the "&" was escaped: an unescaped
  // "text=A&B" would come back as just "A".
  expect(new URL(shared).searchParams.get('text')).toBe(VENDOR_PAY_SHARE_TEXT);
  await expect(screenOf(page, 'PaymentsWebView')).toBeVisible();
});

test('a vendor whose payment details cannot be read shows the error with a retry, which offers what the books owe that vendor', async ({ page, standin }) => {
  // Set before the screen opens and limited to one failure, so the first read of the vendor's
  // accounts fails and the retry gets through.
  await standin.fault({ method: 'GET', path: 'ostrel/vendor-payout/list-all-banks', status: 500, times: 1 });
  const screen = await openPayScreen(page, standin);
  await screen.getByRole('combobox', { name: 'Search Vendors' }).fill(withBank.name);
  await page.getByRole('option', { name: withBank.name, exact: true }).click();
  await expect(screen.getByText('Server error occurred', { exact: true })).toBeVisible({ timeout: 20_000 });
  // Neither the vendor's region nor an amount to pay may show while the details are unknown.
  await expect(screen.getByRole('region', { name: `Pay to ${withBank.name}` })).toHaveCount(0);
  await screen.getByRole('button', { name: 'Retry' }).click();
  await expect(screen.getByRole('region', { name: `Pay to ${withBank.name}` })).toBeVisible({ timeout: 20_000 });
  await expect(screen.getByRole('textbox', { name: 'Amount' })).toHaveValue(shownRupees(owedPaise(withBank)));
  await expect(screen.getByText(shownRupees(owedPaise(withBank)), { exact: true })).toBeVisible();
});

/**
 * Sends the line and the list of barred vendors together, so leaving out the second argument sends
 * an empty list. Call it before opening the pay screen, so that the app reads the new line.
 */
async function setCreditLine(standin: StandinControl, line: Record<string, unknown>, ineligibleVendors: number[] = []): Promise<void> {
  await fetch(`${standin.baseUrl}/__standin/credit-line`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ line, ineligibleVendors }) });
}

// The stand-in lives as long as the worker: each test starts from a line not applied for.
test.beforeEach(async ({ standin }) => {
  await setCreditLine(standin, {});
});

test('an active credit line pays only an amount its balance covers, and pays with its loan account', async ({ page, standin }) => {
  test.setTimeout(120_000);
  await setCreditLine(standin, { status: 'Active', availableBalance: 10000, loanAccountId: 7, lendingEnabled: true });
  const screen = await openPayScreen(page, standin);
  await pick(page, withBank);
  const credit = screen.getByRole('region', { name: 'Pay through credit' });
  const amount = screen.getByRole('textbox', { name: 'Amount' });
  await screen.getByRole('button', { name: 'Edit amount' }).click();
  // With a balance of 10000, 15000 is refused and 8000 further down is accepted; the empty amount
  // in between must keep the button disabled too.
  await amount.fill('15000');
  await expect(credit.getByText('Insufficient Balance')).toBeVisible({ timeout: 20_000 });
  await expect(credit.getByRole('button', { name: 'Tap to pay' })).toBeDisabled();
  await amount.fill('');
  await expect(credit.getByRole('button', { name: 'Tap to pay' })).toBeDisabled();
  await amount.fill('8000');
  await expect(credit.getByText('Insufficient Balance')).toHaveCount(0);
  await credit.getByRole('button', { name: 'Tap to pay' }).click();
  const frame = page.frameLocator('iframe[title="Web page"]');
  await expect(frame.getByText('Credit line 7')).toBeVisible({ timeout: 20_000 });
  // The numeric loan account 7 set above arrives as the string "7", which is how the payment is
  // tied to the credit line.
  expect((await handed(standin)).at(-1)).toMatchObject({ vendorId: String(withBank.id), amount: '8000', loanAccountId: '7' });
});

test('a vendor the credit line may not pay gets no credit card', async ({ page, standin }) => {
  await setCreditLine(standin, { status: 'Active', availableBalance: 10000, loanAccountId: 7 }, [withBank.id]);
  const screen = await openPayScreen(page, standin);
  await pick(page, withBank);
  // Seeing "Pay Now" first proves the vendor's panel has been drawn, so the missing credit card is
  // not just a matter of looking too early.
  await expect(screen.getByRole('button', { name: 'Pay Now' })).toBeVisible();
  await expect(screen.getByRole('region', { name: 'Pay through credit' })).toHaveCount(0);
});

// Worked out by hand: the values of 27ABCFG1234H1Z weighted 1, 2, 1, … and each folded by 36 sum to
// 190, so its check character is the 26th, (36 − 190 mod 36) mod 36: "Q".
const VALID_GSTIN = '27ABCFG1234H1ZQ';

test('asking for a credit line sends the lead, thanks the user, shows it applied, and gives analytics no identifier', async ({ page, standin }) => {
  test.setTimeout(120_000);
  const screen = await openPayScreen(page, standin);
  await pick(page, withBank);
  const credit = screen.getByRole('region', { name: 'Pay through credit' });
  await expect(credit.getByText('To access credit limit of up to')).toBeVisible({ timeout: 20_000 });
  await credit.getByRole('button', { name: 'Complete the process' }).click();
  const form = page.getByRole('dialog', { name: 'Your details' });
  // Kept in one object because the same values are typed into the form and later searched for in
  // the analytics records.
  const typed = { name: 'Priya Nair', mobile: '9833398765', email: 'priya.nair@example.com', gst: VALID_GSTIN, individualPan: 'ABCPN1234K' };
  await form.getByPlaceholder('Enter your Name').fill(typed.name);
  await form.getByPlaceholder('Enter your Mobile Number').fill(typed.mobile);
  await form.getByPlaceholder('Enter your email Id').fill(typed.email);
  await form.getByPlaceholder('Enter your GST Number').fill(typed.gst);
  // Nobody types the company PAN: the form takes it from characters 3 to 12 of the GST number, so
  // 27ABCFG1234H1ZQ yields ABCFG1234H.
  await expect(form.getByPlaceholder('Enter your Company PAN')).toHaveValue('ABCFG1234H');
  await form.getByPlaceholder('Enter your Individual PAN').fill(typed.individualPan);
  await form.getByRole('button', { name: 'Submit' }).click();
  const thanks = page.getByRole('dialog', { name: 'Thank you' });
  await expect(thanks.getByText('Thank you for request us.')).toBeVisible({ timeout: 20_000 });
  await thanks.getByRole('button', { name: 'Done' }).click();
  // The card must change on the same screen, without the vendor being picked again.
  await expect(credit.getByRole('button', { name: 'Applied' })).toBeDisabled();
  await expect(credit.getByText('₹ 30,00,000')).toBeVisible();

  const records = await page.evaluate(() => (window as unknown as { __bellwick: { records(): Record<string, unknown[]> } }).__bellwick.records());
  // Turning all the records into one string lets the search find a value however deeply it is
  // nested.
  const recorded = JSON.stringify(records);
  // Proves the submission was recorded at all; with empty records the absence checks below would
  // pass for nothing. The derived company PAN is searched for along with the typed values.
  expect(recorded).toContain('lending_lead_submit_clicked');
  for (const value of [typed.name, typed.mobile, typed.email, typed.gst, 'ABCFG1234H', typed.individualPan]) expect(recorded).not.toContain(value);
});
