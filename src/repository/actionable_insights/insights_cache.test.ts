/*
 * Tests the cached fetch at two levels: first the cache routine alone, with a fake repo and a
 * store backed by a Map, then the whole bloc over faked HTTP and module answers. A fixed clock and
 * save times counted back from it set the cache's age, so no test waits. The cached values differ
 * from the fresh ones, which lets an assertion tell where a value came from. The recorded read
 * names show which path ran, and their order is part of the expectation.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CustomException } from '../../api/custom_exception.ts';
import { BASE, setUpRepositoryWorld, tearDownRepositoryWorld, type RepositoryWorld } from '../repository_test_support.ts';
import { SharedPreferences } from '../../platform/preferences.ts';
import { ActionableInsightsBloc, ActionableInsightsFetchedState, FetchActionableInsightsEvent, type ActionableInsightsRepo, type ActionableInsightsState } from './actionable_insights.ts';
import { ActionableInsightsModel, BellwickDetails, BulkReminderModel, InsightContact } from './insights_models.ts';
import { ContactDetailsRemainingModel } from '../remaining_contacts.ts';
import { fetchInsightsThroughCache } from './cached_insights_fetch.ts';
import { encodeInsightsCache, INSIGHTS_PREFERENCE, type InsightValues } from './insights_cache.ts';

/**
 * In microseconds, like the save time in the cache and the clock passed to the fetch.
 */
const MINUTE = 60_000_000;
const NOW = 1_742_000_000_000_000;

/** A repository that counts its reads and answers `fresh`, or fails the reads named in `failing`. */
function fakeRepo(failing: { all?: boolean; invoices?: boolean } = {}) {
  const calls: string[] = [];
  const read =
    <T,>(name: string, value: T) =>
    async (): Promise<T> => {
      // Recorded before the possible throw, so a failed read is counted as well; the failure tests
      // rely on this to count attempts.
      calls.push(name);
      if (failing.all === true || (name === 'invoices' && failing.invoices === true)) throw new CustomException(500, 'Server error occurred');
      return value;
    };
  // The cast is needed because the fake has just the five reads and none of the real repo's
  // provider.
  const repo = {
    fetchRemindersCount: read('reminders', new BulkReminderModel(7, [])),
    fetchInvoicesDue: read('invoices', new ActionableInsightsModel(4)),
    fetchTaskDueToday: read('tasks', new ActionableInsightsModel(2)),
    fetchDebtorsOverdue: read('debtors', new ActionableInsightsModel(3)),
    fetchContactDetailsRemaining: read('remaining', [new ContactDetailsRemainingModel('9', 'Sai Traders')]),
  } as unknown as ActionableInsightsRepo;
  return { repo, calls };
}

/**
 * The 99 is not written by the encoder, so it must not turn up in a result. The 8 overdue debtors
 * stand against the fake repo's 3, and the null task count checks that a missing value survives
 * storage.
 */
const CACHED: InsightValues = {
  bulkReminder: new BulkReminderModel(1, [new InsightContact('5', 'Patel', 1200, [new BellwickDetails('p@x.in', null, '9876543210')])]),
  invoicesDue: new ActionableInsightsModel(99),
  taskDueToday: new ActionableInsightsModel(null),
  debtorsOverdue: new ActionableInsightsModel(8),
  contactsDetailsRemaining: [],
};

/**
 * The Map is returned beside the preferences so that a test can look at what was written. With
 * null there is no entry at all, which is the case of no cache.
 */
function store(text: string | null) {
  const values = new Map<string, string>(text === null ? [] : [[INSIGHTS_PREFERENCE, text]]);
  return { values, preferences: { getString: (key: string) => values.get(key) ?? null, setString: (key: string, value: string) => void values.set(key, value) } };
}

/**
 * A full read starts its five calls in this order, and each fake notes its name before anything is
 * awaited, so the order is stable.
 */
const FULL = ['reminders', 'invoices', 'tasks', 'debtors', 'remaining'];

describe('the insights cache', () => {
  // Age is cut to whole minutes and must exceed 30: 30 minutes 59 seconds counts as 30 and keeps
  // the cache, 31 minutes does not. Offline, even a day-old cache is kept. A save time after now
  // gives an age of -90, which is not above 30 either.
  it.each([
    ['no cache', null, true, FULL],
    ['10 minutes old', 10 * MINUTE, true, ['invoices']],
    ['30 minutes 59 seconds old, online', 30 * MINUTE + 59_000_000, true, ['invoices']],
    ['31 minutes old, online', 31 * MINUTE, true, FULL],
    ['31 minutes old, offline', 31 * MINUTE, false, ['invoices']],
    ['a day old, offline', 1440 * MINUTE, false, ['invoices']],
    ['saved after now (the clock was set back)', -90 * MINUTE, true, ['invoices']],
  ])('%s: reads %j', async (_case, age, online, reads) => {
    const { repo, calls } = fakeRepo();
    const { values, preferences } = store(age === null ? null : encodeInsightsCache(CACHED, NOW - age));
    const fetched = await fetchInsightsThroughCache(repo, { preferences, nowMicros: () => NOW, isOnline: () => online });
    expect(calls).toEqual(reads);
    // The invoices due today are never taken from the cache.
    expect(fetched.invoicesDue.count).toBe(4);
    const full = reads.length === FULL.length;
    // 3 is the fake repo's fresh answer, 8 the cached one.
    expect(fetched.debtorsOverdue.count).toBe(full ? 3 : 8);
    // Only a full read writes the cache, with the time of that read.
    expect(JSON.parse(values.get(INSIGHTS_PREFERENCE) ?? '{}').dataSaveTime).toBe(full ? NOW : NOW - (age ?? 0));
  });

  it('keeps what the cache holds: a debtor read back keeps its channels, a missing task count stays missing', async () => {
    const { repo } = fakeRepo();
    const { preferences } = store(encodeInsightsCache(CACHED, NOW - MINUTE));
    const fetched = await fetchInsightsThroughCache(repo, { preferences, nowMicros: () => NOW, isOnline: () => true });
    // Comparing the JSON covers the nested contact and its channels, the null phone included.
    expect(fetched.bulkReminder.toJson()).toEqual(CACHED.bulkReminder.toJson());
    expect(fetched.taskDueToday.count).toBeNull();
  });

  // Each text breaks the decoding at a different step: the parsing, the save time, the type of a
  // count, and the presence of a count's key.
  it.each([
    ['text that is not JSON', 'not json'],
    ['a cache without its save time', JSON.stringify({ bulkReminder: { count: 1, contacts: [] }, taskDueToday: 1, debtorsOverdue: 1, contactsDetailsRemaining: [] })],
    ['a count of the wrong kind', JSON.stringify({ dataSaveTime: NOW, bulkReminder: { count: 1, contacts: [] }, taskDueToday: 'two', debtorsOverdue: 1, contactsDetailsRemaining: [] })],
    ['a missing count', JSON.stringify({ dataSaveTime: NOW, bulkReminder: { count: 1, contacts: [] }, debtorsOverdue: 1, contactsDetailsRemaining: [] })],
  ])('%s falls back to a full read, which rewrites the cache', async (_case, text) => {
    const { repo, calls } = fakeRepo();
    const { values, preferences } = store(text);
    // Offline, so that the age of the cache cannot be what causes the full read.
    await fetchInsightsThroughCache(repo, { preferences, nowMicros: () => NOW, isOnline: () => false });
    expect(calls).toEqual(FULL);
    expect(JSON.parse(values.get(INSIGHTS_PREFERENCE) ?? '{}').dataSaveTime).toBe(NOW);
  });

  it('a fresh cache whose invoice count fails falls back to a full read', async () => {
    const { repo, calls } = fakeRepo({ invoices: true });
    const { preferences } = store(encodeInsightsCache(CACHED, NOW - MINUTE));
    await expect(fetchInsightsThroughCache(repo, { preferences, nowMicros: () => NOW, isOnline: () => true })).rejects.toThrow('Server error occurred');
    // The first read is the single one that goes with a usable cache. Its failure leads to the
    // full read, where the invoices fail again and reject the whole; the other four are listed
    // because all five start before the rejection.
    expect(calls).toEqual(['invoices', ...FULL]);
  });

  it('a stale cache while online is read at most twice before the failure, and the cache is left as it was', async () => {
    const { repo, calls } = fakeRepo({ all: true });
    const text = encodeInsightsCache(CACHED, NOW - 45 * MINUTE);
    const { values, preferences } = store(text);
    await expect(fetchInsightsThroughCache(repo, { preferences, nowMicros: () => NOW, isOnline: () => true })).rejects.toThrow('Server error occurred');
    // The stale cache causes the first full read. Its failure is caught inside the cache routine,
    // which tries once more, and that second failure reaches the caller: ten reads in all.
    expect(calls).toEqual([...FULL, ...FULL]);
    // Storing comes after a successful full read, so neither failed attempt touches the kept text.
    expect(values.get(INSIGHTS_PREFERENCE)).toBe(text);
  });
});

describe('the insights bloc with its cache', () => {
  let world: RepositoryWorld;
  beforeEach(async () => {
    world = await setUpRepositoryWorld({ 'New Console': true });
    world.http.answer('GET', `${BASE}vasklin/fetch-ledger-details`, { body: '{}' });
    world.http.answer('POST', `${BASE}vasklin/get-communication-details`, { body: '{"manualData":[],"fileData":[],"tagUserOrganizations":[]}' });
    world.http.answer('GET', `${BASE}vasklin/count-task-today`, { body: '{"count":2}' });
    world.http.answer('GET', `${BASE}tamrith/remaining-contact-details`, { body: '[]' });
    // The invoice count is a bare number, which the provider wraps in an object; the debtors'
    // count is already an object and passes as it is.
    world.module
      .answer('fetchDataFromLocalStorage', { value: [] })
      .answer('getRemindersToBeSent', { value: { count: 1, contacts: [] } })
      .answer('countInvoicesDueToday', { value: 6 })
      .answer('getBadDebtorsCount', { value: { count: 3 } });
  });
  afterEach(tearDownRepositoryWorld);

  // Listens before adding the event, so that the fetched state cannot be missed, and stops at the
  // first one. An error state does not settle the promise.
  const load = (bloc: ActionableInsightsBloc) =>
    new Promise<ActionableInsightsState>((resolve) => {
      const stop = bloc.listen((state) => {
        if (state instanceof ActionableInsightsFetchedState) {
          stop();
          resolve(state);
        }
      });
      bloc.add(new FetchActionableInsightsEvent());
    });

  it('a second fetch within the half hour asks the module only for the invoices due today, and no server', async () => {
    let now = NOW;
    // Undefined selects the default repo, so the real provider runs against the faked answers. The
    // clock reads a variable, which lets the test move time between the two loads.
    const bloc = new ActionableInsightsBloc(undefined, { nowMicros: () => now, isOnline: () => true });
    await load(bloc);
    // These two totals mark where the first load ended; what lies beyond them belongs to the
    // second.
    const modules = world.module.calls.length;
    const requests = world.http.requests.length;
    now += 20 * MINUTE;
    const second = (await load(bloc)) as ActionableInsightsFetchedState;
    expect(world.module.calls.slice(modules).map((call) => call.functionName)).toEqual(['countInvoicesDueToday']);
    expect(world.http.requests.length).toBe(requests);
    // The 6 was read again, while the 2 and the 3 come from the cache.
    expect([second.invoicesDue.count, second.taskDueToday.count, second.debtorsOverdue.count]).toEqual([6, 2, 3]);
    // Still the time of the first load: a fetch served from the cache does not prolong its life.
    expect((await SharedPreferences.getInstance()).getString(INSIGHTS_PREFERENCE)).toContain(`"dataSaveTime":${NOW}`);
  });
});
