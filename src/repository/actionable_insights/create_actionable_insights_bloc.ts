import { ActionableInsightsBloc, FetchActionableInsightsEvent } from './actionable_insights.ts';

/** The insights bloc, fetching from its creation; the deep links make one for the bulk reminders. */
export function createActionableInsightsBloc(): ActionableInsightsBloc {
  const bloc = new ActionableInsightsBloc();
  bloc.add(new FetchActionableInsightsEvent());
  return bloc;
}
