// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Books, Ledger } from '../sample/types.ts';
import { postJson, signIn, TEST_TODAY, testSample, testStandin } from '../testing.ts';

const sampleBooks = (): Books => testSample().books['101'];
const ledgerOf = (kind: Ledger['kind'], extra: (ledger: Ledger) => boolean = () => true) => sampleBooks().ledgers.find((ledger) => ledger.kind === kind && extra(ledger)) as Ledger;
/** Paise, by the test's own rounding. */
const inPaise = (rupees: number) => Math.round(rupees * 100);

async function world(email = 'owner@example.com') {
  const standin = await testStandin();
  const { accessToken } = await signIn(standin, email);
  const headers = { authorization: accessToken, organizationId: '101' };
  const get = (path: string) => standin.app.request(path, { headers });
  const post = (path: string, body: unknown) => standin.app.request(path, postJson(body, headers));
  const sync = async () => (await standin.app.request('/__standin/connector/sync', postJson({ organisationId: 101 }))).json() as Promise<{ posted: Array<{ kind: string; id: number; voucher: { id: number } }>; refused: Array<{ kind: string; error: string }> }>;
  const books = () => standin.context.state.books(101) as Books;
  return { get, post, sync, books };
}

/** An invoice of two units of a stock item at 1,000.50 with 9 % CGST and SGST on the line, and ₹ 100 freight. */
function invoice(fields: Record<string, unknown> = {}, itemName?: string) {
  const party = ledgerOf('debtor');
  const sales = ledgerOf('sales');
  const item = sampleBooks().stockItems[0];
  return {
    partyName: party.name,
    partyId: String(party.id),
    date: TEST_TODAY,
    totalAmount: 2461,
    salesLedger: sales.name,
    salesLedgerId: String(sales.id),
    voucherNo: null,
    items: [
      {
        name: itemName ?? item.name,
        quantity: '2',
        rate: '1000.5',
        itemTotal: '2361.18',
        custom_tax: [
          { taxName: 'Output CGST', value: 180.09, isRupees: true, percentage: null },
          { taxName: 'Output SGST', value: 180.09, isRupees: true, percentage: null },
        ],
      },
    ],
    ledgers: [{ taxName: 'Freight Inward', value: 100, isRupees: true, percentage: null }],
    ...fields,
  };
}

describe('sales invoices made on the phone', () => {
  it('are kept as not synced (201), listed, then posted as a balanced sales voucher that the customer owes', async () => {
    const { get, post, sync, books } = await world();
    const created = await post('/api/view/createInvoice', invoice());
    expect(created.status).toBe(201);
    const { id } = (await created.json()) as { id: string };
    const rows = (await (await get('/api/view/createInvoice/getInvoice?pagination=0&sortingBy=invoiceDate&sortingOrder=ASC&statusFilter=Not%20Synced&statusFilter=%20')).json()) as Array<Record<string, unknown>>;
    expect(rows.map((row) => [row.id, row.syncStatus, row.amount])).toEqual([[id, 'Not Synced', 2461]]);

    const report = await sync();
    expect(report.posted.map((entry) => entry.kind)).toEqual(['salesInvoice']);
    const posted = books().vouchers.find((voucher) => voucher.id === report.posted[0].voucher.id);
    expect(posted).toMatchObject({ type: 'invoice', partyLedgerId: ledgerOf('debtor').id, total: 2461, balance: 2461, date: TEST_TODAY });
    const entries = posted?.entries ?? [];
    expect(entries.reduce((sum, entry) => sum + inPaise(entry.amount), 0)).toBe(0);
    // 2 × 1,000.50 to sales, the two taxes, the freight, and 0.18 debited to round 2,461.18 down to 2,461.
    expect(entries.find((entry) => entry.ledgerId === ledgerOf('sales').id)?.amount).toBe(-2001);
    expect(inPaise(entries.find((entry) => entry.ledgerId === ledgerOf('expense', (ledger) => ledger.name === 'Round Off').id)?.amount ?? 0)).toBe(18);
    const detail = (await (await get(`/api/view/createInvoiceDetailed?id=${id}`)).json()) as Record<string, unknown>;
    expect(detail).toMatchObject({ amount: 2461, syncStatus: 'Synced', otherLedgers: [{ taxName: 'Freight Inward', value: 100 }] });
    expect(detail.voucherNo).toMatch(/^INV\//);
  });

  it.each<[string, Record<string, unknown>, string | undefined, RegExp]>([
    ['an unknown stock item', {}, 'Gold Plated Widget', /Stock item "Gold Plated Widget" does not exist/],
    ['a vendor as the customer', { partyId: String(ledgerOf('creditor').id) }, undefined, /is not a customer ledger/],
    ['a total that does not match its lines', { totalAmount: 3000 }, undefined, /does not match its lines/],
  ])('are refused with the reason for %s', async (_, fields, itemName, reason) => {
    const { post, sync, get } = await world();
    const created = await post('/api/view/createInvoice', invoice(fields, itemName));
    const { id } = (await created.json()) as { id: string };
    const report = await sync();
    expect(report.refused.map((entry) => entry.error)).toEqual([expect.stringMatching(reason)]);
    const rows = (await (await get('/api/view/createInvoice/getInvoice?pagination=0&statusFilter=Error&statusFilter=%20')).json()) as Array<Record<string, unknown>>;
    expect(rows.find((row) => row.id === id)).toMatchObject({ syncStatus: 'Error' });
  });

  it.each<[string, unknown, number]>([
    ['no party name', invoice({ partyName: '' }), 400],
    ['the text "null" as the party id', invoice({ partyId: 'null' }), 400],
    ['a total with paise', invoice({ totalAmount: 10.5 }), 400],
    ['no lines', invoice({ items: [] }), 400],
  ])('refuse a document with %s', async (_, body, status) => {
    const { post } = await world();
    expect((await post('/api/view/createInvoice', body)).status).toBe(status);
  });

  it('sorts by amount descending, searches, and renders the PDF named for the document', async () => {
    const { get, post } = await world();
    await post('/api/view/createInvoice', invoice());
    const amounts = ((await (await get('/api/view/createInvoice/getInvoice?pagination=0&sortingBy=amount&sortingOrder=DSC')).json()) as Array<{ amount: number }>).map((row) => row.amount);
    expect(amounts).toEqual([...amounts].sort((a, b) => b - a));
    const party = ledgerOf('debtor').name;
    const found = (await (await get(`/api/view/createInvoice/getInvoice?pagination=0&search=${encodeURIComponent(party.slice(0, 4))}`)).json()) as Array<{ partyName: string }>;
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((row) => row.partyName.toLowerCase().includes(party.slice(0, 4).toLowerCase()))).toBe(true);
    expect((await get('/api/view/createInvoice/getInvoice?pagination=0&sortingBy=price')).status).toBe(400);
    const pdf = await get(`/api/view/createInvoice/${found[0] === undefined ? 0 : ((await (await get('/api/view/createInvoice/getInvoice?pagination=0')).json()) as Array<{ id: string }>)[0].id}/pdf`);
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    expect(new TextDecoder().decode(new Uint8Array(await pdf.arrayBuffer())).slice(0, 5)).toBe('%PDF-');
  });

  it('keep bills apart: a bill is fetched by its id as a list of one, and an unknown id gives an empty list', async () => {
    const { post } = await world();
    const vendor = ledgerOf('creditor');
    const purchase = ledgerOf('purchase');
    const created = await post('/vasklin/create-user-generated-bill', { ...invoice({ partyName: vendor.name, partyId: String(vendor.id), salesLedger: purchase.name, salesLedgerId: String(purchase.id) }), buyerPlaceOfSuply: 'Kerala' });
    expect(created.status).toBe(201);
    const { billId } = (await created.json()) as { billId: string };
    const fetched = (await (await post(`/vasklin/fetch-user-generated-bill?id=${billId}`, { billId, organizationId: 101 })).json()) as Array<Record<string, unknown>>;
    expect(fetched).toHaveLength(1);
    expect(fetched[0]).toMatchObject({ name: vendor.name, id: String(vendor.id), buyerDetails: { placeOfSupply: 'Kerala' }, stocks: { stocks: [expect.objectContaining({ quantity: '2' })] } });
    expect(await (await post('/vasklin/fetch-user-generated-bill?id=999', {})).json()).toEqual([]);
  });
});
