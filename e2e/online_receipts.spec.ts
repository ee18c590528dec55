import type { Locator, Page } from '@playwright/test';
import { expect, test, type StandinControl } from './support/standin.ts';
import { markTestHarness, plantSignedIn, signInAtStandin } from './support/session.ts';
import { checkA11y } from './support/a11y.ts';
import { phoneApps } from './support/phone_apps.ts';
import { queryComponent } from '../src/util/contact_links.ts';
import { ReferenceBooks, referenceBooks, totalOpen, type OpenBill } from './support/reference_books.ts';
import type { Books } from '../standin/sample/types.ts';
import { shownRupees } from './support/shown_amounts.ts';
import { expectSnackBar, expectToast } from './support/notices.ts';

// The newest online payment of the sample, in paise.
const RECEIVED = 1500_50;
/**
 * Writes paise as the plain rupees typed into a payment field: 150050 becomes `1500.50`, and
 * 150005 becomes `1500.05`, where the padding keeps the zero. It is for amounts of zero or more,
 * since a negative remainder would put a second minus sign after the point.
 */
const rupeeText = (paise: number) => `${Math.trunc(paise / 100)}.${String(paise % 100).padStart(2, '0')}`;
const shown = (paise: number) => shownRupees(paise, 2);

/**
 * Screens lying under the top one stay in the page, and one that is leaving carries
 * `data-exiting`. The last of the others is therefore the one the user sees.
 */
const current = (page: Page) => page.locator('section.route:not([data-exiting])').last();
/**
 * Goes by the screen's own name instead of its position, so it can also find a screen that lies
 * under another.
 */
const screenOf = (page: Page, name: string) => page.locator(`section.route:not([data-exiting]) [data-screen="${name}"]`);

async function openReceipts(page: Page, standin: StandinControl, email = 'owner@example.com'): Promise<Locator> {
  await markTestHarness(page);
  // The session is put in place before `goto`, so the app opens on the home shell without passing
  // through the sign-in pages.
  await plantSignedIn(page, standin, email);
  await page.goto('/');
  await expect(page.locator('section.route[data-route-name="/home"]')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Open menu' }).click();
  // Without `exact`, Playwright accepts any name that contains the word, and a second match in the
  // menu would make the click fail.
  await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Receipts', exact: true }).click();
  const screen = screenOf(page, 'ReceiptDetailPage');
  await expect(screen.getByRole('list', { name: 'Online receipts' })).toBeVisible({ timeout: 15_000 });
  return screen;
}

/** The books the data module loads now, as the owner. */
async function loadedBooks(standin: StandinControl): Promise<Books> {
  const { accessToken } = await signInAtStandin(standin, 'owner@example.com');
  // Asked from the test process and not through the page, so the answer owes nothing to what the
  // app has loaded or kept. Organisation 101 is also the one whose connector is synced below.
  const answer = await fetch(`${standin.baseUrl}/tessel/organisation-data`, { headers: { authorization: accessToken, organizationId: '101' } });
  return ((await answer.json()) as { books: Books }).books;
}

/** Two open invoices of the customer that take the amount: the smaller in full, the rest against another. */
function twoInvoicesFor(reference: ReferenceBooks, partyId: number, amount: number): { first: OpenBill; second: OpenBill; rest: number } {
  // Sorted from the smallest open amount up, so `first` is the smallest invoice and `second` the
  // smallest of the others that can take what is left. For 150050 paise and open invoices of
  // 40000, 90000 and 200000, the rest is 110050, so the pair is 40000 and 200000.
  const open = reference.openBills({ kind: 'invoice', partyId }).sort((a, b) => a.open - b.open);
  const [first] = open;
  // With no open invoice `first` is undefined, but the slice is then empty too, so the callback
  // that reads `first.open` does not run before the check below.
  const second = open.slice(1).find((bill) => bill.open >= amount - first.open);
  // A smallest invoice as large as the payment is refused as well, since nothing would be left
  // over for a second one.
  if (first === undefined || first.open >= amount || second === undefined) throw new Error('The customer of the payment has no two invoices that take it');
  return { first, second, rest: amount - first.open };
}

test('the owner sets an online payment of ₹1,500.50 against two open invoices, approves it, and after a sync the customer owes exactly that much less', async ({ page, standin }) => {
  // Several waits below may take up to 15 seconds each, which together can exceed Playwright's
  // default time for a whole test.
  test.setTimeout(120_000);
  const reference = referenceBooks();
  const screen = await openReceipts(page, standin);
  const row = screen.getByRole('article').filter({ hasText: shown(RECEIVED) }).first();
  await expect(row).toBeVisible({ timeout: 15_000 });
  // The customer is not fixed in the test: the name is read from the first row with this amount
  // and looked up in the reference books.
  const customerName = (await row.locator('.olr-name').first().textContent()) ?? '';
  const customer = reference.ledger(customerName);
  const { first, second, rest } = twoInvoicesFor(reference, customer.id, RECEIVED);
  // Has to be taken before the approval, as the sum after the sync is measured against it.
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
  // The field leaves out closing zeros, and the pattern does the same: `400.00` becomes `400` and
  // `400.50` becomes `400.5`.
  await expect(firstCard.getByRole('textbox')).toHaveValue(rupeeText(first.open).replace(/\.?0+$/, ''));
  // One paisa more than was received is refused in place, and the field keeps what it had.
  const secondField = secondCard.getByRole('textbox', { name: `Payment against ${second.voucher.number}` });
  // The first invoice already takes `first.open`, and `rest` is exactly what remains of the
  // receipt, so one paisa more brings the total over the amount received.
  await secondField.fill(rupeeText(rest + 1));
  await expect(secondCard.getByRole('alert')).toHaveText('Total amount should not be greater than amount received');
  await expect(secondField).toHaveValue('');
  await secondField.fill(rupeeText(rest));
  await expect(secondCard.getByRole('alert')).toHaveCount(0);
  // `first.open` and `rest` add up to the whole receipt, which is why nothing is left on account.
  await expect(details.getByRole('region', { name: 'Receipt' })).toContainText(`Settle on Reference${shown(RECEIVED)}`);
  await expect(details.getByRole('region', { name: 'Receipt' })).toContainText(`Settle on Account${shown(0)}`);
  await checkA11y(page);

  // Two quick taps send one update.
  await details.getByRole('button', { name: 'Submit' }).dblclick();
  await expect(page.getByText('Data Updated')).toBeVisible({ timeout: 15_000 });
  await expect(screenOf(page, 'ReceiptDetailPage')).toBeVisible();

  // Counts all the updates in the log, so a second one sent by the second tap would make the
  // length 2.
  const sent = (await standin.requests({ method: 'POST' })).filter((request) => request.endpoint.startsWith('ostrel/receipt/update/'));
  expect(sent).toHaveLength(1);
  const body = sent[0].body as { approved: boolean; isRegular: boolean; contactId: string; references: Array<Record<string, string>> };
  expect(body).toMatchObject({ approved: true, isRegular: true, contactId: String(customer.id) });
  // The payments travel as text in rupees. Rounding is needed because the product is not always
  // whole in floating point: 1.15 * 100 gives 114.99999999999999.
  const inPaise = (text: string) => Math.round(Number(text) * 100);
  const byGuid = (a: unknown[], b: unknown[]) => String(a[0]).localeCompare(String(b[0]));
  // Both sides are sorted by guid, so the order in which the app sends the references does not
  // matter.
  expect(body.references.map((entry) => [entry.guid, entry.invoiceNumber, inPaise(entry.payment)]).sort(byGuid)).toEqual(
    [
      [first.voucher.guid, first.voucher.number, first.open],
      [second.voucher.guid, second.voucher.number, rest],
    ].sort(byGuid),
  );
  // Read before the sync: at this point the approved receipt is still a pending document and not
  // yet part of the books.
  const [kept] = (await standin.connectorDocuments(101, 'onlineReceipt')).filter((document) => document.status === 'pending');
  // `rupeeText` gives `1500.50`, and cutting the closing zero leaves `1500.5`, the form in which
  // the amount is kept.
  expect(kept).toMatchObject({ body: { amount: rupeeText(RECEIVED).replace(/0$/, ''), contactId: String(customer.id), isRegular: true } });

  // The sync posts it: the books the module loads owe exactly the receipt less, invoice by invoice.
  await standin.connectorSync(101);
  // The books are loaded anew only after the sync, and they are read as of the same day as the
  // reference books, so the two sums differ by the receipt alone.
  const after = new ReferenceBooks(await loadedBooks(standin), reference.today);
  expect(totalOpen(after.openBills({ kind: 'invoice', partyId: customer.id }))).toBe(owedBefore - RECEIVED);
  // An invoice paid in full drops out of the open bills, while the other stays with the
  // difference. In the example of 40000 and 200000, the second would be left with 200000 - 110050
  // = 89950.
  expect(after.openBills({ kind: 'invoice', partyId: customer.id }).find((bill) => bill.voucher.guid === first.voucher.guid)).toBeUndefined();
  expect(after.openBills({ kind: 'invoice', partyId: customer.id }).find((bill) => bill.voucher.guid === second.voucher.guid)?.open).toBe(second.open - rest);

  // The list shows it in the books now.
  await current(page).getByRole('combobox', { name: 'Sync status' }).selectOption('Synced');
  const synced = screenOf(page, 'ReceiptDetailPage').getByRole('article').filter({ hasText: shown(RECEIVED) });
  await expect(synced).toHaveCount(1, { timeout: 15_000 });
  await synced.getByRole('button', { name: 'View More' }).click();
  await expect(synced).toContainText('Synced');
});

/**
 * Describes the rows as the back end answers them. It is only asserted on the parsed JSON, so
 * nothing checks the shape at run time. `amount` is in rupees, unlike the paise used elsewhere
 * here, and `resolved` is what the `Synced` filter is compared with.
 */
interface ListedReceipt {
  id: number;
  amount: number;
  debtor: string;
  resolved: boolean;
  settlementStatusForNBFC: string;
  settlementStatusForOrganization: string;
  settlementInfo: { nbfc: number; organization: number } | null;
}

/** The receipts the back end holds for the screen's first period, page by page, as it lists them. */
async function receiptsOfTheWeek(standin: StandinControl): Promise<ListedReceipt[]> {
  const { accessToken } = await signInAtStandin(standin, 'owner@example.com');
  const reference = referenceBooks();
  // The day is read as midnight UTC and cut from the ISO text, which is UTC too, so the time zone
  // of the machine cannot shift it.
  const first = new Date(Date.parse(`${reference.today}T00:00:00Z`) - 7 * 86_400_000).toISOString().slice(0, 10);
  const rows: ListedReceipt[] = [];
  for (let page = 1; ; page += 1) {
    const answer = await fetch(`${standin.baseUrl}/ostrel/receipt/fetch?type=bellwickPay&startDate=${first}&endDate=${reference.today}&page=${page}&sortType=-1&pageLength=20`, { headers: { authorization: accessToken, organizationId: '101' } });
    const body = (await answer.json()) as { receipts: ListedReceipt[] };
    rows.push(...body.receipts);
    // A page with fewer than 20 rows is the last one. When the total is a multiple of 20, one more
    // page comes back empty and ends the loop, so 40 rows take three requests. The number must
    // equal `pageLength` in the address above.
    if (body.receipts.length < 20) return rows;
  }
}

/** Scrolls the list to its end, gathering every row it draws on the way. */
async function scrollThrough(list: Locator, attribute = 'data-receipt'): Promise<number[]> {
  // Gathers the ids over all the steps: a row that later scrolling takes out of the page still
  // counts, and a row seen twice counts once.
  const seen = new Set<number>();
  // The list's parent is the element that scrolls.
  const scroller = list.locator('..');
  let unchanged = 0;
  await expect
    .poll(
      async () => {
        const before = seen.size;
        for (const id of await list.locator(`[${attribute}]`).evaluateAll((rows, name) => rows.map((row) => Number(row.getAttribute(name))), attribute)) seen.add(id);
        // Moves by 0.8 of the visible height, so two views in a row overlap by a fifth and no row
        // is jumped over. The 2 pixels of slack allow for scroll positions that are not whole
        // numbers.
        const atEnd = await scroller.evaluate((element) => {
          element.scrollBy(0, element.clientHeight * 0.8);
          return element.scrollTop + element.clientHeight >= element.scrollHeight - 2;
        });
        const loading = await list.getByRole('status', { name: 'Loading more' }).count();
        // One quiet step is not enough, as the next page may not have been asked for yet. The end
        // counts only after three steps in a row that bring no new id, stand at the bottom and
        // show nothing loading; anything else sets the count back to 0.
        unchanged = seen.size === before && atEnd && loading === 0 ? unchanged + 1 : 0;
        return unchanged >= 3;
      },
      { timeout: 30_000, intervals: [200] },
    )
    .toBe(true);
  return [...seen];
}

test('the online receipts page by scrolling, search and filter to matching rows, and a late answer to an earlier search never replaces the list', async ({ page, standin }) => {
  test.setTimeout(120_000);
  const week = await receiptsOfTheWeek(standin);
  // More than 40 receipts fill at least three pages of 20, so the scrolling below has to load
  // further rows more than once.
  expect(week.length).toBeGreaterThan(40);
  const screen = await openReceipts(page, standin);
  const list = screen.getByRole('list', { name: 'Online receipts' });
  const seen = await scrollThrough(list);
  expect(seen.sort((a, b) => a - b)).toEqual(week.map((row) => row.id).sort((a, b) => a - b));
  // The card's total is the sum of every receipt of the period, to the paisa.
  const total = week.reduce((sum, row) => sum + Math.round(row.amount * 100), 0);
  // Each amount was turned into whole paise before adding, so no floating-point error can build up
  // in the expected total.
  await expect(screen.getByTestId('online-payment')).toHaveText(shown(total));

  // A search shows only the customer's rows.
  const name = week[5].debtor;
  const word = name.split(' ')[0];
  await screen.getByRole('searchbox', { name: 'Search by Company name' }).fill(word);
  const matching = week.filter((row) => row.debtor.toLowerCase().includes(word.toLowerCase()));
  // One page of results is drawn at first, so 33 matches would show 20 rows and 7 matches would
  // show 7.
  await expect(list.locator('[data-receipt]')).toHaveCount(Math.min(matching.length, 20), { timeout: 15_000 });
  for (const text of await list.locator('.olr-card__open .olr-name:first-child').allTextContents()) expect(text.toLowerCase()).toContain(word.toLowerCase());

  // The status filter shows only the receipts in the books.
  await screen.getByRole('searchbox', { name: 'Search by Company name' }).fill('');
  await screen.getByRole('button', { name: 'Search' }).click();
  await screen.getByRole('combobox', { name: 'Sync status' }).selectOption('Synced');
  const synced = week.filter((row) => row.resolved);
  expect(synced.length).toBeGreaterThan(0);
  // No limit of 20 is applied here, so the sample must hold few enough synced receipts in the week
  // to be drawn at once.
  await expect(list.locator('[data-receipt]')).toHaveCount(synced.length, { timeout: 15_000 });
  // Without a comparer both sides are sorted as text, where 10 comes before 9. That does no harm,
  // because both follow the same order.
  expect((await list.locator('[data-receipt]').evaluateAll((rows) => rows.map((row) => Number(row.getAttribute('data-receipt'))))).sort()).toEqual(synced.map((row) => row.id).sort());
  // Back to all the receipts, since the filter would otherwise also narrow the two searches that
  // follow.
  await screen.getByRole('combobox', { name: 'Sync status' }).selectOption('All');
  await expect(list.locator('[data-receipt]').first()).toBeVisible({ timeout: 15_000 });

  // The answer to the first of two searches is held back until the second has been shown.
  const other = week.find((row) => row.debtor.split(' ')[0] !== word) as ListedReceipt;
  const otherWord = other.debtor.split(' ')[0];
  // Holds the function that resolves the promise, so the test can let the request go at a moment
  // of its choosing. The promise runs its callback at once, so `release` is already the real one
  // after the next line.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    (url) => url.pathname.endsWith('/ostrel/receipt/fetch') && url.searchParams.get('search') === word,
    async (route) => {
      // The request is held before it is passed on, so its answer cannot arrive until `release` is
      // called. Requests with another search word do not match the route and go through at once.
      await held;
      await route.continue();
    },
  );
  const search = screen.getByRole('searchbox', { name: 'Search by Company name' });
  await search.fill(word);
  await screen.getByRole('button', { name: 'Search' }).click();
  // Starts listening before the request is let go, because `waitForResponse` does not see answers
  // that came before it was called. It is awaited only after `release`, since awaiting it here
  // would block the test.
  const late = page.waitForResponse((response) => new URL(response.url()).searchParams.get('search') === word);
  await search.fill(otherWord);
  await screen.getByRole('button', { name: 'Search' }).click();
  const otherMatching = week.filter((row) => row.debtor.toLowerCase().includes(otherWord.toLowerCase()));
  // The second search has to be on the screen before the first one is answered, or the late answer
  // would not be late.
  await expect(list.locator('[data-receipt]')).toHaveCount(Math.min(otherMatching.length, 20), { timeout: 15_000 });
  release();
  await late;
  await expect(list.locator('[data-receipt]')).toHaveCount(Math.min(otherMatching.length, 20));
  // The count could be the same for both words, for instance 20 when each fills a page, so the
  // names are read as well.
  for (const text of await list.locator('.olr-card__open .olr-name:first-child').allTextContents()) expect(text.toLowerCase()).toContain(otherWord.toLowerCase());
  await checkA11y(page);
});

test('a settled receipt shows its pay-outs, and the approval settings chosen are kept after a reload', async ({ page, standin }) => {
  test.setTimeout(120_000);
  const week = await receiptsOfTheWeek(standin);
  // Both parts have to be settled and the organisation's share above zero, so that the pay-out
  // page has an entry to show.
  const paidOut = week.find((row) => row.settlementStatusForNBFC === 'settled' && row.settlementStatusForOrganization === 'settled' && row.settlementInfo !== null && row.settlementInfo.organization > 0);
  if (paidOut === undefined) throw new Error('No receipt of the week is paid out in full');
  const screen = await openReceipts(page, standin);
  const list = screen.getByRole('list', { name: 'Online receipts' });
  const card = list.locator(`[data-receipt="${paidOut.id}"]`);
  const scroller = list.locator('..');
  await expect
    .poll(
      async () => {
        // The receipt may be on a page that is not loaded yet. Each try that does not find its
        // card scrolls the list on by 0.8 of its height, and the next try looks again.
        if ((await card.count()) > 0) {
          await card.scrollIntoViewIfNeeded();
          return true;
        }
        await scroller.evaluate((element) => element.scrollBy(0, element.clientHeight * 0.8));
        return false;
      },
      { timeout: 30_000, intervals: [200] },
    )
    .toBe(true);
  await card.getByRole('button', { name: 'View More' }).click();
  // `exact` keeps `View` from also matching a longer name such as `View More`.
  await card.getByRole('button', { name: 'View', exact: true }).click();
  const payouts = screenOf(page, 'ViewSettlementPage');
  const first = payouts.getByRole('listitem').first();
  await expect(first).toContainText('Settlement Account', { timeout: 15_000 });
  await expect(first).toContainText(/\d\d [A-Z][a-z]{2}, \d{4}/);
  await first.getByRole('button', { name: 'View More' }).click();
  await expect(first).toContainText(/UTR\d{12}/);
  await expect(first).toContainText('Settled  amount');
  await checkA11y(page);
  // The first Back leaves the pay-outs and the second the receipts. `current` is looked up anew
  // each time, so each click goes to the screen then on top.
  await current(page).getByRole('button', { name: 'Back' }).click();
  await current(page).getByRole('button', { name: 'Back' }).click();

  // The settings page's payment settings lead to the approval settings.
  const bank = referenceBooks().books.ledgers.filter((ledger) => ledger.kind === 'bank')[1];
  // Takes the same way to the settings before and after the reload, and returns the page only once
  // its bank button shows, so callers do not act on a page that is still loading.
  const openApproval = async () => {
    // The drawer the receipts were opened from may still be open under them.
    const menu = page.getByRole('dialog', { name: 'Menu' });
    if ((await menu.count()) === 0) await page.getByRole('button', { name: 'Open menu' }).click();
    await menu.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('region', { name: 'Payment Settings' }).getByRole('button', { name: 'Payment Settings' }).click({ timeout: 15_000 });
    await screenOf(page, 'PaymentSelectSettingPage').getByRole('button', { name: 'Approval Receipt Settings', exact: true }).click({ timeout: 15_000 });
    const settings = screenOf(page, 'ApprovalReceiptSettingsPage');
    // Matches only the start of the name, because the rest is `Select` on the first visit and the
    // chosen bank after the reload.
    await expect(settings.getByRole('button', { name: /^Bank Account:/ })).toBeVisible({ timeout: 15_000 });
    return settings;
  };
  let settings = await openApproval();
  await expect(settings.getByRole('button', { name: 'Bank Account: Select' })).toBeVisible();
  await settings.getByRole('button', { name: 'Bank Account: Select' }).click();
  const chooser = page.getByRole('dialog', { name: 'Select Bank account' });
  await chooser.getByRole('radio', { name: bank.name }).check();
  await chooser.getByRole('button', { name: 'Close' }).click();
  // Waiting for this notice before touching the switch keeps the two updates in order, which the
  // comparison below relies on.
  await expect(page.getByText('Bank Updated')).toBeVisible({ timeout: 15_000 });
  await settings.getByRole('switch', { name: 'Send Receipt into Zuzev as regular voucher' }).check();
  await expect(page.getByText('Settings Updated')).toBeVisible({ timeout: 15_000 });
  await checkA11y(page);
  const updates = (await standin.requests({ method: 'POST', path: 'account-management/paymentSetting/update' })).map((request) => request.body);
  // A change sends only its own fields: the bank choice carries the mode and the ledger's id as
  // text, the switch a single flag. The exact comparison also rules out any further update.
  expect(updates).toEqual([{ defaultZuzevMode: 'bank-transfer', defaultZuzevOrganizationDetailId: String(bank.id) }, { sendReceiptAsRegular: true }]);

  // The reload drops what the page held in memory, so the values seen afterwards must have been
  // stored.
  await page.reload();
  await expect(page.locator('section.route[data-route-name="/home"]')).toBeVisible({ timeout: 15_000 });
  settings = await openApproval();
  await expect(settings.getByRole('button', { name: `Bank Account: ${bank.name}` })).toBeVisible();
  await expect(settings.getByRole('switch', { name: 'Send Receipt into Zuzev as regular voucher' })).toBeChecked();
  // This switch was not touched, so saving the other settings must not have turned it on.
  await expect(settings.getByRole('switch', { name: 'Automatically approve and send the receipt to ZUZEV' })).not.toBeChecked();
});

/**
 * The fields of a payment link that the test works with. `id` leads to its card through
 * `data-link` and to its share requests, and `contactName` to the customer in the reference books.
 */
interface ListedLink {
  id: number;
  contactId: string;
  contactName: string;
  status: string;
  shortLink: string;
  createdAt: string;
}

/**
 * Pairs the status the back end writes with the words on the badge. A status without an entry
 * would give undefined at the lookup, so a new one has to be added here.
 */
const BADGES: Record<string, string> = { sent: 'Sent', partiallyPaid: 'Partially Paid', paid: 'Paid', expired: 'Expired' };
/**
 * Counts whole days back in UTC, so neither the machine's time zone nor a change of month needs
 * special care.
 */
const dayBefore = (day: string, days: number) => new Date(Date.parse(`${day}T00:00:00Z`) - days * 86_400_000).toISOString().slice(0, 10);

/** The payment links the back end holds from a day on, as it lists them. */
async function linksFrom(standin: StandinControl, first: string): Promise<ListedLink[]> {
  const { accessToken } = await signInAtStandin(standin, 'owner@example.com');
  const { today } = referenceBooks();
  // Only page 1 is asked for, so the result is the whole list as long as the period holds no more
  // than 20 links.
  const answer = await fetch(`${standin.baseUrl}/ostrel/receipt/fetch?type=paymentLink&startDate=${first}&endDate=${today}&page=1&sortType=-1&pageLength=20`, { headers: { authorization: accessToken, organizationId: '101' } });
  return ((await answer.json()) as { receipts: ListedLink[] }).receipts;
}

/** The e-mail addresses the back end keeps for the customer, besides the books' own. */
async function keptEmails(standin: StandinControl, guid: string): Promise<string[]> {
  const { accessToken } = await signInAtStandin(standin, 'owner@example.com');
  const answer = await fetch(`${standin.baseUrl}/pelka/contact-details/get-ledger-details`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: accessToken, organizationId: '101' },
    body: JSON.stringify({ contactGuid: guid }),
  });
  const { contactDetails } = (await answer.json()) as { contactDetails: { email: Array<string | null> } };
  // Null and empty entries both count as no address, so an empty result means that the back end
  // keeps none for this customer.
  return contactDetails.email.filter((email): email is string => email !== null && email !== '');
}

async function launches(page: Page): Promise<Array<{ url: string; opened: boolean }>> {
  // Until the first launch there may be no list, and the empty array lets callers count it as
  // zero.
  return page.evaluate(() => (window as unknown as { __bellwick: { records(): Record<string, Array<{ url: string; opened: boolean }>> } }).__bellwick.records().urlLaunches ?? []);
}

test('the owner sends a payment link again: a customer without an e-mail is given one first, then the link goes by e-mail, SMS and WhatsApp; a wider period shows the expired links', async ({ page, standin, context }) => {
  test.setTimeout(120_000);
  const reference = referenceBooks();
  const week = await linksFrom(standin, dayBefore(reference.today, 7));
  const all = await linksFrom(standin, dayBefore(reference.today, 60));
  // Comparing sets requires exactly these three statuses in the week. Expired links may then
  // appear only once the period is widened, which the end of the test relies on.
  expect(new Set(week.map((link) => link.status))).toEqual(new Set(['sent', 'partiallyPaid', 'paid']));
  expect(all.filter((link) => link.status === 'expired').length).toBeGreaterThan(0);
  // A link whose customer has no e-mail anywhere, and a phone in the books: WhatsApp goes to the primary contact's number.
  let chosen: { link: ListedLink; whatsapp: string } | undefined;
  for (const link of week.filter((candidate) => candidate.status !== 'expired')) {
    const { party, guid } = reference.ledger(link.contactName);
    const primary = party?.contacts.find((contact) => contact.isPrimary);
    // The party's own WhatsApp number goes first, then the primary contact's phone. Without a
    // primary contact the result is null, and the link is passed over below.
    const whatsapp = primary === undefined ? null : (party?.whatsappNumber ?? primary.phone);
    if (party === null || party === undefined || whatsapp === null || party.contacts.some((contact) => contact.email !== null)) continue;
    // Asked last, because it costs a sign-in and a request per customer, while the checks above
    // need only the reference books.
    if ((await keptEmails(standin, guid)).length === 0) {
      chosen = { link, whatsapp };
      break;
    }
  }
  if (chosen === undefined) throw new Error('No customer of the week’s payment links is without an e-mail and with a phone');
  const { link, whatsapp } = chosen;

  await phoneApps(page, ['whatsapp:']);
  const screen = await openReceipts(page, standin);
  await screen.getByRole('button', { name: 'Request Payment', exact: true }).click();
  const list = screen.getByRole('list', { name: 'Payment requests' });
  await expect(list.locator('[data-link]')).toHaveCount(week.length, { timeout: 15_000 });
  await expect(screen.getByTestId('payment-requests')).toHaveText(String(week.length));
  // The sync filter belongs to the receipts and has to be gone while the payment requests are
  // shown.
  await expect(screen.getByRole('combobox', { name: 'Sync status' })).toHaveCount(0);
  for (const shown of week) await expect(list.locator(`[data-link="${shown.id}"]`).locator('.olr-badge')).toHaveText(BADGES[shown.status]);
  await checkA11y(page);

  const card = list.locator(`[data-link="${link.id}"]`);
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await card.getByRole('button', { name: 'Copy link' }).click();
  await expectToast(page, 'Copied');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link.shortLink);

  // No e-mail to send it to: the contact editor opens, where the owner adds one.
  const shares = async () => (await standin.requests({ method: 'POST' })).filter((request) => request.endpoint.toLowerCase() === `ostrel/paymentlink/share/${link.id}`);
  await card.getByRole('button', { name: 'Send by E-mail' }).click();
  const editor = screenOf(page, 'EditContactPage');
  await expect(editor.getByRole('heading', { name: link.contactName })).toBeVisible({ timeout: 15_000 });
  // The tap has opened the editor instead of sending, so no share request may be in the log yet.
  expect(await shares()).toEqual([]);
  await editor.getByRole('button', { name: 'Add Contact' }).click();
  const row = page.getByRole('dialog', { name: 'Add New Contact' });
  await row.getByRole('textbox', { name: 'Email' }).fill('dues@linkcustomer.example.in');
  await row.getByRole('button', { name: 'Submit' }).click();
  // Submit puts the new row into the editor only; the confirmation is expected after SAVE, so both
  // steps are needed before the link can go by e-mail.
  await expect(editor.getByTestId('contact-row').filter({ hasText: 'dues@linkcustomer.example.in' })).toHaveCount(1);
  await editor.getByRole('button', { name: 'SAVE', exact: true }).click();
  await expectSnackBar(page, 'Updated customer details');
  await expect(screenOf(page, 'ReceiptDetailPage')).toBeVisible();

  for (const channel of ['E-mail', 'SMS']) {
    await card.getByRole('button', { name: `Send by ${channel}` }).click();
    await expectSnackBar(page, 'Link Send Successfully', { timeout: 15_000 });
    // Both channels show the same notice, so the end of the busy state is what tells that this
    // send is over before the next button is tapped.
    await expect(card.getByRole('button', { name: `Send by ${channel}` })).not.toHaveAttribute('aria-busy');
  }
  // The row just added holds no WhatsApp number: the books' primary contact's is taken.
  await card.getByRole('button', { name: 'Send by WhatsApp' }).click();
  await expect.poll(async () => (await launches(page)).length, { timeout: 15_000 }).toBe(1);
  const [launched] = await launches(page);
  // The country prefix 91 is optional in the pattern, so the number passes whether or not the app
  // adds it.
  expect(launched.url).toMatch(new RegExp(`^whatsapp://send\\?phone=(91)?${whatsapp}&text=`));
  // The link is part of the message text in the address, so it has to be looked for in its encoded
  // form.
  expect(launched.url).toContain(queryComponent(link.shortLink));
  // Three shares in the order of the taps, each with one channel. The first e-mail tap, which led
  // to the editor, has left no request of its own.
  expect((await shares()).map((request) => request.body)).toEqual([{ sharingMode: ['email'] }, { sharingMode: ['sms'] }, { sharingMode: ['whatsapp'] }]);

  // The links of the last sixty days, the expired ones among them.
  await screen.getByRole('button', { name: 'Choose period' }).click();
  const days = page.getByRole('dialog', { name: 'Select days' });
  // The same sixty days that `all` was read with, so the screen and the back end's list can be
  // compared in full.
  await days.getByLabel('From').fill(dayBefore(reference.today, 60));
  await days.getByLabel('To').fill(reference.today);
  await days.getByRole('button', { name: 'OK' }).click();
  await expect(screen.getByTestId('payment-requests')).toHaveText(String(all.length), { timeout: 15_000 });
  const expired = all.filter((candidate) => candidate.status === 'expired');
  expect((await scrollThrough(list, 'data-link')).sort()).toEqual(all.map((candidate) => candidate.id).sort());
  for (const { id } of expired) await expect(list.locator(`[data-link="${id}"]`).locator('.olr-badge')).toHaveText('Expired');
  const asked = (await standin.requests({ method: 'GET' })).filter((request) => request.endpoint.toLowerCase() === 'ostrel/receipt/fetch' && request.query.type === 'paymentLink');
  // Earlier requests asked for the first period, so only the last one is compared. Its page is
  // still `1`, which also shows that scrolling to the end asked for no second page.
  expect(asked.at(-1)?.query).toMatchObject({ startDate: dayBefore(reference.today, 60), endDate: reference.today, page: '1' });
  await checkA11y(page);
});
