import { useRef, type ReactNode } from 'react';
import { useBlocListener, useBlocState, usePageBloc } from '../../../bloc/index.ts';
import { PDF_FETCH_ERROR } from '../../../api/file_transfers.ts';
import { showToast } from '../../../platform/hosts/toast.tsx';
import { BackButton } from '../../../widgets/back_button.tsx';
import { CircularProgress } from '../../../widgets/buttons/loading_indicators.tsx';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { NoDataPresentWidget } from '../../../widgets/no_data_present_widget.tsx';
import { usePullToRefresh } from '../../../widgets/pull_to_refresh.ts';
import { ShimmerEffectBlockDash } from '../../../widgets/shimmer_effect_block.tsx';
import { Status500Card } from '../../../widgets/status_500_card.tsx';
import { downloadGlyph } from '../glyphs.ts';
import { FetchInvoicePDFEvent, InvoicePDFBloc, InvoicePDFEmptyState, InvoicePDFErrorState, InvoicePDFFetchedState, InvoicePDFFetchingState, type InvoicePDFState } from '../pdf/document_pdf_blocs.ts';
import { documentTitle, openPdfFile } from '../pdf/pdf_handoff.ts';
import { BottomSheetLoading, InvoiceDetailsBottomSheet } from '../share/invoice_details_bottom_sheet.tsx';
import { FetchInvoiceDetailsEvent, InvoiceDetailsBloc, InvoiceDetailsErrorState, InvoiceDetailsFetchedState } from './invoice_details_data.ts';
import { InvoiceDetailsSections } from './section_views.tsx';
import '../invoices.css';

export interface InvoiceDetailsScreenProps {
  /** The customer's ledger id. */
  contactId?: string | null;
  /** The invoice's id in the data module. */
  id?: string | null;
}

const failedRendering = (previous: InvoicePDFState, current: InvoicePDFState) => previous instanceof InvoicePDFFetchingState && (current instanceof InvoicePDFEmptyState || current instanceof InvoicePDFErrorState);

/** One sales invoice as the books hold it: header, lines, ledgers, taxes, expenses and total; its PDF; its share bar. */
export function InvoiceDetailsScreen({ contactId = null, id = null }: InvoiceDetailsScreenProps): ReactNode {
  const fetch = () => new FetchInvoiceDetailsEvent(id === null ? null : String(id), contactId === null ? null : String(contactId));
  const details = usePageBloc(() => {
    const bloc = new InvoiceDetailsBloc();
    bloc.add(fetch());
    return bloc;
  });
  const pdf = usePageBloc(() => new InvoicePDFBloc());
  const state = useBlocState(details);
  const pdfState = useBlocState(pdf);
  const scroller = useRef<HTMLDivElement>(null);
  const pull = usePullToRefresh(scroller, () => details.add(fetch()), { enabled: state instanceof InvoiceDetailsFetchedState });
  const record = state instanceof InvoiceDetailsFetchedState ? state.invoiceDetails : null;

  useBlocListener(pdf, (next) => {
    if (!(next instanceof InvoicePDFFetchedState)) return;
    void openPdfFile(next.filePath, documentTitle('Invoice', record?.invoiceNumber));
  });
  useBlocListener(pdf, () => showToast(PDF_FETCH_ERROR), failedRendering);

  let body: ReactNode;
  let bar: ReactNode;
  if (record !== null) {
    body = (
      <div ref={scroller} className="inv-details__scroll" tabIndex={0}>
        {pull.offset > 0 || pull.busy ? (
          <div className="inv-pull" style={{ height: pull.offset }} aria-hidden="true">
            <CircularProgress size={24} stroke={2.5} label="Refreshing" />
          </div>
        ) : null}
        <InvoiceDetailsSections record={record} />
        <div className="inv-details__end" />
      </div>
    );
    bar = <InvoiceDetailsBottomSheet key={`${record.invoiceId ?? ''}`} record={record} />;
  } else if (state instanceof InvoiceDetailsErrorState) {
    body = (
      <div className="inv-details__scroll">
        <Status500Card isCompact onRetry={() => details.add(fetch())} />
      </div>
    );
    bar = <NoDataPresentWidget />;
  } else {
    body = (
      <div className="inv-details__scroll inv-details__placeholder" aria-busy="true" aria-label="Loading the invoice">
        <ShimmerEffectBlockDash height={200} />
        <ShimmerEffectBlockDash height={50} />
        <ShimmerEffectBlockDash height={50} />
      </div>
    );
    bar = <BottomSheetLoading />;
  }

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
            if (rendering) showToast('Please wait');
            else pdf.add(new FetchInvoicePDFEvent(id === null ? '' : String(id), contactId === null ? '' : String(contactId)));
          }}
        >
          <GlyphIcon svg={downloadGlyph} size={24} />
        </button>
      </header>
      {body}
      <div className="inv-details__bar">{bar}</div>
    </main>
  );
}
