/*
 * Compares the payables list and the vendor detail tabs with figures the tests work out from the
 * reference books. Most tests sign in, open Home and wrap the data module's entry point inside its
 * frame, so they can check both what the screen shows and what the app asked for. The module-level
 * helpers turn the books into expected lists in the order the app should show them. Lists may be
 * drawn only in part, so several checks compare the rows on show with the start of the expected
 * list.
 */
import type { Frame, Locator, Page } from '@playwright/test';
import { expect, test } from './support/standin.ts';
import { markTestHarness, plantSignedIn, toursSeenPreferences } from './support/session.ts';
import { referenceBooks, dayAfter, monthBefore } from './support/reference_books.ts';
import type { Ledger, Voucher } from '../standin/sample/types.ts';
import { sampleVendorAccounts } from '../standin/routes/payouts/vendor_banks.ts';
import { fixtureWith } from './support/fixtures.ts';
import { fixtureOf, fixturesOf, VENDOR_PAID_LAST_MONTH, VENDOR_WITH_DEBIT_NOTES, VENDOR_WITH_PAID_PAGES, VENDORS_WITH_PENDING_BILLS } from './support/fixture_properties.ts';
import { shownRupees } from './support/shown_amounts.ts';
import { paise, type Paise } from '../src/util/money.ts';

const books = referenceBooks();
const today = books.today;

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Routes can be stacked, so this takes the last one that is not on its way out, which is the
 * screen in front.
 */
const current = (page: Page) => page.locator('section.route:not([data-exiting])').last();
const screenOf = (page: Page, name: string) => current(page).locator(`[data-screen="${name}"]`);
const shown = (amount: Paise, decimals: 0 | 2 = 0) => shownRupees(amount, decimals);

/** What is owed to each creditor that is owed something, by the test's own sums. */
const balances = books.closingBalances();
/**
 * A creditor's balance is negative when money is owed to it, so the sign is flipped: -25000 means
 * 25000 paise owed. A ledger without a balance counts as zero.
 */
const owed = (ledger: Ledger): Paise => paise(-(balances.get(ledger.id) ?? 0));
const payables = books.creditors().filter((ledger) => owed(ledger) > 0);
/**
 * Equal amounts fall back to the lower id, which keeps the expected order fixed.
 */
const byAmountDown = [...payables].sort((a, b) => owed(b) - owed(a) || a.id - b.id);
const byNameUp = [...payables].sort((a, b) => a.name.localeCompare(b.name) || a.id - b.id);

/**
 * Sorts a copy, leaving the shared books untouched. Dates are compared as strings, and on the same
 * date the higher id comes first: ids 7 and 9 of one day give 9, then 7.
 */
const newestFirst = (vouchers: Voucher[]) => [...vouchers].sort((a, b) => (a.date === b.date ? b.id - a.id : a.date < b.date ? 1 : -1));
const vouchersOf = (vendor: Ledger, type: Voucher['type']) => books.books.vouchers.filter((voucher) => voucher.partyLedgerId === vendor.id && voucher.type === type);
/**
 * True while something is left to pay on the bill. A bill absent from the open ones counts as
 * having nothing left.
 */
const openOn = (bill: Voucher) => (books.openBills({ partyId: bill.partyLedgerId ?? -1, kind: 'bill' }).find((open) => open.voucher.id === bill.id)?.open ?? paise(0)) > 0;

const billsOf = (vendor: Ledger) => newestFirst(vouchersOf(vendor, 'bill'));
/**
 * This and paidOf split the vendor's bills with the same test, so each bill lands in exactly one
 * of the two and both keep the newest-first order.
 */
const pendingOf = (vendor: Ledger) => billsOf(vendor).filter(openOn);
const paidOf = (vendor: Ledger) => billsOf(vendor).filter((bill) => !openOn(bill));
/**
 * Both ends are included: a note dated exactly 999 days before today still counts.
 */
const notesOf = (vendor: Ledger) => newestFirst(vouchersOf(vendor, 'debitnote').filter((note) => note.date >= dayAfter(today, -999) && note.date <= today));
/** The account a payout goes to unless another is picked: the vendor's primary. */
const primaryAccount = (vendor: Ledger) => sampleVendorAccounts(vendor).find((account) => account.isDefault);
/** Vendors with two accounts first, so that the primary is told from another where the books allow. */
const byAccountsDown = [...books.creditors()].sort((a, b) => sampleVendorAccounts(b).length - sampleVendorAccounts(a).length || a.id - b.id);

/** The data module's frame, where the calls the app makes are recorded from now on. */
async function recordModuleCalls(page: Page): Promise<Frame> {
  // The module loads in a frame of its own, which may not exist yet when Home appears.
  await expect.poll(() => page.frames().length, { timeout: 20_000 }).toBeGreaterThan(1);
  const frame = page.frames().find((candidate) => candidate !== page.mainFrame())!;
  // The frame can be there before its script has run, and wrapping fetchData needs the object to
  // exist.
  await expect.poll(() => frame.evaluate(() => typeof (window as unknown as { Tessel?: unknown }).Tessel), { timeout: 20_000 }).toBe('object');
  // Replaces fetchData with a version that notes the name and parameters, then passes the call on
  // and returns its result, so the app goes on working. The wrapper and its list live in the
  // frame's window, so loading the page afresh loses both.
  await frame.evaluate(() => {
    const scope = window as unknown as { Tessel: { fetchData: (name: string, params: unknown, tabId: string) => unknown }; __calls: Array<[string, unknown]> };
    scope.__calls = [];
    const fetchData = scope.Tessel.fetchData;
    scope.Tessel.fetchData = (name, params, tabId) => {
      scope.__calls.push([name, params]);
      return fetchData(name, params, tabId);
    };
  });
  return frame;
}

/**
 * Gives the parameters of the calls to one function, in the order they were made, so at(-1) is the
 * latest.
 */
async function calls(frame: Frame, name: string): Promise<Record<string, unknown>[]> {
  const all = await frame.evaluate(() => (window as unknown as { __calls: Array<[string, unknown]> }).__calls);
  return all.filter(([called]) => called === name).map(([, params]) => params as Record<string, unknown>);
}

const payloadsOf = async (frame: Frame, name: string) => (await calls(frame, name)).map((params) => params.payload as Record<string, unknown>);

/**
 * Recording starts after Home is visible, so the requests made while starting up mostly stay out
 * of the lists. Anything the start depends on, such as the clock, must be set before this is
 * called.
 */
async function openHome(page: Page, standin: Parameters<typeof plantSignedIn>[1], email = 'owner@example.com'): Promise<Frame> {
  await markTestHarness(page);
  await plantSignedIn(page, standin, email, toursSeenPreferences());
  await page.goto('/');
  await expect(page.locator('section.route[data-route-name="/home"]')).toBeVisible({ timeout: 20_000 });
  return recordModuleCalls(page);
}

const names = (list: Locator) => list.getByRole('list', { name: 'Payables' }).locator('.vendor-card__name');

test('the payables open from the dashboard with the vendors owed, largest first, sort by name and clear back to the amounts', async ({ page, standin }) => {
  test.setTimeout(120_000);
  const frame = await openHome(page, standin);
  await current(page).getByTestId('cash-flow-card').getByRole('button', { name: /Payables/ }).click();
  const screen = screenOf(page, 'PayableScreen');
  await expect(names(screen).first()).toBeVisible({ timeout: 20_000 });

  // Compares the whole list, so it also proves that opening the screen asked once. The page and
  // its size are strings here.
  expect(await payloadsOf(frame, 'getContactsWithPayables')).toEqual([{ page: '0', pageSize: '500', closingBalanceSort: '-1' }]);
  await expect(screen.locator('.payables-total')).toContainText(shown(books.totalPayable()));
  const first = screen.getByRole('article', { name: byAmountDown[0].name, exact: true });
  await expect(first).toContainText(shown(owed(byAmountDown[0])));
  const shownFirst = await names(screen).allTextContents();
  // If eight names are drawn, they must be the eight largest in order; the earlier wait for the
  // first name keeps this from comparing two empty lists.
  expect(shownFirst).toEqual(byAmountDown.slice(0, shownFirst.length).map((ledger) => ledger.name));

  await screen.getByRole('button', { name: 'Sort' }).click();
  const sheet = page.getByRole('dialog', { name: 'Filters' });
  await sheet.getByRole('radio', { name: 'Sort by name (Asc)' }).check();
  await sheet.getByRole('button', { name: 'Apply filters' }).click();
  // The list redraws some time after the sheet is applied, so the first name is polled before the
  // whole order is read.
  await expect.poll(async () => (await names(screen).allTextContents())[0]).toBe(byNameUp[0].name);
  const byName = await names(screen).allTextContents();
  expect(byName).toEqual(byNameUp.slice(0, byName.length).map((ledger) => ledger.name));
  // The name sort takes the place of the balance sort: a leftover closingBalanceSort key would
  // fail this comparison.
  expect((await payloadsOf(frame, 'getContactsWithPayables')).at(-1)).toEqual({ page: '0', pageSize: '500', vendorNameSort: '1' });

  await screen.getByRole('button', { name: 'Sort' }).click();
  await page.getByRole('dialog', { name: 'Filters' }).getByRole('button', { name: 'Clear filters' }).click();
  await expect.poll(async () => (await names(screen).allTextContents())[0]).toBe(byAmountDown[0].name);
  expect((await payloadsOf(frame, 'getContactsWithPayables')).at(-1)).toEqual({ page: '0', pageSize: '500', closingBalanceSort: '-1' });
});

test('the payables opened by their link show the "Total Due" that Home\'s card shows: what is owed to every creditor owed something', async ({ page, standin }) => {
  test.setTimeout(120_000);
  await markTestHarness(page);
  await plantSignedIn(page, standin, 'owner@example.com', toursSeenPreferences());
  await page.goto('/deepLinkingPayableScreen');
  const screen = screenOf(page, 'PayableScreen');
  const total = shown(books.totalPayable());
  // The first start fetches the books into the data module, which takes a while on a busy machine.
  await expect(screen.locator('.payables-total')).toContainText(total, { timeout: 90_000 });
  await expect(names(screen).first()).toBeVisible();

  // The app was entered by a link, yet Back must lead to Home, where the card has to show the same
  // total.
  await screen.getByRole('button', { name: 'Back' }).click();
  const payablesRow = current(page).getByTestId('cash-flow-card').getByRole('button', { name: /Payables/ });
  await expect(payablesRow).toContainText(total);
  await payablesRow.click();
  await expect(screenOf(page, 'PayableScreen').locator('.payables-total')).toContainText(total);
});

/**
 * Goes through the menu and searches for the vendor, so it does not matter whether its card would
 * be drawn in a long list. It must start on a screen that has the "Open menu" button.
 */
async function openVendor(page: Page, vendor: Ledger): Promise<Locator> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  const menu = page.getByRole('dialog', { name: 'Menu' });
  await menu.getByRole('button', { name: 'Purchases', exact: true }).click();
  await menu.getByRole('button', { name: 'Vendors', exact: true }).click();
  const vendors = screenOf(page, 'VendorsTab');
  await vendors.getByRole('searchbox', { name: 'Search Vendors' }).fill(vendor.name);
  await vendors.getByRole('button', { name: `Open ${vendor.name}`, exact: true }).click();
  const details = screenOf(page, 'VendorDetailPage');
  await expect(details.getByRole('heading', { name: vendor.name })).toBeVisible({ timeout: 20_000 });
  return details;
}

/**
 * Reads what is there at that moment without waiting, so callers first wait for a card to be
 * visible.
 */
const numbers = (list: Locator) => list.locator('.bill-card__number').allTextContents();

test("a vendor's details open on its pending bills, and paying several at once sums what is left on them into the vendor's primary account", async ({ page, standin }) => {
  test.setTimeout(150_000);
  const withPending = fixturesOf(VENDORS_WITH_PENDING_BILLS, books);
  // The vendor must meet both conditions: pending bills to select, and a primary account for the
  // payment bar to name.
  const vendor = fixtureWith('vendor with two pending bills and a recipient bank account', byAccountsDown, (candidate) => withPending.includes(candidate) && primaryAccount(candidate) !== undefined);
  const pendingBills = pendingOf(vendor);
  const frame = await openHome(page, standin);
  const details = await openVendor(page, vendor);
  await expect(details.getByRole('tab', { name: 'Bills', exact: true })).toHaveAttribute('aria-selected', 'true');
  const pending = details.getByRole('list', { name: 'Pending bills' });
  await expect(pending.locator('.bill-card').first()).toBeVisible({ timeout: 20_000 });
  const firstPage = await numbers(pending);
  expect(firstPage).toEqual(pendingBills.slice(0, firstPage.length).map((bill) => bill.number));
  // The calls are narrowed to this vendor, since other screens may ask for bills as well. Its
  // first request must be for page 0, here with numbers, unlike the strings in the payables
  // request.
  expect((await payloadsOf(frame, 'getContactBills')).filter((payload) => payload.contactId === String(vendor.id))[0]).toMatchObject({ page: 0, pageSize: 20 });

  await details.getByRole('button', { name: 'Pay for Multiple Bills' }).click();
  const bar = details.getByRole('region', { name: 'Pay for bills' });
  await bar.getByRole('button', { name: 'Pay now' }).click();
  await expect(page.getByText('Select the Bills you want to pay')).toBeVisible();
  const chosen = pendingBills.slice(0, 2);
  for (const bill of chosen) await pending.getByRole('article', { name: `Bill ${bill.number} of ${vendor.name}` }).getByRole('button').first().click();
  const open = books.openBills({ partyId: vendor.id, kind: 'bill' });
  // Adds what is still open on each bill, not the bill totals: with 60000 and 25050 paise left,
  // the bar must show 850.50 rupees.
  const left = chosen.reduce((sum, bill) => sum + (open.find((entry) => entry.voucher.id === bill.id)?.open ?? 0), 0);
  await expect(bar).toContainText(`No. of bills2`);
  await expect(bar).toContainText(shown(paise(left), 2));
  await expect(bar.getByRole('button', { name: /^Paying to: / })).toContainText(`${primaryAccount(vendor)!.bankName} XX`);
  // Going back to single bills must take the payment bar away, selection or not.
  await details.getByRole('button', { name: 'Pay for Single Bills' }).click();
  await expect(bar).toHaveCount(0);
});

test("a vendor's paid bills page in as the list scrolls, newest first", async ({ page, standin }) => {
  test.setTimeout(150_000);
  const vendor = fixtureOf(VENDOR_WITH_PAID_PAGES, books);
  const paidBills = paidOf(vendor);
  const frame = await openHome(page, standin);
  const details = await openVendor(page, vendor);

  await details.getByRole('tab', { name: 'Paid Bills' }).click();
  const paid = details.getByRole('list', { name: 'Paid bills' });
  await expect(paid.locator('.bill-card').first()).toBeVisible({ timeout: 20_000 });
  const paidShown = await numbers(paid);
  expect(paidShown).toEqual(paidBills.slice(0, paidShown.length).map((bill) => bill.number));

  // Scrolling to the end asks for the next page, whose bills come under the first.
  const asked = async () => (await payloadsOf(frame, 'getContactBills')).filter((payload) => payload.contactId === String(vendor.id)).map((payload) => payload.page);
  // Checked before any scrolling, so that the later request for page 1 can be put down to the
  // scroll.
  expect(await asked()).not.toContain(1);
  const box = await paid.boundingBox();
  // The wheel acts on whatever lies under the pointer, so it is moved over the list. The 200-pixel
  // cap matters for a tall list: at 3000 pixels high its middle would be 1500 down, outside the
  // 844-pixel viewport.
  await page.mouse.move(box!.x + box!.width / 2, box!.y + Math.min(box!.height / 2, 200));
  // Stops as soon as page 1 has been asked for, and after 20 turns at the latest, so a list that
  // never loads more ends in a failed check and not an endless loop.
  for (let turn = 0; turn < 20 && !(await asked()).includes(1); turn++) await page.mouse.wheel(0, 1500);
  await expect.poll(asked, { timeout: 20_000 }).toContain(1);
  // The oldest paid bill closes the expected list, so seeing it proves that scrolling reaches the
  // end.
  const last = paidBills[paidBills.length - 1];
  for (let turn = 0; turn < 20 && (await paid.getByRole('article', { name: `Bill ${last.number} of ${vendor.name}` }).count()) === 0; turn++) await page.mouse.wheel(0, 1500);
  await expect(paid.getByRole('article', { name: `Bill ${last.number} of ${vendor.name}` })).toBeVisible({ timeout: 20_000 });
});

test("a vendor's debit notes of the last 999 days show newest first", async ({ page, standin }) => {
  const vendor = fixtureOf(VENDOR_WITH_DEBIT_NOTES, books);
  const notes = notesOf(vendor);
  await openHome(page, standin);
  const details = await openVendor(page, vendor);
  await details.getByRole('tab', { name: 'Debit Notes' }).click();
  const noteList = details.getByRole('list', { name: 'Debit notes' });
  await expect(noteList.locator('.vendor-voucher__number').first()).toHaveText(notes[0].number, { timeout: 20_000 });
  // The voucher total is in rupees and may not multiply cleanly, hence the rounding: 1.15 * 100 is
  // 114.99999999999999 in floating point and must become 115 paise.
  await expect(noteList.getByRole('article', { name: `Debit note ${notes[0].number}` })).toContainText(shown(paise(Math.round(notes[0].total * 100))));
});

test("a vendor's payments done this month show newest first, asked for from the month's first day to the phone's", async ({ page, standin }) => {
  // The phone is on the last day of the month before the books' today, so that its month is a whole one with payments.
  const vendor = fixtureOf(VENDOR_PAID_LAST_MONTH, books);
  const month = monthBefore(today);
  const payments = newestFirst(vouchersOf(vendor, 'vendorPayment').filter((payment) => payment.date >= month.first && payment.date <= month.last));
  // Set before the app starts, so that it takes its month from this day. Noon at +05:30 is 06:30
  // UTC, which keeps the same calendar day in both zones.
  await page.clock.setSystemTime(new Date(`${month.last}T12:00:00+05:30`));
  const frame = await openHome(page, standin);
  const details = await openVendor(page, vendor);
  await details.getByRole('tab', { name: 'Payments Done' }).click();
  const paymentPanel = details.getByRole('tabpanel', { name: 'Payments Done' });
  await expect(paymentPanel.locator('.vendor-voucher__number').first()).toHaveText(payments[0].number, { timeout: 20_000 });
  // The range ends on the phone's day, which here is also the last day of the month, so the
  // request covers the same span as the expected payments.
  expect((await payloadsOf(frame, 'getContactPaymentsDone')).at(-1)).toEqual({ page: '0', pageSize: 500, contactId: String(vendor.id), dateStart: month.first, dateEnd: month.last });
});

test('a sales person without the vendor rights has no vendors or payables menu, and the payables refuse to open', async ({ page, standin }) => {
  test.setTimeout(90_000);
  await openHome(page, standin, 'sales@example.com');
  await page.getByRole('button', { name: 'Open menu' }).click();
  // The open menu is confirmed first, so the missing "Vendors" entry cannot be explained by a menu
  // that had not appeared yet.
  await expect(page.getByRole('dialog', { name: 'Menu' })).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Vendors', exact: true })).toHaveCount(0);

  // Hiding the menu entry is not enough: the direct link must also end in the refusal, without the
  // payables screen being drawn.
  await page.goto('/deepLinkingPayableScreen');
  await expect(page.getByText('Contact admin for access').first()).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('[data-screen="PayableScreen"]')).toHaveCount(0);
});
