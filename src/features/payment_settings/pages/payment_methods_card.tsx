/*
 * Draws a single payment method from its props and holds no state: the switch shows the value
 * passed in and reports a flip through onChanged, so the parent must pass the new value back for
 * it to move. The charge line is put together from up to five pieces of text, and the limit is
 * parsed from text for display.
 */
import type { ReactNode } from 'react';
import { Utils } from '../../../util/utils.ts';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { AmountText } from '../../../widgets/unbroken_text.tsx';

/** One way debtors pay: its switch, what it costs them, and its default limit. */
export function PaymentMethodsCard({
  glyph,
  title,
  value,
  limit,
  onChanged,
  charge,
  chargeDescription,
  subHeading1,
  subHeading2,
  subHeading3,
}: {
  glyph: string;
  title: string;
  value: boolean;
  /** The limit with its fraction dropped, as text. */
  limit: string;
  onChanged: (value: boolean) => void;
  charge: string;
  chargeDescription: string;
  /**
   * The three subheadings come before the charge, giving "A fixed amount of ₹0 and 0% of total…".
   * One left undefined adds no element.
   */
  subHeading1?: string;
  subHeading2?: string;
  subHeading3?: string;
}): ReactNode {
  // Text that doesn't start with a number gives NaN, which is shown as 0; "150000" is shown as ₹
  // 1,50,000.
  const parsed = Number.parseInt(limit, 10);
  return (
    <section className="prm-card" aria-label={title}>
      <GlyphIcon svg={glyph} size={24} color="#1a237e" />
      <div className="prm-card__body">
        <div className="prm-card__title">
          <span>{title}</span>
          <input type="checkbox" role="switch" className="settings-switch" aria-label={title} checked={value} onChange={(event) => onChanged(event.target.checked)} />
        </div>
        <p className="prm-card__charge">
          {subHeading1 === undefined ? null : <span className="prm-grey">{subHeading1}</span>}
          {subHeading2 === undefined ? null : <strong>{subHeading2}</strong>}
          {subHeading3 === undefined ? null : <span className="prm-grey">{subHeading3}</span>}
          <strong>{charge}</strong>
          <span className="prm-grey">{chargeDescription}</span>
        </p>
        <p className="prm-card__limit">
          Default Limit <strong><AmountText>{Utils.getReadableAmount(Number.isNaN(parsed) ? 0 : parsed)}</AmountText></strong>
        </p>
      </div>
    </section>
  );
}
