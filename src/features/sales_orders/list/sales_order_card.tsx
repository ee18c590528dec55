import type { ReactNode } from 'react';
import { Utils } from '../../../util/utils.ts';
import { cardDate } from '../../sales_invoice/index.ts';
import type { SalesOrderListModel } from '../data/sales_order_list.ts';

const BADGES = { pending: { text: 'PENDING', colour: 'var(--primary, #3465ff)' }, synced: { text: 'SUCCESS', colour: '#2e7d32' }, failed: { text: 'FAILED', colour: '#d32f2f' } } as const;

export interface SalesOrderCardActions {
  open: () => void;
  share: () => void;
  edit: () => void;
  help: () => void;
}

/** One sales order: party, number, date, amount, creator, its sync badge and what can be done with it. */
export function SalesOrderCardWidget({ row, actions }: { row: SalesOrderListModel; actions: SalesOrderCardActions }): ReactNode {
  const badge = BADGES[row.status];
  return (
    <article className="so-card" data-status={row.status} aria-label={row.partyName ?? 'No Name'}>
      <button type="button" className="so-card__open" onClick={actions.open}>
        <span className="so-card__head">
          <span className="so-card__party">{row.partyName ?? 'No Name'}</span>
          <span className="so-card__line">{Utils.getReadableAmount(row.amount ?? 0)}</span>
        </span>
        <span className="so-card__line">Sales Order Number : {row.voucherNo === null || row.voucherNo === '' ? '-' : row.voucherNo}</span>
        <span className="so-card__line">Date : {cardDate(row.date)}</span>
        <span className="so-card__head">
          <span className="so-card__line">Created By : {row.createdBy ?? '-'}</span>
          <span className="so-card__badge" style={{ color: badge.colour, borderColor: badge.colour }}>
            {badge.text}
          </span>
        </span>
      </button>
      <div className="so-card__actions">
        <button type="button" onClick={actions.share}>
          Share
        </button>
        {row.status === 'synced' ? null : (
          <>
            <span className="so-card__separator" aria-hidden="true" />
            {/* Edit or help is chosen again at the tap, from the row's status. */}
            <button type="button" onClick={() => (row.status === 'pending' ? actions.edit() : actions.help())}>
              {row.status === 'pending' ? 'Edit' : 'Need Help'}
            </button>
          </>
        )}
      </div>
    </article>
  );
}
