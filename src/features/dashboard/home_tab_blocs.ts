/*
 * Describes the dashboard's blocs as rows that the home shell can turn into live objects. Each row
 * pairs an order number and a moment of creation with a create function, so loading this module
 * constructs none of them. Most create functions go through a helper that queues the bloc's first
 * event, and two of them take the year and month for that event from the shell's context. The
 * actionable insights row passes its factory directly, which leaves any first event to that
 * factory.
 */
import type { HomeTabBlocRow } from '../../widgets/home_shell/home_tab_bloc_row.ts';
import { createActionableInsightsBloc } from '../../repository/actionable_insights/create_actionable_insights_bloc.ts';
import { BillsDetailsBloc, FetchBillsDetailsListAppEvent } from './data/bills_details.ts';
import { CollectionMetricsBloc, FetchCollectionMetricsEvent } from './data/collection_metrics.ts';
import { DashboardBlocAgeningSummary, DashboardBlocOrg, DashboardBlocSummary, GetAgeingSummaryDataEvent, GetDashboardDataEvent } from './data/dashboard_blocs.ts';
import { FetchPaymentsInfoEvent, PaymentsInfoBloc } from '../../repository/payments_info/payments_info.ts';
import { FetchPurchaseTrendDataEvent, PurchaseTrendBloc } from './data/purchase_trend.ts';

/** A bloc made with its first event already added. */
function started<B extends { add(event: E): void }, E>(bloc: B, event: E): B {
  // The event is added before the bloc is handed back, so callers receive it with its first load
  // already requested and must not add that event again just to start it.
  bloc.add(event);
  // Returning the same object as type B keeps the concrete bloc type for the row.
  return bloc;
}

/** The dashboard's blocs, in the shell's order: made at once with their first events, the account card's on first use. */
export const HOME_TAB_BLOCS: readonly HomeTabBlocRow[] = [
  { order: 2, created: 'atOnce', oldConsole: true, create: () => started(new DashboardBlocOrg(), new GetDashboardDataEvent()) },
  { order: 3, created: 'atOnce', create: (context) => started(new CollectionMetricsBloc(), new FetchCollectionMetricsEvent(context.currentYear, context.currentMonth)) },
  { order: 4, created: 'atOnce', create: createActionableInsightsBloc },
  { order: 5, created: 'atOnce', create: (context) => started(new PurchaseTrendBloc(), new FetchPurchaseTrendDataEvent(context.currentYear, context.currentMonth)) },
  { order: 6, created: 'atOnce', create: () => started(new DashboardBlocSummary(), new GetDashboardDataEvent()) },
  { order: 7, created: 'atOnce', create: () => started(new DashboardBlocAgeningSummary(), new GetAgeingSummaryDataEvent(15)) },
  { order: 8, created: { firstUseOnTab: 0 }, create: () => started(new PaymentsInfoBloc(), new FetchPaymentsInfoEvent()) },
  { order: 9, created: { firstUseOnTab: 0 }, create: () => started(new BillsDetailsBloc(), new FetchBillsDetailsListAppEvent()) },
];
