import type { ReactNode } from 'react';

/** One read-only line: its name and amount, then its rows ("-" where a value is empty). */
export function LineView({ name, amount, rows, actions = null }: { name: string | null | undefined; amount: string; rows: ReadonlyArray<readonly [string, string | null | undefined]>; actions?: ReactNode }): ReactNode {
  return (
    <div className="so-line-view" role="group" aria-label={name ?? ''}>
      <div className="so-line">
        <strong>{name ?? ''}</strong>
        <strong>{amount}</strong>
      </div>
      {rows.map(([label, value]) => (
        <div className="so-line" key={label}>
          <span>{label}</span>
          <span>{value == null || value === '' ? '-' : value}</span>
        </div>
      ))}
      {actions}
    </div>
  );
}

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
        <strong>{total}</strong>
      </div>
    </section>
  );
}
