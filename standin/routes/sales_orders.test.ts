// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Books, Ledger } from '../sample/types.ts';
import { postJson, signIn, TEST_TODAY, testSample, testStandin } from '../testing.ts';
import { pdfText } from '../../src/util/files/testing/pdf_text.ts';

const sampleBooks = (): Books => testSample().books['101'];
/**
 * Takes the first ledger of the kind. The cast hides the undefined that find gives when there is
 * none, so a sample without one fails at the first property read, not here.
 */
const ledgerOf = (kind: Ledger['kind']) => sampleBooks().ledgers.find((ledger) => ledger.kind === kind) as Ledger;

async function world(email = 'owner@example.com') {
  const standin = await testStandin();
  const { accessToken } = await signIn(standin, email);
  const headers = { authorization: accessToken, organizationId: '101' };
  const get = (path: string) => standin.app.request(path, { headers });
  const post = (path: string, body: unknown) => standin.app.request(path, postJson(body, headers));
  const sync = async () => (await standin.app.request('/__standin/connector/sync', postJson({ organisationId: 101 }))).json() as Promise<{ posted: Array<{ kind: string; id: number; voucher: { number: string; guid: string } }>; refused: Array<{ kind: string; error: string }> }>;
  // A function rather than a value, so that a test asks the state again after a sync instead of
  // holding on to what it read before.
  const books = () => standin.context.state.books(101) as Books;
  return { get, post, sync, books };
}

/** Two units of a stock item at 500 (1,000) with ₹ 180 of line tax, and ₹ 100 of freight: 1,280 in all. */
function order(fields: Record<string, unknown> = {}) {
  const party = ledgerOf('debtor');
  const sales = ledgerOf('sales');
  const item = sampleBooks().stockItems[0];
  // The overrides are spread last and replace whole top-level keys: passing items swaps the entire
  // list, and amount stays 1280 unless it is passed too. A case that changes the lines must keep
  // their sum near that amount or send a new one, as the PDF tests do with 1100 and 246914.
  return {
    id: null,
    partyName: party.name,
    partyId: String(party.id),
    salesOrderDate: TEST_TODAY,
    dueDate: TEST_TODAY,
    salesLedgerId: String(sales.id),
    salesLedgerName: sales.name,
    voucherNo: '',
    items: [{ name: item.name, quantity: '2', rate: '500', itemTotal: '1180', custom_tax: [{ taxName: 'Output IGST', value: 180, isRupees: true, percentage: null }] }],
    otherLedgers: [{ taxName: 'Freight Inward', value: 100, isRupees: true, percentage: null }],
    orderNo: '1',
    amount: 1280,
    ...fields,
  };
}

describe('sales orders made on the phone', () => {
  it('are kept as not synced (201), listed, changed, then entered in the order book without moving a ledger', async () => {
    const { get, post, sync, books } = await world();
    // Keeps the count and not the array, so that vouchers added later could not change what the
    // last comparison measures against.
    const vouchersBefore = books().vouchers.length;
    const created = await post('/api/create/salesOrder', order());
    expect(created.status).toBe(201);
    const { id } = (await created.json()) as { id: string };
    // sortingBy is sent twice, the second time empty. The route takes the first value that is not
    // empty, so the rows are sorted by invoiceDate.
    const list = async (query = '') => (await (await get(`/api/view/getCreatedSalesOrders?pagination=0&sortingBy=invoiceDate&sortingBy=&sortingOrder=ASC${query}`)).json()) as Array<Record<string, unknown>>;
    expect((await list()).map((row) => [row.id, row.syncStatus, row.amount, row.guid])).toEqual([[id, 'Not Synced', 1280, null]]);
    // The %20 filter is a blank that trims to no known status and is dropped, which leaves Synced
    // as the one filter. The new order is still pending, so nothing matches.
    expect(await list('&statusFilter=Synced&statusFilter=%20')).toEqual([]);

    // The same address with an id changes the order instead of adding one, hence 200 and not 201.
    // The whole order is sent again, not just the narration.
    expect((await post(`/api/create/salesOrder?id=${id}`, order({ narration: 'Deliver by Friday' }))).status).toBe(200);
    expect(((await (await get(`/api/view/getSalesOrderById?id=${id}`)).json()) as { narration: string }).narration).toBe('Deliver by Friday');

    const report = await sync();
    expect(report.refused).toEqual([]);
    expect(report.posted.map((entry) => entry.kind)).toEqual(['salesOrder']);
    const [row] = await list('&statusFilter=Synced&statusFilter=%20');
    expect(row).toMatchObject({ id, syncStatus: 'Synced', guid: report.posted[0].voucher.guid });
    // The order was sent with an empty voucherNo, so this number can come only from the voucher
    // made at the sync. SO/25-26/0001 would fit the pattern; 0001 also expects it to be the first
    // order numbered.
    expect(row.voucherNo).toMatch(/^SO\/\d{2}-\d{2}\/0001$/);
    // An order is not an accounting voucher: no ledger's balance moves.
    expect(books().vouchers).toHaveLength(vouchersBefore);
    expect(books().orders?.map((entry) => [entry.number, entry.total])).toEqual([[row.voucherNo, 1280]]);
    // Once the package has the order, a change is refused with 409 even though the body is valid
    // and the caller made the order.
    expect((await post(`/api/create/salesOrder?id=${id}`, order())).status).toBe(409);
  });

  // Both cases still add up to 1,280: the unknown item is 1,180 beside 100 of freight, and Packing
  // takes the place of the freight at the same 100. The missing name is thus the one thing that
  // can cause the refusal.
  it.each([
    ['a stock item the books lack', { items: [{ name: 'No such item', quantity: '1', rate: '1180', itemTotal: '1180' }] }, /Stock item "No such item"/],
    ['an other ledger the books lack', { otherLedgers: [{ taxName: 'Packing', value: 100, isRupees: true, percentage: null }] }, /Ledger "Packing"/],
  ])('keeps %s with the reason the package refused it', async (_case, fields, reason) => {
    const { post, sync } = await world();
    // Creating succeeds although the books lack the name. The names are matched against the books
    // at the sync, so the refusal shows in its report and not in this answer.
    expect((await post('/api/create/salesOrder', order(fields))).status).toBe(201);
    const report = await sync();
    expect(report.posted).toEqual([]);
    expect(report.refused[0].error).toMatch(reason);
  });

  // Each case spoils an otherwise valid order. The first has to empty both lists, because the
  // freight that order() adds would count as a line by itself.
  it.each([
    ['no lines at all', { items: [], otherLedgers: [] }, 'Select at least one stock item, service or other ledgers'],
    ['a due date before the order date', { dueDate: '2000-01-01' }, 'Due date should not be less than the selected date'],
    ['a fractional amount', { amount: 1280.5 }, 'amount must be a whole number of rupees'],
    ['the text "null" as party id', { partyId: 'null' }, 'partyId must be an id or null'],
    ['an unknown voucher series', { voucherSeriesCode: '9' }, 'Voucher series 9 does not exist'],
  ])('refuses %s with a 400', async (_case, fields, text) => {
    const { post } = await world();
    const answer = await post('/api/create/salesOrder', order(fields));
    // Status and text are compared as one pair, so a failure shows the message beside an
    // unexpected status.
    expect([answer.status, await answer.text()]).toEqual([400, text]);
  });

  it('refuses a sales person, whose rights hold no sales orders', async () => {
    const { post, get } = await world('sales@example.com');
    // The bodies are valid ones, so a 403 here comes from the missing right and not from a check
    // of the content. Reading the settings is left out because that route asks just for
    // membership.
    const answers = [await post('/api/create/salesOrder', order()), await get('/api/view/getCreatedSalesOrders?pagination=0'), await post('/api/create/updateSalesOrderSettings', { salesOrderRegularEntry: true, salesOrderShowCreditWarning: true, isDecimalAllowed: true })];
    expect(answers.map((answer) => answer.status)).toEqual([403, 403, 403]);
  });

  it('keeps the three settings, refusing a body without all of them', async () => {
    const { get, post } = await world();
    expect(await (await get('/api/view/salesOrderSettings')).json()).toEqual({ salesOrderRegularEntry: false, salesOrderShowCreditWarning: true, isDecimalAllowed: false });
    // One key of three is sent. The route checks the keys before it writes, so this refused body
    // leaves the defaults as they were.
    expect((await post('/api/create/updateSalesOrderSettings', { salesOrderRegularEntry: true })).status).toBe(400);
    // null is a value of its own here: it is accepted, stored and read back as null, not turned
    // into the default true.
    const saved = { salesOrderRegularEntry: true, salesOrderShowCreditWarning: null, isDecimalAllowed: true };
    expect((await post('/api/create/updateSalesOrderSettings', saved)).status).toBe(200);
    expect(await (await get('/api/view/salesOrderSettings')).json()).toEqual(saved);
  });

  it('prints the order, prefills its texts and sends its SMS', async () => {
    const { get, post } = await world();
    const { id } = (await (await post('/api/create/salesOrder', order())).json()) as { id: string };
    const pdf = await get(`/api/view/createSalesOrder/${id}/pdf`);
    expect([pdf.status, pdf.headers.get('content-type')]).toEqual([200, 'application/pdf']);
    const party = ledgerOf('debtor');
    // The answer's message, linkId and longLink are passed on to the SMS request below, so this
    // call has to come first.
    const sms = (await (await post(`/api/view/createSalesOrder/salesOrderContentSMS?id=${id}&customerId=${party.id}`, {})).json()) as { message: string; linkId: string; longLink: string };
    expect(sms.message).toContain('Rs. 1280');
    // An empty array is valid JSON and typeof calls it an object, yet the route wants a plain
    // object and answers 400.
    expect((await post(`/api/view/createSalesOrder/salesOrderContentWhatsApp?id=${id}&customerId=${party.id}`, [])).status).toBe(400);
    // The overrides come last, so a call can spoil one field of a valid SMS. The category in the
    // query matters: with another one the sales order handler passes the request on.
    const send = (body: Record<string, unknown>) => post(`/api/create/contact/${party.id}/sendsms?category=salesOrder`, { smsContents: sms.message, sendto: ['9820012345'], longLink: sms.longLink, smsType: 'PM', linkId: sms.linkId, ...body });
    expect((await send({})).status).toBe(200);
    expect((await send({ smsType: 'XX' })).status).toBe(400);
    // The id is well formed but no order has it, so this reaches the lookup and not just the digit
    // check.
    expect((await get(`/api/view/createSalesOrder/${Number(id) + 50}/pdf`)).status).toBe(404);
  });
});

describe('the PDF of a sales order made on the phone', () => {
  it('prints the round-off to its whole-rupee total, so that its rows add up, and its days as the other printed copies do', async () => {
    const { get, post } = await world();
    const item = sampleBooks().stockItems[0];
    // 3 × 333.30 = 999.90 and 100 of freight: 1,099.90, sent as 1,100 with 0.10 added.
    const created = await post('/api/create/salesOrder', order({ items: [{ name: item.name, quantity: '3', rate: '333.30', itemTotal: '999.90' }], amount: 1100 }));
    expect(created.status).toBe(201);
    const { id } = (await created.json()) as { id: string };
    const text = await pdfText(new Uint8Array(await (await get(`/api/view/createSalesOrder/${id}/pdf`)).arrayBuffer()));
    expect(text).toContain('999.90');
    expect(text).toContain('Freight Inward ₹ 100.00');
    expect(text).toContain('Round off ₹ 0.10');
    expect(text).toContain('Order total ₹ 1,100.00');
    // TEST_TODAY is year-month-day text, cut and put together again as day-month-year: 2025-06-30
    // would print as 30-06-2025.
    expect(text).toContain(`Order date ${TEST_TODAY.slice(8, 10)}-${TEST_TODAY.slice(5, 7)}-${TEST_TODAY.slice(0, 4)}`);
  });

  it('prints a typed rate grouped as the amounts beside it', async () => {
    const { get, post } = await world();
    const item = sampleBooks().stockItems[0];
    // 2 × 1,23,456.78 = 2,46,913.56.
    const created = await post('/api/create/salesOrder', order({ items: [{ name: item.name, quantity: '2', rate: '123456.78', itemTotal: '246913.56' }], otherLedgers: [], amount: 246914 }));
    expect(created.status).toBe(201);
    const { id } = (await created.json()) as { id: string };
    const text = await pdfText(new Uint8Array(await (await get(`/api/view/createSalesOrder/${id}/pdf`)).arrayBuffer()));
    // Rate and amount stand side by side in the extracted text, so one string checks both and
    // their Indian grouping.
    expect(text).toContain('1,23,456.78 2,46,913.56');
    // The rate as typed must be gone. The grouped form cannot trip this check, since its commas
    // break up the digits.
    expect(text).not.toContain('123456.78');
  });
});
