export { Dashboard2, type Dashboard2Props } from './views/dashboard2.tsx';
export { SearchScreen } from './search/search_screen_entry.tsx';
export { CustomizeScreen } from './tiles/customize_route.tsx';
export { MyBellwickCustomise } from './tiles/my_bellwick_customise.tsx';
export { ProductBanner, type ProductBannerProps } from './banners/product_banner.tsx';
export { ProductMarketingBloc, ProductMarketingRepo, ProductMarketingEventFetchData, ProductMarketingFetched, ProductMarketingError } from './banners/product_marketing.ts';
export { DashboardScrollableBanners } from './banners/lending/dashboard_scrollable_banners.tsx';
export { BottomSheetDashboard, showBottomSheetDashboard } from './create_entry/bottom_sheet_dashboard.tsx';
export { HOME_TAB_BLOCS } from './home_tab_blocs.ts';
export { AgeingSummaryCard } from './views/ageing_summary_card.tsx';
export { CashFlowCard } from './views/cash_flow_card.tsx';
export { CollectionMetricsWidget } from './views/collection_metrics_widget.tsx';
export { ActionableInsightsWidget } from './views/actionable_insights_widget.tsx';
export { SalesAndPurchaseTrend } from './views/sales_and_purchase_trend.tsx';
export { QZAccountCardWidget } from './views/qz_account_card.tsx';
export { TopGPLinkCard } from './views/top_gp_link_card.tsx';
export { OrganisationHeader } from './views/organisation_header.tsx';
export { OldConsoleUpdateBanner } from './views/old_console_update_banner.tsx';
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
export { CollectionMetricsBloc, CollectionMetricsRepo, CollectionMetricsAPIProvider, FetchCollectionMetricsEvent, CollectionMetricsFetchedState } from './data/collection_metrics.ts';
export { PurchaseTrendBloc, PurchaseTrendRepo, PurchaseTrendAPIProvider, FetchPurchaseTrendDataEvent, LoadedPurchaseTrend } from './data/purchase_trend.ts';
export { BillsDetailsBloc, BillsDetailsRepo, FetchBillsDetailsListAppEvent } from './data/bills_details.ts';
export { SalesTrendModel, PurchaseTrendModel, PaymentTrendModel, PaymentReceivedTrendModel } from './models/trend_models.ts';
export { CollectionMetricsModel, Collection } from './models/collection_metrics_model.ts';
export { BillsDetailsModel } from './models/bills_details_model.ts';
