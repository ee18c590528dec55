export { Dashboard2, type Dashboard2Props } from './views/dashboard2.tsx';
export { SearchScreen } from './search/search_screen_entry.tsx';
export { CustomizeScreen } from './tiles/customize_route.tsx';
export { MyBellwickCustomise } from './tiles/my_bellwick_customise.tsx';
export { DashboardSearchAPIProvider } from './search/search_api_entry.ts';
export { VendorSearchRepo, VendorSearchAPIProvider } from './search/vendor_search_bloc.ts';
export { VendorsModel } from './search/vendors_model.ts';
export { ProductBanner, type ProductBannerProps } from './banners/product_banner.tsx';
export { ProductMarketingBloc, ProductMarketingRepo, ProductMarketingEventFetchData, ProductMarketingFetched, ProductMarketingError } from './banners/product_marketing.ts';
export { DashboardScrollableBanners } from './banners/lending/dashboard_scrollable_banners.tsx';
export { QZPayLaterRepo, SmartNudgingBloc, SmartNudgingDateEvent, SmartNudgingFetchDataState, SmartNudginError } from './banners/lending/lending_blocs.ts';
export { SmartNudgingPayLaterItemWedget } from './banners/lending/lending_banner_views.tsx';
export { BannerCarousel } from './banners/banner_carousel.tsx';
export { BottomSheetDashboard, showBottomSheetDashboard } from './create_entry/bottom_sheet_dashboard.tsx';
export { CreateEntrySheet, CreateEntryRow } from './create_entry/create_entry_sheet.tsx';
export { runCreateEntry, visibleEntries, type CreateEntry } from './create_entry/create_entry_rules.ts';
export { HOME_TAB_BLOCS, createActionableInsightsBloc } from './home_tab_blocs.ts';
export { AgeingSummaryCard } from './views/ageing_summary_card.tsx';
export { CashFlowCard } from './views/cash_flow_card.tsx';
export { CollectionMetricsWidget } from './views/collection_metrics_widget.tsx';
export { ActionableInsightsWidget } from './views/actionable_insights_widget.tsx';
export { SalesAndPurchaseTrend } from './views/sales_and_purchase_trend.tsx';
export { QZAccountCardWidget } from './views/qz_account_card.tsx';
export { TopGPLinkCard } from './views/top_gp_link_card.tsx';
export { OrganisationHeader } from './views/organisation_header.tsx';
export { OldConsoleUpdateBanner } from './views/old_console_update_banner.tsx';
export { DashboardConnectivity } from './data/connectivity.ts';
export { DashboardHelper, getIconDataFromDb, saveIconsData, defaultTiles, TILE_KEYS, type TileLists } from './data/tile_storage.ts';
export { MyBellwickDashboardModel } from './models/my_bellwick_dashboard_model.ts';
export {
  DashboardEvent,
  GetDashboardDataEvent,
  GetAgeingSummaryDataEvent,
  DashboardState,
  DashboardInitial,
  DashboardLoading,
  DashboardLoadingFailed,
  DashboardLoadedSummary,
  DashboardLoadedAgeningSummary,
  LogoutState,
  DashboardBlocSummary,
  DashboardBlocOrg,
  DashboardBlocAgeningSummary,
} from './data/dashboard_blocs.ts';
export { MainDashboardRepo, MainDashboardAPIProvider } from './data/main_dashboard.ts';
export {
  ActionableInsightsBloc,
  ActionableInsightsRepo,
  ActionableInsightsAPIProvider,
  FetchActionableInsightsEvent,
  ActionableInsightsState,
  ActionableInsightsFetchingState,
  ActionableInsightsFetchedState,
  ActionableInsightsErrorState,
} from './data/actionable_insights.ts';
export { ActionableInsightsModel, BulkReminderModel, InsightContact, BellwickDetails } from './models/insights_models.ts';
export { CollectionMetricsBloc, CollectionMetricsRepo, CollectionMetricsAPIProvider, FetchCollectionMetricsEvent, CollectionMetricsFetchedState } from './data/collection_metrics.ts';
export { PurchaseTrendBloc, PurchaseTrendRepo, PurchaseTrendAPIProvider, FetchPurchaseTrendDataEvent, LoadedPurchaseTrend } from './data/purchase_trend.ts';
export { PaymentsInfoBloc, PaymentsInfoRepo, PaymentsInfoAPIProvider, FetchPaymentsInfoEvent, CreditLimitRepo } from './data/payments_info.ts';
export { BillsDetailsBloc, BillsDetailsRepo, FetchBillsDetailsListAppEvent } from './data/bills_details.ts';
export { DashboardSummary, ProjectedCollectionModel } from './models/dashboard_summary.ts';
export { SalesTrendModel, PurchaseTrendModel, PaymentTrendModel, PaymentReceivedTrendModel } from './models/trend_models.ts';
export { CollectionMetricsModel, Collection } from './models/collection_metrics_model.ts';
export { PaymentsInfoModel } from './models/payments_info_model.ts';
export { BillsDetailsModel } from './models/bills_details_model.ts';
export { CreditLimitModel } from './models/credit_limit_model.ts';
export { accountDetailsShareText, groupedAccountNumber } from './rules/account_texts.ts';
export {
  CreditLimitStatusBloc,
  GetCreditLimitStatusWithVendorWhiteListing,
  CreditLimitStatusLoading,
  CreditLimitStatusLoaded,
  CreditLimitAndListingStatusLoaded,
  CreditLimitStatusError,
  SubmittedLoanApplicationStatus,
} from './banners/lending/lending_blocs.ts';
export { VendorWhitelistingModel } from './models/vendor_whitelisting_model.ts';
export { PayLaterInfoTab, PayLaterAmountWidget } from './banners/lending/lending_banner_views.tsx';
export { newLeadFormControllers, showLeadForm, showThankYouDialog, type LeadFormControllers } from './banners/lending/lead_form_dialog.tsx';
export { panOfStoredGst } from './banners/lending/lead_form_rules.ts';
