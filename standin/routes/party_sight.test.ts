// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { postJson, signIn, TEST_TODAY, testSample, testStandin } from '../testing.ts';
import { SALES_USER_ID } from '../sample/people.ts';
import type { Standin } from '../server.ts';
import type { Ledger } from '../sample/types.ts';

type Json = Record<string, unknown>;

/**
 * Expected customers are read from the sample, not from an answer of the back end, so each list a
 * route gives is held against the data itself. The filter keeps the sample's order, and the
 * customer list test below compares in that order.
 */
const debtors = testSample().books['101'].ledgers.filter((ledger) => ledger.kind === 'debtor');
/**
 * One debtor the sales person manages and one they do not; nearly every test sends the same
 * request for both. The sample must hold one of each: the `!` only quiets the type checker, and a
 * missing one would fail at its first use.
 */
const theirs = debtors.find((ledger) => ledger.party?.accountManagerUserId === SALES_USER_ID)!;
/**
 * The `?.` makes a debtor with no party, or with no account manager, count as somebody else's too,
 * since undefined or null differs from the sales person's id.
 */
const others = debtors.find((ledger) => ledger.party?.accountManagerUserId !== SALES_USER_ID)!;

/** The owner, who sees every customer, and a sales person, who sees only those they manage. */
async function world() {
  // Called inside each test, so that every test asks testStandin() for a back end and signs both
  // people in to it.
  const standin = await testStandin();
  const tokens = { owner: (await signIn(standin)).accessToken, sales: (await signIn(standin, 'sales@example.com')).accessToken };
  // The token goes in `authorization` as it is, with no scheme before it. Organisation 101 is the
  // one whose sample books the ledgers above come from, so both must change together.
  const headers = (caller: keyof typeof tokens) => ({ authorization: tokens[caller], organizationId: '101' });
  // Callers are named, not passed as tokens, so a test sends the same path and body as either
  // person by changing one word.
  const post = (caller: keyof typeof tokens, path: string, body: unknown) => standin.app.request(path, postJson(body, headers(caller)));
  const get = (caller: keyof typeof tokens, path: string) => standin.app.request(path, { headers: headers(caller) });
  return { standin, headers, post, get };
}

/** The ledgers created on phones, which the back end knows as debtors of no account manager. */
async function createdDebtors(get: (caller: 'owner', path: string) => Response | Promise<Response>): Promise<Array<{ id: number; mobile: string | null; email: string | null }>> {
  // Works in three steps: list the created ledgers, fetch the detail of each for its parent group
  // and channels, then keep those under 'Sundry Debtors'. The `get` it takes is typed for the
  // owner alone, because the result serves as the full set to compare with.
  const base = '/vasklin/ledger/user-generated';
  // A ledger the package refused is no customer.
  const rows = ((await (await get('owner', `${base}/get-all-ledger`)).json()) as Array<{ id: number; syncStatus: string }>).filter((row) => row.syncStatus !== 'Error');
  // The detail requests run together, and Promise.all gives their answers in the order of the
  // rows. Fields of the detail are spread after `id`, so they win where both name the same one.
  const details = await Promise.all(rows.map(async (row) => ({ id: row.id, ...((await (await get('owner', `${base}/get-ledger-detail?id=${row.id}`)).json()) as { mobile: string | null; email: string | null; parent: string }) })));
  // Sorted by ascending id because the lists below are compared with toEqual, which minds the
  // order.
  return details.filter((row) => row.parent === 'Sundry Debtors').sort((a, b) => a.id - b.id);
}

/**
 * The outbox is asked without a token and takes the organisation from the query, so one reading
 * serves whoever sent the message.
 */
async function outbox(standin: Standin): Promise<Json[]> {
  const entries = (await (await standin.app.request('/__standin/outbox?organisationId=101')).json()) as Json[];
  // Entries of any other status are dropped, so an empty result means that nothing was sent, not
  // that the outbox holds nothing.
  return entries.filter((entry) => entry.status === 'sent');
}

function emailForm(): FormData {
  // Built anew on each call, so every send has a form of its own with the text fields and the
  // attached file.
  const form = new FormData();
  for (const [name, value] of Object.entries({ subject: 'Ledger', content: '<p>Dear Manager</p>', sendto: 'a@shah.in' })) form.set(name, value);
  form.set('pdf', new Blob([new Uint8Array([37, 80, 68, 70])], { type: 'application/pdf' }), 'ledger.pdf');
  return form;
}

describe('a customer out of the caller’s sight is as if it did not exist', () => {
  // Each case is a name and a function from a contact's id to a path and body, which the test
  // spreads into `post` after the caller. The refused and the allowed request thus differ in the
  // id alone. The last case carries the id in its body, the others in the path.
  it.each<[string, (id: number) => [string, unknown]]>([
    ['recording a WhatsApp reminder', (id) => [`/api/create/contact/${id}/addWhatsappComment?type=whatsAppReminder&category=paymentReminder&linkId=L1`, { number: ['9820012345'], temp: 'Please pay' }]],
    ['recording a WhatsApp invoice', (id) => [`/api/create/contact/${id}/addWhatsappComment?type=whatsAppInvoice&category=invoice&linkId=L1`, { number: ['9820012345'], type: 'Your invoice' }]],
    ['an invoice by SMS', (id) => [`/api/create/contact/${id}/sendsms?category=invoice`, { sendto: ['9820012345'], content: 'Your invoice', linkId: 'L1' }]],
    ['the invoice prefill data', (id) => ['/vasklin/invoice-pdf-prefill-data-for-tessel', { typeFor: 'Invoice', customerId: id }]],
  ])('%s: 404 for a sales person’s other customer, nothing kept; their own goes through', async (_case, request) => {
    const { standin, post } = await world();
    expect((await post('sales', ...request(others.id))).status).toBe(404);
    // Read before the allowed request below, which may add an entry of its own and would hide
    // whether the refused one left something.
    expect(await outbox(standin)).toEqual([]);
    expect((await post('sales', ...request(theirs.id))).status).toBe(200);
  });

  it('e-mailing a document: 404 for a sales person’s other customer, nothing kept; their own goes through', async () => {
    const { standin, headers } = await world();
    // No content type is set here: the request derives it from the FormData with the boundary that
    // separates the parts, and a fixed header would leave the boundary out.
    const send = (id: number) => standin.app.request(`/api/create/contact/${id}/emailSummary`, { method: 'POST', headers: headers('sales'), body: emailForm() });
    expect((await send(others.id)).status).toBe(404);
    expect(await outbox(standin)).toEqual([]);
    expect((await send(theirs.id)).status).toBe(200);
    // The record holds the contact's id as text, hence String. Comparing the whole list also shows
    // that the refused send added nothing later.
    expect((await outbox(standin)).map((entry) => entry.contactId)).toEqual([String(theirs.id)]);
  });

  it('changing a contact’s channels, reminders and account manager: 404 for a sales person’s other customer, and nothing changes', async () => {
    const { post } = await world();
    // The update names the sales person as the new account manager. If it were applied to the
    // other customer, it would bring that customer into their sight, so the refusal must come
    // before any field is written.
    const update = (id: number) => ({ contactId: String(id), changed: [{ email: 'new@shah.in', phone: null, whatsapp: null, addedThrough: 'frontend' }], automated_reminder: true, account_manager_id: SALES_USER_ID });
    // Read as the owner, since the sales person gets 404 for the other customer's details and
    // could not show that they stayed the same.
    const details = async (guid: string) => (await post('owner', '/pelka/contact-details/get-ledger-details', { contactGuid: guid })).json() as Promise<Json>;
    const before = await details(others.guid);
    expect((await post('sales', '/pelka/contact-details/update-payment-reminder-details', update(others.id))).status).toBe(404);
    // The whole answer is compared with the one taken before, so a change to any field of it
    // fails, not only to the three the update names.
    expect(await details(others.guid)).toEqual(before);
    expect((await post('sales', '/pelka/contact-details/update-payment-reminder-details', update(theirs.id))).status).toBe(200);
    expect(await details(theirs.guid)).toMatchObject({ automatedReminder: true, contactDetails: { email: ['new@shah.in'] } });
  });
});

describe('reads of one customer out of the caller’s sight answer as for an unknown one', () => {
  // The cases take the whole ledger, not its id, because the first route finds it by guid and the
  // second by id.
  it.each<[string, (ledger: Ledger) => [string, unknown]]>([
    ['the reminder settings and channels', (ledger) => ['/pelka/contact-details/get-ledger-details', { contactGuid: ledger.guid }]],
    ['the reminder prefill with its virtual account', (ledger) => ['/pelka/payment-reminder/prefill-reminder-data', { communicationType: 'sms', erpData: { contactId: ledger.id } }]],
  ])('%s: 404 for a sales person’s other customer; their own and, for the owner, every one answer', async (_case, request) => {
    const { post } = await world();
    // A copy of the other customer with both id and guid replaced, so that whichever of the two a
    // case uses names no ledger.
    const unknown = await post('sales', ...request({ ...others, id: 999999, guid: 'no-such-guid' }));
    const refused = await post('sales', ...request(others));
    expect([unknown.status, refused.status]).toEqual([404, 404]);
    // Equal statuses are not enough: a different text would tell the sales person that the
    // customer exists. The unknown ledger's answer is the measure, so the wording may change as
    // long as it changes for both.
    expect(await refused.text()).toBe(await unknown.text());
    expect((await post('sales', ...request(theirs))).status).toBe(200);
    expect((await post('owner', ...request(others))).status).toBe(200);
  });
});

describe('lists over customers hold only those the caller may see', () => {
  it('the customer list with phones and e-mails', async () => {
    const { get } = await world();
    const ids = async (caller: 'owner' | 'sales') => ((await (await get(caller, '/api/view/mobileNew/allcontacts/Customer')).json()) as Json[]).map((row) => row.id);
    const created = (await createdDebtors(get)).map((row) => row.id);
    // Guards the next check: with no created ledger, the owner's list would match without showing
    // that created ones are in it.
    expect(created.length).toBeGreaterThan(0);
    // Order counts here: the sample's debtors as the books list them, then the created ones by
    // ascending id.
    expect(await ids('owner')).toEqual([...debtors.map((ledger) => ledger.id), ...created]);
    // Created ledgers are left out of this expectation, because they have no account manager and
    // so belong to nobody the sales person stands for.
    expect(await ids('sales')).toEqual(debtors.filter((ledger) => ledger.party?.accountManagerUserId === SALES_USER_ID).map((ledger) => ledger.id));
  });

  it('the parties’ details for PDFs', async () => {
    const { post } = await world();
    // Both people ask for the same two ids. A list leaves out what the caller may not see and
    // still answers, unlike the routes for one customer, which give 404.
    const contacts = async (caller: 'owner' | 'sales') => ((await (await post(caller, '/pelka/get-organization-contact-details-for-puppeteer', { contactIds: [theirs.id, others.id] })).json()) as { contacts: Json[] }).contacts.map((row) => row.id);
    expect(await contacts('owner')).toEqual([theirs.id, others.id]);
    expect(await contacts('sales')).toEqual([theirs.id]);
  });

  it('the channel rows added in the app, with those of vendors, whom every caller sees', async () => {
    const { post } = await world();
    const vendor = testSample().books['101'].ledgers.find((ledger) => ledger.kind === 'creditor')!;
    // The owner writes all three rows, because the sales person's update of the other customer
    // would be refused and leave that row missing for both readers.
    for (const ledger of [theirs, others, vendor]) {
      const changed = [{ email: `accounts${ledger.id}@example.in`, phone: null, whatsapp: null, addedThrough: 'frontend' }];
      expect((await post('owner', '/pelka/contact-details/update-payment-reminder-details', { contactId: String(ledger.id), changed })).status).toBe(200);
    }
    // The ids are asked for partly as numbers and partly as text, with 999999 as one that no
    // ledger has. The answer is expected to match either form and to skip the unknown id without
    // failing.
    const rows = async (caller: 'owner' | 'sales') => ((await (await post(caller, '/pelka/contact-details/get-bulk-bellwick-details', { contactIds: [theirs.id, String(others.id), vendor.id, 999999] })).json()) as Json[]).map((row) => row.contactId);
    // Rows come back in the order asked, with ids as text whichever form was sent.
    expect(await rows('owner')).toEqual([theirs, others, vendor].map((ledger) => String(ledger.id)));
    expect(await rows('sales')).toEqual([theirs, vendor].map((ledger) => String(ledger.id)));
  });

  it('the customers with no phone or e-mail anywhere', async () => {
    const { standin, get, post } = await world();
    // The test edits the books held in the running back end's state, not the sample read at the
    // top, so the change reaches the routes.
    const books = standin.context.state.books(101)!;
    for (const { id } of [theirs, others]) {
      // Phone and e-mail are cleared on the party and on each of its contacts, since one left on
      // either would keep the customer out of the list.
      const party = books.ledgers.find((ledger) => ledger.id === id)!.party!;
      Object.assign(party, { phone: null, email: null, contacts: party.contacts.map((contact) => ({ ...contact, phone: null, email: null })) });
      // An empty list of channels is posted as well, because a customer counts here only when no
      // place gives a phone or e-mail.
      expect((await post('owner', '/pelka/contact-details/update-payment-reminder-details', { contactId: String(id), changed: [] })).status).toBe(200);
    }
    const ids = async (caller: 'owner' | 'sales') => ((await (await get(caller, '/tamrith/remaining-contact-details')).json()) as Json[]).map((row) => row.id);
    // Null and empty text both count as having none. Ids become text because this list answers
    // with text ids.
    const createdWithout = (await createdDebtors(get)).filter((row) => (row.mobile ?? '') === '' && (row.email ?? '') === '').map((row) => String(row.id));
    // The two sample ids are text but sorted as numbers: as text, '1000' would come before '999'.
    // Created customers follow in the order createdDebtors gave.
    expect(await ids('owner')).toEqual([...[String(theirs.id), String(others.id)].sort((a, b) => Number(a) - Number(b)), ...createdWithout]);
    expect(await ids('sales')).toEqual([String(theirs.id)]);
  });

  it('the advances of customers and vendors, and their total', async () => {
    const { standin, get } = await world();
    const books = standin.context.state.books(101)!;
    const vendor = books.ledgers.find((ledger) => ledger.kind === 'creditor')!;
    // Every advance the sample has is cleared first, so the totals below come from the three
    // amounts set on the next line and nothing else.
    for (const voucher of books.vouchers) voucher.unusedAmount = null;
    // Each amount goes on the party's first voucher. 100, 200 and 400 give a different sum for
    // every combination, so a wrong total shows which party was counted or missed: 700 is all
    // three, 500 is the customer managed plus the vendor.
    for (const [ledger, amount] of [[theirs, 100], [others, 200], [vendor, 400]] as const) books.vouchers.find((voucher) => voucher.partyLedgerId === ledger.id)!.unusedAmount = amount;
    const advances = async (caller: 'owner' | 'sales') => (await (await get(caller, '/api/view/mobile/getContactsWithAdvancePaid')).json()) as { dataToReturn: Json[]; total: number };
    const owner = await advances('owner');
    expect(owner.total).toBe(700);
    // Both sides are sorted the same way, so this check leaves the order of the rows open.
    expect(owner.dataToReturn.map((row) => row.id).sort()).toEqual([theirs.id, others.id, vendor.id].sort());
    const sales = await advances('sales');
    expect(sales.dataToReturn.map((row) => [row.id, row.type])).toEqual(expect.arrayContaining([[theirs.id, 'Customer'], [vendor.id, 'Vendor']]));
    // arrayContaining alone would let further rows pass. The length of 2 shuts out the other
    // customer, and the total of 500 shows that their 200 is not added in either.
    expect(sales).toMatchObject({ total: 500, dataToReturn: { length: 2 } });
  });

  it('the communication records and tasks of the history and the outbox, in the same shape', async () => {
    const { post } = await world();
    // One WhatsApp record and one task are made for each customer, all by the owner, so what the
    // sales person reads depends on the customer and not on who wrote the entry.
    for (const ledger of [theirs, others]) {
      expect((await post('owner', `/api/create/contact/${ledger.id}/addWhatsappComment?type=whatsAppReminder&category=paymentReminder`, { number: ['9820012345'], temp: 'Please pay' })).status).toBe(200);
      expect((await post('owner', '/api/create/addTask', { task: { contactId: String(ledger.id), onDate: TEST_TODAY, content: 'Call back', accountManagerName: '' } })).status).toBe(200);
    }
    const day = TEST_TODAY;
    // Start and end are the same day, and a filter is spread last so that it can add to the
    // defaults or replace them.
    const read = async (caller: 'owner' | 'sales', filter: Json = {}) => (await (await post(caller, '/vasklin/get-communication-details', { dHashArr: [], startDate: day, endDate: day, ...filter })).json()) as Record<'fileData' | 'manualData' | 'tagUserOrganizations', Json[]>;
    // A Set keeps each contact once, in order of first appearance, so the checks ask whose entries
    // are shown and not how many there are.
    const contactsOf = (answer: Awaited<ReturnType<typeof read>>) => ({ fileData: [...new Set(answer.fileData.map((entry) => entry.contactId))], manualData: [...new Set(answer.manualData.map((entry) => entry.contactId))] });

    const all = await read('owner');
    expect(contactsOf(all)).toEqual({ fileData: [String(theirs.id), String(others.id)], manualData: [String(theirs.id), String(others.id)] });
    const own = await read('sales');
    expect(contactsOf(own)).toEqual({ fileData: [String(theirs.id)], manualData: [String(theirs.id)] });
    // The tagged organisations are not about one customer, so they must be the same for both
    // callers.
    expect(own.tagUserOrganizations).toEqual(all.tagUserOrganizations);
    const named = await read('sales', { contactId: others.id });
    // Naming a customer out of sight gives empty lists here, not a 404, since this route is a
    // filter over the history.
    expect([named.fileData, named.manualData]).toEqual([[], []]);
    // No Set is used this time: exactly one record must come back for the guid, the one made
    // above.
    expect((await read('sales', { contactGuid: theirs.guid })).fileData.map((entry) => entry.contactId)).toEqual([String(theirs.id)]);
  });
});

describe('vendors, who have no account manager', () => {
  const vendor = testSample().books['101'].ledgers.find((ledger) => ledger.kind === 'creditor')!;

  it('are seen by a sales person as by the owner, one at a time as in the lists', async () => {
    const { post } = await world();
    const details = await post('sales', '/pelka/contact-details/get-ledger-details', { contactGuid: vendor.guid });
    expect(details.status).toBe(200);
    // The whole answers are compared, so a field withheld from the sales person would fail as much
    // as a refusal.
    expect(await details.json()).toEqual(await (await post('owner', '/pelka/contact-details/get-ledger-details', { contactGuid: vendor.guid })).json());
  });
});
