// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { postJson, signIn, TEST_TODAY, testSample, testStandin } from '../testing.ts';
import type { Standin } from '../server.ts';
import type { Ledger } from '../sample/types.ts';
import { linkPage } from './payment_links/link_page.ts';
import { paise } from '../../src/util/money.ts';

type Json = Record<string, unknown>;

const books = testSample().books['101'];

/** What the customer owes by its ledger, summed here: the opening balance and every entry on it. */
function owedInPaise(ledger: Ledger): number {
  // Entries are gathered from all vouchers and matched by ledger, because one voucher can hold
  // entries on several ledgers.
  const entries = books.vouchers.flatMap((voucher) => voucher.entries).filter((entry) => entry.ledgerId === ledger.id);
  // Each amount is rounded to whole paise before it is added, so that binary fractions do not pile
  // up: 0.29 * 100 is 28.999999999999996 and becomes 29.
  return entries.reduce((sum, entry) => sum + Math.round(entry.amount * 100), Math.round(ledger.openingBalance * 100));
}

/**
 * The customer must owe something, since the tests pay the amount of the link and expect a receipt
 * of it.
 */
const customer = books.ledgers.find((ledger) => ledger.kind === 'debtor' && owedInPaise(ledger) > 0)!;
/**
 * The `$` ties the code to the end of the text, so an SMS matches only when the link is the last
 * thing in it.
 */
const LINK = /\/webapp\/l\/([\w-]{22})$/;

/**
 * The defaults suit nearly every test; the one about an organisation that does not collect online
 * passes 102 instead.
 */
async function member(email = 'owner@example.com', organisationId = '101') {
  const standin = await testStandin();
  const { accessToken } = await signIn(standin, email);
  const headers = { authorization: accessToken, organizationId: organisationId };
  const post = async (path: string, body: unknown): Promise<Response> => standin.app.request(path, postJson(body, headers));
  const get = async (path: string): Promise<Response> => standin.app.request(path, { headers });
  return { standin, post, get };
}

/** The reminder prefill's link for the customer, as the SMS page shows it. */
async function shownLink(post: (path: string, body: unknown) => Promise<Response>, communicationType = 'sms', contactId = customer.id): Promise<{ link: string; linkId: string }> {
  // Asking for the prefill is itself a step of the tests: it writes the link and, for SMS, marks
  // it as the one shown, which the next SMS then carries.
  const answer = (await (await post('/pelka/payment-reminder/prefill-reminder-data', { organization: { id: '101' }, communicationType, erpData: { contactId } })).json()) as Json;
  return { link: String(answer.paymentLink), linkId: String(answer.linkId) };
}

const pathOf = (link: string) => new URL(link).pathname;

async function choose(standin: Standin, link: string, outcome: string, headers: Record<string, string> = {}): Promise<Response> {
  // Sends what the page's own form would send. The given headers are spread last, so a case can
  // replace the origin or add a header and leave the rest right.
  return standin.app.request(pathOf(link), { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded', origin: 'http://localhost', ...headers }, body: `outcome=${outcome}` });
}

async function linkReceipts(get: (path: string) => Promise<Response>, debtorId: number): Promise<Json[]> {
  // Asks for one page of 100 receipts up to the test's today, so the helper holds only while the
  // sample has no more than that in the range.
  const answer = (await (await get(`/ostrel/receipt/fetch?type=bellwickPay&startDate=2025-01-01&endDate=${TEST_TODAY}&page=1&sortType=-1&pageLength=100`)).json()) as { receipts: Json[] };
  // The fetch covers every customer and kind of online receipt, so both are narrowed here;
  // `debtorId` is text in the answer.
  return answer.receipts.filter((receipt) => receipt.debtorId === String(debtorId) && receipt.receiptType === 'paymentLink');
}

async function smsSent(standin: Standin): Promise<Json[]> {
  const entries = (await (await standin.app.request(`/__standin/outbox?organisationId=101&channel=sms&contactId=${customer.id}`)).json()) as Json[];
  return entries.filter((entry) => entry.status === 'sent');
}

describe('the payment link a reminder SMS carries', () => {
  it('is the link its preview showed, once: a later SMS with no preview before it gets one of its own, and an e-mail preview marks none', async () => {
    const { standin, post } = await member();
    const shown = await shownLink(post);
    // Asked between the SMS preview and the send, so that it would take the place of the shown
    // link if e-mail previews were marked as well.
    await shownLink(post, 'email');
    expect((await post('/pelka/payment-reminder/send-manual-sms', { contactId: customer.id, contactPhone: ['9820012345'] })).status).toBe(200);
    expect((await post('/pelka/payment-reminder/send-manual-sms', { contactId: customer.id, contactPhone: ['9820012345'] })).status).toBe(200);
    // The first SMS uses up the link that was shown. The second had no preview of its own, so it
    // must carry a new number and a new address, though customer and phone are the same.
    const [first, second] = await smsSent(standin);
    expect(first).toMatchObject({ linkId: shown.linkId });
    expect(String(first.content).endsWith(` Pay here: ${shown.link}`)).toBe(true);
    expect(second.linkId).not.toBe(shown.linkId);
    expect(String(second.content)).toMatch(LINK);
    expect(String(second.content).endsWith(shown.link)).toBe(false);
  });

  it('of another customer, or shown to another user, is not the one sent', async () => {
    const { standin, post } = await member();
    // Any other debtor will do, whether or not they owe, since only the link's number is compared.
    const other = books.ledgers.find((ledger) => ledger.kind === 'debtor' && ledger.id !== customer.id)!;
    const shownForOther = await shownLink(post, 'sms', other.id);
    expect((await post('/pelka/payment-reminder/send-manual-sms', { contactId: customer.id, contactPhone: ['9820012345'] })).status).toBe(200);
    const [sent] = await smsSent(standin);
    expect(sent.linkId).not.toBe(shownForOther.linkId);
  });
});

describe('the page a payment link opens', () => {
  it('shows the organisation, the customer and what the customer owed when the link was written', async () => {
    const { standin, post } = await member();
    const { link } = await shownLink(post);
    const page = await standin.app.request(pathOf(link));
    expect(page.status).toBe(200);
    expect(page.headers.get('content-security-policy')).toContain("default-src 'none'");
    const html = await page.text();
    const owed = owedInPaise(customer);
    // Groups digits the Indian way, the last three and then pairs: a comma goes after a digit
    // followed by an odd count of three or more. 1234567 becomes 12,34,567.
    const grouped = String(Math.floor(owed / 100)).replace(/(\d)(?=(\d\d)+\d$)/g, '$1,');
    expect(html).toContain('<dd data-field="organisation">Shree Ganesh Electricals</dd>');
    expect(html).toContain(`<dd data-field="customer">${customer.name.replace(/&/g, '&amp;')}</dd>`);
    // The paise are padded to two digits, so 5 paise read .05 and not .5.
    expect(html).toContain(`<dd data-field="amount">₹ ${grouped}.${String(owed % 100).padStart(2, '0')}</dd>`);
    for (const label of ['Pay', 'Payment failed', 'Cancel']) expect(html).toContain(`>${label}</button>`);
  });

  it('paid, becomes one online receipt of the customer by payment link, of the amount asked, however often it is paid', async () => {
    const { standin, post, get } = await member();
    const { link } = await shownLink(post);
    // The sample may already hold receipts by payment link for this customer, so the test counts
    // only those whose id was not there before.
    const before = await linkReceipts(get, customer.id);
    const paid = await choose(standin, link, 'paid');
    expect(paid.status).toBe(200);
    expect(await paid.text()).toContain('Payment received. Thank you.');
    // The second payment is answered with a page that says so, not with an error, and must add no
    // receipt. That is why the receipts are read only after both.
    const again = await choose(standin, link, 'paid');
    expect(await again.text()).toContain('This link is paid already: nothing more was paid.');
    const receipts = (await linkReceipts(get, customer.id)).filter((receipt) => !before.some((earlier) => earlier.id === receipt.id));
    expect(receipts).toHaveLength(1);
    // The link counts in paise and the receipt in rupees, hence the division by 100.
    expect(receipts[0]).toMatchObject({ amount: owedInPaise(customer) / 100, resolved: false, approved: false });
    // The payer is looked up by the payment number of the new receipt, which shows that the two
    // records are joined.
    const payer = (await (await get(`/ostrel/receipt/getPaymentDetails/${String(receipts[0].paymentNumber)}`)).json()) as Json;
    expect(payer).toMatchObject({ paymentVia: 'paymentLink', data: { name: customer.name } });
    // The page no longer offers to pay.
    expect(await (await standin.app.request(pathOf(link))).text()).not.toContain('>Pay</button>');
  });

  it.each(['failed', 'cancelled'])('%s, makes no receipt and stays open to pay', async (outcome) => {
    const { standin, post, get } = await member();
    const { link } = await shownLink(post);
    const before = await linkReceipts(get, customer.id);
    const answer = await choose(standin, link, outcome);
    expect(answer.status).toBe(200);
    expect(await answer.text()).toContain('nothing was paid');
    // The lists are compared whole, so a receipt marked as failed would count as a change too.
    expect(await linkReceipts(get, customer.id)).toEqual(before);
    expect(await (await standin.app.request(pathOf(link))).text()).toContain('>Pay</button>');
  });

  it('opens from the collect screen\'s link too, whose payment marks the request paid', async () => {
    const { standin, post, get } = await member();
    const before = await linkReceipts(get, customer.id);
    // The amount is sent as text and without regard to what the customer owes, so 1250 in the page
    // and the receipt can only come from this request.
    const made = (await (await post('/ostrel/paymentLink/add', { contactId: String(customer.id), allowPartialPayment: true, amount: '1250', linkExpire: '', sharingMode: ['whatsapp'] })).json()) as { id: number; paymentLink: string };
    expect(await (await standin.app.request(pathOf(made.paymentLink))).text()).toContain('<dd data-field="amount">₹ 1,250.00</dd>');
    expect((await choose(standin, made.paymentLink, 'paid')).status).toBe(200);
    expect((await linkReceipts(get, customer.id)).filter((receipt) => !before.some((earlier) => earlier.id === receipt.id))).toEqual([expect.objectContaining({ amount: 1250 })]);
    const links = (await (await get(`/ostrel/receipt/fetch?type=paymentLink&startDate=2025-01-01&endDate=${TEST_TODAY}&page=1&sortType=-1&pageLength=100`)).json()) as { receipts: Json[] };
    // The request is found by its own id in a second list of the same route, where the status and
    // the sum paid must follow from the payment on the page.
    expect(links.receipts.find((row) => row.id === made.id)).toMatchObject({ status: 'paid', paidAmount: 1250 });
  });

  it('of an organisation that does not collect online takes no payment', async () => {
    const { standin, post } = await member('owner@example.com', '102');
    const other = testSample().books['102'].ledgers.find((ledger) => ledger.kind === 'debtor')!;
    // The reminder still gets a link here. It is the page behind the link that declines, so the
    // prefill works as for any organisation.
    const answer = (await (await post('/pelka/payment-reminder/prefill-reminder-data', { organization: { id: '102' }, communicationType: 'sms', erpData: { contactId: other.id } })).json()) as Json;
    const link = String(answer.paymentLink);
    const html = await (await standin.app.request(pathOf(link))).text();
    expect(html).toContain('This organisation does not take payments online.');
    expect(html).not.toContain('>Pay</button>');
    // The form is posted although the page shows no button: the refusal has to come from the route
    // and not only from what the page leaves out.
    expect((await choose(standin, link, 'paid')).status).toBe(409);
  });

  it('is refused to what is not the page\'s own form, and to an address the back end did not write', async () => {
    const { standin, post, get } = await member();
    const { link, linkId } = await shownLink(post);
    const before = await linkReceipts(get, customer.id);
    // Each case holds a function, not a response, so that the requests go out one after another in
    // the loop below. All but the last two use the address of one open link, so what is refused is
    // the form of the request and not the link.
    const cases: Array<[string, () => Response | Promise<Response>, number]> = [
      ['a post from another site', () => choose(standin, link, 'paid', { origin: 'http://elsewhere.example' }), 403],
      ['a post a browser marks cross-site', () => choose(standin, link, 'paid', { 'sec-fetch-site': 'cross-site' }), 403],
      ['an outcome of its own', () => choose(standin, link, 'refunded'), 400],
      ['a form longer than its one field needs', () => standin.app.request(pathOf(link), { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded', origin: 'http://localhost' }, body: `outcome=paid&note=${'x'.repeat(2000)}` }), 413],
      // 1,000 letters of three bytes each: under 1 KB in characters, 3,018 bytes sent without a length.
      ['a form of 1 KB in letters but more in bytes, sent in chunks', () => standin.app.request(new Request(`http://localhost${pathOf(link)}`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded', origin: 'http://localhost' }, body: chunked(`outcome=paid&note=${'न'.repeat(1000)}`), duplex: 'half' } as RequestInit)), 413],
      ['JSON in place of the form', () => standin.app.request(pathOf(link), { method: 'POST', headers: { 'content-type': 'application/json', origin: 'http://localhost' }, body: '{"outcome":"paid"}' }), 415],
      ['the link\'s number in place of its address', () => standin.app.request(`/webapp/l/${linkId}`), 404],
      ['a path that climbs out', () => standin.app.request('/webapp/l/..%2F..%2Fetc%2Fpasswd'), 404],
    ];
    // The name is compared along with the status, so that a failure says which case it was.
    for (const [name, send, status] of cases) expect([name, (await send()).status]).toEqual([name, status]);
    // Checked once after all cases: not one of them may have paid the link on its way to being
    // refused.
    expect(await linkReceipts(get, customer.id)).toEqual(before);
  });
});

/** A text's UTF-8 bytes as a stream of small chunks, as a body sent without its length. */
function chunked(text: string): ReadableStream<Uint8Array> {
  // The text is encoded before it is cut, because the limit is on bytes. A chunk may end inside a
  // letter of three bytes, which does no harm as the bytes are joined again in order.
  const bytes = new TextEncoder().encode(text);
  let at = 0;
  return new ReadableStream({
    // Called whenever the stream wants more. The start of the slice is read before `at` moves on
    // by 100, and slice stops at the end of the bytes: 3,018 bytes go out as thirty chunks of 100
    // and one of 18, and the next call closes the stream.
    pull(controller) {
      if (at >= bytes.length) controller.close();
      else controller.enqueue(bytes.slice(at, (at += 100)));
    },
  });
}

describe('the link page', () => {
  it('writes every text it is given as text', () => {
    // The page is built directly, so that names with markup can be tried without a customer of
    // that name in the books. The amount is 100 paise, one rupee.
    const html = linkPage({ organisation: 'A&B <Traders>', customer: '<img src=x onerror=alert(1)>', amount: paise(1_00), standing: 'open' });
    expect(html).toContain('<h1>Pay A&amp;B &lt;Traders&gt;</h1>');
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;');
    // The escaped form being there does not rule out a raw copy elsewhere on the page, so the
    // opening of the tag must be absent altogether.
    expect(html).not.toContain('<img');
  });
});
