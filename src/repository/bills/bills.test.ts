/*
 * Tests the bill list from its request payload up to the bloc's states. The first two groups call
 * the pure data functions directly; the last drives a `BillsBloc` with events, a fake HTTP world
 * for banks and flags, and a module whose pages wait until the test releases them. That control
 * over timing lets a test look at the requests in flight and have an outdated page arrive after a
 * newer query.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ResultMap } from '../../api/result_map.ts';
import { BASE, FakeModule, setUpRepositoryWorld, tearDownRepositoryWorld, type RepositoryWorld } from '../repository_test_support.ts';
import { setDataModuleBridge } from '../module_bridge.ts';
import { BillsBloc, BillsEmptyState, BillsErrorState, BillsFetchedState, BillsLoadMoreEvent, BillsSearchTextChangeEvent, FetchBillsEvent, type BillsState } from './bills_bloc.ts';
import { attachmentFlags, BILL_PATHS, billListPayload, billsWithBanks } from './bills_data.ts';

const TODAY = '2025-06-30';

describe('the request of a page', () => {
  // Null or empty filters are left out, but an empty `searchText` and an empty `status` list are
  // both sent. In the second case only `page`, `pageSize` and `status` remain.
  it.each([
    ['a plain page', { searchText: '' }, 2, { page: 2, pageSize: 20, searchText: '' }],
    ['a search never typed, with an empty status list and no dates', { searchText: null, status: [], dateStart: '', dateEnd: '', dueDateStart: '', dueDateEnd: '', dueByDays: '' }, 0, { page: 0, pageSize: 20, status: [] }],
    [
      'every filter',
      { searchText: 'steel', status: ['paid'], dateStart: '2025-04-01', dateEnd: '2025-04-30', dueDateStart: TODAY, dueDateEnd: TODAY, dueByDays: '60' },
      1,
      { page: 1, pageSize: 20, searchText: 'steel', status: ['paid'], dateStart: '2025-04-01', dateEnd: '2025-04-30', dueDateStart: TODAY, dueDateEnd: TODAY, dueByDays: '60' },
    ],
  ])('%s', (_what, query, page, expected) => {
    const payload = billListPayload(query, page);
    expect(payload).toEqual(expected);
    // `toEqual` ignores key order and keys holding undefined; comparing the key lists catches
    // both.
    expect(Object.keys(payload)).toEqual(Object.keys(expected));
  });
});

describe('the module\'s bills and the back end\'s banks and flags', () => {
  it('gives each bill its vendor\'s accounts by the contact id as it came, the first entry winning', () => {
    // The ids are matched without conversion: the text '17' does not find the entry for the number
    // 17, so the first bill gets no accounts. Contact 18 has two entries and keeps the first, with
    // account 1.
    const bills = billsWithBanks({ value: [{ id: 1, type: 'bill', contactId: '17' }, { id: 2, type: 'bill', contactId: 18 }] }, [
      { contactId: 17, data: [{ id: 9 }] },
      { contactId: 18, data: [{ id: 1 }] },
      { contactId: 18, data: [{ id: 2 }] },
    ]);
    expect(bills.map((bill) => bill.payableBanks)).toEqual([[], [{ id: 1 }]]);
  });

  it.each([
    ['no list under "value"', { contactIdsSet: [] }],
    ['a bill whose total is not a number', { value: [{ id: 1, total: 'a lot' }] }],
  ])('fails a reply with %s', (_what, reply) => {
    expect(() => billsWithBanks(reply, [])).toThrow();
  });

  it('reads the attachment flags, the first entry of a bill winning', () => {
    // An entry without `error` means the bill has an attachment. The later 'a' entry carries an
    // error but comes second, so 'a' stays true.
    expect(Object.fromEntries(attachmentFlags([{ voucherGuid: 'a' }, { voucherGuid: 'b', error: 'none' }, { voucherGuid: 'a', error: 'none' }]))).toEqual({ a: true, b: false });
    expect(() => attachmentFlags([{ voucherGuid: 3 }])).toThrow();
  });
});

/** A module that answers each page when the test says. */
class PagedModule extends FakeModule {
  /**
   * Requests not yet answered, oldest first. An entry leaves the queue only when `answerNext`
   * takes it.
   */
  readonly waiting: Array<{ payload: Record<string, unknown>; answer: (map: ResultMap<unknown>) => void }> = [];

  override getCall(params: Record<string, unknown>, functionName: string): Promise<ResultMap<unknown>> {
    // The parameters are cloned so that a later change to the caller's object cannot alter what
    // was recorded.
    this.calls.push({ functionName, params: structuredClone(params) });
    return new Promise((answer) => this.waiting.push({ payload: params.payload as Record<string, unknown>, answer }));
  }

  /**
   * Answers the oldest waiting request, so two overlapping queries are answered in the order they
   * were asked. It throws when nothing is waiting, which is why the tests await `asked` first.
   */
  answerNext(result: unknown, statusCode = 200): void {
    const request = this.waiting.shift();
    if (request === undefined) throw new Error('No request is waiting');
    request.answer({ statusCode, result, error: statusCode === 200 ? null : 'Something went wrong' });
  }
}

/**
 * Builds a module reply with consecutive ids: `page(20, 3)` holds bills 20, 21 and 22. Every bill
 * belongs to contact 5, the one contact the fake bank answer knows.
 */
const page = (from: number, count: number) => ({
  value: Array.from({ length: count }, (_, index) => ({ id: from + index, type: 'bill', billNumber: `PB/${from + index}`, total: 10, balance: 10, contactId: 5 })),
  contactIdsSet: count === 0 ? [] : [5],
});

describe('the bill list a page at a time', () => {
  let world: RepositoryWorld;
  let module: PagedModule;
  let bloc: BillsBloc;
  let states: BillsState[];
  const last = () => states[states.length - 1];
  // Waits until exactly these pages are unanswered. Answered requests no longer count, so after
  // page 0 is released `asked(1)` expects page 1 alone.
  const asked = (...pages: number[]) => vi.waitFor(() => expect(module.waiting.map((request) => request.payload.page)).toEqual(pages));
  const shows = (check: (state: BillsState) => boolean) => vi.waitFor(() => expect(check(last())).toBe(true));
  const banks = `${BASE}quarnel/get-bills-pouch-payable-bank-data`;
  const flags = `${BASE}${BILL_PATHS.fetchBills}`;

  beforeEach(async () => {
    world = await setUpRepositoryWorld();
    module = new PagedModule();
    setDataModuleBridge(module);
    world.http.answer('POST', banks, { status: 200, body: '[{"contactId":5,"data":[{"id":1}]}]' });
    // Only bills 1 and 2 get a flag, whichever bills are asked about; the others stay absent from
    // the map.
    world.http.answer('POST', flags, { status: 200, body: '[{"voucherGuid":"1"},{"voucherGuid":"2","error":"none"}]' });
    bloc = new BillsBloc();
    states = [];
    bloc.listen((state) => states.push(state));
  });
  afterEach(async () => {
    // The bloc is closed before the world it sends its requests to is torn down.
    await bloc.close();
    await tearDownRepositoryWorld();
  });

  it('reads a page with its vendors\' accounts and attachment flags, and joins the next page', async () => {
    bloc.add(new FetchBillsEvent());
    await asked(0);
    expect(module.calls[0]).toMatchObject({ functionName: 'getContactBills', params: { payload: { page: 0, pageSize: 20, searchText: '' }, orgId: '4521' } });
    module.answerNext(page(0, 20));
    // Fetched bills can be shown while `attachments` is still null, so the wait is for the flags
    // as well as the bills.
    await shows((state) => state instanceof BillsFetchedState && state.attachments !== null);
    const first = last() as BillsFetchedState;
    expect(first.bills[0].payableBanks).toEqual([{ id: 1 }]);
    expect(Object.fromEntries(first.attachments!)).toEqual({ 1: true, 2: false });
    // The bills' ids go out as text, "0" to "19", although the module gave them as numbers.
    expect(JSON.parse(world.http.requestsTo('POST', flags)[0].body as string)).toEqual({ voucherGuids: Array.from({ length: 20 }, (_, index) => String(index)) });
    bloc.add(new BillsLoadMoreEvent());
    await asked(1);
    // Three bills are fewer than the page size of 20, so the joined list has 23 and `hasMore`
    // turns false.
    module.answerNext(page(20, 3));
    await shows((state) => state instanceof BillsFetchedState && state.bills.length === 23 && !state.loadingMore);
    expect((last() as BillsFetchedState).hasMore).toBe(false);
  });

  it('asks the banks but no flags for an empty page, and shows an error, not an empty list, for a reply without bills', async () => {
    bloc.add(new BillsSearchTextChangeEvent({ searchText: 'nothing', status: [] }));
    await asked(0);
    module.answerNext(page(0, 0));
    await shows((state) => state instanceof BillsEmptyState);
    expect(JSON.parse(world.http.requestsTo('POST', banks)[0].body as string)).toEqual({ contactIdsSet: [] });
    // The banks are asked even with no contacts, but without bills there is no flag request at
    // all.
    expect(world.http.requestsTo('POST', flags)).toHaveLength(0);
    bloc.add(new FetchBillsEvent());
    await asked(0);
    // A 200 reply without `value` is a failed read; taking it for an empty page would tell the
    // user there are no bills.
    module.answerNext({ contactIdsSet: [] });
    await shows((state) => state instanceof BillsErrorState);
  });

  it('drops a late page of an earlier query', async () => {
    bloc.add(new BillsSearchTextChangeEvent({ searchText: 'st' }));
    await asked(0);
    bloc.add(new BillsSearchTextChangeEvent({ searchText: 'steel' }));
    // Both queries ask for page 0, so the page number cannot tell their answers apart.
    await asked(0, 0);
    // This answers 'st' with three bills after 'steel' was asked; the next line answers 'steel'
    // with bills 900 and 901.
    module.answerNext(page(0, 3));
    module.answerNext(page(900, 2));
    await shows((state) => state instanceof BillsFetchedState && state.attachments !== null);
    expect((last() as BillsFetchedState).bills.map((bill) => bill.id)).toEqual(['900', '901']);
    // Looks through every recorded state, since checking the last one alone would miss the
    // outdated three bills being shown for a moment.
    expect(states.filter((state) => state instanceof BillsFetchedState && state.bills.length === 3)).toHaveLength(0);
  });
});
