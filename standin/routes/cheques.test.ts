// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { postJson, signIn, testSample, testStandin, TEST_TODAY } from '../testing.ts';
import { NO_RIGHT_BODY } from '../auth/auth.ts';
import { addDays } from '../sample/dates.ts';

/**
 * Rows as the answers send them: the full lists carry the party's name and guid at the top level,
 * while the given-cheque query nests the party under Contact. The fields the tests read by type
 * are spelled out and the rest stay unknown.
 */
type Cheque = Record<string, unknown> & { id: number; amount: number; status: string; pdcDate: string; contactId: string; name: string; contactGuid: string };
type Given = Record<string, unknown> & { id: number; amount: number; status: string; Contact: { id: string; name: string } };

/**
 * Organisation 101 is the one caller() names in its headers, so these ledgers belong to the books
 * the requests work on. Asking for the right kind and a non-null party mirrors partyOf, which
 * turns down a ledger that fails either condition.
 */
const books = testSample().books['101'];
const debtor = books.ledgers.find((ledger) => ledger.kind === 'debtor' && ledger.party !== null)!;
const vendor = books.ledgers.find((ledger) => ledger.kind === 'creditor' && ledger.party !== null)!;

async function caller(email = 'owner@example.com') {
  const standin = await testStandin();
  const { accessToken } = await signIn(standin, email);
  const headers = { authorization: accessToken, organizationId: '101' };
  const post = (path: string, body: unknown) => standin.app.request(path, postJson(body, headers));
  const list = async (type: 'receivable' | 'payable') => (await (await standin.app.request(`/api/view/allpdc/${type}`, { headers })).json()) as Cheque[];
  // Unwraps the rows and drops the total. A refused query answers in plain text, which json()
  // would reject, so tests of refusals call post directly.
  const given = async (query: unknown) => ((await (await post('/quarnel/get-given-pdc', query)).json()) as { value: Given[] }).value;
  return { post, list, given, headers, standin };
}

/**
 * A complete receivable body that chequeFields accepts. The change is spread last and so replaces
 * the defaults. The amount is in rupees: 25000.5 is kept as 2500050 paise and divided by 100 again
 * when listed.
 */
const received = (change: Record<string, unknown> = {}) => ({
  contactId: String(debtor.id),
  invoiceId: 'INV/9',
  contactGuid: debtor.guid,
  pdcDate: '2025-07-15',
  amount: 25000.5,
  chequeNumber: '000777',
  bankName: 'HDFC Bank',
  bankAccountNumber: '50100999',
  status: 'received',
  type: 'receivable',
  ...change,
});

describe('the cheques the back end keeps', () => {
  it('starts from a sample over every status, of the books’ parties', async () => {
    const { list } = await caller();
    // Both lists are needed to meet the whole set of statuses: in the sample, 'given' occurs among
    // payable rows alone, and 'received' and 'cancelled' among receivable rows alone.
    const all = [...(await list('receivable')), ...(await list('payable'))];
    expect(new Set(all.map((cheque) => cheque.status))).toEqual(new Set(['under_clearance', 'hold', 'cancelled', 'bounced', 'cleared', 'received', 'given']));
    // Keyed by text because the lists send contactId as a string, while a ledger's id is a number.
    const parties = new Map(books.ledgers.map((ledger) => [String(ledger.id), ledger]));
    for (const cheque of await list('receivable')) expect(parties.get(cheque.contactId)?.kind).toBe('debtor');
    for (const cheque of await list('payable')) expect([parties.get(cheque.contactId)?.kind, parties.get(cheque.contactId)?.name]).toEqual(['creditor', cheque.name]);
  });

  it('keeps a new cheque, changes it and removes it', async () => {
    const { post, list } = await caller();
    const created = await post('/api/create/createpdc', received());
    expect(created.status).toBe(200);
    // No sample cheque can have this number, since those are built as 400100 plus seven times the
    // id.
    const kept = (await list('receivable')).find((cheque) => cheque.chequeNumber === '000777')!;
    // The name was not in the posted body: it is taken from the ledger. What was sent as invoiceId
    // comes back as invoiceNumber.
    expect(kept).toMatchObject({ amount: 25000.5, name: debtor.name, contactGuid: debtor.guid, invoiceNumber: 'INV/9', status: 'received' });
    // The day is the organisation's: midnight in India.
    expect(kept.pdcDate).toBe('2025-07-14T18:30:00.000Z');

    // An update needs the whole body again, with the id repeated as a number. A null contactGuid
    // passes the check, and the stored guid is filled in from the party found by contactId, as the
    // next assertion shows.
    expect((await post(`/api/create/updatepdc/${kept.id}`, received({ id: kept.id, contactGuid: null, status: 'bounced', amount: 300 }))).status).toBe(200);
    expect((await list('receivable')).find((cheque) => cheque.id === kept.id)).toMatchObject({ status: 'bounced', amount: 300, contactGuid: debtor.guid });

    // Removal reads nothing but the type and the id from the body; the type decides which right is
    // needed.
    expect((await post(`/api/create/removepdc/${kept.id}`, { type: 'receivable', id: kept.id })).status).toBe(200);
    expect((await list('receivable')).some((cheque) => cheque.id === kept.id)).toBe(false);
  });

  // Each row spoils one thing in a body that is otherwise accepted, and expects the exact text.
  // The upper limit follows from paise being kept as a safe integer: 90071992547410 rupees would
  // be 9007199254741000 paise, above 9007199254740991. The payable row has to change type, party
  // and guid together, or an earlier check would answer before the amount is looked at; 10.5
  // rupees is 1050 paise, not a multiple of 100.
  it.each<[string, Record<string, unknown>, string]>([
    ['an amount written with a comma', { amount: '25,000' }, 'PDC amount must be an amount of rupees with at most two decimals'],
    ['a third decimal', { amount: 10.005 }, 'PDC amount must be an amount of rupees with at most two decimals'],
    ['an amount beyond what paise hold', { amount: 90071992547410 }, 'PDC amount can be at most 90071992547409.91'],
    ['a cheque number sent as a list', { chequeNumber: ['000777'] }, 'Cheque number must be a text'],
    ['a bank sent as an object', { bankName: { name: 'HDFC Bank' } }, 'Bank name must be a text'],
    ['a zero amount', { amount: 0 }, 'PDC amount must be rupees above 0 with at most two decimals'],
    ['a vendor for a received cheque', { contactId: String(vendor.id) }, 'No such customer'],
    ['another party’s guid', { contactGuid: vendor.guid }, 'contactGuid does not name the party'],
    ['the placeholder of a missing date', { pdcDate: 'Not Provided' }, 'PDC date must be a date (yyyy-MM-dd)'],
    ['no cheque number', { chequeNumber: ' ' }, 'Cheque number is required'],
    ['a status outside the table', { status: 'lost' }, 'PDC status must be one of under_clearance, hold, cancelled, bounced, cleared, received, given'],
    ['a fraction of a rupee on a given cheque', { type: 'payable', contactId: String(vendor.id), contactGuid: vendor.guid, amount: 10.5 }, 'PDC amount must be a whole number of rupees above 0'],
  ])('refuses %s with 400 and keeps nothing', async (_name, change, text) => {
    const { post, list } = await caller();
    // Counts both lists, because one of the rows tries to write a payable cheque.
    const before = [...(await list('receivable')), ...(await list('payable'))].length;
    const answer = await post('/api/create/createpdc', received(change));
    expect([answer.status, await answer.text()]).toEqual([400, text]);
    expect([...(await list('receivable')), ...(await list('payable'))].length).toBe(before);
  });

  it('refuses an amount JSON reads as beyond every number (1e309), naming the field, and keeps nothing', async () => {
    const { standin, headers, list } = await caller();
    const before = (await list('receivable')).length;
    // JSON.stringify writes Infinity as null, so the oversized literal has to be put into the
    // finished text. The 0 serves as a marker to replace, and parsing 1e309 then yields Infinity.
    const body = JSON.stringify(received({ amount: 0 })).replace('"amount":0', '"amount":1e309');
    const answer = await standin.app.request('/api/create/createpdc', { method: 'POST', headers: { ...headers, 'content-type': 'application/json' }, body });
    expect([answer.status, await answer.text()]).toEqual([400, 'PDC amount must be an amount of rupees with at most two decimals']);
    expect((await list('receivable')).length).toBe(before);
  });

  it('refuses an update whose body names another cheque, and one of the other type', async () => {
    const { post, list } = await caller();
    const [first, second] = await list('receivable');
    // The path and type find a real cheque here, so the request gets as far as comparing the two
    // ids and fails there with 400.
    expect((await post(`/api/create/updatepdc/${first.id}`, received({ id: second.id }))).status).toBe(400);
    const payable = (await list('payable'))[0];
    // The id exists but belongs to the other type, which is answered as if there were no such
    // cheque: 404 rather than 400.
    expect((await post(`/api/create/removepdc/${payable.id}`, { type: 'receivable', id: payable.id })).status).toBe(404);
  });

  // The two lists and the query name their right when the route is registered, while create learns
  // it from the body's type. Both ways must end in the same refusal.
  it.each([
    ['GET', '/api/view/allpdc/receivable', undefined],
    ['GET', '/api/view/allpdc/payable', undefined],
    ['POST', '/quarnel/get-given-pdc', { page: '0', pageSize: '500' }],
    ['POST', '/api/create/createpdc', received()],
  ])('refuses %s %s without the cheque rights', async (method, path, body) => {
    const { standin, headers } = await caller('sales@example.com');
    const answer = await standin.app.request(path, body === undefined ? { headers } : postJson(body, headers));
    expect([answer.status, await answer.text(), method]).toEqual([403, NO_RIGHT_BODY, method]);
  });
});

describe('the given-cheque query', () => {
  it('narrows by status, search text and the days of the cheques, both ends included', async () => {
    const { given, list } = await caller();
    const all = await list('payable');
    // The order of the ids is compared too: both routes build on the same list, sorted by day and
    // then id.
    expect((await given({ page: '0', pageSize: '500', searchText: '' })).map((row) => row.id)).toEqual(all.map((row) => row.id));
    // An empty status list means no status filter, not a filter that nothing passes.
    expect((await given({ page: '0', pageSize: '500', status: [] })).length).toBe(all.length);
    const held = await given({ page: '0', pageSize: '500', status: ['hold', 'bounced'] });
    // Sorted on both sides, so this compares how often each status occurs and not the row order.
    expect(held.map((row) => row.status).sort()).toEqual(all.filter((row) => ['hold', 'bounced'].includes(row.status)).map((row) => row.status).sort());
    // Equal start and end dates still find a cheque, because the sample has a given cheque dated
    // today and both bounds are inclusive.
    const today = await given({ page: '0', pageSize: '500', dateStart: TEST_TODAY, dateEnd: TEST_TODAY });
    expect(today.length).toBeGreaterThan(0);
    // Among the sample's given cheques, the offsets -7, -3 and 0 fall in this range, against just
    // 0 in the query before.
    const week = await given({ page: '0', pageSize: '500', dateStart: addDays(TEST_TODAY, -7), dateEnd: TEST_TODAY });
    expect(week.length).toBeGreaterThan(today.length);
    // A piece from inside the name, in capitals, shows that the search matches substrings and
    // ignores case.
    const name = all[0].name.slice(2, 8).toUpperCase();
    expect((await given({ page: '0', pageSize: '500', searchText: name })).every((row) => row.Contact.name.toUpperCase().includes(name))).toBe(true);
    for (const row of await given({ page: '0', pageSize: '500' })) expect(Number.isInteger(row.amount)).toBe(true);
  });

  it('refuses dates that are not days', async () => {
    const { post } = await caller();
    // The day is well formed for a reader but not in yyyy-MM-dd form, so optionalDay returns an
    // Error whose message becomes the answer.
    const answer = await post('/quarnel/get-given-pdc', { page: '0', pageSize: '500', dateStart: '15/01/2025' });
    expect([answer.status, await answer.text()]).toEqual([400, 'dateStart must be a yyyy-MM-dd date']);
  });
});
