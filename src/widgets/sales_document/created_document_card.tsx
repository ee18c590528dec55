import type { ReactNode } from 'react';
import type { DocumentSyncStatus } from '../../repository/models/sales_document/created_document_row.ts';
import { AmountText, LabelWithColon } from '../unbroken_text.tsx';
import { TextWithDocumentNumbers } from '../document_number.tsx';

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

/** What a card reads of a row of a list of documents made in the app. */
export interface CreatedDocumentRow {
  readonly partyName: string | null;
  readonly date: string | null;
  readonly createdBy: string | null;
  readonly status: DocumentSyncStatus;
  /** Why the package refused it; shown on a failed document. */
  readonly syncError?: string | null;
}

export interface CreatedDocumentCardProps {
  row: CreatedDocumentRow;
  /** The class the card's parts are named under ("si-card", "so-card"). */
  block: string;
  amount: { text: string; className: string };
  /** The document's number, as its line reads. */
  number: ReactNode;
  actions: CardActions;
}

/**
 * One document made in the app: party, amount, number, date, creator, its sync badge (with the
 * package's reason when it refused it), and Share with Edit while the package has not received it
 * or Need Help when it refused it.
 */
export function CreatedDocumentCard({ row, block, amount, number, actions }: CreatedDocumentCardProps): ReactNode {
  const badge = BADGES[row.status];
  return (
    <article className={block} data-status={row.status} aria-label={row.partyName ?? 'No Name'}>
      <button type="button" className={`${block}__open`} onClick={actions.open}>
        <span className={`${block}__head`}>
          <span className={`${block}__party`}>{row.partyName ?? 'No Name'}</span>
          <AmountText className={amount.className}>{amount.text}</AmountText>
        </span>
        <span className={`${block}__line`}>{number}</span>
        <span className={`${block}__line`}>
          <LabelWithColon label="Date" />
          {cardDate(row.date)}
        </span>
        <span className={`${block}__head`}>
          <span className={`${block}__line`}>
            <LabelWithColon label="Created By" />
            {row.createdBy ?? '-'}
          </span>
          <span className={`${block}__badge`} style={{ color: badge.colour, borderColor: badge.colour }}>
            {badge.text}
          </span>
        </span>
        {row.status === 'failed' && row.syncError ? (
          <span className={`${block}__reason`}>
            <TextWithDocumentNumbers text={row.syncError} />
          </span>
        ) : null}
      </button>
      <div className={`${block}__actions`}>
        <button type="button" onClick={actions.share}>
          Share
        </button>
        {row.status === 'synced' ? null : (
          <>
            <span className={`${block}__separator`} aria-hidden="true" />
            {row.status === 'pending' ? (
              <button type="button" onClick={actions.edit}>
                Edit
              </button>
            ) : (
              <button type="button" onClick={actions.help}>
                Need Help
              </button>
            )}
          </>
        )}
      </div>
    </article>
  );
}
