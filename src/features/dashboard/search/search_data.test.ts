/*
 * Follows a dashboard search from the module and HTTP reads, through the rows and tabs, to the
 * states of the bloc. The read tests run the real repository and provider against scripted answers
 * and check both the requests sent and the models returned. The row and tab tests are pure
 * functions over small lists. The bloc tests replace the repository with hand-made objects, so
 * that the order of answers and failures is under the test's control.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BASE, HEADER, setUpRepositoryWorld, tearDownRepositoryWorld, type RepositoryWorld } from '../../../repository/repository_test_support.ts';
import type { Contacts } from '../../../repository/contacts/contacts.ts';
import { DashboardSearchBloc, DashboardSearchEmptyState, DashboardSearchFetchedState, DashboardSearchTextChangeEvent, type DashboardSearchState } from './dashboard_search_bloc.ts';
import { DashboardSearchRepo, itemWindow } from './dashboard_search_repo.ts';
import { DashboardSearchAPIProvider } from '../../../repository/party_search/party_search_provider.ts';
import { CustomException } from '../../../api/custom_exception.ts';
import { StockItemsNewModel } from '../../../repository/stock_items/stock_items_new_model.ts';
import { searchTabs, topSearchRows } from './top_search_model.ts';
import { VendorsModel } from '../../../repository/party_search/vendors_model.ts';
import { emailSecondLine } from '../../../repository/contacts/channel_line.ts';

/**
 * Replaced before each test, so scripted answers and recorded calls do not carry over from one
 * test to the next.
 */
let world: RepositoryWorld;
beforeEach(async () => {
  world = await setUpRepositoryWorld();
});
afterEach(tearDownRepositoryWorld);

const BULK = `${BASE}pelka/contact-details/get-bulk-bellwick-details`;
const customer = (id: number, name: string, closingBalance = 100) => ({ id, name, closingBalance, isDebitCloseBal: true, guid: `g-${id}` });

describe('the search reads', () => {
  it('asks for every match with the user\'s rights, then the channels of all of them in one call; a party takes its first channel row', async () => {
    world.module.answer('getCustomers', { value: { customers: [customer(1, 'Asha'), customer(2, 'Bharat')], contactIdsSet: [1, 2] } });
    world.http.answer('POST', BULK, { body: JSON.stringify([{ contactId: 2, contactEmail: '' }, { contactId: 1, contactEmail: 'asha@x.in' }, { contactId: 1, contactEmail: 'second@x.in' }]) });
    const rows = await new DashboardSearchRepo().fetchCustomerList('as');
    expect(world.module.calls[0].params).toEqual({ userId: HEADER.userId, authorities: HEADER.authorities, payload: { searchText: 'as', pageSize: 100000 } });
    // One request carrying both ids shows that the channels are not read party by party.
    expect(world.http.requestsTo('POST', BULK).map((request) => JSON.parse(String(request.body)))).toEqual([{ contactIds: [1, 2] }]);
    // An empty e-mail counts as none, so the second line says so.
    expect(rows.map((row: Contacts) => [row.contactName, emailSecondLine(row)])).toEqual([
      ['Asha', 'asha@x.in'],
      ['Bharat', 'Not Provided'],
    ]);
  });

  // Two different failures are kept apart here: the vendor read works while its channels fail, and
  // later the module itself refuses.
  it('a failed channel call leaves every party\'s channels unknown, its second line saying nothing rather than "Not Provided"; a module refusal is no list, and a failed read of the search', async () => {
    world.module.answer('getVendors', { value: { vendors: [{ id: 7, company_name: 'Sai Steel', guid: 'v', closingbalance: 500 }] } });
    world.http.answer('POST', BULK, { status: 500, body: 'down' });
    const [vendor] = await new DashboardSearchRepo().fetchVendorsList('sai');
    expect(world.module.callsOf('getVendors')[0].params).toEqual({ payload: { searchText: 'sai' } });
    // The null details alone could pass for a party without channels; channelsUnread marks them as
    // not read, and the second line stays blank.
    expect([vendor.bellwickContactDetails, vendor.channelsUnread, emailSecondLine(vendor)]).toEqual([null, true, '']);
    world.module.answer('getCustomers', { status: 500 }).answer('getVendors', { status: 500 }).answer('getStockItemData', { status: 500 });
    const provider = new DashboardSearchAPIProvider();
    // Without refusalFails the provider turns a refusal into an empty list.
    expect(await provider.getAllCustomers({ search: 'sai' })).toEqual([]);
    expect(await provider.getAllVendors('sai')).toEqual([]);
    // The search tells a refused read from one that found nothing.
    const repo = new DashboardSearchRepo();
    // The repository passes refusalFails with each of its reads, so the same status 500 now
    // rejects. The bloc relies on that rejection to mark a list as failed.
    for (const read of [() => repo.fetchCustomerList('sai'), () => repo.fetchVendorsList('sai'), () => repo.fetchItemsList('sai')]) await expect(read()).rejects.toBeInstanceOf(CustomException);
  });

  // Each case overrides one of the good answers set at the start of the test, so a single step
  // fails at a time.
  it.each<[string, () => void]>([
    ['the customers cannot be read', () => world.module.answer('getCustomers', { status: 500 })],
    ['their channels cannot be read', () => world.http.answer('POST', BULK, { status: 500, body: 'down' })],
    ['the channels answer is no list', () => world.http.answer('POST', BULK, { body: '{"rows":1}' })],
  ])('a strict read of every customer fails aloud when %s, where the search reads no list or empty channels', async (_case, fail) => {
    world.module.answer('getCustomers', { value: { customers: [customer(1, 'Asha')], contactIdsSet: [1] } });
    world.http.answer('POST', BULK, { body: JSON.stringify([{ contactId: 1, contactEmail: 'asha@x.in' }]) });
    // Must come after the good answers, or they would replace the failure.
    fail();
    const provider = new DashboardSearchAPIProvider();
    await expect(provider.getAllCustomers({ search: '', strict: true })).rejects.toBeInstanceOf(CustomException);
    // The same failure without strict must still resolve: with no rows when the customers are
    // refused, and with no more than the one customer when only the channels fail.
    expect((await provider.getAllCustomers({ search: '' })).length).toBeLessThanOrEqual(1);
  });

  // Both windows end on 15 March, yet the second starts a day later in September: 29 February 2024
  // lies inside it and uses up one of the 180 days.
  it.each([
    ['15 March 2023', new Date(2023, 2, 15, 10, 0), { startDate: '2022-09-16', endDate: '2023-03-15' }],
    ['15 March 2024', new Date(2024, 2, 15, 10, 0), { startDate: '2023-09-17', endDate: '2024-03-15' }],
  ])('an item search on %s covers the 180 days before', (_day, now, window) => {
    expect(itemWindow(now)).toEqual(window);
  });

  // Pins the exact row texts, double spaces included, for one item with all its figures and one
  // with only a name.
  it('asks for the items with no filters and reads their figures into the row texts', async () => {
    world.module.answer('getStockItemData', { value: [{ id: '4', name: 'Cable 2.5 mm', qty_in_stock: 40, item_unit: 'mtr', inventory_val: 6000, last_sale_date: '2025-03-01', qty_sold: 12, sales_by_val: 2400.6, average_sale_price: 200, average_purchase_price: 150.5 }, { name: 'Switch' }] });
    // The two undefined arguments take the default provider and item repository; only the clock is
    // fixed. Month 2 is March, as months count from 0, so the window runs from 2024-09-16 to
    // 2025-03-15.
    const repo = new DashboardSearchRepo(undefined, undefined, () => new Date(2025, 2, 15));
    const [cable, bare] = await repo.fetchItemsList('ca');
    expect(world.module.calls[0].params).toEqual({ search: 'ca', inventory: '', group: [], category: [], startDate: '2024-09-16', endDate: '2025-03-15' });
    // The sales value 2400.6 is rounded to 2401, while the sale price 200 gains two decimals and
    // the cost price 150.5 stays as it came.
    expect(cable).toEqual(new StockItemsNewModel('4', 'Cable 2.5 mm', 'Qty in Stock: 40 mtr', 'Inventory Value: 6000', 'Last Sale Date:  Mar 1, 2025', 'Qty  sold:  12 mtr', 'Sales by Value: 2401', 'Avg Sales Price: 200.00/mtr', 'Avg Cost Price: 150.5/mtr'));
    // Missing figures show a dash rather than 0, and a missing id becomes an empty text.
    expect([bare.id, bare.qtyInStockText, bare.lastSaleDateText, bare.qtySoldText, bare.avgSalePriceText]).toEqual(['', 'Qty in Stock: -', 'Last Sale Date: -', 'Qty  sold: -', 'Avg Sales Price: -']);
  });

  // Each row lacks one required field. A default in its place would show a balance or channels the
  // module never gave.
  it.each([
    ['a vendor without its balance', { id: 1, company_name: 'A', BellwickDetails: [] }],
    ['a vendor without its channel list', { id: 1, company_name: 'A', closingbalance: 0 }],
  ])('%s fails the read', (_case, json) => {
    expect(() => VendorsModel.fromMappedJson(json)).toThrow();
  });
});

describe('the Top rows and the tabs', () => {
  // Builds only the fields listed and casts through unknown, so code under test that needs another
  // contact field would find it undefined here.
  const named = (names: string[]) => names.map((name, index) => ({ contactId: String(index), contactName: name, bellwickContactDetails: null, receivables: 0, guid: '', invoiceFinanceStatus: '' }) as unknown as Contacts);
  const vendors = (names: string[]) => names.map((name, index) => new VendorsModel(String(index), name, null, null, 0));
  const items = (names: string[]) => names.map((name, index) => new StockItemsNewModel(String(index), name, '', '', '', '', '', '', ''));
  const ALL = ['CUSTOMERS', 'VENDORS', 'ITEMS_SCREEN'];

  it('takes five of each kind the rights allow and sorts them by code units, capitals first', () => {
    const lists = { customers: named(['c1', 'c2', 'c3', 'c4', 'c5', 'c6', 'c7', 'c8']), vendors: vendors(['v1', 'v2']), items: items(['i1', 'i2', 'i3', 'i4', 'i5', 'i6', 'i7']) };
    // Five of the eight customers, both vendors and five of the seven items make 12; without the
    // vendors' right, 5 and 5 make 10.
    expect(topSearchRows(lists, ALL)).toHaveLength(12);
    expect(topSearchRows(lists, ['CUSTOMERS', 'ITEMS_SCREEN'])).toHaveLength(10);
    // A capital A has a lower code unit than a small a, so both Asha rows come before asha. Equal
    // names keep the customer ahead of the vendor, and a null list adds no rows.
    expect(topSearchRows({ customers: named(['asha', 'Asha', 'bharat']), vendors: vendors(['Asha']), items: null }, ALL).map((row) => `${row.name}/${row.type}`)).toEqual(['Asha/Customer', 'Asha/Vendor', 'asha/Customer', 'bharat/Customer']);
  });

  // Items are missing from every result because their list is empty, although the read did not
  // fail. The second call lacks the vendors' right, and the third has customer rows but marks
  // their read as failed. Top stays in all three.
  it('shows a tab for each kind read without failure, with rows and the right', () => {
    const state = { customers: named(['A']), vendors: vendors(['V']), items: [], customersFailed: false, vendorsFailed: false, itemsFailed: false };
    expect(searchTabs(state, ALL)).toEqual(['Top', 'Customer', 'Vendor']);
    expect(searchTabs(state, ['CUSTOMERS', 'ITEMS_SCREEN'])).toEqual(['Top', 'Customer']);
    expect(searchTabs({ ...state, customersFailed: true }, ALL)).toEqual(['Top', 'Vendor']);
  });
});

// Covers the two decisions the bloc takes once its reads are over: whether the answer is still
// wanted, and whether all three reads failed.
describe('the search bloc', () => {
  /** A repository whose reads wait for the test to answer them, one set of three per search. */
  function heldRepo() {
    const pending = new Map<string, Array<() => void>>();
    // The promise executor runs at once, so the resolver is stored as soon as a read is called.
    // Answering a text before its reads have started would do nothing.
    const hold = <T,>(text: string, value: T) =>
      new Promise<T>((resolve) => {
        const list = pending.get(text) ?? [];
        list.push(() => resolve(value));
        pending.set(text, list);
      });
    const repo = {
      fetchCustomerList: (text: string) => hold(text, named(text)),
      fetchVendorsList: (text: string) => hold(text, [] as VendorsModel[]),
      fetchItemsList: (text: string) => hold(text, [] as StockItemsNewModel[]),
    } as unknown as DashboardSearchRepo;
    // Resolves all held reads of one text together, which lets a test answer searches in any
    // order.
    return { repo, answer: (text: string) => pending.get(text)?.forEach((resolve) => resolve()) };
  }
  const named = (text: string) => [{ contactId: '1', contactName: `${text} Traders` } as unknown as Contacts];
  // A zero timer fires after the promise callbacks already queued, which gives the bloc time to
  // move on before the test looks.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('shows the latest search: an earlier one that answers later is dropped', async () => {
    const { repo, answer } = heldRepo();
    const bloc = new DashboardSearchBloc(repo);
    const seen: DashboardSearchState[] = [];
    bloc.listen((state) => seen.push(state));
    // Both events are added without waiting, so the two searches are under way together, "sh" with
    // turn 1 and "sha" with turn 2.
    bloc.add(new DashboardSearchTextChangeEvent('sh'));
    bloc.add(new DashboardSearchTextChangeEvent('sha'));
    await settle();
    answer('sha');
    await settle();
    // Its three reads now finish too, but turn 1 is no longer the latest and nothing is emitted.
    answer('sh');
    await settle();
    const fetched = seen.filter((state) => state instanceof DashboardSearchFetchedState);
    expect(fetched.map((state) => state.customers?.[0].contactName)).toEqual(['sha Traders']);
    // Compares identity, not content: the state must still be the very object emitted for "sha".
    expect(bloc.state).toBe(fetched[0]);
  });

  it('three empty lists are a fetched search; three failed reads are the empty state', async () => {
    const failing = { fetchCustomerList: () => Promise.reject(new Error('x')), fetchVendorsList: () => Promise.reject(new Error('x')), fetchItemsList: () => Promise.reject(new Error('x')) } as unknown as DashboardSearchRepo;
    const empty = { fetchCustomerList: async () => [], fetchVendorsList: async () => [], fetchItemsList: async () => [] } as unknown as DashboardSearchRepo;
    // Runs one search on a new bloc and gives its final state. The text "zz" has exactly the
    // minimum length of 2; a shorter one would stop before any read.
    const last = async (repo: DashboardSearchRepo) => {
      const bloc = new DashboardSearchBloc(repo);
      bloc.add(new DashboardSearchTextChangeEvent('zz'));
      await settle();
      await settle();
      return bloc.state;
    };
    expect(await last(failing)).toBeInstanceOf(DashboardSearchEmptyState);
    const fetched = (await last(empty)) as DashboardSearchFetchedState;
    // An empty list with a false flag tells "nothing matched" from a failed read, which would give
    // null and true.
    expect([fetched.customers, fetched.customersFailed]).toEqual([[], false]);
  });
});
