/*
 * Checks the mandate rules, the reading of a mandate record and the two service calls as made
 * through AutoCollectRepo. The rule and record cases need no network and are built by changing
 * fields of the shared GOOD form and RECORD answer. The call cases run in a repository world that
 * is set up before each test and torn down after it, with prepared HTTP answers and an injected
 * customer list, so the exact request bodies can be compared.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BASE, setUpRepositoryWorld, tearDownRepositoryWorld, type RepositoryWorld } from '../../repository/repository_test_support.ts';
import { Contacts } from '../../repository/contacts/contacts.ts';
import { AutoCollectAllMandateModel, AutoCollectCreateMandateModel } from './models/mandate_models.ts';
import { AMOUNT_RANGE_TEXT, PAST_DATE_TEXT, localDateTimeText, mandateProblem, mandateShareText, newestFirst, phonePrefill } from './rules/mandate_rules.ts';
import { AutoCollectRepo } from './data/auto_collect_repo.ts';

/**
 * A form that passes as it stands. It has no today, so the past-date check does not refuse this
 * 2024 date in the rows that leave today out. Date counts months from zero, so month 6 is July.
 */
const GOOD = { hasCustomer: true, companyName: 'Acme', amount: '5000', collectionDate: new Date(2024, 6, 24), contactNumber: '9876543210', email: '' };
/**
 * The amount is text on purpose, to cover its conversion to a number. createdAt ends in Z and
 * names an instant, while collectionDate has no zone and is read as local time.
 */
const RECORD = { amount: '1500.50', createdAt: '2024-08-05T10:00:00.000Z', collectionDate: '2024-08-20T00:00:00.000', status: 'PendingBank', authLink: 'https://consent.example/m/1', contactGuid: 'g1', organizationGuid: 'o1', email: '', askForConsent: true };

describe('the create-mandate form’s checks, in order', () => {
  // Each row lays its change over GOOD and expects the text of the first problem, or null for a
  // form that may be sent. The row with a wrong amount and a wrong phone expects the amount's
  // text, which fixes the order of those two checks. 1000000 passes and 1000001 does not, so the
  // upper limit is inclusive.
  it.each([
    ['no customer', { hasCustomer: false }, 'Please select company Name'],
    ['an amount of 0', { amount: '0' }, AMOUNT_RANGE_TEXT],
    ['an amount of -5', { amount: '-5' }, AMOUNT_RANGE_TEXT],
    ['an amount of 100.50', { amount: '100.50' }, 'Please Enter a valid Amount'],
    ['an amount of 1000000', { amount: '1000000' }, null],
    ['an amount of 1000001', { amount: '1000001' }, AMOUNT_RANGE_TEXT],
    ['letters for an amount', { amount: 'ten' }, 'Please Enter a valid Amount'],
    ['no date', { collectionDate: null }, 'Please select Collection date'],
    ['a 9-digit phone', { contactNumber: '987654321' }, 'Please enter valid Contact Number'],
    ['a bad e-mail', { email: 'acme@' }, 'Please enter valid Email'],
    ['an empty e-mail', { email: '' }, null],
    ['an amount and a phone both wrong', { amount: '0', contactNumber: '1' }, AMOUNT_RANGE_TEXT],
    ['a collection date the day before today', { today: new Date(2024, 6, 25) }, PAST_DATE_TEXT],
    ['a collection date of today', { today: new Date(2024, 6, 24) }, null],
    ['a collection date that is no day', { collectionDate: new Date(Number.NaN) }, 'Please select Collection date'],
  ])('%s', (_name, change, text) => {
    // The change is spread last so that its fields win over those of GOOD.
    expect(mandateProblem({ ...GOOD, ...change })).toBe(text);
  });

  // Twelve digits lose the leading 91 and eleven lose the leading 0; the plus sign, spaces and
  // dashes do not count as digits. A missing phone gives an empty field.
  it.each([
    ['919876543210', '9876543210'],
    ['09876543210', '9876543210'],
    ['+91 98765-43210', '9876543210'],
    ['9876543210', '9876543210'],
    [null, ''],
  ])('prefills the phone %j as its last ten digits', (phone, expected) => {
    expect(phonePrefill(phone)).toBe(expected);
  });
});

describe('a mandate record', () => {
  it('reads the amount from text, an unknown status as All, and fails without its e-mail', () => {
    // Statuses match by exact case, so 'active' is not 'Active' and falls back to 'All'. The name
    // is empty because RECORD carries none; the repository adds it.
    const read = AutoCollectAllMandateModel.fromJson({ ...RECORD, status: 'active' });
    expect([read.amount, read.status, read.customerName]).toEqual([1500.5, 'All', '']);
    // Takes out the e-mail alone. The key has to be present, yet its text may be empty, as RECORD
    // itself shows.
    const { email: _gone, ...withoutEmail } = RECORD;
    expect(() => AutoCollectAllMandateModel.fromJson(withoutEmail)).toThrow();
  });

  it('shares the organisation as the one who asks and the mandate’s own date', () => {
    // The amount comes in already formatted together with its currency sign, and the expected
    // sentence has Rs. in place of that sign.
    const record = AutoCollectAllMandateModel.fromJson({ ...RECORD, amount: 100000 });
    expect(mandateShareText(record, 'Shree Ganesh Electricals', '₹ 1,00,000', '₹')).toBe('Shree Ganesh Electricals has requested Rs. 1,00,000 to collect with mandate dated 20 August 2024. Authorise the payment on https://consent.example/m/1');
  });

  it('lists the later of two mandates of one day first', () => {
    // Both records fall on 5 August, seven hours apart, so a sort by day alone would leave them in
    // the given order and fail the test.
    const early = AutoCollectAllMandateModel.fromJson({ ...RECORD, createdAt: '2024-08-05T04:00:00.000Z' });
    const late = AutoCollectAllMandateModel.fromJson({ ...RECORD, createdAt: '2024-08-05T11:00:00.000Z' });
    expect(newestFirst([early, late])).toEqual([late, early]);
  });
});

describe('the mandate calls', () => {
  let world: RepositoryWorld;
  const FETCH = `${BASE}vintrell/fetch-mandate`;
  const CREATE = `${BASE}vintrell/create-auto-enach-mandate`;
  // The guid equals the one in RECORD, which is what lets the join by guid find this customer.
  const customer = Contacts.fromMappedJson({ id: '7', name: 'Acme', guid: 'g1', closingBalance: 0, BellwickDetails: [{ contactPhone: '919876543210', contactEmail: 'a@acme.in' }] });
  beforeEach(async () => {
    world = await setUpRepositoryWorld();
  });
  afterEach(async () => {
    await tearDownRepositoryWorld();
  });

  it('names each mandate by the books’ customer, "--" for one not found, and filters only by a real status', async () => {
    // The first entry brings its own customerName to show that the books' name replaces it; the
    // second has a guid that no customer has.
    world.http.answer('POST', FETCH, { status: 200, body: JSON.stringify([{ ...RECORD, customerName: 'server name' }, { ...RECORD, contactGuid: 'nobody' }]) });
    const repo = new AutoCollectRepo(undefined, async () => [customer]);
    const records = await repo.fetchAllMandate({ filter: 'All' });
    expect(records.map((record) => record.customerName)).toEqual(['Acme', '--']);
    await repo.fetchAllMandate({ contactGuid: 'g1', filter: 'Active' });
    // The bodies are compared as text, so the order of the keys counts: status is written before
    // contactGuid.
    expect(world.http.requestsTo('POST', FETCH).map((request) => String(request.body))).toEqual(['{}', '{"status":"Active","contactGuid":"g1"}']);
  });

  it('sends whole rupees, the local day at midnight and consent always asked; a 422 carries the service’s text', async () => {
    // The answers are used in turn: the first call meets the 422 and the second the 200. Both use
    // one repository and one model, which shows that a refused request can be sent again.
    world.http.answer('POST', CREATE, { status: 422, body: 'The collection date cannot be in the past' }, { status: 200, body: '{}' });
    const repo = new AutoCollectRepo(undefined, async () => [customer]);
    const model = new AutoCollectCreateMandateModel(customer, 5000, new Date(2024, 6, 24), '9876543210', '');
    await expect(repo.createMandate(model)).rejects.toMatchObject({ error: 'The collection date cannot be in the past' });
    expect(await repo.createMandate(model)).toBe(true);
    // Looks at the body of the refused first attempt; month 6 of the model appears as 07 in the
    // text.
    expect(JSON.parse(String(world.http.requestsTo('POST', CREATE)[0].body))).toEqual({ contactGuid: 'g1', amount: 5000, collectionDate: '2024-07-24 00:00:00.000', contactNumber: '9876543210', email: '', askForConsent: true });
    expect(localDateTimeText(new Date(2024, 0, 5))).toBe('2024-01-05 00:00:00.000');
  });
});
