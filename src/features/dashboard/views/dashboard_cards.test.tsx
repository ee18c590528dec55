/*
 * Tests four dashboard cards one at a time: cash flow, sales and purchase trend, ageing summary
 * and collection metrics. A test registers canned answers on the fake world, then a helper creates
 * the card's bloc, sends it a fetch event and renders the card with a chosen list of rights. The
 * checks cover what the user sees, which taps navigate or are refused, what analytics records and
 * which calls reach the module. Answers have to be in place before the helper runs, because the
 * event starts the load. Registering a second answer for the same function replaces the first,
 * which is how the tests move between failure and recovery.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BASE } from '../../../repository/repository_test_support.ts';
import { ShellValues } from '../../../widgets/home_shell/shell_values.ts';
import { setUpDashboardWorld, tearDownDashboardWorld, renderWithBlocs, routeNames, type DashboardWorld } from '../test_support/dashboard_world.tsx';
import { ActionableInsightsBloc, FetchActionableInsightsEvent } from '../../../repository/actionable_insights/actionable_insights.ts';
import { CollectionMetricsAPIProvider, CollectionMetricsBloc, CollectionMetricsRepo, FetchCollectionMetricsEvent } from '../data/collection_metrics.ts';
import { DashboardBlocAgeningSummary, DashboardBlocSummary, GetAgeingSummaryDataEvent, GetDashboardDataEvent } from '../data/dashboard_blocs.ts';
import { FetchPurchaseTrendDataEvent, PurchaseTrendBloc } from '../data/purchase_trend.ts';
import { AgeingSummaryCard } from './ageing_summary_card.tsx';
import { CashFlowCard } from './cash_flow_card.tsx';
import { CollectionMetricsWidget } from './collection_metrics_widget.tsx';
import { SalesAndPurchaseTrend } from './sales_and_purchase_trend.tsx';

let world: DashboardWorld;
/**
 * Has both projection rights, because the projected collection row is tested separately with just
 * one of them.
 */
const ALL_CASH_FLOW = ['RECEIVABLES', 'PAYABLES', 'CASH_AND_BANK_BALANCE', 'CURRENT_AND_INVENTORY', 'PROJECTED_COLLECTION', 'REPORT_PROJECTED_COLLECTION'];

// A new world per test also starts the recorded calls, events and routes from nothing, which the
// exact comparisons below rely on.
beforeEach(async () => {
  world = await setUpDashboardWorld();
});
afterEach(tearDownDashboardWorld);

const events = (name: string) => world.analytics.product.eventsNamed(name);

/**
 * The inventory is typed unknown so that a test can pass something that is not a number. The
 * projected sum is a string with decimals, and the card shows "250000.00" as 2,50,000.
 */
function answerSummary(inventory: unknown = 250000): void {
  world.module
    .answer('fetchMonthwiseOutstandingDistribution', { value: { totalOutstandingNow: 1234567 } })
    .answer('calculateTotalPayables', { value: 300000 })
    .answer('calculateTotalCashAndBankBalance', { value: 1035000 })
    .answer('calculateTotalInventoryValue', { value: inventory })
    .answer('getProjectedCollection', { value: { daysBetween: 30, totalSum: '250000.00' } });
}

/**
 * The rights go to the card and not to the bloc: all totals are loaded for every user, and masking
 * happens at display.
 */
function showCashFlow(rights: string[]): DashboardBlocSummary {
  const bloc = new DashboardBlocSummary();
  bloc.add(new GetDashboardDataEvent());
  renderWithBlocs(<CashFlowCard rights={rights} onLoaded={() => {}} />, [bloc]);
  return bloc;
}

describe('cash flow card', () => {
  it('shows the four totals and the projection to a user with the rights', async () => {
    answerSummary('n/a');
    showCashFlow(ALL_CASH_FLOW);
    const card = await screen.findByTestId('cash-flow-card');
    // Amounts are grouped the Indian way, the last three digits and then pairs, so 1234567 becomes
    // 12,34,567.
    expect(within(card).getByRole('button', { name: /Receivables/ })).toHaveTextContent('₹ 12,34,567');
    expect(within(card).getByRole('button', { name: /Cash & Acct Bal/ })).toHaveTextContent('₹ 10,35,000');
    // An inventory the module gave as no number shows no amount; the other rows stay.
    expect(within(card).getByRole('button', { name: /Current Inventory/ })).not.toHaveTextContent('₹');
    // The text content of the row's elements is joined without spaces, which is why the days, the
    // amount and the link run together here.
    expect(within(card).getByRole('button', { name: /Projected Collection/ })).toHaveTextContent('in 30 Days₹ 2,50,000View Report');
  });

  it('masks every amount of a user without the rights; a tap refuses with the row\'s own text and records it', async () => {
    answerSummary();
    showCashFlow([]);
    const card = await screen.findByTestId('cash-flow-card');
    // Five masks are the four totals plus the projected amount, so no row leaks its figure.
    expect(within(card).getAllByText('₹ *****')).toHaveLength(5);
    await userEvent.click(within(card).getByRole('button', { name: /Payables/ }));
    expect(await screen.findByText('Contact admin to access payables.')).toBeInTheDocument();
    await userEvent.click(within(card).getByRole('button', { name: /Projected Collection/ }));
    expect(await screen.findByText('Contact admin to access reports')).toBeInTheDocument();
    // Analytics arrives after the tap has been handled, so the count is polled before the contents
    // are compared.
    await waitFor(() => expect(events('homepage_card_cta_clicked')).toHaveLength(2));
    // The flag is recorded as the text 'false', not as a boolean. The projected row also records a
    // longer name than the label on its button.
    expect(events('homepage_card_cta_clicked').map((event) => [event.cta_name, event.click_to_action])).toEqual([
      ['Payables', 'false'],
      ['Projected Collection Report', 'false'],
    ]);
    // The routes are still those the world starts with, so neither refused tap opened a screen.
    expect(routeNames()).toEqual(['/', '/home']);
  });

  // Does not fix which of the two rights is the deciding one. It requires that display and tap
  // agree: a visible amount must open the report, and a masked one must be refused.
  it.each(['PROJECTED_COLLECTION', 'REPORT_PROJECTED_COLLECTION'])('with only %s, shows the projected amount exactly when its tap opens the report', async (right) => {
    answerSummary();
    showCashFlow(['RECEIVABLES', right]);
    const row = within(await screen.findByTestId('cash-flow-card')).getByRole('button', { name: /Projected Collection/ });
    // Read before the tap, because the tap may navigate away from the row.
    const shown = !row.textContent?.includes('₹ *****');
    await userEvent.click(row);
    if (shown) await waitFor(() => expect(routeNames()).toEqual(['/', '/home', '/projected']));
    else {
      expect(await screen.findByText('Contact admin to access reports')).toBeInTheDocument();
      expect(routeNames()).toEqual(['/', '/home']);
    }
  });

  it('opens what a row leads to with the right', async () => {
    answerSummary();
    showCashFlow(ALL_CASH_FLOW);
    await userEvent.click(await screen.findByRole('button', { name: /Cash & Acct Bal/ }));
    await waitFor(() => expect(routeNames()).toEqual(['/', '/home', '/cashandbank']));
  });

  it('a failed read shows the error card, records it once, and its retry recovers', async () => {
    answerSummary();
    // Overrides one of the five answers just registered. A single failed call is enough to turn
    // the whole card into the error card.
    world.module.answer('calculateTotalPayables', { status: 500 });
    showCashFlow(ALL_CASH_FLOW);
    const retry = await screen.findByRole('button', { name: 'Retry' });
    expect(screen.queryByTestId('shimmer')).toBeNull();
    // Comparing with a list of one element also proves that the failure was not recorded twice,
    // for instance by a second render.
    await waitFor(() => expect(events('loading_unsuccessful')).toEqual([expect.objectContaining({ screen_name: 'Home', card_name: 'Cashflow' })]));
    // Has to be replaced before the click, since the retry repeats the same calls at once.
    world.module.answer('calculateTotalPayables', { value: 300000 });
    await userEvent.click(retry);
    expect(await screen.findByTestId('cash-flow-card')).toHaveTextContent('₹ 3,00,000');
  });
});

/**
 * Each series runs from the older month to the current one, and the card shows the last entry:
 * 120000 for sales, not 1. The defaults give one fall, one unchanged value and two rises. They are
 * filled in with ??, so an explicit 0 would be kept, and the string 'null' goes through as it is.
 */
function answerTrends(percentages: { sales?: unknown; received?: string } = {}): void {
  world.module
    .answer('fetchMonthwiseSalesDistribution', { value: { salesData: [{ totalSale: 1 }, { totalSale: 120000 }], percentageIncreaseInSales: percentages.sales ?? -12.5 } })
    .answer('calculateMonthwisePurchases', { value: { monthwisePurchases: [1, 45000], percentageIncreaseInPurchases: 0 } })
    .answer('monthwisePaymentTrend', { value: { monthwisePaymentsDone: [1, 32000], percentageIncreaseInPaymentsDone: 6.67 } })
    .answer('getCustomerPaymentsTrend', { value: { overAllCollection: '80000', previousCollection: '70000', allPaymentsReceived: '80000', percentageIncreaseInPaymentReceived: percentages.received ?? '14.29' } });
}

/**
 * The year and month are strings, in the same form the page uses for its refresh.
 */
function showTrend(rights: string[]): void {
  const bloc = new PurchaseTrendBloc();
  bloc.add(new FetchPurchaseTrendDataEvent('2025', '3'));
  renderWithBlocs(<SalesAndPurchaseTrend rights={rights} onLoaded={() => {}} />, [bloc]);
}

describe('sales and purchase trend card', () => {
  // Waits for the row to appear, so it also serves as the wait for the bloc to finish loading.
  const row = (label: RegExp) => screen.findByRole('button', { name: label });

  it('draws each change with its sign: down and red below 0, up from 0, the text as the module wrote it', async () => {
    answerTrends();
    showTrend(['SALES_TREND', 'BILLS', 'COLLECTION_TREND', 'PAYABLES', 'PAYMENTS']);
    const sales = await row(/Sales - Cr Note/);
    expect(sales).toHaveTextContent('₹ 1,20,000');
    expect(within(sales).getByLabelText('Down')).toBeInTheDocument();
    expect(sales).toHaveTextContent('-12.5%');
    const purchases = await row(/Purchases - Dr Note/);
    // A change of exactly 0 counts as up; the down arrow is kept for values below 0.
    expect(within(purchases).getByLabelText('Up')).toBeInTheDocument();
    expect(purchases).toHaveTextContent('0%');
    // The four rows are sales, purchases, payments done and payments received.
    expect(screen.getAllByRole('listitem')).toHaveLength(4);
  });

  it('without PAYABLES shows only sales and payments received; amounts without their right are masked, changes still shown', async () => {
    // The module can send the word null as text in place of a percentage. The row then ends in "-"
    // and has the down arrow.
    answerTrends({ received: 'null' });
    showTrend(['SALES_TREND']);
    await row(/Sales - Cr Note/);
    // Cutting at the currency sign leaves just the label, so the check covers the rows and their
    // order without depending on amounts.
    expect(screen.getAllByRole('listitem').map((item) => item.textContent?.split('₹')[0])).toEqual(['Sales - Cr Note', 'Payment Received']);
    const received = await row(/Payment Received/);
    expect(received).toHaveTextContent('₹ ****');
    // The trend card masks with four stars where the cash flow card uses five. The line above
    // would match five as well, because it looks for a substring, so this one rules that out.
    expect(received).not.toHaveTextContent('₹ *****');
    expect(within(received).getByLabelText('Down')).toBeInTheDocument();
    expect(received).toHaveTextContent(/-$/);
  });

  it('on the old console a tap still needs its right', async () => {
    // The console flag is read from the world's preferences, so the world is set up again, and the
    // answers are registered after that.
    world = await setUpDashboardWorld({ 'New Console': false });
    answerTrends();
    // PAYABLES makes the purchase and payment rows appear, but it does not open any of the three
    // rows tapped below.
    showTrend(['PAYABLES', 'COLLECTION_TREND']);
    await userEvent.click(await row(/Sales - Cr Note/));
    expect(await screen.findByText('Contact admin to access reports')).toBeInTheDocument();
    await userEvent.click(await row(/Purchases - Dr Note/));
    expect(await screen.findByText('Contact admin to access Bills.')).toBeInTheDocument();
    await userEvent.click(await row(/Payment Done/));
    expect(await screen.findByText('Contact admin to access Payment Done.')).toBeInTheDocument();
    expect(routeNames()).toEqual(['/', '/home']);
  });

  it('a failed read shows the error card whose retry loads the trend', async () => {
    answerTrends();
    // One failed series out of four is enough for the error card, so the trend is shown complete
    // or not at all.
    world.module.answer('monthwisePaymentTrend', { status: 500 });
    showTrend(['SALES_TREND']);
    const retry = await screen.findByRole('button', { name: 'Retry' });
    world.module.answer('monthwisePaymentTrend', { value: { monthwisePaymentsDone: [1, 2], percentageIncreaseInPaymentsDone: 1 } });
    await userEvent.click(retry);
    expect(await row(/Sales - Cr Note/)).toHaveTextContent('₹ 1,20,000');
  });
});

describe('ageing summary card', () => {
  // The answer is the same for any size requested and always says 15. Labels such as "1 - 20 Days"
  // further down therefore come from the size that was asked for, not from the answer. The slot0
  // amount of 5 is there to show that the card leaves it out.
  function showAgeing(rights: readonly string[] = ['AGEING_SUMMARY', 'RECEIVABLES']): DashboardBlocAgeningSummary {
    world.module.answer('calculateAgeingSummaryBucketWise', { value: { output: { slot0: 5, slot1: 1000, slot2: 2000, slot3: 3000, slot4: 4000 }, bucket_size: 15 } });
    const bloc = new DashboardBlocAgeningSummary();
    bloc.add(new GetAgeingSummaryDataEvent(15));
    renderWithBlocs(<AgeingSummaryCard rights={rights} />, [bloc]);
    return bloc;
  }

  it('hides the amounts of the buckets, which are the receivables by age, without the right to the receivables', async () => {
    showAgeing(['AGEING_SUMMARY']);
    const card = await screen.findByTestId('ageing-summary-card');
    // Labels stay readable while the amounts are masked. The bounds are one, two and three times
    // the size: 15, 30 and 45.
    await waitFor(() => expect(card).toHaveTextContent('1 - 15 Days₹ *****15 - 30 Days₹ *****30 - 45 Days₹ ***** > 45 Days₹ *****'));
  });

  it('shows four buckets of the chosen size, and a custom size typed in the dialog', async () => {
    showAgeing();
    const card = await screen.findByTestId('ageing-summary-card');
    // The amounts are those of slot1 to slot4 in order, the last one open-ended.
    expect(card).toHaveTextContent('1 - 15 Days₹ 1,00015 - 30 Days₹ 2,00030 - 45 Days₹ 3,000 > 45 Days₹ 4,000');
    await userEvent.click(within(card).getByRole('combobox', { name: 'Bucket size' }));
    await userEvent.click(await screen.findByRole('option', { name: 'Custom Days' }));
    await userEvent.type(await screen.findByPlaceholderText('Enter Number of Days'), '20');
    await userEvent.click(screen.getByRole('button', { name: 'Update Now' }));
    await waitFor(() => expect(screen.getByTestId('ageing-summary-card')).toHaveTextContent('1 - 20 Days'));
    // With a size of 20 the last bucket starts after 3 × 20 = 60 days.
    expect(screen.getByTestId('ageing-summary-card')).toHaveTextContent(' > 60 Days');
    // A typed size matches none of the listed options, so the selector keeps showing the custom
    // entry.
    expect(within(screen.getByTestId('ageing-summary-card')).getByRole('combobox', { name: 'Bucket size' })).toHaveTextContent('Custom Days');
    // Two calls in total: choosing the custom option asks for nothing until the dialog is
    // confirmed.
    expect(world.module.callsOf('calculateAgeingSummaryBucketWise').map((call) => call.params.bucketSize)).toEqual([15, 20]);
  });

  // Moves to 60 days first, so that keeping the earlier choice can be told apart from falling back
  // to the initial 15.
  it('refuses a bucket of 0 days and keeps the buckets chosen before', async () => {
    showAgeing();
    const card = await screen.findByTestId('ageing-summary-card');
    await userEvent.click(within(card).getByRole('combobox', { name: 'Bucket size' }));
    await userEvent.click(await screen.findByRole('option', { name: '60 Days' }));
    await waitFor(() => expect(screen.getByTestId('ageing-summary-card')).toHaveTextContent('1 - 60 Days'));
    await userEvent.click(within(screen.getByTestId('ageing-summary-card')).getByRole('combobox', { name: 'Bucket size' }));
    await userEvent.click(await screen.findByRole('option', { name: 'Custom Days' }));
    await userEvent.type(await screen.findByPlaceholderText('Enter Number of Days'), '0');
    await userEvent.click(screen.getByRole('button', { name: 'Update Now' }));
    expect(await screen.findByText('Please enter the number of days')).toBeInTheDocument();
    const after = screen.getByTestId('ageing-summary-card');
    expect(after).toHaveTextContent('1 - 60 Days');
    expect(within(after).getByRole('combobox', { name: 'Bucket size' })).toHaveTextContent('60 Days');
    // The 0 never reached the module: the dialog refused it before any event was sent.
    expect(world.module.callsOf('calculateAgeingSummaryBucketWise').map((call) => call.params.bucketSize)).toEqual([15, 60]);
  });

  it('a failed read shows the error card; its retry asks for 15-day buckets again', async () => {
    const bloc = showAgeing();
    await screen.findByTestId('ageing-summary-card');
    world.module.answer('calculateAgeingSummaryBucketWise', { status: 500 });
    // The event is sent from outside React, so act makes sure the resulting render is finished
    // before the test goes on.
    act(() => bloc.add(new GetAgeingSummaryDataEvent(60)));
    const retry = await screen.findByRole('button', { name: 'Retry' });
    // Gives a single slot, which is enough for the card to be drawn again after the error.
    world.module.answer('calculateAgeingSummaryBucketWise', { value: { output: { slot1: 7 } } });
    await userEvent.click(retry);
    expect(await screen.findByTestId('ageing-summary-card')).toHaveTextContent('1 - 15 Days₹ 7');
    // The third entry is the retry. It asks for 15 and not for the 60 that had just failed.
    expect(world.module.callsOf('calculateAgeingSummaryBucketWise').map((call) => call.params.bucketSize)).toEqual([15, 60, 15]);
  });
});

describe('collection metrics card', () => {
  // The months run from April to March, and the recovery days are matched to them by position:
  // index 10 is February and index 11 is March.
  const months = ['Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec', 'Jan', 'Feb', 'Mar'];

  // Feeds both halves of the card, each through its own bloc. The caller chooses the rights and
  // twelve recovery days, one per month.
  function showMetrics(rights: string[], monthlyData: number[]): void {
    answerTrends();
    world.module
      .answer('getCollectionMetrics', { value: { overdueAmount: 456789 } })
      .answer('fetchMonthwiseRecoveryTimeDistribution', { value: { months, monthlyData } })
      .answer('countInvoicesDueToday', { value: 4 })
      .answer('getBadDebtorsCount', { value: { count: 3 } })
      .answer('fetchDataFromLocalStorage', { value: [] })
      .answer('getRemindersToBeSent', { value: { count: 2, contacts: [] } });
    world.http.answer('GET', `${BASE}vasklin/fetch-ledger-details`, { body: '{}' });
    world.http.answer('POST', `${BASE}vasklin/get-communication-details`, { body: '{"manualData":[],"fileData":[],"tagUserOrganizations":[]}' });
    // Fails on purpose, to show that one missing count leaves a "-" in its row and does not bring
    // down the other insights.
    world.http.answer('GET', `${BASE}vasklin/count-task-today`, { status: 500, body: 'down' });
    world.http.answer('GET', `${BASE}tamrith/remaining-contact-details`, { body: '[{"id":1,"name":"A"}]' });
    // The clock is fixed at 15 March 2025, so "this month" is the last entry of the data and "last
    // month" the one before, on whatever day the tests run.
    const metrics = new CollectionMetricsBloc(new CollectionMetricsRepo(new CollectionMetricsAPIProvider(() => new Date('2025-03-15T10:00:00'))));
    metrics.add(new FetchCollectionMetricsEvent());
    const insights = new ActionableInsightsBloc();
    insights.add(new FetchActionableInsightsEvent());
    renderWithBlocs(<CollectionMetricsWidget month="3" year="2025" orgDetails={null} rights={rights} onInsightsLoaded={() => {}} />, [metrics, insights]);
  }

  it('shows the overdue total, this month\'s days and their change rounded without its sign', async () => {
    // February has 87 days and March 76, a change of (76 - 87) / 87, about -12.6%. It is shown as
    // 13% with a down arrow.
    showMetrics(['SALES_MANAGER_REPORT', 'RECEIVABLES'], [...Array(10).fill(20), 87, 76]);
    const card = await screen.findByTestId('collection-metrics-card');
    const days = await within(card).findByRole('button', { name: /Collection Days/ });
    expect(days).toHaveTextContent('76 Days');
    expect(days).toHaveTextContent('13%');
    expect(within(days).getByLabelText('Down')).toBeInTheDocument();
    expect(within(card).getByRole('button', { name: /Total Overdue/ })).toHaveTextContent('₹ 4,56,789');
  });

  it('a last month without figures shows an upward 0%; without the sales manager report the days are hidden and refused, and without the receivables the overdue total', async () => {
    // February is 0, so there is no base to divide by. The change is reported as 0% and up,
    // although March has 30 days.
    showMetrics([], [...Array(10).fill(20), 0, 30]);
    const days = await screen.findByRole('button', { name: /Collection Days/ });
    expect(screen.getByRole('button', { name: /Total Overdue/ })).toHaveTextContent('₹ *****');
    // The days are hidden, but the change is still visible, as the next line checks.
    expect(days).toHaveTextContent('** Days');
    expect(days).toHaveTextContent('0%');
    expect(within(days).getByLabelText('Up')).toBeInTheDocument();
    await userEvent.click(days);
    expect(await screen.findByText('Contact admin to access reports')).toBeInTheDocument();
    // Looks at the last event, since the refused tap on the days is the most recent one recorded.
    await waitFor(() => expect(events('homepage_card_cta_clicked').at(-1)).toMatchObject({ card_name: 'Collection Metrics', cta_name: 'Collection Days', click_to_action: 'false' }));
  });

  it('lists only the insights the rights allow, with "-" for a task count the server did not give', async () => {
    showMetrics(['INVOICES', 'COLLECTION_CRM', 'BAD_DEBTORS'], [...Array(12).fill(10)]);
    const insights = await screen.findByTestId('actionable-insights');
    const rows = within(insights).getAllByRole('listitem');
    // Reminders were answered with a count of 2 but have no row, as no right for them was given.
    // The first button of each item holds its label and count joined together.
    expect(rows.map((item) => within(item).getAllByRole('button')[0].textContent)).toEqual(['New Invoices due4', 'Task Due TodayPriority-', 'Bad Debtors3']);
    await userEvent.click(within(insights).getByRole('button', { name: /^Bad Debtors/ }));
    // The tap passes the filter to the next screen through shared static values and not through
    // route arguments.
    expect([ShellValues.collectPriorityFilter, ShellValues.collectPriorityFilterApplied]).toEqual(['bad', true]);
    // The home route is still on top with nothing new above it, so the bad debtors are reached
    // within the home shell.
    await waitFor(() => expect(routeNames()).toEqual(['/', '/home']));
    // These values outlive the test and are not part of the world, so they are put back by hand to
    // keep the filter out of later tests.
    ShellValues.collectPriorityFilter = null;
    ShellValues.collectPriorityFilterApplied = false;
  });
});
