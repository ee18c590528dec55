// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { NO_RIGHT_BODY, NOT_A_MEMBER_BODY, UNAUTHORISED_BODY } from '../auth/auth.ts';
import { SALES_USER_ID } from '../sample/people.ts';
import type { Ledger, Voucher } from '../sample/types.ts';
import { postJson, signIn, testSample, testStandin, type SignedIn } from '../testing.ts';
import { CODE_TRIES, NO_SUCH_CUSTOMER, TOO_MANY_TRIES } from './invoice_finance.ts';
import { NO_CREDIT_LINE } from './shell.ts';

type Standin = Awaited<ReturnType<typeof testStandin>>;

/** A debtor the sales person does not manage, one of theirs, an open invoice of each, and a vendor. */
function fixture() {
  const books = testSample().books['101'];
  const invoiceOf = (ledger: Ledger) => books.vouchers.find((voucher): voucher is Voucher => voucher.type === 'invoice' && voucher.partyLedgerId === ledger.id && (voucher.balance ?? 0) > 0);
  const debtors = books.ledgers.filter((ledger) => ledger.kind === 'debtor' && invoiceOf(ledger) !== undefined);
  const hidden = debtors.find((ledger) => ledger.party?.accountManagerUserId !== SALES_USER_ID);
  const managed = debtors.find((ledger) => ledger.party?.accountManagerUserId === SALES_USER_ID);
  const vendor = books.ledgers.find((ledger) => ledger.kind === 'creditor');
  if (hidden === undefined || managed === undefined || vendor === undefined) throw new Error('The sample needs a debtor of the sales person and one of another, each with an open invoice, and a vendor');
  return { hidden, managed, vendor, hiddenInvoice: invoiceOf(hidden)!, managedInvoice: invoiceOf(managed)! };
}

/** A new account with a demo organisation of its own: a member of no organisation of the sample. */
async function stranger(standin: Standin): Promise<SignedIn> {
  const email = 'stranger@x.co';
  const body = { name: 'Stranger', email, phone: '9811112222', password: 'Stranger#1', referal: '', termsAndConditions: true, source: null, medium: 'mobile', accountingSoftware: 'Zuzev' };
  expect((await standin.app.request('/api/user/register', postJson(body))).status).toBe(200);
  await standin.app.request('/api/user/confirmation/mobile', postJson({ email, phone: body.phone, otp: standin.context.settings.otp }));
  return signIn(standin, email, { password: body.password });
}

async function callers() {
  const standin = await testStandin();
  const tokens = {
    owner: (await signIn(standin)).accessToken,
    sales: (await signIn(standin, 'sales@example.com')).accessToken,
    stranger: (await stranger(standin)).accessToken,
  };
  const call = (who: keyof typeof tokens | 'nobody', method: string, path: string, body?: unknown) => {
    const headers: Record<string, string> = { organizationId: '101', ...(who === 'nobody' ? {} : { authorization: tokens[who] }) };
    return standin.app.request(path, body === undefined ? { method, headers } : { ...postJson(body, headers), method });
  };
  return { standin, call };
}

type Fixture = ReturnType<typeof fixture>;
const OWNER_PHONE = '9820012345';

/** Each route, what it is sent (of the debtor the sales person may not see), and the owner's status. */
const GUARDED: ReadonlyArray<[method: string, path: (f: Fixture) => string, body: ((f: Fixture) => unknown) | null, owner: number]> = [
  ['GET', () => '/grendath/get-invoice-finance-settings', null, 200],
  ['POST', () => '/grendath/get-available-limit-for-retailer', (f) => ({ ledgerGuid: f.hidden.guid }), 200],
  ['GET', (f) => `/grendath/get-financed-invoices/${f.hidden.guid}`, null, 200],
  ['POST', () => '/grendath/send-otp', () => ({ phoneNumber: OWNER_PHONE }), 200],
  // No code was sent: the owner is told the code is wrong.
  ['GET', () => `/grendath/verify-otp?phoneNumber=${OWNER_PHONE}&otp=123456`, null, 422],
  ['POST', () => '/grendath/get-signedurl-for-upload', (f) => ({ invoiceGuids: [f.hiddenInvoice.guid] }), 200],
  // Not confirmed with a code: the owner is asked for one.
  ['POST', () => '/grendath/raise-invoices-for-financing-new', (f) => ({ ledgerGuid: f.hidden.guid, vouchers: [{ voucherId: f.hiddenInvoice.id, financeAmount: 1 }] }), 403],
  ['POST', () => '/grendath/whatsapp-notification-finance-invoices', () => ({ type: 'INVOICE_SHARE' }), 200],
  ['GET', () => '/brastel/los/card-view', null, 200],
  ['GET', () => '/pantor/get-nudging-data', null, 200],
  ['GET', (f) => `/ostrel/vendor-payout/list-all-banks?contactId=${f.vendor.id}`, null, 200],
  ['POST', () => '/quarnel/get-bills-pouch-payable-bank-data', (f) => ({ contactIdsSet: [f.vendor.id] }), 200],
  ['POST', () => '/grendath/get-retailer-onboarding-status', (f) => ({ ledgerGuids: [f.hidden.guid] }), 200],
  ['GET', () => '/halvorn/organization/kyc-verification-details', null, 200],
];

describe('the routes of lending, vendors\' banks and the organisation\'s KYC', () => {
  it.each(GUARDED.map((row) => [`${row[0]} ${row[1](fixture()).replace(/[?].*/, '').replace(fixture().hidden.guid, ':guid')}`, ...row] as const))('%s refuses no token, another organisation\'s member and the sales person; the owner gets its answer', async (_name, method, path, body, ownerStatus) => {
    const f = fixture();
    const { call } = await callers();
    const send = (who: Parameters<typeof call>[0]) => call(who, method, path(f), body?.(f));
    const answers = [];
    for (const who of ['nobody', 'stranger', 'sales'] as const) {
      const answer = await send(who);
      answers.push([who, answer.status, await answer.text()]);
    }
    expect(answers).toEqual([
      ['nobody', 401, UNAUTHORISED_BODY],
      ['stranger', 403, NOT_A_MEMBER_BODY],
      ['sales', 403, NO_RIGHT_BODY],
    ]);
    expect((await send('owner')).status).toBe(ownerStatus);
  });
});

describe('the credit status every member\'s home reads', () => {
  it('tells a member without the lending right of no credit line, refuses no token and another organisation, and gives the owner the line', async () => {
    const { call } = await callers();
    expect((await call('nobody', 'GET', '/pantor/get-credit-status')).status).toBe(401);
    expect((await call('stranger', 'GET', '/pantor/get-credit-status')).status).toBe(403);
    expect(await (await call('sales', 'GET', '/pantor/get-credit-status')).json()).toEqual(NO_CREDIT_LINE);
    const owner = (await (await call('owner', 'GET', '/pantor/get-credit-status')).json()) as { creditLimit: number };
    expect(owner.creditLimit).toBeGreaterThan(0);
  });
});

describe('financing with the lending right but not the sight of every debtor', () => {
  async function lendingSales() {
    const world = await callers();
    world.standin.context.state.membership(SALES_USER_ID, 101)!.userPermissions.push('LENDING');
    return world;
  }

  it.each<[string, string, (f: Fixture, ledger: Ledger, invoice: Voucher) => string, ((f: Fixture, ledger: Ledger, invoice: Voucher) => unknown) | null]>([
    ['the limit', 'POST', () => '/grendath/get-available-limit-for-retailer', (_f, ledger) => ({ ledgerGuid: ledger.guid })],
    ['the financed invoices', 'GET', (_f, ledger) => `/grendath/get-financed-invoices/${ledger.guid}`, null],
    ['the upload addresses', 'POST', () => '/grendath/get-signedurl-for-upload', (_f, _ledger, invoice) => ({ invoiceGuids: [invoice.guid] })],
    ['the onboarding status', 'POST', () => '/grendath/get-retailer-onboarding-status', (_f, ledger) => ({ ledgerGuids: [ledger.guid] })],
    ['the raise', 'POST', () => '/grendath/raise-invoices-for-financing-new', (_f, ledger, invoice) => ({ ledgerGuid: ledger.guid, vouchers: [{ voucherId: invoice.id, financeAmount: 1 }] })],
  ])('%s of a debtor out of sight answers 404, as one that does not exist; of the caller\'s own debtor it is answered', async (_case, method, path, body) => {
    const f = fixture();
    const { call } = await lendingSales();
    const hidden = await call('sales', method, path(f, f.hidden, f.hiddenInvoice), body?.(f, f.hidden, f.hiddenInvoice));
    expect(hidden.status).toBe(404);
    const own = await call('sales', method, path(f, f.managed, f.managedInvoice), body?.(f, f.managed, f.managedInvoice));
    expect(own.status).not.toBe(404);
    expect(own.status).toBeLessThan(500);
  });

  it('a missing customer and a hidden one read alike', async () => {
    const f = fixture();
    const { call } = await lendingSales();
    const hidden = await call('sales', 'POST', '/grendath/get-available-limit-for-retailer', { ledgerGuid: f.hidden.guid });
    const missing = await call('sales', 'POST', '/grendath/get-available-limit-for-retailer', { ledgerGuid: 'no-such-guid' });
    expect([hidden.status, await hidden.text()]).toEqual([404, NO_SUCH_CUSTOMER]);
    expect([missing.status, await missing.text()]).toEqual([404, NO_SUCH_CUSTOMER]);
  });
});

describe('the code that confirms a financing request', () => {
  it(`is spent after ${CODE_TRIES} wrong tries: the right code is refused then, until a new one is sent`, async () => {
    const { standin, call } = await callers();
    const send = async (code: string) => {
      await standin.app.request('/__standin/invoice-finance/next-otp', postJson({ code }));
      expect((await call('owner', 'POST', '/grendath/send-otp', { phoneNumber: OWNER_PHONE })).status).toBe(200);
    };
    const verify = async (otp: string) => {
      const answer = await call('owner', 'GET', `/grendath/verify-otp?phoneNumber=${OWNER_PHONE}&otp=${otp}`);
      return [answer.status, await answer.text()];
    };
    await send('482913');
    for (let tries = 0; tries < CODE_TRIES; tries++) expect((await verify('000000'))[0]).toBe(422);
    expect(await verify('482913')).toEqual([429, TOO_MANY_TRIES]);
    await send('551177');
    expect((await verify('551177'))[0]).toBe(200);
  });
});

describe('a drawdown document', () => {
  it.each<[string, number, Uint8Array<ArrayBuffer>]>([
    ['thirteen bytes that begin as a PDF', 400, new TextEncoder().encode('%PDF-<script>')],
    ['an HTML page', 400, new TextEncoder().encode('<html><body>hello</body></html>')],
    ['a PDF whole', 200, new TextEncoder().encode('%PDF-1.7\n1 0 obj<</Type/Catalog>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n')],
  ])('%s answers %i', async (_case, status, bytes) => {
    const f = fixture();
    const { standin, call } = await callers();
    const urls = (await (await call('owner', 'POST', '/grendath/get-signedurl-for-upload', { invoiceGuids: [f.hiddenInvoice.guid] })).json()) as Record<string, string>;
    const address = new URL(urls[f.hiddenInvoice.guid]);
    expect((await standin.app.request(address.pathname + address.search, { method: 'PUT', body: bytes })).status).toBe(status);
  });
});
