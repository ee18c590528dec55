/*
 * Surrounds `PdfView` with an app bar, Share and Save buttons and a page position. One name,
 * chosen by `documentName` from the document's own title and the given one, serves the bar, the
 * labels, the share subject and the file name, and is worked out again when `PdfView` reports the
 * title. The position appears once a page has been reported and the document has at least two.
 */
import { useState, type ReactNode } from 'react';
import share from '@material-symbols/svg-400/outlined/share.svg?raw';
import download from '@material-symbols/svg-400/outlined/download.svg?raw';
import { showToast } from '../../platform/hosts/toast.tsx';
import { AppFiles } from '../../platform/file_system.ts';
import { Share } from '../../platform/share.ts';
import { GlyphIcon } from '../icons.tsx';
import { PageAppBar } from '../page_app_bar.tsx';
import { documentFileName, documentName } from './document_name.ts';
import type { PdfSource } from './pdf_document.ts';
import { PdfView } from './pdf_view.tsx';
import { savePdfCopy } from './save_pdf.ts';
import '../page_kit.css';

export const PDF_NOT_SHARED_TEXT = 'The PDF could not be shared';

/**
 * Bytes in memory win over the path. Otherwise the file is read at each call, and a failed read
 * rejects to the caller.
 */
async function bytesOf(source: PdfSource): Promise<Uint8Array> {
  return source.bytes ?? AppFiles.system.readBytes(source.path);
}

/**
 * A whole screen showing one PDF under an app bar with its name (the document's own title, else
 * the name it was opened under), shown whole however narrow the phone, the back arrow, and Share
 * and Save.
 */
export function PdfViewPage({ source, title }: { source: PdfSource; title: string }): ReactNode {
  const [position, setPosition] = useState<{ page: number; count: number } | null>(null);
  // Null until the document opens, then its title, which may be "".
  const [ownTitle, setOwnTitle] = useState<string | null>(null);
  const name = documentName(ownTitle, title);
  const fileName = documentFileName(source.path, name);

  const shareIt = async () => {
    try {
      // The bytes are read inside the `try`, so an unreadable file shows the same toast as a
      // failed share.
      await Share.instance.share({ subject: name, files: [{ name: fileName, mimeType: 'application/pdf', data: await bytesOf(source) }] });
    } catch {
      showToast(PDF_NOT_SHARED_TEXT);
    }
  };
  // The read is passed as a function so that it runs inside the `try` of `savePdfCopy`, which
  // turns its failure into a toast.
  const saveIt = () => savePdfCopy(fileName, () => bytesOf(source));

  const actions = (
    <>
      <button type="button" className="bw-icon-button" aria-label={`Share ${name}`} onClick={() => void shareIt()}>
        <GlyphIcon svg={share} size={24} />
      </button>
      <button type="button" className="bw-icon-button" aria-label={`Save ${name}`} onClick={() => void saveIt()}>
        <GlyphIcon svg={download} size={24} />
      </button>
    </>
  );
  return (
    <main className="page-screen">
      <PageAppBar title={name} actions={actions} wholeTitle />
      <div className="bw-pdf-page-body">
        <PdfView source={source} label={name} onTitle={(own) => setOwnTitle(own)} onPageChanged={(page, count) => setPosition({ page, count })} />
        {position === null || position.count < 2 ? null : (
          <p className="bw-pdf-position">
            Page {position.page + 1} of {position.count}
          </p>
        )}
      </div>
    </main>
  );
}
