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
import { gstinRegister } from '../sample/gstin_register.ts';
import { limitsOf, LIMITS } from './field_limits.ts';
import { overLongJsonText } from './bounded_texts.ts';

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
  return { post: (path: string, body: unknown) => standin.app.request(path, postJson(body, headers)) };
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
    const longest = (row: number) => `${String(row).repeat(LIMITS.email - '@example.in'.length)}@example.in`;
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
  // What the books write under one key, and the field the app sends it back in.
  it.each<[string, string, ReadonlyArray<readonly [written: string, sent: string]>]>([
    ['an e-mail reminder', 'email', [['mailContentHtml', 'mailContent'], ['subject', 'mailSubject']]],
    ['an SMS reminder', 'sms', [['smsContent', 'content']]],
    ['a WhatsApp reminder', 'whatsapp', [['smsContent', 'temp']]],
  ])('%s for a party of the longest name, from the longest organisation name with the longest footer and link', (_name, type, fields) => {
    const { seed, debtor } = sampleWithLongestAddress();
    const data = indexBooks(Number(ORGANISATION), seed.books[ORGANISATION]);
    const organization = { name: 'N'.repeat(LIMITS.companyName), useCustomFooter: true, customFooter: '"'.repeat(LIMITS.footer) };
    const written = prefills.getReminderPrefill({ type, contactId: String(debtor.id), organization, paymentLink: `https://pay.example/${'l'.repeat(LIMITS.url - 20)}` }, { data, today: TEST_TODAY }) as Json;
    for (const [read, sent] of fields) {
      const text = String(written[read]);
      expect(text.length).toBeGreaterThan(0);
      expect(overLongJsonText({ [sent]: text }, limitsOf('pelka/payment-reminder/send-manual-email'))).toBeNull();
    }
  });
});
