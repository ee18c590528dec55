/*
 * Covers the feature from its pure rules to its network calls. The rules are called directly on
 * rows parsed from JSON, and the page model is checked for lenient numbers but strict rows. The
 * repository tests run in a fake world: answers are registered first, the call is made, and then
 * the recorded requests are compared with what should have been sent.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BASE, setUpRepositoryWorld, tearDownRepositoryWorld, type RepositoryWorld } from '../../repository/repository_test_support.ts';
import { CustomException } from '../../api/custom_exception.ts';
import { VirtualAccount, VirtualAccountManagmentModel } from './models/virtual_account_models.ts';
import { VANCreationRepo } from './data/van_creation_repo.ts';
import { bulkJob, emailChoices, headerTicked, JOB_ALL, JOB_EACH, prefillSubject } from './rules/van_rules.ts';

/**
 * A complete row, because parsing refuses one that lacks a field such as `bankName`. Tests spread
 * it and change only what they need.
 */
const ROW = { contactId: '1', contactGuid: 'g1', createdAt: '', contactName: 'A', emails: [], mobiles: [], whatsapps: [], sharedDetails: false, isAccountActive: false, beneficiaryName: '', bankName: '', bankIfsc: '', accountNumber: '', upiAddress: '', gatewayVirtualAccountId: '', vanCreationStatus: 'create' };
const row = (contactId: string, vanCreationStatus: string) => VirtualAccount.fromJson({ ...ROW, contactId, vanCreationStatus });
/**
 * Three of the four rows await an account, so a full selection is 1, 2 and 4. Row 3 is completed
 * and shows that such rows are left out of the count.
 */
const ROWS = [row('1', 'create'), row('2', 'create'), row('3', 'completed'), row('4', 'create')];

describe('the bulk creation’s job', () => {
  // The first case meets every condition for the all-customers job. The next three change one
  // condition each, and each change alone is enough to fall back to the ticked ids.
  it.each([
    ['the header ticked, no search, every page known', { selectAll: true, search: '', hasMore: false, selection: ['1', '2', '4'] }, JOB_ALL],
    ['the header ticked with a search', { selectAll: true, search: 'Bharat', hasMore: false, selection: ['1', '2', '4'] }, JOB_EACH],
    ['the header ticked while more pages may follow', { selectAll: true, search: '', hasMore: true, selection: ['1', '2', '4'] }, JOB_EACH],
    ['every row ticked one by one', { selectAll: false, search: '', hasMore: false, selection: ['1', '2', '4'] }, JOB_EACH],
    ['two of three ticked', { selectAll: false, search: '', hasMore: false, selection: ['1', '4'] }, JOB_EACH],
  ])('%s', (_name, options, job) => {
    expect(bulkJob({ ...options, rows: ROWS })).toBe(job);
  });

  it('shows the header ticked only for exactly the rows awaiting an account', () => {
    expect(headerTicked(['1', '2', '4'], ROWS)).toBe(true);
    expect(headerTicked(['1', '2'], ROWS)).toBe(false);
    // Here both counts are 0 and therefore equal; only the demand for a non-empty selection keeps
    // the header unticked.
    expect(headerTicked([], [row('3', 'completed')])).toBe(false);
  });

  it('offers each e-mail address once, without empty ones, and no "null" subject', () => {
    expect(emailChoices(['a@x.in', '', 'a@x.in', 'b@x.in'])).toEqual(['a@x.in', 'b@x.in']);
    // The text "null" is matched in any letter case, while a real null is caught before any text
    // is compared.
    expect([prefillSubject('NULL'), prefillSubject(null), prefillSubject('Your account')]).toEqual(['', '', 'Your account']);
  });
});

describe('the virtual-account pages', () => {
  it('reads the page numbers from their text and fails a page with one unreadable row', () => {
    // The text '2' becomes 2, a null count becomes 0, and the absent search becomes an empty
    // string.
    const page = VirtualAccountManagmentModel.fromJson({ virtualAccounts: [ROW], page: '2', pageCount: null, pageLength: 25 });
    expect([page.page, page.pageCount, page.pageLength, page.search, page.virtualAccounts.length]).toEqual([2, 0, 25, '', 1]);
    // Removes a single key from the row. The good row beside it doesn't rescue the page: parsing
    // throws instead of skipping the bad one.
    const { bankName: _gone, ...withoutBank } = ROW;
    expect(() => VirtualAccountManagmentModel.fromJson({ virtualAccounts: [ROW, withoutBank] })).toThrow();
  });
});

describe('the virtual-account calls', () => {
  let world: RepositoryWorld;
  // The customer id ends the path, so each customer can be given a different answer.
  const create = (id: string) => `${BASE}account-management/virtualAccounts/initiate-creation/${id}`;
  beforeEach(async () => {
    // A new world for each test keeps `requests[0]` the first request of that test.
    world = await setUpRepositoryWorld();
  });
  afterEach(async () => {
    await tearDownRepositoryWorld();
  });

  it('asks for the ticked customers one by one and stops at the first refusal', async () => {
    world.http.answer('POST', create('1'), { status: 202, body: '{}' });
    world.http.answer('POST', create('2'), { status: 409, body: 'busy' });
    // Customer 3 would succeed if asked, so its absence from the recorded requests proves that the
    // loop stopped at the 409.
    world.http.answer('POST', create('3'), { status: 202, body: '{}' });
    await expect(new VANCreationRepo().initalVirtualAccountsRepo(['1', '2', '3'], JOB_EACH)).rejects.toMatchObject({ type: 0, error: 'Some unexpected error occurred' });
    // The one-by-one mode never reaches the server as such: each request carries job type 4, the
    // one for a single customer.
    expect(world.http.requests.map((request) => [request.url.replace(BASE, ''), request.body])).toEqual([
      ['account-management/virtualAccounts/initiate-creation/1', '{"jobType":4}'],
      ['account-management/virtualAccounts/initiate-creation/2', '{"jobType":4}'],
    ]);
  });

  // Acceptance is signalled by 202. A plain 200 is treated as a failure, with the general error
  // text.
  it.each([
    [202, null],
    [200, 'Some unexpected error occurred'],
    [500, 'Server error occurred'],
  ])('a single creation answered %i', async (status, text) => {
    world.http.answer('POST', create('1'), { status, body: '{}' });
    // Turns both outcomes into a value that can be compared: null for success, otherwise the
    // error's text.
    const outcome = await new VANCreationRepo().initalVirtualAccountsRepo(['1'], 4).then(
      () => null,
      (error: unknown) => (error instanceof CustomException ? error.error : String(error)),
    );
    expect(outcome).toBe(text);
  });

  it('sends the chosen address and the edited subject with the details', async () => {
    world.http.answer('POST', `${BASE}account-management/virtualAccounts/share-bulk`, { status: 202, body: '{}' });
    await new VANCreationRepo().shareVANRepo('email', '45', { sendto: 'b@x.in', subject: 'Your account' });
    // Comparing the raw text pins the order of the keys as well as their values, and shows the
    // single id wrapped in an array.
    expect(String(world.http.requests[0].body)).toBe('{"communicationType":"email","contactIds":["45"],"sendto":"b@x.in","subject":"Your account"}');
  });

  it('sends a search with a space and "&" as one query value', async () => {
    // A pattern is used because the query string is part of the requested address.
    world.http.answer('GET', /virtualAccounts\/fetch-all/, { status: 200, body: JSON.stringify({ virtualAccounts: [] }) });
    await new VANCreationRepo().virtualAccountsManagementRepo(1, 'Sons & Co');
    // Parsing the address shows whether the "&" was encoded. Left raw, it would cut the value to
    // "Sons " and add a fourth key, which the second check would catch.
    const url = new URL(world.http.requests[0].url);
    expect(url.searchParams.get('search')).toBe('Sons & Co');
    expect([...url.searchParams.keys()]).toEqual(['page', 'pageLength', 'search']);
  });
});
