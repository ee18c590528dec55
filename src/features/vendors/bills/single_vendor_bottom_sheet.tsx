/*
 * Draws the payment bar from its props and reports taps through callbacks; it keeps no state and
 * makes no checks of its own. The caller works out the figures and decides whether a payment may
 * start.
 */
import type { ReactNode } from 'react';
import add from '@material-symbols/svg-400/outlined/add.svg?raw';
import arrowDown from '@material-symbols/svg-400/outlined/arrow_drop_down.svg?raw';
import { toRupees, type Paise } from '../../../util/money.ts';
import { Utils } from '../../../util/utils.ts';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import '../vendors.css';
import { AmountText } from '../../../widgets/unbroken_text.tsx';

/**
 * A null bankLabel turns the account button into "Add Vendor account", which calls onAddBank; with
 * a label the same place calls onChangeBank.
 */
export interface SingleVendorBottomSheetProps {
  /** The label of the account paid into; none when there is none. */
  bankLabel: string | null;
  /**
   * Held in paise and turned into rupees just for display: 123450 paise is 1234.5 rupees, shown
   * with two decimals.
   */
  amount: Paise;
  /**
   * The button is not disabled when no bill is chosen or no account is known, so the handler has
   * to refuse such a payment itself.
   */
  onPayNow: () => void;
  onChangeBank: () => void;
  onAddBank: () => void;
  /**
   * Already formatted as text by the caller and shown as it comes.
   */
  billCount: string;
}

/** The bar of one vendor's multiple-bills payment: the account, the number of bills, the amount, "Pay now". */
export function SingleVendorBottomSheet({ bankLabel, amount, onPayNow, onChangeBank, onAddBank, billCount }: SingleVendorBottomSheetProps): ReactNode {
  return (
    <section className="vendor-bottom-bar" aria-label="Pay for bills">
      {bankLabel === null ? (
        <button type="button" className="vendor-bottom-bar__bank" onClick={onAddBank}>
          <GlyphIcon svg={add} size={18} /> Add Vendor account
        </button>
      ) : (
        <button type="button" className="vendor-bottom-bar__bank" onClick={onChangeBank}>
          Paying to: {bankLabel} <GlyphIcon svg={arrowDown} size={18} />
        </button>
      )}
      <div className="vendor-bottom-bar__row">
        <span className="vendor-bottom-bar__figure">
          No. of bills
          <b>{billCount}</b>
        </span>
        <span className="vendor-bottom-bar__figure">
          Amount payable
          <b><AmountText>{Utils.getReadableAmount(toRupees(amount), { decimalPlaces: 2 })}</AmountText></b>
        </span>
        <button type="button" className="vendor-button" onClick={onPayNow}>
          Pay now
        </button>
      </div>
    </section>
  );
}
