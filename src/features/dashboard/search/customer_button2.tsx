/*
 * Draws one search result as a card with three actions: opening it, sending its ledger and editing
 * it. The component keeps no state of its own: a tap goes straight to the matching callback, so
 * the parent decides what follows. The name and second line are shown as given.
 */
import type { ReactNode } from 'react';
import { Utils } from '../../../util/utils.ts';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { SearchGlyphs } from './search_glyphs.ts';
import { AmountText } from '../../../widgets/unbroken_text.tsx';
import { WrappedAddress } from '../../../widgets/wrapped_address.tsx';

export interface CustomerButton2Props {
  /**
   * The raw figure; it becomes text only when drawn.
   */
  amount: number;
  secondLine: string;
  companyName: string;
  onTap: () => void;
  onSendLedger: () => void;
  onEdit: () => void;
}

/** One vendor of the search: name, first e-mail and what the organisation owes it, with its actions. */
export function CustomerButton2({ amount, secondLine, companyName, onTap, onSendLedger, onEdit }: CustomerButton2Props): ReactNode {
  // The open button has no visible text, so its aria-label is its name for a screen reader. It
  // stands beside the other two because HTML allows no button inside a button.
  return (
    <article className="dash-vendor">
      <button type="button" className="dash-vendor__open" onClick={onTap} aria-label={`Open ${companyName}`} />
      <div className="dash-vendor__top">
        <div className="dash-vendor__name">
          <h3>{companyName}</h3>
          <p>
            <WrappedAddress value={secondLine} />
          </p>
        </div>
        <div className="dash-vendor__owed">
          <p className="dash-vendor__amount"><AmountText>{Utils.getReadableAmount(amount)}</AmountText></p>
          <p className="dash-vendor__label">Payables</p>
        </div>
      </div>
      <div className="dash-vendor__actions">
        <button type="button" className="dash-vendor__ledger" onClick={onSendLedger}>
          Send Ledger
        </button>
        <button type="button" className="dash-vendor__edit" onClick={onEdit}>
          <GlyphIcon svg={SearchGlyphs.edit} size={12} />
          Edit
        </button>
      </div>
    </article>
  );
}
