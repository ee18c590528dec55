/*
 * Exercises AccessMetricsRepo against fake preferences and checks both what each read returns and
 * what it leaves stored. The first groups build the repo through repoWith, which feeds it prepared
 * answers, while the last group lets the default provider and settings reader run against a fake
 * HTTP client. Preferences and SessionState are shared by the whole process, so they are reset
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BASE, setUpClientWorld, tearDownClientWorld, type ClientWorld } from '../../api/client_test_support.ts';
import { SessionState } from '../../api/session_state.ts';
import { installFakePreferences } from '../../platform/fakes/preferences_fake.ts';
import { SharedPreferences, type PreferenceValue } from '../../platform/preferences.ts';
import { FakeAccessMetricsAPIProvider, FakeBootstrapModule, failed, ok, settingsReader } from './test_support/bootstrap_fakes.ts';
import { membershipJson, orgEntry } from './test_support/organisation_fixtures.ts';
import { AccessMetricsRepo } from './access_metrics_repo.ts';

/**
 * Entry 102 differs from 101 in its sync time and both flags, so a test that selects 102 can see
 * whose values were stored.
 */
const LIST = [orgEntry(101), orgEntry(102, {}, { lastZuzevSync: null, invoiceStart: true, newConsole: false })];
/**
 * The copy grants only OUTBOX, a right the fresh list lacks, so the rights of the selected
 * organisation show which of the two lists was read.
 */
const COPY = JSON.stringify([orgEntry(101, { userPermissions: ['OUTBOX'] })]);

/**
 * Set by the latest repoWith call; a second call within one test points it at the new storage.
 */
let preferences: SharedPreferences;

/**
 * Organisation 101 is selected unless `values` overrides the key, because `values` is spread last.
 * The preferences must be installed before getInstance, which would otherwise not see them.
 */
async function repoWith(organisations: ReturnType<typeof ok>, values: Record<string, PreferenceValue> = {}, settings = settingsReader(null)) {
  installFakePreferences({ 'User Id Preferences': '101', ...values });
  preferences = await SharedPreferences.getInstance();
  const module = new FakeBootstrapModule();
  return { repo: new AccessMetricsRepo({ provider: new FakeAccessMetricsAPIProvider(ok(membershipJson()), organisations), module, settings }), module };
}

afterEach(() => {
  SharedPreferences.setStorageForTesting(null);
  SessionState.resetForTesting();
});

describe('the organisation list', () => {
  // Only status 502 makes the repo open the stored copy. A 500 means the server did answer, so the
  // copy is ignored and nothing is selected, even though it holds organisation 101.
  it.each([
    ['no connection, with a copy', failed(502), { organisationDetails: COPY }, ['OUTBOX']],
    ['no connection, without a copy', failed(502), {}, null],
    ['a refusal, with a copy', failed(500), { organisationDetails: COPY }, null],
    ['an answer that parses', ok(LIST), { organisationDetails: COPY }, ['CUSTOMERS', 'INVOICES']],
  ])('on %s selects from the right list', async (_case, answer, stored, rights) => {
    const { repo } = await repoWith(answer, stored);
    const selected = await repo.organisationDetails();
    expect(selected?.userPermissions ?? null).toEqual(rights);
  });

  // The repo parses the answer before it overwrites the copy, so a body that fails to parse leaves
  // the last good list for a later start without the server. One undecodable entry is enough: 101
  // is fine here, yet the whole list is refused.
  it.each([
    ['text that is not JSON', 'not json'],
    ['a list with an entry that does not decode', JSON.stringify([orgEntry(101), { organizationId: 102 }])],
    ['an object', '{"organizationId": 101}'],
  ])('keeps the older copy when the answer is %s', async (_case, body) => {
    const { repo } = await repoWith(ok(body), { organisationDetails: COPY });
    expect(await repo.organisationDetails()).toBeNull();
    expect(preferences.getString('organisationDetails')).toBe(COPY);
  });

  describe('the stored record and rights', () => {
    // Record and rights as an earlier good read of organisation 101 would have left them.
    const STORED = {
      'Organisation Details Preferences': JSON.stringify(orgEntry(101).organization),
      'Access Matrix Preferences': ['CUSTOMERS', 'OUTBOX'],
    };
    const stored = () => [preferences.getString('Organisation Details Preferences'), preferences.getStringList('Access Matrix Preferences')];

    // The stored record's id equals the selected id, 101, in these rows, so a failed read must not
    // wipe the rights the user already has.
    it.each([
      ['a refusal', failed(500)],
      ['no connection without a copy', failed(502)],
      ['an answer that is not a list', ok('{"organizationId": 101}')],
      ['a list with an entry that does not decode', ok(JSON.stringify([orgEntry(101), { organizationId: 102 }]))],
    ])('stay as they were after %s', async (_case, answer) => {
      const { repo } = await repoWith(answer, STORED);
      // Any value but 0 would do; it makes the reset visible. The sync time is cleared even when
      // record and rights are kept.
      SessionState.lastSyncTime = 55;
      expect(await repo.organisationDetails()).toBeNull();
      expect(stored()).toEqual([STORED['Organisation Details Preferences'], ['CUSTOMERS', 'OUTBOX']]);
      expect(SessionState.lastSyncTime).toBe(0);
    });

    // Both rows make the record's id differ from the selected one: 101 against 102 after the
    // switch, and no id at all against 101 for unreadable text. Rights of one organisation must
    // never be applied to another.
    it.each([
      ['another organisation\'s, after a switch', { ...STORED, 'User Id Preferences': '102' }],
      ['unreadable', { ...STORED, 'Organisation Details Preferences': 'not json' }],
    ])('are dropped after a failed read when they are %s', async (_case, values) => {
      const { repo } = await repoWith(failed(500), values);
      await repo.organisationDetails();
      // The record is overwritten with the text "null", not removed, so getString gives a string
      // here.
      expect(stored()).toEqual(['null', []]);
    });

    // A list that was read is authoritative: if the selected organisation is not in it, the old
    // record and rights are cleared, unlike after a failed read.
    it.each([
      ['the selected organisation\'s', ok([orgEntry(101, { userPermissions: ['INVOICES'] })]), ['INVOICES']],
      ['nothing when the list that was read lacks the selected organisation', ok([orgEntry(102)]), []],
    ])('become %s after a good read', async (_case, answer, rights) => {
      const { repo } = await repoWith(answer, STORED);
      await repo.organisationDetails();
      expect(preferences.getStringList('Access Matrix Preferences')).toEqual(rights);
      expect(JSON.parse(preferences.getString('Organisation Details Preferences')!)?.id ?? null).toBe(rights.length === 0 ? null : 101);
    });
  });

  it('stores an answer that parsed as the copy, and a null document as an empty list', async () => {
    const { repo } = await repoWith(ok(LIST));
    expect((await repo.getAllOrgs())?.map((entry) => entry.organizationId)).toEqual([101, 102]);
    expect(preferences.getString('organisationDetails')).toBe(JSON.stringify(LIST));
    // Null here means the key was never written. getAllOrgs stores the list copy only and leaves
    // the selection's record alone.
    expect(preferences.getString('Organisation Details Preferences')).toBeNull();
    const empty = await repoWith(ok('null'));
    expect(await empty.repo.getAllOrgs()).toEqual([]);
  });

  it('makes the selected organisation the one that data-module calls follow', async () => {
    // The stored flags start as the opposite of entry 102's, so both must change for the test to
    // pass. Its null sync time must likewise replace 55 with 0.
    const { repo } = await repoWith(ok(LIST), { 'User Id Preferences': '102', 'Invoice Start': false, 'New Console': true });
    SessionState.lastSyncTime = 55;
    await repo.organisationDetails();
    expect([preferences.getBool('Invoice Start'), preferences.getBool('New Console')]).toEqual([true, false]);
    expect(SessionState.lastSyncTime).toBe(0);
  });
});

describe('the currency symbol', () => {
  // The last column is what stays stored. The fallback "₹" is returned but not saved, so it cannot
  // later pass for a currency the server sent.
  it.each([
    ['the server\'s currency', { id: 4, currency: '$' }, {}, '$', '$'],
    ['the stored one when the server has none', { id: 4 }, { currencySymbol: '€' }, '€', '€'],
    ['the stored one when the read fails', null, { currencySymbol: '€' }, '€', '€'],
    ['"₹" when there is nothing', { id: 4, currency: '' }, {}, '₹', null],
    ['"₹" when the read breaks', 'throws' as const, {}, '₹', null],
  ])('is %s', async (_case, settings, stored, symbol, storedAfter) => {
    const { repo } = await repoWith(ok(LIST), stored, settingsReader(settings));
    expect(await repo.getCurrencySymbol()).toBe(symbol);
    expect(preferences.getString('currencySymbol')).toBe(storedAfter);
  });
});

describe('the group graphs', () => {
  const graph = { '\u0004 Primary': { title: 'Primary', children: [] }, 'Sundry Debtors': { title: 'Sundry Debtors' } };

  it('stores the primary group without its control mark and returns the map as it came', async () => {
    const { repo, module } = await repoWith(ok(LIST));
    // Only the first element of the result is used; the second is there to be ignored.
    module.answers.set('getZuzevGroupGraph', { statusCode: 200, result: [graph, { other: true }], error: null });
    expect(await repo.getZuzevGroupGraphs(true)).toEqual(graph);
    expect(JSON.parse(preferences.getString('zuzevGroupGraphs')!)).toEqual({ Primary: { title: 'Primary', children: [] }, 'Sundry Debtors': { title: 'Sundry Debtors' } });
    // The order matters to the repo's contract: aggregateData runs first. It has no answer in the
    // table, so the fake returns 500 for it, and the repo carries on regardless.
    expect(module.calls).toEqual(['aggregateData', 'getZuzevGroupGraph']);
  });

  // The copy serves only when the caller says it is offline; online, the failure surfaces even
  // though a copy exists.
  it.each([
    ['offline with a copy', false, { zuzevGroupGraphs: '{"Primary": {}}' }, { Primary: {} }],
    ['online with a copy', true, { zuzevGroupGraphs: '{"Primary": {}}' }, 'throws'],
    ['offline without a copy', false, {}, 'throws'],
  ])('after a failed call, %s', async (_case, online, stored, expected) => {
    const { repo, module } = await repoWith(ok(LIST), stored);
    module.answers.set('getZuzevGroupGraph', { statusCode: 404, result: null, error: 'not loaded' });
    // The error text comes from the repo's own mapping of 404, not from the module's "not loaded".
    if (expected === 'throws') await expect(repo.getZuzevGroupGraphs(online)).rejects.toMatchObject({ type: 404, error: 'Some error occurred' });
    else expect(await repo.getZuzevGroupGraphs(online)).toEqual(expected);
  });
});

describe('the reads on the wire', () => {
  let client: ClientWorld;
  beforeEach(async () => {
    client = await setUpClientWorld({ 'Access Token Preferences': 'acc-1', 'User Id Preferences': '101' });
  });
  afterEach(tearDownClientWorld);

  it('reads the membership, the list and the settings with the session headers', async () => {
    client.http
      .answer('GET', `${BASE}api/view/user`, { body: JSON.stringify(membershipJson()) })
      .answer('GET', `${BASE}vasklin/organization-details`, { body: JSON.stringify(LIST) })
      .answer('GET', `${BASE}api/view/organizationSettings`, { body: '{"id": 1, "currency": "₹"}' });
    // Only the module is faked, so the requests below come from the default provider and the
    // default settings reader.
    const repo = new AccessMetricsRepo({ module: new FakeBootstrapModule() });
    expect((await repo.fetchAccessReport(true)).userId).toBe(12);
    expect((await repo.organisationDetails())?.organizationId).toBe(101);
    expect(await repo.getCurrencySymbol()).toBe('₹');
    // Compares the full request log, so an extra, missing or reordered request fails as well as a
    // wrong header.
    expect(client.http.requests.map((request) => [request.method, request.url, request.headers.Authorization, request.headers.organizationId])).toEqual([
      ['GET', `${BASE}api/view/user`, 'acc-1', '101'],
      ['GET', `${BASE}vasklin/organization-details`, 'acc-1', '101'],
      ['GET', `${BASE}api/view/organizationSettings`, 'acc-1', '101'],
    ]);
  });

  // The repo reads the copy only on status 502, so this also pins that a connection failure
  // reaches it as that status.
  it('turns a list the server cannot send into the stored copy', async () => {
    client.http.answer('GET', `${BASE}vasklin/organization-details`, 'connect-failure');
    await (await SharedPreferences.getInstance()).setString('organisationDetails', COPY);
    expect((await new AccessMetricsRepo({ module: new FakeBootstrapModule() }).getAllOrgs())?.[0].userPermissions).toEqual(['OUTBOX']);
  });
});
