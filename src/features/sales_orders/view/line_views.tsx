/*
 * Frames a list of lines under a title and closes it with their total, which arrives already
 * formatted. A given action is drawn twice, beside the title and again below the lines.
 */
import type { ReactNode } from 'react';
import { AmountText } from '../../../widgets/unbroken_text.tsx';

/** A card of lines with its NET AMOUNT. */
export function LinesBox({ title, total, children, action = null }: { title: string; total: string; children: ReactNode; action?: ReactNode }): ReactNode {
  return (
    <section className="so-box" aria-label={title}>
      <h2>
        {title}
        {action}
      </h2>
      {children}
      {action}
      <hr />
      <div className="so-line">
        <span>NET AMOUNT</span>
        <strong>
          <AmountText>{total}</AmountText>
        </strong>
      </div>
    </section>
  );
}
