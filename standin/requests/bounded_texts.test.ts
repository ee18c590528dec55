// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { keptState, postJson, signIn, TEST_TODAY, testSample, testStandin } from '../testing.ts';
import { classifyPath } from '../paths.ts';
import { newReceiptBody, paymentVoucherBody } from '../../src/features/receipts/rules/entry_form.ts';
import { SalesInvoiceModel } from '../../src/repository/models/sales_document/sales_invoice_model.ts';
import { Items } from '../../src/repository/models/sales_document/document_lines.ts';
import { SalesOrderModel } from '../../src/features/sales_orders/data/sales_order_model.ts';
import { Data } from '../../src/features/quotations/model/quotation_lines.ts';
import { addTaskBody } from '../../src/features/tasks/data/add_task_debtors.ts';
import { paiseOf, type Paise } from '../../src/util/money.ts';
import { gstinRegister } from '../sample/gstin_register.ts';
import { DEFAULT_TEXT_LIMIT, FIELD_NAME_LIMIT, limitsOf, LIMITS, ROUTE_FIELD_LIMITS } from './field_limits.ts';
import { FIELD_NAME_TOO_LONG, FILE_NAME_LIMIT, overLongFormText, overLongJsonText, tooLongText } from './bounded_texts.ts';
import { QUOTED_LENGTH, quoted } from './quoted_value.ts';
import { ROUTE_FIELD_WORDS } from './field_words.ts';
import { NOT_JSON_BODY } from './body_kind.ts';
import { FIELDS_BODY_BYTES } from './route_body_limits.ts';

type Body = Record<string, unknown>;

const books = () => testSample().books['101'];
/**
 * A ledger without party details is passed over, since the bodies below use the debtor as a
 * customer. The first match is taken, so calls within a test speak of the same debtor.
 */
const debtor = () => books().ledgers.find((ledger) => ledger.kind === 'debtor' && ledger.party !== null)!;
const vendor = () => books().ledgers.find((ledger) => ledger.kind === 'creditor' && ledger.party !== null && ledger.id % 5 === 0)!;
const sales = () => books().ledgers.find((ledger) => ledger.kind === 'sales')!;
const bank = () => books().ledgers.find((ledger) => ledger.kind === 'bank')!;
const item = () => books().stockItems[0];

/** A party with an open invoice or bill, and ₹ 100 of it paid, as the allocation lists offer them. */
function settling(type: 'invoice' | 'bill') {
  // The balance must be over 100 so that the ₹ 100 set against it below never exceeds what is
  // open; a missing balance counts as 0 and drops out. The party must be known because it is
  // looked up by this id next.
  const voucher = books().vouchers.find((candidate) => candidate.type === type && (candidate.balance ?? 0) > 100 && candidate.partyLedgerId !== null)!;
  const party = books().ledgers.find((ledger) => ledger.id === voucher.partyLedgerId)!;
  // The payment is given twice, as an amount in paise (10,000 for ₹ 100) and as the text typed.
  // Both must speak of the same sum as `amountText` below.
  const allocations = [{ bill: { guid: voucher.guid, number: voucher.number, date: voucher.date, total: String(voucher.total), balance: String(voucher.balance) }, payment: paiseOf('100') as Paise, paymentText: '100' }];
  // Only the note varies. The one allocation of 100 makes up the whole amount, so a refusal of the
  // body can be laid to the note's length.
  return { party, fields: (note: string) => ({ amountText: '100', partyId: String(party.id), date: TEST_TODAY, mode: 'cash' as const, accountId: String(bank().id), voucherNumber: '', note, allocations }) };
}

/**
 * One line of quantity 1 at rate 100, which gives the total of 100 that the invoice and the sales
 * order below state as their `amount`. Change one of these numbers and the others have to follow.
 */
const lines = (name: string) => [new Items({ name, quantity: '1', rate: '100', itemTotal: '100', unit: item().unit, godown: null })];
/**
 * Built by the app's own model and its `toJson`, so the keys are the ones the app sends. The first
 * argument is the name of the item on the line, not of the party.
 */
const invoice = (name: string, narration = 'As agreed'): Body =>
  new SalesInvoiceModel({ partyName: debtor().name, partyId: String(debtor().id), date: TEST_TODAY, amount: 100, salesLedger: sales().name, salesLedgerId: String(sales().id), voucherNo: '', items: lines(name), narration }).toJson();
const order = (narration: string): Body =>
  new SalesOrderModel({ partyName: debtor().name, partyId: String(debtor().id), salesOrderDate: TEST_TODAY, dueDate: TEST_TODAY, salesLedgerId: String(sales().id), salesLedgerName: sales().name, voucherNo: '', items: lines(item().name), amount: 100, narration }).toJson();
/**
 * The total has to agree with the lines: one line of 100, no discount, tax, expense or rounding in
 * `q_off`, hence `q_total` 100. The same body with a total of 1600 is refused further down for
 * that reason alone.
 */
const quotation = ({ narration = '', itemName = item().name }: { narration?: string; itemName?: string }): Body => ({
  q_id: 'QT1001',
  q_name: debtor().name,
  q_data: { data: [new Data({ item_name: itemName, item_qty: '1', item_unitcost: '100', item_total_cost: '100', item_total_discount: '0', item_total_tax: '0', total_tax_amount: '0' }).toJson()], service: [] },
  q_taxes: { expenses: [] },
  q_total: 100,
  q_off: 0,
  q_createdAt: Date.parse(`${TEST_TODAY}T10:00:00+05:30`),
  q_validFrom: null,
  q_validTo: null,
  q_narration: narration,
  q_divideTax: true,
  q_nameid: String(debtor().id),
});
/**
 * Goes through the app's `addTaskBody`, so the message ends up where the app puts it, in
 * `task.content`, which is the field the limit is looked up for.
 */
const task = (message: string): Body =>
  addTaskBody({ debtors: [{ name: debtor().name, id: String(debtor().id), guid: debtor().guid }], debtorName: debtor().name, amount: '500', onDate: TEST_TODAY, message, scheduleReminder: false, sendAcknowledgement: false, accountManagerName: 'Ravi Kumar' }) as Body;
/**
 * The given fields are spread last and replace the defaults, so a case names only what it changes
 * and the rest stays a cheque the route takes.
 */
const cheque = (fields: Body): Body => ({ contactId: String(debtor().id), invoiceId: 'INV/9', contactGuid: debtor().guid, pdcDate: '2025-07-15', amount: 2500, chequeNumber: '000777', bankName: 'HDFC Bank', bankAccountNumber: '50100999', status: 'received', type: 'receivable', ...fields });
/**
 * The pin code and state of the ledger body come from this one entry, so they belong together;
 * taken from two entries they could contradict each other.
 */
const REGISTERED = gstinRegister()[0];
const ledger = (fields: Body): Body => ({ name: 'Kaveri Paints', address: 'Plot 4, MIDC', pinCode: REGISTERED.pincode, country: 'India', state: REGISTERED.state, parent: 'Sundry Debtors', registrationType: 'Unregistered', gstNo: null, mobile: '9822098220', email: null, ...fields });
/**
 * The applicant's GST number is that of a private limited company in the register, looked up by
 * its constitution and not by position, so a reordered register does not change what kind of firm
 * applies.
 */
const company = gstinRegister().find((entry) => entry.constitutionType === 'Private Limited Company')!;
const kycBasic = (individualName: string): Body => ({
  orgId: 101,
  applicationState: 'BASIC_DETAILS',
  basicDetails: { individualName, mobileNumber: '9833398765', email: 'rakesh@example.com', gstNumber: company.gstNo, organizationName: 'Shree Ganesh Electricals', identificationNumber: 'U01100MH2010PTC123456' },
});
const here = { latitude: '18.5167', longitude: '73.8777' };
const purchase = () => books().ledgers.find((ledger) => ledger.kind === 'purchase')!;
/**
 * Starts from an invoice and swaps in the vendor and the purchase ledger. The party's id stays the
 * vendor's whatever name is passed, so a body with an overlong name is wrong in its name only.
 */
const bill = (partyName: string): Body => ({ ...invoice(item().name), partyName, partyId: String(vendor().id), salesLedger: purchase().name, salesLedgerId: String(purchase().id) });
const collectionAccount = (name: string): Body => ({ name, bank: 'Axis Bank', accountNumber: '918020012345678', branch: '', ifsc: 'UTIB0000123', alias: 'Collections', isPennyDrop: true });
const lead = (name: string): Body => ({ emailId: 'owner@example.com', name, phone: '9876543210', gstin: '27AAPFU0939F1ZV', companyPanId: 'AAPFU0939F', individualPanId: 'ABCPE1234F' });

/**
 * The helpers differ in what they give back: `get` and `read` return the answer's text, for
 * comparing what is kept; `post` and `write` return the response itself, so that its status can be
 * checked first.
 */
async function owner() {
  const standin = await testStandin();
  const { accessToken } = await signIn(standin);
  const headers = { authorization: accessToken, organizationId: '101' };
  const get = async (path: string) => (await standin.app.request(path, { headers })).text();
  const post = (path: string, body: unknown) => standin.app.request(path, postJson(body, headers));
  const read = async (path: string, body: unknown) => (await post(path, body)).text();
  // The method comes after the spread so that it replaces the one `postJson` sets; the other way
  // round a PUT would go out as a POST.
  const write = (method: string, path: string, body: unknown) => standin.app.request(path, { ...postJson(body, headers), method });
  return { standin, headers, get, post, read, write };
}
type Owner = Awaited<ReturnType<typeof owner>>;

/** Each row of a list read in full, by its id. */
const inFull = (list: string, detail: (id: unknown) => string) => async ({ get }: Owner) => {
  // Fetches the list, then the detail of each row, since a narration or an address need not be in
  // the list. `Promise.all` keeps the rows' order, so two readings of unchanged data give the same
  // text and can be compared as a whole.
  const rows = JSON.parse(await get(list)) as Array<{ id: unknown }>;
  return (await Promise.all(rows.map((row) => get(detail(row.id))))).join('\n');
};
const invoicesInFull = inFull('/api/view/createInvoice/getInvoice?pagination=0', (id) => `/api/view/createInvoiceDetailed?id=${String(id)}`);
const ordersInFull = inFull('/api/view/getCreatedSalesOrders?pagination=0', (id) => `/api/view/getSalesOrderById?id=${String(id)}`);
const ledgersInFull = inFull('/vasklin/ledger/user-generated/get-all-ledger', (id) => `/vasklin/ledger/user-generated/get-ledger-detail?id=${String(id)}`);

/**
 * One row drives one run of the test below: `body` is called with two texts that are too long and
 * then with `fits`, and `kept` is read before, after each refusal and at the end. Without a
 * `method` the write is a POST.
 */
interface Write {
  name: string;
  method?: 'PUT';
  path: string;
  /** The body with the text in the field. */
  body: (text: string) => unknown;
  /** The field as the refusal names it (as its form labels it), and the longest text it takes. */
  field: string;
  limit: number;
  /** A text the field takes; the write answers 2xx with it. */
  fits: string;
  /** What shows what the write keeps, read back through the API. */
  kept: (world: Owner) => Promise<string>;
  /** The text that fits is not shown where the write's record is read (the first call of an add asks for a code). */
  notShown?: true;
}

/**
 * The limits are mostly taken from `LIMITS`, so a change there moves the test along. The two
 * business card rows state their own numbers, 30 and 35. A `fits` that names a sample item or
 * state is read once, while this table is built, before any test runs.
 */
const WRITES: Write[] = [
  { name: 'a quotation\'s narration', path: '/api/view/quotations/addQuotation', body: (text) => quotation({ narration: text }), field: 'Narration', limit: LIMITS.narration, fits: 'Valid for a month', kept: ({ get }) => get('/api/view/quotations/getAllQuotations') },
  { name: 'a quotation\'s item name', path: '/api/view/quotations/addQuotation', body: (text) => quotation({ itemName: text }), field: 'Item name', limit: LIMITS.itemName, fits: 'Resistor 10 kΩ ±5%', kept: ({ get }) => get('/api/view/quotations/getAllQuotations') },
  { name: 'an invoice\'s item name', path: '/api/view/createInvoice', body: (text) => invoice(text), field: 'Item name', limit: LIMITS.itemName, fits: item().name, kept: invoicesInFull },
  { name: 'an invoice\'s narration', path: '/api/view/createInvoice', body: (text) => invoice(item().name, text), field: 'Narration', limit: LIMITS.narration, fits: 'As agreed on the phone', kept: invoicesInFull },
  { name: 'a sales order\'s narration', path: '/api/create/salesOrder', body: order, field: 'Narration', limit: LIMITS.narration, fits: 'Deliver by Friday', kept: ordersInFull },
  { name: 'a receipt\'s narration', path: '/api/create/createReceipt', body: (text) => newReceiptBody(settling('invoice').fields(text), null), field: 'Narration', limit: LIMITS.receiptNote, fits: 'Paid at the counter', kept: ({ get }) => get('/api/view/getGeneratedReceipts') },
  { name: 'a payment voucher\'s narration', path: '/pelka/payment-voucher/create-payment-voucher', body: (text) => paymentVoucherBody(settling('bill').fields(text), settling('bill').party.name), field: 'Narration', limit: LIMITS.paymentNote, fits: 'Paid by cheque', kept: ({ get }) => get('/pelka/payment-voucher/get-payment-vouchers') },
  { name: 'a task', path: '/api/create/addTask', body: task, field: 'Message', limit: LIMITS.taskContent, fits: 'Call about the June bills', kept: ({ get }) => get('/api/view/getTasks') },
  { name: 'a cheque\'s number', path: '/api/create/createpdc', body: (text) => cheque({ chequeNumber: text }), field: 'Cheque number', limit: LIMITS.chequeNumber, fits: '000777', kept: ({ get }) => get('/api/view/allpdc/receivable') },
  { name: 'a cheque\'s bank', path: '/api/create/createpdc', body: (text) => cheque({ bankName: text }), field: 'Bank name', limit: LIMITS.bankName, fits: 'HDFC Bank', kept: ({ get }) => get('/api/view/allpdc/receivable') },
  { name: 'a ledger\'s address', path: '/vasklin/ledger/user-generated/create-ledger', body: (text) => ledger({ address: text }), field: 'Address', limit: LIMITS.address, fits: 'Plot 4, MIDC, Bhosari', kept: ledgersInFull },
  { name: 'a ledger\'s state', path: '/vasklin/ledger/user-generated/create-ledger', body: (text) => ledger({ state: text }), field: 'State', limit: LIMITS.state, fits: REGISTERED.state, kept: ledgersInFull },
  {
    name: 'a contact\'s e-mail address',
    path: '/pelka/contact-details/update-payment-reminder-details',
    // The text is the address of the one changed contact, deep in a list; the phone number beside
    // it is valid, so only the address can be at fault.
    body: (text) => ({ contactId: String(debtor().id), changed: [{ email: text, phone: '9822011111', whatsapp: null, addedThrough: 'frontend' }], automated_reminder: true }),
    field: 'Email',
    limit: LIMITS.email,
    fits: 'accounts@kaveri.example.in',
    // This reading is itself a POST, because the route takes the contact's guid in its body; hence
    // `read` and not `get`.
    kept: ({ read }) => read('/pelka/contact-details/get-ledger-details', { contactGuid: debtor().guid }),
  },
  { name: 'a collection account\'s bank', path: '/account-management/bank/add', body: (text) => ({ name: 'Shree Ganesh Electricals', bank: text, accountNumber: '918020012345678', branch: '', ifsc: 'UTIB0000123', alias: 'Collections', isPennyDrop: true }), field: 'Bank name', limit: LIMITS.bankName, fits: 'Axis Bank', kept: ({ get }) => get('/account-management/bank/fetch'), notShown: true },
  {
    name: 'a vendor\'s bank',
    path: '/account-management/vendor/add-new-bank-account',
    body: (text) => ({ contactId: String(vendor().id), name: 'Owner', bankName: text, accountNumber: '123456789012', ifsc: 'UTIB0001234', bankCode: 'UTIB' }),
    field: 'Bank name',
    limit: LIMITS.bankName,
    fits: 'Axis Bank',
    // Asks for the same vendor the body names, so the new account is looked for where it would be
    // kept.
    kept: ({ get }) => get(`/ostrel/vendor-payout/list-all-banks?contactId=${vendor().id}`),
  },
  { name: 'a KYC applicant\'s name', path: '/account-management/create-update-kyc-application', body: kycBasic, field: 'Individual name', limit: LIMITS.personName, fits: 'Rakesh Sharma', kept: ({ get }) => get('/account-management/get-prefill-for-kyc-verification?state=BASIC_DETAILS&orgId=101') },
  {
    name: 'the reminders\' footer',
    method: 'PUT',
    path: '/vasklin/update-org-settings',
    // The text sits under `newValue`, a key shared by whatever setting is changed. The refusal is
    // expected to name the setting, "Custom footer", as a reader could do nothing with the key.
    body: (text) => ({ settings: [{ context: 'organization', attribute: 'customFooter', newValue: text }] }),
    field: 'Custom footer',
    limit: LIMITS.footer,
    fits: 'Thank you for your business',
    kept: ({ get }) => get('/vasklin/organization-details'),
  },
  { name: 'an invitation\'s address', path: '/api/create/sendInviteUser', body: (text) => ({ email: text, roleName: 'Sales Person' }), field: 'Email', limit: LIMITS.email, fits: 'meera@example.com', kept: ({ get }) => get('/api/view/allusers') },
  { name: 'a visit\'s client', path: '/darnic/team-tracking/check-in-with-location', body: (text) => ({ clientContactId: '-1', clientName: text, location: here }), field: 'Client name', limit: LIMITS.partyName, fits: 'Walk-in customer', kept: ({ read }) => read('/darnic/team-tracking/check-status-of-meeting', {}) },
  {
    name: 'a mandate\'s e-mail address',
    path: '/vintrell/create-auto-enach-mandate',
    // The date is written with a time of day, the form this body carries, and is today's date in
    // the tests. Only the e-mail address changes from case to case.
    body: (text) => ({ contactGuid: debtor().guid, amount: 5000, collectionDate: `${TEST_TODAY} 00:00:00.000`, contactNumber: '9876543210', email: text, askForConsent: true }),
    field: 'Email',
    limit: LIMITS.email,
    fits: 'accounts@example.in',
    kept: ({ read }) => read('/vintrell/fetch-mandate', {}),
  },
  { name: 'a business card\'s tagline', path: '/api/create/businessCardDetails', body: (text) => ({ name: 'Rakesh', tagline: text }), field: 'Email', limit: 30, fits: 'Power to every home', kept: ({ get }) => get('/api/view/businessCardDetails') },
  { name: 'a business card\'s name', path: '/api/create/businessCardDetails', body: (text) => ({ name: text, tagline: 'a@b.in' }), field: 'Your name', limit: 35, fits: 'Rakesh Kumar', kept: ({ get }) => get('/api/view/businessCardDetails') },
  {
    name: 'an offer mail\'s subject',
    path: '/api/view/sendBulkMarketingMail',
    // This body is a bare list and not an object, so the walk over its texts starts at an index,
    // and the subject must still be found and named as "Subject".
    body: (text) => [{ contactId: String(debtor().id), mail: ['a@shah.in'], imageUrl: 'https://x.example/a.png', subject: text, content: 'Offer' }],
    field: 'Subject',
    limit: LIMITS.offerSubject,
    fits: 'Diwali offer on every fan',
    // An offer mail is not shown on a record of its own, so what was sent is read from the outbox
    // of organisation 101.
    kept: ({ get }) => get('/__standin/outbox?organisationId=101'),
  },
  { name: 'a custom reminder mail', path: '/api/create/customMail', body: (text) => ({ mail: text }), field: 'Custom mail', limit: LIMITS.customText, fits: 'Dear customer, your dues are open.', kept: ({ get }) => get('/vasklin/organization-details') },
  { name: 'a custom reminder SMS', path: '/api/create/customSMS', body: (text) => ({ content: text }), field: 'Custom SMS', limit: LIMITS.customText, fits: 'Dear customer, your dues are open.', kept: ({ get }) => get('/vasklin/organization-details') },
];

/** A text as long as the body of any route may be, a few fields' worth: far longer than any field takes. */
const LONGEST = 'x'.repeat(FIELDS_BODY_BYTES - 2048);

describe('a text longer than its field takes', () => {
  // Each write is paired with its name because `%s` prints the first value of a row as the test's
  // title.
  it.each(WRITES.map((write) => [write.name, write] as const))('%s is refused with 400 naming the field, at one character over and as long as a body of a few fields may be, and nothing is kept; one that fits is taken', async (_name, write) => {
    const world = await owner();
    const before = await write.kept(world);
    const over = tooLongText(write.field, write.limit);
    // The first text is off by one and finds a limit set a character too high. `LONGEST` leaves
    // 2048 bytes of `FIELDS_BODY_BYTES` for the rest of the body, so it passes the bound on the
    // body's size and is refused with 400 for its length, not with 413.
    for (const [text, refusal] of [['x'.repeat(write.limit + 1), over], [LONGEST, over]]) {
      const answer = await world.write(write.method ?? 'POST', write.path, write.body(text));
      expect([answer.status, await answer.text()]).toEqual([400, refusal]);
      // Compares the whole reading and not just the absence of the text, so a record kept with its
      // text cut short would be noticed too.
      expect(await write.kept(world)).toBe(before);
    }
    // The same body with a text that fits goes to the same server. Its success shows that the two
    // refusals came from the length and not from something else the route dislikes about the body.
    const taken = await world.write(write.method ?? 'POST', write.path, write.body(write.fits));
    // The answer's text is passed as the message, so a failure shows the server's reason beside
    // the status.
    expect(taken.status, await taken.text()).toBeLessThan(300);
    // Where the text is not shown after a first call, the status above is all that is checked;
    // looking for it in the reading would fail although the write was taken.
    if (write.notShown === undefined) expect(await write.kept(world)).toContain(write.fits);
  });
});

/**
 * 'ALL' stands for a route registered for every method. It answers writes as well, so it belongs
 * in the set, and is called with POST further down.
 */
const WRITE_METHODS = new Set(['POST', 'PUT', 'PATCH', 'DELETE', 'ALL']);
/** A path the route answers: each parameter given a value. */
const concrete = (path: string) => path.replace(/:[A-Za-z]+/g, '1');
/**
 * Paths for which `classifyPath` gives no base, such as the test control's, are outside the API
 * and left out of the sweep below.
 */
const isApi = (path: string) => classifyPath(path).base !== null;

describe('a JSON body under a label that is not JSON', () => {
  // As long as `LONGEST`, so the body stays within the size of a few fields and the answer comes
  // from the check of its label or text, not from the size limit.
  const MEGABYTE = LONGEST;
  // By `bodyKindOf` the first three are files and the last is a form; none is read as JSON. If a
  // route parsed the bytes anyway, the overlong text would slip past the check made for JSON
  // bodies.
  const LABELS = ['image/png', 'application/octet-stream', 'application/pdf', 'multipart/form-data'];
  const LABELLED: Array<[name: string, path: string, body: (text: string) => Body, field: string, fits: string]> = [
    ['a cheque\'s number', '/api/create/createpdc', (text) => cheque({ chequeNumber: text }), 'chequeNumber', '000777'],
    ['an invoice\'s party', '/api/view/createInvoice', (text) => ({ ...invoice(item().name), partyName: text }), 'partyName', debtor().name],
    ['a bill\'s party', '/vasklin/create-user-generated-bill', bill, 'partyName', vendor().name],
    ['a sales order\'s party', '/api/create/salesOrder', (text) => ({ ...order('Deliver by Friday'), partyName: text }), 'partyName', debtor().name],
    ['a collection account\'s name', '/account-management/bank/add', collectionAccount, 'name', 'Shree Ganesh Electricals'],
    ['a KYC applicant\'s name', '/account-management/create-update-kyc-application', kycBasic, 'basicDetails.individualName', 'Rakesh Sharma'],
    ['a lending lead\'s name', '/halvorn/lending-signup-to-zapier', lead, 'name', 'Asha'],
  ];

  it.each(LABELLED)('%s as long as a body of a few fields may be is refused under each label, as it is under JSON, and nothing is kept; the write itself is taken', async (_name, path, body, field, fits) => {
    const world = await owner();
    // Takes the server's whole kept state, not one list read through the API, so a change in any
    // corner of it would make the comparison below fail.
    const before = keptState(world.standin.context.state);
    const underJson = await world.post(path, body(MEGABYTE));
    expect(underJson.status).toBe(400);
    // The refusal names the field, in the body's name or in words ("partyName", "Party name").
    const named = (text: string) => text.toLowerCase().replace(/\s/g, '');
    // Only the last part of the path is looked for: 'basicDetails.individualName' becomes
    // "individualname", and "Individual name can have…" becomes "individualnamecanhave…", which
    // contains it. A refusal that uses the body's own key passes in the same way.
    expect(named(await underJson.text())).toContain(named(field.split('.').at(-1)!));
    for (const label of LABELS) {
      // The label is set after the signed-in headers and the body is the same JSON text as before,
      // so the content type is the only difference from the call refused with 400.
      const answer = await world.standin.app.request(path, { method: 'POST', headers: { ...world.headers, 'content-type': label }, body: JSON.stringify(body(MEGABYTE)) });
      // The label is compared along with the answer so that a failure says which of the four it
      // was.
      expect([label, answer.status, await answer.text()]).toEqual([label, 415, NOT_JSON_BODY]);
    }
    expect(keptState(world.standin.context.state).equals(before)).toBe(true);
    const taken = await world.post(path, body(fits));
    expect(taken.status, await taken.text()).toBeLessThan(300);
  });
});

describe('a text in the query of a write', () => {
  const LONG = 'x'.repeat(14_000);
  const outbox = ({ get }: Owner) => get('/__standin/outbox?organisationId=101');
  // The text is put into the path as it is, without encoding. The texts used here hold only
  // letters and a hyphen, which a query carries unchanged; one with a space or an ampersand would
  // have to be encoded first.
  const QUERIED: Array<[name: string, path: (query: string) => string, body: () => Body, field: string]> = [
    ['a WhatsApp reminder\'s category', (query) => `/api/create/contact/${debtor().id}/addWhatsappComment?type=whatsAppReminder&linkId=L1&category=${query}`, () => ({ number: ['9820012345'], temp: 'Please pay' }), 'category'],
    ['a WhatsApp reminder\'s link', (query) => `/api/create/contact/${debtor().id}/addWhatsappComment?type=whatsAppReminder&category=paymentReminder&linkId=${query}`, () => ({ number: ['9820012345'], temp: 'Please pay' }), 'linkId'],
    ['a WhatsApp invoice\'s link', (query) => `/api/create/contact/${debtor().id}/addWhatsappComment?type=whatsAppInvoice&category=invoice&linkId=${query}`, () => ({ number: ['9820012345'], type: 'Your invoice' }), 'linkId'],
    ['a WhatsApp payment advice\'s link', (query) => `/api/create/contact/${debtor().id}/addWhatsappComment?type=whatsAppPaymentAdvice&linkId=${query}`, () => ({ number: ['9820012345'], temp: 'Thank you' }), 'linkId'],
    ['a receipt SMS\'s category', (query) => `/api/create/${debtor().id}/sendReceiptSMS?category=${query}`, () => ({ sendto: ['9820012345'], message: 'Thank you for your payment' }), 'category'],
  ];

  it.each(QUERIED)('%s of 14,000 characters is refused with 400 naming it, and the outbox is as it was; one of 500 is kept', async (_name, path, body, field) => {
    const world = await owner();
    const before = await outbox(world);
    const refused = await world.post(path(LONG), body());
    // The refusal uses the parameter's own name, such as `linkId`, and the default limit for
    // texts.
    expect([refused.status, await refused.text()]).toEqual([400, tooLongText(field, DEFAULT_TEXT_LIMIT)]);
    // Repeats the refusal at a single character over the limit, 501, since 14,000 alone would also
    // be refused under a limit set far too high.
    const once = await world.post(path('x'.repeat(DEFAULT_TEXT_LIMIT + 1)), body());
    expect([once.status, await once.text()]).toEqual([400, tooLongText(field, DEFAULT_TEXT_LIMIT)]);
    expect(await outbox(world)).toBe(before);
    // Exactly 500 characters: for `category` that is 8 for the name, 1 for the hyphen and 491
    // letters. The name in front makes the text one that can be told apart in the outbox.
    const fits = `${field}-${'y'.repeat(DEFAULT_TEXT_LIMIT - field.length - 1)}`;
    const taken = await world.post(path(fits), body());
    expect(taken.status, await taken.text()).toBe(200);
    expect(await outbox(world)).toContain(fits);
  });
});

describe('a JSON body by its label', () => {
  const card = ({ get }: Owner) => get('/api/view/businessCardDetails');
  // The marker is a text from the body that `kept` must show after the write and must not show
  // before it, so it has to be one the sample data does not hold.
  const TAKEN: Array<[name: string, path: string, body: () => Body, marker: string, kept: (world: Owner) => Promise<string>]> = [
    ['a business card', '/api/create/businessCardDetails', () => ({ name: 'Rakesh', tagline: 'Power to every home' }), 'Power to every home', card],
    ['a task', '/api/create/addTask', () => task('Call about the June bills'), 'Call about the June bills', ({ get }) => get('/api/view/getTasks')],
    ['a cheque', '/api/create/createpdc', () => cheque({ chequeNumber: '000778' }), '000778', ({ get }) => get('/api/view/allpdc/receivable')],
    ['a custom reminder mail', '/api/create/customMail', () => ({ mail: 'Dear customer, your dues are open.' }), 'Dear customer, your dues are open.', ({ get }) => get('/vasklin/organization-details')],
    ['a ledger', '/vasklin/ledger/user-generated/create-ledger', () => ledger({ name: 'Kaveri Paints' }), 'Kaveri Paints', ledgersInFull],
  ];

  it.each(TAKEN)('%s labelled "Application/JSON; charset=UTF-8" is read as JSON and kept', async (_name, path, body, marker, kept) => {
    const world = await owner();
    // Without this check, a marker already present in the sample would let the last line pass even
    // if nothing had been kept.
    expect(await kept(world)).not.toContain(marker);
    // `mediaTypeOf` drops the part after the semicolon and lowers the case, which leaves
    // "application/json". A comparison of the raw header would take this body for one of another
    // kind.
    const answer = await world.standin.app.request(path, { method: 'POST', headers: { ...world.headers, 'content-type': 'Application/JSON; charset=UTF-8' }, body: JSON.stringify(body()) });
    expect(answer.status, await answer.text()).toBeLessThan(300);
    expect(await kept(world)).toContain(marker);
  });

  it.each(TAKEN)('%s: an empty POST, unlabelled or labelled JSON, is refused with 400 or 415 and nothing is kept', async (_name, path, _body, _marker, kept) => {
    const world = await owner();
    const before = await kept(world);
    const state = keptState(world.standin.context.state);
    // Without a label the body's kind is `other`, which routes do not read as JSON; with the JSON
    // label there is nothing to parse. Both have to end in a refusal, and neither in a server
    // error or an empty record.
    for (const headers of [world.headers, { ...world.headers, 'content-type': 'application/json' }]) {
      const answer = await world.standin.app.request(path, { method: 'POST', headers });
      // Either status will do, but the answer must hold at least two words in a row, so an empty
      // answer or a bare code is not accepted as a refusal.
      expect([answer.status === 400 || answer.status === 415, await answer.text()]).toEqual([true, expect.stringMatching(/\w+ \w+/)]);
    }
    expect(keptState(world.standin.context.state).equals(state)).toBe(true);
    expect(await kept(world)).toBe(before);
  });
});

describe('the search of a read', () => {
  it.each([
    ['the visits\' customers and vendors', (search: string) => `/darnic/team-tracking/get-all-customers-and-vendors?search=${search}`],
    ['the debtors to collect from', (search: string) => `/ostrel/getCustomers?search=${search}`],
    ['the online receipts', (search: string) => `/ostrel/receipt/fetch?type=bellwickPay&startDate=2025-04-01&endDate=${TEST_TODAY}&page=1&search=${search}`],
  ])('of %s takes 100 characters and refuses one more, naming the field', async (_name, path) => {
    const { get, headers, standin } = await owner();
    // Exactly at the limit the search is run, whether or not it finds anyone. Both ends are tested
    // because the check has to hold for reads too, where there is no body.
    expect((await standin.app.request(path('s'.repeat(LIMITS.search)), { headers })).status).toBe(200);
    // The number is written out and not taken from `LIMITS.search`, so raising the limit there
    // fails here until the sentence is changed with it.
    expect(await get(path('s'.repeat(LIMITS.search + 1)))).toBe('Search can have at most 100 characters');
  });
});

describe('a refusal the app shows', () => {
  // Replaces two fields inside the nested `task` and keeps the rest. Both levels are spread, as
  // replacing `task` outright would drop its other fields and bring on some other refusal.
  // `onDate` is unknown so that a text that is no date can be passed.
  const taskOn = (onDate: unknown, promiseToPay: unknown = 500): Body => {
    const body = task('Call about the June bills');
    return { ...body, task: { ...(body.task as Body), onDate, promiseToPay } };
  };
  const vendorBank = (ifsc: string): Body => ({ contactId: String(vendor().id), name: 'Owner', bankName: 'Axis Bank', accountNumber: '123456789012', ifsc, bankCode: 'UTIB' });
  // The sentences are written out in full and not built with `tooLongText`, so a change of wording
  // shows here. The overlong texts are one character over: 2001 for a message, 201 for an item
  // name, 5001 for a mail. The ledger's name is answered with 422, the others with 400.
  it.each<[string, string, () => unknown, number, string]>([
    ['a task without its date', '/api/create/addTask', () => taskOn('someday'), 400, 'Select a date for the task'],
    ['a task promising three decimals of a rupee', '/api/create/addTask', () => taskOn(TEST_TODAY, '12.345'), 400, 'Promise to pay must be an amount of rupees with at most two decimals'],
    ['a task\'s message too long', '/api/create/addTask', () => task('m'.repeat(2001)), 400, 'Message can have at most 2000 characters'],
    ['a quotation without its customer', '/api/view/quotations/addQuotation', () => ({ ...quotation({}), q_name: ' ' }), 400, 'Customer name is required'],
    ['a quotation number with a slash', '/api/view/quotations/addQuotation', () => ({ ...quotation({}), q_id: 'QT/1' }), 400, 'Quotation number must be 1 to 20 letters or digits'],
    ['a quotation whose total is not its lines\'', '/api/view/quotations/addQuotation', () => ({ ...quotation({}), q_total: 1600 }), 400, 'The total is not the sum of the lines and other ledgers'],
    ['a quotation\'s item name too long', '/api/view/quotations/addQuotation', () => quotation({ itemName: 'i'.repeat(201) }), 400, 'Item name can have at most 200 characters'],
    ['a blank custom mail', '/api/create/customMail', () => ({ mail: '  ' }), 400, 'Custom mail must not be blank'],
    ['a custom mail too long', '/api/create/customMail', () => ({ mail: 'm'.repeat(5001) }), 400, 'Custom mail can have at most 5000 characters'],
    ['a blank custom SMS', '/api/create/customSMS', () => ({ content: '' }), 400, 'Custom SMS must not be blank'],
    ['a cheque without its bank', '/api/create/createpdc', () => cheque({ bankName: ' ' }), 400, 'Bank name is required'],
    ['a cheque\'s bank too long', '/api/create/createpdc', () => cheque({ bankName: 'b'.repeat(101) }), 400, 'Bank name can have at most 100 characters'],
    ['a vendor\'s bank with a wrong IFSC', '/account-management/vendor/add-new-bank-account', () => vendorBank('UTIB123'), 400, 'IFSC is not an IFSC code'],
    ['a collection account\'s holder too long', '/account-management/bank/add', () => collectionAccount('n'.repeat(101)), 400, 'Account holder name can have at most 100 characters'],
    ['a ledger\'s name too long', '/vasklin/ledger/user-generated/create-ledger', () => ledger({ name: 'K'.repeat(101) }), 422, 'A ledger name can have at most 100 characters'],
  ])('%s is refused with its sentence, naming the field as its form labels it, and nothing is kept', async (_case, path, body, status, refusal) => {
    const world = await owner();
    // The lists these writes keep to, read once, so that what the back end makes on first use is there before.
    for (const list of ['/api/view/getTasks', '/api/view/allpdc/receivable', '/vasklin/ledger/user-generated/get-all-ledger']) await world.get(list);
    // Taken after the lists have been read; taken before, whatever a first reading sets up would
    // look like something the refused write had kept.
    const before = keptState(world.standin.context.state);
    const answer = await world.post(path, body());
    expect([answer.status, await answer.text()]).toEqual([status, refusal]);
    expect(keptState(world.standin.context.state).equals(before)).toBe(true);
  });
});

describe('every write the route files register', () => {
  // No table of field limits is expected to know a field called `probe`, so each route falls back
  // on the default and one character over it must be refused everywhere with the same sentence.
  const probe = 'x'.repeat(DEFAULT_TEXT_LIMIT + 1);
  const refusal = tooLongText('probe', DEFAULT_TEXT_LIMIT);

  // At six requests for each of more than 120 writes, this makes over 720 calls in one test, hence
  // the timeout of two minutes at its end.
  it('refuses a text longer than a field takes, in its query, a JSON body and either kind of form, before its guard or handler keeps anything', async () => {
    const { standin, headers } = await owner();
    const writes = standin.registrations.filter((registration) => WRITE_METHODS.has(registration.method) && isApi(registration.path));
    // Guards the sweep itself: if the filter matched nothing, the loop would run zero times and
    // the test would pass without having checked a route.
    expect(writes.length).toBeGreaterThan(120);
    // Failures are gathered and not thrown one at a time, so a single run names all the routes and
    // kinds of body that went wrong.
    const wrong: string[] = [];
    for (const registration of writes) {
      const method = registration.method === 'ALL' ? 'POST' : registration.method;
      // The id put in for a parameter need not exist: the refusal has to come before the handler
      // could look for it.
      const path = concrete(registration.path);
      // The form is sent without a content type of its own, because the request then writes one
      // with the boundary that separates the fields.
      const form = new FormData();
      form.set('probe', probe);
      // The first four kinds carry the overlong text in the body. The last two have a harmless
      // body, an empty object or four bytes labelled as an image, and carry it in the query, which
      // must be checked even when the body is a file no text check reads.
      for (const [kind, init] of [
        ['JSON', { ...postJson({ probe }, headers), method }],
        ['a JSON body labelled as text', { method, headers: { ...headers, 'content-type': 'text/plain' }, body: JSON.stringify([{ probe }]) }],
        ['a form', { method, headers, body: form }],
        ['a URL-encoded form', { method, headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams({ probe }).toString() }],
        ['the query', { ...postJson({}, headers), method }],
        ['the query of a file', { method, headers: { ...headers, 'content-type': 'image/png' }, body: new Uint8Array([137, 80, 78, 71]) }],
      ] as const) {
        // Taken anew before each request, so a change is laid to the request that made it and not
        // reported again for those after it.
        const before = keptState(standin.context.state);
        const answer = await standin.app.request(kind.startsWith('the query') ? `${path}?type=whatsAppReminder&probe=${probe}` : path, init);
        const text = await answer.text();
        // The body labelled as text is a list, so its field is named by its place, `[0].probe`.
        // That the place is known shows the body was walked as JSON in spite of its label.
        const expected = kind === 'a JSON body labelled as text' ? tooLongText('[0].probe', DEFAULT_TEXT_LIMIT) : refusal;
        if (answer.status !== 400 || text !== expected) wrong.push(`${method} ${path} (${registration.file}), ${kind}: ${answer.status} ${text.slice(0, 80)}`);
        else if (!keptState(standin.context.state).equals(before)) wrong.push(`${method} ${path} (${registration.file}), ${kind}: the state changed`);
      }
    }
    expect(wrong).toEqual([]);
  }, 120_000);

  it('gives its own limits and words only to routes the route files register', async () => {
    const { standin } = await owner();
    // The tables write their routes without the leading slash, so it is taken off here; otherwise
    // not one of them would match.
    const routes = standin.registrations.filter((registration) => WRITE_METHODS.has(registration.method)).map((registration) => registration.path.slice(1));
    // Catches an entry left behind when a route is renamed: its limit or wording would silently
    // stop applying, and the route would fall back on the shared ones.
    expect([...ROUTE_FIELD_LIMITS, ...ROUTE_FIELD_WORDS].map(([route]) => route).filter((route) => !routes.includes(route))).toEqual([]);
  });
});

describe('the field a text is measured by', () => {
  const limitOf = limitsOf('api/view/createInvoice');

  // The same last name can have different limits by where it stands: `name` alone is a person's,
  // under `items` or `services` an item's. The row's index makes no difference, and a name no
  // table knows gets the default.
  it.each<[string, number]>([
    ['narration', LIMITS.narration],
    ['items[3].name', LIMITS.itemName],
    ['services[0].name', LIMITS.itemName],
    ['items[3].custom_tax[1].taxName', LIMITS.ledgerName],
    ['buyergst', LIMITS.gstin],
    ['sendto[2]', LIMITS.email],
    ['erpData.stockItems[4].name', LIMITS.itemName],
    ['name', LIMITS.personName],
    ['somethingNoTableNames', DEFAULT_TEXT_LIMIT],
    // Names an object has of its own kind are fields like any other.
    ['constructor', DEFAULT_TEXT_LIMIT],
    ['items[0].toString', DEFAULT_TEXT_LIMIT],
    ['__proto__', DEFAULT_TEXT_LIMIT],
  ])('%s takes %i characters', (path, limit) => {
    expect(limitOf(path)).toBe(limit);
  });

  it('takes a route\'s own limits before the shared ones', () => {
    // The second route is given with a real id, 42, where the registered path has a parameter, so
    // the lookup has to match the pattern and not just the text.
    expect([limitsOf('api/create/addTask')('task.content'), limitsOf('api/create/contact/42/sendsms')('content')]).toEqual([LIMITS.taskContent, LIMITS.messageContent]);
    // On this route `email` may be more than four times as long as an address is elsewhere, over
    // 1016 characters, which can only come from the route's own limit.
    expect(limitsOf('vasklin/ledger/user-generated/create-ledger')('email')).toBeGreaterThan(4 * LIMITS.email);
  });

  it('names the first text too long as its form labels it, else by its place in the body, and a field name too long', () => {
    const limitOf = limitsOf('api/view/createInvoice');
    // The first name fits and is passed over; the second has 201 characters. The sentence names
    // the field by its label and leaves out which row it was in.
    expect(overLongJsonText({ items: [{ name: 'Bulb' }, { name: 'b'.repeat(201) }] }, limitOf)).toBe('Item name can have at most 200 characters');
    expect(overLongJsonText({ sendto: ['a@b.in', `${'a'.repeat(250)}@b.in`] }, limitOf)).toBe('Recipient can have at most 254 characters');
    // A body that is itself a text has no field name, so it is called "The body".
    expect(overLongJsonText('x'.repeat(DEFAULT_TEXT_LIMIT + 1), limitOf)).toBe(`The body can have at most ${DEFAULT_TEXT_LIMIT} characters`);
    // The value is a harmless number; the name alone is measured and refused.
    expect(overLongJsonText({ ['k'.repeat(FIELD_NAME_LIMIT + 1)]: 1 }, limitOf)).toBe(FIELD_NAME_TOO_LONG);
    // The body is parsed from text because `JSON.parse` makes `__proto__` a field of the object,
    // as in a real request. Written in an object literal, the name would be taken as the prototype
    // and no such field would exist.
    expect(overLongJsonText(JSON.parse(`{"__proto__": "${'x'.repeat(DEFAULT_TEXT_LIMIT + 1)}"}`), limitOf)).toBe(`__proto__ can have at most ${DEFAULT_TEXT_LIMIT} characters`);
    // Both texts are exactly at their limits, 200 and 2000, and still fit; the number is not
    // measured at all. `null` means there is nothing to refuse.
    expect(overLongJsonText({ items: [{ name: 'b'.repeat(200) }], narration: 'n'.repeat(2000), amount: 12 }, limitOf)).toBeNull();
    // Lists directly inside lists are walked as deep as they go (a text longer than any field takes).
    const long = 'x'.repeat(1024 * 1024);
    // A text two lists deep under `sendto` keeps that field's limit of 254 and its label. Where no
    // table knows the field, the default of 500 holds and the sentence gives the full place, an
    // index for each list.
    for (const [body, refusal] of [
      [{ sendto: [['a@b.in', long]] }, 'Recipient can have at most 254 characters'],
      [[[[long]]], '[0][0][0] can have at most 500 characters'],
      [{ items: [[{ unheardOf: long }]] }, 'items[0][0].unheardOf can have at most 500 characters'],
    ] as const) {
      expect(overLongJsonText(body, limitOf)).toBe(refusal);
    }
    // Names that were sent are shown by their first few dozen characters.
    const deep = overLongJsonText({ ['k'.repeat(FIELD_NAME_LIMIT)]: [{ ['j'.repeat(FIELD_NAME_LIMIT)]: 'x'.repeat(DEFAULT_TEXT_LIMIT + 1) }] }, limitOf);
    // Each name is cut by itself and the index between them is kept, so the place stays readable
    // while the sentence stays short even for names as long as a field name may be.
    expect(deep).toBe(`${'k'.repeat(QUOTED_LENGTH)}…[0].${'j'.repeat(QUOTED_LENGTH)}… can have at most ${DEFAULT_TEXT_LIMIT} characters`);
  });

  it('reads a form\'s fields by their names, and the names of its files', () => {
    const limitOf = limitsOf('halvorn/create-freshdesk-ticket-with-attachments');
    const form = new FormData();
    form.set('subject', 'Sync failed');
    // Exactly at this route's limit for a message, so the form as it stands must be accepted; the
    // two refusals that follow come from what is changed afterwards.
    form.set('description', 'd'.repeat(LIMITS.messageContent));
    expect(overLongFormText(form, limitOf)).toBeNull();
    // The name is four characters over the limit, those of ".pdf". What is measured is the file's
    // name, not its content.
    form.set('attachments', new Blob(['%PDF-1.4']), `${'f'.repeat(FILE_NAME_LIMIT)}.pdf`);
    expect(overLongFormText(form, limitOf)).toBe(`The name of a file under attachments can have at most ${FILE_NAME_LIMIT} characters`);
    // With the file gone the subject is the only thing left to refuse, so the next sentence cannot
    // come from the attachment.
    form.delete('attachments');
    form.set('subject', 's'.repeat(LIMITS.messageSubject + 1));
    expect(overLongFormText(form, limitOf)).toBe(`Subject can have at most ${LIMITS.messageSubject} characters`);
  });
});

describe('a value quoted in a refusal', () => {
  // A long text is cut inside its quotes, which are still closed. Other values are cut in their
  // JSON form: the opening of the large object takes 9 characters, so `QUOTED_LENGTH - 9` letters
  // follow before the ellipsis. `undefined` has no JSON form and is shown as the word.
  it.each<[string, unknown, string]>([
    ['a short text', 'yes', '"yes"'],
    ['a text of 1 MB', 'y'.repeat(1024 * 1024), `"${'y'.repeat(QUOTED_LENGTH)}…"`],
    ['a number', 42, '42'],
    ['a list', ['a', 'b'], '["a","b"]'],
    ['a large object', { text: 'z'.repeat(1000) }, `${'{"text":"'}${'z'.repeat(QUOTED_LENGTH - 9)}…`],
    ['nothing', undefined, 'undefined'],
  ])('shows %s in a few dozen characters at most', (_case, value, shown) => {
    expect(quoted(value)).toBe(shown);
  });
});
