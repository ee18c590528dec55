export { CollectPage } from './worklist/collect_page_entry.tsx';
export type { CollectPageProps } from './worklist/collect_page.tsx';
export { PaymentRecoveryButtonWidget } from './worklist/debtor_card.tsx';
export { HOME_TAB_BLOCS } from './home_tab_blocs.ts';
export { ContactDueAgeingSummary, OverallDueAgeingSummary } from './models/contact_due_ageing_summary.ts';
export { OverdueAmountModel } from './models/overdue_amount_model.ts';
export {
  OverallDueAgeingSummaryBloc,
  OverallDueAgeingSummaryEvent,
  FetchOverallDueAgeingSummaryEvent,
  OverallDueAgeingSummaryState,
  OverallDueAgeingSummaryFetchingState,
  OverallDueAgeingSummaryFetchedState,
  OverallDueAgeingSummaryErrorState,
} from './bloc/overall_due_ageing_summary_bloc.ts';
export { OverdueAmountBloc, FetchOverdueAmountEvent } from './bloc/overdue_amount_bloc.ts';
export { CollectPreferenceBloc, FetchCollectPreferences, CollectPreferenceLoaded } from './bloc/collect_preference_bloc.ts';
export { CollectFilters } from './state/collect_filters.ts';
export { bucketSizeOf } from './rules/bucket_size.ts';
export { ManagerGroupTabView, OnSelectManager } from './filters/manager_group_tab_view.tsx';
export { CollectSortDialog } from './filters/collect_sort_dialog.tsx';
export { ProjectedCollection, ProjectedDetailsPage, ProjectedCollectionReportPage, CollectScreenSettings, CreditControllSetings } from './lazy_screens.tsx';
export { ProjectedModel, type ProjectionEntry } from './projected/projected_model.ts';
export { ProjectedRepo } from './projected/projected_repo.ts';
