// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { postJson, signIn, TEST_TODAY, testSample, testStandin } from '../testing.ts';
import type { Standin } from '../server.ts';
import type { Books } from '../sample/types.ts';
import { indexBooks } from '../module_page/data_index.ts';
import { functions as contactRecords } from '../module_page/functions/contact_records.ts';
import { ContactDetails } from '../../src/repository/contacts/contact_details.ts';
import { isContactRow } from '../../src/util/contact_rules/contact_rows_limit.ts';

/**
 * Read when the module loads, because the `it.each` table below needs a debtor's id before any
 * test has run.
 */
const debtors = testSample().books['101'].ledgers.filter((ledger) => ledger.kind === 'debtor');

async function signedIn(email = 'owner@example.com') {
  const standin = await testStandin();
  const { accessToken } = await signIn(standin, email);
  return { standin, headers: { authorization: accessToken, organizationId: '101' } };
}

const overview = (id: unknown, startDate = '2025-04-01', endDate = '2025-06-30') => `/pelka/contacts/overview?contactId=${String(id)}&startDate=${startDate}&endDate=${endDate}`;

/** The rows the customer's contact page lists: the record's rows as the app reads them, each with an e-mail or a number. */
async function listedRows(standin: Standin, headers: Record<string, string>, id: number): Promise<number> {
  // The books come through the route and not from the sample, so a change a test makes to the
  // state's ledgers shows up here.
  const loaded = ((await (await standin.app.request('/tessel/organisation-data', { headers })).json()) as { books: Books }).books;
  // The module's `contactDetails` is taken out under another name, since the record built below
  // expects those persons as `zuzevContactDetails`.
  const { contactDetails: persons, ...moduleRecord } = contactRecords.getContactDetails({ contactId: id }, { data: indexBooks(101, loaded), today: TEST_TODAY }) as Record<string, unknown>;
  // The back end's kept details are asked for by guid, while the module's record goes by the
  // numeric id.
  const guid = loaded.ledgers.find((ledger) => ledger.id === id)?.guid;
  const kept = (await (await standin.app.request('/pelka/contact-details/get-ledger-details', postJson({ contactGuid: guid }, headers))).json()) as Record<string, unknown>;
  // `kept` is spread last, so where both sources give a key the back end's value wins.
  const record = ContactDetails.fromMappedJson({ ...moduleRecord, zuzevContactDetails: persons, ...kept });
  return record.bellwickDetails.filter(isContactRow).length;
}

/**
 * Reads the route's own figure, which the tests compare with `listedRows`, a count reached by the
 * app's code from other endpoints.
 */
const count = async (standin: Standin, headers: Record<string, string>, id: number) => ((await (await standin.app.request(overview(id), { headers })).json()) as { numberOfContacts: number }).numberOfContacts;

describe('the contact count of the customer details', () => {
  it('counts the rows its contact page lists: the rows kept in the app and the package\'s contact persons with an e-mail or a number', async () => {
    const { standin, headers } = await signedIn();
    const ledger = standin.context.state.books(101)?.ledgers.find((candidate) => candidate.id === debtors[0].id);
    if (ledger?.party === undefined || ledger.party === null) throw new Error('no debtor');
    // One person of the package with a number, two with neither a number nor an e-mail.
    ledger.party.contacts = [
      { name: 'Ramesh Desai', designation: 'Owner', phone: '9822011111', email: null, isPrimary: true },
      { name: 'Store', designation: '', phone: null, email: null, isPrimary: false },
      { name: 'Godown', designation: '', phone: null, email: null, isPrimary: false },
    ];
    // The expected totals leave no room for a WhatsApp number of the party itself, so it is
    // cleared.
    ledger.party.whatsappNumber = null;
    // Nineteen distinct addresses, dues0 to dues18, so that no two rows are alike.
    const typed = Array.from({ length: 19 }, (_, index) => ({ email: `dues${index}@desai.example.in`, addedThrough: 'frontend' }));
    const saved = await standin.app.request('/pelka/contact-details/update-payment-reminder-details', postJson({ contactId: ledger.id, changed: typed }, headers));
    expect(saved.status).toBe(200);
    // The nineteen typed and the one person with a number.
    expect(await count(standin, headers, ledger.id)).toBe(19 + 1);
    // The two persons without a number or an e-mail must drop out here as well: 19 + 1, not 19 +
    // 3.
    expect(await listedRows(standin, headers, ledger.id)).toBe(20);
    // Saving two rows after nineteen shows that a save replaces the kept rows. If it added to
    // them, the count would not fall to 3; the package's person stays, as it is not part of what
    // is saved.
    const fewer = await standin.app.request('/pelka/contact-details/update-payment-reminder-details', postJson({ contactId: ledger.id, changed: typed.slice(0, 2) }, headers));
    expect(fewer.status).toBe(200);
    expect(await count(standin, headers, ledger.id)).toBe(2 + 1);
  });

  it('counts a customer made on the phone with two e-mails and a mobile as the two rows of its form, once', async () => {
    const { standin, headers } = await signedIn();
    // The form sends one mobile but two e-mails in a single comma-separated string, so the values
    // pair up by position and leave the second e-mail without a number.
    const made = await standin.app.request(
      '/vasklin/ledger/user-generated/create-ledger',
      postJson({ name: 'Kothrud Traders', address: '14, Station Road', pinCode: '411001', country: 'India', state: 'Maharashtra', parent: 'Sundry Debtors', registrationType: 'Unregistered', mobile: '9822012345', email: 'accounts@kothrud.example.in,owner@kothrud.example.in' }, headers),
    );
    expect(made.status).toBe(200);
    const { id } = (await made.json()) as { id: number };
    // The first e-mail beside the mobile, the second alone.
    expect(await count(standin, headers, id)).toBe(2);
    expect(await listedRows(standin, headers, id)).toBe(2);
  });

  // The route checks the id, then the dates, then the ledger. 2025-02-30 has the right shape but
  // is no real day; 999999 passes the digit check and fails only at the lookup, hence 404 and not
  // 400.
  it.each([
    ['no contact id', '/pelka/contacts/overview?startDate=2025-04-01&endDate=2025-06-30', 400],
    ['a day that is not one', overview(debtors[0].id, '2025-02-30'), 400],
    ['days out of order', overview(debtors[0].id, '2025-06-30', '2025-04-01'), 400],
    ['a ledger that is not a party', overview(999_999), 404],
  ])('answers %s with %i', async (_what, path, status) => {
    const { standin, headers } = await signedIn();
    expect((await standin.app.request(path, { headers })).status).toBe(status);
  });

  it('refuses a sales person a customer they do not manage, and answers one they do', async () => {
    const { standin, headers } = await signedIn('sales@example.com');
    // The sales person signed in above is the account manager with user id 2.
    const theirs = debtors.find((ledger) => ledger.party?.accountManagerUserId === 2);
    // This also matches a debtor without a party or a manager, as undefined is not 2.
    const other = debtors.find((ledger) => ledger.party?.accountManagerUserId !== 2);
    // A customer the caller may not see gets the same 404 as one that does not exist. Had `find`
    // come back empty, the id would read "undefined" and give 400, so the test cannot pass by
    // accident.
    expect((await standin.app.request(overview(other?.id), { headers })).status).toBe(404);
    expect((await standin.app.request(overview(theirs?.id), { headers })).status).toBe(200);
  });
});

describe('the channel rows of a customer made in the app', () => {
  it('are the numbers and e-mails typed on its form, one row a position, until the app saves rows of its own', async () => {
    const { standin, headers } = await signedIn();
    const made = await standin.app.request(
      '/vasklin/ledger/user-generated/create-ledger',
      postJson({ name: 'Kothrud Traders', address: '14, Station Road', pinCode: '411001', country: 'India', state: 'Maharashtra', parent: 'Sundry Debtors', registrationType: 'Unregistered', mobile: '9822012345', email: 'accounts@kothrud.example.in,owner@kothrud.example.in' }, headers),
    );
    expect(made.status).toBe(200);
    // Kept as a string because the rows carry `contactId` as one; the request below turns it back
    // into a number.
    const id = String(((await made.json()) as { id: number }).id);
    const rows = async () => (await (await standin.app.request('/pelka/contact-details/get-bulk-bellwick-details', postJson({ contactIds: [Number(id)] }, headers))).json()) as unknown[];
    // Position 0 joins the first e-mail to the only mobile; position 1 has an e-mail and a null
    // phone.
    expect(await rows()).toEqual([
      { contactId: id, contactEmail: 'accounts@kothrud.example.in', contactPhone: '9822012345', contactWhatsapp: null, addedThrough: 'frontend' },
      { contactId: id, contactEmail: 'owner@kothrud.example.in', contactPhone: null, contactWhatsapp: null, addedThrough: 'frontend' },
    ]);
    const saved = await standin.app.request('/pelka/contact-details/update-payment-reminder-details', postJson({ contactId: id, changed: [{ email: 'billing@kothrud.example.in' }] }, headers));
    expect(saved.status).toBe(200);
    // The one saved row displaces both typed ones, and the mobile goes with them. The saved row
    // named no `addedThrough`, yet reads back as 'frontend'.
    expect(await rows()).toEqual([{ contactId: id, contactEmail: 'billing@kothrud.example.in', contactPhone: null, contactWhatsapp: null, addedThrough: 'frontend' }]);
  });
});
