/*
 * Checks the invoice list, an invoice's details and its shared PDF against figures the tests work
 * out from the reference books. Expected lists are filtered and sorted here, then compared with
 * the cards by expectListOf, which allows for a list that draws only part of itself. Most steps
 * begin with openHome and go through the menu or Collect to a screen. The books' `today` and the
 * page's clock have to agree wherever due dates are judged, so the filter test sets the clock
 * itself.
 */
import { readFile } from 'node:fs/promises';
import type { Download, Locator, Page } from '@playwright/test';
import { expect, test, type StandinControl } from './support/standin.ts';
import { markTestHarness, plantSignedIn, toursSeenPreferences } from './support/session.ts';
import { checkA11y } from './support/a11y.ts';
import { dayAfter, daysFrom, referenceBooks } from './support/reference_books.ts';
import type { Voucher } from '../standin/sample/types.ts';
import { shownRupees } from './support/shown_amounts.ts';
import { paiseOf, sumPaise, type Paise } from '../src/util/money.ts';
import { pdfText, pdfTitle } from '../src/util/files/testing/pdf_text.ts';
import { fixtureOf, fixturesOf, OPEN_INVOICES_PAST_DUE, RECOVERY_DEBTOR_INVOICES_OF_SEVERAL_LINES, UNPAID_INVOICES_DUE_SOON } from './support/fixture_properties.ts';
import { expectToast } from './support/notices.ts';

const DEBTOR = 'Jain Enterprises & Co';
/**
 * Built once and shared by all the tests here, which only read from it.
 */
const books = referenceBooks();
const today = books.today;

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Several route sections can be in the document at once, so the last one that is not leaving is
 * taken as the screen on top.
 */
const current = (page: Page) => page.locator('section.route:not([data-exiting])').last();
const screenOf = (page: Page, name: string) => current(page).locator(`[data-screen="${name}"]`);
/**
 * Turns a rupee figure from the books into paise and throws when it is no valid amount, so bad
 * sample data stops the test instead of reaching a comparison.
 */
const rupees = (amount: number): Paise => paiseOf(amount) ?? (() => { throw new Error(`Not an amount: ${amount}`); })();
const shown = (amount: Paise, decimals: 0 | 2 = 0) => shownRupees(amount, decimals);

const invoices = books.books.vouchers.filter((voucher) => voucher.type === 'invoice');
/** Newest first, the later of one day first: the list's order, by the test's own sort. */
const newestFirst = (vouchers: readonly Voucher[]) => [...vouchers].sort((a, b) => (a.date === b.date ? b.id - a.id : a.date < b.date ? 1 : -1));
/** What is still open on an invoice on the books' today: its total less every allocation against it. */
const openOf = new Map(books.openBills({ kind: 'invoice' }).map((bill) => [bill.voucher.id, bill.open]));
const itemName = (id: number) => books.books.stockItems.find((item) => item.id === id)?.name ?? '';

/**
 * The preferences mark the tours as seen before the app loads. Returns once the home route is
 * visible, which openInvoiceList relies on to find the menu button.
 */
async function openHome(page: Page, standin: StandinControl, email: string): Promise<void> {
  await markTestHarness(page);
  await plantSignedIn(page, standin, email, toursSeenPreferences());
  await page.goto('/');
  await expect(page.locator('section.route[data-route-name="/home"]')).toBeVisible({ timeout: 20_000 });
}

async function openInvoiceList(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  const menu = page.getByRole('dialog', { name: 'Menu' });
  await menu.getByRole('button', { name: 'Sales', exact: true }).click();
  await menu.getByRole('button', { name: 'Invoice', exact: true }).click();
  const list = screenOf(page, 'InvoiceScreen');
  // Waits for a first row, so that callers reading the cards straight away do not meet a list
  // still loading.
  await expect(list.getByRole('list', { name: 'Invoices' }).getByRole('listitem').first()).toBeVisible({ timeout: 20_000 });
  return list;
}

const cards = (list: Locator) => list.getByRole('list', { name: 'Invoices' }).locator('article.cust-invoice');
/**
 * allTextContents reads what is there at that moment without waiting, which is why expectListOf
 * calls it inside a poll.
 */
const numbersShown = (list: Locator) => list.locator('.cust-invoice__number').allTextContents();

/**
 * Until the list's first cards are the expected invoices, in order: all of them when they fit on
 * the screen, else as many as are drawn.
 */
async function expectListOf(list: Locator, expected: readonly Voucher[]): Promise<void> {
  // Up to 8 invoices must match in number as well as order. With 30 expected and 12 drawn, the 12
  // must equal the first 12, and fewer than 3 drawn counts as not ready. The comparison starts at
  // the first card, so the list has to be scrolled to its top.
  const wanted = expected.map((invoice) => invoice.number);
  await expect
    .poll(
      async () => {
        const numbers = await numbersShown(list);
        const fits = wanted.length <= 8;
        return (fits ? numbers.length === wanted.length : numbers.length >= 3) && numbers.every((number, index) => number === wanted[index]);
      },
      { timeout: 20_000 },
    )
    .toBe(true);
}

/** Types a search for the list to hold that one invoice. */
async function findInvoice(list: Locator, invoice: Voucher): Promise<Locator> {
  const search = list.getByRole('searchbox', { name: 'Search Invoice' });
  await search.fill(invoice.number);
  const card = cards(list).filter({ hasText: invoice.number });
  // The first count waits for the search to narrow the list to one card, and the second confirms
  // that this card is the invoice looked for.
  await expect(cards(list)).toHaveCount(1, { timeout: 20_000 });
  await expect(card).toHaveCount(1);
  return card;
}

/**
 * Starts listening for the download before the click that causes it, so a quick one is not missed.
 * Asking for the file's path then waits until the download has finished.
 */
async function sharedPdf(page: Page, details: Locator): Promise<{ name: string; bytes: Uint8Array }> {
  const download: Promise<Download> = page.waitForEvent('download');
  await details.getByRole('navigation', { name: 'Share the invoice' }).getByRole('button', { name: 'Share PDF' }).click();
  const file = await download;
  return { name: file.suggestedFilename(), bytes: new Uint8Array(await readFile((await file.path()) ?? '')) };
}

test('from a debtor\'s recovery page an invoice opens with the books\' lines, taxes and total, and shares its own PDF; the next invoice shares its own', async ({ page, standin }) => {
  test.setTimeout(150_000);
  const [invoice, other] = fixturesOf(RECOVERY_DEBTOR_INVOICES_OF_SEVERAL_LINES, books);

  await openHome(page, standin, 'owner@example.com');
  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Collect' }).click();
  const collect = screenOf(page, 'CollectPage');
  await collect.getByRole('searchbox', { name: 'Search Companies' }).fill('Jain Enter');
  // Part of the name is typed, and it must leave one card before that card is opened.
  await expect(collect.getByRole('listitem')).toHaveCount(1, { timeout: 20_000 });
  await collect.getByRole('listitem').filter({ hasText: DEBTOR }).locator('.debtor-card__open').click();
  const recovery = screenOf(page, 'PaymentRecoveryDetailsPage');
  await expect(recovery.getByRole('heading', { level: 1 })).toHaveText(DEBTOR, { timeout: 20_000 });

  // Used for both invoices. It starts from the recovery page, so the test has to go back there
  // before the second call.
  const openFromRecovery = async (wanted: Voucher) => {
    // The debtor's list pages and draws only a screenful; the number is searched for, as a user would.
    await recovery.getByRole('searchbox', { name: 'Search' }).fill(wanted.number);
    const row = recovery.locator('.recovery-voucher').filter({ hasText: wanted.number });
    await expect(row).toHaveCount(1, { timeout: 20_000 });
    await row.click();
    const details = screenOf(page, 'InvoiceDetailsScreen');
    await expect(details.getByRole('region', { name: 'Invoice' })).toContainText(wanted.number, { timeout: 20_000 });
    return details;
  };

  const details = await openFromRecovery(invoice);
  const header = details.getByRole('region', { name: 'Invoice' });
  await expect(header.getByRole('heading', { name: DEBTOR })).toBeVisible();
  // The invoice's lines, their taxable values and taxes, added up by the test, make the total the header shows.
  const lines = invoice.items.map((line) => ({ name: itemName(line.stockItemId), amount: rupees(line.amount) }));
  const taxes = invoice.taxes.map((tax) => rupees(tax.amount));
  // Summed in paise to avoid fractions of a rupee drifting in floating point. Lines of 1000.40,
  // taxes of 180.07 and a round-off of -0.47 give 100040 + 18007 - 47 = 118000 paise, or ₹1,180.
  const total = sumPaise([...lines.map((line) => line.amount), ...taxes, rupees(invoice.roundOff)]);
  // Tests the books' own arithmetic first, so a later mismatch points at the screen and not at the
  // sample.
  expect(total).toBe(rupees(invoice.total));
  await expect(header).toContainText(shown(total));
  // An invoice missing from `openOf` is taken to have nothing open. The balance is shown with two
  // decimals, unlike the total.
  await expect(header).toContainText(shown(openOf.get(invoice.id) ?? rupees(0), 2));
  const items = details.getByRole('region', { name: 'Item Details' }).getByRole('listitem');
  await expect(items).toHaveCount(lines.length);
  for (const [index, line] of lines.entries()) await expect(items.nth(index)).toContainText(line.name);
  const taxRows = details.getByRole('list', { name: 'Tax Summary' }).getByRole('listitem');
  // Taxes of the same name and rate share a row: entries of CGST 9%, CGST 9% and SGST 9% make two
  // rows, not three.
  await expect(taxRows).toHaveCount(new Set(invoice.taxes.map((tax) => `${tax.name} ${tax.rate}%`)).size);
  await expect(details.getByRole('region', { name: 'Total Amount' })).toContainText(shown(total));
  await checkA11y(page);

  // The PDF shared is this invoice's: its number, its customer and its total are in its text.
  const first = await sharedPdf(page, details);
  // A slash cannot stand in a file name, so 'A/24/7' is saved as 'A_24_7'. The title inside the
  // PDF keeps the number as it is.
  expect(first.name).toBe(`Invoice ${invoice.number.replaceAll('/', '_')}.pdf`);
  const firstText = await pdfText(first.bytes);
  expect(firstText).toContain(invoice.number);
  expect(firstText).toContain(DEBTOR);
  // Looks for the figure alone, so the way the PDF writes the rupee sign does not matter.
  expect(firstText).toContain(shown(total, 0).replace('₹ ', ''));
  expect(await pdfTitle(first.bytes)).toBe(`Invoice ${invoice.number}`);

  // Back on the recovery page, the debtor's other invoice shares a file of its own.
  await details.getByRole('button', { name: 'Back' }).first().click();
  const otherDetails = await openFromRecovery(other);
  const second = await sharedPdf(page, otherDetails);
  const secondText = await pdfText(second.bytes);
  expect(secondText).toContain(other.number);
  // Checked in both directions, so a file left over from the first invoice, or one holding both,
  // would be caught.
  expect(secondText).not.toContain(invoice.number);
  expect(await pdfText(first.bytes)).not.toContain(other.number);
});

/** India's clock time on a day, as a moment. */
const inIndia = (day: string, time: string) => new Date(`${day}T${time}:00+05:30`);
/**
 * Zero takes the singular here: 0 gives "0 day", 1 gives "1 day" and 2 gives "2 days".
 */
const dayWord = (count: number) => `${count} ${count === 1 || count === 0 ? 'day' : 'days'}`;

// At 23:59 in India it is early afternoon of the same day in New York, and still is two minutes
// later. A count taken from the phone's own zone would not turn over there, so that run shows the
// organisation's zone is used.
for (const zone of ['Asia/Kolkata', 'America/New_York']) {
  test.describe(`on a phone set to ${zone}`, () => {
    test.use({ timezoneId: zone });

    test('the list narrows by status, due dates and accounting group, pages as it scrolls, and its day counts turn at the organisation\'s midnight', async ({ page, standin }) => {
      test.setTimeout(150_000);
      const dueSoon = fixtureOf(UNPAID_INVOICES_DUE_SOON, books);
      const pastDue = fixtureOf(OPEN_INVOICES_PAST_DUE, books);
      // Both counts come out positive because the arguments swap places: with today the 10th, an
      // invoice due on the 13th has 3 days left, and one due on the 8th is 2 days late.
      const left = daysFrom(today, dueSoon.dueDate!);
      const late = daysFrom(pastDue.dueDate!, today);

      await openHome(page, standin, 'owner@example.com');
      // A minute before the organisation's midnight.
      await page.clock.setFixedTime(inIndia(today, '23:59'));
      // Opened after the clock is set, so the list first draws with that time. setFixedTime holds
      // only the date still, and the page's timers keep running.
      const list = await openInvoiceList(page);
      await checkA11y(page);

      // Paging: scrolling through the first few pages keeps only a screenful or two of cards in the document.
      const scroller = list.locator('.inv-list');
      // Holds the row indexes met so far. Each pass scrolls 0.8 of the visible height, so
      // neighbouring views overlap, and the Set counts a row seen twice once.
      const seen = new Set<number>();
      await expect
        .poll(
          async () => {
            for (const index of await list.getByRole('listitem').evaluateAll((rows) => rows.map((row) => Number(row.getAttribute('data-index'))))) seen.add(index);
            await scroller.evaluate((element) => element.scrollBy(0, element.clientHeight * 0.8));
            return seen.size;
          },
          { timeout: 40_000, intervals: [150] },
        )
        .toBeGreaterThanOrEqual(160);
      // At least 160 different rows have gone by, yet fewer than 40 remain in the document, so
      // rows scrolled past are taken out again.
      expect(await list.getByRole('listitem').count()).toBeLessThan(40);
      await scroller.evaluate((element) => element.scrollTo(0, 0));

      let card = await findInvoice(list, dueSoon);
      await expect(card.locator('.cust-badge')).toHaveText(`Due in ${dayWord(left)}`);
      card = await findInvoice(list, pastDue);
      await expect(card.locator('.cust-badge')).toHaveText(`Overdue by ${dayWord(late)}`);

      // Two minutes later it is the next day in India, whatever the phone's own zone says.
      await page.clock.setFixedTime(inIndia(dayAfter(today, 1), '00:01'));
      card = await findInvoice(list, dueSoon);
      // With 4 days left the badge now says "Due in 3 days". With 1 left it reaches the due date
      // itself and says "Not Overdue".
      await expect(card.locator('.cust-badge')).toHaveText(left - 1 <= 0 ? 'Not Overdue' : `Due in ${dayWord(left - 1)}`);
      card = await findInvoice(list, pastDue);
      await expect(card.locator('.cust-badge')).toHaveText(`Overdue by ${dayWord(late + 1)}`);
      // Noon on the books' own day puts the page back in step with `today`, which the expected
      // lists below are built on. The search is then emptied so the filters work on the whole
      // list.
      await page.clock.setFixedTime(inIndia(today, '12:00'));
      await list.getByRole('searchbox', { name: 'Search Invoice' }).fill('');

      // "Overdue" keeps the invoices past their due date with something open, newest first.
      await list.getByRole('button', { name: 'Filter by status and group' }).click();
      const sheet = page.getByTestId('invoice-filter-sheet');
      await sheet.getByRole('checkbox', { name: 'Overdue', exact: true }).check();
      await checkA11y(page);
      await sheet.getByRole('button', { name: 'Apply filters' }).click();
      // An invoice with no due date is judged by its own date. Dates compare as text, and one due
      // today is not yet overdue.
      const overdue = newestFirst(invoices.filter((invoice) => (openOf.get(invoice.id) ?? 0) > 0 && (invoice.dueDate ?? invoice.date) < today));
      expect(overdue.length).toBeGreaterThan(8);
      await expectListOf(list, overdue);

      // The due dates of a week narrow it further, and the sheet shows them when it opens again.
      const week = { first: dayAfter(pastDue.dueDate!, -6), last: pastDue.dueDate! };
      // The week runs from six days before the chosen due date up to that date, seven days in all,
      // so at least that invoice falls inside it.
      await list.getByRole('button', { name: 'Filter by dates' }).click();
      const dates = page.getByTestId('invoice-date-sheet');
      await dates.getByRole('button', { name: /^Due date/ }).click();
      const picker = page.getByRole('dialog', { name: 'Select days' });
      await picker.getByLabel('From').fill(week.first);
      await picker.getByLabel('To').fill(week.last);
      await picker.getByRole('button', { name: 'OK' }).click();
      await dates.getByRole('button', { name: 'Apply filters' }).click();
      // Both ends of the range count. Invoices without a due date drop out here, even those that
      // were overdue by their own date.
      const inWeek = overdue.filter((invoice) => invoice.dueDate !== null && invoice.dueDate >= week.first && invoice.dueDate <= week.last);
      expect(inWeek.length).toBeGreaterThan(0);
      await expectListOf(list, inWeek);
      await list.getByRole('button', { name: 'Filter by dates' }).click();
      await expect(page.getByTestId('invoice-date-sheet').getByRole('button', { name: /^Due date/ })).toHaveAccessibleName(`Due date: ${week.first} to ${week.last}`);
      // Clears the dates alone: the status filter belongs to the other sheet and stays, so the
      // full overdue list comes back.
      await page.getByTestId('invoice-date-sheet').getByRole('button', { name: 'Clear filters' }).click();
      await expectListOf(list, overdue);

      // An accounting group keeps the overdue invoices of its debtors; clearing the sheet lists them all again.
      const group = ['Local Debtors', 'State Debtors', 'Outstation Debtors'].find((name) => {
        // The group must hold some of the overdue invoices but not all of them, or filtering by it
        // would show no difference.
        const count = overdue.filter((invoice) => books.inGroup(books.ledger(invoice.partyLedgerId!), name)).length;
        return count > 0 && count < overdue.length;
      });
      expect(group).toBeDefined();
      const ofGroup = overdue.filter((invoice) => books.inGroup(books.ledger(invoice.partyLedgerId!), group!));
      await list.getByRole('button', { name: 'Filter by status and group' }).click();
      // The sheet still has "Overdue" ticked when reopened, so the group is added to that status
      // and does not replace it.
      await expect(sheet.getByRole('checkbox', { name: 'Overdue', exact: true })).toBeChecked();
      await sheet.getByRole('tab', { name: 'Zuzev Groups' }).click();
      await sheet.getByRole('checkbox', { name: group }).check();
      await sheet.getByRole('button', { name: 'Apply filters' }).click();
      await expectListOf(list, ofGroup);
      await list.getByRole('button', { name: 'Filter by status and group' }).click();
      // This clears status and group together, which is why every invoice is expected next.
      await sheet.getByRole('button', { name: 'Clear filters' }).click();
      await expectListOf(list, newestFirst(invoices));
    });
  });
}

test('a sales person lists only the invoices of the debtors they manage, and may not make a new one', async ({ page, standin }) => {
  await openHome(page, standin, 'sales@example.com');
  const list = await openInvoiceList(page);
  // The 2 has to be the user id that the sales sign-in above stands for, since it picks out the
  // debtors that person manages.
  const theirs = newestFirst(invoices.filter((invoice) => books.ledger(invoice.partyLedgerId!).party?.accountManagerUserId === 2));
  await expectListOf(list, theirs);
  // The button is there for this role too, and pressing it brings the refusal.
  await list.getByRole('button', { name: 'New invoice' }).click();
  await expectToast(page, 'You are not allowed to access this! Contact admin');
});

test('a task\'s Sales sheet lists that debtor\'s invoices alone, and one opens its details', async ({ page, standin }) => {
  await openHome(page, standin, 'owner@example.com');
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Collection CRM' }).click();
  const crm = screenOf(page, 'Crm');
  const row = crm.getByRole('list', { name: 'Open tasks' }).getByRole('listitem').first();
  await expect(row).toBeVisible({ timeout: 20_000 });
  // The debtor is read from whichever task comes first, so the test does not depend on the order
  // of tasks. The ledger is then looked up by that name, where other calls use an id.
  const name = (await row.locator('.task-button__name').textContent()) ?? '';
  const debtor = books.ledger(name);
  const theirs = newestFirst(invoices.filter((invoice) => invoice.partyLedgerId === debtor.id));
  // Needed because expectListOf would accept an empty list for an empty expectation.
  expect(theirs.length).toBeGreaterThan(0);
  await row.locator('.task-button__main').click();
  const details = screenOf(page, 'PaymentRecoveryPage');
  await details.getByRole('button', { name: 'Sales', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'Sales' });
  // Looked up inside the dialog, because here the list screen sits in a sheet over the task and is
  // not a route of its own.
  const list = sheet.locator('[data-screen="InvoiceScreen"]');
  // One party's list has no bar of its own: the sheet's title stands for it.
  await expect(list.getByRole('heading', { name: 'Invoice' })).toHaveCount(0);
  await expectListOf(list, theirs);
  // The card's accessible name carries both number and debtor, so this also checks that the first
  // card belongs to that debtor.
  await cards(list).first().getByRole('button', { name: `Invoice ${theirs[0].number} of ${name}` }).click();
  await expect(screenOf(page, 'InvoiceDetailsScreen').getByRole('region', { name: 'Invoice' })).toContainText(theirs[0].number, { timeout: 20_000 });
});
