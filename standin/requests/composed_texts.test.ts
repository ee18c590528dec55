// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { postJson, signIn, TEST_TODAY, testSample, testStandin } from '../testing.ts';
import type { Ledger, SampleData } from '../sample/types.ts';
import { indexBooks } from '../module_page/data_index.ts';
import { functions as contacts } from '../module_page/functions/contact_records.ts';
import { functions as prefills } from '../module_page/functions/prefill_templates.ts';
import { fillBuyer, SalesInvoiceBuyerDetailsModel } from '../../src/repository/sales_document/sales_invoice_repo.ts';
import { SalesInvoiceModel } from '../../src/repository/models/sales_document/sales_invoice_model.ts';
import { Items } from '../../src/repository/models/sales_document/document_lines.ts';
import { SalesOrderModel } from '../../src/features/sales_orders/data/sales_order_model.ts';
import { createLedgerModel } from '../../src/features/ledger_creation/rules/ledger_form.ts';
import { CreateLedgerContactSettingsModel } from '../../src/repository/ledgers/create_ledger_models.ts';
import { LEDGER_CONTACT_ROWS } from '../../src/util/field_limits.ts';
import { sendToText } from '../../src/api/email_sends.ts';
import { CustomerDetails } from '../../src/repository/contacts/customer_details.ts';
import { recipientsOf } from '../../src/repository/contacts/check_list.ts';
import { contactRowsUpdate } from '../../src/repository/edit_contact/contact_rows_update.ts';
import { PDFDocument } from 'pdf-lib';
import { gstinRegister } from '../sample/gstin_register.ts';
import { checkEmail, EMAIL_LOCAL_PART_MAX } from '../../src/util/validators.ts';
import { limitsOf, LIMITS } from './field_limits.ts';
import { overLongFormText, overLongJsonText } from './bounded_texts.ts';

type Json = Record<string, unknown>;

const ORGANISATION = '101';
const sample = testSample();
const firstDebtor = sample.books[ORGANISATION].ledgers.find((ledger) => ledger.kind === 'debtor' && ledger.party !== null)!;
const sales = sample.books[ORGANISATION].ledgers.find((ledger) => ledger.kind === 'sales')!;
const item = sample.books[ORGANISATION].stockItems[0];

/** The sample with one debtor whose name and every part of its address are as long as their fields take. */
function sampleWithLongestAddress(): { seed: SampleData; debtor: Ledger } {
  const seed = structuredClone(sample) as SampleData;
  const debtor = seed.books[ORGANISATION].ledgers.find((ledger) => ledger.id === firstDebtor.id)!;
  Object.assign(debtor, { name: `${'Shree Mahalaxmi Traders '.repeat(5)}`.slice(0, LIMITS.ledgerName) });
  Object.assign(debtor.party!, {
    address: 'Plot 4, MIDC Bhosari, '.repeat(30).slice(0, LIMITS.address),
    city: 'Pimpri Chinchwad '.repeat(10).slice(0, LIMITS.city),
    pincode: '4'.repeat(LIMITS.pinCode),
    state: 'Dadra and Nagar Haveli and Daman and Diu '.repeat(2).slice(0, LIMITS.state),
  });
  return { seed, debtor };
}

/** The contact details the books give the app for a party, as the invoice editors read them. */
function contactDetailsOf(seed: SampleData, debtor: Ledger): SalesInvoiceBuyerDetailsModel {
  const data = indexBooks(Number(ORGANISATION), seed.books[ORGANISATION]);
  const record = contacts.getContactDetails({ contactId: String(debtor.id) }, { data, today: TEST_TODAY }) as Json;
  return SalesInvoiceBuyerDetailsModel.fromJson(record);
}

const lines = () => [new Items({ name: item.name, quantity: '1', rate: '100', itemTotal: '100', unit: item.unit, godown: null })];
const noLedgerReader = async () => {
  throw new Error('The party is a ledger of the books');
};

async function owner(seed: SampleData) {
  const standin = await testStandin({ seed });
  const { accessToken } = await signIn(standin);
  const headers = { authorization: accessToken, organizationId: ORGANISATION };
  return { standin, headers, post: (path: string, body: unknown) => standin.app.request(path, postJson(body, headers)) };
}

/** An e-mail address as long as addresses go (254 characters), its part before the at sign short. */
function longestAddress(row: number): string {
  const local = `accounts${row}`;
  const end = '.example.in';
  return `${local}@${'d'.repeat(254 - local.length - 1 - end.length)}${end}`;
}

describe('what the app fills in from a party is taken whole', () => {
  it('an address of 500, a city of 100, a pin code of 10 and a state of 60 make a buyer and consignee address every document save takes', async () => {
    const { seed, debtor } = sampleWithLongestAddress();
    const details = contactDetailsOf(seed, debtor);
    // The books join the four parts with their separators: longer than an address alone.
    expect(details.billingAddress.length).toBeGreaterThan(LIMITS.address + LIMITS.city + LIMITS.pinCode + LIMITS.state);
    expect(details.billingAddress).toContain(debtor.party!.address);
    const world = await owner(seed);

    const invoice = new SalesInvoiceModel({ partyName: debtor.name, partyId: String(debtor.id), date: TEST_TODAY, amount: 100, salesLedger: sales.name, salesLedgerId: String(sales.id), voucherNo: '', items: lines() });
    await fillBuyer(invoice, false, String(debtor.id), false, null, noLedgerReader, async () => details);
    expect([invoice.fields.buyerAddress, invoice.fields.consigneeAddress]).toEqual([details.billingAddress, details.billingAddress]);
    const savedInvoice = await world.post('/api/view/createInvoice', invoice.toJson());
    const kept = await savedInvoice.text();
    expect(savedInvoice.status, kept).toBeLessThan(300);
    // Nothing of the address is dropped.
    expect((JSON.parse(kept) as Json).buyerAddress).toBe(details.billingAddress);

    const order = new SalesOrderModel({ partyName: debtor.name, partyId: String(debtor.id), salesOrderDate: TEST_TODAY, dueDate: TEST_TODAY, salesLedgerId: String(sales.id), salesLedgerName: sales.name, voucherNo: '', items: lines(), amount: 100 });
    await fillBuyer(order, false, String(debtor.id), false, null, noLedgerReader, async () => details);
    const savedOrder = await world.post('/api/create/salesOrder', order.toJson());
    expect(savedOrder.status, await savedOrder.text()).toBeLessThan(300);
  });

  it('an address a user types past what the books can join is refused in words that name the field and its limit', () => {
    // An address of 500, a city of 100, a pin code of 10 and a state of 60, with three ", " between them.
    const joined = 500 + 100 + 10 + 60 + 3 * 2;
    const over = 'x'.repeat(joined + 1);
    expect(overLongJsonText({ buyerAddress: over }, limitsOf('api/view/createInvoice'))).toBe(`Buyer address can have at most ${joined} characters`);
    expect(overLongJsonText({ consigneeAddress: over }, limitsOf('api/create/salesOrder'))).toBe(`Consignee address can have at most ${joined} characters`);
    expect(overLongJsonText({ buyerAddress: over.slice(1) }, limitsOf('api/view/createInvoice'))).toBeNull();
  });

  it('a new ledger with five mobile numbers and five e-mail addresses of the longest kind is created', async () => {
    const registered = gstinRegister()[0];
    // As long as an address the form's e-mail rule takes can be: its part before the at sign at its longest, a long domain after.
    const longest = (row: number) => `${String(row).repeat(EMAIL_LOCAL_PART_MAX)}@${'d'.repeat(LIMITS.email - EMAIL_LOCAL_PART_MAX - '@.example.in'.length)}.example.in`;
    expect(checkEmail(longest(1)) && longest(1).length === LIMITS.email).toBe(true);
    const form = {
      gstNo: '',
      companyName: 'Kaveri Paints',
      group: 'Sundry Debtors',
      address: 'Plot 4, MIDC '.repeat(40).slice(0, LIMITS.address),
      pinCode: registered.pincode,
      country: 'India',
      state: registered.state,
      registrationType: 'Unregistered',
      mobiles: Array.from({ length: LEDGER_CONTACT_ROWS }, (_, row) => `98220982${String(row).padStart(2, '0')}`),
      emails: Array.from({ length: LEDGER_CONTACT_ROWS }, (_, row) => longest(row + 1)),
    };
    const body = createLedgerModel(form, new CreateLedgerContactSettingsModel(true, true)).toJson();
    expect(String(body.email).length).toBe(LIMITS.ledgerEmails);
    const created = await (await owner(sample)).post('/vasklin/ledger/user-generated/create-ledger', body);
    expect(created.status, await created.text()).toBe(200);
  });
});

describe('what the app sends back of the names the back end gave it', () => {
  it('a manual sync naming a company as long as a business name is taken', async () => {
    const answer = await (await owner(sample)).post('/selvorn/mobile-sync', { orgId: ORGANISATION, name: 'Shree Ganesh Electricals and Hardware Private Limited '.repeat(4).slice(0, LIMITS.businessName), isNameChanged: false, orgGuid: null });
    expect(answer.status, await answer.text()).toBe(200);
  });
});

describe('the messages the books write from a template fit the fields the app sends them back in', () => {
  // The texts a template fills in: at their shortest, and as long as their fields take, of the
  // characters HTML writes longest ('"' as the 6 characters of "&quot;", '&' as the 5 of "&amp;").
  const LINK = 'https://pay.example/?';
  interface Parts {
    name: string;
    organisation: string;
    footer: string;
    link: string;
    invoiceNumber: string;
  }
  const shortest: Parts = { name: 'N', organisation: 'O', footer: 'F', link: LINK, invoiceNumber: 'I' };
  const longest: Parts = {
    name: '"'.repeat(LIMITS.ledgerName),
    organisation: '"'.repeat(LIMITS.companyName),
    footer: '"'.repeat(LIMITS.footer),
    link: `${LINK}${'&'.repeat(LIMITS.url - LINK.length)}`,
    invoiceNumber: '&'.repeat(LIMITS.reference),
  };
  const invoice = sample.books[ORGANISATION].vouchers.find((voucher) => voucher.type === 'invoice' && voucher.partyLedgerId === firstDebtor.id)!;

  type Template = (params: Json, data: ReturnType<typeof indexBooks>) => Json;
  const reminder = (type: string): Template => (params, data) => prefills.getReminderPrefill({ ...params, type }, { data, today: TEST_TODAY }) as Json;
  const invoiceMessage = (type: string): Template => (params, data) => prefills.invoicePrefillData({ ...params, typeFor: 'Invoice', type, invoiceId: invoice.id }, { data, today: TEST_TODAY }) as Json;
  const ledgerMessage: Template = (params, data) => prefills.invoicePrefillData({ ...params, typeFor: 'Ledger', type: 'sms', startDate: '2026-04-01', endDate: TEST_TODAY }, { data, today: TEST_TODAY }) as Json;

  /** What the template writes for the first debtor, its first invoice and the organisation, from these parts. */
  function written(template: Template, parts: Parts): Json {
    const seed = structuredClone(sample) as SampleData;
    const books = seed.books[ORGANISATION];
    books.ledgers.find((ledger) => ledger.id === firstDebtor.id)!.name = parts.name;
    books.vouchers.find((voucher) => voucher.id === invoice.id)!.number = parts.invoiceNumber;
    const organization = { name: parts.organisation, useCustomFooter: true, customFooter: parts.footer };
    const params = { contactId: String(firstDebtor.id), customerId: String(firstDebtor.id), organization, paymentLink: parts.link, longLink: parts.link };
    return template(params, indexBooks(Number(ORGANISATION), books));
  }

  // Each row: what the books write under a key, the route and field the app sends it back in, how
  // much longer the longest parts make it than the shortest (a sum over the parts it holds), and
  // how many amounts it holds (each as long as an amount's text may be).
  it.each<[string, Template, string, string, string, number, number]>([
    // A name of 100, an organisation of 100 (twice), each '"' written as 6, and a link of 2,048 of which 2,027 '&' written as 5.
    ['an e-mail reminder', reminder('email'), 'mailContentHtml', 'pelka/payment-reminder/send-manual-email', 'mailContent', (100 * 6 - 1) + 2 * (100 * 6 - 1) + 2027 * 5, 2],
    ['the subject of an e-mail reminder', reminder('email'), 'subject', 'pelka/payment-reminder/send-manual-email', 'mailSubject', 100 - 1, 0],
    // The name, the organisation, the link and the footer of 1,000, as they are.
    ['a WhatsApp reminder', reminder('whatsapp'), 'smsContent', 'api/create/contact/7/addWhatsappComment', 'temp', (100 - 1) + (100 - 1) + 2027 + (1000 - 1), 2],
    // The name and the organisation written as 6 each, the invoice number of 50 '&' as 5 each, the link.
    ['an invoice e-mail', invoiceMessage('mail'), 'message', 'api/create/contact/7/sendInvoiceEmail/9', 'content', (100 * 6 - 1) + (50 * 5 - 1) + (100 * 6 - 1) + 2027 * 5, 1],
    ['the subject of an invoice e-mail', invoiceMessage('mail'), 'subject', 'api/create/contact/7/sendInvoiceEmail/9', 'subject', (50 - 1) + (100 - 1), 0],
    ['an invoice SMS', invoiceMessage('sms'), 'message', 'api/create/contact/7/sendsms', 'content', (100 - 1) + (50 - 1) + (100 - 1) + 2027, 1],
    // An entry count and a balance.
    ['a ledger statement SMS', ledgerMessage, 'message', 'api/create/contact/7/sendsms', 'content', (100 - 1) + (100 - 1) + 2027, 2],
  ])('%s from the longest parts is as long as they make it, and fits its field', (_name, template, key, route, field, growth, amounts) => {
    const short = String(written(template, shortest)[key]);
    const long = String(written(template, longest)[key]);
    expect(short.length).toBeGreaterThan(0);
    // Every part is written whole, once for each time the template names it, and nothing else grows.
    expect(long.length - short.length).toBe(growth);
    const limit = limitsOf(route)(field);
    expect(long.length + amounts * LIMITS.amount).toBeLessThanOrEqual(limit);
    expect(overLongJsonText({ [field]: long }, limitsOf(route))).toBeNull();
  });
});

describe('an e-mail to every address a contact keeps', () => {
  it('twenty addresses of 254 characters, each followed by ", ", are the longest recipients the mails send and the back end takes', () => {
    const addresses = Array.from({ length: 20 }, (_, row) => longestAddress(row + 1));
    expect(addresses.every((address) => address.length === 254)).toBe(true);
    const recipients = sendToText(addresses);
    // 20 addresses of 254 and 20 separators of 2.
    expect(recipients.length).toBe(20 * 254 + 20 * 2);
    const limitOf = limitsOf('api/create/contact/7/emailSummary');
    const form = (sendto: string) => {
      const made = new FormData();
      made.set('sendto', sendto);
      return made;
    };
    expect(overLongFormText(form(recipients), limitOf)).toBeNull();
    // One address more than a contact keeps is more than the field takes.
    expect(overLongFormText(form(sendToText([...addresses, longestAddress(21)])), limitOf)).toMatch(new RegExp(` can have at most ${20 * 254 + 20 * 2} characters$`));
  });

  it('a contact holding the package\'s two rows and eighteen of its own, all of the longest addresses, is sent the statement, the quotation and the sales order to all twenty', async () => {
    const seed = structuredClone(sample) as SampleData;
    const debtor = seed.books[ORGANISATION].ledgers.find((ledger) => ledger.id === firstDebtor.id)!;
    debtor.party!.contacts = [1, 2].map((row) => ({ name: `Person ${row}`, designation: 'Accounts', phone: null, email: longestAddress(row), isPrimary: row === 1 }));
    const world = await owner(seed);
    const contactId = String(debtor.id);
    const own = (count: number) => Array.from({ length: count }, (_, row) => ({ contactEmail: longestAddress(row + 3), contactPhone: null, contactWhatsapp: null, addedThrough: null }));
    const save = (count: number) => world.post('/pelka/contact-details/update-payment-reminder-details', contactRowsUpdate(contactId, own(count), { id: contactId, automatedReminder: false }).toJson());

    // 2 of the package and 19 of its own are one row more than the 20 a contact keeps.
    const refused = await save(19);
    expect([refused.status, await refused.text()]).toEqual([400, 'A contact can keep at most 20 contacts: delete one to save']);
    const saved = await save(18);
    expect(saved.status, await saved.text()).toBe(200);

    // The record as the app joins it: the package's rows from the data module, the back end's own beside them.
    const data = indexBooks(Number(ORGANISATION), seed.books[ORGANISATION]);
    const joined = contacts.getContactDetails({ contactId }, { data, today: TEST_TODAY }) as Json;
    const kept = (await (await world.post('/pelka/contact-details/get-ledger-details', { contactGuid: debtor.guid })).json()) as Json;
    const record = CustomerDetails.fromJson({ contactDetails: { ...joined, zuzevContactDetails: joined.contactDetails, ...kept }, usersTagged: [] });
    const { recipients } = recipientsOf(record, 'email');
    expect(recipients).toHaveLength(18 + 2);

    const pdf = await PDFDocument.create();
    pdf.addPage();
    const bytes = (await pdf.save()).slice();
    const mails: ReadonlyArray<Record<string, string>> = [
      { subject: 'Ledger', content: '<p>Your statement</p>', contactGuid: debtor.guid },
      { subject: 'Quotation created for you', content: '<p>Your quotation</p>', type: 'quotation' },
      { subject: 'Sales Order created for you', content: '<p>Your order</p>', type: 'salesOrder', contactGuid: debtor.guid },
    ];
    for (const fields of mails) {
      const form = new FormData();
      for (const [name, value] of Object.entries({ ...fields, sendto: sendToText(recipients) })) form.set(name, value);
      form.set('pdf', new Blob([bytes], { type: 'application/pdf' }), 'document.pdf');
      const sent = await world.standin.app.request(`/api/create/contact/${contactId}/emailSummary`, { method: 'POST', headers: world.headers, body: form });
      expect(sent.status, `${fields.subject}: ${await sent.text()}`).toBe(200);
    }
    const outbox = (await (await world.standin.app.request(`/__standin/outbox?organisationId=${ORGANISATION}&contactId=${contactId}`)).json()) as Json[];
    expect(outbox.filter((entry) => entry.status === 'sent').map((entry) => (entry.recipients as string[]).length)).toEqual([20, 20, 20]);
  });
});
