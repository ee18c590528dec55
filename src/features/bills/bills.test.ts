/*
 * Checks the bills feature from its pure rules up to its paged list. The first groups feed plain
 * values to the functions for the request, the filters, the badge, the payout sums and the merging
 * of replies. The list tests then drive BillsBloc through events, with a module whose answers the
 * test releases by hand and HTTP answers for banks and flags, and watch the emitted states. The
 * last group sends files through upload and viewing against the test file system.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ResultMap } from '../../api/result_map.ts';
import { BASE, FakeModule, setUpRepositoryWorld, tearDownRepositoryWorld, type RepositoryWorld } from '../../repository/repository_test_support.ts';
import { setDataModuleBridge } from '../../repository/module_bridge.ts';
import { VoucherModel } from '../../repository/models/voucher_model.ts';
import { paiseOf, type Paise } from '../../util/money.ts';
import { attachPickedFile } from './attachments/attachment_actions.ts';
import { BillsBloc, BillsEmptyState, BillsErrorState, BillsFetchedState, BillsLoadMoreEvent, BillsSearchTextChangeEvent, FetchBillsEvent, type BillsState } from './data/bills_bloc.ts';
import { attachmentFlags, BILL_PATHS, billListPayload, billsWithBanks, BillsRepo } from './data/bills_data.ts';
import { attachmentExtension, MAX_ATTACHMENT_BYTES, mediaTypeOf } from './rules/attachment_rules.ts';
import { billBadge, payoutSummary, statusSheetFilters, statusWordsOf, vendorsToPay, type DueByChoice } from './rules/bill_rules.ts';

const ZONE = 'Asia/Kolkata';
const TODAY = '2025-06-30';
/** 10:00 in India on the books' today. */
const NOW = new Date('2025-06-30T04:30:00Z');
/**
 * Amounts are written in rupees for reading but compared in paise. The cast asserts that the
 * conversion gave a value, which holds for the plain numbers used here.
 */
const rupees = (amount: number): Paise => paiseOf(amount) as Paise;
/**
 * Builds local midnight from the parts. Parsing '2025-06-29' directly would mean midnight UTC,
 * which is still 28 June on a machine west of Greenwich.
 */
const day = (text: string) => new Date(Number(text.slice(0, 4)), Number(text.slice(5, 7)) - 1, Number(text.slice(8, 10)));

describe('the request of a page', () => {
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
    // toEqual ignores key order and keys set to undefined, so the key lists are compared too. A
    // null search and blank dates must be left out altogether, whereas an empty search text and an
    // empty status list are sent.
    expect(Object.keys(payload)).toEqual(Object.keys(expected));
  });
});

describe('the status sheet', () => {
  it('turns its check marks into the module\'s status words', () => {
    // One check mark can stand for several words: pending bills cover five statuses, paid bills
    // one.
    expect(statusWordsOf(['Pending bills', 'Paid bills'])).toEqual(['pending', 'received', 'overdue', 'sent', 'partially paid', 'paid']);
    expect(statusWordsOf([])).toEqual([]);
  });

  it.each<[string[], DueByChoice | null, { dueDateStart: string; dueDateEnd: string; dueByDays: string }]>([
    [['Pending bills'], '>30', { dueDateStart: '', dueDateEnd: '', dueByDays: '30' }],
    [['Pending bills'], '>0', { dueDateStart: '', dueDateEnd: '', dueByDays: '0' }],
    [['Pending bills'], '>180', { dueDateStart: '', dueDateEnd: '', dueByDays: '180' }],
    [['Pending bills'], 'Due today', { dueDateStart: TODAY, dueDateEnd: TODAY, dueByDays: '' }],
    // "All" is every unpaid bill: no due-by filter, unlike ">0".
    [['Pending bills'], 'All', { dueDateStart: '', dueDateEnd: '', dueByDays: '' }],
    [['Pending bills'], null, { dueDateStart: '', dueDateEnd: '', dueByDays: '' }],
    [['Paid bills'], '>60', { dueDateStart: '', dueDateEnd: '', dueByDays: '' }],
    [[], 'Due today', { dueDateStart: '', dueDateEnd: '', dueByDays: '' }],
  ])('%j with %s asks %j', (marks, choice, expected) => {
    // A due-by choice counts only together with the pending mark. "Due today" sets both dates to
    // today and leaves the days blank, while ">30" sends '30' and leaves the dates blank.
    expect(statusSheetFilters(marks, choice, TODAY)).toEqual(expected);
  });
});

describe('the status badge', () => {
  // The badge needs just these three fields, so a plain object does in place of a whole voucher.
  const bill = (status: string, total: number, balance: number) => ({ status, total: rupees(total), balance: rupees(balance) });
  it.each([
    ['paid', bill('paid', 1000, 0), '2025-06-01', 'Paid'],
    ['part paid', bill('received', 1000, 400), '2025-06-01', 'Partially Paid'],
    ['due yesterday', bill('received', 1000, 1000), '2025-06-29', 'Overdue by 1 day'],
    ['due 30 days ago, status "overdue"', bill('overdue', 1000, 1000), '2025-05-31', 'Overdue by 30 days'],
    ['due today', bill('received', 1000, 1000), TODAY, 'Not Overdue'],
    ['due tomorrow', bill('received', 1000, 1000), '2025-07-01', 'Not Overdue'],
    ['without a due date', bill('received', 1000, 1000), null, 'Not Overdue'],
  ])('a bill %s reads %s', (_what, row, due, text) => {
    // The part-paid row was due on 1 June and is late by the clock, yet it reads "Partially Paid":
    // the open 400 of 1000 decides before the due date does.
    expect(billBadge(row, due === null ? null : day(due), NOW, ZONE)?.text).toBe(text);
  });

  it('counts the organisation\'s days: just after midnight in India a bill due yesterday is a day late', () => {
    // 18:40 UTC is 00:10 on 30 June in India. Counted by the UTC date, which is still 29 June, the
    // bill would not be late at all.
    expect(billBadge(bill('received', 10, 10), day('2025-06-29'), new Date('2025-06-29T18:40:00Z'), ZONE)?.text).toBe('Overdue by 1 day');
  });
});

/**
 * Only the number of bank accounts matters here, so they are identical entries; zero gives a
 * vendor who cannot be paid into an account.
 */
const row = (id: string, contactId: string, balance: number, banks: number) =>
  VoucherModel.fromMappedJson({ id, type: 'bill', billNumber: `PB/${id}`, contactId, total: 1000, balance, Contact: { name: `Vendor ${contactId}`, guid: `g-${contactId}` }, payableBanks: Array.from({ length: banks }, () => ({ id: 1 })) });

describe('paying bills', () => {
  it('counts vendors, vendors without bank accounts and the sum of the balances', () => {
    // Two bills of vendor X and one of vendor Y, who has no bank account, so vendors and bills
    // give different counts.
    const chosen = [row('1', 'X', 100.25, 1), row('2', 'X', 200.5, 1), row('3', 'Y', 50.1, 0)];
    // 100.25 + 200.50 + 50.10 makes 350.85. X counts once although it has two bills, and Y is the
    // one vendor without a bank.
    expect(payoutSummary(chosen)).toEqual({ vendors: 2, missingBanks: 1, amount: rupees(350.85) });
    expect(payoutSummary([])).toEqual({ vendors: 0, missingBanks: 0, amount: 0 });
    const vendors = vendorsToPay(chosen);
    // Bills are grouped by contact in the order of first appearance, and X's balances add up to
    // 300.75.
    expect(vendors.map((vendor) => [vendor.contactId, vendor.receivables, vendor.bills.length, vendor.contactName])).toEqual([
      ['X', rupees(300.75), 2, 'Vendor X'],
      ['Y', rupees(50.1), 1, 'Vendor Y'],
    ]);
  });
});

describe('the module\'s bills and the back end\'s banks and flags', () => {
  it('gives each bill its vendor\'s accounts by the contact id as it came, the first entry winning', () => {
    const bills = billsWithBanks({ value: [{ id: 1, type: 'bill', contactId: '17' }, { id: 2, type: 'bill', contactId: 18 }] }, [
      { contactId: 17, data: [{ id: 9 }] },
      { contactId: 18, data: [{ id: 1 }] },
      { contactId: 18, data: [{ id: 2 }] },
    ]);
    // The text '17' does not match the number 17, so the first bill gets no accounts. The second
    // matches 18 and takes the entry with id 1, not the later one with id 2.
    expect(bills.map((bill) => bill.payableBanks)).toEqual([[], [{ id: 1 }]]);
  });

  it.each([
    ['no list under "value"', { contactIdsSet: [] }],
    ['a bill whose total is not a number', { value: [{ id: 1, total: 'a lot' }] }],
  ])('fails a reply with %s', (_what, reply) => {
    // A malformed reply must throw as a whole; leaving out the bad bill would show a list that
    // looks complete but is not.
    expect(() => billsWithBanks(reply, [])).toThrow();
  });

  it('reads the attachment flags, the first entry of a bill winning', () => {
    // An entry without an error means a stored copy exists, and one with an error means none. The
    // second entry for 'a' would say false, but the first has already settled it.
    expect(Object.fromEntries(attachmentFlags([{ voucherGuid: 'a' }, { voucherGuid: 'b', error: 'none' }, { voucherGuid: 'a', error: 'none' }]))).toEqual({ a: true, b: false });
    // A voucherGuid that is a number is refused rather than converted to text.
    expect(() => attachmentFlags([{ voucherGuid: 3 }])).toThrow();
  });
});

/** A module that answers each page when the test says. */
class PagedModule extends FakeModule {
  /**
   * Requests not yet answered, oldest first; each keeps the resolver of the promise its caller is
   * waiting on.
   */
  readonly waiting: Array<{ payload: Record<string, unknown>; answer: (map: ResultMap<unknown>) => void }> = [];

  override getCall(params: Record<string, unknown>, functionName: string): Promise<ResultMap<unknown>> {
    // The parameters are cloned so that later changes by the caller cannot alter what was
    // recorded.
    this.calls.push({ functionName, params: structuredClone(params) });
    // The promise stays pending until answerNext calls the stored resolver, which lets a test hold
    // two requests open at once.
    return new Promise((answer) => this.waiting.push({ payload: params.payload as Record<string, unknown>, answer }));
  }

  /**
   * Answers in the order of asking. An empty queue throws, so a test that answers too early fails
   * here with a clear message instead of timing out later.
   */
  answerNext(result: unknown, statusCode = 200): void {
    const request = this.waiting.shift();
    if (request === undefined) throw new Error('No request is waiting');
    request.answer({ statusCode, result, error: statusCode === 200 ? null : 'Something went wrong' });
  }
}

/**
 * Makes a reply of count bills with consecutive ids, all of contact 5: page(20, 3) holds the ids
 * 20, 21 and 22. An empty page also has an empty contact set.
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
  // Waits until the unanswered requests are for exactly these pages. Answered ones have left the
  // queue, so asked(1) after page 0 shows that just the next page is open.
  const asked = (...pages: number[]) => vi.waitFor(() => expect(module.waiting.map((request) => request.payload.page)).toEqual(pages));
  // Polls the latest state, since the bloc reaches it after several asynchronous steps.
  const shows = (check: (state: BillsState) => boolean) => vi.waitFor(() => expect(check(last())).toBe(true));
  const banks = `${BASE}quarnel/get-bills-pouch-payable-bank-data`;
  const flags = `${BASE}${BILL_PATHS.fetchBills}`;

  beforeEach(async () => {
    world = await setUpRepositoryWorld();
    module = new PagedModule();
    // The bridge has to be in place before the bloc sends its first request, or the request would
    // not reach this module.
    setDataModuleBridge(module);
    world.http.answer('POST', banks, { status: 200, body: '[{"contactId":5,"data":[{"id":1}]}]' });
    // Only bills 1 and 2 get an entry: the first without an error, so attached, the second with
    // one, so not.
    world.http.answer('POST', flags, { status: 200, body: '[{"voucherGuid":"1"},{"voucherGuid":"2","error":"none"}]' });
    bloc = new BillsBloc();
    states = [];
    // States are collected from the start, so a test can also check that a certain state never
    // came up.
    bloc.listen((state) => states.push(state));
  });
  afterEach(async () => {
    // The bloc is closed before the world it talks to is taken down.
    await bloc.close();
    await tearDownRepositoryWorld();
  });

  it('reads a page with its vendors\' accounts and attachment flags, and joins the next page', async () => {
    bloc.add(new FetchBillsEvent());
    await asked(0);
    expect(module.calls[0]).toMatchObject({ functionName: 'getContactBills', params: { payload: { page: 0, pageSize: 20, searchText: '' }, orgId: '4521' } });
    // Twenty bills fill a page of size 20, so a further page may exist and the load-more event
    // below has something to ask for.
    module.answerNext(page(0, 20));
    // The bills can be shown before their flags are known; attachments stays null until then, so
    // the check waits for both.
    await shows((state) => state instanceof BillsFetchedState && state.attachments !== null);
    const first = last() as BillsFetchedState;
    expect(first.bills[0].payableBanks).toEqual([{ id: 1 }]);
    expect(Object.fromEntries(first.attachments!)).toEqual({ 1: true, 2: false });
    // The flags are asked for by the ids of the page's bills, sent as text: '0' to '19'.
    expect(JSON.parse(world.http.requestsTo('POST', flags)[0].body as string)).toEqual({ voucherGuids: Array.from({ length: 20 }, (_, index) => String(index)) });
    bloc.add(new BillsLoadMoreEvent());
    await asked(1);
    module.answerNext(page(20, 3));
    // The new bills are appended to the old ones, 20 + 3 = 23.
    await shows((state) => state instanceof BillsFetchedState && state.bills.length === 23 && !state.loadingMore);
    // Three bills are fewer than the page size of 20, which marks the end of the list.
    expect((last() as BillsFetchedState).hasMore).toBe(false);
  });

  it('asks the banks but no flags for an empty page, and shows an error, not an empty list, for a reply without bills', async () => {
    bloc.add(new BillsSearchTextChangeEvent({ searchText: 'nothing', status: [] }));
    await asked(0);
    module.answerNext(page(0, 0));
    await shows((state) => state instanceof BillsEmptyState);
    // The banks request still goes out with an empty contact set, whereas the flags request is
    // skipped when there are no bills to ask about.
    expect(JSON.parse(world.http.requestsTo('POST', banks)[0].body as string)).toEqual({ contactIdsSet: [] });
    expect(world.http.requestsTo('POST', flags)).toHaveLength(0);
    bloc.add(new FetchBillsEvent());
    await asked(0);
    // A reply without "value" is a failure, unlike an empty "value", which is a valid answer with
    // no bills.
    module.answerNext({ contactIdsSet: [] });
    await shows((state) => state instanceof BillsErrorState);
  });

  it('drops a late page of an earlier query', async () => {
    bloc.add(new BillsSearchTextChangeEvent({ searchText: 'st' }));
    await asked(0);
    bloc.add(new BillsSearchTextChangeEvent({ searchText: 'steel' }));
    // Both requests are for page 0, so the page number cannot tell them apart; the bloc has to
    // know which query each one belongs to.
    await asked(0, 0);
    // The queue gives the older request, 'st', its three bills first, at a time when 'steel' is
    // already the current query.
    module.answerNext(page(0, 3));
    module.answerNext(page(900, 2));
    await shows((state) => state instanceof BillsFetchedState && state.attachments !== null);
    expect((last() as BillsFetchedState).bills.map((bill) => bill.id)).toEqual(['900', '901']);
    // Looking at the last state alone would miss a brief flash of the old result, so the whole
    // history is searched.
    expect(states.filter((state) => state instanceof BillsFetchedState && state.bills.length === 3)).toHaveLength(0);
  });
});

describe('a bill\'s stored copy', () => {
  let world: RepositoryWorld;
  beforeEach(async () => {
    world = await setUpRepositoryWorld();
  });
  afterEach(tearDownRepositoryWorld);

  it('keeps the extension\'s case in the storage name and shows any case of a picture\'s extension as a picture', () => {
    expect(attachmentExtension('/tmp/x/scan.JPG')).toBe('JPG');
    expect(attachmentExtension('scan')).toBe('scan');
    // The type is judged by the extension alone: a name without one, and a null path, are both
    // 'unknown'.
    expect([mediaTypeOf('/tmp/7_bill.JPG'), mediaTypeOf('/tmp/7_bill.pdf'), mediaTypeOf('/tmp/7_bill'), mediaTypeOf(null)]).toEqual(['image', 'pdf', 'unknown', 'unknown']);
  });

  it.each([
    ['exactly 20 MiB', MAX_ATTACHMENT_BYTES, 'attached'],
    ['one byte more', MAX_ATTACHMENT_BYTES + 1, 'tooLarge'],
  ])('attaches a file of %s or refuses it before asking', async (_what, size, outcome) => {
    // The POST's body is itself the address for the PUT, signature query included, and the PUT is
    // scripted for that same text.
    world.http.answer('POST', `${BASE}${BILL_PATHS.uploadBill}`, { status: 200, body: 'https://storage.test/bill-copies/7_bill.JPG?signature=abc' });
    world.http.answer('PUT', 'https://storage.test/bill-copies/7_bill.JPG?signature=abc', { status: 200 });
    await world.files.files.writeBytes('/tmp/a/scan.JPG', new Uint8Array(size));
    expect(await attachPickedFile(new BillsRepo(), '7', '/tmp/a/scan.JPG')).toBe(outcome);
    const asked = world.http.requestsTo('POST', `${BASE}${BILL_PATHS.uploadBill}`);
    if (outcome === 'tooLarge') {
      // No request at all may go out for a file over the limit, not even the one that would obtain
      // an address.
      expect(asked).toHaveLength(0);
      return;
    }
    expect(JSON.parse(asked[0].body as string)).toEqual({ fileName: '7_bill.JPG', voucherGuid: '7' });
    const [put] = world.http.requestsTo('PUT', /storage\.test/);
    expect(put.headers).not.toHaveProperty('authorization');
    expect(put.headers).not.toHaveProperty('Authorization');
    // The stored body has the length of the file, so the file arrived whole even at exactly the
    // limit.
    expect((put.body as Uint8Array).length).toBe(size);
  });

  it.each([
    ['sent', 200, 'attached'],
    ['refused by the storage', 403, 'uploadFailed'],
    ['too large to send', 200, 'tooLarge'],
  ] as const)('removes the picked copy once %s', async (_what, putStatus, outcome) => {
    world.http.answer('POST', `${BASE}${BILL_PATHS.uploadBill}`, { status: 200, body: 'https://storage.test/up' });
    world.http.answer('PUT', 'https://storage.test/up', { status: putStatus });
    // The file must exist beforehand, or the failing read at the end would prove nothing about
    // deletion.
    await world.files.files.writeBytes('/tmp/a/scan.pdf', new Uint8Array(outcome === 'tooLarge' ? MAX_ATTACHMENT_BYTES + 1 : 10));
    expect(await attachPickedFile(new BillsRepo(), '7', '/tmp/a/scan.pdf')).toBe(outcome);
    await expect(world.files.files.readBytes('/tmp/a/scan.pdf')).rejects.toThrow();
  });

  it.each([
    ['nothing picked', null, null, 'nothingPicked'],
    ['the storage refusing the bytes', '/tmp/a/scan.pdf', 403, 'uploadFailed'],
  ])('reports %s', async (_what, path, putStatus, outcome) => {
    world.http.answer('POST', `${BASE}${BILL_PATHS.uploadBill}`, { status: 200, body: 'https://storage.test/up' });
    // The fallback status only completes the script for the null path, which ends before the
    // storage is contacted.
    world.http.answer('PUT', 'https://storage.test/up', { status: putStatus ?? 200 });
    await world.files.files.writeBytes('/tmp/a/scan.pdf', new Uint8Array(10));
    expect(await attachPickedFile(new BillsRepo(), '7', path)).toBe(outcome);
  });

  it('saves the viewer\'s copy under a safe base name of the storage\'s file-name header', async () => {
    world.http.answer('POST', `${BASE}${BILL_PATHS.viewBill}`, { status: 200, body: 'https://storage.test/down' });
    // The header's name tries to climb two folders up; what may survive of it is the base name
    // '7_bill.pdf'.
    world.http.answer('GET', 'https://storage.test/down', { status: 200, body: '%PDF-1.4', headers: { 'x-amz-meta-filename': '../../documents/7_bill.pdf' } });
    const path = await new BillsRepo().getViewBillPath('7');
    // One name in the temporary folder: the header's folders cannot lead it elsewhere.
    expect(path).toMatch(/^\/tmp\/[^/]+$/);
    expect(path!.endsWith('7_bill.pdf')).toBe(true);
    expect(await world.files.files.readText(path!)).toBe('%PDF-1.4');
    // The extension has to survive the renaming, since the viewer chooses between picture and PDF
    // by it.
    expect(mediaTypeOf(path)).toBe('pdf');
  });
});
