/*
 * Previews one document's PDF and prepares its sending. A delayed request yields the PDF's path,
 * and until it does the page offers no way to send. Choosing a channel looks up the contact, picks
 * the recipients for that channel, loads the prefilled text and opens the send page with all of
 * it. Bills skip that path and go to the share sheet only.
 */
import { useState, type ReactNode } from 'react';
import { pageRoute, useNavigator } from '../../../platform/navigator/index.ts';
import { showToast } from '../../../platform/hosts/index.ts';
import { openContactEditor } from '../../../util/contact_editor.ts';
import { cleverTapAnalysis } from '../../../util/engagement_analytics.ts';
import { PageAppBar } from '../../../widgets/page_app_bar.tsx';
import { channelListsOf } from '../../../repository/contacts/channel_lists.ts';
import { SalesInvoiceDataRepo } from '../../../repository/sales_document/sales_invoice_data_repo.ts';
import { getBillPdf } from '../data/bill_pdf.ts';
import { EventData } from '../../../repository/analytics/event_data.ts';
import { Utils } from '../../../util/utils.ts';
import { draftNumber, NO_PDF, PreviewPdf, SEND_CHANNELS, SendRow, sharePreviewPdf, useDelayedPdf, type PreviewChannel } from '../../../widgets/sales_document/preview_pdf.tsx';
import { documentFileName } from '../../../repository/document_pdf/pdf_handoff.ts';
import { ShareInvoice } from './share_invoice.tsx';
import '../../../widgets/page_kit.css';
import '../sales_invoice.css';

export { PDF_DELAY_MS } from '../../../widgets/sales_document/preview_pdf.tsx';

/** The PDF of one invoice made in the app, and its sending by WhatsApp, SMS, e-mail or the share sheet. */
export function PreviewSalesInvoice({ id, contactId = null, isBill = false, number = null, repo: givenRepo }: { id: string; contactId?: string | null; isBill?: boolean; number?: string | null; repo?: SalesInvoiceDataRepo }): ReactNode {
  const navigator = useNavigator();
  // One repository for the page's life.
  const [repo] = useState(() => givenRepo ?? new SalesInvoiceDataRepo());
  const [isLoading, setLoading] = useState(false);
  const party = contactId ?? '';
  // An invoice's PDF comes from the back end; a bill's is made on the phone.
  const pdfPath = useDelayedPdf(() => (isBill ? getBillPdf(id, party) : repo.getSalesInvoicePdf(id)));

  // An empty path means the PDF is still awaited, while NO_PDF means the wait ended without one.
  // The second counts as ready, so an invoice's text can still be sent.
  const noPdf = pdfPath === NO_PDF;
  const prepare = async (channel: PreviewChannel) => {
    // The channel's entry supplies the analytics event, the message for a missing recipient and
    // the share type, so these three stay matched.
    const row = SEND_CHANNELS.find((entry) => entry.channel === channel);
    if (row === undefined) return;
    setLoading(true);
    try {
      // Without a party no request is made, and the outcome is the same as a lookup that found
      // nothing.
      const details = party === '' ? null : await repo.getContactDetails(party);
      if (details === null) {
        showToast('Failed to fetch customer details');
        return;
      }
      cleverTapAnalysis(row.event);
      const lists = channelListsOf(details);
      // WhatsApp is the fallback here: a channel that is neither e-mail nor SMS takes the WhatsApp
      // numbers.
      const recipients = channel === 'email' ? lists.emails : channel === 'sms' ? lists.phones : lists.whatsapps;
      if (!lists.hasRows || recipients.length === 0) {
        showToast(row.missing);
        // Cleared before waiting for the contact editor, because finally runs only once that page
        // has closed; until then this page would stay in its loading state. The same holds before
        // the send page is pushed.
        setLoading(false);
        await openContactEditor(navigator, details.contactDetails?.contactId ?? party, details);
        return;
      }
      let props: { message: string; longLink?: string | null; linkId?: string | null };
      // An e-mail has a message and no link fields, so those keep the send page's null defaults.
      // SMS and WhatsApp take the link and its id from the same answer as their text.
      if (channel === 'email') props = { message: (await repo.getPrefilledSalesInvoiceContentMail(id)) ?? '' };
      else {
        const prefill = await repo.getPrefilledContent(channel, id, party);
        props = { message: prefill.message ?? '', longLink: prefill.longLink, linkId: prefill.linkId };
      }
      showToast('Opening page');
      setLoading(false);
      // NO_PDF is a marker, not a path, so it is passed on as an empty text.
      await navigator.push(pageRoute(() => <ShareInvoice recipients={recipients} shareType={row.shareType} pdfPath={noPdf ? '' : pdfPath} contactId={party} invoiceNumber={number} {...props} />));
    } catch {
      showToast('The text to send could not be loaded. Please try again.');
    } finally {
      // Also reached by the early returns above, so no way out leaves the page loading.
      setLoading(false);
    }
  };
  const shareFile = async () => {
    if (isBill) {
      // Not awaited, so the share does not wait for the analytics event.
      void new EventData().eventData({ voucherType: 'user_generated_bill' }, 'bill_share_clicked', 'Collect');
      Utils.showSnackBar('Preparing to share', { kind: 'info' });
    } else cleverTapAnalysis('mobile_quotations_moreOptionsShare');
    await sharePreviewPdf(pdfPath, documentFileName(isBill ? 'Bill' : 'Invoice', draftNumber(number, id)));
  };

  const ready = !isLoading && pdfPath !== '';
  return (
    <main className="page-screen" data-screen="PreviewSalesInvoice">
      <PageAppBar title={isBill ? 'Purchase Bill' : 'Sales Invoice'} centred />
      <PreviewPdf block="si" ready={ready} pdfPath={pdfPath} label={isBill ? 'Purchase bill' : 'Sales invoice'} />
      {!ready ? null : isBill ? (
        <div className="si-share-row">
          <button type="button" onClick={() => void shareFile()}>
            Share
          </button>
        </div>
      ) : (
        <SendRow block="si" onSend={(channel) => void prepare(channel)} onMore={() => void shareFile()} />
      )}
    </main>
  );
}
