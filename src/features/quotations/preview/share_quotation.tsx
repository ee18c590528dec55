/*
 * Draws the page that sends a quotation and leaves its decisions to the cubit: a tap on a
 * recipient goes to choose, the button to send, and the cubit's state comes back to redraw the
 * page. While an SMS or e-mail is being sent, a spinner takes the place of the whole body, inputs
 * and button included. The choice lives in the cubit's state and not in the inputs, so it is still
 * there when the body returns.
 */
import type { ReactNode } from 'react';
import { useBlocState, usePageBloc } from '../../../bloc/index.ts';
import { useNavigator } from '../../../platform/navigator/index.ts';
import { showToast } from '../../../platform/hosts/index.ts';
import { WhatsAppUtil } from '../../../util/contact_links.ts';
import { CircularProgress } from '../../../widgets/buttons/index.ts';
import { HtmlWidget } from '../../../widgets/html_widget.tsx';
import { PageAppBar } from '../../../widgets/page_app_bar.tsx';
import { PdfView } from '../../../widgets/pdf_view/index.ts';
import { WrappedAddress } from '../../../widgets/wrapped_address.tsx';
import { ShareQuotationCubit, type ShareQuotationArgs } from './share_quotation_cubit.ts';
import '../../../widgets/page_kit.css';
import '../quotations.css';

/** "Send Quotation": the customer's numbers or addresses to choose from, the prefilled text, the PDF and the send. */
export function ShareQuotation(props: ShareQuotationArgs): ReactNode {
  const navigator = useNavigator();
  // The undefined lets the cubit fall back to its own QuotationRepo. The third argument has to be
  // given, because the cubit's default opener does nothing.
  const cubit = usePageBloc(() => new ShareQuotationCubit(props, undefined, async (number, message) => {
    await new WhatsAppUtil(number, message).launchURL();
  }));
  const state = useBlocState(cubit);
  // On channel 1 the inputs are radios that follow whatsappNumber; on 2 and 3 they are checkboxes
  // that follow selected.
  const single = props.channel === 1;

  const send = async () => {
    const outcome = await cubit.send((toast) => showToast(toast));
    // Null comes back when another send is still running, and also after WhatsApp was opened; both
    // leave the page open without a toast.
    if (outcome === null) return;
    showToast(outcome.toast);
    if (outcome.close) navigator.pop();
  };
  return (
    <main className="page-screen" data-screen="ShareQuotation">
      <PageAppBar title="Send Quotation" />
      {state.sending ? (
        <div className="qt-centre">
          <CircularProgress size={32} stroke={3} color="var(--primary, #3465ff)" label="Sending" />
        </div>
      ) : (
        <div className="qt-body" tabIndex={0}>
          <fieldset className="qt-recipients" aria-label="Recipients">
            {props.contacts.map((contact, index) => (
              <label key={`${contact}-${index}`}>
                <input type={single ? 'radio' : 'checkbox'} name="recipient" checked={single ? state.whatsappNumber === contact : state.selected.includes(contact)} onChange={() => cubit.choose(contact)} /> <WrappedAddress value={contact} />
              </label>
            ))}
          </fieldset>
          <div className="qt-message" aria-label="Message">
            {props.channel === 3 ? <HtmlWidget html={props.message} /> : props.message}
          </div>
          <div className="qt-pdf-box">{props.pdfPath.trim() === '' ? <CircularProgress size={32} stroke={3} color="var(--primary, #3465ff)" label="Loading PDF" /> : <PdfView source={{ path: props.pdfPath }} label="Quotation" initialPage={0} />}</div>
          <button type="button" className="qt-send-button" onClick={() => void send()}>
            Send Quotation
          </button>
        </div>
      )}
    </main>
  );
}
