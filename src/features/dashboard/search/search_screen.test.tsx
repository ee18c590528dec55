/*
 * Runs the whole search page against a fake dashboard world: module calls and HTTP posts get
 * prepared answers, while recent searches go through the app's database class. Each test calls
 * `open` first, then types, advances the fake clock with `pause` and checks both what is on screen
 * and which reads were made. The shared `world` is replaced by every `open` and torn down after
 * each test. Together the tests fix the timing of searches, the handling of late and failed
 * answers, the effect of rights and the order of the recent searches.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BellwickDatabase, StorageModel } from '../../../database/index.ts';
import { navigatorKey } from '../../../platform/navigator/index.ts';
import { Connectivity } from '../../../platform/connectivity.ts';
import { FakeConnectivity } from '../../../platform/fakes/connectivity_fake.ts';
import { BASE } from '../../../repository/repository_test_support.ts';
import { renderWithBlocs, setUpDashboardWorld, tearDownDashboardWorld, type DashboardWorld } from '../test_support/dashboard_world.tsx';
import { SearchScreen } from './search_screen.tsx';

let world: DashboardWorld;
/**
 * Tests seed the recent searches under this key and read them back from it, so it has to equal the
 * key the page uses for the test organisation.
 */
const KEY = 'recentSearches4521';

/**
 * The order matters: the world comes first, then the answers and the stored searches, and the page
 * last, because the page reads rights and recent searches when it mounts.
 */
async function open(rights: string[], stored: string[] = []): Promise<void> {
  world = await setUpDashboardWorld({ 'Access Matrix Preferences': rights });
  world.http.answer('POST', `${BASE}pelka/contact-details/get-bulk-bellwick-details`, { body: '[]' });
  world.module
    .answer('getCustomers', { value: { customers: [{ id: 1, name: 'Asha Electricals', closingBalance: 900, isDebitCloseBal: true }], contactIdsSet: [1] } })
    .answer('getVendors', { value: { vendors: [{ id: 8, company_name: 'Asha Wires', closingbalance: 300 }], contactIdsSet: [8] } })
    .answer('getStockItemData', { value: [{ id: '3', name: 'Asha Cable' }] });
  // Stored in the shape the page itself saves, a JSON array such as [{"searchTerm":"Patel"}].
  if (stored.length > 0) await BellwickDatabase.instance.saveDashboardRecentData(new StorageModel(KEY, JSON.stringify(stored.map((searchTerm) => ({ searchTerm })))));
  renderWithBlocs(<SearchScreen orgDetails={null} />, []);
}

const field = () => screen.getByRole('searchbox', { name: 'Search Customer, Vendor or Item' });
/**
 * Replaces the whole value in a single change event, so type('as') followed by type('ash') stands
 * for one more keystroke.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
/**
 * The query variant returns an empty array when the list has no buttons, which lets a test expect
 * [] after CLEAR ALL; the list itself must still be present.
 */
const recentTerms = () => within(screen.getByRole('list', { name: 'Recent searches' })).queryAllByRole('button').map((row) => row.textContent);
/**
 * The async advance lets promises settle between timers, and `act` applies the state updates they
 * cause before the test goes on.
 */
const pause = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

// The fake clock also moves along with real time, so `findBy` and `waitFor`, which poll on timers,
// can still finish.
beforeEach(() => void vi.useFakeTimers({ shouldAdvanceTime: true }));
afterEach(async () => {
  Connectivity.setForTesting(null);
  vi.restoreAllMocks();
  vi.useRealTimers();
  await tearDownDashboardWorld();
});

describe('the search page', () => {
  it('shows the recent searches for fewer than two characters and searches once, 700 ms after the last keystroke', async () => {
    await open(['CUSTOMERS', 'VENDORS', 'ITEMS_SCREEN'], ['Sai Traders', 'Patel']);
    expect(await screen.findByRole('button', { name: /Sai Traders/ })).toBeInTheDocument();
    // One character is below the minimum, so even 1000 ms, well past the pause, must not start a
    // read.
    type('a');
    await pause(1000);
    expect(recentTerms()).toEqual(['Sai Traders', 'Patel']);
    expect(world.module.calls).toHaveLength(0);
    type('as');
    await pause(300);
    type('ash');
    // Counting from 'as' at 0 ms, 'ash' comes at 300 and this ends at about 950: past the 700 at
    // which 'as' would have run, but 50 short of the 1000 due for 'ash'. The next 60 ms cross that
    // mark, and only 'ash' is searched.
    await pause(650);
    expect(world.module.callsOf('getCustomers')).toHaveLength(0);
    await pause(60);
    expect(world.module.callsOf('getCustomers').map((call) => (call.params.payload as { searchText: string }).searchText)).toEqual(['ash']);
    expect(await screen.findByRole('tab', { name: 'Vendor' })).toBeInTheDocument();
  });

  it('clearing the field shows the recent searches at once and reads none of the customers, vendors and items; a search answered late does not come back', async () => {
    await open(['CUSTOMERS', 'VENDORS', 'ITEMS_SCREEN'], ['Patel']);
    await screen.findByRole('button', { name: /Patel/ });
    // The promise's executor runs at once and swaps in the real resolver, so `release` is usable
    // right after the next line.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const module = world.module;
    // Bound to the module because it is called below as a plain function and would otherwise lose
    // its `this`.
    const original = module.getCall.bind(module);
    module.getCall = async (params, name, options) => {
      // Only the customers' read is held back, which keeps the whole search unfinished until
      // `release` is called.
      if (name === 'getCustomers') await held;
      return original(params, name, options);
    };
    // A search on its way when the field is cleared.
    type('asha');
    await pause(700);
    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    // No pause before this: the panel depends on the length of the text, not on the search having
    // ended.
    expect(recentTerms()).toEqual(['Patel']);
    release();
    await pause(50);
    expect(recentTerms()).toEqual(['Patel']);
    // Clearing also sends a search for the empty text, so one read of each kind proves that this
    // one reads nothing.
    expect(world.module.callsOf('getCustomers').map((call) => (call.params.payload as { searchText: string }).searchText)).toEqual(['asha']);
    expect(world.module.callsOf('getVendors').map((call) => (call.params.payload as { searchText: string }).searchText)).toEqual(['asha']);
    expect(world.module.callsOf('getStockItemData')).toHaveLength(1);
    type('as');
    await pause(700);
    expect(await screen.findByRole('tab', { name: 'Vendor' })).toBeInTheDocument();
  });

  it('an opened result goes first in the recent searches and is stored for the organisation; CLEAR ALL empties them', async () => {
    // 'Asha Cable' starts in second place, so opening it shows that a repeated term moves to the
    // front and is not added twice.
    await open(['CUSTOMERS', 'ITEMS_SCREEN'], ['Patel', 'Asha Cable', 'Sai Traders']);
    await screen.findByRole('button', { name: /Patel/ });
    type('asha');
    await pause(700);
    // Without the vendors right there is no Vendor tab, and no vendor in Top.
    expect((await screen.findAllByRole('tab')).map((tab) => tab.textContent)).toEqual(['Top', 'Customer', 'Item']);
    const top = screen.getByRole('list', { name: 'Top results' });
    // The text of a row is its name followed directly by its kind, hence 'Asha CableItem'. The
    // item comes before the customer because the kinds are mixed and ordered by name.
    expect(within(top).getAllByRole('button').map((row) => row.textContent)).toEqual(['Asha CableItem', 'Asha ElectricalsCustomer']);
    fireEvent.click(within(top).getByRole('button', { name: /Asha Cable/ }));
    await pause(0);
    expect(navigatorKey.currentState?.routes.at(-1)?.name).toBe('/stockReport');
    act(() => void navigatorKey.currentState?.pop());
    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(recentTerms()).toEqual(['Asha Cable', 'Patel', 'Sai Traders']);
    const rows = await BellwickDatabase.instance.getDashboardRecentData(KEY);
    expect(JSON.parse(rows.at(-1)?.response ?? '')).toEqual([{ searchTerm: 'Asha Cable' }, { searchTerm: 'Patel' }, { searchTerm: 'Sai Traders' }]);
    fireEvent.click(screen.getByRole('button', { name: 'CLEAR ALL' }));
    expect(recentTerms()).toEqual([]);
    // The page does not wait for its save, so pending promises get a turn before the database is
    // read.
    await pause(0);
    expect((await BellwickDatabase.instance.getDashboardRecentData(KEY)).at(-1)?.response).toBe('[]');
  });

  it('a search none of whose reads the books answer shows the error, and its retry searches again', async () => {
    await open(['CUSTOMERS', 'VENDORS', 'ITEMS_SCREEN']);
    // All three reads must fail for the error to appear.
    world.module.answer('getCustomers', { status: 500 }).answer('getVendors', { status: 500 }).answer('getStockItemData', { status: 500 });
    type('asha');
    await pause(700);
    expect(await screen.findByRole('alert')).toHaveTextContent('Something Went wrong');
    expect(screen.queryByText('No search Result')).toBeNull();
    world.module
      .answer('getCustomers', { value: { customers: [{ id: 1, name: 'Asha Electricals', closingBalance: 900, isDebitCloseBal: true }], contactIdsSet: [1] } })
      .answer('getVendors', { value: { vendors: [], contactIdsSet: [] } })
      .answer('getStockItemData', { value: [] });
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('tab', { name: 'Customer' })).toBeInTheDocument();
    // Two equal terms show that the retry searched for the text still in the field.
    expect(world.module.callsOf('getCustomers').map((call) => (call.params.payload as { searchText: string }).searchText)).toEqual(['asha', 'asha']);
  });

  it('offline, parties whose e-mails could not be read say nothing of them but show the offline notice, whose retry reads them again', async () => {
    const connection = new FakeConnectivity('none');
    // Set before the page opens, so that the first search already runs offline.
    Connectivity.setForTesting(connection);
    // The lists draw the rows that fit their height, which the test's document does not give them.
    vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(640);
    await open(['CUSTOMERS', 'VENDORS', 'ITEMS_SCREEN']);
    const bulk = `${BASE}pelka/contact-details/get-bulk-bellwick-details`;
    world.http.answer('POST', bulk, { status: 500, body: 'unreachable' });
    type('asha');
    await pause(700);
    expect(await screen.findByText('You are offline. Check your internet connection and retry.')).toBeInTheDocument();
    // Top is the selected tab, so the Customer and Vendor pages are inert; `hidden: true` lets the
    // role query accept them all the same.
    const customers = () => screen.getByRole('tabpanel', { name: 'Customer', hidden: true });
    const vendors = () => screen.getByRole('tabpanel', { name: 'Vendor', hidden: true });
    expect(within(customers()).getByText('Asha Electricals')).toBeInTheDocument();
    expect(within(vendors()).getByText('Asha Wires')).toBeInTheDocument();
    // 'Not Provided' is a statement that the contact has no e-mail. After a failed read that is
    // not known, so the text must be absent.
    expect(customers()).not.toHaveTextContent('Not Provided');
    expect(vendors()).not.toHaveTextContent('Not Provided');
    connection.change('wifi');
    // Answers for contact 1 alone, so one retry covers both a party with an e-mail and one
    // without.
    world.http.answer('POST', bulk, { body: JSON.stringify([{ contactId: 1, contactEmail: 'asha@x.in' }]) });
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(customers()).toHaveTextContent('asha@x.in'));
    // The vendor has no channels in the answer: now it is known to have none.
    expect(vendors()).toHaveTextContent('Not Provided');
    expect(screen.queryByText('You are offline. Check your internet connection and retry.')).toBeNull();
    // The total covers both runs, the first search and its retry.
    expect(world.http.requestsTo('POST', bulk)).toHaveLength(4);
  });

  it('a recent search runs at once; a search without results the rights allow says so', async () => {
    await open([], ['Asha']);
    fireEvent.click(await screen.findByRole('button', { name: /Asha/ }));
    await pause(0);
    // The customers are read even though no right is held; the rights act afterwards, on the tabs
    // and rows that are shown.
    expect(world.module.callsOf('getCustomers')).toHaveLength(1);
    expect(field()).toHaveValue('Asha');
    expect(await screen.findByText('No search Result')).toBeInTheDocument();
  });
});
