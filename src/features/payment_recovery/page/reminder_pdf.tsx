/*
 * Shows a stored reminder PDF and lets the user share it or save a copy. Viewing, sharing and
 * saving all start from the same file path, and sharing and saving each have their own busy flag,
 * so one does not block the other.
 */
import { useState, type ReactNode } from 'react';
import share from '@material-symbols/svg-400/outlined/share.svg?raw';
import download from '@material-symbols/svg-400/outlined/download.svg?raw';
import { pageRoute, type NavigatorState } from '../../../platform/navigator/index.ts';
import { AppFiles, mediaTypeOf } from '../../../platform/file_system.ts';
import { Share } from '../../../platform/share.ts';
import { showToast } from '../../../platform/hosts/toast.tsx';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { PageAppBar } from '../../../widgets/page_app_bar.tsx';
import { PdfView, savePdfCopy } from '../../../widgets/pdf_view/index.ts';
import { showNudge } from './other_screens.ts';

export const REMINDER_PDF_TITLE = 'Payment reminder';

/** Hands the stored PDF, alone and without text, to the share sheet. */
export async function shareReminderPdf(path: string): Promise<void> {
  // The whole file is read into memory before the share sheet is asked for, so a failed read
  // rejects here and no sheet opens.
  const bytes = await AppFiles.system.readBytes(path);
  // Takes what follows the last slash: "a/b/due.pdf" gives "due.pdf". Without a slash lastIndexOf
  // is -1, the slice starts at 0 and the whole path is the name.
  const name = path.slice(path.lastIndexOf('/') + 1);
  await Share.instance.share({ files: [{ name, mimeType: mediaTypeOf(name), data: bytes }] });
  // Reached only when sharing resolved; a rejected share skips the nudge and goes to the caller.
  showNudge({ delayedDuration: 10_000 });
}

function ReminderPdfPage({ path }: { path: string }): ReactNode {
  const [sharing, setSharing] = useState(false);
  const [saving, setSaving] = useState(false);
  const onShare = () => {
    // Ignores a second tap while a share runs. The flag is cleared in finally, so the button works
    // again after a failure too.
    if (sharing) return;
    setSharing(true);
    shareReminderPdf(path)
      .catch(() => showToast('Could not share the PDF'))
      .finally(() => setSharing(false));
  };
  const onSave = () => {
    if (saving) return;
    setSaving(true);
    // The bytes are handed over as a function, so reading the file is left to savePdfCopy.
    void savePdfCopy(path.slice(path.lastIndexOf('/') + 1), () => AppFiles.system.readBytes(path)).finally(() => setSaving(false));
  };
  const save = (
    <button type="button" className="bw-icon-button" aria-label={`Save ${REMINDER_PDF_TITLE}`} disabled={saving} onClick={onSave}>
      <GlyphIcon svg={download} size={24} />
    </button>
  );
  return (
    <main className="page-screen recovery-pdf-page">
      <PageAppBar title={REMINDER_PDF_TITLE} actions={save} />
      <div className="recovery-pdf-page__body">
        <PdfView source={{ path }} label={REMINDER_PDF_TITLE} />
      </div>
      <div className="recovery-pdf-page__actions">
        <button type="button" className="recovery-filled-button" disabled={sharing} onClick={onShare}>
          <GlyphIcon svg={share} size={20} color="#ffffff" />
          Share
        </button>
      </div>
    </main>
  );
}

/** Shows the debtor's reminder PDF, from where the user shares it. */
export function openReminderPdf(navigator: NavigatorState, path: string): Promise<unknown> {
  // Returns the navigator's own promise, so a caller can wait on the pushed page.
  return navigator.push(pageRoute(() => <ReminderPdfPage path={path} />, { name: '/paymentReminderPdf' }));
}
