/*
 * Enters receipts and vendor payments through the app and checks them against sums made from the
 * sample books. The two payment journeys share a path: partyFor picks a party and two open bills,
 * choose and pick fill the form, allocate splits the amount, manualSync posts it and loadedBooks
 * reads the result back. The other tests cover what a sales person may do and how the editor draws
 * its date. Sums are compared in whole paise, so a difference must match to the last paisa.
 * Figures from before a payment come from the untouched sample and are compared with books
 * reloaded after the sync.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type StandinControl } from './support/standin.ts';
import { markTestHarness, plantSignedIn, posted, signInAtStandin } from './support/session.ts';
import { checkA11y } from './support/a11y.ts';
import { ReferenceBooks, referenceBooks, totalOpen } from './support/reference_books.ts';
import { SALES_USER_ID } from '../standin/sample/people.ts';
import type { Books, Ledger, Voucher } from '../standin/sample/types.ts';
import { shownRupees } from './support/shown_amounts.ts';
import { manualSyncFromHome } from './support/manual_sync.ts';

// Sums of the journey's own over the sample: amounts in paise, rounded from the books' rupees.
const RECEIPT = 1250_55;
/**
 * Rounding removes floating-point residue: 1.1 * 100 is 110.00000000000001 and becomes 110. A
 * missing amount counts as zero.
 */
const inPaise = (rupees: number | null) => Math.round((rupees ?? 0) * 100);
/**
 * Pads the paise to two digits, so 125005 becomes "1250.05" and not "1250.5". Whole rupees keep
 * their ".00". The amount must not be negative.
 */
const rupeeText = (paise: number) => `${Math.trunc(paise / 100)}.${String(paise % 100).padStart(2, '0')}`;
const shown = (paise: number) => shownRupees(paise);

const sampleBooks = (): Books => referenceBooks().books;

/**
 * Smallest balance first, which partyFor relies on when it takes the first entry as the bill to
 * pay in full. A voucher with no balance or a zero one is not open. The sort works on the array
 * that filter creates, so the books keep their own order.
 */
const openOf = (books: Books, type: 'invoice' | 'bill', party: Ledger) =>
  books.vouchers.filter((voucher) => voucher.type === type && voucher.partyLedgerId === party.id && (voucher.balance ?? 0) > 0).sort((a, b) => (a.balance ?? 0) - (b.balance ?? 0));

/**
 * What a screen shows as Total Due, by the books' own sums: the debit closing balances of the
 * debtors (of one, when given). A receipt set wholly against invoices takes its amount off it.
 */
function totalDue(reference: ReferenceBooks, party?: Ledger): number {
  // A single debtor whose closing balance is on the credit side owes nothing, so the figure stops
  // at 0 and does not turn negative.
  return party === undefined ? reference.totalDue() : Math.max(0, reference.closingBalance(party.id));
}

/** A party with an open bill smaller than `amount`, paid in full, and another that takes the rest in part. */
function partyFor(books: Books, type: 'invoice' | 'bill', amount: (first: Voucher, second: Voucher) => number | null): { party: Ledger; first: Voucher; second: Voucher; amount: number } {
  // Tries the parties in the books' order and returns the first pair that the callback accepts;
  // null from the callback means the pair does not fit. The smallest open bill is fixed as the
  // first while the larger ones are tried in turn as the second. With fewer than two open bills
  // the inner loop does not run, so open[0] is not read when it is missing.
  for (const party of books.ledgers) {
    if (party.kind !== (type === 'invoice' ? 'debtor' : 'creditor')) continue;
    const open = openOf(books, type, party);
    for (const second of open.slice(1)) {
      const total = amount(open[0], second);
      if (total !== null) return { party, first: open[0], second, amount: total };
    }
  }
  throw new Error(`The sample has no party to settle two ${type}s`);
}

/**
 * The last route that is not leaving, which is the one on top when a picker or form is stacked
 * over another. Being a locator, it is resolved at each use: the same variable can point at a new
 * route after navigation.
 */
const current = (page: Page) => page.locator('section.route:not([data-exiting])').last();
const screenOf = (page: Page, name: string) => page.locator(`section.route:not([data-exiting]) [data-screen="${name}"]`);

/**
 * The session is planted before the page is opened, and "/" must then lead to /home. The email
 * decides whose rights the app runs with; the owner is the default.
 */
async function openHome(page: Page, standin: StandinControl, email = 'owner@example.com'): Promise<void> {
  await markTestHarness(page);
  await plantSignedIn(page, standin, email);
  await page.goto('/');
  await expect(page.locator('section.route[data-route-name="/home"]')).toBeVisible({ timeout: 15_000 });
}

async function openCollect(page: Page): Promise<Locator> {
  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Collect' }).click();
  const collect = screenOf(page, 'CollectPage');
  await expect(collect).toBeVisible();
  return collect;
}

/** Picks an entry of a searchable dropdown: its dialog, the search, the entry. */
async function choose(page: Page, field: string, name: string): Promise<void> {
  // Matches the start of the name because the button's name grows once a value is set, from
  // "Customer Name" to "Customer Name: " and the party. The field goes into the pattern unescaped,
  // so it must hold no special characters.
  await current(page).getByRole('button', { name: new RegExp(`^${field}`) }).click();
  const dialog = page.getByRole('dialog', { name: `Choose ${field}` });
  await dialog.getByRole('textbox', { name: `Search ${field}` }).fill(name);
  await dialog.getByRole('option', { name, exact: true }).click();
  // Later steps act on the form below, so the dialog has to be gone first.
  await expect(dialog).toHaveCount(0);
}

async function pick(page: Page, combobox: string, option: string): Promise<void> {
  await current(page).getByRole('combobox', { name: combobox }).click();
  // Searched for on the whole page and not inside the current route, so it is found wherever the
  // open list is drawn.
  await page.getByRole('option', { name: option, exact: true }).click();
}

/** The card of a bill on the picker, scrolling the list until the card is wholly in view. */
async function cardOf(picker: Locator, bill: Voucher): Promise<Locator> {
  const card = picker.locator(`[data-guid="${bill.guid}"]`);
  // The list's parent is the element that scrolls; both the measuring and the scrolling below work
  // on it.
  const list = picker.getByRole('list').locator('..');
  // Starts at the top, since an earlier call may have left the list scrolled past the card.
  await list.evaluate((element) => element.scrollTo(0, 0));
  await expect
    .poll(
      async () => {
        // Runs in the browser and cannot see the test's variables, so the guid is passed as an
        // argument. The card passes when its top and bottom both lie within the frame, which means
        // that a card taller than the frame would not pass.
        const inView = await list.evaluate((element, guid) => {
          const target = element.querySelector(`[data-guid="${guid}"]`);
          if (target === null) return false;
          const box = target.getBoundingClientRect();
          const frame = element.getBoundingClientRect();
          return box.top >= frame.top && box.bottom <= frame.bottom;
        }, bill.guid);
        if (inView) return true;
        // One scrolling step for each failed check. A card already in the document is brought to
        // the middle; otherwise the list moves by half its visible height, 300 pixels for a frame
        // of 600, so neighbouring views overlap. The foot is recognised with one pixel of
        // tolerance because scroll positions can be fractional.
        await list.evaluate((element, guid) => {
          const target = element.querySelector(`[data-guid="${guid}"]`);
          // Rows that came in after a pass had reached the foot are looked for again from the top.
          if (target !== null) target.scrollIntoView({ block: 'center' });
          else if (element.scrollTop + element.clientHeight >= element.scrollHeight - 1) element.scrollTo(0, 0);
          else element.scrollBy(0, element.clientHeight * 0.5);
        }, bill.guid);
        // Reports failure even after a scroll that found the card, so the next pass measures its
        // position again before it is accepted.
        return false;
      },
      { timeout: 30_000, intervals: [150] },
    )
    .toBe(true);
  return card;
}

/** Sets one bill in full and a part of another on the picker, after a payment above the second's balance is refused in place. */
async function allocate(page: Page, first: Voucher, second: Voucher, part: number): Promise<void> {
  await current(page).getByRole('button', { name: /^Allocate to/ }).click();
  const picker = current(page);
  // The locator follows whatever route is on top, so this wait gives the picker time to open
  // before its cards are searched.
  await expect(picker.getByRole('list')).toBeVisible({ timeout: 15_000 });
  await (await cardOf(picker, first)).getByRole('button', { name: `Pay in Full ${first.number}` }).click();
  // The field shows no trailing zeros: "500.00" is expected as "500" and "500.50" as "500.5". This
  // is checked before scrolling on to the second card, which may take the first one out of view.
  await expect(picker.locator(`[data-guid="${first.guid}"]`).getByRole('textbox')).toHaveValue(rupeeText(inPaise(first.balance)).replace(/\.?0+$/, ''));
  const card = await cardOf(picker, second);
  const secondField = card.getByRole('textbox', { name: `Payment against ${second.number}` });
  // One paisa over the balance is the smallest excess: a balance of 900.00 is tried with 900.01.
  // The refusal also empties the field, so the valid part is typed afresh.
  await secondField.fill(rupeeText(inPaise(second.balance) + 1));
  await expect(card.getByRole('alert')).toHaveText('Amount should not be greater than balance');
  await expect(secondField).toHaveValue('');
  await secondField.fill(rupeeText(part));
  await expect(card.getByRole('alert')).toHaveCount(0);
  await checkA11y(page);
  await picker.getByRole('button', { name: 'Update invoices' }).click();
}

async function manualSync(page: Page): Promise<void> {
  // A create-entry sheet left open under the list goes first.
  const sheet = page.locator('section.route.route-sheet:not([data-exiting])');
  if ((await sheet.count()) > 0) {
    // Clicks near the corner, because a click lands in the middle by default and the sheet may
    // cover the barrier there.
    await sheet.getByTestId('modal-barrier').click({ position: { x: 10, y: 10 } });
    await expect(sheet).toHaveCount(0);
  }
  // The caller must already have gone back to the home route. Checking this first makes a wrong
  // starting screen fail here and not inside the sync.
  await expect(page.locator('section.route:not([data-exiting])').last()).toHaveAttribute('data-route-name', '/home');
  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Home' }).click();
  await manualSyncFromHome(page);
}

/** The books the data module loads now, as the owner. */
async function loadedBooks(standin: StandinControl): Promise<Books> {
  // Uses a sign-in of its own, so the books come straight from the back end and do not depend on
  // what the page has loaded.
  const { accessToken } = await signInAtStandin(standin, 'owner@example.com');
  const answer = await fetch(`${standin.baseUrl}/tessel/organisation-data`, { headers: { authorization: accessToken, organizationId: '101' } });
  return ((await answer.json()) as { books: Books }).books;
}

test('the owner receives ₹1,250.55 against two open invoices, one in full and one in part, and after a manual sync the dues fall by exactly that', async ({ page, standin }) => {
  test.setTimeout(120_000);
  const books = sampleBooks();
  // The first invoice must be below the receipt and the second above what is left, so one closes
  // and the other stays open. With balances of 400.00 and 2,000.00, 850.55 goes to the second and
  // 1,149.45 remains on it.
  const { party, first, second } = partyFor(books, 'invoice', (one, two) => (inPaise(one.balance) < RECEIPT && inPaise(two.balance) > RECEIPT - inPaise(one.balance) ? RECEIPT : null));
  const part = RECEIPT - inPaise(first.balance);
  // Another debtor with an open invoice, for the attempt to change customer later. The cast
  // assumes that the sample has one.
  const other = books.ledgers.find((ledger) => ledger.kind === 'debtor' && ledger.id !== party.id && openOf(books, 'invoice', ledger).length > 0) as Ledger;
  const bank = books.ledgers.find((ledger) => ledger.kind === 'bank') as Ledger;
  const reference = referenceBooks();
  // Taken from the sample before anything is entered, and in paise, since RECEIPT is later
  // subtracted from them as it stands.
  const totalBefore = totalOpen(reference.openBills({ kind: 'invoice' }));
  const partyBefore = totalOpen(reference.openBills({ kind: 'invoice', partyId: party.id }));
  await standin.planManualSync({ frequency: 1, statusFrequency: 1, runMs: 0 });
  await openHome(page, standin);

  const collect = await openCollect(page);
  const totalDueBefore = totalDue(reference);
  await expect(collect.getByRole('group', { name: 'Totals' })).toContainText(shown(totalDueBefore), { timeout: 20_000 });

  // The drawer's entry opens the receipts entered so far, the one the package refused with its reason.
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Create Receipt' }).click();
  const list = screenOf(page, 'CreateReceipt');
  // Two receipts are there before this test adds its own: the refused one first, then the resolved
  // one.
  await expect(list.getByRole('list', { name: 'Receipts' }).getByRole('listitem')).toHaveCount(2, { timeout: 15_000 });
  await expect(list.getByRole('listitem').first()).toContainText('Error');
  await expect(list.getByRole('listitem').first()).toContainText('is more than its open balance of');
  await expect(list.getByRole('listitem').nth(1)).toContainText('Resolved');
  await checkA11y(page);

  await list.getByRole('button', { name: 'Add Receipt' }).click();
  const form = screenOf(page, 'NewReceipt');
  await expect(form.getByRole('heading', { name: 'Create Receipt' })).toBeVisible();
  await choose(page, 'Customer Name', party.name);
  await form.getByRole('textbox', { name: 'Amount Received*' }).fill('1250.55');
  await pick(page, 'Payment mode', 'Bank Transfer');
  await pick(page, 'Account', bank.name);
  await allocate(page, first, second, part);
  const allocations = form.getByRole('list', { name: 'Allocations' });
  await expect(allocations.getByRole('listitem')).toHaveCount(2);
  await expect(form.getByText('₹ 1,250.55', { exact: true })).toBeVisible();
  await form.getByRole('textbox', { name: 'Narration' }).fill('Collected at the shop');
  await checkA11y(page);

  // Another customer after allocating asks first; staying keeps the allocations.
  await choose(page, 'Customer Name', other.name);
  const ask = page.getByRole('dialog', { name: 'Change customer?' });
  await expect(ask).toContainText(`The amounts allocated to the invoices of ${party.name} will be cleared.`);
  await ask.getByRole('button', { name: 'Cancel' }).click();
  await expect(allocations.getByRole('listitem')).toHaveCount(2);
  await expect(form.getByRole('button', { name: `Customer Name: ${party.name}` })).toBeVisible();

  // Two quick taps send one receipt.
  await form.getByRole('button', { name: 'Add Receipt' }).dblclick();
  const fresh = screenOf(page, 'CreateReceipt');
  await expect(fresh.getByRole('listitem').first()).toContainText(party.name, { timeout: 15_000 });
  await expect(fresh.getByRole('listitem').first()).toContainText('Pending');
  await expect(fresh.getByRole('listitem').first()).toContainText('1250.55');

  // The back end holds exactly what was allocated, and only once.
  const sent = posted(await standin.requests({ path: 'api/create/createReceipt' }), 'api/create/createReceipt') as Array<{ receipt: Record<string, unknown> }>;
  // Read after the new receipt is listed as pending, so the request has already arrived. A second
  // one from the double click would make the length 2.
  expect(sent).toHaveLength(1);
  expect(sent[0].receipt).toMatchObject({ amount: '1250.55', contactId: String(party.id), mode: 'bank-transfer', zuzevOrganizationDetailId: String(bank.id), note: 'Collected at the shop' });
  const matched = sent[0].receipt.matchedInvoices as Array<Record<string, string>>;
  // The payments travel as text, so they are turned into paise before comparing; "850.5" and
  // "850.50" would count as equal.
  expect(matched.map((entry) => [entry.guid, entry.invoiceNumber, inPaise(Number(entry.payment))])).toEqual([
    [first.guid, first.number, inPaise(first.balance)],
    [second.guid, second.number, part],
  ]);
  // The newest receipt document held for the organisation. It is still pending here because the
  // sync has not yet run.
  const [kept] = (await standin.connectorDocuments(101, 'receipt')).slice(-1);
  expect(kept).toMatchObject({ status: 'pending', body: { amount: '1250.55', contactId: String(party.id) } });

  // The manual sync posts it; the module's data, reloaded, owes exactly that much less.
  await current(page).getByRole('button', { name: 'Back' }).click();
  await manualSync(page);
  const after = await loadedBooks(standin);
  // Built with the same day as the first reference, so sums that depend on the date are made alike
  // before and after.
  const inBooks = new ReferenceBooks(after, reference.today);
  // The full payment and the part payment together make up RECEIPT, so the party's open sum falls
  // by exactly that amount. The next check, over the invoices of all parties, would show a payment
  // that had landed on someone else as well.
  expect(totalOpen(inBooks.openBills({ kind: 'invoice', partyId: party.id }))).toBe(partyBefore - RECEIPT);
  expect(totalOpen(inBooks.openBills({ kind: 'invoice' }))).toBe(totalBefore - RECEIPT);
  expect(inBooks.closingBalance(party.id)).toBe(reference.closingBalance(party.id) - RECEIPT);
  expect(inPaise(after.vouchers.find((voucher) => voucher.guid === second.guid)?.balance ?? null)).toBe(inPaise(second.balance) - part);

  const collectAfter = await openCollect(page);
  await expect(collectAfter.getByRole('group', { name: 'Totals' })).toContainText(shown(totalDueBefore - RECEIPT), { timeout: 20_000 });
  await collectAfter.getByRole('searchbox', { name: 'Search Companies' }).fill(party.name);
  const row = collectAfter.getByRole('listitem').filter({ hasText: party.name });
  // Waits for the search to leave a single row; a click on a locator that matches several would
  // fail.
  await expect(row).toHaveCount(1, { timeout: 15_000 });
  await row.locator('.debtor-card__open').click();
  const recovery = screenOf(page, 'PaymentRecoveryDetailsPage');
  // The debtor's dues on its recovery page, by either of the books' sums, less exactly the receipt.
  await expect(recovery.getByTestId('total-due')).toContainText(shown(totalDue(reference, party) - RECEIPT), { timeout: 20_000 });
  await recovery.getByRole('button', { name: 'Back' }).first().click();

  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Create Receipt' }).click();
  const synced = screenOf(page, 'CreateReceipt').getByRole('listitem').first();
  await expect(synced).toContainText('Resolved', { timeout: 15_000 });
  // Checks the shape of the number, for example RCT/25-26/0012, and leaves the digits open.
  await expect(synced).toContainText(/RCT\/\d\d-\d\d\/\d{4}/);
});

test('the owner pays a vendor against two open bills with a narration, and the manual sync settles them', async ({ page, standin }) => {
  test.setTimeout(120_000);
  const books = sampleBooks();
  // The first bill in full plus half of the second and 40 paise. Balances of 300.00 and 1,000.00
  // give 800.40, of which 500.40 goes to the second. The bound of 200 paise keeps that part below
  // the second balance: even 201 gives 140.
  const { party, first, second, amount } = partyFor(books, 'bill', (one, two) => (inPaise(two.balance) > 200 ? inPaise(one.balance) + Math.floor(inPaise(two.balance) / 2) + 40 : null));
  const part = amount - inPaise(first.balance);
  const another = books.ledgers.find((ledger) => ledger.kind === 'creditor' && ledger.id !== party.id) as Ledger;
  const bank = books.ledgers.find((ledger) => ledger.kind === 'bank') as Ledger;
  await standin.planManualSync({ frequency: 1, statusFrequency: 1, runMs: 0 });
  await openHome(page, standin);

  await current(page).getByRole('button', { name: 'New entry' }).click({ timeout: 30_000 });
  await page.getByRole('dialog', { name: 'Create Entry' }).getByRole('button', { name: /Create Payments Voucher/ }).click();
  const list = screenOf(page, 'CreatePaymentsVoucher');
  await expect(list.getByRole('list', { name: 'Payment vouchers' }).getByRole('listitem')).toHaveCount(2, { timeout: 15_000 });
  await checkA11y(page);

  await list.getByRole('button', { name: 'Add Receipt' }).click();
  const form = screenOf(page, 'NewCreatePaymentsVoucher');
  // Submitting the empty form must show the message and stay on the form. The single request
  // expected further down also shows that this press sent nothing.
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Please select a name first.')).toBeVisible();
  // With nothing allocated yet, the vendor can be changed without a question, so the second choice
  // goes straight through.
  await choose(page, 'Vendor Name', another.name);
  await choose(page, 'Vendor Name', party.name);
  await form.getByRole('textbox', { name: 'Amount Received*' }).fill(rupeeText(amount));
  await pick(page, 'Payment mode', 'Cheque');
  await pick(page, 'Account', bank.name);
  await allocate(page, first, second, part);
  await expect(form.getByRole('list', { name: 'Allocations' }).getByRole('listitem')).toHaveCount(2);

  // Another vendor after allocating asks first; changing clears the allocations, which are then made again.
  await choose(page, 'Vendor Name', another.name);
  await page.getByRole('dialog', { name: 'Change vendor?' }).getByRole('button', { name: 'Change' }).click();
  await expect(form.getByRole('list', { name: 'Allocations' })).toHaveCount(0);
  await choose(page, 'Vendor Name', party.name);
  // Repeats the split from the start, since the change of vendor removed it even though the same
  // vendor was chosen again.
  await allocate(page, first, second, part);
  await form.getByRole('textbox', { name: 'Narration' }).fill('Cleared against the May bills');
  await checkA11y(page);
  await form.getByRole('button', { name: 'Submit' }).click();

  const pending = screenOf(page, 'CreatePaymentsVoucher').getByRole('listitem').first();
  await expect(pending).toContainText(party.name, { timeout: 15_000 });
  await expect(pending).toContainText('Pending');
  await expect(pending).toContainText(rupeeText(amount));
  const sent = posted(await standin.requests({ path: 'pelka/payment-voucher/create-payment-voucher' }), 'pelka/payment-voucher/create-payment-voucher') as Array<{ paymentVoucher: Record<string, unknown> }>;
  expect(sent).toHaveLength(1);
  expect(sent[0].paymentVoucher).toMatchObject({ amount: rupeeText(amount), contactId: String(party.id), contactName: party.name, mode: 'cheque', note: 'Cleared against the May bills' });
  // The app leaves the number out of its request altogether, and does not send an empty one.
  expect(sent[0].paymentVoucher).not.toHaveProperty('voucherNumber');
  expect((sent[0].paymentVoucher.matchedBills as Array<Record<string, string>>).map((entry) => [entry.guid, entry.billNumber, inPaise(Number(entry.payment))])).toEqual([
    [first.guid, first.number, inPaise(first.balance)],
    [second.guid, second.number, part],
  ]);

  await current(page).getByRole('button', { name: 'Back' }).click();
  await manualSync(page);
  const after = await loadedBooks(standin);
  // Paid in full, the first bill drops out of the open ones; the second stays with its balance
  // reduced by the part.
  expect(openOf(after, 'bill', party).map((bill) => bill.guid)).not.toContain(first.guid);
  expect(inPaise(after.vouchers.find((voucher) => voucher.guid === second.guid)?.balance ?? null)).toBe(inPaise(second.balance) - part);
  // Vouchers that were entered in the app are recognised here by the "app-" prefix of their guid.
  // The books hold rupees, so the paise are divided by 100.
  expect(after.vouchers.find((voucher) => voucher.type === 'vendorPayment' && voucher.guid.startsWith('app-'))).toMatchObject({ narration: 'Cleared against the May bills', total: amount / 100 });

  await current(page).getByRole('button', { name: 'New entry' }).click();
  await page.getByRole('dialog', { name: 'Create Entry' }).getByRole('button', { name: /Create Payments Voucher/ }).click();
  await expect(screenOf(page, 'CreatePaymentsVoucher').getByRole('listitem').first()).toContainText('Resolved', { timeout: 15_000 });
});

test('a sales person enters receipts for their own customers only and is refused payment vouchers, in the app and by the back end', async ({ page, standin }) => {
  test.setTimeout(90_000);
  const books = sampleBooks();
  const theirs = books.ledgers.filter((ledger) => ledger.kind === 'debtor' && ledger.party?.accountManagerUserId === SALES_USER_ID);
  // A debtor without party details also qualifies, because a missing manager differs from the
  // sales person too.
  const someoneElses = books.ledgers.find((ledger) => ledger.kind === 'debtor' && ledger.party?.accountManagerUserId !== SALES_USER_ID) as Ledger;
  const vendor = books.ledgers.find((ledger) => ledger.kind === 'creditor') as Ledger;
  // Without this, an empty expected list would match an empty dropdown and the test would prove
  // nothing.
  expect(theirs.length).toBeGreaterThan(0);
  await openHome(page, standin, 'sales@example.com');

  await current(page).getByRole('button', { name: 'New entry' }).click({ timeout: 30_000 });
  const sheet = page.getByRole('dialog', { name: 'Create Entry' });
  await sheet.getByRole('button', { name: /Create Payments Voucher/ }).click();
  await expect(page.getByText('Contact admin to access Payment Voucher')).toBeVisible();
  // The refusal leaves the sheet open, so the receipt is started from the same one.
  await sheet.getByRole('button', { name: 'Create Receipt' }).click();
  const list = screenOf(page, 'CreateReceipt');
  await expect(list).toBeVisible();
  await list.getByRole('button', { name: 'Add Receipt' }).click();
  await current(page).getByRole('button', { name: /^Customer Name/ }).click();
  const options = page.getByRole('dialog', { name: 'Choose Customer Name' }).getByRole('option');
  // Waits for the options to load, because allTextContents on the next line reads once without
  // retrying. The names are then compared sorted, so their order on screen does not matter.
  await expect(options).toHaveCount(theirs.length, { timeout: 15_000 });
  expect((await options.allTextContents()).sort()).toEqual(theirs.map((ledger) => ledger.name).sort());

  const { accessToken } = await signInAtStandin(standin, 'sales@example.com');
  // Posts directly to the back end with the sales person's own token, so the refusals below do not
  // depend on what the app hides or disables.
  const send = (path: string, body: unknown) => fetch(`${standin.baseUrl}/${path}`, { method: 'POST', headers: { 'content-type': 'application/json', authorization: accessToken, organizationId: '101' }, body: JSON.stringify(body) });
  const bank = books.ledgers.find((ledger) => ledger.kind === 'bank') as Ledger;
  const voucher = await send('pelka/payment-voucher/create-payment-voucher', { paymentVoucher: { amount: '100', contactId: String(vendor.id), contactName: vendor.name, date: '2025-06-30', mode: 'cash', zuzevOrganizationDetailId: String(bank.id), matchedBills: [] } });
  expect([voucher.status, await voucher.text()]).toEqual([403, 'Contact admin for access']);
  const receipt = await send('api/create/createReceipt', { receipt: { amount: '100', contactId: String(someoneElses.id), date: '2025-06-30', matchedInvoices: [], mode: 'cheque', voucherNumber: '', zuzevOrganizationDetailId: String(bank.id), note: '' } });
  // Another manager's customer is answered as not found, unlike the payment voucher above, which
  // is refused with 403.
  expect(receipt.status).toBe(404);
});

/** The suite's day as the receipt lists write a day: "Dec 29, 2026". */
function dayAsListed(day: string): string {
  // Converting to numbers drops leading zeros, so "2026-01-05" becomes "Jan 5, 2026". Months count
  // from 1 and the array from 0, hence the subtraction.
  const [year, month, date] = day.split('-').map(Number);
  return `${['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'][month - 1]} ${date}, ${year}`;
}

/** How many dark pixels the field draws in its left part (the picker's button on the right left out), its own date text hidden. */
async function darkPixelsOfField(page: Page, field: Locator, text: Locator): Promise<number> {
  const box = await field.boundingBox();
  if (box === null) throw new Error('The date field has no box');
  // Hidden by visibility and not by display, so the layout stays put and the box measured above
  // still fits.
  await text.evaluate((element: HTMLElement) => (element.style.visibility = 'hidden'));
  // Four pixels are cut off at the left, top and bottom to keep the border out of the count, and
  // the right 35 % is left out for the button.
  const shot = await page.screenshot({ clip: { x: box.x + 4, y: box.y + 4, width: box.width * 0.65, height: box.height - 8 } });
  await text.evaluate((element: HTMLElement) => (element.style.visibility = ''));
  // The screenshot is handed back to the page as base64, so the browser itself decodes the PNG and
  // a canvas gives access to its pixels.
  return page.evaluate(async (png) => {
    const image = new Image();
    image.src = `data:image/png;base64,${png}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d');
    // A value no count can take, so a missing canvas context fails the comparison with 0 and does
    // not look like a blank field.
    if (context === null) return -1;
    context.drawImage(image, 0, 0);
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    let dark = 0;
    // Steps through four bytes per pixel: red, green, blue and alpha. A pixel is dark when its
    // three colours are all below 120, so a light grey of 200 does not count.
    for (let at = 0; at < data.length; at += 4) if (data[at] < 120 && data[at + 1] < 120 && data[at + 2] < 120) dark++;
    return dark;
  }, shot.toString('base64'));
}

test('the receipt editor writes its date once, as the lists write it, not under the picker\'s own numbers', async ({ page, standin }) => {
  await openHome(page, standin);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Create Receipt' }).click();
  await screenOf(page, 'CreateReceipt').getByRole('button', { name: 'Add Receipt' }).click({ timeout: 15_000 });
  const form = screenOf(page, 'NewReceipt');
  const text = form.getByTestId('entry-date-text');
  // The text must be there before it is hidden and the pixels are counted; an editor still loading
  // could look blank for the wrong reason.
  await expect(text).toHaveText(dayAsListed(referenceBooks().today), { timeout: 15_000 });
  const field = form.locator('.rc-date input[type="date"]');
  // With its own text hidden the field is blank: the picker draws no "12/29/2026" of its own.
  expect(await darkPixelsOfField(page, field, text)).toBe(0);
});
