import type { ReactNode } from 'react';
import './unbroken_text.css';

/**
 * An amount as the formatters write it ("₹ 12,34,567"): one piece on one line, so a narrow box
 * never leaves the currency sign on a line above its figure. The text itself is unchanged.
 */
export function AmountText({ children, className }: { children: string; className?: string }): ReactNode {
  return <span className={className === undefined ? 'bw-amount' : `bw-amount ${className}`}>{children}</span>;
}

/**
 * A label followed by its colon ("Total Outstanding Amount : "): the label may wrap between its
 * words, but its last word and the colon stay on one line. The text is the label, " :" and what
 * follows, as written.
 */
export function LabelWithColon({ label, after = ' ' }: { label: string; after?: string }): ReactNode {
  const cut = label.trimEnd().lastIndexOf(' ');
  const head = cut < 0 ? '' : label.slice(0, cut + 1);
  const last = label.trimEnd().slice(cut + 1);
  return (
    <>
      {head}
      <span className="bw-label-end">{`${last} :`}</span>
      {after}
    </>
  );
}
