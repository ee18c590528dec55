/*
 * Runs the repository's contact calls against a scripted data module and a scripted back end, and
 * checks both what a call answers and what it sent. Each test first sets the answers by module
 * function name or by HTTP method and address, then calls the repository, then reads the recorded
 * calls and requests. The world and the repository are set up anew before each test, so answers
 * and records start afresh. Many cases turn on partial failure: a module failure ends the call,
 * while a failed back end request only leaves its own part of the answer empty.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UrlResponse } from '../database/database_records.ts';
import { SessionState } from '../api/session_state.ts';
import { ApiRepository } from './api_repository.ts';
import { BASE, bodyOf, HEADER, setUpRepositoryWorld, tearDownRepositoryWorld, type RepositoryWorld } from './repository_test_support.ts';

const USERS = `${BASE}vasklin/all-organization-users`;
const LEDGER = `${BASE}pelka/contact-details/get-ledger-details`;
const BULK = `${BASE}pelka/contact-details/get-bulk-bellwick-details`;
const BANKS = `${BASE}quarnel/get-bills-pouch-payable-bank-data`;
const ONBOARDING = `${BASE}grendath/get-retailer-onboarding-status`;

let world: RepositoryWorld;
let repository: ApiRepository;

beforeEach(async () => {
  // The ageing summary test expects `invoiceStart: true` in the module's payload, which matches
  // this setting.
  world = await setUpRepositoryWorld({ 'Invoice Start': true });
  repository = new ApiRepository();
});
afterEach(tearDownRepositoryWorld);

/**
 * The joined answers come as JSON text. A null result decodes to null, so a failed call shows as a
 * mismatch in the expectation instead of a parse error.
 */
function decoded(result: string | null): unknown {
  return JSON.parse(result ?? 'null');
}

describe('getContactDetails', () => {
  // Both `contactDetails` and `creditPeriod` also occur in the ledger's answer, so this contact
  // shows what happens when the two sources share a key.
  const contact = { id: 31, guid: 'g-31', name: 'Patel Traders', contactDetails: [{ phone: '98200 11111' }], creditPeriod: 30 };

  // The module's `contactDetails` moves to `zuzevContactDetails` before the ledger's fields are
  // laid over the contact, so neither list is lost. For other shared keys the ledger wins: the
  // credit period goes from 30 to 45, while the name, which the ledger does not give, stays.
  it('joins the module contact, the back end details and the organisation users', async () => {
    world.module.answer('getContactDetails', { value: contact });
    world.http
      .answer('GET', USERS, { status: 200, body: '[{"id":7,"name":"Asha"}]' })
      .answer('POST', LEDGER, { status: 200, body: '{"contactDetails":[{"email":"a@p.in"}],"creditPeriod":45}' });
    const map = await repository.getContactDetails(31);
    expect(map.statusCode).toBe(200);
    expect(decoded(map.result)).toEqual({
      contactDetails: {
        id: 31,
        guid: 'g-31',
        name: 'Patel Traders',
        creditPeriod: 45,
        zuzevContactDetails: [{ phone: '98200 11111' }],
        contactDetails: [{ email: 'a@p.in' }],
      },
      usersTagged: [{ id: 7, name: 'Asha' }],
    });
    // The guid is taken from the module's answer, so the ledger request has to wait for it; the
    // users are asked for alongside the module.
    expect(bodyOf(world, 'POST', LEDGER)).toEqual({ contactGuid: 'g-31' });
    expect(world.module.calls).toEqual([{ functionName: 'getContactDetails', params: { contactId: 31 } }]);
  });

  // An empty ledger text adds nothing, so the credit period stays 30 and there is no
  // `contactDetails` key, as the module's own was moved away. The failed users request becomes an
  // empty list.
  it('with an empty ledger answer and no users still answers the module contact', async () => {
    world.module.answer('getContactDetails', { value: contact });
    world.http.answer('GET', USERS, { status: 500, body: 'down' }).answer('POST', LEDGER, { status: 200, body: '' });
    const map = await repository.getContactDetails(31);
    expect(map.statusCode).toBe(200);
    expect(decoded(map.result)).toEqual({ contactDetails: { id: 31, guid: 'g-31', name: 'Patel Traders', creditPeriod: 30, zuzevContactDetails: [{ phone: '98200 11111' }] }, usersTagged: [] });
  });

  // A refusal and a value that is not an object end the same way. The ledger has a good answer
  // ready, so it is the request count that proves it was not asked. The users request starts
  // together with the module call and therefore still goes out.
  it.each([[{ status: 500 }], [{ value: 'not a contact' }]])('answers a failure, without asking the back end, when the module gives %j', async (answer) => {
    world.module.answer('getContactDetails', answer);
    world.http.answer('GET', USERS, { status: 200, body: '[]' }).answer('POST', LEDGER, { status: 200, body: '{"guid":"g-31"}' });
    expect(await repository.getContactDetails(31)).toEqual({ statusCode: 500, result: null, error: 'Something went wrong' });
    expect(world.http.requestsTo('POST', LEDGER)).toHaveLength(0);
  });
});

describe('getContactsNew', () => {
  // The ids are numbers here but texts in the back end's rows, so the rows only meet their
  // customers when both are compared as text. The channel request sends `contactIdsSet`, not ids
  // gathered from the customers.
  const customers = {
    customers: [
      { id: 31, guid: 'g-31', name: 'Patel Traders' },
      { id: 32, guid: 'g-32', name: 'Rao Stores' },
    ],
    contactIdsSet: [31, 32],
  };

  // Customer 31 gets its two rows in the order they came, and the row of contact 99 is dropped
  // because no customer has that id. The status answer lacks g-32, which gives an empty text: the
  // statuses were read, but there is none for it.
  it('gives each customer its channel rows in arrival order and its onboarding status', async () => {
    world.module.answer('getCustomers', { value: customers });
    world.http
      .answer('POST', BULK, { status: 200, body: '[{"contactId":"31","email":"a@p.in"},{"contactId":"99","email":"x"},{"contactId":"31","phone":"98"}]' })
      .answer('POST', ONBOARDING, { status: 200, body: '{"g-31":"ONBOARDED"}' });
    const map = await repository.getContactsNew('pat', true);
    expect(map.result).toEqual([
      { id: 31, guid: 'g-31', name: 'Patel Traders', BellwickDetails: [{ contactId: '31', email: 'a@p.in' }, { contactId: '31', phone: '98' }], invoiceFinanceStatus: 'ONBOARDED' },
      { id: 32, guid: 'g-32', name: 'Rao Stores', BellwickDetails: [], invoiceFinanceStatus: '' },
    ]);
    expect(world.module.calls[0]).toEqual({ functionName: 'getCustomers', params: { userId: HEADER.userId, authorities: HEADER.authorities, payload: { searchText: 'pat' } } });
    expect(bodyOf(world, 'POST', BULK)).toEqual({ contactIds: [31, 32] });
    expect(bodyOf(world, 'POST', ONBOARDING)).toEqual({ ledgerGuids: ['g-31', 'g-32'] });
  });

  // The flag is wrapped in a function so that the rejected promise is made inside its own test;
  // made while the table is built, it would reject with nobody handling it.
  it.each([
    ['without the finance flag', () => false, { status: 200, body: '{}' }],
    ['when the flag comes false after the search', () => Promise.resolve(false), { status: 200, body: '{}' }],
    ['when the flag could not be read', () => Promise.reject(new Error('offline')), { status: 200, body: '{}' }],
    ['when the status request fails', () => true, { status: 500, body: 'down' }],
  ])('leaves the customers without a status %s', async (_, withFinance, onboarding) => {
    world.module.answer('getCustomers', { value: customers });
    world.http.answer('POST', BULK, { status: 500, body: 'down' }).answer('POST', ONBOARDING, onboarding);
    const list = (await repository.getContactsNew('', withFinance())).result ?? [];
    // An absent key means the status was not asked for or not read, which differs from the empty
    // text of a customer without one. Hence the check on the key itself.
    expect(list.map((customer) => Object.hasOwn(customer, 'invoiceFinanceStatus'))).toEqual([false, false]);
    expect(list.map((customer) => customer.BellwickDetails)).toEqual([[], []]);
  });

  // The mark is set only on failure, so it is undefined and not false after a good answer.
  // Customer 32 has no row in that answer and is still left unmarked, since having no channels is
  // then known.
  it.each([
    ['answered, the customers hold what it gave', { status: 200, body: '[{"contactId":"31","email":"a@p.in"}]' }, [undefined, undefined]],
    ['refused, every customer is marked as not knowing its channels', { status: 500, body: 'down' }, [true, true]],
    ['that does not reach the back end, every customer is marked as not knowing its channels', 'connect-failure' as const, [true, true]],
  ])('with the channel request %s, rather than as having none', async (_, channels, unread) => {
    world.module.answer('getCustomers', { value: customers });
    world.http.answer('POST', BULK, channels).answer('POST', ONBOARDING, { status: 200, body: '{}' });
    const list = (await repository.getContactsNew('', false)).result ?? [];
    expect(list.map((customer) => customer.channelsUnread)).toEqual(unread);
  });

  // Each wait proves one step. The channel request is seen while the flag is open, so it does not
  // wait for the flag; the status request is seen while the channel answer is held back, so the
  // two run side by side. Were they made in sequence, the second wait would time out.
  it('takes a flag that comes after the search, and asks for the statuses while the channel rows are still on their way', async () => {
    world.module.answer('getCustomers', { value: customers });
    // A promise runs its executor at once, so this placeholder, like `flag` below, is already
    // replaced by the real resolver when the test calls it.
    let channelsCome = () => {};
    const channels = new Promise<{ status: number; body: string }>((resolve) => (channelsCome = () => resolve({ status: 200, body: '[{"contactId":"32","email":"r@s.in"}]' })));
    world.http.answer('POST', BULK, () => channels).answer('POST', ONBOARDING, { status: 200, body: '{"g-32":"COMPLETED"}' });
    let flag = (_value: boolean) => {};
    const answer = repository.getContactsNew('', new Promise<boolean>((resolve) => (flag = resolve)));
    await vi.waitFor(() => expect(world.http.requestsTo('POST', BULK)).toHaveLength(1));
    flag(true);
    await vi.waitFor(() => expect(world.http.requestsTo('POST', ONBOARDING)).toHaveLength(1));
    channelsCome();
    expect((await answer).result?.map((customer) => [customer.invoiceFinanceStatus, (customer.BellwickDetails as unknown[]).length])).toEqual([
      ['', 0],
      ['COMPLETED', 1],
    ]);
  });

  // Without guids the status step ends before it even looks at the flag. The channel request is
  // still made with an empty id list, so it needs an answer here.
  it('with no customers answers an empty list and asks for no status', async () => {
    world.module.answer('getCustomers', { value: { customers: [], contactIdsSet: [] } });
    world.http.answer('POST', BULK, { status: 200, body: '[]' });
    expect(await repository.getContactsNew('zzz', true)).toEqual({ statusCode: 200, result: [], error: null });
    expect(world.http.requestsTo('POST', ONBOARDING)).toHaveLength(0);
  });

  it('stops at a module failure without any request', async () => {
    world.module.answer('getCustomers', { status: 500 });
    expect(await repository.getContactsNew('', true)).toEqual({ statusCode: 500, result: null, error: 'Something went wrong' });
    expect(world.http.requestsTo('POST', /.*/)).toHaveLength(0);
  });
});

describe('getPayables', () => {
  const vendors = { vendors: [{ id: 51, company_name: 'Steel Co' }, { id: 52, company_name: 'Wires Ltd' }], contactIdsSet: [51, 52] };

  // Vendor 51 has two bank rows and only the first counts: the accounts are not merged, unlike
  // channel rows, which are collected. Vendor 52 has no bank row and gets an empty list.
  it('gives each vendor its channels and the bank accounts of the first matching row', async () => {
    world.module.answer('getVendors', { value: vendors });
    world.http
      .answer('POST', BULK, { status: 200, body: '[{"contactId":"52","email":"w@l.in"}]' })
      .answer('POST', BANKS, { status: 200, body: '[{"contactId":"51","data":[{"ifsc":"HDFC0000001"}]},{"contactId":"51","data":[{"ifsc":"LATER"}]}]' });
    const map = await repository.getPayables();
    expect(decoded(map.result)).toEqual({
      contacts: [
        { id: 51, company_name: 'Steel Co', BellwickDetails: [], payableBanks: [{ ifsc: 'HDFC0000001' }] },
        { id: 52, company_name: 'Wires Ltd', BellwickDetails: [{ contactId: '52', email: 'w@l.in' }], payableBanks: [] },
      ],
    });
    expect(world.module.calls[0].params).toEqual({ payload: { searchText: '' } });
    // The same ids go to both requests, but under `contactIdsSet` here and under `contactIds` in
    // the channel request.
    expect(bodyOf(world, 'POST', BANKS)).toEqual({ contactIdsSet: [51, 52] });
  });

  // One request fails to connect and the other is refused by status; both end as empty lists, and
  // the answer stays 200.
  it('answers the vendors when both requests fail', async () => {
    world.module.answer('getVendors', { value: vendors });
    world.http.answer('POST', BULK, 'connect-failure').answer('POST', BANKS, { status: 502, body: 'bad gateway' });
    const map = await repository.getPayables();
    expect(map.statusCode).toBe(200);
    expect((decoded(map.result) as { contacts: unknown[] }).contacts).toEqual([
      { id: 51, company_name: 'Steel Co', BellwickDetails: [], payableBanks: [] },
      { id: 52, company_name: 'Wires Ltd', BellwickDetails: [], payableBanks: [] },
    ]);
  });
});

describe('postContactDetails', () => {
  const model = { contactId: '31', toJson: () => ({ automated_reminder: true, contactId: '31' }) };

  // The cached record goes even when the update is refused. The record of contact 32 shows that
  // the removal is limited to one address.
  it.each([200, 500])('drops the cached record of that contact after a %i answer', async (status) => {
    SessionState.lastSyncTime = 5;
    const mine = `${BASE}pelka/mobile-contacts?contactId=31`;
    const other = `${BASE}pelka/mobile-contacts?contactId=32`;
    await repository.database.saveResponse(new UrlResponse(mine, '{"old":1}', 5));
    await repository.database.saveResponse(new UrlResponse(other, '{"old":2}', 5));
    world.http.answer('POST', `${BASE}pelka/contact-details/update-payment-reminder-details`, { status, body: '{}' });
    expect((await repository.postContactDetails(model)).statusCode).toBe(status);
    expect(bodyOf(world, 'POST', `${BASE}pelka/contact-details/update-payment-reminder-details`)).toEqual({ automated_reminder: true, contactId: '31' });
    // The removal is started but not awaited by the call, so the test has to poll for it. The
    // other record is then found with the same time, 5, so the empty result is not due to the time
    // asked for.
    await vi.waitFor(async () => expect(await repository.database.getResponse(mine, 5)).toEqual([]));
    expect(await repository.database.getResponse(other, 5)).toHaveLength(1);
  });
});

describe('module reads of one contact', () => {
  // The second answer set for the same function takes the place of the first. A failure gives an
  // object without `erpData`, not one holding null.
  it('the ERP block is the module answer, and empty while the data is not loaded', async () => {
    world.module.answer('getTagVoucherToContactAndStockItemsOfContact', { value: { vouchers: [1], stockItems: [] } });
    expect(await repository.getTagVoucherToContactAndStockItem(31)).toEqual({ erpData: { vouchers: [1], stockItems: [] } });
    world.module.answer('getTagVoucherToContactAndStockItemsOfContact', { status: 500 });
    expect(await repository.getTagVoucherToContactAndStockItem(31)).toEqual({});
  });

  it('the ageing summary sends the bucket size as text and the invoice-start flag', async () => {
    world.module.answer('getDueAgeingSummaryForContact', { value: { days_1: 100 } });
    expect(await repository.getContactAgeingSummary(31)).toEqual({ statusCode: 200, result: '{"days_1":100}', error: null });
    expect(world.module.calls[0].params).toEqual({ payload: { contactId: 31, bucketSize: '15', invoiceStart: true } });
  });

  it('cash and bank sends the organisation id as a number', async () => {
    world.module.answer('getCashAndBankDetailsERP', { value: [{ name: 'HDFC', balance: 10 }] });
    expect((await repository.getCashAndBank()).result).toBe('[{"name":"HDFC","balance":10}]');
    expect(world.module.calls[0].params).toEqual({ orgId: 4521 });
  });
});

describe('getInvoiceFinancingStatus', () => {
  // Only the boolean true counts as enabled; the text "yes", a missing field and a failed request
  // all read as false.
  it.each([
    [{ status: 200, body: '{"isInvoiceFinancingEnabled":true}' }, true],
    [{ status: 200, body: '{"isInvoiceFinancingEnabled":"yes"}' }, false],
    [{ status: 200, body: '{}' }, false],
    [{ status: 500, body: 'down' }, false],
  ])('reads %j as %s', async (answer, enabled) => {
    world.http.answer('GET', `${BASE}grendath/get-invoice-financing-status`, answer);
    expect(await repository.getInvoiceFinancingStatus()).toBe(enabled);
  });
});
