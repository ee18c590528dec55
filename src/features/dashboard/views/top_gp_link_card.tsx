/*
 * Fetches the purchase bills due today through a bloc of its own and shows them as one button that
 * opens the bills screen. The fetch goes out once after mounting, and the error card's retry sends
 * the same event again. While loading, or with nothing due, it renders nothing, so the account
 * card simply moves up.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { useBlocState, usePageBloc } from '../../../bloc/index.ts';
import { useNavigator } from '../../../platform/navigator/index.ts';
import { Utils } from '../../../util/utils.ts';
import { BillsDetailsBloc, BillsDetailsErrorState, BillsDetailsFetchedState, FetchBillsDetailsListAppEvent } from '../data/bills_details.ts';
import { CardError } from './card_error.tsx';
import { pushScreen } from './navigation.ts';
import { AmountText } from '../../../widgets/unbroken_text.tsx';

/** The purchase bills due today, above the account card; nothing unless something is due. */
export function TopGPLinkCard({ title }: { title: string }): ReactNode {
  const bloc = usePageBloc(() => new BillsDetailsBloc());
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  // Guards against a repeated effect run, such as React's strict mode makes in development,
  // sending a second fetch. The retry bypasses it.
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    bloc.add(new FetchBillsDetailsListAppEvent());
  }, [bloc]);

  if (state instanceof BillsDetailsErrorState) return <CardError cardName="Bill Due Today" failure={state} onRetry={() => bloc.add(new FetchBillsDetailsListAppEvent())} />;
  // The amount decides, not the count: a count of 3 with a due amount of 0 still hides the button.
  if (!(state instanceof BillsDetailsFetchedState) || state.billsDetailsModel.dueAmount <= 0) return null;
  const { count, dueAmount } = state.billsDetailsModel;
  return (
    <button type="button" className="dash-bills-due" onClick={() => pushScreen(navigator, { screen: 'BillsScreen', from: 'features/bills', props: { dueToday: true } })}>
      <span className="dash-bills-due__text">
        <span className="dash-bills-due__title">{`${title} ${count}`}</span>
        <AmountText className="dash-bills-due__amount">{Utils.getReadableAmount(dueAmount)}</AmountText>
      </span>
      <span className="dash-bills-due__pay">Pay now</span>
    </button>
  );
}
