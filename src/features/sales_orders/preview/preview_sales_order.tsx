/*
 * Shows the PDF of one sales order and prepares its sending. The PDF and an early check of the
 * party start with the page; tapping a channel then fetches the party again and the text for that
 * channel, picks the recipients and opens the sharing page. Where the party has no recipient for
 * the channel, the contact editor opens instead. Sharing the file goes straight from the PDF and
 * needs no party.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { pageRoute, useNavigator } from '../../../platform/navigator/index.ts';
import { showToast } from '../../../platform/hosts/index.ts';
import { openContactEditor } from '../../../util/contact_editor.ts';
import { cleverTapAnalysis } from '../../../util/engagement_analytics.ts';
import { PageAppBar } from '../../../widgets/page_app_bar.tsx';
import { channelListsOf } from '../../../repository/contacts/channel_lists.ts';
import { SalesOrderDataRepo } from '../data/sales_order_data_repo.ts';
import { ShareSalesOrder } from './share_sales_order.tsx';
import { draftNumber, NO_PDF, PreviewPdf, SEND_CHANNELS, SendRow, sharePreviewPdf, useDelayedPdf, type PreviewChannel } from '../../../widgets/sales_document/preview_pdf.tsx';
import { documentFileName } from '../../../repository/document_pdf/pdf_handoff.ts';
import '../../../widgets/page_kit.css';
import '../sales_orders.css';

/** The PDF of one sales order, and its sending by WhatsApp, SMS, e-mail or the share sheet. */
export function PreviewSalesOrder({ id, contactId = null, number = null, repo: given }: { id: string; contactId?: string | null; number?: string | null; repo?: SalesOrderDataRepo }): ReactNode {
  const navigator = useNavigator();
  // Held in state so that one repo lasts as long as the page. A new one on each render would
  // change the effect's dependencies and look the party up again every time.
  const [repo] = useState(() => given ?? new SalesOrderDataRepo());
  const [isLoading, setLoading] = useState(false);
  // Only the latest choice leads anywhere when the user taps another channel meanwhile.
  const latest = useRef(0);
  const party = contactId ?? '';
  const pdfPath = useDelayedPdf(() => repo.getSalesOrderPdf(id));

  // The party is looked up at once, to say early when it cannot be.
  useEffect(() => {
    // Cleared when the page closes or the party changes, so a late answer shows no message about a
    // party that is no longer on screen.
    let live = true;
    // Without a party id no request is made, and the null leads to the same message as a failed
    // lookup.
    void (party === '' ? Promise.resolve(null) : repo.getContactDetails(party)).then((details) => {
      if (live && details === null) showToast('Failed to fetch customer details');
    });
    return () => {
      live = false;
    };
  }, [party, repo]);

  const noPdf = pdfPath === NO_PDF;
  const prepare = async (channel: PreviewChannel) => {
    const row = SEND_CHANNELS.find((entry) => entry.channel === channel);
    if (row === undefined) return;
    // If SMS takes 1 and e-mail then takes 2, the SMS run finds 1 against 2 after its requests and
    // stops before any message or page. The number has to be taken before the first await.
    const choice = ++latest.current;
    setLoading(true);
    try {
      const details = party === '' ? null : await repo.getContactDetails(party);
      let message = '';
      let links: { longLink: string | null; linkId: string | null } = { longLink: null, linkId: null };
      // Without details the text is not requested; the message for that case waits until after the
      // check for a newer choice.
      if (details !== null) {
        // E-mail has its own text and no links, so both link fields stay null for it.
        if (channel === 'email') message = (await repo.getPrefilledOrderContentMail(id)) ?? '';
        else {
          const prefill = await repo.getPrefilledContent(channel, id, party);
          message = prefill.message ?? '';
          links = { longLink: prefill.longLink, linkId: prefill.linkId };
        }
      }
      // Ended here because the awaited pages below may stay open for long; the one in finally
      // covers a request that fails before this point.
      setLoading(false);
      if (choice !== latest.current) return;
      if (details === null) return showToast('Failed to fetch customer details');
      cleverTapAnalysis(row.event);
      const lists = channelListsOf(details);
      const recipients = channel === 'email' ? lists.emails : channel === 'sms' ? lists.phones : lists.whatsapps;
      // The editor gets the details already loaded, and the user has to tap the channel again
      // after adding a number or address.
      if (!lists.hasRows || recipients.length === 0) {
        showToast(row.missing);
        await openContactEditor(navigator, details.contactDetails?.contactId ?? '', details);
        return;
      }
      showToast('Opening page');
      // The e-mail names the party by its own guid, not the order's.
      const contactGuid = details.contactDetails?.guid ?? '';
      // The marker for a missing PDF is not a path, so it is replaced by an empty one and the text
      // can still be sent without a file.
      await navigator.push(pageRoute(() => <ShareSalesOrder recipients={recipients} shareType={row.shareType} pdfPath={noPdf ? '' : pdfPath} message={message} contactId={party} contactGuid={contactGuid} {...links} />));
    } catch {
      showToast('The text to send could not be loaded. Please try again.');
    } finally {
      setLoading(false);
    }
  };
  const shareFile = async () => {
    cleverTapAnalysis('mobile_quotations_moreOptionsShare');
    await sharePreviewPdf(pdfPath, documentFileName('Sales Order', draftNumber(number, id)));
  };

  // An empty path means the PDF is still awaited. The marker for no PDF counts as ready, so the
  // send row appears in that case too.
  const ready = !isLoading && pdfPath !== '';
  return (
    <main className="page-screen" data-screen="PreviewSalesOrder">
      <PageAppBar title="Sales Order" centred />
      <PreviewPdf block="so" ready={ready} pdfPath={pdfPath} label="Sales order" />
      {ready ? <SendRow block="so" onSend={(channel) => void prepare(channel)} onMore={() => void shareFile()} /> : null}
    </main>
  );
}
