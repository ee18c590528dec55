import type { ReactNode } from 'react';
import type { SalesInvoiceListModel } from '../../../repository/models/sales_document/created_document_row.ts';
import { Utils } from '../../../util/utils.ts';

const BADGES = { pending: { text: 'PENDING', colour: 'var(--primary, #3465ff)' }, synced: { text: 'SUCCESS', colour: '#2e7d32' }, failed: { text: 'FAILED', colour: '#d32f2f' } } as const;
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** "April 1, 2023" of an ISO 8601 date; the text as it came when it is not one. */
export function cardDate(date: string | null): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(date ?? '');
  if (match === null) return date ?? '-';
  return `${MONTHS[Number(match[2]) - 1] ?? ''} ${Number(match[3])}, ${match[1]}`;
}

export interface CardActions {
  open: () => void;
  share: () => void;
  edit: () => void;
  help: () => void;
}

/** One document made in the app: party, number, date, amount, creator, its sync badge and what can be done with it. */
export function SalesInvoiceCardWidget({ row, isBill, actions }: { row: SalesInvoiceListModel; isBill: boolean; actions: CardActions }): ReactNode {
  const badge = BADGES[row.status];
  const hasNumber = row.voucherNo !== null && row.voucherNo !== '';
  return (
    <article className="si-card" data-status={row.status} aria-label={row.partyName ?? 'No Name'}>
      <button type="button" className="si-card__open" onClick={actions.open}>
        <span className="si-card__head">
          <span className="si-card__party">{row.partyName ?? 'No Name'}</span>
          <span className="si-card__amount">{row.amount === null ? '-' : Utils.getReadableAmount(row.amount)}</span>
        </span>
        <span className="si-card__line">{hasNumber ? `${isBill ? 'Bill No' : 'Invoice No :'} ${row.voucherNo}` : 'Invoice No : -'}</span>
        <span className="si-card__line">Date : {cardDate(row.date)}</span>
        <span className="si-card__head">
          <span className="si-card__line">Created By : {row.createdBy ?? '-'}</span>
          <span className="si-card__badge" style={{ color: badge.colour, borderColor: badge.colour }}>
            {badge.text}
          </span>
        </span>
      </button>
      <div className="si-card__actions">
        <button type="button" onClick={actions.share}>
          Share
        </button>
        {row.status === 'synced' ? null : <span className="si-card__separator" aria-hidden="true" />}
        {row.status === 'pending' ? (
          <button type="button" onClick={actions.edit}>
            Edit
          </button>
        ) : null}
        {row.status === 'failed' ? (
          <button type="button" onClick={actions.help}>
            Need Help
          </button>
        ) : null}
      </div>
    </article>
  );
}
