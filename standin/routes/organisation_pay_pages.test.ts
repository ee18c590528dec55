// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signIn, TEST_SETTINGS, TEST_TODAY, testSample, testStandin } from '../testing.ts';
import type { Standin } from '../server.ts';
import type { Ledger } from '../sample/types.ts';
import { settingsFromEnvironment } from '../settings.ts';
import { organisationLinkPage } from './payment_links/organisation_page.ts';

type Json = Record<string, unknown>;

/**
 * Ids, guids and phone numbers are taken from this sample and compared with what the server
 * answers, so both must rest on the same data.
 */
const sample = testSample();
const books = sample.books['101'];
/**
 * Drops whatever is no digit and keeps the last ten, so "+91 90000 00001" (12 digits) and
 * "9000000001" compare equal. A null phone gives an empty text, which the length filter of
 * phonesOf removes.
 */
const tenDigits = (phone: string | null) => (phone ?? '').replace(/\D/g, '').slice(-10);
/**
 * One ledger can list the same number twice, as phone and as WhatsApp number. That does not
 * disturb the search for a unique number, which counts ledgers and not numbers.
 */
const phonesOf = (ledger: Ledger) => [ledger.party?.phone ?? null, ledger.party?.whatsappNumber ?? null, ...(ledger.party?.contacts ?? []).map((contact) => contact.phone)].map(tenDigits).filter((phone) => phone.length === 10);
const debtors = books.ledgers.filter((ledger) => ledger.kind === 'debtor');
/** A customer of the books with a phone number no other customer has. */
const payer = debtors.find((ledger) => phonesOf(ledger).some((phone) => debtors.filter((other) => phonesOf(other).includes(phone)).length === 1))!;
/**
 * A payer may hold several numbers of which only some are unique, so the same test runs again to
 * pick the number itself. With no such customer in the sample, this line would throw while the
 * tests load.
 */
const payerPhone = phonesOf(payer).find((phone) => debtors.filter((other) => phonesOf(other).includes(phone)).length === 1)!;

async function owner(organisationId = '101', standin?: Standin) {
  // A test that needs its own settings or an earlier change of state passes its server in; the
  // others get one from testStandin.
  const server = standin ?? (await testStandin());
  const { accessToken } = await signIn(server);
  const headers = { authorization: accessToken, organizationId: organisationId };
  const get = async (path: string) => server.app.request(path, { headers });
  /** The organisation's link as the dashboard's collection account gives it. */
  const link = async () => String(((await (await get('/ostrel/get-organization-payment-details')).json()) as Json).globalPaymentLink);
  const receipts = async () => {
    // The comparisons before and after a payment rely on all receipts fitting into this one page
    // of 100.
    const answer = (await (await get(`/ostrel/receipt/fetch?type=bellwickPay&startDate=2025-01-01&endDate=${TEST_TODAY}&page=1&sortType=-1&pageLength=100`)).json()) as { receipts: Json[] };
    return answer.receipts;
  };
  return { standin: server, get, link, receipts };
}

async function post(standin: Standin, path: string, body: string, headers: Record<string, string> = {}): Promise<Response> {
  // The defaults are those of the page's own form. Given headers are spread last, so a case can
  // replace just the origin or the content type.
  return standin.app.request(path, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded', origin: 'http://localhost', ...headers }, body });
}

/**
 * URLSearchParams encodes the plus of "+91" as %2B; written raw into a form body it would be read
 * as a space.
 */
const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString();

describe("the organisation's own payment link", () => {
  it('the collection account gives opens its page on the stand-in: the organisation, an amount to type and the three outcomes', async () => {
    const { standin, link } = await owner();
    const address = new URL(await link());
    expect(address.origin).toBe('http://localhost');
    // Until the organisation activates an address of its own, its guid is the last part of the
    // link.
    expect(address.pathname).toBe(`/webapp/pay/${sample.organisations.find((organisation) => organisation.id === 101)!.guid}`);
    const page = await standin.app.request(address.pathname);
    expect(page.status).toBe(200);
    expect(page.headers.get('content-security-policy')).toContain("default-src 'none'");
    const html = await page.text();
    expect(html).toContain('<dd data-field="organisation">Shree Ganesh Electricals</dd>');
    expect(html).toMatch(/<input id="amount" name="amount"/);
    // The closing bracket and the end tag pin the whole label, so "Pay" is not satisfied by
    // "Payment failed".
    for (const label of ['Pay', 'Payment failed', 'Cancel']) expect(html).toContain(`>${label}</button>`);
    expect(html).not.toContain('<script');
  });

  it('paid, becomes one online receipt by payment link of the customer the phone number names, of the amount typed', async () => {
    const { standin, link, receipts, get } = await owner();
    const path = new URL(await link()).pathname;
    // The sample may already hold receipts, so the new one is found by its id being absent from
    // this list.
    const before = await receipts();
    const answer = await post(standin, path, form({ amount: '1234.50', phone: `+91 ${payerPhone}`, outcome: 'paid' }));
    expect(answer.status).toBe(200);
    expect(await answer.text()).toContain('Payment of ₹ 1,234.50 received. Thank you.');
    const made = (await receipts()).filter((receipt) => !before.some((earlier) => earlier.id === receipt.id));
    // The array must equal a list of one, so a second receipt from the same payment would fail
    // here. The typed "1234.50" comes back as the number 1234.5, the debtor's id as text, and the
    // receipt still waits for approval.
    expect(made).toEqual([expect.objectContaining({ debtorId: String(payer.id), amount: 1234.5, receiptType: 'paymentLink', approved: false })]);
    // The payment number of the new receipt must lead to the payer's name, which ties the list and
    // the details route together.
    const details = (await (await get(`/ostrel/receipt/getPaymentDetails/${String(made[0].paymentNumber)}`)).json()) as Json;
    expect(details).toMatchObject({ paymentVia: 'paymentLink', data: { name: payer.name } });
  });

  // Failed and cancelled are valid outcomes and answer 200; what the customer typed wrongly
  // answers 422. The most paid at once is ₹ 1,00,00,000.00, that is 10000000, so 10000000.01 is
  // over it by one paisa, and 10.005 would need half a paisa.
  it.each([
    ['failed', { amount: '500', phone: payerPhone, outcome: 'failed' }, 200, 'The payment failed: nothing was paid.'],
    ['cancelled', { amount: '500', phone: payerPhone, outcome: 'cancelled' }, 200, 'The payment was cancelled: nothing was paid.'],
    ['an amount of nothing', { amount: '0', phone: payerPhone, outcome: 'paid' }, 422, 'Type an amount of ₹ 0.01 to ₹ 1,00,00,000.00'],
    ['an amount of three decimals', { amount: '10.005', phone: payerPhone, outcome: 'paid' }, 422, 'Type an amount'],
    ['an amount with a comma', { amount: '1,000', phone: payerPhone, outcome: 'paid' }, 422, 'Type an amount'],
    ['an amount below nothing', { amount: '-5', phone: payerPhone, outcome: 'paid' }, 422, 'Type an amount'],
    ['an amount above the most paid at once', { amount: '10000000.01', phone: payerPhone, outcome: 'paid' }, 422, 'Type an amount'],
    ['a phone number of letters', { amount: '500', phone: 'my phone', outcome: 'paid' }, 422, 'Type your phone number of 10 digits'],
    ['a phone number of no customer', { amount: '500', phone: '9000000001', outcome: 'paid' }, 422, 'This phone number names none of the organisation’s customers'],
  ])('%s makes no receipt', async (_name, fields, status, text) => {
    const { standin, link, receipts } = await owner();
    const path = new URL(await link()).pathname;
    const before = await receipts();
    const answer = await post(standin, path, form(fields));
    expect(answer.status).toBe(status);
    expect(await answer.text()).toContain(text);
    // Comparing the full lists also catches a change to an existing receipt, not only an added
    // one.
    expect(await receipts()).toEqual(before);
  });

  it('of an organisation that does not collect online offers and takes no payment', async () => {
    const standin = await testStandin();
    const other = sample.organisations.find((organisation) => organisation.id === 102)!;
    const path = `/webapp/pay/${other.guid}`;
    const html = await (await standin.app.request(path)).text();
    expect(html).toContain('This organisation does not take payments online.');
    expect(html).not.toContain('>Pay</button>');
    // The missing button does not stop a request sent without the page, so the post itself must be
    // refused. The form is otherwise well formed, and 409 tells this refusal from the 422 of wrong
    // typing.
    expect((await post(standin, path, form({ amount: '500', phone: payerPhone, outcome: 'paid' }))).status).toBe(409);
  });

  it('is refused to what is not the page’s own form, and to an address that names no organisation', async () => {
    const { standin, link, receipts } = await owner();
    const path = new URL(await link()).pathname;
    const before = await receipts();
    // A form that would be accepted as it stands, so that the cases built on it differ from a real
    // payment in just the one thing they test.
    const paid = form({ amount: '500', phone: payerPhone, outcome: 'paid' });
    // Each request is wrapped in a function, so it is sent only when the loop reaches it, one
    // after the other.
    const cases: Array<[string, () => Response | Promise<Response>, number]> = [
      ['a post from another site', () => post(standin, path, paid, { origin: 'http://elsewhere.example' }), 403],
      ['a post a browser marks cross-site', () => post(standin, path, paid, { 'sec-fetch-site': 'cross-site' }), 403],
      ['JSON in place of the form', () => post(standin, path, '{"outcome":"paid"}', { 'content-type': 'application/json' }), 415],
      // 400 letters of three bytes each: fewer than 1,024 characters, more than 1,024 bytes.
      ['a form of more bytes than it holds', () => post(standin, path, `${paid}&note=${'क'.repeat(400)}`), 413],
      ['an outcome of its own', () => post(standin, path, form({ amount: '500', phone: payerPhone, outcome: 'refunded' })), 400],
      ['an address of no organisation', () => standin.app.request('/webapp/pay/no-such-organisation'), 404],
      ['a path that climbs out', () => standin.app.request('/webapp/pay/..%2F..%2Fetc%2Fpasswd'), 404],
    ];
    // The name is compared along with the status so that a failure tells which case broke.
    for (const [name, send, status] of cases) expect([name, (await send()).status]).toEqual([name, status]);
    expect(await receipts()).toEqual(before);
  });

  it('opens under the address the organisation activated, and under the base a setting names', async () => {
    const standin = await testStandin({ settings: { ...TEST_SETTINGS, paymentLinkBase: 'https://pay.example.in/' } });
    const { accessToken } = await signIn(standin);
    const headers = { authorization: accessToken, organizationId: '101', 'content-type': 'application/json' };
    expect((await standin.app.request('/account-management/globalPayment/activate-link', { method: 'POST', headers, body: JSON.stringify({ link: 'ganesh-el' }) })).status).toBe(200);
    // The same server must be passed on, because the activated address is kept in its state.
    const { link } = await owner('101', standin);
    expect(await link()).toBe('https://pay.example.in/ganesh-el');
    expect((await standin.app.request('/webapp/pay/ganesh-el')).status).toBe(200);
    // The setting gains its closing slash when it is read, which lets the address be joined on
    // directly. Left unset, it stays undefined and is not turned into an empty text.
    expect(settingsFromEnvironment({ STANDIN_PAYMENT_LINK_BASE: 'https://pay.example.in' }).paymentLinkBase).toBe('https://pay.example.in/');
    expect(settingsFromEnvironment({}).paymentLinkBase).toBeUndefined();
  });
});

describe('the organisation link page', () => {
  it('writes every text it is given as text', () => {
    // The typed amount is written back into its field after a refusal, so this one tries to close
    // the attribute and open a tag. The organisation's name tries the same in the heading.
    const html = organisationLinkPage({ organisation: 'A&B <img src=x onerror=alert(1)>', collecting: true }, { kind: 'refused', reason: 'amount' }, { amount: '"><script>', phone: '' });
    // Special characters become numeric references: & is code 38, < is 60 and > is 62.
    expect(html).toContain('<h1>Pay A&#38;B &#60;img src=x onerror=alert(1)&#62;</h1>');
    expect(html).not.toContain('<img');
    expect(html).not.toContain('<script');
  });
});
