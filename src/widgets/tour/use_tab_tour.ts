import { useBloc, useBlocListener } from '../../bloc/index.ts';
import type { ClassOf } from '../../bloc/index.ts';
import { AppTourBloc, type AppTourState } from './app_tour_bloc.ts';
import { FeatureDiscovery } from './feature_discovery.ts';

/**
 * For a tab page: when the app tour bloc reaches the tab's Show state, offers the tab's
 * bottom-bar highlight after the current frame (unless it was shown before).
 */
export function useTabTourStep(showState: ClassOf<AppTourState>, stepId: string): void {
  const bloc = useBloc(AppTourBloc);
  useBlocListener(bloc, (state) => {
    if (!(state instanceof showState)) return;
    requestAnimationFrame(() => void FeatureDiscovery.discoverFeatures([stepId]));
  });
}
