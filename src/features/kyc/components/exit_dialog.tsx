/*
 * Asks for confirmation before KYC details are discarded: the buttons pop the dialog's route with
 * true or false, and the awaiting caller receives that answer.
 */
import type { ReactNode } from 'react';
import { showDialog } from '../../../platform/hosts/dialog.tsx';
import type { RouteContext } from '../../../platform/navigator/index.ts';

export const EXIT_TEXT = 'Are you sure you want to exit from here otherwise your details will be discarded.';

function ExitDialog({ pop }: { pop: (leave: boolean) => void }): ReactNode {
  return (
    <div className="kyc-exit" role="alertdialog" aria-label="Leave KYC">
      <p>{EXIT_TEXT}</p>
      <div className="kyc-exit__buttons">
        <button type="button" className="kyc-button kyc-button--filled" onClick={() => pop(true)}>
          Yes
        </button>
        <button type="button" className="kyc-button kyc-button--outlined" onClick={() => pop(false)}>
          No
        </button>
      </div>
    </div>
  );
}

/** Asks before a KYC page is left; true only for "Yes" (dismissing the dialog stays). */
export async function showBackPopup(): Promise<boolean> {
  // The strict comparison turns any result other than true into false, so callers get a plain
  // boolean and an unanswered dialog never counts as consent to leave.
  return (await showDialog<boolean>((context: RouteContext) => <ExitDialog pop={(leave) => context.pop(leave)} />, { label: 'Leave KYC' })) === true;
}
