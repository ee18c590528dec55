/*
 * Holds the three pages that send an invoice by e-mail, SMS or WhatsApp. Each creates its own
 * bloc, which starts loading the PDF and the prefilled message at once, and draws a spinner, a
 * retry message or the invoice from the bloc's state. The send button adds an event built from the
 * loaded prefill and the recipients picked on the page. E-mail and SMS share one listener that
 * shows the outcome and closes the page, while WhatsApp has its own and stays open.
 */
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { TextWithAddresses } from '../../../widgets/address_text.tsx';
import { isOutcomeUnknown } from '../../../api/idempotency.ts';
import { useBlocListener, useBlocState, type Bloc, usePageBloc } from '../../../bloc/index.ts';
import { showToast } from '../../../platform/hosts/toast.tsx';
import { decodeJsonMap } from '../../../repository/repository_frame.ts';
import { KitColors } from '../../../util/design_constants.ts';
import { showOutcomeUnknown } from '../../../util/messages.ts';
import { HtmlWidget } from '../../../widgets/html_widget.tsx';
import { LengthCounter } from '../../../widgets/text_fields/length_counter.tsx';
import { LIMITS } from '../../../util/field_limits.ts';
import { offeredRecipients, toggleTicked } from '../../../util/recipient_list.ts';
import { RecipientDropdown } from '../recipients/recipient_dropdown.tsx';
import { useClosePage } from '../shared/close_page.ts';
import { showNudge } from '../shared/other_screens.ts';
import { INVOICE_NUDGE_TEXT } from '../../../util/pay_later_nudge.ts';
import { CentredMessage, SendButton, SendPage, Spinner } from '../shared/send_page.tsx';
import { WHATSAPP_NOT_OPENED } from '../whatsapp/whatsapp_send.ts';
import { PagedPdf } from './paged_pdf.tsx';
import { SendInvoiceBloc, SendInvoiceDataEvent } from './send_invoice_bloc.ts';
import { SendInvoiceSmsBloc, SendInvoiceSmsDataEvent } from './send_invoice_sms_bloc.ts';
import { SendInvoiceWhatsappBloc, ShareInvoiceOnWhatsAppEvent } from './send_invoice_whatsapp_bloc.ts';
import { GetInvoiceAssetsEvent, SendInvoiceData, SendInvoiceLoaded, SendInvoiceWhatsAppAnswered, SendInvoiceWhatsAppOpening, type SendInvoiceEvent, type SendInvoiceState } from './send_invoice_states.ts';

/**
 * Shown when the load itself failed, and also by the SMS and WhatsApp pages when the prefill
 * arrived but holds no readable message.
 */
export const INVOICE_LOAD_FAILED = 'There was an error in fetching invoice';

/** What the screens that send an invoice pass; the recipients come under the channel's own name. */
export interface InvoiceToSendProps {
  contactId: string;
  /** The customer's name, for the e-mail's subject. */
  partyName?: string;
  /** The invoice's date as its voucher row holds it. */
  invoiceDate?: string;
  invoiceId: string;
  invoiceNumber?: string;
}

/** The loaded invoice's PDF path and prefill, when both came. */
function loadedAssets(state: SendInvoiceState): { pdfPath: string; prefill: string } | 'failed' | null {
  // Null means there is nothing to show yet, or that a send has just been answered, because
  // SendInvoiceData is not a loaded state. The two WhatsApp states extend SendInvoiceLoaded, so
  // they pass this check and the invoice stays visible while WhatsApp opens.
  if (!(state instanceof SendInvoiceLoaded)) return null;
  // The type checks on both results also narrow them to strings for the return below; the failed
  // getter does not look at the prefill's type.
  if (state.failed || typeof state.pdf.result !== 'string' || typeof state.prefill.result !== 'string') return 'failed';
  return { pdfPath: state.pdf.result, prefill: state.prefill.result };
}

/**
 * Used for the first load and for retries, so both ask with the same fields. A missing invoice
 * date is sent as an empty string.
 */
const loadInvoice = (bloc: Bloc<SendInvoiceEvent, SendInvoiceState>, props: InvoiceToSendProps) => bloc.add(new GetInvoiceAssetsEvent(props.contactId, props.invoiceId, props.invoiceDate ?? ''));

/** The page's bloc, loading the invoice when the page starts, and a retry of a load that failed. */
function useInvoiceBloc<B extends Bloc<SendInvoiceEvent, SendInvoiceState>>(create: () => B, props: InvoiceToSendProps): [B, () => void] {
  // The load is added inside the factory so that it belongs to the creation of the bloc and is not
  // repeated on every render.
  const bloc = usePageBloc(() => {
    const created = create();
    loadInvoice(created, props);
    return created;
  });
  // The retry goes to the existing bloc with the props of the current render; no new bloc is made.
  return [bloc, () => loadInvoice(bloc, props)];
}

/**
 * A send answered: the toast of its outcome, then the page closes; a sent invoice also offers
 * financing. A send that timed out stays, with a check that asks again as the same send.
 */
function useSentInvoiceAnswer(bloc: Bloc<SendInvoiceEvent, SendInvoiceState>, sentText: string, sendAgain: () => void): void {
  const close = useClosePage();
  // The send as the page holds it when Check is tapped, with the invoice back on the page.
  const latestSend = useRef(sendAgain);
  // Without a dependency list this runs after every render, so the ref holds the send built from
  // the newest ticks, subject and assets. A send built while the state is SendInvoiceData sees
  // null assets and would return without sending, which is why Check must not keep the one from
  // that render.
  useEffect(() => {
    latestSend.current = sendAgain;
  });
  useBlocListener(bloc, (next) => {
    // Loading and loaded states pass through here too; the toast and the closing belong to an
    // answered send alone.
    if (!(next instanceof SendInvoiceData)) return;
    // This test has to come before the toast: an unknown outcome must neither be reported as a
    // plain failure nor close the page, because the user still needs the page to check it.
    if (isOutcomeUnknown(next.response)) return showOutcomeUnknown(() => latestSend.current());
    // A null error means success, so the fallback text is the success message. A definite error is
    // shown as it came, and the page closes after it as well.
    showToast(next.response.error ?? sentText);
    close();
    // The financing offer comes after close(), and not after a failed send.
    if (next.response.error === null) showNudge(INVOICE_NUDGE_TEXT);
  });
}

/**
 * Chooses between the failure message, the spinner and the page's content. The content is a
 * function of the assets, so it is called only when both the PDF path and the prefill are strings.
 */
function InvoiceBody({ state, onRetry, children }: { state: SendInvoiceState; onRetry: () => void; children: (assets: { pdfPath: string; prefill: string }) => ReactNode }): ReactNode {
  const assets = loadedAssets(state);
  if (assets === 'failed') return <CentredMessage text={INVOICE_LOAD_FAILED} onRetry={onRetry} />;
  if (assets === null || state instanceof SendInvoiceData) return <Spinner label="Preparing the invoice" />;
  return <div className="msg-page__scroll">{children(assets)}</div>;
}

/** The invoice e-mailed to the ticked addresses, with the prefilled text, under a subject the user may change. */
export function SendInvoicePage(props: InvoiceToSendProps & { emails?: readonly string[] }): ReactNode {
  const subjectId = useId();
  // Worked out once, when the page starts; a later change of the emails prop does not alter the
  // list or the ticks.
  const [offered] = useState(() => offeredRecipients(props.emails ?? []));
  // Every offered address starts ticked, in a copy of the list, so the user unticks those who
  // should not get the invoice.
  const [ticked, setTicked] = useState<string[]>(() => [...offered]);
  // The trim removes the gaps left by missing parts: with no name and number 12 the text is
  // "Invoice 12", and with neither it is just "Invoice". Like the ticks, it is set once and then
  // belongs to the user.
  const [subject, setSubject] = useState(() => `${props.partyName ?? ''} Invoice ${props.invoiceNumber ?? ''}`.trim());
  const [bloc, reload] = useInvoiceBloc<SendInvoiceBloc>(() => new SendInvoiceBloc(), props);
  const state = useBlocState(bloc);
  const assets = loadedAssets(state);
  const send = () => {
    // The button is disabled in these cases as well, but Check reaches this function through the
    // ref and not through the button. The test also narrows assets for the event below.
    if (assets === null || assets === 'failed') return;
    if (ticked.length === 0) return showToast('Please select an Email id');
    // The subject goes out as it stands in the field, even when the user has emptied it; the body
    // is the prefill unchanged.
    bloc.add(new SendInvoiceDataEvent(props.contactId, ticked, assets.prefill, props.invoiceId, subject));
  };
  useSentInvoiceAnswer(bloc, 'Email was sent', send);
  return (
    <SendPage screen="SendInvoicePage" title="Send Invoice" footer={<SendButton label="Email Invoice" disabled={assets === null || assets === 'failed' || state instanceof SendInvoiceData} onPress={send} />}>
      <InvoiceBody state={state} onRetry={reload}>
        {({ pdfPath, prefill }) => (
          <>
            <RecipientDropdown label="Send to" offered={offered} ticked={ticked} onChoose={(value) => setTicked((old) => toggleTicked(old, value))} />
            <label className="msg-heading" htmlFor={subjectId} style={{ color: KitColors.text }}>
              Subject
            </label>
            <div className="msg-box">
              <input id={subjectId} className="msg-field" style={{ color: KitColors.primaryText, fontSize: 18 }} placeholder="Subject" maxLength={LIMITS.messageSubject} value={subject} onChange={(event) => setSubject(event.target.value)} />
              <LengthCounter length={subject.length} limit={LIMITS.messageSubject} />
            </div>
            <div className="msg-box">
              <HtmlWidget html={prefill} title="Email preview" />
            </div>
            <PagedPdf path={pdfPath} label={`Invoice ${props.invoiceNumber ?? ''}`.trim()} />
          </>
        )}
      </InvoiceBody>
    </SendPage>
  );
}

/**
 * The parts of the SMS prefill that are sent back with the message. Only the message has its type
 * checked; the other three stay unknown because the page just hands them on.
 */
interface SmsPrefill {
  message: string;
  longLink: unknown;
  smsType: unknown;
  linkId: unknown;
}

/**
 * Null means the text did not decode to a map or has no string message. The page treats that as a
 * failed load, since there would be nothing to send.
 */
function smsPrefillOf(text: string): SmsPrefill | null {
  const prefill = decodeJsonMap(text);
  if (prefill === null || typeof prefill.message !== 'string') return null;
  // A missing field becomes null, so the event carries the same value whether the field was left
  // out or was null.
  return { message: prefill.message, longLink: prefill.longLink ?? null, smsType: prefill.smsType ?? null, linkId: prefill.linkId ?? null };
}

/** The invoice's SMS to the ticked numbers, as prefilled. */
export function SendInvoiceSMSPage(props: InvoiceToSendProps & { phoneNumbers?: readonly string[]; contactGuid?: string | null }): ReactNode {
  const [offered] = useState(() => offeredRecipients(props.phoneNumbers ?? []));
  const [ticked, setTicked] = useState<string[]>(() => [...offered]);
  const [bloc, reload] = useInvoiceBloc<SendInvoiceSmsBloc>(() => new SendInvoiceSmsBloc(), props);
  const state = useBlocState(bloc);
  const assets = loadedAssets(state);
  // Null covers three cases: still loading, failed, and loaded but unreadable. The page tells the
  // last one apart by testing assets as well, and shows the retry message for it instead of the
  // spinner.
  const prefill = assets === null || assets === 'failed' ? null : smsPrefillOf(assets.prefill);
  const send = () => {
    if (prefill === null) return;
    if (ticked.length === 0) return showToast('Please select a phone number');
    // The message and its link fields come from one prefill, so the text sent matches the one
    // shown on the page. A missing contactGuid goes as null.
    bloc.add(new SendInvoiceSmsDataEvent(props.contactId, ticked, prefill.message, prefill.smsType, prefill.longLink, prefill.linkId, props.contactGuid ?? null));
  };
  useSentInvoiceAnswer(bloc, 'SMS send successfully', send);
  return (
    <SendPage screen="SendInvoiceSMSPage" title="Send Invoice" footer={<SendButton label="SMS Invoice" disabled={prefill === null || state instanceof SendInvoiceData} onPress={send} />}>
      {assets !== null && assets !== 'failed' && prefill === null ? (
        <CentredMessage text={INVOICE_LOAD_FAILED} onRetry={reload} />
      ) : (
        <InvoiceBody state={state} onRetry={reload}>
          {({ pdfPath }) => (
            <>
              <RecipientDropdown label="Send to" offered={offered} ticked={ticked} onChoose={(value) => setTicked((old) => toggleTicked(old, value))} />
              <div className="msg-box">
                <p className="msg-box__text" style={{ color: KitColors.text }}>
                  <TextWithAddresses>{prefill?.message ?? ''}</TextWithAddresses>
                </p>
              </div>
              <PagedPdf path={pdfPath} label={`Invoice ${props.invoiceNumber ?? ''}`.trim()} />
            </>
          )}
        </InvoiceBody>
      )}
    </SendPage>
  );
}

/** Opens WhatsApp on the chosen number with the invoice's prefilled text; the bloc records it once WhatsApp opened. */
export function SendInvoiceWhatsappPage(props: InvoiceToSendProps & { whatsappNumbers?: readonly string[] }): ReactNode {
  const given = props.whatsappNumbers ?? [];
  const [offered] = useState(() => offeredRecipients(given));
  // One number is chosen here rather than a set of ticks. It starts as the first number given,
  // trimmed, and is an empty string when there is none; that empty string stands for "nothing
  // chosen" in the dropdown and in send.
  const [chosen, setChosen] = useState(() => (typeof given[0] === 'string' ? given[0].trim() : ''));
  const [bloc, reload] = useInvoiceBloc<SendInvoiceWhatsappBloc>(() => new SendInvoiceWhatsappBloc(), props);
  const state = useBlocState(bloc);
  // The page stays open after WhatsApp opened, so the user can share again, perhaps to another
  // number. The answered state still carries the PDF and the prefill, so nothing has to be loaded
  // again.
  useBlocListener(bloc, (next) => {
    if (!(next instanceof SendInvoiceWhatsAppAnswered)) return;
    if (next.opened) showNudge(INVOICE_NUDGE_TEXT, { type: 'INVOICE_SHARE' });
    else showToast(WHATSAPP_NOT_OPENED);
  });
  const assets = loadedAssets(state);
  const prefill = assets === null || assets === 'failed' ? null : decodeJsonMap(assets.prefill);
  // Null while loading, after a failed load and when the prefill has no string message; the button
  // is disabled in all three cases.
  const message = typeof prefill?.message === 'string' ? prefill.message : null;
  // The event needs a string: a link id of 42 becomes "42", and a missing or null one becomes an
  // empty string rather than the text "null".
  const linkId = prefill?.linkId === undefined || prefill.linkId === null ? '' : String(prefill.linkId);
  const send = () => {
    if (chosen === '') return showToast('Please select a whatsapp number');
    if (message === null) return;
    bloc.add(new ShareInvoiceOnWhatsAppEvent(props.contactId, chosen, message, linkId));
  };
  // Disables the button while WhatsApp is being opened; the bloc also drops a second tap that gets
  // in before the next render.
  const opening = state instanceof SendInvoiceWhatsAppOpening;
  return (
    <SendPage screen="SendInvoiceWhatsappPage" title="Send Invoice" footer={<SendButton label="Whatsapp Invoice" disabled={message === null || opening} onPress={send} />}>
      {assets !== null && assets !== 'failed' && message === null ? (
        <CentredMessage text={INVOICE_LOAD_FAILED} onRetry={reload} />
      ) : (
        <InvoiceBody state={state} onRetry={reload}>
          {({ pdfPath }) => (
            <>
              <RecipientDropdown label="Send to" single offered={offered} ticked={chosen === '' ? [] : [chosen]} onChoose={setChosen} />
              <div className="msg-box">
                <p className="msg-box__text" style={{ color: KitColors.text }}>
                  <TextWithAddresses>{message ?? ''}</TextWithAddresses>
                </p>
              </div>
              <PagedPdf path={pdfPath} label={`Invoice ${props.invoiceNumber ?? ''}`.trim()} />
            </>
          )}
        </InvoiceBody>
      )}
    </SendPage>
  );
}
