// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { postJson, signIn, testSample, testStandin } from '../../testing.ts';

type Json = Record<string, unknown>;

describe("the payment advice's link", () => {
  const books = testSample().books['101'];
  // The receipt is picked first and the customer found from it, so the pair belongs together, as
  // the advice lookup requires.
  const receipt = books.vouchers.find((voucher) => voucher.type === 'customerPayment')!;
  const customer = books.ledgers.find((ledger) => ledger.id === receipt.partyLedgerId)!;

  it("opens the customer's receipt without a session, stamps the SMS that carried it, and no other address opens a receipt", async () => {
    const standin = await testStandin();
    const { accessToken } = await signIn(standin);
    const headers = { authorization: accessToken, organizationId: '101' };
    // The full origin is given because the link is written under the origin of the request, which
    // the address check below expects to find again.
    const post = (path: string, body: unknown) => standin.app.request(`http://127.0.0.1:4310${path}`, postJson(body, headers));
    const prefill = (await (await post('/pelka/receipt-prefill-data', { communicationType: 'sms', contactId: customer.id, receiptId: String(receipt.id) })).json()) as Json;
    const rendered = (await (await post('/api/create/receiptContentWA', { customerId: customer.id, paymentId: String(receipt.id) })).json()) as Json;
    // Both requests are for the same receipt, yet each writes a link of its own.
    expect(rendered.longLink).not.toBe(prefill.longLink);
    expect((await post(`/api/create/${customer.id}/sendReceiptSMS`, { sendto: ['9820012345'], message: `Thank you: ${String(prefill.longLink)}`, linkId: prefill.linkId })).status).toBe(200);
    // Reads the outbox afresh on each call and takes the last matching entry, so the same SMS can
    // be looked at before and after the page is opened.
    const sms = async () => ((await (await standin.app.request(`/__standin/outbox?organisationId=101&contactId=${customer.id}&type=paymentAdviceSMS`)).json()) as Json[]).at(-1)!;
    expect((await sms()).openedTimestamps).toEqual([]);

    const address = new URL(String(prefill.longLink));
    expect([address.origin, address.pathname]).toEqual(['http://127.0.0.1:4310', expect.stringMatching(/^\/webapp\/receipt\/[\w-]{22}$/)]);
    // Sent without headers: the code in the address is all the page asks for.
    const page = await standin.app.request(address.href);
    const html = await page.text();
    // Only the ampersand is escaped in the expected name, so the customer's name must hold no
    // other character that HTML escapes.
    expect([page.status, html.includes(customer.name.replace(/&/g, '&amp;')), html.includes(`(receipt ${receipt.number})`), html.includes(receipt.date)]).toEqual([200, true, true, true]);
    expect((await sms()).openedTimestamps).toHaveLength(1);

    // The link's number is too short for a code, the 22 letters have the right form but name no
    // link, and the last address has no code at all.
    for (const other of [`/webapp/receipt/${String(prefill.linkId)}`, `/webapp/receipt/${'A'.repeat(22)}`, '/webapp/receipt/']) {
      expect([other, (await standin.app.request(other)).status]).toEqual([other, 404]);
    }
  });
});
