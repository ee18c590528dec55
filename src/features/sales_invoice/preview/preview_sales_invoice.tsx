import { useEffect, useState, type ReactNode } from 'react';
import { pageRoute, useNavigator } from '../../../platform/navigator/index.ts';
import { showToast } from '../../../platform/hosts/index.ts';
import { openContactEditor } from '../../../util/contact_editor.ts';
import { cleverTapAnalysis } from '../../../util/engagement_analytics.ts';
import { CircularProgress } from '../../../widgets/buttons/index.ts';
import { PageAppBar } from '../../../widgets/page_app_bar.tsx';
import { PdfView } from '../../../widgets/pdf_view/index.ts';
import { channelListsOf } from '../../customers/index.ts';
import { sharePdfFile } from '../../invoices/index.ts';
import { SalesInvoiceDataRepo } from '../data/sales_invoice_data_repo.ts';
import { getBillPdf } from '../data/bill_pdf.ts';
import { EventData } from '../../../repository/analytics/event_data.ts';
import { Utils } from '../../../util/utils.ts';
import { ShareInvoice } from './share_invoice.tsx';
import '../../../widgets/page_kit.css';
import '../sales_invoice.css';

/** The back end renders the PDF of a document just saved; it is asked for after this pause. */
export const PDF_DELAY_MS = 3000;
/** What `pdfPath` holds when no PDF could be had. */
const NO_PDF = ' ';

type Channel = 'whatsapp' | 'sms' | 'email';
const CHANNELS: ReadonlyArray<{ channel: Channel; label: string; event: string; missing: string }> = [
  { channel: 'whatsapp', label: 'WhatsApp', event: 'mobile_quotations_WAShare', missing: 'Please provide whatsapp number to continue' },
  { channel: 'sms', label: 'SMS', event: 'mobile_quotations_smsShare', missing: 'Please provide sms number to continue' },
  { channel: 'email', label: 'Email', event: 'mobile_quotations_mailShare', missing: 'Please provide email to continue' },
];

/** The PDF of one invoice made in the app, and its sending by WhatsApp, SMS, e-mail or the share sheet. */
export function PreviewSalesInvoice({ id, contactId = null, isBill = false, repo: givenRepo }: { id: string; contactId?: string | null; isBill?: boolean; repo?: SalesInvoiceDataRepo }): ReactNode {
  const navigator = useNavigator();
  // One repository for the page's life: a new one each render would ask for the PDF again.
  const [repo] = useState(() => givenRepo ?? new SalesInvoiceDataRepo());
  const [pdfPath, setPdfPath] = useState('');
  const [isLoading, setLoading] = useState(false);
  const party = contactId ?? '';

  useEffect(() => {
    let live = true;
    const timer = setTimeout(() => {
      // An invoice's PDF comes from the back end; a bill's is made on the phone.
      const fetched = isBill ? getBillPdf(id, party) : repo.getSalesInvoicePdf(id);
      void fetched.then(
        (path) => live && setPdfPath(path ?? NO_PDF),
        () => live && setPdfPath(NO_PDF),
      );
    }, PDF_DELAY_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [id, isBill, repo, party]);

  const noPdf = pdfPath === NO_PDF;
  const prepare = async (channel: Channel) => {
    const row = CHANNELS.find((entry) => entry.channel === channel);
    if (row === undefined) return;
    setLoading(true);
    try {
      const details = party === '' ? null : await repo.getContactDetails(party);
      if (details === null) {
        showToast('Failed to fetch customer details');
        return;
      }
      cleverTapAnalysis(row.event);
      const lists = channelListsOf(details);
      const recipients = channel === 'email' ? lists.emails : channel === 'sms' ? lists.phones : lists.whatsapps;
      if (!lists.hasRows || recipients.length === 0) {
        showToast(row.missing);
        setLoading(false);
        await openContactEditor(navigator, details.contactDetails?.contactId ?? party, details);
        return;
      }
      let props: { message: string; longLink?: string | null; linkId?: string | null };
      if (channel === 'email') props = { message: (await repo.getPrefilledSalesInvoiceContentMail(id)) ?? '' };
      else {
        const prefill = await repo.getPrefilledContent(channel, id, party);
        props = { message: prefill.message ?? '', longLink: prefill.longLink, linkId: prefill.linkId };
      }
      showToast('Opening page');
      setLoading(false);
      const shareType = channel === 'whatsapp' ? 1 : channel === 'sms' ? 2 : 3;
      await navigator.push(pageRoute(() => <ShareInvoice recipients={recipients} shareType={shareType} pdfPath={noPdf ? '' : pdfPath} contactId={party} {...props} />));
    } catch {
      showToast('The text to send could not be loaded. Please try again.');
    } finally {
      setLoading(false);
    }
  };
  const shareFile = async () => {
    if (isBill) {
      void new EventData().eventData({ voucherType: 'user_generated_bill' }, 'bill_share_clicked', 'Collect');
      Utils.showSnackBar('Preparing to share', { kind: 'info' });
    } else cleverTapAnalysis('mobile_quotations_moreOptionsShare');
    if (noPdf) return showToast('The PDF could not be made. Please try again.');
    try {
      await sharePdfFile(pdfPath, isBill ? 'Bill.pdf' : 'salesInvoice.pdf');
    } catch {
      Utils.showSnackBar('Something went wrong please try again');
    }
  };

  const ready = !isLoading && pdfPath !== '';
  return (
    <main className="page-screen" data-screen="PreviewSalesInvoice">
      <PageAppBar title={isBill ? 'Purchase Bill' : 'Sales Invoice'} centred />
      <div className="si-preview-pdf">
        {!ready ? (
          <div className="si-centre">
            <CircularProgress size={40} stroke={3} color="var(--primary, #3465ff)" label="Loading PDF" />
          </div>
        ) : noPdf ? (
          <p className="si-centre" role="alert">
            The PDF could not be made.
          </p>
        ) : (
          <PdfView source={{ path: pdfPath }} label={isBill ? 'Purchase bill' : 'Sales invoice'} initialPage={0} />
        )}
      </div>
      {!ready ? null : isBill ? (
        <div className="si-share-row">
          <button type="button" onClick={() => void shareFile()}>
            Share
          </button>
        </div>
      ) : (
        <div className="si-share-row" aria-label="Send">
          {CHANNELS.map((row) => (
            <button type="button" key={row.channel} onClick={() => void prepare(row.channel)}>
              {row.label}
            </button>
          ))}
          <button type="button" onClick={() => void shareFile()}>
            More options
          </button>
        </div>
      )}
    </main>
  );
}
