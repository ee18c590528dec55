import { useState, type ReactNode } from 'react';
import { useNavigator } from '../../../platform/navigator/index.ts';
import { showToast } from '../../../platform/hosts/index.ts';
import { IdempotencyKey } from '../../../api/idempotency.ts';
import { SingleFlight } from '../../../bloc/index.ts';
import { WhatsAppUtil } from '../../../util/contact_links.ts';
import { CircularProgress } from '../../../widgets/buttons/index.ts';
import { HtmlWidget } from '../../../widgets/html_widget.tsx';
import { PageAppBar } from '../../../widgets/page_app_bar.tsx';
import { PdfView } from '../../../widgets/pdf_view/index.ts';
import { SalesInvoiceDataRepo } from '../data/sales_invoice_data_repo.ts';
import '../../../widgets/page_kit.css';
import '../sales_invoice.css';

export type ShareType = 1 | 2 | 3;

export interface ShareInvoiceProps {
  recipients: readonly string[];
  /** 1 WhatsApp, 2 SMS, 3 e-mail. */
  shareType: ShareType;
  pdfPath: string;
  message: string;
  contactId: string;
  longLink?: string | null;
  linkId?: string | null;
  repo?: SalesInvoiceDataRepo;
}

/** "Send Sales Invoice": the channel's addresses to choose from, the prefilled text, the PDF and the send. */
export function ShareInvoice({ recipients, shareType, pdfPath, message, contactId, longLink = null, linkId = null, repo = new SalesInvoiceDataRepo() }: ShareInvoiceProps): ReactNode {
  const navigator = useNavigator();
  const [selected, setSelected] = useState<string[]>(() => [...recipients]);
  const [single, setSingle] = useState(recipients[0] ?? '');
  const [isLoading, setLoading] = useState(false);
  const [sends] = useState(() => new SingleFlight());
  const [key, setKey] = useState(() => IdempotencyKey.create());

  const send = () =>
    sends.run(async () => {
      if (shareType === 1) {
        if (single === '') return showToast('Please select a whatsapp number');
        await new WhatsAppUtil(single, message).launchURL();
        return;
      }
      if (shareType === 3) {
        // Invoices made in the app go by e-mail from the preview's own page; this one only shows it.
        return showToast(selected.length === 0 ? 'Please select a email' : 'Email is not available for this invoice yet');
      }
      if (selected.length === 0) return showToast('Please select a sms number');
      showToast('Sending SMS');
      setLoading(true);
      const map = await repo.postInvoiceSms(selected, message, contactId, longLink, linkId, key);
      setLoading(false);
      if (map.error === null) {
        showToast('SMS Sent');
        navigator.pop();
      } else {
        showToast('Error Sending sms');
        setKey(IdempotencyKey.create());
      }
    });

  const toggle = (address: string) => setSelected(selected.includes(address) ? selected.filter((entry) => entry !== address) : [...selected, address]);
  return (
    <main className="page-screen" data-screen="ShareInvoice">
      <PageAppBar title="Send Sales Invoice" />
      {isLoading ? (
        <div className="si-centre">
          <CircularProgress size={32} stroke={3} color="var(--primary, #3465ff)" label="Sending" />
        </div>
      ) : (
        <div className="si-body" tabIndex={0}>
          <fieldset className="si-field" aria-label="Recipients">
            {recipients.map((address, index) => (
              <label key={`${address}-${index}`}>
                <input type={shareType === 1 ? 'radio' : 'checkbox'} name="recipient" checked={shareType === 1 ? single === address : selected.includes(address)} onChange={() => (shareType === 1 ? setSingle(address) : toggle(address))} /> {address}
              </label>
            ))}
          </fieldset>
          <div className="si-message" aria-label="Message">
            {shareType === 3 ? <HtmlWidget html={message} /> : message}
          </div>
          <div className="si-pdf-box">{pdfPath.trim() === '' ? <CircularProgress size={32} stroke={3} color="var(--primary, #3465ff)" label="Loading PDF" /> : <PdfView source={{ path: pdfPath }} label="Sales invoice" initialPage={0} />}</div>
          <button type="button" className="si-send-button" onClick={() => void send()}>
            Send Sales Invoice
          </button>
        </div>
      )}
    </main>
  );
}
