// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Books, Ledger } from '../sample/types.ts';
import { postJson, signIn, TEST_TODAY, testSample, testStandin } from '../testing.ts';
import { sampleCreatedLedgers } from '../routes/ledger_creation/created_ledgers.ts';
import { indexBooks } from '../module_page/data_index.ts';
import { functions as contacts } from '../module_page/functions/contact_records.ts';
import { channelsOf } from '../module_page/book_figures.ts';

const LEDGERS = '/vasklin/ledger/user-generated';
const sampleBooks = (): Books => testSample().books['101'];
const sales = () => sampleBooks().ledgers.find((ledger) => ledger.kind === 'sales') as Ledger;
const item = () => sampleBooks().stockItems[0];
/** Three of the item at ₹ 1,200. */
const INVOICE_TOTAL = 3 * 1200;
/** The sample's ledgers made on phones that wait for the package, oldest first. */
const SAMPLE_WAITING = sampleCreatedLedgers(101, TEST_TODAY, 0)
  .filter((ledger) => ledger.syncStatus === 'Not Synced' || ledger.syncStatus === 'Sync Started')
  .map((ledger) => ledger.name);

interface SyncAnswer {
  ledgers: { synced: Array<{ id: number; name: string }>; refused: Array<{ id: number; name: string; reason: string }> };
  posted: Array<{ kind: string; id: number; voucher: { guid: string; number: string } }>;
  refused: Array<{ kind: string; id: number; error: string }>;
}

interface LedgerRow {
  id: number;
  name: string;
  syncStatus: string;
  syncError: string | null;
}

async function world() {
  const standin = await testStandin();
  const { accessToken } = await signIn(standin, 'owner@example.com');
  const headers = { authorization: accessToken, organizationId: '101' };
  const get = async <T>(path: string) => (await standin.app.request(path, { headers })).json() as Promise<T>;
  const post = async (path: string, body: unknown) => standin.app.request(path, postJson(body, headers));
  const sync = async () => (await standin.app.request('/__standin/connector/sync', postJson({ organisationId: 101 }))).json() as Promise<SyncAnswer>;
  const books = () => standin.context.state.books(101) as Books;
  const allowLedgers = async (allow: boolean) => expect((await post(`${LEDGERS}/change-reverse-sync-setting`, { allowReverseSyncLedger: allow })).status).toBe(200);
  const makeLedger = async (name: string): Promise<number> => {
    const answer = await post(`${LEDGERS}/create-ledger`, { name, address: '14, Station Road', pinCode: '411001', country: 'India', state: 'Maharashtra', parent: 'Sundry Debtors', registrationType: 'Unregistered', email: 'accounts@kothrud-traders.example.in' });
    expect(answer.status).toBe(200);
    return ((await answer.json()) as { id: number }).id;
  };
  const ledgerRow = async (id: number) => (await get<LedgerRow[]>(`${LEDGERS}/get-all-ledger`)).find((row) => row.id === id);
  /** An invoice for the party: by its id, as the module lists it, or by its name alone, as a phone lists a ledger the module does not have yet. */
  const invoiceFor = async (name: string, partyId: string | null): Promise<string> => {
    const answer = await post('/api/view/createInvoice', { partyName: name, partyId, date: TEST_TODAY, totalAmount: INVOICE_TOTAL, salesLedger: sales().name, salesLedgerId: String(sales().id), voucherNo: '', items: [{ name: item().name, quantity: '3', rate: '1200', itemTotal: String(INVOICE_TOTAL) }] });
    expect(answer.status).toBe(201);
    return ((await answer.json()) as { id: string }).id;
  };
  const invoiceRow = async (id: string) => (await get<Array<{ id: string; syncStatus: string; syncError: string | null; partyId: string | null; voucherNo: string }>>('/api/view/createInvoice/getInvoice')).find((row) => row.id === id);
  return { standin, get, post, sync, books, allowLedgers, makeLedger, ledgerRow, invoiceFor, invoiceRow };
}

/** What the ledger owes in the books, in paise: its opening balance and every amount the vouchers put on it. */
function owedInPaise(books: Books, ledgerId: number): number {
  const opening = Math.round((books.ledgers.find((ledger) => ledger.id === ledgerId)?.openingBalance ?? 0) * 100);
  return books.vouchers.flatMap((voucher) => voucher.entries).filter((entry) => entry.ledgerId === ledgerId).reduce((sum, entry) => sum + Math.round(entry.amount * 100), opening);
}

describe('a ledger made on the phone, at a sync that may give it to the package', () => {
  it.each<[string, (id: number) => string | null]>([
    ['its id, as the module lists it', (id) => String(id)],
    ['its name alone, as listed before the module had it', () => null],
  ])('is entered into the books and marked Synced before the invoice that names it by %s, which then posts against it in the same manual sync', async (_case, partyIdOf) => {
    const { standin, get, post, books, allowLedgers, makeLedger, ledgerRow, invoiceFor, invoiceRow } = await world();
    await allowLedgers(true);
    const id = await makeLedger('Kothrud Traders');
    const guidBefore = (await get<{ books: Books }>('/tessel/organisation-data')).books.ledgers.find((ledger) => ledger.id === id)?.guid;
    const invoice = await invoiceFor('Kothrud Traders', partyIdOf(id));
    expect(books().ledgers.some((ledger) => ledger.id === id)).toBe(false);

    await standin.app.request('/__standin/manual-sync', postJson({ inProgressPolls: 0 }));
    expect((await post('/selvorn/mobile-sync', { orgId: '101' })).status).toBe(200);
    expect(await (await post('/selvorn/sync-status', {})).json()).toMatchObject({ syncStatus: 'done', errorCode: 0 });

    expect(await ledgerRow(id)).toMatchObject({ syncStatus: 'Synced', syncError: null });
    const row = await invoiceRow(invoice);
    expect(row).toMatchObject({ syncStatus: 'Synced', syncError: null, partyId: String(id) });
    // The books hold the ledger once, under the id and guid every screen knew it by, owing the invoice.
    expect(books().ledgers.filter((ledger) => ledger.name === 'Kothrud Traders').map((ledger) => [ledger.id, ledger.guid, ledger.kind])).toEqual([[id, guidBefore, 'debtor']]);
    expect(owedInPaise(books(), id)).toBe(INVOICE_TOTAL * 100);
    expect(books().vouchers.find((voucher) => voucher.number === row?.voucherNo)).toMatchObject({ partyLedgerId: id, total: INVOICE_TOTAL });
    const loaded = (await get<{ books: Books }>('/tessel/organisation-data')).books;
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
    expect(report.ledgers.synced.map((ledger) => ledger.name)).toEqual([...SAMPLE_WAITING, 'Kothrud Traders']);
    expect(report.ledgers.synced.at(-1)?.id).toBe(id);
    expect(report.refused).toEqual([]);
    expect(books().orders?.find((entry) => entry.partyLedgerId === id)?.total).toBe(500);
  });

  it('is marked Error with the package’s reason when the books took its name meanwhile, and the invoice for it is refused, never posted against the other ledger', async () => {
    const { standin, sync, books, allowLedgers, makeLedger, ledgerRow, invoiceFor, invoiceRow } = await world();
    await allowLedgers(true);
    const id = await makeLedger('Kothrud Traders');
    const byId = await invoiceFor('Kothrud Traders', String(id));
    const byName = await invoiceFor('Kothrud Traders', null);
    // The package's own user made a ledger of that name before the sync.
    const other = { ...(sampleBooks().ledgers.find((ledger) => ledger.kind === 'debtor') as Ledger), id: id + 500, guid: 'desk-kothrud', name: 'Kothrud Traders' };
    standin.context.state.data.books['101'] = { ...books(), ledgers: [...books().ledgers, other] };
    const owedBefore = owedInPaise(books(), other.id);

    const report = await sync();
    const reason = 'A ledger named "Kothrud Traders" already exists';
    expect(report.ledgers.synced.map((ledger) => ledger.name)).toEqual(SAMPLE_WAITING);
    expect(report.ledgers.refused).toEqual([{ id, name: 'Kothrud Traders', reason }]);
    expect(await ledgerRow(id)).toMatchObject({ syncStatus: 'Error', syncError: reason });
    for (const invoice of [byId, byName]) expect(await invoiceRow(invoice)).toMatchObject({ syncStatus: 'Error', syncError: 'Kothrud Traders is not a customer ledger in the books' });
    expect(report.posted).toEqual([]);
    expect(books().ledgers.some((ledger) => ledger.id === id)).toBe(false);
    expect(owedInPaise(books(), other.id)).toBe(owedBefore);
    // Refused once, it is not tried again.
    expect((await sync()).ledgers.refused).toEqual([]);
  });

  it('stays Not Synced where the organisation keeps ledgers made in the app out of the package, and the invoice for it is refused as before', async () => {
    const { sync, books, allowLedgers, makeLedger, ledgerRow, invoiceFor, invoiceRow } = await world();
    await allowLedgers(false);
    const id = await makeLedger('Kothrud Traders');
    const invoice = await invoiceFor('Kothrud Traders', String(id));
    const before = books();
    const report = await sync();
    expect(report.ledgers).toEqual({ synced: [], refused: [] });
    expect(await ledgerRow(id)).toMatchObject({ syncStatus: 'Not Synced', syncError: null });
    expect(await invoiceRow(invoice)).toMatchObject({ syncStatus: 'Error', syncError: 'Kothrud Traders is not a customer ledger in the books' });
    expect(books()).toBe(before);
  });

  it('an invoice for a ledger the package took before posts whatever the setting', async () => {
    const synced = sampleCreatedLedgers(101, TEST_TODAY, 0).find((ledger) => ledger.syncStatus === 'Synced');
    if (synced === undefined) throw new Error('The sample needs a ledger made on a phone that the package has');
    const { get, sync, books, invoiceFor, invoiceRow } = await world();
    const id = (await get<LedgerRow[]>(`${LEDGERS}/get-all-ledger`)).find((row) => row.name === synced.name)?.id as number;
    const invoice = await invoiceFor(synced.name, String(id));
    expect((await sync()).refused).toEqual([]);
    expect(await invoiceRow(invoice)).toMatchObject({ syncStatus: 'Synced', partyId: String(id) });
    expect(owedInPaise(books(), id)).toBe(INVOICE_TOTAL * 100);
  });
});
