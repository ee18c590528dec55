/*
 * Runs CollectPageCubit without a page, over a data module that holds each worklist and totals
 * call until the test answers it, so replies can be late, out of order or failed. A test starts
 * the cubit, lets the preferences arrive, waits for the expected number of calls, answers them,
 * and then checks the state or the parameters sent. Page calls and totals calls are told apart by
 * function name. The filters live in ShellValues and CollectFilters, outside the cubit, so tests
 * set them directly and they must not outlast a test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpRepositoryWorld, tearDownRepositoryWorld } from '../../../repository/repository_test_support.ts';
import { setDataModuleBridge, type DataModuleBridge } from '../../../repository/module_bridge.ts';
import type { ResultMap } from '../../../api/result_map.ts';
import { ShellValues } from '../../../widgets/home_shell/shell_values.ts';
import { AppTourBloc, ShowCollectScreenAppTourState } from '../../../widgets/tour/index.ts';
import { Connectivity } from '../../../platform/connectivity.ts';
import { FakeConnectivity } from '../../../platform/fakes/connectivity_fake.ts';
import { CollectPreferenceBloc, FetchCollectPreferences } from '../bloc/collect_preference_bloc.ts';
import { OverallDueAgeingSummaryBloc } from '../bloc/overall_due_ageing_summary_bloc.ts';
import { OverdueAmountBloc, OverdueAmountErrorState, OverdueAmountFetchedState } from '../bloc/overdue_amount_bloc.ts';
import { StubCollectPreferences } from '../test_support/stub_collect_preferences.ts';
import { CollectFilters } from '../state/collect_filters.ts';
import { ManagerGroupModel } from '../../../repository/groups/manager_group_model.ts';
import { CollectPageCubit } from './collect_page_cubit.ts';

/**
 * One request as it was sent. Calling answer settles the promise the caller is waiting on; as with
 * any promise, only the first answer counts.
 */
interface PendingCall {
  functionName: string;
  params: Record<string, unknown>;
  answer(result: ResultMap<unknown>): void;
}

/** A data module whose every reply the test gives by hand, in any order. */
class HandModule implements DataModuleBridge {
  /**
   * Kept in the order of asking, not of answering, so pages()[1] is the second page request even
   * if its reply comes last.
   */
  readonly calls: PendingCall[] = [];
  getCall(params: Record<string, unknown>, functionName: string): Promise<ResultMap<unknown>> {
    // The parameters are cloned, so a later change to the caller's object cannot alter what was
    // recorded. The promise's own resolve is stored as answer, which leaves the call pending until
    // the test uses it.
    return new Promise((resolve) => this.calls.push({ functionName, params: structuredClone(params), answer: resolve }));
  }
  /**
   * Not held for the test: it answers at once, with a failure given as a result and not as a
   * rejection.
   */
  getCallNoInMemory(): Promise<ResultMap<unknown>> {
    return Promise.resolve({ statusCode: 500, result: null, error: 'Something went wrong' });
  }
  deleteDB(): Promise<boolean> {
    return Promise.resolve(true);
  }
  /**
   * Filtered anew on each call, so a waitFor around it sees requests that arrive in the meantime.
   */
  pages(): PendingCall[] {
    return this.calls.filter((call) => call.functionName === 'dueAgeingSummaryContactwise');
  }
}


/**
 * A successful reply. The ids and guids start from 0 in each page, so page(names(20, 5)) repeats
 * ids 0 to 4 of the page before it; the tests tell rows apart by name.
 */
const page = (names: string[]) => ({
  statusCode: 200,
  result: { output: names.map((name, i) => ({ contact_name: name, contact_id: i, overdueAmount: 1, outstandingAmount: 2, guid: `g${i}` })) },
  error: null,
});
/**
 * Consecutive names, so that pages join up: names(20, 5) gives "Debtor 20" to "Debtor 24".
 */
const names = (from: number, count: number) => Array.from({ length: count }, (_, i) => `Debtor ${from + i}`);

let module: HandModule;
let repo: StubCollectPreferences;
let tour: AppTourBloc;
let cubit: CollectPageCubit;
let totals: OverdueAmountBloc;
let preferences: CollectPreferenceBloc;

/**
 * Reads the state at the time of the call, which lets it be polled inside waitFor.
 */
const shown = () => cubit.state.pages.rows.map((row) => row.contactName);

beforeEach(async () => {
  await setUpRepositoryWorld();
  module = new HandModule();
  // Comes after the world is set up, so that this module is the bridge in use, and before the
  // cubit is built.
  setDataModuleBridge(module);
  Connectivity.setForTesting(new FakeConnectivity('wifi'));
  repo = new StubCollectPreferences();
  tour = new AppTourBloc();
  totals = new OverdueAmountBloc();
  preferences = new CollectPreferenceBloc(repo);
  // Built but not started: each test decides when start and the preferences come.
  cubit = new CollectPageCubit({ worklist: new OverallDueAgeingSummaryBloc(), totals, preferences, tour }, false);
});

afterEach(async () => {
  // Goes first, while the bridge and the connectivity still stand, because closing itself asks for
  // the totals. One test has closed its cubit already, so a second close must do no harm.
  await cubit.close();
  Connectivity.setForTesting(null);
  // These are static: a priority left here would go out with the first page request of the next
  // test.
  ShellValues.collectPriorityFilter = null;
  ShellValues.collectPriorityFilterApplied = false;
  await tearDownRepositoryWorld();
});

/**
 * Brings the cubit to the point where page 0 has been asked for but not answered. start comes
 * before the event, so the cubit is already listening when the preferences arrive. The access
 * model is filled from them, which makes it the sign to wait for; callers then answer pages()[0].
 */
async function loadPreferences(): Promise<void> {
  cubit.start();
  preferences.add(new FetchCollectPreferences());
  await vi.waitFor(() => expect(cubit.state.accessModel).not.toBeNull());
}

describe('the worklist page', () => {
  it('starts with the preferences: page 0 with the user’s bucket size, and the tour once', async () => {
    const tours: unknown[] = [];
    // Listens before start, so a tour state sent early would be counted too.
    tour.listen((state) => tours.push(state));
    cubit.start();
    // start alone asks for no page, because the bucket size in the request comes with the
    // preferences.
    expect(module.pages()).toHaveLength(0);
    preferences.add(new FetchCollectPreferences());
    await vi.waitFor(() => expect(module.pages()).toHaveLength(1));
    expect(module.pages()[0].params).toMatchObject({ pagination: 0, bucketSize: 30, limit: 20 });
    module.pages()[0].answer(page(names(0, 20)));
    await vi.waitFor(() => expect(shown()).toEqual(names(0, 20)));
    cubit.loadMoreIfNear(299);
    await vi.waitFor(() => expect(module.pages()).toHaveLength(2));
    module.pages()[1].answer(page(names(20, 5)));
    await vi.waitFor(() => expect(shown()).toHaveLength(25));
    // Counted after the second page is in: loading more must not show the tour again.
    expect(tours.filter((state) => state instanceof ShowCollectScreenAppTourState)).toHaveLength(1);
  });

  it('asks for the totals once the first page is in, once for the shell: a later visit finds them asked', async () => {
    const totalsCalls = () => module.calls.filter((call) => call.functionName === 'totalDueAndAgeingSummary');
    await loadPreferences();
    await vi.waitFor(() => expect(module.pages()).toHaveLength(1));
    // The page has been asked for but not answered, and the totals wait for the answer.
    expect(totalsCalls()).toHaveLength(0);
    module.pages()[0].answer(page(names(0, 3)));
    await vi.waitFor(() => expect(totalsCalls()).toHaveLength(1));
    expect(totalsCalls()[0].params).toMatchObject({ search: '', priority: '', accountManagerId: [], zuzevGroupName: [] });
    totalsCalls()[0].answer({ statusCode: 200, result: { totalOutstanding: 1, totalOverdue: 1, lastZuzevSync: '0' }, error: null });
    // Leaving asks for them again; the next visit's first page does not.
    await cubit.close();
    await vi.waitFor(() => expect(totalsCalls()).toHaveLength(2));
    // A second visit: the worklist bloc and the cubit are new, while the totals, preferences and
    // tour blocs are the same ones. The totals bloc is what carries over that they have been asked
    // for.
    cubit = new CollectPageCubit({ worklist: new OverallDueAgeingSummaryBloc(), totals, preferences, tour }, false);
    cubit.start();
    preferences.add(new FetchCollectPreferences());
    await vi.waitFor(() => expect(module.pages()).toHaveLength(2));
    module.pages()[1].answer(page(names(0, 3)));
    await vi.waitFor(() => expect(shown()).toHaveLength(3));
    // Still the two from before, one from the first visit and one from leaving it.
    expect(totalsCalls()).toHaveLength(2);
  });

  it('asks for the totals when the preferences cannot be read, so the header does not wait for a page that never comes', async () => {
    repo.fail = true;
    cubit.start();
    preferences.add(new FetchCollectPreferences());
    await vi.waitFor(() => expect(cubit.state.preferencesFailed).toBe(true));
    await vi.waitFor(() => expect(module.calls.filter((call) => call.functionName === 'totalDueAndAgeingSummary')).toHaveLength(1));
    expect(module.pages()).toHaveLength(0);
  });

  it('shows a priority saved on the recovery page in a new row of that debtor, leaving the row it handed out as it was', async () => {
    await loadPreferences();
    module.pages()[0].answer(page(names(0, 3)));
    await vi.waitFor(() => expect(shown()).toHaveLength(3));
    // The array and the row are kept to be compared by identity further down.
    const before = cubit.state.pages.rows;
    const opened = before[1];
    cubit.setPriority(opened, 'bad');
    const after = cubit.state.pages.rows;
    // A new array shows that the list has changed. Inside it only the changed debtor is a new
    // object: row 0 is the same one as before, and the row that was opened still has its null
    // priority.
    expect(after).not.toBe(before);
    expect(after.map((row) => row.priority)).toEqual([null, 'bad', null]);
    expect(after[1]).not.toBe(opened);
    expect(after[1].contactName).toBe(opened.contactName);
    expect(opened.priority).toBeNull();
    expect(after[0]).toBe(before[0]);
  });

  it('asks for the next page only near the end and never while one is outstanding', async () => {
    await loadPreferences();
    module.pages()[0].answer(page(names(0, 20)));
    await vi.waitFor(() => expect(shown()).toHaveLength(20));
    // Three scroll reports in a row with no answer in between. Together they may bring one request
    // only; another would show as a third entry in the list of page numbers.
    cubit.loadMoreIfNear(300);
    cubit.loadMoreIfNear(120);
    cubit.loadMoreIfNear(40);
    await vi.waitFor(() => expect(module.pages()).toHaveLength(2));
    expect(module.pages().map((call) => call.params.pagination)).toEqual([0, 1]);
  });

  it('drops a page of the old query that answers after a search', async () => {
    await loadPreferences();
    module.pages()[0].answer(page(names(0, 20)));
    await vi.waitFor(() => expect(shown()).toHaveLength(20));
    cubit.loadMoreIfNear(10);
    await vi.waitFor(() => expect(module.pages()).toHaveLength(2));
    // The search starts a new query while page 1 of the old one is still unanswered, so the count
    // has to go back to page 0.
    cubit.search('acme');
    // The old page 1 comes back while the search's page 0 is on its way.
    module.pages()[1].answer(page(names(20, 20)));
    await vi.waitFor(() => expect(module.pages()).toHaveLength(3));
    // The late page must not pass for the answer to the search: loading goes on until the search's
    // own page 0 is in.
    expect(cubit.state.pages.isFirstLoadRunning).toBe(true);
    expect(module.pages()[2].params).toMatchObject({ pagination: 0, search: 'acme' });
    module.pages()[2].answer(page(['Acme Traders']));
    await vi.waitFor(() => expect(shown()).toEqual(['Acme Traders']));
    // Paging goes on from the search: the next request is page 1 and keeps the text. The single
    // row on page 0 does not end it.
    cubit.loadMoreIfNear(10);
    await vi.waitFor(() => expect(module.pages()).toHaveLength(4));
    expect(module.pages()[3].params).toMatchObject({ pagination: 1, search: 'acme' });
  });

  it('refreshes without filters or search, and shows page 0 once although it is asked for twice', async () => {
    ShellValues.collectPriorityFilter = 'bad';
    ShellValues.collectPriorityFilterApplied = true;
    // The filters are set before the first load, so its request has to carry them; the check on
    // pages()[0] below confirms it before the refresh drops them.
    CollectFilters.selectedGroup = ['Local Debtors'];
    await loadPreferences();
    // Ticks of the sheet that the refresh drops do not stay in it.
    const managers = ManagerGroupModel.fromJson({ accountManagers: [{ userId: 2 }] });
    managers.isAllSelected = true;
    managers.accountManagers![0].isSelected = true;
    CollectFilters.managerGroup = managers;
    CollectFilters.savedTree = [{ title: 'Local Debtors', expanded: true, selected: true, children: [] }];
    expect(module.pages()[0].params).toMatchObject({ priority: 'bad', zuzevGroupName: ['Local Debtors'] });
    module.pages()[0].answer(page(names(0, 20)));
    // Setting the text sends no search. It is here so that the refresh has something to empty.
    cubit.searchController.text = 'old';
    cubit.refresh();
    // Checked without waiting, so the filters must be gone by the time refresh returns. The
    // priority becomes an empty string here, whereas closing the cubit or clearing the filters
    // leaves null.
    expect([ShellValues.collectPriorityFilter, CollectFilters.isFilterApplied, CollectFilters.selectedGroup, cubit.searchController.text]).toEqual(['', false, [], '']);
    expect([managers.isAllSelected, managers.accountManagers![0].isSelected, CollectFilters.savedTree]).toEqual([false, false, []]);
    await vi.waitFor(() => expect(module.pages()).toHaveLength(2));
    module.pages()[1].answer(page(names(0, 20)));
    // The preferences come back and ask for page 0 again; the list holds it once.
    await vi.waitFor(() => expect(module.pages()).toHaveLength(3));
    // Call 0 was the filtered first load. Call 1 is the refresh's own and call 2 follows the
    // returning preferences; neither may carry the old filters or text.
    expect(module.pages().slice(1).map((call) => call.params)).toMatchObject([
      { pagination: 0, priority: '', zuzevGroupName: [], search: '' },
      { pagination: 0, priority: '', zuzevGroupName: [], search: '' },
    ]);
    module.pages()[2].answer(page(names(0, 20)));
    await vi.waitFor(() => expect(cubit.state.pages.isFirstLoadRunning).toBe(false));
    // Twenty rows, not forty: the second page 0 replaces the first instead of being added to it.
    expect(shown()).toEqual(names(0, 20));
  });

  it('shows a failed first page as failed, and retry asks for it again, then for the totals that had failed with it', async () => {
    const totalsCalls = () => module.calls.filter((call) => call.functionName === 'totalDueAndAgeingSummary');
    await loadPreferences();
    // The failure comes as a result with status 500 and not as a rejected promise.
    module.pages()[0].answer({ statusCode: 500, result: null, error: 'Something went wrong' });
    await vi.waitFor(() => expect(cubit.state.pages.failed).toBe('firstLoad'));
    expect(cubit.state.pages.isFirstLoadRunning).toBe(false);
    // A failed first page also counts as an answer for the totals, which are asked for now.
    await vi.waitFor(() => expect(totalsCalls()).toHaveLength(1));
    totalsCalls()[0].answer({ statusCode: 500, result: null, error: 'Something went wrong' });
    await vi.waitFor(() => expect(totals.state).toBeInstanceOf(OverdueAmountErrorState));
    // One retry covers both: page 0 is asked for straight away, and once it is in the totals
    // follow, because their bloc had ended in an error.
    cubit.retry();
    await vi.waitFor(() => expect(module.pages()).toHaveLength(2));
    module.pages()[1].answer(page(['Back again']));
    await vi.waitFor(() => expect(shown()).toEqual(['Back again']));
    await vi.waitFor(() => expect(totalsCalls()).toHaveLength(2));
    totalsCalls()[1].answer({ statusCode: 200, result: { totalOutstanding: 5, totalOverdue: 3, lastZuzevSync: '0' }, error: null });
    await vi.waitFor(() => expect(totals.state).toBeInstanceOf(OverdueAmountFetchedState));
  });

  it('offers a retry when the preferences cannot be read', async () => {
    repo.fail = true;
    cubit.start();
    preferences.add(new FetchCollectPreferences());
    await vi.waitFor(() => expect(cubit.state.preferencesFailed).toBe(true));
    // The stub has to work again before the retry, which needs the preferences before it can ask
    // for page 0.
    repo.fail = false;
    cubit.retry();
    await vi.waitFor(() => expect(module.pages()).toHaveLength(1));
    expect(cubit.state.preferencesFailed).toBe(false);
  });

  it('drops every filter and asks for the totals without a search when it goes', async () => {
    ShellValues.collectPriorityFilter = 'medium';
    CollectFilters.selectedManagerGroup = [2];
    await loadPreferences();
    // Not awaited, so the next line sees what close does at once: the filters are dropped before
    // it first waits for anything.
    void cubit.close();
    expect([ShellValues.collectPriorityFilter, CollectFilters.selectedManagerGroup]).toEqual([null, []]);
    // Page 0 was never answered, so this call can only come from closing.
    await vi.waitFor(() => expect(module.calls.filter((call) => call.functionName === 'totalDueAndAgeingSummary')).toHaveLength(1));
    expect(module.calls.find((call) => call.functionName === 'totalDueAndAgeingSummary')?.params).toMatchObject({ search: '', priority: '', accountManagerIds: [] });
  });

  it('applies the chosen managers as ids with the totals over 500, and clearing sends empty filters', async () => {
    await loadPreferences();
    module.pages()[0].answer(page(names(0, 20)));
    const managers = ManagerGroupModel.fromJson({ accountManagers: [{ userId: 2 }, { userId: 3 }], allGroups: [{ groupName: 'Field', groupId: '7', members: [{ memberId: 4 }] }] });
    // One tick is on a manager and one on a member inside a group, while user 2 stays unticked.
    // The request must join both into [3, 4]; the group's own id 7 is not sent.
    managers.accountManagers![1].isSelected = true;
    managers.allGroups![0].members![0].isSelected = true;
    CollectFilters.managerGroup = managers;
    CollectFilters.selectedGroup = ['State Debtors'];
    ShellValues.collectPriorityFilter = 'low';
    cubit.applyFilters();
    const totalsCalls = () => module.calls.filter((call) => call.functionName === 'totalDueAndAgeingSummary');
    await vi.waitFor(() => expect(module.pages()).toHaveLength(2));
    expect(module.pages()[1].params).toMatchObject({ pagination: 0, accountManagerId: [3, 4], zuzevGroupName: ['State Debtors'], priority: 'low' });
    await vi.waitFor(() => expect(totalsCalls()).toHaveLength(1));
    // The filtered page is still unanswered here: applying filters asks for the totals alongside
    // the page and not after it. The ids go out under two keys with the same content, and the
    // expectation holds both.
    expect(totalsCalls()[0].params).toMatchObject({ limit: 500, accountManagerId: [3, 4], accountManagerIds: [3, 4], zuzevGroupName: ['State Debtors'], priority: 'low', search: '' });
    expect(CollectFilters.isFilterApplied).toBe(true);
    // Both replies are given before clearing, so the next requests do not meet one still on its
    // way.
    totalsCalls()[0].answer({ statusCode: 200, result: { totalOutstanding: 1, totalOverdue: 1, lastZuzevSync: '0' }, error: null });
    module.pages()[1].answer(page(['Filtered']));

    cubit.clearFilters();
    await vi.waitFor(() => expect(module.pages()).toHaveLength(3));
    expect(module.pages()[2].params).toMatchObject({ accountManagerId: [], zuzevGroupName: [], priority: '', search: '' });
    await vi.waitFor(() => expect(totalsCalls()).toHaveLength(2));
    expect(totalsCalls()[1].params).toMatchObject({ limit: 500, accountManagerId: [], zuzevGroupName: [], priority: '' });
    // Clearing takes the tick off the same manager object the test holds, not off a copy. The
    // stored priority is null, although the request above carried it as an empty string.
    expect([CollectFilters.isFilterApplied, managers.accountManagers![1].isSelected, ShellValues.collectPriorityFilter]).toEqual([false, false, null]);
  });
});
