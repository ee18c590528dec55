/*
 * Shows one invoice with a button for its PDF and a bar below for sharing. The page creates two
 * blocs: one reads the record, the other fetches the PDF, and taps and retries reach them as
 * events. The record's state decides the body and the bar together, while the PDF's state drives
 * the button's busy look, the opening of the file and the failure toast. Without an invoice id
 * neither bloc is created.
 */
import type { ReactNode } from 'react';
import { useBlocListener, useBlocState, usePageBloc } from '../../../bloc/index.ts';
import { PDF_FETCH_ERROR } from '../../../api/file_transfers.ts';
import { showToast } from '../../../platform/hosts/toast.tsx';
import { BackButton } from '../../../widgets/back_button.tsx';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { NoDataPresentWidget } from '../../../widgets/no_data_present_widget.tsx';
import { PageAppBar } from '../../../widgets/page_app_bar.tsx';
import { downloadGlyph } from '../glyphs.ts';
import { FetchInvoicePDFEvent, InvoicePDFBloc, InvoicePDFEmptyState, InvoicePDFErrorState, InvoicePDFFetchedState, InvoicePDFFetchingState, type InvoicePDFState } from '../../../repository/document_pdf/document_pdf_blocs.ts';
import { documentTitle, openPdfFile } from '../../../repository/document_pdf/pdf_handoff.ts';
import { BottomSheetLoading, InvoiceDetailsBottomSheet } from '../share/invoice_details_bottom_sheet.tsx';
import { FetchInvoiceDetailsEvent, InvoiceDetailsBloc, InvoiceDetailsErrorState, InvoiceDetailsFetchedState } from './invoice_details_data.ts';
import { DetailsBody } from './details_body.tsx';
import '../invoices.css';

export interface InvoiceDetailsScreenProps {
  /** The customer's ledger id. */
  contactId?: string | null;
  /** The invoice's id in the data module. */
  id?: string | null;
}

/**
 * True just on the step from fetching to empty or error, so the toast answers a render that was
 * running and no other change of state.
 */
const failedRendering = (previous: InvoicePDFState, current: InvoicePDFState) => previous instanceof InvoicePDFFetchingState && (current instanceof InvoicePDFEmptyState || current instanceof InvoicePDFErrorState);

/** One sales invoice as the books hold it: header, lines, ledgers, taxes, expenses and total; its PDF; its share bar. */
export function InvoiceDetailsScreen({ contactId = null, id = null }: InvoiceDetailsScreenProps): ReactNode {
  // The check sits in a component of its own because the page below calls hooks, and an early
  // return there would skip them.
  if (id === null || id === '') {
    return (
      <main className="inv-details" data-screen="InvoiceDetailsScreen">
        <PageAppBar title="Invoice Details" />
        <p className="inv-details__empty">Open an invoice from the Invoices list to see its details.</p>
      </main>
    );
  }
  return <InvoiceDetailsPage contactId={contactId} id={id} />;
}

function InvoiceDetailsPage({ contactId, id }: { contactId: string | null; id: string }): ReactNode {
  // The first read and the retry both build their event here, so they ask for the same ids. A
  // missing contact id stays null for this read, whereas the PDF event further down gets an empty
  // string.
  const fetch = () => new FetchInvoiceDetailsEvent(String(id), contactId === null ? null : String(contactId));
  const details = usePageBloc(() => {
    const bloc = new InvoiceDetailsBloc();
    bloc.add(fetch());
    return bloc;
  });
  const pdf = usePageBloc(() => new InvoicePDFBloc());
  const state = useBlocState(details);
  const pdfState = useBlocState(pdf);
  const record = state instanceof InvoiceDetailsFetchedState ? state.invoiceDetails : null;

  // The PDF button does not wait for the details, so record may still be null when the file
  // arrives; documentTitle is then given undefined as the number.
  useBlocListener(pdf, (next) => {
    if (!(next instanceof InvoicePDFFetchedState)) return;
    void openPdfFile(next.filePath, documentTitle('Invoice', record?.invoiceNumber));
  });
  useBlocListener(pdf, () => showToast(PDF_FETCH_ERROR), failedRendering);

  let bar: ReactNode;
  // The key is the invoice id, so a record of another invoice mounts a new bar instead of
  // inheriting the state of the last one.
  if (record !== null) bar = <InvoiceDetailsBottomSheet key={`${record.invoiceId ?? ''}`} record={record} />;
  else if (state instanceof InvoiceDetailsErrorState) bar = <NoDataPresentWidget />;
  else bar = <BottomSheetLoading />;

  const rendering = pdfState instanceof InvoicePDFFetchingState;
  return (
    <main className="inv-details" data-screen="InvoiceDetailsScreen">
      <header className="page-app-bar">
        <BackButton />
        <h1 className="page-app-bar__title">Invoice Details</h1>
        <button
          type="button"
          className={`bw-icon-button inv-details__pdf${rendering ? ' inv-details__pdf--busy' : ''}`}
          aria-label="Open the invoice's PDF"
          aria-busy={rendering}
          onClick={() => {
            // The button stays enabled while a PDF is being made, so a second tap is answered with
            // a toast and adds no second event.
            if (rendering) showToast('Please wait');
            else pdf.add(new FetchInvoicePDFEvent(String(id), contactId === null ? '' : String(contactId)));
          }}
        >
          <GlyphIcon svg={downloadGlyph} size={24} />
        </button>
      </header>
      <DetailsBody record={record} failed={state instanceof InvoiceDetailsErrorState} onRead={() => details.add(fetch())} block="inv" loading={{ label: 'Loading the invoice', className: 'inv-details__placeholder' }} />
      <div className="inv-details__bar">{bar}</div>
    </main>
  );
}
