/*
 * Checks the prefill calls of ApiRepository against a faked back end and a faked data module. Each
 * test scripts the answers of both, runs one call, then compares the result map and often what was
 * sent to each side. The world and the repository are rebuilt before each test, so scripted
 * answers and recorded calls do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RemoteConfig } from '../platform/remote_config.ts';
import { FakeRemoteConfig } from '../platform/fakes/remote_config_fake.ts';
import { ApiRepository } from './api_repository.ts';
import { BASE, bodyOf, HEADER, selectOrganisation, setUpRepositoryWorld, tearDownRepositoryWorld, type RepositoryWorld } from './repository_test_support.ts';

const REMINDER = `${BASE}pelka/payment-reminder/prefill-reminder-data`;
const INVOICE = `${BASE}vasklin/invoice-pdf-prefill-data-for-tessel`;
const ERP = { vouchers: [{ id: 1 }] };

let world: RepositoryWorld;
let repository: ApiRepository;

beforeEach(async () => {
  world = await setUpRepositoryWorld();
  repository = new ApiRepository();
  selectOrganisation({ name: 'Shree Ganesh Electricals', modifiedName: 'Ganesh', isPaymentActive: true, useCustomFooter: false, customFooter: '', sendLedgerReportInReminders: true });
  // Answers the ERP lookup made for a contact, so the tests with contact 31 expect this block as
  // erpData in the POST body.
  world.module.answer('getTagVoucherToContactAndStockItemsOfContact', { value: ERP });
  // Remote config fails unless a test sets its own. The e-mail test below runs with this failing
  // one and still expects the module to be called.
  const offline = new FakeRemoteConfig();
  offline.failWith();
  RemoteConfig.setForTesting(offline);
});
// Remote config is set on the class itself, so it has to be reset here or the fake would leak into
// later tests. The teardown is returned so that vitest can wait for it.
afterEach(() => {
  RemoteConfig.setForTesting(null);
  return tearDownRepositoryWorld();
});

describe('getPrefillContent', () => {
  it('merges, in order, the user scope, the organisation, the back end data and the currency', async () => {
    // The amount is configured as text and expected in the module payload as the number 1000.
    RemoteConfig.setForTesting(new FakeRemoteConfig({ MINIMUM_INVOICE_AMOUNT_FOR_INCENTIVES: '1000' }));
    world.http.answer('POST', REMINDER, { status: 200, body: '{"bank":{"ifsc":"HDFC0000001"},"organization":{"name":"From server"},"dues":1200}' });
    world.module.answer('getReminderPrefill', { value: { message: 'Dear Patel, please pay' } });
    expect(await repository.getPrefillContent('whatsapp', 31)).toEqual({ statusCode: 200, result: '{"message":"Dear Patel, please pay"}', error: null });
    // The back end gets the organisation id as the text '4521', while the module payload below
    // carries organizationId as the number 4521.
    expect(bodyOf(world, 'POST', REMINDER)).toEqual({ organization: { id: '4521', sendLedgerReportInReminders: true }, communicationType: 'whatsapp', erpData: ERP });
    const payload = world.module.callsOf('getReminderPrefill')[0].params;
    // The key order shows the merge. 'organization' and 'bank' from the server replace values in
    // the places already taken, the new 'dues' lands after the defaults, and 'type' and
    // 'currencySymbol' follow because they are set last.
    expect(Object.keys(payload)).toEqual([
      'userId',
      'authorities',
      'contactId',
      'organization',
      'communicationType',
      'organizationId',
      'bank',
      'contactVirtualAccount',
      'minimumInvoiceAmountForIncentive',
      'dues',
      'type',
      'currencySymbol',
    ]);
    // The server's organisation replaces the local block, and contactVirtualAccount is null
    // because the answer has none.
    expect(payload).toMatchObject({
      userId: HEADER.userId,
      contactId: 31,
      organization: { name: 'From server' },
      organizationId: 4521,
      bank: { ifsc: 'HDFC0000001' },
      contactVirtualAccount: null,
      minimumInvoiceAmountForIncentive: 1000,
      type: 'whatsapp',
      currencySymbol: '₹',
    });
  });

  it('builds the organisation from the selected record when the back end sends none', async () => {
    world.http.answer('POST', REMINDER, { status: 200, body: '{}' });
    world.module.answer('getReminderPrefill', { value: 'text' });
    await repository.getPrefillContent('email', null);
    // The selected record is named 'Shree Ganesh Electricals', yet 'name' is expected to be
    // 'Ganesh', the same as its modifiedName.
    expect(world.module.callsOf('getReminderPrefill')[0].params.organization).toEqual({
      modifiedName: 'Ganesh',
      name: 'Ganesh',
      isPaymentActive: true,
      useCustomFooter: false,
      customFooter: '',
      id: 4521,
    });
    // A null contact skips the ERP lookup, so the body below has no erpData member at all.
    expect(world.module.callsOf('getTagVoucherToContactAndStockItemsOfContact')).toHaveLength(0);
    expect(bodyOf(world, 'POST', REMINDER)).toEqual({ organization: { id: '4521', sendLedgerReportInReminders: true }, communicationType: 'email' });
  });

  // The second row is valid JSON but a list, which is refused like a failed call. The third shows
  // that a reminder does not pass on the module's own status: its 404 comes out as 500.
  it.each([
    ['the back end stage fails', { status: 500, body: 'down' }, { value: 'text' }],
    ['the back end answers no object', { status: 200, body: '[]' }, { value: 'text' }],
    ['the module stage fails', { status: 200, body: '{}' }, { status: 404 }],
  ])('answers the failure map when %s', async (_, stage, module) => {
    world.http.answer('POST', REMINDER, stage);
    world.module.answer('getReminderPrefill', module);
    expect(await repository.getPrefillContent('sms', 31)).toEqual({ statusCode: 500, result: null, error: 'Something went wrong' });
  });
});

describe('invoice and ledger prefills', () => {
  it('the invoice e-mail: fixed members, then the date, the back end data and the currency, without the ERP block', async () => {
    // The server sends its own date to show which one wins: 'from server' replaces the
    // '2025-03-18' passed in.
    world.http.answer('POST', INVOICE, { status: 200, body: '{"paymentLink":"https://pay/x","date":"from server"}' });
    world.module.answer('invoicePrefillData', { value: { message: '<p>Invoice</p>', subject: 'INV/7' } });
    expect(await repository.postPrefillContentInvoice('inv-7', '2025-03-18', 31)).toEqual({ statusCode: 200, result: '<p>Invoice</p>', error: null });
    // The date is absent here because it is added only after this POST. The ERP block is the
    // reverse case: sent here, and removed before the module is called.
    expect(bodyOf(world, 'POST', INVOICE)).toEqual({ invoiceId: 'inv-7', customerId: 31, typeFor: 'Invoice', type: 'mail', erpData: ERP });
    const payload = world.module.callsOf('invoicePrefillData')[0].params;
    expect(payload).toEqual({ invoiceId: 'inv-7', customerId: 31, typeFor: 'Invoice', type: 'mail', date: 'from server', paymentLink: 'https://pay/x', currencySymbol: '₹' });
  });

  // Each row holds a label, the call and the fixed members it must post. The SMS invoice passes a
  // date too, but its row lists none because the back end is not sent it.
  it.each([
    ['postPrefillContentSMSInvoice', () => repository.postPrefillContentSMSInvoice('inv-7', '2025-03-18', 31), { invoiceId: 'inv-7', customerId: 31, typeFor: 'Invoice', type: 'SMS' }],
    ['getWhatsappSMS', () => repository.getWhatsappSMS(31, 1_735_669_800_000, 1_742_236_200_000), { customerId: 31, typeFor: 'Ledger', type: 'whatsapp', startDate: 1_735_669_800_000, endDate: 1_742_236_200_000 }],
    ['getSMSLedgerContent', () => repository.getSMSLedgerContent(31, 1, 2), { customerId: 31, typeFor: 'Ledger', type: 'SMS', startDate: 1, endDate: 2 }],
  ])('%s answers the module reply as JSON text, and "null" with the module\'s error when it fails', async (_, call, fixed) => {
    world.http.answer('POST', INVOICE, { status: 200, body: '{"amount":1200}' });
    world.module.answer('invoicePrefillData', { value: { message: 'Pay 1200' } });
    expect(await call()).toEqual({ statusCode: 200, result: '{"message":"Pay 1200"}', error: null });
    expect(bodyOf(world, 'POST', INVOICE)).toEqual({ ...fixed, erpData: ERP });
    // Unlike the reminder, these calls keep the module's status and error. The result is the
    // four-letter text "null", not a null value.
    world.module.answer('invoicePrefillData', { status: 404, error: 'No such invoice' });
    world.http.answer('POST', INVOICE, { status: 200, body: '{}' });
    expect(await call()).toEqual({ statusCode: 404, result: 'null', error: 'No such invoice' });
  });

  it('the invoice e-mail without a message in the module reply is no success', async () => {
    world.http.answer('POST', INVOICE, { status: 200, body: '{}' });
    // The module answers 200 here, but the e-mail call returns only the 'message' member, so a
    // reply with just a subject has nothing to give.
    world.module.answer('invoicePrefillData', { value: { subject: 'INV/7' } });
    expect((await repository.postPrefillContentInvoice('inv-7', '2025-03-18', 31)).statusCode).not.toBe(200);
  });

  it('a failed back end stage answers the failure map without asking the module', async () => {
    world.http.answer('POST', INVOICE, { status: 400, body: 'bad' });
    // The back end's 400 is not passed on; callers see the general 500.
    expect(await repository.getWhatsappSMS(null, 1, 2)).toEqual({ statusCode: 500, result: null, error: 'Something went wrong' });
    // The list can be wholly empty only because the contact is null. With a contact, the ERP
    // lookup would already have been recorded before the back end was asked.
    expect(world.module.calls.map((call) => call.functionName)).toEqual([]);
  });
});
