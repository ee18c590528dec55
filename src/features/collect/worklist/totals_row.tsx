/*
 * Derives the texts of the two totals boxes from the state of the totals bloc and the user's
 * rights, and draws the boxes. The hook works the texts out anew on each render, then copies them
 * to TotalsTexts in an effect. That store also feeds back: its date is used while no fetched model
 * is at hand. The components only display what the hook returns.
 */
import { useEffect, type ReactNode } from 'react';
import { useBlocState } from '../../../bloc/index.ts';
import { amountOrMask, RECEIVABLES_RIGHT } from '../../../util/masked_amount.ts';
import { FitText } from '../../../widgets/fit_text.tsx';
import { CurrentOrganisation } from '../../../repository/session/index.ts';
import type { OverdueAmountBloc} from '../bloc/overdue_amount_bloc.ts';
import { OverdueAmountErrorState, OverdueAmountFetchedState } from '../bloc/overdue_amount_bloc.ts';
import { lastUpdatedText } from '../rules/last_updated.ts';
import { TotalsTexts } from '../state/totals_texts.ts';
import { collectEvent } from './collect_events.ts';

export interface CollectTotals {
  totalDueText: string;
  totalOverdueText: string;
  /** null until totals first arrive in this run. */
  lastUpdatedText: string | null;
}

/**
 * The texts of the totals boxes and the app bar's date, from the totals bloc's state. The totals
 * are the receivables of the debtors in sight: hidden, as on the dashboard, without their right
 * (`rights` is null until the user's rights are read).
 */
export function useCollectTotals(bloc: OverdueAmountBloc, rights: readonly string[] | null): CollectTotals {
  const state = useBlocState(bloc);
  // In any state but the fetched one there is no model, so the amounts fall back to dots.
  const model = state instanceof OverdueAmountFetchedState ? state.overdueAmountModel : null;
  const symbol = CurrentOrganisation.currencySymbol;
  const shown = rights?.includes(RECEIVABLES_RIGHT) ?? false;
  // Dots stand for "not known yet" and the mask for "known but not permitted", so null rights must
  // not reach amountOrMask. The date does not depend on the rights: with a model but null rights
  // the amounts are dots and the date is already the model's.
  const totals: CollectTotals =
    model === null || rights === null
      ? { totalDueText: '...', totalOverdueText: '...', lastUpdatedText: model === null ? TotalsTexts.lastUpdatedText : lastUpdatedText(model.lastZuzevSync) }
      : { totalDueText: amountOrMask(shown, model.totalOutstanding, symbol), totalOverdueText: amountOrMask(shown, model.totalOverdue, symbol), lastUpdatedText: lastUpdatedText(model.lastZuzevSync) };
  // Keyed on the state, so re-rendering with the same error does not report it again.
  useEffect(() => {
    if (state instanceof OverdueAmountErrorState) collectEvent('loading_unsuccessful', { screen_name: 'Collect', card_name: 'Overdue Card' }, null);
  }, [state]);
  // Depends on the three texts rather than on the totals object, which is new on each render and
  // would make the effect run every time.
  useEffect(() => {
    TotalsTexts.set({ totalDueText: totals.totalDueText, totalOverdueText: totals.totalOverdueText, lastUpdatedText: totals.lastUpdatedText });
  }, [totals.totalDueText, totals.totalOverdueText, totals.lastUpdatedText]);
  return totals;
}

export function TotalDueBox({ title, amount }: { title: string; amount: string }): ReactNode {
  return (
    <div className="collect-total-box">
      <span className="collect-total-box__title">{title}</span>
      <span aria-live="polite">
        <FitText className="collect-total-box__amount">{amount}</FitText>
      </span>
    </div>
  );
}

export function TotalsRow({ totals }: { totals: CollectTotals }): ReactNode {
  return (
    <div className="collect-totals" role="group" aria-label="Totals">
      <TotalDueBox title="Total Due" amount={totals.totalDueText} />
      <TotalDueBox title="Total Overdue" amount={totals.totalOverdueText} />
    </div>
  );
}
