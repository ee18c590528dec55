import type { ReactNode } from 'react';
import type { DocumentSyncStatus } from '../../repository/models/sales_document/created_document_row.ts';
import { CustomFloatingMainThemeButton } from '../buttons/index.ts';
import { TextWithDocumentNumbers } from '../document_number.tsx';
import { openNeedHelp } from './need_help.ts';

/** One head field of a document made in the app, read only. */
export function DocumentField({ block, label, value }: { block: string; label: string; value: string | null | undefined }): ReactNode {
  return (
    <div className={block}>
      <span>{label}</span>
      <span>{value ?? ''}</span>
    </div>
  );
}

/** Why the package refused the document, as the back end tells it; nothing for one not refused. */
export function SyncRefusal({ block, status, reason }: { block: string; status: DocumentSyncStatus; reason: string | null | undefined }): ReactNode {
  if (status !== 'failed' || reason === null || reason === undefined || reason === '') return null;
  return (
    <p className={`${block}-refusal`} role="alert">
      <strong>Not taken into the books: </strong>
      <TextWithDocumentNumbers text={reason} />
    </p>
  );
}

/** The one next step a document made in the app offers: Edit while the package has not received it, Share once it has, Need Help when it refused it. */
export function NextStepButton({ status, onEdit, onShare }: { status: DocumentSyncStatus; onEdit: () => unknown; onShare: () => unknown }): ReactNode {
  return (
    <CustomFloatingMainThemeButton
      label={status === 'pending' ? 'Edit' : status === 'synced' ? 'Share' : 'Need Help'}
      isLoading={false}
      isDisabled={false}
      onPressed={() => void (status === 'pending' ? onEdit() : status === 'synced' ? onShare() : openNeedHelp())}
    />
  );
}
