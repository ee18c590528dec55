/*
 * Lets the user pick recipients for a document and sends it through one of three channels, with a
 * preview of the message and PDF above the send button. WhatsApp takes a single address and only
 * launches a URL, while SMS and e-mail take a list and go through the caller's callbacks. Each tap
 * passes through one shared flight guard, then the checks for its channel, then the callback. A
 * successful SMS or e-mail closes the page; a failed one shows a toast and leaves the page open
 * with the choices kept.
 */
import { useState, type ReactNode } from 'react';
import { useNavigator } from '../../platform/navigator/index.ts';
import { showToast } from '../../platform/hosts/index.ts';
import { IdempotencyKey } from '../../api/idempotency.ts';
import { SingleFlight } from '../../bloc/index.ts';
import { WhatsAppUtil } from '../../util/contact_links.ts';
import { CircularProgress } from '../buttons/index.ts';
import { HtmlWidget } from '../html_widget.tsx';
import { PageAppBar } from '../page_app_bar.tsx';
import { PdfView } from '../pdf_view/index.ts';
import { WrappedAddress } from '../wrapped_address.tsx';
import '../page_kit.css';
import './sales_document.css';

/** 1 WhatsApp, 2 SMS, 3 e-mail. */
export type ShareType = 1 | 2 | 3;

export interface ShareDocumentProps {
  /** The page's title and its send button's label: "Send Sales Invoice". */
  title: string;
  screen: string;
  pdfLabel: string;
  recipients: readonly string[];
  shareType: ShareType;
  /**
   * Blank means there is no PDF to show: the page draws a spinner in its place and refuses to send
   * e-mail, while WhatsApp and SMS still work.
   */
  pdfPath: string;
  /**
   * Rendered as HTML for e-mail and as plain text otherwise. Only the WhatsApp send passes it on;
   * the two callbacks receive just the addresses and the key.
   */
  message: string;
  /** Sends the SMS; true when the back end took it. */
  sendSms: (numbers: readonly string[], key: IdempotencyKey) => Promise<boolean>;
  /** Sends the e-mail with the PDF: true when sent, else the back end's own sentence; absent where the document has no e-mail of this kind. */
  sendMail?: (addresses: readonly string[], key: IdempotencyKey) => Promise<boolean | string>;
}

/** A document's send page: the channel's addresses to choose from, the prefilled text, the PDF and the send, once per tap. */
export function ShareDocument({ title, screen, pdfLabel, recipients, shareType, pdfPath, message, sendSms, sendMail }: ShareDocumentProps): ReactNode {
  const navigator = useNavigator();
  // Starts with every recipient ticked. The list is copied on the first render only, so a later
  // change of the prop does not alter the ticks.
  const [selected, setSelected] = useState<string[]>(() => [...recipients]);
  // With no recipients this is the empty string, which the WhatsApp branch rejects with a toast.
  const [single, setSingle] = useState(recipients[0] ?? '');
  const [isLoading, setLoading] = useState(false);
  // Kept in state so that all renders share one instance; one made anew on each render would know
  // nothing of a send already running.
  const [sends] = useState(() => new SingleFlight());
  const [key, setKey] = useState(() => IdempotencyKey.create());

  const send = () =>
    sends.run(async () => {
      if (shareType === 1) {
        if (single === '') return showToast('Please select a whatsapp number');
        // This branch neither shows the spinner nor uses the key, and it leaves the page open.
        await new WhatsAppUtil(single, message).launchURL();
        return;
      }
      const isSms = shareType === 2;
      if (selected.length === 0) return showToast(isSms ? 'Please select a sms number' : 'Please select a email');
      if (!isSms && sendMail === undefined) return showToast('Email is not available for this invoice yet');
      if (!isSms && pdfPath.trim() === '') return showToast('The PDF could not be made, so the e-mail was not sent');
      showToast(isSms ? 'Sending SMS' : 'Sending mail');
      setLoading(true);
      let sent: boolean | string;
      try {
        // The cast holds because an e-mail without a sendMail callback has already returned above.
        sent = isSms ? await sendSms(selected, key) : await (sendMail as NonNullable<typeof sendMail>)(selected, key);
      } catch {
        // A rejected callback is handled like a plain false, so the spinner still goes away and
        // the general error toast appears.
        sent = false;
      }
      setLoading(false);
      // Compared strictly with true because a failure sentence is a non-empty string and would
      // pass a truthiness test.
      if (sent === true) {
        showToast(isSms ? 'SMS Sent' : 'Email Sent');
        navigator.pop();
      } else {
        // A sentence from the back end is shown as it is; false or a blank string falls back to
        // the channel's general text.
        showToast(typeof sent === 'string' && sent.trim() !== '' ? sent : isSms ? 'Error Sending sms' : 'Error Sending mail');
        // The next attempt goes out under a different key; until this point re-renders keep the
        // same one.
        setKey(IdempotencyKey.create());
      }
    });

  // Works by value, so a repeated address ticks and unticks as one: from ['a', 'a'], unticking
  // leaves [] and ticking again gives ['a']. A re-ticked address moves to the end of the list.
  const toggle = (address: string) => setSelected(selected.includes(address) ? selected.filter((entry) => entry !== address) : [...selected, address]);
  return (
    <main className="page-screen" data-screen={screen}>
      <PageAppBar title={title} />
      {isLoading ? (
        <div className="si-centre">
          <CircularProgress size={32} stroke={3} color="var(--primary, #3465ff)" label="Sending" />
        </div>
      ) : (
        <div className="si-body" tabIndex={0}>
          <fieldset className="si-field" aria-label="Recipients">
            {recipients.map((address, index) => (
              <label key={`${address}-${index}`}>
                <input type={shareType === 1 ? 'radio' : 'checkbox'} name="recipient" checked={shareType === 1 ? single === address : selected.includes(address)} onChange={() => (shareType === 1 ? setSingle(address) : toggle(address))} /> <WrappedAddress value={address} />
              </label>
            ))}
          </fieldset>
          <div className="si-message" aria-label="Message">
            {shareType === 3 ? <HtmlWidget html={message} /> : message}
          </div>
          <div className="si-pdf-box">{pdfPath.trim() === '' ? <CircularProgress size={32} stroke={3} color="var(--primary, #3465ff)" label="Loading PDF" /> : <PdfView source={{ path: pdfPath }} label={pdfLabel} initialPage={0} />}</div>
          <button type="button" className="si-send-button" onClick={() => void send()}>
            {title}
          </button>
        </div>
      )}
    </main>
  );
}
