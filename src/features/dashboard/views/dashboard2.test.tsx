/*
 * Exercises the whole dashboard page against a fake world whose module and HTTP calls have canned
 * answers. Each test renders Dashboard2 with blocs and looks at what the page does as a whole:
 * when the tour is requested, what a pull reloads, and what the old console and demo mode show.
 * The world is rebuilt before each test, and the answers have to be registered on it before the
 * page is rendered. Spies wrap the real module and tour, so their normal behaviour stays in place
 * underneath.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { BlocBase } from '../../../bloc/index.ts';
import { BASE } from '../../../repository/repository_test_support.ts';
import { CurrentOrganisation, OrganisationDetailsModel } from '../../../repository/session/index.ts';
import { orgEntry } from '../../../repository/session/testing/organisation_fixtures.ts';
import { VersionCheckShowUpdate } from '../../../widgets/update/index.ts';
import { AppTourBloc, RefreshDashboardAppTourEvent, ShowDashboardAppTourState } from '../../../widgets/tour/index.ts';
import { FetchAccessMetricsEvent } from '../../../repository/access_metrics/access_metrics_event.ts';
import { type AccessMetricsBloc } from '../../../repository/access_metrics/access_metrics_bloc.ts';
import { HOME_TAB_BLOCS } from '../home_tab_blocs.ts';
import { renderWithBlocs, setUpDashboardWorld, tearDownDashboardWorld, type DashboardWorld } from '../test_support/dashboard_world.tsx';
import { Dashboard2 } from './dashboard2.tsx';

/**
 * Stored as the user's rights in the fake preferences. AGEING_SUMMARY has to be among them,
 * because the page leaves the ageing card out without it.
 */
const OWNER = ['RECEIVABLES', 'PAYABLES', 'CASH_AND_BANK_BALANCE', 'CURRENT_AND_INVENTORY', 'PROJECTED_COLLECTION', 'AGEING_SUMMARY', 'SALES_TREND', 'BILLS', 'COLLECTION_TREND', 'INVOICES', 'MANUAL_SYNC'];
const months = ['Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec', 'Jan', 'Feb', 'Mar'];

let world: DashboardWorld;

/**
 * Registers an answer for the module and server calls that the cards make, so that no card ends in
 * its error state by accident. It writes to the current world, so it has to run again whenever a
 * test replaces that world.
 */
function answerEverything(): void {
  world.module
    .answer('fetchMonthwiseOutstandingDistribution', { value: { totalOutstandingNow: 1234567 } })
    .answer('calculateTotalPayables', { value: 300000 })
    .answer('calculateTotalCashAndBankBalance', { value: 1035000 })
    .answer('calculateTotalInventoryValue', { value: 250000 })
    .answer('getProjectedCollection', { value: { daysBetween: 30, totalSum: '250000.00' } })
    .answer('calculateAgeingSummaryBucketWise', { value: { output: { slot1: 1, slot2: 2, slot3: 3, slot4: 4 } } })
    .answer('fetchMonthwiseSalesDistribution', { value: { salesData: [{ totalSale: 1 }, { totalSale: 2 }], percentageIncreaseInSales: 1 } })
    .answer('calculateMonthwisePurchases', { value: { monthwisePurchases: [1, 2], percentageIncreaseInPurchases: 1 } })
    .answer('monthwisePaymentTrend', { value: { monthwisePaymentsDone: [1, 2], percentageIncreaseInPaymentsDone: 1 } })
    .answer('getCustomerPaymentsTrend', { value: { overAllCollection: '1', previousCollection: '1', allPaymentsReceived: '1', percentageIncreaseInPaymentReceived: '0' } })
    .answer('getCollectionMetrics', { value: { overdueAmount: 10 } })
    .answer('fetchMonthwiseRecoveryTimeDistribution', { value: { months, monthlyData: Array(12).fill(10) } })
    .answer('countInvoicesDueToday', { value: 1 })
    .answer('getBadDebtorsCount', { value: { count: 1 } })
    .answer('fetchDataFromLocalStorage', { value: [] })
    .answer('getRemindersToBeSent', { value: { count: 0, contacts: [] } })
    .answer('countBillsDueToday', { value: { count: 0, dueAmount: 0 } });
  world.http.answer('GET', `${BASE}ostrel/get-organization-payment-details`, { body: JSON.stringify({ globalPaymentLink: 'https://p.example/1', upiAddress: 'a@qzpay', bankAccountNumber: '4521000101123456', name: 'Ganesh' }) });
  world.http.answer('GET', `${BASE}pantor/get-credit-status`, { body: '{"lendingEnabled":true}' });
  world.http.answer('GET', `${BASE}vasklin/fetch-ledger-details`, { body: '{}' });
  world.http.answer('POST', `${BASE}vasklin/get-communication-details`, { body: '{"manualData":[],"fileData":[],"tagUserOrganizations":[]}' });
  world.http.answer('GET', `${BASE}vasklin/count-task-today`, { body: '{"count":0}' });
  world.http.answer('GET', `${BASE}tamrith/remaining-contact-details`, { body: '[]' });
  world.http.answer('POST', `${BASE}selvorn/sync-status`, { body: '{"syncStatus":"done","errorCode":0,"frequency":300}' });
}

/** The shell's blocs as its providers make them, with a bootstrap bloc that only records its events. */
function shellBlocs(): { blocs: BlocBase<unknown>[]; tour: AppTourBloc; bootstrap: { events: unknown[] } } {
  // The tour is returned on its own as well as in the list, so that a test can spy on the same
  // instance the page reports to. The bootstrap stays out of the list because Dashboard2 takes it
  // as a prop.
  const tour = new AppTourBloc();
  const context = { currentYear: '2025', currentMonth: '3' };
  // Since add reads this.events, it works only when called as a method of the object, which is how
  // the refresh calls it.
  const bootstrap = { events: [] as unknown[], add(event: unknown) { this.events.push(event); } };
  return { blocs: [tour, ...HOME_TAB_BLOCS.map((row) => row.create(context))], tour, bootstrap };
}

beforeEach(async () => {
  // The world comes first, since the answers registered at the end of this hook belong to it.
  world = await setUpDashboardWorld({ 'Access Matrix Preferences': OWNER, mode: 'user' });
  // The page asks for this text on mount and hands it to the account card as its pay button label;
  // the stub keeps the version check out of the tests.
  vi.spyOn(VersionCheckShowUpdate, 'fetchGPString').mockResolvedValue('Total bills due today of ');
  CurrentOrganisation.setOrganisationDetails(OrganisationDetailsModel.fromJson(orgEntry(4521)));
  answerEverything();
});
// The organisation and the spied class are shared between tests, so both are put back here. The
// spies are removed before the world is torn down, so the teardown meets the real methods.
afterEach(async () => {
  CurrentOrganisation.clear();
  vi.restoreAllMocks();
  await tearDownDashboardWorld();
});

describe('the dashboard tab', () => {
  it('asks for the tour once the tiles, the trend, the cash flow and the insights have loaded, not before the last of them', async () => {
    const { blocs, tour, bootstrap } = shellBlocs();
    // The cash flow's payables answer only when the test lets them.
    let release: () => void = () => undefined;
    // The promise callback runs at once, so release already points at the real resolver before the
    // page makes its first call.
    const held = new Promise<void>((resolve) => (release = resolve));
    // The original is bound before the spy replaces it. Calling world.module.getCall inside the
    // mock would call the mock again without end.
    const answer = world.module.getCall.bind(world.module);
    vi.spyOn(world.module, 'getCall').mockImplementation(async (params, functionName, options) => {
      // Holding this one call is enough to keep the whole cash flow card unloaded, while the other
      // cards get their answers straight away.
      if (functionName === 'calculateTotalPayables') await held;
      return answer(params, functionName, options);
    });
    const reported: RefreshDashboardAppTourEvent[] = [];
    const add = tour.add.bind(tour);
    vi.spyOn(tour, 'add').mockImplementation((event) => {
      if (event instanceof RefreshDashboardAppTourEvent) reported.push(event);
      // The event is still forwarded, because the tour has to process it to reach the state that
      // the test waits for.
      add(event);
    });
    renderWithBlocs(<Dashboard2 accessMetricsBloc={bootstrap as unknown as AccessMetricsBloc} isOldConsole={false} />, blocs);
    expect(await screen.findByRole('button', { name: /Shree Ganesh Electricals/ })).toBeInTheDocument();
    // Every card but the cash flow has told the tour it is ready, and the tour still waits.
    await waitFor(() => expect(reported.some((event) => event.quickActionsReady && event.summaryReady && event.fourthReady)).toBe(true));
    // Lets pending promise callbacks and renders finish, so that a report sent too early would
    // show up before the two negative checks.
    await act(async () => undefined);
    // thirdReady is the mark of the cash flow card, the fourth argument that the page passes to
    // the event.
    expect(reported.some((event) => event.thirdReady)).toBe(false);
    expect(tour.state).not.toBeInstanceOf(ShowDashboardAppTourState);
    act(() => release());
    await waitFor(() => expect(tour.state).toBeInstanceOf(ShowDashboardAppTourState));
    // The last report carries the marks of all the cards together, not just that of the card which
    // finished last.
    expect(reported.at(-1)).toEqual(new RefreshDashboardAppTourEvent(true, true, true, true, true));
    expect(screen.getByTestId('account-card')).toBeInTheDocument();
  });

  it('a pull from the top reloads the bootstrap and every card, the ageing in 15-day buckets', async () => {
    const { blocs, bootstrap } = shellBlocs();
    renderWithBlocs(<Dashboard2 accessMetricsBloc={bootstrap as unknown as AccessMetricsBloc} isOldConsole={false} />, blocs);
    await screen.findByTestId('account-card');
    // The cards have come in whole: their sheet is no longer busy.
    await waitFor(() => expect(screen.getByTestId('dashboard-cards').querySelector('.dashboard__sheet')).toHaveAttribute('aria-busy', 'false'));
    // Remembers how many calls the first load made, so that the checks below look only at calls
    // made after the pull.
    const before = world.module.calls.length;
    const cards = screen.getByTestId('dashboard-cards');
    act(() => {
      // The finger moves down 190 pixels while the list is at scroll position 0, which is what
      // makes it a pull and not a scroll.
      fireEvent.touchStart(cards, { touches: [{ clientY: 10 }] });
      fireEvent.touchMove(cards, { touches: [{ clientY: 200 }] });
      fireEvent.touchEnd(cards);
    });
    // Exactly one event is expected. Its flag is the connectivity at the time of the pull, so
    // either boolean is accepted.
    expect(bootstrap.events).toEqual([new FetchAccessMetricsEvent(expect.any(Boolean) as unknown as boolean)]);
    // The insights come from their half-hour cache, all but the invoices due today.
    const again = () => world.module.calls.slice(before).map((call) => call.functionName);
    // The blocs load asynchronously after their events, so the names are polled until the last of
    // them has been called.
    await waitFor(() => {
      for (const name of ['calculateTotalPayables', 'monthwisePaymentTrend', 'getCollectionMetrics', 'countInvoicesDueToday', 'calculateAgeingSummaryBucketWise', 'countBillsDueToday']) expect(again()).toContain(name);
    });
    // Checked after the wait, when the insights have demonstrably reloaded, because an absence
    // proves nothing before that.
    expect(again()).not.toContain('getBadDebtorsCount');
    expect(world.module.callsOf('calculateAgeingSummaryBucketWise').at(-1)?.params.bucketSize).toBe(15);
  });

  it('on the old console shows the banner in place of the cards', async () => {
    const tour = new AppTourBloc();
    // The tour is the only bloc provided: the card list, which looks up all the others, is not
    // mounted on the old console. For the same reason the bootstrap's add can be empty.
    renderWithBlocs(<Dashboard2 accessMetricsBloc={{ add() {} } as unknown as AccessMetricsBloc} isOldConsole />, [tour]);
    expect(await screen.findByText('Looks like this organization is in old system. Please reach out our customer support')).toBeInTheDocument();
    expect(screen.queryByTestId('dashboard-cards')).toBeNull();
  });

  it('in demo mode heads the page with the demo banner', async () => {
    // Replaces the world that the hook prepared, because the mode is fixed when the world is set
    // up. The new one has no answers yet, hence the second registration.
    world = await setUpDashboardWorld({ 'Access Matrix Preferences': OWNER, mode: 'demo' });
    answerEverything();
    const { blocs, bootstrap } = shellBlocs();
    renderWithBlocs(<Dashboard2 accessMetricsBloc={bootstrap as unknown as AccessMetricsBloc} isOldConsole={false} />, blocs);
    expect(await screen.findByRole('button', { name: /Connect your/ })).toBeInTheDocument();
  });
});
