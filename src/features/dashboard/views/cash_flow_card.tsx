/*
 * Shows the organisation's money totals and the projected collection, masking the figures the user
 * has no right to see. CashFlowCard follows the bloc, reports to its parent whether the totals are
 * there, and draws a placeholder, an error or the content. CashFlowContent takes the four upper
 * rows from the ROWS table and adds the projected row by hand, since its permission comes from the
 * report's own rule. In both cases one decision governs the mask as well as the tap, so a hidden
 * amount cannot be opened from here.
 */
import { useEffect, type ReactNode } from 'react';
import { useBloc, useBlocState } from '../../../bloc/index.ts';
import { useNavigator } from '../../../platform/navigator/index.ts';
import { CurrentOrganisation } from '../../../repository/session/index.ts';
import { StringConstants } from '../../../util/string_constants.ts';
import { rupeesOf } from '../../../util/money.ts';
import { showSnackBar } from '../../../util/messages.ts';
import { Utils } from '../../../util/utils.ts';
import { ShimmerEffectBlockDash } from '../../../widgets/shimmer_effect_block.tsx';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { refusalFor } from '../../../util/screen_rights.ts';
import { DashboardBlocSummary, DashboardInitial, DashboardLoadedSummary, DashboardLoading, DashboardLoadingFailed, GetDashboardDataEvent } from '../data/dashboard_blocs.ts';
import type { DashboardSummary } from '../../../repository/cash_flow_summary/dashboard_summary.ts';
import { amountOrMask } from '../../../util/masked_amount.ts';
import { CardError } from './card_error.tsx';
import { cardCtaClicked } from './dashboard_events.ts';
import { ExpandableCard } from './expandable_card.tsx';
import { Glyphs } from './glyphs.ts';
import { pushScreen, openHomeAboveRoot, replaceWithHome } from './navigation.ts';
import { AmountText } from '../../../widgets/unbroken_text.tsx';

const CARD = 'Cashflow';

interface Row {
  label: string;
  glyph: string;
  tint: string;
  /**
   * Compared exactly with the user's rights; it decides both whether the amount is readable and
   * whether the tap opens anything.
   */
  right: string;
  /**
   * May return text as well as a number, because the inventory figure can be empty.
   */
  amount(summary: DashboardSummary): number | string;
  refusal: string;
  /**
   * Receives the summary too, so that a row can pass its own total on to the screen it opens.
   */
  open(navigator: ReturnType<typeof useNavigator>, summary: DashboardSummary): void;
}

/** An inventory text that is not a number shows no amount. */
const inventoryAmount = (text: string | null) => {
  // The empty text, and not 0, is the fallback, so an unreadable value is not mistaken for an
  // inventory worth nothing.
  return rupeesOf(text) ?? '';
};

/**
 * The order here is the order on screen, and the labels double as React keys and as the names sent
 * to analytics. Changing a label therefore also changes what is reported.
 */
const ROWS: readonly Row[] = [
  { label: 'Receivables', glyph: Glyphs.receivables, tint: '#0a7d36', right: 'RECEIVABLES', amount: (s) => s.receivables, refusal: 'Contact admin to access Receivable.', open: (n) => replaceWithHome(n, 1) },
  {
    label: 'Payables',
    glyph: Glyphs.payables,
    tint: '#c62828',
    right: 'PAYABLES',
    amount: (s) => s.payables,
    refusal: 'Contact admin to access payables.',
    // The total goes along as a prop, so the payables screen gets the very figure that was tapped.
    open: (n, s) => pushScreen(n, { screen: 'PayableScreen', from: 'features/payables', props: { totalDue: s.payables } }, '/payables'),
  },
  { label: 'Cash & Acct Bal', glyph: Glyphs.cashAndBank, tint: '#1f3fa6', right: 'CASH_AND_BANK_BALANCE', amount: (s) => s.cashAndBank, refusal: 'Contact admin to access Cash and Bank Balance.', open: (n) => void n.pushNamed('/cashandbank') },
  {
    label: 'Current Inventory',
    glyph: Glyphs.inventory,
    tint: '#b54d00',
    right: 'CURRENT_AND_INVENTORY',
    amount: (s) => inventoryAmount(s.currentInventory),
    refusal: 'Contact admin to access Current and Inventory.',
    open: (n) => openHomeAboveRoot(n, 2),
  },
];

export interface CashFlowCardProps {
  rights: readonly string[];
  /** Told true when the totals have loaded, false while they load or after a failure. */
  onLoaded(loaded: boolean): void;
}

/** "Cashflow": receivables, payables, cash and bank, inventory, and the collection expected in the coming days. */
export function CashFlowCard({ rights, onLoaded }: CashFlowCardProps): ReactNode {
  const bloc = useBloc(DashboardBlocSummary);
  const state = useBlocState(bloc);
  const loaded = state instanceof DashboardLoadedSummary;
  // Has to stand above the early returns, or the number of hooks would change between renderings.
  // It runs again when `onLoaded` changes, so a parent that passes a new function each time is
  // called after each of its renderings.
  useEffect(() => {
    // `loaded` is true only for the loaded state, so loading, initial and failed all report false.
    // A state of another kind reports nothing and leaves the parent with the last value.
    if (loaded || state instanceof DashboardLoading || state instanceof DashboardInitial || state instanceof DashboardLoadingFailed) onLoaded(loaded);
  }, [state, loaded, onLoaded]);

  if (state instanceof DashboardInitial || state instanceof DashboardLoading) return <ShimmerEffectBlockDash height={200} />;
  if (state instanceof DashboardLoadingFailed) return <CardError cardName={CARD} failure={state} onRetry={() => bloc.add(new GetDashboardDataEvent())} />;
  if (!(state instanceof DashboardLoadedSummary)) return null;
  return <CashFlowContent rights={rights} summary={state.summary} daysBetween={state.projectedCollection.daysBetween} totalSum={state.projectedCollection.totalSum} />;
}

function CashFlowContent({ rights, summary, daysBetween, totalSum }: { rights: readonly string[]; summary: DashboardSummary; daysBetween: number | null; totalSum: string | null }): ReactNode {
  const navigator = useNavigator();
  const symbol = CurrentOrganisation.currencySymbol;
  // A missing or unreadable sum becomes an empty text, as with the inventory.
  const projectedAmount = rupeesOf(totalSum) ?? '';
  // The row shows the amount by the right its tap opens the report by: the report screen's own.
  const projectedRefusal = refusalFor('ProjectedCollection', {}, { rights, isPrimaryAdmin: false, newConsole: true });
  const tapProjected = async () => {
    // Null means allowed; otherwise this is the text to show. Amount and tap share this one
    // result, so they cannot disagree within a rendering.
    const refusal = projectedRefusal;
    // Refused taps are reported as well, with false as the outcome; both analytics calls come
    // before the check for that reason.
    cardCtaClicked(CARD, 'Projected Collection Report', refusal === null);
    Utils.cleverTapAnalysis('mobile_reports_projected');
    if (refusal === null) void navigator.pushNamed('/projected');
    else showSnackBar(refusal);
  };
  return (
    <ExpandableCard name="cashFlow" title="Cashflow" cardRef={(element) => void (StringConstants.cashFlowKeyDashboard.current = element)} testId="cash-flow-card">
      <ul className="dash-rows">
        {ROWS.map((row) => {
          // A row without its right is still drawn and can be tapped: its amount is masked, and
          // the tap explains whom to ask. With only 'PAYABLES' held, for example, Payables shows
          // its figure and the other three rows are masked.
          const allowed = rights.includes(row.right);
          return (
            <li key={row.label}>
              <button
                type="button"
                className="dash-row"
                onClick={() => {
                  // Reported before the branch, so that opened and refused taps both count, told
                  // apart by `allowed`.
                  cardCtaClicked(CARD, row.label, allowed);
                  if (allowed) row.open(navigator, summary);
                  else showSnackBar(row.refusal);
                }}
              >
                <GlyphIcon svg={row.glyph} size={24} color={row.tint} />
                <span className="dash-row__label">{row.label}</span>
                <AmountText className="dash-row__amount">{amountOrMask(allowed, row.amount(summary), symbol)}</AmountText>
                <GlyphIcon svg={Glyphs.chevronRight} size={20} />
              </button>
            </li>
          );
        })}
      </ul>
      <hr className="dash-divider" />
      <button type="button" className="dash-row dash-row--projected" onClick={() => void tapProjected()}>
        <span className="dash-row__label dash-row__label--two-lines">{`Projected Collection\nin ${daysBetween ?? ''} Days`}</span>
        <span className="dash-row__end">
          <AmountText className="dash-row__amount">{amountOrMask(projectedRefusal === null, projectedAmount, symbol)}</AmountText>
          <span className="dash-link">View Report</span>
        </span>
      </button>
    </ExpandableCard>
  );
}
