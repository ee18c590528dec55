/*
 * Runs the worklist, totals and preferences blocs against a faked module and faked HTTP. A test
 * scripts the answers, starts listening through states(), adds an event, awaits a known number of
 * states, and then checks those states and the recorded calls. Listening has to start before the
 * event is added, or early states could be missed. Session values come from the stored preferences
 * of the world built before each test, while some filters live in static fields that are cleared
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BASE, setUpRepositoryWorld, tearDownRepositoryWorld, type RepositoryWorld } from '../../../repository/repository_test_support.ts';
import { SessionState } from '../../../api/session_state.ts';
import { ShellValues } from '../../../widgets/home_shell/shell_values.ts';
import type { BlocBase } from '../../../bloc/index.ts';
import type { OverallDueAgeingSummaryFetchedState} from './overall_due_ageing_summary_bloc.ts';
import { FetchOverallDueAgeingSummaryEvent, OverallDueAgeingSummaryBloc, OverallDueAgeingSummaryErrorState, OverallDueAgeingSummaryFetchingState } from './overall_due_ageing_summary_bloc.ts';
import type { OverdueAmountFetchedState } from './overdue_amount_bloc.ts';
import { FetchOverdueAmountEvent, OverdueAmountBloc, OverdueAmountErrorState } from './overdue_amount_bloc.ts';
import { CollectPreferenceBloc, CollectPreferenceFailed, CollectPreferenceLoaded, CollectPreferenceLoading, FetchCollectPreferences } from './collect_preference_bloc.ts';
import { CollectFilters } from '../state/collect_filters.ts';
import { CollectPreferenceRepo } from '../../../repository/collect_preferences/collect_preference_repo.ts';
import type { PayLaterCard } from '../../../repository/collect_preferences/pay_later_card.ts';

/**
 * "STALE" marks the financing state a row arrives with. It shows up as invoiceFinanceStatus on the
 * parsed row, so a test can tell a status that was kept from one the onboarding call replaced.
 */
function rowJson(id: number, guid: string | null) {
  return { contact_name: `Debtor ${id}`, contact_id: id, priority: null, overdueAmount: 10, outstandingAmount: 20, accountManagerId: null, lastPayment: null, average_collection: null, days_1: 10, days_2: 0, days_3: 0, days_4: 0, payment_terms: null, oldestAgeing: 3, guid, invoiceFinancceStatus: 'STALE' };
}

/** Every state the bloc emits from now on, once `count` have come. */
function states<S>(bloc: BlocBase<S>, count: number): Promise<S[]> {
  // The state held before listening is not among those collected: the first one the tests see is
  // the fetching state. If fewer than `count` arrive, the promise stays pending and the test ends
  // by timing out.
  const seen: S[] = [];
  return new Promise((resolve) => {
    bloc.listen((state) => {
      seen.push(state);
      if (seen.length === count) resolve(seen);
    });
  });
}

const ONBOARDING = `${BASE}grendath/get-retailer-onboarding-status`;

let world: RepositoryWorld;
beforeEach(async () => {
  // Both values come back in the module call checked below: the flag as invoiceStart, and the
  // group text parsed into the zuzevGroupGraphData object.
  world = await setUpRepositoryWorld({ 'Invoice Start': true, zuzevGroupGraphs: '{"Sundry Debtors":"Current Assets"}' });
});
// These static fields outlive a test. Without the reset, the filters set by the totals test would
// carry over into whichever test runs next.
afterEach(async () => {
  ShellValues.collectPriorityFilter = null;
  CollectFilters.selectedGroup = [];
  CollectFilters.selectedManagerGroup = [];
  await tearDownRepositoryWorld();
});

describe('the worklist bloc', () => {
  // The arguments are, in order, manager ids, groups, priority, page, search text, bucket size and
  // the financing switch. Financing is off unless a test asks for it, so most requests need no
  // onboarding answer.
  const request = (page: number, financing = false, priority: string | null = null) => new FetchOverallDueAgeingSummaryEvent([2, 3], ['Local Debtors'], priority, page, 'acme', 30, financing);

  it('asks the module for 20 rows with the header, the token and the request, an absent priority as ""', async () => {
    world.module.answer('dueAgeingSummaryContactwise', { value: { output: [rowJson(1, 'g1')] } });
    const bloc = new OverallDueAgeingSummaryBloc();
    const seen = states(bloc, 2);
    bloc.add(request(2));
    const [fetching, fetched] = await seen;
    expect(fetching).toBeInstanceOf(OverallDueAgeingSummaryFetchingState);
    // The row carries the contact id as the number 1, and the model holds it as text.
    expect((fetched as OverallDueAgeingSummaryFetchedState).summary.output[0].contactId).toBe('1');
    // The whole parameter object is compared, so an extra key fails the test too. The limit of 20
    // is not part of the request; the bloc's side adds it.
    expect(world.module.callsOf('dueAgeingSummaryContactwise')[0].params).toEqual({
      userId: 7,
      authorities: ['ALL_DEBTORS_ACCESS'],
      invoiceStart: true,
      organizationId: '4521',
      accessToken: 'acc-1',
      zuzevGroupGraphData: { 'Sundry Debtors': 'Current Assets' },
      accountManagerId: [2, 3],
      zuzevGroupName: ['Local Debtors'],
      priority: '',
      pagination: 2,
      search: 'acme',
      limit: 20,
      bucketSize: 30,
    });
  });

  it('answers requests one after another, each with its own page', async () => {
    world.module.answer('dueAgeingSummaryContactwise', { value: { output: [rowJson(1, 'g1')] } });
    const bloc = new OverallDueAgeingSummaryBloc();
    // Two events give two states each. Both are added without waiting, so if the second started
    // before the first had finished, two fetching states could come in a row and break the
    // expected order.
    const seen = states(bloc, 4);
    bloc.add(request(0));
    bloc.add(request(1));
    const kinds = (await seen).map((state) => state.constructor.name);
    expect(kinds).toEqual(['OverallDueAgeingSummaryFetchingState', 'OverallDueAgeingSummaryFetchedState', 'OverallDueAgeingSummaryFetchingState', 'OverallDueAgeingSummaryFetchedState']);
    expect(world.module.callsOf('dueAgeingSummaryContactwise').map((call) => call.params.pagination)).toEqual([0, 1]);
  });

  it('gives each row its financing state in one call per page; a guid the back end does not know gets ""', async () => {
    world.module.answer('dueAgeingSummaryContactwise', { value: { output: [rowJson(1, 'g1'), rowJson(2, 'g2')] } });
    // Only g1 is in the answer. The row for g2 must therefore end with "" and not keep the "STALE"
    // it arrived with.
    world.http.answer('POST', ONBOARDING, { body: JSON.stringify({ g1: 'IN_PROGRESS' }) });
    const bloc = new OverallDueAgeingSummaryBloc();
    const seen = states(bloc, 2);
    bloc.add(request(0, true));
    const page = ((await seen)[1] as OverallDueAgeingSummaryFetchedState).summary.output;
    expect(page.map((row) => row.invoiceFinanceStatus)).toEqual(['IN_PROGRESS', '']);
    // One request carries the guids of the whole page, not one request per row.
    expect(world.http.requestsTo('POST', ONBOARDING).map((sent) => JSON.parse(String(sent.body)))).toEqual([{ ledgerGuids: ['g1', 'g2'] }]);
  });

  it('keeps the page when the financing call fails, and makes no call for an empty page or with financing off', async () => {
    world.module.answer('dueAgeingSummaryContactwise', { value: { output: [rowJson(1, 'g1')] } });
    world.http.answer('POST', ONBOARDING, { status: 500, body: 'down' });
    const bloc = new OverallDueAgeingSummaryBloc();
    // Each call listens afresh on the same bloc. Listeners from earlier calls stay attached, but
    // their promises are already settled, so later states do not affect them.
    const fetch = async (event: FetchOverallDueAgeingSummaryEvent) => {
      const seen = states(bloc, 2);
      bloc.add(event);
      return ((await seen)[1] as OverallDueAgeingSummaryFetchedState).summary.output.map((row) => row.invoiceFinanceStatus);
    };
    expect(await fetch(request(0, true))).toEqual(['STALE']);
    expect(await fetch(request(0, false))).toEqual(['STALE']);
    world.module.answer('dueAgeingSummaryContactwise', { value: { output: [] } });
    expect(await fetch(request(1, true))).toEqual([]);
    // The count covers all three fetches. Only the first reaches the back end, and its failure
    // leaves the row at "STALE"; the second has financing off and the third has no rows to ask
    // about.
    expect(world.http.requestsTo('POST', ONBOARDING)).toHaveLength(1);
  });

  // Financing is on only for the row without a guid. The other two cases leave it off, so their
  // error can come only from the module's answer: a failing status, or a value with no output
  // list.
  it.each([
    ['a row without a guid, with financing on', { value: { output: [rowJson(1, null)] } }, true],
    ['a module that is not loaded', { status: 500 }, false],
    ['an answer without rows', { value: { rows: [] } }, false],
  ])('ends in the error state for %s', async (_what, answer, financing) => {
    world.module.answer('dueAgeingSummaryContactwise', answer);
    const bloc = new OverallDueAgeingSummaryBloc();
    const seen = states(bloc, 2);
    bloc.add(request(0, financing));
    expect((await seen)[1]).toBeInstanceOf(OverallDueAgeingSummaryErrorState);
  });

  it('makes no call without a stored access token', async () => {
    // This world replaces the one from beforeEach. The variable has to be reassigned, since the
    // call count below must be read from the module the bloc now talks to.
    world = await setUpRepositoryWorld({ 'Access Token Preferences': '' });
    const bloc = new OverallDueAgeingSummaryBloc();
    const seen = states(bloc, 2);
    bloc.add(request(0));
    expect((await seen)[1]).toBeInstanceOf(OverallDueAgeingSummaryErrorState);
    // The token is checked before the module is asked, yet the bloc still emits two states, the
    // second being the error.
    expect(world.module.callsOf('dueAgeingSummaryContactwise')).toHaveLength(0);
  });
});

describe('the totals bloc', () => {
  it('sends the filters current when it runs, the request over them, and the app’s own sync time', async () => {
    // Months count from 0 in Date.UTC, so this is 5 March 2024, 06:00 UTC. The model must show
    // this time in place of the module's unreadable lastZuzevSync.
    SessionState.lastSyncTime = Date.UTC(2024, 2, 5, 6, 0);
    CollectFilters.selectedManagerGroup = [2];
    CollectFilters.selectedGroup = ['Local Debtors'];
    ShellValues.collectPriorityFilter = 'medium';
    world.module.answer('totalDueAndAgeingSummary', { value: { totalOutstanding: 1234567, totalOverdue: 4567.5, outstandingDebtors: 3, lastZuzevSync: 'garbled' } });
    const bloc = new OverdueAmountBloc();
    const seen = states(bloc, 2);
    bloc.add(new FetchOverdueAmountEvent({ search: '', limit: 500, accountManagerId: [2] }));
    const model = ((await seen)[1] as OverdueAmountFetchedState).overdueAmountModel;
    expect(model).toMatchObject({ totalOutstanding: 1234567, totalOverdue: 4567.5, lastZuzevSync: Date.UTC(2024, 2, 5, 6, 0) });
    // The manager ids appear under two keys: accountManagerIds comes from the static filter and
    // accountManagerId from the request. The search and limit are the request's, the group and
    // priority come from the filters, and keys not listed here are allowed.
    expect(world.module.callsOf('totalDueAndAgeingSummary')[0].params).toMatchObject({
      accountManagerIds: [2],
      accountManagerId: [2],
      zuzevGroupName: ['Local Debtors'],
      priority: 'medium',
      search: '',
      limit: 500,
      accessToken: 'acc-1',
      organizationId: '4521',
    });
  });

  it('fails on a module failure and answers no model for an answer it cannot read', async () => {
    const bloc = new OverdueAmountBloc();
    // Both answers are tried on one bloc, which also shows that a failure does not stop it from
    // handling the next event.
    const fetch = async () => {
      const seen = states(bloc, 2);
      bloc.add(new FetchOverdueAmountEvent({ search: '' }));
      return (await seen)[1];
    };
    world.module.answer('totalDueAndAgeingSummary', { status: 500 });
    expect(await fetch()).toBeInstanceOf(OverdueAmountErrorState);
    world.module.answer('totalDueAndAgeingSummary', { value: 'not totals' });
    // A value that is not totals still ends in the fetched state, with a null model. Only a
    // failing call gives the error state.
    expect(((await fetch()) as OverdueAmountFetchedState).overdueAmountModel).toBeNull();
  });
});

describe('the collect preferences bloc', () => {
  // Stored as text under the user details preference, this spares the bloc a request for the user.
  // The bucket size is a string here and stays one in the access model.
  const MEMBERSHIP = JSON.stringify({ id: 1, userId: 7, bucketSize: '30', user: { name: 'Rakesh' } });
  const GROUPS = `${BASE}api/view/group/mobile/getGroupsByOrg`;
  const FINANCING = `${BASE}grendath/get-invoice-financing-status`;
  const USER = `${BASE}api/view/user`;

  // Writes into whatever `world` holds when it is called, so a test that builds its own world must
  // do that first. Answers meant to differ are set afterwards, to replace the ones given here. The
  // user request is left unanswered on purpose of the tests that expect none or script their own.
  function answerAll(): void {
    world.module.answer('getTreeOfOrg', { value: [{ title: 'Sundry Debtors', value: 'SD' }] });
    world.module.answer('mapContactGuidToPriority', { value: {} });
    world.http.answer('GET', GROUPS, { body: JSON.stringify({ accountManagers: [], allGroups: [] }) });
    world.http.answer('GET', FINANCING, { body: JSON.stringify({ isInvoiceFinancingEnabled: true }) });
  }

  it('loads the stored membership without a request, the tree, the groups and the financing flag, asking the priority map once', async () => {
    world = await setUpRepositoryWorld({ 'User Details Preferences': MEMBERSHIP });
    answerAll();
    const bloc = new CollectPreferenceBloc();
    const seen = states(bloc, 2);
    bloc.add(new FetchCollectPreferences());
    const [loading, loaded] = await seen;
    expect(loading).toBeInstanceOf(CollectPreferenceLoading);
    expect(loaded).toBeInstanceOf(CollectPreferenceLoaded);
    const state = loaded as CollectPreferenceLoaded;
    expect([state.accessModel.bucketSize, state.invoiceFinancingEnabled, state.zuzevGroups?.map((group) => group.title), state.managerGroupModel?.allGroups]).toEqual(['30', true, ['Sundry Debtors'], []]);
    expect(world.http.requestsTo('GET', USER)).toHaveLength(0);
    // One call with exactly these parameters is expected. Its result is not checked in the loaded
    // state.
    expect(world.module.callsOf('mapContactGuidToPriority').map((call) => call.params)).toEqual([{ organizationId: '4521', accessToken: 'acc-1', isMobile: true }]);
  });

  it('gives an empty membership and drops the rest when the membership is refused', async () => {
    answerAll();
    // No membership is stored in this world, so the bloc has to request the user, and that request
    // is refused.
    world.http.answer('GET', USER, { status: 401, body: 'no' });
    const bloc = new CollectPreferenceBloc();
    const seen = states(bloc, 2);
    bloc.add(new FetchCollectPreferences());
    const loaded = (await seen)[1] as CollectPreferenceLoaded;
    // The tree, groups and financing flag all had good answers, but none of them reaches the
    // state. The bloc still ends as loaded, not failed.
    expect([loaded.accessModel.bucketSize, loaded.invoiceFinancingEnabled, loaded.zuzevGroups, loaded.managerGroupModel]).toEqual([null, false, null, null]);
  });

  it('leaves out only what fails to read: a tree that is not a list, manager groups with a numeric group id', async () => {
    world = await setUpRepositoryWorld({ 'User Details Preferences': MEMBERSHIP });
    answerAll();
    // The tree is an object where a list is expected, and the group id below is a number. Each
    // makes only its own part null, while the membership and the financing flag come through.
    world.module.answer('getTreeOfOrg', { value: { title: 'not a list' } });
    world.http.answer('GET', GROUPS, { body: JSON.stringify({ allGroups: [{ groupName: 'x', groupId: 7 }] }) });
    const bloc = new CollectPreferenceBloc();
    const seen = states(bloc, 2);
    bloc.add(new FetchCollectPreferences());
    const loaded = (await seen)[1] as CollectPreferenceLoaded;
    expect([loaded.accessModel.bucketSize, loaded.zuzevGroups, loaded.managerGroupModel, loaded.invoiceFinancingEnabled]).toEqual(['30', null, null, true]);
  });

  it('asks for the membership, the tree, the groups, the financing flag and the priority map while the pay-later card is still being read', async () => {
    world = await setUpRepositoryWorld({ 'User Details Preferences': MEMBERSHIP });
    answerAll();
    // A placeholder that does nothing, so the variable can be called before the repository assigns
    // the real resolver.
    let releaseCard: (card: PayLaterCard | null) => void = () => undefined;
    const card: PayLaterCard = { isCardVisible: true, model: { isCardVisible: true } };
    // Only the card read is replaced; the other reads still run against the faked world. Its
    // promise stays pending until the test calls releaseCard.
    class SlowCardRepo extends CollectPreferenceRepo {
      override getPayLaterCard(): Promise<PayLaterCard | null> {
        return new Promise((resolve) => (releaseCard = resolve));
      }
    }
    const bloc = new CollectPreferenceBloc(new SlowCardRepo());
    const seen = states(bloc, 2);
    bloc.add(new FetchCollectPreferences());
    // The checks are repeated until they pass. If the bloc waited for the card before asking for
    // the rest, these calls would never come and the wait would time out.
    await vi.waitFor(() => {
      expect(world.module.callsOf('mapContactGuidToPriority')).toHaveLength(1);
      expect(world.module.callsOf('getTreeOfOrg')).toHaveLength(1);
      expect(world.http.requestsTo('GET', GROUPS)).toHaveLength(1);
      expect(world.http.requestsTo('GET', FINANCING)).toHaveLength(1);
    });
    // The card must have been requested by now. Otherwise this would call the placeholder, and the
    // loaded state would never arrive.
    releaseCard(card);
    const loaded = (await seen)[1] as CollectPreferenceLoaded;
    expect([loaded.payLaterModel, loaded.accessModel.bucketSize, loaded.invoiceFinancingEnabled]).toEqual([card, '30', true]);
  });

  it('fails when no access token is stored', async () => {
    world = await setUpRepositoryWorld({ 'User Details Preferences': MEMBERSHIP, 'Access Token Preferences': '' });
    // The answers are all in place, so the empty access token is what makes the load fail. A
    // refused membership, by contrast, still ends as loaded.
    answerAll();
    const bloc = new CollectPreferenceBloc();
    const seen = states(bloc, 2);
    bloc.add(new FetchCollectPreferences());
    expect((await seen)[1]).toBeInstanceOf(CollectPreferenceFailed);
  });
});
