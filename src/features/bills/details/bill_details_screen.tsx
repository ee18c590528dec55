/*
 * Draws one purchase bill and lets the user open or share its PDF. Two blocs work side by side:
 * one reads the bill as soon as it is made, the other fetches a PDF only when a button asks for
 * it, so the bill stays on screen meanwhile. A fetched PDF comes back through a listener, which
 * opens or shares the file according to the request that led to it. Both buttons go through ask,
 * which checks the ids first.
 */
import type { ReactNode } from 'react';
import { useBlocListener, useBlocState, usePageBloc } from '../../../bloc/index.ts';
import { showSnackBar } from '../../../platform/hosts/snack_bar.tsx';
import { sendEvent } from '../../../repository/analytics/index.ts';
import { BackButton } from '../../../widgets/back_button.tsx';
import { CircularProgress } from '../../../widgets/buttons/loading_indicators.tsx';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { DetailsBody } from '../../invoices/index.ts';
import { BillPDFBloc, BillPDFErrorState, BillPDFFetchedState, BillPDFFetchingState, FetchBillPDFEvent } from '../../../repository/document_pdf/document_pdf_blocs.ts';
import { documentFileName, documentTitle, openPdfFile, sharePdfFile } from '../../../repository/document_pdf/pdf_handoff.ts';
import { downloadGlyph, shareGlyph } from '../glyphs.ts';
import { BillDetailsBloc, BillDetailsErrorState, BillDetailsFetchedState, FetchBillDetailsEvent } from './bill_details_data.ts';
import '../bills.css';

export interface BillDetailsScreenProps {
  /** The vendor's ledger id. */
  contactId?: string | null;
  /** The bill's id in the data module. */
  id?: string | null;
}

export const BILL_PDF_TEXTS = {
  missing: 'Failed to generate PDF: missing bill or contact details',
  downloading: 'Downloading File Please Wait...',
  sharing: 'Preparing to share',
  failed: 'Something went wrong please try again',
} as const;

const failed = () => showSnackBar({ content: BILL_PDF_TEXTS.failed, kind: 'error' });

/** One purchase bill as the books hold it, with its PDF to open or share. */
export function BillDetailsScreen({ contactId = null, id = null }: BillDetailsScreenProps): ReactNode {
  // Makes a new event from the current props, for the first read and again for onRead of the body.
  // Null is kept as null, because String(null) would send the word "null" as an id.
  const fetch = () => new FetchBillDetailsEvent(id === null ? null : String(id), contactId === null ? null : String(contactId));
  const details = usePageBloc(() => {
    const bloc = new BillDetailsBloc();
    bloc.add(fetch());
    return bloc;
  });
  const pdf = usePageBloc(() => new BillPDFBloc());
  const state = useBlocState(details);
  const pdfState = useBlocState(pdf);
  const record = state instanceof BillDetailsFetchedState ? state.billDetails : null;

  useBlocListener(pdf, (next) => {
    // The listener shows the failure and then falls through to the next test, which returns for
    // every state but a fetched PDF.
    if (next instanceof BillPDFErrorState) failed();
    if (!(next instanceof BillPDFFetchedState)) return;
    // The PDF can be asked for before the bill has loaded, or after its read failed. The number is
    // then undefined and is passed on that way.
    const number = record?.billNumber;
    const handOff = next.isDownload ? openPdfFile(next.filePath, documentTitle('Bill', number)) : sharePdfFile(next.filePath, documentFileName('Bill', number));
    // Opening or sharing can still fail after the PDF was fetched. The rejection is caught here
    // and shown with the same message as a failed fetch.
    handOff.catch(failed);
  });

  const ask = (isDownload: boolean) => {
    void sendEvent({ voucherType: 'Bill' }, isDownload ? 'bill_pdf_download_clicked' : 'bill_pdf_share_clicked', 'Bills');
    // The click has been counted by now, even when an id is missing. Without both ids no PDF is
    // requested and only the error message appears.
    if (contactId === null || contactId === '' || id === null || id === '') {
      showSnackBar({ content: BILL_PDF_TEXTS.missing, kind: 'error' });
      return;
    }
    showSnackBar({ content: isDownload ? BILL_PDF_TEXTS.downloading : BILL_PDF_TEXTS.sharing, kind: 'info' });
    pdf.add(new FetchBillPDFEvent(String(id), String(contactId), isDownload));
  };

  // This is true for a download too, as one bloc serves both buttons. The spinner therefore takes
  // the place of the Share label whichever button was pressed.
  const sharing = pdfState instanceof BillPDFFetchingState;
  return (
    <main className="bill-details" data-screen="BillDetailsScreen">
      <header className="page-app-bar">
        <BackButton />
        <h1 className="page-app-bar__title">Bill Details</h1>
        <button type="button" className="bw-icon-button" aria-label="Download the bill's PDF" onClick={() => ask(true)}>
          <GlyphIcon svg={downloadGlyph} size={24} />
        </button>
      </header>
      <DetailsBody record={record} failed={state instanceof BillDetailsErrorState} onRead={() => details.add(fetch())} isBill block="bill" loading={{ label: 'Loading the bill' }} />
      <button type="button" className="bill-share" aria-busy={sharing || undefined} onClick={() => ask(false)}>
        {sharing ? (
          <CircularProgress size={18} stroke={2} label="Preparing the PDF" />
        ) : (
          <>
            <GlyphIcon svg={shareGlyph} size={24} />
            Share
          </>
        )}
      </button>
    </main>
  );
}
