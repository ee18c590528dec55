/*
 * Draws a vendor's card and passes its presses up to the parent through callbacks. It holds no
 * state: the parent owns the selection, gives it back through isSelected, and decides by
 * isMultiSelect and onPayNow whether the card offers a check box, a pay button or neither.
 */
import type { ReactNode } from 'react';
import edit from '@material-symbols/svg-400/outlined/edit.svg?raw';
import upload from '@material-symbols/svg-400/outlined/upload.svg?raw';
import { toRupees, type Paise } from '../../../util/money.ts';
import { Utils } from '../../../util/utils.ts';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import '../vendors.css';
import { AmountText } from '../../../widgets/unbroken_text.tsx';
import { WrappedAddress } from '../../../widgets/wrapped_address.tsx';

export interface VendorWidgetProps {
  companyName: string;
  email: string;
  /**
   * Null leaves the figure blank, while 0 is formatted like any other amount, so unknown and
   * nothing owed stay apart.
   */
  amount: Paise | null;
  /** Selection mode: a check box in place of "Pay Now". */
  isMultiSelect: boolean;
  /**
   * The check box is controlled by this value. If the parent does not update it after
   * onSelectChanged, the box goes back to its former state.
   */
  isSelected: boolean;
  onSendLedger: () => void;
  onTap: () => void;
  onEditContact: () => void;
  /**
   * Null removes the button outside selection mode; in selection mode the button is absent even
   * when a callback is given.
   */
  onPayNow: (() => void) | null;
  /**
   * Receives the new state of the box, true when ticked. With null a tick calls nothing.
   */
  onSelectChanged: ((selected: boolean) => void) | null;
}

/** One vendor of the payables and the vendors list: name, e-mail, what it is owed, and its actions. */
export function VendorWidget({ companyName, email, amount, isMultiSelect, isSelected, onSendLedger, onTap, onEditContact, onPayNow, onSelectChanged }: VendorWidgetProps): ReactNode {
  // The opening button is a sibling of the other controls and does not wrap them, because HTML
  // does not allow a button or a check box inside a button. Each control therefore keeps its own
  // press and its own label.
  return (
    <article className="vendor-card" aria-label={companyName}>
      <button type="button" className="vendor-card__open" aria-label={`Open ${companyName}`} onClick={onTap} />
      <div className="vendor-card__top">
        <div className="vendor-card__who">
          <p className="vendor-card__name">
            {isMultiSelect ? <input type="checkbox" checked={isSelected} aria-label={`Choose ${companyName}`} onChange={(event) => onSelectChanged?.(event.target.checked)} /> : null}
            {companyName}
          </p>
          <p className="vendor-card__email">
            <WrappedAddress value={email} />
            <button type="button" className="vendor-icon-button" aria-label={`Edit contact of ${companyName}`} onClick={onEditContact}>
              <GlyphIcon svg={edit} size={16} />
            </button>
          </p>
        </div>
        <button type="button" className="vendor-icon-button" aria-label={`Send ledger to ${companyName}`} onClick={onSendLedger}>
          <GlyphIcon svg={upload} size={20} />
        </button>
      </div>
      <div className="vendor-card__foot">
        <span>
          Payables
          <b className="vendor-card__amount">{amount === null ? '' : <AmountText>{Utils.getReadableAmount(toRupees(amount))}</AmountText>}</b>
        </span>
        {!isMultiSelect && onPayNow !== null ? (
          <button type="button" className="vendor-button" onClick={onPayNow}>
            Pay Now
          </button>
        ) : null}
      </div>
    </article>
  );
}
