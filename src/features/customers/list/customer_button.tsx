/*
 * Renders one customer as a card whose data and handlers all come from its props; it holds no
 * state. The card shows the name, a second line and the amount owed, above a row of actions. The
 * ledger and reminder buttons are fixed, while the financing chip and the mandate button depend on
 * optional props.
 */
import { memo, type ComponentType, type ReactNode } from 'react';
import edit from '@material-symbols/svg-400/outlined/edit.svg?raw';
import { Utils } from '../../../util/utils.ts';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import type { FinanceTitle } from './customer_rows.ts';
import { AmountText } from '../../../widgets/unbroken_text.tsx';
import { WrappedAddress } from '../../../widgets/wrapped_address.tsx';

export interface MandateButtonProps {
  source: string;
  contactName: string;
  contactGuid: string;
  isFromCustomer: boolean;
  height: number;
}

/**
 * The component is wrapped in memo, which compares props shallowly: a parent that passes new
 * handler functions on each render makes the card render again.
 */
export interface CustomerButtonProps {
  amount: number;
  secondLine: string;
  companyName: string;
  guid: string;
  contactId: string;
  onSetAutoReminder: () => void;
  onTap: () => void;
  onSendLedger: () => void;
  /**
   * The three financing props work together, and the chip is left out unless all of them allow it.
   */
  invoiceFinanceButtonTitle?: FinanceTitle;
  invoiceFinancingStatus?: boolean;
  onInvoiceFinanceTap?: () => void;
  /** The mandate button of the payments feature, once it is there. */
  Mandate?: ComponentType<MandateButtonProps> | null;
}

/**
 * The Record type makes a new title without a class a compile error. The class follows the title
 * even where the label does not: 'Onboarding Request' has its own style but reads "Finance
 * Invoices".
 */
const CHIP_STYLES: Record<FinanceTitle, string> = { 'In Progress': 'cust-finance-chip--progress', 'Finance Invoices': 'cust-finance-chip--ready', 'Onboarding Request': 'cust-finance-chip--other' };

/** One customer of the list: name, first e-mail and what it owes, with its actions. */
export const CustomerButton = memo(function CustomerButton(props: CustomerButtonProps): ReactNode {
  const { invoiceFinanceButtonTitle: title, invoiceFinancingStatus, onInvoiceFinanceTap, Mandate } = props;
  // A title with the flag true but no handler gives no chip, so a chip that does nothing cannot
  // appear. The check also narrows title, which the style lookup below relies on.
  const showChip = title !== undefined && invoiceFinancingStatus === true && onInvoiceFinanceTap !== undefined;
  // The button that opens the customer is an empty sibling of the other content, because HTML does
  // not allow the action buttons to be nested inside it.
  return (
    <article className="cust-card cust-customer">
      <button type="button" className="cust-card__open" onClick={props.onTap} aria-label={`Open ${props.companyName}`} />
      <div className="cust-customer__top">
        <div className="cust-customer__name">
          <h3 className="cust-card__name cust-customer__title">{props.companyName}</h3>
          <p className="cust-customer__mail">
            <WrappedAddress value={props.secondLine} />
          </p>
        </div>
        <div className="cust-customer__owed">
          <p className="cust-customer__amount"><AmountText>{Utils.getReadableAmount(props.amount)}</AmountText></p>
          <p className="cust-customer__label">Receivables</p>
        </div>
      </div>
      <div className="cust-customer__actions">
        <button type="button" className="cust-customer__ledger" onClick={props.onSendLedger}>
          Send Ledger
        </button>
        <button type="button" className="cust-customer__reminder" onClick={props.onSetAutoReminder}>
          <GlyphIcon svg={edit} size={12} />
          Set auto-reminder
        </button>
        {showChip ? (
          <button type="button" className={`cust-finance-chip ${CHIP_STYLES[title]}`} onClick={onInvoiceFinanceTap}>
            {title === 'Onboarding Request' ? 'Finance Invoices' : title}
          </button>
        ) : null}
        {Mandate === null || Mandate === undefined ? null : <Mandate source="customerList" contactName={props.companyName} contactGuid={props.guid} isFromCustomer height={35} />}
      </div>
    </article>
  );
});
