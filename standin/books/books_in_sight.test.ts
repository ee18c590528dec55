// @vitest-environment node
import { readdir } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { createDataModule } from '../module_page/module.ts';
import { indexBooks } from '../module_page/data_index.ts';
import { mergeFunctionFiles } from '../module_page/function_table.ts';
import { ModuleError, type ModuleFunctionTable, type ModuleMessage } from '../module_page/types.ts';
import { ALL_RIGHTS, SALES_PERSON_RIGHTS } from '../sample/rights.ts';
import { SALES_USER_ID } from '../sample/people.ts';
import type { Books, Voucher } from '../sample/types.ts';
import { signIn, testSample, testStandin, TEST_TODAY } from '../testing.ts';
import { booksInSight } from './books_in_sight.ts';

const whole = testSample().books['101'];
const debtors = whole.ledgers.filter((ledger) => ledger.kind === 'debtor');
/**
 * The set keeps the order of the ledgers, and later assertions compare lists with it in that
 * order.
 */
const theirs = new Set(debtors.filter((ledger) => ledger.party?.accountManagerUserId === SALES_USER_ID).map((ledger) => ledger.id));
/**
 * Debtors without a party or without an account manager count as hidden too, since only an exact
 * match of the manager puts a ledger in the other set.
 */
const hidden = debtors.filter((ledger) => !theirs.has(ledger.id));
const isAccount = (ledger: { kind: string }) => ledger.kind === 'cash' || ledger.kind === 'bank';
const accountIds = new Set(whole.ledgers.filter(isAccount).map((ledger) => ledger.id));
/** A voucher without a party that moves cash or a bank: an expense paid, a transfer. */
const movesAccounts = (voucher: Voucher) => voucher.partyLedgerId === null && voucher.items.length === 0 && voucher.entries.some((entry) => accountIds.has(entry.ledgerId));

/** Net quantity of each item moved by the vouchers: bought in, sold out. */
function stockMoves(books: Books): Map<number, number> {
  // Invoices and debit notes take stock out, bills and credit notes bring it in, and other kinds
  // count as 0. The running sum is rounded to three decimals at each step, so that fractional
  // quantities added in floating point still compare equal between two sets of books.
  const moves = new Map<number, number>();
  for (const voucher of books.vouchers) {
    const sign = voucher.type === 'invoice' || voucher.type === 'debitnote' ? -1 : voucher.type === 'bill' || voucher.type === 'creditnote' ? 1 : 0;
    for (const item of voucher.items) moves.set(item.stockItemId, Math.round(((moves.get(item.stockItemId) ?? 0) + sign * item.quantity) * 1000) / 1000);
  }
  return moves;
}

async function loaded(email: string) {
  const standin = await testStandin();
  const { accessToken } = await signIn(standin, email);
  const answer = await standin.app.request('/tessel/organisation-data', { headers: { authorization: accessToken, organizationId: '101' } });
  expect(answer.status).toBe(200);
  // The body is read as text and parsed afterwards, because a response body can be read only once
  // and the tests need both: the parsed books for their structure, and the raw text to search for
  // details that must not occur anywhere.
  const text = await answer.text();
  return { standin, accessToken, text, body: JSON.parse(text) as { books: Books; caller: { userId: number; authorities: string[] } } };
}

describe('the books a member loads into the data module', () => {
  it('hold for a sales person only the debtors they manage: no other debtor, voucher, entry or detail of one', async () => {
    // Both sets must have members, or the loops below would pass without checking anything.
    expect(theirs.size).toBeGreaterThan(0);
    expect(hidden.length).toBeGreaterThan(theirs.size);
    const { body, text } = await loaded('sales@example.com');
    const books = body.books;
    const names = new Set(books.ledgers.map((ledger) => ledger.id));
    expect(books.ledgers.filter((ledger) => ledger.kind === 'debtor').map((ledger) => ledger.id)).toEqual([...theirs]);
    for (const ledger of hidden) expect(names.has(ledger.id)).toBe(false);
    const hiddenIds = new Set(hidden.map((ledger) => ledger.id));
    for (const voucher of books.vouchers) {
      expect(voucher.partyLedgerId === null || !hiddenIds.has(voucher.partyLedgerId)).toBe(true);
      // The entries are checked apart from the party, because a voucher can name a debtor in an
      // entry without having it as its party.
      expect(voucher.entries.some((entry) => hiddenIds.has(entry.ledgerId))).toBe(false);
    }
    // Nothing that names a hidden debtor is in the answer at all.
    for (const ledger of hidden) {
      for (const detail of [ledger.name, ledger.guid, ledger.party?.gstin, ledger.party?.pan, ledger.party?.phone, ledger.party?.email, ledger.party?.address]) {
        // Serialising the detail adds the quotes and escapes it would have in the answer, so only
        // a whole value matches and not a piece of a longer text. Details of three characters or
        // fewer are skipped, as they could turn up by chance.
        if (typeof detail === 'string' && detail.length > 3) expect(text.includes(JSON.stringify(detail))).toBe(false);
      }
    }
    // Their own debtors' vouchers are all there, unchanged.
    expect(books.vouchers.filter((voucher) => voucher.partyLedgerId !== null && theirs.has(voucher.partyLedgerId))).toEqual(whole.vouchers.filter((voucher) => voucher.partyLedgerId !== null && theirs.has(voucher.partyLedgerId)));
    // The organisation's own ledgers stay, without their opening balances.
    const own = (ledger: { kind: string }) => ledger.kind !== 'debtor' && ledger.kind !== 'creditor';
    // Debtors and creditors are left out of this comparison because they have rules of their own.
    // For the rest, everything but the opening balance must be unchanged, and no ledger may be
    // missing.
    expect(books.ledgers.filter(own)).toEqual(whole.ledgers.filter(own).map((ledger) => ({ ...ledger, openingBalance: 0 })));
  });

  it('hold no vendor, bill, debit note or vendor payment for a member with no right of the purchase screens', async () => {
    const vendors = new Set(whole.ledgers.filter((ledger) => ledger.kind === 'creditor').map((ledger) => ledger.id));
    expect(vendors.size).toBeGreaterThan(0);
    const { body, text } = await loaded('sales@example.com');
    expect(body.books.ledgers.filter((ledger) => ledger.kind === 'creditor')).toEqual([]);
    expect(body.books.vouchers.filter((voucher) => voucher.partyLedgerId !== null && vendors.has(voucher.partyLedgerId))).toEqual([]);
    expect(body.books.vouchers.filter((voucher) => voucher.entries.some((entry) => vendors.has(entry.ledgerId)))).toEqual([]);
    for (const vendor of whole.ledgers.filter((ledger) => ledger.kind === 'creditor')) expect(text.includes(JSON.stringify(vendor.name))).toBe(false);
    // With the bills' right the vendors are there.
    const withBills = booksInSight(whole, SALES_USER_ID, [...SALES_PERSON_RIGHTS, 'BILLS']);
    // Calls the filter directly with one right added, which shows that the right alone brings the
    // vendors back, all of them and in their order in the books.
    expect(withBills.ledgers.filter((ledger) => ledger.kind === 'creditor').map((ledger) => ledger.id)).toEqual([...vendors]);
  });

  it('keep for a member who may see the stock every item’s movement, so stock figures are the organisation’s', async () => {
    const { body } = await loaded('sales@example.com');
    expect(body.caller.authorities).toContain('ITEMS_SCREEN');
    const moves = stockMoves(whole);
    // More than three items must have a net movement other than 0; otherwise the equality below
    // could hold for books in which hardly anything moved.
    expect([...moves.values()].filter((quantity) => quantity !== 0).length).toBeGreaterThan(3);
    expect(stockMoves(body.books)).toEqual(moves);
    const withoutStock = booksInSight(whole, SALES_USER_ID, SALES_PERSON_RIGHTS.filter((right) => right !== 'ITEMS_SCREEN'));
    const hiddenIds = new Set([...hidden, ...whole.ledgers.filter((ledger) => ledger.kind === 'creditor')].map((ledger) => ledger.id));
    // Without the stock right, vouchers of hidden parties are gone altogether instead of being cut
    // down to their quantities. What stays is the vouchers of visible parties and those without a
    // party that move no cash or bank account, each stripped of entries on hidden ledgers.
    expect(withoutStock.vouchers).toEqual(whole.vouchers.filter((voucher) => (voucher.partyLedgerId === null && !movesAccounts(voucher)) || (voucher.partyLedgerId !== null && !hiddenIds.has(voucher.partyLedgerId))).map((voucher) => ({ ...voucher, entries: voucher.entries.filter((entry) => !hiddenIds.has(entry.ledgerId)) })));
  });

  it('keep of a voucher out of the sales person’s sight where, when and how much stock it moved, and no rate, amount, tax, total or ledger entry; of the stock no cost', async () => {
    const vendors = new Set(whole.ledgers.filter((ledger) => ledger.kind === 'creditor').map((ledger) => ledger.id));
    // Vouchers without item lines are left out of this list, since they move no stock and there is
    // nothing of them to keep.
    const outOfSight = whole.vouchers.filter((voucher) => voucher.partyLedgerId !== null && (vendors.has(voucher.partyLedgerId) || !theirs.has(voucher.partyLedgerId)) && voucher.items.length > 0);
    // The fixture holds what could leak: bills with purchase rates, others' invoices with their totals.
    expect(outOfSight.filter((voucher) => voucher.type === 'bill').length).toBeGreaterThan(0);
    expect(outOfSight.some((voucher) => voucher.type === 'invoice' && voucher.total > 0 && voucher.items.some((line) => line.rate > 0))).toBe(true);
    const { body, text } = await loaded('sales@example.com');
    expect(body.caller.authorities).not.toContain('ITEMS_AVG_COST_PRICE');
    // The reduced voucher keeps its id, so it can be matched to the full one; its guid is made
    // from that id and does not repeat the real one.
    const held = new Map(body.books.vouchers.map((voucher) => [voucher.id, voucher]));
    for (const voucher of outOfSight) {
      const movement = held.get(voucher.id);
      // The whole object is compared, so a field added to vouchers later fails here if it is
      // passed on for a voucher out of sight. The kind must survive, because it decides whether
      // the quantities count as in or out.
      expect(movement).toEqual({
        id: voucher.id,
        guid: `stock-${voucher.id}`,
        type: voucher.type,
        voucherType: voucher.voucherType,
        number: '',
        date: voucher.date,
        dueDate: null,
        partyLedgerId: null,
        reference: null,
        narration: '',
        placeOfSupply: null,
        entries: [],
        items: voucher.items.map((line) => ({ stockItemId: line.stockItemId, godownId: line.godownId, quantity: line.quantity, rate: 0, discountPercent: 0, amount: 0, gstRate: 0, hsn: '' })),
        taxes: [],
        subtotal: 0,
        taxTotal: 0,
        roundOff: 0,
        total: 0,
        balance: null,
        allocations: [],
        unusedAmount: null,
        stockOnly: true,
      });
      // The key is part of the searched text, so only a voucher's own number counts as a find, not
      // the same text in some other field.
      expect(text.includes(`"number":${JSON.stringify(voucher.number)}`)).toBe(false);
    }
    // No item's cost, nor the rate of its opening stock.
    expect(body.books.stockItems.map((item) => [item.costRate, ...item.opening.map((lot) => lot.rate)])).toEqual(whole.stockItems.map((item) => [null, ...item.opening.map(() => null)]));
    // The stock still adds up: the first item, 24 coils at the start, closes at 8 as in the owner's books.
    const first = body.books.stockItems[0];
    // The vouchers move the first item by 8 - 24 = -16, so 24 at the start leaves 8.
    expect([first.name, first.opening.reduce((sum, lot) => sum + lot.quantity, 0), stockMoves(body.books).get(first.id)]).toEqual(['Copper Wire 1.0 sq mm (90 m)', 24, 8 - 24]);
    expect(stockMoves(body.books)).toEqual(stockMoves((await loaded('owner@example.com')).body.books));
  });

  it('are the whole books for a member with the right to all debtors', async () => {
    const { body } = await loaded('owner@example.com');
    // The loaded books may hold more debtors than the sample, so this asks only that none of the
    // sample's is missing.
    expect(body.books.ledgers.filter((ledger) => ledger.kind === 'debtor').map((ledger) => ledger.id)).toEqual(expect.arrayContaining(debtors.map((ledger) => ledger.id)));
    expect(body.books.vouchers).toHaveLength(whole.vouchers.length);
    // Identity, not equality: with all rights the filter hands back the very object it was given,
    // without a copy.
    expect(booksInSight(whole, 1, ALL_RIGHTS)).toBe(whole);
  });
});

/** The module started on the books the member's token loads, and a call of one of its functions. */
async function moduleFor(email: string) {
  const { standin, accessToken } = await loaded(email);
  // The function files are found by listing the folder, so a new one is included without a change
  // here; tests and type declarations are skipped because they export no function table.
  const files = (await readdir(new URL('../module_page/functions/', import.meta.url))).filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts') && !name.endsWith('.d.ts'));
  const functions: ModuleFunctionTable = mergeFunctionFiles(await Promise.all(files.map(async (name) => [name, ((await import(`../module_page/functions/${name}`)) as { functions: ModuleFunctionTable }).functions] as const)));
  const posted: ModuleMessage[] = [];
  const dataModule = createDataModule({ post: (message) => posted.push(message), fetch: async (input, init) => standin.app.request(String(input), init), functions, today: () => TEST_TODAY });
  await dataModule.init(101, accessToken, 'http://127.0.0.1:4310', true, false);
  const call = async (fn: string, payload: Record<string, unknown> = {}) => {
    // Replies are found by tab id. The count of messages posted so far gives a new id once the
    // previous call has been answered, so calls have to be awaited one after another: two started
    // together would share an id, and both would get the first reply.
    const tabId = `tab-${posted.length}`;
    await dataModule.fetchData(fn, { ...payload }, tabId);
    return posted.find((message) => message.tabId === tabId) as unknown as { statusCode: number; response: unknown; error: string | null };
  };
  return { standin, accessToken, call };
}

/** Each cash or bank account's balance in paise by this test's own sum: its opening and every entry on it. */
function accountBalances(books: Books): Map<number, number> {
  // Opening balances and entries are rounded to paise one by one before they are added, so the
  // sums are whole numbers and compare exactly.
  const balances = new Map(books.ledgers.filter(isAccount).map((ledger) => [ledger.id, Math.round(ledger.openingBalance * 100)]));
  for (const voucher of books.vouchers) for (const entry of voucher.entries) if (balances.has(entry.ledgerId)) balances.set(entry.ledgerId, (balances.get(entry.ledgerId) ?? 0) + Math.round(entry.amount * 100));
  return balances;
}

describe('the cash and bank accounts in the books of a member without the cash and bank right', () => {
  it('are named for the sales person’s receipts, with no opening balance and no voucher but their customers’ receipts moving them', async () => {
    const accounts = whole.ledgers.filter(isAccount);
    // Without an opening balance and a voucher moving an account in the sample, the zeros expected
    // below would prove nothing.
    expect(accounts.some((ledger) => ledger.openingBalance !== 0)).toBe(true);
    expect(whole.vouchers.some(movesAccounts)).toBe(true);
    const { body } = await loaded('sales@example.com');
    expect(body.caller.authorities).not.toContain('CASH_AND_BANK_BALANCE');
    const held = body.books.ledgers.filter(isAccount);
    expect(held.map((ledger) => [ledger.id, ledger.name, ledger.guid])).toEqual(accounts.map((ledger) => [ledger.id, ledger.name, ledger.guid]));
    expect(held.map((ledger) => ledger.openingBalance)).toEqual(accounts.map(() => 0));
    // What is left on the accounts is what their own customers paid into them, and nothing else.
    const paidIn = new Map(accounts.map((ledger) => [ledger.id, 0]));
    for (const voucher of whole.vouchers) {
      if (voucher.partyLedgerId === null || !theirs.has(voucher.partyLedgerId)) continue;
      for (const entry of voucher.entries) if (paidIn.has(entry.ledgerId)) paidIn.set(entry.ledgerId, (paidIn.get(entry.ledgerId) ?? 0) + Math.round(entry.amount * 100));
    }
    expect(accountBalances(body.books)).toEqual(paidIn);
    expect(body.books.vouchers.filter(movesAccounts)).toEqual([]);
  });

  it('are not there at all for a member whose screens name no account', () => {
    // Both receipt rights are taken away, since the accounts are in a sales person's books only to
    // be named on receipts. The entries on the accounts must go with them, or they would point at
    // ledgers that are not there.
    const books = booksInSight(whole, SALES_USER_ID, SALES_PERSON_RIGHTS.filter((right) => right !== 'RECEIPT' && right !== 'CREATE_RECEIPT'));
    expect(books.ledgers.filter(isAccount)).toEqual([]);
    expect(books.vouchers.filter((voucher) => voucher.entries.some((entry) => accountIds.has(entry.ledgerId)))).toEqual([]);
  });

  it('give the sales person’s module and the accounts read no balance, while the receipt form still lists the accounts by name', async () => {
    const { standin, accessToken, call } = await moduleFor('sales@example.com');
    const names = whole.ledgers.filter(isAccount).map((ledger) => ledger.name);
    const details = await call('getCashAndBankDetailsERP', { orgId: 101 });
    // The details call is refused outright, while the total below answers 200 with 0, because the
    // loaded books hold nothing to add up.
    expect([details.statusCode, details.error]).toEqual([403, 'Contact admin to access Cash and Bank Balance.']);
    expect(await call('calculateTotalCashAndBankBalance')).toMatchObject({ statusCode: 200, response: 0 });
    const fromModule = await call('getAccounts', { userId: SALES_USER_ID, authorities: [...SALES_PERSON_RIGHTS] });
    const fromApi = (await (await standin.app.request('/api/view/getAccounts', { headers: { authorization: accessToken, organizationId: '101' } })).json()) as Array<Record<string, unknown>>;
    // The module and the API must give the same rows: the names in ledger order, zero balances,
    // and null for the debit flags, so not even the side of a balance shows.
    for (const rows of [(fromModule.response as { accounts: Array<Record<string, unknown>> }).accounts, fromApi]) {
      expect(rows.map((row) => row.name)).toEqual(names);
      expect(rows.map((row) => [row.openingBalance, row.closingBalance, row.isDebitOpenBal, row.isDebitCloseBal])).toEqual(names.map(() => [0, 0, null, null]));
    }
  });

  it('keep the owner’s cash and bank balances as the books hold them', async () => {
    const { standin, accessToken, call } = await moduleFor('owner@example.com');
    const balances = accountBalances(whole);
    const total = [...balances.values()].reduce((sum, paise) => sum + paise, 0);
    // A total of 0 would look just like the figure a member without the right gets, and the
    // comparison below could not tell the two apart.
    expect(total).not.toBe(0);
    const details = await call('getCashAndBankDetailsERP', { orgId: 101 });
    expect(details.statusCode).toBe(200);
    // The details give the total as text with two decimals, the other function as a number, both
    // in rupees from the same sum in paise.
    expect((details.response as { total: string }).total).toBe((total / 100).toFixed(2));
    expect(await call('calculateTotalCashAndBankBalance')).toMatchObject({ statusCode: 200, response: total / 100 });
    const fromApi = (await (await standin.app.request('/api/view/getAccounts', { headers: { authorization: accessToken, organizationId: '101' } })).json()) as Array<{ id: number; openingBalance: number; closingBalance: number }>;
    // The API gives amounts without a sign, so a credit balance, negative in the books, is
    // expected here as a positive number.
    expect(fromApi.map((row) => [row.id, row.openingBalance, row.closingBalance])).toEqual(whole.ledgers.filter(isAccount).map((ledger) => [ledger.id, Math.abs(ledger.openingBalance), Math.abs((balances.get(ledger.id) ?? 0) / 100)]));
  });
});

/** Each ledger's balance in paise by the test's own sum: the opening given and every entry on it of the vouchers given. */
function balancesOf(ledgers: Books['ledgers'], openingOf: (ledger: Books['ledgers'][number]) => number, vouchers: readonly Voucher[]): Map<string, number> {
  // The opening balance comes from a function, so the same sum serves for the books as loaded and
  // for the figures expected of them. Entries on ledgers outside the given list are ignored.
  const balances = new Map(ledgers.map((ledger) => [ledger.id, Math.round(openingOf(ledger) * 100)]));
  for (const voucher of vouchers) for (const entry of voucher.entries) if (balances.has(entry.ledgerId)) balances.set(entry.ledgerId, (balances.get(entry.ledgerId) ?? 0) + Math.round(entry.amount * 100));
  // Keyed by name so that a failing comparison shows which ledger is off.
  return new Map(ledgers.map((ledger) => [ledger.name, balances.get(ledger.id) ?? 0]));
}

describe('the balances of every ledger in a member’s books', () => {
  it('are for the sales person only what their own customers brought forward and moved: no other ledger keeps an opening balance', async () => {
    // What could leak: the owner's capital brought forward, the only money of the organisation's own the books open with besides cash and bank.
    const capital = whole.ledgers.find((ledger) => ledger.kind === 'capital');
    // Negative is a credit. The exact amount is pinned so that the zero expected below is known to
    // replace a real figure.
    expect(capital?.openingBalance).toBe(-1108500);
    const { body } = await loaded('sales@example.com');
    for (const right of ['RECEIVABLES', 'PAYABLES', 'CASH_AND_BANK_BALANCE', 'CURRENT_AND_INVENTORY']) expect(body.caller.authorities).not.toContain(right);
    const held = body.books.ledgers;
    expect(held.find((ledger) => ledger.id === capital?.id)?.openingBalance).toBe(0);
    // Ledger by ledger: what the phone's books add up to is their customers' openings and the entries of their customers' vouchers, nothing else.
    const ownVouchers = whole.vouchers.filter((voucher) => voucher.partyLedgerId !== null && theirs.has(voucher.partyLedgerId));
    const wholeOpening = new Map(whole.ledgers.map((ledger) => [ledger.id, ledger.openingBalance]));
    // Only their own customers keep an opening balance here, and only those customers' vouchers
    // are added. The ledgers are the ones the member holds, so both sides of the comparison cover
    // the same list.
    const expected = balancesOf(held, (ledger) => (theirs.has(ledger.id) ? (wholeOpening.get(ledger.id) ?? 0) : 0), ownVouchers);
    // The right-hand books also hold vouchers outside this list, such as the stock-only ones; the
    // sums agree only if those add nothing to any ledger held.
    expect(balancesOf(held, (ledger) => ledger.openingBalance, body.books.vouchers)).toEqual(expected);
    expect(held.filter((ledger) => !theirs.has(ledger.id) && ledger.openingBalance !== 0).map((ledger) => ledger.name)).toEqual([]);
    expect(held.filter((ledger) => theirs.has(ledger.id)).map((ledger) => ledger.openingBalance)).toEqual(whole.ledgers.filter((ledger) => theirs.has(ledger.id)).map((ledger) => ledger.openingBalance));
  });

  it.each(['owner@example.com', 'accounts@example.com'])('keep for %s every ledger’s opening balance as the books hold it', async (email) => {
    const { body } = await loaded(email);
    // The books also carry the ledgers made on phones, with nothing brought forward.
    const held = new Map(body.books.ledgers.map((ledger) => [ledger.id, ledger.openingBalance]));
    // Looks up each sample ledger by id in the loaded books, so additional ledgers there do not
    // matter, but a missing one gives undefined and fails.
    expect(whole.ledgers.map((ledger) => [ledger.name, held.get(ledger.id)])).toEqual(whole.ledgers.map((ledger) => [ledger.name, ledger.openingBalance]));
  });
});

describe('the data module never widens what it was given', () => {
  it('a call that names the right to all debtors, or another user, still sees only the loaded member’s debtors', async () => {
    const { standin, accessToken } = await loaded('sales@example.com');
    const files = (await readdir(new URL('../module_page/functions/', import.meta.url))).filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts') && !name.endsWith('.d.ts'));
    const functions: ModuleFunctionTable = mergeFunctionFiles(await Promise.all(files.map(async (name) => [name, ((await import(`../module_page/functions/${name}`)) as { functions: ModuleFunctionTable }).functions] as const)));
    const posted: ModuleMessage[] = [];
    const dataModule = createDataModule({ post: (message) => posted.push(message), fetch: async (input, init) => standin.app.request(String(input), init), functions, today: () => TEST_TODAY });
    await dataModule.init(101, accessToken, 'http://127.0.0.1:4310', true, false);
    // User 1 with all rights is what gets the whole books from the filter; named in a call, the
    // same pair must not reach beyond the books already loaded with the sales person's token.
    await dataModule.fetchData('getCustomers', { userId: 1, authorities: [...ALL_RIGHTS], payload: { searchText: '' } }, 'tab-1');
    const reply = posted.find((message) => message.tabId === 'tab-1') as unknown as { statusCode: number; response: { customers: Array<{ id: number }> } };
    expect(reply.statusCode).toBe(200);
    // This asks only that no other debtor appears; the second call, under the member's own id,
    // pins the exact list and its order.
    expect(reply.response.customers.map((customer) => customer.id).every((id) => theirs.has(id))).toBe(true);
    await dataModule.fetchData('getCustomers', { userId: SALES_USER_ID, authorities: ['ALL_DEBTORS_ACCESS'], payload: { searchText: '' } }, 'tab-2');
    const own = posted.find((message) => message.tabId === 'tab-2') as unknown as { response: { customers: Array<{ id: number }> } };
    expect(own.response.customers.map((customer) => customer.id)).toEqual([...theirs]);
  });

  it('every function of the module answers on a sales person’s books without failing for the parties left out', async () => {
    const books = booksInSight(whole, SALES_USER_ID, SALES_PERSON_RIGHTS);
    const files = (await readdir(new URL('../module_page/functions/', import.meta.url))).filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts') && !name.endsWith('.d.ts'));
    // One context serves all the functions, so each runs on the same indexed books and the same
    // fixed day.
    const context = { data: indexBooks(101, books), today: TEST_TODAY };
    const failures: string[] = [];
    for (const name of files) {
      const { functions } = (await import(`../module_page/functions/${name}`)) as { functions: ModuleFunctionTable };
      for (const [fn, implementation] of Object.entries(functions)) {
        try {
          // All functions get the same general arguments, with one of the member's own debtors as
          // the contact and a range of days. Awaiting inside the try catches a rejected promise as
          // well as a direct throw.
          await implementation({ userId: SALES_USER_ID, authorities: [...SALES_PERSON_RIGHTS], payload: {}, contactId: [...theirs][0], start: '2025-04-01', end: TEST_TODAY }, context);
        } catch (error) {
          // A ModuleError is accepted as an answer, such as a refusal or a missing argument.
          // Anything else, like reading a property of a party that is not in the books, is
          // collected, so one run names each function that fails.
          if (!(error instanceof ModuleError)) failures.push(`${fn}: ${String(error)}`);
        }
      }
    }
    expect(failures).toEqual([]);
  });
});
