/*
 * Walks the customer screens in a browser and compares what they show with figures worked out from
 * the sample books. The tests take their expected values from sampleCustomer, put a signed-in
 * session in place, load the home page and go through the drawer into the lists. Expected vouchers
 * are sorted newest first, so index 0 of an array stands for the first card on screen. The first
 * test is one continuous journey: the period picked on the details screen carries into the lists
 * opened from it, and each return must reach the details before the next tile is tapped.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type StandinControl } from './support/standin.ts';
import { markTestHarness, plantSignedIn } from './support/session.ts';
import { phoneApps } from './support/phone_apps.ts';
import { checkA11y } from './support/a11y.ts';
import { dayAfter, fiscalYearOf, monthOf, referenceBooks, type Days } from './support/reference_books.ts';
import type { Voucher } from '../standin/sample/types.ts';
import { ZERO_PAISE, type Paise } from '../src/util/money.ts';
import { paiseOfRupees, shownRupees } from './support/shown_amounts.ts';
import { dialNumber, whatsAppNumber } from '../src/util/contact_number.ts';
import { fixturesWith } from './support/fixtures.ts';
import { fixtureOf, RECOVERY_DEBTOR, RECOVERY_DEBTOR_OWING } from './support/fixture_properties.ts';
import { expectToast } from './support/notices.ts';

/**
 * Each name completes a preference key, and the tests plant those keys as true before the app
 * loads, so the tour does not get in the way of the taps. A name has to match the app's own key
 * letter for letter to have that effect.
 */
const TOUR_STEPS = ['Bottom Navigation Home Icon', 'Bottom Navigation Collect Icon', 'Bottom Navigation Stock Items Icon', 'Bottom Navigation Sell Icon', 'Bottom Navigation Reports Icon'];
const CUSTOMER = RECOVERY_DEBTOR;
/**
 * Takes plain rupees, as a sample voucher's total comes, and converts them to paise before
 * formatting. The helper below takes a sum already in paise; mixing the two up shifts an amount by
 * a factor of a hundred.
 */
const amount = (value: number) => shownRupees(paiseOfRupees(value));
const rupees = (value: Paise) => shownRupees(value);

/** The worker's stand-in books, the customer's vouchers and what the customer screens must show for a period, summed from the sample. */
function sampleCustomer() {
  const reference = referenceBooks();
  const { books, today } = reference;
  const ledger = reference.ledger(CUSTOMER);
  // A ledger without a party has no contacts or WhatsApp number, so the run stops here with a
  // clear message; the check also lets the compiler accept ledger.party further down.
  if (ledger.party === null) throw new Error(`The sample's ${CUSTOMER} is no party`);
  const days = ({ first, last }: Days) => ({ start: first, end: last });
  // Keeps one kind of voucher of this customer, newest first. On equal dates the higher id leads:
  // of ids 7 and 9 on one day, 9 comes first. The filter yields a new array, so the sort reorders
  // nothing that others hold.
  const within = (range: { start: string; end: string }, kind: Voucher['type']) =>
    reference.vouchersIn({ first: range.start, last: range.end }, kind).filter((voucher) => voucher.partyLedgerId === ledger.id).sort((a, b) => b.date.localeCompare(a.date) || b.id - a.id);
  const figures = (range: { start: string; end: string }) => {
    const totals = reference.totalsByKind({ first: range.start, last: range.end }, ledger.id);
    // A kind with no vouchers in the range has no entry in the map, so it counts as zero paise
    // instead of undefined. The journal count below falls back to 0 in the same way.
    const total = (kind: Voucher['type']) => totals.get(kind)?.total ?? ZERO_PAISE;
    // Counts distinct stock items over sales and purchases together: an item on three invoices and
    // one bill adds one to the tile, not four.
    const items = new Set([...within(range, 'invoice'), ...within(range, 'bill')].flatMap((voucher) => voucher.items.map((line) => line.stockItemId)));
    return {
      grossSales: rupees(total('invoice')),
      receipts: rupees(total('customerPayment')),
      creditNotes: rupees(total('creditnote')),
      journals: String(totals.get('journal')?.count ?? 0),
      items: String(items.size),
    };
  };
  const primary = ledger.party.contacts[0];
  // This month runs to today; the previous fiscal year is the whole one before this one.
  const thisMonth = { first: monthOf(today).first, last: today };
  // Steps back one day from the start of the current fiscal year and takes the year that day falls
  // in. For 10 June 2024 the year starts on 1 April 2024, the day before is 31 March 2024, and the
  // result runs from 1 April 2023 to 31 March 2024.
  const previousYear = fiscalYearOf(dayAfter(fiscalYearOf(today).first, -1));
  // The party's own WhatsApp number wins, then the first contact's phone. With neither, the value
  // is null, as the phone is when there is no contact.
  return { reference, books, ledger, today, within, figures, thisMonth: days(thisMonth), previousYear: days(previousYear), phone: primary?.phone ?? null, whatsapp: ledger.party.whatsappNumber ?? primary?.phone ?? null };
}

async function openHome(page: Page, standin: StandinControl): Promise<void> {
  // The harness mark, the phone apps and the session are put in place before the page is loaded,
  // so the app finds them when it starts. Waiting for the home route at the end lets callers tap
  // at once.
  await markTestHarness(page);
  // The phone has a dialler, a messages app and WhatsApp.
  await phoneApps(page, ['tel:', 'sms:', 'whatsapp:']);
  const toursSeen = Object.fromEntries(TOUR_STEPS.map((step) => [`featureDiscovery.completed.${step}`, { t: 'bool', v: true }]));
  await plantSignedIn(page, standin, 'owner@example.com', toursSeen);
  await page.goto('/');
  await expect(page.locator('section.route[data-route-name="/home"]')).toBeVisible();
}

/**
 * While one route replaces another, both can be in the document. The one on its way out is left
 * out, and of the rest the last in document order is taken, so a tap cannot land on the leaving
 * screen.
 */
const current = (page: Page) => page.locator('section.route:not([data-exiting])').last();
const screen = (page: Page, name: string) => current(page).locator(`[data-screen="${name}"]`);

async function launches(page: Page): Promise<Array<{ url: string; opened: boolean }>> {
  // The function runs inside the page, so it can use only what the page holds and must return
  // plain data. Before the first launch there may be no such record, which reads as an empty list.
  return page.evaluate(() => (window as unknown as { __bellwick: { records(): Record<string, Array<{ url: string; opened: boolean }>> } }).__bellwick.records().urlLaunches ?? []);
}

async function back(page: Page): Promise<void> {
  await current(page).getByRole('button', { name: 'Back' }).first().click();
}

async function pickPeriod(scope: Locator, page: Page, name: string): Promise<void> {
  await scope.getByRole('combobox', { name: 'Period' }).click();
  // The list of options is looked up on the whole page, not within the scope, so it is found
  // wherever the app draws it. The exact match keeps a longer option name from being picked.
  await page.getByRole('listbox', { name: 'Period' }).getByRole('option', { name, exact: true }).click();
}

/**
 * Matches the start of the button's name only, because the figure follows the title in it. Just
 * the slash is escaped, as in "Items Sold/Purchased", so a title must hold no other character with
 * a meaning in patterns.
 */
const tile = (details: Locator, title: string) => details.getByRole('button', { name: new RegExp(`^${title.replace(/[/]/g, '\\/')}`) });

test('from the drawer a user finds a customer by part of its name, reads its figures for a period, goes through every list of it and reaches it on the phone', async ({ page, standin }) => {
  test.setTimeout(120_000);
  const sample = sampleCustomer();
  const previousYear = sample.figures(sample.previousYear);
  const invoices = sample.within(sample.previousYear, 'invoice');
  // Makes sure the sample is rich enough for the steps that follow, which filter these invoices,
  // pick the fourth and look for one by item.
  expect(invoices.length).toBeGreaterThan(5);

  // The customer list from the drawer, and a search by part of the name.
  await openHome(page, standin);
  await page.getByRole('button', { name: 'Open menu' }).click();
  const menu = page.getByRole('dialog', { name: 'Menu' });
  await menu.getByRole('button', { name: 'Sales', exact: true }).click();
  await menu.getByRole('button', { name: 'Customers', exact: true }).click();
  const list = screen(page, 'CustomersTab');
  await expect(list).toBeVisible();
  await expect(list.getByRole('listitem').first()).toBeVisible();
  await checkA11y(page);
  // Typed key by key with short pauses, so the search handles half-entered text as it would from a
  // person. The text is lower case and stops inside a word, so a match must ignore case and accept
  // parts.
  await list.getByRole('searchbox', { name: 'Search Companies' }).pressSequentially('jain ent', { delay: 30 });
  const row = list.getByRole('listitem').filter({ hasText: CUSTOMER });
  // Waits until the search has narrowed the list to one entry before the row's text is read.
  await expect(list.getByRole('listitem')).toHaveCount(1);
  const owed = fixtureOf(RECOVERY_DEBTOR_OWING, sample.reference).closing;
  // The amount and its label are separate pieces of the row whose texts join without a space. The
  // balance is the closing one, so the details screen must show the same sum whatever period is
  // chosen there.
  await expect(row).toContainText(`${rupees(owed)}Receivables`);

  // The customer's details, opened on this month.
  await row.getByRole('button', { name: `Open ${CUSTOMER}` }).click();
  const details = screen(page, 'CustomerDetailsScreen');
  await expect(details.getByRole('heading', { level: 1, name: CUSTOMER })).toBeVisible();
  await expect(details.getByTestId('receivables')).toHaveText(`Receivables : ${rupees(owed)}`);
  const thisMonth = sample.figures(sample.thisMonth);
  await expect(tile(details, 'Gross Sales')).toContainText(thisMonth.grossSales);
  await expect(tile(details, 'Receipt')).toContainText(thisMonth.receipts);
  await checkA11y(page);

  // The previous financial year, 1 April to 31 March: every tile is the books' figure for it.
  await pickPeriod(details, page, 'Previous Year');
  await expect(tile(details, 'Gross Sales')).toContainText(previousYear.grossSales);
  await expect(tile(details, 'Receipt')).toContainText(previousYear.receipts);
  await expect(tile(details, 'Credit Note')).toContainText(previousYear.creditNotes);
  await expect(tile(details, 'Journal Voucher')).toContainText(previousYear.journals);
  await expect(tile(details, 'Items Sold/Purchased')).toContainText(previousYear.items);

  // Gross sales of the year: newest first under the chart, then filtered and searched.
  await tile(details, 'Gross Sales').click();
  const sales = screen(page, 'CustomerGrossSalesScreen');
  await expect(sales.getByRole('combobox', { name: 'Period' })).toContainText('Previous Year');
  await expect(sales.locator('article.cust-invoice').first()).toContainText(invoices[0].number);
  await expect(sales.getByRole('button', { name: 'Gross Sales' })).toHaveAttribute('aria-expanded', 'true');
  // The month chart: named for screen readers, its twelve months readable as text, a tap on it shows a month's sum.
  const chart = sales.getByRole('img', { name: /^Gross Sales, Jan to Dec: Gross Sales from ₹/ });
  // Thirteen rows are the heading and the twelve months.
  await expect(sales.getByRole('table', { name: 'Gross Sales' }).getByRole('row')).toHaveCount(13);
  // The position is in pixels from the chart's top left corner. Which month lies there depends on
  // the layout, so the tip is checked for its form, any month with an amount, and not for a
  // certain sum.
  await chart.click({ position: { x: 200, y: 100 } });
  await expect(chart.locator('.bw-chart__tip')).toHaveText(/^(Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec): ₹ [\d,]+$/);
  await checkA11y(page);

  await sales.getByRole('button', { name: 'Filters' }).click();
  const sheet = page.getByRole('dialog', { name: 'Filters' });
  await sheet.getByRole('checkbox', { name: 'Paid' }).check();
  await sheet.getByRole('tab', { name: 'Sorting' }).click();
  await sheet.getByRole('radio', { name: 'Sort by amount' }).check();
  await checkA11y(page);
  await sheet.getByRole('button', { name: 'Apply filters' }).click();
  // A missing balance counts as zero and so as paid: of balances null, 0 and 250 the first two
  // stay. The order is smallest amount first, then newest, then higher id. Sorting the filtered
  // copy leaves invoices newest first for the steps below.
  const paid = invoices.filter((invoice) => (invoice.balance ?? 0) <= 0).sort((a, b) => a.total - b.total || b.date.localeCompare(a.date) || b.id - a.id);
  expect(paid.length).toBeGreaterThan(0);
  // Polled because cards of the unfiltered list may still be on screen. An empty list would
  // satisfy this too, so the two checks after it establish that cards are there.
  await expect.poll(async () => (await sales.locator('.cust-badge').allTextContents()).every((badge) => badge.startsWith('Paid on '))).toBe(true);
  await expect(sales.locator('article.cust-invoice').first()).toContainText(paid[0].number);
  await expect(sales.locator('article.cust-invoice').first()).toContainText(amount(paid[0].total));

  // With more than five invoices assured above, this is the fourth newest; the minimum would
  // matter only for a shorter list.
  const wanted = invoices[Math.min(3, invoices.length - 1)];
  await sales.getByRole('searchbox', { name: 'Invoice Number' }).fill(wanted.number);
  await expect(sales.locator('article.cust-invoice')).toHaveCount(1);
  await expect(sales.locator('article.cust-invoice')).toContainText(wanted.number);
  await back(page);

  // Receipts, credit notes and journals of the same year.
  const receipts = fixturesWith(`receipts of ${CUSTOMER} in the previous financial year`, sample.within(sample.previousYear, 'customerPayment'), () => true);
  await tile(details, 'Receipt').click();
  const receiptList = screen(page, 'CustomerReceiptsScreen');
  await expect(receiptList.locator('article.cust-payment').first()).toContainText(receipts[0].number);
  await expect(receiptList.getByRole('button', { name: 'Receipts Overview' })).toBeVisible();
  await back(page);

  const notes = sample.within(sample.previousYear, 'creditnote');
  await tile(details, 'Credit Note').click();
  const noteList = screen(page, 'CustomerCreditNoteScreen');
  // The count and the numbers together pin the list down: no note may be absent and none may be
  // extra. With no notes in the period the count is 0 and the loop has nothing to do.
  await expect(noteList.locator('article.cust-credit-note')).toHaveCount(notes.length);
  for (const note of notes) await expect(noteList.getByText(`Credit Note: ${note.number}`)).toBeVisible();
  await checkA11y(page);
  await back(page);

  await tile(details, 'Contact Details').click();
  const contacts = screen(page, 'CustomerContactScreen');
  await expect(contacts.getByRole('heading', { name: 'Contact 1' })).toBeVisible();
  await checkA11y(page);
  await back(page);

  const journals = sample.within(sample.previousYear, 'journal');
  await tile(details, 'Journal Voucher').click();
  const journalList = screen(page, 'CustomerJournalVoucherScreen');
  await expect(journalList.locator('article.cust-journal')).toHaveCount(journals.length);
  for (const journal of journals) await expect(journalList.getByText(`Voucher no: ${journal.number}`)).toBeVisible();
  await back(page);

  // The items sold to the customer that year, in its own units, and the invoices of one of them.
  await tile(details, 'Items Sold/Purchased').click();
  const items = screen(page, 'CustomerItemsSoldScreen');
  const firstItem = items.locator('article.cust-item-card').first();
  await expect(firstItem).toBeVisible();
  const itemName = (await firstItem.locator('h3').textContent()) ?? '';
  const stockItem = sample.books.stockItems.find((item) => item.name === itemName);
  // The name was read from the screen, so it has to lead to an item of the books. Stopping here
  // keeps the optional reads of the unit and id below from comparing with undefined.
  expect(stockItem).toBeDefined();
  await expect(firstItem).toContainText(`${stockItem?.unit}`);
  await expect(firstItem).toContainText('Qty Sold');
  // The list reaches the foot of the screen, the tab not shown taking no room.
  const itemList = await items.locator('.cust-sub-list__scroll').boundingBox();
  // The list's lower edge, top plus height, must lie within 24 pixels of the foot: on a screen 800
  // high it has to exceed 776. A list without a box counts as 0 and fails there.
  expect((itemList?.y ?? 0) + (itemList?.height ?? 0)).toBeGreaterThan((page.viewportSize()?.height ?? 0) - 24);
  await checkA11y(page);
  await firstItem.getByRole('button', { name: `Invoices with ${itemName}` }).click();
  const itemSales = screen(page, 'CustomerGrossSalesScreen');
  // Filtering keeps the newest-first order, so the first entry is the one expected on top.
  const withItem = invoices.filter((invoice) => invoice.items.some((line) => line.stockItemId === stockItem?.id));
  await expect(itemSales.locator('article.cust-invoice').first()).toContainText(withItem[0].number);
  // Two steps back: from the invoices to the items, then from the items to the details, where the
  // contact bar is.
  await back(page);
  await back(page);

  // The quick-contact bar: the dialler, a message greeting the customer by its escaped name, and WhatsApp.
  const bar = details.getByRole('navigation', { name: 'Contact the customer' });
  // This also covers the WhatsApp number, which falls back to the same phone, so the empty strings
  // given as fallbacks below are never used.
  expect(sample.phone).not.toBeNull();
  await bar.getByRole('button', { name: 'Call' }).click();
  await bar.getByRole('button', { name: 'SMS' }).click();
  await bar.getByRole('button', { name: 'WhatsApp' }).click();
  await expect.poll(async () => (await launches(page)).length).toBeGreaterThanOrEqual(3);
  // The addresses are compared whole, escapes included. The customer's name holds an ampersand,
  // sent as %26; written raw it would end the message's body parameter in the middle of the name.
  const urls = (await launches(page)).map((launch) => launch.url);
  expect(urls).toContain(`tel:${dialNumber(sample.phone ?? '')}`);
  // The SMS takes the number in the form the dialler gets it.
  expect(urls).toContain(`sms:${dialNumber(sample.phone ?? '')}?body=Respected%20Jain%20Enterprises%20%26%20Co%2C`);
  expect(urls).toContain(`whatsapp://send?phone=${whatsAppNumber(sample.whatsapp ?? '')}`);
});

test('the organisation\'s receipts open from the drawer, newest first, and are searched by company name', async ({ page, standin }) => {
  const sample = sampleCustomer();
  // Takes in every customer and every date, unlike the lists opened from a customer's details. The
  // filter's copy is sorted, so the shared books keep their order, and the customer's own receipts
  // below inherit this one.
  const receipts = sample.books.vouchers.filter((voucher) => voucher.type === 'customerPayment').sort((a, b) => b.date.localeCompare(a.date) || b.id - a.id);
  const theirs = receipts.filter((receipt) => receipt.partyLedgerId === sample.ledger.id);

  await openHome(page, standin);
  await page.getByRole('button', { name: 'Open menu' }).click();
  const menu = page.getByRole('dialog', { name: 'Menu' });
  await menu.getByRole('button', { name: 'Sales', exact: true }).click();
  await menu.getByRole('button', { name: 'Payment Received', exact: true }).click();
  const list = screen(page, 'CustomerReceiptsScreen');
  await expect(list.getByRole('searchbox', { name: 'Payment Number, company name' })).toBeVisible();
  await expect(list.locator('article.cust-payment').first()).toContainText(receipts[0].number);
  // The same screen serves one customer's receipts, where this overview is present; in the
  // organisation's list it must be absent.
  await expect(list.getByRole('button', { name: 'Receipts Overview' })).toHaveCount(0);
  await list.getByRole('searchbox', { name: 'Payment Number, company name' }).fill('jain enterprises');
  // Reduces the headings to their distinct names, so the poll ends only when every card left is
  // this customer's. An empty list gives an empty array and does not pass.
  await expect.poll(async () => [...new Set(await list.locator('article.cust-payment h3').allTextContents())]).toEqual([CUSTOMER]);
  await expect(list.locator('article.cust-payment').first()).toContainText(theirs[0].number);
  await checkA11y(page);

  // Its payment advice goes to the customer's phone by SMS; without an e-mail address the customer's own editor opens.
  await list.getByRole('button', { name: `Send receipt ${theirs[0].number} by SMS` }).click();
  await expect(page.locator('section.route[data-route-name="/sendReceipt"]')).toBeVisible();
  await back(page);
  await expect(list.locator('article.cust-payment').first()).toContainText(theirs[0].number);
  await list.getByRole('button', { name: `Send receipt ${theirs[0].number} by e-mail` }).click();
  // A customer without a contact counts as having no address, so the sample decides which of the
  // two routes is expected below.
  const email = sample.ledger.party?.contacts[0]?.email ?? null;
  await expect(page.locator(`section.route[data-route-name="${email === null ? '/editcontact' : '/sendReceipt'}"]`)).toBeVisible();
});

test('a sales person finds their own customers and not the others\'', async ({ page, standin }) => {
  const sample = sampleCustomer();
  const debtors = sample.books.ledgers.filter((ledger) => ledger.kind === 'debtor');
  const own = debtors.find((ledger) => ledger.party?.accountManagerUserId === 2);
  // This also accepts a debtor with no manager at all, since undefined differs from 2.
  const other = debtors.find((ledger) => ledger.party?.accountManagerUserId !== 2);
  if (own === undefined || other === undefined) throw new Error('The sample has no customer of the sales person');

  // The same preparation as openHome, but for the sales person's account and without the phone
  // apps, because nothing here leaves the app.
  await markTestHarness(page);
  const toursSeen = Object.fromEntries(TOUR_STEPS.map((step) => [`featureDiscovery.completed.${step}`, { t: 'bool', v: true }]));
  await plantSignedIn(page, standin, 'sales@example.com', toursSeen);
  await page.goto('/');
  await expect(page.locator('section.route[data-route-name="/home"]')).toBeVisible();
  await page.getByRole('button', { name: 'Open menu' }).click();
  const menu = page.getByRole('dialog', { name: 'Menu' });
  await menu.getByRole('button', { name: 'Sales', exact: true }).click();
  await menu.getByRole('button', { name: 'Customers', exact: true }).click();
  const list = screen(page, 'CustomersTab');
  const search = list.getByRole('searchbox', { name: 'Search Companies' });
  await search.fill(own.name);
  await expect(list.getByRole('button', { name: `Open ${own.name}` })).toBeVisible();
  await search.fill(other.name);
  // The search has just found the person's own customer, so an empty list now means that the other
  // debtor is withheld, not that searching fails.
  await expect(list.getByRole('listitem')).toHaveCount(0);
  // The button is there for this account too; the refusal comes only on the tap.
  await list.getByRole('button', { name: 'Create ledger' }).click();
  await expectToast(page, 'Contact admin to access create Ledger');
});
