// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Books, Ledger, Voucher } from '../sample/types.ts';
import { indexBooks } from '../module_page/data_index.ts';
import { functions as entry } from '../module_page/functions/receipt_entry.ts';
import { postJson, signIn, TEST_TODAY, testSample, testStandin } from '../testing.ts';
import { SALES_USER_ID } from '../sample/people.ts';

const sampleBooks = (): Books => testSample().books['101'];
/** Paise of a rupee amount of the books, by the test's own rounding. */
const inPaise = (rupees: number) => Math.round(rupees * 100);
/**
 * A voucher whose balance is null counts as having nothing open. The filter returns a new array,
 * so callers may sort the result without reordering the books.
 */
const openOf = (books: Books, type: 'invoice' | 'bill', partyId: number) => books.vouchers.filter((voucher) => voucher.type === type && voucher.partyLedgerId === partyId && (voucher.balance ?? 0) > 0);

/** A party with at least two open bills of the type, the smaller first; for debtors, one the sales person manages when asked. */
function partyWithTwoOpen(type: 'invoice' | 'bill', managedBySales = false): { party: Ledger; first: Voucher; second: Voucher } {
  const books = sampleBooks();
  for (const party of books.ledgers) {
    if (party.kind !== (type === 'invoice' ? 'debtor' : 'creditor')) continue;
    // A sales person gets a 404 for a debtor someone else manages, so tests signed in as one need
    // a party that passes this filter.
    if (managedBySales && party.party?.accountManagerUserId !== SALES_USER_ID) continue;
    const open = openOf(books, type, party.id).sort((a, b) => (a.balance ?? 0) - (b.balance ?? 0));
    if (open.length >= 2) return { party, first: open[0], second: open[1] };
  }
  // Failing here names the real cause when the sample changes, instead of leaving a test to fail
  // later on an undefined voucher.
  throw new Error(`The sample has no party with two open ${type}s`);
}

const bank = () => sampleBooks().ledgers.find((ledger) => ledger.kind === 'bank') as Ledger;
const cash = () => sampleBooks().ledgers.find((ledger) => ledger.kind === 'cash') as Ledger;
/**
 * Writes whole paise as the rupee text the routes take: 50055 becomes "500.55" and 5 becomes
 * "0.05". It is meant for amounts of 0 or more, since the remainder of a negative one would carry
 * its own minus sign.
 */
const text = (paise: number) => `${Math.trunc(paise / 100)}.${String(paise % 100).padStart(2, '0')}`;

/**
 * Builds one line of a document's allocations from a voucher of the books. `payment` is the part
 * of the document's amount set against that voucher, as rupee text. Receipts name the voucher's
 * number `invoiceNumber`; payment vouchers pass `billNumber` as the key instead.
 */
function allocationOf(bill: Voucher, payment: string, numberKey = 'invoiceNumber') {
  return { balance: String(bill.balance), date: bill.date, guid: bill.guid, [numberKey]: bill.number, payment, total: String(bill.total) };
}

async function world(email = 'owner@example.com') {
  const standin = await testStandin();
  const { accessToken } = await signIn(standin, email);
  const headers = { authorization: accessToken, organizationId: '101' };
  const get = async (path: string) => standin.app.request(path, { headers });
  const post = async (path: string, body: unknown) => standin.app.request(path, postJson(body, headers));
  const sync = async () => (await standin.app.request('/__standin/connector/sync', postJson({ organisationId: 101 }))).json() as Promise<{ posted: unknown[]; refused: Array<{ error: string }>; held: unknown[] }>;
  const books = () => standin.context.state.books(101) as Books;
  return { standin, get, post, sync, books };
}

/**
 * A receipt body that passes the checks on its form once a real `contactId` is given: 100 rupees
 * by bank transfer into the first bank account, set against no invoice. The given fields are
 * spread last, so a test replaces just the ones it is about, even with null.
 */
function receipt(fields: Record<string, unknown>) {
  return { receipt: { amount: '100', contactId: '0', date: TEST_TODAY, matchedInvoices: [], mode: 'bank-transfer', voucherNumber: '', zuzevOrganizationDetailId: String(bank().id), note: '', ...fields } };
}

describe('a receipt made on the phone', () => {
  it('is kept as sent and not synced, then posted by the connector: its invoices and its customer owe exactly what it paid less', async () => {
    const { party, first, second } = partyWithTwoOpen('invoice');
    const { get, post, sync, books } = await world();
    // One invoice in full, a part of the other, with paise.
    const part = Math.floor(inPaise(second.balance ?? 0) / 2) + 55;
    // Creation refuses more allocated than received, and whatever is left over would stay unused
    // on the receipt. The amount is therefore exactly the sum of both allocations. If the second
    // invoice has 1000.00 open, its part is 50000 + 55 paise, which is "500.55".
    const amount = inPaise(first.balance ?? 0) + part;
    const matchedInvoices = [allocationOf(first, String(first.balance)), allocationOf(second, text(part))];
    const created = await post('/api/create/createReceipt', receipt({ amount: text(amount), contactId: String(party.id), matchedInvoices, note: 'Paid at the counter' }));
    expect(created.status).toBe(200);

    const listed = (await (await get('/api/view/getGeneratedReceipts')).json()) as Array<Record<string, unknown>>;
    // The receipt just made is the first row of the list. Unresolved with no error is the pending
    // state: kept, but not yet tried by the connector.
    expect(listed[0]).toMatchObject({ contactId: String(party.id), amount: text(amount), matchedInvoices, note: 'Paid at the counter', resolved: false, error: null, voucherNumber: null });
    // The closing balance has to be read before the sync, as the check further down compares
    // against it.
    const closingBefore = indexBooks(101, books()).closingBalances.get(party.id) as number;
    // Two reads with nothing between them give the same object. The refusal tests rely on this
    // when they compare books by identity.
    expect(books()).toBe(books());

    const report = await sync();
    expect(report.posted).toHaveLength(1);
    const after = books();
    const byGuid = (guid: string) => after.vouchers.find((voucher) => voucher.guid === guid) as Voucher;
    // The fallback of -1 becomes -100 paise, so a voucher that lost its balance fails here instead
    // of passing as settled.
    expect(inPaise(byGuid(first.guid).balance ?? -1)).toBe(0);
    expect(inPaise(byGuid(second.guid).balance ?? -1)).toBe(inPaise(second.balance ?? 0) - part);
    // Closing balances count debits as positive, so a receipt lowers the customer's by the full
    // amount, to the paisa.
    expect(indexBooks(101, after).closingBalances.get(party.id)).toBe(closingBefore - amount);
    // The posted voucher is found by the start of its guid, which is built from the document's
    // kind and the organisation's id.
    const posted = after.vouchers.find((voucher) => voucher.guid.startsWith('app-receipt-101-')) as Voucher;
    expect(posted).toMatchObject({ type: 'customerPayment', partyLedgerId: party.id, narration: 'Paid at the counter', unusedAmount: 0 });
    // The voucher's entries must balance. Each is rounded to paise before adding, so fractions of
    // a rupee cannot leave a tiny remainder in the sum.
    expect(posted.entries.reduce((sum, line) => sum + inPaise(line.amount), 0)).toBe(0);
    expect(posted.number).toMatch(/^RCT\/\d\d-\d\d\/\d{4}$/);
    // The module's open invoices and the books it loads have it too.
    const open = entry.getVouchersByStatusAndType({ contactId: party.id, type: 'invoice', voucherStatus: ['overdue', 'sent', 'partially paid'], userId: 1, authorities: ['ALL_DEBTORS_ACCESS'] }, { data: indexBooks(101, after), today: TEST_TODAY }) as Array<{ guid: string }>;
    expect(open.map((row) => row.guid)).not.toContain(first.guid);
    const loaded = (await (await get('/tessel/organisation-data')).json()) as { books: Books };
    expect(loaded.books.vouchers.some((voucher) => voucher.guid === posted.guid)).toBe(true);

    const relisted = (await (await get('/api/view/getGeneratedReceipts')).json()) as Array<Record<string, unknown>>;
    expect(relisted[0]).toMatchObject({ resolved: true, error: null, voucherNumber: posted.number });
    // Once posted, a receipt can be neither changed nor deleted from the phone, because the books
    // already hold its voucher. The body is valid in itself, so the 400 comes from the receipt's
    // state.
    expect((await post('/api/create/updateReceipt', { receipt: { ...receipt({ contactId: String(party.id) }).receipt, id: relisted[0].id } })).status).toBe(400);
    expect((await post('/api/create/deleteReceipts', { receiptIds: [relisted[0].id] })).status).toBe(400);
    // A second sync posts nothing again.
    expect((await sync()).posted).toHaveLength(0);
  });

  // Each row gives the fields that make a well-formed receipt wrong for the books, and the reason
  // expected back. In the row that pays too much, the amount is raised by the same one paisa as
  // the allocation; otherwise creation would refuse it for allocating more than was received, and
  // the sync would never see it.
  it.each<[string, (party: Ledger, first: Voucher, second: Voucher, other: Voucher) => Record<string, unknown>, RegExp]>([
    ['a customer the books do not have', (_party, first) => ({ contactId: '987654', amount: '10', matchedInvoices: [allocationOf(first, '10')] }), /^The customer chosen is not a customer ledger in the books$/],
    ['a payment above an invoice’s open balance', (party, first) => ({ contactId: String(party.id), amount: text(inPaise(first.balance ?? 0) + 1), matchedInvoices: [allocationOf(first, text(inPaise(first.balance ?? 0) + 1))] }), /is more than its open balance of/],
    ['another customer’s invoice', (party, _first, _second, other) => ({ contactId: String(party.id), amount: '10', matchedInvoices: [allocationOf(other, '10')] }), /is not an invoice of/],
    ['a series the books do not keep', (party) => ({ contactId: String(party.id), voucherSeriesName: 'Festival' }), /^Voucher series "Festival" does not exist$/],
    ['cash into a bank account', (party) => ({ contactId: String(party.id), mode: 'cash' }), /is not a cash account$/],
    ['a cheque into the cash account', (party) => ({ contactId: String(party.id), mode: 'cheque', zuzevOrganizationDetailId: String(cash().id) }), /is not a bank account$/],
    ['an account that is not cash or bank', (party) => ({ contactId: String(party.id), zuzevOrganizationDetailId: String(party.id) }), /is not a cash or bank account in the books$/],
    ['a voucher number the books have', (party) => ({ contactId: String(party.id), voucherNumber: sampleBooks().vouchers.find((voucher) => voucher.type === 'customerPayment')?.number }), /is in the books already$/],
  ])('is refused by the package for %s, keeps the reason and leaves the books as they were', async (_case, fields, reason) => {
    const { party, first, second } = partyWithTwoOpen('invoice');
    // An open invoice of a different customer: it exists and has enough to pay, so its owner is
    // the one thing wrong with it.
    const other = sampleBooks().vouchers.find((voucher) => voucher.type === 'invoice' && voucher.partyLedgerId !== party.id && (voucher.balance ?? 0) > 0) as Voucher;
    const { get, post, sync, books } = await world();
    // Creation answers 200 even here, because these rules need the books and are applied when the
    // connector posts.
    expect((await post('/api/create/createReceipt', receipt(fields(party, first, second, other)))).status).toBe(200);
    const before = books();
    const report = await sync();
    // The sample has a receipt with an error of its own, which is not reported again; the one
    // refusal is the receipt made here.
    expect(report.refused).toHaveLength(1);
    expect(report.refused[0].error).toMatch(reason);
    // Compared by identity: a sync that posts nothing must leave the very same books object in
    // place, not an equal copy.
    expect(books()).toBe(before);
    const listed = (await (await get('/api/view/getGeneratedReceipts')).json()) as Array<Record<string, unknown>>;
    // The reason is kept on the receipt, which stays unresolved and so can still be changed and
    // sent again.
    expect(listed[0]).toMatchObject({ resolved: false, error: expect.stringMatching(reason) });
  });

  it('posts one after another: a second receipt for what the first settled is refused, and a changed one posts at the next sync', async () => {
    const { party, first } = partyWithTwoOpen('invoice');
    const { get, post, sync } = await world();
    const full = receipt({ contactId: String(party.id), amount: String(first.balance), matchedInvoices: [allocationOf(first, String(first.balance))] });
    // The same body is sent twice and both are accepted, since nothing is set against the invoice
    // until the sync. The first one posted takes the whole balance, which leaves 0.00 for the
    // second.
    await post('/api/create/createReceipt', full);
    await post('/api/create/createReceipt', full);
    const report = await sync();
    expect(report.posted).toHaveLength(1);
    expect(report.refused[0].error).toMatch(/is more than its open balance of ₹0\.00$/);
    // The newest receipt is listed first, so the first row is the second of the two, the one
    // refused.
    const refused = ((await (await get('/api/view/getGeneratedReceipts')).json()) as Array<Record<string, unknown>>)[0];
    // The change keeps the receipt's id but drops its allocation: 25.50 on account no longer
    // depends on the settled invoice. Saving it clears the error, which puts the receipt back
    // among the pending ones for the next sync.
    const changed = await post('/api/create/updateReceipt', { receipt: { ...receipt({ contactId: String(party.id), amount: '25.50' }).receipt, id: refused.id } });
    expect(changed.status).toBe(200);
    expect(((await (await get('/api/view/getGeneratedReceipts')).json()) as Array<Record<string, unknown>>)[0]).toMatchObject({ id: refused.id, error: null, resolved: false, amount: '25.50' });
    expect((await sync()).posted).toHaveLength(1);
  });

  // These faults show in the request itself, without the books, so creation answers 400 and the
  // sync is not involved. An amount of 0 is well formed and gets a message of its own, while "-5",
  // "10.555" and "1,000" fail as amounts. In the row on allocations, 0.1 + 0.21 is 0.31, one paisa
  // above the 0.30 received.
  it.each<[string, Record<string, unknown>, string]>([
    ['an amount of 0', { amount: '0' }, 'Amount should be more than 0'],
    ['a negative amount', { amount: '-5' }, 'amount must be an amount of rupees with at most two decimals'],
    ['three decimals', { amount: '10.555' }, 'amount must be an amount of rupees with at most two decimals'],
    ['an amount that is not one', { amount: '1,000' }, 'amount must be an amount of rupees with at most two decimals'],
    ['no customer', { contactId: null }, 'contactId is required'],
    ['a date that is not one', { date: '2025-02-30' }, 'date must be a date (yyyy-MM-dd)'],
    ['an unknown mode', { mode: 'upi' }, 'mode must be one of cash, cheque, bank-transfer'],
    ['no account', { zuzevOrganizationDetailId: '' }, 'zuzevOrganizationDetailId is required'],
    ['a payment of 0', { matchedInvoices: [{ guid: 'g1', invoiceNumber: 'INV/1', payment: '0' }] }, 'The payment against invoice INV/1 must be more than 0'],
    ['one invoice twice', { matchedInvoices: [{ guid: 'g1', invoiceNumber: 'INV/1', payment: '10' }, { guid: 'g1', invoiceNumber: 'INV/1', payment: '20' }] }, 'Invoice INV/1 is set against twice'],
    ['more allocated than received', { amount: '0.30', matchedInvoices: [{ guid: 'g1', payment: '0.1' }, { guid: 'g2', payment: '0.21' }] }, 'Amount should be bigger than total invoice amount'],
    ['a narration over 200 characters', { note: 'x'.repeat(201) }, 'Narration can have at most 200 characters'],
  ])('is refused before anything is kept for %s', async (_case, fields, refusal) => {
    const { party } = partyWithTwoOpen('invoice');
    const { get, post } = await world();
    const before = ((await (await get('/api/view/getGeneratedReceipts')).json()) as unknown[]).length;
    // The row's fields come after the valid customer, so the row that sets `contactId` to null
    // really sends null.
    const answer = await post('/api/create/createReceipt', receipt({ contactId: String(party.id), ...fields }));
    expect(answer.status).toBe(400);
    expect(await answer.text()).toBe(refusal);
    // The count is compared with the one taken before, since the sample starts with receipts of
    // its own.
    expect(((await (await get('/api/view/getGeneratedReceipts')).json()) as unknown[]).length).toBe(before);
  });

  // As floating-point rupees 0.10 + 0.20 comes to slightly more than 0.30 and would be refused; in
  // paise it is 10 + 20 against 30.
  it('takes 0.10 + 0.20 against an amount of 0.30', async () => {
    const { party, first, second } = partyWithTwoOpen('invoice');
    const { post } = await world();
    const answer = await post('/api/create/createReceipt', receipt({ contactId: String(party.id), amount: '0.30', matchedInvoices: [allocationOf(first, '0.10'), allocationOf(second, '0.20')] }));
    expect(answer.status).toBe(200);
  });
});

describe('rights and sight', () => {
  it('lets a sales person write receipts for the customers they manage only, and no payment voucher', async () => {
    const { party } = partyWithTwoOpen('invoice', true);
    // A debtor with another account manager, or with none, serves here: both are outside what the
    // sales person may see.
    const someoneElses = sampleBooks().ledgers.find((ledger) => ledger.kind === 'debtor' && ledger.party?.accountManagerUserId !== SALES_USER_ID) as Ledger;
    const { get, post } = await world('sales@example.com');
    expect((await post('/api/create/createReceipt', receipt({ contactId: String(party.id) }))).status).toBe(200);
    const refused = await post('/api/create/createReceipt', receipt({ contactId: String(someoneElses.id) }));
    // A customer managed by someone else gets the same 404 as an id that is not in the books at
    // all.
    expect(refused.status).toBe(404);
    const unknown = await post('/api/create/createReceipt', receipt({ contactId: '987654' }));
    expect(unknown.status).toBe(404);
    const listed = (await (await get('/api/view/getGeneratedReceipts')).json()) as Array<{ contactId: string }>;
    // Needed because `every` is true for an empty list, so the check on managed customers below
    // would pass with nothing listed.
    expect(listed.length).toBeGreaterThan(0);
    const managed = new Set(sampleBooks().ledgers.filter((ledger) => ledger.party?.accountManagerUserId === SALES_USER_ID).map((ledger) => String(ledger.id)));
    expect(listed.every((row) => managed.has(row.contactId))).toBe(true);
    for (const [method, path] of [
      ['POST', '/pelka/payment-voucher/create-payment-voucher'],
      ['GET', '/pelka/payment-voucher/get-payment-vouchers'],
      ['GET', '/vasklin/fetch-payment-voucher-sync-setting'],
      ['POST', '/vasklin/update-payment-voucher-sync-setting'],
    ] as const) {
      const answer = method === 'GET' ? await get(path) : await post(path, { paymentVoucher: {}, isRegular: true });
      // The path is part of the compared value so that a failure tells which of the routes let the
      // user in. The refusal comes before the body is looked at: the empty voucher gets a 403, not
      // a 400.
      expect([path, answer.status, await answer.text()]).toEqual([path, 403, 'Contact admin for access']);
    }
  });
});

describe('a payment voucher made on the phone', () => {
  it('is posted against the vendor’s bills with its narration, and waits while its sync is switched off', async () => {
    const { party, first, second } = partyWithTwoOpen('bill');
    const { get, post, sync, books } = await world();
    // The digits are grouped as rupees and paise: 100040 paise, or 1000.40.
    const part = 1_000_40;
    // The second bill is paid at most one paisa short of its balance, so it stays open whatever
    // the sample holds. With 500.00 open, the payment against it is 49999 paise and not 100040.
    const amount = inPaise(first.balance ?? 0) + Math.min(part, inPaise(second.balance ?? 0) - 1);
    const matchedBills = [allocationOf(first, String(first.balance), 'billNumber'), allocationOf(second, text(amount - inPaise(first.balance ?? 0)), 'billNumber')];
    const body = { paymentVoucher: { amount: text(amount), contactId: String(party.id), contactName: party.name, date: TEST_TODAY, mode: 'bank-transfer', zuzevOrganizationDetailId: String(bank().id), matchedBills, note: 'Cleared against May bills' } };
    // The setting is switched off before the voucher is made. Creating it still succeeds; only the
    // posting waits.
    expect((await post('/vasklin/update-payment-voucher-sync-setting', { allowReverseSyncPaymentVoucher: false })).status).toBe(200);
    expect((await post('/pelka/payment-voucher/create-payment-voucher', body)).status).toBe(200);
    const held = await sync();
    // Held is neither posted nor refused: the voucher stays Pending and goes out with a later sync
    // once the setting is on.
    expect(held.held).toHaveLength(1);
    expect(((await (await get('/pelka/payment-voucher/get-payment-vouchers')).json()) as Array<Record<string, unknown>>)[0]).toMatchObject({ syncStatus: 'Pending', matchedBills, note: 'Cleared against May bills', contactName: party.name });

    // One setting is sent, but the answer gives both, with the other unchanged.
    expect(await (await post('/vasklin/update-payment-voucher-sync-setting', { allowReverseSyncPaymentVoucher: true })).json()).toEqual({ isRegular: true, allowReverseSyncPaymentVoucher: true });
    const closingBefore = indexBooks(101, books()).closingBalances.get(party.id) as number;
    expect((await sync()).posted).toHaveLength(1);
    const after = books();
    expect(inPaise(after.vouchers.find((voucher) => voucher.guid === first.guid)?.balance ?? -1)).toBe(0);
    // A vendor that is owed money has a negative closing balance, so paying it moves the balance
    // up by the amount, the opposite of a customer's receipt.
    expect(indexBooks(101, after).closingBalances.get(party.id)).toBe(closingBefore + amount);
    expect(after.vouchers.find((voucher) => voucher.guid.startsWith('app-paymentVoucher-101-'))).toMatchObject({ type: 'vendorPayment', narration: 'Cleared against May bills', number: expect.stringMatching(/^PMT\//) });
    expect(((await (await get('/pelka/payment-voucher/get-payment-vouchers')).json()) as Array<Record<string, unknown>>)[0]).toMatchObject({ syncStatus: 'Synced', syncError: null });
  });

  // A change must carry exactly one known setting with a boolean value. Both at once are refused
  // even though each would be valid alone.
  it.each<[string, unknown]>([
    ['both settings at once', { isRegular: true, allowReverseSyncPaymentVoucher: true }],
    ['a setting that is not a boolean', { isRegular: 'yes' }],
    ['an unknown setting', { syncEverything: true }],
  ])('refuses %s as a settings change', async (_case, body) => {
    const { post } = await world();
    expect((await post('/vasklin/update-payment-voucher-sync-setting', body)).status).toBe(400);
  });
});

describe('the manual sync', () => {
  it('posts the pending documents as the connector’s run of the sync completes', async () => {
    const { party, first } = partyWithTwoOpen('invoice');
    const { standin, get, post } = await world();
    // With a run of an hour the sync cannot finish by itself during the test. The state in between
    // can then be checked, and the run ends when the control route below says so.
    await standin.app.request('/__standin/manual-sync', postJson({ runMs: 3_600_000 }));
    await post('/api/create/createReceipt', receipt({ contactId: String(party.id), amount: String(first.balance), matchedInvoices: [allocationOf(first, String(first.balance))] }));
    expect((await post('/selvorn/mobile-sync', { orgId: '101' })).status).toBe(200);
    expect(await (await post('/selvorn/sync-status', {})).json()).toMatchObject({ syncStatus: 'inProgress', errorCode: 0 });
    // Starting the run posts nothing: the receipt is still unresolved while the status is
    // inProgress, and is resolved once the run has ended.
    expect(((await (await get('/api/view/getGeneratedReceipts')).json()) as Array<Record<string, unknown>>)[0].resolved).toBe(false);
    await standin.app.request('/__standin/manual-sync/end-runs', postJson({}));
    expect(((await (await get('/api/view/getGeneratedReceipts')).json()) as Array<Record<string, unknown>>)[0].resolved).toBe(true);
    expect(await (await post('/selvorn/sync-status', {})).json()).toMatchObject({ syncStatus: 'done', errorCode: 0 });
  });
});

describe('what the screens read of the books', () => {
  it('lists the sample’s documents of each outcome, the accounts, the series and a receipt with its ledgers', async () => {
    const { get } = await world();
    const receipts = (await (await get('/api/view/getGeneratedReceiptsNew')).json()) as Array<Record<string, unknown>>;
    // Each pair is whether the receipt is resolved and whether it has no error. The first row was
    // refused by the package, the second is posted.
    expect(receipts.map((row) => [row.resolved, row.error === null])).toEqual([
      [false, false],
      [true, true],
    ]);
    const taken = receipts[1] as { Contact: { id: number; name: string }; ZuzevOrganizationDetail: { id: number; type: string }; contactId: string };
    // The receipt carries its customer's id as text, the nested contact as a number, hence the
    // conversion.
    expect(taken.Contact.id).toBe(Number(taken.contactId));
    // The account is the one the receipt was booked to, and its type names that ledger's kind.
    const account = sampleBooks().ledgers.find((ledger) => ledger.id === taken.ZuzevOrganizationDetail.id);
    const typeOfKind: Partial<Record<string, string>> = { cash: 'Cash Accounts', bank: 'Bank Accounts' };
    // If no ledger has the account's id, the lookup yields undefined and the check fails, unless
    // the type were missing too.
    expect(taken.ZuzevOrganizationDetail.type).toBe(typeOfKind[account?.kind ?? 'none']);
    const accounts = (await (await get('/api/view/getAccounts')).json()) as Array<{ name: string; type: string }>;
    expect(accounts.map((row) => row.type).sort()).toEqual(['Bank Accounts', 'Bank Accounts', 'Cash Accounts']);
    const data = indexBooks(101, sampleBooks());
    // The series come in the order the books keep them, with id and name but without their prefix.
    expect(entry.getVoucherSeries({ payload: { voucherType: 'customerPayment' } }, { data, today: TEST_TODAY })).toEqual([
      { id: '1', name: 'Main' },
      { id: '2', name: 'Counter Receipts' },
    ]);
    expect(() => entry.getVoucherSeries({ payload: { voucherType: 'lunch' } }, { data, today: TEST_TODAY })).toThrow('Unknown voucher type lunch');
    const vouchers = (await (await get('/pelka/payment-voucher/get-payment-vouchers')).json()) as Array<Record<string, unknown>>;
    expect(vouchers.map((row) => row.syncStatus)).toEqual(['Error', 'Synced']);
  });
});

describe('the numbers the package gives documents made on the phone', () => {
  it('are the next two of the invoice series for two invoices sent without one, posted in one sync', async () => {
    const books = sampleBooks();
    // The sample's invoices of this fiscal year run up to INV/25-26/0017.
    expect(books.vouchers.filter((voucher) => voucher.type === 'invoice' && voucher.number.startsWith('INV/25-26/')).map((voucher) => voucher.number).sort().at(-1)).toBe('INV/25-26/0017');
    const customer = books.ledgers.find((ledger) => ledger.kind === 'debtor') as Ledger;
    const sales = books.ledgers.find((ledger) => ledger.kind === 'sales') as Ledger;
    const item = books.stockItems[0];
    // One line of 1 at 100 makes the total of 100, so the invoice agrees with itself and the
    // number is the one thing left for the package to fill in.
    const invoice = (voucherNo: string | null) => ({ partyName: customer.name, partyId: String(customer.id), date: TEST_TODAY, totalAmount: 100, salesLedger: sales.name, salesLedgerId: String(sales.id), voucherNo, items: [{ name: item.name, quantity: '1', rate: '100', itemTotal: '100' }] });
    const { post, sync, books: booksNow } = await world();
    // An empty number and null both mean that none was given. The two invoices are made before the
    // single sync, so the second number has to take account of the voucher posted just before it,
    // not only of the books as they were when the sync began.
    for (const voucherNo of ['', null]) expect((await post('/api/view/createInvoice', invoice(voucherNo))).status).toBe(201);
    const report = (await sync()) as unknown as { posted: Array<{ kind: string; voucher: { number: string } }>; refused: Array<{ kind: string }> };
    // The report covers documents of other kinds as well, so it is narrowed to sales invoices
    // before the numbers are compared.
    expect(report.posted.filter((entry) => entry.kind === 'salesInvoice').map((entry) => entry.voucher.number)).toEqual(['INV/25-26/0018', 'INV/25-26/0019']);
    // The books must agree with the report: each number belongs to one voucher, for the right
    // customer and the full total.
    expect(booksNow().vouchers.filter((voucher) => voucher.number === 'INV/25-26/0018' || voucher.number === 'INV/25-26/0019').map((voucher) => [voucher.number, voucher.partyLedgerId, voucher.total])).toEqual([
      ['INV/25-26/0018', customer.id, 100],
      ['INV/25-26/0019', customer.id, 100],
    ]);
  });
});
