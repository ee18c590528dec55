/*
 * Runs the dashboard's blocs and their repositories against faked module and HTTP answers, and
 * checks both the states that come out and the parameters that go in. Each test registers answers
 * on a shared world, sends one event and waits for a state that its group counts as settled. The
 * world is rebuilt before each test, so answers and recorded calls do not carry over. The failure
 * cases register a full set of good answers first and then spoil one, which ties the failure to
 * that single read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BlocBase } from '../../../bloc/index.ts';
import { BASE, HEADER, setUpRepositoryWorld, tearDownRepositoryWorld, type RepositoryWorld } from '../../../repository/repository_test_support.ts';
import { ActionableInsightsBloc, ActionableInsightsErrorState, ActionableInsightsFetchedState, FetchActionableInsightsEvent } from '../../../repository/actionable_insights/actionable_insights.ts';
import type { BillsDetailsFetchedState} from './bills_details.ts';
import { BillsDetailsBloc, BillsDetailsEmptyState, FetchBillsDetailsListAppEvent } from './bills_details.ts';
import { CollectionMetricsAPIProvider, CollectionMetricsBloc, CollectionMetricsErrorState, CollectionMetricsFetchedState, CollectionMetricsRepo, FetchCollectionMetricsEvent } from './collection_metrics.ts';
import type { DashboardLoadedAgeningSummary} from './dashboard_blocs.ts';
import { DashboardBlocAgeningSummary, DashboardBlocSummary, DashboardInitial, DashboardLoadedSummary, DashboardLoading, DashboardLoadingFailed, GetAgeingSummaryDataEvent, GetDashboardDataEvent, LogoutState } from './dashboard_blocs.ts';
import { FetchPaymentsInfoEvent, PaymentsInfoBloc, PaymentsInfoErrorState, PaymentsInfoFetchedState } from '../../../repository/payments_info/payments_info.ts';
import { FetchPurchaseTrendDataEvent, LoadedPurchaseTrend, PurchaseTrendBloc, PurchaseTrendLoadingFailed } from './purchase_trend.ts';

/**
 * Reassigned by beforeEach, so helpers must read it when they are called and not keep a reference
 * to its module or http part.
 */
let world: RepositoryWorld;
/**
 * The user fields that most module calls are expected to carry; tests spread it into the
 * parameters they compare.
 */
const scope = { userId: HEADER.userId, authorities: HEADER.authorities };

beforeEach(async () => {
  world = await setUpRepositoryWorld({ 'New Console': true });
});
afterEach(tearDownRepositoryWorld);

/** Every state the bloc goes through for one event, up to the first that `done` accepts. */
async function statesOf<S>(bloc: BlocBase<S>, add: () => void, done: (state: S) => boolean): Promise<S[]> {
  const seen: S[] = [];
  await new Promise<void>((resolve) => {
    // Listening starts before the event is added, so the first state the handler emits is not
    // missed.
    bloc.listen((state) => {
      seen.push(state);
      // The accepting state is pushed before this check, so it is the last one seen when the
      // promise resolves. If no state is accepted, the test waits until the runner's time limit.
      if (done(state)) resolve();
    });
    add();
  });
  return seen;
}

/**
 * Registers good answers for all five cash-flow calls. A default applies when a value is undefined
 * or null, so a null total cannot be tried through this helper, while a text such as 'n/a' can.
 */
function answerSummary(values: { receivables?: unknown; payables?: unknown; cashAndBank?: unknown; inventory?: unknown } = {}): void {
  world.module
    .answer('fetchMonthwiseOutstandingDistribution', { value: { totalOutstandingNow: values.receivables ?? 1234567, outstandingData: [] } })
    .answer('calculateTotalPayables', { value: values.payables ?? 300000 })
    .answer('calculateTotalCashAndBankBalance', { value: values.cashAndBank ?? 1035000.5 })
    .answer('calculateTotalInventoryValue', { value: values.inventory ?? 250000 })
    .answer('getProjectedCollection', { value: { daysBetween: 30, totalSum: '250000.00' } });
}

describe('cash flow', () => {
  // Accepts failure as well as success, so a wrong outcome shows up as a failed expectation
  // instead of a wait that runs out.
  const settled = (state: unknown) => state instanceof DashboardLoadedSummary || state instanceof DashboardLoadingFailed;

  it('reads four totals at once, then the projected collection, and shows both', async () => {
    answerSummary();
    const bloc = new DashboardBlocSummary();
    const states = await statesOf(bloc, () => bloc.add(new GetDashboardDataEvent()), settled);
    expect(states.map((state) => state.constructor)).toEqual([DashboardInitial, DashboardLoading, DashboardLoadedSummary]);
    const loaded = states.at(-1) as DashboardLoadedSummary;
    // The inventory was answered as the number 250000 but is expected as text, while the other
    // three totals stay numbers.
    expect(loaded.summary.toJson()).toEqual({ receivables: 1234567, payables: 300000, cashAndBank: 1035000.5, currentInventory: '250000' });
    expect(loaded.projectedCollection.toJson()).toEqual({ daysBetween: 30, totalSum: '250000.00' });
    // The module records calls in the order they are made, so the projection in fifth place shows
    // that it waits for the totals.
    expect(world.module.calls.map((call) => call.functionName)).toEqual([
      'fetchMonthwiseOutstandingDistribution',
      'calculateTotalPayables',
      'calculateTotalCashAndBankBalance',
      'calculateTotalInventoryValue',
      'getProjectedCollection',
    ]);
    expect(world.module.calls[0].params).toEqual({ monthSize: 12, ...scope });
    // Index 4 is the projection, which takes the user fields alone, without the monthSize that the
    // receivables call sends.
    expect(world.module.calls[4].params).toEqual(scope);
  });

  it.each([
    ['a module failure of one total', () => world.module.answer('calculateTotalPayables', { status: 500 })],
    ['receivables that are no number', () => world.module.answer('fetchMonthwiseOutstandingDistribution', { value: { totalOutstandingNow: 'n/a' } })],
    ['a projection that fails', () => world.module.answer('getProjectedCollection', { status: 404, error: 'No data' })],
  ])('%s shows the error card rather than loading for good', async (_case, breakIt) => {
    // The good answers go in first, because the case's own answer has to replace one of them; the
    // other way round, the defaults would undo the failure.
    answerSummary();
    breakIt();
    const bloc = new DashboardBlocSummary();
    const states = await statesOf(bloc, () => bloc.add(new GetDashboardDataEvent()), settled);
    expect(states.at(-1)).toBeInstanceOf(DashboardLoadingFailed);
  });

  // Differs from the receivables case above, where the same 'n/a' fails the whole card: the
  // inventory is carried as text and is not parsed during the load.
  it('keeps an inventory that is no number as its text, for the card to show no amount', async () => {
    answerSummary({ inventory: 'n/a' });
    const bloc = new DashboardBlocSummary();
    const states = await statesOf(bloc, () => bloc.add(new GetDashboardDataEvent()), settled);
    expect((states.at(-1) as DashboardLoadedSummary).summary.currentInventory).toBe('n/a');
  });
});

describe('ageing', () => {
  // Anything but loading ends the wait. That works here because the ageing bloc emits no
  // DashboardInitial during a read, unlike the cash-flow bloc.
  const settled = (state: unknown) => !(state instanceof DashboardLoading);

  it('asks for the chosen bucket size and carries it with the answer', async () => {
    world.module.answer('calculateAgeingSummaryBucketWise', { value: { output: { slot1: 10 }, bucket_size: 60 } });
    const bloc = new DashboardBlocAgeningSummary();
    const states = await statesOf(bloc, () => bloc.add(new GetAgeingSummaryDataEvent(60)), settled);
    // The 60 in the state comes from the event, not from the bucket_size in the answer.
    expect((states.at(-1) as DashboardLoadedAgeningSummary).bucketSize).toBe(60);
    expect(world.module.calls[0].params).toEqual({ invoiceStart: false, ...scope, bucketSize: 60 });
  });

  it('a failed read is the error state; a vanished organisation logs the user out', async () => {
    world.module.answer('calculateAgeingSummaryBucketWise', { status: 500 });
    const failing = new DashboardBlocAgeningSummary();
    expect((await statesOf(failing, () => failing.add(new GetAgeingSummaryDataEvent(15)), settled)).at(-1)).toBeInstanceOf(DashboardLoadingFailed);

    const logout = vi.fn(async () => 1);
    // The bloc asks for just these two repository methods, so a plain object will do. Its status
    // of 200 shows that the result text alone leads to the logout.
    const gone = new DashboardBlocAgeningSummary({ getDashboardDueAgeingSummary: async () => ({ statusCode: 200, result: 'Organization Not Found', error: null }), logout });
    expect((await statesOf(gone, () => gone.add(new GetAgeingSummaryDataEvent(15)), settled)).at(-1)).toBeInstanceOf(LogoutState);
    expect(logout).toHaveBeenCalledOnce();
  });
});

/**
 * Registers the four trend answers. An entry in change replaces the whole answer under its key and
 * is not merged with the default, so a case has to give each field it still wants.
 */
function answerTrends(change: Partial<Record<string, unknown>> = {}): void {
  world.module
    .answer('fetchMonthwiseSalesDistribution', { value: change.sales ?? { salesData: [{ totalSale: 90000 }, { totalSale: 120000 }], percentageIncreaseInSales: 33.33 } })
    .answer('calculateMonthwisePurchases', { value: change.purchases ?? { monthwisePurchases: [50000, 45000], percentageIncreaseInPurchases: -10 } })
    .answer('monthwisePaymentTrend', { value: change.payments ?? { monthwisePaymentsDone: [30000, 32000], percentageIncreaseInPaymentsDone: 6.67 } })
    .answer('getCustomerPaymentsTrend', {
      value: change.received ?? { overAllCollection: '80000', previousCollection: '70000', allPaymentsReceived: '80000', percentageIncreaseInPaymentReceived: '14.29' },
    });
}

describe('sales and purchase trend', () => {
  // Both end states are accepted, and the caller's expectation then tells which of them was right.
  const settled = (state: unknown) => state instanceof LoadedPurchaseTrend || state instanceof PurchaseTrendLoadingFailed;
  const load = async () => {
    const bloc = new PurchaseTrendBloc();
    return (await statesOf(bloc, () => bloc.add(new FetchPurchaseTrendDataEvent('2025', '3')), settled)).at(-1);
  };

  // The percentages fit the series, for instance 45000 after 50000 is -10, but they are answered
  // by the module and only turned into text on the way.
  it('takes this month, the second of each two-month series, and passes the changes on as text', async () => {
    answerTrends();
    const loaded = (await load()) as LoadedPurchaseTrend;
    expect(loaded.salesTrend.toJson()).toEqual({ overAllSale: '120000', previousSale: '0.0', overAllCreditNotes: '0.0', overAllCreditNotesPrevious: '0.0', overAllSalePercentageIncrease: '33.33' });
    expect(loaded.purchaseTrend.toJson()).toEqual({ overAllPurchaseThisMonth: '45000', overAllPurchasePercentageIncrease: '-10' });
    expect(loaded.paymentTrend.toJson()).toEqual({ allPaymentsDone: '32000', percentageIncreaseInPaymentsDone: '6.67' });
    // Matches the 'New Console' setting that beforeEach gives to the world.
    expect(loaded.isNewConsole).toBe(true);
    expect(world.module.callsOf('calculateMonthwisePurchases')[0].params).toEqual({ numberOfMonths: 2, ...scope });
    expect(world.module.callsOf('monthwisePaymentTrend')[0].params).toEqual({ noOfMonths: 2, ...scope });
  });

  // The answer leaves the percentage out altogether. What arrives is the four-letter text and not
  // a null value, so code reading the model has to compare with 'null'.
  it('a missing percentage reaches the model as the text "null"', async () => {
    answerTrends({ purchases: { monthwisePurchases: [1, 2] } });
    expect(((await load()) as LoadedPurchaseTrend).purchaseTrend.overAllPurchasePercentageIncrease).toBe('null');
  });

  // The first case has one month of sales, so there is no second entry to take as this month. The
  // second gives numbers where the default answer has texts, and the read accepts texts only.
  it.each([
    ['one series short of this month', { sales: { salesData: [{ totalSale: 1 }], percentageIncreaseInSales: 0 } }],
    ['payments received given as numbers', { received: { overAllCollection: 1, previousCollection: 1, allPaymentsReceived: 1, percentageIncreaseInPaymentReceived: 1 } }],
  ])('%s fails the whole card', async (_case, change) => {
    answerTrends(change);
    expect(await load()).toBeInstanceOf(PurchaseTrendLoadingFailed);
  });

  it('fails when the organisation\'s console cannot be read', async () => {
    // Starts a new world without the console setting given in beforeEach, so that the failing
    // settings request below comes into play. The trend answers must be registered after this
    // line, since they belong to whichever world is current.
    world = await setUpRepositoryWorld();
    answerTrends();
    world.http.answer('GET', `${BASE}pelka/organization-console-settings`, { status: 500, body: 'down' });
    expect(await load()).toBeInstanceOf(PurchaseTrendLoadingFailed);
  });
});

describe('collection metrics', () => {
  // Runs from April to March, so March is the last entry and April has no month before it to be
  // compared with.
  const months = ['Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec', 'Jan', 'Feb', 'Mar'];
  const settled = (state: unknown) => state instanceof CollectionMetricsFetchedState || state instanceof CollectionMetricsErrorState;
  const load = async (on: string) => {
    // A time without an offset is read as local time. The days used are in the middle part of a
    // month, so a shift between zones cannot move them into another one.
    const bloc = new CollectionMetricsBloc(new CollectionMetricsRepo(new CollectionMetricsAPIProvider(() => new Date(`${on}T10:00:00`))));
    return (await statesOf(bloc, () => bloc.add(new FetchCollectionMetricsEvent()), settled)).at(-1);
  };
  // The trend answers are needed too, because the bloc reads them together with the metrics and
  // one failure among them would hide the result being tested.
  const answer = (overdueAmount: unknown, monthlyData: unknown[]) => {
    answerTrends();
    world.module.answer('getCollectionMetrics', { value: { overdueAmount } }).answer('fetchMonthwiseRecoveryTimeDistribution', { value: { months, monthlyData } });
  };

  it('gives the overdue total, this month\'s days and their change', async () => {
    // Ten months of 20 days, then 40 for February and 30 for March. In March the figure is 30 and
    // the change is (30 - 40) / 40, which is -25 percent.
    answer(456789, [...Array(10).fill(20), 40, 30]);
    const fetched = (await load('2025-03-15')) as CollectionMetricsFetchedState;
    expect(fetched.collectionMetricsModel.toJson()).toEqual({ overdueAmount: 456789, collection: { collectionDays: 30, percentage: -25 } });
    expect(world.module.callsOf('getCollectionMetrics')[0].params).toEqual({ ...scope, invoiceStart: false });
    expect(world.module.callsOf('fetchMonthwiseRecoveryTimeDistribution')[0].params).toEqual({ ...scope, monthSize: 12 });
  });

  // The two messages come from different steps. April fails in the provider, which answers with
  // the general error, while 'n/a' passes the provider and is refused when the model is read, so
  // its message names the field.
  it.each([
    ['April, first in the list', '2025-04-10', 456789, 'Server error occurred'],
    ['an overdue total that is no number', '2025-03-15', 'n/a', '"overdueAmount" is not a number'],
  ])('%s gives the error state with its message', async (_case, on, overdue, message) => {
    answer(overdue, [...Array(10).fill(20), 40, 30]);
    expect(await load(on)).toEqual(new CollectionMetricsErrorState(message));
  });

  it('a failed payments-received read fails the metrics too', async () => {
    answer(1, [...Array(12).fill(1)]);
    // Has to follow the call above, which registers a good answer for the same function. The
    // metrics themselves are valid, so only this read can cause the error.
    world.module.answer('getCustomerPaymentsTrend', { status: 500 });
    expect(await load('2025-03-15')).toEqual(new CollectionMetricsErrorState('Server error occurred'));
  });
});

describe('account card', () => {
  const PAYMENT_DETAILS = `${BASE}ostrel/get-organization-payment-details`;
  const CREDIT = `${BASE}pantor/get-credit-status`;
  // A complete account; the cases below copy it and blank a single field, so nothing else differs.
  const details = { organizationBalance: 5, globalPaymentLink: 'https://pay.example/g', upiAddress: 'g@qzpay', name: 'Ganesh', ifsc: 'I', bankName: 'B', bankAccountNumber: '4521000101123456' };
  const settled = (state: unknown) => state instanceof PaymentsInfoFetchedState || state instanceof PaymentsInfoErrorState;
  const load = async () => {
    const bloc = new PaymentsInfoBloc();
    return (await statesOf(bloc, () => bloc.add(new FetchPaymentsInfoEvent()), settled)).at(-1);
  };

  // Runs after the outer beforeEach, so these answers land in the world that was just built for
  // the test.
  beforeEach(() => {
    answerSummary();
    world.http.answer('GET', PAYMENT_DETAILS, { body: JSON.stringify(details) });
    world.http.answer('GET', CREDIT, { body: '{"status":"Active","creditLimit":500000,"availableBalance":125000,"lendingEnabled":true}' });
  });

  it('joins the collection account, the cash-flow totals and the credit line', async () => {
    const fetched = (await load()) as PaymentsInfoFetchedState;
    expect(fetched.paymentsInfoModel.bankAccountNumber).toBe('4521000101123456');
    // This figure is the default from answerSummary and comes from the module, while the account
    // and the credit line come over HTTP.
    expect(fetched.dashboardSummary.cashAndBank).toBe(1035000.5);
    expect(fetched.creditLimitModel?.isActiveCredit).toBe(true);
  });

  it('shows the account without the credit line to a user the credit line is refused to', async () => {
    // A 403 leaves just the credit line out, as null. A 500 from the same address, in the table
    // below, fails the whole card.
    world.http.answer('GET', CREDIT, { status: 403, body: 'Contact admin for access' });
    const fetched = (await load()) as PaymentsInfoFetchedState;
    expect(fetched).toBeInstanceOf(PaymentsInfoFetchedState);
    expect(fetched.paymentsInfoModel.bankAccountNumber).toBe('4521000101123456');
    expect(fetched.creditLimitModel).toBeNull();
  });

  // The boolean is the flag expected in the error state: true where there is no usable account,
  // false where an account exists but another read failed.
  it.each([
    ['an account without a UPI address', () => world.http.answer('GET', PAYMENT_DETAILS, { body: JSON.stringify({ ...details, upiAddress: '' }) }), true],
    ['no account set up (404)', () => world.http.answer('GET', PAYMENT_DETAILS, { status: 404, body: '{"error":"none"}' }), true],
    ['the module failing', () => world.module.answer('calculateTotalCashAndBankBalance', { status: 500 }), false],
    ['the credit line failing', () => world.http.answer('GET', CREDIT, { status: 500, body: 'down' }), false],
  ])('%s is the error state (no account: %s)', async (_case, breakIt, noAccount) => {
    breakIt();
    expect(await load()).toEqual(new PaymentsInfoErrorState(noAccount));
  });
});

describe('bills due today', () => {
  const load = async () => {
    const bloc = new BillsDetailsBloc();
    // Waits for the first state that is not the fetching one, told apart by its class name. An
    // error state ends the wait as well and then fails the expectation.
    return (await statesOf(bloc, () => bloc.add(new FetchBillsDetailsListAppEvent()), (state) => !(state.constructor.name === 'BillsDetailsFetchingState'))).at(-1);
  };

  it('reads the count and amount, sends the last sync time and the organisation as a number', async () => {
    world.module.answer('countBillsDueToday', { value: { count: 2, dueAmount: 1500 } });
    expect(((await load()) as BillsDetailsFetchedState).billsDetailsModel.toJson()).toEqual({ count: 2, dueAmount: 1500 });
    // The organisation goes out as the number 4521 and not as text, and the sync time is 0 in this
    // world.
    expect(world.module.calls[0].params).toEqual({ lastZuzevSync: 0, orgId: 4521, ...scope });
  });

  it('an answer that is not the bills is none', async () => {
    // The call itself succeeds, so the status check passes. The text 'two' then fails to parse,
    // the repository gives null and the bloc shows the empty state.
    world.module.answer('countBillsDueToday', { value: 'two' });
    expect(await load()).toBeInstanceOf(BillsDetailsEmptyState);
  });
});

describe('actionable insights', () => {
  const settled = (state: unknown) => state instanceof ActionableInsightsFetchedState || state instanceof ActionableInsightsErrorState;
  const load = async () => {
    const bloc = new ActionableInsightsBloc();
    return (await statesOf(bloc, () => bloc.add(new FetchActionableInsightsEvent()), settled)).at(-1);
  };

  // The first two requests supply data that is handed on to the reminders call; the task count and
  // the remaining contacts are shown as they are read.
  beforeEach(() => {
    world.http.answer('GET', `${BASE}vasklin/fetch-ledger-details`, { body: '{"g-1":[{"contactEmail":"a@b.in"}]}' });
    world.http.answer('POST', `${BASE}vasklin/get-communication-details`, { body: '{"manualData":[],"fileData":[{"contactId":"3"}],"tagUserOrganizations":[]}' });
    world.http.answer('GET', `${BASE}vasklin/count-task-today`, { body: '{"count":2}' });
    world.http.answer('GET', `${BASE}tamrith/remaining-contact-details`, { body: '[{"id":9,"name":"Sai Traders"}]' });
    // The null for invoices due today is deliberate: the first test expects it to be counted as 0.
    world.module
      .answer('fetchDataFromLocalStorage', { value: ['4521:03-2025'] })
      .answer('getRemindersToBeSent', { value: { count: 1, contacts: [{ id: 5, name: 'Patel', closingBalance: 1200, BellwickDetails: [{ contactEmail: 'p@x.in' }] }] } })
      .answer('countInvoicesDueToday', { value: null })
      .answer('getBadDebtorsCount', { value: { count: 3 } });
  });

  it('reads all five and hands the module what was sent in the last seven days', async () => {
    const fetched = (await load()) as ActionableInsightsFetchedState;
    // The order is reminders 1, invoices 0, tasks 2 and debtors 3. The contact's id is answered as
    // the number 9 and expected as the text '9'.
    expect([fetched.bulkReminder.count, fetched.invoicesDue.count, fetched.taskDueToday.count, fetched.debtorsOverdue.count, fetched.contactsDetailsRemaining.map((c) => c.toJson())]).toEqual([1, 0, 2, 3, [{ id: '9', name: 'Sai Traders' }]]);
    const reminders = world.module.callsOf('getRemindersToBeSent')[0].params;
    // Compares only the fields listed, so further parameters may be present. The organisation is
    // text in this call but a number in the bad-debtor call below, and the two must not be
    // swapped.
    expect(reminders).toMatchObject({ fileDataArray: [{ contactId: '3' }], contactGuidToBellwickDetailsMap: { 'g-1': [{ contactEmail: 'a@b.in' }] }, orgId: '4521', userId: HEADER.userId });
    expect(world.module.callsOf('getBadDebtorsCount')[0].params).toEqual({ ledgerClassification: 'ZUZEV', orgId: 4521, authorities: HEADER.authorities, userId: HEADER.userId });
  });

  // Null keeps an unknown count apart from a true count of 0, and the other insights are still
  // shown.
  it('a task count the server did not give is missing, not a failure', async () => {
    world.http.answer('GET', `${BASE}vasklin/count-task-today`, { status: 500, body: 'down' });
    expect(((await load()) as ActionableInsightsFetchedState).taskDueToday.count).toBeNull();
  });

  // The opposite rule to the task count: this read is required, so its failure replaces all the
  // insights with the error state.
  it('a failing bad-debtor count fails the insights with the server error', async () => {
    world.module.answer('getBadDebtorsCount', { status: 500 });
    expect(await load()).toEqual(new ActionableInsightsErrorState('Server error occurred'));
  });
});
