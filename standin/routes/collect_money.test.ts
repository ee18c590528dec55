// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signIn, testSample, testStandin, TEST_TODAY } from '../testing.ts';
import { MAIN_ORGANISATION_ID } from '../sample/people.ts';
import { backEndBooks } from './ledger_creation/created_ledgers.ts';
import { AMOUNT_TEXT, NO_DEBTOR_TEXT, type CollectLinkRecord } from './collect_money.ts';
import { hasSampleAppChannel } from './repository_contacts.ts';
import type { Ledger } from '../sample/types.ts';

/**
 * The returned `send` signs a request as the owner or the sales person. With null as the caller it
 * leaves the authorization header out, which suits both the 401 check and the `/__standin` control
 * paths.
 */
async function world() {
  const standin = await testStandin();
  const tokens = { owner: (await signIn(standin)).accessToken, sales: (await signIn(standin, 'sales@example.com')).accessToken };
  const send = async (caller: keyof typeof tokens | null, method: string, path: string, body?: unknown) => {
    const headers: Record<string, string> = { organizationId: String(MAIN_ORGANISATION_ID), 'content-type': 'application/json' };
    if (caller !== null) headers.authorization = tokens[caller];
    const response = await standin.app.request(path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
    const text = await response.text();
    let json: unknown = null;
    // Refusals come back as plain sentences and successes as JSON. The body can be read once, so
    // it is taken as text and then parsed; `json` stays null when the parse fails, and such a test
    // reads `text` instead.
    try {
      json = JSON.parse(text);
    } catch {
      // A plain sentence.
    }
    return { status: response.status, text, json };
  };
  return { standin, send };
}

function testBooks() {
  const books = testSample().books[String(MAIN_ORGANISATION_ID)];
  if (books === undefined) throw new Error('The sample has no main books');
  return books;
}
const debtors = () => testBooks().ledgers.filter((ledger) => ledger.kind === 'debtor');

/**
 * The amount is a text of whole rupees, as the route demands. An empty `linkExpire` is valid and
 * makes the route set an expiry of its own.
 */
const linkBody = (contactId: string, amount: string) => ({ contactId, allowPartialPayment: true, amount, linkExpire: '', sharingMode: ['whatsapp'] });

describe('collecting money', () => {
  it('finds the debtors the caller may see by a part of the name', async () => {
    const { send, standin } = await world();
    const all = (backEndBooks(standin.context, MAIN_ORGANISATION_ID)?.ledgers ?? []).filter((ledger) => ledger.kind === 'debtor');
    const target = all[0];
    // Takes the second to sixth letters of the name in capitals, so the search has to match inside
    // a name and regardless of case.
    const found = await send('owner', 'GET', `/ostrel/getCustomers?search=${encodeURIComponent(target.name.slice(1, 6).toUpperCase())}`);
    expect(found.status).toBe(200);
    expect(found.json).toContainEqual({ id: target.id, name: target.name });
    const everyone = (await send('owner', 'GET', '/ostrel/getCustomers?search=')).json as Array<{ id: number }>;
    // An empty search matches every debtor, and the route cuts its answer at 20 rows, so a sample
    // with fewer debtors returns them all.
    expect(everyone).toHaveLength(Math.min(20, all.length));
    // The sales person has no right to the receivables.
    expect((await send('sales', 'GET', '/ostrel/getCustomers?search=')).status).toBe(403);
    expect((await send(null, 'GET', '/ostrel/getCustomers?search=')).status).toBe(401);
  });

  it.each([
    ['an empty amount', (id: string) => linkBody(id, ''), AMOUNT_TEXT],
    ['a zero amount', (id: string) => linkBody(id, '0'), AMOUNT_TEXT],
    ['an amount with a decimal point', (id: string) => linkBody(id, '12.50'), AMOUNT_TEXT],
    ['an unknown debtor', () => linkBody('999999', '100'), NO_DEBTOR_TEXT],
    ['no sharing mode', (id: string) => ({ ...linkBody(id, '100'), sharingMode: [] }), 'sharingMode must hold some of sms, email, whatsapp'],
  ])('refuses a link for %s with 400', async (_case, body, text) => {
    const { send } = await world();
    // The cases about amounts and sharing modes need a real debtor, because the route looks the
    // debtor up first and would otherwise answer with the text for an unknown one.
    const answer = await send('owner', 'POST', '/ostrel/paymentLink/add', body(String(debtors()[0].id)));
    expect(answer.status).toBe(400);
    expect(answer.text).toBe(text);
  });

  it('makes a link with its WhatsApp text and the debtor\'s numbers, and a paid link arrives among the online receipts', async () => {
    const { send } = await world();
    const debtor = debtors()[0];
    if (debtor.party === null) throw new Error('No debtor');
    // The books' last day.
    await send(null, 'POST', '/__standin/clock', { now: `${TEST_TODAY}T10:00:00+05:30` });
    // `erpData` with an empty list of vouchers is still an object, which is enough for
    // `hadErpData` to be true in the kept record.
    const made = await send('owner', 'POST', '/ostrel/paymentLink/add', { ...linkBody(String(debtor.id), '1234567'), erpData: { vouchers: [] } });
    expect(made.status).toBe(200);
    const link = made.json as { id: number; paymentLink: string; share: { template: string; whatsapp: string[] } };
    // The message groups digits the Indian way: 1234567 becomes 12,34,567.
    expect(link.share.template).toContain('12,34,567');
    expect(link.share.template).toContain(link.paymentLink);

    const kept = (await send(null, 'GET', '/__standin/payment-links')).json as CollectLinkRecord[];
    // Comparing with a list of one also proves that a single request keeps a single record.
    expect(kept).toEqual([expect.objectContaining({ linkId: link.id, contactId: debtor.id, amount: '1234567', hadErpData: true, template: link.share.template })]);
    const links = (await send('owner', 'GET', `/ostrel/receipt/fetch?type=paymentLink&startDate=2025-01-01&endDate=${TEST_TODAY}&page=1&sortType=-1&pageLength=100`)).json as { receipts: Array<Record<string, unknown>> };
    expect(links.receipts.some((row) => JSON.stringify(row).includes(String(link.id)))).toBe(true);

    // The day may already hold online receipts, so the total is taken before the payment and the
    // difference is checked afterwards.
    const receiptsBefore = ((await send('owner', 'GET', `/ostrel/receipt/fetch?type=bellwickPay&startDate=${TEST_TODAY}&endDate=${TEST_TODAY}&page=1&sortType=-1&pageLength=100`)).json as { onlinePayment: number }).onlinePayment;
    const paid = await send(null, 'POST', `/__standin/payment-links/${link.id}/paid`, {});
    expect(paid.status).toBe(200);
    // Paying the same link again is refused, so its money can't be counted twice.
    expect((await send(null, 'POST', `/__standin/payment-links/${link.id}/paid`, {})).status).toBe(409);
    const after = (await send('owner', 'GET', `/ostrel/receipt/fetch?type=bellwickPay&startDate=${TEST_TODAY}&endDate=${TEST_TODAY}&page=1&sortType=-1&pageLength=100`)).json as { onlinePayment: number; receipts: Array<{ amount: number; debtorId: string }> };
    // The link was stored as 123456700 paise, and this total is in rupees. The difference of two
    // fractional numbers is compared to two decimals, not exactly.
    expect(after.onlinePayment - receiptsBefore).toBeCloseTo(1_234_567, 2);
    expect(after.receipts).toContainEqual(expect.objectContaining({ amount: 1_234_567, debtorId: String(debtor.id) }));
  });

  // The number is the one the debtor's reminders go to: the first WhatsApp number of its contact
  // details (the rows kept by the back end, then the package's primary person), with India's code.
  it.each([
    ['a row kept by the back end', (ledger: Ledger) => hasSampleAppChannel(testBooks(), ledger.id), (ledger: Ledger) => `91${String(20000000 + ledger.id * 7919).slice(-8).padStart(10, '98')}`],
    [
      'only the package\'s primary person, with a number of ten digits',
      (ledger: Ledger) => !hasSampleAppChannel(testBooks(), ledger.id) && ledger.party?.whatsappNumber === null && /^\d{10}$/.test(ledger.party.contacts.find((person) => person.isPrimary)?.phone ?? ''),
      (ledger: Ledger) => `91${ledger.party?.contacts.find((person) => person.isPrimary)?.phone ?? ''}`,
    ],
  ])('sends a link on WhatsApp to the debtor\'s one number for a debtor with %s', async (_case, wanted, number) => {
    const { send } = await world();
    // Each case picks its debtor by a property instead of a fixed id, and fails loudly below if
    // the sample stops having one.
    const debtor = debtors().find(wanted);
    if (debtor === undefined) throw new Error('No such debtor in the sample');
    const made = await send('owner', 'POST', '/ostrel/paymentLink/add', linkBody(String(debtor.id), '100'));
    // Equality with a list of one rules out a second number. For a kept row of ledger 10 the
    // expected text is 20000000 + 79190 = 20079190, padded to 9820079190 and prefixed to
    // 919820079190.
    expect((made.json as { share: { whatsapp: string[] } }).share.whatsapp).toEqual([number(debtor)]);
  });

  it('sends a link on WhatsApp to no number for a debtor whose contact details have none', async () => {
    const { send } = await world();
    // Every source of a number has to be empty: the kept rows, the party's WhatsApp number and
    // each person's phone. A ledger without a party is passed over, since undefined is not null
    // here.
    const debtor = debtors().find((ledger) => !hasSampleAppChannel(testBooks(), ledger.id) && ledger.party?.whatsappNumber === null && ledger.party.contacts.every((person) => person.phone === null));
    if (debtor === undefined) throw new Error('No such debtor in the sample');
    const made = await send('owner', 'POST', '/ostrel/paymentLink/add', linkBody(String(debtor.id), '100'));
    // The link is still made; it has nobody to go to on WhatsApp.
    expect((made.json as { share: { whatsapp: string[] } }).share.whatsapp).toEqual([]);
  });

  it('serves the banners of each payment screen and refuses an unknown one', async () => {
    const { send } = await world();
    const banners = (await send('owner', 'GET', '/halvorn/banner-lists?type=COLLECT')).json as string[];
    expect(banners).toHaveLength(3);
    expect(banners.every((address) => address.includes('/media/banners/'))).toBe(true);
    expect((await send('owner', 'GET', '/halvorn/banner-lists?type=OTHER')).status).toBe(400);
    // The sales person was refused the debtor search but gets the banners, because that route asks
    // for membership and not for the right to the receivables.
    expect((await send('sales', 'GET', '/halvorn/banner-lists?type=COLLECT')).status).toBe(200);
  });
});
