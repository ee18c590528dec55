// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Books, Ledger } from '../sample/types.ts';
import { postJson, signIn, TEST_TODAY, testSample, testStandin } from '../testing.ts';
import { documentRecord } from '../books/document_record.ts';
import { indexBooks } from '../module_page/data_index.ts';
import { functions as daybook } from '../module_page/functions/daybook.ts';
import { pdfText } from '../../src/util/files/testing/pdf_text.ts';

const sampleBooks = (): Books => testSample().books['101'];
/**
 * Takes the first ledger of the kind that also passes the extra check. The cast drops the
 * undefined that find gives when nothing matches, so the sample has to hold a ledger of the kind
 * asked for. The extra check is needed where a kind has several ledgers: Freight Inward and Round
 * Off are both of kind expense.
 */
const ledgerOf = (kind: Ledger['kind'], extra: (ledger: Ledger) => boolean = () => true) => sampleBooks().ledgers.find((ledger) => ledger.kind === kind && extra(ledger)) as Ledger;
/** Paise, by the test's own rounding. */
const inPaise = (rupees: number) => Math.round(rupees * 100);

async function world(email = 'owner@example.com') {
  const standin = await testStandin();
  const { accessToken } = await signIn(standin, email);
  const headers = { authorization: accessToken, organizationId: '101' };
  const get = (path: string) => standin.app.request(path, { headers });
  const post = (path: string, body: unknown) => standin.app.request(path, postJson(body, headers));
  // Saving a document doesn't post it; this separate request does. It goes without the signed-in
  // headers and names the organisation in its body. Documents that fail come back under refused
  // with their reason, so a test can tell a refusal at the save (a 400) from one at the sync.
  const sync = async () => (await standin.app.request('/__standin/connector/sync', postJson({ organisationId: 101 }))).json() as Promise<{ posted: Array<{ kind: string; id: number; voucher: { id: number } }>; refused: Array<{ kind: string; error: string }> }>;
  // A function and not a value, so that a test calling it after sync() reads the state as it
  // stands then, with the new vouchers in it.
  const books = () => standin.context.state.books(101) as Books;
  return { get, post, sync, books };
}

/** An invoice of two units of a stock item at 1,000.50 with 9 % CGST and SGST on the line, and ₹ 100 freight. */
function invoice(fields: Record<string, unknown> = {}, itemName?: string) {
  // The figures hang together and have to be changed together: 2 × 1,000.50 = 2,001.00, plus 2 ×
  // 180.09 of tax = 2,361.18 for the line, plus 100 of freight = 2,461.18, sent as the whole-rupee
  // total 2,461.
  const party = ledgerOf('debtor');
  const sales = ledgerOf('sales');
  const item = sampleBooks().stockItems[0];
  // The given fields are spread last and replace whole top-level values. Passing items therefore
  // drops the fixture's line with its taxes, while a totalAmount that isn't passed stays 2461.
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
    // The list has to be read before the sync, which turns the status to Synced. The query sends
    // statusFilter twice, the second time as a single space, and the row must still be found.
    // Comparing the whole list also shows that the new invoice is the one row under this filter.
    const rows = (await (await get('/api/view/createInvoice/getInvoice?pagination=0&sortingBy=invoiceDate&sortingOrder=ASC&statusFilter=Not%20Synced&statusFilter=%20')).json()) as Array<Record<string, unknown>>;
    expect(rows.map((row) => [row.id, row.syncStatus, row.amount])).toEqual([[id, 'Not Synced', 2461]]);

    const report = await sync();
    expect(report.posted.map((entry) => entry.kind)).toEqual(['salesInvoice']);
    const posted = books().vouchers.find((voucher) => voucher.id === report.posted[0].voucher.id);
    // The balance equals the total because nothing has been paid against the voucher yet.
    expect(posted).toMatchObject({ type: 'invoice', partyLedgerId: ledgerOf('debtor').id, total: 2461, balance: 2461, date: TEST_TODAY });
    const entries = posted?.entries ?? [];
    // Debits are positive and credits negative: 2,461 + 0.18 − 2,001 − 360.18 − 100 = 0. The sum
    // is taken in whole paise, since adding the rupee fractions as floating-point numbers could
    // miss 0 by a hair.
    expect(entries.reduce((sum, entry) => sum + inPaise(entry.amount), 0)).toBe(0);
    // 2 × 1,000.50 to sales, the two taxes, the freight, and 0.18 debited to round 2,461.18 down to 2,461.
    expect(entries.find((entry) => entry.ledgerId === ledgerOf('sales').id)?.amount).toBe(-2001);
    expect(inPaise(entries.find((entry) => entry.ledgerId === ledgerOf('expense', (ledger) => ledger.name === 'Round Off').id)?.amount ?? 0)).toBe(18);
    // The phone's own id still finds the document after posting. It was sent with voucherNo null,
    // so the number that starts with INV/ was given along the way.
    const detail = (await (await get(`/api/view/createInvoiceDetailed?id=${id}`)).json()) as Record<string, unknown>;
    expect(detail).toMatchObject({ amount: 2461, syncStatus: 'Synced', otherLedgers: [{ taxName: 'Freight Inward', value: 100 }] });
    expect(detail.voucherNo).toMatch(/^INV\//);
  });

  // Both documents are well formed, so the save takes them, and the fault shows only when the sync
  // holds them against the books. The second case swaps the party id alone: the name is still the
  // customer's, so the refusal has to come from the id.
  it.each<[string, Record<string, unknown>, string | undefined, RegExp]>([
    ['an unknown stock item', {}, 'Gold Plated Widget', /Stock item "Gold Plated Widget" does not exist/],
    ['a vendor as the customer', { partyId: String(ledgerOf('creditor').id) }, undefined, /is not a customer ledger/],
  ])('are refused with the reason for %s', async (_, fields, itemName, reason) => {
    const { post, sync, get } = await world();
    const created = await post('/api/view/createInvoice', invoice(fields, itemName));
    const { id } = (await created.json()) as { id: string };
    const report = await sync();
    // The list must hold exactly one entry, so a second refusal would fail the test as well.
    expect(report.refused.map((entry) => entry.error)).toEqual([expect.stringMatching(reason)]);
    // A refused document isn't dropped: it stays in the list under the status Error, where the
    // phone's user can find it.
    const rows = (await (await get('/api/view/createInvoice/getInvoice?pagination=0&statusFilter=Error&statusFilter=%20')).json()) as Array<Record<string, unknown>>;
    expect(rows.find((row) => row.id === id)).toMatchObject({ syncStatus: 'Error' });
  });

  // Each body is the valid fixture with one thing spoilt. The text "null" is a non-empty string,
  // so a plain check for a missing id would let it through. The last case has to empty ledgers as
  // well as items, because an invoice of other-ledger lines alone is accepted for this
  // organisation.
  it.each<[string, unknown, number]>([
    ['no party name', invoice({ partyName: '' }), 400],
    ['the text "null" as the party id', invoice({ partyId: 'null' }), 400],
    ['a total with paise', invoice({ totalAmount: 10.5 }), 400],
    ['no lines', invoice({ items: [], ledgers: [] }), 400],
  ])('refuse a document with %s', async (_, body, status) => {
    const { post } = await world();
    expect((await post('/api/view/createInvoice', body)).status).toBe(status);
  });

  it('sorts by amount descending, searches, and renders the PDF named for the document', async () => {
    const { get, post } = await world();
    await post('/api/view/createInvoice', invoice());
    const amounts = ((await (await get('/api/view/createInvoice/getInvoice?pagination=0&sortingBy=amount&sortingOrder=DSC')).json()) as Array<{ amount: number }>).map((row) => row.amount);
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    expect(amounts).toEqual([...amounts].sort((a, b) => b - a));
    const party = ledgerOf('debtor').name;
    const found = (await (await get(`/api/view/createInvoice/getInvoice?pagination=0&search=${encodeURIComponent(party.slice(0, 4))}`)).json()) as Array<{ partyName: string }>;
    // Needed before the next check, since every() is true for an empty list and a search that
    // found nothing would pass.
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((row) => row.partyName.toLowerCase().includes(party.slice(0, 4).toLowerCase()))).toBe(true);
    // An unknown sort key is refused and not ignored.
    expect((await get('/api/view/createInvoice/getInvoice?pagination=0&sortingBy=price')).status).toBe(400);
    const pdf = await get(`/api/view/createInvoice/${found[0] === undefined ? 0 : ((await (await get('/api/view/createInvoice/getInvoice?pagination=0')).json()) as Array<{ id: string }>)[0].id}/pdf`);
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    expect(new TextDecoder().decode(new Uint8Array(await pdf.arrayBuffer())).slice(0, 5)).toBe('%PDF-');
  });

  it('keep bills apart: a bill is fetched by its id as a list of one, and an unknown id gives an empty list', async () => {
    const { post } = await world();
    const vendor = ledgerOf('creditor');
    const purchase = ledgerOf('purchase');
    // A bill is sent in the invoice's shape: the vendor goes in the party fields and the purchase
    // ledger in the salesLedger fields. The key buyerPlaceOfSuply is spelled as the route reads
    // it, and its value comes back below as buyerDetails.placeOfSupply.
    const created = await post('/vasklin/create-user-generated-bill', { ...invoice({ partyName: vendor.name, partyId: String(vendor.id), salesLedger: purchase.name, salesLedgerId: String(purchase.id) }), buyerPlaceOfSuply: 'Kerala' });
    expect(created.status).toBe(201);
    const { billId } = (await created.json()) as { billId: string };
    const fetched = (await (await post(`/vasklin/fetch-user-generated-bill?id=${billId}`, { billId, organizationId: 101 })).json()) as Array<Record<string, unknown>>;
    expect(fetched).toHaveLength(1);
    expect(fetched[0]).toMatchObject({ name: vendor.name, id: String(vendor.id), buyerDetails: { placeOfSupply: 'Kerala' }, stocks: { stocks: [expect.objectContaining({ quantity: '2' })] } });
    // An id that isn't there gives an empty list and not an error, so a caller has to check the
    // length before taking the first element.
    expect(await (await post('/vasklin/fetch-user-generated-bill?id=999', {})).json()).toEqual([]);
  });
});

describe('the amounts of an invoice made on the phone', () => {
  const line = () => invoice().items[0];
  // The two tax rows are taken out so that a case can spoil one of them and send the other
  // unchanged.
  const [cgst, sgst] = [0, 1].map((index) => line().custom_tax[index]);
  // The fixture's line: 2 × ₹1,000.50 = ₹2,001.00, with 9 % CGST and SGST of ₹180.09 each.
  it.each<[string, Record<string, unknown>, string]>([
    ['freight of ₹100.004', { totalAmount: 2461, ledgers: [{ taxName: 'Freight Inward', value: 100.004, isRupees: true, percentage: null }] }, 'ledgers[0].value must be an amount of rupees with at most two decimals'],
    ['a tax of ₹180.094', { items: [{ ...line(), custom_tax: [{ ...cgst, value: 180.094 }, sgst] }] }, 'items[0].custom_tax[0].value must be an amount of rupees with at most two decimals'],
    ['a line of "2361.184"', { items: [{ ...line(), itemTotal: '2361.184' }] }, 'Amount must be an amount of rupees with at most two decimals'],
    ['a price of "1000.505"', { items: [{ ...line(), rate: '1000.505' }] }, 'Price per unit must be an amount of rupees with at most two decimals'],
    ['a total of 2461.001', { totalAmount: 2461.001 }, 'totalAmount must be an amount of rupees with at most two decimals'],
  ])('refuses %s with 400 naming the field, and keeps and posts nothing', async (_case, fields, refusal) => {
    // Four of the five cases would vanish if the amounts were rounded first: 100.004, 180.094,
    // 2361.184 and 2461.001 become the fixture's own figures to the paisa, and everything would
    // add up. So the decimals have to be checked on the value as sent, before any rounding.
    const { get, post, sync } = await world();
    const list = async () => ((await (await get('/api/view/createInvoice/getInvoice?pagination=0')).json()) as unknown[]).length;
    const before = await list();
    const answer = await post('/api/view/createInvoice', invoice(fields));
    expect([answer.status, await answer.text()]).toEqual([400, refusal]);
    expect(await list()).toBe(before);
    // The sync is a second proof that nothing was kept: a document saved but left out of the list
    // would show up here as posted.
    expect((await sync()).posted).toEqual([]);
  });

  // Each line's figures, by this test's own sum: quantity × rate − discount + its taxes.
  it.each<[string, Record<string, unknown>]>([
    ['a line a paisa over its figures', { itemTotal: '2361.19' }],
    ['a line 99 paise under its figures', { itemTotal: '2360.19' }],
    // 9 % of ₹2,001.00 is ₹180.09.
    ['a tax of 9 % a paisa off its base', { itemTotal: '2361.19', custom_tax: [{ taxName: 'Output CGST', value: 180.1, isRupees: false, percentage: 9 }, sgst] }],
    // 10 % of ₹2,001.00 is ₹200.10; the line sent ₹200 off, and the rest to match.
    ['a discount of 10 % that is not 10 % of its price', { itemTotal: '2161.18', item_discount_given: '10', isDisRs: false, item_total_discount: '200', tax_on_original: false }],
  ])('refuses %s with 400 naming the line, and keeps nothing', async (_case, fields) => {
    const { get, post } = await world();
    const list = async () => ((await (await get('/api/view/createInvoice/getInvoice?pagination=0')).json()) as unknown[]).length;
    const before = await list();
    // The document's total stays 2461, and a check on it alone wouldn't do. A line of 2361.19 with
    // 100 of freight makes 2,461.19, which still rounds to 2,461, so the extra paisa is caught
    // only by checking the line itself.
    const answer = await post('/api/view/createInvoice', invoice({ items: [{ ...line(), ...fields }] }));
    expect(answer.status).toBe(400);
    const text = await answer.text();
    expect(text).toContain(`"${line().name}"`);
    // The first two cases don't add up. The last two do, and fail on the percentage: 2,001.00 +
    // 180.10 + 180.09 = 2,361.19, but 9 % is 180.09; 2,001.00 − 200 + 360.18 = 2,161.18, but 10 %
    // is 200.10. Hence the two possible sentences.
    expect(text).toMatch(/does not follow from its quantity, rate, discount and taxes|is not its percentage of what it is reckoned on/);
    expect(await list()).toBe(before);
  });

  it('takes 200 lines each to the paisa, and posts what they come to', async () => {
    const { post, sync, books } = await world();
    const item = sampleBooks().stockItems[0];
    // 3 × ₹33.33 = ₹99.99 a line, by this test's own product; 200 lines come to ₹19,998.00.
    const lines = Array.from({ length: 200 }, () => ({ name: item.name, quantity: '3', rate: '33.33', itemTotal: '99.99' }));
    const created = await post('/api/view/createInvoice', invoice({ items: lines, ledgers: [], totalAmount: 19998 }));
    // The second argument is the message shown on a failure, here the route's own refusal. It
    // reads a clone because a response body can be read only once.
    expect(created.status, await created.clone().text()).toBe(201);
    const report = await sync();
    const posted = books().vouchers.find((voucher) => voucher.id === report.posted[0].voucher.id);
    expect(posted?.total).toBe(19998);
  });

  it('refuses 200 lines each 99 paise over their quantity × rate, where they would post ₹198 more than they come to', async () => {
    const { post, sync } = await world();
    const item = sampleBooks().stockItems[0];
    const lines = Array.from({ length: 200 }, () => ({ name: item.name, quantity: '3', rate: '33.33', itemTotal: '100.98' }));
    // The total sent is 200 × 100.98 = 20,196, so it agrees with the lines as sent. Only the check
    // of each line against 3 × 33.33 = 99.99 can refuse this document; the 99 paise a line would
    // otherwise add up to 198 rupees.
    const answer = await post('/api/view/createInvoice', invoice({ items: lines, ledgers: [], totalAmount: 20196 }));
    expect([answer.status, await answer.text()]).toEqual([400, `The amount of "${item.name}", ₹100.98, does not follow from its quantity, rate, discount and taxes, which come to ₹99.99`]);
    expect((await sync()).posted).toEqual([]);
  });
});

describe('the lines of invoices and sales orders made on the phone', () => {
  const party = () => ledgerOf('debtor');
  const sales = () => ledgerOf('sales');
  const item = () => sampleBooks().stockItems[0];
  /** One line of quantity × rate with nothing else on it; the document's total is sent as given. */
  const invoiceOf = (quantity: unknown, rate: unknown, itemTotal: unknown, total: unknown) => ({
    partyName: party().name,
    partyId: String(party().id),
    date: TEST_TODAY,
    totalAmount: total,
    salesLedger: sales().name,
    salesLedgerId: String(sales().id),
    items: [{ name: item().name, quantity, rate, itemTotal }],
  });
  // The same line and total as invoiceOf, in the shape of the sales order route: the total goes
  // under amount, the date under salesOrderDate, and a due date is added.
  const orderOf = (quantity: unknown, rate: unknown, itemTotal: unknown, total: unknown) => ({
    partyName: party().name,
    partyId: String(party().id),
    salesOrderDate: TEST_TODAY,
    dueDate: TEST_TODAY,
    salesLedgerId: String(sales().id),
    items: [{ name: item().name, quantity, rate, itemTotal }],
    amount: total,
  });

  // NaN and Infinity are sent as text because JSON has no such numbers and would turn them into
  // null, which is a case of its own here. In the last case the total agrees with the line amount,
  // 500, so the refusal must come from 1 × 100 not making 500.
  it.each<[string, unknown, unknown, unknown, unknown, RegExp]>([
    ['a negative quantity', '-5', '100', '-500', 500, /^Quantity of ".+" must be more than 0$/],
    ['a quantity of 0', '0', '100', '0', 0, /must be more than 0/],
    ['a negative rate', '1', '-100', '100', 100, /^Rate of ".+" cannot be negative$/],
    ['a rate of "NaN"', '1', 'NaN', '100', 100, /^Price per unit must be an amount of rupees with at most two decimals$/],
    ['a rate of 1e308', '1', 1e308, '100', 100, /^Price per unit can be at most /],
    ['a quantity of Infinity', 'Infinity', '100', '100', 100, /^Quantity must be a number$/],
    ['a quantity of true', true, '100', '100', 100, /^Quantity must be a number$/],
    ['a rate of null', '1', null, '100', 100, /is not a number the books can hold/],
    ['an amount its quantity and rate do not make', '1', '100', '500', 500, /does not follow from its quantity, rate/],
  ])('are refused with a 400 and kept nowhere for %s', async (_, quantity, rate, itemTotal, total, reason) => {
    const { get, post } = await world();
    // The same values go through both routes and must meet the same reason, so a change to the
    // line checks of one route has to hold for the other.
    for (const [path, body, list] of [
      ['/api/view/createInvoice', invoiceOf(quantity, rate, itemTotal, total), '/api/view/createInvoice/getInvoice?pagination=0'],
      ['/api/create/salesOrder', orderOf(quantity, rate, itemTotal, total), '/api/view/getCreatedSalesOrders?pagination=0'],
    ] as const) {
      const before = ((await (await get(list)).json()) as unknown[]).length;
      const answer = await post(path, body);
      // The path is part of the comparison only so that a failure shows which of the two routes
      // gave the answer.
      expect([path, answer.status, await answer.text()]).toEqual([path, 400, expect.stringMatching(reason)]);
      expect(((await (await get(list)).json()) as unknown[]).length).toBe(before);
    }
  });

  describe('with a total its lines do not make', () => {
    const bill = (total: unknown) => ({ ...invoiceOf('1', '100.50', '100.50', total), partyName: ledgerOf('creditor').name, partyId: String(ledgerOf('creditor').id), salesLedger: ledgerOf('purchase').name, salesLedgerId: String(ledgerOf('purchase').id) });
    // Each row holds a label, the path to save to, a maker of the body for a given total, and a
    // way to list what is kept. Bills need their own lister because they are fetched with a POST,
    // here without an id.
    const kinds = [
      ['an invoice', '/api/view/createInvoice', (total: unknown) => invoiceOf('1', '100.50', '100.50', total), (get: Get) => get('/api/view/createInvoice/getInvoice?pagination=0')],
      ['a bill', '/vasklin/create-user-generated-bill', bill, (_get: Get, post: Post) => post('/vasklin/fetch-user-generated-bill', {})],
      ['a sales order', '/api/create/salesOrder', (total: unknown) => orderOf('1', '100.50', '100.50', total), (get: Get) => get('/api/view/getCreatedSalesOrders?pagination=0')],
    ] as const;
    type Get = (path: string) => Response | Promise<Response>;
    type Post = (path: string, body: unknown) => Response | Promise<Response>;

    // One line of ₹100.50: kept as ₹101, its halves rounded away from zero.
    it.each(kinds)('refuse %s of one ₹100.50 line at the save, with the sentence the sync would give, and keep it nowhere', async (_kind, path, body, list) => {
      const { get, post } = await world();
      const count = async () => ((await (await list(get, post)).json()) as unknown[]).length;
      const before = await count();
      // A total of 100 is only 50 paise from the lines and is still refused: 100.50 rounds to 101,
      // and no other whole-rupee total is taken.
      for (const [total, sentence] of [
        [5000, 'The total of ₹5000.00 does not match its lines, which come to ₹100.50'],
        [100, 'The total of ₹100.00 does not match its lines, which come to ₹100.50'],
      ] as const) {
        const answer = await post(path, body(total));
        expect([answer.status, await answer.text()]).toEqual([400, sentence]);
      }
      expect(await count()).toBe(before);
      const kept = await post(path, body(101));
      expect(kept.status).toBe(201);
      // The bill route answers with billId and the other two with id, so the change below uses
      // whichever is there.
      const { id, billId } = (await kept.json()) as { id: string; billId?: string };
      // Posting to the same path with an id changes the kept document. The total is checked there
      // too; otherwise a document could be saved correctly and then changed to a total its lines
      // don't make.
      const changed = await post(`${path}?id=${billId ?? id}`, body(5000));
      expect([changed.status, await changed.text()]).toEqual([400, 'The total of ₹5000.00 does not match its lines, which come to ₹100.50']);
      expect(await count()).toBe(before + 1);
    });
  });

  it('refuse an invoice without a stock line in an organisation on the other package, as its editor does', async () => {
    const standin = await testStandin();
    const { accessToken } = await signIn(standin, 'owner@example.com');
    const headers = { authorization: accessToken, organizationId: '102' };
    // Checks the ground the test stands on: if the sample's organisation 102 moved to another
    // package, this would fail here and not in the refusal below. The headers are built by hand
    // because world() is tied to organisation 101.
    expect(standin.context.state.organisation(102)?.record.erp).toBe('busy');
    const body = { ...invoiceOf('1', '1', '1', 350), items: [], ledgers: [{ taxName: 'Freight Inward', value: 350, isRupees: true, percentage: null }] };
    const answer = await standin.app.request('/api/view/createInvoice', postJson(body, headers));
    expect([answer.status, await answer.text()]).toEqual([400, 'Please add atleast one stock item']);
  });

  it('are listed by the name of the party\'s ledger, however the name was typed', async () => {
    const { get, post } = await world();
    // The party id is right and only the typed name differs: capitals with a trailing space, then
    // hyphens for spaces, and lower case for the order below. The lists must show the ledger's
    // name, so it can't be the typed text handed back.
    for (const typed of [party().name.toUpperCase() + ' ', party().name.replace(/ /g, '-')]) {
      const answer = await post('/api/view/createInvoice', { ...invoiceOf('1', '100', '100', 100), partyName: typed });
      expect(answer.status).toBe(201);
    }
    const orderAnswer = await post('/api/create/salesOrder', { ...orderOf('1', '100', '100', 100), partyName: party().name.toLowerCase() });
    expect(orderAnswer.status).toBe(201);
    const invoices = (await (await get('/api/view/createInvoice/getInvoice?pagination=0&statusFilter=Not%20Synced')).json()) as Array<{ partyName: string }>;
    const orders = (await (await get('/api/view/getCreatedSalesOrders?pagination=0')).json()) as Array<{ partyName: string }>;
    expect([...invoices, ...orders].map((row) => row.partyName)).toEqual([party().name, party().name, party().name]);
  });

  it('take an invoice of other-ledger lines only, as the editor does, and post it to those ledgers', async () => {
    const { post, sync, books } = await world();
    const body = { ...invoiceOf('1', '1', '1', 350), items: [], ledgers: [{ taxName: 'Freight Inward', value: 350, isRupees: true, percentage: null }] };
    expect((await post('/api/view/createInvoice', body)).status).toBe(201);
    const report = await sync();
    const posted = books().vouchers.find((voucher) => voucher.id === report.posted[0]?.voucher.id);
    const freight = ledgerOf('expense', (ledger) => ledger.name === 'Freight Inward');
    // Exactly two entries, with the party's debit first. The body names a sales ledger, but with
    // no stock line nothing is posted to it, and 350 is a whole amount, so there is no round-off
    // entry either.
    expect(posted?.entries.map((entry) => [entry.ledgerId, entry.amount])).toEqual([
      [party().id, 350],
      [freight.id, -350],
    ]);
  });
});

describe('an invoice or bill the package refused', () => {
  // A line of a stock item the books lack: printed as the phone wrote it, with the total it was kept with.
  it.each([
    ['100.50', 101, 'Round off ₹ 0.50 Invoice total ₹ 101.00 Balance due ₹ 101.00', 0.5],
    ['100.40', 100, 'Round off ₹ -0.40 Invoice total ₹ 100.00 Balance due ₹ 100.00', -0.4],
  ])('of one line of ₹%s is printed with its kept total, ₹%i, and the round-off that reaches it from its lines', async (line, total, printed, roundOff) => {
    // Both documents have to be refused by the sync first, so that no voucher exists and the
    // printed figures can come only from what was kept. The round-off is the kept total less the
    // lines: 101 − 100.50 = 0.50, and 100 − 100.40 = −0.40.
    const { get, post, sync } = await world();
    const body = (party: Ledger, account: Ledger) => ({ partyName: party.name, partyId: String(party.id), date: TEST_TODAY, totalAmount: total, salesLedger: account.name, salesLedgerId: String(account.id), items: [{ name: 'Gold Plated Widget', quantity: '1', rate: line, itemTotal: line }] });
    const invoice = (await (await post('/api/view/createInvoice', body(ledgerOf('debtor'), ledgerOf('sales')))).json()) as { id: string };
    const bill = (await (await post('/vasklin/create-user-generated-bill', body(ledgerOf('creditor'), ledgerOf('purchase')))).json()) as { billId: string };
    expect((await sync()).refused.map((entry) => entry.error)).toEqual([expect.stringMatching(/Gold Plated Widget/), expect.stringMatching(/Gold Plated Widget/)]);

    const text = await pdfText(new Uint8Array(await (await get(`/api/view/createInvoice/${invoice.id}/pdf`)).arrayBuffer()));
    // Text read out of a PDF breaks lines by layout, so runs of white space are made single spaces
    // before comparing.
    expect(text.replace(/\s+/g, ' ')).toContain(`Taxable value ₹ ${line} ${printed}`);
    // For a bill this route answers with JSON fields and not a PDF file, so the figures are
    // compared as numbers.
    const copy = (await (await post(`/vasklin/fetch-user-generated-bill-pdf?id=${bill.billId}`, {})).json()) as Record<string, unknown>;
    expect([copy.subtotal, copy.roundOff, copy.total, copy.balance]).toEqual([Number(line), roundOff, total, total]);
  });
});

describe('an invoice made on the phone, once in the books', () => {
  it('is posted as the package posts one: its stock line, its service, its CGST and SGST by rate, the freight and the round-off', async () => {
    const { get, post, sync, books } = await world();
    // The city must not be empty because the buyer's address below is put together from the
    // party's address, city, pincode and state.
    const party = sampleBooks().ledgers.find((ledger) => ledger.kind === 'debtor' && ledger.party?.state === 'Maharashtra' && ledger.party.city !== '') as Ledger;
    const sales = ledgerOf('sales', (ledger) => ledger.taxRate === 18);
    const stock = sampleBooks().stockItems.find((item) => item.gstRate === 18);
    if (party === undefined || stock === undefined) throw new Error('The sample books need a debtor in Maharashtra and a stock item at 18 % GST');
    // 3 × 1,250.50 = 3,751.50 with 9 % CGST and SGST of 337.635, rounded to 337.64; a service of 800
    // with 72 + 72; 150 of freight: 5,520.78 in all, sent as 5,521.
    const halfOf = (paise: number) => Math.round((paise * 9) / 100);
    // The amounts are worked in whole paise: 375150 × 9 / 100 = 33763.5, which rounds to 33764,
    // and the service's 80000 gives 7200. The exact sum is 375150 + 67528 + 80000 + 14400 + 15000
    // = 552078 paise, so the total is 5,521 and the round-off 22 paise.
    const stockTax = halfOf(375150);
    const serviceTax = halfOf(80000);
    const exact = 375150 + 2 * stockTax + 80000 + 2 * serviceTax + 15000;
    const total = Math.round(exact / 100);
    const tax = (name: string, paise: number) => ({ taxName: name, value: paise / 100, isRupees: true, percentage: null });
    const address = `${party.party?.address}, ${party.party?.city} ${party.party?.pincode}, ${party.party?.state}`;
    const created = await post('/api/view/createInvoice', {
      partyName: party.name,
      partyId: String(party.id),
      date: TEST_TODAY,
      totalAmount: total,
      salesLedger: sales.name,
      salesLedgerId: String(sales.id),
      buyerAddress: address,
      items: [{ name: stock.name, quantity: '3', rate: '1250.50', itemTotal: String((375150 + 2 * stockTax) / 100), custom_tax: [tax('Output CGST', stockTax), tax('Output SGST', stockTax)] }],
      services: [{ name: sales.name, rate: 800, itemTotal: (80000 + 2 * serviceTax) / 100, description: 'Fitting', custom_tax: [tax('Output CGST', serviceTax), tax('Output SGST', serviceTax)] }],
      ledgers: [tax('Freight Inward', 15000)],
    });
    const { id } = (await created.json()) as { id: string };
    const report = await sync();
    const voucher = books().vouchers.find((entry) => entry.id === report.posted[0]?.voucher.id);
    // Puts the sync's reasons into the failure, which a missing voucher alone wouldn't show.
    if (voucher === undefined) throw new Error(`Not posted: ${JSON.stringify(report.refused)}`);
    // The taxes of the stock line and the service are merged into one row for each name: 337.64 +
    // 72 = 409.64. The rate of 9 appears although the rows were sent in rupees with percentage
    // null.
    expect(voucher.taxes.map((line) => [line.name, line.rate, inPaise(line.amount)])).toEqual([
      ['CGST', 9, stockTax + serviceTax],
      ['SGST', 9, stockTax + serviceTax],
    ]);
    // Freight is in neither the subtotal nor the tax total: 4,551.50 + 819.28 = 5,370.78, and it
    // takes the 150 of freight and the 0.22 of round-off to reach 5,521. Here the round-off is
    // positive when the total was rounded up, whereas in the ledger entries a debit, also
    // positive, stands for rounding down.
    expect([inPaise(voucher.subtotal), inPaise(voucher.taxTotal), inPaise(voucher.roundOff), voucher.total]).toEqual([375150 + 80000, 2 * (stockTax + serviceTax), total * 100 - exact, total]);
    expect(voucher.items.map((line) => [line.stockItemId, line.quantity, line.rate, line.gstRate])).toEqual([[stock.id, 3, 1250.5, 18]]);
    expect(voucher.services?.map((line) => [line.ledgerId, inPaise(line.amount)])).toEqual([[sales.id, 80000]]);

    // The details read like a sample invoice's: both lines, the tax summary, rows adding up to the total.
    const record = documentRecord(books(), party, voucher, { today: TEST_TODAY, midnight: (day) => day });
    expect((record.lineItems as Array<{ name: string }>).map((line) => line.name)).toEqual([stock.name, sales.name]);
    expect(record.taxes).toEqual({ 'CGST 9%': (stockTax + serviceTax) / 100, 'SGST 9%': (stockTax + serviceTax) / 100 });
    const salesRows = Object.values(record.salesLedgerInvoice as Record<string, number>);
    // The expenses are nested three deep: groups, lists of entries, and in each entry objects
    // keyed by name that hold expenseAmount. They are flattened so that freight and round-off can
    // join the sum below.
    const misc = Object.values(record.expenses as Record<string, Array<Record<string, { expenseAmount: number }>>>).flatMap((group) => group.flatMap((entry) => Object.values(entry).map((value) => value.expenseAmount)));
    expect([...salesRows, ...Object.values(record.taxes as Record<string, number>), ...misc].reduce((sum, rupees) => sum + inPaise(rupees), 0)).toBe(total * 100);

    // The day book's record of it: both lines, and a net amount and tax rows that make its total.
    const day = daybook.getVoucherDetailsById({ userId: 1, authorities: ['ALL_DEBTORS_ACCESS', 'CONTACT_DETAILS_REMAINING'], voucherId: String(voucher.id), voucherType: 'invoice' }, { data: indexBooks(101, books()), today: TEST_TODAY }) as { items: Array<{ name: string }>; netAmount: number; taxes: Record<string, number> };
    expect(day.items.map((line) => line.name)).toEqual([stock.name, sales.name]);
    // Here taxes also holds the freight and the round-off, and its keys carry no rate, unlike the
    // 'CGST 9%' of the record above. Code that adds up these rows gets more than the tax.
    expect(day.taxes).toEqual({ CGST: (stockTax + serviceTax) / 100, SGST: (stockTax + serviceTax) / 100, 'Freight Inward': 150, 'Round Off': (total * 100 - exact) / 100 });
    expect([day.netAmount, ...Object.values(day.taxes)].reduce((sum, rupees) => sum + inPaise(rupees), 0)).toBe(total * 100);

    // Its PDF: the GST % of each line, the address once, and rows that add up.
    const pdf = await get(`/api/view/createInvoice/${id}/pdf`);
    const text = await pdfText(new Uint8Array(await pdf.arrayBuffer()));
    expect(text).toContain(`${stock.hsn} 3 ${stock.unit} 1,250.50 18 3,751.50`);
    // Splitting on the pincode gives one piece more than it has occurrences, so this counts
    // exactly one. The address is both in the party's ledger and in the buyerAddress sent, and
    // printing both would repeat it.
    expect(text.split(party.party?.pincode ?? '').length - 1).toBe(1);
    expect(text).toContain('Freight Inward ₹ 150.00');
    expect(text).toContain(`Round off ₹ ${((total * 100 - exact) / 100).toFixed(2)}`);
  });
});
