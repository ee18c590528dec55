/*
 * Two display-only pieces of the payment screens: a fixed list of payment methods and a chip with
 * a cashback message. Neither holds state or takes an action.
 */
import type { ReactNode } from 'react';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { Glyphs } from './glyphs.ts';

/**
 * The label is also the React key, so two options must not share one.
 */
const OPTIONS = [
  { label: 'Card', svg: Glyphs.card },
  { label: 'Net Banking', svg: Glyphs.bank },
  { label: 'NEFT/RTGS', svg: Glyphs.rtgs },
  { label: 'UPI', svg: Glyphs.upi },
];

/** The ways a debtor can pay; it only informs. */
export function PayUsingWidget(): ReactNode {
  return (
    <ul className="pay-using" aria-label="Payment options">
      {OPTIONS.map((option) => (
        <li key={option.label}>
          <span className="pay-using__tile">
            <GlyphIcon svg={option.svg} size={24} color="var(--primary, #3465ff)" />
          </span>
          <span className="pay-using__label">{option.label}</span>
        </li>
      ))}
    </ul>
  );
}

/** A cashback offer on the payment. */
export function CashBackGreenWidget({ message }: { message: string }): ReactNode {
  // The message is shown as given; the caller decides whether there is an offer to show.
  return (
    <p className="cashback-chip">
      <GlyphIcon svg={Glyphs.percent} size={16} color="#2e7d32" />
      <span>{message}</span>
    </p>
  );
}
