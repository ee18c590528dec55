import type { ReactNode } from 'react';
import { showDialog } from '../../../platform/hosts/dialog.tsx';
import { showToast } from '../../../platform/hosts/toast.tsx';
import { Utils } from '../../../util/utils.ts';
import { showOutcomeUnknown } from '../../../util/messages.ts';
import type { EntryEffects } from '../data/entry_form_cubit.ts';
import { formatReadableAmount } from '../../../util/number_format.ts';
import { paiseText, type Paise } from '../../../util/money.ts';
import { Session } from '../../../util/session_reader.ts';
import type { SyncStatusText } from '../rules/sync_status.ts';

/** The organisation keeps its books in Busy; read each time, since it changes with the organisation. */
export const isBusy = (): boolean => Session.reader.currentErp() === 'busy';

/** The forms tell the user through the app's snack bars and toasts. */
export const hostEffects: EntryEffects = {
  snack: (text) => Utils.showSnackBar(text),
  toast: (text) => showToast(text),
  outcomeUnknown: (check) => showOutcomeUnknown(check),
};

/** An amount as the forms and lists show it: the currency symbol, Indian grouping, two decimals. */
export function shownAmount(amount: Paise): string {
  return formatReadableAmount(paiseText(amount), Session.reader.currencySymbol(), 2);
}

/** The sync chip of a row; receipts and payment vouchers keep their own colours. */
export function StatusChip({ status, family }: { status: SyncStatusText; family: 'receipt' | 'voucher' }): ReactNode {
  return <span className={`rc-chip rc-chip--${family}-${status.toLowerCase()}`}>{status}</span>;
}

/** A read that failed: its reason and a way to try again. */
export function ReadFailure({ text, onRetry }: { text: string; onRetry: () => void }): ReactNode {
  return (
    <div className="rc-read-failure" role="alert">
      <span>{text}</span>
      <button type="button" className="rc-text-button" onClick={onRetry}>
        Retry
      </button>
    </div>
  );
}

/** A question with two answers; true for the second. Dismissing the dialog is the first. */
export async function confirmDialog({ title, text, no, yes }: { title: string; text: string; no: string; yes: string }): Promise<boolean> {
  const answer = await showDialog<boolean>(
    ({ pop }) => (
      <div className="page-dialog">
        <h2>{title}</h2>
        <p>{text}</p>
        <div className="page-dialog__actions">
          <button type="button" className="page-text-button" onClick={() => pop(false)}>
            {no}
          </button>
          <button type="button" className="page-text-button" onClick={() => pop(true)}>
            {yes}
          </button>
        </div>
      </div>
    ),
    { label: title },
  );
  return answer === true;
}
