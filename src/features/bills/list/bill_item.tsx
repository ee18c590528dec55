/*
 * Draws a purchase bill as a card whose meaning changes with the mode of the list. Outside
 * multi-pay mode a tap opens the bill and a pay button may appear; in that mode a tap picks or
 * drops the bill, and a paid one does not react. The card keeps no state of its own: the tick, the
 * rights and the attachment flag come in as props, and taps go back through the callbacks.
 */
import type { ReactNode } from 'react';
import { showSnackBar } from '../../../platform/hosts/snack_bar.tsx';
import type { VoucherModel } from '../../../repository/models/voucher_model.ts';
import { dateformatDefault } from '../../../util/date_format.ts';
import { businessDayOf } from '../../../util/fiscal_periods.ts';
import { toRupees } from '../../../util/money.ts';
import { organisationZone } from '../../../util/session_reader.ts';
import { Utils } from '../../../util/utils.ts';
import { ShimmerEffectBlock } from '../../../widgets/shimmer_effect_block.tsx';
import { AttachBillButton } from '../attachments/attach_bill_button.tsx';
import { billBadge, mayPayBill } from '../../../util/bills/bill_rules.ts';
import { AmountText } from '../../../widgets/unbroken_text.tsx';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import checkedGlyph from '@material-symbols/svg-400/outlined/check_box-fill.svg?raw';
import uncheckedGlyph from '@material-symbols/svg-400/outlined/check_box_outline_blank.svg?raw';
import { DocumentNumber } from '../../../widgets/document_number.tsx';

export const NEGATIVE_BILL_TEXT = "Your bill amount is negative you can't pay this bill";

export interface BillItemProps {
  bill: VoucherModel;
  /** Whether the bill has a stored copy; null while the flags are on their way. */
  isAttached: boolean | null;
  mayAttach: boolean;
  /** The pay action, or null when the user may not pay vendors. */
  onPayNow: (() => void) | null;
  /** True in multi-pay mode: a check box in place of "Pay Now". */
  isPayToMultipleBills: boolean;
  /**
   * Has an effect only in multi-pay mode on a bill that is not paid; otherwise the card shows no
   * tick.
   */
  checked: boolean;
  /**
   * Gets the wanted new value, not the present one. It is not called for a bill with a negative
   * balance.
   */
  onCheckBoxTapped: (checked: boolean) => void;
  onOpen: () => void;
  /** The paid-bills lists: the due date in the date's place, no balance or due date lines. */
  isPaid?: boolean;
  /**
   * The moment the badge is worked out against. Left out, it is taken anew at each render.
   */
  now?: Date;
}

/**
 * The text is first turned into a day of the given zone and then formatted. When no day comes out
 * of it, the card shows "-".
 */
const shownDay = (text: string | null, zone: string): string => {
  const day = businessDayOf(text, zone);
  return day === null ? '-' : dateformatDefault(day);
};

/** One purchase bill of a list: vendor, dates, number, amounts, status badge, attachment and pay controls. */
export function BillItem({ bill, isAttached, mayAttach, onPayNow, isPayToMultipleBills, checked, onCheckBoxTapped, onOpen, isPaid = false, now = new Date() }: BillItemProps): ReactNode {
  const zone = organisationZone();
  // A missing contact, a null name and an empty name all give the same fallback, which also serves
  // as the title handed to the attach button.
  const name = bill.contact?.name === undefined || bill.contact.name === null || bill.contact.name === '' ? 'Not Provided' : bill.contact.name;
  const dueShown = shownDay(bill.dueDate, zone);
  // The badge gets the due date as a day in the organisation's zone, the same reading that the
  // printed due date uses, so the two agree. Null means that no badge is drawn.
  const badge = billBadge(bill, businessDayOf(bill.dueDate, zone), now, zone, isPaid);
  // A paid bill gets no check box in multi-pay mode. A tap on it then does nothing, since tap
  // opens bills only outside that mode.
  const selectable = isPayToMultipleBills && bill.status !== 'paid';
  const choose = (next: boolean) => {
    // Only a balance below zero is turned away: 0 passes, -1 shows the message and leaves the
    // selection as it was.
    if (bill.balance < 0) {
      showSnackBar({ content: NEGATIVE_BILL_TEXT, kind: 'error', duration: 2000 });
      return;
    }
    onCheckBoxTapped(next);
  };
  // The new value is the opposite of the checked prop, so the tick moves only when the parent
  // updates its selection and renders again.
  const tap = () => {
    if (selectable) choose(!checked);
    else if (!isPayToMultipleBills) onOpen();
  };
  // The controls stand outside the main button, as HTML does not allow a button inside a button.
  // Their row is drawn only if something will be in it, so its condition repeats the one for Pay
  // Now, and a change to one must be made to both. A null flag gives the shimmer. The key on the
  // attach button makes React mount a new one when the flag turns, for example from false to true,
  // so no local state of the old one stays.
  return (
    <article className="bill-card" aria-label={`Bill ${bill.voucherNumber ?? ''} of ${name}`}>
      <button type="button" className="bill-card__main" onClick={tap} aria-pressed={selectable ? checked : undefined}>
        <span className="bill-card__left">
          <span className="bill-card__party">
            {/* The card is the control (pressed when chosen); the box only shows it, so it is drawn, not a second control. */}
            {selectable ? <GlyphIcon svg={checked ? checkedGlyph : uncheckedGlyph} size={22} color={checked ? '#1254d1' : '#5f6368'} className="bill-card__check" /> : null}
            {name}
          </span>
          <span className="bill-card__line">
            Date: <b>{isPaid ? dueShown : shownDay(bill.date, zone)}</b>
          </span>
          <span className="bill-card__line">
            Bill no: <b className="bill-card__number"><DocumentNumber value={bill.voucherNumber ?? ''} /></b>
          </span>
          {isPaid ? null : (
            <span className="bill-card__line">
              Due Date: <b>{dueShown}</b>
            </span>
          )}
        </span>
        <span className="bill-card__right">
          <AmountText className="bill-card__total">{Utils.getReadableAmount(toRupees(bill.total))}</AmountText>
          {isPaid ? null : (
            <span className="bill-card__balance">
              Bal: <AmountText>{Utils.getReadableAmount(toRupees(bill.balance), { decimalPlaces: 2 })}</AmountText>
            </span>
          )}
          {badge === null ? null : <span className={`bill-badge bill-badge--${badge.tone}`}>{badge.text}</span>}
        </span>
      </button>
      {mayAttach || (!isPayToMultipleBills && onPayNow !== null && mayPayBill(bill)) ? (
        <div className="bill-card__controls">
          {mayAttach ? isAttached === null ? <ShimmerEffectBlock height={38} width={130} /> : <AttachBillButton key={String(isAttached)} isAttached={isAttached} billId={bill.id} title={name} /> : null}
          {!isPayToMultipleBills && onPayNow !== null && mayPayBill(bill) ? (
            <button type="button" className="bill-pay" onClick={onPayNow}>
              Pay Now
            </button>
          ) : null}
        </div>
      ) : null}
    </article>
  );
}
