// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { pdfText } from '../../src/util/files/testing/pdf_text.ts';
import type { Books, Ledger } from '../sample/types.ts';
import { postJson, signIn, testSample, testStandin } from '../testing.ts';

/**
 * Read anew at each call and through the same sample book as organisation 101, whose id the
 * headers below carry.
 */
const books = (): Books => testSample().books['101'];
const customer = () => books().ledgers.find((ledger) => ledger.kind === 'debtor') as Ledger;

/**
 * The email chooses whose rights the requests run under; the owner is the default, and the test of
 * refusals passes a user without the right.
 */
async function world(email = 'owner@example.com') {
  const standin = await testStandin();
  const { accessToken } = await signIn(standin, email);
  const headers = { authorization: accessToken, organizationId: '101' };
  const get = (path: string) => standin.app.request(path, { headers });
  const post = (path: string, body: unknown) => standin.app.request(path, postJson(body, headers));
  // Reduces the answer to the quotation numbers in the order sent, so one comparison checks both
  // which quotations are listed and how they are sorted. Extra filters are appended to the query
  // and must begin with "&".
  const list = async (query = '') => ((await (await get(`/api/view/quotations/getAllQuotations?sort_order=&sort_column=&access=true${query}`)).json()) as Array<Record<string, unknown>>).map((row) => row.quotationId);
  return { standin, get, post, list };
}

/** Items of 2 × 550 less 100 in rupees (1,000), a service of 500 and freight of 50: 1,550 in all. */
function body(fields: Record<string, unknown> = {}) {
  // A body the back end accepts as it stands. The tests override single top-level fields through
  // `fields`, which is spread last, so a refusal can be put down to the field changed. Replacing
  // `q_data` replaces all the lines, and the totals must then be given to match.
  return {
    q_id: 'Q1',
    q_name: customer().name,
    q_data: {
      data: [{ item_name: 'Widget', item_qty: '2.0', item_unitcost: '550', item_total_cost: '1000.0', item_discount_given: '100', item_total_discount: '100.0', isDisRs: true, custom_tax: [] }],
      service: [{ item_name: 'Fitting', service_cost: 500, service_total_cost: 500, service_total_discount: 0, service_total_tax: 0, service_total_cess: 0, total_tax_amount: 0 }],
    },
    q_taxes: { expenses: [{ taxName: 'Freight', value: 50, isRupees: true, percentage: null }] },
    q_total: 1550.0,
    q_off: 100.0,
    q_createdAt: 1_750_000_000_000,
    q_validFrom: 1_750_000_000_000,
    q_validTo: 1_751_000_000_000,
    q_narration: '',
    q_divideTax: true,
    q_nameid: String(customer().id),
    ...fields,
  };
}

describe('quotations at the back end', () => {
  it('are created once per number, read, changed under their number, and deleted', async () => {
    const { get, post, list } = await world();
    expect(await (await post('/api/view/quotations/addQuotation', body())).text()).toBe('Quotation successfully created!!');
    // The same number a second time is a conflict, 409, and not a malformed request, 400.
    expect((await post('/api/view/quotations/addQuotation', body())).status).toBe(409);
    const read = (await (await get('/api/view/quotations/Q1/getQuotation')).json()) as Record<string, unknown>;
    // Only the named fields are compared. The validity end comes back as a string of digits,
    // though it was sent as a number.
    expect(read).toMatchObject({ quotationId: 'Q1', name: customer().name, amtQuotation: 1550, offonQuotation: 100, validTo: '1751000000000', nameId: String(customer().id), divideTax: true });
    expect((await get('/api/view/quotations/Q2/getQuotation')).status).toBe(404);
    // The number in the body must agree with the one in the path; the refused change leaves Q1 as
    // it was for the next step.
    expect((await post('/api/view/quotations/Q1/updateQuotation', body({ q_id: 'Q9' }))).status).toBe(400);
    expect(await (await post('/api/view/quotations/Q1/updateQuotation', body({ q_narration: 'Revised' }))).text()).toBe('Quotation updated successfully!!');
    // Still a single entry: the update changed the stored quotation and did not add another.
    expect(await list()).toEqual(['Q1']);
    expect(await (await get('/api/view/quotations/Q1/deleteQuotation')).text()).toBe('Quotation deleted!!!');
    expect(await list()).toEqual([]);
    // A deleted quotation is gone from reading by number as well as from the list.
    expect((await get('/api/view/quotations/Q1/getQuotation')).status).toBe(404);
  });

  it.each([
    ['a number that is not letters and digits', { q_id: 'AB-12' }],
    ['an empty number', { q_id: '' }],
    ['no party name', { q_name: ' ' }],
    ['a party that is not a customer', { q_nameid: '999999' }],
    ['no line', { q_data: { data: [], service: [] }, q_total: 50 }],
    ['a total that is not the sum of its lines', { q_total: 1600 }],
    ['a total a paisa over its lines', { q_total: 1550.01 }],
    ['a total a paisa under its lines', { q_total: 1549.99 }],
    ['a discount that is not the sum of its lines’ discounts', { q_off: 0 }],
    ['a quantity of nothing', { q_data: { data: [{ item_name: 'Widget', item_qty: '0', item_total_cost: '1000.0' }], service: [] }, q_total: 1050, q_off: 0 }],
    ['a validity end before its start', { q_validFrom: 2, q_validTo: 1 }],
  ])('refuses a quotation with %s', async (_case, fields) => {
    const { post, list } = await world();
    // Each case spoils the accepted body in one respect. The empty list afterwards shows that the
    // refusal came before anything was stored.
    expect((await post('/api/view/quotations/addQuotation', body(fields))).status).toBe(400);
    expect(await list()).toEqual([]);
  });

  // The stock line by this test's own sum: 2 × ₹550 = ₹1,100 less ₹100 is ₹1,000; with the service and freight, ₹1,550.
  const widget = (fields: Record<string, unknown>) => ({ item_name: 'Widget', item_qty: '2.0', item_unitcost: '550', item_total_cost: '1000.0', item_discount_given: '100', item_total_discount: '100.0', isDisRs: true, custom_tax: [], ...fields });
  // The service line at its accepted figures, ₹500 with no discount or tax, for a case to
  // override.
  const fitting = (fields: Record<string, unknown>) => ({ item_name: 'Fitting', service_cost: 500, service_total_cost: 500, service_total_discount: 0, service_total_tax: 0, service_total_cess: 0, total_tax_amount: 0, ...fields });
  // Changes one line inside an otherwise accepted body. A case that alters a line's amount also
  // sends a matching `q_total` through `more`, such as 5,000 + 500 + 50 = 5,550, so that the sum
  // of the lines agrees and only the line's own arithmetic can be refused.
  const withLines = (stock: Record<string, unknown>, service: Record<string, unknown> = {}, more: Record<string, unknown> = {}) => body({ q_data: { data: [widget(stock)], service: [fitting(service)] }, ...more });

  it.each<[string, Record<string, unknown>, string]>([
    ['a total with a third decimal', body({ q_total: 1550.001 }), 'q_total must be an amount of rupees with at most two decimals'],
    ['a line\'s amount with a third decimal', withLines({ item_total_cost: '1000.001' }, {}, { q_total: 1550 }), 'Amount must be an amount of rupees with at most two decimals'],
    ['a line of 2 × 550 − 100 sent as 5,000', withLines({ item_total_cost: '5000' }, {}, { q_total: 5550 }), 'Item 1: the amount, ₹5000.00, is not what its quantity, price, discount and taxes make, ₹1000.00'],
    ['a line a paisa over its figures', withLines({ item_total_cost: '1000.01' }, {}, { q_total: 1550.01 }), 'Item 1: the amount, ₹1000.01, is not what its quantity, price, discount and taxes make, ₹1000.00'],
    // 10 % of ₹1,100 is ₹110, leaving ₹990.
    ['a discount of 10 % sent as ₹100', withLines({ item_discount_given: '10', isDisRs: false }), 'Item 1: the amount, ₹1000.00, is not what its quantity, price, discount and taxes make, ₹990.00'],
    // 18 % GST on the ₹1,100 before the discount is ₹198: the line makes ₹1,198.
    ['18 % GST left out of the amount', withLines({ item_tax_given: '18', item_total_tax: '198', total_tax_amount: '198' }), 'Item 1: the amount, ₹1000.00, is not what its quantity, price, discount and taxes make, ₹1198.00'],
    ['a service sent at twice its price', withLines({}, { service_total_cost: 1000 }, { q_total: 2050 }), 'Service 1: the amount, ₹1000.00, is not what its quantity, price, discount and taxes make, ₹500.00'],
  ])('refuses %s with 400 naming the line or field, and keeps nothing', async (_case, sent, refusal) => {
    const { post, list } = await world();
    const answer = await post('/api/view/quotations/addQuotation', sent);
    // Status and text are compared together, so a failure shows the refusal actually given beside
    // the expected one.
    expect([answer.status, await answer.text()]).toEqual([400, refusal]);
    expect(await list()).toEqual([]);
  });

  it.each<[string, Record<string, unknown>, number]>([
    // 18 % of the ₹1,000 left after the discount is ₹180: ₹1,180, and ₹1,730 in all.
    ['18 % GST after the discount', withLines({ item_tax_given: '18', item_total_tax: '180', item_cess_given: '0', item_total_cess: '0', total_tax_amount: '180', item_total_cost: '1180', tax_on_original: true }, {}, { q_total: 1730 }), 1730],
    // 5 % off the service's ₹500 is ₹25: ₹475, and ₹1,525 in all.
    ['a service 5 % off', withLines({}, { service_discount_given: '5', service_total_discount: 25, service_total_cost: 475 }, { q_total: 1525, q_off: 125 }), 1525],
  ])('keeps a quotation with %s, its lines to the paisa', async (_case, sent, total) => {
    const { get, post } = await world();
    const answer = await post('/api/view/quotations/addQuotation', sent);
    expect(answer.status, await answer.clone().text()).toBe(200);
    // Reads the quotation back instead of relying on the creation's answer, so the total is
    // checked as it was stored.
    expect(((await (await get('/api/view/quotations/Q1/getQuotation')).json()) as { amtQuotation: number }).amtQuotation).toBe(total);
  });

  it('lists by search, creator and day of creation, newest first', async () => {
    const { standin, get, post, list } = await world();
    standin.context.state.setClock(Date.parse('2025-06-10T10:00:00+05:30'));
    await post('/api/view/quotations/addQuotation', body({ q_id: 'A1' }));
    // Half an hour before midnight in India on the last day of the range asked for below, so the
    // end date must count as a whole day.
    standin.context.state.setClock(Date.parse('2025-06-12T23:30:00+05:30'));
    // A null `q_nameid` makes a quotation for a party that is only a name and not a ledger; it is
    // accepted without a customer lookup.
    await post('/api/view/quotations/addQuotation', body({ q_id: 'B2', q_name: 'Fresh & Co', q_nameid: null }));
    expect(await list()).toEqual(['B2', 'A1']);
    // The query decodes to "fresh &": the search ignores case and takes the ampersand as plain
    // text. The next search finds a quotation by its number in the same way.
    expect(await list('&search=fresh%20%26')).toEqual(['B2']);
    expect(await list('&search=a1')).toEqual(['A1']);
    expect(await list('&from=2025-06-11&to=2025-06-12')).toEqual(['B2']);
    // The same day at both ends selects that day, as both ends are included.
    expect(await list('&from=2025-06-10&to=2025-06-10')).toEqual(['A1']);
    const owner = standin.context.state.data.users.find((user) => user.email === 'owner@example.com')?.id ?? 0;
    expect(await list(`&user_id=${owner}`)).toEqual(['B2', 'A1']);
    // An id that made no quotation gives an empty list, not an error and not the unfiltered list.
    expect(await list(`&user_id=${owner + 1000}`)).toEqual([]);
    // Ids are joined by commas only, so a semicolon is refused instead of being ignored.
    expect((await get('/api/view/quotations/getAllQuotations?search=&user_id=1;2')).status).toBe(400);
  });

  it('prints the number, party and total, and sends the SMS to the customer', async () => {
    const { standin, get, post } = await world();
    await post('/api/view/quotations/addQuotation', body());
    const pdf = await get('/api/view/getquotations/Q1/pdf');
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    const printed = await pdfText(new Uint8Array(await pdf.arrayBuffer()));
    // The total is printed with two decimals and grouped, 1550 as "1,550.00", whatever form the
    // number had in the body.
    for (const line of ['Quotation No. Q1', `To: ${customer().name}`, 'Total: ₹ 1,550.00']) expect(printed).toContain(line);
    const sms = await post(`/api/create/contact/${customer().id}/sendsms?category=quotation`, { smsContents: 'Your quotation', sendto: ['9876543210'], longLink: 'https://x.example/q' });
    expect(sms.status).toBe(200);
    // One digit is not a phone number. This refused message must also leave no trace, since the
    // outbox read below expects a single entry.
    expect((await post(`/api/create/contact/${customer().id}/sendsms?category=quotation`, { smsContents: 'x', sendto: ['9'] })).status).toBe(400);
    const outbox = (await (await standin.app.request('/__standin/outbox?category=quotation')).json()) as Array<Record<string, unknown>>;
    // The contents did not hold the link, so it is expected after them, separated by one space.
    expect(outbox.map((entry) => [entry.channel, entry.recipients, entry.content])).toEqual([['sms', ['9876543210'], 'Your quotation https://x.example/q']]);
  });

  it('are refused to a user without the right', async () => {
    const { get, post } = await world('sales@example.com');
    // Both reading and creating need the right, and 403 is given before a body is looked at.
    expect((await get('/api/view/quotations/getAllQuotations?search=')).status).toBe(403);
    expect((await post('/api/view/quotations/addQuotation', body())).status).toBe(403);
  });
});
