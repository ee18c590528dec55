// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Books, Ledger } from '../sample/types.ts';
import { postJson, signIn, TEST_TODAY, testSample, testStandin } from '../testing.ts';
import { keptLedgers, sampleCreatedLedgers } from '../routes/ledger_creation/created_ledgers.ts';
import { indexBooks } from '../module_page/data_index.ts';
import { functions as contacts } from '../module_page/functions/contact_records.ts';
import { channelsOf } from '../module_page/book_figures.ts';
import { gstinRegister } from '../sample/gstin_register.ts';

/**
 * Base path the helpers below extend with change-reverse-sync-setting, create-ledger and
 * get-all-ledger.
 */
const LEDGERS = '/vasklin/ledger/user-generated';
/**
 * Reads the sample itself, not the books of a running standin, so the ids and names taken from it
 * do not depend on what a test has synced.
 */
const sampleBooks = (): Books => testSample().books['101'];
/**
 * The cast hides a possible undefined: the sample must hold a ledger of kind "sales", or the
 * invoice and order helpers fail when they read its name.
 */
const sales = () => sampleBooks().ledgers.find((ledger) => ledger.kind === 'sales') as Ledger;
const item = () => sampleBooks().stockItems[0];
/** Three of the item at ₹ 1,200. */
const INVOICE_TOTAL = 3 * 1200;
/** The sample's ledgers made on phones that wait for the package, oldest first. */
const SAMPLE_WAITING = sampleCreatedLedgers(101, TEST_TODAY, 0)
  .filter((ledger) => ledger.syncStatus === 'Not Synced' || ledger.syncStatus === 'Sync Started')
  .map((ledger) => ledger.name);

/**
 * The part of the sync route's answer the tests read. Documents come as kind and id rather than
 * whole, and a refused ledger carries its reason while a refused document carries its error.
 */
interface SyncAnswer {
  ledgers: { synced: Array<{ id: number; name: string }>; refused: Array<{ id: number; name: string; reason: string }> };
  posted: Array<{ kind: string; id: number; voucher: { guid: string; number: string } }>;
  refused: Array<{ kind: string; id: number; error: string }>;
}

/**
 * One row of the phone's list of ledgers made in the app. The tests expect `syncStatus` to read
 * "Not Synced", "Synced" or "Error", and `syncError` to be null unless the package refused the
 * ledger.
 */
interface LedgerRow {
  id: number;
  name: string;
  syncStatus: string;
  syncError: string | null;
}

/**
 * Each test calls this for itself. The helpers it returns close over one standin and one signed-in
 * owner of organisation 101, so what one helper makes the others can read back.
 */
async function world() {
  const standin = await testStandin();
  const { accessToken } = await signIn(standin, 'owner@example.com');
  const headers = { authorization: accessToken, organizationId: '101' };
  // Parses the answer without looking at its status, so a failed request shows up only as a
  // missing row or a wrong shape in the caller's expectation.
  const get = async <T>(path: string) => (await standin.app.request(path, { headers })).json() as Promise<T>;
  // Returns the raw response, unlike `get`, so that callers can check the status before they read
  // the body.
  const post = async (path: string, body: unknown) => standin.app.request(path, postJson(body, headers));
  // Runs a sync directly and returns its report. The organisation goes in the body as a number,
  // and the sign-in headers are not sent.
  const sync = async () => (await standin.app.request('/__standin/connector/sync', postJson({ organisationId: 101 }))).json() as Promise<SyncAnswer>;
  // A function rather than a value, because a sync that changes anything puts a new books object
  // in the state. A result taken before a sync still shows the old books, so call it again
  // afterwards.
  const books = () => standin.context.state.books(101) as Books;
  // Turns on or off whether ledgers made in the app may go to the package. It checks the status
  // itself, so a setting that was not taken fails here and not in a later sync.
  const allowLedgers = async (allow: boolean) => expect((await post(`${LEDGERS}/change-reverse-sync-setting`, { allowReverseSyncLedger: allow })).status).toBe(200);
  // Makes a ledger through the phone's form and returns its id. `fields` is spread last, so a test
  // can replace any default, such as the parent group or the registration type. No opening balance
  // is sent.
  const makeLedger = async (name: string, fields: Record<string, unknown> = {}): Promise<number> => {
    const answer = await post(`${LEDGERS}/create-ledger`, { name, address: '14, Station Road', pinCode: '411001', country: 'India', state: 'Maharashtra', parent: 'Sundry Debtors', registrationType: 'Unregistered', email: 'accounts@kothrud-traders.example.in', ...fields });
    expect(answer.status).toBe(200);
    return ((await answer.json()) as { id: number }).id;
  };
  // Gives undefined when the list has no such id, and `toMatchObject` then fails, so a missing row
  // cannot pass for a matching one.
  const ledgerRow = async (id: number) => (await get<LedgerRow[]>(`${LEDGERS}/get-all-ledger`)).find((row) => row.id === id);
  /** An invoice for the party: by its id, as the module lists it, or by its name alone, as a phone lists a ledger the module does not have yet. */
  const invoiceFor = async (name: string, partyId: string | null): Promise<string> => {
    // Quantity, rate and item total go as text while `totalAmount` is a number: "3" at "1200"
    // gives "3600", the same as INVOICE_TOTAL.
    const answer = await post('/api/view/createInvoice', { partyName: name, partyId, date: TEST_TODAY, totalAmount: INVOICE_TOTAL, salesLedger: sales().name, salesLedgerId: String(sales().id), voucherNo: '', items: [{ name: item().name, quantity: '3', rate: '1200', itemTotal: String(INVOICE_TOTAL) }] });
    expect(answer.status).toBe(201);
    return ((await answer.json()) as { id: string }).id;
  };
  // A sales order of one item at ₹ 500, with the party given by id or, when `partyId` is null, by
  // name alone. The id it returns is text, as for an invoice.
  const orderFor = async (name: string, partyId: string | null): Promise<string> => {
    const answer = await post('/api/create/salesOrder', { partyName: name, partyId, salesOrderDate: TEST_TODAY, dueDate: TEST_TODAY, salesLedgerId: String(sales().id), salesLedgerName: sales().name, voucherNo: '', items: [{ name: item().name, quantity: '1', rate: '500', itemTotal: '500' }], amount: 500 });
    expect(answer.status).toBe(201);
    return ((await answer.json()) as { id: string }).id;
  };
  const orderRow = async (id: string) => (await get<Array<{ id: string; syncStatus: string; syncError: string | null }>>('/api/view/getCreatedSalesOrders')).find((row) => row.id === id);
  /** A receipt of ₹ 1,000 from the party, set against no invoice. */
  const receiptFrom = async (partyId: number): Promise<number> => {
    const bank = sampleBooks().ledgers.find((ledger) => ledger.kind === 'bank') as Ledger;
    // Unlike the invoice and order helpers, this one sends no party name, only the ledger's id as
    // `contactId`, so a receipt has no by-name case. The amount goes as text.
    const answer = await post('/api/create/createReceipt', { receipt: { amount: '1000', contactId: String(partyId), date: TEST_TODAY, matchedInvoices: [], mode: 'bank-transfer', voucherNumber: '', zuzevOrganizationDetailId: String(bank.id), note: '' } });
    expect(answer.status).toBe(200);
    return ((await answer.json()) as { receipt: { id: number } }).receipt.id;
  };
  // Receipts are listed with `resolved` and `error` instead of the `syncStatus` and `syncError` of
  // invoices and orders, so their expectations look different for the same outcome.
  const receiptRow = async (id: number) => (await get<Array<{ id: number; resolved: boolean; error: string | null }>>('/api/view/getGeneratedReceipts')).find((row) => row.id === id);
  // The books as the phone loads them, which also list a ledger made in the app that still waits
  // for the package. `books()` holds only what the package has, and the tests rely on that
  // difference.
  const loadedBooks = async () => (await get<{ books: Books }>('/tessel/organisation-data')).books;
  const invoiceRow = async (id: string) => (await get<Array<{ id: string; syncStatus: string; syncError: string | null; partyId: string | null; voucherNo: string }>>('/api/view/createInvoice/getInvoice')).find((row) => row.id === id);
  return { standin, get, post, sync, books, allowLedgers, makeLedger, ledgerRow, invoiceFor, invoiceRow, orderFor, orderRow, receiptFrom, receiptRow, loadedBooks };
}

/** What the ledger owes in the books, in paise: its opening balance and every amount the vouchers put on it. */
function owedInPaise(books: Books, ledgerId: number): number {
  // Works in whole paise, so that adding many amounts cannot drift by fractions of a rupee. A
  // ledger the books do not hold counts as opening at 0.
  const opening = Math.round((books.ledgers.find((ledger) => ledger.id === ledgerId)?.openingBalance ?? 0) * 100);
  // Rounds each entry before adding it to the opening balance. An invoice of 3600 adds 360000 and
  // a receipt of 1000 takes away 100000, which leaves 260000. Orders are not read, so they never
  // count as owed.
  return books.vouchers.flatMap((voucher) => voucher.entries).filter((entry) => entry.ledgerId === ledgerId).reduce((sum, entry) => sum + Math.round(entry.amount * 100), opening);
}

describe('a ledger made on the phone, at a sync that may give it to the package', () => {
  // The second column is a function because the ledger's id is known only once the test has made
  // it. It gives the `partyId` to send: the id as text, or null to leave the name alone to
  // identify the party.
  it.each<[string, (id: number) => string | null]>([
    ['its id, as the module lists it', (id) => String(id)],
    ['its name alone, as listed before the module had it', () => null],
  ])('is entered into the books and marked Synced before the invoice that names it by %s, which then posts against it in the same manual sync', async (_case, partyIdOf) => {
    const { standin, get, post, books, allowLedgers, makeLedger, ledgerRow, invoiceFor, invoiceRow } = await world();
    // The setting has to be on before the sync. With it off the ledger would stay out of the books
    // and the invoice would be refused for want of its party.
    await allowLedgers(true);
    const id = await makeLedger('Kothrud Traders');
    // Taken from the phone's loaded books, since the package's books do not hold the ledger yet.
    // It is compared after the sync to show that entering the ledger keeps its guid.
    const guidBefore = (await get<{ books: Books }>('/tessel/organisation-data')).books.ledgers.find((ledger) => ledger.id === id)?.guid;
    const invoice = await invoiceFor('Kothrud Traders', partyIdOf(id));
    // Guards the test's own premise: if the ledger were in the books already, the invoice would
    // post without the sync having entered anything.
    expect(books().ledgers.some((ledger) => ledger.id === id)).toBe(false);

    // Sets manual syncs to take 0 ms, so the status asked for right after starting one can already
    // be "done".
    await standin.app.request('/__standin/manual-sync', postJson({ runMs: 0 }));
    expect((await post('/selvorn/mobile-sync', { orgId: '101' })).status).toBe(200);
    expect(await (await post('/selvorn/sync-status', {})).json()).toMatchObject({ syncStatus: 'done', errorCode: 0 });

    expect(await ledgerRow(id)).toMatchObject({ syncStatus: 'Synced', syncError: null });
    const row = await invoiceRow(invoice);
    // In the by-name case the phone sent null as `partyId`, so the id in this row has to come from
    // the posting: `partyIdOf` in the connector finds it through the guid of the posted voucher.
    expect(row).toMatchObject({ syncStatus: 'Synced', syncError: null, partyId: String(id) });
    // The books hold the ledger once, under the id and guid every screen knew it by, owing the invoice.
    expect(books().ledgers.filter((ledger) => ledger.name === 'Kothrud Traders').map((ledger) => [ledger.id, ledger.guid, ledger.kind])).toEqual([[id, guidBefore, 'debtor']]);
    // The form gave no opening balance, so the ledger owes the invoice alone: 3600 × 100 = 360000
    // paise. A second posting of the same invoice would double it.
    expect(owedInPaise(books(), id)).toBe(INVOICE_TOTAL * 100);
    // The invoice was sent with an empty `voucherNo`. Looking the voucher up by the number the row
    // now shows ties the phone's list to the voucher in the books.
    expect(books().vouchers.find((voucher) => voucher.number === row?.voucherNo)).toMatchObject({ partyLedgerId: id, total: INVOICE_TOTAL });
    const loaded = (await get<{ books: Books }>('/tessel/organisation-data')).books;
    // Once the package has the ledger, the phone must not list it twice, as made in the app and
    // again as one of the books.
    expect(loaded.ledgers.filter((ledger) => ledger.name === 'Kothrud Traders')).toHaveLength(1);
    // Its contact details, as the invoice mail reads them, hold the address typed on the form.
    const record = contacts.getContactDetails({ contactId: String(id) }, { data: indexBooks(101, loaded), today: TEST_TODAY }) as { contactDetails: { email: unknown[] } };
    expect(record.contactDetails.email).toEqual(['accounts@kothrud-traders.example.in']);
    // The address is the ledger's own too, as the screens that mail the party's own address read it, and it is mailed once.
    const entered = loaded.ledgers.find((ledger) => ledger.id === id) as Ledger;
    expect(entered.party?.email).toBe('accounts@kothrud-traders.example.in');
    expect(channelsOf(entered).email).toEqual(['accounts@kothrud-traders.example.in']);
  });

  it('enters a sales order for it, named by its name alone, in the order book in the same sync', async () => {
    const { post, sync, books, allowLedgers, makeLedger } = await world();
    await allowLedgers(true);
    const id = await makeLedger('Kothrud Traders');
    const order = await post('/api/create/salesOrder', { partyName: 'Kothrud Traders', partyId: null, salesOrderDate: TEST_TODAY, dueDate: TEST_TODAY, salesLedgerId: String(sales().id), salesLedgerName: sales().name, voucherNo: '', items: [{ name: item().name, quantity: '1', rate: '500', itemTotal: '500' }], amount: 500 });
    expect(order.status).toBe(201);
    const report = await sync();
    // Every ledger waiting goes, the sample's and this one.
    expect(SAMPLE_WAITING.length).toBeGreaterThan(0);
    // `toEqual` checks the order too: ledgers are entered oldest first, so the one just made comes
    // after those of the sample.
    expect(report.ledgers.synced.map((ledger) => ledger.name)).toEqual([...SAMPLE_WAITING, 'Kothrud Traders']);
    expect(report.ledgers.synced.at(-1)?.id).toBe(id);
    // This covers the documents of the whole organisation, so no sample document may be refused in
    // this sync either.
    expect(report.refused).toEqual([]);
    expect(books().orders?.find((entry) => entry.partyLedgerId === id)?.total).toBe(500);
  });

  // A registered number together with its own state and PIN code, so that the form's address
  // agrees with the GSTIN the case sends.
  const REGISTERED = gstinRegister()[0];
  // Each case gives the phrase for the title, the form fields to replace, what happens to the
  // books between making the ledger and syncing it, and the exact reason expected. The change
  // returns new books and leaves the old ones as they were.
  it.each<[string, Record<string, unknown>, (books: Books, id: number) => Books, string]>([
    [
      'the books took its name meanwhile',
      {},
      (books, id) => ({ ...books, ledgers: [...books.ledgers, { ...(books.ledgers.find((ledger) => ledger.kind === 'debtor') as Ledger), id: id + 500, guid: 'desk-kothrud', name: 'Kothrud Traders' }] }),
      'A ledger named "Kothrud Traders" already exists',
    ],
    [
      'another ledger of the books took its GSTIN meanwhile',
      { gstNo: REGISTERED.gstNo, state: REGISTERED.state, pinCode: REGISTERED.pincode, registrationType: 'Regular' },
      (books, id) => {
        const debtor = books.ledgers.find((ledger) => ledger.kind === 'debtor') as Ledger;
        // Copies an existing debtor and replaces its id, guid, name and GSTIN. The name differs
        // from "Kothrud Traders", so only the GSTIN can clash, and adding 500 to the id keeps it
        // apart from the made ledger's.
        return { ...books, ledgers: [...books.ledgers, { ...debtor, id: id + 500, guid: 'desk-sahyadri', name: 'Sahyadri Branch Office', party: { ...(debtor.party as NonNullable<Ledger['party']>), gstin: REGISTERED.gstNo } }] };
      },
      `The GST number ${REGISTERED.gstNo} is already given to the ledger "Sahyadri Branch Office"`,
    ],
    ['its group is gone from the books', { parent: 'Outstation Debtors' }, (books) => ({ ...books, groups: books.groups.filter((group) => group.name !== 'Outstation Debtors') }), 'There is no group named "Outstation Debtors"'],
  ])('is marked Error with the package’s reason when %s: it is no customer, and the documents made for it say it was refused and why, never posted against another ledger', async (_case, fields, meanwhile, reason) => {
    const { standin, sync, books, allowLedgers, makeLedger, ledgerRow, invoiceFor, invoiceRow, orderFor, orderRow, receiptFrom, receiptRow, loadedBooks } = await world();
    await allowLedgers(true);
    // The ledger is made while the books still allow it. The conflict comes only later, so it is
    // the sync that refuses the ledger and not the form.
    const id = await makeLedger('Kothrud Traders', fields);
    const byId = await invoiceFor('Kothrud Traders', String(id));
    const byName = await invoiceFor('Kothrud Traders', null);
    const order = await orderFor('Kothrud Traders', null);
    const receipt = await receiptFrom(id);
    // Before the sync the phone lists it as a customer.
    expect((await loadedBooks()).ledgers.filter((ledger) => ledger.id === id)).toHaveLength(1);
    // Must come after the ledger and its documents are made and before the sync. It replaces the
    // stored books directly, as if someone had worked in the package meanwhile.
    standin.context.state.data.books['101'] = meanwhile(books(), id);
    // Notes what every ledger owes after the change but before the sync, so that an invoice or
    // receipt put on any other ledger shows up below.
    const owedBefore = new Map(books().ledgers.map((ledger) => [ledger.id, owedInPaise(books(), ledger.id)]));

    const report = await sync();
    // One refused ledger does not stop the others: those of the sample that were waiting still go
    // in.
    expect(report.ledgers.synced.map((ledger) => ledger.name)).toEqual(SAMPLE_WAITING);
    expect(report.ledgers.refused).toEqual([{ id, name: 'Kothrud Traders', reason }]);
    expect(await ledgerRow(id)).toMatchObject({ syncStatus: 'Error', syncError: reason });
    // The text `partyMissing` builds when the refusal has a reason. This branch sets no
    // `awaitsParty`, so these documents are not tried again until they are changed.
    const told = `The ledger Kothrud Traders was refused by the books: ${reason}`;
    // Both ways of naming the party must lead to the same refused ledger. An invoice by name alone
    // may not fall to the package's own ledger of that name, which exists in the first case.
    for (const invoice of [byId, byName]) expect(await invoiceRow(invoice)).toMatchObject({ syncStatus: 'Error', syncError: told });
    expect(await orderRow(order)).toMatchObject({ syncStatus: 'Error', syncError: told });
    expect(await receiptRow(receipt)).toMatchObject({ resolved: false, error: told });
    expect(report.posted).toEqual([]);
    expect(books().ledgers.some((ledger) => ledger.id === id)).toBe(false);
    for (const [ledgerId, owed] of owedBefore) expect(owedInPaise(books(), ledgerId)).toBe(owed);
    // The phone loads it no more: no second customer beside the package's own.
    const loaded = await loadedBooks();
    expect(loaded.ledgers.some((ledger) => ledger.id === id)).toBe(false);
    // Only in the first case do the books hold a ledger of that name, the one added at the desk.
    // In the other two none is left once the refused one is dropped.
    expect(loaded.ledgers.filter((ledger) => ledger.name === 'Kothrud Traders').map((ledger) => ledger.guid)).toEqual(reason.startsWith('A ledger named') ? ['desk-kothrud'] : []);
    // Refused once, neither it nor its documents are tried again.
    const again = await sync();
    expect(again.ledgers.refused).toEqual([]);
    // A document in error without `awaitsParty` is passed over by `syncDocuments`, so it is not
    // reported a second time.
    expect(again.refused).toEqual([]);
    expect(again.posted).toEqual([]);
  });

  it('stays Not Synced while the organisation keeps ledgers made in the app out of the package, its documents waiting; once the setting is on, the next sync enters it and posts each document once', async () => {
    const { sync, books, allowLedgers, makeLedger, ledgerRow, invoiceFor, invoiceRow, orderFor, orderRow, receiptFrom, receiptRow } = await world();
    await allowLedgers(false);
    const id = await makeLedger('Kothrud Traders');
    const invoice = await invoiceFor('Kothrud Traders', String(id));
    const order = await orderFor('Kothrud Traders', null);
    const receipt = await receiptFrom(id);
    // Kept as a reference, not a copy, for the identity check in the loop below.
    const before = books();
    // The two rounds take different paths. In the first the documents are pending; in the second
    // they are in error with `awaitsParty` set, so they are tried again and refused with the same
    // text.
    for (let round = 0; round < 2; round++) {
      const report = await sync();
      expect(report.ledgers).toEqual({ synced: [], refused: [] });
      expect(report.posted).toEqual([]);
      expect(await ledgerRow(id)).toMatchObject({ syncStatus: 'Not Synced', syncError: null });
      // Each reason names the customer as the user knows it.
      expect(await invoiceRow(invoice)).toMatchObject({ syncStatus: 'Error', syncError: 'Kothrud Traders is not a customer ledger in the books' });
      expect(await orderRow(order)).toMatchObject({ syncStatus: 'Error', syncError: 'Kothrud Traders is not a customer ledger in the books' });
      expect(await receiptRow(receipt)).toMatchObject({ resolved: false, error: 'Kothrud Traders is not a customer ledger in the books' });
      // `toBe` compares the object itself. `syncDocuments` stores books only when a ledger was
      // entered or a document posted, so a sync that does neither must leave the very same object
      // in place.
      expect(books()).toBe(before);
    }

    await allowLedgers(true);
    // Ledgers are entered before the documents are gone through, so one sync is enough for the
    // ledger and for the three documents that waited for it.
    const report = await sync();
    // `toContain` rather than an exact list, because the sample's waiting ledgers were held back
    // by the same setting and go in now too.
    expect(report.ledgers.synced.map((ledger) => ledger.id)).toContain(id);
    expect(report.refused).toEqual([]);
    expect(await ledgerRow(id)).toMatchObject({ syncStatus: 'Synced', syncError: null });
    expect(await invoiceRow(invoice)).toMatchObject({ syncStatus: 'Synced', syncError: null, partyId: String(id) });
    expect(await orderRow(order)).toMatchObject({ syncStatus: 'Synced', syncError: null });
    expect(await receiptRow(receipt)).toMatchObject({ resolved: true, error: null });
    // It owes the invoice less the receipt: ₹ 3,600 - ₹ 1,000.
    expect(owedInPaise(books(), id)).toBe((3600 - 1000) * 100);
    // The order is checked in the order book, since it puts no amount on the ledger: its ₹ 500 is
    // not part of the ₹ 2,600 owed.
    expect(books().orders?.filter((entry) => entry.partyLedgerId === id).map((entry) => entry.total)).toEqual([500]);
    // Posted once: a later sync posts nothing again.
    expect((await sync()).posted).toEqual([]);
    expect(owedInPaise(books(), id)).toBe((3600 - 1000) * 100);
    // The two vouchers are the invoice and the receipt. The order is kept apart in `orders`, so a
    // count of 3 would mean something had posted twice.
    expect(books().vouchers.filter((voucher) => voucher.partyLedgerId === id)).toHaveLength(2);
  });

  it('keeps the books with the ledgers it entered when it posts no document', async () => {
    const { sync, books, allowLedgers, makeLedger } = await world();
    await allowLedgers(true);
    // The sample's waiting documents and ledgers go first.
    await sync();
    const id = await makeLedger('Kothrud Traders');
    const report = await sync();
    expect(report.posted).toEqual([]);
    // The list can be exact here because the first sync has already taken every ledger that was
    // waiting.
    expect(report.ledgers.synced.map((ledger) => ledger.id)).toEqual([id]);
    // With nothing posted, the new books are stored only because `entered.changed` is true.
    // Without that condition the ledger would be marked Synced and yet be missing from the books.
    expect(books().ledgers.filter((ledger) => ledger.id === id).map((ledger) => [ledger.name, ledger.kind])).toEqual([['Kothrud Traders', 'debtor']]);
  });

  it('enters one of two ledgers whose names read alike, made on two phones at once, and refuses the other as the package would; each one\'s invoice goes its own way', async () => {
    const { standin, sync, books, allowLedgers, makeLedger, ledgerRow, invoiceFor, invoiceRow } = await world();
    await allowLedgers(true);
    const first = await makeLedger('Karve Road Traders');
    // The second phone's ledger was kept before it could be told of the first.
    const kept = keptLedgers(standin.context, 101);
    const firstKept = kept.find((ledger) => ledger.id === first)!;
    const second = first + 1;
    // Pushed straight into the kept list, past the form, with two spaces after "Karve". It copies
    // the first ledger in all but id and name, and takes the next id, so no further ledger should
    // be made in this test.
    kept.push({ ...firstKept, id: second, name: 'Karve  Road Traders' });
    const forFirst = await invoiceFor('Karve Road Traders', null);
    const forSecond = await invoiceFor('Karve  Road Traders', null);

    const report = await sync();
    // The reason quotes the refused ledger's own spelling, with its two spaces, and not the name
    // already in the books.
    const reason = 'A ledger named "Karve  Road Traders" already exists';
    expect(report.ledgers.refused).toEqual([{ id: second, name: 'Karve  Road Traders', reason }]);
    expect(await ledgerRow(first)).toMatchObject({ syncStatus: 'Synced' });
    expect(await ledgerRow(second)).toMatchObject({ syncStatus: 'Error', syncError: reason });
    // The prefix matches both spellings, so this fails if the second ledger got in under either.
    expect(books().ledgers.filter((ledger) => ledger.name.startsWith('Karve')).map((ledger) => ledger.id)).toEqual([first]);
    expect(await invoiceRow(forFirst)).toMatchObject({ syncStatus: 'Synced', partyId: String(first) });
    // The name with two spaces has to find the refused ledger exactly. If the spaces were folded
    // when looking it up, this invoice would post against the first party.
    expect(await invoiceRow(forSecond)).toMatchObject({ syncStatus: 'Error', syncError: `The ledger Karve  Road Traders was refused by the books: ${reason}` });
  });

  it('enters a ledger made under the name of one the package refused before, and posts its invoice against it', async () => {
    const refused = sampleCreatedLedgers(101, TEST_TODAY, 0).find((ledger) => ledger.syncStatus === 'Error');
    // Stops with a plain message if the sample changes, since the test would otherwise have no
    // refused name to reuse.
    if (refused === undefined) throw new Error('The sample needs a ledger made on a phone that the package refused');
    const { sync, books, allowLedgers, makeLedger, ledgerRow, invoiceFor, invoiceRow } = await world();
    await allowLedgers(true);
    const id = await makeLedger(refused.name);
    // Sent by name alone on purpose: two ledgers made on phones now bear this name, the refused
    // one and the new one, and the invoice has to reach the new one.
    const invoice = await invoiceFor(refused.name, null);
    // Shows that the older ledger, already refused, is not offered to the package again beside its
    // namesake.
    expect((await sync()).ledgers.refused).toEqual([]);
    expect(await ledgerRow(id)).toMatchObject({ syncStatus: 'Synced' });
    expect(await invoiceRow(invoice)).toMatchObject({ syncStatus: 'Synced', partyId: String(id) });
    expect(owedInPaise(books(), id)).toBe(INVOICE_TOTAL * 100);
  });

  it('an invoice for a ledger the package took before posts whatever the setting', async () => {
    const synced = sampleCreatedLedgers(101, TEST_TODAY, 0).find((ledger) => ledger.syncStatus === 'Synced');
    if (synced === undefined) throw new Error('The sample needs a ledger made on a phone that the package has');
    // `allowLedgers` is left out on purpose: the ledger is in the books already, so whether new
    // ones may go makes no difference to its invoice.
    const { get, sync, books, invoiceFor, invoiceRow } = await world();
    // Looks the id up by name in the list the phone gets, so the invoice is sent with the id the
    // running standin uses for that ledger.
    const id = (await get<LedgerRow[]>(`${LEDGERS}/get-all-ledger`)).find((row) => row.name === synced.name)?.id as number;
    const invoice = await invoiceFor(synced.name, String(id));
    expect((await sync()).refused).toEqual([]);
    expect(await invoiceRow(invoice)).toMatchObject({ syncStatus: 'Synced', partyId: String(id) });
    // Holds only while the sample ledger has no opening balance and no vouchers of its own,
    // because the sum must be the new invoice alone.
    expect(owedInPaise(books(), id)).toBe(INVOICE_TOTAL * 100);
  });
});
