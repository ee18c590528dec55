// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { postJson, signIn, testSample, testStandin } from '../testing.ts';

const debtors = testSample().books['101'].ledgers.filter((ledger) => ledger.kind === 'debtor');

async function signedIn(email = 'owner@example.com') {
  const standin = await testStandin();
  const { accessToken } = await signIn(standin, email);
  return { standin, headers: { authorization: accessToken, organizationId: '101' } };
}

const overview = (id: unknown, startDate = '2025-04-01', endDate = '2025-06-30') => `/pelka/contacts/overview?contactId=${String(id)}&startDate=${startDate}&endDate=${endDate}`;

describe('the contact count of the customer details', () => {
  it('counts the channel rows kept in the app and the contact persons of the books, and follows a saved change', async () => {
    const { standin, headers } = await signedIn();
    const ledger = debtors[0];
    const count = async () => ((await (await standin.app.request(overview(ledger.id), { headers })).json()) as { numberOfContacts: number }).numberOfContacts;
    const kept = (await (await standin.app.request('/pelka/contact-details/get-bulk-bellwick-details', postJson({ contactIds: [ledger.id] }, headers))).json()) as unknown[];
    expect(await count()).toBe(kept.length + (ledger.party?.contacts.length ?? 0));
    const saved = await standin.app.request('/pelka/contact-details/update-payment-reminder-details', postJson({ contactId: ledger.id, changed: [{ email: 'a@b.in' }, { phone: '9876543210' }, { email: 'c@d.in' }] }, headers));
    expect(saved.status).toBe(200);
    expect(await count()).toBe(3 + (ledger.party?.contacts.length ?? 0));
  });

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
    const theirs = debtors.find((ledger) => ledger.party?.accountManagerUserId === 2);
    const other = debtors.find((ledger) => ledger.party?.accountManagerUserId !== 2);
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
    const id = String(((await made.json()) as { id: number }).id);
    const rows = async () => (await (await standin.app.request('/pelka/contact-details/get-bulk-bellwick-details', postJson({ contactIds: [Number(id)] }, headers))).json()) as unknown[];
    expect(await rows()).toEqual([
      { contactId: id, contactEmail: 'accounts@kothrud.example.in', contactPhone: '9822012345', contactWhatsapp: null, addedThrough: 'frontend' },
      { contactId: id, contactEmail: 'owner@kothrud.example.in', contactPhone: null, contactWhatsapp: null, addedThrough: 'frontend' },
    ]);
    const saved = await standin.app.request('/pelka/contact-details/update-payment-reminder-details', postJson({ contactId: id, changed: [{ email: 'billing@kothrud.example.in' }] }, headers));
    expect(saved.status).toBe(200);
    expect(await rows()).toEqual([{ contactId: id, contactEmail: 'billing@kothrud.example.in', contactPhone: null, contactWhatsapp: null, addedThrough: 'frontend' }]);
  });
});
