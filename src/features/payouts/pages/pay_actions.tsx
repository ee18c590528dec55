/*
 * Turns a press on a payout page's pay button into one of three results: a refusal shown as a
 * snack bar, a question about missing accounts, or the web payout page. The rules in
 * `payout_set.ts` decide from the cubit's state, and the code here carries that decision out. Both
 * the direct way and the one through the dialog end in the same step, which commits the decided
 * state before it navigates.
 */
import type { ReactNode } from 'react';
import { showDialog } from '../../../platform/hosts/dialog.tsx';
import { showSnackBar } from '../../../platform/hosts/snack_bar.tsx';
import type { NavigatorState, Route } from '../../../platform/navigator/index.ts';
import { screenRoute } from '../../../platform/navigator/screen_routes.ts';
import { sendEvent } from '../../../repository/analytics/index.ts';
import type { PayoutCubit } from '../data/payout_cubit.ts';
import { NO_BANK_TEXT, payNow, payoutListOf, payWithoutMissing, type PayDecision } from '../rules/payout_set.ts';
import '../payouts.css';

const refuse = (text: string) => showSnackBar({ content: text, kind: 'error', duration: 2000 });

function openWebPage(navigator: NavigatorState, cubit: PayoutCubit, decision: Extract<PayDecision, { kind: 'open' }>, screen: string, startedOn: Route | null): void {
  // Commits first, so the cubit and the web page's list come from the same decided state.
  cubit.commit(decision.state);
  void sendEvent({ screen_name: screen }, 'pay_now_clicked');
  void navigator.push(screenRoute({ screen: 'MultiVendorPayWebview', from: 'features/payouts', props: { payoutList: payoutListOf(decision.state), startedOn } }));
}

/**
 * Holds no payout logic: each button reports a choice, and the caller acts on it.
 */
function MissingDialog({ onPay, onAdd }: { onPay: () => void; onAdd: () => void }): ReactNode {
  return (
    <div className="payout-dialog" style={{ textAlign: 'center' }}>
      <h2 style={{ color: '#d30202', marginTop: 0 }}>Bank Detail Missing</h2>
      <p style={{ whiteSpace: 'pre-line' }}>{'Do you want to add missing\ninformation right now?'}</p>
      <button type="button" className="vendor-button" style={{ width: '100%' }} onClick={onPay}>
        Pay now
      </button>
      <button type="button" className="vendor-button vendor-button--outlined" style={{ width: '100%', marginTop: 8 }} onClick={onAdd}>
        Add Information
      </button>
    </div>
  );
}

/**
 * "Pay now" of a payout page: the limits and the missing accounts checked, then the web page. When
 * some vendors lack an account the user may pay the others, or add what is missing (`onAddInformation`).
 * A success closes every screen of the payout, down to the one it was started on (`startedOn`).
 */
export function payFromPage(navigator: NavigatorState, cubit: PayoutCubit, screen: string, startedOn: Route | null, onAddInformation: () => void): void {
  const decision = payNow(cubit.state);
  if (decision.kind === 'refuse') {
    // `noneWithBank` sets this refusal apart from the limits, and the event goes out just for the
    // `vendor_bills` screen.
    if (decision.noneWithBank === true && screen === 'vendor_bills') void sendEvent({ screen_name: screen, error_msg: NO_BANK_TEXT }, 'qz_pay_error');
    refuse(decision.text);
    return;
  }
  if (decision.kind === 'open') {
    openWebPage(navigator, cubit, decision, screen, startedOn);
    return;
  }
  void showDialog<'pay' | 'add'>(({ pop }) => <MissingDialog onPay={() => pop('pay')} onAdd={() => pop('add')} />, { label: 'Bank Detail Missing' }).then((choice) => {
    if (choice === 'add') onAddInformation();
    // Any result but 'pay' ends here, so nothing is paid unless that button was pressed.
    if (choice !== 'pay') return;
    // Reads the state anew after the wait. The limits apply again to what is left: ₹5 beside a ₹20
    // vendor without an account gets as far as the question, then is refused as less than 10.
    const without = payWithoutMissing(cubit.state);
    if (without.kind === 'refuse') refuse(without.text);
    else if (without.kind === 'open') openWebPage(navigator, cubit, without, screen, startedOn);
  });
}
