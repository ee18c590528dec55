import type { ReactNode } from 'react';
import { toRupees, type Paise } from '../../../util/money.ts';
import { Utils } from '../../../util/utils.ts';
import '../vendors.css';

export interface VendorBottomSheetProps {
  selectedCount: string;
  missingCount: string;
  amount: Paise;
  onPayNow: () => void;
}

/** Whole rupees as they are; paise written out, so ₹9.99 never reads as the ₹10 the limit asks for. */
export const payableText = (amount: Paise): string => Utils.getReadableAmount(toRupees(amount), { decimalPlaces: amount % 100 === 0 ? 0 : 2 });

/** The bar under every screen that pays several vendors: how many are chosen, how many lack an account, the amount, "Pay now". */
export function VendorBottomSheet({ selectedCount, missingCount, amount, onPayNow }: VendorBottomSheetProps): ReactNode {
  return (
    <section className="vendor-bottom-bar" aria-label="Payout">
      <div className="vendor-bottom-bar__row">
        <span className="vendor-bottom-bar__figure">
          <b>{selectedCount} Customers selected</b>
          <span style={{ color: missingCount === '0' ? '#2e7d32' : '#d30202' }}>{missingCount} Bank Details Missing</span>
        </span>
        <span className="vendor-bottom-bar__figure">
          Amount payable
          <b>{payableText(amount)}</b>
        </span>
      </div>
      <button type="button" className="vendor-button" style={{ width: '100%', marginTop: 8 }} onClick={onPayNow}>
        Pay now
      </button>
    </section>
  );
}
