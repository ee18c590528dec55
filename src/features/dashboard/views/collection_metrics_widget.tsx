/*
 * Draws the dashboard card that puts the overdue total and the collection days above the
 * actionable insights. Two blocs found in the tree feed it independently, so one half can show a
 * placeholder or an error with its own retry while the other half is already complete. The rights
 * list does not decide whether the card appears; it decides which figures are masked and whether
 * the collection days report opens. The state of the insights half is also passed up to the parent
 * through a callback.
 */
import { useEffect, type ReactNode } from 'react';
import { useBloc, useBlocState } from '../../../bloc/index.ts';
import { useNavigator } from '../../../platform/navigator/index.ts';
import type { OrgDetailsDash } from '../../../repository/session/index.ts';
import { showSnackBar } from '../../../util/messages.ts';
import { amountOrMask, RECEIVABLES_RIGHT } from '../../../util/masked_amount.ts';
import { ShimmerEffectBlockDash } from '../../../widgets/shimmer_effect_block.tsx';
import { CurrentOrganisation } from '../../../repository/session/index.ts';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { ActionableInsightsBloc, ActionableInsightsErrorState, ActionableInsightsFetchedState, FetchActionableInsightsEvent } from '../../../repository/actionable_insights/actionable_insights.ts';
import { CollectionMetricsBloc, CollectionMetricsErrorState, CollectionMetricsFetchedState, CollectionMetricsFetchingState, FetchCollectionMetricsEvent } from '../data/collection_metrics.ts';
import type { CollectionMetricsModel } from '../models/collection_metrics_model.ts';
import { metricsChange } from '../rules/trend_rules.ts';
import { ActionableInsightsWidget } from './actionable_insights_widget.tsx';
import { CardError } from './card_error.tsx';
import { cardCtaClicked } from './dashboard_events.ts';
import { ExpandableCard } from './expandable_card.tsx';
import { Glyphs } from './glyphs.ts';
import { openHomeAboveRoot } from './navigation.ts';

/**
 * Goes out as the card name with both tap events, so a changed text changes what analytics records
 * and not what the card displays.
 */
const CARD = 'Collection Metrics';
/** The refusal of the collection-days report to a user without the sales manager report. */
export const NO_COLLECTION_REPORT = 'Contact admin to access reports';

/**
 * The month and year are used here only when a failed metrics load is retried; the first load is
 * started by whoever provides the bloc. The month is 1-based without a leading zero, such as "3"
 * for March.
 */
export interface CollectionMetricsWidgetProps {
  month: string;
  year: string;
  orgDetails: OrgDetailsDash | null;
  rights: readonly string[];
  /** Told true when the insights have loaded, false while they load or after a failure. */
  onInsightsLoaded(loaded: boolean): void;
}

/** "Collection Metrics" "(This Month)": the overdue total and this month's collection days, over the actionable insights. */
export function CollectionMetricsWidget({ month, year, orgDetails, rights, onInsightsLoaded }: CollectionMetricsWidgetProps): ReactNode {
  const metricsBloc = useBloc(CollectionMetricsBloc);
  const insightsBloc = useBloc(ActionableInsightsBloc);
  const metrics = useBlocState(metricsBloc);
  const insights = useBlocState(insightsBloc);
  // Runs again when the callback's identity changes, so the parent has to pass a stable function
  // or it is told the same thing after every render.
  useEffect(() => onInsightsLoaded(insights instanceof ActionableInsightsFetchedState), [insights, onInsightsLoaded]);

  let metricsView: ReactNode;
  // A state that matches none of the three known classes ends in the plain error text, whereas an
  // unmatched insights state below ends in the shimmer.
  if (metrics instanceof CollectionMetricsFetchingState) metricsView = <ShimmerEffectBlockDash height={300} />;
  else if (metrics instanceof CollectionMetricsFetchedState) metricsView = <Metrics model={metrics.collectionMetricsModel} rights={rights} />;
  else if (metrics instanceof CollectionMetricsErrorState) metricsView = <CardError cardName="Collection metrics" failure={metrics} onRetry={() => metricsBloc.add(new FetchCollectionMetricsEvent(year, month))} />;
  else metricsView = <p>error</p>;

  let insightsView: ReactNode;
  // The bloc is handed down together with its state, so that the list can add events of its own
  // without looking the bloc up again.
  if (insights instanceof ActionableInsightsFetchedState) insightsView = <ActionableInsightsWidget state={insights} bloc={insightsBloc} orgDetails={orgDetails} rights={rights} />;
  else if (insights instanceof ActionableInsightsErrorState) insightsView = <CardError cardName="Actionabele Insights" failure={insights} onRetry={() => insightsBloc.add(new FetchActionableInsightsEvent())} />;
  else insightsView = <ShimmerEffectBlockDash height={200} />;

  return (
    <ExpandableCard name="collectionMetrics" title="Collection Metrics" subtitle="(This Month)" testId="collection-metrics-card">
      {metricsView}
      <hr className="dash-divider" />
      {insightsView}
    </ExpandableCard>
  );
}

/**
 * Two separate rights apply: the receivables right unmasks the overdue amount, and the sales
 * manager report right reveals the days and lets the tap navigate. The change beside the days is
 * drawn either way.
 */
function Metrics({ model, rights }: { model: CollectionMetricsModel; rights: readonly string[] }): ReactNode {
  const navigator = useNavigator();
  const allowed = rights.includes('SALES_MANAGER_REPORT');
  // A model without a collection part counts as 0 days and a change of 0, so the row still renders
  // instead of failing.
  const days = model.collection?.collectionDays ?? 0;
  // The direction is carried by the arrow and the text has no sign: a fall from 87 to 76 days is
  // about -12.6%, drawn as a down arrow with "13%".
  const change = metricsChange(model.collection?.percentage ?? 0);
  return (
    <div className="dash-metrics">
      <button
        type="button"
        className="dash-metric"
        onClick={() => {
          cardCtaClicked(CARD, 'Total Overdue');
          openHomeAboveRoot(navigator, 1);
        }}
      >
        <span className="dash-metric__label">
          <span className="dash-dot dash-dot--orange" />
          Total Overdue
          <GlyphIcon svg={Glyphs.chevronRight} size={12} />
        </span>
        <span className="dash-metric__value">{amountOrMask(rights.includes(RECEIVABLES_RIGHT), model.overdueAmount, CurrentOrganisation.currencySymbol)}</span>
      </button>
      <button
        type="button"
        className="dash-metric"
        onClick={() => {
          // The tap is recorded before the right is checked, with the outcome as third argument,
          // so refused taps are counted too.
          cardCtaClicked(CARD, 'Collection Days', allowed);
          if (allowed) void navigator.pushNamed('/avgclre');
          else showSnackBar(NO_COLLECTION_REPORT);
        }}
      >
        <span className="dash-metric__label">
          <span className="dash-dot dash-dot--blue" />
          Collection Days
          <GlyphIcon svg={Glyphs.chevronRight} size={12} />
        </span>
        <span className="dash-metric__value">{allowed ? `${days} Days` : '** Days'}</span>
        <span className={change.up ? 'dash-change dash-change--up' : 'dash-change dash-change--down'}>
          <GlyphIcon svg={change.up ? Glyphs.arrowDropUp : Glyphs.arrowDropDown} size={20} label={change.up ? 'Up' : 'Down'} />
          <span className="dash-change__text dash-change__text--green">{change.text}</span>
        </span>
      </button>
    </div>
  );
}
