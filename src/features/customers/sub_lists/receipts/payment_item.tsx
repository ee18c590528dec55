/*
 * Draws one receipt as a card from values its caller has prepared, and hands each tap back through
 * the callbacks in its props. It keeps no state and reads nothing itself: sharing and opening are
 * decided by the list that renders it.
 */
import type { ReactNode } from 'react';
import { Utils } from '../../../../util/utils.ts';
import { moneyWithDecimals } from '../../../../util/money_with_decimals.ts';
import { SendButtons } from '../../voucher_rows/voucher_cards.tsx';
import { AmountText } from '../../../../widgets/unbroken_text.tsx';
import { DocumentNumber } from '../../../../widgets/document_number.tsx';

export interface PaymentItemProps {
  paymentNumber: string;
  /**
   * Must be a number, as the card has no form for a missing amount; the receipts list passes 0 for
   * null.
   */
  amount: number;
  paymentMode: string;
  /** Already formatted. */
  date: string;
  /**
   * Printed through Utils.getReadableAmount, while the amount above goes through moneyWithDecimals
   * with 0, so the two figures can differ in form.
   */
  unusedAmount: number;
  contactName: string;
  onWhatsapp: () => void;
  onEmail: () => void;
  onSms: () => void;
  /** Opens the receipt's details; none for a receipt of the older schema. */
  onOpen: (() => void) | null;
}

/** One receipt: who paid, how much and how, what of it is unused, its number and date, and its share buttons. */
export function PaymentItem(props: PaymentItemProps): ReactNode {
  // With onOpen null the open button is not rendered at all, so the card cannot be opened, yet its
  // share buttons stay. The receipt number and the payer's name go into the button's label because
  // it has no visible text.
  return (
    <article className="cust-card cust-payment">
      {props.onOpen === null ? null : <button type="button" className="cust-card__open" onClick={props.onOpen} aria-label={`Receipt ${props.paymentNumber} of ${props.contactName}`} />}
      <div className="cust-payment__top">
        <h3 className="cust-card__name">{props.contactName}</h3>
        <div className="cust-payment__figures">
          <p className="cust-card__amount">
            <AmountText>{moneyWithDecimals(props.amount, 0)}</AmountText>
          </p>
          <p className="cust-card__note">{props.paymentMode}</p>
        </div>
      </div>
      <div className="cust-payment__bottom">
        <div className="cust-payment__lines">
          <p>
            Unused Amount{' '}
            <b>
              <AmountText>{Utils.getReadableAmount(props.unusedAmount)}</AmountText>
            </b>
          </p>
          <p>
            Payment no: <b><DocumentNumber value={props.paymentNumber} /></b>
          </p>
          <p className="cust-payment__date">
            <b>{props.date}</b>
          </p>
        </div>
        <SendButtons what={`receipt ${props.paymentNumber}`} onSendWhatsApp={props.onWhatsapp} onSendSms={props.onSms} onSendMail={props.onEmail} />
      </div>
    </article>
  );
}
