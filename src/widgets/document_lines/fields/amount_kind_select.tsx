import type { ReactNode } from 'react';
import { Session } from '../../../util/session_reader.ts';
import type { DiscountKind } from '../../../util/document_lines/line_amounts.ts';

/** Whether the figure next to it is an amount (the currency symbol) or a percentage. */
export function AmountKindSelect({ label, value, onChange }: { label: string; value: DiscountKind; onChange: (kind: DiscountKind) => void }): ReactNode {
  return (
    <select aria-label={label} value={value} onChange={(event) => onChange(event.target.value === 'amount' ? 'amount' : 'percent')}>
      <option value="amount">{Session.reader.currencySymbol()}</option>
      <option value="percent">%</option>
    </select>
  );
}
