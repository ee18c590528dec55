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
import { SalesOrderDataRepo } from '../data/sales_order_data_repo.ts';
import '../../../widgets/page_kit.css';
import '../sales_orders.css';

/** 1 WhatsApp, 2 SMS, 3 e-mail. */
export type SalesOrderShareType = 1 | 2 | 3;

export interface ShareSalesOrderProps {
  recipients: readonly string[];
  shareType: SalesOrderShareType;
  pdfPath: string;
  message: string;
  contactId: string;
  /** The party's own guid, which the e-mail names it by. */
  contactGuid: string;
  longLink?: string | null;
  linkId?: string | null;
  repo?: SalesOrderDataRepo;
}

/** "Send Sales Order": the channel's addresses to choose from, the prefilled text, the PDF and the send, once per tap. */
export function ShareSalesOrder({ recipients, shareType, pdfPath, message, contactId, contactGuid, longLink = null, linkId = null, repo = new SalesOrderDataRepo() }: ShareSalesOrderProps): ReactNode {
  const navigator = useNavigator();
  const [selected, setSelected] = useState<string[]>(() => [...recipients]);
  const [single, setSingle] = useState(recipients[0] ?? '');
  const [isSending, setSending] = useState(false);
  const [sends] = useState(() => new SingleFlight());
  const [key, setKey] = useState(() => IdempotencyKey.create());

  const send = () =>
    sends.run(async () => {
      if (shareType === 1) {
        if (single === '') return showToast('Please select a whatsapp number');
        await new WhatsAppUtil(single, message).launchURL();
        return;
      }
      if (selected.length === 0) return showToast(shareType === 2 ? 'Please select a sms number' : 'Please select a email');
      if (shareType === 3 && pdfPath.trim() === '') return showToast('The PDF could not be made, so the e-mail was not sent');
      showToast(shareType === 2 ? 'Sending SMS' : 'Sending mail');
      setSending(true);
      let sent: boolean;
      try {
        sent = shareType === 2 ? (await repo.postSalesOrderSms(selected, message, contactId, longLink, linkId, key)).error === null : await repo.sendMail(contactId, message, selected, pdfPath, contactGuid, key);
      } catch {
        sent = false;
      }
      setSending(false);
      if (sent) {
        showToast(shareType === 2 ? 'SMS Sent' : 'Email Sent');
        navigator.pop();
      } else {
        showToast(shareType === 2 ? 'Error Sending sms' : 'Error Sending mail');
        setKey(IdempotencyKey.create());
      }
    });

  const toggle = (address: string) => setSelected(selected.includes(address) ? selected.filter((entry) => entry !== address) : [...selected, address]);
  return (
    <main className="page-screen" data-screen="ShareSalesOrder">
      <PageAppBar title="Send Sales Order" />
      {isSending ? (
        <div className="so-centre">
          <CircularProgress size={32} stroke={3} color="var(--primary, #3465ff)" label="Sending" />
        </div>
      ) : (
        <div className="so-body" tabIndex={0}>
          <fieldset className="so-field" aria-label="Recipients">
            {recipients.map((address, index) => (
              <label key={`${address}-${index}`}>
                <input type={shareType === 1 ? 'radio' : 'checkbox'} name="recipient" checked={shareType === 1 ? single === address : selected.includes(address)} onChange={() => (shareType === 1 ? setSingle(address) : toggle(address))} /> {address}
              </label>
            ))}
          </fieldset>
          <div className="so-message" aria-label="Message">
            {shareType === 3 ? <HtmlWidget html={message} /> : message}
          </div>
          <div className="so-pdf-box">{pdfPath.trim() === '' ? <p>No PDF</p> : <PdfView source={{ path: pdfPath }} label="Sales order" initialPage={0} />}</div>
          <button type="button" className="so-send-button" onClick={() => void send()}>
            Send Sales Order
          </button>
        </div>
      )}
    </main>
  );
}
