import type { Locator, Page } from '@playwright/test';
import { expect, test, type StandinControl } from './support/standin.ts';
import { markTestHarness, plantPreferences, plantSignedIn, signedInPreferences, signInAtStandin, toursSeenPreferences } from './support/session.ts';
import { businessDay, dayAfter, daysFrom, fiscalYearOf, monthBefore, monthOf, referenceBooks } from './support/reference_books.ts';
import { buyersIn } from './support/fixture_properties.ts';
import { fixtureWith } from './support/fixtures.ts';
import { onSuiteClock, suiteDay } from './support/suite_day.ts';
import { checkA11y } from './support/a11y.ts';
import type { Ledger } from '../standin/sample/types.ts';
import { paise, toRupees, type Paise } from '../src/util/money.ts';
import { choosePeriod } from './support/shown_dates.ts';
import { expectToast, recordNotices } from './support/notices.ts';
import { webPageReady } from './support/web_app_pages.ts';

// What the screens of payables, auto-collect, invoice financing, Sell and the reports still lacked.

test.use({ viewport: { width: 390, height: 844 } });
test.describe.configure({ timeout: 180_000 });

const current = (page: Page) => page.locator('section.route:not([data-exiting])').last();
/**
 * Looks through the routes not on their way out, not just the one on top, so a screen lying
 * beneath another still matches. A count of 0 therefore means that the screen has left the stack.
 */
const screenOf = (page: Page, name: string) => page.locator(`section.route:not([data-exiting]) [data-screen="${name}"]`);

type Records = Record<string, Array<{ name: string | null; params: Record<string, unknown> }>>;
/**
 * Reads the records from the `__bellwick` object on the page's window and filters them here by
 * event name, keeping their order. Where that object is missing the evaluate throws, so its
 * absence cannot pass for an empty list.
 */
async function analytics(page: Page, name: string): Promise<Array<Record<string, unknown>>> {
  const records = await page.evaluate(() => (window as unknown as { __bellwick: { records(): Records } }).__bellwick.records());
  return records.productAnalytics.filter((record) => record.name === name).map((record) => record.params);
}

/**
 * `extra` is spread last, so a key it shares with the tour preferences takes its value from the
 * caller.
 */
async function signedIn(page: Page, standin: StandinControl, email = 'owner@example.com', extra: Record<string, unknown> = {}): Promise<void> {
  await markTestHarness(page);
  await plantSignedIn(page, standin, email, { ...toursSeenPreferences(), ...extra });
}

/**
 * Drags from 20 to 220 pixels below the list's top. The twelve steps send a run of moves of about
 * 17 pixels, as a finger would, where one jump would send a single move. The list should stand at
 * its top beforehand, and the end point has to lie inside the window.
 */
async function pull(page: Page, list: Locator): Promise<void> {
  const box = await list.boundingBox();
  if (box === null) throw new Error('The list has no box');
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 220, { steps: 12 });
  await page.mouse.up();
}

test.describe('payables and payouts', () => {
  const books = referenceBooks();
  const balances = books.closingBalances();
  // A creditor's closing balance is negative while money is owed to it, so the sign is turned: a
  // balance of -250000 gives 250000 paise, or ₹2,500. A ledger without a balance counts as 0.
  const owed = (ledger: Ledger): Paise => paise(-(balances.get(ledger.id) ?? 0));
  // The sample keeps one account for vendors that are neither every third nor every fifth.
  const withAccount = books.creditors().filter((ledger) => owed(ledger) > 0 && ledger.id % 3 !== 0 && ledger.id % 5 !== 0);

  test('Advance Paid opens from the payables screen and by its path, and a row opens the party', async ({ page, standin }) => {
    await signedIn(page, standin);
    await page.goto('/advancedPayment');
    const advances = screenOf(page, 'AdvancedPaymentPage');
    await expect(advances.getByText('Total Advance Paid')).toBeVisible({ timeout: 30_000 });
    await expect(advances.getByTestId('advance-total')).toHaveText(/^₹/);
    await checkA11y(page);

    await page.goto('/deepLinkingPayableScreen');
    const payables = screenOf(page, 'PayableScreen');
    await expect(payables).toBeVisible({ timeout: 30_000 });
    await expect(payables.getByRole('button', { name: 'Advance Paid' })).toHaveCSS('color', 'rgb(255, 255, 255)');
    await checkA11y(page);
    await payables.getByRole('button', { name: 'Advance Paid' }).click();
    // The locator made for the first visit serves again here, because it is looked up in the page
    // at the time of use.
    await expect(advances.getByTestId('advance-total')).toBeVisible({ timeout: 30_000 });
    const row = advances.getByRole('list', { name: 'Advances' }).getByRole('button').first();
    await expect(row).toBeVisible();
    await row.click();
    // An advance may stand with a customer or with a vendor, so the details screen of either kind
    // is accepted.
    await expect(current(page).locator('[data-screen="CustomerDetailsScreen"], [data-screen="VendorDetailPage"]')).toBeVisible({ timeout: 30_000 });
  });

  test('the branch page reads its outstanding again when pulled down', async ({ page, standin }) => {
    await signedIn(page, standin);
    await page.goto('/branchdetails');
    const branch = screenOf(page, 'BranchPage');
    const list = branch.getByRole('list', { name: 'Parties' });
    await expect(list).toBeVisible({ timeout: 30_000 });
    await checkA11y(page);
    // The list scrolls on a shorter screen, and is reached by keyboard there as anywhere.
    const rows = branch.getByRole('region', { name: 'Outstanding parties' });
    // The lower window forces the list to overflow, whatever number of parties the books hold. The
    // poll confirms the overflow before the keyboard is tried.
    await page.setViewportSize({ width: 390, height: 360 });
    await expect.poll(() => rows.evaluate((element) => element.scrollHeight > element.clientHeight)).toBe(true);
    await checkA11y(page);
    await rows.focus();
    await expect(rows).toBeFocused();
    // The key scrolls the region only while the region itself holds the focus, so this shows that
    // keyboard users can reach the later rows.
    await page.keyboard.press('End');
    await expect.poll(() => rows.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
    // Back at the top, where a pull reads again, however many parties the day's books list. On a busy
    // machine the list's measuring of the rows it passes can stop the smooth scroll short of the top,
    // as it can under a thumb: Home is pressed again then, as a user would.
    await expect(async () => {
      await page.keyboard.press('Home');
      await expect.poll(() => rows.evaluate((element) => element.scrollTop), { timeout: 2_000 }).toBe(0);
    }).toPass({ timeout: 20_000 });
    // The full height comes back before the pull, whose drag ends 220 pixels below the list's top
    // and needs that room in the window.
    await page.setViewportSize({ width: 390, height: 844 });
    const reads = async () => (await standin.requests({ path: 'api/view/mobile/getContactsWithAdvancePaid' })).length;
    // Counted just before the pull, so the reads made while the page opened do not matter and the
    // pull has to add one.
    const before = await reads();
    await pull(page, list);
    await expect.poll(reads).toBe(before + 1);
    await expect(list).toBeVisible();
  });

  test('the Vendors tab shows its banners; Vendor Bills offers the credit line, writes paise, leaves a vendor at ₹0 out, and says a payout was made', async ({ page, standin }) => {
    // With fewer than two such vendors the destructuring below would leave `second` undefined;
    // this fails first, with a message that says why.
    expect(withAccount.length, 'two vendors owed money with one bank account each').toBeGreaterThanOrEqual(2);
    const [first, second] = withAccount;
    await signedIn(page, standin);
    await page.goto('/deepLinkingVendors');
    const vendors = screenOf(page, 'VendorsTab');
    await expect(vendors.getByRole('list', { name: 'Vendors' }).getByRole('article').first()).toBeVisible({ timeout: 30_000 });
    await expect(vendors.getByRole('region', { name: 'Offers' }).getByRole('group', { name: /^Banner 1 of/ })).toBeAttached({ timeout: 20_000 });
    // The banners fold away while the list is scrolled, and come back at its top.
    const banners = vendors.locator('.vendor-page__banners');
    const scroller = vendors.locator('.vendor-page__list');
    await scroller.evaluate((element) => element.scrollTo({ top: 300 }));
    await expect(banners).toHaveClass(/vendor-page__banners--folded/);
    await scroller.evaluate((element) => element.scrollTo({ top: 0 }));
    await expect(banners).not.toHaveClass(/vendor-page__banners--folded/);

    await vendors.getByRole('button', { name: 'Pay to Multiple Vendor' }).click();
    const search = vendors.getByRole('searchbox', { name: 'Search Vendors' });
    // The second search replaces the first, so the tick on the first vendor has to outlast its row
    // leaving the results. The payout page below needs both vendors.
    for (const vendor of [first, second]) {
      await search.fill(vendor.name);
      await vendors.getByRole('checkbox', { name: `Choose ${vendor.name}` }).check();
    }
    await vendors.getByRole('region', { name: 'Payout' }).getByRole('button', { name: 'Pay now' }).click();

    const payout = screenOf(page, 'SelectedVendorPage');
    await expect(payout.getByRole('button', { name: 'Pay via RU Zid Later : 0% Interest Credit Line' })).toBeVisible();
    await checkA11y(page);
    const bar = payout.getByRole('region', { name: 'Payout' });
    const setAmount = async (vendor: Ledger, amount: string) => {
      const card = payout.getByRole('article', { name: vendor.name, exact: true });
      const field = card.getByRole('textbox', { name: `Amount to pay ${vendor.name}` });
      // A read-only field is opened by its edit button first. The button is pressed only in that
      // state, so the helper can be called again for a vendor whose field is already open, as
      // happens with the second one.
      if ((await field.getAttribute('readonly')) !== null) await card.getByRole('button', { name: `Edit the amount for ${vendor.name}` }).click();
      await field.fill(amount);
    };
    await setAmount(first, '0');
    // With the other vendor at 0 the total is ₹9.99, one paisa under the limit of 10. The same
    // figure shows that the bar writes paise.
    await setAmount(second, '9.99');
    await expect(bar).toContainText('₹ 9.99');
    await bar.getByRole('button', { name: 'Pay now' }).click();
    await expect(page.getByText('Total amount should not be less than 10, Please edit the amount')).toBeVisible();

    await setAmount(second, '25');
    const handed = async () => (await (await fetch(`${standin.baseUrl}/__standin/vendor-payouts`)).json()) as Array<{ vendors: Array<{ contactInfo: { id: string }; amount: number }> }>;
    const before = (await handed()).length;
    await bar.getByRole('button', { name: 'Pay now' }).click();
    const web = screenOf(page, 'MultiVendorPayWebview');
    await expect(web).toBeVisible();
    await expect.poll(async () => (await handed()).length, { timeout: 20_000 }).toBe(before + 1);
    // The new payout is the last in the list. It names the second vendor alone, since the one at 0
    // is left out, with its id as text and the amount in rupees, not paise.
    expect((await handed()).at(-1)?.vendors.map((entry) => [entry.contactInfo.id, entry.amount])).toEqual([[String(second.id), 25]]);

    const frame = page.frameLocator('iframe[title="Web page"]');
    // The payment page lives in an iframe with its own loading, so it has to be ready before its
    // button is pressed.
    await webPageReady(web);
    await frame.getByRole('button', { name: 'Pay', exact: true }).click();
    // The web view has to close by itself after the payment; nothing here presses back.
    await expect(web).toHaveCount(0, { timeout: 20_000 });
    await expect(page.getByText('Payment initiated successfully')).toBeVisible();
    // Back on the vendors, read again, with the choice spent.
    await expect(vendors.getByRole('button', { name: 'Pay to Multiple Vendor' })).toBeVisible();
    await expect(vendors.getByRole('region', { name: 'Payout' })).toHaveCount(0);
  });
});

test.describe('auto-collect', () => {
  async function enableAutoCollect(standin: StandinControl): Promise<void> {
    const response = await fetch(`${standin.baseUrl}/__standin/mandates/auto-enach`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ organisationId: 101, enabled: true }) });
    // Checked here so that a refused switch fails at its cause, and not later as a menu entry that
    // does not appear.
    expect(response.status).toBe(200);
  }

  test('a first mandate: the settlement page says it was opened, and the form refuses a collection day already past', async ({ page, standin }) => {
    await enableAutoCollect(standin);
    // An organisation without a mandate yet.
    await standin.fault({ method: 'POST', path: 'vintrell/fetch-mandate', status: 200, body: [], times: 1 });
    await signedIn(page, standin);
    await page.goto('/');
    await expect(page.locator('section.route[data-route-name="/home"]')).toBeVisible({ timeout: 60_000 });
    await page.getByRole('button', { name: 'Open menu' }).click();
    const menu = page.getByRole('dialog', { name: 'Menu' });
    await menu.getByRole('button', { name: 'Sales', exact: true }).click();
    // The selector waits for the menu part to be marked "ready", so the Mandate button is not
    // looked for before that state is reached.
    await menu.locator('[data-auto-collect="ready"]').getByRole('button', { name: 'Mandate', exact: true }).click();

    await screenOf(page, 'AutoCollectDetailsPage').getByRole('button', { name: 'Next' }).click();
    const settlement = screenOf(page, 'AutoCollectBankDetailsPage');
    await expect(settlement.getByText('Settlement Account Details')).toBeVisible();
    // Comparing with a list of one also proves that the event was recorded a single time.
    // `isFirstTime` is true because the mandates were answered with an empty list.
    await expect.poll(() => analytics(page, 'initiate_mandate_clicked')).toEqual([expect.objectContaining({ isFirstTime: true })]);
    await expect.poll(() => analytics(page, 'mandate_account_details_screen_landed')).toHaveLength(1);

    await settlement.getByRole('button', { name: 'Get Started' }).click();
    const form = screenOf(page, 'AutoCollectCreateMandatePage');
    await form.getByRole('textbox', { name: 'Company name' }).click();
    const sheet = page.getByRole('dialog', { name: 'Company name' });
    await sheet.getByRole('radio').first().check();
    await sheet.getByRole('button', { name: 'Apply' }).click();
    await form.getByRole('textbox', { name: 'Amount' }).fill('5000');
    await form.getByRole('textbox', { name: 'Contact number' }).fill('9876543210');
    // Takes the time from the page, whose clock may differ from the runner's, and goes back
    // 86,400,000 milliseconds, which is one day.
    const yesterday = new Date(await page.evaluate(() => Date.now()) - 86_400_000);
    // Built from the local date parts, because toISOString would give the UTC day: 02:00 on 10
    // March at +05:30 is still 9 March there. getMonth counts from 0, hence the added 1, and the
    // padding turns 3 into "03".
    const dayText = `${yesterday.getFullYear()}-${String(yesterday.getMonth() + 1).padStart(2, '0')}-${String(yesterday.getDate()).padStart(2, '0')}`;
    await form.getByLabel('Collection date').fill(dayText);
    await page.getByRole('button', { name: 'Create Mandate' }).last().click();
    await expect(page.getByText('The collection date cannot be in the past', { exact: true }).last()).toBeVisible();
    expect(await standin.requests({ path: 'vintrell/create-auto-enach-mandate' })).toHaveLength(0);
  });

  test('the /autocollect link: with mandates it opens their list and says it is not the first time; without the right it says so', async ({ page, standin, browser }) => {
    await enableAutoCollect(standin);
    await signedIn(page, standin);
    await page.goto('/autocollect');
    await expect(screenOf(page, 'AutoCollectPage')).toBeVisible({ timeout: 60_000 });
    await expect.poll(() => analytics(page, 'initiate_mandate_clicked')).toEqual([expect.objectContaining({ source: 'deeplink', isFirstTime: false })]);

    // A second context has its own storage, so the two users' sessions cannot mix. The suite's
    // clock and the notice recorder are put on it by hand, before its page is opened.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await onSuiteClock(context);
    await recordNotices(context);
    const other = await context.newPage();
    await signedIn(other, standin, 'sales@example.com');
    await other.goto('/autocollect');
    await expectToast(other, "You don't have permission to add Bank", { timeout: 60_000 });
    await context.close();
  });
});

test.describe('invoice financing', () => {
  // These are the books of organisation 102. The test has to plant the same id in the session, or
  // the app would show another organisation's invoices.
  const books = referenceBooks({ organisationId: 102 });
  // Percentages: the interest is for 30 days, so 1.23 makes 0.041 a day; the fee is taken on the
  // open amount, and the GST on that fee.
  const SETTINGS = { interest: 1.23, fee: 0.1, gst: 18 };

  /** A customer the lender has onboarded (a prompt payer) with an invoice partly paid, due, of ₹1,000 or more. */
  function partlyPaid() {
    for (const row of books.debtorFigures()) {
      if (row.ledger.party?.habit !== 'prompt') continue;
      // `total` is in rupees and `open` in paise, hence the factor of 100. An invoice of ₹2,500
      // with 150000 open passes, being above 100000 and below 250000; with 250000 open nothing has
      // been paid and it is passed over. The rounding matters because a product such as 19.99 *
      // 100 comes out just below 1999.
      const bill = row.openBills.find((open) => open.voucher.type === 'invoice' && open.voucher.dueDate !== null && open.voucher.total >= 1000 && open.open > 100_000 && open.open < Math.round(open.voucher.total * 100));
      if (bill !== undefined) return { ledger: row.ledger, bill };
    }
    throw new Error('The second organisation has no prompt-paying customer with a partly paid invoice');
  }

  test('on the organisation that finances invoices: the chip without any fault, the amount reckoned on what is open, the code sent, the address from the echo and the approval message sent', async ({ page, standin }) => {
    const { ledger, bill } = partlyPaid();
    // The extra preference selects the second organisation, whose books were used to find the
    // invoice.
    await signedIn(page, standin, 'owner@example.com', { 'User Id Preferences': { t: 'string', v: '102' } });
    await page.goto('/');
    await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Collect' }).click();
    const collect = page.locator('[data-screen="CollectPage"]');
    await collect.getByRole('searchbox', { name: 'Search Companies' }).fill(ledger.name);
    const card = collect.getByRole('listitem').filter({ hasText: ledger.name }).first();
    await card.getByRole('button', { name: 'Finance Invoices' }).click({ timeout: 60_000 });
    const screen = screenOf(page, 'InvoiceFinancePage');
    await expect(screen).toBeVisible();

    // 80% of what is open, less interest of i/30 % a day to or from the due date, less the fee and its GST.
    const open = toRupees(bill.open);
    // The days are counted from the page's clock, the one the screen itself goes by.
    const now = await page.evaluate(() => Date.now());
    // The distance to the due date counts the same before and after it. `partlyPaid` picks bills
    // that have a due date, so the empty fallback is not reached.
    const days = Math.abs(daysFrom(businessDay(new Date(now)), bill.voucher.dueDate ?? ''));
    // For ₹10,000 open and 10 days this gives 8000 less 41 interest, less 1.80 GST on the fee,
    // less the fee of 10, which is 7947.20.
    const most = (d: number) => (open / 100) * 80 - (open / 100) * (SETTINGS.interest / 30) * d - ((open / 100) * SETTINGS.fee / 100) * SETTINGS.gst - (open / 100) * SETTINGS.fee;
    const field = screen.getByRole('textbox', { name: `Amount to finance on ${bill.voucher.number}` });
    // Waits for the amount to be filled in, since an empty field would read as 0 below.
    await expect(field).not.toHaveValue('', { timeout: 30_000 });
    const prefilled = Number(await field.inputValue());
    // One day either side allows for a different way of counting the days, and 0.011 for rounding
    // to a paisa. On ₹10,000 a day is worth 4.10, so the small tolerance does not hide a wrong
    // amount.
    expect([days - 1, days, days + 1].some((d) => Math.abs(prefilled - most(d)) < 0.011), `${prefilled} is the most on ₹${open} open for about ${days} days`).toBe(true);

    await screen.getByRole('checkbox', { name: `Select invoice ${bill.voucher.number}` }).check();
    // The code has to be fixed before Confirm is pressed, since that press is what has the code
    // sent.
    await fetch(`${standin.baseUrl}/__standin/invoice-finance/next-otp`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ code: '246810' }) });
    await screen.getByRole('button', { name: 'Confirm' }).click();
    const dialog = page.getByRole('dialog', { name: 'Enter OTP' });
    await expect(dialog).toBeVisible();
    await expect(page.getByText('OTP sent successfully')).toBeVisible();
    // The code goes in one digit per box, and the boxes are numbered from 1 while the index starts
    // at 0.
    for (const [index, digit] of [...'246810'].entries()) await dialog.getByRole('textbox', { name: `OTP digit ${index + 1}` }).fill(digit);
    await dialog.getByRole('button', { name: 'Submit' }).click();
    await expect(dialog).toBeHidden();

    // The drawdown asks the stand-in's echo for the phone's address, never a site outside.
    const outside: string[] = [];
    page.on('request', (request) => {
      if (!request.url().startsWith(standin.baseUrl)) outside.push(request.url());
    });
    // The wait starts before the click and is awaited after it; started later, it could miss a
    // request that had already gone.
    const echo = page.waitForRequest((request) => request.url().endsWith('/outside/ip-echo'));
    await screen.getByRole('button', { name: 'Send Message' }).click();
    await echo;
    await expect(screen).toBeHidden({ timeout: 60_000 });
    expect(outside).toEqual([]);
    // The financed amount must equal the figure read from the field earlier, which shows that the
    // prefilled amount went through unchanged.
    await expect.poll(() => analytics(page, 'if_send_approval_msg')).toEqual([expect.objectContaining({ invoice_details: [{ voucher_guid: String(bill.voucher.id), finance_amount: prefilled }] })]);
  });
});

test.describe('Sell and reports', () => {
  const books = referenceBooks();
  // The previous fiscal year: enough buyers on any day, where this month may hold one day.
  const previousYear = fiscalYearOf(dayAfter(fiscalYearOf(books.today).first, -1));
  /** The previous year's top customers by the books' own sales, the first ten. */
  const topTen = (): Ledger[] => buyersIn(books, previousYear).slice(0, 10).map((row) => row.ledger);

  /** Sets the contact rows the back end keeps for a customer, as the contact editor saves them. */
  const keepAppChannels = async (standin: StandinControl, ledger: Ledger, rows: Array<{ email: string | null; phone: string | null }>) => {
    // Signs in separately to get a token of its own, so it works before the page has a session and
    // leaves the page's tokens alone.
    const { accessToken } = await signInAtStandin(standin, 'owner@example.com');
    const response = await fetch(`${standin.baseUrl}/pelka/contact-details/update-payment-reminder-details`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: accessToken, organizationId: '101', 'Idempotency-Key': crypto.randomUUID() },
      body: JSON.stringify({ changed: rows.map((row) => ({ id: null, ...row, whatsapp: null, automated_reminder: false, addedThrough: 'frontend' })), contactId: String(ledger.id) }),
    });
    expect(response.status).toBe(200);
  };
  /** The top customers of the previous year, chosen in the list's own period chooser. */
  const showPreviousYear = async (page: Page, top: Locator) => {
    await choosePeriod(page, top.getByRole('button', { name: 'Choose the period' }), 'Previous Year');
    // The first card must name the books' best customer of that year. Waiting for it keeps the
    // steps that follow from acting on the list of the period shown before.
    await expect(top.getByRole('list', { name: 'Top Customers' }).locator('.insight-card').first()).toContainText(topTen()[0].name, { timeout: 60_000 });
  };
  const mailOf = (ledger: Ledger) => [ledger.party?.email ?? null, ...(ledger.party?.contacts ?? []).map((contact) => contact.email)].filter((address) => address !== null && address !== '');

  test('/greetings and /deepLinkingGreetingsScreen open Greetings, /offers opens Offers', async ({ page, standin }) => {
    await signedIn(page, standin);
    for (const [path, title] of [
      ['/greetings', 'Greetings'],
      ['/deepLinkingGreetingsScreen', 'Greetings'],
      ['/offers', 'Offers'],
    ] as const) {
      // The three paths are opened one after another in the same session. Greetings and Offers
      // share one screen, so the heading is what tells them apart.
      await page.goto(path);
      await expect(screenOf(page, 'OffersScreen').getByRole('heading', { name: title, exact: true })).toBeVisible({ timeout: 60_000 });
    }
  });

  test('a business card saved on a dark design keeps its white text after a reload', async ({ page, standin }) => {
    await signedIn(page, standin);
    await page.goto('/');
    await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Sell' }).click({ timeout: 60_000 });
    const sell = current(page).locator('[data-screen="SellPage"]');
    await sell.getByRole('button', { name: /Tap to Create your Business Card/ }).click({ timeout: 30_000 });
    const designer = screenOf(page, 'BusinessCardScreen');
    // The first design is dark, its text white.
    await designer.getByRole('button', { name: 'Design 2' }).click({ timeout: 30_000 });
    // Going to Design 2 and back makes Design 1 a choice actually made, not just the state the
    // designer opened in.
    await designer.getByRole('button', { name: 'Design 1' }).click();
    await expect(designer.getByRole('img', { name: 'Card preview' })).toHaveCSS('color', 'rgb(255, 255, 255)');
    await designer.getByLabel('Your Name').fill('Rakesh Sharma');
    await designer.getByLabel('Company Name*').fill('Ganesh Electricals');
    await designer.getByLabel('Phone Number*').fill('9820012345');
    await designer.getByRole('button', { name: 'Save' }).click();
    await expect(current(page).locator('[data-screen="SellPage"]')).toBeVisible({ timeout: 20_000 });

    // A reload drops what the app held in memory, so the card shown afterwards has to come from
    // what was saved.
    await page.reload();
    await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Sell' }).click({ timeout: 60_000 });
    const card = current(page).locator('[data-screen="SellPage"]').getByRole('img', { name: 'Business card' });
    await expect(card).toContainText('Rakesh Sharma', { timeout: 60_000 });
    await expect(card).toHaveCSS('color', 'rgb(255, 255, 255)');
  });

  test('a top customer given an e-mail in the app is no longer counted as missing one', async ({ page, standin }) => {
    const without = fixtureWith('top customer of the previous year without an e-mail in the books', topTen(), (ledger) => mailOf(ledger).length === 0);
    // Begins with no contact rows in the app, so that the customer, who has no e-mail in the books
    // either, counts as missing one.
    await keepAppChannels(standin, without, []);
    await signedIn(page, standin);
    await page.goto('/topcust');
    const top = screenOf(page, 'TopCustomers');
    await expect(top.getByRole('list', { name: 'Top Customers' }).locator('.insight-card').first()).toBeVisible({ timeout: 60_000 });
    await showPreviousYear(page, top);

    // Counted as missing while nobody gave it an address; not once one was added in the app.
    await top.getByRole('button', { name: 'Share Offers and Greetings' }).click();
    await page.getByRole('dialog', { name: 'Offers or greetings' }).getByRole('button', { name: /Offers/ }).click();
    await top.getByRole('checkbox', { name: `Pick ${without.name}` }).check();
    await expect(top.getByRole('region', { name: 'Customers picked' })).toContainText('1 Details Missing');
    await keepAppChannels(standin, without, [{ email: 'buyer@added.example.in', phone: null }]);
    // The page may still hold the contacts it read before the change. After the reload they are
    // read anew, and the period and the pick have to be chosen again.
    await page.reload();
    await expect(top.getByRole('list', { name: 'Top Customers' }).locator('.insight-card').first()).toBeVisible({ timeout: 60_000 });
    await showPreviousYear(page, top);

    await top.getByRole('button', { name: 'Share Offers and Greetings' }).click();
    await page.getByRole('dialog', { name: 'Offers or greetings' }).getByRole('button', { name: /Offers/ }).click();
    await top.getByRole('checkbox', { name: `Pick ${without.name}` }).check();
    const picked = top.getByRole('region', { name: 'Customers picked' });
    // The count has to appear first; the missing-details text is then given up to 20 seconds to
    // go, as the contacts may arrive after the pick.
    await expect(picked).toContainText('1');
    await expect(picked).not.toContainText('Details Missing', { timeout: 20_000 });
  });

  test('the add-details page: its own dialog and words, the package’s rows listed without an edit, and its save', async ({ page, standin }) => {
    // Both halves of the condition are needed: the phone gives the page a row from the books to
    // list, and the missing e-mail is what leads to the "Information Missing" dialog.
    const phoneOnly = fixtureWith('top customer of the previous year with a phone but no e-mail in the books', topTen(), (ledger) => mailOf(ledger).length === 0 && (ledger.party?.phone ?? null) !== null);
    await keepAppChannels(standin, phoneOnly, []);
    await signedIn(page, standin);
    await page.goto('/topcust');
    const list = screenOf(page, 'TopCustomers');
    await expect(list.getByRole('list', { name: 'Top Customers' }).locator('.insight-card').first()).toBeVisible({ timeout: 60_000 });
    await showPreviousYear(page, list);
    await list.getByRole('button', { name: 'Share Offers and Greetings' }).click({ timeout: 60_000 });
    // Greetings is chosen here, and the save at the end has to lead back to that same choice.
    await page.getByRole('dialog', { name: 'Offers or greetings' }).getByRole('button', { name: /Greetings/ }).click();
    await list.getByRole('checkbox', { name: `Pick ${phoneOnly.name}` }).check({ timeout: 30_000 });
    await list.getByRole('button', { name: 'Proceed' }).click();
    await page.getByRole('dialog', { name: 'Information Missing' }).getByRole('button', { name: 'Add Information' }).click();
    await screenOf(page, 'MissingInformationPage').getByRole('button', { name: `Add Details for ${phoneOnly.name}` }).click();

    const details = screenOf(page, 'AddDetailPage');
    await expect(details.getByRole('heading', { name: 'Contact Details' })).toBeVisible();
    // The package's row is listed, and cannot be edited here.
    const packageRow = details.getByTestId('contact-row').filter({ hasText: (phoneOnly.party?.phone ?? '').slice(-10) });
    await expect(packageRow).toBeVisible({ timeout: 30_000 });
    await expect(packageRow.getByRole('button', { name: 'Edit contact' })).toHaveCount(0);

    await details.getByRole('button', { name: 'Add Contact' }).click();
    const dialog = page.getByRole('form', { name: 'Add New Contact' });
    // Submits the empty form first: the dialog has to stay open and say that one of the three ways
    // of contact is needed.
    await dialog.getByRole('button', { name: 'Add Contact' }).click();
    await expect(dialog.getByRole('alert')).toHaveText('Enter at least one of Email, Phone or Whatsapp!');
    await dialog.getByLabel('Phone', { exact: true }).fill('98765');
    await dialog.getByRole('button', { name: 'Add Contact' }).click();
    await expect(dialog.getByRole('alert')).toHaveText('Phone and Whatsapp should be only 10 digits!');
    await checkA11y(page);
    // The short number is taken out again, or it would go on being refused and the e-mail could
    // not be added alone.
    await dialog.getByLabel('Phone', { exact: true }).fill('');
    await dialog.getByLabel('Email').fill('greetings@added.example.in');
    await dialog.getByRole('button', { name: 'Add Contact' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(details.getByTestId('contact-row').filter({ hasText: 'greetings@added.example.in' })).toBeVisible();

    // The added row is listed in the page before this; the toast for the stored details comes
    // after SAVE.
    await details.getByRole('button', { name: 'SAVE' }).click();
    await expectToast(page, 'Updated customer details', { timeout: 20_000 });
    await expect(screenOf(page, 'OffersScreen').getByRole('heading', { name: 'Greetings', exact: true })).toBeVisible({ timeout: 20_000 });
  });

  test('the WhatsApp editor’s download notice closes by itself', async ({ page, standin }) => {
    await signedIn(page, standin);
    // Init scripts run ahead of the page's own scripts at the next navigation, so this has to come
    // before goto. The replaced share resolves at once, so no system share sheet can hold the test
    // up.
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'canShare', { value: () => true });
      Object.defineProperty(navigator, 'share', { value: async () => undefined });
    });
    await page.goto('/offers');
    const offers = screenOf(page, 'OffersScreen');
    await offers.getByRole('button', { name: 'Edit and share' }).first().click({ timeout: 60_000 });
    const editor = screenOf(page, 'EditOfferWhatsapp');
    await editor.getByRole('button', { name: /Download/ }).click();
    const notice = page.getByText('Offer has been downloaded');
    await expect(notice).toBeVisible();
    // Nothing is pressed between the two checks, so the notice has to go by its own timer, and the
    // editor must still be there afterwards.
    await expect(notice).toBeHidden({ timeout: 20_000 });
    await expect(editor).toBeVisible();
  });

  test('the collection-days chart: one point in each of twelve months on the 29th, its figures in days, columns in colour, headers drawn with icons', async ({ page, standin }) => {
    await signedIn(page, standin);
    // A phone on the 29th of a month, not after the books' today, whose twelve months hold a February of 28 days.
    const day = twentyNinthAfterShortFebruary(books.today);
    // Fixes the page's date before the app loads. Noon at +05:30 is 06:30 UTC, so the day is the
    // same in both zones.
    await page.clock.setFixedTime(new Date(`${day}T12:00:00+05:30`));
    await page.goto('/reports');
    const grid = current(page).locator('[data-screen="ReportsPage"]').getByRole('list', { name: 'Reports' });
    await grid.getByRole('button', { name: 'Average Collection Days' }).click({ timeout: 60_000 });
    const table = current(page).locator('table').filter({ hasText: 'Collection days by month' });
    await expect(table.locator('tbody tr')).toHaveCount(12, { timeout: 60_000 });
    const months = await table.locator('tbody th').allInnerTexts();
    // Stepping back by months from the 29th would overflow in a 28-day February: 29 February
    // becomes 1 March, March appears twice and February is lost. Twelve different labels rule that
    // out.
    expect(new Set(months).size, months.join(', ')).toBe(12);
    // Each month's figure: the days from each invoice to the receipt set against it, averaged over the month's receipts up to the day.
    await expect(table.locator('tbody td')).toHaveText(collectionDaysByMonth(day).map((days) => `${days} ${days === 1 ? 'day' : 'days'}`));

    const choose = current(page).getByRole('button', { name: 'Choose month' });
    await expect(choose.locator('svg')).toHaveCount(1);
    // The button shows its icon and no text; its name is for assistive technology.
    expect((await choose.innerText()).trim()).toBe('');

    // The columns are painted in the theme's blue, not left grey by a colour the canvas cannot read.
    const canvas = current(page).locator('.bw-chart canvas').first();
    await expect(canvas).toBeVisible();
    // Four bytes per pixel: red, green, blue and alpha. A pixel counts when it is nearly opaque
    // and its blue exceeds its red by more than 60, so 40, 110, 220 counts and a grey of 128, 128,
    // 128 does not. Without a context the count is 0 and the check below fails.
    const blue = await canvas.evaluate((element: HTMLCanvasElement) => {
      const context = element.getContext('2d');
      if (context === null) return 0;
      const { data } = context.getImageData(0, 0, element.width, element.height);
      let count = 0;
      for (let index = 0; index < data.length; index += 4) if (data[index + 3] > 200 && data[index + 2] > data[index] + 60) count++;
      return count;
    });
    expect(blue).toBeGreaterThan(50);
  });
});

/** Each of the twelve months ending with the day's: the whole days from an invoice to each receipt set against it, averaged and rounded (0 when none). */
function collectionDaysByMonth(day: string): number[] {
  const books = referenceBooks();
  // The map covers the vouchers of the whole books, since a receipt may settle an invoice from
  // long before the twelve months.
  const byId = new Map(books.books.vouchers.map((voucher) => [voucher.id, voucher]));
  const months = Array.from({ length: 12 }, (_, back) => {
    let first = monthOf(day).first;
    // The first entry goes back eleven months and the last none, so the list runs oldest first.
    // For 2025-07-29 it starts at August 2024 and ends with July 2025. Stepping from first day to
    // first day avoids the overflow a 29th would cause.
    for (let step = 0; step < 11 - back; step++) first = monthBefore(first).first;
    // The month's end is cut off at the given day. The dates compare as text: 2025-06-30 comes
    // before 2025-07-29 and stays, while 2025-07-31 does not and becomes 2025-07-29.
    return { first, last: monthOf(first).last < day ? monthOf(first).last : day };
  });
  return months.map((month) => {
    const waits: number[] = [];
    for (const receipt of books.vouchersIn(month, 'customerPayment')) {
      // Receipts without a party, or from a party that is not a debtor, have no part in the
      // customers' average.
      if (receipt.partyLedgerId === null || books.ledger(receipt.partyLedgerId).kind !== 'debtor') continue;
      for (const allocation of receipt.allocations) {
        const invoice = byId.get(allocation.voucherId);
        // An allocation whose voucher is not in the books is passed over. A receipt dated before
        // its invoice waits 0 days, so an advance does not pull the average below zero.
        if (invoice !== undefined) waits.push(Math.max(0, daysFrom(invoice.date, receipt.date)));
      }
    }
    // The average is over allocations, so a receipt settling three invoices weighs three times.
    // Waits of 10, 20 and 25 give 18.33, shown as 18; a month with none gives 0 instead of a
    // division by zero.
    return waits.length === 0 ? 0 : Math.round(waits.reduce((sum, wait) => sum + wait, 0) / waits.length);
  });
}

/** The latest 29th on or before the day, of a month other than February, whose last twelve months hold a February of 28 days. */
function twentyNinthAfterShortFebruary(day: string): string {
  // The Gregorian rule: 2024 and 2000 are leap years, 1900 is not.
  const leap = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  // Starts at the day itself and walks back one day at a time. The widest gap around a leap year,
  // such as from 29 January 2024 to 29 March 2025, is 425 days, well within the 800 tried.
  for (let back = 0; back < 800; back++) {
    const candidate = dayAfter(day, -back);
    const [year, month, date] = candidate.split('-').map(Number);
    // From March on, the February within the last twelve months is the same year's; for January it
    // is the year before's. So 2025-01-29 is passed over because 2024 was a leap year, while
    // 2025-03-29 is taken.
    if (date === 29 && month !== 2 && !leap(month > 2 ? year : year - 1)) return candidate;
  }
  throw new Error(`No 29th of a month after a short February before ${day}`);
}

test.describe('tab highlights and the weekly chart', () => {
  for (const [tab, step] of [
    ['Reports', 'Bottom Navigation Reports Icon'],
    ['Sell', 'Bottom Navigation Sell Icon'],
  ] as const) {
    test(`the ${tab} tab offers its highlight the first time, and a tap on it records it`, async ({ page, standin }) => {
      // Plants the bare session instead of calling `signedIn`, which would add the tour
      // preferences that this test has to do without.
      const preferences: Record<string, unknown> = { ...signedInPreferences(await signInAtStandin(standin, 'owner@example.com')), 'New Console': { t: 'bool', v: true } };
      // Removes the step's completion mark before planting, so the highlight is still due.
      // Deleting a key that is not there does nothing.
      delete preferences[`featureDiscovery.completed.${step}`];
      await plantPreferences(page, preferences);
      await page.goto('/');
      await expect(page.locator('section.route[data-route-name="/home"]')).toBeVisible({ timeout: 60_000 });
      await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: tab }).click();
      const highlight = page.locator(`.discovery-overlay[data-step="${step}"]`);
      await expect(highlight).toBeVisible({ timeout: 30_000 });
      await highlight.locator('.discovery-overlay__target').click();
      await expect(highlight).toHaveCount(0);
      // Looks straight into the page's storage, where the preference carries the prefix
      // "bellwick.pref.", to see that the tap was recorded and not just that the overlay went
      // away.
      await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), `bellwick.pref.featureDiscovery.completed.${step}`)).not.toBeNull();
    });
  }

  test('the weekly sales chart draws this week green and the previous week blue, as its legend says', async ({ page, standin }) => {
    await signedIn(page, standin);
    await page.goto('/reports');
    const grid = current(page).locator('[data-screen="ReportsPage"]').getByRole('list', { name: 'Reports' });
    await grid.getByRole('button', { name: 'Weekly Reports' }).click({ timeout: 60_000 });
    // Last month always offers weeks that are over; this month may offer none yet.
    const picker = screenOf(page, 'SelectWeekScreen');
    const lastMonth = monthBefore(suiteDay()).first;
    const monthNames = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
    // The month names count from 0 and the date's month from 1: for 2025-02-01 the slice "02"
    // becomes index 1, which selects "February 2025".
    await picker.getByRole('combobox', { name: 'Select Month' }).selectOption(`${monthNames[Number(lastMonth.slice(5, 7)) - 1]} ${lastMonth.slice(0, 4)}`);
    const weeks = picker.getByRole('list', { name: 'Weeks' }).getByRole('button');
    await expect(weeks.nth(1)).toBeVisible({ timeout: 20_000 });
    // The index counts from 0, so this opens the second week offered; the wait above makes sure
    // that there are at least two.
    await weeks.nth(1).click();
    const report = screenOf(page, 'WeeklyReportScreen');
    const canvas = report.locator('.bw-chart canvas').first();
    await expect(canvas).toBeVisible({ timeout: 60_000 });
    await expect(report.locator('.rpt-week-columns__series svg')).toHaveCount(2);
    const painted = async () =>
      canvas.evaluate((element: HTMLCanvasElement) => {
        // Without a drawing context the data is an empty array, so both counts stay 0 and the poll
        // keeps trying instead of throwing.
        const { data } = element.getContext('2d')?.getImageData(0, 0, element.width, element.height) ?? { data: new Uint8ClampedArray() };
        let green = 0;
        let blue = 0;
        for (let index = 0; index < data.length; index += 4) {
          const [r, g, b, a] = [data[index], data[index + 1], data[index + 2], data[index + 3]];
          if (a < 200) continue;
          // Green has to lead both other colours, and so does blue in the next test. 40, 170, 90
          // counts as green, 40, 110, 220 as blue, and white or grey as neither.
          if (g > r + 40 && g > b + 20) green++;
          if (b > r + 60 && b > g + 30) blue++;
        }
        return { green, blue };
      });
    // Polled because the columns may still be drawing when the canvas appears. The green count is
    // then read once, after blue has been painted.
    await expect.poll(async () => (await painted()).blue, { timeout: 20_000 }).toBeGreaterThan(20);
    expect((await painted()).green).toBeGreaterThan(20);
  });
});

test.describe('on a 360 px phone', () => {
  // Replaces the width of 390 set for the file, for the tests of this block.
  test.use({ viewport: { width: 360, height: 740 } });

  /** The elements of the screen on top that run past the page's right edge. */
  const wider = (page: Page) =>
    page.evaluate(() => {
      const routes = [...document.querySelectorAll('section.route:not([data-exiting])')];
      const top = routes[routes.length - 1];
      // A missing screen is reported as an entry, so it cannot pass for the empty list that means
      // everything fits.
      if (top === undefined) return ['no screen'];
      // One pixel is allowed for fractional layout: on a 360-pixel page a right edge at 361 passes
      // and 361.5 is reported. The tag and class in the result show in the failure message which
      // element is too wide.
      return [...top.querySelectorAll('*')].filter((element) => element.getBoundingClientRect().right > window.innerWidth + 1).map((element) => `${element.tagName.toLowerCase()}.${element.className}`);
    });

  test('Advance Paid and Vendor Bills with its credit-line button fit the page', async ({ page, standin }) => {
    await signedIn(page, standin);
    await page.goto('/advancedPayment');
    await expect(screenOf(page, 'AdvancedPaymentPage').getByTestId('advance-total')).toBeVisible({ timeout: 30_000 });
    // Measured once the screen has slid in.
    await expect.poll(() => wider(page)).toEqual([]);

    await page.goto('/deepLinkingVendors');
    const vendors = screenOf(page, 'VendorsTab');
    // A vendor's own Pay Now button opens the payout page directly, without choosing several
    // vendors first.
    await vendors.getByRole('list', { name: 'Vendors' }).getByRole('article').first().getByRole('button', { name: /Pay Now/i }).click({ timeout: 30_000 });
    const payout = screenOf(page, 'SelectedVendorPage');
    await expect(payout.getByRole('button', { name: 'Pay via RU Zid Later : 0% Interest Credit Line' })).toBeVisible();
    await expect.poll(() => wider(page)).toEqual([]);
  });
});
