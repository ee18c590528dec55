export {
  AppTourBloc,
  AppTourEvent,
  AppTourState,
  AppTourNoState,
  RefreshDashboardAppTourEvent,
  RefreshCollectScreenAppTourEvent,
  RefreshStockItemsScreenAppTourEvent,
  ShowDashboardAppTourState,
  ShowCollectScreenAppTourState,
  ShowStockItemsScreenAppTourState,
} from './app_tour_bloc.ts';
export { AppTourHelper } from './app_tour_helper.ts';
export { FeatureDiscovery, TOUR_STEP_IDS, useActiveDiscoveryStep } from './feature_discovery.ts';
export { DescribedFeatureOverlay } from './described_feature_overlay.tsx';
export { useTabTourStep } from './use_tab_tour.ts';
export type { TourController, TourTarget } from './coach_marks.tsx';
