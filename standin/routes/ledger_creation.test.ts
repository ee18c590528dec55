// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { gstinRegister } from '../sample/gstin_register.ts';
import { indexBooks } from '../module_page/data_index.ts';
import { functions as ledgerFunctions } from '../module_page/functions/ledger_creation.ts';
import { functions as contactFunctions } from '../module_page/functions/contact_records.ts';
import type { Books } from '../sample/types.ts';
import { SALES_USER_ID } from '../sample/people.ts';
import { postJson, signIn, TEST_TODAY, testSample, testStandin } from '../testing.ts';
import { keptLedgers, sampleCreatedLedgers } from './ledger_creation/created_ledgers.ts';
import { INVISIBLE_IN_NAME } from './ledger_creation/ledger_checks.ts';
import { FIELDS_BODY_BYTES } from '../requests/route_body_limits.ts';

const BASE = '/vasklin/ledger/user-generated';
/**
 * The first business of the register supplies the default ledger below. Some tests also expect its
 * state to be Maharashtra, with the code 27, so changing the order of the register can break them.
 */
const REGISTERED = gstinRegister()[0];
/**
 * Supplies a name the books already hold, for the test of duplicate names.
 */
const bookLedger = testSample().books['101'].ledgers.find((ledger) => ledger.kind === 'debtor')!;
/** A debtor of the books whose name has words apart, to be written with other spaces. */
const spacedBookLedger = testSample().books['101'].ledgers.find((ledger) => ledger.kind === 'debtor' && ledger.name.includes(' '))!;
/**
 * A debtor with a GSTIN, for the tests in which a new ledger claims a number already given.
 */
const registeredBookLedger = testSample().books['101'].ledgers.find((ledger) => ledger.kind === 'debtor' && (ledger.party?.gstin ?? null) !== null)!;

async function signedIn(email = 'owner@example.com') {
  const standin = await testStandin();
  const { accessToken } = await signIn(standin, email);
  const headers = { authorization: accessToken, organizationId: '101' };
  const get = async (path: string) => standin.app.request(path, { headers });
  const post = async (path: string, body: unknown) => standin.app.request(path, postJson(body, headers));
  return { standin, headers, get, post };
}

/**
 * A body that create-ledger accepts as it stands. The given fields are spread last and replace the
 * defaults, so a test names only what it changes; a field set to undefined drops out when the body
 * is written as JSON, which is how a test leaves a key out.
 */
const ledger = (fields: Record<string, unknown> = {}) => ({
  name: REGISTERED.businessName,
  address: REGISTERED.addressStreet1,
  pinCode: REGISTERED.pincode,
  country: '',
  state: REGISTERED.state,
  parent: 'Sundry Debtors',
  registrationType: 'Regular',
  gstNo: REGISTERED.gstNo,
  mobile: '9822098220',
  email: 'accounts@sahyadri.example.in',
  ...fields,
});

describe('ledgers created on the phone', () => {
  it('keeps a new ledger, lists it first as not synced, shows its details and hands it to the module at its next load', async () => {
    const { get, post } = await signedIn();
    const created = await post(`${BASE}/create-ledger`, ledger());
    expect(created.status).toBe(200);
    const { id } = (await created.json()) as { id: number };
    const list = (await (await get(`${BASE}/get-all-ledger`)).json()) as Array<Record<string, unknown>>;
    // The new ledger must stand at index 0, ahead of those the sample brings.
    expect(list[0]).toMatchObject({ id, name: REGISTERED.businessName, syncStatus: 'Not Synced' });
    // The sample has to supply the three other statuses, as the new ledger is only "Not Synced".
    // Their order does not matter here.
    expect(list.map((row) => row.syncStatus)).toEqual(expect.arrayContaining(['Synced', 'Sync Started', 'Error', 'Not Synced']));
    // The details must equal what was sent, key for key, with an empty emailCC added.
    expect(await (await get(`${BASE}/get-ledger-detail?id=${id}`)).json()).toEqual({ ...ledger(), emailCC: '' });
    const loaded = (await (await get('/tessel/organisation-data')).json()) as { books: Books };
    const inBooks = loaded.books.ledgers.find((row) => row.id === id);
    // In the books the party carries the state as a code, "27", and the mobile and the e-mail
    // share one contact row, which is the primary one.
    expect(inBooks).toMatchObject({ name: REGISTERED.businessName, group: 'Sundry Debtors', kind: 'debtor', party: { gstin: REGISTERED.gstNo, stateCode: '27', contacts: [{ phone: '9822098220', email: 'accounts@sahyadri.example.in', isPrimary: true }] } });
    const data = indexBooks(101, loaded.books);
    // The module's own check must find the ledger in capitals and with blanks at both ends.
    expect(ledgerFunctions.checkIfContactExists({ contactName: ` ${REGISTERED.businessName.toUpperCase()} ` }, { data, today: TEST_TODAY })).toBe(true);
    // Each space becomes a no-break space followed by a plain one, so a run of mixed blanks must
    // count as a single space.
    expect(ledgerFunctions.checkIfContactExists({ contactName: REGISTERED.businessName.replaceAll(' ', '\u00a0 ') }, { data, today: TEST_TODAY })).toBe(true);
    // An unknown name must give false, or a function that answered true to everything would pass
    // the two checks above.
    expect(ledgerFunctions.checkIfContactExists({ contactName: 'No Such Traders' }, { data, today: TEST_TODAY })).toBe(false);
  });

  it('a ledger created on the phone has contact details, reminder details and is among the remaining contacts until it has a channel', async () => {
    const { get, post } = await signedIn();
    // With both mobile and email null the ledger starts without a channel, which is what puts it
    // among the remaining contacts.
    const created = await post(`${BASE}/create-ledger`, ledger({ name: 'Kaveri Paints', gstNo: null, registrationType: 'Unregistered', mobile: null, email: null }));
    expect(created.status).toBe(200);
    const { id } = (await created.json()) as { id: number };
    // The guid is made of the organisation id and the ledger id, as in "user-generated-101-"
    // followed by the id. The detail routes go by this guid, while the reminder update and the
    // remaining list use the bare id as a text.
    const guid = `user-generated-101-${id}`;
    // A function rather than a value, because the list is read again after the channel is saved.
    // It is narrowed to this ledger, since others may be in the list too.
    const remaining = async () => ((await (await get('/tamrith/remaining-contact-details')).json()) as Array<{ id: string; name: string }>).filter((row) => row.id === String(id));
    expect(await remaining()).toEqual([{ id: String(id), name: 'Kaveri Paints' }]);
    const details = await post('/pelka/contact-details/get-ledger-details', { contactGuid: guid });
    expect(details.status).toBe(200);
    expect(await details.json()).toMatchObject({ accountManagerId: null, contactDetails: { email: [], phone: [], whatsapp: [] } });
    // Saving a phone and an e-mail is the step that takes the ledger off the remaining list,
    // checked at the end.
    const saved = await post('/pelka/contact-details/update-payment-reminder-details', { contactId: String(id), changed: [{ email: 'accounts@kaveri.example.in', phone: '9822011111', whatsapp: null, addedThrough: 'frontend' }], automated_reminder: true });
    expect(saved.status).toBe(200);
    expect(await (await post('/pelka/contact-details/get-ledger-details', { contactGuid: guid })).json()).toMatchObject({ automatedReminder: true, contactDetails: { email: ['accounts@kaveri.example.in'], phone: ['9822011111'] } });
    expect(await (await get(`/vasklin/fetch-ledger-details`)).json()).toHaveProperty(guid);
    expect(await remaining()).toEqual([]);
  });

  // Each case holds its title, the comma-separated texts as typed, and the expected rows of phone,
  // e-mail and primary flag. Mobiles and e-mails are paired by position and the shorter list is
  // filled with null: three mobiles and two e-mails give three rows, the third without an e-mail.
  it.each([
    [
      'three mobiles and two e-mails',
      { mobile: '9822011111,9822022222,9822033333', email: 'accounts@kaveri.example.in,dues@kaveri.example.in' },
      [['9822011111', 'accounts@kaveri.example.in', true], ['9822022222', 'dues@kaveri.example.in', false], ['9822033333', null, false]],
    ],
    [
      'one mobile and three e-mails',
      { mobile: '9822011111', email: 'accounts@kaveri.example.in,dues@kaveri.example.in,owner@kaveri.example.in' },
      [['9822011111', 'accounts@kaveri.example.in', true], [null, 'dues@kaveri.example.in', false], [null, 'owner@kaveri.example.in', false]],
    ],
  ])('a ledger made with %s keeps each as its own contact row in the books, only the first the primary one', async (_case, typed, rows) => {
    const { get, post } = await signedIn();
    const created = await post(`${BASE}/create-ledger`, ledger({ name: 'Kaveri Paints', gstNo: null, registrationType: 'Unregistered', ...typed }));
    expect(created.status).toBe(200);
    const { id } = (await created.json()) as { id: number };
    const loaded = (await (await get('/tessel/organisation-data')).json()) as { books: Books };
    const inBooks = loaded.books.ledgers.find((row) => row.id === id);
    // toEqual on the whole array fixes the order of the rows as well as their number, so a dropped
    // or merged contact fails here.
    expect(inBooks?.party?.contacts.map((person) => [person.phone, person.email, person.isPrimary])).toEqual(rows);
    // As the app reads the record: a row a position, the WhatsApp number only on the primary person's.
    const record = contactFunctions.getContactDetails({ contactId: id }, { data: indexBooks(101, loaded.books), today: TEST_TODAY }) as { contactDetails: Record<string, unknown> };
    // Turns the expected rows into columns. For one mobile and three e-mails, phone is the number
    // followed by two nulls, email holds all three, and whatsapp repeats the number in the first
    // place only.
    expect(record.contactDetails).toEqual({ phone: rows.map((row) => row[0]), email: rows.map((row) => row[1]), whatsapp: rows.map((row, index) => (index === 0 ? row[0] : null)) });
  });

  // Each case changes as little of the valid ledger as it can, so that the rule in its title is
  // the one that answers. The ledger with a taken GSTIN, for example, gets a new name and the
  // state of that number. Status 400 is for a wrong kind of value or an overlong pin code, 422 for
  // a value that breaks a rule. The longest pin code leaves 2048 bytes for the other fields, so
  // the field's own limit answers and not the limit on the body.
  it.each([
    ['a name of the books', { name: bookLedger.name.toLowerCase() }, 422, `A ledger named "${bookLedger.name.toLowerCase()}" already exists`],
    ['a name created before', { name: 'om sai hardware stores ', gstNo: undefined, registrationType: null }, 422, 'A ledger named "om sai hardware stores" already exists'],
    ['a GSTIN with a wrong check character', { gstNo: `${REGISTERED.gstNo.slice(0, 14)}A` }, 422, 'The GST number is not valid'],
    ['a GSTIN of another state', { state: 'Gujarat' }, 422, 'The GST number does not belong to Gujarat'],
    ['a state that is not one', { state: 'Bombay' }, 422, 'Bombay is not a state of India'],
    ['a GSTIN outside India', { country: 'Kenya', state: 'Nairobi' }, 422, 'A GST number is given only to a party in India'],
    ['a group the books do not have', { parent: 'Sundry Customers' }, 422, 'There is no group named "Sundry Customers"'],
    ['a blank name', { name: '  ' }, 422, 'The ledger needs a name'],
    ['a name of 101 characters', { name: 'K'.repeat(101) }, 422, 'A ledger name can have at most 100 characters'],
    [
      'a GSTIN a ledger of the books has',
      { name: 'Another Name Traders', gstNo: registeredBookLedger.party!.gstin, state: registeredBookLedger.party!.state },
      422,
      `The GST number ${registeredBookLedger.party!.gstin} is already given to the ledger "${registeredBookLedger.name}"`,
    ],
    ['a mobile of nine digits', { mobile: '9822098220,982209822' }, 422, 'A mobile number is not valid'],
    ['an address without a domain', { email: 'a@shah.in,asha@example' }, 422, 'An e-mail address is not valid'],
    ['an address starting with a full stop', { email: '.asha@b.in' }, 422, 'An e-mail address is not valid'],
    ['an address with two full stops in a row', { email: 'asha..x@b.in' }, 422, 'An e-mail address is not valid'],
    ['a type that is not one', { registrationType: 'regular' }, 400, 'registrationType is not a registration type'],
    ['a pin code that is not a text', { pinCode: 411001 }, 400, 'Pin code must be a text'],
    ['a pin code of five digits', { pinCode: '41103' }, 422, 'A pin code has six digits'],
    ['a pin code of seven digits', { pinCode: '4110371' }, 422, 'A pin code has six digits'],
    ['a pin code of letters', { pinCode: 'PUNE01' }, 422, 'A pin code has six digits'],
    ['a pin code starting with 0', { pinCode: '011037' }, 422, 'A pin code has six digits'],
    ['a pin code as long as a body may be', { pinCode: '4'.repeat(FIELDS_BODY_BYTES - 2048) }, 400, 'Pin code can have at most 10 characters'],
  ])('refuses %s and keeps nothing', async (_case, fields, status, text) => {
    const { get, post } = await signedIn();
    // The list already holds the sample's created ledgers, so the test compares lengths before and
    // after instead of expecting an empty list.
    const before = ((await (await get(`${BASE}/get-all-ledger`)).json()) as unknown[]).length;
    const answer = await post(`${BASE}/create-ledger`, ledger(fields));
    expect(answer.status).toBe(status);
    // The exact words are compared, because the person filling in the form is told them. For the
    // name typed with a blank at its end, the message quotes it without that blank.
    expect(await answer.text()).toBe(text);
    expect(((await (await get(`${BASE}/get-all-ledger`)).json()) as unknown[]).length).toBe(before);
  });

  it('refuses a second new ledger with the GSTIN of the first, as the package would', async () => {
    const { post } = await signedIn();
    expect((await post(`${BASE}/create-ledger`, ledger())).status).toBe(200);
    // The name differs from the first ledger's, so only the repeated GSTIN can be the ground for
    // refusal.
    const again = await post(`${BASE}/create-ledger`, ledger({ name: 'Sahyadri Agro Foods Pune Branch' }));
    expect([again.status, await again.text()]).toEqual([422, `The GST number ${REGISTERED.gstNo} is already given to the ledger "${REGISTERED.businessName}"`]);
  });

  it('takes a ledger without GSTIN, contacts or state under a group of the books', async () => {
    const { post } = await signedIn();
    // Written out in full instead of through ledger(), because gstNo, mobile and email must be
    // absent altogether. Outside India an empty state is accepted too.
    const answer = await post(`${BASE}/create-ledger`, { name: 'Gokul Kirana', address: '', pinCode: '', country: 'Kenya', state: '', parent: 'Sundry Creditors', registrationType: null });
    expect(answer.status).toBe(200);
  });

  it('refuses a user without the right to create ledgers, and lets every member read the list', async () => {
    // The sales user is a member without the right to create ledgers: creating and reading the
    // form setting give 403, while the list still answers 200.
    const { get, post } = await signedIn('sales@example.com');
    expect((await post(`${BASE}/create-ledger`, ledger())).status).toBe(403);
    expect((await get(`${BASE}/get-form-view-setting`)).status).toBe(403);
    expect((await get(`${BASE}/get-all-ledger`)).status).toBe(200);
  });

  it('answers a ledger id that is not one with 400 and an unknown one with 404', async () => {
    const { get } = await signedIn();
    // "abc" cannot be an id at all and gets 400; 1 is a well-formed id that no created ledger has,
    // so it gets 404.
    expect((await get(`${BASE}/get-ledger-detail?id=abc`)).status).toBe(400);
    expect((await get(`${BASE}/get-ledger-detail?id=1`)).status).toBe(404);
  });
});

describe('the name of a ledger made on the phone, as a reader reads it', () => {
  // The name just as the books write it, spaces included; the cases below derive their variants
  // from it.
  const unspaced = spacedBookLedger.name;
  // Every variant reads as the same name and must collide with the one in the books. The last case
  // moves only the first letter to its full-width form by adding 0xfee0: "A", U+0041, becomes
  // U+FF21.
  it.each<[string, string]>([
    ['its spaces doubled', unspaced.replaceAll(' ', '  ')],
    ['no-break spaces for its spaces', unspaced.replaceAll(' ', '\u00a0')],
    ['an ideographic space and blanks at either end', ` ${unspaced.replace(' ', '\u3000')}\u2003`],
    ['its letters in capitals', unspaced.toUpperCase()],
    ['full-width letters', unspaced.replace(/[A-Za-z]/, (letter) => String.fromCodePoint(letter.codePointAt(0)! + 0xfee0))],
  ])('refuses a name of the books with %s as one that exists', async (_case, name) => {
    const { post } = await signedIn();
    const answer = await post(`${BASE}/create-ledger`, ledger({ name, gstNo: null, registrationType: 'Unregistered' }));
    // The message quotes the name as typed, stripped only at its ends: doubled or no-break spaces
    // inside it stay. The trim also removes the em space that one case puts last.
    expect([answer.status, await answer.text()]).toEqual([422, `A ledger named "${name.trim()}" already exists`]);
  });

  // Characters that leave no visible mark are refused outright, not ignored. Five cases hide one
  // in a name of the books and must still get this message, not the one about an existing name.
  // The sixth uses a new name, so the refusal does not hang on a likeness to another ledger.
  it.each<[string, string]>([
    ['a zero-width space', `${unspaced}\u200b`],
    ['a word joiner', unspaced.replace(' ', ' \u2060')],
    ['a soft hyphen', `${unspaced.slice(0, 2)}\u00ad${unspaced.slice(2)}`],
    ['a byte-order mark', `\ufeff${unspaced}`],
    ['a tag character', `${unspaced}\u{e0041}`],
    ['a zero-width space in a new name', 'Karve\u200bRoad Traders'],
  ])('refuses a name with %s, which no reader sees, and keeps nothing', async (_case, name) => {
    const { standin, post } = await signedIn();
    const before = keptLedgers(standin.context, 101).length;
    const answer = await post(`${BASE}/create-ledger`, ledger({ name, gstNo: null, registrationType: 'Unregistered' }));
    expect([answer.status, await answer.text()]).toEqual([422, INVISIBLE_IN_NAME]);
    expect(keptLedgers(standin.context, 101)).toHaveLength(before);
  });

  it('takes two Devanagari names that differ only by the joiner that makes a half form, and the name with the non-joiner', async () => {
    const { post } = await signedIn();
    for (const name of ['क्षेत्र ट्रेडर्स', 'क्\u200dषेत्र ट्रेडर्स', 'क्\u200cषेत्र ट्रेडर्स']) {
      const answer = await post(`${BASE}/create-ledger`, ledger({ name, gstNo: null, registrationType: 'Unregistered' }));
      // The name is put into both sides of the comparison so that a failure shows which spelling
      // was refused.
      expect([name, answer.status]).toEqual([name, 200]);
    }
  });

  it('keeps one of two ledgers that read alike sent from two phones at once, and refuses the other', async () => {
    const { standin, post } = await signedIn();
    const names = ['Karve Road Traders', 'Karve  Road Traders'];
    // Both requests are sent before either answer is awaited, so the check of the name and the
    // keeping of the ledger must hold together. If both requests could pass the check before one
    // was kept, both would be answered with 200.
    const answers = await Promise.all(names.map((name) => post(`${BASE}/create-ledger`, ledger({ name, gstNo: null, registrationType: 'Unregistered' }))));
    const outcomes = await Promise.all(answers.map(async (answer) => [answer.status, await answer.text()] as const));
    // Either request may win, so the statuses are sorted before they are compared.
    expect(outcomes.map(([status]) => status).sort()).toEqual([200, 422]);
    // Promise.all keeps the order of its input, so the position of the 422 is also the position of
    // the refused name.
    const refused = names[outcomes.findIndex(([status]) => status === 422)];
    expect(outcomes.find(([status]) => status === 422)?.[1]).toBe(`A ledger named "${refused}" already exists`);
    expect(keptLedgers(standin.context, 101).filter((kept) => kept.name.startsWith('Karve'))).toHaveLength(1);
  });

  it('takes the name of a ledger the package refused, which is a ledger nowhere, and its GSTIN', async () => {
    // The sample is searched for a ledger with the status "Error"; if it has none, the throw below
    // says what is missing instead of letting a later line fail obscurely.
    const refused = sampleCreatedLedgers(101, TEST_TODAY, 0).find((kept) => kept.syncStatus === 'Error');
    if (refused === undefined) throw new Error('The sample needs a ledger made on a phone that the package refused');
    const { standin, post } = await signedIn();
    const earlier = keptLedgers(standin.context, 101).find((kept) => kept.name === refused.name)!;
    earlier.gstNo = REGISTERED.gstNo;
    const answer = await post(`${BASE}/create-ledger`, ledger({ name: refused.name }));
    expect(answer.status).toBe(200);
    // The refused ledger stays beside the new one, and the store holds the older first, the
    // reverse of the list route.
    expect(keptLedgers(standin.context, 101).filter((kept) => kept.name === refused.name).map((kept) => kept.syncStatus)).toEqual(['Error', 'Not Synced']);
    // Taken again, the name is the new ledger's.
    const again = await post(`${BASE}/create-ledger`, ledger({ name: refused.name.toUpperCase(), gstNo: null, registrationType: 'Unregistered' }));
    // Sent without a GSTIN, so only the name can clash, now with the ledger just made and despite
    // the capitals.
    expect([again.status, await again.text()]).toEqual([422, `A ledger named "${refused.name.toUpperCase()}" already exists`]);
  });
});

type Caller = 'owner' | 'accountant' | 'sales';
const EMAILS: Record<Caller, string> = { owner: 'owner@example.com', accountant: 'accounts@example.com', sales: 'sales@example.com' };

/** The owner and the accountant, who see every debtor, and the sales person, who sees only those they manage. */
async function team() {
  const standin = await testStandin();
  // Signs the three in side by side and rebuilds the pairs into a record. Object.fromEntries loses
  // the key names for the type checker, hence the cast.
  const tokens = Object.fromEntries(await Promise.all(Object.entries(EMAILS).map(async ([caller, email]) => [caller, (await signIn(standin, email)).accessToken]))) as Record<Caller, string>;
  const headers = (caller: Caller) => ({ authorization: tokens[caller], organizationId: '101' });
  const get = (caller: Caller, path: string) => standin.app.request(path, { headers: headers(caller) });
  const post = (caller: Caller, path: string, body: unknown) => standin.app.request(path, postJson(body, headers(caller)));
  // Ids in the order the route lists them, so comparisons of these arrays check the order as well.
  const ids = async (caller: Caller) => ((await (await get(caller, `${BASE}/get-all-ledger`)).json()) as Array<{ id: number }>).map((row) => row.id);
  /** Who made each created ledger, as the stand-in keeps it. */
  const makers = () => new Map(keptLedgers(standin.context, 101).map((kept) => [kept.id, kept.createdBy]));
  return { standin, get, post, ids, makers };
}

describe('who sees the ledgers created on the phone', () => {
  it('the owner and the accountant see every one; the sales person only those they made', async () => {
    const { ids, makers } = await team();
    const all = await ids('owner');
    expect(await ids('accountant')).toEqual(all);
    // Filtered from the owner's list, so the expected ids keep its order and the comparison at the
    // end covers order too.
    const theirs = all.filter((id) => makers().get(id) === SALES_USER_ID);
    // The sample must hold some ledgers by the sales person and some by others. Without both
    // bounds the test could pass with an empty list or with one that hides nothing.
    expect(theirs.length).toBeGreaterThan(0);
    expect(theirs.length).toBeLessThan(all.length);
    expect(await ids('sales')).toEqual(theirs);
  });

  it('a sales person asking for another’s ledger is answered as for one that does not exist, and learns nothing of it', async () => {
    const { get, ids, makers } = await team();
    const others = (await ids('owner')).filter((id) => makers().get(id) !== SALES_USER_ID);
    // The answer for an id that is not in use sets the pattern: every ledger of someone else must
    // give the same status and the same text, so that the two cannot be told apart.
    const unknown = await get('sales', `${BASE}/get-ledger-detail?id=999999`);
    const unknownText = await unknown.text();
    expect(unknown.status).toBe(404);
    for (const id of others) {
      const answer = await get('sales', `${BASE}/get-ledger-detail?id=${id}`);
      expect([answer.status, await answer.text()]).toEqual([404, unknownText]);
      // The owner can open the same id, which proves that the 404 above hides an existing ledger.
      expect((await get('owner', `${BASE}/get-ledger-detail?id=${id}`)).status).toBe(200);
    }
    // The restriction must not alter what the sales person may see: their own ledger reads the
    // same as it does for the owner.
    const own = (await ids('sales'))[0];
    expect(await (await get('sales', `${BASE}/get-ledger-detail?id=${own}`)).json()).toEqual(await (await get('owner', `${BASE}/get-ledger-detail?id=${own}`)).json());
  });

  it('a ledger the sales person makes is listed first in their list, and in the owner’s', async () => {
    const { standin, get, post, ids } = await team();
    // An admin has let this sales person create ledgers, but not see every debtor.
    standin.context.state.membership(SALES_USER_ID, 101)!.userPermissions.push('CREATE_LEDGER');
    // Taken before the creation, so the later comparison shows that the new id is put in front and
    // nothing else in the list changes.
    const before = await ids('sales');
    const created = await post('sales', `${BASE}/create-ledger`, ledger({ name: 'Kaveri Paints', gstNo: null, registrationType: 'Unregistered', mobile: '9822011111', email: null }));
    expect(created.status).toBe(200);
    const { id } = (await created.json()) as { id: number };
    expect(await ids('sales')).toEqual([id, ...before]);
    expect((await ids('owner'))[0]).toBe(id);
    expect(await (await get('sales', `${BASE}/get-ledger-detail?id=${id}`)).json()).toMatchObject({ name: 'Kaveri Paints', mobile: '9822011111' });
  });
  it('a sales person given a GSTIN another ledger holds is told its name only when that ledger is theirs to see', async () => {
    const { standin, post } = await team();
    standin.context.state.membership(SALES_USER_ID, 101)!.userPermissions.push('CREATE_LEDGER');
    const registered = testSample().books['101'].ledgers.filter((row) => row.kind === 'debtor' && (row.party?.gstin ?? null) !== null);
    // Pairs a holder of a GSTIN with whether the sales person may see it: one debtor they manage,
    // and one they do not. The sample needs both kinds.
    const cases = [
      [registered.find((row) => row.party!.accountManagerUserId === SALES_USER_ID)!, true],
      [registered.find((row) => row.party!.accountManagerUserId !== SALES_USER_ID)!, false],
    ] as const;
    for (const [holder, theirs] of cases) {
      const gstin = holder.party!.gstin!;
      // The state goes with the holder's GSTIN and the name is a new one, so the repeated number
      // is the only ground for refusal.
      const answer = await post('sales', `${BASE}/create-ledger`, ledger({ name: 'Kaveri Paints', gstNo: gstin, state: holder.party!.state }));
      // The number is refused either way; only the wording differs. A ledger outside the sales
      // person's view is called "another ledger", so its name is not given away.
      expect([answer.status, await answer.text()]).toEqual([422, `The GST number ${gstin} is already given to ${theirs ? `the ledger "${holder.name}"` : 'another ledger'}`]);
    }
  });
});

describe('the settings of ledger creation', () => {
  it('keeps the form-view setting and the reverse-sync switch, refusing bodies of the wrong kind', async () => {
    const { get, post } = await signedIn();
    expect(await (await get(`${BASE}/get-form-view-setting`)).json()).toEqual({ userCreatedLedgerFormSetting: { inputEmail: true, inputMobile: true } });
    expect((await post(`${BASE}/change-form-view-setting`, { inputMobile: false, inputEmail: true })).status).toBe(200);
    // Read back through the route, as a 200 alone would not show that the change was kept.
    expect(await (await get(`${BASE}/get-form-view-setting`)).json()).toEqual({ userCreatedLedgerFormSetting: { inputEmail: true, inputMobile: false } });
    // The text "no" is not taken for false: the setting wants a real boolean.
    expect((await post(`${BASE}/change-form-view-setting`, { inputMobile: 'no' })).status).toBe(400);
    expect(await (await get(`${BASE}/get-reverse-sync-setting`)).json()).toEqual({ allowReverseSyncLedger: false });
    expect((await post(`${BASE}/change-reverse-sync-setting`, { allowReverseSyncLedger: true })).status).toBe(200);
    expect(await (await get(`${BASE}/get-reverse-sync-setting`)).json()).toEqual({ allowReverseSyncLedger: true });
    // A body without the switch is refused, not read as switching it off.
    expect((await post(`${BASE}/change-reverse-sync-setting`, {})).status).toBe(400);
  });
});

describe('the GST number lookup', () => {
  it('answers a business of the register with its nine texts', async () => {
    const { get } = await signedIn();
    const answer = await get(`${BASE}/get-gst-number-details/?gstNumber=${REGISTERED.gstNo}`);
    expect(answer.status).toBe(200);
    const body = (await answer.json()) as Record<string, unknown>;
    // Comparing the keys as an array fixes their order and rules out any extra one.
    expect(Object.keys(body)).toEqual(['businessName', 'pincode', 'gstNo', 'city', 'state', 'businessPAN', 'constitutionType', 'addressStreet1', 'addressStreet2']);
    expect(body).toMatchObject({ gstNo: REGISTERED.gstNo, businessName: 'Sahyadri Agro Foods Private Limited', state: 'Maharashtra' });
  });

  // The first three fail as GSTINs: the last character altered, capitals required, nothing given.
  // The fourth passes that check but is not in the register, so it gets other words, which lets a
  // client tell a typing error from an unknown business.
  it.each([
    ['a wrong check character', `${REGISTERED.gstNo.slice(0, 14)}A`, 'Invalid GSTIN'],
    ['small letters', REGISTERED.gstNo.toLowerCase(), 'Invalid GSTIN'],
    ['no number', '', 'Invalid GSTIN'],
    ['a valid number nobody registered', '27AAAAA0000A1Z2', 'No business is registered with this GST number'],
  ])('answers %s with 422 and its words', async (_case, gstNumber, text) => {
    const { get } = await signedIn();
    // The number is encoded because it goes into the query; the empty one arrives as an empty
    // parameter, not a missing one.
    const answer = await get(`${BASE}/get-gst-number-details/?gstNumber=${encodeURIComponent(gstNumber)}`);
    expect(answer.status).toBe(422);
    expect(await answer.text()).toBe(text);
  });

  it('holds only GSTINs that pass their check, all different', () => {
    const numbers = gstinRegister().map((business) => business.gstNo);
    // A set drops repeats, so its size equals the length only when no number occurs twice. A
    // repeated GSTIN would make a lookup by number ambiguous.
    expect(new Set(numbers).size).toBe(numbers.length);
    // The pattern reads from the left: two digits for the state, the ten characters of a PAN (five
    // letters, four digits, a letter), then "1Z" and one last digit or capital. Characters 3 to 12
    // are thus the PAN.
    expect(numbers.every((gstin) => /^[0-9]{2}[A-Z]{5}[0-9]{4}[A-Z]1Z[0-9A-Z]$/.test(gstin))).toBe(true);
  });
});
