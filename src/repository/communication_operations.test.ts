/*
 * Checks the communication history and the WhatsApp records against a fake data module and a fake
 * HTTP back end. Before each test a new world and a new repository are set up, and the world is
 * torn down afterwards. A test first registers the answers for module functions and addresses,
 * then makes the call, then looks at the result and at the requests the world recorded.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiRepository } from './api_repository.ts';
import { getContactComunications } from './communication_operations.ts';
import { BASE, bodyOf, HEADER, setUpRepositoryWorld, tearDownRepositoryWorld, type RepositoryWorld } from './repository_test_support.ts';

const DETAILS = `${BASE}vasklin/get-communication-details`;

let world: RepositoryWorld;
let repository: ApiRepository;

beforeEach(async () => {
  world = await setUpRepositoryWorld();
  repository = new ApiRepository();
});
afterEach(tearDownRepositoryWorld);

describe('communication history', () => {
  const details = { fileData: [{ month: '01-2025' }], tagUserOrganizations: [{ id: 7 }], manualData: [{ id: 'm1' }] };

  it('reads the stored months, their details and the module history, and rewrites each entry', async () => {
    // The first history entry has a member the result must not keep, and the second lacks several,
    // so one run shows both the dropping and the defaults.
    world.module
      .answer('fetchDataFromLocalStorage', { value: ['h1', 'h2'] })
      .answer('communicationHistory', { value: [{ id: 3, type: 'email', content: 'Dues reminder', date: '2025-03-02T10:00:00Z', extra: 'dropped' }, { id: null, type: 'task', promiseToPay: 5000, onDate: '2025-03-20', accountManagerName: 'Asha' }] });
    world.http.answer('POST', DETAILS, { status: 200, body: JSON.stringify(details) });
    // Months count from 0 in Date, so this is 18 March 2025 and the period starts on 1 January.
    // Passing the day keeps the test independent of the clock.
    const map = await getContactComunications(repository, 'g-31', 31, new Date(2025, 2, 18));
    expect(world.module.calls.map((call) => call.functionName)).toEqual(['fetchDataFromLocalStorage', 'communicationHistory']);
    expect(world.module.calls[0].params).toEqual({ keys: ['01-2025', '02-2025', '03-2025'] });
    // The stored values go on as dHashArr just as the module gave them, and isMobile is true
    // because no filter turns it off.
    expect(bodyOf(world, 'POST', DETAILS)).toEqual({ dHashArr: ['h1', 'h2'], startDate: '2025-01-01', endDate: '2025-03-18', contactId: 31, contactGuid: 'g-31', isMobile: true });
    // The filters carry the contact's id but not its guid, and the long time limit belongs to this
    // call.
    expect(world.module.calls[1]).toEqual({
      functionName: 'communicationHistory',
      params: {
        fileData: details.fileData,
        filters: { startDate: '2025-01-01', endDate: '2025-03-18', contactId: 31 },
        tuo: details.tagUserOrganizations,
        userId: HEADER.userId,
        authorities: HEADER.authorities,
        manualData: details.manualData,
      },
      timeOutDurationMs: 120_000,
    });
    expect(map.statusCode).toBe(200);
    // Compared as text, so the order of the members counts too. Missing content becomes an empty
    // text and a missing promiseToPay 0, while a missing date stays null.
    expect(map.result).toBe(
      JSON.stringify([
        { id: 3, type: 'email', content: 'Dues reminder', promiseToPay: 0, onDate: '', date: '2025-03-02T10:00:00Z', accountManagerName: null },
        { id: null, type: 'task', content: '', promiseToPay: 5000, onDate: '2025-03-20', date: null, accountManagerName: 'Asha' },
      ]),
    );
  });

  it.each([
    ['the stored months cannot be read', { status: 500 }, { status: 200, body: '{}' }],
    ['the details request fails', { value: [] }, { status: 500, body: 'down' }],
  ])('answers the failure map when %s', async (_, stored, answer) => {
    // The history is given an answer in both cases, so the zero calls below come from stopping
    // early and not from a missing answer.
    world.module.answer('fetchDataFromLocalStorage', stored).answer('communicationHistory', { value: [] });
    world.http.answer('POST', DETAILS, answer);
    expect(await getContactComunications(repository, 'g-31', 31, new Date(2025, 2, 18))).toEqual({ statusCode: 500, result: null, error: 'Something went wrong' });
    expect(world.module.callsOf('communicationHistory')).toHaveLength(0);
  });

  // The details lack all three members here too, and the null value becomes the text of an empty
  // list.
  it('a history the module answers without entries is empty, not a failure', async () => {
    world.module.answer('fetchDataFromLocalStorage', { value: [] }).answer('communicationHistory', { value: null });
    world.http.answer('POST', DETAILS, { status: 200, body: '{}' });
    expect(await getContactComunications(repository, 'g-31', 31, new Date(2025, 2, 18))).toEqual({ statusCode: 200, result: '[]', error: null });
  });

  it('a details request without a contact sends neither contact member', async () => {
    world.module.answer('fetchDataFromLocalStorage', { value: [] });
    world.http.answer('POST', DETAILS, { status: 200, body: '{}' });
    await repository.fetchCommunicationData(null, null, '2025-03-18', '2025-01-01');
    expect(bodyOf(world, 'POST', DETAILS)).toEqual({ dHashArr: [], startDate: '2025-01-01', endDate: '2025-03-18', isMobile: true });
  });
});

describe('WhatsApp records', () => {
  // The slash of the link id is escaped in the address as L%2F9, while the body keeps L/9.
  const reminder = `${BASE}api/create/contact/31/addWhatsappComment?category=paymentReminder&linkId=L%2F9&type=whatsAppReminder`;
  const invoice = `${BASE}api/create/contact/31/addWhatsappComment?category=invoice&linkId=L9&type=whatsAppInvoice`;

  it('a reminder record carries the number, the text and the ERP block', async () => {
    world.module.answer('getTagVoucherToContactAndStockItemsOfContact', { value: { vouchers: [] } });
    world.http.answer('POST', reminder, { status: 201, body: '{"added":true}' });
    expect(await repository.addWhatsappComment(31, 'L/9', '919820011111', 'Please pay', 'paymentReminder')).toBe(true);
    expect(bodyOf(world, 'POST', reminder)).toEqual({ number: ['919820011111'], temp: 'Please pay', linkId: 'L/9', erpData: { vouchers: [] } });
  });

  it('an invoice record sends the numbers and the text as "type"', async () => {
    // A failed voucher read adds no members and does not stop the record, as the body below shows.
    world.module.answer('getTagVoucherToContactAndStockItemsOfContact', { status: 500 });
    world.http.answer('POST', invoice, { status: 200, body: '{"added":true}' });
    expect(await repository.addWhatsappInvoiceComm(31, 'L9', ['919820011111'], 'Invoice INV/7')).toBe(true);
    expect(bodyOf(world, 'POST', invoice)).toEqual({ number: ['919820011111'], type: 'Invoice INV/7', linkId: 'L9' });
  });

  // The first two have a good status but no boolean true, the third has no body to decode, and the
  // last is refused for its status although it says added.
  it.each([
    [{ status: 200, body: '{"added":false}' }],
    [{ status: 200, body: '{"added":"true"}' }],
    [{ status: 200, body: '' }],
    [{ status: 500, body: '{"added":true}' }],
  ])('is not recorded for %j', async (answer) => {
    world.http.answer('POST', invoice, answer);
    expect(await repository.addWhatsappInvoiceComm(31, 'L9', ['9'], 'x')).toBe(false);
  });

  it('without a contact asks the module nothing', async () => {
    const path = `${BASE}api/create/contact/null/addWhatsappComment?category=ledger&linkId=L1&type=whatsAppReminder`;
    world.http.answer('POST', path, { status: 200, body: '{"added":true}' });
    expect(await repository.addWhatsappComment(null, 'L1', '9', 'Ledger', 'ledger')).toBe(true);
    expect(world.module.calls).toEqual([]);
  });
});
