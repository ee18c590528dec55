/*
 * Shows a debtor's total due as a single row when closed, and adds the overdue amount and the
 * shortcut buttons when open. The card holds no state and does no arithmetic: the amounts arrive
 * as finished text, and each action goes straight to a callback. Opening and closing is left to
 * the parent, which has to pass the new `isExpanded` back for anything to change.
 */
import type { ReactNode } from 'react';
import { Icon } from '../../../widgets/icons.tsx';
import { InfoTip } from './info_tip.tsx';
import { AmountText } from '../../../widgets/unbroken_text.tsx';

export interface DuePaymentRecoveryDetailsCardProps {
  totalDueText: string;
  totalOverdueText: string;
  isExpanded: boolean;
  /**
   * Receives the state wanted. Set it as given and do not flip a stored value, because one click
   * on the arrow can call this twice.
   */
  onExpandToggle: (open: boolean) => void;
  onViewLedger: () => void;
  onSetAutoReminder: () => void;
  onTaskHistory: () => void;
  /** Asks the debtor for money with a payment link. */
  onCollectMoney?: () => void;
}

const DUE_TIP = 'Total amount which you have to recover from your debtors.';
const OVERDUE_TIP = 'Amount which is passed due date which you need to recover from debtors now.';

/** The debtor's total due and, when open, the overdue amount and three shortcuts. */
export function DuePaymentRecoveryDetailsCard({ totalDueText, totalOverdueText, isExpanded, onExpandToggle, onViewLedger, onSetAutoReminder, onTaskHistory, onCollectMoney }: DuePaymentRecoveryDetailsCardProps): ReactNode {
  // Shared by both layouts. Its click also bubbles up to the row around it, but both ask for the
  // same state: when closed, the button sends `!false` and the row sends true, so the second call
  // changes nothing.
  const toggle = (
    <button type="button" className="bw-icon-button recovery-card__toggle" aria-label={isExpanded ? 'Close the due card' : 'Open the due card'} aria-expanded={isExpanded} onClick={() => onExpandToggle(!isExpanded)}>
      <Icon name={isExpanded ? 'keyboard_arrow_up' : 'keyboard_arrow_down'} size={24} />
    </button>
  );
  // The closed layout leaves out the overdue amount and the shortcuts altogether, rather than
  // hiding them, so they are not in the page to be focused or found.
  if (!isExpanded) {
    return (
      <section className="recovery-card recovery-due-card" aria-label="Total Due">
        <div className="recovery-card__row" onClick={() => onExpandToggle(true)}>
          <span className="recovery-card__label">
            Total Due <InfoTip label="About Total Due" text={DUE_TIP} />
          </span>
          <span className="recovery-due-card__amount" data-testid="total-due">
            <AmountText>{totalDueText}</AmountText>
          </span>
          {toggle}
        </div>
      </section>
    );
  }
  // The row here sends false, the counterpart of the closed layout. The shortcuts sit outside that
  // row, so pressing one does not close the card. The fourth shortcut appears only when the parent
  // passes `onCollectMoney`.
  return (
    <section className="recovery-card recovery-due-card" aria-label="Total Due">
      <div className="recovery-card__row" onClick={() => onExpandToggle(false)}>
        <div className="recovery-due-card__column">
          <span className="recovery-card__label">
            Total Due <InfoTip label="About Total Due" text={DUE_TIP} />
          </span>
          <span className="recovery-due-card__amount" data-testid="total-due">
            <AmountText>{totalDueText}</AmountText>
          </span>
        </div>
        <div className="recovery-due-card__column">
          <span className="recovery-card__label">
            Total Overdue <InfoTip label="About Total Overdue" text={OVERDUE_TIP} />
          </span>
          <span className="recovery-due-card__amount" data-testid="total-overdue">
            <AmountText>{totalOverdueText}</AmountText>
          </span>
        </div>
        {toggle}
      </div>
      <div className="recovery-due-card__shortcuts">
        <button type="button" className="recovery-small-button" onClick={onViewLedger}>
          View Ledger
        </button>
        <button type="button" className="recovery-small-button" onClick={onSetAutoReminder}>
          Set Auto Reminder
        </button>
        <button type="button" className="recovery-small-button" onClick={onTaskHistory}>
          Task &amp; History
        </button>
        {onCollectMoney === undefined ? null : (
          <button type="button" className="recovery-small-button" onClick={onCollectMoney}>
            Collect money
          </button>
        )}
      </div>
    </section>
  );
}
