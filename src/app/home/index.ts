export { HomePage, type HomePageProps } from './home_page.tsx';
export { HomePageHelper } from './home_page_helper.tsx';
export { HomePageBottomNavigationBar } from './home_page_bottom_navigation_bar.tsx';
export { HomePageMenu } from './drawer/home_page_menu.tsx';
export { drawerItems, type DrawerFacts, type DrawerItem, type DrawerEntry, type DrawerSection } from './drawer/drawer_entries.ts';
export { useHomeShell, type HomeShellActions } from './home_shell_context.ts';
export { HomeValues } from './home_values.ts';
export { type HomeTabBlocRow, type HomeTabBlocContext } from './home_tab_blocs.ts';
export {
  CreditStatusBloc,
  CreditStatusEvent,
  FetchCreditStatusEvent,
  CreditStatusState,
  CreditStatusInitial,
  CreditStatusLoaded,
  CreditStatusFailed,
  CreditLimitModel,
  CreditLimitRepo,
  CreditLimitService,
} from './credit_status_bloc.ts';
export { BannersBloc, FetchBanners, BannersState, BannersInitial, BannersLoading, BannersLoaded, BannersFailed, ProductMarketingRepo, ProductMarketingService, SCREENS, screenOf, type Screens } from './banners_bloc.ts';
