// A long e-mail address of a customer, on every screen that shows it on a narrow phone: whole,
// wrapped after its "@" or before a dot or a hyphen as the customers list wraps it, with the icons,
// ticks and arrows beside it at their size.
import type { Locator, Page } from '@playwright/test';
import { expect, test, type StandinControl } from './support/standin.ts';
import { markTestHarness, nudgeSeenToday, plantSignedIn, toursSeenPreferences } from './support/session.ts';
import { dayAfter, fiscalYearOf, inDays, referenceBooks } from './support/reference_books.ts';
import { fixtureWith } from './support/fixtures.ts';
import { buyersIn } from './support/fixture_properties.ts';
import { keepAppMails } from './support/party_records.ts';
import { laidOut } from './support/text_lines.ts';
import { motionEnded } from './support/motion.ts';
import { choosePeriod } from './support/shown_dates.ts';
import type { Ledger } from '../standin/sample/types.ts';

// One test below walks through five screens with single waits of up to 60 seconds, so the limit is
// raised for the whole file.
test.describe.configure({ timeout: 240_000 });

// One label of 62 letters and hyphens, longer than a line of any phone, so it must break within.
const ADDRESS = 'accounts@laxmi-building-materials-and-sons-hardware-and-sanitary-stores.example.com';

const books = referenceBooks();
/**
 * One day back from the first day of this fiscal year is the last day of the year before, which
 * fiscalYearOf widens to its full range.
 */
const previousYear = fiscalYearOf(dayAfter(fiscalYearOf(books.today).first, -1));
/**
 * A route on its way out can still be in the page, marked data-exiting. The last of the others is
 * the screen on top.
 */
const current = (page: Page) => page.locator('section.route:not([data-exiting])').last();
const screenOf = (page: Page, name: string) => current(page).locator(`[data-screen="${name}"]`);
/**
 * The ledger's own address and those of its contacts, without nulls and empty strings. A ledger
 * with no party gives an empty list.
 */
const mailOf = (ledger: Ledger) => [ledger.party?.email ?? null, ...(ledger.party?.contacts ?? []).map((contact) => contact.email)].filter((address) => address !== null && address !== '');
const plainName = (ledger: Ledger) => /^[A-Za-z ]+$/.test(ledger.name);

/** A customer owing money, with a receipt and an invoice of the previous year in the books. */
function customerOfEveryScreen(): { customer: Ledger; receipt: string; invoice: string } {
  // Newest first. The dates compare as text because they are written year first, and two vouchers
  // of one day are ordered by the higher id.
  const vouchersOf = (ledger: Ledger, type: string) => books.books.vouchers.filter((voucher) => voucher.partyLedgerId === ledger.id && voucher.type === type).sort((a, b) => b.date.localeCompare(a.date) || b.id - a.id);
  const customer = fixtureWith(
    'debtor owing money, of a plain name, with a receipt and an invoice of the previous fiscal year',
    books.debtorFigures().filter((row) => row.closing > 0).map((row) => row.ledger),
    (ledger) => plainName(ledger) && vouchersOf(ledger, 'customerPayment').length > 0 && vouchersOf(ledger, 'invoice').some((voucher) => inDays(voucher.date, previousYear)),
  );
  // The condition above has already made sure of such an invoice, so the empty-string fallback
  // below just satisfies the type. With the newest-first order this is the last invoice of that
  // year, while the receipt is the customer's newest of any year.
  const invoice = vouchersOf(customer, 'invoice').find((voucher) => inDays(voucher.date, previousYear));
  return { customer, receipt: vouchersOf(customer, 'customerPayment')[0].number, invoice: invoice?.number ?? '' };
}

async function signedIn(page: Page, standin: StandinControl): Promise<void> {
  await markTestHarness(page);
  await plantSignedIn(page, standin, 'owner@example.com', { ...toursSeenPreferences(), ...nudgeSeenToday() });
}

/** The address where `root` shows it: whole, every line ending after its "@" or before a dot or a hyphen, and never in a hyphen. */
async function expectWrapped(page: Page, where: string, root: Locator): Promise<void> {
  // This check waits for the address to arrive. The measurements after it are taken once, so text
  // and motion must have settled before them.
  await expect(root, where).toContainText(ADDRESS, { timeout: 30_000 });
  await motionEnded(root);
  const found = await laidOut(root, ADDRESS);
  expect(found.length, `${where}: the address is not drawn as text`).toBeGreaterThan(0);
  // The address may be drawn in several places inside `root`; the first one found is measured.
  const [shown] = found;
  const lines = shown.lines.join(' ⏎ ');
  expect(shown.clipped, `${where}: cut (${lines})`).toBe(false);
  // The address is too long for one line of these phones, so a single line would mean that it did
  // not wrap.
  expect(shown.lines.length, `${where}: ${lines}`).toBeGreaterThan(1);
  expect(shown.lines.filter((line) => line.endsWith('-')), `${where}: ${lines}`).toEqual([]);
  // Pairs each line but the last with the one after it and keeps the bad breaks. "accounts@"
  // passes by its ending, and "laxmi-building" before "-materials" passes by the next line's
  // start, but "laxmi-build" before "ing" would be reported.
  expect(shown.lines.slice(0, -1).filter((line, index) => !(line.endsWith('@') || /^[.-]/.test(shown.lines[index + 1]))), `${where}: ${lines}`).toEqual([]);
  // With no viewport size the width falls to 0, which makes both comparisons below fail instead of
  // passing unmeasured.
  const width = page.viewportSize()?.width ?? 0;
  expect(await page.evaluate(() => document.documentElement.scrollWidth), where).toBeLessThanOrEqual(width);
  // Measured apart from the page's scroll width, because an ancestor that hides its overflow would
  // keep that width small while the element still ran past the edge.
  expect(await root.evaluate((element) => Math.round(element.getBoundingClientRect().right)), `${where}: past the screen's edge`).toBeLessThanOrEqual(width);
}

/** The drawn width and height of each glyph inside `root`. */
const glyphSizes = (root: Locator) => root.locator('svg').evaluateAll((glyphs) => glyphs.map((glyph) => [Math.round(glyph.getBoundingClientRect().width), Math.round(glyph.getBoundingClientRect().height)]));

/** The "Send to" list of a send page, opened: the long address wraps in it, and every row's tick is its full 20 pixels. */
async function expectSendToList(page: Page, where: string, send: Locator): Promise<void> {
  const field = send.getByRole('combobox', { name: 'Send to' });
  await expectWrapped(page, `${where}, the closed field`, field);
  await field.click();
  const list = page.getByRole('listbox', { name: 'Send to' });
  // The name ends in "ticked", so the address has to be chosen already when the list opens.
  const row = list.getByRole('option', { name: `${ADDRESS}, ticked` });
  await expectWrapped(page, `${where}, the list`, row);
  // `all()` does not wait for rows to appear; the check of the address row above has done that.
  // The count below keeps the loop from passing on an empty list.
  const options = await list.getByRole('option').all();
  expect(options.length).toBeGreaterThan(0);
  for (const option of options) expect(await glyphSizes(option), `${where}: ${await option.getAttribute('aria-label')}`).toEqual([[20, 20]]);
  await page.keyboard.press('Escape');
  await expect(list).toBeHidden();
}

/**
 * Starts from a fresh load of the home page, so it works from whichever screen the previous step
 * ended on. The locator it returns is looked up anew at each use.
 */
async function openCustomer(page: Page, customer: Ledger): Promise<Locator> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Open menu' }).click({ timeout: 60_000 });
  const menu = page.getByRole('dialog', { name: 'Menu' });
  await menu.getByRole('button', { name: 'Sales', exact: true }).click();
  await menu.getByRole('button', { name: 'Customers', exact: true }).click();
  const list = screenOf(page, 'CustomersTab');
  await list.getByRole('searchbox', { name: 'Search Companies' }).fill(customer.name);
  await list.getByRole('button', { name: `Open ${customer.name}`, exact: true }).click({ timeout: 30_000 });
  const details = screenOf(page, 'CustomerDetailsScreen');
  await expect(details.getByRole('heading', { level: 1, name: customer.name })).toBeVisible({ timeout: 30_000 });
  return details;
}

// The describe block is built once per size, so both tests inside run on both phones.
for (const size of [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
]) {
  test.describe(`on a ${size.width} × ${size.height} phone`, () => {
    test.use({ viewport: size });

    test('a customer’s long address wraps whole on its Contact Details, in the statement’s, invoice’s and reminder’s Send to lists with their ticks whole, and beside the payment advice’s arrow', async ({ page, standin }) => {
      const { customer, receipt, invoice } = customerOfEveryScreen();
      // The back end is given the address before the app signs in, so the first read of the
      // contacts already holds it.
      await keepAppMails(standin, customer.id, [ADDRESS]);
      await signedIn(page, standin);

      // The customer's Contact Details: the address beside its mail icon, the icon its 18 pixels.
      let details = await openCustomer(page, customer);
      await details.getByRole('button', { name: /^Contact Details/ }).click();
      const contacts = screenOf(page, 'CustomerContactScreen');
      const line = contacts.locator('.cust-contact-label').filter({ hasText: ADDRESS });
      await expectWrapped(page, 'Contact Details', line);
      expect(await glyphSizes(line)).toEqual([[18, 18]]);
      // The shorter labels are measured too, so the icon beside the long address is held to the
      // same size as its neighbours.
      for (const label of await contacts.locator('.cust-contact-label').all()) expect(await glyphSizes(label)).toEqual([[18, 18]]);

      // The ledger statement's e-mail.
      details = await openCustomer(page, customer);
      await details.getByRole('button', { name: /View Ledger/ }).click();
      await screenOf(page, 'SendLedgerPage').getByRole('navigation', { name: 'Send the ledger' }).getByRole('button', { name: 'E-mail' }).click({ timeout: 30_000 });
      await expectSendToList(page, 'the statement', screenOf(page, 'SendLedgerReminderEmail'));

      // An invoice's e-mail, from the customer's sales of the previous year.
      details = await openCustomer(page, customer);
      // The invoice was picked from the previous fiscal year, so the period has to change before
      // Gross Sales can list it.
      await details.getByRole('combobox', { name: 'Period' }).click();
      await page.getByRole('listbox', { name: 'Period' }).getByRole('option', { name: 'Previous Year', exact: true }).click();
      await details.getByRole('button', { name: /^Gross Sales/ }).click();
      await screenOf(page, 'CustomerGrossSalesScreen').getByRole('button', { name: `Send invoice ${invoice} by e-mail` }).first().click({ timeout: 30_000 });
      await expectSendToList(page, 'the invoice', screenOf(page, 'SendInvoicePage'));

      // The payment reminder's e-mail, from the customer's recovery page.
      await page.goto('/');
      await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Collect' }).click({ timeout: 60_000 });
      const collect = screenOf(page, 'CollectPage');
      await collect.getByRole('searchbox', { name: 'Search Companies' }).fill(customer.name);
      const debtor = collect.getByRole('listitem').filter({ hasText: customer.name });
      // Waits until the search has narrowed the list to one card. The click below needs a single
      // match.
      await expect(debtor).toHaveCount(1, { timeout: 30_000 });
      await debtor.locator('.debtor-card__open').click();
      await screenOf(page, 'PaymentRecoveryDetailsPage').getByRole('navigation', { name: 'Contact the customer' }).getByRole('button', { name: 'E-mail' }).click({ timeout: 30_000 });
      const reminder = screenOf(page, 'SendPaymentReminderEmail');
      await expect(reminder.getByRole('textbox', { name: 'Subject' })).toBeVisible({ timeout: 30_000 });
      await expectSendToList(page, 'the reminder', reminder);

      // The payment advice of the customer's newest receipt, sent to the long address: it wraps left of the field's arrow.
      await page.goto('/');
      await page.getByRole('button', { name: 'Open menu' }).click({ timeout: 60_000 });
      const menu = page.getByRole('dialog', { name: 'Menu' });
      await menu.getByRole('button', { name: 'Sales', exact: true }).click();
      await menu.getByRole('button', { name: 'Payment Received', exact: true }).click();
      const receipts = screenOf(page, 'CustomerReceiptsScreen');
      // Typed in lower case, so the receipt is found only if the search ignores case.
      await receipts.getByRole('searchbox', { name: 'Payment Number, company name' }).fill(customer.name.toLowerCase());
      await receipts.getByRole('button', { name: `Send receipt ${receipt} by e-mail` }).click({ timeout: 30_000 });
      const advice = screenOf(page, 'SharePastPayments');
      const chooser = advice.getByRole('combobox', { name: 'Send to' });
      // This chooser is a native select, unlike the list boxes of the three send pages, so it is
      // set by value and not opened.
      await chooser.selectOption(ADDRESS, { timeout: 30_000 });
      // The label around the select is what gets measured, since the drawn address and the arrow
      // are elements of the label.
      const field = advice.locator('label').filter({ has: page.getByRole('combobox', { name: 'Send to' }) });
      await expectWrapped(page, 'the payment advice', field);
      const [address, arrow] = await Promise.all([field.locator('.bw-address').boundingBox(), field.locator('svg').boundingBox()]);
      // Half a pixel of overlap is allowed for fractional layout: an address ending at 300 passes
      // with the arrow at 299.6 and fails with it at 299.
      expect(address !== null && arrow !== null && address.x + address.width <= arrow.x + 0.5, 'the address stands left of the arrow').toBe(true);
      expect([Math.round(arrow?.width ?? 0), Math.round(arrow?.height ?? 0)]).toEqual([24, 24]);
      await expect(chooser).toHaveValue(ADDRESS);
    });

    test('the add-details page of a customer an e-mail cannot reach wraps the long address typed for it, with no line ending in a hyphen', async ({ page, standin }) => {
      const customer = fixtureWith(
        'top ten customer of the previous fiscal year without an e-mail',
        buyersIn(books, previousYear).slice(0, 10).map((row) => row.ledger),
        (ledger) => mailOf(ledger).length === 0,
      );
      // Nor does the back end keep one for it.
      await keepAppMails(standin, customer.id, []);
      await signedIn(page, standin);
      await page.goto('/topcust');
      const top = screenOf(page, 'TopCustomers');
      await expect(top.getByRole('list', { name: 'Top Customers' }).locator('.insight-card').first()).toBeVisible({ timeout: 60_000 });
      // The customer comes from the previous year's buyers, so the list must show that same period
      // before the name can be picked.
      await choosePeriod(page, top.getByRole('button', { name: 'Choose the period' }), 'Previous Year');
      await top.getByRole('button', { name: 'Share Offers and Greetings' }).click();
      await page.getByRole('dialog', { name: 'Offers or greetings' }).getByRole('button', { name: /Offers/ }).click();
      await top.getByRole('checkbox', { name: `Pick ${customer.name}` }).check({ timeout: 30_000 });
      // With a picked customer who has no e-mail, Proceed leads to the "Information Missing"
      // dialog, which is the way to the page under test.
      await top.getByRole('button', { name: 'Proceed' }).click();
      await page.getByRole('dialog', { name: 'Information Missing' }).getByRole('button', { name: 'Add Information' }).click();
      await screenOf(page, 'MissingInformationPage').getByRole('button', { name: `Add Details for ${customer.name}` }).click({ timeout: 30_000 });

      const details = screenOf(page, 'AddDetailPage');
      await details.getByRole('button', { name: 'Add Contact' }).click({ timeout: 30_000 });
      const popup = page.getByRole('form', { name: 'Add New Contact' });
      await popup.getByLabel('Email').fill(ADDRESS);
      await popup.getByRole('button', { name: 'Add Contact' }).click();
      const row = details.getByTestId('contact-row').filter({ hasText: ADDRESS });
      await expectWrapped(page, 'the add-details page', row);
      // The row's edit button keeps its size beside it.
      expect(await glyphSizes(row)).toEqual([[20, 20]]);
    });
  });
}
