// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { guardRequirement, NO_RIGHT_BODY, NOT_A_MEMBER_BODY, UNAUTHORISED_BODY, type GuardRequirement } from '../auth/auth.ts';
import type { RouteRegistration } from '../route_loader.ts';
import { SALES_USER_ID } from '../sample/people.ts';
import type { Ledger, Voucher } from '../sample/types.ts';
import { postJson, signIn, testSample, testStandin, type SignedIn } from '../testing.ts';
import { CODE_TRIES, NO_SUCH_CUSTOMER, TOO_MANY_TRIES } from './invoice_finance.ts';
import { NO_CREDIT_LINE } from './shell.ts';
import { OTHERS_REPORT_REFUSAL } from './field_visits/requests.ts';

/**
 * Follows whatever `testStandin` resolves to, so that `stranger` needs no type of its own to keep
 * in step.
 */
type Standin = Awaited<ReturnType<typeof testStandin>>;

/** A debtor the sales person does not manage, one of theirs, an open invoice of each, and a vendor. */
function fixture() {
  // The sample's books are keyed by the organisation's id as a string, the same 101 that `callers`
  // puts in its header.
  const books = testSample().books['101'];
  // Finds the ledger's first invoice with something left to pay. A missing balance counts as 0 and
  // does not qualify: of three invoices with balances undefined, 0 and 500, the third is returned.
  // The type predicate lets callers treat the result as a `Voucher`.
  const invoiceOf = (ledger: Ledger) => books.vouchers.find((voucher): voucher is Voucher => voucher.type === 'invoice' && voucher.partyLedgerId === ledger.id && (voucher.balance ?? 0) > 0);
  // Debtors without an open invoice are dropped here, before the two are picked, because the
  // financing routes are sent an invoice as well as a ledger.
  const debtors = books.ledgers.filter((ledger) => ledger.kind === 'debtor' && invoiceOf(ledger) !== undefined);
  // A debtor with no party details or no account manager compares as undefined and so counts as
  // hidden too: what matters is that the sales person is not the manager.
  const hidden = debtors.find((ledger) => ledger.party?.accountManagerUserId !== SALES_USER_ID);
  const managed = debtors.find((ledger) => ledger.party?.accountManagerUserId === SALES_USER_ID);
  const vendor = books.ledgers.find((ledger) => ledger.kind === 'creditor');
  // Stops with a message naming what the sample lacks. Otherwise a change to the sample would show
  // up as an undefined guid in some request, far from its cause. It also narrows the three values
  // for the return below.
  if (hidden === undefined || managed === undefined || vendor === undefined) throw new Error('The sample needs a debtor of the sales person and one of another, each with an open invoice, and a vendor');
  // The assertions hold because `debtors` kept just the ledgers for which `invoiceOf` found
  // something, and the same search over the same books finds it again.
  return { hidden, managed, vendor, hiddenInvoice: invoiceOf(hidden)!, managedInvoice: invoiceOf(managed)! };
}

/** A new account with a demo organisation of its own: a member of no organisation of the sample. */
async function stranger(standin: Standin): Promise<SignedIn> {
  // The address and the phone number are used again for the confirmation, and the address and the
  // password for the sign-in, so the three steps must agree on them.
  const email = 'stranger@x.co';
  const body = { name: 'Stranger', email, phone: '9811112222', password: 'Stranger#1', referal: '', termsAndConditions: true, source: null, medium: 'mobile', accountingSoftware: 'Zuzev' };
  expect((await standin.app.request('/api/user/register', postJson(body))).status).toBe(200);
  await standin.app.request('/api/user/confirmation/mobile', postJson({ email, phone: body.phone, otp: standin.context.settings.otp }));
  // The account was registered with a password of its own, so it is passed here and not left to
  // the helper's default.
  return signIn(standin, email, { password: body.password });
}

async function callers() {
  const standin = await testStandin();
  const tokens = {
    owner: (await signIn(standin)).accessToken,
    sales: (await signIn(standin, 'sales@example.com')).accessToken,
    stranger: (await stranger(standin)).accessToken,
  };
  // `nobody` is accepted beside the token names, so the case of no session runs through the same
  // code as the others.
  const call = (who: keyof typeof tokens | 'nobody', method: string, path: string, body?: unknown) => {
    // Callers all name organisation 101, the stranger included, which is what makes the stranger's
    // request one into an organisation they do not belong to. For `nobody` the authorization
    // header is left out entirely, not sent empty.
    const headers: Record<string, string> = { organizationId: '101', ...(who === 'nobody' ? {} : { authorization: tokens[who] }) };
    // The method is spread in last so that it wins over the one `postJson` sets; a PUT with a body
    // would otherwise not go out as a PUT. Without a body `postJson` is not used at all.
    return standin.app.request(path, body === undefined ? { method, headers } : { ...postJson(body, headers), method });
  };
  return { standin, call };
}

/**
 * Rows of the tables take this as a parameter and build their paths and bodies from it, so no id
 * or guid of the sample is written into a table.
 */
type Fixture = ReturnType<typeof fixture>;
/**
 * Shared by the request that sends a code and the one that verifies it, which must name the same
 * number to be about the same code.
 */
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
  // Makes a readable title out of each row: the query is cut off and the debtor's guid becomes
  // `:guid`, so `/ostrel/vendor-payout/list-all-banks?contactId=…` is titled without its query and
  // the titles do not change with the sample. The row itself is spread after the title and
  // supplies the remaining arguments. This runs while the tests are being collected, so a sample
  // that `fixture` rejects fails there.
  it.each(GUARDED.map((row) => [`${row[0]} ${row[1](fixture()).replace(/[?].*/, '').replace(fixture().hidden.guid, ':guid')}`, ...row] as const))('%s refuses no token, another organisation\'s member and the sales person; the owner gets its answer', async (_name, method, path, body, ownerStatus) => {
    const f = fixture();
    const { call } = await callers();
    // A row whose body is null yields undefined here, and `call` then sends no body.
    const send = (who: Parameters<typeof call>[0]) => call(who, method, path(f), body?.(f));
    // The answers are gathered first and compared together, so one failure shows how all three
    // callers fared.
    const answers = [];
    for (const who of ['nobody', 'stranger', 'sales'] as const) {
      const answer = await send(who);
      answers.push([who, answer.status, await answer.text()]);
    }
    // The three refusals stand for three checks in turn: a session, membership of the organisation
    // named in the header, and the right. Their texts differ, so a stranger who is told of a
    // lacking right, for instance, fails the test although the status is 403 as well.
    expect(answers).toEqual([
      ['nobody', 401, UNAUTHORISED_BODY],
      ['stranger', 403, NOT_A_MEMBER_BODY],
      ['sales', 403, NO_RIGHT_BODY],
    ]);
    // The expected status is not 200 in every row. For `verify-otp` it is 422, since no code was
    // sent: the owner got through the guard and the route itself judged the request.
    expect((await send('owner')).status).toBe(ownerStatus);
  });
});

describe('the credit status every member\'s home reads', () => {
  // This route's guard asks for membership and nothing more, as every member's home calls it. The
  // lack of the lending right therefore shows in the answer and not as a refusal.
  it('tells a member without the lending right of no credit line, refuses no token and another organisation, and gives the owner the line', async () => {
    const { call } = await callers();
    expect((await call('nobody', 'GET', '/pantor/get-credit-status')).status).toBe(401);
    expect((await call('stranger', 'GET', '/pantor/get-credit-status')).status).toBe(403);
    // The sales person gets a fixed answer without a 403, so a home screen can be drawn from it
    // like from any other.
    expect(await (await call('sales', 'GET', '/pantor/get-credit-status')).json()).toEqual(NO_CREDIT_LINE);
    const owner = (await (await call('owner', 'GET', '/pantor/get-credit-status')).json()) as { creditLimit: number };
    // Guards against the opposite mistake, the answer for no credit line being given to the owner
    // as well.
    expect(owner.creditLimit).toBeGreaterThan(0);
  });
});

describe('financing with the lending right but not the sight of every debtor', () => {
  // Gives the sales person the lending right and nothing else. That takes them past the guard
  // which refuses them in the table above, so the 404s below come from the routes' own check of
  // which debtors the caller may see.
  async function lendingSales() {
    const world = await callers();
    // The right is pushed after the sign-in, straight into the membership. The assertion makes the
    // test throw if the sample no longer has the sales person in organisation 101, instead of
    // going on without the right.
    world.standin.context.state.membership(SALES_USER_ID, 101)!.userPermissions.push('LENDING');
    return world;
  }

  // The path and body are functions of a ledger and an invoice, so a row can be run twice with
  // nothing changed but the debtor: first one the caller does not manage, then one they do. A null
  // body is for the GET row, which names the debtor in its path.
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
    // The answer is 404 and not 403, because a refusal would confirm that the debtor exists.
    expect(hidden.status).toBe(404);
    // The same request for a debtor the caller manages. Without it, a route that answered 404 to
    // everything would pass.
    const own = await call('sales', method, path(f, f.managed, f.managedInvoice), body?.(f, f.managed, f.managedInvoice));
    // No exact status is asked for, since the rows do not share one: a raise without a confirmed
    // code, for example, is expected above to be turned down with 403 even for the owner. It is
    // enough that the debtor was found and the route did not fail.
    expect(own.status).not.toBe(404);
    expect(own.status).toBeLessThan(500);
  });

  // Status and text both have to match. If the two texts differed in any way, a caller could try
  // guids and learn which belong to customers they may not see.
  it('a missing customer and a hidden one read alike', async () => {
    const f = fixture();
    const { call } = await lendingSales();
    const hidden = await call('sales', 'POST', '/grendath/get-available-limit-for-retailer', { ledgerGuid: f.hidden.guid });
    // This guid stands for one that no ledger has. It goes through the same route as the hidden
    // one, so the debtor is the one thing that differs.
    const missing = await call('sales', 'POST', '/grendath/get-available-limit-for-retailer', { ledgerGuid: 'no-such-guid' });
    expect([hidden.status, await hidden.text()]).toEqual([404, NO_SUCH_CUSTOMER]);
    expect([missing.status, await missing.text()]).toEqual([404, NO_SUCH_CUSTOMER]);
  });
});

describe('the code that confirms a financing request', () => {
  // The number of tries is taken from the route's own constant, in the title as in the loop, so
  // changing the limit needs no change here.
  it(`is spent after ${CODE_TRIES} wrong tries: the right code is refused then, until a new one is sent`, async () => {
    const { standin, call } = await callers();
    const send = async (code: string) => {
      await standin.app.request('/__standin/invoice-finance/next-otp', postJson({ code }));
      expect((await call('owner', 'POST', '/grendath/send-otp', { phoneNumber: OWNER_PHONE })).status).toBe(200);
    };
    // Returns the status and the text as a pair, so a caller can check the status alone or both.
    const verify = async (otp: string) => {
      const answer = await call('owner', 'GET', `/grendath/verify-otp?phoneNumber=${OWNER_PHONE}&otp=${otp}`);
      return [answer.status, await answer.text()];
    };
    await send('482913');
    // Uses up exactly the permitted tries with a code that was not sent. The last of them still
    // reads as a wrong code, 422; the limit shows from the request after it.
    for (let tries = 0; tries < CODE_TRIES; tries++) expect((await verify('000000'))[0]).toBe(422);
    // This is the right code, and it is refused all the same. With a limit of n, requests 1 to n
    // answer 422 and request n + 1 answers 429, whatever code it carries.
    expect(await verify('482913')).toEqual([429, TOO_MANY_TRIES]);
    // A fresh code clears the count, so reaching the limit does not shut the number out for good.
    // A different value is used, which makes sure it is the new code being accepted.
    await send('551177');
    expect((await verify('551177'))[0]).toBe(200);
  });
});

describe('a drawdown document', () => {
  // The first row is the telling one: `%PDF-` is 5 characters and `<script>` 8, so 13 bytes that
  // open like a PDF and are none. A check of the opening alone would accept them. The accepted row
  // has an object, a trailer and the end mark as well. The status fills `%i` in the title.
  it.each<[string, number, Uint8Array<ArrayBuffer>]>([
    ['thirteen bytes that begin as a PDF', 400, new TextEncoder().encode('%PDF-<script>')],
    ['an HTML page', 400, new TextEncoder().encode('<html><body>hello</body></html>')],
    ['a PDF whole', 200, new TextEncoder().encode('%PDF-1.7\n1 0 obj<</Type/Catalog>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n')],
  ])('%s answers %i', async (_case, status, bytes) => {
    const f = fixture();
    const { standin, call } = await callers();
    // The route answers an object that maps each invoice's guid to its upload address. Each case
    // asks for a new one, as an address is good for one upload.
    const urls = (await (await call('owner', 'POST', '/grendath/get-signedurl-for-upload', { invoiceGuids: [f.hiddenInvoice.guid] })).json()) as Record<string, string>;
    const address = new URL(urls[f.hiddenInvoice.guid]);
    // Sent with no token and no organisation header, since the signed address takes the place of a
    // session.
    expect((await standin.app.request(address.pathname + address.search, { method: 'PUT', body: bytes })).status).toBe(status);
  });
});

/** A guard as the tables below write it. */
function guardText(guard: GuardRequirement): string {
  // Joins the rights in the order the guard declares them: `OFFERS` and `GREETINGS` give `right
  // OFFERS or GREETINGS`, the form of the keys below. The result goes into failure messages; the
  // comparison itself is made by `weakerThan` and does not depend on this order.
  if (guard.kind === 'right') return `right ${guard.rights.join(' or ')}`;
  if (guard.kind === 'primary admin') return `primary admin: ${guard.refusal}`;
  // What remains is `signed in` and `member`, which carry no detail and read as their kind.
  return guard.kind;
}

/**
 * The guard each route is known to need, as the screens and cards that call it check the right.
 * A route whose guard changes is changed here too, so that a guard made weaker is seen; a route
 * added since is held to the guard it declares without being listed.
 */
const KNOWN_GUARDS: Readonly<Record<string, readonly string[]>> = {
  'signed in': [
    'POST /api/create/contact/:id/emailSummary',
    'POST /api/user/acceptInvitation',
    'POST /api/user/changePhone',
    'POST /api/user/changeWhatsapp',
    'POST /api/user/requestEmailChange',
    'GET /api/view/isDemoUser',
    'GET /api/view/user',
    'GET /halvorn/authorities/get-user-referral-code',
    'GET /halvorn/getCurrentUser',
    'POST /halvorn/update-biometric-settings',
    'GET /olbrik/logout',
    'GET /vasklin/organization-details',
  ],
  'member': [
    'POST /account-management/create-update-kyc-application',
    'POST /account-management/create-update-kyc-documents',
    'GET /account-management/generate-aadhar-kyc-request',
    'GET /account-management/get-gst-number-details',
    'GET /account-management/get-kyc-status',
    'GET /account-management/get-prefill-for-kyc-verification',
    'GET /account-management/paymentSetting/fetch',
    'POST /api/create/:contactId/sendReceiptSMS',
    'POST /api/create/:id/updateBusinessCardLogo',
    'POST /api/create/businessCardDetails',
    'POST /api/create/closeTasks',
    'POST /api/create/contact/:contactId/addWhatsappComment',
    'POST /api/create/contact/:contactId/sendReceiptMail',
    'POST /api/create/contact/:id/addWhatsappComment',
    'POST /api/create/contact/:id/sendInvoiceEmail/:invoiceId',
    'POST /api/create/contact/:id/sendsms',
    'POST /api/create/createpdc',
    'POST /api/create/deleteTasks',
    'POST /api/create/inviteContacts',
    'POST /api/create/openTasks',
    'POST /api/create/receiptContent',
    'POST /api/create/receiptContentWA',
    'POST /api/create/removepdc/:id',
    'POST /api/create/updatepdc/:id',
    'POST /api/create/updateTask',
    'GET /api/view/allusers',
    'GET /api/view/businessCardDetails',
    'GET /api/view/contacts/:contactId/:receiptId/prefillReceipt',
    'GET /api/view/getBusinessCardTemplates',
    'GET /api/view/getInvoiceSettings',
    'GET /api/view/getTasks',
    'GET /api/view/group/mobile/getGroupsByOrg',
    'GET /api/view/mobile/getContactsWithAdvancePaid',
    'GET /api/view/mobileNew/allcontacts/Customer',
    'GET /api/view/organizationSettings',
    'GET /api/view/salesOrderSettings',
    'POST /corveth/api/puppeteer/detailed-summary',
    'POST /darnic/attendance-tracking/download-attendance-report',
    'POST /darnic/attendance-tracking/get-attendance-report',
    'POST /darnic/attendance-tracking/punch-in-status',
    'POST /darnic/attendance-tracking/punchIn',
    'POST /darnic/attendance-tracking/punchOut',
    'POST /darnic/team-tracking/check-in-with-location',
    'POST /darnic/team-tracking/check-out-with-location',
    'POST /darnic/team-tracking/check-status-of-meeting',
    'POST /darnic/team-tracking/download-meeting-report-by-user-id',
    'GET /darnic/team-tracking/get-all-customers-and-vendors',
    'POST /darnic/team-tracking/get-meeting-report-by-user-id',
    'POST /ferrabis/vendor-payout/get-cashback-enabled-contact',
    'GET /grendath/get-invoice-financing-status',
    'GET /halvorn/authorities/get-org-roles',
    'GET /halvorn/banner-lists',
    'POST /halvorn/create-freshdesk-ticket-with-attachments',
    'GET /halvorn/get-all-banner-screens',
    'POST /halvorn/get-marketing-configs-for-screen',
    'POST /halvorn/get-support-desk-content',
    'POST /halvorn/organization/update-org-reminder-flags',
    'GET /ostrel/get-organization-payment-details',
    'GET /pantor/get-credit-status',
    'GET /pantor/get-vendor-whitelisted-status/:id',
    'POST /pelka/contact-details/:id/update-contact-priority',
    'POST /pelka/contact-details/add-payment-reminder-details',
    'POST /pelka/contact-details/auto-payment-reminder-details-for-contacts',
    'GET /pelka/contact-details/contacts-for-which-payment-reminders-not-enabled',
    'POST /pelka/contact-details/get-bulk-bellwick-details',
    'POST /pelka/contact-details/get-ledger-details',
    'POST /pelka/contact-details/update-payment-reminder-details',
    'GET /pelka/contacts/overview',
    'POST /pelka/get-organization-contact-details-for-puppeteer',
    'GET /pelka/organization-console-settings',
    'POST /pelka/payment-reminder/fetch-bills',
    'POST /pelka/payment-reminder/prefill-reminder-data',
    'POST /pelka/payment-reminder/send-manual-email',
    'POST /pelka/payment-reminder/send-manual-ivr',
    'POST /pelka/payment-reminder/send-manual-pdf',
    'POST /pelka/payment-reminder/send-manual-sms',
    'POST /pelka/receipt-prefill-data',
    'GET /tamrith/remaining-contact-details',
    'GET /tessel/organisation-data',
    'GET /vasklin/all-organization-users',
    'GET /vasklin/count-task-today',
    'GET /vasklin/fetch-ledger-details',
    'GET /vasklin/get-auto-sharing-flags',
    'POST /vasklin/get-communication-details',
    'POST /vasklin/invoice-pdf-prefill-data-for-tessel',
    'GET /vasklin/is-desktop-version-latest',
    'GET /vasklin/ledger/user-generated/get-all-ledger',
    'GET /vasklin/ledger/user-generated/get-ledger-detail',
    'POST /vasklin/los/fetch-applications',
    'PUT /vasklin/update-org-settings',
    'GET /vasklin/upload-signed-url/:name',
  ],
  'primary admin: Only the primary admin can manage devices': [
    'GET /halvorn/active-users',
    'POST /halvorn/remove-user',
  ],
  'primary admin: Only the primary admin can manage the team': [
    'POST /halvorn/authorities/delete-user',
  ],
  'primary admin: Only the primary admin of the organisation can do this': [
    'POST /account-management/paymentSetting/update',
    'POST /darnic/attendance-tracking/download-attendance-report-admin',
    'POST /darnic/attendance-tracking/get-attendance-report-admin',
    'POST /darnic/team-tracking/download-meeting-report-for-admin',
    'POST /darnic/team-tracking/get-meeting-report-for-admin',
  ],
  'right ADD_VIEW_BILLS': [
    'POST /pelka/payment-reminder/delete-bill',
    'POST /pelka/payment-reminder/upload-bill',
    'POST /pelka/payment-reminder/view-bill',
  ],
  'right ADMIN_ACCESS or SALES_MANAGER_REPORT': [
    'POST /api/create/sendInviteUser',
    'POST /api/create/target/add/:userId/accountManager',
    'POST /pelka/sales-manager-report-account-managerwise',
  ],
  'right AUTOSHARING_SETTINGS': [
    'POST /vasklin/update-ledger-autoshare-settings',
  ],
  'right BANK_DETAILS_SETTINGS': [
    'POST /account-management/bank/add',
    'POST /account-management/bank/delete/:id',
    'GET /account-management/bank/fetch',
    'POST /account-management/bank/update/:id',
    'POST /account-management/bank/updateDefaultBank/:id',
    'POST /account-management/globalPayment/activate-link',
    'GET /account-management/globalPayment/get-recommended-link',
    'POST /account-management/globalPayment/validate-link',
    'POST /account-management/pennyDrop/:id',
    'GET /account-management/virtualAccounts/fetch-all',
    'POST /account-management/virtualAccounts/get-share-prefill',
    'POST /account-management/virtualAccounts/initiate-creation/:contactId',
    'POST /account-management/virtualAccounts/share-bulk',
    'POST /vintrell/create-auto-enach-mandate',
    'POST /vintrell/fetch-mandate',
  ],
  'right CREATE_BILLS': [
    'POST /vasklin/create-user-generated-bill',
    'POST /vasklin/fetch-user-generated-bill',
    'POST /vasklin/fetch-user-generated-bill-pdf',
  ],
  'right CREATE_INVOICE': [
    'POST /api/view/createInvoice',
    'GET /api/view/createInvoice/:id/pdf',
    'GET /api/view/createInvoice/getInvoice',
    'GET /api/view/createInvoice/invoiceContentSMS',
    'GET /api/view/createInvoice/invoiceContentWhatsApp',
    'GET /api/view/createInvoice/prefillMailContent',
    'GET /api/view/createInvoiceDetailed',
  ],
  'right CREATE_LEDGER': [
    'POST /vasklin/ledger/user-generated/change-form-view-setting',
    'POST /vasklin/ledger/user-generated/change-reverse-sync-setting',
    'POST /vasklin/ledger/user-generated/create-ledger',
    'GET /vasklin/ledger/user-generated/get-form-view-setting',
    'GET /vasklin/ledger/user-generated/get-gst-number-details',
    'GET /vasklin/ledger/user-generated/get-gst-number-details/',
    'GET /vasklin/ledger/user-generated/get-reverse-sync-setting',
  ],
  'right CREATE_PAYMENT': [
    'POST /account-management/vendor/add-new-bank-account',
    'POST /ostrel/vendor-payout/list-all-vendors',
    'POST /pelka/payment-voucher/create-payment-voucher',
    'GET /pelka/payment-voucher/get-payment-vouchers',
    'GET /vasklin/fetch-payment-voucher-sync-setting',
    'POST /vasklin/update-payment-voucher-sync-setting',
  ],
  'right CREATE_PAYMENT or VENDORS': [
    'GET /ostrel/vendor-payout/list-all-banks',
  ],
  'right CREATE_PAYMENT or VENDORS or BILLS or PAYABLES': [
    'POST /quarnel/get-bills-pouch-payable-bank-data',
  ],
  'right CREATE_QUOTATION': [
    'GET /api/view/getquotations/:number/pdf',
    'GET /api/view/quotations/:number/deleteQuotation',
    'GET /api/view/quotations/:number/getQuotation',
    'POST /api/view/quotations/:number/updateQuotation',
    'POST /api/view/quotations/addQuotation',
    'GET /api/view/quotations/getAllQuotations',
    'GET /api/view/quotations/getAllUnits',
    'POST /api/view/quotations/prefillMailContent',
    'POST /api/view/quotations/quotationContent',
    'POST /api/view/quotations/quotationContentForSMS',
  ],
  'right CREATE_RECEIPT': [
    'POST /api/create/createReceipt',
    'POST /api/create/deleteReceipts',
    'POST /api/create/updateReceipt',
    'GET /api/view/getGeneratedReceipts',
    'GET /api/view/getGeneratedReceiptsNew',
  ],
  'right CREATE_RECEIPT or CREATE_PAYMENT or RECEIPT': [
    'GET /api/view/getAccounts',
  ],
  'right IVR_SMS_WHATSAPP_SETTINGS': [
    'POST /api/create/customSMS',
  ],
  'right LENDING': [
    'GET /brastel/los/card-view',
    'POST /grendath/get-available-limit-for-retailer',
    'GET /grendath/get-financed-invoices/:guid',
    'GET /grendath/get-invoice-finance-settings',
    'POST /grendath/get-retailer-onboarding-status',
    'POST /grendath/get-signedurl-for-upload',
    'POST /grendath/raise-invoices-for-financing-new',
    'POST /grendath/send-otp',
    'GET /grendath/verify-otp',
    'POST /grendath/whatsapp-notification-finance-invoices',
    'POST /halvorn/lending-signup-to-zapier',
    'GET /pantor/get-nudging-data',
  ],
  'right MAIL_SETTINGS': [
    'POST /api/create/customMail',
    'POST /api/create/useCustomMail',
  ],
  'right MANUAL_SYNC': [
    'POST /selvorn/mobile-sync',
    'POST /selvorn/sync-status',
  ],
  'right OFFERS or GREETINGS': [
    'GET /api/view/allMarketingTypes',
    'GET /api/view/marketingTemp',
    'POST /api/view/sendBulkMarketingMail',
    'POST /view/changeBulkMarketingImage',
  ],
  'right ORGANIZATIONS_SETTINGS': [
    'POST /api/create/updateOrgDetails',
    'GET /halvorn/organization/generate-kyc-request',
    'GET /halvorn/organization/kyc-verification-details',
    'POST /halvorn/organization/upload-gst-certificate',
    'POST /halvorn/organization/upload-pan-card',
    'PUT /vasklin/logo-sign',
  ],
  'right OUTBOX': [
    'GET /api/view/getAllOrganizationManagers',
  ],
  'right PDC_GIVEN_SCREEN': [
    'GET /api/view/allpdc/payable',
    'POST /quarnel/get-given-pdc',
  ],
  'right PDC_RECEIVED_SCREEN': [
    'GET /api/view/allpdc/receivable',
    'POST /pelka/pdc-received/get-pdc-recieved',
  ],
  'right RECEIPT': [
    'GET /ostrel/get-settlement-info/:paymentNumber',
    'POST /ostrel/paymentLink/share/:id',
    'GET /ostrel/receipt/fetch',
    'GET /ostrel/receipt/fetch/:id',
    'GET /ostrel/receipt/getPaymentDetails/:paymentNumber',
    'POST /ostrel/receipt/update/:id',
  ],
  'right RECEIVABLES': [
    'GET /ostrel/getCustomers',
    'POST /ostrel/paymentLink/add',
  ],
  'right REMINDER_SETTINGS': [
    'POST /api/create/setfrequency',
  ],
  'right SALES_ORDER': [
    'POST /api/create/salesOrder',
    'POST /api/create/updateSalesOrderSettings',
    'GET /api/view/createSalesOrder/:id/pdf',
    'GET /api/view/createSalesOrder/prefillMailContent',
    'POST /api/view/createSalesOrder/salesOrderContentSMS',
    'POST /api/view/createSalesOrder/salesOrderContentWhatsApp',
    'GET /api/view/getCreatedSalesOrders',
    'GET /api/view/getSalesOrderById',
  ],
  'right SALES_TREND or COLLECTION_TREND': [
    'GET /tamrith/monthwise-sales/:months',
  ],
  'right TASK_CREATION': [
    'POST /api/create/addTask',
  ],
  'right USER_REPORT_SETTINGS': [
    'POST /api/create/deleteWeeklyReport/:userId',
    'POST /api/create/monthlyReport',
    'POST /api/create/weeklyReport/:userId',
  ],
};

/** Paths whose routes answer without a session, and why none is needed. */
const OPEN_PREFIXES: ReadonlyArray<[prefix: string, why: string]> = [
  ['/__standin/', 'test control, registered only when the stand-in runs with it'],
  ['/media/', 'pictures, videos and files the app shows to anyone, before sign-in too'],
  ['/webapp/', 'the web app\'s own pages, which carry their token in the address or show nothing of an organisation'],
  ['/outside/', 'the pages of outside services the app opens: the e-KYC gateway, the payment gateway, the address echo'],
];

/** Routes that answer without a session, and why none is needed. */
const OPEN_ROUTES: ReadonlyArray<[route: string, why: string]> = [
  ['POST /olbrik/login', 'the sign-in itself'],
  ['GET /olbrik/renew-token', 'signed by the refresh token it carries in place of an access token'],
  ['POST /api/user/register', 'the sign-up itself'],
  ['POST /api/user/checkStatus', 'before a session: whether an address is registered, the same shape for any address'],
  ['POST /api/user/generateOTP', 'before a session: the code of a new account'],
  ['POST /api/user/resendOTP', 'before a session: the code of a new account again'],
  ['POST /api/user/confirmation/mobile', 'before a session: the code that verifies a new account'],
  ['POST /api/user/forgotpassword2', 'before a session: one answer for every address'],
  ['PUT /storage/bill-copies/:organisation/:name', 'a signed address: its signature is the key, for one upload'],
  ['GET /storage/bill-copies/:organisation/:name', 'a signed address: its signature is the key'],
  ['PUT /storage/uploads/:organisation/:name', 'a signed address: its signature is the key, for one upload'],
  ['PUT /storage/invoice-finance/:organisation/:name', 'a signed address: its signature is the key, for one upload'],
  ['GET /storage/kyc-documents/:name', 'a signed address that opens the document for a few minutes'],
  ['GET /storage/organisation-images/:organisation/:type', 'the logo and signature the organisation shares, at addresses no one can guess'],
  ['GET /storage/pictures/:name', 'pictures sent with mails and cards, at addresses no one can guess'],
  ['GET /storage/visit-photos/:name', 'the photos of a field visit, at addresses no one can guess'],
];

/** A sample request that asks for a right a member without rights lacks, and the refusal it gets. */
interface AskedRight {
  /**
   * The path as it is requested, with its parameters filled in and its query included, unlike the
   * route beside it, which keeps `:id` and the like.
   */
  path: string;
  /**
   * May be left out. For methods other than GET an empty object is then sent.
   */
  body?: unknown;
  /**
   * Compared with the whole text of the answer, not a part of it.
   */
  refusal: string;
}

/**
 * Routes whose right depends on what the request asks (they answer `ctx.auth.refuse` from the
 * handler): their guard lets a member through, the route itself refuses what the member's
 * rights do not allow. Where a sample is given, a member without rights is refused it.
 */
const RIGHTS_BY_REQUEST: ReadonlyArray<{ route: string; why: string; sample: AskedRight | null }> = [
  { route: 'PUT /vasklin/update-org-settings', why: 'one right per setting written', sample: { path: '/vasklin/update-org-settings', body: { settings: [{ context: 'organization', attribute: 'noReminderDays', newValue: '5' }] }, refusal: NO_RIGHT_BODY } },
  { route: 'POST /api/create/createpdc', why: 'the right of the cheque\'s kind, received or given', sample: { path: '/api/create/createpdc', body: { type: 'receivable' }, refusal: NO_RIGHT_BODY } },
  { route: 'POST /api/create/updatepdc/:id', why: 'the right of the cheque\'s kind', sample: { path: '/api/create/updatepdc/1', body: { type: 'payable', id: 1 }, refusal: NO_RIGHT_BODY } },
  { route: 'POST /api/create/removepdc/:id', why: 'the right of the cheque\'s kind', sample: { path: '/api/create/removepdc/1', body: { type: 'payable', id: 1 }, refusal: NO_RIGHT_BODY } },
  { route: 'GET /vasklin/upload-signed-url/:name', why: 'the logo and the signature need the organisation settings; other files any member uploads', sample: { path: '/vasklin/upload-signed-url/logo', refusal: NO_RIGHT_BODY } },
  { route: 'POST /halvorn/organization/update-org-reminder-flags', why: 'the sharing switches need the auto-sharing right, the daily report the user-report right', sample: { path: '/halvorn/organization/update-org-reminder-flags', body: { reminderType: 'receipt', state: true }, refusal: NO_RIGHT_BODY } },
  { route: 'POST /pelka/contact-details/auto-payment-reminder-details-for-contacts', why: 'a debtor out of the caller\'s sight is refused', sample: null },
  { route: 'POST /api/create/updateTask', why: 'another member\'s task needs the right to all debtors', sample: null },
  { route: 'POST /api/create/closeTasks', why: 'another member\'s task needs the right to all debtors', sample: null },
  { route: 'POST /api/create/openTasks', why: 'another member\'s task needs the right to all debtors', sample: null },
  { route: 'POST /api/create/deleteTasks', why: 'another member\'s task needs the right to all debtors', sample: null },
  { route: 'POST /api/create/addTask', why: 'a task put down to another member needs the right to all debtors', sample: null },
  { route: 'POST /api/create/sendInviteUser', why: 'no role with more rights than the inviter\'s own', sample: null },
  { route: 'POST /api/create/updateOrgDetails', why: 'the company name is the primary admin\'s alone', sample: null },
  { route: 'POST /api/create/contact/:id/sendsms', why: 'a quotation by SMS needs the quotations right; the other kinds any member sends', sample: { path: '/api/create/contact/1/sendsms?category=quotation', body: {}, refusal: 'You do not have the right to send quotations' } },
  ...(['get-meeting-report-by-user-id', 'download-meeting-report-by-user-id'] as const).map((name) => ({
    route: `POST /darnic/team-tracking/${name}`,
    why: 'another member\'s meetings are the primary admin\'s to see',
    sample: { path: `/darnic/team-tracking/${name}`, body: { fromDate: '2025-06-01', toDate: '2025-06-30', userId: 1, name: 'Rakesh Sharma', pageNo: 0, pageSize: 25 }, refusal: OTHERS_REPORT_REFUSAL },
  })),
  ...(['get-attendance-report', 'download-attendance-report'] as const).map((name) => ({
    route: `POST /darnic/attendance-tracking/${name}`,
    why: 'another member\'s attendance is the primary admin\'s to see',
    sample: { path: `/darnic/attendance-tracking/${name}`, body: { startDate: '2025-06-01', endDate: '2025-06-30', userId: 1 }, refusal: OTHERS_REPORT_REFUSAL },
  })),
  ...(
    [
      ['GET /account-management/get-prefill-for-kyc-verification', '/account-management/get-prefill-for-kyc-verification?state=BASIC_DETAILS&orgId=101', undefined],
      ['GET /account-management/get-gst-number-details', '/account-management/get-gst-number-details?orgId=101&gstNumber=27AADCS4821K1Z7', undefined],
      ['GET /account-management/generate-aadhar-kyc-request', '/account-management/generate-aadhar-kyc-request?orgId=101', undefined],
      ['POST /account-management/create-update-kyc-application', '/account-management/create-update-kyc-application', { orgId: 101, applicationState: 'BASIC_DETAILS' }],
    ] as const
  ).map(([route, path, body]) => ({ route, why: 'the bank-details right in the organisation the request names', sample: { path, body, refusal: NO_RIGHT_BODY } })),
  { route: 'POST /account-management/create-update-kyc-documents', why: 'the bank-details right in the organisation the form names', sample: null },
];

/**
 * Whether the guard lets through someone the known one (as the table writes it) turns away: a
 * live token where a member is needed, a member where a right is, another right than the ones
 * named, anything but the primary admin where only they may.
 */
function weakerThan(declared: GuardRequirement, known: string): boolean {
  // The position in this list is the strength of the guard, from 0 for a live token to 3 for the
  // primary admin. The order is therefore part of the logic, and a new kind has to be put in at
  // its proper place.
  const rank = (kind: GuardRequirement['kind']) => ['signed in', 'member', 'right', 'primary admin'].indexOf(kind);
  // Recovers the kind from a key of the table: the key is the kind itself, or the kind followed by
  // a space and rights, or by a colon and a refusal. `right LENDING` gives `right`. A key that
  // fits none falls back to `signed in`, against which no guard counts as weaker, so keys have to
  // be spelt as `guardText` writes them.
  const knownKind = (['signed in', 'member', 'right', 'primary admin'] as const).find((kind) => known === kind || known.startsWith(`${kind} `) || known.startsWith(`${kind}:`)) ?? 'signed in';
  // With different kinds the rank decides alone. A declared `member` (1) against a known right (2)
  // is weaker; a declared `primary admin` (3) against the same right is stricter and passes.
  if (rank(declared.kind) !== rank(knownKind)) return rank(declared.kind) < rank(knownKind);
  // Two guards of the same kind other than `right` are taken as equal. For the primary admin this
  // means that the refusal text after the colon is not compared.
  if (declared.kind !== 'right') return false;
  // Cuts off the leading word and splits the rest: `right SALES_TREND or COLLECTION_TREND` becomes
  // the two names.
  const allowed = known.slice('right '.length).split(' or ');
  // Rights in a guard are alternatives, so one more lets more people in and one fewer lets in
  // less. Against a known `CREATE_PAYMENT or VENDORS`, declaring `CREATE_PAYMENT` alone is fine,
  // while adding `RECEIPT` makes the guard weaker.
  return declared.rights.some((right) => !allowed.includes(right));
}

/**
 * The key by which registrations are matched with the tables above, so an entry there must be the
 * method, one space and the path with its parameters as registered, such as `POST
 * /api/create/removepdc/:id`.
 */
const routeOf = (registration: RouteRegistration) => `${registration.method} ${registration.path}`;
/**
 * A route is open by its prefix or by its exact method and path. Listing `GET` of a path therefore
 * does not open `PUT` of the same one.
 */
const isOpen = (registration: RouteRegistration) => OPEN_PREFIXES.some(([prefix]) => registration.path.startsWith(prefix)) || OPEN_ROUTES.some(([route]) => route === routeOf(registration));
/** A path the route answers: each parameter given a value. */
const concrete = (path: string) => path.replace(/:[A-Za-z]+/g, '1');

describe('every route the route files register', () => {
  type Made = Awaited<ReturnType<typeof callers>>;
  // Adds the accountant to the callers `callers` knows, for guards that turn away even an admin.
  type Caller = Parameters<Made['call']>[0] | 'admin';
  // Filled once before the tests and shared by them, as they read the same registrations and send
  // what should be refused. `call` is replaced by a version that also takes `admin`.
  let world: Omit<Made, 'call'> & { call: (who: Caller, method: string, path: string, body?: unknown) => Response | Promise<Response>; registrations: readonly RouteRegistration[] };
  // The list of routes exists only after this has run. That is why the tests below go through the
  // routes inside their bodies, where an `it.each` would need them at collection.
  beforeAll(async () => {
    const made = await callers();
    // The sales person stands for a member without rights: every right a route asks, they lack.
    made.standin.context.state.membership(SALES_USER_ID, 101)?.userPermissions.splice(0);
    // The accountant, an admin of the organisation who is not its primary admin.
    const admin = (await signIn(made.standin, 'accounts@example.com')).accessToken;
    // Sends an empty object when a method other than GET has no body, and drops a body given with
    // GET, which a request may not carry. Callers other than `admin` are passed on to the `call`
    // made by `callers`.
    const call = (who: Caller, method: string, path: string, body?: unknown) => {
      const sent = method === 'GET' ? undefined : (body ?? {});
      if (who !== 'admin') return made.call(who, method, path, sent);
      const headers = { organizationId: '101', authorization: admin };
      // Builds the accountant's request as `callers` does for the others, with the method last so
      // that it overrides the one from `postJson`.
      return made.standin.app.request(path, sent === undefined ? { method, headers } : { ...postJson(sent, headers), method });
    };
    // `call` comes after the spread so that it replaces the narrower one in `made`.
    world = { ...made, call, registrations: made.standin.registrations };
  });

  // The routes whose first handler is a guard; `guardRequirement` gives undefined for a handler
  // that is none. It is a function because `world` is still unset when the tests are collected.
  const guarded = () => world.registrations.filter((registration) => guardRequirement(registration.handlers[0]) !== undefined);

  it('has its guard first, before any other handler, or is listed as open with why', () => {
    // A floor under the count. With an empty or shortened list the filters below would find
    // nothing wrong and the test would pass without having checked much.
    expect(world.registrations.length).toBeGreaterThan(300);
    // A guard in a later position would let the handlers before it run for callers it is meant to
    // turn away, so it is reported even if the first handler is a guard too.
    const misplaced = world.registrations.filter((registration) => registration.handlers.slice(1).some((handler) => guardRequirement(handler) !== undefined)).map(routeOf);
    // Routes with no guard at the front that are not listed as open. The file's name is added so
    // that a failure leads to where the route is registered.
    const unguarded = world.registrations.filter((registration) => guardRequirement(registration.handlers[0]) === undefined && !isOpen(registration)).map((registration) => `${routeOf(registration)} (${registration.file})`);
    // Both lists are compared in one object, so a failure in one does not keep the other from
    // being shown.
    expect({ misplaced, unguarded }).toEqual({ misplaced: [], unguarded: [] });
  });

  it('declares a guard no weaker than the one it is known to need', () => {
    // Turns the table round, from guard to routes into route to guard. A route should stand under
    // one guard: if it were listed twice, the later entry would replace the earlier.
    const known = new Map(Object.entries(KNOWN_GUARDS).flatMap(([guard, routes]) => routes.map((route) => [route, guard] as const)));
    // Looks at routes that are both guarded and listed. One that is not in the table passes by
    // here and is held to its own declaration by the test that follows.
    const changed = guarded()
      .map((registration) => ({ route: routeOf(registration), file: registration.file, declared: guardRequirement(registration.handlers[0]) as GuardRequirement }))
      .filter(({ route, declared }) => known.has(route) && weakerThan(declared, known.get(route) as string))
      .map(({ route, file, declared }) => `${route} (${file}) declares "${guardText(declared)}", not "${known.get(route)}"`);
    // Since just guarded routes are collected, a listed route turns up as gone when it has been
    // removed or renamed, and also when it has lost its guard.
    const registered = new Set(guarded().map(routeOf));
    const gone = [...known.keys()].filter((route) => !registered.has(route));
    expect({ changed, gone }).toEqual({ changed: [], gone: [] });
  });

  it('refuses whoever its guard turns away with the guard\'s own answer, so no handler runs: no token, a stranger to the organisation, a member without the right, an admin who is not the primary admin', async () => {
    // The requests go out together, not one after another, which keeps a run over hundreds of
    // routes short. That works because they are expected to end at the guard and leave the shared
    // state as it was.
    const answers = await Promise.all(
      guarded().map(async (registration) => {
        // The cast holds because `guarded` has kept just the routes for which this is defined.
        const guard = guardRequirement(registration.handlers[0]) as GuardRequirement;
        // `ALL` marks a route registered for every method and cannot be sent as one, so GET stands
        // in for it.
        const method = registration.method === 'ALL' ? 'GET' : registration.method;
        // Parameters become 1: `/api/create/contact/:id/sendInvoiceEmail/:invoiceId` turns into
        // `/api/create/contact/1/sendInvoiceEmail/1`. The record need not exist, since the guard
        // has to answer before anything is looked up.
        const path = concrete(registration.path);
        // Picks for each kind the caller who comes closest without satisfying it: nobody for a
        // session, the stranger for membership, the sales person stripped of rights for a right,
        // the accountant for the primary admin. Only the last kind has its text in the guard
        // itself, as its refusals vary by route.
        const [who, expected] =
          guard.kind === 'signed in' ? (['nobody', [401, UNAUTHORISED_BODY]] as const)
          : guard.kind === 'member' ? (['stranger', [403, NOT_A_MEMBER_BODY]] as const)
          : guard.kind === 'right' ? (['sales', [403, NO_RIGHT_BODY]] as const)
          : (['admin', [403, guard.refusal]] as const);
        // Sent without a proper body. If a handler ran first it would likely answer about the
        // missing input, so the exact refusal shows that the guard came before it.
        const refused = await world.call(who, method, path);
        // Whatever the guard asks for beyond a session, a request with no token must be answered
        // 401. For a guard of kind `signed in` this repeats the request above.
        const anonymous = await world.call('nobody', method, path);
        const got = [[refused.status, await refused.text()], [anonymous.status, await anonymous.text()]];
        const wanted = [expected, [401, UNAUTHORISED_BODY]];
        // Arrays are compared by their JSON, since `===` would compare identity. A match yields
        // null; a mismatch yields a line with the route, its file, its guard and both answers, so
        // one run reports every route that fails.
        return JSON.stringify(got) === JSON.stringify(wanted) ? null : `${method} ${path} (${registration.file}, ${guardText(guard)}): ${JSON.stringify(got)}, not ${JSON.stringify(wanted)}`;
      }),
    );
    // As with the registrations above, a floor keeps the test from passing on a list that has come
    // out nearly empty.
    expect(guarded().length).toBeGreaterThan(200);
    expect(answers.filter((answer) => answer !== null)).toEqual([]);
  });

  it('refuses a member without rights what a request asks a right for, where the right depends on the request', async () => {
    // Rows with a null sample are left out here. They are documented in the table and checked for
    // being registered by the next test, but no request is made for them.
    const answers = await Promise.all(
      RIGHTS_BY_REQUEST.filter((row) => row.sample !== null).map(async ({ route, sample }) => {
        const { path, body, refusal } = sample as AskedRight;
        // The method is the part of the route before its first space: `PUT
        // /vasklin/update-org-settings` gives `PUT`. The path comes from the sample, since the
        // route may hold parameters. The sales person has had all rights removed, so whichever
        // right the request asks for is lacking.
        const answer = await world.call('sales', route.slice(0, route.indexOf(' ')), path, body);
        return [route, answer.status, await answer.text(), refusal];
      }),
    );
    // Keeps the rows that went wrong, by status or by text, and expects none. The route is the
    // first item in a row, so the failure names it.
    expect(answers.filter(([, status, text, refusal]) => status !== 403 || text !== refusal)).toEqual([]);
  });

  // Holds the tables to the code: an entry left behind by a removed route, or by one that has
  // since changed its protection, would give a reader a false picture and could excuse a later
  // route of the same name.
  it('lists as open, or as checking its right by the request, only routes registered so', () => {
    const byRoute = new Map(world.registrations.map((registration) => [routeOf(registration), registration]));
    // An open entry is stale if its route is not registered, or if it now has a guard and so is no
    // longer open.
    const stale = OPEN_ROUTES.filter(([route]) => byRoute.get(route) === undefined || guardRequirement(byRoute.get(route)?.handlers[0]) !== undefined).map(([route]) => route);
    // The reverse holds for these rows: the check in the handler comes on top of a guard, so a
    // route without one does not belong here. The guard may be of any kind; `sendInviteUser`, for
    // one, asks for a right first and then checks the role.
    const notMembers = RIGHTS_BY_REQUEST.filter(({ route }) => byRoute.get(route) === undefined || guardRequirement(byRoute.get(route)?.handlers[0]) === undefined).map(({ route }) => route);
    // A prefix under which nothing is registered is reported too, since it would silently open
    // whatever is added there later.
    const prefixes = OPEN_PREFIXES.filter(([prefix]) => !world.registrations.some((registration) => registration.path.startsWith(prefix))).map(([prefix]) => prefix);
    expect({ stale, notMembers, prefixes }).toEqual({ stale: [], notMembers: [], prefixes: [] });
  });
});
