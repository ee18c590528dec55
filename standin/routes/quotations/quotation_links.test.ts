// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PDFDocument } from 'pdf-lib';
import { postJson, signIn, testSample, testStandin } from '../../testing.ts';

describe("a quotation's SMS link", () => {
  // The find must succeed: the sample's organisation 101 needs at least one debtor, or
  // customer.name below throws.
  const customer = testSample().books['101'].ledgers.find((ledger) => ledger.kind === 'debtor')!;
  // The figures have to agree for the save to pass: 2 × 550 less a discount of 0 is 1100, which is
  // both the item's total and q_total.
  const quotation = {
    q_id: 'Q7',
    q_name: customer.name,
    q_data: { data: [{ item_name: 'Widget', item_qty: '2.0', item_unitcost: '550', item_total_cost: '1100.0', item_discount_given: '0', item_total_discount: '0.0', isDisRs: true, custom_tax: [] }], service: [] },
    q_taxes: { expenses: [] },
    q_total: 1100.0,
    q_off: 0,
    q_createdAt: 1_750_000_000_000,
    q_validFrom: null,
    q_validTo: null,
    q_narration: '',
    q_divideTax: true,
    q_nameid: String(customer.id),
  };

  it('opens its PDF for the customer without a session while the quotation stands, and no other address does', async () => {
    const standin = await testStandin();
    const { accessToken } = await signIn(standin);
    // Sends a signed-in request for organisation 101; the customer's requests below skip this
    // helper, so they carry no session.
    const post = (path: string, body: unknown) => standin.app.request(`http://127.0.0.1:4310${path}`, postJson(body, { authorization: accessToken, organizationId: '101' }));
    // The quotation is saved first because the link is then asked for by its number, Q7.
    expect((await post('/api/view/quotations/addQuotation', quotation)).status).toBe(200);
    const { longLink } = (await (await post('/api/view/quotations/quotationContentForSMS', { quotation_id: 'Q7' })).json()) as { longLink: string };
    const address = new URL(longLink);
    // The code must be 22 characters from letters, digits, underscore and hyphen, the same form
    // quotationOfCode accepts.
    expect([address.origin, address.pathname]).toEqual(['http://127.0.0.1:4310', expect.stringMatching(/^\/webapp\/quotation\/[\w-]{22}$/)]);

    const opened = await standin.app.request(address.href);
    expect([opened.status, opened.headers.get('content-type')]).toEqual([200, 'application/pdf']);
    expect((await PDFDocument.load(new Uint8Array(await opened.arrayBuffer()))).getTitle()).toBe('Quotation Q7');
    // Two different misses: the quotation's number is too short to be a code, while 22 letters Q
    // have the right form but were never given out.
    for (const other of ['/webapp/quotation/Q7', `/webapp/quotation/${'Q'.repeat(22)}`]) expect([other, (await standin.app.request(other)).status]).toEqual([other, 404]);

    expect((await standin.app.request('/api/view/quotations/Q7/deleteQuotation', { headers: { authorization: accessToken, organizationId: '101' } })).status).toBe(200);
    // The very link that opened the PDF before must now fail, so holding a valid code is not
    // enough once the quotation is deleted.
    expect((await standin.app.request(address.href)).status).toBe(404);
  });
});
