/*
 * Renders the share bar for one invoice and runs what its buttons start. The customer record is
 * requested as the component's bloc is made, and the state of that read decides whether the
 * waiting bar, a no-data widget or the working buttons appear. A channel button looks up the
 * recipients first and then opens the send page, with one flight guard shared by the channels. The
 * PDF button only adds an event to the PDF bloc; that bloc's states then drive the spinner, the
 * share sheet, the nudge and the failure toast.
 */
import { useState, type ReactNode } from 'react';
import { SingleFlight, useBlocListener, useBlocState, usePageBloc } from '../../../bloc/index.ts';
import { PDF_FETCH_ERROR } from '../../../api/file_transfers.ts';
import { showToast } from '../../../platform/hosts/toast.tsx';
import { useNavigator } from '../../../platform/navigator/index.ts';
import { INVOICE_NUDGE_TEXT, showNudge } from '../../../util/pay_later_nudge.ts';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { NoDataPresentWidget } from '../../../widgets/no_data_present_widget.tsx';
import { CircularProgress } from '../../../widgets/buttons/loading_indicators.tsx';
import { getCheckList, type RecipientChannel } from '../../../repository/contacts/check_list.ts';
import { openSendInvoice } from '../../../util/send_invoice_screens.ts';
import { CustomerDetailsBloc, CustomerDetailsErrorState, CustomerDetailsFetchedState, CustomerDetailsFetchingState, FetchCustomerDetailsWithoutOverviewEvent } from '../../../repository/customer_details/customer_details_bloc.ts';
import { CustomerDetailsRepo } from '../../../repository/customer_details/customer_details_repo.ts';
import type { CustomerDetails } from '../../../repository/contacts/customer_details.ts';
import { mailGlyph, pdfGlyph, smsGlyph, whatsappGlyph } from '../glyphs.ts';
import type { InvoiceDetails } from '../../../repository/models/invoice_details.ts';
import { FetchInvoicePDFEvent, InvoicePDFBloc, InvoicePDFEmptyState, InvoicePDFErrorState, InvoicePDFFetchedState, InvoicePDFFetchingState, type InvoicePDFState } from '../../../repository/document_pdf/document_pdf_blocs.ts';
import { documentFileName, sharePdfFile } from '../../../repository/document_pdf/pdf_handoff.ts';
import '../invoices.css';

/** How long after a shared PDF the invoice-finance nudge may show. */
const NUDGE_DELAY_MS = 10_000;

/**
 * Both the waiting bar and the working bar map over this list, so their buttons keep the same
 * order and labels when one replaces the other. The channel value is what the send step passes on
 * to the recipient lookup and the send page.
 */
const CHANNELS: ReadonlyArray<{ channel: RecipientChannel; label: string; glyph: string }> = [
  { channel: 'whatsapp', label: 'Send on WhatsApp', glyph: whatsappGlyph },
  { channel: 'sms', label: 'Send by SMS', glyph: smsGlyph },
  { channel: 'email', label: 'Send by e-mail', glyph: mailGlyph },
];

/** The share bar while the invoice or its customer loads: every button says to wait. */
export function BottomSheetLoading(): ReactNode {
  const wait = () => showToast('Please wait');
  return (
    <nav className="inv-share inv-share--loading" aria-label="Share the invoice" aria-busy="true">
      {CHANNELS.map(({ label, glyph }) => (
        <button key={label} type="button" className="bw-icon-button inv-share__button" aria-label={label} onClick={wait}>
          <GlyphIcon svg={glyph} size={26} />
        </button>
      ))}
      <button type="button" className="bw-icon-button inv-share__button" aria-label="Share PDF" onClick={wait}>
        <GlyphIcon svg={pdfGlyph} size={24} />
      </button>
    </nav>
  );
}

/** A failed rendering leaves the button ready again, and says so. */
const renderingFailed = (previous: InvoicePDFState, current: InvoicePDFState) => previous instanceof InvoicePDFFetchingState && (current instanceof InvoicePDFEmptyState || current instanceof InvoicePDFErrorState);

/**
 * The invoice's share bar: WhatsApp, SMS and e-mail open their send pages with the customer's
 * addresses, or the contact editor when it has none for the channel; PDF renders the invoice and
 * hands that file to the share sheet.
 */
export function InvoiceDetailsBottomSheet({ record }: { record: InvoiceDetails }): ReactNode {
  const navigator = useNavigator();
  // The first read is queued while the bloc is being made, so no separate effect is needed to
  // start it.
  const customer = usePageBloc(() => {
    const bloc = new CustomerDetailsBloc(new CustomerDetailsRepo());
    bloc.add(new FetchCustomerDetailsWithoutOverviewEvent(record.customerId));
    return bloc;
  });
  const pdf = usePageBloc(() => new InvoicePDFBloc());
  const state = useBlocState(customer);
  const pdfState = useBlocState(pdf);
  // The lazy initialiser keeps one guard for the life of the component. A guard made on each
  // render would know nothing of a send begun before that render. All the channel buttons go
  // through this same one.
  const [sends] = useState(() => new SingleFlight());
  // A missing id becomes an empty string here once, so the send page and the PDF event get the
  // same value.
  const invoiceId = record.invoiceId ?? '';

  // Sharing is a side effect, so it belongs in a listener: the render can run many times over the
  // same fetched state and must not open the share sheet again.
  useBlocListener(pdf, (next) => {
    if (next instanceof InvoicePDFFetchedState) {
      // The share is not awaited. The nudge is therefore requested straight after the share
      // starts, with its delay of 10,000 ms, whatever the outcome of the share; a rejected share
      // ends in the toast.
      void sharePdfFile(next.filePath, documentFileName('Invoice', record.invoiceNumber)).catch(() => showToast(PDF_FETCH_ERROR));
      showNudge(INVOICE_NUDGE_TEXT, { delayedDuration: NUDGE_DELAY_MS });
    }
  });
  // The filter asks for a fetching state just before, so a change from fetching to empty shows the
  // toast, while an empty state that no rendering led to stays silent.
  useBlocListener(pdf, () => showToast(PDF_FETCH_ERROR), renderingFailed);

  // These returns must stay below every hook call above, because React needs the same hooks in the
  // same order on each render.
  if (state instanceof CustomerDetailsFetchingState) return <BottomSheetLoading />;
  if (state instanceof CustomerDetailsErrorState) return <NoDataPresentWidget />;
  // This covers any state outside the three known ones, and it also narrows the type so that the
  // customer details can be read below.
  if (!(state instanceof CustomerDetailsFetchedState)) return <p>error</p>;
  // The details can be null even after a successful read. The recipient lookup receives that null
  // as it is, and the contact guid below then falls back to null.
  const details: CustomerDetails | null = state.customerDetails;
  // A save in the contact editor reads the record again, so the address added counts at once.
  const reread = () => customer.add(new FetchCustomerDetailsWithoutOverviewEvent(record.customerId));

  // The recipient lookup gets the navigator and the reread callback because it may have to send
  // the user through the contact editor before it can answer. The send page opens only once that
  // lookup has settled.
  const send = (channel: RecipientChannel) =>
    void sends.run(async () => {
      const recipients = await getCheckList(details, channel, navigator, reread);
      // A null answer means there is nobody to send to, so the run ends here without opening a
      // page.
      if (recipients === null) return;
      await openSendInvoice(
        navigator,
        channel,
        {
          contactId: record.customerId,
          invoiceDate: record.date ?? '',
          invoiceId,
          invoiceNumber: record.invoiceNumber ?? '',
          contactGuid: details?.contactDetails?.guid ?? null,
          partyName: record.customerName ?? '',
        },
        recipients,
      );
    });

  return (
    <nav className="inv-share" aria-label="Share the invoice">
      {CHANNELS.map(({ channel, label, glyph }) => (
        <button key={channel} type="button" className="bw-icon-button inv-share__button" aria-label={label} onClick={() => send(channel)}>
          <GlyphIcon svg={glyph} size={26} />
        </button>
      ))}
      {pdfState instanceof InvoicePDFFetchingState ? (
        <span className="inv-share__button" role="status">
          <CircularProgress size={24} stroke={2.5} label="Making the PDF" />
        </span>
      ) : (
        <button type="button" className="bw-icon-button inv-share__button" aria-label="Share PDF" onClick={() => pdf.add(new FetchInvoicePDFEvent(invoiceId, record.customerId))}>
          <GlyphIcon svg={pdfGlyph} size={24} />
        </button>
      )}
    </nav>
  );
}
