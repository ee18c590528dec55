import type { HomeTabBlocRow } from '../../widgets/home_shell/home_tab_bloc_row.ts';
import { CollectPreferenceBloc, FetchCollectPreferences } from './bloc/collect_preference_bloc.ts';
import { OverallDueAgeingSummaryBloc } from './bloc/overall_due_ageing_summary_bloc.ts';
import { OverdueAmountBloc } from './bloc/overdue_amount_bloc.ts';

/** The totals bloc; the worklist asks for its first totals once its first page is in, so the page comes first. */
export function createOverdueAmountBloc(): OverdueAmountBloc {
  return new OverdueAmountBloc();
}

export function createCollectPreferenceBloc(): CollectPreferenceBloc {
  const bloc = new CollectPreferenceBloc();
  bloc.add(new FetchCollectPreferences());
  return bloc;
}

/** The Collect tab's blocs, made the first time the tab is shown and kept while the shell lives. */
export const HOME_TAB_BLOCS: readonly HomeTabBlocRow[] = [
  { order: 200, created: { firstUseOnTab: 1 }, create: createOverdueAmountBloc },
  { order: 201, created: { firstUseOnTab: 1 }, create: () => new OverallDueAgeingSummaryBloc() },
  { order: 202, created: { firstUseOnTab: 1 }, create: createCollectPreferenceBloc },
];
