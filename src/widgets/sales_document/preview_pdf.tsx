import { useEffect, useState, type ReactNode } from 'react';
import { showToast } from '../../platform/hosts/index.ts';
import { Utils } from '../../util/utils.ts';
import { CircularProgress } from '../buttons/index.ts';
import { PdfView } from '../pdf_view/index.ts';
import { sharePdfFile } from '../../repository/document_pdf/pdf_handoff.ts';
import type { ShareType } from './share_document.tsx';

/** The back end renders the PDF of a document just saved; it is asked for after this pause. */
export const PDF_DELAY_MS = 3000;
/** A document's number, or the one its printed copy carries before the package numbers it. */
export function draftNumber(number: string | null | undefined, id: string): string {
  const trimmed = (number ?? '').trim();
  return trimmed === '' ? `Draft ${id}` : trimmed;
}

/** What the path holds when no PDF could be had. */
export const NO_PDF = ' ';

export type PreviewChannel = 'whatsapp' | 'sms' | 'email';
export const SEND_CHANNELS: ReadonlyArray<{ channel: PreviewChannel; label: string; event: string; missing: string; shareType: ShareType }> = [
  { channel: 'whatsapp', label: 'WhatsApp', event: 'mobile_quotations_WAShare', missing: 'Please provide whatsapp number to continue', shareType: 1 },
  { channel: 'sms', label: 'SMS', event: 'mobile_quotations_smsShare', missing: 'Please provide sms number to continue', shareType: 2 },
  { channel: 'email', label: 'Email', event: 'mobile_quotations_mailShare', missing: 'Please provide email to continue', shareType: 3 },
];

/** The PDF of a document just saved, asked for once after the pause: "" until it answers, NO_PDF when none could be had. */
export function useDelayedPdf(read: () => Promise<string | null>): string {
  // What the page was opened with; later renders do not ask again.
  const [ask] = useState(() => read);
  const [pdfPath, setPdfPath] = useState('');
  useEffect(() => {
    let live = true;
    const timer = setTimeout(() => {
      void ask().then(
        (path) => live && setPdfPath(path ?? NO_PDF),
        () => live && setPdfPath(NO_PDF),
      );
    }, PDF_DELAY_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [ask]);
  return pdfPath;
}

/** The preview's PDF: a spinner until it is ready, the failure, or the document. */
export function PreviewPdf({ block, ready, pdfPath, label }: { block: string; ready: boolean; pdfPath: string; label: string }): ReactNode {
  return (
    <div className={`${block}-preview-pdf`}>
      {!ready ? (
        <div className={`${block}-centre`}>
          <CircularProgress size={40} stroke={3} color="var(--primary, #3465ff)" label="Loading PDF" />
        </div>
      ) : pdfPath === NO_PDF ? (
        <p className={`${block}-centre`} role="alert">
          The PDF could not be made.
        </p>
      ) : (
        <PdfView source={{ path: pdfPath }} label={label} initialPage={0} />
      )}
    </div>
  );
}

/** The sending row under the preview: a button per channel, and the share sheet. */
export function SendRow({ block, onSend, onMore }: { block: string; onSend: (channel: PreviewChannel) => void; onMore: () => void }): ReactNode {
  return (
    <div className={`${block}-share-row`} aria-label="Send">
      {SEND_CHANNELS.map((row) => (
        <button type="button" key={row.channel} onClick={() => onSend(row.channel)}>
          {row.label}
        </button>
      ))}
      <button type="button" onClick={onMore}>
        More options
      </button>
    </div>
  );
}

/** The preview's PDF to the phone's share sheet under a name of its own; none to share is said so. */
export async function sharePreviewPdf(pdfPath: string, fileName: string): Promise<void> {
  if (pdfPath === NO_PDF || pdfPath === '') return showToast('The PDF could not be made. Please try again.');
  try {
    await sharePdfFile(pdfPath, fileName);
  } catch {
    Utils.showSnackBar('Something went wrong please try again');
  }
}
