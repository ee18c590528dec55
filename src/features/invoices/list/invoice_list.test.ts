/*
 * Checks how a query becomes a request payload, how the sheets change the stored filter set, and
 * how the bloc turns page answers into states. The bloc tests run the real repository code against
 * a fake module that holds each request open, so a test decides when and in which order answers
 * arrive. Their path is to add an event, wait with asked until the request is queued, answer it,
 * then wait with fetched or shows for the resulting state. The module, the bloc and the log of
 * states are shared variables, built anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ResultMap } from '../../../api/result_map.ts';
import { FakeModule, HEADER, setUpRepositoryWorld, tearDownRepositoryWorld } from '../../../repository/repository_test_support.ts';
import { setDataModuleBridge } from '../../../repository/module_bridge.ts';
import type { TreeNodeData } from '../../../widgets/tree_view/tree_node_data.ts';
import { applyStatusSheet, clearStatusSheet, NO_DATES, NO_FILTERS, openingFilters, queryOf, searchStep } from './invoice_filters.ts';
import { INVOICE_PAGE_SIZE, invoiceListPayload } from './invoice_list_data.ts';
import {
  FetchListEvent,
  InvoiceListBloc,
  InvoiceListEmptyState,
  InvoiceListErrorState,
  InvoiceListFetchedState,
  InvoiceListLoadMoreEvent,
  InvoiceListRetryEvent,
  InvoiceListSearchTextChangeEvent,
  type InvoiceListState,
} from './invoice_list_bloc.ts';

const TODAY = '2025-06-30';
const GRAPH = { header: { zuzevGroupGraphData: { 'Sundry Debtors': 'Current Assets' } } };

describe('the request of a page', () => {
  // The cases cover what leaves a key out: a null search text, empty dates and an empty party add
  // nothing, while empty lists and an empty search text still go out as they are.
  it.each([
    ['the first load of all invoices', { contactId: '', searchText: '' }, 0, { page: '0', pageSize: '50', zuzevGroupGraphData: GRAPH.header.zuzevGroupGraphData, searchText: '' }],
    ['a party\'s second page', { contactId: '42', searchText: '' }, 1, { page: '1', pageSize: '50', zuzevGroupGraphData: GRAPH.header.zuzevGroupGraphData, searchText: '', contactId: '42' }],
    [
      'a search never typed, with empty lists and dates',
      { contactId: '', searchText: null, status: [], zuzevGroups: [], dateStart: '', dateEnd: '', dueDateStart: '', dueDateEnd: '' },
      0,
      { page: '0', pageSize: '50', zuzevGroupGraphData: GRAPH.header.zuzevGroupGraphData, status: [], zuzevGroups: [] },
    ],
    [
      'every filter',
      { contactId: '7', searchText: 'jain', status: ['sent', 'paid'], zuzevGroups: ['Sundry Debtors'], dateStart: '2025-04-01', dateEnd: '2025-04-30', dueDateStart: TODAY, dueDateEnd: TODAY },
      2,
      { page: '2', pageSize: '50', zuzevGroupGraphData: GRAPH.header.zuzevGroupGraphData, searchText: 'jain', status: ['sent', 'paid'], zuzevGroups: ['Sundry Debtors'], dateStart: '2025-04-01', dateEnd: '2025-04-30', dueDateStart: TODAY, dueDateEnd: TODAY, contactId: '7' },
    ],
  ])('%s', (_what, query, page, expected) => {
    const payload = invoiceListPayload(query, page, GRAPH.header);
    expect(payload).toEqual(expected);
    // toEqual ignores the order of keys, so the order is compared separately; the expected objects
    // above must list their keys in payload order.
    expect(Object.keys(payload)).toEqual(Object.keys(expected));
  });
});

describe('the stored filters', () => {
  const tree: TreeNodeData[] = [{ title: 'Sundry Debtors', expanded: true, selected: true, children: [] }];

  // The day labels do not reach the status words: for ['Overdue', 'Due Today'] the second label
  // sets both due dates to TODAY and is then filtered out, which leaves ['overdue']. "All" gets no
  // special handling and goes on as 'all'.
  it.each([
    ['"Not Overdue" and "Paid"', ['Not Overdue', 'Paid'], { status: ['sent', 'paid'], ...NO_DATES }],
    ['"All"', ['All'], { status: ['all'], ...NO_DATES }],
    ['"Due Today" alone', ['Overdue', 'Due Today'], { status: ['overdue'], ...NO_DATES, dueDateStart: TODAY, dueDateEnd: TODAY }],
    ['"Created Today" alone', ['Created Today'], { status: [], ...NO_DATES, dateStart: TODAY, dateEnd: TODAY }],
    ['both day labels', ['Due Today', 'Created Today'], { status: [], dateStart: TODAY, dateEnd: TODAY, dueDateStart: TODAY, dueDateEnd: TODAY }],
  ])('the status sheet turns %s into status words and one-day ranges', (_what, labels, expected) => {
    const applied = applyStatusSheet(NO_FILTERS, ['Sundry Debtors'], labels, tree, TODAY);
    expect(applied).toMatchObject({ ...expected, zuzevGroups: ['Sundry Debtors'], selectedLabels: labels, savedTree: tree });
  });

  it('keeps a day range set by a label after the label is unticked, until the date sheet is cleared', () => {
    const dueToday = applyStatusSheet(NO_FILTERS, [], ['Due Today'], [], TODAY);
    const unticked = applyStatusSheet(dueToday, [], ['Paid'], [], TODAY);
    expect(unticked).toMatchObject({ status: ['paid'], dueDateStart: TODAY, dueDateEnd: TODAY });
    // The dates of NO_DATES are empty texts, not undefined, so searchStep writes them over the
    // range. The step has no status, so the stored one stays.
    expect(searchStep(unticked, NO_DATES)).toMatchObject({ status: ['paid'], dueDateStart: '', dueDateEnd: '' });
  });

  it('clears the groups and statuses of the sheet, keeping the search text and the dates', () => {
    const set = searchStep(applyStatusSheet(NO_FILTERS, ['Sundry Debtors'], ['Overdue', 'Created Today'], tree, TODAY), { searchText: 'jain' });
    // Spreading the set carries over its search text and the invoice dates that "Created Today"
    // gave it, so toEqual fails if clearing touches either.
    expect(clearStatusSheet(set)).toEqual({ ...set, status: [], zuzevGroups: [], selectedLabels: [], savedTree: [] });
  });

  it('sends the whole stored set with a search, an erased search as the empty text', () => {
    // An empty search text is not the same as null: searchStep stores it and the payload carries
    // it, whereas the null of NO_FILTERS leaves the key out.
    const set = searchStep(applyStatusSheet(NO_FILTERS, [], ['Paid'], [], TODAY), { searchText: '' });
    expect(invoiceListPayload(queryOf(set, ''), 0, GRAPH.header)).toMatchObject({ searchText: '', status: ['paid'], zuzevGroups: [] });
  });

  it('opens the due-today mode on today\'s due range, with no search text', () => {
    const payload = invoiceListPayload(queryOf(openingFilters(true, TODAY), ''), 0, GRAPH.header);
    expect(payload).toEqual({ page: '0', pageSize: '50', zuzevGroupGraphData: GRAPH.header.zuzevGroupGraphData, status: [], zuzevGroups: [], dueDateStart: TODAY, dueDateEnd: TODAY });
    expect(openingFilters(false, TODAY)).toEqual(NO_FILTERS);
  });
});

/** A module that answers each page when the test says, by the page it was asked. */
class PagedModule extends FakeModule {
  /**
   * Requests not answered yet, oldest first. An answered one leaves this queue but not calls, so
   * asked sees open requests only, while calls keeps the history.
   */
  readonly waiting: Array<{ payload: Record<string, unknown>; answer: (map: ResultMap<unknown>) => void }> = [];

  override getCall(params: Record<string, unknown>, functionName: string): Promise<ResultMap<unknown>> {
    this.calls.push({ functionName, params: structuredClone(params) });
    return new Promise((answer) => this.waiting.push({ payload: params.payload as Record<string, unknown>, answer }));
  }

  /** Answers the oldest request still waiting with rows, a failure status or a bad reply. */
  answerNext(with_: unknown[] | number | 'bad'): void {
    const request = this.waiting.shift();
    if (request === undefined) throw new Error('No request is waiting');
    // A number is sent as a failure without a result. 'bad' arrives with status 200 and fails
    // later, when its row cannot be read, so it exercises the row parsing and not the status
    // check.
    if (typeof with_ === 'number') request.answer({ statusCode: with_, result: null, error: 'Something went wrong' });
    else request.answer({ statusCode: 200, result: with_ === 'bad' ? { value: [{ id: 1, total: 'a lot' }] } : { value: with_ }, error: null });
  }
}

/**
 * Ids count up from the first argument, so rows(900, 2) gives 900 and 901 and a test can tell
 * whose answer is shown. The fractions check the conversion of amounts: 100.5 is read as 10050 and
 * 0.1 as 10.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, index) => ({ id: from + index, type: 'invoice', invoiceNumber: `INV/${from + index}`, total: 100.5, balance: 0.1, contactId: 42 }));

let module: PagedModule;
let bloc: InvoiceListBloc;
let states: InvoiceListState[];

/** Until the module has exactly these pages waiting to be answered. */
const asked = (...pages: string[]) => vi.waitFor(() => expect(module.waiting.map((request) => request.payload.page)).toEqual(pages));
/** Until the list shows a state that passes the check. */
const shows = (check: (state: InvoiceListState) => boolean) => vi.waitFor(() => expect(check(last())).toBe(true));
/**
 * Looks at the row count alone, so successive answers within a test need different counts;
 * otherwise the state already shown would pass at once.
 */
const fetched = (count: number) => shows((state) => state instanceof InvoiceListFetchedState && state.rows.length === count);

beforeEach(async () => {
  await setUpRepositoryWorld();
  module = new PagedModule();
  setDataModuleBridge(module);
  bloc = new InvoiceListBloc();
  states = [];
  bloc.listen((state) => states.push(state));
});
afterEach(async () => {
  await bloc.close();
  await tearDownRepositoryWorld();
});

/**
 * Undefined while no state is logged; the instanceof checks then fail and shows goes on waiting.
 */
const last = () => states[states.length - 1];
const shownIds = () => (last() as InvoiceListFetchedState).rows.map((row) => Number(row.id));

describe('the list a page at a time', () => {
  it('asks the module as the user, shows a page, and appends the next one only when asked', async () => {
    bloc.add(new FetchListEvent(''));
    await asked('0');
    expect(module.calls[0].params).toMatchObject({ userId: HEADER.userId, authorities: HEADER.authorities, orgId: HEADER.orgId, payload: { page: '0', pageSize: String(INVOICE_PAGE_SIZE) } });
    // A full page of 50 rows leaves hasMore true; the 7 rows answered later are fewer than the
    // page size and end the list.
    module.answerNext(rows(0, INVOICE_PAGE_SIZE));
    await fetched(INVOICE_PAGE_SIZE);
    expect(last()).toMatchObject({ hasMore: true, loadingMore: false });
    expect((last() as InvoiceListFetchedState).rows[0]).toMatchObject({ total: 10050, balance: 10 });
    bloc.add(new InvoiceListLoadMoreEvent());
    // This second event comes while page 1 is wanted already and must not cause another request.
    bloc.add(new InvoiceListLoadMoreEvent());
    await asked('1');
    await shows((state) => state instanceof InvoiceListFetchedState && state.loadingMore);
    module.answerNext(rows(INVOICE_PAGE_SIZE, 7));
    await fetched(INVOICE_PAGE_SIZE + 7);
    expect(shownIds()).toEqual(rows(0, INVOICE_PAGE_SIZE + 7).map((row) => row.id));
    // A short page is the last: nothing more is asked.
    expect(last()).toMatchObject({ hasMore: false });
    // With hasMore false this must send nothing. The new query after it gives the test something
    // to wait for, and the pages compared below would include a '2' if one had been asked.
    bloc.add(new InvoiceListLoadMoreEvent());
    bloc.add(new FetchListEvent('42'));
    await asked('0');
    expect(module.calls.map((call) => (call.params.payload as Record<string, unknown>).page)).toEqual(['0', '1', '0']);
  });

  it('never shows an earlier query\'s late answer over a newer one', async () => {
    bloc.add(new InvoiceListSearchTextChangeEvent({ contactId: '', searchText: 'ja' }));
    await asked('0');
    bloc.add(new InvoiceListSearchTextChangeEvent({ contactId: '', searchText: 'jain' }));
    await asked('0', '0');
    // The first answer goes to the older query, 'ja'. Its 3 rows must be dropped, and the count of
    // fetched states below proves that they were not shown even for a moment.
    module.answerNext(rows(0, 3));
    module.answerNext(rows(900, 2));
    await fetched(2);
    expect(shownIds()).toEqual([900, 901]);
    expect(states.filter((state) => state instanceof InvoiceListFetchedState)).toHaveLength(1);
  });

  it.each([
    ['a module that fails', 500],
    ['one row that is not an invoice row', 'bad' as const],
  ])('shows the error, not an empty list, for %s, and asks again on retry', async (_what, answer) => {
    bloc.add(new FetchListEvent(''));
    await asked('0');
    // Both answers come out of the repository as null, which is how the bloc tells a failed page
    // from an empty one; the [] after the retry gives the empty state.
    module.answerNext(answer);
    await shows((state) => state instanceof InvoiceListErrorState);
    bloc.add(new InvoiceListRetryEvent());
    await asked('0');
    module.answerNext([]);
    await shows((state) => state instanceof InvoiceListEmptyState);
  });

  it('keeps the rows when a further page fails, and asks that page again on retry', async () => {
    bloc.add(new FetchListEvent(''));
    await asked('0');
    module.answerNext(rows(0, INVOICE_PAGE_SIZE));
    await fetched(INVOICE_PAGE_SIZE);
    bloc.add(new InvoiceListLoadMoreEvent());
    await asked('1');
    module.answerNext(500);
    await shows((state) => state instanceof InvoiceListFetchedState && state.loadMoreFailed);
    expect(shownIds()).toHaveLength(INVOICE_PAGE_SIZE);
    bloc.add(new InvoiceListRetryEvent());
    await asked('1');
    module.answerNext(rows(INVOICE_PAGE_SIZE, INVOICE_PAGE_SIZE));
    await fetched(2 * INVOICE_PAGE_SIZE);
  });

  it('keeps the rows on screen while a refresh is under way, and shows a new query from its top', async () => {
    bloc.add(new FetchListEvent(''));
    await asked('0');
    module.answerNext(rows(0, 3));
    await fetched(3);
    const first = last() as InvoiceListFetchedState;
    bloc.add(new InvoiceListSearchTextChangeEvent({ contactId: '', searchText: '' }, true));
    await asked('0');
    // The very same object, not just an equal one: no fetching state may replace the rows while
    // the refresh waits.
    expect(last()).toBe(first);
    module.answerNext(rows(10, 2));
    await fetched(2);
    expect(last()).toMatchObject({ query: first.query });
    bloc.add(new InvoiceListSearchTextChangeEvent({ contactId: '', searchText: 'x' }));
    await asked('0');
    module.answerNext(rows(20, 1));
    await fetched(1);
    // The number grows by one for a new query, while the refresh before it left it unchanged.
    expect((last() as InvoiceListFetchedState).query).toBe(first.query + 1);
  });
});
